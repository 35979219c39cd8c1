// A question's picture, drawn as SVG from its data. The drawing scales with its width, which
// follows the text scale (rem), so labels grow with the text around them; the text alternative
// is the image's accessible name.
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import {
  figureText,
  type ChartFigure,
  type CircuitFigure,
  type CircuitPart,
  type ClockFigure,
  type Figure,
  type FractionFigure,
  type GridFigure,
  type NumberLineFigure,
  type PlaneFigure,
  type SolidFigure,
  type TriangleFigure,
} from "../../core/figure";
import { sp } from "../../toolkit/theme";

const INK = "#2A2A2A";
const ACCENT = "#185FA5";
const SHADE = "#BBD3EE";
const FAINT = "#D5D5D5";
/** Label size in the drawing's own units (a view box about 320 wide). */
const FONT = 14;

type Pt = [number, number];

function Label({ at, children, anchor = "middle", size = FONT, color = INK }: { at: Pt; children: ReactNode; anchor?: "start" | "middle" | "end"; size?: number; color?: string }) {
  return (
    <text x={at[0]} y={at[1]} fontSize={size} textAnchor={anchor} dominantBaseline="central" fill={color}>
      {children}
    </text>
  );
}

const r2 = (x: number) => Math.round(x * 100) / 100;
/** A label's width in drawing units: a CJK character a full em, others 0.6 em. */
const textWidth = (text: string, size: number) => [...text].reduce((s, ch) => s + (ch.codePointAt(0)! > 0x2e80 ? size : 0.6 * size), 0);
type Rect = [number, number, number, number];
const hits = (a: Rect, b: Rect) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const pts = (ps: readonly Pt[]) => ps.map(([x, y]) => `${r2(x)},${r2(y)}`).join(" ");
const centroid = (ps: readonly Pt[]): Pt => [ps.reduce((s, p) => s + p[0], 0) / ps.length, ps.reduce((s, p) => s + p[1], 0) / ps.length];
/** A point `d` beyond `p`, away from `from`. */
function away(p: Pt, from: Pt, d: number): Pt {
  const [dx, dy] = [p[0] - from[0], p[1] - from[1]];
  const len = Math.hypot(dx, dy) || 1;
  return [p[0] + (dx / len) * d, p[1] + (dy / len) * d];
}

// ---------- clock ----------

function Clock({ f }: { f: ClockFigure }) {
  const c = 100;
  const hand = (turns: number, len: number): Pt => [c + len * Math.sin(turns * 2 * Math.PI), c - len * Math.cos(turns * 2 * Math.PI)];
  const ticks = Array.from({ length: 60 }, (_, i) => {
    const long = i % 5 === 0;
    const [a, b] = [hand(i / 60, 88), hand(i / 60, long ? 78 : 83)];
    return <line key={i} x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} stroke={INK} strokeWidth={long ? 2 : 1} />;
  });
  const numbers = Array.from({ length: 12 }, (_, i) => (
    <Label key={i} at={hand((i + 1) / 12, 66)} size={16}>
      {i + 1}
    </Label>
  ));
  const h = hand(((f.hour % 12) + f.minute / 60) / 12, 44);
  const m = hand(f.minute / 60, 70);
  return (
    <>
      <circle cx={c} cy={c} r={92} fill="#FFFFFF" stroke={INK} strokeWidth={3} />
      {ticks}
      {numbers}
      <line x1={c} y1={c} x2={h[0]} y2={h[1]} stroke={INK} strokeWidth={6} strokeLinecap="round" />
      <line x1={c} y1={c} x2={m[0]} y2={m[1]} stroke={ACCENT} strokeWidth={3} strokeLinecap="round" />
      <circle cx={c} cy={c} r={5} fill={INK} />
    </>
  );
}

// ---------- squared paper ----------

