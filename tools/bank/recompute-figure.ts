// Independent recomputation of questions about a picture, from the picture's data and the stem
// alone, for the audit. Nothing here is shared with the generators: the figure is read as a child
// reads the picture (the clock's hands, the squares, the bars, the labels on the sides).
import type { CircuitFigure, CircuitPart, Figure } from "../../src/core/figure";
import { norm } from "./core";
import { answerValue, close, type Expected } from "./recompute";

/**
 * Both texts go through the same normalisation before comparison; the what field keeps the wanted
 * text as given.
 */
const is = (want: string): Expected => ({ test: (a) => norm(a) === norm(want), what: want });
/** A number and, where given, the unit written after it. */
const valueWith = (v: number, unit?: string): Expected => ({
  test: (a) => {
    // Splits the answer into a leading number, with either minus sign, and whatever follows it.
    // For "1 A" the parts are "1" and "A"; for "3/4" the rest is "/4", which is no unit, so the
    // answer fails.
    const m = /^\s*([−\-0-9.]+)\s*(.*)$/.exec(a);
    if (!m) return false;
    // A bare number passes, but a wrong unit does not: with 1 and "A" wanted, "1" and "1 A" are
    // accepted and "1 V" is refused.
    const n = answerValue(m[1]);
    return n !== null && close(n, v) && (m[2] === "" || m[2] === unit);
  },
  what: `${v}${unit ? " " + unit : ""}`,
});
/** A pair "(x, y)". */
const pairIs = (x: number, y: number): Expected => ({
  test: (a) => {
    const m = /^\(\s*([−\-0-9.]+)\s*,\s*([−\-0-9.]+)\s*\)$/.exec(a);
    // Strict equality also rejects a part that answerValue could not read, since null never equals
    // a number, and it treats −0 and 0 as the same.
    return !!m && answerValue(m[1]) === x && answerValue(m[2]) === y;
  },
  what: `(${x}, ${y})`,
});

/** Twice the area of a polygon (shoelace), in squares. */
function area(points: readonly [number, number][]): number {
  let s = 0;
  points.forEach(([x, y], i) => {
    // The modulo joins the last corner back to the first; without that closing edge the sum would
    // be wrong for most polygons.
    const [x2, y2] = points[(i + 1) % points.length];
    s += x * y2 - x2 * y;
  });
  // The sum is signed by the direction in which the corners are listed, so the absolute value
  // makes that order irrelevant. Halving it gives the area in squares.
  return Math.abs(s) / 2;
}

/**
 * Sides are kept as vectors from each corner to the next, not as lengths, because shapeName needs
 * their directions for its perpendicular and parallel tests.
 */
const sidesOf = (points: readonly [number, number][]) => points.map((p, i) => {
  const q = points[(i + 1) % points.length];
  return [q[0] - p[0], q[1] - p[1]] as [number, number];
});

/** The name a primary child gives a polygon drawn on squared paper. */
function shapeName(points: readonly [number, number][]): string | null {
  if (points.length === 3) return "三角形";
  if (points.length !== 4) return null;
  const s = sidesOf(points);
  const len = s.map(([x, y]) => Math.hypot(x, y));
  // A zero dot product means two neighbouring sides meet at a right angle; all four corners must
  // pass.
  const right = s.every((v, i) => {
    const w = s[(i + 1) % 4];
    return v[0] * w[0] + v[1] * w[1] === 0;
  });
  // A zero cross product means the two sides run in the same or opposite directions.
  const parallel = (a: [number, number], b: [number, number]) => a[0] * b[1] - a[1] * b[0] === 0;
  const pairs = [parallel(s[0], s[2]), parallel(s[1], s[3])];
  // The most specific name must be tried first, because rectangles and squares also have two
  // parallel pairs. With four right angles, comparing two neighbouring lengths is enough to tell a
  // square.
  if (right) return close(len[0], len[1]) ? "正方形" : "长方形";
  if (pairs[0] && pairs[1]) return "平行四边形";
  // Both pairs being parallel was handled above, so exactly one pair is parallel here.
  if (pairs[0] || pairs[1]) return "梯形";
  return null;
}

