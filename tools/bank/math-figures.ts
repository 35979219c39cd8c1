// Questions about a picture: a clock, shapes on squared paper, a number line, a fraction, a chart,
// a sketch of a solid, a coordinate grid, a circuit. The picture is data (`figure`); the generator
// works out the answer from the same numbers it draws, and the audit computes it again from the
// figure alone (recompute-figure.ts), so no key depends on how the picture looks.
import type { ChartFigure, CircuitFigure, Figure, GridFigure } from "../../src/core/figure";
import { choice, fill, type Draft, type DraftMaker, type Level, type PlanEntry } from "./core";
import { dec, fr, ftext, gcd } from "./numbers";

const withFigure = (d: Draft, figure: Figure): Draft => ({ ...d, figure, computed: true });
const ex = (s: string) => ({ explanation: s, computed: true });
const uniq = <T,>(xs: T[]) => [...new Set(xs)];

/** Wrong numbers first from the mistakes given, then near misses; never the answer, never below 0. */
function numberOptions(v: number, mistakes: number[]): string[] {
  return uniq([...mistakes, v + 1, v - 1, v + 2, v * 2].filter((m) => m >= 0 && m !== v && Number.isFinite(m)).map((m) => dec(m)));
}

// ---------- clocks ----------

const clockText = (h: number, m: number) => (m === 0 ? `${h} 时` : `${h} 时 ${m} 分`);
const on12 = (h: number) => ((h + 11) % 12) + 1;

/** Reading a clock: whole hours (一年级), then half hours and minutes in fives (二年级). */
export const clockRead = (minutes: "whole" | "half" | "five"): DraftMaker => (r, level) => {
  const h = r.int(1, 12);
  const m = minutes === "whole" ? 0 : minutes === "half" ? r.pick([0, 30]) : 5 * r.int(1, 11);
  const key = clockText(h, m);
  // the usual slips: the hour after (the hour hand is past the half), the hands swapped, the minute hand's number read as minutes
  const slips = [clockText(on12(h + 1), m), m === 0 ? clockText(12, h * 5 === 60 ? 0 : h * 5) : clockText(on12(m / 5), h * 5 === 60 ? 0 : h * 5), clockText(h, m / 5 || 12), clockText(on12(h - 1), m)];
  const stem = minutes === "whole" ? "钟面上表示的是几时？" : "钟面上表示的时间是几时几分？";
  const why = m === 0 ? `分针指向 12，时针指向 ${h}，是 ${h} 时。` : `时针走过了 ${h}，分针指向 ${m / 5}，表示 ${m} 分，所以是 ${key}。`;
  return withFigure(choice(stem, key, slips, level, ex(why)), { kind: "clock", hour: h, minute: m });
};

/** The time a while after the one shown (二年级 认识时间, 三年级 时、分、秒). */
export const clockLater: DraftMaker = (r, level) => {
  const h = r.int(1, 11);
  const m = 5 * r.int(0, 11);
  const add = 5 * r.int(2, 11);
  const total = h * 60 + m + add;
  const [h2, m2] = [on12(Math.floor(total / 60)), total % 60];
  const key = clockText(h2, m2);
  const slips = [clockText(h, (m + add) % 60), clockText(on12(h2 + 1), m2), clockText(h2, (m2 + 10) % 60), clockText(on12(h2 - 1), m2)];
  return withFigure(
    choice(`从钟面上的时刻起，再过 ${add} 分钟是几时几分？`, key, slips, level, ex(`钟面上是 ${clockText(h, m)}，再过 ${add} 分钟是 ${key}。`)),
    { kind: "clock", hour: h, minute: m },
  );
};

/** The angle between the hands at a whole hour (四年级 角的度量). */
export const clockAngle: DraftMaker = (r, level) => {
  const h = r.int(1, 11);
  const a = Math.min(h, 12 - h) * 30;
  return withFigure(
    choice("钟面上时针和分针所成的较小的角是多少度？", String(a), numberOptions(a, [h * 30 === a ? 360 - a : h * 30, a / 30 * 5, a + 30, a - 30]), level,
      ex(`钟面一圈 360°，平均分成 12 大格，每大格 30°。两针相隔 ${a / 30} 大格，所成的角是 ${a / 30} × 30° = ${a}°。`)),
    { kind: "clock", hour: h, minute: 0 },
  );
};

// ---------- squared paper ----------

type Corner = [number, number];

/** The shapes a grid item draws, by name, with their corners placed at (x, y). */
function shapeAt(kind: "长方形" | "正方形" | "平行四边形" | "三角形" | "梯形", x: number, y: number, a: number, b: number, c: number): Corner[] {
  switch (kind) {
    case "长方形":
      return [[x, y], [x + a, y], [x + a, y + b], [x, y + b]];
    case "正方形":
      return [[x, y], [x + a, y], [x + a, y + a], [x, y + a]];
    case "平行四边形":
      return [[x, y], [x + a, y], [x + a + c, y + b], [x + c, y + b]];
    case "三角形":
      return [[x, y], [x + a, y], [x + c, y + b]];
    case "梯形":
      return [[x, y], [x + a, y], [x + c + (a - c - 1 > 0 ? a - 2 * c : 1), y + b], [x + c, y + b]];
  }
}

/** Which shape is drawn (一年级 认识图形). */
export const gridShapeName: DraftMaker = (r, level) => {
  const kind = r.pick(["长方形", "正方形", "平行四边形", "三角形"] as const);
  const a = r.int(2, 5);
  const b = kind === "长方形" ? a + r.int(1, 3) : r.int(2, 4);
  const pts = kind === "长方形" ? shapeAt(kind, 1, 1, b, a, 0) : shapeAt(kind, 1, 1, a, b, r.int(1, 2));
  const names = ["长方形", "正方形", "三角形", "平行四边形", "圆"];
  const fig: GridFigure = { kind: "grid", cols: 10, rows: 6, shapes: [{ points: pts }] };
  const why = {
    长方形: "四条边，对边一样长，四个角都是直角，是长方形。",
    正方形: "四条边一样长，四个角都是直角，是正方形。",
    平行四边形: "四条边，两组对边分别平行且相等，但角不是直角，是平行四边形。",
    三角形: "有三条边、三个角，是三角形。",
  }[kind];
  return withFigure(choice("方格纸上画的是什么图形？", kind, names.filter((n) => n !== kind).slice(0, 3), level, ex(why)), fig);
};

const sideLabels = (pts: Corner[], unit: string) =>
  pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length];
    const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
    return Number.isInteger(len) && (p[0] === q[0] || p[1] === q[1]) ? `${len} ${unit}` : null;
  });

