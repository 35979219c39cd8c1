// The picture a built-in question may carry, as data: the app draws it, the text alternative says
// it in words (screen readers, read-aloud), and the bank's check computes answers from it, so no
// key depends on how it is drawn. Only the packaged banks carry figures; a reader that does not
// know the field ignores it.

export interface ClockFigure {
  kind: "clock";
  /** 0–23; the face shows it on 12 hours. */
  hour: number;
  minute: number;
}

/** A closed shape on squared paper: corners in grid units, a label per side (from corner i to i + 1). */
interface GridShape {
  points: [number, number][];
  sides?: (string | null)[];
  /** A letter or name written inside it. */
  name?: string;
}

export interface GridFigure {
  kind: "grid";
  cols: number;
  rows: number;
  shapes: GridShape[];
  /** The side of one square, when the picture states it ("1 厘米"). */
  cell?: string;
}

export interface NumberLineFigure {
  kind: "numberLine";
  from: number;
  to: number;
  /** The distance between two ticks. */
  step: number;
  /** The ticks that carry their number. */
  numbered: number[];
  /** Letters at points of the line. */
  marks: { at: number; label: string }[];
}

export interface FractionFigure {
  kind: "fraction";
  shape: "bar" | "circle";
  parts: number;
  shaded: number;
}

export interface ChartFigure {
  kind: "chart";
  chart: "bar" | "line";
  title: string;
  /** What the values count ("个", "人", "℃"). */
  unit: string;
  labels: string[];
  values: number[];
}

export type CircuitPart =
  | { part: "lamp"; label: string }
  | { part: "resistor"; label: string }
  | { part: "ammeter"; label: string }
  | { part: "switch"; label: string; closed: boolean };

export interface CircuitFigure {
  kind: "circuit";
  /** The source's label ("3 V", "电源"). */
  source: string;
  /** Parts in series with the source. */
  main: CircuitPart[];
  /** Parallel branches after the main line; empty for a series circuit. */
  branches: CircuitPart[][];
}

export interface PlaneFigure {
  kind: "plane";
  x: [number, number];
  y: [number, number];
  points: { x: number; y: number; label: string }[];
  /** y = k x + b */
  lines: { k: number; b: number }[];
  /** y = a x² + b x + c */
  parabolas: { a: number; b: number; c: number }[];
}

export interface TriangleFigure {
  kind: "triangle";
  /** Vertex names, in order round the triangle. */
  names: [string, string, string];
  /** Drawing positions of the vertices (any unit; the picture is scaled to fit). */
  at: [[number, number], [number, number], [number, number]];
  /** The angle written at each vertex, or null. */
  angles: (string | null)[];
  /** The length written on each side (vertex i to i + 1), or null. */
  sides: (string | null)[];
}

export interface SolidFigure {
  kind: "solid";
  solid: "cuboid" | "cube" | "cylinder" | "cone";
  /** Lengths written on the sketch: length, width and height of a box; radius and height of a round solid. */
  length?: string;
  width?: string;
  height?: string;
  radius?: string;
}

export type Figure =
  | ClockFigure
  | GridFigure
  | NumberLineFigure
  | FractionFigure
  | ChartFigure
  | CircuitFigure
  | PlaneFigure
  | TriangleFigure
  | SolidFigure;

export type FigureKind = Figure["kind"];
export const FIGURE_KINDS: readonly FigureKind[] = ["clock", "grid", "numberLine", "fraction", "chart", "circuit", "plane", "triangle", "solid"];

// ---------- reading a figure from a file ----------

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const num = (v: unknown, lo: number, hi: number): v is number => typeof v === "number" && Number.isFinite(v) && v >= lo && v <= hi;
const int = (v: unknown, lo: number, hi: number): v is number => num(v, lo, hi) && Number.isInteger(v);
/** A short label: a figure holds a few characters per place, never a paragraph. */
const label = (v: unknown): v is string => typeof v === "string" && v.length > 0 && v.length <= 12;
const optLabel = (v: unknown): v is string | null => v === null || label(v);
const list = (v: unknown, lo: number, hi: number): v is unknown[] => Array.isArray(v) && v.length >= lo && v.length <= hi;
const pointIn = (v: unknown, lo: number, hi: number): v is [number, number] => list(v, 2, 2) && num(v[0], lo, hi) && num(v[1], lo, hi);

