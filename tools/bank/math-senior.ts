// 高中数学 beyond 必修第一册: 统计与概率 and 立体几何初步 (必修第二册), 空间向量 (选择性必修第一册),
// 导数 (选择性必修第二册), 随机变量 and 成对数据 (选择性必修第三册). Each generator works out its key
// from the numbers it draws; wrong options are the results of the usual slips. The audit reads
// every stem back (recompute.ts, recompute-figure.ts) without calling anything here.
import type { Figure } from "../../src/core/figure";
import { choice, fill, type Draft, type DraftMaker, type Level, type PlanEntry } from "./core";
import { dec, fr, ftext, intAnswers, type Frac } from "./numbers";

/**
 * Raw template numbers such as -3 carry a hyphen, so one that stands before a digit, at the start
 * or after a space, bracket, equals sign or listed punctuation, becomes a minus sign: "= -3" turns
 * into "= −3". The captured character in front is put back, and hyphens elsewhere stay.
 */
const ex = (s: string) => ({ explanation: s.replace(/(^|[\s(=，：,、])-(?=\d)/g, "$1−"), computed: true });
/** A number as stems write it: the minus sign, never a hyphen. */
const t = (v: number) => (v < 0 ? "−" + dec(-v) : dec(v));
/**
 * The callers here pass whole values of v, from integer draws or after a divisibility check. Extra
 * units go to intAnswers along with the number, and the explanation runs through ex for its minus
 * signs.
 */
const fillInt = (q: string, v: number, level: Level, why: string, ...units: string[]) => fill(q, intAnswers(v, ...units), level, ex(why));
/** Float noise off a probability or a mean (0.30000000000000004 → 0.3). */
const tidy = (x: number) => Math.round(x * 1e6) / 1e6;
/**
 * A plain number for comparing fractions, so 2/4 and 1/2 count as the same option. The denominator
 * must not be zero, which choiceFrac filters for first.
 */
const fv = (f: Frac) => f[0] / f[1];
/**
 * A string pattern replaces only the first hyphen, so this relies on a fraction's sign being
 * written once.
 */
const ft = (f: Frac) => ftext(f).replace("-", "−");

/** Wrong options that differ in value from the key and from each other (the audit fails an equal one). */
function distinctBy<T>(key: T, wrong: T[], value: (x: T) => number): T[] {
  // Starting from the key's own value means a slip that happens to equal the right answer is
  // dropped. Callers can therefore pass a fixed list of formulas without checking for
  // coincidences.
  const seen = [value(key)];
  const out: T[] = [];
  for (const w of wrong) {
    const v = value(w);
    // NaN and infinite slips go too. The tolerance is there because values are floats: 0.1 + 0.2
    // and 0.3 must count as one option. Survivors keep their input order, so put the more
    // instructive slips first.
    if (!Number.isFinite(v) || seen.some((s) => Math.abs(s - v) < 1e-9)) continue;
    seen.push(v);
    out.push(w);
  }
  return out;
}
/** A numeric key among the slips given, then near misses: whole steps for a whole key, tenths inside (0, 1) for a probability. */
function choiceNum(q: string, key: number, wrong: number[], level: Level, why: string): Draft {
  // A key of 0.95 gets only 0.85 here, because 1.05 and 1 fall outside the open interval. A
  // fractional key above 1, such as 7.5, gets no near misses at all and depends wholly on its
  // slips.
  const near = Number.isInteger(key) ? [key + 1, key - 1, key + 2] : [key + 0.1, key - 0.1, key + 0.05].map(tidy).filter((x) => x > 0 && x < 1);
  // Near misses come after the slips, so when the two coincide the slip is the one kept.
  return choice(q, t(key), distinctBy(key, [...wrong, ...near], (x) => x).map(t), level, ex(why));
}
/**
 * No near misses are added here, unlike choiceNum. Callers pass at least four slips so that one
 * can vanish as a duplicate and three still remain.
 */
const choiceFrac = (q: string, key: Frac, wrong: Frac[], level: Level, why: string) =>
  choice(q, ft(key), distinctBy(key, wrong.filter((w) => w[1] !== 0), fv).map(ft), level, ex(why));
/** k·π as an answer: "12π", "32π/3", "π". */
const piText = (k: Frac) => (k[0] === 0 ? "0" : `${k[0] === 1 ? "" : k[0]}π${k[1] === 1 ? "" : "/" + k[1]}`);
/**
 * Slips of zero or below are dropped before comparison, since an area or a volume is positive. As
 * with choiceFrac, nothing is added to make up for the losses.
 */
const choicePi = (q: string, key: Frac, wrong: Frac[], level: Level, why: string) =>
  choice(q, piText(key), distinctBy(key, wrong.filter((w) => w[0] > 0), fv).map(piText), level, ex(why));
/** a x + b as written in a stem or an answer ("3x − 2", "−x", "4"). */
export function linear(k: number, b: number, v = "x"): string {
  // Coefficients 1 and −1 are written without the digit, and 0 leaves the head empty, which the
  // next two cases rely on.
  const head = k === 0 ? "" : k === 1 ? v : k === -1 ? `−${v}` : `${t(k)}${v}`;
  // With no constant the head stands alone; if both coefficients are zero the result is "0" and
  // not an empty string.
  if (b === 0) return head || "0";
  if (!head) return t(b);
  // The sign becomes a spaced operator and the constant is printed by magnitude, so linear(3, -2)
  // gives "3x − 2" and not "3x + −2".
  return `${head} ${b > 0 ? "+" : "−"} ${dec(Math.abs(b))}`;
}
/** A polynomial from its coefficients, highest power first ("2x³ − 9x² + 12x + 1"). */
function poly(cs: number[]): string {
  // Indexed by exponent, so poly handles at most four coefficients; a higher degree would print
  // "undefined".
  const pow = ["", "x", "x²", "x³"];
  let out = "";
  cs.forEach((c, i) => {
    // Position gives the exponent, so callers must keep zeros for absent powers: [1, 0, -3] is x²
    // − 3, while [1, -3] is x − 3.
    const p = cs.length - 1 - i;
    if (c === 0) return;
    // A coefficient of ±1 is hidden only in front of a power of x; as a constant term the 1 has to
    // be printed.
    const mag = Math.abs(c) === 1 && p > 0 ? "" : dec(Math.abs(c));
    // The first term written carries its sign attached, later ones get a spaced operator: [-1, 0,
    // 1, -3] becomes "−x³ + x − 3". Testing out, not the index, keeps this right when leading
    // coefficients are zero.
    out += out ? ` ${c > 0 ? "+" : "−"} ${mag}${pow[p]}` : `${c < 0 ? "−" : ""}${mag}${pow[p]}`;
  });
  return out || "0";
}
/**
 * Multiplying before dividing keeps each step whole: C(6, 2) = C(5, 1) × 6 ÷ 2 = 15. A k outside 0
 * to n gives 0.
 */
const C = (n: number, k: number): number => (k < 0 || k > n ? 0 : k === 0 ? 1 : (C(n - 1, k - 1) * n) / k);

// ---------- 必修第二册 第九章 统计 ----------

/** How many a stratified sample takes from one stratum. */
export const stratified: DraftMaker = (r, level) => {
  const k = r.pick([5, 10, 20]);
  // Each stratum is a multiple of k, so that taking one person in k gives whole shares. With k =
  // 10 and strata 50, 80 and 70, the sample is 20 and the middle stratum gives 8.
  const [a, b, c] = [r.int(4, 16) * k, r.int(4, 16) * k, r.int(4, 16) * k];
  const n = (a + b + c) / k;
  const school = r.next() < 0.5;
  const i = r.int(0, 2);
  const v = [a, b, c][i] / k;
  const names = school ? ["高一", "高二", "高三"] : ["老年", "中年", "青年"];
  const q = school
    ? `某校高一、高二、高三年级分别有学生 ${a}、${b}、${c} 人，用分层抽样的方法从中抽取容量为 ${n} 的样本，${names[i]}年级应抽取多少人？`
    : `某单位有老年职工 ${a} 人、中年职工 ${b} 人、青年职工 ${c} 人，按分层抽样从中抽取 ${n} 人做健康检查，应抽取${names[i]}职工多少人？`;
  return fillInt(q, v, level, `抽样比为 ${n} ∶ ${a + b + c} = 1 ∶ ${k}，${names[i]}${school ? "年级" : "职工"}应抽取 ${[a, b, c][i]} ÷ ${k} = ${v}（人）。`, "人");
};

/** The p-th percentile of a small data set. */
export const percentile: DraftMaker = (r, level) => {
  const len = r.int(8, 12);
  // The set removes repeated values, so the data can be shorter than len; below 8 values the draw
  // is given up by returning null. Later steps must use data.length, not len.
  const data = [...new Set(Array.from({ length: len }, () => r.int(2, 40)))];
  if (data.length < 8) return null;
  const p = r.pick([20, 25, 30, 40, 60, 70, 75, 80, 90]);
  // Sorting a copy matters: the stem prints data in its drawn order, and one of the slips reads
  // from the unsorted list.
  const s = [...data].sort((x, y) => x - y);
  // The position counts from 1. Ten values at p = 30 give 3, so the key averages the 3rd and 4th,
  // s[2] and s[3]; nine values at p = 25 give 2.25, so the key is the 3rd, s[2].
  const at = (data.length * p) / 100;
  const whole = Number.isInteger(at);
  const key = whole ? (s[at - 1] + s[at]) / 2 : s[Math.ceil(at) - 1];
  // The slips take one item of the pair instead of the average, round the position down or average
  // needlessly, or forget to sort. Positions start at 8 × 20% = 1.6, so Math.floor(at) - 1 is
  // never below index 0.
  const slips = whole ? [s[at - 1], s[at], data[at - 1]] : [s[Math.floor(at) - 1], (s[Math.floor(at) - 1] + s[Math.ceil(at) - 1]) / 2, data[Math.ceil(at) - 1]];
  return choiceNum(`数据 ${data.join(", ")} 的第 ${p} 百分位数是多少？`, key, slips, level,
    `从小到大排列：${s.join(", ")}。${data.length} × ${p}% = ${dec(at)}，${whole ? `是整数，取第 ${at} 项与第 ${at + 1} 项的平均数 (${s[at - 1]} + ${s[at]}) ÷ 2 = ${dec(key)}` : `不是整数，取第 ${Math.ceil(at)} 项 ${key}`}。`);
};

/** The mean or variance of a x + b from those of x. */
export const dataLinear: DraftMaker = (r, level) => {
  const [m, s2, a] = [r.int(2, 12), r.int(1, 6), r.pick([2, 3, 4, 5, -2, -3])];
  const b = r.pick([1, 2, 3, -1, -2, 5]);
  // The subscripted name goes in as linear's variable, so a = −2 and b = 3 print "−2x₁ + 3".
  const term = (i: string) => linear(a, b, `x${i}`);
  const mean = r.next() < 0.5;
  const q = `已知样本数据 x₁, x₂, …, xₙ 的平均数为 ${m}，方差为 ${s2}，则数据 ${term("₁")}, ${term("₂")}, …, ${term("ₙ")} 的${mean ? "平均数" : "方差"}是多少？`;
  // The mean moves with both a and b, while the variance ignores b and scales by a². With m = 4,
  // s2 = 5, a = −3 and b = 2 the mean is −10 and the variance 45.
  return mean
    ? choiceNum(q, a * m + b, [a * m, m + b, a * s2 + b, a * m - b], level, `平均数随数据一起变：${t(a)} × ${m} ${b > 0 ? "+" : "−"} ${Math.abs(b)} = ${t(a * m + b)}。`)
    : choiceNum(q, a * a * s2, [a * s2, a * a * s2 + b, Math.abs(a) * s2 + b, s2], level, `加上常数不改变方差，乘以 ${t(a)} 使方差变为原来的 ${a * a} 倍：${a * a} × ${s2} = ${a * a * s2}。`);
};

// four bands: a fifth label would not fit under its bar
const BANDS = ["[60,70)", "[70,80)", "[80,90)", "[90,100]"];

/** A frequency chart of scores in bands: the mean by midpoints, or the share at or above 80. */
export const bandChart: DraftMaker = (r, level) => {
  // Every band gets at least one person, so n is never zero and the divisions below are defined.
  const counts = BANDS.map(() => r.int(1, 14));
  const n = counts.reduce((x, y) => x + y, 0);
  const figure: Figure = { kind: "chart", chart: "bar", title: "成绩的频数分布", unit: "人", labels: BANDS, values: counts };
  // Midpoints run parallel to BANDS and to counts; changing the bands means changing these and the
  // 60 + 10 * i below.
  const mids = [65, 75, 85, 95];
  if (r.next() < 0.5) {
    const sum = counts.reduce((s, c, i) => s + c * mids[i], 0);
    const mean = sum / n;
    // Only means with at most one decimal are kept. Counts 2, 3, 4, 1 give 790 ÷ 10 = 79 and pass;
    // a mean such as 78.33… returns null.
    if (!Number.isInteger(mean * 10)) return null;
    // Using lower bounds in place of midpoints lands exactly 5 below the mean, because each band
    // loses 5. It therefore coincides with the mean - 5 slip, and distinctBy keeps just one of
    // them.
    const lows = counts.reduce((s, c, i) => s + c * (60 + 10 * i), 0) / n;
    const d = choiceNum("看成绩的频数分布图，用各组区间的中点值代表该组数据，估计这次测验的平均分是多少分？", mean, [lows, 80, mean + 5, mean - 5], level,
      `平均分 ≈ (${mids.map((x, i) => `${x} × ${counts[i]}`).join(" + ")}) ÷ ${n} = ${sum} ÷ ${n} = ${dec(mean)}（分）。`);
    // The stem gives no counts, so the question can't be answered without the figure, which is
    // added to the finished draft here and in the branch below.
    return { ...d, figure };
  }
  // Bands 2 and 3 are those starting at 80 and 90. The slips for the share use the top band alone,
  // one band too many, the [80,90) band alone, or the rest of the class as denominator.
  const hi = counts[2] + counts[3];
  const share = fr(hi, n);
  const d = choiceFrac("看成绩的频数分布图，成绩不低于 80 分的频率是多少？", share, [fr(counts[3], n), fr(hi + counts[1], n), fr(counts[2], n), fr(hi, n - hi)], level,
    `不低于 80 分的是后两组，共 ${counts[2]} + ${counts[3]} = ${hi} 人，频率为 ${hi}/${n}${ft(share) !== `${hi}/${n}` ? ` = ${ft(share)}` : ""}。`);
  return { ...d, figure };
};

// ---------- 必修第二册 第十章 概率 ----------

/** Two dice: the chance of a sum, or of a sum above a number. */
export const twoDice: DraftMaker = (r, level) => {
  const exact = r.next() < 0.5;
  const k = exact ? r.int(3, 11) : r.int(6, 10);
  let hits = 0;
  // Ordered pairs are counted, so 5 + 6 and 6 + 5 are two outcomes. A sum of 7 has 6 hits, giving
  // 1/6; a sum above 10 has 3, giving 1/12.
  for (let i = 1; i <= 6; i++) for (let j = 1; j <= 6; j++) if (exact ? i + j === k : i + j > k) hits++;
  const key = fr(hits, 36);
  // Feeds the slip that treats the 21 unordered pairs as equally likely. A sum of 6 has 5 ordered
  // pairs but 3 unordered ones, since only 3 + 3 has no mirror image, so the slip is 3/21.
  const unordered = exact ? Math.ceil(hits / 2) : Math.ceil((hits + 1) / 2);
  // Another slip treats the 11 possible sums, 2 to 12, as equally likely. The explanation adds the
  // reduced fraction only when it differs from hits/36, which avoids lines like "5/36 = 5/36".
  return choiceFrac(`同时掷两枚质地均匀的骰子，向上的点数之和${exact ? "为" : "大于"} ${k} 的概率是多少？`, key,
    [fr(unordered, 21), exact ? fr(1, 11) : fr(12 - k, 11), fr(hits + 1, 36), fr(hits, 6 + hits)], level,
    `两枚骰子共有 6 × 6 = 36 种等可能的结果，点数之和${exact ? "为" : "大于"} ${k} 的有 ${hits} 种，概率为 ${hits}/36${ft(key) !== `${hits}/36` ? ` = ${ft(key)}` : ""}。`);
};

/** Two balls drawn at once from a bag of red and white ones. */
export const twoBalls: DraftMaker = (r, level) => {
  // Two or more of each colour make all three events possible.
  const [a, b] = [r.int(2, 6), r.int(2, 6)];
  const all = C(a + b, 2);
  const ask = r.pick(["两个都是红球", "恰好一个红球、一个白球", "至少有一个白球"] as const);
  // "At least one white" is found as the complement of "both red". With 4 red and 3 white there
  // are 21 pairs: 6 both red, 12 mixed, and 21 − 6 = 15 with some white.
  const hit = ask === "两个都是红球" ? C(a, 2) : ask === "恰好一个红球、一个白球" ? a * b : all - C(a, 2);
  const key = fr(hit, all);
  const n = a + b;
  // the usual slips: drawing with replacement, counting ordered pairs on one side only, the complement
  const slips = ask === "两个都是红球" ? [fr(a * a, n * n), fr(a, n), fr(a * (a - 1), all)] : ask === "恰好一个红球、一个白球" ? [fr(a * b, n * n), fr(a * b, 2 * all), fr(2 * a * b, n * n)] : [fr(C(a, 2), all), fr(b, n), fr(b * b, n * n)];
  return choiceFrac(`一个袋子中装有 ${a} 个红球和 ${b} 个白球，这些球除颜色外完全相同。从中一次随机摸出 2 个球，${ask}的概率是多少？`, key, [...slips, fr(hit + 1, all)], level,
    `从 ${n} 个球中摸出 2 个，共有 C(${n}, 2) = ${all} 种等可能的结果，${ask}的有 ${hit} 种，概率为 ${hit}/${all}${ft(key) !== `${hit}/${all}` ? ` = ${ft(key)}` : ""}。`);
};


/** Two people working independently: at least one, exactly one, or both succeed. */
export const independent: DraftMaker = (r, level) => {
  const [p, q] = [r.int(3, 9) / 10, r.int(3, 9) / 10];
  const ask = r.pick(["密码被破译", "恰有一人破译出密码", "两人都破译出密码"] as const);
  // For p = 0.6 and q = 0.5 the three cases give 1 − 0.4 × 0.5 = 0.8, then 0.3 + 0.2 = 0.5, then
  // 0.3. tidy removes the float noise before the key is shown or compared.
  const key = tidy(ask === "密码被破译" ? 1 - (1 - p) * (1 - q) : ask === "恰有一人破译出密码" ? p * (1 - q) + q * (1 - p) : p * q);
  // The list holds the formulas of all three questions, the asked one included; distinctBy removes
  // that one later. The filter drops values of 1 or more, as p + q often reaches.
  const wrong = [p + q, p * q, 1 - p * q, (1 - p) * (1 - q), p * (1 - q), 1 - (1 - p) * (1 - q), p * (1 - q) + q * (1 - p)].map(tidy).filter((x) => x < 1);
  const how = ask === "密码被破译" ? `密码被破译的对立事件是两人都没破译：1 − (1 − ${p}) × (1 − ${q}) = ${dec(key)}` : ask === "恰有一人破译出密码" ? `${p} × (1 − ${q}) + (1 − ${p}) × ${q} = ${dec(key)}` : `两人相互独立，${p} × ${q} = ${dec(key)}`;
  return choiceNum(`甲、乙两人独立地破译一份密码，甲能破译的概率为 ${p}，乙能破译的概率为 ${q}，则${ask}的概率是多少？`, key, wrong, level, `${how}。`);
};

/** Rings of a shot: a union of exclusive events, or the complement. */
export const shooting: DraftMaker = (r, level) => {
  const [a, b, c] = [r.int(1, 4) / 10, r.int(1, 4) / 10, r.int(1, 3) / 10];
  // What is left for below 8 rings. Tidying comes before the test because float noise could leave
  // a tiny remainder where the true one is 0.
  const rest = tidy(1 - a - b - c);
  // Draws of 0.4, 0.4 and 0.3 would leave −0.1, so they are given up, as is an exact total of 1.
  if (rest <= 0) return null;
  const either = r.next() < 0.5;
  const key = tidy(either ? a + b : rest);
  return choiceNum(`某射击运动员射击一次，命中 10 环、9 环、8 环的概率分别为 ${a}、${b}、${c}，则他射击一次${either ? "命中 9 环或 10 环" : "命中的环数低于 8 环"}的概率是多少？`, key,
    either ? [tidy(a * b), tidy(a + b + c), tidy(1 - a - b), b] : [tidy(1 - a - b), tidy(a + b + c), c, tidy(1 - c)], level,
    either ? `命中 10 环与命中 9 环互斥，${a} + ${b} = ${dec(key)}。` : `低于 8 环是“命中 8 环及以上”的对立事件：1 − (${a} + ${b} + ${c}) = ${dec(key)}。`);
};

// ---------- 必修第二册 第八章 立体几何初步 ----------

export const sphere: DraftMaker = (r, level) => {
  const R = r.int(1, 6);
  const area = r.next() < 0.5;
  // Volume stays a fraction, so R = 2 gives 32π/3. At R = 3 area and volume are both 36π; the slip
  // that swaps them then equals the key and is dropped.
  const key = area ? fr(4 * R * R) : fr(4 * R ** 3, 3);
  return choicePi(`一个球的半径为 ${R}，它的${area ? "表面积" : "体积"}是多少？（结果保留 π）`, key,
    area ? [fr(R * R), fr(2 * R * R), fr(4 * R ** 3, 3), fr(16 * R * R)] : [fr(4 * R * R), fr(R ** 3), fr(4 * R ** 3), fr(32 * R ** 3, 3)], level,
    area ? `S = 4πR² = 4π × ${R}² = ${piText(key)}。` : `V = (4/3)πR³ = (4/3)π × ${R}³ = ${piText(key)}。`);
};

/** The sphere through a cube's corners, or the one touching its faces. */
export const cubeSphere: DraftMaker = (r, level) => {
  const a = r.int(1, 6);
  const outer = r.next() < 0.6;
  // The outer sphere's diameter is the space diagonal √3·a, so 4πR² = 3πa²; the inner one's is the
  // edge a, giving πa². For a = 2 these are 12π and 4π, and each serves as the first slip for the
  // other.
  const key = fr(outer ? 3 * a * a : a * a);
  return choicePi(outer ? `棱长为 ${a} 的正方体的八个顶点都在同一个球面上，这个球的表面积是多少？（结果保留 π）` : `一个球与棱长为 ${a} 的正方体的六个面都相切，这个球的表面积是多少？（结果保留 π）`, key,
    [fr(outer ? a * a : 3 * a * a), fr(2 * a * a), fr(12 * a * a), fr(4 * a * a)], level,
    outer ? `球的直径是正方体的体对角线 √3 × ${a}，R = ${a === 1 ? "√3/2" : a % 2 === 0 ? `${a / 2}√3` : `${a}√3/2`}，S = 4πR² = 3π × ${a}² = ${piText(key)}。` : `球的直径等于棱长 ${a}，R = ${dec(a / 2)}，S = 4πR² = π × ${a}² = ${piText(key)}。`);
};

/** A regular square pyramid's volume, or a frustum of a cone's. */
export const pyramid: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    // The height is a multiple of 3, so the third in the formula leaves a whole volume: a = 4 and
    // h = 6 give 32.
    const [a, h] = [r.int(2, 8), 3 * r.int(1, 4)];
    const v = (a * a * h) / 3;
    return choiceNum(`一个正四棱锥的底面边长为 ${a}，高为 ${h}，它的体积是多少？`, v, [a * a * h, (a * a * h) / 2, (4 * a * h) / 3, v + a * a], level,
      `V = (1/3)Sh = (1/3) × ${a}² × ${h} = ${v}。`);
  }
  // The ranges keep r1 below r2, so the upper base is the smaller one and the slip r2² − r1² is
  // positive. A height divisible by 3 again makes the key whole: radii 2 and 5 with height 3 give
  // 39π.
  const [r1, r2, h] = [r.int(1, 3), r.int(4, 6), 3 * r.int(1, 3)];
  const key = fr(h * (r1 * r1 + r1 * r2 + r2 * r2), 3);
  return choicePi(`一个圆台的上、下底面半径分别为 ${r1}、${r2}，高为 ${h}，它的体积是多少？（结果保留 π）`, key,
    [fr(h * (r1 * r1 + r2 * r2), 2), fr(h * (r1 * r1 + r1 * r2 + r2 * r2)), fr(h * (r2 * r2 - r1 * r1), 3), fr(h * (r1 * r1 + r2 * r2), 3)], level,
    `V = (1/3)πh(r² + rR + R²) = (1/3)π × ${h} × (${r1 * r1} + ${r1 * r2} + ${r2 * r2}) = ${piText(key)}。`);
};