/** Perimeter of a rectangle or square drawn with its sides written (三年级 长方形和正方形). */
export const gridPerimeter: DraftMaker = (r, level) => {
  const square = r.next() < 0.35;
  const l = r.int(3, 8);
  const w = square ? l : r.int(2, Math.min(5, l - 1));
  const unit = r.pick(["厘米", "分米", "米"]);
  const pts = shapeAt(square ? "正方形" : "长方形", 1, 1, l, w, 0);
  const labels = sideLabels(pts, unit).map((t, i) => (i < 2 ? t : null));
  const fig: GridFigure = { kind: "grid", cols: 10, rows: 7, shapes: [{ points: pts, sides: labels }] };
  const p = 2 * (l + w);
  const name = square ? "正方形" : "长方形";
  return withFigure(
    choice(`图中${name}的周长是多少${unit}？`, String(p), numberOptions(p, [l + w, l * w, 2 * l + w, 4 * l === p ? l * 3 : 4 * l]), level,
      ex(square ? `正方形的周长 = 边长 × 4 = ${l} × 4 = ${p}（${unit}）。` : `长方形的周长 = (长 + 宽) × 2 = (${l} + ${w}) × 2 = ${p}（${unit}）。`)),
    fig,
  );
};

/** Area by counting squares: an L, a step or a rectangle, each square 1 平方厘米 (三年级 面积). */
export const gridAreaCount: DraftMaker = (r, level) => {
  const a = r.int(3, 7);
  const b = r.int(2, 5);
  const cut = r.int(1, a - 1);
  const down = r.int(1, b - 1);
  // an L: a rectangle a × b with a cut × down corner taken away
  const pts: Corner[] = [[1, 1], [1 + a, 1], [1 + a, 1 + b - down], [1 + a - cut, 1 + b - down], [1 + a - cut, 1 + b], [1, 1 + b]];
  const area = a * b - cut * down;
  const perim = 2 * (a + b);
  const fig: GridFigure = { kind: "grid", cols: 10, rows: 7, cell: "1 厘米", shapes: [{ points: pts }] };
  return withFigure(
    choice("每个小方格的边长是 1 厘米，图中图形的面积是多少平方厘米？", String(area), numberOptions(area, [perim, a * b, area + cut, area - down]), level,
      ex(`数一数：整个长方形有 ${a} × ${b} = ${a * b} 个小方格，缺了 ${cut} × ${down} = ${cut * down} 个，面积是 ${area} 平方厘米。`)),
    fig,
  );
};

/** Area of a parallelogram, triangle or trapezoid from its base and height on squared paper (五年级 多边形的面积). */
export const gridPolygonArea: DraftMaker = (r, level) => {
  const kind = r.pick(["平行四边形", "三角形", "梯形"] as const);
  const unit = "厘米";
  let pts: Corner[];
  let area: number;
  let why: string;
  const h = r.int(2, 5);
  if (kind === "平行四边形") {
    const a = r.int(3, 6);
    const s = r.int(1, 2);
    pts = [[1, 1], [1 + a, 1], [1 + a + s, 1 + h], [1 + s, 1 + h]];
    area = a * h;
    why = `平行四边形的面积 = 底 × 高 = ${a} × ${h} = ${area}（平方厘米）。`;
  } else if (kind === "三角形") {
    const a = 2 * r.int(2, 4);
    const s = r.int(1, a - 1);
    pts = [[1, 1], [1 + a, 1], [1 + s, 1 + h]];
    area = (a * h) / 2;
    why = `三角形的面积 = 底 × 高 ÷ 2 = ${a} × ${h} ÷ 2 = ${dec(area)}（平方厘米）。`;
  } else {
    const top = r.int(2, 4);
    const bottom = top + 2 * r.int(1, 2);
    const s = (bottom - top) / 2;
    pts = [[1, 1], [1 + bottom, 1], [1 + s + top, 1 + h], [1 + s, 1 + h]];
    area = ((top + bottom) * h) / 2;
    why = `梯形的面积 = (上底 + 下底) × 高 ÷ 2 = (${top} + ${bottom}) × ${h} ÷ 2 = ${dec(area)}（平方厘米）。`;
  }
  const fig: GridFigure = { kind: "grid", cols: 10, rows: 7, cell: `1 ${unit}`, shapes: [{ points: pts }] };
  const base = Math.abs(pts[1][0] - pts[0][0]);
  return withFigure(
    choice(`每个小方格的边长是 1 厘米，图中${kind}的面积是多少平方厘米？`, dec(area), numberOptions(area, [base * h === area ? area / 2 : base * h, area + h, area * 2, base + h]), level, ex(why)),
    fig,
  );
};

// ---------- number lines ----------

/** The number at a point of a line (一年级 20 以内, 二年级 万以内, 三、四年级 小数, 六年级 负数). */
export const numberLineRead = (span: "20" | "1000" | "decimal" | "negative"): DraftMaker => (r, level) => {
  let from = 0;
  let step = 1;
  let ticks = 20;
  let every = 5;
  if (span === "1000") {
    step = r.pick([10, 100]);
    from = step === 10 ? 100 * r.int(1, 8) : 0;
    ticks = 10;
    every = 5;
  } else if (span === "decimal") {
    step = 0.1;
    from = r.int(0, 3);
    ticks = 20;
    every = 10;
  } else if (span === "negative") {
    step = 1;
    from = -r.int(5, 8);
    ticks = 2 * -from;
    every = -from;
  }
  const to = Number(dec(from + ticks * step));
  const k = r.int(1, ticks - 1);
  if (k % every === 0) return null;
  const v = Number(dec(from + k * step));
  const numbered = Array.from({ length: ticks / every + 1 }, (_, i) => Number(dec(from + i * every * step)));
  const key = dec(v).replace("-", "−");
  // slips: counting from the wrong end, one tick off, ticks taken as ones
  const slips = [dec(to - k * step), dec(v + step), dec(v - step), dec(span === "1000" ? from + k : v * 10), dec(-v)].map((s) => s.replace("-", "−"));
  return withFigure(
    choice("数轴上 A 点表示的数是多少？", key, slips.filter((s) => s !== key), level,
      ex(`相邻两个刻度之间是 ${dec(step)}，A 点在 ${dec(from).replace("-", "−")} 右边第 ${k} 格，表示 ${dec(from).replace("-", "−")} + ${k} × ${dec(step)} = ${key}。`)),
    { kind: "numberLine", from, to, step, numbered, marks: [{ at: v, label: "A" }] },
  );
};

// ---------- fractions ----------

/** The shaded part as a fraction (三年级 分数的初步认识; 五年级 in lowest terms). */
export const fractionShaded = (lowest: boolean): DraftMaker => (r, level) => {
  const parts = lowest ? r.pick([4, 6, 8, 9, 10, 12]) : r.int(3, 10);
  const shaded = r.int(1, parts - 1);
  if (lowest && gcd(shaded, parts) === 1) return null;
  const f = fr(shaded, parts);
  const key = lowest ? ftext(f) : `${shaded}/${parts}`;
  const slips = [`${parts - shaded}/${parts}`, `${shaded}/${parts - shaded}`, `${parts}/${shaded}`, lowest ? `${shaded}/${parts}` : `1/${parts}`];
  const shape = r.pick(["bar", "circle"] as const);
  const ask = lowest ? "涂色部分占整个图形的几分之几？（用最简分数表示）" : "涂色部分占整个图形的几分之几？";
  const why = lowest
    ? `平均分成 ${parts} 份，涂了 ${shaded} 份，是 ${shaded}/${parts}，约分后是 ${key}。`
    : `把整个图形平均分成 ${parts} 份，涂色的有 ${shaded} 份，占 ${shaded}/${parts}。`;
  const d = choice(ask, key, slips, level, ex(why));
  return withFigure(d, { kind: "fraction", shape, parts, shaded });
};