function circuitPart(v: unknown): CircuitPart | null {
  if (!isObject(v) || !label(v.label)) return null;
  if (v.part === "switch") return typeof v.closed === "boolean" ? { part: "switch", label: v.label, closed: v.closed } : null;
  if (v.part === "lamp" || v.part === "resistor" || v.part === "ammeter") return { part: v.part, label: v.label };
  return null;
}

function parts(v: unknown, lo: number, hi: number): CircuitPart[] | null {
  if (!list(v, lo, hi)) return null;
  const out = v.map(circuitPart);
  return out.every((p): p is CircuitPart => p !== null) ? out : null;
}

/** The figure a file holds, or null when it is not one this app can draw (the question then goes). */
export function parseFigure(v: unknown): Figure | null {
  if (!isObject(v)) return null;
  switch (v.kind) {
    case "clock":
      return int(v.hour, 0, 23) && int(v.minute, 0, 59) ? { kind: "clock", hour: v.hour, minute: v.minute } : null;
    case "grid": {
      if (!int(v.cols, 1, 20) || !int(v.rows, 1, 16) || !list(v.shapes, 1, 4)) return null;
      if (v.cell !== undefined && !label(v.cell)) return null;
      const { cols, rows } = v;
      const shapes: GridShape[] = [];
      for (const s of v.shapes) {
        if (!isObject(s) || !list(s.points, 3, 8) || !s.points.every((p) => pointIn(p, 0, Math.max(cols, rows)))) return null;
        const points = s.points as [number, number][];
        if (points.some(([x, y]) => x > cols || y > rows)) return null;
        if (s.sides !== undefined && !(list(s.sides, points.length, points.length) && s.sides.every(optLabel))) return null;
        if (s.name !== undefined && !label(s.name)) return null;
        shapes.push({ points, ...(s.sides ? { sides: s.sides as (string | null)[] } : {}), ...(s.name ? { name: s.name as string } : {}) });
      }
      return { kind: "grid", cols, rows, shapes, ...(v.cell ? { cell: v.cell as string } : {}) };
    }
    case "numberLine": {
      if (!num(v.from, -1000, 1000) || !num(v.to, -1000, 1000) || !num(v.step, 1e-3, 1000) || v.to <= v.from) return null;
      if ((v.to - v.from) / v.step > 40) return null;
      if (!list(v.numbered, 0, 41) || !v.numbered.every((x) => num(x, v.from as number, v.to as number))) return null;
      if (!list(v.marks, 0, 6)) return null;
      const marks: NumberLineFigure["marks"] = [];
      for (const m of v.marks) {
        if (!isObject(m) || !num(m.at, v.from, v.to) || !label(m.label)) return null;
        marks.push({ at: m.at, label: m.label });
      }
      return { kind: "numberLine", from: v.from, to: v.to, step: v.step, numbered: v.numbered as number[], marks };
    }
    case "fraction":
      if ((v.shape !== "bar" && v.shape !== "circle") || !int(v.parts, 1, 16) || !int(v.shaded, 0, v.parts as number)) return null;
      return { kind: "fraction", shape: v.shape, parts: v.parts as number, shaded: v.shaded as number };
    case "chart": {
      if ((v.chart !== "bar" && v.chart !== "line") || typeof v.title !== "string" || v.title.length > 16 || typeof v.unit !== "string" || v.unit.length > 6) return null;
      if (!list(v.labels, 2, 12) || !v.labels.every(label) || !list(v.values, 2, 12) || v.values.length !== v.labels.length) return null;
      if (!v.values.every((x) => num(x, 0, 1e6))) return null;
      return { kind: "chart", chart: v.chart, title: v.title, unit: v.unit, labels: v.labels as string[], values: v.values as number[] };
    }
    case "circuit": {
      const main = parts(v.main, 0, 6);
      if (!label(v.source) || !main || !list(v.branches, 0, 3)) return null;
      const branches: CircuitPart[][] = [];
      for (const b of v.branches) {
        const p = parts(b, 1, 3);
        if (!p) return null;
        branches.push(p);
      }
      if (branches.length === 1 || main.length + branches.length === 0) return null;
      return { kind: "circuit", source: v.source, main, branches };
    }
    case "plane": {
      if (!pointIn(v.x, -20, 20) || !pointIn(v.y, -20, 20) || v.x[0] > 0 || v.x[1] <= 0 || v.y[0] > 0 || v.y[1] <= 0) return null;
      const [x, y] = [v.x as [number, number], v.y as [number, number]];
      if (!list(v.points, 0, 6) || !list(v.lines, 0, 3) || !list(v.parabolas, 0, 2)) return null;
      const points: PlaneFigure["points"] = [];
      for (const p of v.points) {
        if (!isObject(p) || !num(p.x, x[0], x[1]) || !num(p.y, y[0], y[1]) || !label(p.label)) return null;
        points.push({ x: p.x, y: p.y, label: p.label });
      }
      const lines: PlaneFigure["lines"] = [];
      for (const l of v.lines) {
        if (!isObject(l) || !num(l.k, -100, 100) || !num(l.b, -100, 100)) return null;
        lines.push({ k: l.k, b: l.b });
      }
      const parabolas: PlaneFigure["parabolas"] = [];
      for (const p of v.parabolas) {
        if (!isObject(p) || !num(p.a, -100, 100) || p.a === 0 || !num(p.b, -100, 100) || !num(p.c, -100, 100)) return null;
        parabolas.push({ a: p.a, b: p.b, c: p.c });
      }
      return { kind: "plane", x, y, points, lines, parabolas };
    }
    case "triangle": {
      if (!list(v.names, 3, 3) || !v.names.every(label) || !list(v.at, 3, 3) || !v.at.every((p) => pointIn(p, -1000, 1000))) return null;
      if (!list(v.angles, 3, 3) || !v.angles.every(optLabel) || !list(v.sides, 3, 3) || !v.sides.every(optLabel)) return null;
      return { kind: "triangle", names: v.names as TriangleFigure["names"], at: v.at as TriangleFigure["at"], angles: v.angles as (string | null)[], sides: v.sides as (string | null)[] };
    }
    case "solid": {
      if (v.solid !== "cuboid" && v.solid !== "cube" && v.solid !== "cylinder" && v.solid !== "cone") return null;
      const out: SolidFigure = { kind: "solid", solid: v.solid };
      for (const k of ["length", "width", "height", "radius"] as const) {
        if (v[k] === undefined) continue;
        if (!label(v[k])) return null;
        out[k] = v[k] as string;
      }
      return out;
    }
    default:
      return null;
  }
}

