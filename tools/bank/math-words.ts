// Word problems of the kinds each grade's textbook teaches, in many everyday settings: getting
// and giving away, comparing, equal groups and sharing, remainders that round up or down, unit
// prices, speed and meeting, tree planting, finding the odd one by weighing, fractions and
// percentages of a quantity, interest, and the equations of 七年级 to 九年级. The generator works
// out each key; the audit reads each stem back as a pupil would (recompute.ts).
import { choice, fill, type Draft, type DraftMaker, type Level, type PlanEntry } from "./core";
import { dec, fr, ftext, gcd, intAnswers } from "./numbers";

const ex = (s: string) => ({ explanation: s, computed: true });
const fillN = (q: string, v: number, level: Level, why: string, ...units: string[]) => fill(q, intAnswers(v, ...units), level, ex(why));
/** A decimal or whole key among slips that differ from it. */
function choiceN(q: string, key: number, slips: number[], level: Level, why: string, unit = ""): Draft {
  const k = dec(key);
  const seen = new Set([k]);
  const out: string[] = [];
  for (const s of [...slips, key + 1, key * 2, key - 1]) {
    const t = dec(s);
    if (s < 0 || seen.has(t)) continue;
    seen.add(t);
    out.push(t + unit);
  }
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
  const [who, u, thing, more, less] = r.pick(SCENES);
  const a = r.int(3, max - 2);
  const add = r.next() < 0.5;
  const b = add ? r.int(1, max - a) : r.int(1, a - 1);
  return add
    ? fillN(`${who}有 ${a} ${u}${thing}，${more} ${b} ${u}，现在一共有多少${u}？`, a + b, level, `原来有 ${a} ${u}，${more} ${b} ${u}，合起来用加法：${a} + ${b} = ${a + b}（${u}）。`, u)
    : fillN(`${who}有 ${a} ${u}${thing}，${less} ${b} ${u}，还剩多少${u}？`, a - b, level, `从 ${a} ${u}里去掉 ${b} ${u}，用减法：${a} − ${b} = ${a - b}（${u}）。`, u);
};

/** Two changes in a row (二年级 解决问题: 连加、连减、加减混合). */
export const twoChanges: DraftMaker = (r, level) => {
  // the bus counts its stops apart; every other scene can change twice in a row
  const [who, u, thing, more, less] = r.pick(SCENES.slice(0, -1));
  const a = r.int(30, 90);
  const [first, second] = [r.next() < 0.3, r.next() < 0.5];
  const b = r.int(5, 30);
  const c = r.int(5, 30);
  const mid = first ? a + b : a - b;
  const end = second ? mid + c : mid - c;
  if (mid < 1 || end < 1 || end > 100 || mid > 100) return null;
  const verb = (plus: boolean) => (plus ? more : less).replace(/^又/, "");
  const how = `${a} ${first ? "+" : "−"} ${b} ${second ? "+" : "−"} ${c} = ${end}（${u}）`;
  return fillN(`${who}有 ${a} ${u}${thing}，先${verb(first)} ${b} ${u}，后来又${verb(second)} ${c} ${u}，现在有多少${u}？`, end, level, `一步一步地算：${how}。`, u);
};

const PEOPLE: [string, string][] = [["哥哥", "弟弟"], ["小明", "小刚"], ["一班", "二班"], ["姐姐", "妹妹"], ["爷爷", "奶奶"]];
const THINGS: [string, string][] = [["本", "书"], ["朵", "红花"], ["个", "气球"], ["张", "画"], ["棵", "树苗"]];

/** How many more or fewer: find the other, or find the difference. */
export const compare = (max: number): DraftMaker => (r, level) => {
  const [[p, q], [u, thing]] = [r.pick(PEOPLE), r.pick(THINGS)];
  const a = r.int(5, max - 3);
  if (r.next() < 0.5) {
    const more = r.next() < 0.5;
    const d = more ? r.int(1, max - a) : r.int(1, a - 1);
    const v = more ? a + d : a - d;
    return fillN(`${p}有 ${a} ${u}${thing}，${q}比${p}${more ? "多" : "少"} ${d} ${u}，${q}有多少${u}？`, v, level,
      `${q}比${p}${more ? "多" : "少"} ${d} ${u}，就是在 ${a} 的基础上${more ? "加上" : "减去"} ${d}：${a} ${more ? "+" : "−"} ${d} = ${v}（${u}）。`, u);
  }
  const b = r.int(2, a - 1);
  const asMore = r.next() < 0.5;
  return fillN(asMore ? `${p}有 ${a} ${u}${thing}，${q}有 ${b} ${u}，${p}比${q}多几${u}？` : `${p}有 ${a} ${u}${thing}，${q}有 ${b} ${u}，${q}比${p}少几${u}？`, a - b, level,
    `求一个数比另一个数多（少）几，用减法：${a} − ${b} = ${a - b}（${u}）。`, u);
};

