// Computed mathematics questions for every grade. The generator works out each answer; the
// distractors are the results of typical mistakes. The audit recomputes every answer from the stem.
import { choice, draftsFromPlan, fill, Rng, type Draft, type Level, type PlanEntry } from "./core";
import { conicsPlan } from "./math-conics";
import { figurePlans } from "./math-figures";
import { seniorPlans } from "./math-senior";
import { wordPlans, wordPlansMore } from "./math-words";
import {
  dec, fadd, fdiv, fillSafe, fmul, fr, fracAnswers, fsub, ftext, gcd, intAnswers, lcm, sn, type Frac,
} from "./numbers";

/**
 * A template draws its numbers from r and builds one draft, or returns null when the drawn numbers
 * break one of its conditions, so a caller must expect null as an ordinary result. Values are
 * taken from r in sequence, so adding, removing or reordering a draw inside a template changes the
 * numbers of the draws after it.
 */
type T = (r: Rng, level: Level) => Draft | null;

// Explanations show negative numbers with the minus sign of the stems.
const minus = (s: string) => s.replace(/(^|[\s(=，：,、])-(?=\d)/g, "$1−");
/**
 * Running the text through minus lets templates interpolate plain JavaScript numbers into
 * explanations. Only a hyphen directly before a digit, and at the start or after a space or listed
 * punctuation, is replaced: "x = -3" becomes "x = −3". Stems and options do not pass through here,
 * so templates must format negative numbers in them on their own.
 */
const ex = (s: string) => ({ explanation: minus(s), computed: true });
const exh = (s: string, hint: string) => ({ explanation: minus(s), hint, computed: true });
/**
 * Writes a coefficient in front of a letter, leaving out the 1: 1 gives "", −1 gives "−", 4 gives
 * "4". Other negative values keep the ASCII hyphen, so the templates below pass it positive
 * numbers and print the sign themselves.
 */
const coef = (k: number) => (k === 1 ? "" : k === -1 ? "−" : String(k));

/** An integer fill question that also accepts the number followed by a unit. */
function fillInt(q: string, n: number, level: Level, explanation: string, hint?: string, ...units: string[]): Draft {
  // The units come after the optional hint, so a caller that wants a unit accepted has to supply a
  // hint as well. Without a hint the draft gets only the explanation and the computed flag.
  return fill(q, intAnswers(n, ...units), level, hint ? exh(explanation, hint) : ex(explanation));
}

/** Integer choice with distractors from the given mistakes, falling back to near misses. */
function choiceInt(q: string, n: number, mistakes: number[], level: Level, explanation: string, hint?: string): Draft {
  // The mistakes stay ahead of the near misses. Values that are fractional, equal to the key or
  // below min(0, n) are dropped, so a key of 7 gets no negative option, and a key of −3 gets
  // nothing under −3. For any integer key, n + 1, n + 2 and n + 10 pass the filter, which leaves
  // at least three different wrong values.
  const ds = [...mistakes, n + 1, n - 1, n + 10, n - 10, n + 2].filter((m) => Number.isInteger(m) && m !== n && m >= Math.min(0, n));
  return choice(q, String(n), ds.map(String), level, hint ? exh(explanation, hint) : ex(explanation));
}

/**
 * Expects a positive v, because the filter below removes zero and negative candidates.
 */
function choiceDec(q: string, v: number, mistakes: number[], level: Level, explanation: string, hint?: string): Draft {
  const key = dec(v);
  // Candidates are compared with the key after formatting, not as numbers. Two floating-point
  // values that differ only in their last bits would print the same text, and a numeric comparison
  // would let the key appear again as a wrong option.
  const ds = [...mistakes, v * 10, v / 10, v + 1, v - 0.1, v + 0.1, v * 2].filter((m) => m > 0).map(dec).filter((m) => m !== key);
  return choice(q, key, ds, level, hint ? exh(explanation, hint) : ex(explanation));
}

// ---------- primary ----------

const addWithin = (max: number, carry: boolean | null, hint?: string): T => (r, level) => {
  // With a at most max − 1 and b at most max − a, both addends are at least 1 and the sum cannot
  // pass max. For max = 20 and a = 13, b lies between 1 and 7.
  const a = r.int(1, max - 1);
  const b = r.int(1, max - a);
  // Only the ones digits decide whether there is a carry: 27 + 15 has 7 + 5 = 12, so it carries,
  // while 21 + 15 does not. A carry argument of null accepts both kinds, true or false keeps one
  // of them.
  const c = (a % 10) + (b % 10) >= 10;
  if (carry !== null && c !== carry) return null;
  return fillInt(`计算：${a} + ${b} = ?`, a + b, level, `${a} + ${b} = ${a + b}`, hint);
};
const subWithin = (max: number, borrow: boolean | null, hint?: string): T => (r, level) => {
  const a = r.int(2, max);
  const b = r.int(1, a - 1);
  // A borrow is needed when the ones digit of a is smaller than that of b: 32 − 15 borrows because
  // 2 < 5. As b stops at a − 1, the difference is at least 1.
  if (borrow !== null && (a % 10 < b % 10) !== borrow) return null;
  return fillInt(`计算：${a} − ${b} = ?`, a - b, level, `${a} − ${b} = ${a - b}，可以用 ${a - b} + ${b} = ${a} 检验。`, hint);
};
const chain3: T = (r, level) => {
  const a = r.int(2, 20);
  const b = r.int(1, 10);
  const c = r.int(1, 10);
  const op1 = r.next() < 0.5 ? "+" : "−";
  const op2 = r.next() < 0.5 ? "+" : "−";
  const s1 = op1 === "+" ? a + b : a - b;
  const s2 = op2 === "+" ? s1 + c : s1 - c;
  // The intermediate result is checked as well as the final one. 3 − 8 + 9 ends at 4 but passes
  // through −5, which a first-grade pupil working from left to right could not write down, so it
  // is rejected.
  if (s1 < 0 || s2 < 0 || s1 > 100 || s2 > 100) return null;
  return fillInt(`计算：${a} ${op1} ${b} ${op2} ${c} = ?`, s2, level, `从左往右算：${a} ${op1} ${b} = ${s1}，${s1} ${op2} ${c} = ${s2}。`, "从左往右依次计算");
};
const missingAddend: T = (r, level) => {
  const a = r.int(2, 12);
  // The sum starts at a + 1, so the missing addend is at least 1, and it ends at 20 to stay within
  // the number range of the unit.
  const s = r.int(a + 1, 20);
  return fillInt(`在□里填数：□ + ${a} = ${s}，□ = ?`, s - a, level, `想：${s} − ${a} = ${s - a}，所以 □ = ${s - a}。`, "用减法求一个加数");
};
const birds: T = (r, level) => {
  const a = r.int(6, 20);
  const b = r.int(1, a - 1);
  return fillInt(`树上有 ${a} 只小鸟，飞走了 ${b} 只，还剩几只？`, a - b, level, `求还剩几只用减法：${a} − ${b} = ${a - b}（只）。`, "飞走了，用减法", "只");
};
const pencils: T = (r, level) => {
  const a = r.int(3, 15);
  const b = r.int(2, 15);
  return fillInt(`小明有 ${a} 支铅笔，妈妈又给了他 ${b} 支，现在一共有几支？`, a + b, level, `求一共有几支用加法：${a} + ${b} = ${a + b}（支）。`, "合起来用加法", "支");
};
const timesTable: T = (r, level) => {
  const a = r.int(2, 9);
  const b = r.int(2, 9);
  // The wrong answers are adding instead of multiplying and slipping to a neighbouring row of the
  // table. For 2 × 2 the sum is also 4, and choiceInt removes it because it equals the key.
  return choiceInt(`计算：${a} × ${b} = ?`, a * b, [a + b, a * (b - 1), a * (b + 1)], level, `乘法口诀：${a} × ${b} = ${a * b}。`, "想乘法口诀");
};
const tableDiv: T = (r, level) => {
  const a = r.int(2, 9);
  // The quotient is drawn first and the dividend is shown as a * b, so the division is exact and
  // both factors stay inside the multiplication table.
  const b = r.int(2, 9);
  return fillInt(`计算：${a * b} ÷ ${a} = ?`, b, level, `想口诀：${a} × ${b} = ${a * b}，所以 ${a * b} ÷ ${a} = ${b}。`, "想乘法口诀求商");
};
const remainder: T = (r, level) => {
  const d = r.int(3, 9);
  const qt = r.int(2, 9);
  // The dividend is built backwards from divisor, quotient and remainder. The remainder runs from
  // 1 to d − 1, so it is neither zero nor as large as the divisor: d = 6, qt = 4 and rem = 5 give
  // 29 ÷ 6 = 4……5.
  const rem = r.int(1, d - 1);
  const n = d * qt + rem;
  return fillInt(`${n} ÷ ${d} 的余数是多少？`, rem, level, `${d} × ${qt} = ${d * qt}，${n} − ${d * qt} = ${rem}，所以 ${n} ÷ ${d} = ${qt}……${rem}，余数比除数小。`, "余数一定比除数小");
};
const mixedNoParen: T = (r, level) => {
  const b = r.int(2, 9);
  const c = r.int(2, 9);
  // Starting a above b × c keeps the result positive. The largest product is 81, so the range up
  // to 99 is not empty for any b and c.
  const a = r.int(b * c + 1, 99);
  return fillInt(`计算：${a} − ${b} × ${c} = ?`, a - b * c, level, `先算乘法：${b} × ${c} = ${b * c}，再算 ${a} − ${b * c} = ${a - b * c}。`, "先乘除，后加减");
};
const mixedParen: T = (r, level) => {
  const d = r.int(2, 9);
  const q = r.int(2, 9);
  const s = d * q;
  // The bracket total s is fixed first as divisor times quotient and then split into two positive
  // parts. With d = 4 and q = 6, s is 24, and a = 9 leaves b = 15, so (9 + 15) ÷ 4 divides
  // exactly.
  const a = r.int(1, s - 1);
  const b = s - a;
  return fillInt(`计算：(${a} + ${b}) ÷ ${d} = ?`, q, level, `先算括号里的：${a} + ${b} = ${s}，再算 ${s} ÷ ${d} = ${q}。`, "有括号先算括号里面的");
};
const eggs: T = (r, level) => {
  const a = r.int(3, 9);
  const b = r.int(2, 9);
  return fillInt(`每盒有 ${a} 个鸡蛋，${b} 盒一共有多少个？`, a * b, level, `求 ${b} 个 ${a} 是多少用乘法：${a} × ${b} = ${a * b}（个）。`, "几个几相加用乘法", "个");
};
const share: T = (r, level) => {
  const b = r.int(2, 9);
  const q = r.int(2, 9);
  return fillInt(`${b * q} 个苹果平均分给 ${b} 个小朋友，每人分几个？`, q, level, `平均分用除法：${b * q} ÷ ${b} = ${q}（个）。`, "平均分用除法", "个");
};

/**
 * Every factor counts how many of one small base unit the named unit holds: millimetres, grams,
 * square millimetres, cubic millimetres and seconds. Only the ratio of two factors of the same
 * kind has a meaning. 升 and 立方分米 share a factor because they are the same volume, as are 毫升 and
 * 立方厘米.
 */
const units: Record<string, [string, number][]> = {
  length: [["千米", 1000000], ["米", 1000], ["分米", 100], ["厘米", 10], ["毫米", 1]],
  mass: [["吨", 1000000], ["千克", 1000], ["克", 1]],
  area: [["平方千米", 1e12], ["公顷", 1e10], ["平方米", 1e6], ["平方分米", 1e4], ["平方厘米", 100]],
  volume: [["立方米", 1e9], ["立方分米", 1e6], ["升", 1e6], ["立方厘米", 1000], ["毫升", 1000]],
  time: [["小时", 3600], ["分钟", 60], ["秒", 1]],
};
const unitConv = (kind: string, pairs: [string, string][], maxV: number): T => (r, level) => {
  const [u1, u2] = r.pick(pairs);
  // The non-null assertions mean that a misspelt unit or kind in a plan is not caught by the
  // compiler and fails here when the template runs. Both names of a pair must exist under the
  // given kind.
  const f1 = units[kind].find((u) => u[0] === u1)![1];
  const f2 = units[kind].find((u) => u[0] === u2)![1];
  const v = r.int(2, maxV);
  // Multiplying before dividing keeps the arithmetic on whole numbers: 3 公顷 to 平方米 is 3 × 1e10 /
  // 1e6 = 30000. Converting towards the larger unit can leave a fraction, and such draws are
  // rejected on the next line.
  const res = (v * f1) / f2;
  if (!Number.isInteger(res)) return null;
  const rate = f1 > f2 ? f1 / f2 : f2 / f1;
  const how = f1 > f2 ? `1 ${u1} = ${rate} ${u2}，${v} ${u1} = ${v} × ${rate} = ${res} ${u2}` : `${rate} ${u1} = 1 ${u2}`;
  return fill(`换算：${v} ${u1} = ? ${u2}`, intAnswers(res, u2), level, exh(how + "。", "先想两个单位之间的进率"));
};
const unitDown = (kind: string, pairs: [string, string][]): T => (r, level) => {
  // big → small is multiplication; small → big division with an exact result
  const [big, small] = r.pick(pairs);
  const fb = units[kind].find((u) => u[0] === big)![1];
  const fs = units[kind].find((u) => u[0] === small)![1];
  const rate = fb / fs;
  const k = r.int(2, 9);
  // The answer k is drawn first and the shown amount is derived from it, so the result is whole
  // without a rejection. For 米 and 厘米 the rate is 100, and k = 4 asks for 400 厘米 in 米.
  const v = k * rate;
  return fill(`换算：${v} ${small} = ? ${big}`, intAnswers(k, big), level, exh(`1 ${big} = ${rate} ${small}，${v} ÷ ${rate} = ${k}，所以 ${v} ${small} = ${k} ${big}。`, "小单位化大单位，除以进率"));
};

const rectPerim: T = (r, level) => {
  const l = r.int(4, 30);
  const w = r.int(2, l - 1);
  // The wrong answers are half the perimeter, the area, and a sum that counts the width only once.
  // Drawing w below l keeps the words for length and width true to the numbers.
  return choiceInt(`一个长方形的长是 ${l} 厘米，宽是 ${w} 厘米，它的周长是多少厘米？`, 2 * (l + w), [l + w, l * w, 2 * l + w], level,
    `长方形的周长 = (长 + 宽) × 2 = (${l} + ${w}) × 2 = ${2 * (l + w)}（厘米）。`, "周长 = (长 + 宽) × 2");
};
const rectArea: T = (r, level) => {
  const l = r.int(4, 25);
  const w = r.int(2, l - 1);
  return choiceInt(`一个长方形的长是 ${l} 米，宽是 ${w} 米，它的面积是多少平方米？`, l * w, [2 * (l + w), l + w, l * (w + 1)], level,
    `长方形的面积 = 长 × 宽 = ${l} × ${w} = ${l * w}（平方米）。`, "面积 = 长 × 宽");
};
const squarePerim: T = (r, level) => {
  const a = r.int(3, 25);
  return fillInt(`一个正方形的边长是 ${a} 分米，它的周长是多少分米？`, 4 * a, level, `正方形的周长 = 边长 × 4 = ${a} × 4 = ${4 * a}（分米）。`, "周长 = 边长 × 4", "分米");
};
const squareArea: T = (r, level) => {
  const a = r.int(3, 20);
  return choiceInt(`一个正方形的边长是 ${a} 厘米，它的面积是多少平方厘米？`, a * a, [4 * a, 2 * a, a * a + a], level,
    `正方形的面积 = 边长 × 边长 = ${a} × ${a} = ${a * a}（平方厘米）。`, "面积 = 边长 × 边长");
};
const mul1: T = (r, level) => {
  const a = r.int(102, 999);
  const b = r.int(2, 9);
  return choiceInt(`计算：${a} × ${b} = ?`, a * b, [a * b + 10, a * b - 10, a * b + 100], level, `${a} × ${b} = ${a * b}，注意满几十向前一位进几。`, "相同数位对齐，从个位乘起");
};
const div1: T = (r, level) => {
  const b = r.int(2, 9);
  const q = r.int(12, 199);
  return fillInt(`计算：${b * q} ÷ ${b} = ?`, q, level, `${b * q} ÷ ${b} = ${q}，验算：${q} × ${b} = ${b * q}。`, "从最高位除起");
};
const div1Rem: T = (r, level) => {
  const b = r.int(3, 9);
  const q = r.int(21, 150);
  // A remainder of at least 1 forces the pupil to separate quotient and remainder. The question
  // asks only for the quotient, and the remainder appears in the explanation and its check.
  const rem = r.int(1, b - 1);
  const n = b * q + rem;
  return fillInt(`${n} ÷ ${b} 的商是多少？`, q, level, `${n} ÷ ${b} = ${q}……${rem}，验算：${q} × ${b} + ${rem} = ${n}。`, "余数要比除数小");
};
const mul2x2: T = (r, level) => {
  const a = r.int(12, 99);
  const b = r.int(12, 99);
  // The first wrong value ignores the place value of the tens digit: for 34 × 27 it adds 34 × 7
  // and 34 × 2 to 306, where the key is 918. The other two are slips of one ten and one hundred.
  return choiceInt(`计算：${a} × ${b} = ?`, a * b, [a * (b % 10) + Math.floor(b / 10) * a, a * b + 10, a * b - 100], level,
    `${a} × ${b} = ${a} × ${b % 10} + ${a} × ${b - (b % 10)} = ${a * (b % 10)} + ${a * (b - (b % 10))} = ${a * b}。`, "用第二个因数十位上的数去乘，积的末位要和十位对齐");
};
const add3: T = (r, level) => {
  const a = r.int(105, 899);
  // The upper bound is 1099 − a, so sums run up to 1099. Because a is at most 899, the bound is at
  // least 200 and the range for b is not empty.
  const b = r.int(105, 999 - a + 100);
  return choiceInt(`计算：${a} + ${b} = ?`, a + b, [a + b - 10, a + b - 100, a + b + 10], level, `${a} + ${b} = ${a + b}，哪一位上的数相加满十，就向前一位进一。`, "相同数位对齐");
};
const sub3: T = (r, level) => {
  const a = r.int(300, 999);
  const b = r.int(101, a - 1);
  return choiceInt(`计算：${a} − ${b} = ?`, a - b, [a - b + 10, a - b - 10, a - b + 100], level, `${a} − ${b} = ${a - b}，可以用 ${a - b} + ${b} = ${a} 验算。`, "哪一位不够减，从前一位退 1");
};
const parenMul: T = (r, level) => {
  const c = r.int(2, 9);
  const b = r.int(10, 90);
  // The gap of at least 5 keeps the bracket positive. The first mistake below works out a − b × c
  // as if there were no bracket. For (50 − 20) × 3 that is −10, which choiceInt drops in favour of
  // the near misses, while the key is 90.
  const a = r.int(b + 5, 200);
  const v = (a - b) * c;
  return choiceInt(`计算：(${a} − ${b}) × ${c} = ?`, v, [a - b * c, v + c, v - c], level, `先算括号里的：${a} − ${b} = ${a - b}，再算 ${a - b} × ${c} = ${v}。`, "有括号先算括号里面的");
};
const sameDenom: T = (r, level) => {
  const d = r.int(5, 12);
  const a = r.int(1, d - 2);
  // Both numerators together stay below the denominator, so a sum is a proper fraction. Since a is
  // at most d − 2, at least the value 1 is left for b.
  const b = r.int(1, d - 1 - a);
  // Subtraction is used only when a > b, so a zero or negative result cannot occur. If the random
  // test asks for subtraction but a is not larger, the question becomes an addition.
  const sub = r.next() < 0.4 && a > b;
  const v = sub ? fr(a - b, d) : fr(a + b, d);
  const op = sub ? "−" : "+";
  const raw = sub ? a - b : a + b;
  // The explanation shows the plain result over the common denominator and adds the text of v only
  // when it reads differently. This avoids a pointless line such as 3/7 = 3/7.
  return fill(`计算：${a}/${d} ${op} ${b}/${d} = ?`, fracAnswers(v), level,
    exh(`同分母分数相加减，分母不变，分子相加减：${raw}/${d}${ftext(v) !== `${raw}/${d}` ? ` = ${ftext(v)}` : ""}。`, "分母不变，分子相加减；结果写成 a/b 的形式"));
};

const mul3x2: T = (r, level) => {
  const a = r.int(101, 999);
  const b = r.int(11, 99);
  // The first wrong answer again treats the tens digit of b as ones. For 123 × 45 it gives 123 × 5
  // + 123 × 4 = 1107, against the key 5535.
  return choiceInt(`计算：${a} × ${b} = ?`, a * b, [a * (b % 10) + a * Math.floor(b / 10), a * b + 100, a * b - 10], level,
    `${a} × ${b} = ${a * b}。`, "先用个位上的数去乘，再用十位上的数去乘");
};
const div2: T = (r, level) => {
  const b = r.int(12, 69);
  const q = r.int(4, 40);
  return fillInt(`计算：${b * q} ÷ ${b} = ?`, q, level, `${b * q} ÷ ${b} = ${q}，验算：${q} × ${b} = ${b * q}。`, "把除数看作整十数来试商");
};
const easyMul: T = (r, level) => {
  // Each pair multiplies to 100 or 1000, and the question puts the third factor between them. In
  // 25 × 7 × 4 the pupil has to reorder to 25 × 4 × 7 = 100 × 7 = 700.
  const k = r.pick([[25, 4], [125, 8], [50, 2], [20, 5]] as const);
  const m = r.int(3, 49);
  const v = k[0] * k[1] * m;
  return fillInt(`简便计算：${k[0]} × ${m} × ${k[1]} = ?`, v, level, `运用乘法交换律：${k[0]} × ${k[1]} × ${m} = ${k[0] * k[1]} × ${m} = ${v}。`, `先算 ${k[0]} × ${k[1]}`);
};
const distrib: T = (r, level) => {
  const a = r.int(12, 99);
  const b = r.int(11, 89);
  // The two second factors add up to 100, so the common factor can be taken out and the answer is
  // a × 100. With b from 11 to 89, c stays a two-digit number too.
  const c = 100 - b;
  return fillInt(`简便计算：${a} × ${b} + ${a} × ${c} = ?`, a * 100, level, `运用乘法分配律：${a} × (${b} + ${c}) = ${a} × 100 = ${a * 100}。`, "找相同的因数");
};
const decAdd: T = (r, level) => {
  const a = r.int(101, 999) / 100;
  const b = r.int(11, 99) / 10;
  const sub = r.next() < 0.5 && a > b;
  const v = sub ? a - b : a + b;
  // The mistake moves the second number one decimal place by lining up last digits instead of the
  // points. For 4.56 + 2.3 it computes 4.56 + 0.23 = 4.79, while the key is 6.86.
  const wrong = sub ? a - b / 10 : a + b / 10; // misaligned the decimal point
  return choiceDec(`计算：${dec(a)} ${sub ? "−" : "+"} ${dec(b)} = ?`, v, [wrong, v + 0.1, v - 1], level,
    `小数加减法要把小数点对齐：${dec(a)} ${sub ? "−" : "+"} ${dec(b)} = ${dec(v)}。`, "小数点要对齐");
};
const triAngle: T = (r, level) => {
  const a = r.int(25, 90);
  // The two given angles sum to at most 150°, which leaves at least 30° for the third, so every
  // draw is a valid triangle.
  const b = r.int(20, 150 - a);
  const c = 180 - a - b;
  return choiceInt(`一个三角形的两个内角分别是 ${a}° 和 ${b}°，第三个内角是多少度？`, c, [360 - a - b, 90 - Math.abs(a - b), c + 10], level,
    `三角形的内角和是 180°，180° − ${a}° − ${b}° = ${c}°。`, "三角形的内角和是 180°");
};
const average: T = (r, level) => {
  const n = r.int(3, 5);
  const avg = r.int(60, 95);
  const xs = Array.from({ length: n - 1 }, () => avg + r.int(-10, 10));
  // The mean is chosen first. All values but one are scattered within 10 of it and the last one
  // closes the total: for a mean of 80 with 75 and 88 the last is 240 − 163 = 77. It can drift far
  // from the others, so values outside 40 to 100 are rejected.
  const last = avg * n - xs.reduce((s, x) => s + x, 0);
  if (last < 40 || last > 100) return null;
  xs.push(last);
  const sum = avg * n;
  return choiceInt(`数据 ${xs.join("、")} 的平均数是多少？`, avg, [sum, Math.round(sum / (n + 1)), avg + 1], level,
    `平均数 = 总数 ÷ 个数 = ${sum} ÷ ${n} = ${avg}。`, "先求总数，再除以个数");
};
const chickRabbit: T = (r, level) => {
  const rab = r.int(2, 15);
  const ch = r.int(2, 20);
  const h = rab + ch;
  const f = 4 * rab + 2 * ch;
  // The explanation follows the method of assuming only chickens. With 5 rabbits and 8 chickens
  // there are 13 heads and 36 feet. Thirteen chickens would have 26, so 10 feet are left over, at
  // 2 per rabbit. The wrong answers include the number of chickens, for pupils who answer for the
  // other animal.
  return choiceInt(`笼子里有鸡和兔共 ${h} 只，脚共 ${f} 只，兔有多少只？`, rab, [ch, Math.floor(f / 4), h - rab + 1], level,
    `假设全是鸡，有脚 ${h} × 2 = ${2 * h} 只，少了 ${f} − ${2 * h} = ${f - 2 * h} 只；每只兔比鸡多 2 只脚，兔有 ${f - 2 * h} ÷ 2 = ${rab} 只。`, "可以假设全是鸡");
};
const mixed4: T = (r, level) => {
  const b = r.int(12, 40);
  const c = r.int(2, b - 2);
  const d = b - c;
  const q = r.int(2, 20);
  const e = r.int(2, 9);
  const a = d * q;
  // The first wrong answer divides by d × e instead of going from left to right. For 48 ÷ (15 − 7)
  // × 3 the key is 6 × 3 = 18 and the mistake gives 48 ÷ 24 = 2. It is rounded because choiceInt
  // discards fractions. The last one stops before the final multiplication.
  return choiceInt(`计算：${a} ÷ (${b} − ${c}) × ${e} = ?`, q * e, [Math.round(a / (d * e)), q * e + e, q], level,
    `先算括号里的：${b} − ${c} = ${d}，再从左往右：${a} ÷ ${d} = ${q}，${q} × ${e} = ${q * e}。`, "先算括号，再从左往右");
};
const decMul: T = (r, level) => {
  const a = r.int(11, 99) / 10;
  const b = r.int(2, 9);
  const v = a * b;
  // The typical error is a misplaced decimal point, ten times too large or too small. Math.round
  // in the explanation makes a × 10 the whole number it was drawn as, free of floating-point
  // residue.
  return choiceDec(`计算：${dec(a)} × ${b} = ?`, v, [v * 10, v / 10, a + b], level,
    `先按整数乘法算 ${Math.round(a * 10)} × ${b} = ${Math.round(a * 10) * b}，因数中有一位小数，积也点一位小数：${dec(v)}。`, "因数中一共有几位小数，积就有几位小数");
};
const decDiv: T = (r, level) => {
  const b = r.int(2, 9) / 10;
  const q = r.int(2, 12);
  // The quotient is drawn and the dividend derived from it, so the division comes out whole: 0.3
  // and 7 give 2.1 ÷ 0.3 = 7. The key uses q itself and not a / b, so rounding in this product
  // cannot reach the answer.
  const a = b * q;
  return choiceDec(`计算：${dec(a)} ÷ ${dec(b)} = ?`, q, [q / 10, q * 10, q + 1], level,
    `把除数和被除数同时扩大到原来的 10 倍：${dec(a * 10)} ÷ ${dec(b * 10)} = ${q}。`, "除数是小数时，先把它化成整数");
};
const eq1: T = (r, level) => {
  const x = r.int(2, 40);
  const a = r.int(5, 60);
  return fillInt(`解方程：x + ${a} = ${x + a}，x = ?`, x, level, `x = ${x + a} − ${a} = ${x}。`, "等式两边同时减去同一个数");
};
const eqMul: T = (r, level) => {
  const x = r.int(2, 30);
  const a = r.int(2, 9);
  return fillInt(`解方程：${a}x = ${a * x}，x = ?`, x, level, `x = ${a * x} ÷ ${a} = ${x}。`, "等式两边同时除以同一个不为 0 的数");
};
const eq2: T = (r, level) => {
  const x = r.int(2, 20);
  const a = r.int(2, 9);
  const b = r.int(1, 30);
  // The first wrong answer adds b instead of subtracting it. In 3x + 5 = 26 the key is 7, and (26
  // + 5) / 3 = 10.33 is rounded to 10 because choiceInt keeps only integers. The last one forgets
  // to divide by the coefficient.
  return choiceInt(`解方程：${a}x + ${b} = ${a * x + b}，x = ?`, x, [Math.round((a * x + 2 * b) / a), x + 1, a * x], level,
    `${a}x = ${a * x + b} − ${b} = ${a * x}，x = ${a * x} ÷ ${a} = ${x}。`, "先把 " + a + "x 看成一个整体");
};
const paraArea: T = (r, level) => {
  const b = r.int(4, 30);
  const h = r.int(3, 20);
  // Half the product is the formula of the triangle. When b × h is odd this value is fractional
  // and choiceInt drops it.
  return choiceInt(`一个平行四边形的底是 ${b} 厘米，高是 ${h} 厘米，它的面积是多少平方厘米？`, b * h, [(b * h) / 2, 2 * (b + h), b * h + h], level,
    `平行四边形的面积 = 底 × 高 = ${b} × ${h} = ${b * h}（平方厘米）。`);
};
const triArea: T = (r, level) => {
  const b = r.int(4, 30);
  // An odd base gets a doubled height, so base × height is even and the area is a whole number. A
  // base of 7 with a drawn 5 becomes height 10 and area 35.
  const h = r.int(2, 20) * (b % 2 ? 2 : 1);
  return choiceInt(`一个三角形的底是 ${b} 米，高是 ${h} 米，它的面积是多少平方米？`, (b * h) / 2, [b * h, b + h, (b * h) / 4], level,
    `三角形的面积 = 底 × 高 ÷ 2 = ${b} × ${h} ÷ 2 = ${(b * h) / 2}（平方米）。`, "别忘了除以 2");
};
const trapArea: T = (r, level) => {
  const a = r.int(3, 15);
  const b = r.int(a + 1, 25);
  // The height is doubled when the two parallel sides have an odd sum, for the same reason as in
  // triArea: 3 + 8 = 11 with a drawn 4 gives height 8 and area 44.
  const h = r.int(2, 12) * ((a + b) % 2 ? 2 : 1);
  const v = ((a + b) * h) / 2;
  return choiceInt(`一个梯形的上底是 ${a} 分米，下底是 ${b} 分米，高是 ${h} 分米，它的面积是多少平方分米？`, v, [(a + b) * h, a * b, v + h], level,
    `梯形的面积 = (上底 + 下底) × 高 ÷ 2 = (${a} + ${b}) × ${h} ÷ 2 = ${v}（平方分米）。`, "(上底 + 下底) × 高 ÷ 2");
};
const gcdQ: T = (r, level) => {
  const g = r.int(2, 12);
  const a = g * r.int(2, 9);
  const b = g * r.int(2, 9);
  if (a === b) return null;
  // g is a common factor of a and b but not necessarily the greatest. For g = 4 with 16 and 32 the
  // greatest is 16, so it has to be recomputed. In that case g itself serves as a wrong answer, a
  // common factor that is not the greatest. Otherwise 2g takes its place.
  const G = gcd(a, b);
  return choiceInt(`${a} 和 ${b} 的最大公因数是多少？`, G, [lcm(a, b), G === g ? g * 2 : g, Math.min(a, b)].filter((x) => x !== G), level,
    `${a} 和 ${b} 公有的因数中最大的是 ${G}。`, "列出两个数的因数，找公有的");
};
const lcmQ: T = (r, level) => {
  const a = r.int(3, 15);
  const b = r.int(3, 15);
  if (a === b) return null;
  const L = lcm(a, b);
  // For numbers without a common factor the product a × b is the key itself, and choiceInt removes
  // it from the wrong answers. For 4 and 6 the product 24 is a real mistake, because the key is
  // 12.
  return choiceInt(`${a} 和 ${b} 的最小公倍数是多少？`, L, [a * b, gcd(a, b), L * 2], level, `${a} 和 ${b} 公有的倍数中最小的是 ${L}。`, "从较大数的倍数里找");
};
const diffDenom: T = (r, level) => {
  const d1 = r.int(2, 9);
  const d2 = r.int(2, 9);
  if (d1 === d2) return null;
  const a = r.int(1, d1 - 1);
  const b = r.int(1, d2 - 1);
  const sub = r.next() < 0.5;
  const x = fr(a, d1);
  const y = fr(b, d2);
  const v = sub ? fsub(x, y) : fadd(x, y);
  // Zero, negative and whole results are rejected, together with those fillSafe refuses, so a
  // remaining answer has to be typed as a positive fraction.
  if (v[0] <= 0 || !fillSafe(v) || v[1] === 1) return null;
  return fill(`计算：${ftext(x)} ${sub ? "−" : "+"} ${ftext(y)} = ?（结果化成最简分数）`, fracAnswers(v), level,
    exh(`先通分：分母取 ${lcm(x[1], y[1])}，再按同分母分数计算，结果是 ${ftext(v)}。`, "异分母分数先通分"));
};
const cuboidVol: T = (r, level) => {
  const l = r.int(3, 15);
  const w = r.int(2, 10);
  const h = r.int(2, 10);
  return choiceInt(`一个长方体的长是 ${l} 厘米，宽是 ${w} 厘米，高是 ${h} 厘米，它的体积是多少立方厘米？`, l * w * h, [2 * (l * w + l * h + w * h), l + w + h, l * w], level,
    `长方体的体积 = 长 × 宽 × 高 = ${l} × ${w} × ${h} = ${l * w * h}（立方厘米）。`);
};
const cuboidSurf: T = (r, level) => {
  const l = r.int(3, 12);
  const w = r.int(2, 10);
  const h = r.int(2, 10);
  const s = 2 * (l * w + l * h + w * h);
  // Volume and surface area serve as each other's wrong answer in cuboidVol and here. Half the
  // surface is the mistake of counting three faces, and the last value counts only one pair of
  // faces twice.
  return choiceInt(`一个长方体的长是 ${l} 米，宽是 ${w} 米，高是 ${h} 米，它的表面积是多少平方米？`, s, [l * w * h, s / 2, l * w + l * h + w * h + l * w], level,
    `表面积 = (长 × 宽 + 长 × 高 + 宽 × 高) × 2 = (${l * w} + ${l * h} + ${w * h}) × 2 = ${s}（平方米）。`, "长方体有 6 个面，相对的面相同");
};
const cubeVol: T = (r, level) => {
  const a = r.int(2, 12);
  return choiceInt(`一个正方体的棱长是 ${a} 分米，它的体积是多少立方分米？`, a ** 3, [6 * a * a, a * a, 12 * a], level, `正方体的体积 = 棱长 × 棱长 × 棱长 = ${a}³ = ${a ** 3}（立方分米）。`);
};
const fracMul: T = (r, level) => {
  const x = fr(r.int(1, 8), r.int(2, 9));
  const y = fr(r.int(1, 8), r.int(2, 9));
  // Both factors must be proper fractions. The draw allows 8/3 or 4/2, and these are sent back
  // here.
  if (x[0] >= x[1] || y[0] >= y[1]) return null;
  const v = fmul(x, y);
  return fill(`计算：${ftext(x)} × ${ftext(y)} = ?（结果化成最简分数）`, fracAnswers(v), level,
    exh(`分数乘分数，分子乘分子、分母乘分母：${x[0] * y[0]}/${x[1] * y[1]}${ftext(v) !== `${x[0] * y[0]}/${x[1] * y[1]}` ? ` = ${ftext(v)}` : ""}。`, "能约分的先约分"));
};
const fracDiv: T = (r, level) => {
  const x = fr(r.int(1, 8), r.int(2, 9));
  const y = fr(r.int(1, 8), r.int(2, 9));
  if (x[0] >= x[1] || y[0] >= y[1]) return null;
  const v = fdiv(x, y);
  const wrong = fmul(x, y);
  const flip = fdiv(y, x);
  // The mistakes are multiplying without inverting and inverting the wrong fraction. For 1/2 ÷ 3/4
  // the key is 2/3, multiplying gives 3/8, and dividing the other way round gives 3/2. The last
  // option is the key plus one, 5/3.
  return choice(`计算：${ftext(x)} ÷ ${ftext(y)} = ?`, ftext(v), [ftext(wrong), ftext(flip), ftext(fadd(v, fr(1)))], level,
    ex(`除以一个分数等于乘它的倒数：${ftext(x)} × ${ftext(fdiv(fr(1), y))} = ${ftext(v)}。`));
};
const percentOf: T = (r, level) => {
  const p = r.pick([5, 10, 15, 20, 25, 30, 40, 50, 60, 75, 80]);
  const base = r.int(2, 40) * 20;
  const v = (base * p) / 100;
  // Bases are multiples of 20 and percentages multiples of 5, so with these lists the result is
  // whole. The check matters once a value outside that pattern is added to either.
  if (!Number.isInteger(v)) return null;
  return fillInt(`${base} 的 ${p}% 是多少？`, v, level, `求一个数的百分之几是多少用乘法：${base} × ${p}% = ${v}。`, "用乘法");
};
const whatPercent: T = (r, level) => {
  const p = r.pick([10, 20, 25, 30, 40, 50, 60, 75, 80, 120, 150]);
  const b = r.int(1, 12) * 20;
  const a = (b * p) / 100;
  if (!Number.isInteger(a)) return null;
  // The base and the percentage are drawn and the part is derived: 25% of 80 asks what percentage
  // 20 is of 80. The accepted answer is written with the percent sign, and the hint tells the
  // pupil so.
  return fill(`${a} 是 ${b} 的百分之几？`, [`${p}%`], level, exh(`${a} ÷ ${b} = ${dec(a / b)} = ${p}%。`, "答案写成百分数，例如 20%"));
};
const discount: T = (r, level) => {
  const z = r.pick([5, 6, 7, 8, 9]);
  const price = r.int(2, 30) * 10;
  const v = (price * z) / 10;
  // The array is padded so that the digit z is its own index. 打八折 means paying 80% of the price,
  // so a price of 120 becomes 96.
  const cn = ["", "", "", "", "", "五", "六", "七", "八", "九"][z];
  // The mistakes are subtracting ten times the discount digit as money (120 − 80 = 40), giving the
  // amount saved instead of the price to pay (24), and a value next to that. A negative first
  // value, as for a price of 20, is dropped by choiceInt.
  return choiceInt(`一件衣服原价 ${price} 元，打${cn}折出售，现价是多少元？`, v, [price - z * 10, price - v, (price * (10 - z)) / 10 + 1], level,
    `打${cn}折就是按原价的 ${z * 10}% 出售：${price} × ${z * 10}% = ${v}（元）。`, `打${cn}折即原价的 ${z * 10}%`);
};
const circleC: T = (r, level) => {
  const rad = r.int(1, 20);
  // Both wordings share one answer because the radius is drawn and the diameter is shown as twice
  // that. The explanation uses the radius form for both.
  const useD = r.next() < 0.5;
  const v = 2 * 3.14 * rad;
  return choiceDec(useD ? `一个圆的直径是 ${2 * rad} 厘米，它的周长是多少厘米？（π 取 3.14）` : `一个圆的半径是 ${rad} 厘米，它的周长是多少厘米？（π 取 3.14）`, v,
    [3.14 * rad, 3.14 * rad * rad, v * 2], level, `圆的周长 = 2πr = 2 × 3.14 × ${rad} = ${dec(v)}（厘米）。`, "C = πd = 2πr");
};
const circleS: T = (r, level) => {
  const rad = r.int(1, 15);
  const v = 3.14 * rad * rad;
  // The first wrong answer is the circumference, the second squares the diameter. For a radius of
  // 2 the circumference and the area are both 12.56 as numbers, and choiceDec removes the one that
  // prints like the key.
  return choiceDec(`一个圆的半径是 ${rad} 米，它的面积是多少平方米？（π 取 3.14）`, v, [2 * 3.14 * rad, 3.14 * rad * 2 * rad * 2, 3.14 * rad], level,
    `圆的面积 = πr² = 3.14 × ${rad}² = ${dec(v)}（平方米）。`, "S = πr²");
};
const cylVol: T = (r, level) => {
  const rad = r.int(1, 6);
  const h = r.int(2, 12);
  const v = 3.14 * rad * rad * h;
  return choiceDec(`一个圆柱的底面半径是 ${rad} 厘米，高是 ${h} 厘米，它的体积是多少立方厘米？（π 取 3.14）`, v, [v / 3, 2 * 3.14 * rad * h, 3.14 * 2 * rad * 2 * rad * h], level,
    `圆柱的体积 = 底面积 × 高 = 3.14 × ${rad}² × ${h} = ${dec(v)}（立方厘米）。`, "V = Sh");
};
const coneVol: T = (r, level) => {
  const rad = r.int(1, 6);
  // The height is a multiple of 3, so the factor 1/3 cancels and the volume keeps at most two
  // decimals: radius 2 and height 6 give 3.14 × 4 × 2 = 25.12. The first wrong answer, three times
  // the key, is the cylinder.
  const h = r.int(1, 4) * 3;
  const v = (3.14 * rad * rad * h) / 3;
  return choiceDec(`一个圆锥的底面半径是 ${rad} 分米，高是 ${h} 分米，它的体积是多少立方分米？（π 取 3.14）`, v, [v * 3, (2 * 3.14 * rad * h) / 3, v / 3], level,
    `圆锥的体积 = 1/3 × 底面积 × 高 = 1/3 × 3.14 × ${rad}² × ${h} = ${dec(v)}（立方分米）。`, "别忘了乘 1/3");
};
const ratioSimplify: T = (r, level) => {
  const a = r.int(1, 9);
  const b = r.int(1, 9);
  // Because a and b have no common factor, the greatest common factor of the shown numbers is
  // exactly k, as the explanation says. 3 : 5 with k = 4 is shown as 12 : 20. The option 6 : 10
  // has the same value but is not in lowest terms.
  if (gcd(a, b) !== 1 || a === b) return null;
  const k = r.int(2, 12);
  return choice(`把 ${a * k} : ${b * k} 化成最简整数比。`, `${a} : ${b}`, [`${b} : ${a}`, `${a * 2} : ${b * 2}`, `${a + 1} : ${b}`, `${a} : ${b + 1}`], level,
    ex(`比的前项和后项同时除以它们的最大公因数 ${k}，得 ${a} : ${b}。`));
};
const proportion: T = (r, level) => {
  const b = r.int(2, 12);
  const c = r.int(2, 12);
  const d = r.int(2, 12);
  const x = (b * c) / d;
  // x equals c exactly when b equals d, and then the answer could be copied from the question. x :
  // 6 = 4 : 8 passes with x = 3.
  if (!Number.isInteger(x) || x === c) return null;
  return fillInt(`解比例：x : ${b} = ${c} : ${d}，x = ?`, x, level, `根据比例的基本性质，${d}x = ${b} × ${c}，x = ${b * c} ÷ ${d} = ${x}。`, "两个外项之积等于两个内项之积");
};

// ---------- junior ----------

const ratAdd: T = (r, level) => {
  const a = r.int(-20, 20);
  const b = r.int(-20, 20);
  // At least one operand has to be negative. Two non-negative numbers would repeat the
  // primary-school questions, even though their difference could be negative.
  if (a >= 0 && b >= 0) return null;
  const sub = r.next() < 0.5;
  const v = sub ? a - b : a + b;
  return fillInt(`计算：${sn(a)} ${sub ? "−" : "+"} ${sn(b)} = ?`, v, level,
    sub ? `减去一个数等于加上它的相反数：${sn(a)} + ${sn(-b)} = ${v}。` : `有理数加法：${sn(a)} + ${sn(b)} = ${v}。`);
};
const ratMul: T = (r, level) => {
  const a = r.int(-12, 12);
  const b = r.int(-12, 12);
  if (a === 0 || b === 0 || (a > 0 && b > 0)) return null;
  return fillInt(`计算：${sn(a)} × ${sn(b)} = ?`, a * b, level, `两数相乘，同号得正、异号得负：${sn(a)} × ${sn(b)} = ${a * b}。`);
};
const power: T = (r, level) => {
  const a = r.int(-5, 5);
  const n = r.int(2, 4);
  // Bases 0 and 1 are dropped because their powers are trivial. A base of −1 tests only the sign
  // rule, so about seven in ten of those draws are dropped as well.
  if (a === 0 || a === 1 || (a === -1 && r.next() < 0.7)) return null;
  const sup = ["", "", "²", "³", "⁴"][n];
  const v = a ** n;
  const base = a < 0 ? `(−${-a})` : String(a);
  return choiceInt(`计算：${base}${sup} = ?`, v, [-v, a * n, Math.abs(a) ** n === v ? -v : Math.abs(a) ** n], level,
    `${base}${sup} 表示 ${n} 个 ${base} 相乘，结果是 ${v}；负数的偶次方为正，奇次方为负。`);
};
const ratMix: T = (r, level) => {
  const a = r.int(2, 5);
  const b = r.int(2, 6);
  const c = r.int(2, 6);
  const v = a * a - b * -c;
  // The key a² + bc is positive, so choiceInt keeps only the non-negative mistakes. For a = 2, b =
  // 3, c = 4 the key is 16. Reading (−2)² as −4 gives −4 + 12 = 8, which stays, while −16 and −8
  // fall away.
  return choiceInt(`计算：(−${a})² − ${b} × (−${c}) = ?`, v, [-(a * a) - b * c, a * a - b * c, -(a * a) + b * c], level,
    `先算乘方，再算乘法：${a * a} − (−${b * c}) = ${a * a} + ${b * c} = ${v}。`);
};
const complement: T = (r, level) => {
  // The upper limit of 88 keeps the complement to 90° at 2° or more. The answer to the other kind
  // of question, 180° − a or 90° − a, is the first wrong answer in both branches.
  const a = r.int(12, 88);
  const sup = r.next() < 0.5;
  return sup
    ? choiceInt(`一个角是 ${a}°，它的补角是多少度？`, 180 - a, [90 - a, 360 - a, 180 - a + 10], level, `两个角的和是 180° 时互为补角：180° − ${a}° = ${180 - a}°。`)
    : choiceInt(`一个角是 ${a}°，它的余角是多少度？`, 90 - a, [180 - a, 90 + a, 90 - a + 10].filter((x) => x > 0), level, `两个角的和是 90° 时互为余角：90° − ${a}° = ${90 - a}°。`);
};
const linEq: T = (r, level) => {
  const x = r.int(-9, 12);
  const a = r.int(2, 7);
  const c = r.int(1, a - 1);
  const b = r.int(-15, 15);
  // The solution is drawn first and d is whatever balances both sides. For x = −2, a = 5, c = 2, b
  // = 4 it is −2, giving 5x + 4 = 2x − 2 and then 3x = −6. Since c < a, the collected coefficient
  // is positive.
  const d = a * x + b - c * x;
  const rhs = d === 0 ? "" : d > 0 ? ` + ${d}` : ` − ${-d}`;
  const lhs = b === 0 ? `${a}x` : b > 0 ? `${a}x + ${b}` : `${a}x − ${-b}`;
  const cx = c === 1 ? "x" : `${c}x`;
  return fillInt(`解方程：${lhs} = ${cx}${rhs}，x = ?`, x, level, `移项得 ${a}x − ${cx} = ${d} − ${sn(b)}，合并同类项得 ${coef(a - c)}x = ${d - b}，所以 x = ${x}。`);
};
const linEqParen: T = (r, level) => {
  const x = r.int(-6, 12);
  const a = r.int(2, 5);
  const b = r.int(1, 6);
  // a(x − b) = x + c, with c chosen so that x solves it
  const cp = a * (x - b) - x;
  const rhs = cp === 0 ? "x" : cp > 0 ? `x + ${cp}` : `x − ${-cp}`;
  // The second wrong answer comes from multiplying only x by the factor outside the bracket. 3(x −
  // 2) = x + 4 has x = 5, but 3x − 2 = x + 4 leads to x = 3. Fractional results of that mistake
  // are filtered out.
  return choiceInt(`解方程：${a}(x − ${b}) = ${rhs}，x = ?`, x, [x + b, (cp + b) / (a - 1), x - a].filter(Number.isInteger), level,
    `去括号得 ${a}x − ${a * b} = ${rhs}，移项合并得 ${coef(a - 1)}x = ${(a - 1) * x}，x = ${x}。注意去括号时 ${b} 也要乘 ${a}。`);
};
const fracEq: T = (r, level) => {
  const k = r.int(1, 6);
  // A multiple of 6 makes both x/2 and x/3 whole. With k = 2, x is 12 and the sum is 6 + 4 = 10.
  // Clearing the denominators gives 5x = 60.
  const x = 6 * k;
  const s = x / 2 + x / 3;
  return choiceInt(`解方程：x/2 + x/3 = ${s}，x = ?`, x, [s, (s * 6) / 2, x + 6], level, `两边同乘 6 去分母：3x + 2x = ${6 * s}，5x = ${6 * s}，x = ${x}。`);
};
const evalPoly: T = (r, level) => {
  const x = r.int(-4, 4);
  const a = r.int(1, 4);
  const b = r.int(-5, 5);
  // This test must come before the text is built. The expression for bt has no case for b = 0 and
  // would print "− 0x", and x = 0 would make the value 0 whatever the coefficients are.
  if (x === 0 || b === 0) return null;
  const v = a * x * x + b * x;
  const bt = b > 0 ? ` + ${b === 1 ? "" : b}x` : ` − ${b === -1 ? "" : -b}x`;
  const wrong = a * -(x * x) + b * x;
  return choiceInt(`当 x = ${x < 0 ? "−" + -x : x} 时，代数式 ${a === 1 ? "" : a}x²${bt} 的值是多少？`, v, [wrong, v + 1, a * x * 2 + b * x], level,
    `把 x = ${x} 代入：${a === 1 ? "" : a + " × "}${sn(x)}² ${b > 0 ? "+" : "−"} ${Math.abs(b) === 1 ? "" : Math.abs(b) + " × "}${sn(x)} = ${a * x * x} ${b * x >= 0 ? "+" : "−"} ${Math.abs(b * x)} = ${v}。${x < 0 ? "负数代入时要加括号。" : ""}`);
};
const system2: T = (r, level) => {
  const x = r.int(-5, 12);
  const y = r.int(-5, 12);
  const askY = r.next() < 0.5;
  // The system is derived from a drawn solution, so it has exactly one and it is whole. x = 7 and
  // y = −2 give the right sides 5 and 9, and adding the equations gives 2x = 14.
  const s = x + y;
  const d = x - y;
  const dt = d >= 0 ? String(d) : `−${-d}`;
  const st = s >= 0 ? String(s) : `−${-s}`;
  return fillInt(`方程组 x + y = ${st}，x − y = ${dt} 的解中，${askY ? "y" : "x"} = ?`, askY ? y : x, level,
    `两式相加得 2x = ${s + d}，x = ${x}；代入得 y = ${y}。`);
};
const inequality: T = (r, level) => {
  const a = r.int(2, 6);
  const x0 = r.int(-5, 8);
  const b = r.int(1, 12);
  // About a third of the questions have a negative coefficient, where dividing reverses the sign.
  // The boundary x0 is drawn first: a = 3, x0 = 2, b = 4 give −3x + 4 > −2, hence −3x > −6 and x <
  // 2. The option with the unreversed sign is the mistake being tested.
  const neg = r.next() < 0.35;
  if (neg) {
    // −a·x + b > c  ⇒  x < x0
    const c = -a * x0 + b;
    return choice(`不等式 −${a}x + ${b} > ${c < 0 ? "−" + -c : c} 的解集是？`, `x < ${x0 < 0 ? "−" + -x0 : x0}`,
      [`x > ${x0 < 0 ? "−" + -x0 : x0}`, `x < ${-x0 < 0 ? "−" + x0 : -x0}`, `x ≤ ${x0 < 0 ? "−" + -x0 : x0}`], level,
      ex(`移项得 −${a}x > ${c - b}，两边同除以 −${a}，不等号方向改变：x < ${x0}。`));
  }
  // With a positive coefficient the direction stays. For a = 3, x0 = 2, b = 4 the inequality is 3x
  // − 4 > 2 with the solution x > 2. The wrong options reverse the sign, include the boundary or
  // shift it by one.
  const c = a * x0 - b;
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  return choice(`不等式 ${a}x − ${b} > ${t(c)} 的解集是？`, `x > ${t(x0)}`, [`x < ${t(x0)}`, `x ≥ ${t(x0)}`, `x > ${t(x0 + 1)}`], level,
    ex(`移项得 ${a}x > ${c + b}，两边同除以 ${a}：x > ${x0}。`));
};
const polyAngles: T = (r, level) => {
  const n = r.int(5, 20);
  return choiceInt(`一个 ${n} 边形的内角和是多少度？`, (n - 2) * 180, [n * 180, (n - 1) * 180, 360], level, `n 边形的内角和 = (n − 2) × 180°，(${n} − 2) × 180° = ${(n - 2) * 180}°。`);
};
const extAngle: T = (r, level) => {
  // All listed side counts divide 360, so each exterior angle is a whole number of degrees. For n
  // = 8 it is 45°, and the first wrong answer is the interior angle of 135°. 180 / 8 is fractional
  // and is dropped by choiceInt.
  const n = r.pick([3, 4, 5, 6, 8, 9, 10, 12, 15, 18, 20, 24, 30, 36]);
  return choiceInt(`正 ${n} 边形的每个外角是多少度？`, 360 / n, [((n - 2) * 180) / n, 180 / n, 360 / n + 10], level, `多边形的外角和是 360°，360° ÷ ${n} = ${360 / n}°。`);
};
const diffSquares: T = (r, level) => {
  const m = r.pick([20, 30, 40, 50, 60, 70, 80, 90, 100, 200]);
  const d = r.int(1, 4);
  // Both factors lie the same distance from a round number: 53 × 47 = 50² − 3² = 2491.
  const v = m * m - d * d;
  return fillInt(`利用平方差公式计算：${m + d} × ${m - d} = ?`, v, level, `${m + d} × ${m - d} = (${m} + ${d})(${m} − ${d}) = ${m}² − ${d}² = ${m * m} − ${d * d} = ${v}。`);
};
const nearSquare: T = (r, level) => {
  const m = r.pick([20, 30, 50, 60, 100, 200]);
  const d = r.pick([-1, 1, -2, 2]);
  const n = m + d;
  // The first wrong answer leaves out the middle term. For 48² it is 50² + 2² = 2504, while the
  // key is 2500 − 200 + 4 = 2304. The second takes only half of the middle term and no square of
  // d, 2400.
  return choiceInt(`利用完全平方公式计算：${n}² = ?`, n * n, [m * m + d * d, m * m + d * m, n * n + 2 * m], level,
    `${n}² = (${m} ${d > 0 ? "+" : "−"} ${Math.abs(d)})² = ${m * m} ${d > 0 ? "+" : "−"} ${2 * m * Math.abs(d)} + ${d * d} = ${n * n}。`);
};
/**
 * Each row is ordered as shorter leg, longer leg, hypotenuse and must satisfy a² + b² = c². The
 * hyp, sinCos and modulus templates use the values without checking, so a row that breaks this
 * rule would produce wrong keys in all three.
 */
const triples: [number, number, number][] = [[3, 4, 5], [5, 12, 13], [8, 15, 17], [7, 24, 25], [6, 8, 10], [9, 12, 15], [12, 16, 20], [20, 21, 29], [9, 40, 41], [15, 20, 25]];
const hyp: T = (r, level) => {
  const [a, b, c] = r.pick(triples);
  const leg = r.next() < 0.4;
  return leg
    ? fillInt(`直角三角形的斜边长为 ${c}，一条直角边长为 ${a}，另一条直角边长是多少？`, b, level, `由勾股定理，另一条直角边 = √(${c}² − ${a}²) = √${c * c - a * a} = ${b}。`)
    : fillInt(`直角三角形的两条直角边分别为 ${a} 和 ${b}，斜边长是多少？`, c, level, `由勾股定理，斜边 = √(${a}² + ${b}²) = √${c * c} = ${c}。`);
};
const surd: T = (r, level) => {
  const k = r.int(2, 6);
  // None of these numbers contains a square factor, so k√m is fully simplified. Adding 8 or 12
  // here would make the key itself reducible. k = 3 and m = 5 ask for √45, with 3√5 as the key.
  const m = r.pick([2, 3, 5, 6, 7]);
  const n = k * k * m;
  return choice(`化简：√${n} = ?`, `${k}√${m}`, [`${m}√${k}`, `${k * k}√${m}`, `${k}√${m * k}`, `${Math.floor(n / 2)}`], level,
    ex(`√${n} = √(${k * k} × ${m}) = ${k}√${m}。`));
};
const stats = (kind: "平均数" | "中位数" | "众数" | "极差"): T => (r, level) => {
  // An odd count gives the data one middle value, at index (n − 1) / 2 after sorting, so the
  // median needs no averaging.
  const n = r.pick([5, 7]);
  const xs = Array.from({ length: n }, () => r.int(1, 20));
  // Copying the first value into the second place guarantees a repeated number. The mode can still
  // be shared, which is tested further down.
  if (kind === "众数") xs[1] = xs[0];
  const sorted = xs.slice().sort((a, b) => a - b);
  const counts = new Map<number, number>();
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1);
  const maxC = Math.max(...counts.values());
  const modes = [...counts].filter(([, c]) => c === maxC).map(([v]) => v);
  const sum = xs.reduce((s, x) => s + x, 0);
  let v: number;
  let how: string;
  let wrong: number[];
  if (kind === "平均数") {
    // Data whose sum does not divide evenly are rejected, so the mean is a whole number. The other
    // statistics need no such test, because they are data values or a difference of two.
    if (sum % n) return null;
    v = sum / n;
    how = `平均数 = (${xs.join(" + ")}) ÷ ${n} = ${v}。`;
    wrong = [sorted[(n - 1) / 2], sum, v + 1];
  } else if (kind === "中位数") {
    v = sorted[(n - 1) / 2];
    how = `从小到大排列：${sorted.join("，")}，最中间的数是 ${v}。`;
    // The first mistake takes the middle of the unsorted list. In 9, 3, 12, 5, 6 that is 12, while
    // sorting gives 3, 5, 6, 9, 12 and the median 6.
    wrong = [xs[(n - 1) / 2], Math.round(sum / n), sorted[(n - 1) / 2 + 1]];
  } else if (kind === "众数") {
    // A tie leaves no single answer: 4, 4, 7, 7, 9 has two modes and is sent back. The second
    // wrong answer below is the number of occurrences, which pupils confuse with the value that
    // occurs.
    if (modes.length !== 1 || maxC < 2) return null;
    v = modes[0];
    how = `${v} 出现的次数最多（${maxC} 次），所以众数是 ${v}。`;
    wrong = [sorted[(n - 1) / 2], maxC, Math.max(...xs)];
  } else {
    v = sorted[n - 1] - sorted[0];
    how = `极差 = 最大值 − 最小值 = ${sorted[n - 1]} − ${sorted[0]} = ${v}。`;
    // The second wrong answer subtracts the first value from the last in the order shown, without
    // looking for the extremes.
    wrong = [sorted[n - 1], xs[n - 1] - xs[0], v + 1];
  }
  return choiceInt(`一组数据 ${xs.join("，")} 的${kind}是多少？`, v, wrong, level, how);
};
const variance: T = (r, level) => {
  const m = r.int(3, 10);
  const devs = r.pick([[-2, -1, 0, 1, 2], [-3, -1, 0, 1, 3], [-2, -2, 0, 2, 2], [-4, 0, 0, 0, 4], [-1, -1, 0, 1, 1], [-3, 0, 0, 0, 3]]);
  const xs = r.shuffle(devs.map((d) => m + d));
  const v = devs.reduce((s, d) => s + d * d, 0) / 5;
  // Each deviation list sums to zero, so the mean is m and the variance is the mean of the
  // squares. Only the first two lists pass this test, with 10 / 5 = 2 and 20 / 5 = 4. The others
  // give fractions such as 16 / 5, so many draws return null.
  if (!Number.isInteger(v)) return null;
  return choiceInt(`一组数据 ${xs.join("，")} 的方差是多少？`, v, [v * 5, Math.round(Math.sqrt(v)) === Math.sqrt(v) ? v + 1 : v * 2, m], level,
    `平均数是 ${m}，方差 = [${devs.map((d) => `(${d < 0 ? "−" + -d : d})²`).join(" + ")}] ÷ 5 = ${v}。`);
};
const linFunc: T = (r, level) => {
  const k = r.int(-5, 5);
  const b = r.int(-9, 9);
  const x = r.int(-5, 6);
  if (k === 0) return null;
  const kt = k === 1 ? "" : k === -1 ? "−" : k < 0 ? `−${-k}` : String(k);
  const bt = b === 0 ? "" : b > 0 ? ` + ${b}` : ` − ${-b}`;
  return fillInt(`一次函数 y = ${kt}x${bt} 中，当 x = ${x < 0 ? "−" + -x : x} 时，y = ?`, k * x + b, level, `把 x = ${x} 代入：y = ${sn(k)} × ${sn(x)}${bt} = ${k * x + b}。`);
};
const slope: T = (r, level) => {
  const k = r.int(-4, 5);
  const b = r.int(-6, 6);
  const x1 = r.int(-3, 2);
  // The second point lies at least one step to the right of the first, so the difference of the x
  // values in the slope formula is not zero.
  const x2 = x1 + r.int(1, 4);
  if (k === 0) return null;
  const p = (x: number) => `(${x < 0 ? "−" + -x : x}, ${k * x + b < 0 ? "−" + -(k * x + b) : k * x + b})`;
  return fillInt(`一次函数 y = kx + b 的图像经过点 ${p(x1)} 和 ${p(x2)}，k = ?`, k, level,
    `k = (y₂ − y₁) ÷ (x₂ − x₁) = (${k * x2 + b} − ${sn(k * x1 + b)}) ÷ (${x2} − ${sn(x1)}) = ${k}。`);
};
const fracEqJ2: T = (r, level) => {
  // a/(x − 1) = b/x  ⇒  ax = b(x − 1)  ⇒  x = −b/(a − b)
  const x = r.pick([-4, -3, -2, 2, 3, 4, 5, 6]);
  const a = r.int(1, 6);
  // choose b with a·x = b(x − 1) → b = a·x/(x − 1)
  const b = (a * x) / (x - 1);
  // The drawn values of x leave out 0 and 1, where a denominator would vanish, so the root is not
  // an extraneous one. With a = 2 and x = 3, b is 3, and 2x = 3(x − 1) gives x = 3 again. The
  // wrong answer 1 is the excluded value.
  if (!Number.isInteger(b) || b === 0 || b === a) return null;
  return choiceInt(`解分式方程：${a}/(x − 1) = ${b < 0 ? "−" + -b : b}/x，x = ?`, x, [-x, x + 1, 1], level,
    `两边同乘 x(x − 1)：${a}x = ${b}(x − 1)，解得 x = ${x}。检验：x(x − 1) ≠ 0，所以 x = ${x} 是原方程的解。`);
};
const quadRoot: T = (r, level) => {
  const p = r.int(-6, 8);
  const q = r.int(-6, 8);
  if (p === q) return null;
  // (x − p)(x − q) = x² − (p+q)x + pq
  const s = p + q;
  const m = p * q;
  // The coefficient of x is the negative of the sum of the roots, so a positive sum is printed
  // with a minus. Roots 5 and −2 give x² − 3x − 10 = 0.
  const bt = s === 0 ? "" : s > 0 ? ` − ${s === 1 ? "" : s}x` : ` + ${-s === 1 ? "" : -s}x`;
  const ct = m === 0 ? "" : m > 0 ? ` + ${m}` : ` − ${-m}`;
  const big = Math.max(p, q);
  // The parameter r is a root and hides the random generator of the same name. A root of 0 is
  // written as plain x instead of (x − 0).
  const f = (r: number) => (r === 0 ? "x" : `(x ${r > 0 ? "−" : "+"} ${Math.abs(r)})`);
  return fillInt(`方程 x²${bt}${ct} = 0 的较大的根是多少？`, big, level, `因式分解得 ${f(p)}${f(q)} = 0，两根为 ${p} 和 ${q}，较大的根是 ${big}。`);
};
const vieta: T = (r, level) => {
  const p = r.int(-6, 8);
  const q = r.int(-6, 8);
  const a = r.int(1, 3);
  const s = p + q;
  const m = p * q;
  const b = -a * s;
  const c = a * m;
  const askSum = r.next() < 0.5;
  const at = a === 1 ? "" : String(a);
  const bt = b === 0 ? "" : b > 0 ? ` + ${coef(b)}x` : ` − ${coef(-b)}x`;
  const ct = c === 0 ? "" : c > 0 ? ` + ${c}` : ` − ${-c}`;
  // A missing term would mean a sum or product of zero, visible without the relation between roots
  // and coefficients. The two roots may be equal here, unlike in quadRoot, since the question asks
  // only for their sum or product.
  if (b === 0 || c === 0) return null;
  const v = askSum ? s : m;
  // For the sum the mistakes are a flipped sign, the raw coefficient b and forgetting to divide by
  // a. With a = 1 the last of these would equal the key, so −s + 1 replaces it. Roots 3 and −1
  // with a = 2 give 2x² − 4x − 6 = 0, with the sum 2.
  return choiceInt(`方程 ${at}x²${bt}${ct} = 0 的两根之${askSum ? "和" : "积"}是多少？`, v, askSum ? [-s, b, s * a === s ? -s + 1 : s * a] : [-m, c, m + 1], level,
    askSum ? `由根与系数的关系，x₁ + x₂ = −b/a = ${-b}/${a} = ${s}。` : `由根与系数的关系，x₁x₂ = c/a = ${c}/${a} = ${m}。`);
};
const balls: T = (r, level) => {
  const red = r.int(1, 9);
  const white = r.int(1, 9);
  const v = fr(red, red + white);
  return fill(`一个袋子里有 ${red} 个红球和 ${white} 个白球，它们除颜色外都相同，从中任意摸出一个球，摸到红球的概率是多少？`, fracAnswers(v), level,
    ex(`所有可能的结果有 ${red + white} 种，摸到红球的有 ${red} 种，P = ${red}/${red + white}${ftext(v) !== `${red}/${red + white}` ? ` = ${ftext(v)}` : ""}。`));
};
const dice: T = (r, level) => {
  // Stopping at 5 leaves at least one favourable face, and starting at 1 excludes the certain
  // event. For k = 4 only 5 and 6 count, so the probability is 2 in 6.
  const k = r.int(1, 5);
  const v = fr(6 - k, 6);
  return fill(`掷一枚质地均匀的骰子，向上一面的点数大于 ${k} 的概率是多少？`, fracAnswers(v), level,
    ex(`点数大于 ${k} 的有 ${6 - k} 种，共 6 种等可能结果，P = ${6 - k}/6${ftext(v) !== `${6 - k}/6` ? ` = ${ftext(v)}` : ""}。`));
};
const vertex: T = (r, level) => {
  const h = r.int(-4, 4);
  const k = r.int(-6, 6);
  const a = r.pick([1, 1, 2, -1]);
  const b = -2 * a * h;
  // The parabola is expanded from its vertex form. For a = 2, h = −3, k = 2 this gives b = 12 and
  // c = 18 + 2 = 20, so y = 2x² + 12x + 20 has its vertex at (−3, 2).
  const c = a * h * h + k;
  const at = a === 1 ? "" : a === -1 ? "−" : String(a);
  const bt = b === 0 ? "" : b > 0 ? ` + ${b}x` : ` − ${-b}x`;
  const ct = c === 0 ? "" : c > 0 ? ` + ${c}` : ` − ${-c}`;
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  // The options flip the sign of one or both coordinates or swap them. If h or k is 0, some of
  // these coincide with the key. The last two, shifted by one, differ from it for every h and k.
  return choice(`抛物线 y = ${at}x²${bt}${ct} 的顶点坐标是？`, `(${t(h)}, ${t(k)})`, [`(${t(-h)}, ${t(k)})`, `(${t(h)}, ${t(-k)})`, `(${t(-h)}, ${t(-k)})`, `(${t(k)}, ${t(h)})`, `(${t(h)}, ${t(k + 1)})`, `(${t(h + 1)}, ${t(k)})`], level,
    ex(`配方得 y = ${at}(x ${h >= 0 ? "−" : "+"} ${Math.abs(h)})² ${k >= 0 ? "+" : "−"} ${Math.abs(k)}，顶点坐标为 (${h}, ${k})。`));
};
const inscribed: T = (r, level) => {
  // Doubling the draw makes the central angle even, so its half is a whole number of degrees. For
  // 100° the key is 50°, and 130° is the inscribed angle on the other arc.
  const c = r.int(10, 89) * 2;
  return choiceInt(`在⊙O 中，一条弧所对的圆心角是 ${c}°，这条弧所对的圆周角是多少度？`, c / 2, [c, 180 - c / 2, c * 2].filter((x) => x < 360), level,
    `同弧所对的圆周角等于它所对圆心角的一半：${c}° ÷ 2 = ${c / 2}°。`);
};
const arcLen: T = (r, level) => {
  const n = r.pick([30, 45, 60, 90, 120, 150, 180, 240]);
  const R = r.pick([2, 3, 4, 6, 8, 9, 12]);
  const v = fr(n * R, 180);
  // Formats a fraction as a multiple of π and leaves out a numerator or denominator of 1, for
  // example π/2, 3π/4 or 2π. The key and all options go through it, so they share one notation.
  const t = (f: Frac) => `${f[0] === 1 ? "" : f[0]}π${f[1] === 1 ? "" : "/" + f[1]}`;
  // This is the sector's area, offered as the confusion of two formulas. For radius 6 and 60° the
  // arc is 2π and the area 6π. With radius 2 both have the same coefficient, so the area is then
  // no wrong answer and the other multiples in the list have to serve.
  const area = fr(n * R * R, 360);
  return choice(`半径为 ${R}、圆心角为 ${n}° 的扇形的弧长是多少？`, t(v), [t(area), t(fmul(v, fr(2))), t(fr(n * R, 360)), t(fr(n * R, 90)), t(fr(n * R * R, 180)), t(fr(n, 180)), t(fr(n * R, 60))], level,
    ex(`弧长 l = nπR/180 = ${n} × π × ${R} ÷ 180 = ${t(v)}。`));
};
const inverse: T = (r, level) => {
  const x = r.pick([-4, -3, -2, -1, 1, 2, 3, 4, 5, 6]);
  const y = r.pick([-6, -4, -3, -2, 2, 3, 4, 5]);
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  return fillInt(`反比例函数 y = k/x 的图像经过点 (${t(x)}, ${t(y)})，k = ?`, x * y, level, `把点代入得 k = xy = ${x} × ${sn(y)} = ${x * y}。`);
};
/**
 * Each row holds the expression, its value and three wrong values, all as finished text. Nothing
 * recalculates them here, so a new row needs a correct value and wrong ones that differ from it.
 */