/**
 * Radius, height and slant height, in that order. They are Pythagorean triples, so the slant the
 * pupil must work out is whole.
 */
const CONE_SIDES = [[3, 4, 5], [4, 3, 5], [6, 8, 10], [8, 6, 10], [5, 12, 13]] as const;

/** A drawn cone's lateral surface, or a drawn cylinder's whole surface. */
export const roundSurface: DraftMaker = (r, level) => {
  if (r.next() < 0.55) {
    const [rad, h, l] = r.pick(CONE_SIDES);
    const key = fr(rad * l);
    // The slips use the height for the slant, add the base, double the result, or give the volume.
    // For 3, 4, 5 the key is 15π, and the first and last slips are both 12π, so one is dropped and
    // three remain.
    const d = choicePi("图中圆锥的侧面积是多少平方厘米？（结果保留 π）", key, [fr(rad * h), fr(rad * l + rad * rad), fr(2 * rad * l), fr(rad * rad * h, 3)], level,
      `母线 l = √(${rad}² + ${h}²) = ${l}（厘米），侧面积 S = πrl = π × ${rad} × ${l} = ${piText(key)}（平方厘米）。`);
    // Only radius and height are labelled; printing the slant would give away the first step.
    return { ...d, figure: { kind: "solid", solid: "cone", radius: `${rad} 厘米`, height: `${h} 厘米` } };
  }
  const [cr, ch] = [r.int(1, 5), r.int(1, 8)];
  const key = fr(2 * cr * cr + 2 * cr * ch);
  // There are more slips than usual because several can coincide: radius 2 and height 3 give 12π
  // both for the side surface alone and for the volume. The last one takes the diameter for the
  // radius.
  const d = choicePi("图中圆柱的表面积是多少平方厘米？（结果保留 π）", key, [fr(2 * cr * ch), fr(cr * cr + 2 * cr * ch), fr(2 * cr * cr + cr * ch), fr(cr * cr * ch), fr(2 * cr * cr + 4 * cr * ch), fr(8 * cr * cr + 4 * cr * ch)], level,
    `表面积 = 两个底面 + 侧面 = 2π × ${cr}² + 2π × ${cr} × ${ch} = ${piText(key)}（平方厘米）。`);
  return { ...d, figure: { kind: "solid", solid: "cylinder", radius: `${cr} 厘米`, height: `${ch} 厘米` } };
};

