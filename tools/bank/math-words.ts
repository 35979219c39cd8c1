// Word problems of the kinds each grade's textbook teaches, in many everyday settings: getting
// and giving away, comparing, equal groups and sharing, remainders that round up or down, unit
// prices, speed and meeting, tree planting, finding the odd one by weighing, fractions and
// percentages of a quantity, interest, and the equations of 七年级 to 九年级. The generator works
// out each key; the audit reads each stem back as a pupil would (recompute.ts).
import { choice, fill, type Draft, type DraftMaker, type Level, type PlanEntry } from "./core";
import { linear } from "./math-senior";
import { dec, fr, ftext, gcd, intAnswers } from "./numbers";

/**
 * Wraps a worked explanation in the object that fill and choice take, with computed set to true.
 * fillN, choiceN and the makers that call choice directly all go through it, so their drafts carry
 * the flag alike.
 */
const ex = (s: string) => ({ explanation: s, computed: true });
/**
 * Builds a fill-in draft whose key is a number. The units are a rest parameter because one answer
 * may be written with more than one: the angle makers pass both "°" and "度", while a bare number
 * such as the middle of a data set passes none.
 */
const fillN = (q: string, v: number, level: Level, why: string, ...units: string[]) => fill(q, intAnswers(v, ...units), level, ex(why));
/** A decimal or whole key among slips that differ from it. */
function choiceN(q: string, key: number, slips: number[], level: Level, why: string, unit = ""): Draft {
  // Comparison is done on the written form that dec gives, not on the raw numbers, so a slip that
  // would print the same as the key cannot appear beside it.
  const k = dec(key);
  const seen = new Set([k]);
  const out: string[] = [];
  // The caller's slips come first and the four general ones only follow, so wrong answers with a
  // meaning lead the list. For a key of 0.5 the general ones are 1.5, 1, −0.5 and 2.5; the
  // negative one is dropped. For a key of 1, key + 1 and key * 2 are both 2, and the second copy
  // is skipped. A positive key still gets at least key + 1 and key + 2 on the list.
  for (const s of [...slips, key + 1, key * 2, key - 1, key + 2]) {
    const t = dec(s);
    // nothing below zero, and no zero beside a quantity that cannot be none
    if (s < 0 || (s === 0 && key > 0) || seen.has(t)) continue;
    // The text goes into seen without its unit and into out with it. The unit is the same for all
    // options, so leaving it out of the comparison loses nothing.
    seen.add(t);
    out.push(t + unit);
  }
  // The key is passed apart from the wrong options and carries the same unit, so its form does not
  // give it away.
  return choice(q, k + unit, out, level, ex(why));
}

// ---------- 一、二年级: more and less ----------

/** Who has what, and the words that add to it or take from it. */
const SCENES: [string, string, string, string, string][] = [
  ["图书角", "本", "故事书", "又放进", "被借走了"],
  ["停车场", "辆", "小汽车", "又开来了", "开走了"],
  ["电线上", "只", "燕子", "又飞来了", "飞走了"],
  ["篮子里", "个", "苹果", "又放进", "拿走了"],
  ["小红", "张", "贴纸", "又得到", "送给同学"],
  ["池塘里", "只", "小鸭", "又游来了", "游走了"],
  ["花坛里", "朵", "花", "又开了", "被摘走了"],
  ["小兰", "颗", "糖", "又买来", "吃掉了"],
  ["公交车上", "名", "乘客", "到站后上来", "到站后下去"],
];

/** One change to a quantity: how many now, or how many are left. */
export const gainLose = (max: number): DraftMaker => (r, level) => {
  // Each row reads: who or where, measure word, thing, the words for more, the words for less.
  // twoChanges leaves out the last row by its position, so a new scene has to go in before the
  // bus.
  const [who, u, thing, more, less] = r.pick(SCENES);
  // Stopping two short of max leaves room to add at least 2, and starting at 3 leaves something to
  // take away.
  const a = r.int(3, max - 2);
  const add = r.next() < 0.5;
  // The range of b depends on the direction. With max 10 and a = 8, adding draws 1 or 2, so the
  // sum stays within 10; taking away draws 1 to 7, so at least one is left and the answer is not
  // zero.
  const b = add ? r.int(1, max - a) : r.int(1, a - 1);
  return add
    ? fillN(`${who}有 ${a} ${u}${thing}，${more} ${b} ${u}，现在一共有多少${u}？`, a + b, level, `原来有 ${a} ${u}，${more} ${b} ${u}，合起来用加法：${a} + ${b} = ${a + b}（${u}）。`, u)
    : fillN(`${who}有 ${a} ${u}${thing}，${less} ${b} ${u}，还剩多少${u}？`, a - b, level, `从 ${a} ${u}里去掉 ${b} ${u}，用减法：${a} − ${b} = ${a - b}（${u}）。`, u);
};

/** Two changes in a row (二年级 解决问题: 连加、连减、加减混合). */
export const twoChanges: DraftMaker = (r, level) => {
  // the bus counts its stops apart; every other scene can change twice in a row
  const [who, u, thing, more, less] = r.pick(SCENES.slice(0, -1));
  // These ranges alone do not keep the results in bounds: 90 + 20 passes 100 and 30 − 30 leaves
  // nothing. The test on mid and end below sorts such draws out.
  const a = r.int(30, 90);
  // true means an addition. The first change is an addition less often (0.3 against 0.5), which
  // suits a start of up to 90 that could soon pass 100.
  const [first, second] = [r.next() < 0.3, r.next() < 0.5];
  const b = r.int(5, 30);
  const c = r.int(5, 30);
  const mid = first ? a + b : a - b;
  const end = second ? mid + c : mid - c;
  // The middle value is tested as well as the end, since a pupil works step by step: 90 + 30 − 25
  // ends at 95 but passes through 120. A null gives up this draw without a draft.
  if (mid < 1 || end < 1 || end > 100 || mid > 100) return null;
  // The sentence supplies its own 先 and 后来又, so the 又 at the head of a scene's words is cut off.
  // Without this, "又放进" would come out as "先又放进" and "后来又又放进". Words for less have no leading 又
  // and pass through unchanged.
  const verb = (plus: boolean) => (plus ? more : less).replace(/^又/, "");
  const how = `${a} ${first ? "+" : "−"} ${b} ${second ? "+" : "−"} ${c} = ${end}（${u}）`;
  return fillN(`${who}有 ${a} ${u}${thing}，先${verb(first)} ${b} ${u}，后来又${verb(second)} ${c} ${u}，现在有多少${u}？`, end, level, `一步一步地算：${how}。`, u);
};

/**
 * Pairs of names for compare. In its "find the difference" form the first name of the pair holds
 * the larger amount, so the two are not interchangeable there.
 */
const PEOPLE: [string, string][] = [["哥哥", "弟弟"], ["小明", "小刚"], ["一班", "二班"], ["姐姐", "妹妹"], ["爷爷", "奶奶"]];
const THINGS: [string, string][] = [["本", "书"], ["朵", "红花"], ["个", "气球"], ["张", "画"], ["棵", "树苗"]];

/** How many more or fewer: find the other, or find the difference. */
export const compare = (max: number): DraftMaker => (r, level) => {
  const [[p, q], [u, thing]] = [r.pick(PEOPLE), r.pick(THINGS)];
  // a is at least 5 so that the smaller amount drawn below has room, and at most max − 3 so that
  // "more" has room to add.
  const a = r.int(5, max - 3);
  if (r.next() < 0.5) {
    const more = r.next() < 0.5;
    // Keeps the other amount between 1 and max. With max 20 and a = 17, "more" draws a difference
    // of 1 to 3; "fewer" draws 1 to 16.
    const d = more ? r.int(1, max - a) : r.int(1, a - 1);
    const v = more ? a + d : a - d;
    return fillN(`${p}有 ${a} ${u}${thing}，${q}比${p}${more ? "多" : "少"} ${d} ${u}，${q}有多少${u}？`, v, level,
      `${q}比${p}${more ? "多" : "少"} ${d} ${u}，就是在 ${a} 的基础上${more ? "加上" : "减去"} ${d}：${a} ${more ? "+" : "−"} ${d} = ${v}（${u}）。`, u);
  }
  // b stays below a, so the difference is at least 1 and the subtraction has one direction.
  const b = r.int(2, a - 1);
  // Only the wording turns on this: "p has how many more" and "q has how many fewer" ask for the
  // same a − b, so both forms share one key and one explanation.
  const asMore = r.next() < 0.5;
  return fillN(asMore ? `${p}有 ${a} ${u}${thing}，${q}有 ${b} ${u}，${p}比${q}多几${u}？` : `${p}有 ${a} ${u}${thing}，${q}有 ${b} ${u}，${q}比${p}少几${u}？`, a - b, level,
    `求一个数比另一个数多（少）几，用减法：${a} − ${b} = ${a - b}（${u}）。`, u);
};

// ---------- 二、三年级: equal groups ----------

/** A group, what it holds, and how the things are put into one. */
const GROUPS: [string, string, string, string][] = [["盒", "支", "彩笔", "装成"], ["袋", "个", "橘子", "装成"], ["排", "个", "座位", "排成"], ["束", "朵", "花", "扎成"], ["盘", "个", "桃子", "装成"], ["行", "棵", "树", "栽成"], ["箱", "瓶", "牛奶", "装成"]];

/**
 * Makes questions on b groups of a things, where hi limits the size of a group and the number of
 * groups stays between 2 and 9. Both division forms start from the product, so they come out
 * exact: a = 6 and b = 4 give "24 shared into 4" with key 6 and "24 in sixes" with key 4.
 */
export const equalGroups = (hi: number): DraftMaker => (r, level) => {
  const [g, u, thing, put] = r.pick(GROUPS);
  // With hi = 9 both factors stay inside the multiplication table; with hi = 50 the product
  // reaches 450, a three-digit number divided by a single digit.
  const [a, b] = [r.int(2, hi), r.int(2, 9)];
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`每${g}有 ${a} ${u}${thing}，${b} ${g}一共有多少${u}？`, a * b, level, `求 ${b} 个 ${a} 是多少，用乘法：${a} × ${b} = ${a * b}（${u}）。`, u);
  if (kind === 1) return fillN(`把 ${a * b} ${u}${thing}平均分成 ${b} ${g}，每${g}有多少${u}？`, a, level, `平均分用除法：${a * b} ÷ ${b} = ${a}（${u}）。`, u);
  // The answer here counts groups, so the unit is the group word g and not the thing's own measure
  // word u as in the two forms above. The fourth field of the row supplies the verb, such as 装成 or
  // 栽成.
  return fillN(`有 ${a * b} ${u}${thing}，每 ${a} ${u}${put}一${g}，可以${put}多少${g}？`, b, level, `求 ${a * b} 里有几个 ${a}，用除法：${a * b} ÷ ${a} = ${b}（${g}）。`, g);
};

/** Division with a remainder, and what the remainder means: round up for boats, down for boxes. */
export const remainderWord: DraftMaker = (r, level) => {
  const k = r.int(3, 9);
  // The added 1 to k − 1 makes sure that n does not divide by k, since each of the three questions
  // turns on what is left over.
  const n = k * r.int(2, 9) + r.int(1, k - 1);
  // One division serves three answers. For 31 and 7 the quotient is 4 and the remainder 3: 5 boats
  // are needed, 4 boxes are filled, and 3 eggs are left.
  const [q, m] = [Math.floor(n / k), n % k];
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`有 ${n} 名同学去划船，每条船最多坐 ${k} 人，至少需要租几条船？`, q + 1, level, `${n} ÷ ${k} = ${q}……${m}，剩下的 ${m} 人也要坐船，所以要 ${q} + 1 = ${q + 1}（条）。`, "条");
  if (kind === 1) return fillN(`有 ${n} 个鸡蛋，每 ${k} 个装一盒，最多能装满几盒？`, q, level, `${n} ÷ ${k} = ${q}……${m}，剩下的 ${m} 个装不满一盒，最多装满 ${q} 盒。`, "盒");
  return fillN(`有 ${n} 个鸡蛋，每 ${k} 个装一盒，装满后还剩几个？`, m, level, `${n} ÷ ${k} = ${q}……${m}，装满 ${q} 盒后还剩 ${m} 个。`, "个");
};

// ---------- 三、四年级: price, speed, calendar ----------

const GOODS: [string, string][] = [["支", "钢笔"], ["本", "笔记本"], ["个", "足球"], ["套", "校服"], ["盒", "水彩笔"], ["把", "雨伞"]];

/** Unit price, quantity and total, and the same rate for another quantity (归一). */
export const priceWord: DraftMaker = (r, level) => {
  const [u, thing] = r.pick(GOODS);
  // The total is worked out from price and quantity, so asking back for the unit price gives a
  // whole number of 元.
  const p = r.int(3, 48);
  const n = r.int(2, 9);
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`每${u}${thing} ${p} 元，买 ${n} ${u}要多少元？`, p * n, level, `总价 = 单价 × 数量：${p} × ${n} = ${p * n}（元）。`, "元");
  if (kind === 1) return fillN(`买 ${n} ${u}同样的${thing}用了 ${p * n} 元，每${u}多少元？`, p, level, `单价 = 总价 ÷ 数量：${p * n} ÷ ${n} = ${p}（元）。`, "元");
  const m = r.int(2, 9);
  // If the second quantity equalled the first, the stem would already state the answer. The draw
  // of m comes after the first two forms have returned, so this test can only discard the third.
  if (m === n) return null;
  return fillN(`${n} ${u}同样的${thing}一共 ${p * n} 元，照这样计算，买 ${m} ${u}要多少元？`, p * m, level, `先求一${u}多少元：${p * n} ÷ ${n} = ${p}（元），再求 ${m} ${u}：${p} × ${m} = ${p * m}（元）。`, "元");
};