const trigSpecial: [string, string, string[]][] = [
  ["sin 30°", "1/2", ["√3/2", "√2/2", "√3/3"]],
  ["cos 30°", "√3/2", ["1/2", "√3", "√2/2"]],
  ["tan 30°", "√3/3", ["√3", "1/2", "√3/2"]],
  ["sin 45°", "√2/2", ["1/2", "√3/2", "1"]],
  ["cos 45°", "√2/2", ["1", "√3/2", "1/2"]],
  ["tan 45°", "1", ["√2/2", "√3", "0"]],
  ["sin 60°", "√3/2", ["1/2", "√2/2", "√3"]],
  ["cos 60°", "1/2", ["√3/2", "√2/2", "2"]],
  ["tan 60°", "√3", ["√3/3", "√3/2", "1"]],
];
const trigJ: T = (r, level) => {
  const [e, a, ds] = r.pick(trigSpecial);
  return choice(`${e} 的值是多少？`, a, ds, level, ex(`由特殊角的三角函数值，${e} = ${a}。`));
};
const trigSum: T = (r, level) => {
  const pairs: [string, string, string][] = [
    ["sin 30° + cos 60°", "1", "1/2 + 1/2 = 1"],
    ["2sin 30° − tan 45°", "0", "2 × 1/2 − 1 = 0"],
    ["tan 45° + 2cos 60°", "2", "1 + 2 × 1/2 = 2"],
    ["sin²45° + cos²45°", "1", "1/2 + 1/2 = 1"],
    ["tan 60° × tan 30°", "1", "√3 × √3/3 = 1"],
    ["4sin 30° × cos 60°", "1", "4 × 1/2 × 1/2 = 1"],
    ["2sin 60° − tan 60°", "0", "2 × √3/2 − √3 = 0"],
    ["cos 60° − sin 30°", "0", "1/2 − 1/2 = 0"],
    ["2cos 45° × sin 45°", "1", "2 × √2/2 × √2/2 = 1"],
    ["6tan 30° × cos 30°", "3", "6 × √3/3 × √3/2 = 3"],
  ];
  const [e, a, how] = r.pick(pairs);
  // The answers are stored as text and converted here, so each sum in the table must come to an
  // integer.
  return fill(`计算：${e} = ?`, intAnswers(Number(a)), level, ex(`${e} = ${how}。`));
};