function Grid({ f }: { f: GridFigure }) {
  const cell = Math.min(26, 260 / f.cols, 200 / f.rows);
  const pad = 34;
  const at = ([x, y]: readonly [number, number]): Pt => [pad + x * cell, pad + (f.rows - y) * cell];
  const lines: ReactElement[] = [];
  for (let i = 0; i <= f.cols; i++) lines.push(<line key={`c${i}`} x1={pad + i * cell} y1={pad} x2={pad + i * cell} y2={pad + f.rows * cell} stroke={FAINT} />);
  for (let j = 0; j <= f.rows; j++) lines.push(<line key={`r${j}`} x1={pad} y1={pad + j * cell} x2={pad + f.cols * cell} y2={pad + j * cell} stroke={FAINT} />);
  const shapes = f.shapes.map((s, k) => {
    const ps = s.points.map(at);
    const mid = centroid(ps);
    return (
      <g key={k}>
        <polygon points={pts(ps)} fill={SHADE} fillOpacity={0.55} stroke={ACCENT} strokeWidth={2.5} />
        {s.sides?.map((text, i) => {
          if (!text) return null;
          const [a, b] = [ps[i], ps[(i + 1) % ps.length]];
          return (
            <Label key={i} at={away([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2], mid, 16)}>
              {text}
            </Label>
          );
        })}
        {s.name && (
          <Label at={mid} color={ACCENT}>
            {s.name}
          </Label>
        )}
      </g>
    );
  });
  return (
    <>
      {lines}
      {shapes}
    </>
  );
}

const gridBox = (f: GridFigure): [number, number] => {
  const cell = Math.min(26, 260 / f.cols, 200 / f.rows);
  return [68 + f.cols * cell, 68 + f.rows * cell];
};

// ---------- number line ----------

const fmt = (x: number) => String(Math.round(x * 1000) / 1000).replace("-", "−");

function NumberLine({ f }: { f: NumberLineFigure }) {
  const [x0, x1, y] = [24, 300, 60];
  const xOf = (v: number) => x0 + ((v - f.from) / (f.to - f.from)) * (x1 - x0);
  const n = Math.round((f.to - f.from) / f.step);
  const numbered = new Set(f.numbered.map((v) => Math.round((v - f.from) / f.step)));
  const ticks = Array.from({ length: n + 1 }, (_, i) => {
    const x = xOf(f.from + i * f.step);
    const big = numbered.has(i);
    return (
      <g key={i}>
        <line x1={x} y1={y - (big ? 9 : 6)} x2={x} y2={y} stroke={INK} strokeWidth={big ? 2 : 1.2} />
        {big && <Label at={[x, y + 16]}>{fmt(f.from + i * f.step)}</Label>}
      </g>
    );
  });
  return (
    <>
      <line x1={x0 - 10} y1={y} x2={x1 + 14} y2={y} stroke={INK} strokeWidth={2} />
      <polygon points={pts([[x1 + 20, y], [x1 + 10, y - 5], [x1 + 10, y + 5]])} fill={INK} />
      {ticks}
      {f.marks.map((m, i) => (
        <g key={i}>
          <circle cx={xOf(m.at)} cy={y} r={4.5} fill={ACCENT} />
          <Label at={[xOf(m.at), y - 22]} color={ACCENT}>
            {m.label}
          </Label>
        </g>
      ))}
    </>
  );
}

// ---------- fraction ----------

function Fraction({ f }: { f: FractionFigure }) {
  if (f.shape === "bar") {
    const w = 280 / f.parts;
    return (
      <>
        {Array.from({ length: f.parts }, (_, i) => (
          <rect key={i} x={20 + i * w} y={20} width={w} height={44} fill={i < f.shaded ? SHADE : "#FFFFFF"} stroke={INK} strokeWidth={2} />
        ))}
      </>
    );
  }
  const [c, r] = [[100, 100] as Pt, 80];
  const at = (t: number): Pt => [c[0] + r * Math.sin(t * 2 * Math.PI), c[1] - r * Math.cos(t * 2 * Math.PI)];
  if (f.parts === 1) return <circle cx={c[0]} cy={c[1]} r={r} fill={f.shaded ? SHADE : "#FFFFFF"} stroke={INK} strokeWidth={2} />;
  return (
    <>
      {Array.from({ length: f.parts }, (_, i) => {
        const [a, b] = [at(i / f.parts), at((i + 1) / f.parts)];
        const large = 1 / f.parts > 0.5 ? 1 : 0;
        const d = `M${c[0]},${c[1]} L${r2(a[0])},${r2(a[1])} A${r},${r} 0 ${large} 1 ${r2(b[0])},${r2(b[1])} Z`;
        return <path key={i} d={d} fill={i < f.shaded ? SHADE : "#FFFFFF"} stroke={INK} strokeWidth={2} />;
      })}
    </>
  );
}