// ---------- charts ----------

const THINGS: [string, string[], string][] = [
  ["同学最喜欢的水果", ["苹果", "香蕉", "橘子", "葡萄", "西瓜"], "人"],
  ["同学最喜欢的运动", ["跳绳", "足球", "篮球", "游泳", "跑步"], "人"],
  ["图书角的图书", ["故事书", "科技书", "连环画", "字典"], "本"],
  ["校园里的树", ["杨树", "柳树", "松树", "槐树"], "棵"],
  ["一周收集的废电池", ["一班", "二班", "三班", "四班", "五班"], "节"],
];
const MONTHS = ["1 月", "2 月", "3 月", "4 月", "5 月", "6 月"];

function chartOf(r: import("./core").Rng, line: boolean, big: boolean): ChartFigure {
  if (line) {
    const n = r.int(5, 6);
    const values = Array.from({ length: n }, () => (big ? 10 * r.int(2, 15) : r.int(3, 30)));
    // Five months are not 上半年: the title names the months the chart shows.
    const months = n === 6 ? "上半年" : ` 1～${n} 月`;
    return { kind: "chart", chart: "line", title: big ? `某商店${months}的销售额` : `某地${months}每月的雨天`, unit: big ? "万元" : "天", labels: MONTHS.slice(0, n), values };
  }
  const [title, labels, unit] = r.pick(THINGS);
  const values = labels.map(() => (big ? 5 * r.int(2, 16) : r.int(2, 15)));
  return { kind: "chart", chart: "bar", title, unit, labels, values };
}

/** Which is the most or the least (一年级 分类与整理, 二年级 数据收集整理). */
export const chartMost: DraftMaker = (r, level) => {
  const f = chartOf(r, false, false);
  const most = r.next() < 0.5;
  const pick = most ? Math.max(...f.values) : Math.min(...f.values);
  if (f.values.filter((v) => v === pick).length > 1) return null;
  const key = f.labels[f.values.indexOf(pick)];
  const word = most ? "最多" : "最少";
  const options = f.labels.filter((l) => l !== key);
  return withFigure(
    choice(`看统计图，${f.title}中，哪一种${word}？`, key, options, level, ex(`${key}的条形${most ? "最高" : "最矮"}，是 ${pick}${f.unit}，${word}。`)),
    f,
  );
};

/** How many more one is than another, or the total (二年级 数据收集整理, 四年级 条形统计图). */
export const chartCompare: DraftMaker = (r, level) => {
  const f = chartOf(r, false, level !== "basic");
  const i = r.int(0, f.labels.length - 1);
  const j = r.int(0, f.labels.length - 1);
  if (i === j || f.values[i] <= f.values[j]) return null;
  const d = f.values[i] - f.values[j];
  return withFigure(
    choice(`看统计图，${f.labels[i]}比${f.labels[j]}多多少${f.unit}？`, String(d), numberOptions(d, [f.values[i] + f.values[j], f.values[i], d + 10, d - 5]), level,
      ex(`${f.labels[i]} ${f.values[i]}${f.unit}，${f.labels[j]} ${f.values[j]}${f.unit}，${f.values[i]} − ${f.values[j]} = ${d}（${f.unit}）。`)),
    f,
  );
};

/** One bar's share of the whole, in per cent (六年级 百分数). */
export const chartPercent: DraftMaker = (r, level) => {
  const [title, labels, unit] = r.pick(THINGS);
  const total = r.pick([20, 25, 40, 50, 100]);
  // split the total into bars of at least 1, each a whole per cent
  const values = labels.map(() => 1);
  for (let left = total - labels.length; left > 0; left--) values[r.int(0, labels.length - 1)]++;
  const i = r.int(0, labels.length - 1);
  const pc = (values[i] * 100) / total;
  if (!Number.isInteger(pc)) return null;
  const key = `${pc}%`;
  const slips = [values[i], Math.round((values[i] * 100) / (total - values[i])), 100 - pc, pc * 2, pc + 5].filter((x) => x !== pc && x > 0 && x < 200).map((x) => `${x}%`);
  return withFigure(
    choice(`看统计图，${labels[i]}占总数的百分之几？`, key, slips, level,
      ex(`总数是 ${values.join(" + ")} = ${total}（${unit}），${labels[i]} ${values[i]}${unit}，${values[i]} ÷ ${total} = ${dec(values[i] / total)} = ${key}。`)),
    { kind: "chart", chart: "bar", title, unit, labels, values },
  );
};

/** The average of the bars (四年级 平均数与条形统计图). */
export const chartAverage: DraftMaker = (r, level) => {
  const f = chartOf(r, false, true);
  const sum = f.values.reduce((a, b) => a + b, 0);
  if (sum % f.values.length !== 0) return null;
  const avg = sum / f.values.length;
  return withFigure(
    choice(`看统计图，平均每种（每项）是多少${f.unit}？`, String(avg), numberOptions(avg, [sum, Math.max(...f.values), Math.min(...f.values), Math.round(sum / (f.values.length - 1))]), level,
      ex(`平均数 = 总数 ÷ 份数 = ${f.values.join(" + ")} = ${sum}，${sum} ÷ ${f.values.length} = ${avg}（${f.unit}）。`)),
    f,
  );
};

/** Between which two months the line rises most (五年级 折线统计图). */
export const lineChartRise: DraftMaker = (r, level) => {
  const f = chartOf(r, true, r.next() < 0.5);
  const rises = f.values.slice(1).map((v, i) => v - f.values[i]);
  const best = Math.max(...rises);
  if (best <= 0 || rises.filter((x) => x === best).length > 1) return null;
  const k = rises.indexOf(best);
  const span = (i: number) => `${f.labels[i]}到${f.labels[i + 1]}`;
  const others = rises.map((_, i) => i).filter((i) => i !== k).map(span);
  return withFigure(
    choice(`看折线统计图，${f.title}在哪两个月之间增加得最多？`, span(k), others, level,
      ex(`折线从 ${f.labels[k]} 到 ${f.labels[k + 1]} 上升得最陡，增加了 ${f.values[k + 1]} − ${f.values[k]} = ${best}${f.unit}。`)),
    f,
  );
};

// ---------- solids, triangles, the coordinate grid ----------