// ---------- the text alternative ----------

const fmt = (x: number) => String(Math.round(x * 1000) / 1000).replace("-", "−");
const signed = (x: number, first: boolean) => (first ? fmt(x) : x < 0 ? ` − ${fmt(-x)}` : ` + ${fmt(x)}`);

/** "y = 2x + 1", "y = x² − 2x − 3": the way a stem writes them. */
function polynomialText(coefs: readonly number[]): string {
  const deg = coefs.length - 1;
  let out = "";
  coefs.forEach((c, i) => {
    if (c === 0) return;
    const p = deg - i;
    const v = p === 0 ? "" : p === 1 ? "x" : "x²";
    const first = out === "";
    const mag = Math.abs(c) === 1 && v ? (c < 0 ? (first ? "−" : " − ") : first ? "" : " + ") : signed(c, first);
    out += mag + v;
  });
  return `y = ${out || "0"}`;
}

const partName = (p: CircuitPart) =>
  p.part === "lamp" ? `灯 ${p.label}` : p.part === "resistor" ? `电阻 ${p.label}` : p.part === "ammeter" ? `电流表 ${p.label}` : `开关 ${p.label}（${p.closed ? "闭合" : "断开"}）`;

/** The hand's place on the face in words: "指向 3", or between two numbers. */
function handAt(position: number): string {
  // position in twelfths of the face, 0 at the top
  const p = ((position % 12) + 12) % 12;
  const num = (k: number) => (k === 0 ? 12 : k);
  if (Math.abs(p - Math.round(p)) < 1e-9) return `指向 ${num(Math.round(p) % 12)}`;
  const lo = Math.floor(p);
  return `指在 ${num(lo)} 和 ${num((lo + 1) % 12)} 之间`;
}

