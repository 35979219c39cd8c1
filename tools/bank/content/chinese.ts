// Chinese: poem fill-ins and source questions from the poem table, readings, antonyms, idioms,
// works and authors from the other tables, and hand-written usage questions.
import { choice, fill, others, pair, rows, Rng, type Draft, type Level, type PairContent } from "../core";
import { antonyms, idiomsByGrade, pinyinTable, worksByGrade } from "./chinese-tables";
import { poemsByGrade, type Poem } from "./poems";

const grades = Object.keys(poemsByGrade);

function split(couplet: string): [string, string] {
  const body = couplet.replace(/[。！？；]$/, "");
  const bar = body.indexOf("|");
  if (bar >= 0) return [body.slice(0, bar), body.slice(bar + 1)];
  const m = /[，？！；]/.exec(body);
  if (!m) throw new Error("couplet without a break: " + couplet);
  return [body.slice(0, m.index + 1), body.slice(m.index + 1)];
}
const bare = (s: string) => s.replace(/[，？！；。、]$/, "");
const era = (d: string) => (["唐", "宋", "元", "明", "清"].includes(d) ? d + "代" : d === "现代" ? "" : d);
const isProse = (p: Poem) => /[记说学表论赋序辞疏]$|文$/.test(p.title.replace(/（.*）$/, "")) || p.title === "劝学";

function poemQuestions(grade: string): Draft[] {
  const poems = poemsByGrade[grade];
  const gi = grades.indexOf(grade);
  const near = [...poems, ...(poemsByGrade[grades[gi - 1]] ?? []), ...(poemsByGrade[grades[gi + 1]] ?? [])];
  const allAuthors = [...new Set(Object.values(poemsByGrade).flat().map((p) => p.author).filter((a): a is string => !!a))];
  const out: Draft[] = [];
  const r = new Rng("poems|" + grade);
  const primary = grade.startsWith("primary");
  for (const poem of poems) {
    const kind = isProse(poem) ? "名句" : "诗句";
    const src = `（${poem.author ? poem.author : ""}《${poem.title}》）`;
    poem.couplets.forEach((c, i) => {
      const [a, b] = split(c);
      const nextLevel: Level = i === 0 || (i === 1 && poem.couplets.length <= 2) ? "basic" : "medium";
      out.push(fill(`补全${kind}：${a}______。${src}`, [bare(b)], nextLevel));
      const prevLevel: Level = i === 0 ? "medium" : "challenge";
      out.push(fill(`补全${kind}：______${a.endsWith("，") ? "，" : a.slice(-1)}${b}。${src}`, [bare(a)], prevLevel, primary ? { hint: `要填的一句共 ${[...bare(a)].filter((ch) => !"，、".includes(ch)).length} 个字` } : {}));
    });
    const [first] = split(poem.couplets[0]);
    const line = bare(first).length >= 4 ? bare(first) : bare(split(poem.couplets[poem.couplets.length - 1])[1]);
    const titles = others(near.map((x) => `《${x.title}》`), `《${poem.title}》`, 6, r);
    out.push(choice(`“${line}”出自哪一篇？`, `《${poem.title}》`, titles, "challenge", { explanation: `这句出自${poem.author ? era(poem.dynasty) + poem.author + "的" : ""}《${poem.title}》。` }));
    if (poem.author) {
      const sameEra = allAuthors.filter((x) => x !== poem.author);
      out.push(choice(`《${poem.title}》中“${bare(split(poem.couplets[0])[1])}”一句的作者是谁？`, poem.author, others(sameEra, poem.author, 6, r), "medium",
        { explanation: `《${poem.title}》的作者是${era(poem.dynasty)}${poem.author}。` }));
      if (["唐", "宋", "元", "明", "清"].includes(poem.dynasty)) {
        out.push(choice(`《${poem.title}》的作者${poem.author}是哪个朝代的人？`, poem.dynasty, ["唐", "宋", "元", "明", "清"].filter((d) => d !== poem.dynasty), "challenge",
          { explanation: `${poem.author}是${poem.dynasty}代人。` }));
      }
    }
  }
  return out;
}

