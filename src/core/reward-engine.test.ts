import { describe, expect, it } from "vitest";
import { Pet, RewardConfig, RewardEngine } from "./reward-engine";

const run = (engine: RewardEngine, answers: string) => [...answers].map((c) => (c === "+" ? engine.onCorrect() : engine.onWrong()));

describe("RewardEngine", () => {
  it("gives nothing with every incentive off and leaves the combo alone", () => {
    const e = new RewardEngine(new RewardConfig());
    expect(run(e, "+++")).toEqual([0, 0, 0]);
    expect([e.sessionPoints, e.combo.count]).toEqual([0, 0]);
  });

  it("with achievements only: 10 per answer, no pet growth, a combo that never doubles", () => {
    const e = new RewardEngine(new RewardConfig({ achievementEnabled: true }));
    expect(run(e, "++++++")).toEqual([10, 10, 10, 10, 10, 10]);
    expect([e.sessionPoints, e.combo.count, e.pet.level, e.pet.exp]).toEqual([60, 6, 1, 0]);
  });

  it("doubles from the fifth correct answer in a row and starts over after a wrong one", () => {
    const e = new RewardEngine(new RewardConfig({ comboEnabled: true }));
    expect(run(e, "++++++-+")).toEqual([10, 10, 10, 10, 20, 20, 0, 10]);
    expect(e.sessionPoints).toBe(90);
  });

  it("grows the pet at the stated pace", () => {
    const e = new RewardEngine(new RewardConfig({ petEnabled: true }));
    run(e, "++");
    expect([e.pet.level, e.pet.exp, e.pet.stageName]).toEqual([2, 0, "蛋"]);
    run(e, "+++");
    expect([e.pet.level, e.pet.stageName, e.pet.progress]).toEqual([2, "蛋", 0.75]);
    run(e, "+");
    expect([e.pet.level, e.pet.exp, e.pet.stageName]).toEqual([3, 0, "幼崽"]);
    run(e, "-");
    expect([e.sessionPoints, e.pet.level]).toEqual([60, 3]);
  });
});

describe("Pet", () => {
  it("gains at most one level per feed", () => {
    const p = new Pet();
    expect(p.add(10)).toBe(false);
    expect(p.add(20)).toBe(true);
    expect([p.level, p.exp]).toEqual([2, 10]);
  });

  it.each([
    [1, "蛋"], [2, "蛋"], [3, "幼崽"], [5, "幼崽"], [6, "少年"], [10, "少年"], [11, "成年"], [15, "成年"], [16, "神话"], [40, "神话"],
  ])("level %i is %s", (level, stage) => {
    const p = new Pet();
    p.level = level;
    expect(p.stageName).toBe(stage);
  });
});
