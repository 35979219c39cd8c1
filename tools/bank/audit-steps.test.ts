import { challengeStepProblems, challengeSteps, isOneStep } from "./audit-steps";

const item = (id: string, q: string, difficulty = "challenge", extra: Record<string, unknown> = {}) => ({ id, type: "fill", q, a: ["1"], grade: "senior2", subject: "physics", difficulty, ...extra });
const bank = (items: ReturnType<typeof item>[], subject = "physics") => ({ id: "b", name: "", grade: "senior2", subject, items });

describe("steps of 物理 challenge items", () => {
  it.each([
    ["a formula with its numbers put in", item("senior2_physics_c_1", "一个 20 N 的恒力作用在物体上 3 s，这个力的冲量大小是多少 N·s？"), true],
    ["a known two-step template", item("senior2_physics_c_2", "用 50 N 的水平拉力拉着木箱在 20 s 内沿拉力方向匀速前进 30 m，拉力做功的功率是多少 W？"), false],
    ["a circuit drawn as a figure", item("junior3_physics_c_3", "图中电源电压不变，电流表的示数是多少？", "challenge", { figure: { kind: "circuit" } }), false],
    ["the molar mass alone", item("junior3_chemistry_c_5", "水（H₂O）的相对分子质量是多少？（相对原子质量：H-1 O-16）"), true],
    ["the molar mass, then the amount", item("senior1_chemistry_c_6", "0.5 mol 氧化铜（CuO）的质量是多少 g？（相对原子质量：Cu-64 O-16）"), false],
    ["a hand-written reasoning item", item("senior2_physics_h_4", "火车以大于规定的速度转弯时，哪条轨对轮缘有侧向挤压？"), false],
  ])("%s", (_, q, one) => {
    expect(isOneStep(q as never)).toBe(one);
  });

  it("fails a grade whose challenge items are mostly one formula, and counts only challenge physics and chemistry", () => {
    const oneStep = Array.from({ length: 3 }, (_, i) => item(`senior2_physics_c_o${i}`, `一个 ${i + 2} N 的恒力作用在物体上 3 s，这个力的冲量大小是多少 N·s？`));
    const reasoning = Array.from({ length: 7 }, (_, i) => item(`senior2_physics_h_r${i}`, `推理题 ${i}`));
    const mediumOne = item("senior2_physics_c_m", "一个 9 N 的恒力作用在物体上 3 s，这个力的冲量大小是多少 N·s？", "medium");
    const rows = challengeSteps({ banks: [bank([...oneStep, ...reasoning, mediumOne]), bank(oneStep, "chemistry"), bank(oneStep, "biology")] } as never);
    expect(rows).toEqual([{ grade: "senior2", subject: "physics", challenge: 10, oneStep: 3 }, { grade: "senior2", subject: "chemistry", challenge: 3, oneStep: 3 }]);
    expect(challengeStepProblems(rows)).toEqual(["senior2/physics: 3 of 10 challenge items are one formula (30%), above 10%", "senior2/chemistry: 3 of 3 challenge items are one formula (100%), above 10%"]);
    expect(challengeStepProblems([{ grade: "senior2", subject: "physics", challenge: 10, oneStep: 1 }])).toEqual([]);
  });
});
