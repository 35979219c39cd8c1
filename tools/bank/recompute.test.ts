import { answerValue, evaluate, meets, recompute } from "./recompute";

describe("evaluate", () => {
  it.each([
    ["1/2 ÷ 3/4", 2 / 3], // a fraction bar binds tighter than ÷
    ["480 ÷ (32 − 20) × 5", 200],
    ["36 − 4 × 5", 16],
    ["(−3)² − 2 × (−4)", 17],
    ["(−2)³", -8],
    ["2(x − 3)", 4, { x: 5 }],
    ["3x² − x", 14, { x: -2 }],
    ["2sin 30° − tan 45°", 0],
    ["sin²45° + cos²45°", 1],
    ["6tan 30° × cos 30°", 3],
    ["log₂ 12 − log₂ 3", 2],
    ["2log₅ 10 − log₅ 4", 2],
    ["lg 1000", 3],
    ["−√3/2", -Math.sqrt(3) / 2],
    ["2π/3", (2 * Math.PI) / 3],
    ["cos 390°", Math.sqrt(3) / 2],
  ] as [string, number, Record<string, number>?][])("%s", (expr, value, vars) => {
    expect(evaluate(expr, vars)).toBeCloseTo(value, 9);
  });

  it("rejects text it cannot read instead of guessing", () => {
    expect(() => evaluate("3 +")).toThrow();
    expect(() => evaluate("y + 1", { x: 1 })).toThrow();
    expect(answerValue("长江")).toBeNull();
  });
});

describe("recompute", () => {
  it.each([
    ["计算：25 × 36 × 4 = ?", "3600", "3700"],
    ["在□里填数：□ + 7 = 15，□ = ?", "8", "22"],
    ["解方程：5(x − 3) = x + 33，x = ?", "12", "9"],
    ["解比例：x : 4 = 6 : 8，x = ?", "3", "12"],
    ["解分式方程：6/(x − 1) = 9/x，x = ?", "3", "1"],
    ["换算：3 千米 = ? 米", "3000", "300"],
    ["一个圆的直径是 10 厘米，它的周长是多少厘米？（π 取 3.14）", "31.4", "62.8"],
    ["15 是 60 的百分之几？", "25%", "25"],
    ["把 12 : 18 化成最简整数比。", "2 : 3", "4 : 6"],
    ["不等式 −2x + 3 > −5 的解集是？", "x < 4", "x > 4"],
    ["化简：√12 = ?", "2√3", "√12"],
    ["抛物线 y = x² − 4x + 3 的顶点坐标是？", "(2, −1)", "(−2, −1)"],
    ["半径为 6、圆心角为 120° 的扇形的弧长是多少？", "4π", "12π"],
    ["cos 240° 的值是多少？", "−1/2", "1/2"],
    ["函数 f(x) = x³ − 12x + 1 的极小值是多少？", "-15", "17"],
    ["复数 (1 + 2i)(3 − i) 的实部是多少？", "5", "1"],
    ["(x + 2)⁵ 的展开式中 x³ 的系数是多少？", "40", "10"],
    ["一个 6 Ω 的电阻两端的电压是 3 V，通过它的电流是多少 A？", "0.5", "18"],
    ["0.5 mol 氧化铜（CuO）的质量是多少 g？（相对原子质量：Cu-64 O-16）", "40", "80"],
    ["基因型为 AaBb × AaBb 的亲本杂交（各对基因独立遗传、完全显性），子代中双显性个体（A_B_）所占的比例是多少？", "9/16", "1/16"],
    ["北京时间（东八区的区时）为 3 时，此时开罗（东二区）的区时是几时？（不考虑夏令时，用 24 时计时法回答）", "21", "9"],
    ["当 120°E 的地方时为 14:00 时，90°E 的地方时是？", "12:00", "16:00"],
    ["椭圆 x²/9 + y²/25 = 1 的离心率是多少？", "4/5", "3/5"],
    ["椭圆 x²/169 + y²/25 = 1 的焦距是多少？", "24", "12"],
    ["双曲线 x²/9 − y²/16 = 1 的离心率是多少？", "5/3", "5/4"],
    ["双曲线 x²/9 − y²/16 = 1 的渐近线方程是？", "y = ±4/3 x", "y = ±3/4 x"],
    ["抛物线 x² = 10y 的焦点坐标是？", "(0, 5/2)", "(5/2, 0)"],
    ["抛物线 y² = 8x 上横坐标为 5 的点到焦点的距离是多少？", "7", "9"],
  ])("%s", (stem, right, wrong) => {
    const e = recompute(stem);
    expect(e).not.toBeNull();
    expect(meets(e!, right)).toBe(true);
    expect(meets(e!, wrong)).toBe(false);
  });

  it("refuses relative atomic masses that differ from the usual values", () => {
    expect(() => recompute("9 g 水（H₂O）的物质的量是多少 mol？（相对原子质量：H-2 O-16）")).toThrow(/unusual/);
  });

  it("knows nothing of hand-written stems", () => {
    expect(recompute("我国最长的河流是？")).toBeNull();
  });
});