// ---------- 选择性必修第一册 第一章 空间向量与立体几何 ----------

/** Integer vectors with whole lengths. */
const WHOLE = [[1, 2, 2, 3], [2, 1, 2, 3], [2, 2, 1, 3], [2, 3, 6, 7], [3, 6, 2, 7], [6, 2, 3, 7], [1, 4, 8, 9], [4, 4, 7, 9], [8, 1, 4, 9], [2, 6, 9, 11], [6, 7, 6, 11]] as const;
const vec = (v: readonly number[]) => `(${v.map(t).join(", ")})`;
function wholeVector(r: { pick<T>(xs: readonly T[]): T; next(): number }): [number[], number] {
  const [x, y, z, len] = r.pick(WHOLE);
  // Flipping signs leaves the length as it was, since the components are squared. map builds a new
  // array, so the shared WHOLE rows are not changed.
  return [[x, y, z].map((c) => (r.next() < 0.4 ? -c : c)), len];
}
const dot3 = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

export const spaceDot: DraftMaker = (r, level) => {
  const [a, b] = [[r.int(-4, 5), r.int(-4, 5), r.int(-4, 5)], [r.int(-4, 5), r.int(-4, 5), r.int(-4, 5)]];
  const v = dot3(a, b);
  // Negative factors are bracketed except at the very start of the sum: a = (−2, 3, −1) and b =
  // (4, −5, 0) read "−2 × 4 + 3 × (−5) + (−1) × 0 = −23".
  return fillInt(`已知空间向量 a = ${vec(a)}，b = ${vec(b)}，则 a · b = ?`, v, level, `a · b = ${a.map((x, i) => `${i > 0 && x < 0 ? `(${t(x)})` : t(x)} × ${b[i] < 0 ? `(${t(b[i])})` : b[i]}`).join(" + ")} = ${t(v)}。`);
};