// ---------- 二、三年级: equal groups ----------

/** A group, what it holds, and how the things are put into one. */
const GROUPS: [string, string, string, string][] = [["盒", "支", "彩笔", "装成"], ["袋", "个", "橘子", "装成"], ["排", "个", "座位", "排成"], ["束", "朵", "花", "扎成"], ["盘", "个", "桃子", "装成"], ["行", "棵", "树", "栽成"], ["箱", "瓶", "牛奶", "装成"]];

export const equalGroups = (hi: number): DraftMaker => (r, level) => {
  const [g, u, thing, put] = r.pick(GROUPS);
  const [a, b] = [r.int(2, hi), r.int(2, 9)];
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`每${g}有 ${a} ${u}${thing}，${b} ${g}一共有多少${u}？`, a * b, level, `求 ${b} 个 ${a} 是多少，用乘法：${a} × ${b} = ${a * b}（${u}）。`, u);
  if (kind === 1) return fillN(`把 ${a * b} ${u}${thing}平均分成 ${b} ${g}，每${g}有多少${u}？`, a, level, `平均分用除法：${a * b} ÷ ${b} = ${a}（${u}）。`, u);
  return fillN(`有 ${a * b} ${u}${thing}，每 ${a} ${u}${put}一${g}，可以${put}多少${g}？`, b, level, `求 ${a * b} 里有几个 ${a}，用除法：${a * b} ÷ ${a} = ${b}（${g}）。`, g);
};

/** Division with a remainder, and what the remainder means: round up for boats, down for boxes. */
export const remainderWord: DraftMaker = (r, level) => {
  const k = r.int(3, 9);
  const n = k * r.int(2, 9) + r.int(1, k - 1);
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
  const p = r.int(3, 48);
  const n = r.int(2, 9);
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`每${u}${thing} ${p} 元，买 ${n} ${u}要多少元？`, p * n, level, `总价 = 单价 × 数量：${p} × ${n} = ${p * n}（元）。`, "元");
  if (kind === 1) return fillN(`买 ${n} ${u}同样的${thing}用了 ${p * n} 元，每${u}多少元？`, p, level, `单价 = 总价 ÷ 数量：${p * n} ÷ ${n} = ${p}（元）。`, "元");
  const m = r.int(2, 9);
  if (m === n) return null;
  return fillN(`${n} ${u}同样的${thing}一共 ${p * n} 元，照这样计算，买 ${m} ${u}要多少元？`, p * m, level, `先求一${u}多少元：${p * n} ÷ ${n} = ${p}（元），再求 ${m} ${u}：${p} × ${m} = ${p * m}（元）。`, "元");
};

/** February of a year, the days between two dates, and the 24-hour clock (三年级下册 年、月、日). */
export const calendar: DraftMaker = (r, level) => {
  const kind = r.int(0, 2);
  if (kind === 0) {
    const y = r.int(1990, 2040);
    const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
    return choice(`${y} 年的 2 月有多少天？`, leap ? "29 天" : "28 天", [leap ? "28 天" : "29 天", "30 天", "31 天"], level,
      ex(`${y} ÷ 4 = ${Math.floor(y / 4)}${y % 4 ? `……${y % 4}` : ""}，${leap ? "是闰年，2 月有 29 天" : "不是闰年（平年），2 月有 28 天"}。`));
  }
  if (kind === 1) {
    const m = r.int(1, 12);
    const d1 = r.int(1, 15);
    const d2 = r.int(d1 + 3, 28);
    return fillN(`从 ${m} 月 ${d1} 日到 ${m} 月 ${d2} 日（首尾两天都算），一共是多少天？`, d2 - d1 + 1, level, `${d2} − ${d1} + 1 = ${d2 - d1 + 1}（天），首尾两天都算，要加 1。`, "天");
  }
  const h = r.int(1, 11);
  const when = r.pick(["下午", "晚上"] as const);
  if (when === "晚上" && h < 6) return null;
  return fillN(`用 24 时计时法表示，${when} ${h} 时是多少时？`, h + 12, level, `${when}的时刻用 24 时计时法表示要加 12：${h} + 12 = ${h + 12}（时）。`, "时");
};