/** February of a year, the days between two dates, and the 24-hour clock (三年级下册 年、月、日). */
export const calendar: DraftMaker = (r, level) => {
  const kind = r.int(0, 2);
  if (kind === 0) {
    // The explanation shows only the division by 4, which settles the matter for this range: its
    // one century year, 2000, is a leap year by both rules. A wider range with 1900 or 2100 would
    // show an exact division by 4 beside "not a leap year".
    const y = r.int(1990, 2040);
    // Divisible by 4 but not by 100, or else by 400. So 2024 has 29 days in February, 2023 has 28,
    // and 2000 has 29 through the last test.
    const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    // Only two answers are possible for February, so the other of the two is the first wrong
    // option, with 30 and 31 added to fill the list.
    return choice(`${y} 年的 2 月有多少天？`, leap ? "29 天" : "28 天", [leap ? "28 天" : "29 天", "30 天", "31 天"], level,
      ex(`${y} ÷ 4 = ${Math.floor(y / 4)}${y % 4 ? `……${y % 4}` : ""}，${leap ? "是闰年，2 月有 29 天" : "不是闰年（平年），2 月有 28 天"}。`));
  }
  if (kind === 1) {
    const m = r.int(1, 12);
    const d1 = r.int(1, 15);
    // The last day stops at 28 so that it exists in each month, February included. Since d1 is at
    // most 15, d1 + 3 is at most 18 and the range is not empty.
    const d2 = r.int(d1 + 3, 28);
    // Both ends count, so the subtraction falls one short: from the 5th to the 12th is 12 − 5 + 1
    // = 8 days.
    return fillN(`从 ${m} 月 ${d1} 日到 ${m} 月 ${d2} 日（首尾两天都算），一共是多少天？`, d2 - d1 + 1, level, `${d2} − ${d1} + 1 = ${d2 - d1 + 1}（天），首尾两天都算，要加 1。`, "天");
  }
  // Hour 12 is left out, because the rule "add 12" that the explanation gives would turn it into
  // 24.
  const h = r.int(1, 11);
  const when = r.pick(["下午", "晚上"] as const);
  // Evening hours before 6 are discarded, so 晚上 goes with 6 to 11, that is 18 to 23 on the 24-hour
  // clock.
  if (when === "晚上" && h < 6) return null;
  return fillN(`用 24 时计时法表示，${when} ${h} 时是多少时？`, h + 12, level, `${when}的时刻用 24 时计时法表示要加 12：${h} + 12 = ${h + 12}（时）。`, "时");
};

/** Around a shape: a wire bent into a square, a fence round a bed. */
export const aroundShape: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    // The side is drawn and the wire worked out from it, so the division by 4 is exact: a side of
    // 7 gives a wire of 28 厘米.
    const s = r.int(3, 25);
    return fillN(`用一根长 ${4 * s} 厘米的铁丝正好围成一个正方形，这个正方形的边长是多少厘米？`, s, level, `铁丝的长就是正方形的周长，边长 = 周长 ÷ 4 = ${4 * s} ÷ 4 = ${s}（厘米）。`, "厘米");
  }
  const [a, b] = [r.int(4, 20), r.int(2, 12)];
  if (a === b) return null;
  return fillN(`一个长方形花坛长 ${a} 米、宽 ${b} 米，在它的四周围一圈篱笆，篱笆长多少米？`, 2 * (a + b), level, `篱笆的长是长方形的周长：(${a} + ${b}) × 2 = ${2 * (a + b)}（米）。`, "米");
};

/**
 * Each row holds a vehicle with the lowest and highest speed in 千米 per hour. Both limits must be
 * multiples of 5, because speedWord divides them by 5 to get whole bounds for its draw.
 */
const VEHICLES: [string, number, number][] = [["汽车", 40, 90], ["火车", 80, 160], ["货车", 40, 80], ["轮船", 20, 40], ["摩托车", 30, 60]];

/** Speed, time and distance (四年级上册 三位数乘两位数). */
export const speedWord: DraftMaker = (r, level) => {
  const [v, lo, hi] = r.pick(VEHICLES);
  // Drawing in fifths and multiplying back gives speeds that end in 0 or 5. For a car this draws 8
  // to 18, that is 40 to 90.
  const speed = r.int(lo / 5, hi / 5) * 5;
  // The distance is not drawn but is speed × t, so whichever of the three is asked for, the other
  // two lead to a whole number.
  const t = r.int(2, 9);
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`一辆${v}每小时行 ${speed} 千米，${t} 小时行多少千米？`, speed * t, level, `路程 = 速度 × 时间：${speed} × ${t} = ${speed * t}（千米）。`, "千米");
  if (kind === 1) return fillN(`一辆${v} ${t} 小时行了 ${speed * t} 千米，平均每小时行多少千米？`, speed, level, `速度 = 路程 ÷ 时间：${speed * t} ÷ ${t} = ${speed}（千米）。`, "千米");
  return fillN(`一辆${v}要行 ${speed * t} 千米，每小时行 ${speed} 千米，需要几小时？`, t, level, `时间 = 路程 ÷ 速度：${speed * t} ÷ ${speed} = ${t}（小时）。`, "小时");
};

/** Two vehicles setting off towards each other. */
export const meeting: DraftMaker = (r, level) => {
  // Both cars run at 40 to 90 千米 per hour in steps of 5. The distance in the stem is (a + b) × t,
  // so the joint speed divides it exactly: 60 and 45 with t = 4 give 420 千米, and 420 ÷ 105 = 4.
  const [a, b] = [r.int(8, 18) * 5, r.int(8, 18) * 5];
  const t = r.int(2, 6);
  return fillN(`甲、乙两地相距 ${(a + b) * t} 千米，两辆汽车同时从两地出发相向而行，甲车每小时行 ${a} 千米，乙车每小时行 ${b} 千米，几小时后两车相遇？`, t, level,
    `两车每小时一共行 ${a} + ${b} = ${a + b}（千米），相遇时间 = ${(a + b) * t} ÷ ${a + b} = ${t}（小时）。`, "小时");
};

/** Frying cakes two at a time (四年级上册 数学广角——优化). */
export const pancakes: DraftMaker = (r, level) => {
  // The result n × m holds only from two cakes on, since one cake alone still needs two rounds.
  // Three cakes at 2 minutes a side take 6 minutes: six sides, two at a time, with the cakes
  // swapped so that the pan is never half empty.
  const n = r.int(3, 9);
  const m = r.int(2, 5);
  return fillN(`一只锅每次最多能烙 2 张饼，两面都要烙，每面要烙 ${m} 分钟。烙 ${n} 张饼至少需要多少分钟？`, n * m, level,
    `${n} 张饼共有 ${2 * n} 个面，每次烙 2 个面，轮流烙不让锅空着，需要 ${2 * n} ÷ 2 = ${n}（次），${n} × ${m} = ${n * m}（分钟）。`, "分钟");
};

/** Sum and difference of two quantities. */
export const sumDiff: DraftMaker = (r, level) => {
  // The total is twice the smaller amount plus the difference, so both halvings are exact. With 20
  // and a difference of 6 the total is 46: (46 + 6) ÷ 2 = 26 and (46 − 6) ÷ 2 = 20.
  const small = r.int(10, 60);
  const d = r.int(2, 30);
  const big = small + d;
  // Basket 甲 is the heavier one by the wording of the stem, so asking for the larger amount means
  // naming 甲 and asking for the smaller means naming 乙.
  const askBig = r.next() < 0.5;
  return fillN(`甲、乙两筐苹果共重 ${small + big} 千克，甲筐比乙筐多 ${d} 千克，${askBig ? "甲" : "乙"}筐苹果重多少千克？`, askBig ? big : small, level,
    askBig ? `(和 + 差) ÷ 2 = 较大数：(${small + big} + ${d}) ÷ 2 = ${big}（千克）。` : `(和 − 差) ÷ 2 = 较小数：(${small + big} − ${d}) ÷ 2 = ${small}（千克）。`, "千克");
};

// ---------- 五年级 ----------

/** Trees along a path or round a ring (五年级上册 数学广角——植树问题). */
export const treePlanting: DraftMaker = (r, level) => {
  const d = r.pick([2, 3, 4, 5, 6, 10]);
  const gaps = r.int(5, 30);
  // The length is built from the number of gaps, so the spacing fits without a rest.
  const L = d * gaps;
  const kind = r.int(0, 3);
  // The list has three entries and kind goes up to 3, so this is undefined for the round pool.
  // That form returns on the next line, before the value is used.
  const ends = ["两端都栽", "两端都不栽", "只在一端栽"][kind];
  if (kind === 3) return fillN(`在周长 ${L} 米的圆形水池边每隔 ${d} 米摆一盆花，一共要摆多少盆？`, gaps, level, `围成一圈时，盆数 = 间隔数 = ${L} ÷ ${d} = ${gaps}（盆）。`, "盆");
  // The key depends on the ends: a path of 20 米 with a tree each 4 米 has 5 gaps, so 6 trees with
  // both ends planted, 4 with neither and 5 with one. A ring closes on itself and has as many pots
  // as gaps.
  const v = kind === 0 ? gaps + 1 : kind === 1 ? gaps - 1 : gaps;
  return fillN(`在一条长 ${L} 米的小路一边植树，每隔 ${d} 米栽一棵（${ends}），一共要栽多少棵？`, v, level,
    `间隔数 = ${L} ÷ ${d} = ${gaps}，${ends}时棵数 = 间隔数${kind === 0 ? " + 1" : kind === 1 ? " − 1" : ""} = ${v}（棵）。`, "棵");
};

/** The fewest weighings that always find a lighter one (五年级下册 数学广角——找次品). */
export const findOdd: DraftMaker = (r, level) => {
  // At least 3 parts, so that k is 1 or more and the explanation's "k − 1 weighings" makes sense.
  // The top of 81 = 3^4 keeps the answer at 4 or less.
  const n = r.int(3, 81);
  let k = 0;
  // Each weighing has three outcomes (left lighter, right lighter, level), so k weighings tell at
  // most 3^k parts apart. The loop finds the smallest such k: 27 parts give 3, while 28 already
  // give 4.
  while (3 ** k < n) k++;
  return fillN(`有 ${n} 个外观一样的零件，其中有 1 个是次品（次品略轻一些），用天平称，至少称几次能保证找出这个次品？`, k, level,
    `每次把零件尽量平均分成 3 份：称 ${k} 次最多能从 3^${k} = ${3 ** k} 个里找出次品，而称 ${k - 1} 次最多只能保证 ${3 ** (k - 1)} 个，所以至少称 ${k} 次。`, "次");
};

/** Paying, getting change, or a taxi's fare in two parts (五年级上册 小数乘法、简易方程). */
export const moneyWord: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const start = r.pick([8, 10, 13]);
    const rate = r.pick([1.6, 2, 2.3, 2.5]);
    // The ride is at least 4 千米, so part of it is always charged at the second rate.
    const d = r.int(4, 15);
    const v = start + rate * (d - 3);
    // For a start of 10, a rate of 2.3 and 8 千米 the key is 10 + 2.3 × 5 = 21.5. The wrong options
    // come from charging the rate on all 8 千米 as well (28.4), leaving out the starting fare
    // (18.4), and taking off 2 千米 instead of 3 (23.8).
    return choiceN(`某市出租车的收费标准是：3 千米以内（含 3 千米）${start} 元，超过 3 千米的部分每千米 ${dec(rate)} 元。乘车 ${d} 千米，要付多少元？`, v,
      [start + rate * d, rate * d, start + rate * (d - 2)], level, `${start} + ${dec(rate)} × (${d} − 3) = ${dec(v)}（元）。`, " 元");
  }
  const n = r.int(2, 8);
  const price = r.int(15, 95) / 10;
  // The payment is the cost rounded up to a full ten, sometimes with 10 or 50 more, so it covers
  // the cost. Three books at 4.5 cost 13.5, giving 20, 30 or 70.
  const pay = Math.ceil((price * n) / 10) * 10 + r.pick([0, 10, 50]);
  // Prices are in tenths, and rounding to tenths clears what binary fractions leave behind in pay
  // − price * n.
  const change = Math.round((pay - price * n) * 10) / 10;
  // The wrong options divide the wrong sum by the number of books: the whole payment, the change,
  // or payment and change together. For 3 books, 20 paid and 6.5 back they are 6.67, 2.17 and 8.83
  // beside the key 4.5.
  return choiceN(`买 ${n} 本同样的笔记本，付出 ${pay} 元，找回 ${dec(change)} 元，每本笔记本多少元？`, price, [pay / n, change / n, (pay + change) / n].map((x) => Math.round(x * 100) / 100), level,
    `设每本 x 元：${n}x + ${dec(change)} = ${pay}，${n}x = ${dec(pay - change)}，x = ${dec(price)}（元）。`, " 元");
};

// ---------- 六年级 ----------

/** A fraction of a quantity, and the whole from a part (六年级上册 分数乘法、分数除法). */
export const fractionWord: DraftMaker = (r, level) => {
  const q = r.pick([3, 4, 5, 6, 8]);
  const p = r.int(1, q - 1);
  // Only fractions in lowest terms are kept, so 2/4 or 3/6 does not appear in a stem.
  if (gcd(p, q) !== 1) return null;
  // The whole is a multiple of the denominator, which makes the part a whole number: 3/5 of 40 is
  // 24, with 16 left. The third form states the 24 and asks back for the 40.
  const whole = q * r.int(2, 15);
  const part = (whole * p) / q;
  const kind = r.int(0, 2);
  const f = `${p}/${q}`;
  if (kind === 0) return fillN(`一桶油重 ${whole} 千克，用去了它的 ${f}，用去了多少千克？`, part, level, `求 ${whole} 的 ${f} 是多少，用乘法：${whole} × ${f} = ${part}（千克）。`, "千克");
  if (kind === 1) return fillN(`一桶油重 ${whole} 千克，用去了它的 ${f}，还剩多少千克？`, whole - part, level, `还剩它的 1 − ${f}：${whole} × (1 − ${f}) = ${whole - part}（千克）。`, "千克");
  return fillN(`修一条路，已经修了 ${part} 米，正好是全长的 ${f}，这条路全长多少米？`, whole, level, `已知一个数的 ${f} 是 ${part}，求这个数用除法：${part} ÷ ${f} = ${whole}（米）。`, "米");
};

/** Sharing in a ratio (六年级上册 比). */
export const ratioShare: DraftMaker = (r, level) => {
  const [a, b] = [r.int(1, 7), r.int(1, 7)];
  // Equal shares would need no ratio, and a ratio such as 2 : 4 is not in its simplest form; both
  // are dropped.
  if (a === b || gcd(a, b) !== 1) return null;
  // A multiple of the number of parts, so each class gets whole books. For 3 : 4 and 35 books one
  // part is 5, and the classes get 15 and 20.
  const n = (a + b) * r.int(3, 20);
  const first = r.next() < 0.5;
  const v = (n * (first ? a : b)) / (a + b);
  return fillN(`把 ${n} 本图书按 ${a} : ${b} 分给一班和二班，${first ? "一" : "二"}班分得多少本？`, v, level, `一共 ${a} + ${b} = ${a + b} 份，${first ? "一" : "二"}班占 ${first ? a : b} 份：${n} × ${first ? a : b}/${a + b} = ${v}（本）。`, "本");
};