/** The picture in words, beginning "图：". */
export function figureText(f: Figure): string {
  switch (f.kind) {
    case "clock": {
      const h = (f.hour % 12) + f.minute / 60;
      const m = f.minute / 5;
      const minute = Number.isInteger(m) ? handAt(m) : `指在 ${m < 1 ? 12 : Math.floor(m)} 后面第 ${f.minute % 5} 小格`;
      return `图：钟面，时针${handAt(h)}，分针${minute}`;
    }
    case "grid": {
      const shapes = f.shapes.map((s) => {
        const name = s.name ? `图形 ${s.name}` : "一个图形";
        const corners = s.points.map(([x, y]) => `(${fmt(x)}, ${fmt(y)})`).join("、");
        const sides = s.sides?.filter((x): x is string => x !== null) ?? [];
        return `${name}的顶点在 ${corners}${sides.length ? `，边上标着 ${sides.join("、")}` : ""}`;
      });
      return `图：${f.cols} 格宽、${f.rows} 格高的方格纸${f.cell ? `（每格边长 ${f.cell}）` : ""}，从左下角起数格：${shapes.join("；")}`;
    }
    case "numberLine": {
      const numbered = f.numbered.map(fmt).join("、");
      const ticks = Math.round((f.to - f.from) / f.step);
      const marks = f.marks.map((m) => {
        const k = Math.round((m.at - f.from) / f.step);
        const exact = Math.abs(f.from + k * f.step - m.at) < 1e-9;
        return exact ? `${m.label} 点在左端起第 ${k} 格处` : `${m.label} 点在左端起第 ${Math.floor((m.at - f.from) / f.step)} 格和第 ${Math.floor((m.at - f.from) / f.step) + 1} 格之间`;
      });
      return `图：数轴，平均分成 ${ticks} 格，标着 ${numbered}${marks.length ? "；" + marks.join("，") : ""}`;
    }
    case "fraction":
      return `图：一个${f.shape === "bar" ? "长条" : "圆"}平均分成 ${f.parts} 份，其中 ${f.shaded} 份涂了颜色`;
    case "chart":
      return `图：${f.chart === "bar" ? "条形" : "折线"}统计图《${f.title}》，${f.labels.map((l, i) => `${l} ${fmt(f.values[i])}${f.unit}`).join("，")}`;
    case "circuit": {
      const main = f.main.map(partName);
      const intro = f.source === "电源" ? "图：电路图" : `图：电路图，电源 ${f.source}`;
      if (f.branches.length === 0) return `${intro}，${main.join("、")}依次串联成一个回路`;
      const branches = f.branches.map((b, i) => `支路 ${i + 1}：${b.map(partName).join("、")}`).join("；");
      return `${intro}${main.length ? `，干路上有 ${main.join("、")}` : ""}，${f.branches.length} 条支路并联（${branches}）`;
    }
    case "plane": {
      const items = [
        ...f.points.map((p) => `点 ${p.label}(${fmt(p.x)}, ${fmt(p.y)})`),
        ...f.lines.map((l) => `直线 ${polynomialText([l.k, l.b])}`),
        ...f.parabolas.map((p) => `抛物线 ${polynomialText([p.a, p.b, p.c])}`),
      ];
      return `图：平面直角坐标系，横轴 ${fmt(f.x[0])} 到 ${fmt(f.x[1])}，纵轴 ${fmt(f.y[0])} 到 ${fmt(f.y[1])}${items.length ? "，" + items.join("，") : ""}`;
    }
    case "triangle": {
      const [a, b, c] = f.names;
      const angles = f.angles.map((x, i) => (x ? `∠${f.names[i]} = ${x}` : null)).filter(Boolean);
      const sides = f.sides.map((x, i) => (x ? `${f.names[i]}${f.names[(i + 1) % 3]} = ${x}` : null)).filter(Boolean);
      return `图：三角形 ${a}${b}${c}${[...angles, ...sides].length ? "，" + [...angles, ...sides].join("，") : ""}`;
    }
    case "solid": {
      const name = { cuboid: "长方体", cube: "正方体", cylinder: "圆柱", cone: "圆锥" }[f.solid];
      const dims = [
        f.length && (f.solid === "cube" ? `棱长 ${f.length}` : `长 ${f.length}`),
        f.width && `宽 ${f.width}`,
        f.radius && `底面半径 ${f.radius}`,
        f.height && `高 ${f.height}`,
      ].filter(Boolean);
      return `图：${name}${dims.length ? "，" + dims.join("，") : ""}`;
    }
  }
}