/** The time on a 12-hour face, as "3 时" or "8 时 30 分". */
const timeText = (hour: number, minute: number) => {
  // Folds a 24-hour value onto 1 to 12: 20 becomes 31 % 12 + 1 = 8, and both 0 and 12 become 12.
  const h = ((hour + 11) % 12) + 1;
  return minute === 0 ? `${h} 时` : `${h} 时 ${minute} 分`;
};

/**
 * Main-line lamps come first, then those of the branches in order. That order decides how the
 * surviving lamps are listed in the burnt-out lamp answer.
 */
const lampsOf = (f: CircuitFigure) => [...f.main, ...f.branches.flat()].filter((p) => p.part === "lamp").map((p) => p.label);

/** Ohms written on a resistor's label "R₁ = 6 Ω". */
const ohms = (label: string) => {
  // A label without a readable resistance gives NaN, which spreads through the sums instead of
  // passing as 0 Ω.
  const m = /=\s*([\d.]+)\s*Ω/.exec(label);
  return m ? Number(m[1]) : NaN;
};

/** The expectation for a question about a figure, or null when no rule reads it. */
export function recomputeFigure(stem: string, f: Figure): Expected | null {
  // Rules are tied to the exact wording of the stems, so rewording a question can turn its result
  // into null. Each case returns on every path, so nothing falls through to the next kind.
  switch (f.kind) {
    case "clock": {
      // Only a full hour can be answered this way; a non-zero minute gives null. The hour is
      // accepted with or without its 时.
      if (/^钟面上(表示的是|是)几时？/.test(stem)) return f.minute === 0 ? { test: (a) => [timeText(f.hour, 0), String(((f.hour + 11) % 12) + 1)].some((t) => norm(t) === norm(a)), what: timeText(f.hour, 0) } : null;
      if (stem === "钟面上表示的时间是几时几分？") return is(timeText(f.hour, f.minute));
      const later = /^从钟面上的时刻起，再过 (\d+) 分钟是几时几分？$/.exec(stem);
      if (later) {
        // Works in minutes since midnight: 11:50 plus 25 is 735, which splits into hour 12 and
        // minute 15. The remainder by 24 carries a time past midnight round to hour 0.
        const t = f.hour * 60 + f.minute + Number(later[1]);
        return is(timeText(Math.floor(t / 60) % 24, t % 60));
      }
      if (stem === "钟面上时针和分针所成的较小的角是多少度？") {
        // each hand's angle from 12, in degrees
        const hourAt = ((f.hour % 12) + f.minute / 60) * 30;
        const minuteAt = f.minute * 6;
        const d = Math.abs(hourAt - minuteAt) % 360;
        // The difference may be the reflex angle. At 8:00 the hands are at 240° and 0°, so the
        // smaller angle is 360 − 240 = 120.
        return { value: Math.min(d, 360 - d) };
      }
      return null;
    }
    case "grid": {
      const [shape] = f.shapes;
      // With several shapes the stem would not say which one is meant.
      if (f.shapes.length !== 1) return null;
      if (stem === "方格纸上画的是什么图形？") {
        const name = shapeName(shape.points);
        return name ? is(name) : null;
      }
      const perim = /^图中(长方形|正方形)的周长是多少(厘米|分米|米)？$/.exec(stem);
      if (perim) {
        // The drawn shape must carry the very name used in the stem, so a square asked about as a
        // rectangle gets no answer.
        if (shapeName(shape.points) !== perim[1]) return null;
        // the lengths written on the sides, as the child reads them; every side must carry one or have an equal opposite
        const written = (shape.sides ?? []).map((t) => (t ? /^(\d+) (\S+)$/.exec(t) : null));
        // The first two sides meet at a corner, so they give both dimensions of a rectangle. Both
        // need a whole-number label in the unit that the stem asks for.
        if (!written[0] || !written[1] || written[0][2] !== perim[2] || written[1][2] !== perim[2]) return null;
        const [a, b] = [Number(written[0][1]), Number(written[1][1])];
        // the drawing must agree with its labels: one square is one unit
        const s = sidesOf(shape.points).map(([x, y]) => Math.hypot(x, y));
        if (!close(s[0], a) || !close(s[1], b)) return null;
        return { value: 2 * (a + b) };
      }
      // The general word for a figure is matched without being captured, so counted[1] is set only
      // when the stem names a particular shape, and only then is the shape checked.
      const counted = /^每个小方格的边长是 1 厘米，图中(?:图形|(平行四边形|三角形|梯形))的面积是多少平方厘米？$/.exec(stem);
      if (counted) {
        // The picture itself has to state the size of a square; the stem's word alone is not
        // enough.
        if (f.cell !== "1 厘米") return null;
        if (counted[1] && shapeName(shape.points) !== counted[1]) return null;
        return { value: area(shape.points) };
      }
      return null;
    }
    case "numberLine": {
      if (stem !== "数轴上 A 点表示的数是多少？") return null;
      const a = f.marks.find((m) => m.label === "A");
      if (!a) return null;
      // read by counting ticks from a numbered one, as on the picture
      const k = Math.round((a.at - f.from) / f.step);
      return { value: f.from + k * f.step };
    }
    case "fraction": {
      // Keeps the picture's own counts without reducing them, so 4 shaded parts out of 6 are
      // expected as 4/6.
      if (stem === "涂色部分占整个图形的几分之几？") return { test: (ans) => norm(ans) === norm(`${f.shaded}/${f.parts}`), what: `${f.shaded}/${f.parts}` };
      if (stem === "涂色部分占整个图形的几分之几？（用最简分数表示）") {
        let [n, d] = [f.shaded, f.parts];
        // Counting down makes the first common divisor the greatest one, so a single division is
        // enough: for 8/12 it is 4, giving 2/3, and no smaller g divides both after that.
        for (let g = n; g > 1; g--) if (n % g === 0 && d % g === 0) [n, d] = [n / g, d / g];
        return is(d === 1 ? String(n) : `${n}/${d}`);
      }
      return null;
    }
    case "chart": {
      const most = /^看统计图，(.+)中，哪一种(最多|最少)？$/.exec(stem);
      if (most) {
        const pick = most[2] === "最多" ? Math.max(...f.values) : Math.min(...f.values);
        // Collects every position holding the extreme value, so that a tie can be detected and
        // refused below.
        const at = f.values.flatMap((v, i) => (v === pick ? [i] : []));
        return at.length === 1 && most[1] === f.title ? is(f.labels[at[0]]) : null;
      }
      const more = /^看统计图，(.+)比(.+)多多少(.+)？$/.exec(stem);
      if (more) {
        const [i, j] = [f.labels.indexOf(more[1]), f.labels.indexOf(more[2])];
        // Both names must be labels on the chart and the stem's unit must be the chart's own.
        if (i < 0 || j < 0 || more[3] !== f.unit) return null;
        return { value: f.values[i] - f.values[j] };
      }
      const share = /^看统计图，(.+)占总数的百分之几？$/.exec(stem);
      if (share) {
        const i = f.labels.indexOf(share[1]);
        if (i < 0) return null;
        const total = f.values.reduce((a, b) => a + b, 0);
        const v = (f.values[i] * 100) / total;
        // The percent sign is compulsory: for a share of 37.5%, a bare 37.5 is refused.
        return { test: (a) => /%$/.test(a) && answerValue(a) !== null && close(answerValue(a)!, v), what: `${v}%` };
      }
      if (/^看统计图，平均每种（每项）是多少(.+)？$/.test(stem)) return { value: f.values.reduce((a, b) => a + b, 0) / f.values.length };
      if (stem === "看统计图（每个分数的人数），这次测验的平均分是多少分？") {
        // A label that is not a whole number of 分 becomes NaN and rejects the chart below.
        const scores = f.labels.map((l) => Number(/^(\d+) 分$/.exec(l)?.[1]));
        if (scores.some((s) => !Number.isFinite(s)) || f.unit !== "人") return null;
        const n = f.values.reduce((a, b) => a + b, 0);
        // Weights each score by its head count: (60 + 350 + 480 + 180 + 600) ÷ 20 = 83.5. The
        // plain mean of the labels would be 80.
        return { value: f.values.reduce((s, c, i) => s + c * scores[i], 0) / n };
      }
      // bands written "[50,60)": each stands for its midpoint
      const bands = f.labels.map((l) => /^\[(\d+),(\d+)[)\]]$/.exec(l)).map((b) => (b ? [Number(b[1]), Number(b[2])] : null));
      // Requiring every label to parse is what permits the non-null assertions on bands inside
      // this block.
      if (stem.startsWith("看成绩的频数分布图，") && bands.every(Boolean) && f.unit === "人") {
        const total = f.values.reduce((a, b) => a + b, 0);
        if (stem === "看成绩的频数分布图，用各组区间的中点值代表该组数据，估计这次测验的平均分是多少分？") return { value: f.values.reduce((s, c, i) => s + (c * (bands[i]![0] + bands[i]![1])) / 2, 0) / total };
        const atLeast = /^看成绩的频数分布图，成绩不低于 (\d+) 分的频率是多少？$/.exec(stem);
        // A band counts when its lower bound reaches the threshold; from 80 up that is 6 + 3 = 9
        // of 20, or 0.45.
        if (atLeast) return { value: f.values.filter((_, i) => bands[i]![0] >= Number(atLeast[1])).reduce((a, b) => a + b, 0) / total };
      }
      const rise = /^看折线统计图，(.+)在哪两个月之间增加得最多？$/.exec(stem);
      if (rise && f.chart === "line") {
        // Because of the slice, d[i] is the change from label i to label i + 1, which is why the
        // answer joins those two labels.
        const d = f.values.slice(1).map((v, i) => v - f.values[i]);
        const best = Math.max(...d);
        const at = d.flatMap((v, i) => (v === best ? [i] : []));
        // A tie for the largest change, or a chart that never rises, has no answer.
        return at.length === 1 && best > 0 ? is(`${f.labels[at[0]]}到${f.labels[at[0] + 1]}`) : null;
      }
      return null;
    }
    case "solid": {
      // A missing label, or one not in whole centimetres, gives NaN.
      const cm = (t?: string) => (t && /^\d+ 厘米$/.test(t) ? Number(t.split(" ")[0]) : NaN);
      // The answer must contain π as well as have the right value, so a decimal such as 62.83 does
      // not pass for 20π.
      const withPi = (k: number): Expected => ({ test: (ans) => /π/.test(ans) && close(answerValue(ans) ?? NaN, k * Math.PI), what: `${k}π` });
      // the slant side of a cone is the hypotenuse of its radius and height
      if (stem === "图中圆锥的侧面积是多少平方厘米？（结果保留 π）" && f.solid === "cone") return withPi(cm(f.radius) * Math.hypot(cm(f.radius), cm(f.height)));
      // Two bases and the side, with π factored out: for radius 2 and height 7, 2 × 4 + 2 × 2 × 7
      // = 36.
      if (stem === "图中圆柱的表面积是多少平方厘米？（结果保留 π）" && f.solid === "cylinder") return withPi(2 * cm(f.radius) ** 2 + 2 * cm(f.radius) * cm(f.height));
      if (stem === "图中长方体的体对角线长是多少厘米？" && f.solid === "cuboid") return { value: Math.hypot(cm(f.length), cm(f.width), cm(f.height)) };
      const exact = /^图中(圆柱|圆锥)的体积是多少立方厘米？（结果保留 π）$/.exec(stem);
      if (exact) {
        // The solid named in the stem must be the one drawn.
        if ((exact[1] === "圆柱") !== (f.solid === "cylinder") || (f.solid !== "cylinder" && f.solid !== "cone")) return null;
        const k = cm(f.radius) ** 2 * cm(f.height) * (f.solid === "cone" ? 1 / 3 : 1);
        // the answer is written as a multiple of π
        return { test: (ans) => /π$/.test(ans) && close(answerValue(ans) ?? NaN, k * Math.PI), what: `${k}π` };
      }
      const vol = /^图中(长方体|正方体|圆柱|圆锥)的(体积|表面积)是多少(立方厘米|平方厘米)？(（π 取 3\.14）)?$/.exec(stem);
      if (!vol) return null;
      const name = { cuboid: "长方体", cube: "正方体", cylinder: "圆柱", cone: "圆锥" }[f.solid];
      if (name !== vol[1]) return null;
      if (f.solid === "cube" || f.solid === "cuboid") {
        // A cube is labelled by its length alone, so that value stands for all three edges.
        const [a, b, c] = f.solid === "cube" ? [cm(f.length), cm(f.length), cm(f.length)] : [cm(f.length), cm(f.width), cm(f.height)];
        // For 5, 3 and 2 the surface is 2 × (15 + 6 + 10) = 62, while the volume is 30.
        const v = vol[2] === "体积" ? a * b * c : 2 * (a * b + b * c + a * c);
        return Number.isFinite(v) ? { value: v } : null;
      }
      // From here on only cylinders and cones remain, and they are answered for volume alone, with
      // 3.14 stated in the stem.
      if (vol[2] !== "体积" || !vol[4]) return null;
      const v = 3.14 * cm(f.radius) ** 2 * cm(f.height) * (f.solid === "cone" ? 1 / 3 : 1);
      // Rounding to six places removes float noise from the product with 3.14 and the factor 1/3.
      return Number.isFinite(v) ? { value: Math.round(v * 1e6) / 1e6 } : null;
    }
    case "triangle": {
      const m = /^图中三角形 (.)(.)(.) 的 ∠(.) 是多少度？$/.exec(stem);
      if (!m) return null;
      const i = f.names.indexOf(m[4]);
      // Takes the angles at the two other corners; an unlabelled one becomes NaN and leads to
      // null.
      const given = f.angles.filter((_, k) => k !== i).map((a) => (a ? Number(a.replace("°", "")) : NaN));
      // the picture's own angles must agree with what is written on it
      const rad = f.at.map((p, k) => {
        const [u, w] = [f.at[(k + 1) % 3], f.at[(k + 2) % 3]];
        const a1 = Math.atan2(u[1] - p[1], u[0] - p[0]);
        const a2 = Math.atan2(w[1] - p[1], w[0] - p[0]);
        const d = Math.abs(a1 - a2) * (180 / Math.PI);
        // Two directions can differ by more than 180° when measured across the atan2 jump, so the
        // inner angle is the smaller of the two.
        return Math.min(d, 360 - d);
      });
      // Coordinates are rounded, so a written angle may differ from the drawn one by less than a
      // degree. Unlabelled angles are skipped.
      const drawnOk = f.angles.every((a, k) => !a || Math.abs(rad[k] - Number(a.replace("°", ""))) < 1);
      return given.every(Number.isFinite) && drawnOk ? { value: 180 - given[0] - given[1] } : null;
    }
    case "plane": {
      if (stem === "图中点 A 的坐标是？" || stem === "图中点 A 在第几象限？") {
        const a = f.points.find((x) => x.label === "A");
        if (!a) return null;
        if (stem === "图中点 A 的坐标是？") return pairIs(a.x, a.y);
        // A point on an axis belongs to no quadrant.
        if (a.x === 0 || a.y === 0) return null;
        return is(a.x > 0 ? (a.y > 0 ? "第一象限" : "第四象限") : a.y > 0 ? "第二象限" : "第三象限");
      }
      // The back-references make sure the place asked about is B and the starting place is A; the
      // direction is then read from A to B.
      const way = /^地图上北下南、左西右东。图中 B 点是(.+)，A 点是(.+)，\1在\2的什么方向？$/.exec(stem);
      if (way) {
        const [a, b] = [f.points.find((x) => x.label === "A"), f.points.find((x) => x.label === "B")];
        if (!a || !b) return null;
        // east is to the right, north is up
        const ew = b.x > a.x ? "东" : b.x < a.x ? "西" : "";
        const ns = b.y > a.y ? "北" : b.y < a.y ? "南" : "";
        // East or west is written first, as in 东南 for a point to the right and below. A zero
        // offset on one axis leaves the single direction.
        return is(ew && ns ? ew + ns : ew || ns);
      }
      const pt = /^图中点 (.+) 的位置用数对表示是什么？（先列后行）$/.exec(stem);
      if (pt) {
        const p = f.points.find((x) => x.label === pt[1]);
        return p ? pairIs(p.x, p.y) : null;
      }
      if (stem === "图中直线经过点 P 和点 Q，它的解析式是？" && f.lines.length === 1) {
        const [p, q] = [f.points.find((x) => x.label === "P"), f.points.find((x) => x.label === "Q")];
        // Points with the same x lie on a vertical line, which has no slope.
        if (!p || !q || p.x === q.x) return null;
        const k = (q.y - p.y) / (q.x - p.x);
        const b = p.y - k * p.x;
        // the line drawn is the line through the two points
        if (!close(f.lines[0].k, k) || !close(f.lines[0].b, b)) return null;
        return {
          test: (a) => {
            const m = /^y = (−?\d*)x ([+−]) (\d+)$/.exec(a);
            if (!m) return false;
            // A coefficient of 1 or −1 is not written out, so "y = x" leaves nothing and "y = −x"
            // only the sign.
            const kk = m[1] === "" ? 1 : m[1] === "−" ? -1 : Number(m[1].replace("−", "-"));
            const bb = (m[2] === "−" ? -1 : 1) * Number(m[3]);
            return close(kk, k) && close(bb, b);
          },
          what: `k = ${k}, b = ${b}`,
        };
      }
      if (stem === "图中二次函数的单调递增区间是？" && f.parabolas.length === 1) {
        const { a, b } = f.parabolas[0];
        const x = -b / (2 * a);
        const at = String(x).replace("-", "−");
        // A parabola opening upwards rises to the right of its vertex, one opening downwards to
        // the left. With a = −1 and b = −4 the vertex is at −2, giving (−∞, −2].
        return is(a > 0 ? `[${at}, +∞)` : `(−∞, ${at}]`);
      }
      const dot = /^图中向量 O(.) 与 O(.) 的数量积 O. · O. 是多少？$/.exec(stem);
      if (dot) {
        const [p, q] = [f.points.find((x) => x.label === dot[1]), f.points.find((x) => x.label === dot[2])];
        return p && q ? { value: p.x * q.x + p.y * q.y } : null;
      }
      if (stem === "图中复平面内的点 Z 对应的复数是？") {
        const z = f.points.find((x) => x.label === "Z");
        if (!z) return null;
        return {
          test: (ans) => {
            const m = /^([−-]?\d+) ([+−]) (\d*)i$/.exec(ans);
            if (!m) return false;
            const re = answerValue(m[1]);
            // The sign stands apart from the digits and a coefficient of 1 is omitted, so "2 − i"
            // reads as 2 and −1.
            const im = (m[2] === "−" ? -1 : 1) * (m[3] === "" ? 1 : Number(m[3]));
            return re === z.x && im === z.y;
          },
          what: `${z.x} + ${z.y}i`,
        };
      }
      if (stem === "图中抛物线的顶点坐标是？" && f.parabolas.length === 1) {
        const { a, b, c } = f.parabolas[0];
        const x = -b / (2 * a);
        // Puts the vertex x back into the equation: for 1, −4, 1 it is x = 2 and y = 4 − 8 + 1 =
        // −3.
        return pairIs(x, a * x * x + b * x + c);
      }
      return null;
    }
    case "circuit": {
      const lamps = lampsOf(f);
      const series = f.branches.length === 0;
      if (/^图中 (\d) 盏灯是怎样连接的？$/.test(stem)) {
        // every lamp in the main line: one path; each in its own branch: parallel
        const parallel = f.branches.length === lamps.length && f.branches.every((b) => b.length === 1 && b[0].part === "lamp");
        if (Number(/\d/.exec(stem)![0]) !== lamps.length) return null;
        // An arrangement that is neither a single path nor one lamp per branch gets null.
        return series ? is("串联") : parallel ? is("并联") : null;
      }
      const out = /^闭合开关 S 后三盏灯都亮，若 (.+) 的灯丝烧断，会怎样？$/.exec(stem);
      if (out) {
        if (lamps.length !== 3 || !lamps.includes(out[1])) return null;
        if (series) return is("三盏灯都不亮");
        return is(`${lamps.filter((l) => l !== out[1]).join("、")} 仍然亮`);
      }
      if (stem === "图中电源电压不变，电流表的示数是多少？") {
        const u = Number(/^(\d+) V$/.exec(f.source)?.[1]);
        const rs = series ? f.main.filter((p) => p.part === "resistor").map((p) => ohms(p.label)) : f.branches.map((b) => b.filter((p) => p.part === "resistor").reduce((s, p) => s + ohms(p.label), 0));
        // the ammeter must be where all the current passes
        if (!f.main.some((p) => p.part === "ammeter")) return null;
        const total = series ? rs.reduce((a, b) => a + b, 0) : 1 / rs.reduce((s, x) => s + 1 / x, 0);
        // An unreadable source or resistance gives NaN, and a total of zero gives Infinity or NaN;
        // all of them end as null.
        return Number.isFinite(u / total) ? valueWith(u / total, "A") : null;
      }
      const across = /^图中电源电压不变，(R[₁₂₃]) 两端的电压是多少？$/.exec(stem);
      if (across) {
        // resistors only, read off the labels: the main line in series with the branches in parallel
        const u = Number(/^(\d+) V$/.exec(f.source)?.[1]);
        // Lamps have no resistance written on them, and an open switch would change which paths
        // carry current.
        if ([...f.main, ...f.branches.flat()].some((p) => p.part === "lamp" || (p.part === "switch" && !p.closed))) return null;
        // The trailing space ties the match to a complete name in front of the equals sign.
        const named = (p: CircuitPart) => p.part === "resistor" && p.label.startsWith(`${across[1]} `);
        const sum = (ps: CircuitPart[]) => ps.filter((p) => p.part === "resistor").reduce((s, p) => s + ohms(p.label), 0);
        // Each branch is summed first, then combined by reciprocals; zero without branches leaves
        // just the main line.
        const parallel = f.branches.length ? 1 / f.branches.reduce((s, b) => s + 1 / sum(b), 0) : 0;
        const current = u / (sum(f.main) + parallel);
        const inMain = f.main.find(named);
        const branch = f.branches.find((b) => b.some(named));
        if (inMain) return valueWith(current * ohms(inMain.label), "V");
        if (!branch) return null;
        // current × parallel is the voltage across the branches; dividing by this branch's
        // resistance gives its own current, and multiplying by the named resistor gives its share.
        // For 2 A, 2 Ω and a lone 6 Ω resistor that is 4 ÷ 6 × 6 = 4 V.
        return valueWith(((current * parallel) / sum(branch)) * ohms(branch.find(named)!.label), "V");
      }
      return null;
    }
  }
}