/** Interest, tax, and 成数 (六年级下册 百分数（二）). */
export const percentLife: DraftMaker = (r, level) => {
  const kind = r.int(0, 2);
  if (kind === 0) {
    const P = r.int(1, 20) * 1000;
    const rate = r.pick([1.5, 1.75, 2.25, 2.75, 3]);
    const n = r.int(1, 5);
    // The rate is a percentage, hence the division by 100: 2000 元 at 2.25% for 3 years bring 135.
    const v = (P * rate * n) / 100;
    // The wrong options are one year's interest, principal and interest together, and a decimal
    // point one place off: 45, 2135 and 1350 beside 135. For a term of one year the first equals
    // the key, and choiceN leaves it out.
    return choiceN(`王叔叔把 ${P} 元存入银行，存期 ${n} 年，年利率为 ${dec(rate)}%，到期时可以得到利息多少元？`, v, [(P * rate) / 100, P + v, (P * rate * n) / 10], level,
      `利息 = 本金 × 利率 × 存期：${P} × ${dec(rate)}% × ${n} = ${dec(v)}（元）。`, " 元");
  }
  if (kind === 1) {
    const cheng = r.int(1, 4);
    // Last year's harvest is a multiple of 10, so a change by tenths stays whole: 120 吨 with 二成
    // more is 144, with 二成 less 96.
    const last = r.int(2, 40) * 10;
    const up = r.next() < 0.6;
    const v = (last * (10 + (up ? cheng : -cheng))) / 10;
    // Picks the numeral by its position in the string, where 零 stands at index 0. The string ends
    // at 四, so the draw of cheng must not go above 4.
    const cn = "零一二三四"[cheng];
    return fillN(`某村去年收获小麦 ${last} 吨，今年比去年${up ? "增产" : "减产"}${cn}成，今年收获小麦多少吨？`, v, level,
      `${cn}成就是 ${cheng * 10}%：${last} × (1 ${up ? "+" : "−"} ${cheng * 10}%) = ${v}（吨）。`, "吨");
  }
  const sales = r.int(2, 60) * 10;
  const rate = r.pick([3, 5, 6, 13]);
  // The tax need not be whole, which is why this form goes through choiceN: 50 at 3% is 1.5. The
  // wrong options are then 150, 15 and the 48.5 that remain after tax.
  const v = (sales * rate) / 100;
  return choiceN(`一家商店上个月的营业额是 ${sales} 万元，按营业额的 ${rate}% 缴纳税款，应缴纳税款多少万元？`, v, [sales * rate, (sales * rate) / 10, sales - v], level,
    `应纳税额 = 营业额 × 税率：${sales} × ${rate}% = ${dec(v)}（万元）。`, " 万元");
};

/** Work done together, from the time each takes alone (六年级上册 分数除法). */
export const workTogether: DraftMaker = (r, level) => {
  // The pairs are chosen so that a × b ÷ (a + b) is whole: 6 and 12 give 72 ÷ 18 = 4, 10 and 15
  // give 150 ÷ 25 = 6. A new pair has to meet this too, as nothing below tests for it. Some pairs
  // appear in both orders, so the quicker team is not fixed.
  const [a, b] = r.pick([[3, 6], [4, 12], [6, 12], [10, 15], [12, 24], [20, 30], [6, 3], [12, 4], [15, 10], [30, 20], [8, 24], [20, 5]] as const);
  // One day's joint work is 1/a + 1/b = (a + b)/(a × b) of the job, and the time is that fraction
  // turned over.
  const t = (a * b) / (a + b);
  return fillN(`一项工程，甲队单独做 ${a} 天完成，乙队单独做 ${b} 天完成，两队合做多少天完成？`, t, level,
    `把工程总量看作 1，两队一天合做 1/${a} + 1/${b} = ${ftext(fr(a + b, a * b))}，1 ÷ ${ftext(fr(a + b, a * b))} = ${t}（天）。`, "天");
};

/** At least how many in one drawer (六年级下册 数学广角——鸽巢问题). */
export const pigeonhole: DraftMaker = (r, level) => {
  const k = r.int(3, 9);
  // There are more apples than drawers, so some drawer must hold at least two.
  const n = r.int(k + 1, 5 * k);
  // Rounding up covers both cases: 17 apples in 5 drawers give 3 with 2 over, so 4; 15 in 5 come
  // out even, so 3. The explanation adds 1 only when there is a remainder.
  const v = Math.ceil(n / k);
  return fillN(`把 ${n} 个苹果放进 ${k} 个抽屉里，不管怎么放，总有一个抽屉里至少放进了几个苹果？`, v, level,
    `${n} ÷ ${k} = ${Math.floor(n / k)}${n % k ? `……${n % k}，商加 1` : "，正好分完"}，总有一个抽屉里至少放进 ${v} 个。`, "个");
};

// ---------- 七年级 ----------

/** Temperatures and heights above and below zero (七年级上册 有理数). */
export const signedLife: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    // the lowest is below zero and below the highest
    const hi = r.int(-3, 15);
    // lo is the size of the lowest temperature without its sign. If the highest is −3, the
    // smallest allowed size is 4, so that −4 lies below it; if the highest is zero or more, 1 is
    // enough. The difference hi + lo is therefore at least 1: −3 and −7 differ by 4.
    const lo = r.int(Math.max(1, 1 - hi), 15);
    return fillN(`某地一天的最高气温是 ${hi < 0 ? "−" + -hi : hi}℃，最低气温是 −${lo}℃，这天的温差是多少℃？`, hi + lo, level, `温差 = 最高气温 − 最低气温 = ${hi < 0 ? `(−${-hi})` : hi} − (−${lo}) = ${hi + lo}（℃）。`, "℃");
  }
  // Both heights are drawn as positive sizes and the minus sign is written into the stem for B, so
  // subtracting a negative becomes the sum a + b.
  const [a, b] = [r.int(10, 900), r.int(5, 400)];
  return fillN(`A 地的海拔是 ${a} 米，B 地的海拔是 −${b} 米，A 地比 B 地高多少米？`, a + b, level, `${a} − (−${b}) = ${a} + ${b} = ${a + b}（米）。`, "米");
};

/** Cost price from the marked-up price and the discount (七年级上册 一元一次方程的应用). */
export const markup: DraftMaker = (r, level) => {
  const cost = r.int(4, 40) * 10;
  const up = r.pick([20, 25, 40, 50]);
  const off = r.pick([8, 9]);
  // The divisor 1000 joins the 100 of the percentage and the 10 of the 折. A cost of 200 raised by
  // 50% and sold at 八折 gives 200 × 150 × 8 ÷ 1000 = 240.
  const sale = (cost * (100 + up) * off) / 1000;
  // A sale price with a fraction is dropped: 50 raised by 25% at 九折 would be 56.25.
  if (!Number.isInteger(sale)) return null;
  return fillN(`一件商品按成本价提高 ${up}% 后标价，再打${"零一二三四五六七八九"[off]}折出售，售价是 ${sale} 元，这件商品的成本价是多少元？`, cost, level,
    `设成本价为 x 元：x(1 + ${up}%) × ${off / 10} = ${sale}，${dec(((100 + up) * off) / 1000)}x = ${sale}，x = ${cost}。`, "元");
};

/** Catching up on the same road (七年级上册 一元一次方程的应用). */
export const catchUp: DraftMaker = (r, level) => {
  const a = r.int(5, 9) * 10;
  const b = a + r.int(2, 20) * 10;
  const t = r.int(3, 15);
  // The child's head start a × t is closed at b − a 米 a minute. At 60 and 180 米 with a start of 10
  // minutes that is 600 ÷ 120 = 5. Draws that do not come out whole are dropped on the next line.
  const x = (a * t) / (b - a);
  if (!Number.isInteger(x)) return null;
  return fillN(`小明每分钟走 ${a} 米，他出发 ${t} 分钟后，爸爸以每分钟 ${b} 米的速度骑车沿同一条路去追他，爸爸几分钟能追上小明？`, x, level,
    `设 x 分钟追上：${b}x = ${a}(x + ${t})，${b - a}x = ${a * t}，x = ${x}。`, "分钟");
};

/** Two kinds of ticket, from the count and the total (七年级下册 二元一次方程组). */
export const tickets: DraftMaker = (r, level) => {
  // Adult tickets cost 30 to 60 and children's 10 to 25, so the two prices differ and the two
  // equations have one solution. Ten adults at 40 and twenty children at 15 make 30 people and 700
  // 元.
  const [adult, child] = [r.int(6, 12) * 5, r.int(2, 5) * 5];
  const [x, y] = [r.int(2, 30), r.int(2, 30)];
  return fillN(`某公园门票成人每张 ${adult} 元、儿童每张 ${child} 元。一个旅游团共 ${x + y} 人，门票共花了 ${adult * x + child * y} 元，其中成人有多少人？`, x, level,
    `设成人 x 人、儿童 y 人：x + y = ${x + y}，${adult}x + ${child}y = ${adult * x + child * y}，解得 x = ${x}，y = ${y}。`, "人");
};

/** The fewest right answers for a score (七年级下册 一元一次不等式的应用). */
export const quizScore: DraftMaker = (r, level) => {
  const n = r.pick([20, 25, 30]);
  const [a, b] = [r.pick([4, 5, 10]), r.pick([1, 2, 5])];
  // The penalty must be smaller than the reward, so draws such as 4 for a right answer and 5 off
  // for a wrong one are discarded.
  if (b >= a) return null;
  // The target lies between about half and 85% of full marks. That is below n × a, so the loop
  // that follows stops before x passes n.
  const S = r.int(Math.round(n * a * 0.5), Math.round(n * a * 0.85));
  let x = 0;
  // Tries each count from zero upwards. With 20 questions, 5 for a right one, 2 off otherwise and
  // a target of 70, 15 right give 75 − 10 = 65 and 16 give 80 − 8 = 72, so the answer is 16; the
  // explanation reaches it from 7x ≥ 110.
  while (a * x - b * (n - x) < S) x++;
  return fillN(`一次知识竞赛共有 ${n} 道题，答对一题得 ${a} 分，答错或不答一题扣 ${b} 分。要使总得分不低于 ${S} 分，至少要答对几道题？`, x, level,
    `设答对 x 道：${a}x − ${b}(${n} − x) ≥ ${S}，${a + b}x ≥ ${S + b * n}，x ≥ ${ftext(fr(S + b * n, a + b))}，x 取整数，至少答对 ${x} 道。`, "道");
};

/** Ages: when one will be a number of times the other (七年级上册 一元一次方程的应用). */
export const ages: DraftMaker = (r, level) => {
  const k = r.pick([2, 3]);
  const x = r.int(1, 12);
  const son = r.int(4, 14);
  // Works back from the answer. With k = 3, a son of 10 and x = 5, the father is then 3 × 15 = 45
  // and so 40 today.
  const father = k * (son + x) - x;
  // Discards pairs less than 20 years apart and fathers over 60, which the formula alone would
  // allow.
  if (father - son < 20 || father > 60) return null;
  return fillN(`今年父亲 ${father} 岁，儿子 ${son} 岁，几年后父亲的年龄是儿子的 ${k} 倍？`, x, level,
    `设 x 年后：${father} + x = ${k}(${son} + x)，解得 x = ${x}。`, "年");
};

// ---------- 八年级 ----------

/** Two workers in the same time (八年级上册 分式方程的应用). */
export const sameTime: DraftMaker = (r, level) => {
  // x is the answer, and both amounts in the stem are a rate times the same hidden t, so the two
  // times are equal. With x = 10, c = 5 and t = 4 they are 60 and 40, and 60/(x + 5) = 40/x gives
  // 10 again.
  const x = r.int(4, 30);
  const c = r.int(2, 15);
  const t = r.int(3, 10);
  return fillN(`甲每小时比乙多做 ${c} 个零件，甲做 ${(x + c) * t} 个零件所用的时间与乙做 ${x * t} 个零件所用的时间相等，乙每小时做多少个零件？`, x, level,
    `设乙每小时做 x 个：${(x + c) * t}/(x + ${c}) = ${x * t}/x，解得 x = ${x}，经检验 x = ${x} 是原方程的解。`, "个");
};

/**
 * Sides of right triangles in whole numbers, the hypotenuse last: a² + b² = c² holds in each row.
 * rightLife, eastNorth, figureFacts8 and chordLife rely on that order and print the third number
 * or a leg as the exact root, without testing it.
 */
const TRIPLES = [[3, 4, 5], [6, 8, 10], [5, 12, 13], [9, 12, 15], [8, 15, 17], [12, 16, 20], [7, 24, 25]] as const;

/** 勾股定理 in a ladder, a broken tree and a box (八年级下册 勾股定理的应用). */
export const rightLife: DraftMaker = (r, level) => {
  const [a, b, c] = r.pick(TRIPLES);
  const kind = r.int(0, 2);
  // Puts the two legs in random order, so s is not necessarily the shorter. One row thus gives two
  // different ladders.
  const [s, l] = r.next() < 0.5 ? [a, b] : [b, a];
  if (kind === 0) return fillN(`一架长 ${c} 米的梯子斜靠在竖直的墙上，梯子底端离墙 ${s} 米，梯子顶端离地面多少米？`, l, level, `√(${c}² − ${s}²) = √${c * c - s * s} = ${l}（米）。`, "米");
  // The fallen part is the hypotenuse, and the standing stump has to be added to it. With 3 and 4
  // the break is 5 long and the tree was 8 米 high; 5 alone would be only the broken part.
  if (kind === 1) return fillN(`一棵大树在离地面 ${s} 米处折断，树顶落在离树根 ${l} 米处，这棵树折断前有多高？`, s + c, level, `折断的部分长 √(${s}² + ${l}²) = ${c}（米），树高 ${s} + ${c} = ${s + c}（米）。`, "米");
  return fillN(`一块长方形木板长 ${l} 分米、宽 ${s} 分米，它的对角线长多少分米？`, c, level, `√(${l}² + ${s}²) = √${c * c} = ${c}（分米）。`, "分米");
};

/** A linear rule in life: a spring, a phone plan (八年级下册 一次函数的应用). */
export const linearLife: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const [L, d, m] = [r.int(8, 20), r.pick([0.5, 1, 1.5, 2]), r.int(2, 8)];
    // The wrong options are the stretch without the spring's own length, length times mass, and
    // the stretch of a single 千克. For 12 厘米, 0.5 and 6 千克 the key is 15, beside 3, 72 and 12.5.
    return choiceN(`一根弹簧原长 ${L} 厘米，在弹性限度内每挂 1 千克的物体伸长 ${dec(d)} 厘米。挂上 ${m} 千克的物体后，弹簧长多少厘米？`, L + d * m, [d * m, L * m, L + d], level,
      `y = ${L} + ${dec(d)}x，x = ${m} 时 y = ${dec(L + d * m)}（厘米）。`, " 厘米");
  }
  // Minutes come in tens and the rate in hundredths of a 元, so the bill has at most one decimal:
  // 0.15 × 130 = 19.5.
  const [base, rate, t] = [r.pick([8, 10, 18, 28]), r.pick([0.1, 0.15, 0.2, 0.25]), r.int(6, 30) * 10];
  return choiceN(`某通话套餐每月月租 ${base} 元，通话每分钟另收 ${dec(rate)} 元。某月通话 ${t} 分钟，这个月的话费是多少元？`, base + rate * t, [rate * t, base * rate * t, base + rate], level,
    `y = ${base} + ${dec(rate)}x，x = ${t} 时 y = ${dec(base + rate * t)}（元）。`, " 元");
};

