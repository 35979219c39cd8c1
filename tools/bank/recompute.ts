// Independent recomputation of computed questions from their stems, for the audit. Nothing here is
// shared with the generators: the stems are read back as a child would read them.

// ---------- a small expression evaluator (floats) ----------

type Vars = Record<string, number>;
const SUP: Record<string, number> = { "²": 2, "³": 3, "⁴": 4, "⁵": 5, "⁶": 6, "⁷": 7 };
const SUB = "₀₁₂₃₄₅₆₇₈₉";

export function evaluate(src: string, vars: Vars = {}): number {
  const s = src.replace(/\s+/g, "").replace(/−/g, "-").replace(/·/g, "*").replace(/×/g, "*").replace(/÷/g, "%");
  let i = 0;
  const peek = () => s[i];
  const fail = (): never => {
    throw new Error(`cannot read "${src}" at ${i}`);
  };
  const startsPrimary = (c: string | undefined) => !!c && /[0-9.(xyπ√sctl]/.test(c);
  function expr(): number {
    let v = term();
    while (peek() === "+" || peek() === "-") v = s[i++] === "+" ? v + term() : v - term();
    return v;
  }
  function term(): number {
    let v = factor();
    for (;;) {
      const c = peek();
      if (c === "*") { i++; v *= factor(); }
      else if (c === "%") { i++; v /= factor(); }
      else if (startsPrimary(c)) v *= factor();
      else return v;
    }
  }
  function factor(): number {
    let v = unary();
    while (peek() === "/") { i++; v /= unary(); }
    return v;
  }
  function unary(): number {
    if (peek() === "-") { i++; return -unary(); }
    if (peek() === "+") { i++; return unary(); }
    return power();
  }
  function power(): number {
    let v = primary();
    for (;;) {
      if (peek() !== undefined && SUP[peek()]) v = v ** SUP[s[i++]];
      else if (peek() === "^") { i++; v = v ** unary(); }
      else return v;
    }
  }
  function primary(): number {
    const c = peek();
    if (c === undefined) fail();
    if (c === "(") { i++; const v = expr(); if (s[i++] !== ")") fail(); return deg(v); }
    if (c === "√") { i++; return Math.sqrt(power()); }
    if (c === "π") { i++; return Math.PI; }
    if (c === "x" || c === "y") { i++; if (!(c in vars)) fail(); return vars[c]; }
    const fn = /^(sin|cos|tan)/.exec(s.slice(i));
    if (fn) {
      i += 3;
      let p = 1;
      if (SUP[peek()]) p = SUP[s[i++]];
      const arg = (power() * Math.PI) / 180;
      const f = fn[1] === "sin" ? Math.sin(arg) : fn[1] === "cos" ? Math.cos(arg) : Math.tan(arg);
      return f ** p;
    }
    if (s.startsWith("lg", i)) { i += 2; return Math.log10(power()); }
    if (s.startsWith("log", i)) {
      i += 3;
      let b = "";
      while (SUB.includes(peek())) b += SUB.indexOf(s[i++]);
      if (!b) fail();
      return Math.log(power()) / Math.log(Number(b));
    }
    const m = /^\d+(\.\d+)?/.exec(s.slice(i));
    if (!m) fail();
    i += m![0].length;
    return deg(Number(m![0]));
  }
  function deg(v: number): number {
    if (peek() === "°") i++;
    return v;
  }
  const v = expr();
  if (i !== s.length) fail();
  return v;
}

// ---------- answers ----------

/** The number an answer text stands for, with units, "°", "%" and "时" stripped; null when it is not a number. */
export function answerValue(text: string): number | null {
  const t = text.replace(/\s+/g, "").replace(/(km\/h|m\/s²|m\/s|kg·m\/s|N·s|kW·h|g\/cm³|g|N|J|W|Pa|Ω|A|V|μC|V\/m|mol|km|千米|m|°|度|时|点|个|只|支|%)$/, "");
  if (!/^[−\-0-9.√π/()]+$/.test(t) || t === "") return null;
  try {
    return evaluate(t);
  } catch {
    return null;
  }
}

export const close = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(a), Math.abs(b));

/** What the audit expects: a number, or a predicate over the answer text. */
export type Expected = { value: number } | { test: (answer: string) => boolean; what: string };

const n = (s: string) => Number(s.replace("−", "-"));
const cnNum = "零一二三四五六七八九十";
const fact = (k: number): number => (k <= 1 ? 1 : k * fact(k - 1));
const C = (a: number, b: number) => fact(a) / fact(b) / fact(a - b);

function solvesEquation(eq: string, letter = "x"): (answer: string) => boolean {
  const [l, r] = eq.replace(/□/g, "x").replace(/:/g, "÷").split("=");
  return (answer) => {
    const v = answerValue(answer);
    if (v === null) return false;
    const f = (x: number) => evaluate(l, { [letter]: x }) - evaluate(r, { [letter]: x });
    const d = f(v);
    return Number.isFinite(d) && Math.abs(d) < 1e-9;
  };
}

/** Coefficients a, b, c of a quadratic expression in x. */
function quad(expr: string, letter = "x"): [number, number, number] {
  const f = (x: number) => evaluate(expr, { [letter]: x });
  const c = f(0);
  const a = (f(1) + f(-1) - 2 * c) / 2;
  const b = (f(1) - f(-1)) / 2;
  if (!close(f(2), 4 * a + 2 * b + c)) throw new Error("not quadratic: " + expr);
  return [a, b, c];
}
/** Coefficients of a cubic (a x³ + b x² + c x + d). */
function cubic(expr: string): [number, number, number, number] {
  const f = (x: number) => evaluate(expr, { x });
  const d = f(0);
  const p1 = f(1) - d;
  const m1 = f(-1) - d;
  const p2 = f(2) - d;
  const b = (p1 + m1) / 2;
  const a = (p2 - 4 * b - 2 * (p1 - m1) / 2) / 6;
  const c = (p1 - m1) / 2 - a;
  if (!close(f(3), 27 * a + 9 * b + 3 * c + d)) throw new Error("not cubic: " + expr);
  return [a, b, c, d];
}

const areaUnits: Record<string, number> = { 平方千米: 1e12, 公顷: 1e10, 平方米: 1e6, 平方分米: 1e4, 平方厘米: 100 };
const unitTable: Record<string, number> = {
  千米: 1e6, 米: 1000, 分米: 100, 厘米: 10, 毫米: 1, 吨: 1e6, 千克: 1000, 克: 1, ...areaUnits,
  立方米: 1e9, 立方分米: 1e6, 升: 1e6, 立方厘米: 1000, 毫升: 1000, 小时: 3600, 分钟: 60, 秒: 1,
};

type Rule = [RegExp, (m: string[], stem: string) => Expected | number];

const pair = (s: string) => s.split(/[，,]\s*/).map(n);

// ---------- 高中: statistics, probability, solids, space vectors, derivatives ----------

const triple = (m: string[], from: number) => [n(m[from]), n(m[from + 1]), n(m[from + 2])];
const dot3 = (a: number[], b: number[]) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
/** A multiple of π, written with π. */
const piTimes = (k: number): Expected => ({ test: (a) => a.includes("π") && close(answerValue(a) ?? NaN, k * Math.PI), what: `${k}π` });
/** An interval "(p, q)" with the numbers as stems write them. */
const interval = (lo: number, hi: number): Expected => {
  const w = (v: number) => (v < 0 ? "−" + -v : String(v));
  return { test: (a) => a === `(${w(lo)}, ${w(hi)})`, what: `(${lo}, ${hi})` };
};
/** The slope at x of a function the evaluator reads, by a central difference. */
const slopeAt = (f: (x: number) => number, x: number) => (f(x + 1e-6) - f(x - 1e-6)) / 2e-6;
/** f(x) for a body with eˣ, ln x, sin x and cos x (in radians): those are put in as numbers first. */
function withTranscendentals(body: string): (x: number) => number {
  return (x) => {
    const lit = (v: number) => `(${v.toFixed(15)})`;
    const text = body.replace(/eˣ/g, lit(Math.exp(x))).replace(/ln x/g, lit(Math.log(x))).replace(/sin x/g, lit(Math.sin(x))).replace(/cos x/g, lit(Math.cos(x)));
    return evaluate(text, { x });
  };
}
/** Whether every way to take k of the items (given by their kinds) counts, by listing them. */
function countChoices(kinds: string[], k: number, ok: (picked: string[]) => boolean): [number, number] {
  let hit = 0;
  let all = 0;
  const walk = (from: number, picked: string[]) => {
    if (picked.length === k) {
      all++;
      if (ok(picked)) hit++;
      return;
    }
    for (let i = from; i < kinds.length; i++) walk(i + 1, [...picked, kinds[i]]);
  };
  walk(0, []);
  return [hit, all];
}
const many = (kind: string, count: number) => Array.from({ length: count }, () => kind);

// ---------- word problems, read as a pupil reads them ----------

/** Whether a happening takes away (走, 掉, 送给, 下去) or adds (又…, …来, 进, 得到, 开了); null when it says neither. */
function changeSign(words: string): 1 | -1 | null {
  if (/走|掉|送给|下去/.test(words)) return -1;
  if (/又|来|进|得到|开了/.test(words)) return 1;
  return null;
}
const cnDigit = (c: string) => "零一二三四五六七八九十".indexOf(c);
const frac = (t: string) => { const [p, q] = t.split("/").map(Number); return p / q; };
const withUnit = (v: number, unit: string): Expected => ({ test: (a) => a.replace(/\s+/g, "") === `${+v.toFixed(6)}${unit}`, what: `${v} ${unit}` });

