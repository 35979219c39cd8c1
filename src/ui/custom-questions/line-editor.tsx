// The question box: a plain text area over a copy of its text in which the lines that do not
// read are tinted. The copy wraps exactly as the text area does (same box, font and wrapping),
// so a tint sits under its line, and follows its scrolling. The copy is only drawn while there
// are such lines, and from a deferred text, so typing in a long list costs no more than the
// text area's own work. The text area is not controlled and its text is the one truth: the page
// reads it and replaces it through `editor` at the instant it needs to (a switch of group, an
// import, a save), never from a render that may come after the parent typed on.

import { Box } from "@mui/material";
import { memo, useImperativeHandle, useLayoutEffect, useMemo, useRef, type CSSProperties, type Ref } from "react";
import { LINE_BREAK } from "../../core/custom-question-lines";
import { sp } from "../../toolkit/theme";

/** The box's text, read and replaced at once. */
export interface LineEditorHandle {
  text(): string;
  replace(text: string): void;
}

export interface LineEditorProps {
  editor: Ref<LineEditorHandle>;
  /** Called on every change the parent makes in the box. */
  onTyped: () => void;
  /** The text that `badLines` were found in (may lag behind the box while the parent types). */
  markedText: string;
  /** 1-based numbers of the lines to tint. */
  badLines: ReadonlySet<number>;
  placeholder: string;
  disabled?: boolean;
  /** The text stays as it is (while it is being saved). */
  readOnly?: boolean;
  label: string;
  describedBy?: string;
}

const ROWS = 12;
const LINE_HEIGHT = 1.5;

// Shared by the text area and its copy; anything that changes where a line wraps belongs here.
const boxStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  height: `calc(${ROWS * LINE_HEIGHT}em + 26px)`,
  margin: 0,
  padding: "12px 14px",
  border: "1px solid transparent",
  fontFamily: "inherit",
  fontSize: sp(15),
  lineHeight: LINE_HEIGHT,
  letterSpacing: "normal",
  whiteSpace: "pre-wrap",
  overflowWrap: "break-word",
  wordBreak: "normal",
  overflowY: "scroll",
  overflowX: "hidden",
  tabSize: 4,
};

/** The text split at the bad lines: runs of good lines stay one piece. */
function pieces(text: string, bad: ReadonlySet<number>): { line: number | null; text: string }[] {
  const lines = text.split(LINE_BREAK);
  const out: { line: number | null; text: string }[] = [];
  let run: string[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const t = run.join("\n");
    // An empty last line would take no height in a block of its own.
    out.push({ line: null, text: t.endsWith("\n") || t.length === 0 ? t + "\u200b" : t });
    run = [];
  };
  lines.forEach((l, i) => {
    if (bad.has(i + 1)) {
      flush();
      out.push({ line: i + 1, text: l });
    } else run.push(l);
  });
  flush();
  return out;
}

const Marks = memo(function Marks({ text, bad }: { text: string; bad: ReadonlySet<number> }) {
  const parts = useMemo(() => pieces(text, bad), [text, bad]);
  return (
    <>
      {parts.map((p, i) =>
        p.line === null ? (
          <div key={`run${i}`}>{p.text}</div>
        ) : (
          <div key={`bad${p.line}`} data-bad-line={p.line} style={{ background: "#FDE7E7", boxShadow: "inset 3px 0 #C62828" }}>
            {p.text}
          </div>
        ),
      )}
    </>
  );
});

export function LineEditor({ editor, onTyped, markedText, badLines, placeholder, disabled, readOnly, label, describedBy }: LineEditorProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const marking = badLines.size > 0;

  const syncScroll = () => {
    if (copy.current && area.current) copy.current.scrollTop = area.current.scrollTop;
  };
  useLayoutEffect(syncScroll, [markedText, badLines]);
  useImperativeHandle(
    editor,
    () => ({
      text: () => area.current?.value ?? "",
      replace: (text) => {
        if (area.current && area.current.value !== text) area.current.value = text;
      },
    }),
    [],
  );

  return (
    <Box
      sx={{
        position: "relative",
        borderRadius: 1,
        border: "1px solid",
        borderColor: marking ? "error.main" : "rgba(0, 0, 0, 0.38)",
        bgcolor: disabled ? "grey.100" : "#FFFFFF",
        "&:focus-within": { borderColor: marking ? "error.main" : "primary.main", boxShadow: "0 0 0 1px currentColor" },
      }}
    >
      {marking && (
        <div ref={copy} aria-hidden style={{ ...boxStyle, position: "absolute", inset: 0, color: "transparent", pointerEvents: "none", overflowY: "hidden", scrollbarGutter: "stable" }}>
          <Marks text={markedText} bad={badLines} />
        </div>
      )}
      <textarea
        ref={area}
        placeholder={placeholder}
        disabled={disabled}
        readOnly={readOnly}
        aria-label={label}
        aria-invalid={marking || undefined}
        aria-describedby={describedBy}
        spellCheck={false}
        onInput={onTyped}
        onScroll={syncScroll}
        style={{ ...boxStyle, position: "relative", display: "block", resize: "none", outline: "none", background: "transparent", color: "inherit", scrollbarGutter: "stable" }}
      />
    </Box>
  );
}

/** Scrolls the box to a tinted line and selects it. */
export function showLine(root: HTMLElement | null, line: number): void {
  const area = root?.querySelector("textarea");
  const mark = root?.querySelector<HTMLElement>(`[data-bad-line="${line}"]`);
  if (!area) return;
  const lines = area.value.split(LINE_BREAK);
  const start = lines.slice(0, line - 1).reduce((n, l) => n + l.length + 1, 0);
  area.focus();
  area.setSelectionRange(start, start + (lines[line - 1]?.length ?? 0));
  if (mark) area.scrollTop = Math.max(0, mark.offsetTop - area.clientHeight / 3);
}