/** Volume of a box or a round solid from its sketch (五年级 长方体和正方体, 六年级 圆柱与圆锥). */
export const solidVolume = (which: "box" | "round"): DraftMaker => (r, level) => {
  if (which === "box") {
    const cube = r.next() < 0.3;
    const [l, w, h] = cube ? [r.int(2, 9), 0, 0] : [r.int(4, 12), r.int(2, 6), r.int(2, 8)];
    const [a, b, c] = cube ? [l, l, l] : [l, w, h];
    const v = a * b * c;
    const surface = 2 * (a * b + a * c + b * c);
    const fig: Figure = cube ? { kind: "solid", solid: "cube", length: `${l} 厘米` } : { kind: "solid", solid: "cuboid", length: `${l} 厘米`, width: `${w} 厘米`, height: `${h} 厘米` };
    const ask = r.next() < 0.5;
    if (ask) {
      return withFigure(choice(`图中${cube ? "正方体" : "长方体"}的体积是多少立方厘米？`, String(v), numberOptions(v, [surface, a * b, a + b + c, v / 2]), level,
        ex(cube ? `正方体的体积 = 棱长 × 棱长 × 棱长 = ${l} × ${l} × ${l} = ${v}（立方厘米）。` : `长方体的体积 = 长 × 宽 × 高 = ${l} × ${w} × ${h} = ${v}（立方厘米）。`)), fig);
    }
    return withFigure(choice(`图中${cube ? "正方体" : "长方体"}的表面积是多少平方厘米？`, String(surface), numberOptions(surface, [v, surface / 2, a * b * 6 === surface ? a * b * 4 : a * b * 6, 4 * (a + b + c)]), level,
      ex(cube ? `正方体的表面积 = 棱长 × 棱长 × 6 = ${l} × ${l} × 6 = ${surface}（平方厘米）。` : `长方体的表面积 = (长 × 宽 + 长 × 高 + 宽 × 高) × 2 = (${a * b} + ${a * c} + ${b * c}) × 2 = ${surface}（平方厘米）。`)), fig);
  }
  const cone = r.next() < 0.5;
  const rad = r.int(1, 6);
  const h = cone ? 3 * r.int(1, 4) : r.int(2, 10);
  const base = 3.14 * rad * rad;
  const v = cone ? (base * h) / 3 : base * h;
  const fig: Figure = { kind: "solid", solid: cone ? "cone" : "cylinder", radius: `${rad} 厘米`, height: `${h} 厘米` };
  const name = cone ? "圆锥" : "圆柱";
  return withFigure(
    choice(`图中${name}的体积是多少立方厘米？（π 取 3.14）`, dec(v), [cone ? base * h : (base * h) / 3, 3.14 * 2 * rad * h, 3.14 * rad * h * (cone ? 1 / 3 : 1), v * 2, v / 2, 3.14 * 2 * rad * h * (cone ? 1 / 3 : 1), 3.14 * (2 * rad) ** 2 * h * (cone ? 1 / 3 : 1), base].map(dec), level,
      ex(cone ? `圆锥的体积 = 1/3 × 底面积 × 高 = 1/3 × 3.14 × ${rad}² × ${h} = ${dec(v)}（立方厘米）。` : `圆柱的体积 = 底面积 × 高 = 3.14 × ${rad}² × ${h} = ${dec(v)}（立方厘米）。`)),
    fig,
  );
};

/** The third angle of a drawn triangle (四年级 三角形; 七、八年级 三角形的内角和). */
export const triangleThird: DraftMaker = (r, level) => {
  const a = 5 * r.int(6, 16);
  const b = 5 * r.int(4, 30 - a / 5);
  const c = 180 - a - b;
  if (c < 20) return null;
  // draw it with its true angles, base A to B
  const rad = (x: number) => (x * Math.PI) / 180;
  const bx = 6;
  const cx = (bx * Math.tan(rad(b))) / (Math.tan(rad(a)) + Math.tan(rad(b)));
  const cy = cx * Math.tan(rad(a));
  if (!Number.isFinite(cx) || cy <= 0) return null;
  const at: [[number, number], [number, number], [number, number]] = [[0, 0], [bx, 0], [Math.round(cx * 100) / 100, Math.round(cy * 100) / 100]];
  return withFigure(
    choice("图中三角形 ABC 的 ∠C 是多少度？", String(c), numberOptions(c, [180 - a, 180 - b, 360 - a - b, 90 - a / 2]), level,
      ex(`三角形的内角和是 180°，∠C = 180° − ${a}° − ${b}° = ${c}°。`)),
    { kind: "triangle", names: ["A", "B", "C"], at, angles: [`${a}°`, `${b}°`, null], sides: [null, null, null] },
  );
};

/** A point's place as a number pair: column, then row (五年级 位置). */
export const pointPair: DraftMaker = (r, level) => {
  const x = r.int(1, 7);
  const y = r.int(1, 6);
  if (x === y) return null;
  const key = `(${x}, ${y})`;
  return withFigure(
    choice("图中点 A 的位置用数对表示是什么？（先列后行）", key, [`(${y}, ${x})`, `(${x + 1}, ${y})`, `(${x}, ${y - 1 || y + 1})`], level,
      ex(`A 在第 ${x} 列、第 ${y} 行，用数对 ${key} 表示：先写列，再写行。`)),
    { kind: "plane", x: [0, 8], y: [0, 7], points: [{ x, y, label: "A" }], lines: [], parabolas: [] },
  );
};

/** Where a drawn line meets the y axis, or its slope (八年级 一次函数). */
export const lineFromGraph: DraftMaker = (r, level) => {
  const k = r.pick([-3, -2, -1, 1, 2, 3]);
  const b = r.int(-3, 3);
  if (b === 0) return null;
  // two lattice points on the line inside the picture
  const pts = [-4, -3, -2, -1, 0, 1, 2, 3, 4].map((x) => ({ x, y: k * x + b })).filter((p) => Math.abs(p.y) <= 5);
  if (pts.length < 2) return null;
  const [p, q] = [pts[0], pts[pts.length - 1]];
  const minus = (n: number) => String(n).replace("-", "−");
  const key = `y = ${k === 1 ? "" : k === -1 ? "−" : minus(k)}x ${b < 0 ? "−" : "+"} ${Math.abs(b)}`;
  const alt = (kk: number, bb: number) => `y = ${kk === 1 ? "" : kk === -1 ? "−" : minus(kk)}x ${bb < 0 ? "−" : "+"} ${Math.abs(bb)}`;
  return withFigure(
    choice("图中直线经过点 P 和点 Q，它的解析式是？", key, [alt(-k, b), alt(k, -b), alt(b === k ? k + 1 : b, k)], level,
      ex(`设 y = kx + b，代入 P(${minus(p.x)}, ${minus(p.y)})、Q(${minus(q.x)}, ${minus(q.y)})：k = (${minus(q.y)} − ${minus(p.y)}) ÷ (${minus(q.x)} − ${minus(p.x)}) = ${minus(k)}，b = ${minus(b)}，所以 ${key}。`)),
    { kind: "plane", x: [-5, 5], y: [-6, 6], points: [{ ...p, label: "P" }, { ...q, label: "Q" }], lines: [{ k, b }], parabolas: [] },
  );
};