function wordRules(): Rule[] {
  return [
    // a quantity and the changes to it, one after another
    [/^(.+?)有 (\d+) (\S)([^，]+)，((?:[^，]+ \d+ \3，)+)(现在一共有|还剩|现在有)多少\3？$/, (m) => {
      let v = n(m[2]);
      for (const part of m[5].split("，").filter(Boolean)) {
        const ch = /^(.+?) (\d+) \S$/.exec(part);
        const sign = ch && changeSign(ch[1]);
        if (!ch || !sign) throw new Error(`cannot read "${part}"`);
        v += sign * n(ch[2]);
      }
      return v;
    }],
    [/^(\S+?)有 (\d+) (\S)(\S+?)，(\S+?)比\1(多|少) (\d+) \3，\5有多少\3？$/, (m) => n(m[2]) + (m[6] === "多" ? 1 : -1) * n(m[7])],
    [/^(\S+?)有 (\d+) (\S)(\S+?)，(\S+?)有 (\d+) \3，(\S+?)比(\S+?)(多|少)几\3？$/, (m) => {
      const has: Record<string, number> = { [m[1]]: n(m[2]), [m[5]]: n(m[6]) };
      const [x, y] = [has[m[7]], has[m[8]]];
      if (x === undefined || y === undefined) throw new Error("compares someone not named");
      const v = m[9] === "多" ? x - y : y - x;
      if (v <= 0) throw new Error("the comparison runs the other way");
      return v;
    }],
    [/^每(\S)有 (\d+) (\S)\S+，(\d+) \1一共有多少\3？$/, (m) => n(m[2]) * n(m[4])],
    [/^把 (\d+) (\S)\S+平均分成 (\d+) (\S)，每\4有多少\2？$/, (m) => n(m[1]) / n(m[3])],
    [/^有 (\d+) (\S)\S+，每 (\d+) \2(\S\S)一(\S)，可以\4多少\5？$/, (m) => n(m[1]) / n(m[3])],
    [/^有 (\d+) 名同学去划船，每条船最多坐 (\d+) 人，至少需要租几条船？$/, (m) => Math.ceil(n(m[1]) / n(m[2]))],
    [/^有 (\d+) 个鸡蛋，每 (\d+) 个装一盒，最多能装满几盒？$/, (m) => Math.floor(n(m[1]) / n(m[2]))],
    [/^有 (\d+) 个鸡蛋，每 (\d+) 个装一盒，装满后还剩几个？$/, (m) => n(m[1]) % n(m[2])],
    [/^每(\S)(\S+?) (\d+) 元，买 (\d+) \1要多少元？$/, (m) => n(m[3]) * n(m[4])],
    [/^买 (\d+) (\S)同样的(\S+?)用了 (\d+) 元，每\2多少元？$/, (m) => n(m[4]) / n(m[1])],
    [/^(\d+) (\S)同样的(\S+?)一共 (\d+) 元，照这样计算，买 (\d+) \2要多少元？$/, (m) => (n(m[4]) / n(m[1])) * n(m[5])],
    [/^(\d+) 年的 2 月有多少天？$/, (m) => {
      const y = n(m[1]);
      const days = new Date(Date.UTC(y, 2, 0)).getUTCDate();
      return { test: (a) => a === `${days} 天`, what: `${days} 天` };
    }],
    [/^从 (\d+) 月 (\d+) 日到 \1 月 (\d+) 日（首尾两天都算），一共是多少天？$/, (m) => n(m[3]) - n(m[2]) + 1],
    [/^用 24 时计时法表示，(下午|晚上) (\d+) 时是多少时？$/, (m) => n(m[2]) + 12],
    [/^用一根长 (\d+) 厘米的铁丝正好围成一个正方形，这个正方形的边长是多少厘米？$/, (m) => n(m[1]) / 4],
    [/^一个长方形花坛长 (\d+) 米、宽 (\d+) 米，在它的四周围一圈篱笆，篱笆长多少米？$/, (m) => 2 * (n(m[1]) + n(m[2]))],
    [/^一辆\S+?每小时行 (\d+) 千米，(\d+) 小时行多少千米？$/, (m) => n(m[1]) * n(m[2])],
    [/^一辆\S+? (\d+) 小时行了 (\d+) 千米，平均每小时行多少千米？$/, (m) => n(m[2]) / n(m[1])],
    [/^一辆\S+?要行 (\d+) 千米，每小时行 (\d+) 千米，需要几小时？$/, (m) => n(m[1]) / n(m[2])],
    [/^甲、乙两地相距 (\d+) 千米，两辆汽车同时从两地出发相向而行，甲车每小时行 (\d+) 千米，乙车每小时行 (\d+) 千米，几小时后两车相遇？$/, (m) => n(m[1]) / (n(m[2]) + n(m[3]))],
    // two cakes at a time, both sides: never fewer rounds than two, and no round with the pan half empty beyond that
    [/^一只锅每次最多能烙 2 张饼，两面都要烙，每面要烙 (\d+) 分钟。烙 (\d+) 张饼至少需要多少分钟？$/, (m) => Math.max(2, Math.ceil((2 * n(m[2])) / 2)) * n(m[1])],
    [/^甲、乙两筐苹果共重 (\d+) 千克，甲筐比乙筐多 (\d+) 千克，(甲|乙)筐苹果重多少千克？$/, (m) => (n(m[1]) + (m[3] === "甲" ? 1 : -1) * n(m[2])) / 2],
    [/^在一条长 (\d+) 米的小路一边植树，每隔 (\d+) 米栽一棵（(两端都栽|两端都不栽|只在一端栽)），一共要栽多少棵？$/, (m) => {
      // count the places along the path one by one
      const [L, d] = [n(m[1]), n(m[2])];
      let trees = 0;
      for (let x = 0; x <= L; x += d) if ((x > 0 || m[3] !== "两端都不栽") && (x < L || m[3] === "两端都栽")) trees++;
      return trees;
    }],
    [/^在周长 (\d+) 米的圆形水池边每隔 (\d+) 米摆一盆花，一共要摆多少盆？$/, (m) => n(m[1]) / n(m[2])],
    [/^有 (\d+) 个外观一样的零件，其中有 1 个是次品（次品略轻一些），用天平称，至少称几次能保证找出这个次品？$/, (m) => {
      let [left, k] = [n(m[1]), 0];
      // each weighing leaves at most the largest of three near-equal heaps
      while (left > 1) { left = Math.ceil(left / 3); k++; }
      return k;
    }],
    [/^某市出租车的收费标准是：3 千米以内（含 3 千米）(\d+) 元，超过 3 千米的部分每千米 (\S+) 元。乘车 (\d+) 千米，要付多少元？$/, (m) => withUnit(n(m[1]) + n(m[2]) * Math.max(0, n(m[3]) - 3), "元")],
    [/^买 (\d+) 本同样的笔记本，付出 (\d+) 元，找回 (\S+) 元，每本笔记本多少元？$/, (m) => withUnit((n(m[2]) - n(m[3])) / n(m[1]), "元")],
    [/^一桶油重 (\d+) 千克，用去了它的 (\d+\/\d+)，(用去了|还剩)多少千克？$/, (m) => n(m[1]) * (m[3] === "还剩" ? 1 - frac(m[2]) : frac(m[2]))],
    [/^修一条路，已经修了 (\d+) 米，正好是全长的 (\d+\/\d+)，这条路全长多少米？$/, (m) => n(m[1]) / frac(m[2])],
    [/^把 (\d+) 本图书按 (\d+) : (\d+) 分给一班和二班，(一|二)班分得多少本？$/, (m) => (n(m[1]) * n(m[4] === "一" ? m[2] : m[3])) / (n(m[2]) + n(m[3]))],
    [/^王叔叔把 (\d+) 元存入银行，存期 (\d+) 年，年利率为 (\S+)%，到期时可以得到利息多少元？$/, (m) => withUnit((n(m[1]) * n(m[3]) * n(m[2])) / 100, "元")],
    [/^某村去年收获小麦 (\d+) 吨，今年比去年(增产|减产)(\S)成，今年收获小麦多少吨？$/, (m) => n(m[1]) * (1 + (m[2] === "增产" ? 1 : -1) * cnDigit(m[3]) / 10)],
    [/^一家商店上个月的营业额是 (\d+) 万元，按营业额的 (\d+)% 缴纳税款，应缴纳税款多少万元？$/, (m) => withUnit((n(m[1]) * n(m[2])) / 100, "万元")],
    [/^一项工程，甲队单独做 (\d+) 天完成，乙队单独做 (\d+) 天完成，两队合做多少天完成？$/, (m) => 1 / (1 / n(m[1]) + 1 / n(m[2]))],
    [/^把 (\d+) 个苹果放进 (\d+) 个抽屉里，不管怎么放，总有一个抽屉里至少放进了几个苹果？$/, (m) => Math.ceil(n(m[1]) / n(m[2]))],
    [/^某地一天的最高气温是 (\S+)℃，最低气温是 (\S+)℃，这天的温差是多少℃？$/, (m) => n(m[1]) - n(m[2])],
    [/^A 地的海拔是 (\S+) 米，B 地的海拔是 (\S+) 米，A 地比 B 地高多少米？$/, (m) => n(m[1]) - n(m[2])],
    [/^一件商品按成本价提高 (\d+)% 后标价，再打(\S)折出售，售价是 (\d+) 元，这件商品的成本价是多少元？$/, (m) => n(m[3]) / ((1 + n(m[1]) / 100) * (cnDigit(m[2]) / 10))],
    [/^小明每分钟走 (\d+) 米，他出发 (\d+) 分钟后，爸爸以每分钟 (\d+) 米的速度骑车沿同一条路去追他，爸爸几分钟能追上小明？$/, (m) => (n(m[1]) * n(m[2])) / (n(m[3]) - n(m[1]))],
    [/^某公园门票成人每张 (\d+) 元、儿童每张 (\d+) 元。一个旅游团共 (\d+) 人，门票共花了 (\d+) 元，其中成人有多少人？$/, (m) => (n(m[4]) - n(m[2]) * n(m[3])) / (n(m[1]) - n(m[2]))],
    [/^一次知识竞赛共有 (\d+) 道题，答对一题得 (\d+) 分，答错或不答一题扣 (\d+) 分。要使总得分不低于 (\d+) 分，至少要答对几道题？$/, (m) => {
      const [q, a, b, S] = [n(m[1]), n(m[2]), n(m[3]), n(m[4])];
      for (let x = 0; x <= q; x++) if (a * x - b * (q - x) >= S) return x;
      throw new Error("no number of answers reaches the score");
    }],
    [/^今年父亲 (\d+) 岁，儿子 (\d+) 岁，几年后父亲的年龄是儿子的 (\d+) 倍？$/, (m) => (n(m[1]) - n(m[3]) * n(m[2])) / (n(m[3]) - 1)],
    [/^甲每小时比乙多做 (\d+) 个零件，甲做 (\d+) 个零件所用的时间与乙做 (\d+) 个零件所用的时间相等，乙每小时做多少个零件？$/, (m) => (n(m[3]) * n(m[1])) / (n(m[2]) - n(m[3]))],
    [/^一架长 (\d+) 米的梯子斜靠在竖直的墙上，梯子底端离墙 (\d+) 米，梯子顶端离地面多少米？$/, (m) => Math.sqrt(n(m[1]) ** 2 - n(m[2]) ** 2)],
    [/^一棵大树在离地面 (\d+) 米处折断，树顶落在离树根 (\d+) 米处，这棵树折断前有多高？$/, (m) => n(m[1]) + Math.hypot(n(m[1]), n(m[2]))],
    [/^一块长方形木板长 (\d+) 分米、宽 (\d+) 分米，它的对角线长多少分米？$/, (m) => Math.hypot(n(m[1]), n(m[2]))],
    [/^一根弹簧原长 (\d+) 厘米，在弹性限度内每挂 1 千克的物体伸长 (\S+) 厘米。挂上 (\d+) 千克的物体后，弹簧长多少厘米？$/, (m) => withUnit(n(m[1]) + n(m[2]) * n(m[3]), "厘米")],
    [/^某通话套餐每月月租 (\d+) 元，通话每分钟另收 (\S+) 元。某月通话 (\d+) 分钟，这个月的话费是多少元？$/, (m) => withUnit(n(m[1]) + n(m[2]) * n(m[3]), "元")],
    [/^某同学的平时成绩 (\d+) 分，期中成绩 (\d+) 分，期末成绩 (\d+) 分。学期总评成绩按平时、期中、期末 (\d+) : (\d+) : (\d+) 计算，他的总评成绩是多少分？$/, (m) => {
      const [s, w] = [triple(m, 1), triple(m, 4)];
      return withUnit(dot3(s, w) / (w[0] + w[1] + w[2]), "分");
    }],
    [/^一个多边形的内角和是 (\d+)°，它是几边形？$/, (m) => n(m[1]) / 180 + 2],
    [/^一个正多边形的每个内角都是 (\S+)°，它是正几边形？$/, (m) => 360 / (180 - n(m[1]))],
    [/^某工厂一月份的产量是 (\d+) 吨，三月份的产量是 (\d+) 吨。若二、三月份每月的增长率相同，这个增长率是多少？$/, (m) => ({
      test: (a) => a.endsWith("%") && close((1 + answerValue(a)! / 100) ** 2 * n(m[1]), n(m[2])), what: "(1 + x)² growth",
    })],
    [/^参加聚会的每两个人之间都握了一次手，一共握手 (\d+) 次，参加聚会的有多少人？$/, (m) => { let k = 2; while ((k * (k - 1)) / 2 < n(m[1])) k++; return k; }],
    [/^一次篮球比赛采用单循环赛制（每两队之间都比赛一场），共比赛了 (\d+) 场，有多少个队参加？$/, (m) => { let k = 2; while ((k * (k - 1)) / 2 < n(m[1])) k++; return k; }],
    [/^新年时，一个小组的同学每两人之间互送一张贺卡，一共送出 (\d+) 张，这个小组有多少名同学？$/, (m) => { let k = 2; while (k * (k - 1) < n(m[1])) k++; return k; }],
    [/^用长 (\d+) 米的篱笆围一个矩形菜园，菜园的一边靠墙（墙足够长），菜园的最大面积是多少平方米？$/, (m) => {
      // try every width in small steps: the best pen, as a table of widths would show it
      const L = n(m[1]);
      let best = 0;
      for (let x = 0; x <= L / 2; x += 0.25) best = Math.max(best, x * (L - 2 * x));
      return best;
    }],
    [/^某商品每件进价 (\d+) 元，售价每件 (\d+) 元时每天可卖出 (\d+) 件；售价每上涨 1 元，每天少卖 (\d+) 件。售价定为多少元时，每天的利润最大？$/, (m) => {
      const [c, p, q, k] = [n(m[1]), n(m[2]), n(m[3]), n(m[4])];
      let [bestX, bestW] = [0, -Infinity];
      for (let x = 0; q - k * x >= 0; x++) { const w = (p + x - c) * (q - k * x); if (w > bestW) [bestX, bestW] = [x, w]; }
      return p + bestX;
    }],
    [/^同一时刻，身高 (\S+) 米的小明在阳光下的影长是 (\S+) 米，旗杆的影长是 (\S+) 米，旗杆高多少米？$/, (m) => withUnit((n(m[1]) * n(m[3])) / n(m[2]), "米")],
    [/^时钟在 (\d+) 点 30 分时，时针与分针所成的较小的角是多少度？$/, (m) => {
      // the hour hand half way past its hour, the minute hand at 6
      const d = Math.abs(((n(m[1]) % 12) * 30 + 15) - 180);
      return Math.min(d, 360 - d);
    }],
    [/^一个角的补角是它的余角的 (\d+) 倍，这个角是多少度？$/, (m) => {
      for (let x = 0; x < 90; x += 0.5) if (180 - x === n(m[1]) * (90 - x)) return x;
      throw new Error("no such angle");
    }],
    [/^线段 AB 长 (\d+) 厘米，点 C 在线段 AB 上，AC 长 (\d+) 厘米，M 是 AB 的中点，线段 CM 长多少厘米？$/, (m) => Math.abs(n(m[1]) / 2 - n(m[2]))],
    [/^把一些(\S+?)分给某班学生，如果每人分 (\d+) (\S)，则剩余 (\d+) \3；如果每人分 (\d+) \3，则还缺 (\d+) \3。这个班有多少名学生？$/, (m) => (n(m[4]) + n(m[6])) / (n(m[5]) - n(m[2]))],
    [/^某车间有 (\d+) 名工人，每人每天可以生产 (\d+) 个螺栓或 (\d+) 个螺母，1 个螺栓配 2 个螺母。为使每天生产的产品刚好配套，应安排多少名工人生产螺栓？$/, (m) => {
      const [all, a, b] = triple(m, 1);
      for (let x = 0; x <= all; x++) if (2 * a * x === b * (all - x)) return x;
      throw new Error("no whole number of workers matches");
    }],
    [/^用一根长 (\d+) 厘米的铁丝围成一个长方形，长比宽多 (\d+) 厘米，这个长方形的长是多少厘米？$/, (m) => (n(m[1]) / 2 + n(m[2])) / 2],
    [/^一件工作，甲单独做 (\d+) 小时完成，乙单独做 (\d+) 小时完成。甲先做 (\d+) 小时，剩下的由乙单独做，乙还要做几小时？$/, (m) => (1 - n(m[3]) / n(m[1])) * n(m[2])],
    [/^小王把一笔钱存入银行，存期一年，年利率为 (\S+)%，到期后取出本金和利息共 (\S+) 元，他存入了多少元？$/, (m) => n(m[2]) / (1 + n(m[1]) / 100)],
    [/^数轴上点 A 表示 (\S+)，点 B 表示 (\S+)，A、B 两点之间的距离是多少？$/, (m) => Math.abs(n(m[1]) - n(m[2]))],
    [/^某天早晨的气温是 (\S+)℃，中午上升了 (\d+)℃，半夜又下降了 (\d+)℃，半夜的气温是多少℃？$/, (m) => n(m[1]) + n(m[2]) - n(m[3])],
    [/^某市居民用水收费：每月用水不超过 10 吨的部分每吨 (\S+) 元，超过 10 吨的部分每吨 (\S+) 元。小明家某月交水费 (\S+) 元，这个月用水多少吨？$/, (m) => {
      const [a, b, F] = triple(m, 1);
      return F <= 10 * a ? F / a : 10 + (F - 10 * a) / b;
    }],
    [/^一个两位数，十位数字与个位数字的和是 (\d+)，把这两个数字对调后所得的两位数比原数大 (\d+)，原来的两位数是多少？$/, (m) => {
      for (let x = 10; x < 100; x++) {
        const [t, u] = [Math.floor(x / 10), x % 10];
        if (t + u === n(m[1]) && 10 * u + t - x === n(m[2])) return x;
      }
      throw new Error("no such number");
    }],
    [/^一个旅游团共 (\d+) 人入住宾馆，三人间和双人间共住了 (\d+) 间，每间都正好住满，三人间有多少间？$/, (m) => n(m[1]) - 2 * n(m[2])],
    [/^某班 (\d+) 名同学去划船，大船每条坐 6 人，小船每条坐 4 人，共租了 (\d+) 条船，且每条船都正好坐满，大船有多少条？$/, (m) => (n(m[1]) - 4 * n(m[2])) / 2],
    [/^某商品进价 (\d+) 元，标价 (\d+) 元，商店要求利润率不低于 (\d+)%，这种商品最多可以打几折出售？(?:（折数取整数）)?$/, (m) => {
      const [c, p, q] = triple(m, 1);
      for (let k = 1; k <= 10; k++) if ((p * k) / 10 - c >= (c * q) / 100 - 1e-9) return k;
      throw new Error("no discount keeps the profit");
    }],
    [/^今年哥哥 (\d+) 岁，弟弟 (\d+) 岁，几年前哥哥的年龄是弟弟的 (\d+) 倍？$/, (m) => (n(m[3]) * n(m[2]) - n(m[1])) / (n(m[3]) - 1)],
    [/^甲、乙两人在 400 米的环形跑道上从同一地点同时同向出发，甲每分钟跑 (\d+) 米，乙每分钟跑 (\d+) 米，多少分钟后甲第一次追上乙？$/, (m) => 400 / (n(m[1]) - n(m[2]))],
    [/^甲、乙两人从相距 (\d+) 米的两地同时出发相向而行，甲每分钟走 (\d+) 米，乙每分钟走 (\d+) 米，几分钟后两人相遇？$/, (m) => n(m[1]) / (n(m[2]) + n(m[3]))],
    [/^一艘船从港口出发，先向正东航行 (\d+) 海里，再向正北航行 (\d+) 海里，这时船离港口多少海里？$/, (m) => Math.hypot(n(m[1]), n(m[2]))],
    [/^小明从家出发，先向正东走 (\d+) 米，再向正北走 (\d+) 米到达学校，家到学校的直线距离是多少米？$/, (m) => Math.hypot(n(m[1]), n(m[2]))],
    [/^某工程队修一条路，实际每天比原计划多修 (\d+) 米，实际修 (\d+) 米所用的时间与原计划修 (\d+) 米所用的时间相同，原计划每天修多少米？$/, (m) => (n(m[3]) * n(m[1])) / (n(m[2]) - n(m[3]))],
    [/^某商店第一次用 (\d+) 元购进一批文具，第二次用 (\d+) 元购进同样的文具，第二次的进价每件比第一次贵 (\d+) 元，两次购进的数量相同。第一次每件进价是多少元？$/, (m) => (n(m[1]) * n(m[3])) / (n(m[2]) - n(m[1]))],
    [/^华氏温度 F 与摄氏温度 C 之间的关系是 F = 1\.8C \+ 32。当摄氏温度是 (\S+)℃ 时，华氏温度是多少 ℉？$/, (m) => 1.8 * n(m[1]) + 32],
    [/^一个水箱中有水 (\d+) 升，打开阀门后每分钟放出 (\d+) 升，放水 (\d+) 分钟后，水箱中还剩水多少升？$/, (m) => n(m[1]) - n(m[2]) * n(m[3])],
    [/^一支蜡烛长 (\d+) 厘米，点燃后每小时燃烧 (\d+) 厘米，燃烧 (\d+) 小时后，蜡烛还剩多少厘米？$/, (m) => n(m[1]) - n(m[2]) * n(m[3])],
    [/^某班有男生 (\d+) 人，平均分 (\d+) 分；女生 (\d+) 人，平均分 (\d+) 分。全班的平均分是多少分？$/, (m) => withUnit((n(m[1]) * n(m[2]) + n(m[3]) * n(m[4])) / (n(m[1]) + n(m[3])), "分")],
    [/^一组数据的平均数是 (\d+)，把其中每个数据都加上 (\d+)，得到的新数据的平均数是多少？$/, (m) => n(m[1]) + n(m[2])],
    [/^某鞋店一天卖出的运动鞋尺码（码）如下：(.+)。鞋店经理最应该多进哪个尺码的鞋？$/, (m) => {
      const counts = new Map<number, number>();
      for (const x of pair(m[1])) counts.set(x, (counts.get(x) ?? 0) + 1);
      const top = Math.max(...counts.values());
      const modes = [...counts].filter(([, c]) => c === top);
      if (modes.length !== 1) throw new Error("no single mode");
      return modes[0][0];
    }],
    // a and b themselves, found from their sum (or difference) and product, then put in
    [/^已知 a ([+−]) b = (\S+)，ab = (\S+)，求 (a²b \+ ab²|a² \+ b²) 的值。$/, (m) => {
      const [k, p] = [n(m[2]), n(m[3])];
      const root = Math.sqrt(m[1] === "+" ? k * k - 4 * p : k * k + 4 * p);
      const [a, b] = m[1] === "+" ? [(k + root) / 2, (k - root) / 2] : [(k + root) / 2, (-k + root) / 2];
      return m[4] === "a² + b²" ? a * a + b * b : a * a * b + a * b * b;
    }],
    [/^一个三角形的两边长分别是 (\d+) 厘米和 (\d+) 厘米，第三边的长是整数厘米，第三边最(长|短)是多少厘米？$/, (m) => {
      const [a, b] = [n(m[1]), n(m[2])];
      const ok: number[] = [];
      for (let c = 1; c < 100; c++) if (c < a + b && a < b + c && b < a + c) ok.push(c);
      return m[3] === "长" ? Math.max(...ok) : Math.min(...ok);
    }],
    [/^一个等腰三角形的两边长分别是 (\d+) 厘米和 (\d+) 厘米，它的周长是多少厘米？$/, (m) => {
      const [a, b] = [n(m[1]), n(m[2])];
      const fits = [[a, a, b], [b, b, a]].filter(([x, y, z]) => x + y > z && x + z > y && y + z > x).map(([x, y, z]) => x + y + z);
      if (fits.length !== 1) throw new Error("the legs are not settled");
      return fits[0];
    }],
    [/^一次函数 y = (.+) 的图像与 x 轴交点的横坐标是多少？$/, (m) => { const f = (x: number) => evaluate(m[1], { x }); return -f(0) / (f(1) - f(0)); }],
    [/^一次函数 y = (.+) 的图像与 y 轴交点的纵坐标是多少？$/, (m) => evaluate(m[1], { x: 0 })],
    [/^直线 y = (.+) 与两条坐标轴围成的三角形的面积是多少？$/, (m) => {
      const f = (x: number) => evaluate(m[1], { x });
      return Math.abs((-f(0) / (f(1) - f(0))) * f(0)) / 2;
    }],
    [/^一个多边形的每个外角都是 (\S+)°，它是几边形？$/, (m) => 360 / n(m[1])],
    [/^一个等腰三角形的顶角是 (\d+)°，它的一个底角是多少度？$/, (m) => (180 - n(m[1])) / 2],
    [/^一个等腰三角形的一个底角是 (\d+)°，它的顶角是多少度？$/, (m) => 180 - 2 * n(m[1])],
    [/^在直角三角形中，斜边上的中线长 (\d+) 厘米，斜边长多少厘米？$/, (m) => 2 * n(m[1])],
    [/^在直角三角形中，30° 角所对的直角边长 (\d+) 厘米，斜边长多少厘米？$/, (m) => n(m[1]) / Math.sin(Math.PI / 6)],
    [/^一个圆柱形油桶的底面直径是 (\d+) 分米，高是 (\d+) 分米，桶内能放进的木棒最长是多少分米？$/, (m) => Math.hypot(n(m[1]), n(m[2]))],
    [/^一个正方形的面积是 (\d+) 平方厘米，它的对角线长多少厘米？$/, (m) => Math.sqrt(n(m[1])) * Math.SQRT2],
    [/^一组数据的方差是 (\d+)，把其中每个数据都乘 (\d+)，得到的新数据的方差是多少？$/, (m) => n(m[2]) ** 2 * n(m[1])],
    [/^小明放风筝，放出的风筝线长 (\d+) 米（看作拉直的线段），风筝正好在离小明 (\d+) 米处的一棵树的正上方，风筝离地面多高？（不计小明的身高）$/, (m) => Math.sqrt(n(m[1]) ** 2 - n(m[2]) ** 2)],
    [/^妈妈买\S+?花了 (\S+) 元，买\S+?花了 (\S+) 元，一共花了多少元？$/, (m) => withUnit(n(m[1]) + n(m[2]), "元")],
    [/^妈妈买\S+?花了 (\S+) 元，买\S+?花了 (\S+) 元，付给售货员 (\d+) 元，应找回多少元？$/, (m) => withUnit(n(m[3]) - n(m[1]) - n(m[2]), "元")],
    [/^停车场上有汽车和摩托车共 (\d+) 辆，一共有 (\d+) 个轮子，摩托车有多少辆？$/, (m) => {
      for (let moto = 0; moto <= n(m[1]); moto++) if (2 * moto + 4 * (n(m[1]) - moto) === n(m[2])) return moto;
      throw new Error("the wheels do not add up");
    }],
    [/^龟和鹤共有 (\d+) 只，一共有 (\d+) 条腿，鹤有多少只？$/, (m) => {
      for (let crane = 0; crane <= n(m[1]); crane++) if (2 * crane + 4 * (n(m[1]) - crane) === n(m[2])) return crane;
      throw new Error("the legs do not add up");
    }],
    [/^小明前 3 次数学测验的平均分是 (\d+) 分，第 4 次考了 (\d+) 分，这 4 次的平均分是多少分？$/, (m) => withUnit((3 * n(m[1]) + n(m[2])) / 4, "分")],
    [/^每千克\S+? (\S+) 元，买 (\S+) 千克要多少元？$/, (m) => withUnit(n(m[1]) * n(m[2]), "元")],
    [/^用 (\S+) 元买了 (\S+) 千克\S+?，每千克多少元？$/, (m) => withUnit(n(m[1]) / n(m[2]), "元")],
    [/^甲每 (\d+) 天去一次图书馆，乙每 (\d+) 天去一次图书馆。某天两人在图书馆相遇，至少再过多少天两人又在图书馆相遇？$/, (m) => { let d = 1; while (d % n(m[1]) || d % n(m[2])) d++; return d; }],
    [/^用长 (\d+) 厘米、宽 (\d+) 厘米的长方形纸片拼成一个正方形（纸片不重叠、无缝隙），这个正方形的边长最小是多少厘米？$/, (m) => { let d = 1; while (d % n(m[1]) || d % n(m[2])) d++; return d; }],
    [/^把一张长 (\d+) 厘米、宽 (\d+) 厘米的长方形纸剪成同样大小的正方形且没有剩余，正方形的边长最大是多少厘米？$/, (m) => { let d = Math.min(n(m[1]), n(m[2])); while (n(m[1]) % d || n(m[2]) % d) d--; return d; }],
    [/^把 (\d+) 个苹果和 (\d+) 个梨平均分给一些小朋友，两种水果都正好分完，最多可以分给几个小朋友？$/, (m) => { let d = Math.min(n(m[1]), n(m[2])); while (n(m[1]) % d || n(m[2]) % d) d--; return d; }],
    [/^一块平行四边形菜地，底是 (\d+) 米，高是 (\d+) 米，平均每平方米收白菜 (\d+) 千克，这块地一共收白菜多少千克？$/, (m) => n(m[1]) * n(m[2]) * n(m[3])],
    [/^一块三角形菜地，底是 (\d+) 米，高是 (\d+) 米，平均每平方米收白菜 (\d+) 千克，这块地一共收白菜多少千克？$/, (m) => (n(m[1]) * n(m[2]) / 2) * n(m[3])],
    [/^一块梯形菜地，上底是 (\d+) 米，下底是 (\d+) 米，高是 (\d+) 米，平均每平方米收白菜 (\d+) 千克，这块地一共收白菜多少千克？$/, (m) => ((n(m[1]) + n(m[2])) * n(m[3]) / 2) * n(m[4])],
    [/^一个长方体鱼缸，从里面量长 (\d+) 分米、宽 (\d+) 分米，缸里的水深 (\d+) 分米，缸里有水多少升？$/, (m) => n(m[1]) * n(m[2]) * n(m[3])],
    [/^把一块石头完全浸没在一个从里面量长 (\d+) 厘米、宽 (\d+) 厘米的长方体水槽里，水面上升了 (\d+) 厘米（水没有溢出），这块石头的体积是多少立方厘米？$/, (m) => n(m[1]) * n(m[2]) * n(m[3])],
    [/^一\S\S+?原价 (\d+) 元，现在打(\S)折出售，比原价便宜了多少元？$/, (m) => n(m[1]) * (1 - cnDigit(m[2]) / 10)],
    [/^某\S+?去年的\S+?是 (\d+) (\S)，今年比去年(增加|减少)了 (\d+)%，今年的\S+?是多少\2？$/, (m) => n(m[1]) * (1 + (m[3] === "增加" ? 1 : -1) * n(m[4]) / 100)],
    [/^在比例尺是 1 : (\d+) 的地图上，量得甲、乙两地之间的距离是 (\d+) 厘米，两地的实际距离是多少千米？$/, (m) => (n(m[2]) * n(m[1])) / 100000],
    [/^甲、乙两地的实际距离是 (\d+) 千米，画在比例尺是 1 : (\d+) 的地图上，图上距离应是多少厘米？$/, (m) => (n(m[1]) * 100000) / n(m[2])],
    [/^一个圆柱形水桶，从里面量底面半径是 (\d+) 分米，高是 (\d+) 分米，这个水桶最多能装水多少升？（π 取 3\.14）$/, (m) => withUnit(+(3.14 * n(m[1]) ** 2 * n(m[2])).toFixed(6), "升")],
    [/^在离旗杆 (\d+) 米的地方，用高 1\.5 米的测角仪测得旗杆顶端的仰角是 45°，旗杆高多少米？$/, (m) => withUnit(n(m[1]) * Math.tan(Math.PI / 4) + 1.5, "米")],
    [/^一个斜坡的坡角是 30°，沿斜坡向上走了 (\d+) 米，升高了多少米？$/, (m) => n(m[1]) * Math.sin(Math.PI / 6)],
    [/^一段斜坡的坡度是 1 : (\d+)，斜坡的水平宽度是 (\d+) 米，斜坡的高度是多少米？$/, (m) => n(m[2]) / n(m[1])],
    [/^⊙O 的半径是 (\d+) 厘米，弦 AB 长 (\d+) 厘米，圆心 O 到弦 AB 的距离是多少厘米？$/, (m) => Math.sqrt(n(m[1]) ** 2 - (n(m[2]) / 2) ** 2)],
    [/^一座桥的桥拱是圆弧形，跨度（弧所对的弦长）是 (\d+) 米，拱高（弧的中点到弦的距离）是 (\d+) 米，桥拱所在圆的半径是多少米？$/, (m) => {
      // the half span, the radius less the height and the radius make a right triangle
      const [half, h] = [n(m[1]) / 2, n(m[2])];
      for (let R = h; R < 1000; R += 0.5) if (close(R * R, half * half + (R - h) ** 2)) return R;
      throw new Error("no whole radius");
    }],
    [/^某药品原价每盒 (\d+) 元，经过两次降价后每盒 (\d+) 元。若两次降价的百分率相同，每次降价的百分率是多少？$/, (m) => ({
      test: (a) => a.endsWith("%") && close(n(m[1]) * (1 - answerValue(a)! / 100) ** 2, n(m[2])) && answerValue(a)! < 100, what: "(1 − x)² drop",
    })],
    [/^两个连续正整数的积是 (\d+)，这两个数中较小的一个是多少？$/, (m) => { let k = 1; while (k * (k + 1) < n(m[1])) k++; return k; }],
    [/^一个正方形的边长增加 (\d+) 厘米后，面积变为 (\d+) 平方厘米，原来的边长是多少厘米？$/, (m) => Math.sqrt(n(m[2])) - n(m[1])],
    [/^小明骑车从家到学校，每分钟骑 (\d+) 米，需要 (\d+) 分钟。如果每分钟骑 (\d+) 米，需要多少分钟？$/, (m) => (n(m[1]) * n(m[2])) / n(m[3])],
    [/^三个连续整数的和是 (\S+)，其中最大的一个数是多少？$/, (m) => n(m[1]) / 3 + 1],
    [/^从 (.+) 这 (\d+) 个数中随机取出两个不同的数，它们的和是偶数的概率是多少？$/, (m) => {
      const xs = m[1].split("、").map(n);
      if (xs.length !== n(m[2])) throw new Error("the count of numbers disagrees");
      let [hit, all] = [0, 0];
      xs.forEach((a, i) => xs.slice(i + 1).forEach((b) => { all++; if ((a + b) % 2 === 0) hit++; }));
      return hit / all;
    }],
  ];
}