/** A weighted mean (八年级下册 数据的分析). */
export const weightedScore: DraftMaker = (r, level) => {
  // Each row of weights adds up to 10. Both the key and the explanation divide by a fixed 10, so a
  // row with another sum would make them wrong.
  const w = r.pick([[2, 3, 5], [3, 3, 4], [1, 3, 6], [2, 2, 6]] as const);
  const s = [r.int(70, 98), r.int(70, 98), r.int(70, 98)];
  const v = (s[0] * w[0] + s[1] * w[1] + s[2] * w[2]) / 10;
  // The wrong options are the plain mean and the mean with the weights in reverse order. Scores of
  // 80, 90 and 85 weighted 2 : 3 : 5 give 85.5, against 85 and 84.
  return choiceN(`某同学的平时成绩 ${s[0]} 分，期中成绩 ${s[1]} 分，期末成绩 ${s[2]} 分。学期总评成绩按平时、期中、期末 ${w.join(" : ")} 计算，他的总评成绩是多少分？`, v,
    [(s[0] + s[1] + s[2]) / 3, (s[0] * w[2] + s[1] * w[1] + s[2] * w[0]) / 10].map((x) => Math.round(x * 10) / 10), level,
    `(${s[0]} × ${w[0]} + ${s[1]} × ${w[1]} + ${s[2]} × ${w[2]}) ÷ 10 = ${dec(v)}（分）。`, " 分");
};

/** A polygon from its angles (八年级上册 多边形的内角和). */
export const polygonFromAngles: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const n = r.int(5, 20);
    return fillN(`一个多边形的内角和是 ${(n - 2) * 180}°，它是几边形？`, n, level, `(n − 2) × 180° = ${(n - 2) * 180}°，n − 2 = ${n - 2}，n = ${n}。`, "边形");
  }
  // Each of these divides 360, so the exterior angle and with it the interior angle is a whole
  // number of degrees: 8 sides give 180 − 45 = 135. Seven is missing for that reason.
  const n = r.pick([5, 6, 8, 9, 10, 12, 15, 18, 20]);
  const angle = 180 - 360 / n;
  return fillN(`一个正多边形的每个内角都是 ${angle}°，它是正几边形？`, n, level, `每个外角是 180° − ${angle}° = ${180 - angle}°，外角和是 360°，360 ÷ ${180 - angle} = ${n}。`, "边形");
};

// ---------- 九年级 ----------

/** The same rate of growth twice (九年级上册 一元二次方程的应用). */
export const growth: DraftMaker = (r, level) => {
  const rate = r.pick([10, 20, 25, 50]);
  const a = r.pick([100, 200, 400, 500, 800]);
  // Two rises by the same rate multiply by (100 + rate)/100 twice, hence the 10000: 200 at 10%
  // becomes 242. Where the result is not whole, as for 100 at 25%, the draw is dropped.
  const b = (a * (100 + rate) ** 2) / 10000;
  if (!Number.isInteger(b)) return null;
  // For 200 and 242 the wrong options start with half the total growth, 10.5%, and the total
  // growth, 21%. The Set removes options that read alike and the filter removes the key, since
  // this call goes to choice directly and not through choiceN.
  return choice(`某工厂一月份的产量是 ${a} 吨，三月份的产量是 ${b} 吨。若二、三月份每月的增长率相同，这个增长率是多少？`, `${rate}%`, [...new Set([(b - a) / a * 50, (b - a) / a * 100, rate * 2, rate / 2, rate + 5].map((x) => `${dec(x)}%`))].filter((x) => x !== `${rate}%`), level,
    ex(`设增长率为 x：${a}(1 + x)² = ${b}，(1 + x)² = ${dec(b / a)}，1 + x = ${dec(1 + rate / 100)}，x = ${rate}%（负根舍去）。`));
};

/** Everyone meets everyone once: handshakes, matches, cards. */
export const roundRobin: DraftMaker = (r, level) => {
  const n = r.int(5, 16);
  // The handshakes and the matches count each pair once, so the product is halved; the cards go
  // both ways, so it is not. Eight people make 28 handshakes but 56 cards.
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`参加聚会的每两个人之间都握了一次手，一共握手 ${(n * (n - 1)) / 2} 次，参加聚会的有多少人？`, n, level, `设有 x 人：x(x − 1)/2 = ${(n * (n - 1)) / 2}，解得 x = ${n}（负根舍去）。`, "人");
  if (kind === 1) return fillN(`一次篮球比赛采用单循环赛制（每两队之间都比赛一场），共比赛了 ${(n * (n - 1)) / 2} 场，有多少个队参加？`, n, level, `设有 x 个队：x(x − 1)/2 = ${(n * (n - 1)) / 2}，解得 x = ${n}。`, "个");
  return fillN(`新年时，一个小组的同学每两人之间互送一张贺卡，一共送出 ${n * (n - 1)} 张，这个小组有多少名同学？`, n, level, `设有 x 名同学：每人送出 x − 1 张，x(x − 1) = ${n * (n - 1)}，解得 x = ${n}。`, "名");
};

/** The best price, and the largest pen against a wall (九年级上册 二次函数的应用). */
export const quadraticLife: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    // A multiple of 4 makes the best width L / 4 whole, and the area L² ÷ 8 too: 20 米 of fence
    // give a width of 5, a length of 10 and 50 平方米. Only three sides are fenced, hence L − 2x.
    const L = 4 * r.int(3, 15);
    return fillN(`用长 ${L} 米的篱笆围一个矩形菜园，菜园的一边靠墙（墙足够长），菜园的最大面积是多少平方米？`, (L * L) / 8, level,
      `设垂直于墙的边长 x 米，S = x(${L} − 2x) = −2(x − ${L / 4})² + ${(L * L) / 8}，x = ${L / 4} 时 S 最大为 ${(L * L) / 8}。`, "平方米");
  }
  const c = r.int(2, 8) * 10;
  const p = c + r.int(1, 3) * 10;
  const k = r.pick([5, 10, 20]);
  const best = r.int(1, 15);
  // Chosen so that the profit peaks at a whole rise. W = (p − c + x)(n − kx) is zero at x = −(p −
  // c) and x = n/k, and its top lies midway, which this n places at best. For c = 40, p = 60, k =
  // 10 and best = 5, n is 300, and (30 − 20) ÷ 2 = 5.
  const n = k * (2 * best + (p - c));
  const price = p + best;
  return fillN(`某商品每件进价 ${c} 元，售价每件 ${p} 元时每天可卖出 ${n} 件；售价每上涨 1 元，每天少卖 ${k} 件。售价定为多少元时，每天的利润最大？`, price, level,
    `设上涨 x 元，利润 W = (${p - c} + x)(${n} − ${k}x)，对称轴 x = ${best}，售价定为 ${p} + ${best} = ${price} 元时利润最大。`, "元");
};

/** Heights from shadows at the same moment (九年级下册 相似三角形的应用). */
export const shadow: DraftMaker = (r, level) => {
  const [h, s] = r.pick([[1.6, 2], [1.5, 1], [1.8, 1.2], [1.6, 0.8], [1.5, 2.5]] as const);
  const k = r.int(3, 12);
  // The product is rounded to hundredths because 1.6 or 1.8 times a whole number may carry a
  // binary remainder.
  const tall = Math.round(h * k * 100) / 100;
  // With 1.6 米, a shadow of 2 and k = 5, the pole's shadow is 10 and its height 8. The wrong
  // options turn the ratio over (12.5), add the person's height to the shadow (11.6), or double
  // the key (16).
  return choiceN(`同一时刻，身高 ${h} 米的小明在阳光下的影长是 ${s} 米，旗杆的影长是 ${dec(s * k)} 米，旗杆高多少米？`, tall, [(s * s * k) / h, s * k + h, h * k * 2].map((x) => Math.round(x * 100) / 100), level,
    `同一时刻物高与影长成正比：${h}/${s} = x/${dec(s * k)}，x = ${dec(tall)}（米）。`, " 米");
};

/** Two numbers drawn from a few: the chance their sum is even (九年级上册 用列举法求概率). */
export const drawTwo: DraftMaker = (r, level) => {
  // Repeated draws collapse in the Set, so fewer numbers may be left than were drawn; the next
  // line asks for at least four. Sorting only gives the stem a tidy order.
  const nums = [...new Set(Array.from({ length: r.int(4, 5) }, () => r.int(1, 9)))].sort((a, b) => a - b);
  if (nums.length < 4) return null;
  let [hit, all] = [0, 0];
  // Starting j after i counts each pair once and no number with itself, as the stem draws two
  // different numbers without order. A sum is even when both have the same parity: from 1, 2, 4, 7
  // the pairs 1 + 7 and 2 + 4 count, 2 of 6.
  for (let i = 0; i < nums.length; i++) for (let j = i + 1; j < nums.length; j++) {
    all++;
    if ((nums[i] + nums[j]) % 2 === 0) hit++;
  }
  // If all the numbers share one parity the even sum is certain, and there is no chance left to
  // work out.
  if (hit === 0 || hit === all) return null;
  // The key is a pair of numerator and denominator. The wrong fractions below are checked against
  // it by cross-multiplying, so an equal value in another form is caught, and they must also stay
  // below 1.
  const key = fr(hit, all);
  // slips: pairs with a number taken twice, ordered pairs against unordered hits, the odd sums, a guess of one half
  const wrong = [fr(hit, nums.length * nums.length), fr(hit, nums.length * (nums.length - 1)), fr(all - hit, all), fr(1, 2), fr(hit + 1, all), fr(hit + 1, all + 1)]
    .filter((w, i, xs) => w[0] * key[1] !== key[0] * w[1] && w[0] < w[1] && xs.findIndex((x) => x[0] === w[0] && x[1] === w[1]) === i);
  // The explanation first gives the count as it stands, such as 2/6, and adds the key's own form
  // only where the two texts differ.
  return choice(`从 ${nums.join("、")} 这 ${nums.length} 个数中随机取出两个不同的数，它们的和是偶数的概率是多少？`, ftext(key), wrong.map(ftext), level,
    ex(`一共有 ${all} 种等可能的取法，和为偶数的有 ${hit} 种，概率是 ${hit}/${all}${ftext(key) !== `${hit}/${all}` ? ` = ${ftext(key)}` : ""}。`));
};

// ---------- 七年级, more ----------

/** The smaller angle between the hands at half past an hour (七年级上册 角). */
export const halfPastAngle: DraftMaker = (r, level) => {
  const h = r.int(1, 12);
  // Measured from 12, the hour hand stands at 30° for each hour plus 15° for the half, and the
  // minute hand at 180°. The remainder turns 12 into 0, so half past twelve gives |15 − 180| =
  // 165. Half past three gives |105 − 180| = 75.
  const raw = Math.abs(30 * (h % 12) + 15 - 180);
  const v = Math.min(raw, 360 - raw);
  return fillN(`时钟在 ${h} 点 30 分时，时针与分针所成的较小的角是多少度？`, v, level,
    `分针指向 6，时针在 ${h} 和 ${(h % 12) + 1} 的正中间。每大格 30°，两针相隔 ${dec(v / 30)} 大格：${dec(v / 30)} × 30° = ${v}°。`, "°", "度");
};

/** An angle from what its supplement and complement say of each other. */
export const suppAndComp: DraftMaker = (r, level) => {
  const k = r.pick([3, 4, 5, 7]);
  // From 180 − x = k(90 − x) it follows that (k − 1)x = 90k − 180. For k = 3 the angle is 45, for
  // k = 4 it is 60; a value that is not whole is dropped.
  const x = (90 * k - 180) / (k - 1);
  if (!Number.isInteger(x)) return null;
  return fillN(`一个角的补角是它的余角的 ${k} 倍，这个角是多少度？`, x, level, `设这个角为 x°：180 − x = ${k}(90 − x)，解得 x = ${x}。`, "°", "度");
};

/**
 * Asks for the distance from a point C on AB to the midpoint. AB is even, so its half is whole,
 * and C at the midpoint itself is discarded because the answer would be 0. C may lie on either
 * side: for AB = 20, AC = 6 and AC = 14 both give 4, hence the absolute value.
 */
export const midpointSegment: DraftMaker = (r, level) => {
  const a = 2 * r.int(4, 20);
  const b = r.int(1, a - 1);
  if (2 * b === a) return null;
  return fillN(`线段 AB 长 ${a} 厘米，点 C 在线段 AB 上，AC 长 ${b} 厘米，M 是 AB 的中点，线段 CM 长多少厘米？`, Math.abs(a / 2 - b), level,
    `AM = ${a} ÷ 2 = ${a / 2}（厘米），CM = |AM − AC| = |${a / 2} − ${b}| = ${Math.abs(a / 2 - b)}（厘米）。`, "厘米");
};

const SHARES: [string, string][] = [["本", "图书"], ["支", "铅笔"], ["个", "苹果"]];

/** Too many one way, too few the other (七年级上册 一元一次方程的应用：盈亏问题). */
export const surplusShort: DraftMaker = (r, level) => {
  const [u, thing] = r.pick(SHARES);
  const x = r.int(8, 45);
  const a = r.int(2, 5);
  const b = a + r.int(1, 2);
  const r1 = r.int(2, 15);
  // The number of things is the same both ways, ax + r1 = bx − r2, which fixes the shortage.
  // Twenty pupils, 3 or 4 each and 8 left over make 68 things, so 12 are missing at 4 each. Zero
  // or less would mean no shortage, and the draw is dropped.
  const r2 = x * (b - a) - r1;
  if (r2 <= 0) return null;
  return fillN(`把一些${thing}分给某班学生，如果每人分 ${a} ${u}，则剩余 ${r1} ${u}；如果每人分 ${b} ${u}，则还缺 ${r2} ${u}。这个班有多少名学生？`, x, level,
    `设有 x 名学生：${a}x + ${r1} = ${b}x − ${r2}，解得 x = ${x}。`, "名");
};

/** Bolts and nuts made to match (七年级上册 一元一次方程的应用：配套问题). */
export const boltsAndNuts: DraftMaker = (r, level) => {
  const [a, b] = [r.int(6, 20) * 2, r.int(10, 40) * 2];
  const x = r.int(5, 30);
  // x workers make a × x bolts, which need twice as many nuts, so 2ax ÷ b further workers. With 24
  // bolts or 32 nuts a day and x = 12 that is 576 ÷ 32 = 18, making 30 in all. A fraction of a
  // worker discards the draw.
  const total = x + (2 * a * x) / b;
  if (!Number.isInteger(total)) return null;
  return fillN(`某车间有 ${total} 名工人，每人每天可以生产 ${a} 个螺栓或 ${b} 个螺母，1 个螺栓配 2 个螺母。为使每天生产的产品刚好配套，应安排多少名工人生产螺栓？`, x, level,
    `设 x 人生产螺栓：2 × ${a}x = ${b}(${total} − x)，解得 x = ${x}。`, "名");
};

/**
 * Draws the width and the extra length, and states the perimeter made from them. The question asks
 * for the length while the equation solves for the width, so one more step is needed: width 8 and
 * 3 more give 38 厘米 of wire and the key 11.
 */