// ---------- chart ----------

/** A round top for the value axis and its step: 5 or so steps of 1, 2 or 5 times a power of ten. */
function axisScale(max: number): { top: number; step: number } {
  if (max <= 0) return { top: 5, step: 1 };
  const raw = max / 5;
  const p = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((k) => k * p).find((s) => s >= raw)!;
  return { top: Math.ceil(max / step) * step, step };
}

function Chart({ f }: { f: ChartFigure }) {
  const [left, right, top, bottom] = [46, 312, 40, 190];
  const { top: vmax, step } = axisScale(Math.max(...f.values));
  const yOf = (v: number) => bottom - (v / vmax) * (bottom - top);
  const slot = (right - left) / f.labels.length;
  const xOf = (i: number) => left + slot * (i + 0.5);
  const steps = Math.round(vmax / step);
  return (
    <>
      <Label at={[(left + right) / 2, 16]} size={15}>
        {f.title}
      </Label>
      {Array.from({ length: steps + 1 }, (_, i) => (
        <g key={i}>
          <line x1={left} y1={yOf(i * step)} x2={right} y2={yOf(i * step)} stroke={i === 0 ? INK : FAINT} strokeWidth={i === 0 ? 2 : 1} />
          <Label at={[left - 6, yOf(i * step)]} anchor="end" size={12}>
            {fmt(i * step)}
          </Label>
        </g>
      ))}
      <line x1={left} y1={top - 8} x2={left} y2={bottom} stroke={INK} strokeWidth={2} />
      <Label at={[4, top - 18]} anchor="start" size={12}>
        {f.unit ? `（${f.unit}）` : ""}
      </Label>
      {f.chart === "bar"
        ? f.values.map((v, i) => <rect key={i} x={xOf(i) - slot * 0.3} y={yOf(v)} width={slot * 0.6} height={bottom - yOf(v)} fill={ACCENT} />)
        : (
            <>
              <polyline points={pts(f.values.map((v, i) => [xOf(i), yOf(v)]))} fill="none" stroke={ACCENT} strokeWidth={2.5} />
              {f.values.map((v, i) => <circle key={i} cx={xOf(i)} cy={yOf(v)} r={4} fill={ACCENT} />)}
            </>
          )}
      {f.values.map((v, i) => (
        <Label key={i} at={[xOf(i), yOf(v) - 10]} size={12} color={ACCENT}>
          {fmt(v)}
        </Label>
      ))}
      {f.labels.map((l, i) => (
        <Label key={i} at={[xOf(i), bottom + 16]} size={f.labels.length > 6 ? 11 : 13}>
          {l}
        </Label>
      ))}
    </>
  );
}

// ---------- circuit ----------