function seniorRules(): Rule[] {
  return [
    [/^某校高一、高二、高三年级分别有学生 (\d+)、(\d+)、(\d+) 人，用分层抽样的方法从中抽取容量为 (\d+) 的样本，(高一|高二|高三)年级应抽取多少人？$/, (m) => {
      const g = triple(m, 1);
      return (n(m[4]) * g[["高一", "高二", "高三"].indexOf(m[5])]) / (g[0] + g[1] + g[2]);
    }],
    [/^某单位有老年职工 (\d+) 人、中年职工 (\d+) 人、青年职工 (\d+) 人，按分层抽样从中抽取 (\d+) 人做健康检查，应抽取(老年|中年|青年)职工多少人？$/, (m) => {
      const g = triple(m, 1);
      return (n(m[4]) * g[["老年", "中年", "青年"].indexOf(m[5])]) / (g[0] + g[1] + g[2]);
    }],
    [/^数据 (.+) 的第 (\d+) 百分位数是多少？$/, (m) => {
      const s = pair(m[1]).sort((a, b) => a - b);
      const i = (s.length * n(m[2])) / 100;
      return Number.isInteger(i) ? (s[i - 1] + s[i]) / 2 : s[Math.ceil(i) - 1];
    }],
    [/^已知样本数据 x₁, x₂, …, xₙ 的平均数为 (\S+)，方差为 (\S+)，则数据 (−?\d*)x₁ ([+−]) (\d+), .+ 的(平均数|方差)是多少？$/, (m) => {
      const a = m[3] === "−" ? -1 : m[3] === "" ? 1 : n(m[3]);
      const b = (m[4] === "−" ? -1 : 1) * n(m[5]);
      return m[6] === "平均数" ? a * n(m[1]) + b : a * a * n(m[2]);
    }],
    [/^同时掷两枚质地均匀的骰子，向上的点数之和(为|大于) (\d+) 的概率是多少？$/, (m) => {
      let hit = 0;
      for (let i = 1; i <= 6; i++) for (let j = 1; j <= 6; j++) if (m[1] === "为" ? i + j === n(m[2]) : i + j > n(m[2])) hit++;
      return hit / 36;
    }],
    [/^一个袋子中装有 (\d+) 个红球和 (\d+) 个白球，这些球除颜色外完全相同。从中一次随机摸出 2 个球，(两个都是红球|恰好一个红球、一个白球|至少有一个白球)的概率是多少？$/, (m) => {
      const reds = (p: string[]) => p.filter((k) => k === "红").length;
      const want = { 两个都是红球: (p: string[]) => reds(p) === 2, "恰好一个红球、一个白球": (p: string[]) => reds(p) === 1, 至少有一个白球: (p: string[]) => reds(p) < 2 }[m[3]]!;
      const [hit, all] = countChoices([...many("红", n(m[1])), ...many("白", n(m[2]))], 2, want);
      return hit / all;
    }],
    [/^甲、乙两人独立地破译一份密码，甲能破译的概率为 (\S+)，乙能破译的概率为 (\S+)，则(密码被破译|恰有一人破译出密码|两人都破译出密码)的概率是多少？$/, (m) => {
      const [p, q] = [n(m[1]), n(m[2])];
      let sum = 0;
      for (const a of [true, false]) for (const b of [true, false]) {
        const count = Number(a) + Number(b);
        const ok = m[3] === "密码被破译" ? count >= 1 : m[3] === "恰有一人破译出密码" ? count === 1 : count === 2;
        if (ok) sum += (a ? p : 1 - p) * (b ? q : 1 - q);
      }
      return sum;
    }],
    [/^某射击运动员射击一次，命中 10 环、9 环、8 环的概率分别为 (\S+)、(\S+)、(\S+)，则他射击一次(命中 9 环或 10 环|命中的环数低于 8 环)的概率是多少？$/, (m) => {
      const [a, b, c] = triple(m, 1);
      if (a + b + c > 1) throw new Error("probabilities above 1");
      return m[4] === "命中 9 环或 10 环" ? a + b : 1 - a - b - c;
    }],
    [/^一个球的半径为 (\d+)，它的(表面积|体积)是多少？（结果保留 π）$/, (m) => piTimes(m[2] === "表面积" ? 4 * n(m[1]) ** 2 : (4 / 3) * n(m[1]) ** 3)],
    // the circumscribed sphere's diameter is the cube's diagonal; the inscribed one's is its edge
    [/^棱长为 (\d+) 的正方体的八个顶点都在同一个球面上，这个球的表面积是多少？（结果保留 π）$/, (m) => piTimes(4 * (Math.sqrt(3) * n(m[1]) / 2) ** 2)],
    [/^一个球与棱长为 (\d+) 的正方体的六个面都相切，这个球的表面积是多少？（结果保留 π）$/, (m) => piTimes(4 * (n(m[1]) / 2) ** 2)],
    [/^一个正四棱锥的底面边长为 (\d+)，高为 (\d+)，它的体积是多少？$/, (m) => (n(m[1]) ** 2 * n(m[2])) / 3],
    [/^一个圆台的上、下底面半径分别为 (\d+)、(\d+)，高为 (\d+)，它的体积是多少？（结果保留 π）$/, (m) => {
      // the frustum as the whole cone less the cone cut off, by similar triangles
      const [r1, r2, h] = triple(m, 1);
      const H = (h * r2) / (r2 - r1);
      return piTimes((r2 * r2 * H - r1 * r1 * (H - h)) / 3);
    }],
    [/^已知空间向量 a = \((\S+), (\S+), (\S+)\)，b = \((\S+), (\S+), (\S+)\)，则 a · b = \?$/, (m) => dot3(triple(m, 1), triple(m, 4))],
    [/^已知空间向量 a = \((\S+), (\S+), (\S+)\)，b = \((\S+), k, (\S+)\)，若 a ⊥ b，则 k = \?$/, (m) => ({
      test: (ans) => { const k = answerValue(ans); return k !== null && dot3(triple(m, 1), [n(m[4]), k, n(m[5])]) === 0; }, what: "a · b = 0",
    })],
    [/^已知空间向量 a = \((\S+), (\S+), (\S+)\)，b = \((\S+), m, (\S+)\)，若 a ∥ b，则 m = \?$/, (m) => {
      const a = triple(m, 1);
      const lam = n(m[4]) / a[0];
      if (!close(n(m[5]), lam * a[2])) throw new Error("not parallel for any m");
      return lam * a[1];
    }],
    [/^空间中两点 A\((\S+), (\S+), (\S+)\) 与 B\((\S+), (\S+), (\S+)\) 之间的距离是多少？$/, (m) => {
      const [A, B] = [triple(m, 1), triple(m, 4)];
      return Math.hypot(B[0] - A[0], B[1] - A[1], B[2] - A[2]);
    }],
    [/^已知空间向量 a = \((\S+), (\S+), (\S+)\)，b = \((\S+), (\S+), (\S+)\)，则 cos⟨a, b⟩ = \?$/, (m) => {
      const [a, b] = [triple(m, 1), triple(m, 4)];
      return dot3(a, b) / Math.hypot(...a) / Math.hypot(...b);
    }],
    [/^已知平面 α 的一个法向量为 n = \((\S+), (\S+), (\S+)\)，点 A 在平面 α 内，且向量 AP = \((\S+), (\S+), (\S+)\)，则点 P 到平面 α 的距离是多少？$/, (m) => {
      const [nv, ap] = [triple(m, 1), triple(m, 4)];
      return Math.abs(dot3(nv, ap)) / Math.hypot(...nv);
    }],
    [/^曲线 y = (.+) 在 x = (\S+) 处的切线的斜率是多少？$/, (m) => slopeAt((x) => evaluate(m[1], { x }), n(m[2]))],
    [/^曲线 y = (.+) 在点 \((\S+), (\S+)\) 处的切线方程是？$/, (m) => {
      const f = (x: number) => evaluate(m[1], { x });
      const x0 = n(m[2]);
      if (!close(f(x0), n(m[3]))) throw new Error("the point is not on the curve");
      const k = slopeAt(f, x0);
      const b = f(x0) - k * x0;
      return {
        test: (ans) => {
          const line = /^y = (.+)$/.exec(ans);
          if (!line) return false;
          const g = (x: number) => evaluate(line[1], { x });
          return close(g(0), b) && close(g(1), k + b);
        },
        what: `y = ${k}x + ${b}`,
      };
    }],
    [/^函数 f\(x\) = (.+) 的单调递减区间是？$/, (m) => {
      const [a, b, c] = cubic(m[1]);
      const disc = 4 * b * b - 12 * a * c;
      if (a <= 0 || disc <= 0) throw new Error("no falling interval between two turning points");
      const roots = [(-2 * b - Math.sqrt(disc)) / (6 * a), (-2 * b + Math.sqrt(disc)) / (6 * a)];
      return interval(roots[0], roots[1]);
    }],
    [/^函数 f\(x\) = (.+) 的极大值是多少？$/, (m) => {
      const [a, b, c] = cubic(m[1]);
      const disc = 4 * b * b - 12 * a * c;
      if (disc <= 0) throw new Error("no extremum");
      const roots = [(-2 * b + Math.sqrt(disc)) / (6 * a), (-2 * b - Math.sqrt(disc)) / (6 * a)];
      return evaluate(m[1], { x: roots.find((x) => 6 * a * x + 2 * b < 0)! });
    }],
    [/^函数 f\(x\) = (.+) 在区间 \[(\S+), (\S+)\] 上的(最大值|最小值)是多少？$/, (m) => {
      const f = (x: number) => evaluate(m[1], { x });
      const [lo, hi] = [n(m[2]), n(m[3])];
      const [a, b, c] = cubic(m[1]);
      const disc = 4 * b * b - 12 * a * c;
      const turns = disc > 0 ? [(-2 * b + Math.sqrt(disc)) / (6 * a), (-2 * b - Math.sqrt(disc)) / (6 * a)] : [];
      const vals = [lo, hi, ...turns.filter((x) => x >= lo && x <= hi)].map(f);
      return m[4] === "最大值" ? Math.max(...vals) : Math.min(...vals);
    }],
    [/^已知 f\(x\) = (.+)，则 f′\((\S+)\) = \?$/, (m) => slopeAt(withTranscendentals(m[1]), n(m[2]))],
    [/^一个物体的运动方程为 s = (.+)（s 的单位是 m，t 的单位是 s），它在 t = (\d+) s 时的瞬时速度是多少 m\/s？$/, (m) => slopeAt((x) => evaluate(m[1].replace(/t/g, "x"), { x }), n(m[2]))],
    [/^已知 P\(A\) = (\S+)，P\(AB\) = (\S+)，则 P\(B\|A\) = \?$/, (m) => n(m[2]) / n(m[1])],
    [/^一个盒子里有 (\d+) 件正品和 (\d+) 件次品，不放回地依次抽取 2 件，在第 1 次抽到正品的条件下，第 2 次也抽到正品的概率是多少？$/, (m) => {
      const items = [...many("正", n(m[1])), ...many("次", n(m[2]))];
      let first = 0;
      let both = 0;
      items.forEach((x, i) => items.forEach((y, j) => {
        if (i === j || x !== "正") return;
        first++;
        if (y === "正") both++;
      }));
      return both / first;
    }],
    [/^甲、乙两个车间生产同一种零件，产量分别占 (\d+)%、(\d+)%，次品率分别为 (\d+)%、(\d+)%。从这批零件中任取一件，取到次品的概率是多少？$/, (m) => {
      if (n(m[1]) + n(m[2]) !== 100) throw new Error("shares do not add up");
      return (n(m[1]) * n(m[3]) + n(m[2]) * n(m[4])) / 10000;
    }],
    [/^从 (\d+) 名男生和 (\d+) 名女生中随机选出 3 人，选出的 3 人中恰有 (\d+) 名女生的概率是多少？$/, (m) => {
      const [hit, all] = countChoices([...many("男", n(m[1])), ...many("女", n(m[2]))], 3, (p) => p.filter((k) => k === "女").length === n(m[3]));
      return hit / all;
    }],
    [/^随机变量 X 的分布列为 P\(X = 0\) = (\S+)，P\(X = 1\) = (\S+)，P\(X = 2\) = m，则 E\(X\) = \?$/, (m) => {
      const rest = 1 - n(m[1]) - n(m[2]);
      if (rest <= 0) throw new Error("no room for m");
      return n(m[2]) + 2 * rest;
    }],
    [/^已知随机变量 X 满足 E\(X\) = (\d+)，D\(X\) = (\d+)，则 (E|D)\((.+)\) = \?$/, (m) => {
      const g = (x: number) => evaluate(m[4].replace(/X/g, "x"), { x });
      const [a, b] = [g(1) - g(0), g(0)];
      return m[3] === "E" ? a * n(m[1]) + b : a * a * n(m[2]);
    }],
    [/^已知随机变量 X ~ N\((\d+), σ²\)，若 P\(X > (\d+)\) = (\S+)，则 P\((.+)\) = \?$/, (m) => {
      const [mu, hi, p] = [n(m[1]), n(m[2]), n(m[3])];
      // below a point: known at the mean, at the point given and at its mirror image
      const below = (x: number) => (x === mu ? 0.5 : x === hi ? 1 - p : x === 2 * mu - hi ? p : NaN);
      const one = /^X < (\S+)$/.exec(m[4]);
      const two = /^(\S+) < X < (\S+)$/.exec(m[4]);
      const v = one ? below(n(one[1])) : two ? below(n(two[2])) - below(n(two[1])) : NaN;
      if (!Number.isFinite(v)) throw new Error("not read by symmetry");
      return v;
    }],
    [/^根据一组样本数据求得 y 关于 x 的经验回归方程为 ŷ = (\S+)x \+ â，且样本点的中心为 \((\S+), (\S+)\)，则 â = \?$/, (m) => n(m[3]) - n(m[1]) * n(m[2])],
    [/^已知 y 关于 x 的经验回归方程为 ŷ = (.+)，当 x = (\d+) 时，y 的预测值是多少？$/, (m) => evaluate(m[1], { x: n(m[2]) })],
  ];
}