// ---------- senior ----------

const sets: T = (r, level) => {
  // Repeated draws collapse in the Set, so a set may have fewer elements than were drawn. Sorting
  // gives the usual way of writing it.
  const A = [...new Set(Array.from({ length: r.int(3, 5) }, () => r.int(1, 10)))].sort((a, b) => a - b);
  const B = [...new Set(Array.from({ length: r.int(3, 5) }, () => r.int(1, 10)))].sort((a, b) => a - b);
  const inter = A.filter((x) => B.includes(x));
  const uni = [...new Set([...A, ...B])];
  const askU = r.next() < 0.5;
  const v = askU ? uni.length : inter.length;
  // Adding the two sizes counts the common elements twice. For {1, 4, 7} and {4, 7, 9} that gives
  // 6, while the union has 4 elements and the intersection 2. An empty intersection is a valid
  // question with the key 0 and has its own explanation.
  return choiceInt(`已知集合 A = {${A.join(", ")}}，B = {${B.join(", ")}}，则 A ${askU ? "∪" : "∩"} B 中有几个元素？`, v,
    askU ? [A.length + B.length, inter.length, v - 1] : [uni.length, A.length + B.length, v + 1], level,
    askU ? `A ∪ B = {${uni.sort((a, b) => a - b).join(", ")}}，共 ${v} 个元素（公共元素只算一次）。` : inter.length ? `A ∩ B = {${inter.join(", ")}}，共 ${v} 个元素。` : "A 与 B 没有公共元素，A ∩ B = ∅，共 0 个元素。");
};
const logs: T = (r, level) => {
  const b = r.pick([2, 3, 5, 10]);
  // The exponent range depends on the base so that the power stays readable: up to 2⁶ = 64, 3⁴ =
  // 81, 5⁴ = 625 and 10⁵. Exponent 1 is allowed only for base 10.
  const n = r.int(b === 10 ? 1 : 2, b === 2 ? 6 : b === 10 ? 5 : 4);
  const name = b === 10 ? `lg ${10 ** n}` : `log${["", "", "₂", "₃", "", "₅"][b]} ${b ** n}`;
  return fillInt(`计算：${name} = ?`, n, level, `因为 ${b}^${n} = ${b ** n}，所以 ${name} = ${n}。`);
};
const logSum: T = (r, level) => {
  const opts: [string, number, string][] = [
    ["lg 2 + lg 5", 1, "lg 2 + lg 5 = lg 10 = 1"],
    ["lg 4 + lg 25", 2, "lg 4 + lg 25 = lg 100 = 2"],
    ["log₂ 12 − log₂ 3", 2, "log₂ 12 − log₂ 3 = log₂ 4 = 2"],
    ["log₃ 54 − log₃ 2", 3, "log₃ 54 − log₃ 2 = log₃ 27 = 3"],
    ["log₂ 8 + log₃ 9", 5, "3 + 2 = 5"],
    ["lg 20 + lg 50", 3, "lg 20 + lg 50 = lg 1000 = 3"],
    ["log₂ 6 + log₂ (4/3)", 3, "log₂ (6 × 4/3) = log₂ 8 = 3"],
    ["2log₅ 10 − log₅ 4", 2, "log₅ 100 − log₅ 4 = log₅ 25 = 2"],
  ];
  const [e, v, how] = r.pick(opts);
  return choiceInt(`计算：${e} = ?`, v, [v + 1, v * 2, v - 1], level, `${how}。`);
};
const fval: T = (r, level) => {
  const a = r.int(1, 3);
  const b = r.int(-5, 5);
  const c = r.int(-6, 6);
  const x = r.int(-3, 3);
  const at = a === 1 ? "" : String(a);
  const bt = b === 0 ? "" : b > 0 ? ` + ${b === 1 ? "" : b}x` : ` − ${b === -1 ? "" : -b}x`;
  const ct = c === 0 ? "" : c > 0 ? ` + ${c}` : ` − ${-c}`;
  const v = a * x * x + b * x + c;
  const body = `${at}x²${bt}${ct}`;
  // The first replacement puts a multiplication sign between coefficient and x, and the second
  // inserts the value. The order matters: inserting 3 into 2x² directly would read 23², whereas
  // this gives 2 × 3².
  const put = body.replace(/(\d)x/g, "$1 × x").replace(/x/g, sn(x));
  return fillInt(`已知 f(x) = ${body}，则 f(${x < 0 ? "−" + -x : x}) = ?`, v, level, `f(${x}) = ${put} = ${v}。`);
};
const quadMin: T = (r, level) => {
  const h = r.int(-4, 4);
  const k = r.int(-8, 8);
  const b = -2 * h;
  const c = h * h + k;
  const bt = b === 0 ? "" : b > 0 ? ` + ${b}x` : ` − ${-b}x`;
  const ct = c === 0 ? "" : c > 0 ? ` + ${c}` : ` − ${-c}`;
  if (b === 0) return null;
  // The wrong answers are the constant term, the place of the minimum instead of its value, and a
  // sign error. With h = 3 and k = −4 the function is x² − 6x + 5, so the options include 5, 3 and
  // 4 beside the key −4.
  return choiceInt(`函数 f(x) = x²${bt}${ct} 的最小值是多少？`, k, [c, h, -k], level, `配方：f(x) = (x ${h >= 0 ? "−" : "+"} ${Math.abs(h)})² ${k >= 0 ? "+" : "−"} ${Math.abs(k)}，当 x = ${h} 时取得最小值 ${k}。`);
};
const amgm: T = (r, level) => {
  const m = r.int(2, 9);
  // A perfect square under the root makes the minimum 2m whole. For m = 3, x + 9/x is at least 6,
  // reached at x = 3.
  const a = m * m;
  return choiceInt(`当 x > 0 时，x + ${a}/x 的最小值是多少？`, 2 * m, [m, a, 2 * a], level, `由基本不等式，x + ${a}/x ≥ 2√(x · ${a}/x) = 2√${a} = ${2 * m}，当且仅当 x = ${m} 时取等号。`);
};
const trigBig: [string, string, string[], string][] = [
  ["sin 150°", "1/2", ["−1/2", "√3/2", "−√3/2"], "sin 150° = sin(180° − 30°) = sin 30° = 1/2"],
  ["cos 150°", "−√3/2", ["√3/2", "1/2", "−1/2"], "cos 150° = −cos 30° = −√3/2"],
  ["sin 210°", "−1/2", ["1/2", "−√3/2", "√3/2"], "sin 210° = sin(180° + 30°) = −sin 30° = −1/2"],
  ["cos 240°", "−1/2", ["1/2", "−√3/2", "√3/2"], "cos 240° = cos(180° + 60°) = −cos 60° = −1/2"],
  ["tan 135°", "−1", ["1", "√3", "−√3"], "tan 135° = −tan 45° = −1"],
  ["sin 120°", "√3/2", ["−√3/2", "1/2", "−1/2"], "sin 120° = sin 60° = √3/2"],
  ["cos 120°", "−1/2", ["1/2", "√3/2", "−√3/2"], "cos 120° = −cos 60° = −1/2"],
  ["sin 300°", "−√3/2", ["√3/2", "−1/2", "1/2"], "sin 300° = −sin 60° = −√3/2"],
  ["cos 330°", "√3/2", ["−√3/2", "1/2", "−1/2"], "cos 330° = cos 30° = √3/2"],
  ["tan 240°", "√3", ["−√3", "√3/3", "−√3/3"], "tan 240° = tan 60° = √3"],
  ["sin 90°", "1", ["0", "−1", "1/2"], "sin 90° = 1"],
  ["cos 180°", "−1", ["1", "0", "1/2"], "cos 180° = −1"],
  ["sin(−30°)", "−1/2", ["1/2", "−√3/2", "√3/2"], "sin(−30°) = −sin 30° = −1/2"],
  ["cos 390°", "√3/2", ["1/2", "−√3/2", "−1/2"], "cos 390° = cos 30° = √3/2"],
];
const trigS: T = (r, level) => {
  const [e, a, ds, how] = r.pick(trigBig);
  return choice(`${e} 的值是多少？`, a, ds, level, ex(`由诱导公式，${how}。`));
};
const sinCos: T = (r, level) => {
  const [a, b, c] = r.pick(triples);
  const ask = r.pick(["cos", "tan"] as const);
  const v = ask === "cos" ? fr(b, c) : fr(a, b);
  // The cosine question is asked as a fill-in in every case. The tangent is a fill-in only if
  // fillSafe accepts the fraction, and otherwise ans is null and the choice at the end is used.
  // The wrong answers there are therefore written for the tangent: its reciprocal, the sine and
  // the reciprocal of the cosine.
  const ans = ask === "cos" ? fracAnswers(v) : fillSafe(v) ? fracAnswers(v) : null;
  const q = `已知 sin α = ${ftext(fr(a, c))}，且 α 为锐角，则 ${ask} α = ?`;
  const how = `cos α = √(1 − sin²α) = ${ftext(fr(b, c))}${ask === "tan" ? `，tan α = sin α / cos α = ${ftext(v)}` : ""}。`;
  if (ans) return fill(q, ans, level, ex(how));
  return choice(q, ftext(v), [ftext(fr(b, a)), ftext(fr(a, c)), ftext(fr(c, b))], level, ex(how));
};
const zero: T = (r, level) => {
  const a = r.int(2, 6);
  const x = r.int(-5, 6);
  const b = -a * x;
  // A zero at x = 0 would make the constant term disappear and the question trivial.
  if (b === 0) return null;
  return fillInt(`函数 f(x) = ${a}x ${b > 0 ? "+" : "−"} ${Math.abs(b)} 的零点是多少？`, x, level, `令 ${a}x ${b > 0 ? "+" : "−"} ${Math.abs(b)} = 0，得 x = ${x}。零点是一个数，不是一个点。`);
};
const arith: T = (r, level) => {
  const a1 = r.int(-10, 15);
  const d = r.int(-5, 6);
  const n = r.int(6, 30);
  if (d === 0) return null;
  const sum = r.next() < 0.4;
  const an = a1 + (n - 1) * d;
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  if (sum) {
    // This sum is a whole number because it equals n × a₁ plus n(n − 1)/2 times d, and n(n − 1) is
    // even. For a₁ = 3, d = 2, n = 10 the last term is 21 and the sum 120.
    const S = (n * (a1 + an)) / 2;
    // The first mistake uses n instead of n − 1 steps for the last term, 130 in the example of
    // 120. The second adds the last term once more (141), and the third multiplies the last term
    // by n (210).
    return choiceInt(`首项为 ${t(a1)}、公差为 ${t(d)} 的等差数列，前 ${n} 项的和是多少？`, S, [n * (a1 + a1 + n * d) / 2, (n * (a1 + an)) / 2 + an, n * an], level,
      `aₙ = ${a1} + (${n} − 1) × ${sn(d)} = ${an}，Sₙ = n(a₁ + aₙ)/2 = ${n} × (${a1} + ${sn(an)}) ÷ 2 = ${S}。`);
  }
  return fillInt(`首项为 ${t(a1)}、公差为 ${t(d)} 的等差数列，第 ${n} 项是多少？`, an, level, `aₙ = a₁ + (n − 1)d = ${a1} + (${n} − 1) × ${sn(d)} = ${an}。`);
};
const geom: T = (r, level) => {
  const a1 = r.int(1, 5);
  const q = r.pick([2, 3, -2]);
  // A ratio of 3 grows faster, so its sequences stop at 6 terms instead of 8. No ratio in the list
  // is 1, which would make the sum formula divide by zero.
  const n = r.int(3, q === 3 ? 6 : 8);
  const sum = r.next() < 0.4;
  const an = a1 * q ** (n - 1);
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  if (sum) {
    const S = (a1 * (1 - q ** n)) / (1 - q);
    // The mistakes are the last term alone, a sum with one term too few, and a sum with the last
    // term counted twice. For a₁ = 2, q = 3, n = 4 the key is 80, beside 54, 26 and 134.
    return choiceInt(`首项为 ${a1}、公比为 ${t(q)} 的等比数列，前 ${n} 项的和是多少？`, S, [an, (a1 * (1 - q ** (n - 1))) / (1 - q), S + an], level,
      `Sₙ = a₁(1 − qⁿ)/(1 − q) = ${a1} × (1 − ${sn(q)}^${n}) ÷ (1 − ${sn(q)}) = ${S}。`);
  }
  return fillInt(`首项为 ${a1}、公比为 ${t(q)} 的等比数列，第 ${n} 项是多少？`, an, level, `aₙ = a₁qⁿ⁻¹ = ${a1} × ${sn(q)}^${n - 1} = ${an}。`);
};
const lineSlope: T = (r, level) => {
  const k = fr(r.int(-6, 6), r.pick([1, 1, 2, 3]));
  const x1 = r.int(-4, 3);
  // The horizontal step is a multiple of the slope's denominator, so the second point has whole
  // coordinates. A slope of 3/2 with a step of 4 rises by 6.
  const dx = k[1] * r.int(1, 2);
  const y1 = r.int(-5, 5);
  const x2 = x1 + dx;
  const y2 = y1 + (k[0] * dx) / k[1];
  // A slope of 0 must be turned away before the options are built, because the choice variant
  // divides 1 by k.
  if (k[0] === 0) return null;
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  const a = fillSafe(k) ? fill(`经过点 A(${t(x1)}, ${t(y1)}) 和 B(${t(x2)}, ${t(y2)}) 的直线的斜率是多少？`, fracAnswers(k), level,
    ex(`k = (y₂ − y₁)/(x₂ − x₁) = (${y2} − ${sn(y1)})/(${x2} − ${sn(x1)}) = ${ftext(k)}。`)) :
    choice(`经过点 A(${t(x1)}, ${t(y1)}) 和 B(${t(x2)}, ${t(y2)}) 的直线的斜率是多少？`, ftext(k), [ftext(fdiv(fr(1), k)), ftext(fmul(k, fr(-1))), ftext(fadd(k, fr(1)))], level,
      ex(`k = (y₂ − y₁)/(x₂ − x₁) = (${y2} − ${sn(y1)})/(${x2} − ${sn(x1)}) = ${ftext(k)}。`));
  return a;
};
const ptLine: T = (r, level) => {
  const [A, B, Cn] = r.pick([[3, 4, 5], [4, 3, 5], [6, 8, 10], [5, 12, 13], [12, 5, 13], [8, 6, 10]] as const);
  const x0 = r.int(-4, 4);
  const y0 = r.int(-4, 4);
  const dist = r.int(1, 5);
  const sign = r.next() < 0.5 ? 1 : -1;
  // A, B and Cn form a right-triangle triple, so the root in the distance formula is Cn, and C is
  // chosen to make the numerator dist × Cn with either sign. For 3x + 4y, the point (2, −1) and
  // distance 3, C = 15 − 6 + 4 = 13, and |6 − 4 + 13| / 5 = 3.
  const C = sign * dist * Cn - A * x0 - B * y0;
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  const ct = C === 0 ? "" : C > 0 ? ` + ${C}` : ` − ${-C}`;
  return choiceInt(`点 P(${t(x0)}, ${t(y0)}) 到直线 ${A}x + ${B}y${ct} = 0 的距离是多少？`, dist, [dist * Cn, Math.abs(C), dist + 1], level,
    `d = |${A} × ${sn(x0)} + ${B} × ${sn(y0)} ${C >= 0 ? "+" : "−"} ${Math.abs(C)}| / √(${A}² + ${B}²) = ${dist * Cn} / ${Cn} = ${dist}。`);
};
const dot: T = (r, level) => {
  const a = [r.int(-5, 5), r.int(-5, 5)];
  const b = [r.int(-5, 5), r.int(-5, 5)];
  const t = (v: number) => (v < 0 ? "−" + -v : String(v));
  const v = a[0] * b[0] + a[1] * b[1];
  return fillInt(`已知向量 a = (${t(a[0])}, ${t(a[1])})，b = (${t(b[0])}, ${t(b[1])})，则 a · b = ?`, v, level, `a · b = x₁x₂ + y₁y₂ = ${a[0]} × ${sn(b[0])} + ${a[1]} × ${sn(b[1])} = ${v}。`);
};
const circleR: T = (r, level) => {
  const a = r.int(-5, 5);
  const b = r.int(-5, 5);
  const R = r.int(1, 6);
  const D = -2 * a;
  const E = -2 * b;
  // The equation is expanded from centre and radius, so it describes a real circle. Centre (2, −3)
  // with radius 4 gives x² + y² − 4x + 6y − 3 = 0. The first wrong answer is R², the mistake of
  // not taking the root.
  const F = a * a + b * b - R * R;
  // No special case for a coefficient of 1 is needed, because D and E are even. The constant uses
  // the same function with no letter.
  const term = (c: number, s: string) => (c === 0 ? "" : c > 0 ? ` + ${c}${s}` : ` − ${-c}${s}`);
  return choiceInt(`圆 x² + y²${term(D, "x")}${term(E, "y")}${term(F, "")} = 0 的半径是多少？`, R, [R * R, Math.abs(F), R + 1], level,
    `配方得 (x ${a >= 0 ? "−" : "+"} ${Math.abs(a)})² + (y ${b >= 0 ? "−" : "+"} ${Math.abs(b)})² = ${R * R}，半径 r = ${R}。`);
};
/**
 * Plain recursion is enough, since the templates call it with values up to 10, whose factorials
 * are exact as JavaScript numbers.
 */
