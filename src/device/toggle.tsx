import { useState } from "react";

/**
 * A plain on/off switch for the phone's own screens (rem-free, so the app's text scale leaves it
 * alone). The host answers a switch a moment later: until it has, the switch shows what was asked.
 */
export function Toggle({
  checked: reported,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (on: boolean) => unknown;
  label: string;
  testId: string;
}) {
  const [asked, setAsked] = useState<boolean | null>(null);
  const checked = asked ?? reported;
  const change = (on: boolean) => {
    setAsked(on);
    void Promise.resolve(onChange(on)).finally(() => setAsked(null));
  };
  return (
    <span style={{ position: "relative", display: "inline-block", width: 44, height: 24, flex: "none" }}>
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        data-testid={testId}
        checked={checked}
        onChange={(e) => change(e.target.checked)}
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