/** The unknown coordinate that makes two vectors perpendicular, or parallel. */
export const spaceUnknown: DraftMaker = (r, level) => {
  // The middle component is never 0, because the perpendicular case divides by it to find k.
  const a = [r.int(-4, 4), r.pick([1, 2, -1, -2, 3]), r.int(-4, 4)];
  if (r.next() < 0.5) {
    const [b1, b3] = [r.int(-4, 4), r.int(-4, 4)];
    const rest = a[0] * b1 + a[2] * b3;
    // Draws with a fractional k, or with k = 0, are given up. For a = (3, 2, −1), b1 = 2 and b3 =
    // −4, rest is 10 and k is −5.
    if (rest % a[1] !== 0 || rest === 0) return null;
    const k = -rest / a[1];
    return fillInt(`已知空间向量 a = ${vec(a)}，b = (${t(b1)}, k, ${t(b3)})，若 a ⊥ b，则 k = ?`, k, level,
      `a ⊥ b 时 a · b = 0：${t(a[0] * b1)} ${a[1] < 0 ? "−" : "+"} ${Math.abs(a[1]) === 1 ? "" : Math.abs(a[1])}k ${a[2] * b3 < 0 ? "−" : "+"} ${Math.abs(a[2] * b3)} = 0，k = ${t(k)}。`);
  }
  // The explanation finds λ by dividing the first coordinates, so a[0] can't be 0. Zero in the
  // third place is refused as well, so it can confirm λ. With a = (2, −1, 3) and λ = −2, b is (−4,
  // m, −6) and m = 2.
  if (a[0] === 0 || a[2] === 0) return null;
  const lam = r.pick([2, 3, -2, -1]);
  const m = lam * a[1];
  return fillInt(`已知空间向量 a = ${vec(a)}，b = (${t(lam * a[0])}, m, ${t(lam * a[2])})，若 a ∥ b，则 m = ?`, m, level,
    `a ∥ b 时 b = λa，由第一个坐标 λ = ${t(lam * a[0])} ÷ ${a[0] < 0 ? `(${t(a[0])})` : a[0]} = ${t(lam)}，第三个坐标也符合，m = ${t(lam)} × ${a[1] < 0 ? `(${t(a[1])})` : a[1]} = ${t(m)}。`);
};