const toneMarks = ["āáǎà", "ēéěè", "īíǐì", "ōóǒò", "ūúǔù", "ǖǘǚǜ"];
function toneVariants(py: string): string[] {
  for (const set of toneMarks) {
    const i = [...py].findIndex((ch) => set.includes(ch));
    if (i >= 0) {
      const chars = [...py];
      const t = set.indexOf(chars[i]);
      return [0, 1, 2, 3].filter((k) => k !== t).map((k) => chars.map((ch, j) => (j === i ? set[k] : ch)).join(""));
    }
  }
  throw new Error("no tone mark in " + py);
}
const toneNames = ["第一声", "第二声", "第三声", "第四声"];
function toneOf(py: string): number {
  for (const set of toneMarks) for (const ch of py) if (set.includes(ch)) return set.indexOf(ch);
  throw new Error("no tone mark in " + py);
}

function pinyinQuestions(grade: string): Draft[] {
  const out: Draft[] = [];
  (pinyinTable[grade] ?? []).forEach(([ch, py], i) => {
    if (i % 2 === 0) {
      out.push(choice(`“${ch}”字的读音是？`, py, toneVariants(py), "basic", { hint: "注意声调", explanation: `“${ch}”读 ${py}。` }));
    } else {
      out.push(choice(`“${ch}”（${py}）读第几声？`, toneNames[toneOf(py)], toneNames, "medium", { explanation: `${py} 的声调标在韵母上，是${toneNames[toneOf(py)]}。` }));
    }
  });
  return out;
}

function antonymQuestions(grade: string): Draft[] {
  const list = antonyms[grade] ?? [];
  const words = list.flat();
  const out: Draft[] = [];
  const r = new Rng("ant|" + grade);
  list.forEach(([x, y], i) => {
    const [w, ans] = i % 2 ? [y, x] : [x, y];
    const pool = words.filter((t) => t !== x && t !== y);
    out.push(choice(`“${w}”的反义词是？`, ans, others(pool, ans, 3, r), grade === "primary1" ? "basic" : "medium", { hint: "意思相反的词" }));
  });
  return out;
}

function idiomQuestions(grade: string): Draft[] {
  const list = idiomsByGrade[grade] ?? [];
  const out: Draft[] = [];
  const r = new Rng("idiom|" + grade);
  for (const [idiom, pos, meaning] of list) {
    const chars = [...idiom];
    const shown = chars.map((c, i) => (i === pos ? "（ ）" : c)).join("");
    out.push(fill(`在括号里填字，补全成语：${shown}`, [chars[pos]], "medium", { explanation: `成语是“${idiom}”，意思是${meaning}。` }));
    const otherMeanings = list.filter((x) => x[0] !== idiom).map((x) => x[2]);
    out.push(choice(`成语“${idiom}”的意思是？`, meaning, others(otherMeanings, meaning, 3, r), "challenge", { explanation: `“${idiom}”${meaning}。` }));
  }
  return out;
}

const foreignAuthors = new Set(["凡尔纳", "法布尔", "奥斯特洛夫斯基", "莫泊桑", "莎士比亚", "契诃夫", "卡夫卡", "海明威"]);

function workQuestions(grade: string): Draft[] {
  const list = worksByGrade[grade] ?? [];
  const r = new Rng("works|" + grade);
  const authors = [...new Set(Object.values(worksByGrade).flat().map((w) => w[1]))];
  // a foreign author among Chinese ones (or the other way round) would give the answer away
  const foreign = (a: string) => a.includes("·") || foreignAuthors.has(a);
  return list.map(([work, author], i) =>
    choice(`${work}的作者是谁？`, author, others(authors.filter((a) => a !== author && foreign(a) === foreign(author)), author, 3, r), i % 2 ? "medium" : "basic",
      { explanation: `${work}的作者是${author}。` }),
  );
}

