// 圆锥曲线 (人教 A 版 选择性必修第一册 第三章): ellipses, hyperbolas and parabolas in standard form.
// The generator works out each answer from a, b, c; the audit reads the equation back (recompute.ts).
import { choice, type DraftMaker, type Level, type PlanEntry } from "./core";
import { fr, ftext } from "./numbers";

const ex = (s: string) => ({ explanation: s, computed: true });
const ELLIPSES = [[5, 3, 4], [5, 4, 3], [13, 5, 12], [13, 12, 5], [10, 6, 8], [10, 8, 6], [17, 8, 15], [17, 15, 8], [25, 7, 24]] as const;
const HYPERBOLAS = [[3, 4, 5], [4, 3, 5], [6, 8, 10], [8, 6, 10], [5, 12, 13], [12, 5, 13], [8, 15, 17], [15, 8, 17]] as const;
const f = (p: number, q: number) => ftext(fr(p, q));

/** An ellipse's eccentricity or focal length, its major axis on x or on y. */
export const ellipse: DraftMaker = (r, level) => {
  const [a, b, c] = r.pick(ELLIPSES);
  const onY = r.next() < 0.4;
  const eq = onY ? `x²/${b * b} + y²/${a * a} = 1` : `x²/${a * a} + y²/${b * b} = 1`;
  if (r.next() < 0.5) {
    return choice(`椭圆 ${eq} 的离心率是多少？`, f(c, a), [f(b, a), f(a, c), f(c, b)], level,
      ex(`a² = ${a * a}，b² = ${b * b}，c² = a² − b² = ${c * c}，c = ${c}，e = c/a = ${f(c, a)}。`));
  }
  return choice(`椭圆 ${eq} 的焦距是多少？`, String(2 * c), [String(c), String(2 * a), String(2 * b), String(a + b)], level,
    ex(`a² = ${a * a}，b² = ${b * b}，c² = a² − b² = ${c * c}，c = ${c}，焦距 2c = ${2 * c}。`));
};

/** A hyperbola's eccentricity or asymptotes. */
export const hyperbola: DraftMaker = (r, level) => {
  const [a, b, c] = r.pick(HYPERBOLAS);
  const eq = `x²/${a * a} − y²/${b * b} = 1`;
  if (r.next() < 0.5) {
    return choice(`双曲线 ${eq} 的离心率是多少？`, f(c, a), [f(b, a), f(a, c), f(c, b)], level,
      ex(`a² = ${a * a}，b² = ${b * b}，c² = a² + b² = ${c * c}，c = ${c}，e = c/a = ${f(c, a)}。`));
  }
  const asym = (p: number, q: number) => `y = ±${f(p, q)} x`;
  return choice(`双曲线 ${eq} 的渐近线方程是？`, asym(b, a), [asym(a, b), asym(c, a), asym(b * b, a * a)], level,
    ex(`焦点在 x 轴上的双曲线 x²/a² − y²/b² = 1 的渐近线是 y = ±(b/a)x，这里 a = ${a}，b = ${b}，所以 ${asym(b, a)}。`));
};

/** A parabola's focus, or the distance from a point of it to the focus (the definition: to the directrix). */
export const parabola: DraftMaker = (r, level) => {
  const p = r.int(1, 6);
  const onY = r.next() < 0.4;
  const eq = onY ? `x² = ${2 * p}y` : `y² = ${2 * p}x`;
  const half = p / 2;
  const h = Number.isInteger(half) ? String(half) : `${p}/2`;
  if (r.next() < 0.5) {
    const pt = (x: string, y: string) => `(${x}, ${y})`;
    const key = onY ? pt("0", h) : pt(h, "0");
    const other = String(p);
    return choice(`抛物线 ${eq} 的焦点坐标是？`, key, [onY ? pt(h, "0") : pt("0", h), onY ? pt("0", other) : pt(other, "0"), onY ? pt("0", `−${h}`) : pt(`−${h}`, "0")], level,
      ex(`${eq} 中 2p = ${2 * p}，p = ${p}，焦点是 ${key}。`));
  }
  if (onY || !Number.isInteger(half)) return null;
  const x0 = r.int(1, 9);
  const d = x0 + half;
  return choice(`抛物线 ${eq} 上横坐标为 ${x0} 的点到焦点的距离是多少？`, String(d), [String(x0), String(x0 + p), String(Math.abs(x0 - half)), String(2 * d)].filter((s) => s !== String(d)), level,
    ex(`由抛物线的定义，点到焦点的距离等于它到准线 x = −${half} 的距离：${x0} + ${half} = ${d}。`));
};

export const conicsPlan: Record<Level, PlanEntry[]> = {
  basic: [[parabola, 10, "人教 A 版（2019） 选择性必修第一册 第三章 圆锥曲线的方程（抛物线）"]],
  medium: [[ellipse, 14, "人教 A 版（2019） 选择性必修第一册 第三章 圆锥曲线的方程（椭圆）"], [hyperbola, 12, "人教 A 版（2019） 选择性必修第一册 第三章 圆锥曲线的方程（双曲线）"]],
  challenge: [[parabola, 6, "人教 A 版（2019） 选择性必修第一册 第三章 圆锥曲线的方程（抛物线）"]],
};
