// Morality and law (junior) and ideology and politics (senior): memorial days and state organs from
// hand tables; the hand-written items live in data/politics by textbook place.
import { choice, others, placed, Rng, type Draft, type Level } from "../core";

const days: [string, string][] = [
  ["国家宪法日", "12 月 4 日"], ["全民国家安全教育日", "4 月 15 日"], ["植树节", "3 月 12 日"], ["世界环境日", "6 月 5 日"],
  ["中国共产党建党纪念日", "7 月 1 日"], ["中国人民解放军建军节", "8 月 1 日"], ["教师节", "9 月 10 日"], ["烈士纪念日", "9 月 30 日"],
  ["中国人民抗日战争胜利纪念日", "9 月 3 日"], ["南京大屠杀死难者国家公祭日", "12 月 13 日"], ["全国消防日", "11 月 9 日"], ["五四青年节", "5 月 4 日"],
  ["国际劳动节", "5 月 1 日"], ["国际儿童节", "6 月 1 日"], ["世界地球日", "4 月 22 日"], ["国庆节", "10 月 1 日"],
];
const organs: [string, string][] = [
  ["全国人民代表大会", "最高国家权力机关"], ["国务院", "最高国家行政机关"], ["最高人民法院", "最高审判机关"],
  ["最高人民检察院", "最高检察机关"], ["国家监察委员会", "最高监察机关"], ["中华人民共和国中央军事委员会", "领导全国武装力量的机关"],
  ["全国人民代表大会常务委员会", "全国人民代表大会的常设机关"],
];

function tableQuestions(list: [string, string][], key: string, ask: (x: string) => string, level: Level): Draft[] {
  const r = new Rng("pol|" + key);
  const ys = list.map((d) => d[1]);
  return list.map(([x, y]) => choice(ask(x), y, others(ys, y, 3, r), level, { explanation: `${x}：${y}。` }));
}

export function politicsFor(grade: string): Draft[] {
  // dates and organs are asked one way only: the reverse reads the same fact back
  const dayQs = (list: [string, string][], key: string) =>
    placed("通用 重要纪念日与节日", tableQuestions(list, key, (x) => `${x}是每年的哪一天？`, "basic"));
  return grade === "junior1" ? dayQs(days.slice(0, 8), "days1")
    : grade === "junior2" ? [...dayQs(days.slice(8), "days2"),
      ...placed("部编版 八年级下册 第三单元 第六课 我国国家机构", tableQuestions(organs, "organs2", (x) => `${x}在我国国家机构中的地位是？`, "medium"))]
    : grade === "senior1" ? placed("统编版 高中思想政治 必修3 政治与法治 第二单元 人民当家作主 国家机构", tableQuestions(organs, "organs|" + grade, (x) => `${x}的性质（地位）是？`, "basic"))
    : [];
}