const fact = (n: number): number => (n <= 1 ? 1 : n * fact(n - 1));
const comb: T = (r, level) => {
  const n = r.int(4, 10);
  const k = r.int(2, Math.min(4, n - 1));
  const isA = r.next() < 0.4;
  const A = fact(n) / fact(n - k);
  const C = A / fact(k);
  // Arrangements and combinations are each other's first wrong answer. For n = 7 and k = 3 there
  // are 7 × 6 × 5 = 210 arrangements, and dividing by 3! = 6 leaves 35 combinations.
  return isA
    ? choiceInt(`计算排列数 A(${n}, ${k}) 的值。`, A, [C, n * k, A / 2], level, `A(${n}, ${k}) = ${Array.from({ length: k }, (_, i) => n - i).join(" × ")} = ${A}。`)
    : choiceInt(`计算组合数 C(${n}, ${k}) 的值。`, C, [A, n * k, C + n], level, `C(${n}, ${k}) = A(${n}, ${k}) ÷ ${k}! = ${A} ÷ ${fact(k)} = ${C}。`);
};
const combWord: T = (r, level) => {
  const n = r.int(5, 10);
  const k = r.pick([2, 3]);
  const C = fact(n) / fact(n - k) / fact(k);
  return choiceInt(`从 ${n} 名同学中选出 ${k} 名参加比赛（不分顺序），共有多少种选法？`, C, [fact(n) / fact(n - k), n * k, C + 1], level,
    `不分顺序是组合问题：C(${n}, ${k}) = ${C}。`);
};
const deriv: T = (r, level) => {
  const a = r.int(1, 3);
  const b = r.int(-4, 4);
  const c = r.int(-6, 6);
  const x = r.int(-2, 3);
  const bt = b === 0 ? "" : b > 0 ? ` + ${b}x²` : ` − ${-b}x²`;
  const ct = c === 0 ? "" : c > 0 ? ` + ${c}x` : ` − ${-c}x`;
  const at = a === 1 ? "" : String(a);
  // The derivative is evaluated term by term. For a = 2, b = −1, c = 4 at x = −1 it is 6 + 2 + 4 =
  // 12.
  const v = 3 * a * x * x + 2 * b * x + c;
  const xt = x < 0 ? "−" + -x : String(x);
  return fillInt(`函数 f(x) = ${at}x³${bt}${ct} 在 x = ${xt} 处的导数值 f′(${xt}) 是多少？`, v, level,
    `f′(x) = ${3 * a}x² ${2 * b >= 0 ? "+" : "−"} ${Math.abs(2 * b)}x ${c >= 0 ? "+" : "−"} ${Math.abs(c)}，f′(${x}) = ${v}。`);
};
const extremum: T = (r, level) => {
  const k = r.pick([1, 2, 3]);
  const c = r.int(-5, 5);
  // f(x) = x³ − 3k²x + c has a local minimum at x = k: f(k) = −2k³ + c
  const v = -2 * k ** 3 + c;
  const ct = c === 0 ? "" : c > 0 ? ` + ${c}` : ` − ${-c}`;
  // The first wrong answer is the value at x = −k, the local maximum, and the second is the place
  // k instead of the value. For k = 2 and c = 3 the function is x³ − 12x + 3, with the minimum −13
  // and the maximum 19.
  return choiceInt(`函数 f(x) = x³ − ${3 * k * k}x${ct} 的极小值是多少？`, v, [2 * k ** 3 + c, k, -v], level,
    `f′(x) = 3x² − ${3 * k * k} = 3(x + ${k})(x − ${k})，在 x = ${k} 处由负变正，极小值 f(${k}) = ${v}。`);
};
const complexRe: T = (r, level) => {
  const a = r.int(-4, 5);
  const b = r.int(-4, 5);
  const c = r.int(-4, 5);
  const d = r.int(-4, 5);
  // All four parts must be non-zero, because z prints both a real and an imaginary term in each
  // bracket.
  if (b === 0 || d === 0 || a === 0 || c === 0) return null;
  const askIm = r.next() < 0.5;
  const re = a * c - b * d;
  const im = a * d + b * c;
  const z = (x: number, y: number) => `(${x < 0 ? "−" + -x : x} ${y > 0 ? "+" : "−"} ${Math.abs(y) === 1 ? "" : Math.abs(y)}i)`;
  // For the real part the main mistake treats i² as +1. (1 + 2i)(3 + i) has real part 3 − 2 = 1
  // and imaginary part 1 + 6 = 7, and the mistake gives 5. Each part is also offered as a wrong
  // answer for the other.
  return choiceInt(`复数 ${z(a, b)}${z(c, d)} 的${askIm ? "虚部" : "实部"}是多少？`, askIm ? im : re, askIm ? [a * d - b * c, re, -im] : [a * c + b * d, im, -re], level,
    `${z(a, b)}${z(c, d)} = ${a * c} ${a * d + b * c >= 0 ? "+" : "−"} ${Math.abs(a * d + b * c)}i ${-b * d >= 0 ? "+" : "−"} ${Math.abs(b * d)}，实部为 ${re}，虚部为 ${im}（i² = −1）。`);
};
const modulus: T = (r, level) => {
  const [a, b, c] = r.pick(triples);
  // The signs are random because they have no effect on the modulus, which is the third number of
  // the triple.
  const sa = r.next() < 0.5 ? -1 : 1;
  const sb = r.next() < 0.5 ? -1 : 1;
  return fillInt(`复数 z = ${sa < 0 ? "−" : ""}${a} ${sb > 0 ? "+" : "−"} ${b}i 的模 |z| 是多少？`, c, level, `|z| = √(${a}² + ${b}²) = ${c}。`);
};
const binomCoef: T = (r, level) => {
  const n = r.int(4, 7);
  const k = r.int(1, n - 1);
  const m = r.pick([1, 2]);
  // The power of m is n − k, the number of brackets that do not contribute an x. The coefficient
  // of x² in (x + 2)⁵ is 10 × 2³ = 80.
  const v = (fact(n) / fact(k) / fact(n - k)) * m ** (n - k);
  const sup = ["", "", "²", "³", "⁴", "⁵", "⁶", "⁷"];
  // The bare binomial coefficient, 10 in the example of 80, forgets the power of m. For m = 1 it
  // equals the key, so the filter removes it together with v × m.
  return choiceInt(`(x + ${m})${sup[n]} 的展开式中 x${sup[k] || ""} 的系数是多少？`, v, [fact(n) / fact(k) / fact(n - k), v * m, v + n].filter((x) => x !== v), level,
    `通项 Tᵣ₊₁ = C(${n}, r)x^(${n}−r)·${m}^r，取 ${n} − r = ${k}，系数为 C(${n}, ${n - k}) × ${m}^${n - k} = ${v}。`);
};
const binomExp: T = (r, level) => {
  const n = r.pick([10, 20, 30, 40, 50]);
  const p = r.pick([0.1, 0.2, 0.3, 0.4, 0.5]);
  // Rounding to nine decimals removes floating-point residue, so the integer test judges the real
  // product and not its binary approximation.
  const ev = Math.round(n * p * 1e9) / 1e9;
  if (!Number.isInteger(ev)) return null;
  return fillInt(`随机变量 X ~ B(${n}, ${dec(p)})，则 E(X) = ?`, ev, level, `二项分布的期望 E(X) = np = ${n} × ${dec(p)} = ${ev}。`);
};
const binomVar: T = (r, level) => {
  const n = r.pick([10, 20, 50, 100]);
  const p = r.pick([0.1, 0.2, 0.5]);
  const v = n * p * (1 - p);
  // np is the expectation offered in place of the variance. For n = 20 and p = 0.2 the key is 3.2,
  // beside 4 and 0.8. With p = 0.5 the product np² equals the key, and choiceDec removes it.
  return choiceDec(`随机变量 X ~ B(${n}, ${dec(p)})，则 D(X) = ?`, v, [n * p, n * p * p, v + 1], level, `二项分布的方差 D(X) = np(1 − p) = ${n} × ${dec(p)} × ${dec(1 - p)} = ${dec(v)}。`);
};

