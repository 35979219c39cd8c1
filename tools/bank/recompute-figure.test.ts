/*
 * Checks that recomputeFigure derives the answer to a stem from the figure's data, and that it
 * returns null when stem and picture do not fit. The first table passes a stem and a figure to
 * recomputeFigure, then hands the resulting expectation to meets with one right and one wrong
 * answer. The second table feeds stems and figures that no rule should answer. The figures
 * declared up front are shared by both tables; the second changes them through spread copies, so
 * the originals stay intact for other rows.
 */
import type { Figure } from "../../src/core/figure";
import { meets } from "./recompute";
import { recomputeFigure } from "./recompute-figure";

/**
 * The points span 6 by 4 squares and the labels on the first two sides say the same, so the
 * perimeter is 2 × (6 + 4) = 20. The wrong answer, 24, is the area.
 */
const rect: Figure = { kind: "grid", cols: 10, rows: 7, shapes: [{ points: [[1, 1], [7, 1], [7, 5], [1, 5]], sides: ["6 厘米", "4 厘米", null, null] }] };
/**
 * An L shape: the 5 by 4 bounding box holds 20 squares and the missing corner takes 2 by 2,
 * leaving 16. The cell text is required, since the area rule refuses a grid whose square size is
 * not written.
 */
const ell: Figure = { kind: "grid", cols: 10, rows: 7, cell: "1 厘米", shapes: [{ points: [[1, 1], [6, 1], [6, 3], [4, 3], [4, 5], [1, 5]] }] };
/**
 * The values add up to 40, which gives a mean of 40 ÷ 4 = 10 and a share of 15 ÷ 40 = 37.5% for
 * the third label. The title must stay identical to the wording in the "most" stem, or that rule
 * returns null.
 */
const chart: Figure = { kind: "chart", chart: "bar", title: "图书角的图书", unit: "本", labels: ["故事书", "科技书", "连环画", "字典"], values: [12, 8, 15, 5] };
/**
 * The month-to-month changes are +2, +7, −2 and +4, so the steepest rise is from the second label
 * to the third.
 */
const line: Figure = { kind: "chart", chart: "line", title: "某地上半年每月的雨天", unit: "天", labels: ["1 月", "2 月", "3 月", "4 月", "5 月"], values: [3, 5, 12, 10, 14] };
/**
 * An empty branches array is what marks a circuit as series.
 */
const series: Figure = { kind: "circuit", source: "6 V", main: [{ part: "ammeter", label: "A" }, { part: "resistor", label: "R₁ = 2 Ω" }, { part: "resistor", label: "R₂ = 4 Ω" }], branches: [] };
/**
 * R₁ carries the whole 2 A, so it takes 2 × 4 = 8 V and leaves 4 V for the two branches. The wrong
 * 12 V gives it the full source voltage.
 */
const mixed: Figure = { kind: "circuit", source: "12 V", main: [{ part: "ammeter", label: "A" }, { part: "resistor", label: "R₁ = 4 Ω" }], branches: [[{ part: "resistor", label: "R₂ = 6 Ω" }], [{ part: "resistor", label: "R₃ = 3 Ω" }]] };
/**
 * 1 ÷ (1/6 + 1/3) = 2 Ω, so the ammeter reads 6 ÷ 2 = 3 A. Adding the resistors as if in series
 * gives 9 Ω and the wrong 0.67 A.
 */
const parallel: Figure = { kind: "circuit", source: "6 V", main: [{ part: "ammeter", label: "A" }], branches: [[{ part: "resistor", label: "R₁ = 6 Ω" }], [{ part: "resistor", label: "R₂ = 3 Ω" }]] };
/**
 * Each lamp sits alone on its own branch, which is the condition for the parallel answer. The
 * source text has no voltage, and the lamp rules do not read one.
 */