const rules: Rule[] = [
  // 高中 statistics and probability, solids, space vectors and derivatives: placed first, since some
  // of their stems begin as older ones do ("函数 f(x) = … 在区间 … 上的最小值")
  ...seniorRules(),
  ...wordRules(),
  // arithmetic written out
  [/^(?:计算|简便计算|利用平方差公式计算|利用完全平方公式计算)：(.+) = \?(?:（结果化成最简分数）)?$/, (m) => evaluate(m[1])],
  [/^在□里填数：(.+)，□ = \?$/, (m) => ({ test: solvesEquation(m[1]), what: "solves " + m[1] })],
  [/^解(?:方程|比例|分式方程)：(.+)，x = \?$/, (m) => ({ test: solvesEquation(m[1]), what: "solves " + m[1] })],
  [/^(\d+) ÷ (\d+) 的余数是多少？$/, (m) => n(m[1]) % n(m[2])],
  [/^(\d+) ÷ (\d+) 的商是多少？$/, (m) => Math.floor(n(m[1]) / n(m[2]))],
  [/^树上有 (\d+) 只小鸟，飞走了 (\d+) 只，还剩几只？$/, (m) => n(m[1]) - n(m[2])],
  [/^小明有 (\d+) 支铅笔，妈妈又给了他 (\d+) 支，现在一共有几支？$/, (m) => n(m[1]) + n(m[2])],
  [/^每盒有 (\d+) 个鸡蛋，(\d+) 盒一共有多少个？$/, (m) => n(m[1]) * n(m[2])],
  [/^(\d+) 个苹果平均分给 (\d+) 个小朋友，每人分几个？$/, (m) => n(m[1]) / n(m[2])],
  [/^换算：(\d+) (\S+) = \? (\S+)$/, (m) => (n(m[1]) * unitTable[m[2]]) / unitTable[m[3]]],
  // plane and solid figures
  [/^一个长方形的长是 (\d+) 厘米，宽是 (\d+) 厘米，它的周长是多少厘米？$/, (m) => 2 * (n(m[1]) + n(m[2]))],
  [/^一个长方形的长是 (\d+) 米，宽是 (\d+) 米，它的面积是多少平方米？$/, (m) => n(m[1]) * n(m[2])],
  [/^一个正方形的边长是 (\d+) 分米，它的周长是多少分米？$/, (m) => 4 * n(m[1])],
  [/^一个正方形的边长是 (\d+) 厘米，它的面积是多少平方厘米？$/, (m) => n(m[1]) ** 2],
  [/^一个平行四边形的底是 (\d+) 厘米，高是 (\d+) 厘米/, (m) => n(m[1]) * n(m[2])],
  [/^一个三角形的底是 (\d+) 米，高是 (\d+) 米/, (m) => (n(m[1]) * n(m[2])) / 2],
  [/^一个梯形的上底是 (\d+) 分米，下底是 (\d+) 分米，高是 (\d+) 分米/, (m) => ((n(m[1]) + n(m[2])) * n(m[3])) / 2],
  [/^一个长方体的长是 (\d+) 厘米，宽是 (\d+) 厘米，高是 (\d+) 厘米，它的体积/, (m) => n(m[1]) * n(m[2]) * n(m[3])],
  [/^一个长方体的长是 (\d+) 米，宽是 (\d+) 米，高是 (\d+) 米，它的表面积/, (m) => 2 * (n(m[1]) * n(m[2]) + n(m[1]) * n(m[3]) + n(m[2]) * n(m[3]))],
  [/^一个正方体的棱长是 (\d+) 分米，它的体积/, (m) => n(m[1]) ** 3],
  [/^一个圆的(直径|半径)是 (\d+) 厘米，它的周长是多少厘米？（π 取 3\.14）$/, (m) => 3.14 * (m[1] === "直径" ? n(m[2]) : 2 * n(m[2]))],
  [/^一个圆的半径是 (\d+) 米，它的面积是多少平方米？（π 取 3\.14）$/, (m) => 3.14 * n(m[1]) ** 2],
  [/^一个圆柱的底面半径是 (\d+) 厘米，高是 (\d+) 厘米，它的体积是多少立方厘米？（π 取 3\.14）$/, (m) => 3.14 * n(m[1]) ** 2 * n(m[2])],
  [/^一个圆锥的底面半径是 (\d+) 分米，高是 (\d+) 分米，它的体积是多少立方分米？（π 取 3\.14）$/, (m) => (3.14 * n(m[1]) ** 2 * n(m[2])) / 3],
  [/^一个三角形的两个内角分别是 (\d+)° 和 (\d+)°，第三个内角是多少度？$/, (m) => 180 - n(m[1]) - n(m[2])],
  [/^一个 (\d+) 边形的内角和是多少度？$/, (m) => (n(m[1]) - 2) * 180],
  [/^正 (\d+) 边形的每个外角是多少度？$/, (m) => 360 / n(m[1])],
  [/^一个角是 (\d+)°，它的补角是多少度？$/, (m) => 180 - n(m[1])],
  [/^一个角是 (\d+)°，它的余角是多少度？$/, (m) => 90 - n(m[1])],
  [/^直角三角形的两条直角边分别为 (\d+) 和 (\d+)，斜边长是多少？$/, (m) => Math.hypot(n(m[1]), n(m[2]))],
  [/^直角三角形的斜边长为 (\d+)，一条直角边长为 (\d+)，另一条直角边长是多少？$/, (m) => Math.sqrt(n(m[1]) ** 2 - n(m[2]) ** 2)],
  [/^在⊙O 中，一条弧所对的圆心角是 (\d+)°，这条弧所对的圆周角是多少度？$/, (m) => n(m[1]) / 2],
  [/^半径为 (\d+)、圆心角为 (\d+)° 的扇形的弧长是多少？$/, (m) => (n(m[2]) * Math.PI * n(m[1])) / 180],
  // numbers and data
  [/^(?:一组)?数据 (.+) 的(平均数|中位数|众数|极差|方差)是多少？$/, (m) => {
    const xs = m[1].split(/[、，]/).map(n);
    const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
    const sorted = xs.slice().sort((a, b) => a - b);
    if (m[2] === "平均数") return mean;
    if (m[2] === "中位数") return sorted.length % 2 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
    if (m[2] === "极差") return sorted[sorted.length - 1] - sorted[0];
    if (m[2] === "方差") return xs.reduce((a, x) => a + (x - mean) ** 2, 0) / xs.length;
    const counts = new Map<number, number>();
    for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1);
    const top = Math.max(...counts.values());
    const modes = [...counts].filter(([, c]) => c === top);
    if (modes.length !== 1) throw new Error("no single mode");
    return modes[0][0];
  }],
  [/^笼子里有鸡和兔共 (\d+) 只，脚共 (\d+) 只，兔有多少只？$/, (m) => (n(m[2]) - 2 * n(m[1])) / 2],
  [/^(\d+) 和 (\d+) 的最大公因数是多少？$/, (m) => { let [a, b] = [n(m[1]), n(m[2])]; while (b) [a, b] = [b, a % b]; return a; }],
  [/^(\d+) 和 (\d+) 的最小公倍数是多少？$/, (m) => { const [x, y] = [n(m[1]), n(m[2])]; let k = Math.max(x, y); while (k % x || k % y) k++; return k; }],
  [/^(\d+) 的 (\d+)% 是多少？$/, (m) => (n(m[1]) * n(m[2])) / 100],
  [/^(\d+) 是 (\d+) 的百分之几？$/, (m) => ({ test: (a) => a.endsWith("%") && close(answerValue(a)!, (n(m[1]) / n(m[2])) * 100), what: "percent" })],
  [/^一件衣服原价 (\d+) 元，打(\S)折出售，现价是多少元？$/, (m) => (n(m[1]) * cnNum.indexOf(m[2])) / 10],
  [/^把 (\d+) : (\d+) 化成最简整数比。$/, (m) => ({
    what: "simplest ratio",
    test: (a) => {
      const r = /^(\d+) : (\d+)$/.exec(a);
      if (!r) return false;
      const [p, q] = [n(r[1]), n(r[2])];
      let [g, h] = [p, q];
      while (h) [g, h] = [h, g % h];
      return g === 1 && p * n(m[2]) === q * n(m[1]);
    },
  })],
  [/^当 x = (\S+) 时，代数式 (.+) 的值是多少？$/, (m) => evaluate(m[2], { x: n(m[1]) })],
  [/^方程组 x \+ y = (\S+)，x − y = (\S+) 的解中，([xy]) = \?$/, (m) => (m[3] === "x" ? (n(m[1]) + n(m[2])) / 2 : (n(m[1]) - n(m[2])) / 2)],
  [/^不等式 (.+) > (\S+) 的解集是？$/, (m) => ({
    what: "solution set",
    test: (a) => {
      const r = /^x ([<>]) (\S+)$/.exec(a);
      if (!r) return false;
      const b = n(r[2]);
      const f = (x: number) => evaluate(m[1], { x }) - n(m[2]);
      return Math.abs(f(b)) < 1e-9 && (f(b + 1) > 0) === (r[1] === ">");
    },
  })],
  [/^化简：√(\d+) = \?$/, (m) => ({
    what: "simplest surd",
    test: (a) => {
      const r = /^(\d+)√(\d+)$/.exec(a);
      if (!r) return false;
      const rad = n(r[2]);
      for (let k = 2; k * k <= rad; k++) if (rad % (k * k) === 0) return false;
      return close(n(r[1]) * Math.sqrt(rad), Math.sqrt(n(m[1])));
    },
  })],
  [/^一次函数 y = (.+) 中，当 x = (\S+) 时，y = \?$/, (m) => evaluate(m[1], { x: n(m[2]) })],
  [/^一次函数 y = kx \+ b 的图像经过点 \((\S+), (\S+)\) 和 \((\S+), (\S+)\)，k = \?$/, (m) => (n(m[4]) - n(m[2])) / (n(m[3]) - n(m[1]))],
  [/^经过点 A\((\S+), (\S+)\) 和 B\((\S+), (\S+)\) 的直线的斜率是多少？$/, (m) => (n(m[4]) - n(m[2])) / (n(m[3]) - n(m[1]))],
  [/^方程 (.+) = 0 的较大的根是多少？$/, (m) => { const [a, b, c] = quad(m[1]); return (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a); }],
  [/^方程 (.+) = 0 的两根之(和|积)是多少？$/, (m) => { const [a, b, c] = quad(m[1]); if (b * b - 4 * a * c < 0) throw new Error("no real roots"); return m[2] === "和" ? -b / a : c / a; }],
  [/^一个袋子里有 (\d+) 个红球和 (\d+) 个白球，.*摸到红球的概率是多少？$/, (m) => n(m[1]) / (n(m[1]) + n(m[2]))],
  [/^掷一枚质地均匀的骰子，向上一面的点数大于 (\d) 的概率是多少？$/, (m) => (6 - n(m[1])) / 6],
  [/^抛物线 y = (.+) 的顶点坐标是？$/, (m) => ({
    what: "vertex",
    test: (a) => {
      const [qa, qb] = quad(m[1]);
      const h = -qb / (2 * qa);
      const r = /^\((\S+), (\S+)\)$/.exec(a);
      return !!r && close(n(r[1]), h) && close(n(r[2]), evaluate(m[1], { x: h }));
    },
  })],
  [/^反比例函数 y = k\/x 的图像经过点 \((\S+), (\S+)\)，k = \?$/, (m) => n(m[1]) * n(m[2])],
  [/^(.+°\)?) 的值是多少？$/, (m) => evaluate(m[1])],
  [/^已知 sin α = (\d+)\/(\d+)，且 α 为锐角，则 (cos|tan) α = \?$/, (m) => {
    const s = n(m[1]) / n(m[2]);
    const c = Math.sqrt(1 - s * s);
    return m[3] === "cos" ? c : s / c;
  }],
  // senior
  [/^已知集合 A = \{(.+)\}，B = \{(.+)\}，则 A ([∪∩]) B 中有几个元素？$/, (m) => {
    const A = new Set(pair(m[1]));
    const B = new Set(pair(m[2]));
    return m[3] === "∪" ? new Set([...A, ...B]).size : [...A].filter((x) => B.has(x)).length;
  }],
  [/^已知 f\(x\) = (.+)，则 f\((\S+)\) = \?$/, (m) => evaluate(m[1], { x: n(m[2]) })],
  [/^函数 f\(x\) = (.+) 的最小值是多少？$/, (m) => { const [a, b, c] = quad(m[1]); if (a <= 0) throw new Error("no minimum"); return c - (b * b) / (4 * a); }],
  [/^当 x > 0 时，x \+ (\d+)\/x 的最小值是多少？$/, (m) => 2 * Math.sqrt(n(m[1]))],
  [/^函数 f\(x\) = (.+) 的零点是多少？$/, (m) => ({ test: solvesEquation(`${m[1]} = 0`), what: "zero" })],
  [/^首项为 (\S+)、公差为 (\S+) 的等差数列，第 (\d+) 项是多少？$/, (m) => n(m[1]) + (n(m[3]) - 1) * n(m[2])],
  [/^首项为 (\S+)、公差为 (\S+) 的等差数列，前 (\d+) 项的和是多少？$/, (m) => {
    let s = 0;
    for (let k = 0; k < n(m[3]); k++) s += n(m[1]) + k * n(m[2]);
    return s;
  }],
  [/^首项为 (\S+)、公比为 (\S+) 的等比数列，第 (\d+) 项是多少？$/, (m) => n(m[1]) * n(m[2]) ** (n(m[3]) - 1)],
  [/^首项为 (\S+)、公比为 (\S+) 的等比数列，前 (\d+) 项的和是多少？$/, (m) => {
    let s = 0;
    for (let k = 0; k < n(m[3]); k++) s += n(m[1]) * n(m[2]) ** k;
    return s;
  }],
  [/^点 P\((\S+), (\S+)\) 到直线 (.+) = 0 的距离是多少？$/, (m) => {
    const f = (x: number, y: number) => evaluate(m[3], { x, y });
    const c = f(0, 0);
    const a = f(1, 0) - c;
    const b = f(0, 1) - c;
    return Math.abs(f(n(m[1]), n(m[2]))) / Math.hypot(a, b);
  }],
  [/^已知向量 a = \((\S+), (\S+)\)，b = \((\S+), (\S+)\)，则 a · b = \?$/, (m) => n(m[1]) * n(m[3]) + n(m[2]) * n(m[4])],
  [/^圆 (.+) = 0 的半径是多少？$/, (m) => {
    const f = (x: number, y: number) => evaluate(m[1], { x, y });
    const F = f(0, 0);
    const D = (f(1, 0) - f(-1, 0)) / 2;
    const E = (f(0, 1) - f(0, -1)) / 2;
    return Math.sqrt((D * D + E * E) / 4 - F);
  }],
  // money: 元 and 角
  [/^小明有 (\d+) 元，买了.+，花了 (?:(\d+) 元)? ?(?:(\d+) 角)?，还剩多少钱？$/, (m) => {
    const left = n(m[1]) * 10 - (n(m[2] ?? "0") * 10 + n(m[3] ?? "0"));
    const [yuan, jiao] = [Math.floor(left / 10), left % 10];
    const want = [yuan ? `${yuan}元` : "", jiao ? `${jiao}角` : ""].join("");
    return { test: (a) => a.replace(/\s+/g, "") === want, what: want };
  }],
  // conic sections in standard form
  [/^椭圆 x²\/(\d+) \+ y²\/(\d+) = 1 的(离心率|焦距)是多少？$/, (m) => {
    const [p, q] = [n(m[1]), n(m[2])];
    const [a2, b2] = [Math.max(p, q), Math.min(p, q)];
    const c = Math.sqrt(a2 - b2);
    return m[3] === "离心率" ? c / Math.sqrt(a2) : 2 * c;
  }],
  [/^双曲线 x²\/(\d+) − y²\/(\d+) = 1 的离心率是多少？$/, (m) => Math.sqrt(n(m[1]) + n(m[2])) / Math.sqrt(n(m[1]))],
  [/^双曲线 x²\/(\d+) − y²\/(\d+) = 1 的渐近线方程是？$/, (m) => {
    const k = Math.sqrt(n(m[2])) / Math.sqrt(n(m[1]));
    return { test: (a) => { const g = /^y = ±(.+) x$/.exec(a); return !!g && close(evaluate(g[1]), k); }, what: `y = ±${k}x` };
  }],
  [/^抛物线 (y² = (\d+)x|x² = (\d+)y) 的焦点坐标是？$/, (m) => {
    const onX = m[2] !== undefined;
    const quarter = n(m[2] ?? m[3]) / 4;
    return { test: (a) => { const g = /^\((\S+), (\S+)\)$/.exec(a); if (!g) return false; const [x, y] = [answerValue(g[1]), answerValue(g[2])]; return x !== null && y !== null && close(x, onX ? quarter : 0) && close(y, onX ? 0 : quarter); }, what: onX ? `(${quarter}, 0)` : `(0, ${quarter})` };
  }],
  [/^抛物线 y² = (\d+)x 上横坐标为 (\d+) 的点到焦点的距离是多少？$/, (m) => n(m[2]) + n(m[1]) / 4],
  [/^计算排列数 A\((\d+), (\d+)\) 的值。$/, (m) => fact(n(m[1])) / fact(n(m[1]) - n(m[2]))],
  [/^计算组合数 C\((\d+), (\d+)\) 的值。$/, (m) => C(n(m[1]), n(m[2]))],
  [/^从 (\d+) 名同学中选出 (\d+) 名参加比赛（不分顺序），共有多少种选法？$/, (m) => C(n(m[1]), n(m[2]))],
  [/^函数 f\(x\) = (.+) 在 x = (\S+) 处的导数值 f′\(\S+\) 是多少？$/, (m) => {
    const [a, b, c] = cubic(m[1]);
    const x = n(m[2]);
    return 3 * a * x * x + 2 * b * x + c;
  }],
  [/^函数 f\(x\) = (.+) 的极小值是多少？$/, (m) => {
    const [a, b, c] = cubic(m[1]);
    const disc = 4 * b * b - 12 * a * c;
    if (disc <= 0) throw new Error("no extremum");
    const roots = [(-2 * b + Math.sqrt(disc)) / (6 * a), (-2 * b - Math.sqrt(disc)) / (6 * a)];
    const min = roots.find((x) => 6 * a * x + 2 * b > 0)!;
    return evaluate(m[1], { x: min });
  }],
  [/^复数 \((\S+) ([+−]) (\d*)i\)\((\S+) ([+−]) (\d*)i\) 的(实部|虚部)是多少？$/, (m) => {
    const a = n(m[1]);
    const b = (m[2] === "+" ? 1 : -1) * (m[3] === "" ? 1 : n(m[3]));
    const c = n(m[4]);
    const d = (m[5] === "+" ? 1 : -1) * (m[6] === "" ? 1 : n(m[6]));
    return m[7] === "实部" ? a * c - b * d : a * d + b * c;
  }],
  [/^复数 z = (−?\d+) ([+−]) (\d+)i 的模 \|z\| 是多少？$/, (m) => Math.hypot(n(m[1]), n(m[3]))],
  [/^\(x \+ (\d+)\)([²³⁴⁵⁶⁷]) 的展开式中 x([²³⁴⁵⁶⁷]?) 的系数是多少？$/, (m) => {
    const power = SUP[m[2]];
    const k = m[3] ? SUP[m[3]] : 1;
    return C(power, k) * n(m[1]) ** (power - k);
  }],
  [/^随机变量 X ~ B\((\d+), (\S+)\)，则 E\(X\) = \?$/, (m) => n(m[1]) * n(m[2])],
  [/^随机变量 X ~ B\((\d+), (\S+)\)，则 D\(X\) = \?$/, (m) => n(m[1]) * n(m[2]) * (1 - n(m[2]))],
  // physics
  [/^一辆汽车在 (\d+) h 内匀速行驶了 (\d+) km/, (m) => n(m[2]) / n(m[1])],
  [/^小明以 (\d+) m\/s 的速度匀速骑行 (\d+) s/, (m) => n(m[1]) * n(m[2])],
  [/^质量为 (\d+) kg 的物体受到的重力是多少 N？（g 取 10 N\/kg）$/, (m) => n(m[1]) * 10],
  [/^一个实心物块的质量是 (\d+) g，体积是 (\d+) cm³/, (m) => n(m[1]) / n(m[2])],
  [/^一个物体对水平地面的压力是 (\d+) N，受力面积是 (\S+) m²/, (m) => n(m[1]) / n(m[2])],
  [/^水深 (\S+) m 处，水产生的压强是多少 Pa？/, (m) => 1000 * 10 * n(m[1])],
  [/^一个体积为 (\d+) cm³ 的物体浸没在水中，它受到的浮力是多少 N？/, (m) => (1000 * 10 * n(m[1])) / 1e6],
  [/^用 (\d+) N 的水平推力推着箱子沿推力方向前进 (\d+) m/, (m) => n(m[1]) * n(m[2])],
  [/^一台机器在 (\d+) s 内做了 (\d+) J 的功/, (m) => n(m[2]) / n(m[1])],
  [/^杠杆平衡时，动力为 (\d+) N，动力臂为 (\d+) cm，阻力臂为 (\d+) cm/, (m) => (n(m[1]) * n(m[2])) / n(m[3])],
  [/^一个 (\d+) Ω 的电阻两端的电压是 (\S+) V，通过它的电流是多少 A？$/, (m) => n(m[2]) / n(m[1])],
  [/^通过一个 (\d+) Ω 电阻的电流是 (\S+) A，它两端的电压是多少 V？$/, (m) => n(m[1]) * n(m[2])],
  [/^把 (\d+) Ω 和 (\d+) Ω 的两个电阻串联/, (m) => n(m[1]) + n(m[2])],
  [/^把 (\d+) Ω 和 (\d+) Ω 的两个电阻并联/, (m) => 1 / (1 / n(m[1]) + 1 / n(m[2]))],
  [/^一个用电器两端的电压为 (\d+) V，通过的电流为 (\S+) A，它的电功率/, (m) => n(m[1]) * n(m[2])],
  [/^一个额定功率为 (\d+) W 的用电器正常工作 (\d+) h/, (m) => (n(m[1]) / 1000) * n(m[2])],
  [/^把 (\d+) kg 的水加热，使它的温度升高 (\d+) ℃/, (m) => 4200 * n(m[1]) * n(m[2])],
  [/^物体以 (\d+) m\/s 的初速度做加速度为 (\d+) m\/s² 的匀加速直线运动，(\d+) s 末的速度/, (m) => n(m[1]) + n(m[2]) * n(m[3])],
  [/^物体以 (\d+) m\/s 的初速度做加速度为 (\d+) m\/s² 的匀加速直线运动，前 (\d+) s 内的位移/, (m) => n(m[1]) * n(m[3]) + (n(m[2]) * n(m[3]) ** 2) / 2],
  [/^一个小球从高处由静止自由下落，(\d+) s 内下落的高度/, (m) => 5 * n(m[1]) ** 2],
  [/^质量为 (\d+) kg 的物体受到 (\d+) N 的合力作用，它的加速度/, (m) => n(m[2]) / n(m[1])],
  [/^质量为 (\d+) kg 的木箱在水平地面上滑动，动摩擦因数为 (\S+)，/, (m) => n(m[2]) * n(m[1]) * 10],
  [/^质量为 (\d+) kg 的物体以 (\d+) m\/s 的速度运动，它的动量/, (m) => n(m[1]) * n(m[2])],
  [/^质量为 (\d+) kg 的物体以 (\d+) m\/s 的速度运动，它的动能/, (m) => (n(m[1]) * n(m[2]) ** 2) / 2],
  [/^质量为 (\d+) kg 的物体被举高 (\d+) m/, (m) => n(m[1]) * 10 * n(m[2])],
  [/^物体以 (\d+) m\/s 的线速度做半径为 (\d+) m 的匀速圆周运动/, (m) => n(m[1]) ** 2 / n(m[2])],
  [/^一个 (\d+) N 的恒力作用在物体上 (\d+) s/, (m) => n(m[1]) * n(m[2])],
  [/^电荷量为 (\d+)×10⁻⁶ C 的点电荷放在场强为 (\d+) N\/C 的电场中/, (m) => n(m[1]) * 1e-6 * n(m[2])],
  [/^电容为 (\d+) μF 的电容器两端电压为 (\d+) V/, (m) => n(m[1]) * n(m[2])],
  [/^两块平行金属板间的电压为 (\S+) V，板间距离为 (\S+) m/, (m) => n(m[1]) / n(m[2])],
  [/^长 (\S+) m 的导体棒在磁感应强度为 (\S+) T 的匀强磁场中以 (\d+) m\/s 的速度/, (m) => n(m[1]) * n(m[2]) * n(m[3])],
  [/^长 (\S+) m 的通电直导线垂直于磁场放置，电流为 (\d+) A，磁感应强度为 (\S+) T/, (m) => n(m[1]) * n(m[2]) * n(m[3])],
  [/^理想变压器原线圈 (\d+) 匝，副线圈 (\d+) 匝，原线圈接 (\d+) V/, (m) => (n(m[3]) * n(m[2])) / n(m[1])],
  [/^质量为 (\S+) kg 的物体静止在水平地面上，动摩擦因数为 (\S+)，受到 (\S+) N 的水平拉力作用由静止开始运动，(\d+) s 末的速度/, (m) => ((n(m[3]) - n(m[2]) * n(m[1]) * 10) / n(m[1])) * n(m[4])],
  [/^从离地 (\S+) m 高处以 (\S+) m\/s 的速度水平抛出一个小球，它落地时的水平位移/, (m) => n(m[2]) * Math.sqrt((2 * n(m[1])) / 10)],
  [/^一个小物块从高 (\S+) m 的光滑斜面顶端由静止滑下，到达底端时的速度/, (m) => Math.sqrt(2 * 10 * n(m[1]))],
  [/^汽车以 (\S+) m\/s 的速度行驶，刹车后做加速度大小为 (\S+) m\/s² 的匀减速直线运动，刹车后 (\S+) s 内的位移/, (m) => {
    const [v0, a, t] = [n(m[1]), n(m[2]), n(m[3])];
    const t0 = Math.min(t, v0 / a);
    return v0 * t0 - (a * t0 * t0) / 2;
  }],
  [/^电源电动势为 (\S+) V，内阻为 (\S+) Ω，外接 (\S+) Ω 的电阻，电源两端的路端电压/, (m) => (n(m[1]) * n(m[3])) / (n(m[3]) + n(m[2]))],
  [/^质量为 (\S+) kg 的小球 A 以 (\S+) m\/s 的速度与静止的质量为 (\S+) kg 的小球 B 正碰，碰后两球粘在一起运动，碰撞中损失的动能/, (m) => {
    const [m1, v, m2] = [n(m[1]), n(m[2]), n(m[3])];
    return (m1 * m2 * v * v) / (2 * (m1 + m2));
  }],
  [/^电阻 R₁ = (\S+) Ω 和 R₂ = (\S+) Ω 串联在电压为 (\S+) V 的电源两端，R₁ 消耗的电功率/, (m) => (n(m[3]) / (n(m[1]) + n(m[2]))) ** 2 * n(m[1])],
  [/^用功率为 (\S+) W 的电热水壶把 (\S+) kg 的水加热，使水温升高 (\S+) ℃，若电能全部转化为水的内能，需要加热多少 s/, (m) => (4200 * n(m[2]) * n(m[3])) / n(m[1])],
  [/^用弹簧测力计测得一个金属块在空气中重 (\S+) N，浸没在水中时示数为 (\S+) N，金属块的密度是多少 kg\/m³？（ρ水 = 1\.0×10³ kg\/m³，g 取 10 N\/kg）$/, (m) => {
    const volume = (n(m[1]) - n(m[2])) / (1000 * 10);
    return n(m[1]) / 10 / volume;
  }],
  [/^用 (\S+) N 的水平拉力拉着木箱在 (\S+) s 内沿拉力方向匀速前进 (\S+) m，拉力做功的功率/, (m) => (n(m[1]) * n(m[3])) / n(m[2])],
  [/^质量为 (\S+) kg、棱长为 (\S+) cm 的正方体物块放在水平地面上，它对地面的压强是多少 Pa？（g 取 10 N\/kg）$/, (m) => (n(m[1]) * 10) / (n(m[2]) / 100) ** 2],
  // chemistry: masses are read from the stem and checked against the usual values
  [/^\S+（(\S+)）的相对分子质量是多少？（相对原子质量：(.+)）$/, (m) => formulaMass(m[1], m[2])],
  [/^(\S+) g \S+（(\S+)）的物质的量是多少 mol？（相对原子质量：(.+)）$/, (m) => n(m[1]) / formulaMass(m[2], m[3])],
  [/^(\S+) mol \S+（(\S+)）的质量是多少 g？（相对原子质量：(.+)）$/, (m) => n(m[1]) * formulaMass(m[2], m[3])],
  [/^把 (\S+) g \S+（(\S+)）溶于水配成 (\S+) mL 溶液，所得溶液的物质的量浓度是多少 mol\/L？（相对原子质量：(.+)）$/, (m) => n(m[1]) / formulaMass(m[2], m[4]) / (n(m[3]) / 1000)],
  [/^配制 (\S+) mL (\S+) mol\/L 的\S+（(\S+)）溶液，需要\S+的质量是多少 g？（相对原子质量：(.+)）$/, (m) => (n(m[1]) / 1000) * n(m[2]) * formulaMass(m[3], m[4])],
  [/^(\S+) g \S+（(\S+)）在标准状况下的体积是多少 L？（相对原子质量：(.+)）$/, (m) => (n(m[1]) / formulaMass(m[2], m[3])) * 22.4],
  [/^(\S+) g 锌与足量稀硫酸完全反应（Zn \+ H₂SO₄ = ZnSO₄ \+ H₂↑），生成的氢气在标准状况下的体积是多少 L？（相对原子质量：Zn-65）$/, (m) => (n(m[1]) / 65) * 22.4],
  [/^在 (\S+) L 的密闭容器中进行反应，反应物 A 的物质的量在 (\S+) s 内由 (\S+) mol 减少到 (\S+) mol，/, (m) => (n(m[3]) - n(m[4])) / n(m[1]) / n(m[2])],
  [/^常温下，(\d)×10⁻([⁰¹²³⁴⁵⁶⁷⁸⁹]+) mol\/L 的(硫酸|盐酸)/, (m) => {
    const e = Number([...m[2]].map((c) => "⁰¹²³⁴⁵⁶⁷⁸⁹".indexOf(c)).join(""));
    const c = Number(m[1]) * 10 ** -e * (m[3] === "硫酸" ? 2 : 1);
    return -Math.log10(c);
  }],
  // biology
  [/^由 (\d+) 个氨基酸形成的含 (\d+) 条肽链的蛋白质，共含有多少个肽键？$/, (m) => n(m[1]) - n(m[2])],
  [/^某双链 DNA 分子中，腺嘌呤（A）占全部碱基的 (\d+)%，则鸟嘌呤（G）占全部碱基的百分之几？$/, (m) => ({
    test: (a) => a.endsWith("%") && close(answerValue(a)!, 50 - n(m[1])), what: "percent",
  })],
  [/^基因型为 (\S+) × (\S+) 的亲本杂交.*子代中.*（([A-Za-z_]+)）所占的比例是多少？$/, (m) => crossProbability(m[1], m[2], m[3])],
  // history: years counted on a line with no year 0 (公元前 1 年 is followed by 公元 1 年)
  [/^“.+”发生在 ?(公元前 )?(\d+) 年，这一年属于哪个世纪？$/, (m) => {
    const y = n(m[2]);
    let c = 1;
    while (c * 100 < y) c++;
    const want = m[1] ? `公元前 ${c} 世纪` : `${c} 世纪`;
    return { test: (a) => a === want, what: want };
  }],
  [/^从“.+”（(公元前 )?(\d+) 年）到“.+”（(公元前 )?(\d+) 年），相隔多少年？$/, (m) => {
    const onLine = (bce: string | undefined, y: string) => (bce ? 1 - n(y) : n(y));
    const v = onLine(m[3], m[4]) - onLine(m[1], m[2]);
    return { test: (a) => a === `${v} 年`, what: `${v} 年` };
  }],
  // geography
  [/^在比例尺为 1:(\d+) 的地图上，量得两地的图上距离为 (\d+) cm/, (m) => (n(m[1]) * n(m[2])) / 100000],
  [/^北京时间（东八区的区时）为 (\d+) 时，此时\S+（(\S+)）的区时是几时？/, (m) => (((n(m[1]) + zone(m[2]) - 8) % 24) + 24) % 24],
  [/^当 120°E 的地方时为 (\d+):00 时，(\d+)°E 的地方时是？$/, (m) => ({
    what: "local time", test: (a) => a === `${n(m[1]) + (n(m[2]) - 120) / 15}:00`,
  })],
  [/^春分日（太阳直射赤道）时，[北南]纬 (\d+)° 地区的正午太阳高度是多少度？$/, (m) => 90 - n(m[1])],
];