/** Around a shape: a wire bent into a square, a fence round a bed. */
export const aroundShape: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const s = r.int(3, 25);
    return fillN(`用一根长 ${4 * s} 厘米的铁丝正好围成一个正方形，这个正方形的边长是多少厘米？`, s, level, `铁丝的长就是正方形的周长，边长 = 周长 ÷ 4 = ${4 * s} ÷ 4 = ${s}（厘米）。`, "厘米");
  }
  const [a, b] = [r.int(4, 20), r.int(2, 12)];
  if (a === b) return null;
  return fillN(`一个长方形花坛长 ${a} 米、宽 ${b} 米，在它的四周围一圈篱笆，篱笆长多少米？`, 2 * (a + b), level, `篱笆的长是长方形的周长：(${a} + ${b}) × 2 = ${2 * (a + b)}（米）。`, "米");
};

const VEHICLES: [string, number, number][] = [["汽车", 40, 90], ["火车", 80, 160], ["货车", 40, 80], ["轮船", 20, 40], ["摩托车", 30, 60]];

/** Speed, time and distance (四年级上册 三位数乘两位数). */
export const speedWord: DraftMaker = (r, level) => {
  const [v, lo, hi] = r.pick(VEHICLES);
  const speed = r.int(lo / 5, hi / 5) * 5;
  const t = r.int(2, 9);
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`一辆${v}每小时行 ${speed} 千米，${t} 小时行多少千米？`, speed * t, level, `路程 = 速度 × 时间：${speed} × ${t} = ${speed * t}（千米）。`, "千米");
  if (kind === 1) return fillN(`一辆${v} ${t} 小时行了 ${speed * t} 千米，平均每小时行多少千米？`, speed, level, `速度 = 路程 ÷ 时间：${speed * t} ÷ ${t} = ${speed}（千米）。`, "千米");
  return fillN(`一辆${v}要行 ${speed * t} 千米，每小时行 ${speed} 千米，需要几小时？`, t, level, `时间 = 路程 ÷ 速度：${speed * t} ÷ ${speed} = ${t}（小时）。`, "小时");
};

/** Two vehicles setting off towards each other. */
export const meeting: DraftMaker = (r, level) => {
  const [a, b] = [r.int(8, 18) * 5, r.int(8, 18) * 5];
  const t = r.int(2, 6);
  return fillN(`甲、乙两地相距 ${(a + b) * t} 千米，两辆汽车同时从两地出发相向而行，甲车每小时行 ${a} 千米，乙车每小时行 ${b} 千米，几小时后两车相遇？`, t, level,
    `两车每小时一共行 ${a} + ${b} = ${a + b}（千米），相遇时间 = ${(a + b) * t} ÷ ${a + b} = ${t}（小时）。`, "小时");
};

/** Frying cakes two at a time (四年级上册 数学广角——优化). */
export const pancakes: DraftMaker = (r, level) => {
  const n = r.int(3, 9);
  const m = r.int(2, 5);
  return fillN(`一只锅每次最多能烙 2 张饼，两面都要烙，每面要烙 ${m} 分钟。烙 ${n} 张饼至少需要多少分钟？`, n * m, level,
    `${n} 张饼共有 ${2 * n} 个面，每次烙 2 个面，轮流烙不让锅空着，需要 ${2 * n} ÷ 2 = ${n}（次），${n} × ${m} = ${n * m}（分钟）。`, "分钟");
};

/** Sum and difference of two quantities. */
export const sumDiff: DraftMaker = (r, level) => {
  const small = r.int(10, 60);
  const d = r.int(2, 30);
  const big = small + d;
  const askBig = r.next() < 0.5;
  return fillN(`甲、乙两筐苹果共重 ${small + big} 千克，甲筐比乙筐多 ${d} 千克，${askBig ? "甲" : "乙"}筐苹果重多少千克？`, askBig ? big : small, level,
    askBig ? `(和 + 差) ÷ 2 = 较大数：(${small + big} + ${d}) ÷ 2 = ${big}（千克）。` : `(和 − 差) ÷ 2 = 较小数：(${small + big} − ${d}) ÷ 2 = ${small}（千克）。`, "千克");
};

