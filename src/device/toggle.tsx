/** A plain on/off switch for the phone's own screens (rem-free, so the app's text scale leaves it alone). */
export function Toggle({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (on: boolean) => void;
  label: string;
  testId: string;
}) {
  return (
    <span style={{ position: "relative", display: "inline-block", width: 44, height: 24, flex: "none" }}>
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        data-testid={testId}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ position: "absolute", inset: 0, margin: 0, opacity: 0, cursor: "pointer", zIndex: 1 }}
      />
      <span
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 12,
          background: checked ? "#1a73e8" : "#bdbdbd",
          transition: "background 120ms",
        }}
      />
      <span
        aria-hidden
        style={{
          position: "absolute",
          top: 3,
          left: checked ? 23 : 3,
          width: 18,
          height: 18,
          borderRadius: 9,
          background: "#fff",
          transition: "left 120ms",
        }}
      />
    </span>
  );
}