/** The vertex of a drawn parabola, read from its equation and checked on the picture (九年级 二次函数). */
export const parabolaVertex: DraftMaker = (r, level) => {
  const h = r.int(-3, 3);
  const k = r.int(-4, 3);
  const a = r.pick([1, -1]);
  if (a === -1 && k < 0) return null;
  const b = -2 * a * h;
  const c = a * h * h + k;
  const minus = (n: number) => String(n).replace("-", "−");
  const key = `(${minus(h)}, ${minus(k)})`;
  return withFigure(
    choice("图中抛物线的顶点坐标是？", key, [`(${minus(-h)}, ${minus(k)})`, `(${minus(h)}, ${minus(c)})`, `(${minus(k)}, ${minus(h)})`, `(${minus(h)}, ${minus(-k)})`, `(${minus(-h)}, ${minus(-k)})`, `(${minus(h + 1)}, ${minus(k)})`], level,
      ex(`抛物线 y = ${[a === 1 ? "x²" : "−x²", b === 0 ? "" : b < 0 ? `− ${-b}x` : `+ ${b}x`, c === 0 ? "" : c < 0 ? `− ${-c}` : `+ ${c}`].filter(Boolean).join(" ")}：对称轴 x = −b/(2a) = ${minus(h)}，代入得 y = ${minus(k)}，顶点是 ${key}。`)),
    { kind: "plane", x: [-6, 6], y: [-6, 8], points: [], lines: [], parabolas: [{ a, b, c }] },
  );
};

// ---------- circuits ----------

const LAMPS = ["L₁", "L₂", "L₃"];

/** How the lamps are connected, and what a switch does (九年级 电流和电路, 串联和并联). */
export const circuitKind: DraftMaker = (r, level) => {
  const parallel = r.next() < 0.5;
  const n = r.int(2, 3);
  const lamps = LAMPS.slice(0, n).map((label) => ({ part: "lamp" as const, label }));
  const fig: CircuitFigure = parallel
    ? { kind: "circuit", source: "电源", main: [{ part: "switch", label: "S", closed: true }], branches: lamps.map((l) => [l]) }
    : { kind: "circuit", source: "电源", main: [{ part: "switch", label: "S", closed: true }, ...lamps], branches: [] };
  const key = parallel ? "并联" : "串联";
  const why = parallel ? "电流从电源出发分成几条路径，每盏灯各在一条支路上，是并联。" : "电流只有一条路径，依次通过每盏灯，是串联。";
  return withFigure(choice(`图中 ${n} 盏灯是怎样连接的？`, key, [parallel ? "串联" : "并联", "先串联后并联", "短路"], level, ex(why)), fig);
};

/** Which lamps still light when one burns out (九年级 串联和并联: two steps, the path then the rule). */
export const circuitBurnOut: DraftMaker = (r, level) => {
  const parallel = r.next() < 0.5;
  const lamps = LAMPS.slice(0, 3).map((label) => ({ part: "lamp" as const, label }));
  const fig: CircuitFigure = parallel
    ? { kind: "circuit", source: "电源", main: [{ part: "switch", label: "S", closed: true }], branches: lamps.map((l) => [l]) }
    : { kind: "circuit", source: "电源", main: [{ part: "switch", label: "S", closed: true }, ...lamps], branches: [] };
  const out = r.int(0, 2);
  const rest = LAMPS.filter((_, i) => i !== out);
  const key = parallel ? `${rest.join("、")} 仍然亮` : "三盏灯都不亮";
  const options = uniq([`${rest.join("、")} 仍然亮`, "三盏灯都不亮", `只有 ${rest[0]} 亮`, `${rest.join("、")} 变得更亮`]).filter((o) => o !== key);
  const why = parallel
    ? `三盏灯并联，各支路互不影响：${LAMPS[out]} 所在的支路断开，${rest.join("、")} 两条支路仍然通路。`
    : `三盏灯串联，电流只有一条路径：${LAMPS[out]} 的灯丝断了，整个电路断路，其他灯也不亮。`;
  return withFigure(choice(`闭合开关 S 后三盏灯都亮，若 ${LAMPS[out]} 的灯丝烧断，会怎样？`, key, options, level, ex(why)), fig);
};

/** Total resistance and current of a drawn series or parallel pair (九年级 欧姆定律, two steps). */
export const circuitCurrent: DraftMaker = (r, level) => {
  const parallel = r.next() < 0.5;
  const u = r.pick([3, 6, 12]);
  const [r1, r2] = parallel ? r.pick([[6, 3], [12, 6], [4, 4], [6, 6], [12, 4], [3, 6]]) : [r.int(1, 6), r.int(1, 6)];
  const total = parallel ? (r1 * r2) / (r1 + r2) : r1 + r2;
  const i = u / total;
  if (!Number.isInteger(i * 100) || i > 12) return null;
  const fig: CircuitFigure = parallel
    ? { kind: "circuit", source: `${u} V`, main: [{ part: "ammeter", label: "A" }], branches: [[{ part: "resistor", label: `R₁ = ${r1} Ω` }], [{ part: "resistor", label: `R₂ = ${r2} Ω` }]] }
    : { kind: "circuit", source: `${u} V`, main: [{ part: "ammeter", label: "A" }, { part: "resistor", label: `R₁ = ${r1} Ω` }, { part: "resistor", label: `R₂ = ${r2} Ω` }], branches: [] };
  const wrongTotal = parallel ? r1 + r2 : (r1 * r2) / (r1 + r2);
  const why = parallel
    ? `并联：总电阻 R = R₁R₂/(R₁ + R₂) = ${r1} × ${r2} ÷ ${r1 + r2} = ${dec(total)} Ω；电流表在干路上，I = U/R = ${u} ÷ ${dec(total)} = ${dec(i)} A。`
    : `串联：总电阻 R = R₁ + R₂ = ${r1} + ${r2} = ${total} Ω；I = U/R = ${u} ÷ ${total} = ${dec(i)} A。`;
  return withFigure(
    choice("图中电源电压不变，电流表的示数是多少？", `${dec(i)} A`, [u / wrongTotal, u / r1, u / r2, i * 2, i / 2, u * total].map((x) => `${dec(x)} A`), level, ex(why)),
    fig,
  );
};

/**
 * The voltage across one resistor: the equivalent resistance first, then the current, then its share.
 * `mixed` puts R₁ in the main line before two parallel branches R₂ and R₃.
 */