// ---------- per grade ----------

type Plan = Record<Level, PlanEntry[]>;

/**
 * The three lists are told apart only by position: basic, medium, challenge. Swapping two of them
 * compiles without complaint and files the questions under the wrong level.
 */
const P = (basic: PlanEntry[], medium: PlanEntry[], challenge: PlanEntry[]): Plan => ({ basic, medium, challenge });

/**
 * The larger unit comes first in each pair, as unitDown requires.
 */
const lenPairs: [string, string][] = [["米", "厘米"], ["分米", "厘米"], ["米", "分米"], ["厘米", "毫米"]];
/**
 * A template may serve several grades, as triAngle and combWord do, while addWithin, unitConv,
 * unitDown and stats are called here to produce a configured template. A grade added to this table
 * also needs an entry in the second table below and in figurePlans, because mathFor looks those up
 * without a check.
 */
const plans: Record<string, Plan> = {
  primary1: P([[addWithin(10, null), 10, "人教版 一年级上册 第 5 单元 6～10 的认识和加减法"], [subWithin(10, null), 10, "人教版 一年级上册 第 5 单元 6～10 的认识和加减法"]],
    [[addWithin(20, true, "可以用凑十法"), 10, "人教版 一年级上册 第 8 单元 20 以内的进位加法"], [subWithin(20, true, "可以用破十法"), 10, "人教版 一年级下册 第 2 单元 20 以内的退位减法"], [pencils, 5, "人教版 一年级下册 第 6 单元 100 以内的加法和减法（一）"]],
    [[chain3, 10, "人教版 一年级下册 第 6 单元 100 以内的加法和减法（一）"], [missingAddend, 8, "人教版 一年级下册 第 2 单元 20 以内的退位减法（求一个加数）"], [birds, 5, "人教版 一年级 20 以内的减法解决问题"]]),
  primary2: P([[timesTable, 14, "人教版 二年级上册 第 4、6 单元 表内乘法"], [tableDiv, 12, "人教版 二年级下册 第 2、4 单元 表内除法"]],
    [[addWithin(100, true), 8, "人教版 二年级上册 第 2 单元 100 以内的加法和减法（二）"], [subWithin(100, true), 8, "人教版 二年级上册 第 2 单元 100 以内的加法和减法（二）"], [remainder, 8, "人教版 二年级下册 第 6 单元 有余数的除法"], [unitConv("length", [["米", "厘米"]], 9), 4, "人教版 二年级上册 第 1 单元 长度单位"]],
    [[mixedNoParen, 8, "人教版 二年级下册 第 5 单元 混合运算"], [mixedParen, 8, "人教版 二年级下册 第 5 单元 混合运算"], [eggs, 5, "人教版 二年级上册 第 4、6 单元 表内乘法"], [share, 5, "人教版 二年级下册 第 2 单元 表内除法（一）"]]),
  primary3: P([[mul1, 10, "人教版 三年级上册 第 6 单元 多位数乘一位数"], [div1, 10, "人教版 三年级下册 第 2 单元 除数是一位数的除法"], [sameDenom, 8, "人教版 三年级上册 第 8 单元 分数的初步认识"]],
    [[mul2x2, 8, "人教版 三年级下册 第 4 单元 两位数乘两位数"], [add3, 6, "人教版 三年级上册 第 4 单元 万以内的加法和减法（二）"], [sub3, 6, "人教版 三年级上册 第 4 单元 万以内的加法和减法（二）"], [rectPerim, 5, "人教版 三年级上册 第 7 单元 长方形和正方形"], [squarePerim, 4, "人教版 三年级上册 第 7 单元 长方形和正方形"], [unitConv("length", [["千米", "米"]], 20), 3, "人教版 三年级上册 第 3 单元 测量"], [unitConv("mass", [["吨", "千克"], ["千克", "克"]], 20), 4, "人教版 三年级上册 第 3 单元 测量"]],
    [[div1Rem, 6, "人教版 三年级下册 第 2 单元 除数是一位数的除法"], [parenMul, 8, "人教版 三年级 带括号的两步混合运算"], [rectArea, 6, "人教版 三年级下册 第 5 单元 面积"], [squareArea, 4, "人教版 三年级下册 第 5 单元 面积"], [unitConv("area", [["平方米", "平方分米"], ["平方分米", "平方厘米"]], 20), 4, "人教版 三年级下册 第 5 单元 面积（面积单位间的进率）"]]),
  primary4: P([[mul3x2, 10, "人教版 四年级上册 第 4 单元 三位数乘两位数"], [div2, 10, "人教版 四年级上册 第 6 单元 除数是两位数的除法"], [unitDown("length", lenPairs), 5, "人教版 四年级 长度单位的换算（复习）"]],
    [[decAdd, 8, "人教版 四年级下册 第 6 单元 小数的加法和减法"], [easyMul, 6, "人教版 四年级下册 第 3 单元 运算定律"], [distrib, 6, "人教版 四年级下册 第 3 单元 运算定律"], [triAngle, 6, "人教版 四年级下册 第 5 单元 三角形"], [average, 6, "人教版 四年级下册 第 8 单元 平均数与条形统计图"]],
    [[mixed4, 8, "人教版 四年级下册 第 1 单元 四则运算"], [chickRabbit, 8, "人教版 四年级下册 第 9 单元 数学广角——鸡兔同笼"], [unitConv("area", [["公顷", "平方米"], ["平方千米", "公顷"]], 30), 5, "人教版 四年级上册 第 2 单元 公顷和平方千米"]]),
  primary5: P([[decMul, 8, "人教版 五年级上册 第 1 单元 小数乘法"], [eq1, 8, "人教版 五年级上册 第 5 单元 简易方程"], [eqMul, 8, "人教版 五年级上册 第 5 单元 简易方程"]],
    [[paraArea, 5, "人教版 五年级上册 第 6 单元 多边形的面积"], [triArea, 5, "人教版 五年级上册 第 6 单元 多边形的面积"], [trapArea, 5, "人教版 五年级上册 第 6 单元 多边形的面积"], [gcdQ, 6, "人教版 五年级下册 第 4 单元 分数的意义和性质（最大公因数）"], [lcmQ, 6, "人教版 五年级下册 第 4 单元 分数的意义和性质（最小公倍数）"], [diffDenom, 6, "人教版 五年级下册 第 6 单元 分数的加法和减法"]],
    [[eq2, 8, "人教版 五年级上册 第 5 单元 简易方程"], [decDiv, 6, "人教版 五年级上册 第 3 单元 小数除法"], [cuboidVol, 5, "人教版 五年级下册 第 3 单元 长方体和正方体"], [cuboidSurf, 5, "人教版 五年级下册 第 3 单元 长方体和正方体"], [cubeVol, 4, "人教版 五年级下册 第 3 单元 长方体和正方体"], [unitConv("volume", [["立方米", "立方分米"], ["立方分米", "立方厘米"], ["升", "毫升"]], 20), 4, "人教版 五年级下册 第 3 单元 长方体和正方体（体积单位）"]]),
  primary6: P([[fracMul, 10, "人教版 六年级上册 第 1 单元 分数乘法"], [percentOf, 10, "人教版 六年级上册 第 6 单元 百分数（一）"], [fracDiv, 6, "人教版 六年级上册 第 3 单元 分数除法"]],
    [[circleC, 6, "人教版 六年级上册 第 5 单元 圆"], [circleS, 6, "人教版 六年级上册 第 5 单元 圆"], [ratioSimplify, 6, "人教版 六年级上册 第 4 单元 比"], [proportion, 6, "人教版 六年级下册 第 4 单元 比例"], [whatPercent, 6, "人教版 六年级上册 第 6 单元 百分数（一）"]],
    [[cylVol, 6, "人教版 六年级下册 第 3 单元 圆柱与圆锥"], [coneVol, 6, "人教版 六年级下册 第 3 单元 圆柱与圆锥"], [discount, 8, "人教版 六年级下册 第 2 单元 百分数（二）"], [unitDown("volume", [["立方米", "立方分米"], ["升", "毫升"]]), 4, "人教版 六年级下册 第 6 单元 整理和复习（体积单位）"]]),
  junior1: P([[ratAdd, 12, "人教版 七年级上册 第一章 有理数"], [ratMul, 8, "人教版 七年级上册 第一章 有理数"], [complement, 8, "人教版 七年级上册 第四章 几何图形初步（余角和补角）"]],
    [[power, 8, "人教版 七年级上册 第一章 有理数（乘方）"], [ratMix, 6, "人教版 七年级上册 第一章 有理数"], [linEq, 10, "人教版 七年级上册 第三章 一元一次方程"], [evalPoly, 6, "人教版 七年级上册 第二章 整式的加减"]],
    [[linEqParen, 6, "人教版 七年级上册 第三章 一元一次方程"], [fracEq, 5, "人教版 七年级上册 第三章 一元一次方程（去分母）"], [system2, 8, "人教版 七年级下册 第八章 二元一次方程组"], [inequality, 8, "人教版 七年级下册 第九章 不等式与不等式组"]]),
  junior2: P([[triAngle, 6, "人教版 八年级上册 第十一章 三角形"], [polyAngles, 6, "人教版 八年级上册 第十一章 三角形（多边形的内角和）"], [extAngle, 5, "人教版 八年级上册 第十一章 三角形（三角形的外角）"], [diffSquares, 6, "人教版 八年级上册 第十四章 整式的乘法与因式分解（平方差公式）"], [linFunc, 6, "人教版 八年级下册 第十九章 一次函数"]],
    [[nearSquare, 6, "人教版 八年级上册 第十四章 整式的乘法与因式分解（完全平方公式）"], [hyp, 8, "人教版 八年级下册 第十七章 勾股定理"], [surd, 6, "人教版 八年级下册 第十六章 二次根式"], [slope, 6, "人教版 八年级下册 第十九章 一次函数"], [stats("平均数"), 3, "人教版 八年级下册 第二十章 数据的分析"], [stats("中位数"), 3, "人教版 八年级下册 第二十章 数据的分析"], [stats("众数"), 3, "人教版 八年级下册 第二十章 数据的分析"], [stats("极差"), 3, "人教版 八年级下册 第二十章 数据的分析"]],
    [[variance, 6, "人教版 八年级下册 第二十章 数据的分析（方差）"], [fracEqJ2, 6, "人教版 八年级上册 第十五章 分式（分式方程）"]]),
  junior3: P([[quadRoot, 10, "人教版 九年级上册 第二十一章 一元二次方程"], [balls, 6, "人教版 九年级上册 第二十五章 概率初步"], [dice, 5, "人教版 九年级上册 第二十五章 概率初步"], [trigJ, 9, "人教版 九年级下册 第二十八章 锐角三角函数"]],
    [[vertex, 8, "人教版 九年级上册 第二十二章 二次函数"], [inscribed, 6, "人教版 九年级上册 第二十四章 圆（圆周角）"], [inverse, 6, "人教版 九年级下册 第二十六章 反比例函数"], [arcLen, 6, "人教版 九年级上册 第二十四章 圆（弧长和扇形面积）"]],
    [[vieta, 10, "人教版 九年级上册 第二十一章 一元二次方程（根与系数的关系）"], [trigSum, 8, "人教版 九年级下册 第二十八章 锐角三角函数"]]),
  senior1: P([[sets, 10, "人教 A 版（2019） 必修第一册 第一章 集合与常用逻辑用语"], [fval, 8, "人教 A 版（2019） 必修第一册 第三章 函数的概念与性质"], [logs, 8, "人教 A 版（2019） 必修第一册 第四章 指数函数与对数函数"]],
    [[trigS, 12, "人教 A 版（2019） 必修第一册 第五章 三角函数"], [quadMin, 6, "人教 A 版（2019） 必修第一册 第二章 一元二次函数、方程和不等式"], [amgm, 6, "人教 A 版（2019） 必修第一册 第二章 一元二次函数、方程和不等式（基本不等式）"], [zero, 5, "人教 A 版（2019） 必修第一册 第四章 指数函数与对数函数（函数的零点）"]],
    [[logSum, 8, "人教 A 版（2019） 必修第一册 第四章 指数函数与对数函数"], [sinCos, 10, "人教 A 版（2019） 必修第一册 第五章 三角函数"]]),
  senior2: P([[arith, 10, "人教 A 版（2019） 选择性必修第二册 第四章 数列（等差数列）"], [geom, 8, "人教 A 版（2019） 选择性必修第二册 第四章 数列（等比数列）"], [lineSlope, 8, "人教 A 版（2019） 选择性必修第一册 第二章 直线和圆的方程"]],
    [[ptLine, 8, "人教 A 版（2019） 选择性必修第一册 第二章 直线和圆的方程（点到直线的距离）"], [dot, 8, "人教 A 版（2019） 必修第二册 第六章 平面向量及其应用（数量积）"], [circleR, 8, "人教 A 版（2019） 选择性必修第一册 第二章 直线和圆的方程（圆的方程）"]],
    [[comb, 8, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理"], [combWord, 6, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理"]]),
  senior3: P([[deriv, 10, "人教 A 版（2019） 选择性必修第二册 第五章 一元函数的导数及其应用"], [modulus, 6, "人教 A 版（2019） 必修第二册 第七章 复数"], [complexRe, 8, "人教 A 版（2019） 必修第二册 第七章 复数"]],
    [[binomCoef, 8, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理（二项式定理）"], [binomExp, 6, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理（二项式定理）"], [binomVar, 5, "人教 A 版（2019） 选择性必修第三册 第七章 随机变量及其分布（二项分布）"]],
    [[extremum, 8, "人教 A 版（2019） 选择性必修第二册 第五章 一元函数的导数及其应用（极值）"], [combWord, 4, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理"]]),
};

// More of the same templates, drawn after the first plan so that its questions (and their ids) stay.
const more: Record<string, Plan> = {
  primary1: P([[addWithin(10, null), 8, "人教版 一年级上册 第 5 单元 6～10 的认识和加减法"], [subWithin(10, null), 8, "人教版 一年级上册 第 5 单元 6～10 的认识和加减法"]], [[addWithin(20, true, "可以用凑十法"), 6, "人教版 一年级上册 第 8 单元 20 以内的进位加法"], [subWithin(20, true, "可以用破十法"), 6, "人教版 一年级下册 第 2 单元 20 以内的退位减法"]], [[chain3, 8, "人教版 一年级下册 第 6 单元 100 以内的加法和减法（一）"], [missingAddend, 4, "人教版 一年级下册 第 2 单元 20 以内的退位减法（求一个加数）"]]),
  primary2: P([[tableDiv, 6, "人教版 二年级下册 第 2、4 单元 表内除法"]], [[addWithin(100, true), 6, "人教版 二年级上册 第 2 单元 100 以内的加法和减法（二）"], [subWithin(100, true), 6, "人教版 二年级上册 第 2 单元 100 以内的加法和减法（二）"], [remainder, 4, "人教版 二年级下册 第 6 单元 有余数的除法"]], [[mixedNoParen, 6, "人教版 二年级下册 第 5 单元 混合运算"], [mixedParen, 6, "人教版 二年级下册 第 5 单元 混合运算"]]),
  primary3: P([[mul1, 4, "人教版 三年级上册 第 6 单元 多位数乘一位数"], [div1, 4, "人教版 三年级下册 第 2 单元 除数是一位数的除法"]], [[mul2x2, 4, "人教版 三年级下册 第 4 单元 两位数乘两位数"]], [[parenMul, 4, "人教版 三年级 带括号的两步混合运算"], [div1Rem, 4, "人教版 三年级下册 第 2 单元 除数是一位数的除法"]]),
  primary4: P([[mul3x2, 6, "人教版 四年级上册 第 4 单元 三位数乘两位数"], [div2, 6, "人教版 四年级上册 第 6 单元 除数是两位数的除法"]], [[decAdd, 6, "人教版 四年级下册 第 6 单元 小数的加法和减法"], [average, 6, "人教版 四年级下册 第 8 单元 平均数与条形统计图"]], [[mixed4, 6, "人教版 四年级下册 第 1 单元 四则运算"], [chickRabbit, 4, "人教版 四年级下册 第 9 单元 数学广角——鸡兔同笼"]]),
  primary5: P([[decMul, 4, "人教版 五年级上册 第 1 单元 小数乘法"], [eq1, 4, "人教版 五年级上册 第 5 单元 简易方程"]], [[gcdQ, 4, "人教版 五年级下册 第 4 单元 分数的意义和性质（最大公因数）"], [lcmQ, 4, "人教版 五年级下册 第 4 单元 分数的意义和性质（最小公倍数）"]], [[eq2, 6, "人教版 五年级上册 第 5 单元 简易方程"]]),
  primary6: P([[fracMul, 6, "人教版 六年级上册 第 1 单元 分数乘法"], [percentOf, 6, "人教版 六年级上册 第 6 单元 百分数（一）"]], [[proportion, 6, "人教版 六年级下册 第 4 单元 比例"], [whatPercent, 4, "人教版 六年级上册 第 6 单元 百分数（一）"]], [[discount, 6, "人教版 六年级下册 第 2 单元 百分数（二）"], [cylVol, 4, "人教版 六年级下册 第 3 单元 圆柱与圆锥"]]),
  junior1: P([[ratAdd, 6, "人教版 七年级上册 第一章 有理数"], [ratMul, 4, "人教版 七年级上册 第一章 有理数"]], [[linEq, 6, "人教版 七年级上册 第三章 一元一次方程"], [evalPoly, 4, "人教版 七年级上册 第二章 整式的加减"]], [[system2, 6, "人教版 七年级下册 第八章 二元一次方程组"], [inequality, 4, "人教版 七年级下册 第九章 不等式与不等式组"]]),
  junior2: P([[diffSquares, 4, "人教版 八年级上册 第十四章 整式的乘法与因式分解（平方差公式）"], [linFunc, 4, "人教版 八年级下册 第十九章 一次函数"]], [[hyp, 6, "人教版 八年级下册 第十七章 勾股定理"], [surd, 4, "人教版 八年级下册 第十六章 二次根式"]], [[variance, 6, "人教版 八年级下册 第二十章 数据的分析（方差）"], [fracEqJ2, 8, "人教版 八年级上册 第十五章 分式（分式方程）"]]),
  junior3: P([[quadRoot, 8, "人教版 九年级上册 第二十一章 一元二次方程"], [trigJ, 4, "人教版 九年级下册 第二十八章 锐角三角函数"]], [[vertex, 6, "人教版 九年级上册 第二十二章 二次函数"], [arcLen, 6, "人教版 九年级上册 第二十四章 圆（弧长和扇形面积）"]], [[vieta, 8, "人教版 九年级上册 第二十一章 一元二次方程（根与系数的关系）"], [trigSum, 4, "人教版 九年级下册 第二十八章 锐角三角函数"]]),
  senior1: P([[sets, 8, "人教 A 版（2019） 必修第一册 第一章 集合与常用逻辑用语"], [fval, 6, "人教 A 版（2019） 必修第一册 第三章 函数的概念与性质"]], [[trigS, 6, "人教 A 版（2019） 必修第一册 第五章 三角函数"], [quadMin, 6, "人教 A 版（2019） 必修第一册 第二章 一元二次函数、方程和不等式"], [amgm, 4, "人教 A 版（2019） 必修第一册 第二章 一元二次函数、方程和不等式（基本不等式）"]], [[logSum, 8, "人教 A 版（2019） 必修第一册 第四章 指数函数与对数函数"], [sinCos, 6, "人教 A 版（2019） 必修第一册 第五章 三角函数"], [zero, 4, "人教 A 版（2019） 必修第一册 第四章 指数函数与对数函数（函数的零点）"]]),
  senior2: P([[arith, 8, "人教 A 版（2019） 选择性必修第二册 第四章 数列（等差数列）"], [geom, 8, "人教 A 版（2019） 选择性必修第二册 第四章 数列（等比数列）"]], [[ptLine, 8, "人教 A 版（2019） 选择性必修第一册 第二章 直线和圆的方程（点到直线的距离）"], [dot, 8, "人教 A 版（2019） 必修第二册 第六章 平面向量及其应用（数量积）"], [circleR, 6, "人教 A 版（2019） 选择性必修第一册 第二章 直线和圆的方程（圆的方程）"]], [[comb, 10, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理"], [combWord, 6, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理"]]),
  senior3: P([[deriv, 10, "人教 A 版（2019） 选择性必修第二册 第五章 一元函数的导数及其应用"], [complexRe, 8, "人教 A 版（2019） 必修第二册 第七章 复数"]], [[binomCoef, 8, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理（二项式定理）"], [binomExp, 8, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理（二项式定理）"], [binomVar, 6, "人教 A 版（2019） 选择性必修第三册 第七章 随机变量及其分布（二项分布）"]], [[extremum, 12, "人教 A 版（2019） 选择性必修第二册 第五章 一元函数的导数及其应用（极值）"], [combWord, 10, "人教 A 版（2019） 选择性必修第三册 第六章 计数原理"]]),
};

/**
 * Builds the questions of a grade in successive rounds, each with its own label and plan. Every
 * round after the first receives all drafts collected so far as its last argument and is appended
 * behind them, so the order of the rounds is part of the result. New material belongs in a further
 * round at the end.
 */
export function mathFor(grade: string): Draft[] {
  const plan = plans[grade];
  // Stops on an unknown grade, before any draft is made.
  if (!plan) throw new Error("no math plan for " + grade);
  const first = draftsFromPlan("math", grade, plan);
  const second = [...first, ...draftsFromPlan("math+", grade, more[grade], first)];
  const third = [...second, ...draftsFromPlan("math-figure", grade, figurePlans[grade], second)];
  // Only senior2 has this round. Other grades pass their list on unchanged, so the next round
  // still receives everything made before.
  const fourth = grade === "senior2" ? [...third, ...draftsFromPlan("math-conics", grade, conicsPlan, third)] : third;
  // From here on a plan is optional for a grade: if the table has no entry, the round is skipped.
  // The same test guards both rounds of word questions.
  const fifth = seniorPlans[grade] ? [...fourth, ...draftsFromPlan("math-senior", grade, seniorPlans[grade], fourth)] : fourth;
  const sixth = wordPlans[grade] ? [...fifth, ...draftsFromPlan("math-words", grade, wordPlans[grade], fifth)] : fifth;
  // The last round sees the output of all earlier ones, and its result, or the list unchanged if
  // the grade has no entry, is what the caller gets.
  return wordPlansMore[grade] ? [...sixth, ...draftsFromPlan("math-words+", grade, wordPlansMore[grade], sixth)] : sixth;
}