export const wireRectangle: DraftMaker = (r, level) => {
  const w = r.int(3, 20);
  const d = r.int(1, 10);
  return fillN(`用一根长 ${2 * (2 * w + d)} 厘米的铁丝围成一个长方形，长比宽多 ${d} 厘米，这个长方形的长是多少厘米？`, w + d, level,
    `设宽为 x 厘米：2(x + x + ${d}) = ${2 * (2 * w + d)}，x = ${w}，长为 ${w + d} 厘米。`, "厘米");
};

/** One starts a job and the other finishes it. */
export const workRemain: DraftMaker = (r, level) => {
  const [a, b] = r.pick([[6, 12], [8, 12], [10, 15], [12, 18], [9, 6], [4, 6], [15, 10], [20, 12]] as const);
  // The first worker stops at least an hour before finishing, so some work is left for the second.
  const c = r.int(1, a - 1);
  // The part left over times the second worker's full time. With 6 and 12 hours and a start of 3
  // hours, half the job is left and takes 6 hours. Results that are not whole are dropped.
  const v = b * (1 - c / a);
  if (!Number.isInteger(v)) return null;
  return fillN(`一件工作，甲单独做 ${a} 小时完成，乙单独做 ${b} 小时完成。甲先做 ${c} 小时，剩下的由乙单独做，乙还要做几小时？`, v, level,
    `甲做了全部的 ${c}/${a}，剩下 1 − ${c}/${a}，乙还要 (1 − ${c}/${a}) ÷ 1/${b} = ${v}（小时）。`, "小时");
};

/** The deposit from the amount a year later. */
export const depositBack: DraftMaker = (r, level) => {
  const P = r.int(2, 50) * 1000;
  const rate = r.pick([1.5, 2, 2.5, 3]);
  // The amount in the stem is principal and one year's interest together, so the pupil must divide
  // by 1 + rate: 4000 at 2.5% comes back as 4100.
  const S = P * (1 + rate / 100);
  return fillN(`小王把一笔钱存入银行，存期一年，年利率为 ${dec(rate)}%，到期后取出本金和利息共 ${dec(S)} 元，他存入了多少元？`, P, level,
    `设存入 x 元：x(1 + ${dec(rate)}%) = ${dec(S)}，x = ${P}。`, "元");
};

/**
 * Asks for the distance between two points on the number line. Draws with no negative number or
 * with equal points are dropped, so a sign matters in each one: −3 and 5 lie 8 apart. In the
 * explanation a negative b gets brackets because it follows a minus sign, while a does not need
 * them.
 */
export const numberLineDistance: DraftMaker = (r, level) => {
  const [a, b] = [r.int(-12, 12), r.int(-12, 12)];
  if (a === b || (a >= 0 && b >= 0)) return null;
  const w = (v: number) => (v < 0 ? "−" + -v : String(v));
  return fillN(`数轴上点 A 表示 ${w(a)}，点 B 表示 ${w(b)}，A、B 两点之间的距离是多少？`, Math.abs(a - b), level, `距离是 |${w(a)} − ${b < 0 ? `(${w(b)})` : b}| = ${Math.abs(a - b)}。`);
};

/**
 * Asks for a temperature after a rise and a fall. The result may be below zero, as in −5 + 8 − 10
 * = −7, so the key given to fillN can be negative. The helper w writes the sign as "−", the same
 * character as in the stems, and the number handed to fillN stays a plain number.
 */
export const dayTemperature: DraftMaker = (r, level) => {
  const [a, b, c] = [r.int(-8, 6), r.int(2, 12), r.int(5, 20)];
  const v = a + b - c;
  const w = (x: number) => (x < 0 ? "−" + -x : String(x));
  return fillN(`某天早晨的气温是 ${w(a)}℃，中午上升了 ${b}℃，半夜又下降了 ${c}℃，半夜的气温是多少℃？`, v, level, `${a < 0 ? `(${w(a)})` : a} + ${b} − ${c} = ${w(v)}（℃）。`, "℃");
};

/** A water bill in two tiers, read backwards. */
export const waterBill: DraftMaker = (r, level) => {
  const [a, b] = r.pick([[2, 3], [2.5, 4], [3, 5], [2, 4.5]] as const);
  // The use is at least 12 吨, so the bill passes the first tier and the pupil's equation belongs
  // to the second.
  const x = r.int(12, 25);
  // Ten 吨 at the lower price plus the rest at the higher. At 2 and 3 元, 15 吨 cost 20 + 15 = 35.
  // The explanation first compares the bill with the price of 10 吨 to show which tier applies.
  const F = 10 * a + (x - 10) * b;
  return fillN(`某市居民用水收费：每月用水不超过 10 吨的部分每吨 ${dec(a)} 元，超过 10 吨的部分每吨 ${dec(b)} 元。小明家某月交水费 ${dec(F)} 元，这个月用水多少吨？`, x, level,
    `${dec(F)} > 10 × ${dec(a)} = ${dec(10 * a)}，用水超过 10 吨。设用水 x 吨：${dec(10 * a)} + ${dec(b)}(x − 10) = ${dec(F)}，x = ${x}。`, "吨");
};

/**
 * Asks for a two-digit number from its digit sum and the change when the digits swap. The ones
 * digit must be the larger, so that swapping makes the number bigger; the gain is 9 × (u − t). For
 * 37 the sum is 10 and 73 − 37 = 36.
 */
export const swapDigits: DraftMaker = (r, level) => {
  const [t, u] = [r.int(1, 8), r.int(2, 9)];
  if (u <= t) return null;
  const n0 = 10 * t + u;
  return fillN(`一个两位数，十位数字与个位数字的和是 ${t + u}，把这两个数字对调后所得的两位数比原数大 ${9 * (u - t)}，原来的两位数是多少？`, n0, level,
    `设十位数字为 x，个位数字为 ${t + u} − x：10(${t + u} − x) + x − [10x + (${t + u} − x)] = ${9 * (u - t)}，x = ${t}，原数是 ${n0}。`);
};

/** Rooms and boats all filled: two kinds from the count and the total. */
export const filledUp: DraftMaker = (r, level) => {
  // The same two counts serve both settings. The number of people follows from full rooms or
  // boats, so it fits exactly: 5 and 4 give 23 guests in 9 rooms, or 46 pupils in 9 boats. As the
  // two sizes differ, count and total settle the split.
  const [x, y] = [r.int(2, 15), r.int(2, 15)];
  if (r.next() < 0.5) return fillN(`一个旅游团共 ${3 * x + 2 * y} 人入住宾馆，三人间和双人间共住了 ${x + y} 间，每间都正好住满，三人间有多少间？`, x, level,
    `设三人间 x 间：3x + 2(${x + y} − x) = ${3 * x + 2 * y}，x = ${x}。`, "间");
  return fillN(`某班 ${6 * x + 4 * y} 名同学去划船，大船每条坐 6 人，小船每条坐 4 人，共租了 ${x + y} 条船，且每条船都正好坐满，大船有多少条？`, x, level,
    `设大船 x 条：6x + 4(${x + y} − x) = ${6 * x + 4 * y}，x = ${x}。`, "条");
};

/** The deepest discount that keeps a profit rate (七年级下册 一元一次不等式的应用). */
export const deepestDiscount: DraftMaker = (r, level) => {
  const c = r.int(2, 20) * 10;
  const p = c * r.pick([1.5, 2]);
  const q = r.pick([5, 10, 20]);
  let k = 10;
  // Lowers the discount one 折 at a time while the next lower one still brings the required profit.
  // At cost 100, marked 150 and a rate of 10%, 八折 gives 120 and 七折 only 105 against the needed
  // 110, so k stops at 8. If not even 九折 is enough, k stays at 10 and the draw is dropped.
  while (k > 1 && (p * (k - 1)) / 10 >= c * (1 + q / 100)) k--;
  if (k === 10) return null;
  // Where the bound is not a whole 折, the stem says that 折 are whole, so 7.3 折 is no second answer.
  const bound = fr(c * (100 + q), 10 * p);
  // For cost 100, marked 150 and 10% the bound is 22/3, so the note on whole 折 is added; marked
  // 200 at 20% it is exactly 6, and no note is needed.
  const whole = bound[1] === 1;
  return fillN(`某商品进价 ${c} 元，标价 ${p} 元，商店要求利润率不低于 ${q}%，这种商品最多可以打几折出售？${whole ? "" : "（折数取整数）"}`, k, level,
    `设打 x 折：${p} × x/10 − ${c} ≥ ${c} × ${q}%，x ≥ ${ftext(bound)}${whole ? "" : `，折数取整数`}，最多打 ${k} 折。`, "折");
};

/**
 * The mirror of ages, looking back instead of forward. The younger is at least x + 2 today, so he
 * was 2 or older at the time asked about. With k = 2, 10 years old and x = 4 he was 6, his brother
 * 12, who is 16 now. Gaps below 2 or above 15 years are discarded.
 */
export const agesBefore: DraftMaker = (r, level) => {
  const k = r.pick([2, 3]);
  const x = r.int(1, 8);
  const young = r.int(x + 2, 15);
  const old = k * (young - x) + x;
  if (old - young < 2 || old - young > 15) return null;
  return fillN(`今年哥哥 ${old} 岁，弟弟 ${young} 岁，几年前哥哥的年龄是弟弟的 ${k} 倍？`, x, level, `设 x 年前：${old} − x = ${k}(${young} − x)，解得 x = ${x}。`, "年");
};

/**
 * The first catch-up on a ring happens when the faster runner is one full lap ahead, so only the
 * difference of speeds counts: at 50 米 a minute more it takes 400 ÷ 50 = 8 minutes. The track's
 * 400 is also written out in the stem and the explanation, so changing L alone would make them
 * disagree.
 */
export const ringChase: DraftMaker = (r, level) => {
  const [b, d] = [r.int(12, 30) * 10, r.int(2, 10) * 10];
  const a = b + d;
  const L = 400;
  const t = L / d;
  if (!Number.isInteger(t)) return null;
  return fillN(`甲、乙两人在 400 米的环形跑道上从同一地点同时同向出发，甲每分钟跑 ${a} 米，乙每分钟跑 ${b} 米，多少分钟后甲第一次追上乙？`, t, level,
    `甲比乙多跑一圈时第一次追上：(${a} − ${b})x = 400，x = ${t}。`, "分钟");
};

/**
 * The same idea as meeting, for walkers in 米 and minutes. The distance is built from the time: 60
 * and 70 米 a minute for 10 minutes make 1300 米.
 */
export const walkMeet: DraftMaker = (r, level) => {
  const [a, b] = [r.int(5, 9) * 10, r.int(5, 9) * 10];
  const t = r.int(5, 20);
  return fillN(`甲、乙两人从相距 ${(a + b) * t} 米的两地同时出发相向而行，甲每分钟走 ${a} 米，乙每分钟走 ${b} 米，几分钟后两人相遇？`, t, level,
    `设 x 分钟后相遇：${a}x + ${b}x = ${(a + b) * t}，x = ${t}。`, "分钟");
};

// ---------- 八年级, more ----------

/** East then north, and how far from the start (勾股定理的应用). */
export const eastNorth: DraftMaker = (r, level) => {
  const [a, b, c] = r.pick(TRIPLES);
  // Either leg may be the one to the east; the distance from the start is the same.
  const [s, l] = r.next() < 0.5 ? [a, b] : [b, a];
  if (r.next() < 0.5) return fillN(`一艘船从港口出发，先向正东航行 ${s} 海里，再向正北航行 ${l} 海里，这时船离港口多少海里？`, c, level, `√(${s}² + ${l}²) = ${c}（海里）。`, "海里");
  // Ten times a right triangle is still one, so 3, 4, 5 becomes 30, 40 and 50 米, and the key stays
  // exact.
  return fillN(`小明从家出发，先向正东走 ${s * 10} 米，再向正北走 ${l * 10} 米到达学校，家到学校的直线距离是多少米？`, c * 10, level, `√(${s * 10}² + ${l * 10}²) = ${c * 10}（米）。`, "米");
};

/** More 分式方程 settings: a road built faster, goods bought twice. */
export const fasterRoad: DraftMaker = (r, level) => {
  const x = r.int(4, 20) * 10;
  const c = r.int(1, 5) * 10;
  const t = r.int(3, 12);
  if (r.next() < 0.5) return fillN(`某工程队修一条路，实际每天比原计划多修 ${c} 米，实际修 ${(x + c) * t} 米所用的时间与原计划修 ${x * t} 米所用的时间相同，原计划每天修多少米？`, x, level,
    `设原计划每天修 x 米：${(x + c) * t}/(x + ${c}) = ${x * t}/x，解得 x = ${x}，经检验符合题意。`, "米");
  // Here the hidden common quantity is m pieces. At 8 元 and then 2 元 more, 100 pieces cost 800 and
  // 1000, and 800/x = 1000/(x + 2) gives 8. Both totals share the same m, which is what the
  // equation rests on.
  const p = r.int(2, 20);
  const d = r.int(1, 5);
  const m = r.int(5, 30) * 10;
  return fillN(`某商店第一次用 ${p * m} 元购进一批文具，第二次用 ${(p + d) * m} 元购进同样的文具，第二次的进价每件比第一次贵 ${d} 元，两次购进的数量相同。第一次每件进价是多少元？`, p, level,
    `设第一次每件 x 元：${p * m}/x = ${(p + d) * m}/(x + ${d})，解得 x = ${p}，经检验符合题意。`, "元");
};

/** More straight-line rules: temperature scales, a draining tank, a burning candle. */
export const linearMore: DraftMaker = (r, level) => {
  const kind = r.int(0, 2);
  if (kind === 0) {
    // Steps of 5 degrees make 1.8 × C a multiple of 9, so the result is whole. At −20℃ it is −36 +
    // 32 = −4, so this key may be negative.
    const C = r.int(-4, 8) * 5;
    return fillN(`华氏温度 F 与摄氏温度 C 之间的关系是 F = 1.8C + 32。当摄氏温度是 ${C < 0 ? "−" + -C : C}℃ 时，华氏温度是多少 ℉？`, 1.8 * C + 32, level, `F = 1.8 × ${C < 0 ? `(−${-C})` : C} + 32 = ${dec(1.8 * C + 32)}。`, "℉");
  }
  if (kind === 1) {
    const [a, t] = [r.int(2, 10), r.int(3, 20)];
    // The tank holds what runs out plus 10 to 200 升, so it is not empty at the time asked about.
    const V = a * t + r.int(1, 20) * 10;
    return fillN(`一个水箱中有水 ${V} 升，打开阀门后每分钟放出 ${a} 升，放水 ${t} 分钟后，水箱中还剩水多少升？`, V - a * t, level, `y = ${V} − ${a}x，x = ${t} 时 y = ${V - a * t}（升）。`, "升");
  }
  const [L, a, t] = [r.int(15, 30), r.int(2, 4), r.int(1, 4)];
  return fillN(`一支蜡烛长 ${L} 厘米，点燃后每小时燃烧 ${a} 厘米，燃烧 ${t} 小时后，蜡烛还剩多少厘米？`, L - a * t, level, `y = ${L} − ${a}x，x = ${t} 时 y = ${L - a * t}（厘米）。`, "厘米");
};