// ---------- 五年级 ----------

/** Trees along a path or round a ring (五年级上册 数学广角——植树问题). */
export const treePlanting: DraftMaker = (r, level) => {
  const d = r.pick([2, 3, 4, 5, 6, 10]);
  const gaps = r.int(5, 30);
  const L = d * gaps;
  const kind = r.int(0, 3);
  const ends = ["两端都栽", "两端都不栽", "只在一端栽"][kind];
  if (kind === 3) return fillN(`在周长 ${L} 米的圆形水池边每隔 ${d} 米摆一盆花，一共要摆多少盆？`, gaps, level, `围成一圈时，盆数 = 间隔数 = ${L} ÷ ${d} = ${gaps}（盆）。`, "盆");
  const v = kind === 0 ? gaps + 1 : kind === 1 ? gaps - 1 : gaps;
  return fillN(`在一条长 ${L} 米的小路一边植树，每隔 ${d} 米栽一棵（${ends}），一共要栽多少棵？`, v, level,
    `间隔数 = ${L} ÷ ${d} = ${gaps}，${ends}时棵数 = 间隔数${kind === 0 ? " + 1" : kind === 1 ? " − 1" : ""} = ${v}（棵）。`, "棵");
};

/** The fewest weighings that always find a lighter one (五年级下册 数学广角——找次品). */
export const findOdd: DraftMaker = (r, level) => {
  const n = r.int(3, 81);
  let k = 0;
  while (3 ** k < n) k++;
  return fillN(`有 ${n} 个外观一样的零件，其中有 1 个是次品（次品略轻一些），用天平称，至少称几次能保证找出这个次品？`, k, level,
    `每次把零件尽量平均分成 3 份：称 ${k} 次最多能从 3^${k} = ${3 ** k} 个里找出次品，而称 ${k - 1} 次最多只能保证 ${3 ** (k - 1)} 个，所以至少称 ${k} 次。`, "次");
};

/** Paying, getting change, or a taxi's fare in two parts (五年级上册 小数乘法、简易方程). */
export const moneyWord: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const start = r.pick([8, 10, 13]);
    const rate = r.pick([1.6, 2, 2.3, 2.5]);
    const d = r.int(4, 15);
    const v = start + rate * (d - 3);
    return choiceN(`某市出租车的收费标准是：3 千米以内（含 3 千米）${start} 元，超过 3 千米的部分每千米 ${dec(rate)} 元。乘车 ${d} 千米，要付多少元？`, v,
      [start + rate * d, rate * d, start + rate * (d - 2)], level, `${start} + ${dec(rate)} × (${d} − 3) = ${dec(v)}（元）。`, " 元");
  }
  const n = r.int(2, 8);
  const price = r.int(15, 95) / 10;
  const pay = Math.ceil((price * n) / 10) * 10 + r.pick([0, 10, 50]);
  const change = Math.round((pay - price * n) * 10) / 10;
  return choiceN(`买 ${n} 本同样的笔记本，付出 ${pay} 元，找回 ${dec(change)} 元，每本笔记本多少元？`, price, [pay / n, change / n, (pay + change) / n].map((x) => Math.round(x * 100) / 100), level,
    `设每本 x 元：${n}x + ${dec(change)} = ${pay}，${n}x = ${dec(pay - change)}，x = ${dec(price)}（元）。`, " 元");
};

// ---------- 六年级 ----------