/** One part drawn across the wire from `a` to `b` (40 units apart); the wire is cut where it sits. */
function Part({ p, at, vertical, labelBelow = false }: { p: CircuitPart | "source"; at: Pt; vertical: boolean; labelBelow?: boolean }) {
  const [x, y] = at;
  const rot = vertical ? `rotate(90 ${x} ${y})` : undefined;
  let body: ReactElement;
  if (p === "source") {
    body = (
      <g transform={rot}>
        <rect x={x - 20} y={y - 16} width={40} height={32} fill="#FFFFFF" />
        <line x1={x - 20} y1={y} x2={x - 4} y2={y} stroke={INK} strokeWidth={2} />
        <line x1={x - 4} y1={y - 14} x2={x - 4} y2={y + 14} stroke={INK} strokeWidth={2} />
        <line x1={x + 4} y1={y - 7} x2={x + 4} y2={y + 7} stroke={INK} strokeWidth={4} />
        <line x1={x + 4} y1={y} x2={x + 20} y2={y} stroke={INK} strokeWidth={2} />
      </g>
    );
  } else if (p.part === "lamp") {
    body = (
      <g>
        <circle cx={x} cy={y} r={11} fill="#FFFFFF" stroke={INK} strokeWidth={2} />
        <line x1={x - 7.8} y1={y - 7.8} x2={x + 7.8} y2={y + 7.8} stroke={INK} strokeWidth={2} />
        <line x1={x - 7.8} y1={y + 7.8} x2={x + 7.8} y2={y - 7.8} stroke={INK} strokeWidth={2} />
      </g>
    );
  } else if (p.part === "ammeter") {
    body = (
      <g>
        <circle cx={x} cy={y} r={11} fill="#FFFFFF" stroke={INK} strokeWidth={2} />
        <Label at={[x, y]} size={13}>
          A
        </Label>
      </g>
    );
  } else if (p.part === "resistor") {
    body = <rect x={x - 16} y={y - 7} width={32} height={14} fill="#FFFFFF" stroke={INK} strokeWidth={2} transform={rot} />;
  } else {
    body = (
      <g transform={rot}>
        <rect x={x - 16} y={y - 14} width={32} height={18} fill="#FFFFFF" />
        <circle cx={x - 14} cy={y} r={2.5} fill={INK} />
        <circle cx={x + 14} cy={y} r={2.5} fill="#FFFFFF" stroke={INK} strokeWidth={1.5} />
        <line x1={x - 14} y1={y} x2={p.closed ? x + 14 : x + 11} y2={p.closed ? y : y - 12} stroke={INK} strokeWidth={2} />
      </g>
    );
  }
  // an ammeter's letter is in its circle already
  const text = p === "source" || (p.part === "ammeter" && p.label === "A") ? null : p.label;
  const labelAt: Pt = vertical ? [x + 30, y] : [x, labelBelow ? y + 24 : y - 24];
  return (
    <g>
      {body}
      {text && <Label at={labelAt}>{text}</Label>}
    </g>
  );
}

function Circuit({ f }: { f: CircuitFigure }) {
  const [left, top, bottom] = [60, 40, 190];
  const wire = (a: Pt, b: Pt, k: string) => <line key={k} x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} stroke={INK} strokeWidth={2} />;
  const source = (
    <g>
      <Part p="source" at={[left, (top + bottom) / 2]} vertical />
      <Label at={[left - 12, (top + bottom) / 2]} anchor="end" size={13}>
        {f.source}
      </Label>
    </g>
  );
  if (f.branches.length === 0) {
    // series: the parts along the top, then the bottom
    const right = 300;
    const topParts = f.main.slice(0, 3);
    const bottomParts = f.main.slice(3);
    // neighbours' labels above and below the wire in turn, so that long ones never meet
    const along = (ps: CircuitPart[], y: number, below: boolean) =>
      ps.map((p, i) => <Part key={`${y}${i}`} p={p} at={[left + ((right - left) * (i + 1)) / (ps.length + 1), y]} vertical={false} labelBelow={below === (i % 2 === 0)} />);
    return (
      <>
        {wire([left, top], [right, top], "t")}
        {wire([right, top], [right, bottom], "r")}
        {wire([right, bottom], [left, bottom], "b")}
        {wire([left, bottom], [left, top], "l")}
        {source}
        {along(topParts, top, false)}
        {along(bottomParts, bottom, true)}
      </>
    );
  }
  // parallel: the main line along the bottom on the left, the branches as rungs on the right
  const firstRung = f.main.length ? 190 : 140;
  const gap = f.branches.length === 2 ? 110 : 70;
  const xs = f.branches.map((_, i) => firstRung + i * gap);
  const last = xs[xs.length - 1];
  return (
    <>
      {wire([left, top], [last, top], "t")}
      {wire([left, bottom], [last, bottom], "b")}
      {wire([left, bottom], [left, top], "l")}
      {source}
      {f.main.map((p, i) => <Part key={`m${i}`} p={p} at={[left + ((firstRung - left) * (i + 1)) / (f.main.length + 1), bottom]} vertical={false} />)}
      {f.branches.map((b, k) => (
        <g key={`b${k}`}>
          {wire([xs[k], top], [xs[k], bottom], `w${k}`)}
          {k < f.branches.length - 1 && (
            <>
              <circle cx={xs[k]} cy={top} r={3.5} fill={INK} />
              <circle cx={xs[k]} cy={bottom} r={3.5} fill={INK} />
            </>
          )}
          {b.map((p, i) => <Part key={i} p={p} at={[xs[k], top + ((bottom - top) * (i + 1)) / (b.length + 1)]} vertical />)}
        </g>
      ))}
    </>
  );
}