// Hand-written: polyphonic characters in context, usage, rhetoric and literary common knowledge.
const hand: Record<string, PairContent> = {
  primary1: pair(
    rows("basic", [
      ["“一”“二”“三”中，笔画最多的是哪个字？", "三", ["一", "二"]],
      ["“口”字有几画？", "三画", ["两画", "四画", "一画"]],
    ]),
    rows("medium", [
      ["一（ ）小鸟，填哪个量词最合适？", "只", ["头", "条", "本"]],
      ["一（ ）书，填哪个量词最合适？", "本", ["只", "朵", "头"]],
      ["一（ ）花，填哪个量词最合适？", "朵", ["本", "头", "辆"]],
      ["一（ ）汽车，填哪个量词最合适？", "辆", ["朵", "本", "匹"]],
    ]),
    rows("challenge", [
      ["“日”和“月”合在一起是哪个字？", "明", ["朋", "昌", "胆"]],
      ["“小”和“大”上下合在一起是哪个字？", "尖", ["尘", "少", "夺"]],
      ["“木”和“木”左右合在一起是哪个字？", "林", ["森", "本", "休"]],
      ["“人”和“木”左右合在一起是哪个字？", "休", ["林", "体", "本"]],
      ["“不正”合在一起是哪个字？", "歪", ["否", "正", "甭"]],
      ["“田”和“力”上下合在一起是哪个字？", "男", ["另", "加", "功"]],
    ]),
  ),
  primary2: pair(
    rows("basic", [
      ["一（ ）牛，填哪个量词最合适？", "头", ["本", "朵", "把"]],
      ["一（ ）伞，填哪个量词最合适？", "把", ["头", "朵", "本"]],
    ]),
    rows("medium", [
      ["“还书”的“还”读作？", "huán", ["hái", "hán", "huàn"], "“还书”是把书归还，读 huán；“还有”读 hái。"],
      ["“长大”的“长”读作？", "zhǎng", ["cháng", "zhàng", "chǎng"], "“长大”表示生长，读 zhǎng；“长短”读 cháng。"],
      ["“快乐”的“乐”读作？", "lè", ["yuè", "yào", "lào"], "“快乐”读 lè；“音乐”读 yuè。"],
      ["“种子”的“种”读作？", "zhǒng", ["zhòng", "chóng", "zǒng"], "“种子”读 zhǒng；“种树”读 zhòng。"],
    ]),
    rows("challenge", [
      ["下面哪个词语的“好”读第四声 hào？", "爱好", ["好人", "好看", "美好"], "“爱好”的“好”表示喜爱，读 hào。"],
      ["下面哪个词语的“重”读 chóng？", "重新", ["重要", "重量", "沉重"], "“重新”表示再一次，读 chóng。"],
      ["“跑得快”中的“得”读作？", "de", ["dé", "děi", "dě"], "助词“得”读轻声 de。"],
    ]),
  ),
  primary3: pair(
    rows("basic", [
      ["“春天来了，小草从地下探出头来。”这句话用的是什么修辞手法？", "拟人", ["比喻", "夸张", "排比"]],
      ["“弯弯的月亮像小船。”这句话用的是什么修辞手法？", "比喻", ["拟人", "夸张", "设问"]],
    ]),
    rows("medium", [
      ["下面哪个词语中的“兴”读第四声 xìng？", "兴趣", ["兴奋", "兴旺", "兴建"], "“兴趣”“高兴”的“兴”读 xìng；“兴奋”“兴建”“兴旺”读 xīng。"],
      ["“数星星”的“数”读作？", "shǔ", ["shù", "shuò", "sǔ"], "“数星星”的“数”是动词，读 shǔ；“数字”的“数”读 shù。"],
    ]),
    rows("challenge", [
      ["“飞流直下三千尺”用的是什么修辞手法？", "夸张", ["比喻", "拟人", "对偶"]],
      ["“背书包”的“背”读作？", "bēi", ["bèi", "bēn", "pēi"], "“背书包”的“背”表示用脊背驮，读 bēi；“背诵”的“背”读 bèi。"],
    ]),
  ),
};

export function chineseFor(grade: string): Draft[] {
  const h = hand[grade];
  return [
    ...poemQuestions(grade),
    ...pinyinQuestions(grade),
    ...antonymQuestions(grade),
    ...idiomQuestions(grade),
    ...workQuestions(grade),
    ...(h ? [...h.basic, ...h.medium, ...h.challenge] : []),
  ];
}