/** A fraction of a quantity, and the whole from a part (六年级上册 分数乘法、分数除法). */
export const fractionWord: DraftMaker = (r, level) => {
  const q = r.pick([3, 4, 5, 6, 8]);
  const p = r.int(1, q - 1);
  if (gcd(p, q) !== 1) return null;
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
  if (a === b || gcd(a, b) !== 1) return null;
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
    const v = (P * rate * n) / 100;
    return choiceN(`王叔叔把 ${P} 元存入银行，存期 ${n} 年，年利率为 ${dec(rate)}%，到期时可以得到利息多少元？`, v, [(P * rate) / 100, P + v, (P * rate * n) / 10], level,
      `利息 = 本金 × 利率 × 存期：${P} × ${dec(rate)}% × ${n} = ${dec(v)}（元）。`, " 元");
  }
  if (kind === 1) {
    const cheng = r.int(1, 4);
    const last = r.int(2, 40) * 10;
    const up = r.next() < 0.6;
    const v = (last * (10 + (up ? cheng : -cheng))) / 10;
    const cn = "零一二三四"[cheng];
    return fillN(`某村去年收获小麦 ${last} 吨，今年比去年${up ? "增产" : "减产"}${cn}成，今年收获小麦多少吨？`, v, level,
      `${cn}成就是 ${cheng * 10}%：${last} × (1 ${up ? "+" : "−"} ${cheng * 10}%) = ${v}（吨）。`, "吨");
  }
  const sales = r.int(2, 60) * 10;
  const rate = r.pick([3, 5, 6, 13]);
  const v = (sales * rate) / 100;
  return choiceN(`一家商店上个月的营业额是 ${sales} 万元，按营业额的 ${rate}% 缴纳税款，应缴纳税款多少万元？`, v, [sales * rate, (sales * rate) / 10, sales - v], level,
    `应纳税额 = 营业额 × 税率：${sales} × ${rate}% = ${dec(v)}（万元）。`, " 万元");
};

/** Work done together, from the time each takes alone (六年级上册 分数除法). */
export const workTogether: DraftMaker = (r, level) => {
  const [a, b] = r.pick([[3, 6], [4, 12], [6, 12], [10, 15], [12, 24], [20, 30], [6, 3], [12, 4], [15, 10], [30, 20], [8, 24], [20, 5]] as const);
  const t = (a * b) / (a + b);
  return fillN(`一项工程，甲队单独做 ${a} 天完成，乙队单独做 ${b} 天完成，两队合做多少天完成？`, t, level,
    `把工程总量看作 1，两队一天合做 1/${a} + 1/${b} = ${ftext(fr(a + b, a * b))}，1 ÷ ${ftext(fr(a + b, a * b))} = ${t}（天）。`, "天");
};

/** At least how many in one drawer (六年级下册 数学广角——鸽巢问题). */
export const pigeonhole: DraftMaker = (r, level) => {
  const k = r.int(3, 9);
  const n = r.int(k + 1, 5 * k);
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
    const lo = r.int(Math.max(1, 1 - hi), 15);
    return fillN(`某地一天的最高气温是 ${hi < 0 ? "−" + -hi : hi}℃，最低气温是 −${lo}℃，这天的温差是多少℃？`, hi + lo, level, `温差 = 最高气温 − 最低气温 = ${hi < 0 ? `(−${-hi})` : hi} − (−${lo}) = ${hi + lo}（℃）。`, "℃");
  }
  const [a, b] = [r.int(10, 900), r.int(5, 400)];
  return fillN(`A 地的海拔是 ${a} 米，B 地的海拔是 −${b} 米，A 地比 B 地高多少米？`, a + b, level, `${a} − (−${b}) = ${a} + ${b} = ${a + b}（米）。`, "米");
};

/** Cost price from the marked-up price and the discount (七年级上册 一元一次方程的应用). */
export const markup: DraftMaker = (r, level) => {
  const cost = r.int(4, 40) * 10;
  const up = r.pick([20, 25, 40, 50]);
  const off = r.pick([8, 9]);
  const sale = (cost * (100 + up) * off) / 1000;
  if (!Number.isInteger(sale)) return null;
  return fillN(`一件商品按成本价提高 ${up}% 后标价，再打${"零一二三四五六七八九"[off]}折出售，售价是 ${sale} 元，这件商品的成本价是多少元？`, cost, level,
    `设成本价为 x 元：x(1 + ${up}%) × ${off / 10} = ${sale}，${dec(((100 + up) * off) / 1000)}x = ${sale}，x = ${cost}。`, "元");
};

/** Catching up on the same road (七年级上册 一元一次方程的应用). */
export const catchUp: DraftMaker = (r, level) => {
  const a = r.int(5, 9) * 10;
  const b = a + r.int(2, 20) * 10;
  const t = r.int(3, 15);
  const x = (a * t) / (b - a);
  if (!Number.isInteger(x)) return null;
  return fillN(`小明每分钟走 ${a} 米，他出发 ${t} 分钟后，爸爸以每分钟 ${b} 米的速度骑车沿同一条路去追他，爸爸几分钟能追上小明？`, x, level,
    `设 x 分钟追上：${b}x = ${a}(x + ${t})，${b - a}x = ${a * t}，x = ${x}。`, "分钟");
};