const circuitBox = (f: CircuitFigure): [number, number] => {
  if (f.branches.length === 0) return [340, 230];
  const firstRung = f.main.length ? 190 : 140;
  const gap = f.branches.length === 2 ? 110 : 70;
  return [firstRung + (f.branches.length - 1) * gap + 70, 230];
};

// ---------- coordinate plane ----------

function Plane({ f }: { f: PlaneFigure }) {
  const [w, h] = [f.x[1] - f.x[0], f.y[1] - f.y[0]];
  const unit = Math.min(280 / w, 240 / h);
  const pad = 24;
  const X = (x: number) => pad + (x - f.x[0]) * unit;
  const Y = (y: number) => pad + (f.y[1] - y) * unit;
  const every = Math.max(w, h) > 12 ? 2 : 1;
  const TICK = 11;
  const grid: ReactElement[] = [];
  /** Label boxes drawn so far, so that a point's letter finds a free place. */
  const taken: Rect[] = [];
  const tick = (key: string, at: Pt, text: string, anchor: "middle" | "end") => {
    const tw = textWidth(text, TICK);
    const x0 = anchor === "end" ? at[0] - tw : at[0] - tw / 2;
    taken.push([x0, at[1] - TICK / 2, x0 + tw, at[1] + TICK / 2]);
    grid.push(<Label key={key} at={at} anchor={anchor} size={TICK}>{text}</Label>);
  };
  for (let x = Math.ceil(f.x[0]); x <= f.x[1]; x++) {
    grid.push(<line key={`gx${x}`} x1={X(x)} y1={Y(f.y[0])} x2={X(x)} y2={Y(f.y[1])} stroke={FAINT} />);
    if (x !== 0 && x % every === 0) tick(`lx${x}`, [X(x), Y(0) + 10], fmt(x), "middle");
  }
  for (let y = Math.ceil(f.y[0]); y <= f.y[1]; y++) {
    grid.push(<line key={`gy${y}`} x1={X(f.x[0])} y1={Y(y)} x2={X(f.x[1])} y2={Y(y)} stroke={FAINT} />);
    if (y !== 0 && y % every === 0) tick(`ly${y}`, [X(0) - 5, Y(y)], fmt(y), "end");
  }
  tick("o", [X(0) - 5, Y(0) + 10], "O", "end");
  /** The curve as pieces inside the box, sampled finely. */
  const curve = (g: (x: number) => number, k: string) => {
    const pieces: Pt[][] = [];
    let cur: Pt[] = [];
    for (let i = 0; i <= 240; i++) {
      const x = f.x[0] + (w * i) / 240;
      const y = g(x);
      if (y >= f.y[0] && y <= f.y[1]) cur.push([X(x), Y(y)]);
      else if (cur.length) {
        pieces.push(cur);
        cur = [];
      }
    }
    if (cur.length) pieces.push(cur);
    return pieces.map((p, i) => <polyline key={`${k}${i}`} points={pts(p)} fill="none" stroke={ACCENT} strokeWidth={2.5} />);
  };
  const [right, bottom] = planeBox(f);
  const letters = f.points.map((p, i) => {
    const [px, py] = [X(p.x), Y(p.y)];
    const tw = textWidth(p.label, FONT);
    // above right, above left, below right, below left: the first place free of other labels
    const places: Rect[] = [
      [px + 6, py - 6 - FONT, px + 6 + tw, py - 6],
      [px - 6 - tw, py - 6 - FONT, px - 6, py - 6],
      [px + 6, py + 6, px + 6 + tw, py + 6 + FONT],
      [px - 6 - tw, py + 6, px - 6, py + 6 + FONT],
    ];
    const inside = (r: Rect) => r[0] >= 0 && r[1] >= 0 && r[2] <= right && r[3] <= bottom;
    const place = places.find((r) => inside(r) && !taken.some((t) => hits(r, t))) ?? places.find(inside) ?? places[0];
    taken.push(place);
    return (
      <g key={`pt${i}`}>
        <circle cx={px} cy={py} r={4} fill={INK} />
        <Label at={[place[0], (place[1] + place[3]) / 2]} anchor="start">
          {p.label}
        </Label>
      </g>
    );
  });
  return (
    <>
      {grid}
      <line x1={X(f.x[0])} y1={Y(0)} x2={X(f.x[1]) + 6} y2={Y(0)} stroke={INK} strokeWidth={1.8} />
      <line x1={X(0)} y1={Y(f.y[0])} x2={X(0)} y2={Y(f.y[1]) - 6} stroke={INK} strokeWidth={1.8} />
      <Label at={[X(f.x[1]) + 12, Y(0)]} size={13}>x</Label>
      <Label at={[X(0), Y(f.y[1]) - 14]} size={13}>y</Label>
      {f.lines.map((l, i) => curve((x) => l.k * x + l.b, `l${i}`))}
      {f.parabolas.map((p, i) => curve((x) => p.a * x * x + p.b * x + p.c, `p${i}`))}
      {letters}
    </>
  );
}