const lamps: Figure = { kind: "circuit", source: "电源", main: [{ part: "switch", label: "S", closed: true }], branches: [[{ part: "lamp", label: "L₁" }], [{ part: "lamp", label: "L₂" }], [{ part: "lamp", label: "L₃" }]] };
// 4 + 7 + 6 + 3 = 20 scores: (65·4 + 75·7 + 85·6 + 95·3) ÷ 20 = 1580 ÷ 20 = 79; 9 of 20 at 80 or above
const bands: Figure = { kind: "chart", chart: "bar", title: "成绩的频数分布", unit: "人", labels: ["[60,70)", "[70,80)", "[80,90)", "[90,100]"], values: [4, 7, 6, 3] };
/**
 * The coordinates give about 60.03° at A and 35.09° at B, close enough to the written 60° and 35°
 * for the one-degree tolerance. Angle C is left unlabelled and comes out as 180 − 60 − 35 = 85.
 */
const tri: Figure = { kind: "triangle", names: ["A", "B", "C"], at: [[0, 0], [6, 0], [1.73, 3]], angles: ["60°", "35°", null], sides: [null, null, null] };

describe("answers computed from a picture", () => {
  // Columns are stem, figure, right answer and wrong answer. The wrong one is a plausible slip,
  // such as the larger clock angle, swapped coordinates or a forgotten factor of 1/3, so a rule
  // that is too lenient fails here.
  it.each<[string, Figure, string, string]>([
    ["钟面上表示的是几时？", { kind: "clock", hour: 3, minute: 0 }, "3 时", "4 时"],
    ["钟面上表示的时间是几时几分？", { kind: "clock", hour: 20, minute: 45 }, "8 时 45 分", "9 时 45 分"],
    ["从钟面上的时刻起，再过 25 分钟是几时几分？", { kind: "clock", hour: 11, minute: 50 }, "12 时 15 分", "11 时 15 分"],
    ["钟面上时针和分针所成的较小的角是多少度？", { kind: "clock", hour: 8, minute: 0 }, "120", "240"],
    ["方格纸上画的是什么图形？", { kind: "grid", cols: 10, rows: 6, shapes: [{ points: [[1, 1], [4, 1], [5, 3], [2, 3]] }] }, "平行四边形", "长方形"],
    ["方格纸上画的是什么图形？", { kind: "grid", cols: 10, rows: 6, shapes: [{ points: [[1, 1], [4, 1], [4, 4], [1, 4]] }] }, "正方形", "长方形"],
    ["图中长方形的周长是多少厘米？", rect, "20", "24"],
    ["每个小方格的边长是 1 厘米，图中图形的面积是多少平方厘米？", ell, "16", "20"],
    ["每个小方格的边长是 1 厘米，图中梯形的面积是多少平方厘米？", { kind: "grid", cols: 10, rows: 7, cell: "1 厘米", shapes: [{ points: [[1, 1], [7, 1], [5, 4], [3, 4]] }] }, "12", "24"],
    ["数轴上 A 点表示的数是多少？", { kind: "numberLine", from: -6, to: 6, step: 1, numbered: [-6, 0, 6], marks: [{ at: -4, label: "A" }] }, "−4", "4"],
    ["数轴上 A 点表示的数是多少？", { kind: "numberLine", from: 1, to: 3, step: 0.1, numbered: [1, 2, 3], marks: [{ at: 1.7, label: "A" }] }, "1.7", "1.3"],
    ["涂色部分占整个图形的几分之几？", { kind: "fraction", shape: "bar", parts: 5, shaded: 2 }, "2/5", "3/5"],
    ["涂色部分占整个图形的几分之几？（用最简分数表示）", { kind: "fraction", shape: "circle", parts: 12, shaded: 8 }, "2/3", "8/12"],
    ["看统计图，图书角的图书中，哪一种最多？", chart, "连环画", "故事书"],
    ["看统计图，故事书比字典多多少本？", chart, "7", "17"],
    ["看统计图，平均每种（每项）是多少本？", chart, "10", "40"],
    ["看统计图，连环画占总数的百分之几？", chart, "37.5%", "15%"],
    ["看折线统计图，某地上半年每月的雨天在哪两个月之间增加得最多？", line, "2 月到3 月", "4 月到5 月"],
    ["图中长方体的表面积是多少平方厘米？", { kind: "solid", solid: "cuboid", length: "5 厘米", width: "3 厘米", height: "2 厘米" }, "62", "30"],
    ["图中圆锥的体积是多少立方厘米？（π 取 3.14）", { kind: "solid", solid: "cone", radius: "2 厘米", height: "6 厘米" }, "25.12", "75.36"],
    ["图中三角形 ABC 的 ∠C 是多少度？", tri, "85", "95"],
    ["图中点 A 的位置用数对表示是什么？（先列后行）", { kind: "plane", x: [0, 8], y: [0, 7], points: [{ x: 3, y: 5, label: "A" }], lines: [], parabolas: [] }, "(3, 5)", "(5, 3)"],
    ["图中直线经过点 P 和点 Q，它的解析式是？", { kind: "plane", x: [-5, 5], y: [-6, 6], points: [{ x: -2, y: -5, label: "P" }, { x: 3, y: 5, label: "Q" }], lines: [{ k: 2, b: -1 }], parabolas: [] }, "y = 2x − 1", "y = −2x − 1"],
    ["图中抛物线的顶点坐标是？", { kind: "plane", x: [-6, 6], y: [-6, 8], points: [], lines: [], parabolas: [{ a: 1, b: -4, c: 1 }] }, "(2, −3)", "(−2, −3)"],
    ["图中二次函数的单调递增区间是？", { kind: "plane", x: [-6, 6], y: [-6, 8], points: [], lines: [], parabolas: [{ a: -1, b: -4, c: 0 }] }, "(−∞, −2]", "[−2, +∞)"],
    ["图中向量 OA 与 OB 的数量积 OA · OB 是多少？", { kind: "plane", x: [-5, 5], y: [-5, 5], points: [{ x: -2, y: 1, label: "A" }, { x: 4, y: -3, label: "B" }], lines: [], parabolas: [] }, "−11", "11"],
    ["图中复平面内的点 Z 对应的复数是？", { kind: "plane", x: [-5, 5], y: [-5, 5], points: [{ x: 2, y: -1, label: "Z" }], lines: [], parabolas: [] }, "2 − i", "−1 + 2i"],
    ["图中长方体的体对角线长是多少厘米？", { kind: "solid", solid: "cuboid", length: "3 厘米", width: "4 厘米", height: "5 厘米" }, "5√2", "√41"],
    ["图中圆锥的体积是多少立方厘米？（结果保留 π）", { kind: "solid", solid: "cone", radius: "3 厘米", height: "9 厘米" }, "27π", "81π"],
    ["图中圆柱的体积是多少立方厘米？（结果保留 π）", { kind: "solid", solid: "cylinder", radius: "2 厘米", height: "5 厘米" }, "20π", "62.83"],
    ["看统计图（每个分数的人数），这次测验的平均分是多少分？", { kind: "chart", chart: "bar", title: "一次测验的成绩", unit: "人", labels: ["60 分", "70 分", "80 分", "90 分", "100 分"], values: [1, 5, 6, 2, 6] }, "83.5", "80"],
    ["图中圆锥的侧面积是多少平方厘米？（结果保留 π）", { kind: "solid", solid: "cone", radius: "6 厘米", height: "8 厘米" }, "60π", "48π"],
    ["图中圆柱的表面积是多少平方厘米？（结果保留 π）", { kind: "solid", solid: "cylinder", radius: "2 厘米", height: "7 厘米" }, "36π", "28π"],
    ["看成绩的频数分布图，用各组区间的中点值代表该组数据，估计这次测验的平均分是多少分？", bands, "79", "80"],
    ["看成绩的频数分布图，成绩不低于 80 分的频率是多少？", bands, "9/20", "3/20"],
    ["地图上北下南、左西右东。图中 B 点是学校，A 点是小明家，学校在小明家的什么方向？", { kind: "plane", x: [0, 8], y: [0, 7], points: [{ x: 2, y: 5, label: "A" }, { x: 6, y: 1, label: "B" }], lines: [], parabolas: [] }, "东南", "西北"],
    ["地图上北下南、左西右东。图中 B 点是邮局，A 点是超市，邮局在超市的什么方向？", { kind: "plane", x: [0, 8], y: [0, 7], points: [{ x: 2, y: 5, label: "A" }, { x: 2, y: 1, label: "B" }], lines: [], parabolas: [] }, "南", "东南"],
    ["图中点 A 的坐标是？", { kind: "plane", x: [-6, 6], y: [-6, 6], points: [{ x: -3, y: 2, label: "A" }], lines: [], parabolas: [] }, "(−3, 2)", "(2, −3)"],
    ["图中点 A 在第几象限？", { kind: "plane", x: [-6, 6], y: [-6, 6], points: [{ x: 4, y: -1, label: "A" }], lines: [], parabolas: [] }, "第四象限", "第二象限"],
    ["图中 3 盏灯是怎样连接的？", lamps, "并联", "串联"],
    ["闭合开关 S 后三盏灯都亮，若 L₂ 的灯丝烧断，会怎样？", lamps, "L₁、L₃ 仍然亮", "三盏灯都不亮"],
    ["图中电源电压不变，电流表的示数是多少？", series, "1 A", "4.5 A"],
    ["图中电源电压不变，电流表的示数是多少？", parallel, "3 A", "0.67 A"],
    // worked by hand: I = 6 ÷ (2 + 4) = 1 A, U₂ = 1 × 4 = 4 V
    ["图中电源电压不变，R₂ 两端的电压是多少？", series, "4 V", "2 V"],
    // R₂₃ = 6 × 3 ÷ 9 = 2 Ω, R = 4 + 2 = 6 Ω, I = 12 ÷ 6 = 2 A, U₂ = 2 × 2 = 4 V (not 12 × 6/10 = 7.2 V with R₃ forgotten)
    ["图中电源电压不变，R₂ 两端的电压是多少？", mixed, "4 V", "7.2 V"],
    ["图中电源电压不变，R₁ 两端的电压是多少？", mixed, "8 V", "12 V"],
  ])("%s", (stem, figure, right, wrong) => {
    const e = recomputeFigure(stem, figure);
    // A null here means no rule recognised the stem, and it has to be ruled out before the
    // non-null assertions below.
    expect(e).not.toBeNull();
    expect(meets(e!, right)).toBe(true);
    // Without this check, an expectation that accepts whatever it is given would pass.
    expect(meets(e!, wrong)).toBe(false);
  });

  // Here the wording is mostly what a rule would accept, but the figure contradicts it, is
  // ambiguous or lacks something needed. The first column only completes the test name.
  it.each<[string, string, Figure]>([
    ["sides labelled with lengths the drawing does not have", "图中长方形的周长是多少厘米？", { ...rect, shapes: [{ ...(rect as { shapes: { points: [number, number][] }[] }).shapes[0], sides: ["5 厘米", "4 厘米", null, null] }] } as Figure],
    ["a square asked about as a rectangle", "图中长方形的周长是多少厘米？", { kind: "grid", cols: 10, rows: 7, shapes: [{ points: [[1, 1], [4, 1], [4, 4], [1, 4]], sides: ["3 厘米", "3 厘米", null, null] }] }],
    ["squares of no stated size", "每个小方格的边长是 1 厘米，图中图形的面积是多少平方厘米？", { ...ell, cell: undefined } as Figure],
    ["a tie for the most", "看统计图，图书角的图书中，哪一种最多？", { ...chart, values: [15, 8, 15, 5] } as Figure],
    ["an angle written that the drawing does not show", "图中三角形 ABC 的 ∠C 是多少度？", { ...tri, angles: ["70°", "35°", null] } as Figure],
    ["a line drawn apart from its two points", "图中直线经过点 P 和点 Q，它的解析式是？", { kind: "plane", x: [-5, 5], y: [-6, 6], points: [{ x: -2, y: -5, label: "P" }, { x: 3, y: 5, label: "Q" }], lines: [{ k: 2, b: 1 }], parabolas: [] }],
    ["an ammeter on a branch", "图中电源电压不变，电流表的示数是多少？", { ...parallel, main: [], branches: [[{ part: "ammeter", label: "A" }, { part: "resistor", label: "R₁ = 6 Ω" }], [{ part: "resistor", label: "R₂ = 3 Ω" }]] } as Figure],
    ["a resistor the picture does not have", "图中电源电压不变，R₃ 两端的电压是多少？", series],
    ["a stem about another kind of picture", "钟面上表示的是几时？", chart],
  ])("does not answer %s", (_what, stem, figure) => {
    // Null is the required result: a guessed expectation would let a faulty picture go unnoticed.
    expect(recomputeFigure(stem, figure)).toBeNull();
  });
});