const circuitVoltage = (mixed: boolean): DraftMaker => (r, level) => {
  const u = r.pick(mixed ? [6, 9, 12, 18, 24] : [3, 6, 9, 12]);
  const r1 = r.int(1, 12);
  const [r2, r3] = mixed ? r.pick([[6, 3], [12, 6], [4, 4], [6, 6], [12, 4], [3, 6], [10, 10], [20, 5]]) : [r.int(1, 12), 0];
  const rest = mixed ? (r2 * r3) / (r2 + r3) : r2;
  const i = u / (r1 + rest);
  const askFirst = !mixed && r.next() < 0.5;
  const v = askFirst ? i * r1 : i * rest;
  if (!Number.isInteger(v * 10) || !Number.isInteger(i * 100) || r1 === rest) return null;
  const name = askFirst ? "R₁" : "R₂";
  const main = [{ part: "ammeter" as const, label: "A" }, { part: "resistor" as const, label: `R₁ = ${r1} Ω` }];
  const fig: CircuitFigure = mixed
    ? { kind: "circuit", source: `${u} V`, main, branches: [[{ part: "resistor", label: `R₂ = ${r2} Ω` }], [{ part: "resistor", label: `R₃ = ${r3} Ω` }]] }
    : { kind: "circuit", source: `${u} V`, main: [...main, { part: "resistor", label: `R₂ = ${r2} Ω` }], branches: [] };
  const why = mixed
    ? `R₂、R₃ 并联：R₂₃ = ${r2} × ${r3} ÷ (${r2} + ${r3}) = ${dec(rest)} Ω；总电阻 R = R₁ + R₂₃ = ${r1} + ${dec(rest)} = ${dec(r1 + rest)} Ω；I = U/R = ${u} ÷ ${dec(r1 + rest)} = ${dec(i)} A；R₂ 两端的电压等于并联部分的电压 U₂ = IR₂₃ = ${dec(i)} × ${dec(rest)} = ${dec(v)} V。`
    : `串联：总电阻 R = ${r1} + ${r2} = ${r1 + r2} Ω；I = U/R = ${u} ÷ ${r1 + r2} = ${dec(i)} A；${name} 两端的电压 U = I${name} = ${dec(i)} × ${askFirst ? r1 : r2} = ${dec(v)} V。`;
  // typical slips: the source voltage, the other resistor's share, R₂ alone against the source (or R₁ forgotten)
  const slips = mixed ? [u, u - v, (u * r2) / (r1 + r2), i * r2] : [u, u - v, i, v * 2];
  return withFigure(choice(`图中电源电压不变，${name} 两端的电压是多少？`, `${dec(v)} V`, slips.map((x) => `${dec(x)} V`), level, ex(why)), fig);
};

/** A fill form of the clock reading, for the youngest (the answer typed as "3"). */
export const clockHourFill: DraftMaker = (r, level) => {
  const h = r.int(1, 12);
  return withFigure(fill("钟面上是几时？填一个数。", [String(h), `${h} 时`, `${h}时`], level, ex(`分针指向 12，时针指向 ${h}，是 ${h} 时。`)), { kind: "clock", hour: h, minute: 0 });
};

// ---------- 高中 ----------

const mn = (n: number) => String(n).replace("-", "−");
/** √n in simplest form: "5√2", "6", "√41". */
function rootText(n: number): string {
  let out = 1;
  let rest = n;
  for (let k = Math.floor(Math.sqrt(n)); k > 1; k--) {
    if (rest % (k * k) === 0) {
      out = k;
      rest = rest / (k * k);
      break;
    }
  }
  return rest === 1 ? String(out) : `${out === 1 ? "" : out}√${rest}`;
}

/** A factor as a product writes it: a negative one in brackets. */
const par = (n: number) => (n < 0 ? `(${mn(n)})` : mn(n));
const piText = (k: number) => (k === 1 ? "π" : `${dec(k)}π`);

/** Where a drawn parabola rises (必修第一册 函数的单调性). */
export const parabolaRising: DraftMaker = (r, level) => {
  const h = r.int(-3, 3);
  const a = r.pick([1, -1]);
  const k = a === 1 ? r.int(-4, 1) : r.int(1, 5);
  const [b, c] = [-2 * a * h, a * h * h + k];
  const up = `[${mn(h)}, +∞)`;
  const down = `(−∞, ${mn(h)}]`;
  const key = a === 1 ? up : down;
  const options = [up, down, `[${mn(-h)}, +∞)`, `(−∞, ${mn(-h)}]`, `[${mn(k)}, +∞)`, `(−∞, ${mn(k)}]`, `[${mn(h + 1)}, +∞)`, `(−∞, ${mn(h - 1)}]`].filter((o) => o !== key);
  return withFigure(
    choice("图中二次函数的单调递增区间是？", key, options, level,
      ex(`抛物线开口向${a === 1 ? "上" : "下"}，对称轴 x = ${mn(h)}，所以在 ${key} 上单调递增。`)),
    { kind: "plane", x: [-6, 6], y: [-6, 8], points: [], lines: [], parabolas: [{ a, b, c }] },
  );
};

/** The dot product of two drawn vectors from the origin (必修第二册 平面向量的坐标表示). */
export const vectorDot: DraftMaker = (r, level) => {
  const [x1, y1, x2, y2] = [r.int(-4, 4), r.int(-4, 4), r.int(-4, 4), r.int(-4, 4)];
  if ((x1 === 0 && y1 === 0) || (x2 === 0 && y2 === 0) || (x1 === x2 && y1 === y2)) return null;
  const v = x1 * x2 + y1 * y2;
  return withFigure(
    choice("图中向量 OA 与 OB 的数量积 OA · OB 是多少？", mn(v), [x1 * y2 + y1 * x2, x1 * x2 - y1 * y2, -v, x1 * y2 - x2 * y1, v + 2, v - 2, v + 4].filter((m) => m !== v).map(mn), level,
      ex(`OA = (${mn(x1)}, ${mn(y1)})，OB = (${mn(x2)}, ${mn(y2)})，OA · OB = ${par(x1)} × ${par(x2)} + ${par(y1)} × ${par(y2)} = ${mn(v)}。`)),
    { kind: "plane", x: [-5, 5], y: [-5, 5], points: [{ x: x1, y: y1, label: "A" }, { x: x2, y: y2, label: "B" }], lines: [], parabolas: [] },
  );
};

/** The complex number of a drawn point (必修第二册 复数的几何意义). */
export const complexPoint: DraftMaker = (r, level) => {
  const [a, b] = [r.int(-4, 4), r.int(-4, 4)];
  if (a === 0 || b === 0) return null;
  const z = (x: number, y: number) => `${mn(x)} ${y < 0 ? "−" : "+"} ${Math.abs(y) === 1 ? "" : Math.abs(y)}i`;
  return withFigure(
    choice("图中复平面内的点 Z 对应的复数是？", z(a, b), [z(b, a), z(a, -b), z(-a, b), z(-a, -b)], level,
      ex(`点 Z 的坐标是 (${mn(a)}, ${mn(b)})：实部是横坐标 ${mn(a)}，虚部是纵坐标 ${mn(b)}，对应复数 ${z(a, b)}。`)),
    { kind: "plane", x: [-5, 5], y: [-5, 5], points: [{ x: a, y: b, label: "Z" }], lines: [], parabolas: [] },
  );
};