/** Means of groups, shifted data, and the size to stock (八年级下册 数据的分析). */
export const dataLife: DraftMaker = (r, level) => {
  const kind = r.int(0, 2);
  if (kind === 0) {
    const [m, f] = [r.int(10, 30), r.int(10, 30)];
    const [a, b] = [r.int(70, 95), r.int(70, 95)];
    const v = (m * a + f * b) / (m + f);
    // Only means with at most one decimal place are kept, in keeping with the wrong options, which
    // are rounded to one.
    if (!Number.isInteger(v * 10)) return null;
    // The first wrong option takes the mean of the two means and ignores the group sizes. Twenty
    // boys at 80 and thirty girls at 90 average 86, not 85. The second divides the total by 40
    // whatever the size of the class, here 107.5.
    return choiceN(`某班有男生 ${m} 人，平均分 ${a} 分；女生 ${f} 人，平均分 ${b} 分。全班的平均分是多少分？`, v, [(a + b) / 2, (m * a + f * b) / 40].map((x) => Math.round(x * 10) / 10), level,
      `全班总分 ÷ 全班人数 = (${m} × ${a} + ${f} × ${b}) ÷ ${m + f} = ${dec(v)}（分）。`, " 分");
  }
  if (kind === 1) {
    const [m, k] = [r.int(5, 40), r.int(2, 20)];
    return fillN(`一组数据的平均数是 ${m}，把其中每个数据都加上 ${k}，得到的新数据的平均数是多少？`, m + k, level, `每个数据都加上 ${k}，平均数也加上 ${k}：${m} + ${k} = ${m + k}。`);
  }
  const sizes = [37, 38, 39, 40, 41, 42];
  const mode = r.pick(sizes);
  // The mode goes in three times, four of the other five sizes once each, and then one more of the
  // others. That last one can bring another size to two at most, so the mode stays alone at the
  // top among eight values.
  const list = r.shuffle([mode, mode, mode, ...r.shuffle(sizes.filter((x) => x !== mode)).slice(0, 4), r.pick(sizes.filter((x) => x !== mode))]);
  // Counting the finished list lets the explanation quote the number of times the mode really
  // occurs in it.
  const counts = new Map<number, number>();
  for (const x of list) counts.set(x, (counts.get(x) ?? 0) + 1);
  if ([...counts.values()].filter((c) => c >= 3).length !== 1) return null;
  return fillN(`某鞋店一天卖出的运动鞋尺码（码）如下：${list.join(", ")}。鞋店经理最应该多进哪个尺码的鞋？`, mode, level, `经理最关心卖得最多的尺码，即众数：${mode} 码出现了 ${counts.get(mode)} 次，最多。`, "码");
};

/** Values found without the unknowns themselves (八年级上册 整式的乘法与因式分解). */
export const symmetricValue: DraftMaker = (r, level) => {
  const [a, b] = [r.int(-6, 8), r.int(-6, 8)];
  // With a zero among the two, ab would be 0 and the identities would have little to do.
  if (a === 0 || b === 0) return null;
  // The stem gives only the sum or the difference and the product, and the key is worked out from
  // those. For 3 and −2 they are 1, 5 and −6, and both routes to a² + b² agree: 1 + 12 = 13 and 25
  // − 12 = 13.
  const [s, p, d] = [a + b, a * b, a - b];
  const w = (x: number) => (x < 0 ? "−" + -x : String(x));
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`已知 a + b = ${w(s)}，ab = ${w(p)}，求 a²b + ab² 的值。`, p * s, level, `a²b + ab² = ab(a + b) = ${w(p)} × ${s < 0 ? `(${w(s)})` : s} = ${w(p * s)}。`);
  if (kind === 1) return fillN(`已知 a + b = ${w(s)}，ab = ${w(p)}，求 a² + b² 的值。`, s * s - 2 * p, level, `a² + b² = (a + b)² − 2ab = ${s * s} − 2 × ${p < 0 ? `(${w(p)})` : p} = ${s * s - 2 * p}。`);
  return fillN(`已知 a − b = ${w(d)}，ab = ${w(p)}，求 a² + b² 的值。`, d * d + 2 * p, level, `a² + b² = (a − b)² + 2ab = ${d * d} + 2 × ${p < 0 ? `(${w(p)})` : p} = ${d * d + 2 * p}。`);
};

/** The third side of a triangle, and an isosceles one's perimeter (八年级上册 三角形). */
export const thirdSide: DraftMaker = (r, level) => {
  const [a, b] = [r.int(2, 15), r.int(2, 15)];
  if (a === b) return null;
  const kind = r.int(0, 2);
  // The third side must be shorter than the sum and longer than the difference, both strictly. For
  // 5 and 8 the whole-number limits are therefore 12 and 4.
  if (kind === 0) return fillN(`一个三角形的两边长分别是 ${a} 厘米和 ${b} 厘米，第三边的长是整数厘米，第三边最长是多少厘米？`, a + b - 1, level, `第三边小于两边之和 ${a + b}，最长是 ${a + b - 1} 厘米。`, "厘米");
  if (kind === 1) return fillN(`一个三角形的两边长分别是 ${a} 厘米和 ${b} 厘米，第三边的长是整数厘米，第三边最短是多少厘米？`, Math.abs(a - b) + 1, level, `第三边大于两边之差 ${Math.abs(a - b)}，最短是 ${Math.abs(a - b) + 1} 厘米。`, "厘米");
  const [lo, hi] = [Math.min(a, b), Math.max(a, b)];
  // The stem does not say which length is the equal side, so it has one answer only when the
  // shorter cannot be: 4 + 4 ≤ 9 forces 4, 9, 9 and a perimeter of 22. With 5 and 8 both choices
  // form a triangle, and the draw is dropped.
  if (2 * lo <= hi) return fillN(`一个等腰三角形的两边长分别是 ${lo} 厘米和 ${hi} 厘米，它的周长是多少厘米？`, lo + 2 * hi, level, `腰长若是 ${lo}，${lo} + ${lo} ≤ ${hi}，不能组成三角形，所以腰长是 ${hi}，周长 ${lo} + ${hi} + ${hi} = ${lo + 2 * hi}（厘米）。`, "厘米");
  return null;
};

/** Where a line meets the axes, and the triangle it cuts off (八年级下册 一次函数). */
export const lineAxes: DraftMaker = (r, level) => {
  const k = r.pick([1, 2, 3, -1, -2, -3]);
  const x0 = r.int(-6, 6);
  if (x0 === 0) return null;
  // The intercept is worked back from a whole zero x0, so the line meets both axes at whole
  // numbers: k = 2 and x0 = 3 give y = 2x − 6. As x0 is not 0, the line misses the origin and does
  // cut off a triangle.
  const b = -k * x0;
  const body = linear(k, b);
  const w = (x: number) => (x < 0 ? "−" + -x : String(x));
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`一次函数 y = ${body} 的图像与 x 轴交点的横坐标是多少？`, x0, level, `令 y = 0：${body} = 0，x = ${w(x0)}。`);
  if (kind === 1) return fillN(`一次函数 y = ${body} 的图像与 y 轴交点的纵坐标是多少？`, b, level, `令 x = 0，y = ${w(b)}。`);
  const area = Math.abs(x0 * b) / 2;
  if (!Number.isInteger(area * 2)) return null;
  // For y = 2x − 6 the area is 3 × 6 ÷ 2 = 9. The first wrong option forgets the halving (18) and
  // the second adds the two lengths (9), which here equals the key and is left out by choiceN.
  return choiceN(`直线 y = ${body} 与两条坐标轴围成的三角形的面积是多少？`, area, [Math.abs(x0 * b), Math.abs(x0) + Math.abs(b), area + 1, area * 4, area + 0.5], level,
    `与 x 轴交于 (${w(x0)}, 0)，与 y 轴交于 (0, ${w(b)})，面积 = |${w(x0)}| × |${w(b)}| ÷ 2 = ${dec(area)}。`);
};

/**
 * Asks for the number of sides from one exterior angle. The counts are divisors of 360, so the
 * angle in the stem is whole: 24 sides give 15°, 36 give 10°.
 */
export const exteriorSides: DraftMaker = (r, level) => {
  const n = r.pick([5, 6, 8, 9, 10, 12, 15, 18, 20, 24, 30, 36]);
  return fillN(`一个多边形的每个外角都是 ${360 / n}°，它是几边形？`, n, level, `多边形的外角和是 360°，360 ÷ ${360 / n} = ${n}。`, "边形");
};

/** Short figures of 八年级: isosceles and right triangles, the longest rod in a drum, a square's diagonal, a kite. */
export const figureFacts8: DraftMaker = (r, level) => {
  const kind = r.int(0, 7);
  if (kind === 0) {
    // An even apex angle makes each base angle whole: 40° leaves 140°, so 70° each.
    const t = 2 * r.int(10, 80);
    return fillN(`一个等腰三角形的顶角是 ${t}°，它的一个底角是多少度？`, (180 - t) / 2, level, `(180° − ${t}°) ÷ 2 = ${(180 - t) / 2}°。`, "°", "度");
  }
  if (kind === 1) {
    // A base angle stays below 90°, since two of them must leave something for the apex; at 85° it
    // is still 10°.
    const t = r.int(20, 85);
    return fillN(`一个等腰三角形的一个底角是 ${t}°，它的顶角是多少度？`, 180 - 2 * t, level, `180° − 2 × ${t}° = ${180 - 2 * t}°。`, "°", "度");
  }
  if (kind === 2) {
    const m = r.int(2, 20);
    return fillN(`在直角三角形中，斜边上的中线长 ${m} 厘米，斜边长多少厘米？`, 2 * m, level, `直角三角形斜边上的中线等于斜边的一半，斜边长 2 × ${m} = ${2 * m}（厘米）。`, "厘米");
  }
  if (kind === 3) {
    const a = r.int(2, 20);
    return fillN(`在直角三角形中，30° 角所对的直角边长 ${a} 厘米，斜边长多少厘米？`, 2 * a, level, `30° 角所对的直角边等于斜边的一半，斜边长 2 × ${a} = ${2 * a}（厘米）。`, "厘米");
  }
  if (kind === 4) {
    // The longest rod, the base diameter and the height form a right triangle, so the diameter and
    // height are the two legs of a row and the rod its hypotenuse.
    const [a, b, c] = r.pick(TRIPLES);
    return fillN(`一个圆柱形油桶的底面直径是 ${a} 分米，高是 ${b} 分米，桶内能放进的木棒最长是多少分米？`, c, level, `最长的木棒沿底面直径与高组成的直角三角形的斜边放：√(${a}² + ${b}²) = ${c}（分米）。`, "分米");
  }
  if (kind === 5) {
    // The area is written as 2k² because a square's area is half its squared diagonal. With k = 5
    // the area is 50, the squared diagonal 100 and the diagonal 10, while the side itself would
    // not be whole.
    const k = r.int(2, 12);
    return fillN(`一个正方形的面积是 ${2 * k * k} 平方厘米，它的对角线长多少厘米？`, 2 * k, level, `正方形的面积 = 对角线² ÷ 2，对角线² = ${4 * k * k}，对角线长 ${2 * k} 厘米。`, "厘米");
  }
  if (kind === 6) {
    // s2 is the variance itself, not its root. Multiplying the data by k multiplies the distances
    // from the mean by k and their squares by k²: 3 becomes 48 for k = 4.
    const [s2, k] = [r.int(1, 6), r.int(2, 5)];
    return fillN(`一组数据的方差是 ${s2}，把其中每个数据都乘 ${k}，得到的新数据的方差是多少？`, k * k * s2, level, `每个数据都乘 ${k}，方差变为原来的 ${k}² = ${k * k} 倍：${k * k * s2}。`);
  }
  // What is left is kind 7. The string is the hypotenuse and the tree's distance one leg, all ten
  // times the row: 50 and 30 米 give a height of 40.
  const [a, b, c] = r.pick(TRIPLES);
  return fillN(`小明放风筝，放出的风筝线长 ${c * 10} 米（看作拉直的线段），风筝正好在离小明 ${a * 10} 米处的一棵树的正上方，风筝离地面多高？（不计小明的身高）`, b * 10, level,
    `√(${c * 10}² − ${a * 10}²) = ${b * 10}（米）。`, "米");
};

// ---------- 四到六年级, more ----------

const PURCHASES: [string, string][] = [["一个书包", "一个文具盒"], ["一本字典", "一支钢笔"], ["一件上衣", "一条裤子"]];

/** Adding and subtracting prices in 元 (四年级下册 小数的加法和减法). */
export const twoPrices: DraftMaker = (r, level) => {
  const [A, B] = r.pick(PURCHASES);
  // Drawn as whole tenths and then divided, so both prices have at most one decimal; sums and
  // differences are rounded back to tenths before use.
  const [a, b] = [r.int(105, 599) / 10, r.int(55, 399) / 10];
  if (r.next() < 0.5) return choiceN(`妈妈买${A}花了 ${dec(a)} 元，买${B}花了 ${dec(b)} 元，一共花了多少元？`, Math.round((a + b) * 10) / 10, [Math.round((a + b + 1) * 10) / 10, Math.round((a + b - 1) * 10) / 10, Math.round((a - b) * 10) / 10], level,
    `${dec(a)} + ${dec(b)} = ${dec(Math.round((a + b) * 10) / 10)}（元），小数点对齐再相加。`, " 元");
  // The two prices together reach at most 99.8, so 100 is enough whenever 50 is not, and the
  // change cannot be negative.
  const pay = a + b > 50 ? 100 : 50;
  const v = Math.round((pay - a - b) * 10) / 10;
  // For 32.5 and 12.8 paid with 50 the change is 4.7. The wrong options leave out the second price
  // (17.5) or miss by a carry of one 元 (5.7 and 3.7).
  return choiceN(`妈妈买${A}花了 ${dec(a)} 元，买${B}花了 ${dec(b)} 元，付给售货员 ${pay} 元，应找回多少元？`, v, [Math.round((pay - a) * 10) / 10, Math.round((v + 1) * 10) / 10, Math.round((v - 1) * 10) / 10], level,
    `${pay} − ${dec(a)} − ${dec(b)} = ${dec(v)}（元）。`, " 元");
};

/** 鸡兔同笼 in other dress: cars and motorbikes, tortoises and cranes. */
export const legsAndWheels: DraftMaker = (r, level) => {
  // The names give the number of wheels or legs. Five cars and three motorbikes make 26 wheels;
  // eight cars would have 32, and the 6 too many at 2 apiece give back the three motorbikes. The
  // question asks for the two-legged or two-wheeled kind, which the assumption "all have four"
  // yields directly.
  const [four, two] = [r.int(2, 20), r.int(2, 20)];
  if (r.next() < 0.5) return fillN(`停车场上有汽车和摩托车共 ${four + two} 辆，一共有 ${4 * four + 2 * two} 个轮子，摩托车有多少辆？`, two, level,
    `假设全是汽车，应有 ${4 * (four + two)} 个轮子，多出 ${2 * two} 个；每辆摩托车少 2 个轮子，摩托车有 ${2 * two} ÷ 2 = ${two}（辆）。`, "辆");
  return fillN(`龟和鹤共有 ${four + two} 只，一共有 ${4 * four + 2 * two} 条腿，鹤有多少只？`, two, level,
    `假设全是龟，应有 ${4 * (four + two)} 条腿，多出 ${2 * two} 条；每只鹤少 2 条腿，鹤有 ${2 * two} ÷ 2 = ${two}（只）。`, "只");
};

