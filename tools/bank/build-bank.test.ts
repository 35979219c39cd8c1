import { chemistryFor } from "./content/chemistry";
import { choice, fill, stemKey } from "./core";
import { buildBanks, buildDocument } from "./build-bank";
import { IdAssigner, parseIdTable, readIdTable, renderIdTable } from "./ids";
import { fr, fracAnswers, intAnswers } from "./numbers";

describe("question ids", () => {
  const a = choice("“大”的反义词是？", "小", ["多", "上", "左"], "basic");
  const fixed = { ...a, q: "“大”的反义词是什么？" };

  it("come from the table, not from the text: a question keeps its id when distractors change", () => {
    const ids = new IdAssigner([{ id: "primary1_chinese_h_6ccaf22339", type: "choice", q: a.q, a: "小" }]);
    expect(ids.idFor("primary1", "chinese", choice(a.q, "小", ["前", "后", "早"], "medium"))).toBe("primary1_chinese_h_6ccaf22339");
    expect(ids.added).toEqual([]);
    // the same stem in another pair is another question
    expect(ids.idFor("primary2", "chinese", a)).toBe("primary2_chinese_h_00001");
  });

  it("keep a corrected question's id once its table line is corrected, and never reuse a number", () => {
    const table = [
      { id: "primary1_chinese_h_00007", type: "choice", q: fixed.q, a: "小" },
      { id: "primary1_chinese_h_00009", type: "fill", q: "退休的题", a: "1" },
    ];
    const text = renderIdTable(table);
    const ids = new IdAssigner(parseIdTable(text));
    expect(ids.idFor("primary1", "chinese", fixed)).toBe("primary1_chinese_h_00007");
    expect(ids.idFor("primary1", "chinese", { ...fill("新题", ["2"], "basic"), computed: true })).toBe("primary1_chinese_c_00010");
    expect(ids.unused().map((r) => r.id)).toEqual(["primary1_chinese_h_00009"]);
    expect(renderIdTable(ids.rows)).toContain("primary1_chinese_c_00010\tfill\t新题\t2\n");
  });

  it("follow a question moved to another grade of its subject, and stay with the grade that still asks it", () => {
    const row = { id: "senior2_geography_h_00004", type: "choice", q: a.q, a: "小" };
    const moved = new IdAssigner([row]);
    expect(moved.idFor("senior1", "geography", a)).toBe(row.id);
    expect(moved.idFor("senior1", "history", a)).toBe("senior1_history_h_00001");
    expect(moved.added.map((r) => r.id)).toEqual(["senior1_history_h_00001"]);
    // the old grade still asks it: the moved copy is new, and a second claim of one id is refused
    const kept = new IdAssigner([row]);
    expect(kept.idFor("senior2", "geography", a)).toBe(row.id);
    expect(kept.idFor("senior3", "geography", a)).toBe("senior3_geography_h_00001");
    const twice = new IdAssigner([row]);
    twice.idFor("senior1", "geography", a);
    expect(() => twice.idFor("senior2", "geography", a)).toThrow(/already used/);
  });

  it("refuse a table that holds one question twice or a malformed line", () => {
    const row = { id: "primary1_math_h_00001", type: "fill", q: "1 + 1 = ?", a: "2" };
    expect(() => new IdAssigner([row, { ...row, id: "primary1_math_h_00002" }])).toThrow(/twice/);
    expect(() => parseIdTable("primary1_math_h_00001\tfill\t1 + 1 = ?\n")).toThrow(/line 1/);
  });

  it("keep every id the bank has ever shipped: the committed table holds every built id", () => {
    const table = new Map(readIdTable().map((r) => [r.id, r]));
    for (const b of buildBanks(new IdAssigner([...table.values()]))) {
      // a question about a picture is told apart by its picture as well
      for (const item of b.items) expect(table.get(item.id)).toEqual({ id: item.id, type: item.type, q: stemKey(item), a: item.a[0] });
    }
  });
});

describe("choice", () => {
  it("holds the answer once and drops distractors the checker would take for it", () => {
    const d = choice("长江是我国最长的河流吗？", "长江", ["长江。", "（长江）", "黄河", "珠江", "淮河"], "basic");
    expect(d.options!.filter((o) => o === "长江")).toHaveLength(1);
    expect(d.options).not.toContain("长江。");
    expect(d.options).not.toContain("（长江）");
    expect(d.options).toHaveLength(4);
    expect(choice("长江是我国最长的河流吗？", "长江", ["黄河", "珠江", "淮河"], "basic").options).toEqual(d.options);
  });

  it("shows negative numbers with the stems' minus sign and drops distractors that do not come out even", () => {
    const d = choice("计算：2 − 5 = ?", "-3", ["-7", "3", "2.093333333", "-2"], "basic");
    expect(d.a).toEqual(["−3"]);
    expect([...d.options!].sort()).toEqual(["3", "−2", "−3", "−7"]);
  });

  it("refuses a question without any usable distractor", () => {
    expect(() => choice("题", "9", ["9。", " 9"], "basic")).toThrow(/no usable distractor/);
  });
});

describe("answer forms", () => {
  it("accepts the minus sign children and fonts use, and units", () => {
    expect(intAnswers(-5, "米")).toEqual(["−5", "-5", "−5米", "-5米"]);
  });

  it("offers a decimal only for a proper fraction and never for one of 1 or more", () => {
    expect(fracAnswers(fr(3, 4))).toEqual(["3/4", "0.75"]);
    expect(fracAnswers(fr(1, 3))).toEqual(["1/3"]);
    expect(fracAnswers(fr(-1, 2))).toEqual(["−1/2", "-1/2", "−0.5", "-0.5"]);
    expect(() => fracAnswers(fr(3, 2))).toThrow(/improper/);
  });
});

describe("the generator", () => {
  it("writes the same document every time", () => {
    expect(buildDocument()).toBe(buildDocument());
  });

  it("gives every bank the grade and subject of its questions and unique ids", () => {
    const ids = new Set<string>();
    for (const b of buildBanks()) {
      expect(b.id.startsWith("custom_")).toBe(false);
      for (const item of b.items) {
        expect([item.grade, item.subject]).toEqual([b.grade, b.subject]);
        expect(ids.has(item.id)).toBe(false);
        ids.add(item.id);
      }
    }
  });

  it("computes amount-of-substance drills for 高一 chemistry only", () => {
    const drill = /的物质的量是多少 mol|的质量是多少 g|标准状况下的体积|物质的量浓度是多少|需要\S+的质量/;
    const drills = (grade: string) => chemistryFor(grade).filter((d) => d.computed && drill.test(d.q)).length;
    expect(drills("senior1")).toBeGreaterThan(50);
    expect([drills("senior2"), drills("senior3")]).toEqual([0, 0]);
  });
});