export const spaceDistance: DraftMaker = (r, level) => {
  const [d, len] = wholeVector(r);
  const A = [r.int(-3, 4), r.int(-3, 4), r.int(-3, 4)];
  // B is built from A by adding a vector of known whole length, so the distance is len without
  // taking a root.
  const B = A.map((x, i) => x + d[i]);
  return fillInt(`空间中两点 A${vec(A)} 与 B${vec(B)} 之间的距离是多少？`, len, level,
    `AB = √(${d.map((x) => `${x < 0 ? `(${t(x)})` : x}²`).join(" + ")}) = √${len * len} = ${len}。`);
};

export const spaceCos: DraftMaker = (r, level) => {
  const [[a, la], [b, lb]] = [wholeVector(r), wholeVector(r)];
  const d = dot3(a, b);
  // At d = 0 every slip is also 0 and equals the key, which would leave no wrong options.
  if (d === 0) return null;
  // Whole lengths keep the cosine rational: (1, 2, 2) and (2, 3, 6) give 20/(3 × 7) = 20/21. When
  // both lengths are equal, the d/la² slip equals the key and is dropped.
  const key = fr(d, la * lb);
  return choiceFrac(`已知空间向量 a = ${vec(a)}，b = ${vec(b)}，则 cos⟨a, b⟩ = ?`, key, [fr(-d, la * lb), fr(d, la * la), fr(d, la + lb), fr(d, la * lb * la)], level,
    `|a| = ${la}，|b| = ${lb}，a · b = ${t(d)}，cos⟨a, b⟩ = a · b / (|a||b|) = ${t(d)}/${la * lb}${ft(key) !== `${t(d)}/${la * lb}` ? ` = ${ft(key)}` : ""}。`);
};

/** A point's distance to a plane through its normal vector. */
export const planeDistance: DraftMaker = (r, level) => {
  const [nv, len] = wholeVector(r);
  const ap = [r.int(-3, 4), r.int(-3, 4), r.int(-3, 4)];
  // The absolute value makes the distance independent of which way the normal points.
  const d = Math.abs(dot3(ap, nv));
  // Zero would put P in the plane itself, and the slips d and d/len² would equal the key.
  if (d === 0) return null;
  const key = fr(d, len);
  return choiceFrac(`已知平面 α 的一个法向量为 n = ${vec(nv)}，点 A 在平面 α 内，且向量 AP = ${vec(ap)}，则点 P 到平面 α 的距离是多少？`, key,
    [fr(d), fr(d, len * len), fr(d + len, len), fr(d, len + 1)], level,
    `d = |AP · n| / |n| = |${t(dot3(ap, nv))}| / ${len} = ${ft(key)}。`);
};

// ---------- 选择性必修第二册 第五章 一元函数的导数及其应用 ----------

/** f(x) = 2x³ − 3(p + q)x² + 6pqx + c: its derivative 6(x − p)(x − q) turns at p and q. */
function turning(r: { int(lo: number, hi: number): number }): { p: number; q: number; cs: number[]; f: (x: number) => number } {
  const p = r.int(-3, 2);
  // q is at least 1 above p. With the leading coefficient 2 positive, the cubic rises to p, falls
  // to q and rises again; the generators using this function rely on that order for the maximum
  // and the falling interval.
  const q = p + r.int(1, 3);
  const c = r.int(-5, 5);
  const cs = [2, -3 * (p + q), 6 * p * q, c];
  return { p, q, cs, f: (x) => 2 * x ** 3 - 3 * (p + q) * x * x + 6 * p * q * x + c };
}

/** The slope of the tangent, or its equation, at a point of a cubic. */
export const tangent: DraftMaker = (r, level) => {
  // The repeated 1 makes that leading coefficient twice as likely as 2 or −1.
  const cs = [r.pick([1, 1, 2, -1]), r.int(-3, 3), r.int(-4, 4), r.int(-3, 3)];
  const f = (x: number) => cs[0] * x ** 3 + cs[1] * x * x + cs[2] * x + cs[3];
  const df = (x: number) => 3 * cs[0] * x * x + 2 * cs[1] * x + cs[2];
  const x0 = r.int(-2, 2);
  const [y0, k] = [f(x0), df(x0)];
  // Intercept of the tangent, from y0 = k·x0 + b. On y = x³ at x0 = 1, y0 = 1 and k = 3, so b =
  // −2.
  const b = y0 - k * x0;
  const body = poly(cs);
  if (r.next() < 0.4) return fillInt(`曲线 y = ${body} 在 x = ${t(x0)} 处的切线的斜率是多少？`, k, level, `y′ = ${poly([3 * cs[0], 2 * cs[1], cs[2]])}，x = ${t(x0)} 时 y′ = ${t(k)}，切线斜率为 ${t(k)}。`);
  // a level tangent leaves too few slips of its own kind
  if (k === 0) return null;
  const line = (kk: number, bb: number) => `y = ${linear(kk, bb)}`;
  // slips: the function's value taken for the slope, the point's sign turned, the derivative of x³ as 3x, the line through the wrong point
  const slip = 3 * cs[0] * x0 + 2 * cs[1] + cs[2];
  // Slope and intercept pairs. For y = x³ at x = 1 the first three are y = x, y = 3x + 4 and y =
  // 3x + 2, beside the key y = 3x − 2.
  const wrong = [[y0, y0 - y0 * x0], [k, y0 + k * x0], [k, -b], [slip, y0 - slip * x0], [-k, y0 + k * x0], [k, b + k], [k + 1, y0 - (k + 1) * x0]];
  // Pairs can be compared as text because slopes and intercepts are whole numbers here, with no
  // float noise.
  const seen = new Set([`${k},${b}`]);
  // seen.add returns the set, which is truthy, so the one expression both keeps a new pair and
  // records it. The order of the list decides which three survive.
  const ds = wrong.filter(([kk, bb]) => !seen.has(`${kk},${bb}`) && seen.add(`${kk},${bb}`)).slice(0, 3).map(([kk, bb]) => line(kk, bb));
  return choice(`曲线 y = ${body} 在点 (${t(x0)}, ${t(y0)}) 处的切线方程是？`, line(k, b), ds, level,
    ex(`y′ = ${poly([3 * cs[0], 2 * cs[1], cs[2]])}，切线斜率 k = y′|ₓ₌${t(x0)} = ${t(k)}，切线为 y − ${y0 < 0 ? `(${t(y0)})` : y0} = ${t(k)}(x − ${x0 < 0 ? `(${t(x0)})` : x0})，即 ${line(k, b)}。`));
};

