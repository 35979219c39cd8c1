import { volumeOf } from "./volumes";

describe("the volume and semester of a textbook place", () => {
  it.each([
    ["primary3", "math", "人教版 三年级上册 第 6 单元 多位数乘一位数", { volume: "三年级上册", term: 1 }],
    ["junior2", "physics", "人教版 八年级下册 第十章 浮力", { volume: "八年级下册", term: 2 }],
    ["junior3", "physics", "人教版 九年级全一册 第十七章 欧姆定律", { volume: "九年级全一册" }],
    ["senior1", "math", "人教 A 版（2019） 必修第二册 第八章 立体几何初步", { volume: "必修第二册", term: 2 }],
    ["senior1", "biology", "人教版（2019） 必修1 分子与细胞", { volume: "必修1", term: 1 }],
    ["senior2", "physics", "人教版（2019） 必修第三册 第十章", { volume: "必修第三册", term: 1 }],
    ["senior2", "math", "人教 A 版（2019） 选择性必修第二册 第四章 数列", { volume: "选择性必修第二册", term: 2 }],
    ["senior1", "politics", "统编版 高中思想政治 必修2 经济与社会", { volume: "必修2", term: 1 }],
    ["senior1", "politics", "统编版 高中思想政治 必修3 政治与法治", { volume: "必修3", term: 2 }],
    ["senior1", "history", "统编版 高中历史 必修 中外历史纲要（下） 大事年表", { volume: "中外历史纲要（下）", term: 2 }],
    // 高三 revises: its books serve both semesters
    ["senior3", "chemistry", "人教版（2019） 选择性必修3 有机化学基础", { volume: "选择性必修3" }],
    ["primary4", "math", "人教版 四年级 长度单位的换算（复习）", null],
    ["primary1", "chinese", undefined, null],
  ])("%s %s %s", (grade, subject, place, want) => {
    expect(volumeOf(grade, subject, place)).toEqual(want);
  });
});