/** Volume or surface of a drawn solid, kept in π or as a root (必修第二册 立体几何初步). */
export const solidExact: DraftMaker = (r, level) => {
  const kind = r.pick(["cylinder", "cone", "cuboid"] as const);
  if (kind === "cuboid") {
    const [a, b, c] = [r.int(1, 6), r.int(1, 6), r.int(1, 6)];
    const d2 = a * a + b * b + c * c;
    const key = rootText(d2);
    const slips = [rootText(a * a + b * b), String(a + b + c), rootText(d2 + 1), rootText(a * b + b * c + a * c), rootText(2 * d2)];
    return withFigure(
      choice("图中长方体的体对角线长是多少厘米？", key, slips.filter((s) => s !== key), level,
        ex(`体对角线² = 长² + 宽² + 高² = ${a}² + ${b}² + ${c}² = ${d2}，体对角线 = √${d2} = ${key}（厘米）。`.replace(`√${d2} = √${d2}`, `√${d2}`))),
      { kind: "solid", solid: "cuboid", length: `${a} 厘米`, width: `${b} 厘米`, height: `${c} 厘米` },
    );
  }
  const rad = r.int(1, 5);
  const h = kind === "cone" ? 3 * r.int(1, 3) : r.int(1, 8);
  const v = kind === "cone" ? (rad * rad * h) / 3 : rad * rad * h;
  const name = kind === "cone" ? "圆锥" : "圆柱";
  const slips = [kind === "cone" ? rad * rad * h : (rad * rad * h) / 3, 2 * rad * h, rad * h, v * 2, (2 * rad) ** 2 * h * (kind === "cone" ? 1 / 3 : 1)].filter((x) => x !== v && Number.isInteger(x * 100));
  return withFigure(
    choice(`图中${name}的体积是多少立方厘米？（结果保留 π）`, piText(v), slips.map(piText), level,
      ex(kind === "cone" ? `V = (1/3)πr²h = (1/3)π × ${rad}² × ${h} = ${piText(v)}（立方厘米）。` : `V = πr²h = π × ${rad}² × ${h} = ${piText(v)}（立方厘米）。`)),
    { kind: "solid", solid: kind, radius: `${rad} 厘米`, height: `${h} 厘米` },
  );
};

/** The mean of a score table drawn as a bar chart of how many scored each (必修第二册 用样本估计总体). */
export const scoreMean: DraftMaker = (r, level) => {
  const scores = [60, 70, 80, 90, 100];
  const counts = scores.map(() => r.int(1, 12));
  const n = counts.reduce((a, b) => a + b, 0);
  const sum = counts.reduce((s, c, i) => s + c * scores[i], 0);
  const mean = sum / n;
  if (!Number.isInteger(mean * 10)) return null;
  const plain = scores.reduce((a, b) => a + b, 0) / scores.length;
  const mode = scores[counts.indexOf(Math.max(...counts))];
  return withFigure(
    choice("看统计图（每个分数的人数），这次测验的平均分是多少分？", dec(mean), [plain, mode, mean + 5, mean - 5, sum / scores.length].filter((x) => x !== mean).map(dec), level,
      ex(`平均分 = 总分 ÷ 人数 = (${scores.map((s, i) => `${s} × ${counts[i]}`).join(" + ")}) ÷ ${n} = ${sum} ÷ ${n} = ${dec(mean)}（分）。`)),
    { kind: "chart", chart: "bar", title: "一次测验的成绩", unit: "人", labels: scores.map((s) => `${s} 分`), values: counts },
  );
};

/** A drawn point's coordinates, or its quadrant (七年级下册 平面直角坐标系). */
export const pointCoords: DraftMaker = (r, level) => {
  const [x, y] = [r.int(-5, 5), r.int(-5, 5)];
  if (x === 0 || y === 0 || Math.abs(x) === Math.abs(y)) return null;
  const fig: Figure = { kind: "plane", x: [-6, 6], y: [-6, 6], points: [{ x, y, label: "A" }], lines: [], parabolas: [] };
  const m = (n: number) => String(n).replace("-", "−");
  if (r.next() < 0.6) {
    const key = `(${m(x)}, ${m(y)})`;
    return withFigure(choice("图中点 A 的坐标是？", key, [`(${m(y)}, ${m(x)})`, `(${m(-x)}, ${m(y)})`, `(${m(x)}, ${m(-y)})`, `(${m(-x)}, ${m(-y)})`], level,
      ex(`从 A 向 x 轴作垂线，垂足是 ${m(x)}；向 y 轴作垂线，垂足是 ${m(y)}。横坐标在前，A 的坐标是 ${key}。`)), fig);
  }
  const quadrant = x > 0 ? (y > 0 ? "第一象限" : "第四象限") : y > 0 ? "第二象限" : "第三象限";
  return withFigure(choice("图中点 A 在第几象限？", quadrant, ["第一象限", "第二象限", "第三象限", "第四象限"].filter((q) => q !== quadrant), level,
    ex(`A(${m(x)}, ${m(y)})：横坐标${x > 0 ? "为正" : "为负"}，纵坐标${y > 0 ? "为正" : "为负"}，在${quadrant}。`)), fig);
};

// ---------- direction and money ----------

const DIRS: Record<string, string> = { "1,0": "东", "-1,0": "西", "0,1": "北", "0,-1": "南", "1,1": "东北", "1,-1": "东南", "-1,1": "西北", "-1,-1": "西南" };
const dirOf = (dx: number, dy: number) => DIRS[`${Math.sign(dx)},${Math.sign(dy)}`];

/** Which way one place lies from another on a map drawn 上北下南、左西右东 (三年级 位置与方向（一）). */
export const mapDirection: DraftMaker = (r, level) => {
  const places = r.pick([["小明家", "学校"], ["学校", "图书馆"], ["公园", "少年宫"], ["邮局", "超市"]] as const);
  const [ax, ay, bx, by] = [r.int(1, 7), r.int(1, 6), r.int(1, 7), r.int(1, 6)];
  if (ax === bx && ay === by) return null;
  const key = dirOf(bx - ax, by - ay);
  const back = dirOf(ax - bx, ay - by);
  const others = Object.values(DIRS).filter((d) => d !== key && d !== back);
  return withFigure(
    choice(`地图上北下南、左西右东。图中 B 点是${places[1]}，A 点是${places[0]}，${places[1]}在${places[0]}的什么方向？`, key, [back, ...r.shuffle(others)], level,
      ex(`从 A 看 B：B 在 A 的${bx > ax ? "右边（东）" : bx < ax ? "左边（西）" : "正上下方"}、${by > ay ? "上边（北）" : by < ay ? "下边（南）" : "同一行"}，所以${places[1]}在${places[0]}的${key}方向；反过来，${places[0]}在${places[1]}的${back}方向。`)),
    { kind: "plane", x: [0, 8], y: [0, 7], points: [{ x: ax, y: ay, label: "A" }, { x: bx, y: by, label: "B" }], lines: [], parabolas: [] },
  );
};

const money = (jiao: number) => (jiao % 10 === 0 ? `${jiao / 10} 元` : jiao < 10 ? `${jiao} 角` : `${Math.floor(jiao / 10)} 元 ${jiao % 10} 角`);