function zone(name: string): number {
  if (name === "中时区") return 0;
  const k = cnNum.indexOf(name[1]);
  if (k <= 0 || !name.endsWith("区")) throw new Error("zone " + name);
  return name[0] === "东" ? k : -k;
}

const usualMass: Record<string, number> = {
  H: 1, C: 12, N: 14, O: 16, Na: 23, Mg: 24, Al: 27, S: 32, Cl: 35.5, K: 39, Ca: 40, Mn: 55, Fe: 56, Cu: 64, Zn: 65, Ag: 108,
};
function formulaMass(formula: string, given: string): number {
  const masses: Record<string, number> = {};
  for (const part of given.split(/\s+/)) {
    const [sym, v] = part.split("-");
    if (usualMass[sym] !== Number(v)) throw new Error(`unusual relative atomic mass ${part}`);
    masses[sym] = Number(v);
  }
  const text = formula.replace(/[₀-₉]/g, (c) => String(c.charCodeAt(0) - 0x2080));
  const re = /([A-Z][a-z]?)(\d*)|\(|\)(\d*)/g;
  const stack: number[] = [0];
  let m: RegExpExecArray | null;
  while ((m = re.exec(text))) {
    if (m[0] === "(") stack.push(0);
    else if (m[0].startsWith(")")) { const v = stack.pop()! * (m[3] ? Number(m[3]) : 1); stack[stack.length - 1] += v; }
    else {
      if (!(m[1] in masses)) throw new Error(`mass of ${m[1]} not given`);
      stack[stack.length - 1] += masses[m[1]] * (m[2] ? Number(m[2]) : 1);
    }
  }
  return stack[0];
}

/** Probability that a child of two parents matches a genotype pattern (A_ = at least one A). */
function crossProbability(p1: string, p2: string, target: string): number {
  const genes = p1.length / 2;
  let prob = 1;
  for (let g = 0; g < genes; g++) {
    const a = p1.slice(2 * g, 2 * g + 2);
    const b = p2.slice(2 * g, 2 * g + 2);
    const want = target.slice(2 * g, 2 * g + 2);
    let hit = 0;
    for (const x of a) for (const y of b) {
      const child = [x, y].sort().join("");
      const upper = want[0];
      const ok = want[1] === "_" ? child.includes(upper) : child === [...want].sort().join("");
      if (ok) hit++;
    }
    prob *= hit / 4;
  }
  return prob;
}

/** The expectation for a computed stem, or null when no rule reads it. */
export function recompute(stem: string): Expected | null {
  for (const [re, f] of rules) {
    const m = re.exec(stem);
    if (!m) continue;
    const r = f(m, stem);
    return typeof r === "number" ? { value: r } : r;
  }
  return null;
}

/** Whether an answer text meets an expectation. */
export function meets(e: Expected, answer: string): boolean {
  if ("test" in e) return e.test(answer);
  const v = answerValue(answer);
  return v !== null && close(v, e.value);
}