/** A factor x − r as written: "x", "(x + 2)", "(x − 3)". */
const fac = (root: number) => (root === 0 ? "x" : root < 0 ? `(x + ${-root})` : `(x − ${root})`);

/** Where a cubic falls. */
export const decreasing: DraftMaker = (r, level) => {
  const { p, q, cs } = turning(r);
  const iv = (a: string, b: string) => `(${a}, ${b})`;
  // The derivative is negative strictly between the roots. The slip with both signs turned, (−q,
  // −p), equals the key when p = −q, as with −1 and 1, so the final filter removes it.
  return choice(`函数 f(x) = ${poly(cs)} 的单调递减区间是？`, iv(t(p), t(q)), [iv("−∞", t(p)), iv(t(q), "+∞"), iv(t(-q), t(-p)), iv(t(p), "+∞")].filter((s) => s !== iv(t(p), t(q))), level,
    ex(`f′(x) = ${poly([6, -6 * (p + q), 6 * p * q])} = 6${fac(p)}${fac(q)}，当 ${t(p)} < x < ${t(q)} 时 f′(x) < 0，f(x) 单调递减。`));
};

/** A cubic's local maximum. */
export const localMax: DraftMaker = (r, level) => {
  const { p, q, cs, f } = turning(r);
  // The maximum is at p, the smaller root. The slips are the minimum, the place p instead of the
  // value, and f at −p. With p = 1, q = 2 and c = 0 the key is 5, against 4, 1 and −23.
  return choiceNum(`函数 f(x) = ${poly(cs)} 的极大值是多少？`, f(p), [f(q), p, f(-p), f(p) + 1], level,
    `f′(x) = 6${fac(p)}${fac(q)}，f′ 在 x = ${t(p)} 处由正变负，极大值 f(${t(p)}) = ${t(f(p))}。`);
};

/** The largest or smallest value of a cubic on a closed interval. */
export const extremeOnInterval: DraftMaker = (r, level) => {
  const { p, q, cs, f } = turning(r);
  // The interval contains both turning points, so they belong among the candidates; an end may
  // coincide with one of them, which merely repeats a value.
  const lo = p - r.int(0, 2);
  const hi = q + r.int(0, 2);
  const top = r.next() < 0.5;
  const vals = [f(lo), f(hi), f(p), f(q)];
  // For p = 1, q = 2 and c = 0 on [0, 3] the values are 0, 9, 5 and 4, so the maximum 9 is at an
  // end and not at the turning point. The slips list all four values, and distinctBy drops the one
  // equal to the key.
  const key = top ? Math.max(...vals) : Math.min(...vals);
  return choiceNum(`函数 f(x) = ${poly(cs)} 在区间 [${t(lo)}, ${t(hi)}] 上的${top ? "最大值" : "最小值"}是多少？`, key, [f(p), f(q), f(lo), f(hi), top ? Math.min(...vals) : Math.max(...vals)], level,
    `f′(x) = 6${fac(p)}${fac(q)}，比较极值和端点值：f(${t(lo)}) = ${t(f(lo))}，f(${t(p)}) = ${t(f(p))}，f(${t(q)}) = ${t(f(q))}，f(${t(hi)}) = ${t(f(hi))}，${top ? "最大值" : "最小值"}为 ${t(key)}。`);
};

/** Derivatives of the basic functions and the rules of operation, at a point. */
const BASIC: [(a: number) => string, number, (a: number) => number, (a: number) => string][] = [
  [(a) => `${a}x² + ln x`, 1, (a) => 2 * a + 1, (a) => `f′(x) = ${2 * a}x + 1/x`],
  [(a) => `ln x − ${a}x`, 1, (a) => 1 - a, (a) => `f′(x) = 1/x − ${a}`],
  [(a) => `eˣ + ${a}x`, 0, (a) => 1 + a, (a) => `f′(x) = eˣ + ${a}`],
  [(a) => `(x + ${a})eˣ`, 0, (a) => a + 1, () => `f′(x) = eˣ + (x + a)eˣ`],
  [(a) => `${a}sin x + cos x`, 0, (a) => a, (a) => `f′(x) = ${a}cos x − sin x`],
  [(a) => `${a}x³ − ln x`, 1, (a) => 3 * a - 1, (a) => `f′(x) = ${3 * a}x² − 1/x`],
  [(a) => `x ln x + ${a}x`, 1, (a) => 1 + a, (a) => `f′(x) = ln x + 1 + ${a}`],
  [(a) => `${a}eˣ − x²`, 0, (a) => a, (a) => `f′(x) = ${a}eˣ − 2x`],
  [(a) => `x² + ${a}cos x`, 0, () => 0, (a) => `f′(x) = 2x − ${a}sin x`],
  [(a) => `eˣ sin x + ${a}x`, 0, (a) => 1 + a, (a) => `f′(x) = eˣ sin x + eˣ cos x + ${a}`],
];
export const basicDerivative: DraftMaker = (r, level) => {
  // Each row's x0 is 0 or 1, where the ln, eˣ, sin and cos terms take whole values, so the answer
  // is whole for any whole a.
  const [body, x0, value, rule] = r.pick(BASIC);
  const a = r.int(2, 6);
  const v = value(a);
  // One rule in BASIC is a fixed string with a literal "(x + a)"; the number is put in here. The
  // other rules already contain theirs, so the replacement leaves them as they are.
  return fillInt(`已知 f(x) = ${body(a)}，则 f′(${x0}) = ?`, v, level, `${rule(a).replace("(x + a)", `(x + ${a})`)}，f′(${x0}) = ${t(v)}。`);
};

export const velocity: DraftMaker = (r, level) => {
  const [a, b, c] = [r.int(1, 5), r.int(-4, 8), r.int(1, 6)];
  const v = 2 * a * c + b;
  // poly is given a constant of 0, which it omits, and its x is renamed to t. The result can be
  // negative: a = 1, b = −4 and c = 1 give −2.
  return fillInt(`一个物体的运动方程为 s = ${poly([a, b, 0]).replace(/x/g, "t")}（s 的单位是 m，t 的单位是 s），它在 t = ${c} s 时的瞬时速度是多少 m/s？`, v, level,
    `瞬时速度 v = s′(t) = ${linear(2 * a, b, "t")}，t = ${c} 时 v = ${t(v)}（m/s）。`, "m/s");
};