const planeBox = (f: PlaneFigure): [number, number] => {
  const [w, h] = [f.x[1] - f.x[0], f.y[1] - f.y[0]];
  const unit = Math.min(280 / w, 240 / h);
  return [48 + w * unit + 20, 48 + h * unit];
};

// ---------- triangle ----------

function triangleLayout(f: TriangleFigure): Pt[] {
  const xs = f.at.map((p) => p[0]);
  const ys = f.at.map((p) => p[1]);
  const [w, h] = [Math.max(...xs) - Math.min(...xs) || 1, Math.max(...ys) - Math.min(...ys) || 1];
  const k = Math.min(240 / w, 170 / h);
  return f.at.map(([x, y]) => [40 + (x - Math.min(...xs)) * k, 30 + (Math.max(...ys) - y) * k]);
}

function Triangle({ f }: { f: TriangleFigure }) {
  const ps = triangleLayout(f);
  const mid = centroid(ps);
  return (
    <>
      <polygon points={pts(ps)} fill={SHADE} fillOpacity={0.35} stroke={ACCENT} strokeWidth={2.5} />
      {ps.map((p, i) => (
        <g key={i}>
          <Label at={away(p, mid, 14)} size={15}>
            {f.names[i]}
          </Label>
          {f.angles[i] && (
            <Label at={away(p, mid, -30)} size={12}>
              {f.angles[i]}
            </Label>
          )}
          {f.sides[i] && (
            <Label at={away([(p[0] + ps[(i + 1) % 3][0]) / 2, (p[1] + ps[(i + 1) % 3][1]) / 2], mid, 16)} size={13}>
              {f.sides[i]}
            </Label>
          )}
        </g>
      ))}
    </>
  );
}

const triangleBox = (f: TriangleFigure): [number, number] => {
  const ps = triangleLayout(f);
  return [Math.max(...ps.map((p) => p[0])) + 40, Math.max(...ps.map((p) => p[1])) + 30];
};

// ---------- solids ----------