/** Two kinds of ticket, from the count and the total (七年级下册 二元一次方程组). */
export const tickets: DraftMaker = (r, level) => {
  const [adult, child] = [r.int(6, 12) * 5, r.int(2, 5) * 5];
  const [x, y] = [r.int(2, 30), r.int(2, 30)];
  return fillN(`某公园门票成人每张 ${adult} 元、儿童每张 ${child} 元。一个旅游团共 ${x + y} 人，门票共花了 ${adult * x + child * y} 元，其中成人有多少人？`, x, level,
    `设成人 x 人、儿童 y 人：x + y = ${x + y}，${adult}x + ${child}y = ${adult * x + child * y}，解得 x = ${x}，y = ${y}。`, "人");
};

/** The fewest right answers for a score (七年级下册 一元一次不等式的应用). */
export const quizScore: DraftMaker = (r, level) => {
  const n = r.pick([20, 25, 30]);
  const [a, b] = [r.pick([4, 5, 10]), r.pick([1, 2, 5])];
  if (b >= a) return null;
  const S = r.int(Math.round(n * a * 0.5), Math.round(n * a * 0.85));
  let x = 0;
  while (a * x - b * (n - x) < S) x++;
  return fillN(`一次知识竞赛共有 ${n} 道题，答对一题得 ${a} 分，答错或不答一题扣 ${b} 分。要使总得分不低于 ${S} 分，至少要答对几道题？`, x, level,
    `设答对 x 道：${a}x − ${b}(${n} − x) ≥ ${S}，${a + b}x ≥ ${S + b * n}，x ≥ ${ftext(fr(S + b * n, a + b))}，x 取整数，至少答对 ${x} 道。`, "道");
};

/** Ages: when one will be a number of times the other (七年级上册 一元一次方程的应用). */
export const ages: DraftMaker = (r, level) => {
  const k = r.pick([2, 3]);
  const x = r.int(1, 12);
  const son = r.int(4, 14);
  const father = k * (son + x) - x;
  if (father - son < 20 || father > 60) return null;
  return fillN(`今年父亲 ${father} 岁，儿子 ${son} 岁，几年后父亲的年龄是儿子的 ${k} 倍？`, x, level,
    `设 x 年后：${father} + x = ${k}(${son} + x)，解得 x = ${x}。`, "年");
};

// ---------- 八年级 ----------

/** Two workers in the same time (八年级上册 分式方程的应用). */
export const sameTime: DraftMaker = (r, level) => {
  const x = r.int(4, 30);
  const c = r.int(2, 15);
  const t = r.int(3, 10);
  return fillN(`甲每小时比乙多做 ${c} 个零件，甲做 ${(x + c) * t} 个零件所用的时间与乙做 ${x * t} 个零件所用的时间相等，乙每小时做多少个零件？`, x, level,
    `设乙每小时做 x 个：${(x + c) * t}/(x + ${c}) = ${x * t}/x，解得 x = ${x}，经检验 x = ${x} 是原方程的解。`, "个");
};

const TRIPLES = [[3, 4, 5], [6, 8, 10], [5, 12, 13], [9, 12, 15], [8, 15, 17], [12, 16, 20], [7, 24, 25]] as const;

/** 勾股定理 in a ladder, a broken tree and a box (八年级下册 勾股定理的应用). */
export const rightLife: DraftMaker = (r, level) => {
  const [a, b, c] = r.pick(TRIPLES);
  const kind = r.int(0, 2);
  const [s, l] = r.next() < 0.5 ? [a, b] : [b, a];
  if (kind === 0) return fillN(`一架长 ${c} 米的梯子斜靠在竖直的墙上，梯子底端离墙 ${s} 米，梯子顶端离地面多少米？`, l, level, `√(${c}² − ${s}²) = √${c * c - s * s} = ${l}（米）。`, "米");
  if (kind === 1) return fillN(`一棵大树在离地面 ${s} 米处折断，树顶落在离树根 ${l} 米处，这棵树折断前有多高？`, s + c, level, `折断的部分长 √(${s}² + ${l}²) = ${c}（米），树高 ${s} + ${c} = ${s + c}（米）。`, "米");
  return fillN(`一块长方形木板长 ${l} 分米、宽 ${s} 分米，它的对角线长多少分米？`, c, level, `√(${l}² + ${s}²) = √${c * c} = ${c}（分米）。`, "分米");
};