/** Change after a purchase, in 元 and 角 (一年级下册 认识人民币). */
export const moneyChange: DraftMaker = (r, level) => {
  // prices a shop asks, in 角
  const [thing, lo, hi] = r.pick([["一支铅笔", 11, 35], ["一块橡皮", 11, 25], ["一把尺子", 12, 45], ["一个本子", 15, 65], ["一个文具盒", 85, 185], ["一本故事书", 95, 195]] as const);
  const price = r.int(lo, hi);
  if (price % 10 === 0) return null;
  const have = [5, 10, 20].find((h) => h * 10 > price + 5)!;
  const left = have * 10 - price;
  const [yuan, jiao] = [Math.floor(price / 10), price % 10];
  // slips: the 角 not borrowed from a 元, borrowed but the 元 not reduced, a 元 too many or too few
  const slips = [money((have - yuan) * 10 + jiao), money((have - yuan) * 10 + (10 - jiao)), money(left + 10), money(left > 10 ? left - 10 : left + 20), money(have * 10 - yuan * 10)];
  return choice(`小明有 ${have} 元，买了${thing}，花了 ${money(price)}，还剩多少钱？`, money(left), slips, level,
    ex(`${have} 元 = ${have * 10} 角，${money(price)} = ${price} 角，${have * 10} − ${price} = ${left}（角），就是 ${money(left)}。`));
};

// ---------- where each is taught ----------

type Plan = Record<Level, PlanEntry[]>;
const U = (basic: PlanEntry[], medium: PlanEntry[], challenge: PlanEntry[]): Plan => ({ basic, medium, challenge });
const none = U([], [], []);

/** The picture questions of each grade's mathematics, by unit. */
export const figurePlans: Record<string, Plan> = {
  primary1: U(
    [[clockRead("whole"), 12, "人教版 一年级上册 第 7 单元 认识钟表"], [gridShapeName, 14, "人教版 一年级下册 第 1 单元 认识图形（二）"], [numberLineRead("20"), 12, "人教版 一年级上册 第 6 单元 11～20 各数的认识"]],
    [[clockHourFill, 6, "人教版 一年级上册 第 7 单元 认识钟表"], [chartMost, 14, "人教版 一年级下册 第 3 单元 分类与整理"]],
    [[moneyChange, 12, "人教版 一年级下册 第 5 单元 认识人民币"]],
  ),
  primary2: U(
    [[clockRead("half"), 8, "人教版 二年级上册 第 7 单元 认识时间"], [chartMost, 8, "人教版 二年级下册 第 1 单元 数据收集整理"]],
    [[clockRead("five"), 12, "人教版 二年级上册 第 7 单元 认识时间"], [numberLineRead("1000"), 10, "人教版 二年级下册 第 7 单元 万以内数的认识"]],
    [[chartCompare, 10, "人教版 二年级下册 第 1 单元 数据收集整理"]],
  ),
  primary3: U(
    [[fractionShaded(false), 10, "人教版 三年级上册 第 8 单元 分数的初步认识"], [gridPerimeter, 8, "人教版 三年级上册 第 7 单元 长方形和正方形"]],
    [[clockLater, 10, "人教版 三年级上册 第 1 单元 时、分、秒"], [gridAreaCount, 10, "人教版 三年级下册 第 5 单元 面积"], [numberLineRead("decimal"), 8, "人教版 三年级下册 第 7 单元 小数的初步认识"]],
    [[chartCompare, 8, "人教版 三年级下册 第 3 单元 复式统计表"], [mapDirection, 12, "人教版 三年级下册 第 1 单元 位置与方向（一）"]],
  ),
  primary4: U(
    [[clockAngle, 8, "人教版 四年级上册 第 3 单元 角的度量"], [chartCompare, 8, "人教版 四年级上册 第 7 单元 条形统计图"]],
    [[triangleThird, 10, "人教版 四年级下册 第 5 单元 三角形"], [numberLineRead("decimal"), 8, "人教版 四年级下册 第 4 单元 小数的意义和性质"]],
    [[chartAverage, 10, "人教版 四年级下册 第 8 单元 平均数与条形统计图"]],
  ),
  primary5: U(
    [[pointPair, 10, "人教版 五年级上册 第 2 单元 位置"], [fractionShaded(true), 8, "人教版 五年级下册 第 4 单元 分数的意义和性质"]],
    [[gridPolygonArea, 12, "人教版 五年级上册 第 6 单元 多边形的面积"], [solidVolume("box"), 10, "人教版 五年级下册 第 3 单元 长方体和正方体"]],
    [[lineChartRise, 10, "人教版 五年级下册 第 7 单元 折线统计图"]],
  ),
  primary6: U(
    [[numberLineRead("negative"), 10, "人教版 六年级下册 第 1 单元 负数"]],
    [[solidVolume("round"), 10, "人教版 六年级下册 第 3 单元 圆柱与圆锥"]],
    [[lineChartRise, 6, "人教版 六年级上册 第 7 单元 扇形统计图（复习折线统计图）"], [chartPercent, 12, "人教版 六年级上册 第 6 单元 百分数（一）"]],
  ),
  junior1: U(
    [[numberLineRead("negative"), 10, "人教版 七年级上册 第一章 有理数（数轴）"]],
    [[pointCoords, 14, "人教版 七年级下册 第七章 平面直角坐标系"]],
    [],
  ),
  junior2: U([], [[lineFromGraph, 10, "人教版 八年级下册 第十九章 一次函数"]], [[triangleThird, 6, "人教版 八年级上册 第十一章 三角形（三角形的内角和）"]]),
  junior3: U([], [[parabolaVertex, 10, "人教版 九年级上册 第二十二章 二次函数"]], []),
  senior1: U(
    [[complexPoint, 12, "人教 A 版（2019） 必修第二册 第七章 复数（复数的几何意义）"]],
    [[parabolaRising, 10, "人教 A 版（2019） 必修第一册 第三章 函数的概念与性质（单调性）"], [vectorDot, 14, "人教 A 版（2019） 必修第二册 第六章 平面向量及其应用（平面向量的坐标表示）"], [scoreMean, 10, "人教 A 版（2019） 必修第二册 第九章 统计（用样本估计总体）"]],
    [[solidExact, 16, "人教 A 版（2019） 必修第二册 第八章 立体几何初步"]],
  ),
  senior2: none,
  senior3: none,
};

/** The circuit questions of 九年级 physics, drawn with their circuits. */
export const circuitPlan: Plan = U(
  [[circuitKind, 10, "人教版 九年级全一册 第十五章 电流和电路（串联和并联）"]],
  [[circuitBurnOut, 8, "人教版 九年级全一册 第十五章 电流和电路（串联和并联）"]],
  [[circuitCurrent, 10, "人教版 九年级全一册 第十七章 欧姆定律（串、并联电路中的电阻）"], [circuitVoltage(false), 8, "人教版 九年级全一册 第十七章 欧姆定律（欧姆定律在串、并联电路中的应用）"]],
);

/** 高中 circuits: a resistor in series with two parallel branches. */
export const mixedCircuitPlan: Plan = U([], [], [[circuitVoltage(true), 10, "人教版（2019） 必修第三册 第十一章 电路及其应用（串联电路和并联电路）"]]);