// ---------- 选择性必修第三册 第七章 随机变量及其分布 ----------

export const conditional: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const pa = r.pick([0.4, 0.5, 0.8]);
    // P(AB) is drawn at least 0.1 below P(A), so the key stays under 1. Rounding guards the bound
    // against float error in pa * 10.
    const pab = r.int(1, Math.round(pa * 10) - 1) / 10;
    const key = tidy(pab / pa);
    // Keeps keys of at most two decimals: 0.2 ÷ 0.8 = 0.25 passes, while 0.1 ÷ 0.8 = 0.125 is
    // given up.
    if (!Number.isInteger(tidy(key * 100))) return null;
    return choiceNum(`已知 P(A) = ${pa}，P(AB) = ${pab}，则 P(B|A) = ?`, key, [tidy(pab * pa), pab, tidy(1 - pab / pa), tidy(pa - pab)], level,
      `P(B|A) = P(AB) / P(A) = ${pab} ÷ ${pa} = ${dec(key)}。`);
  }
  const [good, bad] = [r.int(3, 8), r.int(2, 4)];
  // One good item is already gone from both counts: 5 good and 3 bad give 4/7. The slips put the
  // item back, reduce only one count, give the joint probability of two good ones, or count the
  // bad ones.
  const key = fr(good - 1, good + bad - 1);
  return choiceFrac(`一个盒子里有 ${good} 件正品和 ${bad} 件次品，不放回地依次抽取 2 件，在第 1 次抽到正品的条件下，第 2 次也抽到正品的概率是多少？`, key,
    [fr(good, good + bad), fr(good - 1, good + bad), fr(good * (good - 1), (good + bad) * (good + bad - 1)), fr(bad, good + bad - 1)], level,
    `第 1 次抽到正品后，还剩 ${good - 1} 件正品、${bad} 件次品，共 ${good + bad - 1} 件，所求概率为 ${ft(key)}。`);
};

export const totalProbability: DraftMaker = (r, level) => {
  const p = r.pick([30, 40, 50, 60, 70]);
  const [d1, d2] = [r.int(1, 5), r.int(1, 5)];
  // Equal rates would make the shares irrelevant, and the plain average slip would equal the key.
  if (d1 === d2) return null;
  // Percentages stay whole until a single division, which limits float noise: p = 40 with rates 2
  // and 5 gives (80 + 300) ÷ 10000 = 0.038. At p = 50 the average and swapped slips both equal the
  // key, and choiceNum's near misses help fill the gap.
  const key = (p * d1 + (100 - p) * d2) / 10000;
  return choiceNum(`甲、乙两个车间生产同一种零件，产量分别占 ${p}%、${100 - p}%，次品率分别为 ${d1}%、${d2}%。从这批零件中任取一件，取到次品的概率是多少？`, key,
    [(d1 + d2) / 200, (p * d1) / 10000, (d1 * d2) / 10000, ((100 - p) * d1 + p * d2) / 10000], level,
    `由全概率公式，P = ${p / 100} × ${d1 / 100} + ${(100 - p) / 100} × ${d2 / 100} = ${dec(key)}。`);
};

export const hypergeometric: DraftMaker = (r, level) => {
  const [boys, girls] = [r.int(3, 6), r.int(2, 5)];
  const k = r.int(1, 2);
  const n = boys + girls;
  // The ranges leave enough boys and girls for either k, so the key is never 0. Four boys, three
  // girls and k = 1 give 3 × 6 ÷ 35 = 18/35.
  const key = fr(C(girls, k) * C(boys, 3 - k), C(n, 3));
  return choiceFrac(`从 ${boys} 名男生和 ${girls} 名女生中随机选出 3 人，选出的 3 人中恰有 ${k} 名女生的概率是多少？`, key,
    [fr(C(3, k) * girls ** k * boys ** (3 - k), n ** 3), fr(C(girls, k), C(n, 3)), fr(k, 3), fr(C(girls, k) * C(boys, 3 - k), n * (n - 1) * (n - 2))], level,
    `P = C(${girls}, ${k})C(${boys}, ${3 - k}) / C(${n}, 3) = ${C(girls, k) * C(boys, 3 - k)}/${C(n, 3)}${ft(key) !== `${C(girls, k) * C(boys, 3 - k)}/${C(n, 3)}` ? ` = ${ft(key)}` : ""}。`);
};

/** The expectation of a distribution table with one entry to find first. */
export const tableExpectation: DraftMaker = (r, level) => {
  const [p0, p1] = [r.int(1, 5) / 10, r.int(1, 5) / 10];
  const m = tidy(1 - p0 - p1);
  // p0 and p1 can both be 0.5, which leaves nothing for X = 2; such a draw is given up.
  if (m <= 0) return null;
  // The X = 0 row adds nothing to the sum. With p0 = 0.2 and p1 = 0.3, m is 0.5 and E(X) = 0.3 + 1
  // = 1.3; the slips 1 and 2m then coincide and count once.
  const key = tidy(p1 + 2 * m);
  return choiceNum(`随机变量 X 的分布列为 P(X = 0) = ${p0}，P(X = 1) = ${p1}，P(X = 2) = m，则 E(X) = ?`, key, [p1, 1, tidy(p1 + m), tidy(2 * m), tidy(p0 + p1 + 2 * m)], level,
    `由概率和为 1，m = 1 − ${p0} − ${p1} = ${m}，E(X) = 0 × ${p0} + 1 × ${p1} + 2 × ${m} = ${dec(key)}。`);
};

export const linearExpectation: DraftMaker = (r, level) => {
  const [e, v] = [r.int(1, 6), r.int(1, 5)];
  const [a, b] = [r.pick([2, 3, 4, -2, -3]), r.pick([1, 2, 3, -1, 5])];
  const mean = r.next() < 0.5;
  // The constant b shifts the mean only. For E(X) = 3, D(X) = 4, a = −2 and b = 5 the mean is −1
  // and the variance 16.
  const key = mean ? a * e + b : a * a * v;
  return fillInt(`已知随机变量 X 满足 E(X) = ${e}，D(X) = ${v}，则 ${mean ? "E" : "D"}(${linear(a, b, "X")}) = ?`, key, level,
    mean ? `E(aX + b) = aE(X) + b = ${t(a)} × ${e} ${b > 0 ? "+" : "−"} ${Math.abs(b)} = ${t(key)}。` : `D(aX + b) = a²D(X) = ${a * a} × ${v} = ${key}（加上的常数不改变方差）。`);
};