function Solid({ f }: { f: SolidFigure }) {
  const line = (a: Pt, b: Pt, k: string, dashed = false) => (
    <line key={k} x1={a[0]} y1={a[1]} x2={b[0]} y2={b[1]} stroke={ACCENT} strokeWidth={2.2} strokeDasharray={dashed ? "5 4" : undefined} />
  );
  if (f.solid === "cuboid" || f.solid === "cube") {
    const [w, h, d] = f.solid === "cube" ? [120, 120, 60] : [170, 90, 60];
    const [ox, oy] = [50, 180];
    const dx = d * 0.7;
    const dy = -d * 0.5;
    const A: Pt = [ox, oy];
    const B: Pt = [ox + w, oy];
    const C: Pt = [ox + w, oy - h];
    const D: Pt = [ox, oy - h];
    const shift = (p: Pt): Pt => [p[0] + dx, p[1] + dy];
    const [A2, B2, C2, D2] = [A, B, C, D].map(shift);
    return (
      <>
        {line(A, B, "ab")}
        {line(B, C, "bc")}
        {line(C, D, "cd")}
        {line(D, A, "da")}
        {line(B, B2, "bb")}
        {line(C, C2, "cc")}
        {line(D, D2, "dd")}
        {line(B2, C2, "b2c2")}
        {line(C2, D2, "c2d2")}
        {line(A, A2, "aa", true)}
        {line(A2, B2, "a2b2", true)}
        {line(A2, D2, "a2d2", true)}
        {f.length && <Label at={[ox + w / 2, oy + 16]}>{f.length}</Label>}
        {f.width && <Label at={[ox + w + dx / 2 + 22, oy + dy / 2 + 6]}>{f.width}</Label>}
        {f.height && <Label at={[ox + w + dx + 8, oy + dy - h / 2]} anchor="start">{f.height}</Label>}
      </>
    );
  }
  const [cx, rx, ry, topY, baseY] = [150, 80, 22, 50, 190];
  const back = `M${cx - rx},${baseY} A${rx},${ry} 0 0 1 ${cx + rx},${baseY}`;
  const front = `M${cx - rx},${baseY} A${rx},${ry} 0 0 0 ${cx + rx},${baseY}`;
  const common = (
    <>
      <path d={back} fill="none" stroke={ACCENT} strokeWidth={2.2} strokeDasharray="5 4" />
      <path d={front} fill="none" stroke={ACCENT} strokeWidth={2.2} />
    </>
  );
  if (f.solid === "cylinder") {
    return (
      <>
        <ellipse cx={cx} cy={topY} rx={rx} ry={ry} fill="none" stroke={ACCENT} strokeWidth={2.2} />
        {line([cx - rx, topY], [cx - rx, baseY], "l")}
        {line([cx + rx, topY], [cx + rx, baseY], "r")}
        {common}
        {line([cx, topY], [cx + rx, topY], "rad", true)}
        {f.radius && <Label at={[cx + rx / 2, topY - 12]}>{f.radius}</Label>}
        {f.height && <Label at={[cx + rx + 8, (topY + baseY) / 2]} anchor="start">{f.height}</Label>}
      </>
    );
  }
  return (
    <>
      {line([cx, topY - 20], [cx - rx, baseY], "l")}
      {line([cx, topY - 20], [cx + rx, baseY], "r")}
      {common}
      {line([cx, topY - 20], [cx, baseY], "h", true)}
      {line([cx, baseY], [cx + rx, baseY], "rad", true)}
      {f.radius && <Label at={[cx + rx / 2, baseY - 12]}>{f.radius}</Label>}
      {f.height && <Label at={[cx - 8, (topY + baseY) / 2]} anchor="end">{f.height}</Label>}
    </>
  );
}

// ---------- the frame ----------

/** The drawing's view box, width by height, so that every label stays inside it. */
export function figureBox(f: Figure): [number, number] {
  switch (f.kind) {
    case "clock":
      return [200, 200];
    case "grid":
      return gridBox(f);
    case "numberLine":
      return [330, 90];
    case "fraction":
      return f.shape === "bar" ? [320, 84] : [200, 200];
    case "chart":
      return [330, 215];
    case "circuit":
      return circuitBox(f);
    case "plane":
      return planeBox(f);
    case "triangle":
      return triangleBox(f);
    case "solid":
      return [330, 230];
  }
}

function body(f: Figure): ReactElement {
  switch (f.kind) {
    case "clock":
      return <Clock f={f} />;
    case "grid":
      return <Grid f={f} />;
    case "numberLine":
      return <NumberLine f={f} />;
    case "fraction":
      return <Fraction f={f} />;
    case "chart":
      return <Chart f={f} />;
    case "circuit":
      return <Circuit f={f} />;
    case "plane":
      return <Plane f={f} />;
    case "triangle":
      return <Triangle f={f} />;
    case "solid":
      return <Solid f={f} />;
  }
}

/** The picture of a question; its width follows the text scale, up to the width of the page. */
export function FigureView({ figure, maxWidth = 320 }: { figure: Figure; maxWidth?: number }) {
  const [w, h] = figureBox(figure);
  return (
    <Box sx={{ my: 1.5, display: "flex", justifyContent: "center" }}>
      <svg
        data-testid="question-figure"
        data-kind={figure.kind}
        role="img"
        aria-label={figureText(figure)}
        viewBox={`0 0 ${r2(w)} ${r2(h)}`}
        style={{ width: "100%", maxWidth: sp((maxWidth * w) / 330), height: "auto", fontFamily: "inherit", overflow: "visible" }}
      >
        {/* the name says it all: the labels are not read one by one */}
        <g aria-hidden="true">{body(figure)}</g>
      </svg>
    </Box>
  );
}