/** A linear rule in life: a spring, a phone plan (八年级下册 一次函数的应用). */
export const linearLife: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const [L, d, m] = [r.int(8, 20), r.pick([0.5, 1, 1.5, 2]), r.int(2, 8)];
    return choiceN(`一根弹簧原长 ${L} 厘米，在弹性限度内每挂 1 千克的物体伸长 ${dec(d)} 厘米。挂上 ${m} 千克的物体后，弹簧长多少厘米？`, L + d * m, [d * m, L * m, L + d], level,
      `y = ${L} + ${dec(d)}x，x = ${m} 时 y = ${dec(L + d * m)}（厘米）。`, " 厘米");
  }
  const [base, rate, t] = [r.pick([8, 10, 18, 28]), r.pick([0.1, 0.15, 0.2, 0.25]), r.int(6, 30) * 10];
  return choiceN(`某通话套餐每月月租 ${base} 元，通话每分钟另收 ${dec(rate)} 元。某月通话 ${t} 分钟，这个月的话费是多少元？`, base + rate * t, [rate * t, base * rate * t, base + rate], level,
    `y = ${base} + ${dec(rate)}x，x = ${t} 时 y = ${dec(base + rate * t)}（元）。`, " 元");
};

/** A weighted mean (八年级下册 数据的分析). */
export const weightedScore: DraftMaker = (r, level) => {
  const w = r.pick([[2, 3, 5], [3, 3, 4], [1, 3, 6], [2, 2, 6]] as const);
  const s = [r.int(70, 98), r.int(70, 98), r.int(70, 98)];
  const v = (s[0] * w[0] + s[1] * w[1] + s[2] * w[2]) / 10;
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
  const n = r.pick([5, 6, 8, 9, 10, 12, 15, 18, 20]);
  const angle = 180 - 360 / n;
  return fillN(`一个正多边形的每个内角都是 ${angle}°，它是正几边形？`, n, level, `每个外角是 180° − ${angle}° = ${180 - angle}°，外角和是 360°，360 ÷ ${180 - angle} = ${n}。`, "边形");
};

// ---------- 九年级 ----------

/** The same rate of growth twice (九年级上册 一元二次方程的应用). */
export const growth: DraftMaker = (r, level) => {
  const rate = r.pick([10, 20, 25, 50]);
  const a = r.pick([100, 200, 400, 500, 800]);
  const b = (a * (100 + rate) ** 2) / 10000;
  if (!Number.isInteger(b)) return null;
  return choice(`某工厂一月份的产量是 ${a} 吨，三月份的产量是 ${b} 吨。若二、三月份每月的增长率相同，这个增长率是多少？`, `${rate}%`, [...new Set([(b - a) / a * 50, (b - a) / a * 100, rate * 2, rate / 2, rate + 5].map((x) => `${dec(x)}%`))].filter((x) => x !== `${rate}%`), level,
    ex(`设增长率为 x：${a}(1 + x)² = ${b}，(1 + x)² = ${dec(b / a)}，1 + x = ${dec(1 + rate / 100)}，x = ${rate}%（负根舍去）。`));
};

/** Everyone meets everyone once: handshakes, matches, cards. */
export const roundRobin: DraftMaker = (r, level) => {
  const n = r.int(5, 16);
  const kind = r.int(0, 2);
  if (kind === 0) return fillN(`参加聚会的每两个人之间都握了一次手，一共握手 ${(n * (n - 1)) / 2} 次，参加聚会的有多少人？`, n, level, `设有 x 人：x(x − 1)/2 = ${(n * (n - 1)) / 2}，解得 x = ${n}（负根舍去）。`, "人");
  if (kind === 1) return fillN(`一次篮球比赛采用单循环赛制（每两队之间都比赛一场），共比赛了 ${(n * (n - 1)) / 2} 场，有多少个队参加？`, n, level, `设有 x 个队：x(x − 1)/2 = ${(n * (n - 1)) / 2}，解得 x = ${n}。`, "个");
  return fillN(`新年时，一个小组的同学每两人之间互送一张贺卡，一共送出 ${n * (n - 1)} 张，这个小组有多少名同学？`, n, level, `设有 x 名同学：每人送出 x − 1 张，x(x − 1) = ${n * (n - 1)}，解得 x = ${n}。`, "名");
};