/** The symmetry of a normal curve about its mean. */
export const normalCurve: DraftMaker = (r, level) => {
  const mu = r.int(0, 6);
  const a = r.int(1, 3);
  // All values are below 0.5, as a tail beyond the mean must be, so the middle area 1 − 2p stays
  // positive.
  const p = r.pick([0.1, 0.15, 0.2, 0.25, 0.3, 0.35]);
  const ask = r.int(0, 2);
  const text = [`P(${t(mu - a)} < X < ${mu + a})`, `P(X < ${t(mu - a)})`, `P(X < ${mu + a})`][ask];
  // The same index picks the text and the key, so both lists must keep one order. For p = 0.15 the
  // keys are 0.7, 0.15 and 0.85; all three also appear as slips, and the asked one is dropped.
  const key = tidy([1 - 2 * p, p, 1 - p][ask]);
  return choiceNum(`已知随机变量 X ~ N(${mu}, σ²)，若 P(X > ${mu + a}) = ${p}，则 ${text} = ?`, key, [tidy(1 - 2 * p), p, tidy(1 - p), tidy(0.5 - p), tidy(2 * p)], level,
    `正态曲线关于 x = ${mu} 对称，P(X < ${t(mu - a)}) = P(X > ${mu + a}) = ${p}${ask === 0 ? `，所以 ${text} = 1 − 2 × ${p} = ${dec(key)}` : ask === 1 ? "" : `，所以 ${text} = 1 − ${p} = ${dec(key)}`}。`);
};

// ---------- 选择性必修第三册 第八章 成对数据的统计分析 ----------

export const regression: DraftMaker = (r, level) => {
  const b = r.pick([1.5, 2, 2.5, 3, 0.5, -1.5, -2]);
  if (r.next() < 0.5) {
    // An even mean of x cancels the halves in b, so the intercept is whole: b = 1.5, xb = 4 and yb
    // = 20 give 14.
    const xb = 2 * r.int(1, 5);
    const yb = r.int(5, 30);
    const a = yb - b * xb;
    return choiceNum(`根据一组样本数据求得 y 关于 x 的经验回归方程为 ŷ = ${t(b)}x + â，且样本点的中心为 (${xb}, ${yb})，则 â = ?`, a, [yb + b * xb, yb - xb, b * xb - yb, a + b], level,
      `经验回归直线过样本点的中心，${yb} = ${t(b)} × ${xb} + â，â = ${t(a)}。`);
  }
  const a = r.int(-5, 20);
  const x = r.int(4, 20);
  // This key may end in .5, as 2.5 × 7 + 3 = 20.5. Such a key usually gets no near misses from
  // choiceNum, so the slips must do: the constant left out, the two coefficients swapped, one b
  // too many, or the slope left out.
  const key = b * x + a;
  return choiceNum(`已知 y 关于 x 的经验回归方程为 ŷ = ${linear(b, a)}，当 x = ${x} 时，y 的预测值是多少？`, key, [b * x, b + a * x, key + b, x + a], level,
    `把 x = ${x} 代入：ŷ = ${t(b)} × ${x} ${a >= 0 ? "+" : "−"} ${Math.abs(a)} = ${t(key)}。`);
};

// ---------- where each is taught ----------

type Plan = Record<Level, PlanEntry[]>;
/**
 * These chapter names are the shared start of the source text in the plans below, where each entry
 * adds its section in brackets. Editing one changes the source of every entry built on it, across
 * grades.
 */
const STAT = "人教 A 版（2019） 必修第二册 第九章 统计";
const PROB = "人教 A 版（2019） 必修第二册 第十章 概率";
const SOLID = "人教 A 版（2019） 必修第二册 第八章 立体几何初步";
const SPACE = "人教 A 版（2019） 选择性必修第一册 第一章 空间向量与立体几何";
const DERIV = "人教 A 版（2019） 选择性必修第二册 第五章 一元函数的导数及其应用";
const RV = "人教 A 版（2019） 选择性必修第三册 第七章 随机变量及其分布";
const PAIRED = "人教 A 版（2019） 选择性必修第三册 第八章 成对数据的统计分析";

/** The units above by grade: 高一下 必修第二册, 高二 the elective books, 高三 all of them again for revision. */
export const seniorPlans: Record<string, Plan> = {
  senior1: {
    basic: [[stratified, 8, `${STAT}（分层随机抽样）`], [sphere, 8, `${SOLID}（球的表面积和体积）`], [twoDice, 8, `${PROB}（古典概型）`]],
    medium: [[percentile, 8, `${STAT}（百分位数）`], [bandChart, 10, `${STAT}（频率分布直方图）`], [twoBalls, 10, `${PROB}（古典概型）`], [shooting, 6, `${PROB}（互斥事件）`], [roundSurface, 8, `${SOLID}（圆柱、圆锥的表面积）`]],
    challenge: [[dataLinear, 8, `${STAT}（总体离散程度的估计）`], [independent, 10, `${PROB}（事件的相互独立性）`], [cubeSphere, 6, `${SOLID}（球与正方体）`], [pyramid, 8, `${SOLID}（棱锥、圆台的体积）`]],
  },
  senior2: {
    basic: [[spaceDot, 8, `${SPACE}（空间向量的数量积）`], [spaceDistance, 8, `${SPACE}（空间两点间的距离）`], [velocity, 6, `${DERIV}（瞬时变化率）`], [basicDerivative, 12, `${DERIV}（基本初等函数的导数）`], [linearExpectation, 8, `${RV}（均值与方差的性质）`]],
    medium: [[spaceUnknown, 10, `${SPACE}（空间向量的坐标运算）`], [spaceCos, 8, `${SPACE}（向量的夹角）`], [tangent, 12, `${DERIV}（导数的几何意义）`], [decreasing, 8, `${DERIV}（函数的单调性）`], [conditional, 10, `${RV}（条件概率）`], [tableExpectation, 6, `${RV}（离散型随机变量的均值）`], [regression, 8, `${PAIRED}（一元线性回归模型）`]],
    challenge: [[planeDistance, 8, `${SPACE}（点到平面的距离）`], [localMax, 6, `${DERIV}（函数的极值）`], [extremeOnInterval, 10, `${DERIV}（函数的最大（小）值）`], [totalProbability, 8, `${RV}（全概率公式）`], [hypergeometric, 8, `${RV}（超几何分布）`], [normalCurve, 8, `${RV}（正态分布）`]],
  },
  senior3: {
    basic: [[stratified, 4, `${STAT}（分层随机抽样）`], [sphere, 4, `${SOLID}（球的表面积和体积）`], [spaceDot, 4, `${SPACE}（空间向量的数量积）`], [basicDerivative, 6, `${DERIV}（基本初等函数的导数）`], [linearExpectation, 6, `${RV}（均值与方差的性质）`], [twoDice, 4, `${PROB}（古典概型）`]],
    medium: [[percentile, 5, `${STAT}（百分位数）`], [twoBalls, 6, `${PROB}（古典概型）`], [spaceUnknown, 6, `${SPACE}（空间向量的坐标运算）`], [tangent, 8, `${DERIV}（导数的几何意义）`], [decreasing, 6, `${DERIV}（函数的单调性）`], [conditional, 6, `${RV}（条件概率）`], [regression, 6, `${PAIRED}（一元线性回归模型）`], [roundSurface, 5, `${SOLID}（圆柱、圆锥的表面积）`]],
    challenge: [[independent, 6, `${PROB}（事件的相互独立性）`], [planeDistance, 6, `${SPACE}（点到平面的距离）`], [extremeOnInterval, 8, `${DERIV}（函数的最大（小）值）`], [totalProbability, 5, `${RV}（全概率公式）`], [hypergeometric, 5, `${RV}（超几何分布）`], [normalCurve, 6, `${RV}（正态分布）`], [cubeSphere, 4, `${SOLID}（球与正方体）`], [dataLinear, 5, `${STAT}（总体离散程度的估计）`]],
  },
};