/**
 * Asks for the mean after a fourth test. The old mean stands for three tests and has to be
 * weighted so: 85 three times and then 90 give 345 ÷ 4 = 86.25. The wrong options treat both
 * numbers alike (87.5) or still divide by 3 (115).
 */
export const runningMean: DraftMaker = (r, level) => {
  const [a, b] = [r.int(80, 95), r.int(70, 100)];
  const v = (3 * a + b) / 4;
  return choiceN(`小明前 3 次数学测验的平均分是 ${a} 分，第 4 次考了 ${b} 分，这 4 次的平均分是多少分？`, v, [(a + b) / 2, (3 * a + b) / 3].map((x) => Math.round(x * 100) / 100), level,
    `前 3 次一共 ${a} × 3 = ${3 * a}（分），4 次一共 ${3 * a + b} 分，平均 ${3 * a + b} ÷ 4 = ${dec(v)}（分）。`, " 分");
};

const FRUITS = ["苹果", "香蕉", "葡萄", "橘子", "梨", "西瓜", "桃子", "草莓"];

/** Price per kilogram in decimals, either way (五年级上册 小数乘法、小数除法). */
export const fruitPrice: DraftMaker = (r, level) => {
  const f = r.pick(FRUITS);
  const p = r.int(12, 98) / 10;
  const kg = r.int(12, 60) / 10;
  // Two numbers in tenths have a product with at most two decimals, so rounding to hundredths
  // removes only binary residue, and dividing the total by the weight leads back to the price.
  const total = Math.round(p * kg * 100) / 100;
  // Besides adding instead of multiplying, the wrong options put the decimal point one place off
  // either way. The division form that follows does the same, with multiplying as its third.
  if (r.next() < 0.5) return choiceN(`每千克${f} ${dec(p)} 元，买 ${dec(kg)} 千克要多少元？`, total, [Math.round((p + kg) * 100) / 100, Math.round(p * kg * 10) / 100, Math.round(p * kg * 1000) / 100], level,
    `${dec(p)} × ${dec(kg)} = ${dec(total)}（元）。`, " 元");
  return choiceN(`用 ${dec(total)} 元买了 ${dec(kg)} 千克${f}，每千克多少元？`, p, [Math.round((total / kg) * 1000) / 100, Math.round((total * kg) * 100) / 100, Math.round((total / kg) * 10) / 100], level,
    `${dec(total)} ÷ ${dec(kg)} = ${dec(p)}（元）。`, " 元");
};

/** Common multiples and factors in life (五年级下册 因数与倍数、通分约分). */
export const multiplesLife: DraftMaker = (r, level) => {
  const [a, b] = [r.int(2, 12), r.int(2, 12)];
  if (a === b) return null;
  const g = gcd(a, b);
  // The least common multiple from the product and the common factor: for 4 and 6 it is 24 ÷ 2 =
  // 12, which is both the days until the next meeting and the side of the smallest square from 4
  // by 6 pieces.
  const l = (a * b) / g;
  const kind = r.int(0, 3);
  if (kind === 0) return fillN(`甲每 ${a} 天去一次图书馆，乙每 ${b} 天去一次图书馆。某天两人在图书馆相遇，至少再过多少天两人又在图书馆相遇？`, l, level, `求 ${a} 和 ${b} 的最小公倍数：${l}。`, "天");
  if (kind === 1) return fillN(`用长 ${a} 厘米、宽 ${b} 厘米的长方形纸片拼成一个正方形（纸片不重叠、无缝隙），这个正方形的边长最小是多少厘米？`, l, level, `正方形的边长是 ${a} 和 ${b} 的公倍数，最小是 ${l} 厘米。`, "厘米");
  // New numbers for the two common-factor questions, made as multiples of a and b. A greatest
  // common factor of 1 is discarded on the way; the two forms above have returned by then, so the
  // test does not touch them.
  const [A, B] = [a * r.int(2, 4), b * r.int(2, 4)];
  const G = gcd(A, B);
  if (G < 2) return null;
  if (kind === 2) return fillN(`把一张长 ${A} 厘米、宽 ${B} 厘米的长方形纸剪成同样大小的正方形且没有剩余，正方形的边长最大是多少厘米？`, G, level, `边长是 ${A} 和 ${B} 的公因数，最大是 ${G} 厘米。`, "厘米");
  return fillN(`把 ${A} 个苹果和 ${B} 个梨平均分给一些小朋友，两种水果都正好分完，最多可以分给几个小朋友？`, G, level, `人数是 ${A} 和 ${B} 的公因数，最多是 ${G} 个。`, "个");
};

/** A plot's harvest from its area (五年级上册 多边形的面积). */
export const plotHarvest: DraftMaker = (r, level) => {
  const k = r.int(2, 9);
  const kind = r.int(0, 2);
  if (kind === 0) {
    const [a, h] = [r.int(10, 40), r.int(5, 25)];
    return fillN(`一块平行四边形菜地，底是 ${a} 米，高是 ${h} 米，平均每平方米收白菜 ${k} 千克，这块地一共收白菜多少千克？`, a * h * k, level, `${a} × ${h} × ${k} = ${a * h * k}（千克）。`, "千克");
  }
  if (kind === 1) {
    // An even base lets the halving in the triangle's area come out whole; the trapezium below
    // uses an even height for the same purpose.
    const [a, h] = [2 * r.int(5, 20), r.int(5, 25)];
    return fillN(`一块三角形菜地，底是 ${a} 米，高是 ${h} 米，平均每平方米收白菜 ${k} 千克，这块地一共收白菜多少千克？`, (a * h * k) / 2, level, `${a} × ${h} ÷ 2 × ${k} = ${(a * h * k) / 2}（千克）。`, "千克");
  }
  // The ranges do not overlap, so the upper side is the shorter. Sides of 10 and 30 with a height
  // of 6 and 5 千克 a square 米 give 120 × 5 = 600.
  const [a, b, h] = [r.int(5, 20), r.int(21, 40), 2 * r.int(3, 12)];
  return fillN(`一块梯形菜地，上底是 ${a} 米，下底是 ${b} 米，高是 ${h} 米，平均每平方米收白菜 ${k} 千克，这块地一共收白菜多少千克？`, ((a + b) * h * k) / 2, level, `(${a} + ${b}) × ${h} ÷ 2 × ${k} = ${((a + b) * h * k) / 2}（千克）。`, "千克");
};

/** Water in a tank, and a stone's volume from the rise (五年级下册 长方体和正方体). */
export const tankLife: DraftMaker = (r, level) => {
  // The same numbers serve as 分米 in the first form and, times ten, as 厘米 in the second. 5 by 4 by
  // 3 分米 hold 60 升, as one 立方分米 is one 升; 50 by 40 厘米 with a rise of 3 give 6000 立方厘米.
  const [a, b] = [r.int(3, 12), r.int(2, 8)];
  const h = r.int(1, 6);
  if (r.next() < 0.5) return fillN(`一个长方体鱼缸，从里面量长 ${a} 分米、宽 ${b} 分米，缸里的水深 ${h} 分米，缸里有水多少升？`, a * b * h, level, `${a} × ${b} × ${h} = ${a * b * h}（立方分米），就是 ${a * b * h} 升。`, "升");
  return fillN(`把一块石头完全浸没在一个从里面量长 ${a * 10} 厘米、宽 ${b * 10} 厘米的长方体水槽里，水面上升了 ${h} 厘米（水没有溢出），这块石头的体积是多少立方厘米？`, a * b * 100 * h, level,
    `石头的体积等于上升的水的体积：${a * 10} × ${b * 10} × ${h} = ${a * b * 100 * h}（立方厘米）。`, "立方厘米");
};

const SALE: [string, string][] = [["件", "上衣"], ["个", "书包"], ["双", "运动鞋"], ["台", "电风扇"]];

/**
 * Asks for the amount saved and not the price paid: 八折 takes off two tenths, so 200 元 becomes 40 元
 * less. Prices are multiples of 10, which keeps that whole.
 */
export const discountSave: DraftMaker = (r, level) => {
  const [u, thing] = r.pick(SALE);
  const price = r.int(4, 60) * 10;
  const k = r.int(5, 9);
  const v = (price * (10 - k)) / 10;
  return fillN(`一${u}${thing}原价 ${price} 元，现在打${"零一二三四五六七八九"[k]}折出售，比原价便宜了多少元？`, v, level, `打${"零一二三四五六七八九"[k]}折是按原价的 ${k * 10}% 出售，便宜了 ${price} × (1 − ${k * 10}%) = ${v}（元）。`, "元");
};

const CHANGES: [string, string, string][] = [["学校", "植树棵数", "棵"], ["工厂", "产量", "吨"], ["博物馆", "参观人数", "人"]];

/** More or less than last year by a percentage (六年级上册 百分数（一）). */
export const percentChange: DraftMaker = (r, level) => {
  const [org, what, u] = r.pick(CHANGES);
  // Multiples of 20 with percentages in steps of 5 come out whole, since 5% of 20 is 1. From 240 a
  // change of 15% leads to 276 or 204.
  const last = r.int(2, 60) * 20;
  const p = r.pick([5, 10, 15, 20, 25, 30, 40]);
  const up = r.next() < 0.5;
  const v = (last * (100 + (up ? p : -p))) / 100;
  return fillN(`某${org}去年的${what}是 ${last} ${u}，今年比去年${up ? "增加" : "减少"}了 ${p}%，今年的${what}是多少${u}？`, v, level, `${last} × (1 ${up ? "+" : "−"} ${p}%) = ${v}（${u}）。`, u);
};

/** Map scale, both ways (六年级下册 比例尺). */
export const mapScale: DraftMaker = (r, level) => {
  const N = r.pick([100000, 200000, 500000, 1000000, 2000000, 5000000]);
  const cm = r.int(2, 15);
  // One 千米 is 100000 厘米, and each scale is a multiple of that, so the distance is whole: 4 厘米 at 1
  // : 500000 are 20 千米.
  const km = (cm * N) / 100000;
  if (r.next() < 0.5) return fillN(`在比例尺是 1 : ${N} 的地图上，量得甲、乙两地之间的距离是 ${cm} 厘米，两地的实际距离是多少千米？`, km, level, `${cm} × ${N} = ${cm * N}（厘米），${cm * N} 厘米 = ${km} 千米。`, "千米");
  return fillN(`甲、乙两地的实际距离是 ${km} 千米，画在比例尺是 1 : ${N} 的地图上，图上距离应是多少厘米？`, cm, level, `${km} 千米 = ${km * 100000} 厘米，${km * 100000} ÷ ${N} = ${cm}（厘米）。`, "厘米");
};

/**
 * Asks how much a cylindrical bucket holds, with 3.14 for π and results rounded to hundredths. For
 * radius 3 and height 5 the key is 141.3; the wrong options are the side area (94.2), the diameter
 * used as radius (565.2) and the cone's volume (47.1). At radius 2 the side area equals the key
 * and choiceN drops it.
 */
export const bucketCylinder: DraftMaker = (r, level) => {
  const [rad, h] = [r.int(1, 5), r.int(2, 10)];
  const v = Math.round(3.14 * rad * rad * h * 100) / 100;
  return choiceN(`一个圆柱形水桶，从里面量底面半径是 ${rad} 分米，高是 ${h} 分米，这个水桶最多能装水多少升？（π 取 3.14）`, v, [Math.round(3.14 * 2 * rad * h * 100) / 100, Math.round(3.14 * (2 * rad) ** 2 * h * 100) / 100, Math.round((3.14 * rad * rad * h * 100) / 3) / 100], level,
    `V = πr²h = 3.14 × ${rad}² × ${h} = ${dec(v)}（立方分米），就是 ${dec(v)} 升。`, " 升");
};

// ---------- 九年级, more ----------

/** Heights and slopes by the angle (九年级下册 解直角三角形的应用). */
export const slopeAngle: DraftMaker = (r, level) => {
  const kind = r.int(0, 2);
  if (kind === 0) {
    const a = r.int(8, 40);
    // The sight line starts at the instrument, 1.5 米 up, so that height is added to the 45°
    // triangle's side. The wrong options leave it out, subtract it, or double the distance.
    return choiceN(`在离旗杆 ${a} 米的地方，用高 1.5 米的测角仪测得旗杆顶端的仰角是 45°，旗杆高多少米？`, a + 1.5, [a, a - 1.5, a * 2], level, `仰角 45° 时，测角仪以上的高度等于水平距离 ${a} 米，旗杆高 ${a} + 1.5 = ${dec(a + 1.5)}（米）。`, " 米");
  }
  if (kind === 1) {
    // An even slope length makes half of it, the rise at 30°, a whole number.
    const L = 2 * r.int(5, 60);
    return fillN(`一个斜坡的坡角是 30°，沿斜坡向上走了 ${L} 米，升高了多少米？`, L / 2, level, `升高的高度 = ${L} × sin 30° = ${L / 2}（米）。`, "米");
  }
  const k = r.int(2, 5);
  const h = r.int(2, 20);
  return fillN(`一段斜坡的坡度是 1 : ${k}，斜坡的水平宽度是 ${h * k} 米，斜坡的高度是多少米？`, h, level, `坡度是高度与水平宽度的比：${h * k} ÷ ${k} = ${h}（米）。`, "米");
};

/** 垂径定理 in a circle and a bridge (九年级上册 圆). */
export const chordLife: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    // Half the chord, the distance from the centre and the radius form the right triangle, so the
    // stem doubles the first leg: 3, 4, 5 gives a chord of 6 and a distance of 4 in a circle of
    // radius 5.
    const [a, d, R] = r.pick(TRIPLES);
    return fillN(`⊙O 的半径是 ${R} 厘米，弦 AB 长 ${2 * a} 厘米，圆心 O 到弦 AB 的距离是多少厘米？`, d, level, `过 O 作 AB 的垂线，垂足平分 AB：√(${R}² − ${a}²) = ${d}（厘米）。`, "厘米");
  }
  // Each pair is half the span and the rise, picked so that the radius is whole: 4 and 2 give 5,
  // 12 and 4 give 20.
  const [a, h] = r.pick([[4, 2], [8, 4], [12, 6], [6, 2], [12, 4], [10, 2], [8, 2], [15, 5]] as const);
  // From R² = a² + (R − h)² the squares of R cancel, leaving 2Rh = a² + h².
  const R = (a * a + h * h) / (2 * h);
  return fillN(`一座桥的桥拱是圆弧形，跨度（弧所对的弦长）是 ${2 * a} 米，拱高（弧的中点到弦的距离）是 ${h} 米，桥拱所在圆的半径是多少米？`, R, level,
    `设半径为 R：R² = ${a}² + (R − ${h})²，解得 R = ${R}（米）。`, "米");
};