/** The best price, and the largest pen against a wall (九年级上册 二次函数的应用). */
export const quadraticLife: DraftMaker = (r, level) => {
  if (r.next() < 0.5) {
    const L = 4 * r.int(3, 15);
    return fillN(`用长 ${L} 米的篱笆围一个矩形菜园，菜园的一边靠墙（墙足够长），菜园的最大面积是多少平方米？`, (L * L) / 8, level,
      `设垂直于墙的边长 x 米，S = x(${L} − 2x) = −2(x − ${L / 4})² + ${(L * L) / 8}，x = ${L / 4} 时 S 最大为 ${(L * L) / 8}。`, "平方米");
  }
  const c = r.int(2, 8) * 10;
  const p = c + r.int(1, 3) * 10;
  const k = r.pick([5, 10, 20]);
  const best = r.int(1, 15);
  const n = k * (2 * best + (p - c));
  const price = p + best;
  return fillN(`某商品每件进价 ${c} 元，售价每件 ${p} 元时每天可卖出 ${n} 件；售价每上涨 1 元，每天少卖 ${k} 件。售价定为多少元时，每天的利润最大？`, price, level,
    `设上涨 x 元，利润 W = (${p - c} + x)(${n} − ${k}x)，对称轴 x = ${best}，售价定为 ${p} + ${best} = ${price} 元时利润最大。`, "元");
};

/** Heights from shadows at the same moment (九年级下册 相似三角形的应用). */
export const shadow: DraftMaker = (r, level) => {
  const [h, s] = r.pick([[1.6, 2], [1.5, 1], [1.8, 1.2], [1.6, 0.8], [1.5, 2.5]] as const);
  const k = r.int(3, 12);
  const tall = Math.round(h * k * 100) / 100;
  return choiceN(`同一时刻，身高 ${h} 米的小明在阳光下的影长是 ${s} 米，旗杆的影长是 ${dec(s * k)} 米，旗杆高多少米？`, tall, [(s * s * k) / h, s * k + h, h * k * 2].map((x) => Math.round(x * 100) / 100), level,
    `同一时刻物高与影长成正比：${h}/${s} = x/${dec(s * k)}，x = ${dec(tall)}（米）。`, " 米");
};

/** Two numbers drawn from a few: the chance their sum is even (九年级上册 用列举法求概率). */
export const drawTwo: DraftMaker = (r, level) => {
  const nums = [...new Set(Array.from({ length: r.int(4, 5) }, () => r.int(1, 9)))].sort((a, b) => a - b);
  if (nums.length < 4) return null;
  let [hit, all] = [0, 0];
  for (let i = 0; i < nums.length; i++) for (let j = i + 1; j < nums.length; j++) {
    all++;
    if ((nums[i] + nums[j]) % 2 === 0) hit++;
  }
  if (hit === 0 || hit === all) return null;
  const key = fr(hit, all);
  // slips: pairs with a number taken twice, ordered pairs against unordered hits, the odd sums, a guess of one half
  const wrong = [fr(hit, nums.length * nums.length), fr(hit, nums.length * (nums.length - 1)), fr(all - hit, all), fr(1, 2), fr(hit + 1, all), fr(hit + 1, all + 1)]
    .filter((w, i, xs) => w[0] * key[1] !== key[0] * w[1] && w[0] < w[1] && xs.findIndex((x) => x[0] === w[0] && x[1] === w[1]) === i);
  return choice(`从 ${nums.join("、")} 这 ${nums.length} 个数中随机取出两个不同的数，它们的和是偶数的概率是多少？`, ftext(key), wrong.map(ftext), level,
    ex(`一共有 ${all} 种等可能的取法，和为偶数的有 ${hit} 种，概率是 ${hit}/${all}${ftext(key) !== `${hit}/${all}` ? ` = ${ftext(key)}` : ""}。`));
};

// ---------- where each is taught ----------

type Plan = Record<Level, PlanEntry[]>;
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
