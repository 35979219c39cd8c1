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

const rules: Rule[] = [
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