/**
 * The falling counterpart of growth: two equal cuts multiply the price by (100 − rate)/100 twice,
 * so 400 at 10% becomes 324. The wrong options begin with half the total drop (9.5%) and the total
 * drop (19%), and are cleared of repeats and of the key before choice gets them.
 */
export const priceDrop: DraftMaker = (r, level) => {
  const rate = r.pick([10, 20, 30, 50]);
  const a = r.pick([100, 200, 400, 500]);
  const b = (a * (100 - rate) ** 2) / 10000;
  if (!Number.isInteger(b)) return null;
  return choice(`某药品原价每盒 ${a} 元，经过两次降价后每盒 ${b} 元。若两次降价的百分率相同，每次降价的百分率是多少？`, `${rate}%`, [...new Set([((a - b) / a) * 50, ((a - b) / a) * 100, rate / 2, rate + 10].map((x) => `${dec(x)}%`))].filter((x) => x !== `${rate}%`), level,
    ex(`设每次降价的百分率为 x：${a}(1 − x)² = ${b}，1 − x = ${dec(1 - rate / 100)}，x = ${rate}%（另一根大于 1，舍去）。`));
};

/**
 * Two questions that lead to a quadratic with one fitting root. In the first, 56 is 7 × 8 and the
 * smaller number is asked for; in the second, a side of 5 grown by 3 gives 64 平方厘米, and the root 8
 * has to be reduced by 3 again.
 */
export const squareEquations: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const k = r.int(3, 30);
    return fillN(`两个连续正整数的积是 ${k * (k + 1)}，这两个数中较小的一个是多少？`, k, level, `设较小的数为 x：x(x + 1) = ${k * (k + 1)}，x = ${k}（负根舍去）。`);
  }
  const [x, a] = [r.int(2, 20), r.int(1, 9)];
  return fillN(`一个正方形的边长增加 ${a} 厘米后，面积变为 ${(x + a) ** 2} 平方厘米，原来的边长是多少厘米？`, x, level, `(x + ${a})² = ${(x + a) ** 2}，x + ${a} = ${x + a}，x = ${x}。`, "厘米");
};

/** Speed and time in inverse proportion (九年级下册 反比例函数的应用). */
export const inverseTrip: DraftMaker = (r, level) => {
  const d = r.int(6, 30) * 120;
  const [v1, v2] = [r.pick([120, 150, 180, 200, 240]), r.pick([150, 200, 240, 300, 360])];
  // Both times must be whole, so each speed has to divide the distance, and equal speeds would
  // repeat the given time. A way of 3600 米 at 150 and 200 米 a minute takes 24 and 18 minutes.
  if (v1 === v2 || d % v1 || d % v2) return null;
  return fillN(`小明骑车从家到学校，每分钟骑 ${v1} 米，需要 ${d / v1} 分钟。如果每分钟骑 ${v2} 米，需要多少分钟？`, d / v2, level, `路程一定，速度与时间成反比：${v1} × ${d / v1} = ${d}（米），${d} ÷ ${v2} = ${d / v2}（分钟）。`, "分钟");
};

/**
 * Asks for the largest of three consecutive whole numbers from their sum. The middle one m is
 * drawn, so the sum is 3m, and the key is m + 1. Both may be negative: for m = −4 the sum is −12
 * and the largest −3.
 */
export const consecutiveSum: DraftMaker = (r, level) => {
  const m = r.int(-10, 40);
  const w = (x: number) => (x < 0 ? "−" + -x : String(x));
  return fillN(`三个连续整数的和是 ${w(3 * m)}，其中最大的一个数是多少？`, m + 1, level, `设中间的数为 x：(x − 1) + x + (x + 1) = ${w(3 * m)}，x = ${w(m)}，最大的是 ${w(m + 1)}。`);
};

// ---------- where each is taught ----------

type Plan = Record<Level, PlanEntry[]>;
/**
 * Puts three lists under their level names in the order basic, medium, challenge. In the tables
 * below, calls such as gainLose(10) run as the table is built and put the maker they return into
 * the entry, while plain makers such as twoChanges are listed uncalled.
 */
const P = (basic: PlanEntry[], medium: PlanEntry[], challenge: PlanEntry[]): Plan => ({ basic, medium, challenge });

/** The word problems of each grade, by unit. */
export const wordPlans: Record<string, Plan> = {
  primary1: P(
    [[gainLose(10), 40, "人教版 一年级上册 第 5 单元 6～10 的认识和加减法（解决问题）"], [compare(10), 30, "人教版 一年级上册 第 5 单元 6～10 的认识和加减法（比多少）"]],
    [[gainLose(20), 50, "人教版 一年级下册 第 2 单元 20 以内的退位减法（解决问题）"], [compare(20), 40, "人教版 一年级下册 第 2 单元 20 以内的退位减法（求比一个数多几、少几）"]],
    [[gainLose(100), 45, "人教版 一年级下册 第 6 单元 100 以内的加法和减法（一）（解决问题）"], [compare(100), 45, "人教版 一年级下册 第 6 单元 100 以内的加法和减法（一）（解决问题）"]],
  ),
  primary2: P(
    [[equalGroups(9), 30, "人教版 二年级上册 第 4、6 单元 表内乘法（解决问题）"]],
    [[twoChanges, 30, "人教版 二年级上册 第 2 单元 100 以内的加法和减法（二）（连加、连减和加减混合）"], [compare(100), 20, "人教版 二年级上册 第 2 单元 100 以内的加法和减法（二）（解决问题）"]],
    [[remainderWord, 24, "人教版 二年级下册 第 6 单元 有余数的除法（解决问题）"]],
  ),
  primary3: P(
    [[priceWord, 30, "人教版 三年级下册 第 4 单元 两位数乘两位数（解决问题）"], [calendar, 30, "人教版 三年级下册 第 6 单元 年、月、日"]],
    [[aroundShape, 30, "人教版 三年级上册 第 7 单元 长方形和正方形（周长的应用）"], [equalGroups(50), 30, "人教版 三年级下册 第 2 单元 除数是一位数的除法（解决问题）"]],
    [[remainderWord, 15, "人教版 三年级下册 第 2 单元 除数是一位数的除法（有余数的除法解决问题）"], [twoChanges, 15, "人教版 三年级上册 第 4 单元 万以内的加法和减法（二）（解决问题）"]],
  ),
  primary4: P(
    [[speedWord, 18, "人教版 四年级上册 第 4 单元 三位数乘两位数（速度、时间和路程）"]],
    [[pancakes, 10, "人教版 四年级上册 第 8 单元 数学广角——优化（烙饼问题）"], [priceWord, 12, "人教版 四年级上册 第 4 单元 三位数乘两位数（单价、数量和总价）"]],
    [[meeting, 10, "人教版 四年级上册 第 4 单元 三位数乘两位数（相遇问题）"], [sumDiff, 10, "人教版 四年级下册 第 1 单元 四则运算（和差问题）"]],
  ),
  primary5: P(
    [[moneyWord, 10, "人教版 五年级上册 第 1 单元 小数乘法（解决问题）"]],
    [[treePlanting, 12, "人教版 五年级上册 第 7 单元 数学广角——植树问题"]],
    [[findOdd, 8, "人教版 五年级下册 第 8 单元 数学广角——找次品"]],
  ),
  primary6: P(
    [[fractionWord, 14, "人教版 六年级上册 第 1、3 单元 分数乘法、分数除法（解决问题）"]],
    [[ratioShare, 10, "人教版 六年级上册 第 4 单元 比（按比分配）"], [percentLife, 14, "人教版 六年级下册 第 2 单元 百分数（二）（成数、税率、利率）"]],
    [[workTogether, 10, "人教版 六年级上册 第 3 单元 分数除法（工程问题）"], [pigeonhole, 10, "人教版 六年级下册 第 5 单元 数学广角——鸽巢问题"]],
  ),
  junior1: P(
    [[signedLife, 10, "人教版 七年级上册 第一章 有理数（有理数的减法）"]],
    [[markup, 8, "人教版 七年级上册 第三章 一元一次方程（实际问题与一元一次方程）"], [ages, 6, "人教版 七年级上册 第三章 一元一次方程（实际问题与一元一次方程）"], [catchUp, 6, "人教版 七年级上册 第三章 一元一次方程（行程问题）"]],
    [[tickets, 8, "人教版 七年级下册 第八章 二元一次方程组（实际问题与二元一次方程组）"], [quizScore, 8, "人教版 七年级下册 第九章 不等式与不等式组（一元一次不等式的应用）"]],
  ),
  junior2: P(
    [[polygonFromAngles, 12, "人教版 八年级上册 第十一章 三角形（多边形的内角和）"]],
    [[rightLife, 14, "人教版 八年级下册 第十七章 勾股定理（勾股定理的应用）"], [linearLife, 10, "人教版 八年级下册 第十九章 一次函数（一次函数的应用）"], [weightedScore, 8, "人教版 八年级下册 第二十章 数据的分析（加权平均数）"]],
    [[sameTime, 10, "人教版 八年级上册 第十五章 分式（分式方程的应用）"]],
  ),
  junior3: P(
    [[drawTwo, 10, "人教版 九年级上册 第二十五章 概率初步（用列举法求概率）"]],
    [[roundRobin, 12, "人教版 九年级上册 第二十一章 一元二次方程（实际问题与一元二次方程）"], [shadow, 8, "人教版 九年级下册 第二十七章 相似（相似三角形的应用）"]],
    [[growth, 8, "人教版 九年级上册 第二十一章 一元二次方程（增长率问题）"], [quadraticLife, 10, "人教版 九年级上册 第二十二章 二次函数（实际问题与二次函数）"]],
  ),
};

/** The second plan of word problems, for the grades whose first plan asked too few kinds. */
export const wordPlansMore: Record<string, Plan> = {
  junior1: P(
    [[halfPastAngle, 4, "人教版 七年级上册 第四章 几何图形初步（角）"], [numberLineDistance, 4, "人教版 七年级上册 第一章 有理数（数轴）"], [dayTemperature, 4, "人教版 七年级上册 第一章 有理数（有理数的加减混合运算）"], [midpointSegment, 4, "人教版 七年级上册 第四章 几何图形初步（线段的中点）"]],
    [[suppAndComp, 3, "人教版 七年级上册 第四章 几何图形初步（余角和补角）"], [surplusShort, 6, "人教版 七年级上册 第三章 一元一次方程（盈亏问题）"], [boltsAndNuts, 3, "人教版 七年级上册 第三章 一元一次方程（配套问题）"], [wireRectangle, 3, "人教版 七年级上册 第三章 一元一次方程（实际问题与一元一次方程）"], [depositBack, 3, "人教版 七年级上册 第三章 一元一次方程（实际问题与一元一次方程）"], [walkMeet, 3, "人教版 七年级上册 第三章 一元一次方程（行程问题）"], [filledUp, 4, "人教版 七年级下册 第八章 二元一次方程组（实际问题与二元一次方程组）"], [agesBefore, 3, "人教版 七年级上册 第三章 一元一次方程（实际问题与一元一次方程）"]],
    [[consecutiveSum, 4, "人教版 七年级上册 第三章 一元一次方程（实际问题与一元一次方程）"], [workRemain, 4, "人教版 七年级上册 第三章 一元一次方程（工程问题）"], [waterBill, 4, "人教版 七年级上册 第三章 一元一次方程（分段计费）"], [swapDigits, 3, "人教版 七年级下册 第八章 二元一次方程组（数字问题）"], [deepestDiscount, 3, "人教版 七年级下册 第九章 不等式与不等式组（一元一次不等式的应用）"], [ringChase, 3, "人教版 七年级上册 第三章 一元一次方程（环形跑道）"]],
  ),
  primary4: P([[twoPrices, 12, "人教版 四年级下册 第 6 单元 小数的加法和减法（解决问题）"]], [[runningMean, 6, "人教版 四年级下册 第 8 单元 平均数与条形统计图"]], [[legsAndWheels, 8, "人教版 四年级下册 第 9 单元 数学广角——鸡兔同笼"]]),
  primary5: P(
    [[fruitPrice, 30, "人教版 五年级上册 第 1、3 单元 小数乘法、小数除法（解决问题）"]],
    [[plotHarvest, 9, "人教版 五年级上册 第 6 单元 多边形的面积（解决问题）"], [tankLife, 8, "人教版 五年级下册 第 3 单元 长方体和正方体（容积）"]],
    [[multiplesLife, 14, "人教版 五年级下册 第 2、4 单元 因数与倍数、分数的意义和性质（公因数和公倍数的应用）"]],
  ),
  primary6: P(
    [[discountSave, 10, "人教版 六年级下册 第 2 单元 百分数（二）（折扣）"], [mapScale, 6, "人教版 六年级下册 第 4 单元 比例（比例尺）"]],
    [[percentChange, 14, "人教版 六年级上册 第 6 单元 百分数（一）（解决问题）"]],
    [[bucketCylinder, 6, "人教版 六年级下册 第 3 单元 圆柱与圆锥（圆柱的体积）"]],
  ),
  junior3: P(
    [[squareEquations, 6, "人教版 九年级上册 第二十一章 一元二次方程（实际问题与一元二次方程）"]],
    [[slopeAngle, 9, "人教版 九年级下册 第二十八章 锐角三角函数（解直角三角形的应用）"], [chordLife, 8, "人教版 九年级上册 第二十四章 圆（垂直于弦的直径）"], [inverseTrip, 5, "人教版 九年级下册 第二十六章 反比例函数（实际问题与反比例函数）"]],
    [[priceDrop, 6, "人教版 九年级上册 第二十一章 一元二次方程（增长率问题）"]],
  ),
  junior2: P(
    [[exteriorSides, 4, "人教版 八年级上册 第十一章 三角形（多边形的外角和）"], [eastNorth, 6, "人教版 八年级下册 第十七章 勾股定理（勾股定理的应用）"], [thirdSide, 8, "人教版 八年级上册 第十一章 三角形（三角形的三边关系）"], [figureFacts8, 16, "人教版 八年级上册 第十三章 轴对称（等腰三角形）· 八年级下册 第十七、十八章"]],
    [[linearMore, 8, "人教版 八年级下册 第十九章 一次函数（一次函数的应用）"], [dataLife, 8, "人教版 八年级下册 第二十章 数据的分析"], [lineAxes, 8, "人教版 八年级下册 第十九章 一次函数（一次函数与方程）"], [symmetricValue, 8, "人教版 八年级上册 第十四章 整式的乘法与因式分解（乘法公式的应用）"]],
    [[fasterRoad, 8, "人教版 八年级上册 第十五章 分式（分式方程的应用）"]],
  ),
};
