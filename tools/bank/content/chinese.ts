// Chinese: poem fill-ins and source questions from the poem table, readings, antonyms, idioms,
// works and authors from the other tables, and hand-written usage questions.
import { choice, fill, others, pair, placed, rows, Rng, tapOnly, type Draft, type Level, type PairContent } from "../core";
import { antonyms, idiomsByGrade, pinyinTable, tablePlace, worksByGrade } from "./chinese-tables";
import { lineVariants, poemPlaces, poemsByGrade, type Poem } from "./poems";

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

/** The blank for one clause, with its length, so that a child knows how much is asked. */
const blank = (clause: string) => `______（${[...clause].length} 字）`;
const accepted = (clause: string) => [clause, ...(lineVariants[clause] ?? [])];

function poemQuestions(grade: string): Draft[] {
  const poems = poemsByGrade[grade];
  const gi = grades.indexOf(grade);
  const near = [...poems, ...(poemsByGrade[grades[gi - 1]] ?? []), ...(poemsByGrade[grades[gi + 1]] ?? [])];
  const allAuthors = [...new Set(Object.values(poemsByGrade).flat().map((p) => p.author).filter((a): a is string => !!a))];
  const out: Draft[] = [];
  const r = new Rng("poems|" + grade);
  // Where the child taps rather than types, a blank is chosen among clauses of the same length
  // from the poems near this grade: other lines of the same poem too, which are wrong in that place.
  const clausesOf = (ps: readonly Poem[]) => [...new Set(ps.flatMap((p) => p.couplets.flatMap((c) => c.replace("|", "").replace(/[。！？；]$/, "").split(/[，、；？！|]/))))];
  // lines of four characters are rare near the first grades: those of every grade then
  const clauses = clausesOf(near);
  const everyClause = clausesOf(Object.values(poemsByGrade).flat());
  const tr = new Rng("poem-taps|" + grade);
  const blankQuestion = (q: string, answers: string[], level: Level, explanation: string): Draft => {
    if (!tapOnly(grade)) return fill(q, answers, level, { explanation });
    const len = [...answers[0]].length;
    const fits = (list: string[]) => list.filter((c) => [...c].length === len && !answers.includes(c));
    const wrong = [...tr.shuffle(fits(clauses)), ...tr.shuffle(fits(everyClause))];
    // a child who taps reads less: the options show the length, and the title is enough of a source
    const short = q.replace(/^补全(诗句|名句)：/, "").replace(/（\d+ 字）/, "").replace(/（[^（）《]+《/, "（《");
    return choice(short, answers[0], wrong, level, { explanation, accept: answers.slice(1) });
  };
  for (const poem of poems) {
    const start = out.length;
    const kind = isProse(poem) ? "名句" : "诗句";
    const src = `（${poem.author ? poem.author : ""}《${poem.title}》）`;
    const from = `出自${poem.author ? era(poem.dynasty) + poem.author + "的" : ""}《${poem.title}》`;
    poem.couplets.forEach((c, i) => {
      const whole = c.replace("|", "");
      const explanation = `${from}：“${whole}”`;
      const [a, b] = split(c);
      const early: Level = i === 0 || (i === 1 && poem.couplets.length <= 2) ? "basic" : "medium";
      // the other half of a line is recall, never a challenge: challenges ask for understanding
      const late: Level = "medium";
      if (!/[，、；？！]/.test(bare(a)) && !/[，、；？！]/.test(bare(b))) {
        out.push(blankQuestion(`补全${kind}：${a}${blank(bare(b))}。${src}`, accepted(bare(b)), early, explanation));
        out.push(blankQuestion(`补全${kind}：${blank(bare(a))}${a.endsWith("，") ? "，" : a.slice(-1)}${b}。${src}`, accepted(bare(a)), late, explanation));
        return;
      }
      // a line of several clauses: one blank per clause, so the answer is never a clause and a half
      const parts = whole.replace(/[。！？；]$/, "").split(/(?<=[，、；？！])/);
      parts.forEach((part, k) => {
        const clause = bare(part);
        if ([...clause].length < 3) return;
        const shown = parts.map((x, j) => (j === k ? blank(clause) + x.slice(clause.length) : x)).join("");
        out.push(blankQuestion(`补全${kind}：${shown}${whole.slice(-1)}${src}`, accepted(clause), k === 0 ? late : early, explanation));
      });
    });
    const [first] = split(poem.couplets[0]);
    const line = bare(first).length >= 4 ? bare(first) : bare(split(poem.couplets[poem.couplets.length - 1])[1]);
    const titles = nearestInLength(others(near.map((x) => `《${x.title}》`), `《${poem.title}》`, 6, r), `《${poem.title}》`);
    out.push(choice(`“${line}”出自哪一篇？`, `《${poem.title}》`, titles, "medium", { explanation: `这句出自${poem.author ? era(poem.dynasty) + poem.author + "的" : ""}《${poem.title}》。` }));
    if (poem.author) {
      const sameEra = allAuthors.filter((x) => x !== poem.author);
      const line = `《${poem.title}》中“${bare(split(poem.couplets[0])[1])}”一句的作者是谁？`;
      // a stem a six-year-old can take in: the title alone when the line would make it long
      const who = tapOnly(grade) && [...line].length > 25 ? `《${poem.title}》的作者是谁？` : line;
      out.push(choice(who, poem.author, others(sameEra, poem.author, 6, r), "medium",
        { explanation: `《${poem.title}》的作者是${era(poem.dynasty)}${poem.author}。` }));
      // No question on the poet's dynasty by itself: it is recall, and the explanations name it.
    }
    const place = poemPlaces[poem.title];
    if (place) for (let i = start; i < out.length; i++) out[i] = { ...out[i], place };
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
      out.push({ ...choice(`“${ch}”字的读音是？`, py, toneVariants(py), "basic", { hint: "注意声调", explanation: `“${ch}”读 ${py}。` }), asks: "pronunciation" });
    } else {
      out.push({ ...choice(`“${ch}”（${py}）读第几声？`, toneNames[toneOf(py)], toneNames, "medium", { explanation: `${py} 的声调标在韵母上，是${toneNames[toneOf(py)]}。` }), asks: "pronunciation" });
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
    out.push(choice(`“${w}”的反义词是？`, ans, others(pool, ans, 3, r), grade === "primary1" ? "basic" : "medium", { hint: "意思相反的词", explanation: `“${w}”和“${ans}”意思相反，是一对反义词。` }));
  });
  return out;
}

/** For an idiom's blank in a tap-only grade: characters that look or sound like the missing one. */
const lookAlikes: Record<string, string[]> = {
  坐井观天: ["夫", "大", "田"],
  狐假虎威: ["为", "伟", "危"],
  亡羊补牢: ["劳", "老", "捞"],
  揠苗助长: ["描", "猫", "田"],
  画龙点睛: ["晴", "睁", "清"],
  守株待兔: ["珠", "朱", "蛛"],
  三心二意: ["新", "星", "必"],
};

/** Wrong options nearest the key in length first, so that a long key is not the one long option. */
function nearestInLength(candidates: string[], key: string): string[] {
  const len = (x: string) => [...x].length;
  return [...candidates].sort((a, b) => Math.abs(len(a) - len(key)) - Math.abs(len(b) - len(key)));
}

function idiomQuestions(grade: string): Draft[] {
  const list = idiomsByGrade[grade] ?? [];
  const out: Draft[] = [];
  const r = new Rng("idiom|" + grade);
  for (const [idiom, pos, meaning, story] of list) {
    const chars = [...idiom];
    const shown = chars.map((c, i) => (i === pos ? "（ ）" : c)).join("");
    const q = `在括号里填字，补全成语：${shown}`;
    const explanation = `成语是“${idiom}”，意思是${meaning}。`;
    const traps = lookAlikes[idiom];
    if (tapOnly(grade) && !traps) throw new Error(`no look-alike characters for the idiom ${idiom} of a tap-only grade`);
    out.push(tapOnly(grade) ? choice(q, chars[pos], traps, "medium", { explanation }) : fill(q, [chars[pos]], "medium", { explanation }));
    const otherMeanings = list.filter((x) => x[0] !== idiom).map((x) => x[2]);
    out.push(choice(`成语“${idiom}”的意思是？`, meaning, nearestInLength(others(otherMeanings, meaning, 6, r), meaning), "challenge", { explanation: story ? `“${idiom}”的意思是${meaning}。${story}` : `“${idiom}”${meaning}。` }));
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
      "统编版 一年级上册 识字（笔画）",
      ["“一”“二”“三”“十”中，笔画最多的是哪个字？", "三", ["一", "二", "十"], "“一”1 画，“二”2 画，“十”2 画，“三”3 画。"],
      ["“口”字有几画？", "三画", ["两画", "四画", "一画"], "“口”的笔顺是竖、横折、横，共 3 画。"],
    ]),
    rows("medium", [
      "统编版 一年级 语文园地（量词）",
      ["一（ ）小鸟，填哪个量词最合适？", "只", ["头", "条", "本"], "小鸟论“只”：一只小鸟。"],
      ["一（ ）书，填哪个量词最合适？", "本", ["只", "朵", "头"], "书论“本”：一本书。"],
      ["一（ ）花，填哪个量词最合适？", "朵", ["本", "头", "辆"], "花论“朵”：一朵花。"],
      ["一（ ）汽车，填哪个量词最合适？", "辆", ["朵", "本", "匹"], "车论“辆”：一辆汽车。"],
    ]),
    rows("challenge", [
      "统编版 一年级上册 识字（合体字）",
      ["“日”和“月”合在一起是哪个字？", "明", ["朋", "昌", "胆"], "“日”和“月”左右合在一起是“明”。"],
      ["“小”和“大”上下合在一起是哪个字？", "尖", ["尘", "少", "夺"], "上面“小”下面“大”，合成“尖”。"],
      ["“木”和“木”左右合在一起是哪个字？", "林", ["森", "本", "休"], "两个“木”并排是“林”，三个“木”是“森”。"],
      ["“人”和“木”左右合在一起是哪个字？", "休", ["林", "体", "本"], "单人旁加“木”是“休”，像人靠着树休息。"],
      ["“不正”合在一起是哪个字？", "歪", ["否", "正", "甭"], "“不”在上、“正”在下，合成“歪”。"],
      ["“田”和“力”上下合在一起是哪个字？", "男", ["另", "加", "功"], "上面“田”下面“力”，合成“男”。"],
    ]),
  ),
  primary2: pair(
    rows("basic", [
      "统编版 二年级上册 识字《场景歌》（量词）",
      ["一（ ）牛，填哪个量词最合适？", "头", ["本", "朵", "把"], "牛论“头”：一头牛。"],
      ["一（ ）伞，填哪个量词最合适？", "把", ["头", "朵", "本"], "伞论“把”：一把伞。"],
    ]),
    rows("medium", [
      "统编版 二年级 语文园地（多音字）",
      ["“还书”的“还”读作？", "huán", ["hái", "hán", "huàn"], "“还书”是把书归还，读 huán；“还有”读 hái。"],
      ["“长大”的“长”读作？", "zhǎng", ["cháng", "zhàng", "chǎng"], "“长大”表示生长，读 zhǎng；“长短”读 cháng。"],
      ["“快乐”的“乐”读作？", "lè", ["yuè", "yào", "lào"], "“快乐”读 lè；“音乐”读 yuè。"],
      ["“种子”的“种”读作？", "zhǒng", ["zhòng", "chóng", "zǒng"], "“种子”读 zhǒng；“种树”读 zhòng。"],
    ]),
    rows("challenge", [
      "统编版 二年级 语文园地（多音字）",
      ["下面哪个词语的“好”读第四声 hào？", "爱好", ["好人", "好看", "美好"], "“爱好”的“好”表示喜爱，读 hào。"],
      ["下面哪个词语的“重”读 chóng？", "重新", ["重要", "重量", "沉重"], "“重新”表示再一次，读 chóng。"],
      ["“跑得快”中的“得”读作？", "de（轻声）", ["dé", "děi", "dě"], "助词“得”读轻声 de。"],
    ]),
  ),
  primary3: pair(
    rows("basic", [
      "统编版 三年级 语文园地（比喻和拟人）",
      ["“春天来了，小草从地下探出头来。”这句话用的是什么修辞手法？", "拟人", ["比喻", "夸张", "排比"], "小草“探出头来”是把小草当作人来写，是拟人。"],
      ["“弯弯的月亮像小船。”这句话用的是什么修辞手法？", "比喻", ["拟人", "夸张", "设问"], "用“像”把月亮比作小船，是比喻。"],
    ]),
    rows("medium", [
      "统编版 三年级 语文园地（多音字）",
      ["下面哪个词语中的“兴”读第四声 xìng？", "兴趣", ["兴奋", "兴旺", "兴建"], "“兴趣”“高兴”的“兴”读 xìng；“兴奋”“兴建”“兴旺”读 xīng。"],
      ["“数星星”的“数”读作？", "shǔ", ["shù", "shuò", "sǔ"], "“数星星”的“数”是动词，读 shǔ；“数字”的“数”读 shù。"],
    ]),
    rows("challenge", [
      "统编版 三年级 语文园地（夸张）",
      ["“飞流直下三千尺”用的是什么修辞手法？", "夸张", ["比喻", "拟人", "对偶"], "瀑布并没有三千尺，这是故意说大，是夸张。"],
      "统编版 三年级 语文园地（多音字）",
      ["“背书包”的“背”读作？", "bēi", ["bèi", "bēn", "pēi"], "“背书包”的“背”表示用脊背驮，读 bēi；“背诵”的“背”读 bèi。"],
    ]),
  ),
  primary4: pair(
    rows("basic", [
      "统编版 四年级 语文园地（近义词）",
      ["“仔细”的近义词是？", "认真", ["马虎", "迅速", "勇敢"], "“仔细”和“认真”意思相近。"],
      ["“美丽”的近义词是？", "漂亮", ["丑陋", "干净", "高兴"], "“美丽”和“漂亮”意思相近。"],
    ]),
    rows("medium", [
      "统编版 四年级 语文园地（关联词）",
      ["“因为下雨，（ ）运动会推迟了。”括号里填哪个关联词？", "所以", ["但是", "而且", "如果"], "“因为……所以……”表示因果关系。"],
      ["“（ ）明天不下雨，我们就去郊游。”括号里填哪个关联词？", "如果", ["虽然", "因为", "不但"], "“如果……就……”表示假设关系。"],
    ]),
    rows("challenge", [
      "统编版 四年级 语文园地（关联词）",
      ["“他虽然很累，（ ）还是坚持写完了作业。”括号里填哪个关联词？", "但是", ["所以", "而且", "就"], "“虽然……但是……”表示转折关系。"],
      ["“小明不但学习好，（ ）乐于助人。”括号里填哪个关联词？", "而且", ["但是", "所以", "就"], "“不但……而且……”表示递进关系。"],
    ]),
  ),
  primary5: pair(
    rows("basic", [
      "统编版 五年级 语文园地（近义词）",
      ["“宽阔”的近义词是？", "宽广", ["狭窄", "明亮", "平静"], "“宽阔”和“宽广”意思相近。"],
      ["“珍贵”的近义词是？", "宝贵", ["便宜", "普通", "陈旧"], "“珍贵”和“宝贵”意思相近。"],
    ]),
    rows("medium", [
      "统编版 五年级 语文园地（关联词）",
      ["“无论遇到什么困难，他（ ）不放弃。”括号里填哪个关联词？", "都", ["才", "却", "就算"], "“无论……都……”表示条件关系。"],
      ["“只有坚持锻炼，身体（ ）会强壮。”括号里填哪个关联词？", "才", ["就", "都", "也"], "“只有……才……”表示条件关系。"],
    ]),
    rows("challenge", [
      "统编版 五年级 语文园地（关联词）",
      ["“只要努力，（ ）能取得进步。”括号里填哪个关联词？", "就", ["才", "却", "但"], "“只要……就……”表示条件关系。"],
      ["“与其坐着等待，（ ）主动出击。”括号里填哪个关联词？", "不如", ["而且", "所以", "即使"], "“与其……不如……”表示选择关系。"],
    ]),
  ),
  primary6: pair(
    rows("basic", [
      "统编版 六年级 语文园地（近义词和反义词）",
      ["“镇定”的近义词是？", "镇静", ["慌张", "激动", "紧张"], "“镇定”和“镇静”意思相近。"],
      ["“慌张”的反义词是？", "镇定", ["匆忙", "紧张", "害怕"], "“慌张”和“镇定”意思相反。"],
    ]),
    rows("medium", [
      "统编版 六年级 语文园地（关联词）",
      ["“即使遇到再大的困难，我们（ ）要坚持下去。”括号里填哪个关联词？", "也", ["就", "才", "却"], "“即使……也……”表示假设关系。"],
      "统编版 五年级下册 第二单元 《草船借箭》",
      ["《草船借箭》中神机妙算、借到十万支箭的是？", "诸葛亮", ["周瑜", "鲁肃", "曹操"], "诸葛亮利用大雾天气向曹操“借”箭。"],
    ]),
    rows("challenge", [
      "统编版 六年级下册 第五单元 文言文二则《学弈》",
      ["《学弈》中，“惟弈秋之为听”的人，学下棋的结果是？", "学得好", ["学不好", "没有学", "半途而废"], "专心致志的人学得好，三心二意的人学不好。"],
      "统编版 六年级上册 第八单元 走近鲁迅",
      ["鲁迅原名是？", "周树人", ["周作人", "周恩来", "舒庆春"], "鲁迅原名周树人，“鲁迅”是他的笔名；舒庆春是老舍的原名。"],
    ]),
  ),
  junior1: pair(
    rows("basic", [
      "统编版 七年级上册 第三单元 《〈论语〉十二章》",
      ["《论语》是记录谁及其弟子言行的书？", "孔子", ["孟子", "老子", "庄子"], "《论语》由孔子的弟子及再传弟子编撰。"],
    ]),
    rows("medium", [
      "统编版 七年级上册 第三单元 《〈论语〉十二章》",
      ["“学而时习之”中“时”的意思是？", "按时", ["时间", "时代", "有时"], "“时”意为按时，句意是学了又按时温习。"],
      ["“温故而知新”中“故”的意思是？", "旧的知识", ["所以", "原因", "故意"], "温习旧的知识，能得到新的理解和体会。"],
      "统编版 七年级上册 第二单元 《世说新语》二则",
      ["《陈太丘与友期行》中“期行”的“期”意思是？", "约定", ["期望", "日期", "期待"], "“期行”即相约同行。"],
      ["“元方入门不顾”中“顾”的意思是？", "回头看", ["照顾", "顾客", "考虑"], "“顾”意为回头看。"],
    ]),
    rows("challenge", [
      "统编版 七年级上册 第三单元 《〈论语〉十二章》",
      ["“学而不思则罔”中“罔”的意思是？", "迷惑而无所得", ["网，捕鱼的网", "危险，不安全", "欺骗，蒙蔽"], "只学习不思考就会迷惑而无所得。"],
      "统编版 七年级上册 第五单元 《狼》",
      ["“一狼洞其中”（《狼》）中“洞”的意思是？", "打洞", ["洞穴", "山洞", "洞察"], "名词用作动词，意为打洞。"],
    ]),
  ),
  junior2: pair(
    rows("basic", [
      "统编版 八年级下册 第三单元 《桃花源记》",
      ["《桃花源记》中“黄发垂髫”指的是？", "老人和小孩", ["黄头发的人", "年轻人", "外族人"], "“黄发”指老人，“垂髫”指小孩。"],
    ]),
    rows("medium", [
      "统编版 八年级下册 第三单元 《桃花源记》",
      ["《桃花源记》中“阡陌交通”的“交通”意思是？", "交错相通", ["交通工具", "交流", "通行"], "田间小路交错相通，属于古今异义。"],
      ["《桃花源记》中“率妻子邑人来此绝境”的“妻子”意思是？", "妻子和儿女", ["男子的配偶", "女子", "家人朋友"], "古今异义：古义为妻子和儿女。"],
      ["“无论魏晋”中“无论”的意思是？", "更不必说", ["不管", "无法讨论", "不论是否"], "古今异义：更不必说。"],
    ]),
    rows("challenge", [
      "统编版 八年级上册 第三单元 《三峡》",
      ["《三峡》中“虽乘奔御风，不以疾也”的“奔”意思是？", "飞奔的马", ["奔跑", "逃跑", "奔流"], "“奔”在这里指飞奔的马。"],
      ["《三峡》中“至于夏水襄陵”的“襄”意思是？", "上，漫上", ["帮助", "襄阳", "两边"], "夏天江水漫上山陵。"],
    ]),
  ),
  junior3: pair(
    rows("basic", [
      "统编版 九年级下册 第六单元 《出师表》",
      ["《出师表》的作者诸葛亮是哪个时期的人？", "三国", ["东汉初年", "西晋", "唐朝"], "诸葛亮是三国时期蜀汉丞相。"],
    ]),
    rows("medium", [
      "统编版 九年级下册 第六单元 《出师表》",
      ["《出师表》中“先帝创业未半而中道崩殂”的“崩殂”意思是？", "死", ["倒塌", "失败", "崩溃"], "古代称帝王之死为“崩”，“殂”也是死的意思。"],
      "统编版 九年级上册 第三单元 《岳阳楼记》",
      ["《岳阳楼记》中“属予作文以记之”的“属”意思是？", "通“嘱”，嘱托", ["部属，部下", "归属，隶属", "属于，归于"], "“属”通“嘱”，意为嘱托。"],
      "统编版 九年级上册 第三单元 《醉翁亭记》",
      ["《醉翁亭记》中“醉翁”指的是？", "欧阳修", ["苏轼", "范仲淹", "王安石"], "欧阳修自号醉翁。"],
    ]),
    rows("challenge", [
      "统编版 九年级下册 第六单元 《出师表》",
      ["《出师表》中“不宜妄自菲薄”的“菲薄”意思是？", "微薄，这里指看轻", ["很薄，不厚", "花草，芳菲", "轻视别人，看不起人"], "妄自菲薄：过分看轻自己。"],
      "统编版 九年级下册 第三单元 《送东阳马生序》",
      ["《送东阳马生序》中“余幼时即嗜学”的“嗜”意思是？", "特别爱好", ["讨厌", "害怕", "偶尔"], "“嗜学”即爱好读书。"],
    ]),
  ),
  senior1: pair(
    rows("basic", [
      "统编版 必修上册 第六单元 《劝学》",
      ["《劝学》中“君子博学而日参省乎己”的“参”意思是？", "检验", ["参加", "参考", "人参"], "“参”意为检验、检查。"],
    ]),
    rows("medium", [
      "统编版 必修上册 第六单元 《劝学》",
      ["《劝学》中“金就砺则利”的“就”意思是？", "靠近", ["就是", "成就", "就业"], "金属制的刀剑拿到磨刀石上磨就锋利。"],
      ["《劝学》中“假舟楫者”的“假”意思是？", "借助", ["虚假", "假期", "假如"], "“假”意为借助、利用。"],
      "统编版 必修上册 第六单元 《师说》",
      ["《师说》中“师者，所以传道受业解惑也”的“所以”意思是？", "用来……的", ["因此", "原因", "所以然"], "“所以”表示凭借，译为“用来……的”。"],
    ]),
    rows("challenge", [
      "统编版 必修上册 第六单元 《劝学》",
      ["《劝学》中“輮以为轮”的“輮”意思是？", "使……弯曲", ["使……变直", "车轮", "柔软"], "“輮”通“煣”，用火烘烤使木材弯曲。"],
      "统编版 必修上册 第六单元 《师说》",
      ["《师说》中“六艺经传皆通习之”的“六艺”指的是？", "六经", ["礼、乐、射、御、书、数", "六种手艺", "六门技艺"], "《师说》中“六艺”指《诗》《书》《礼》《乐》《易》《春秋》六经。"],
    ]),
  ),
  senior2: pair(
    rows("basic", [
      "通用 文学常识（唐宋八大家）",
      ["“唐宋八大家”中属于唐代的两位是？", "韩愈、柳宗元", ["李白、杜甫", "欧阳修、苏轼", "王维、孟浩然"], "唐宋八大家中唐代有韩愈、柳宗元，其余六位是宋代人。"],
    ]),
    rows("medium", [
      "统编版 必修下册 第八单元 《六国论》",
      ["《六国论》认为六国破灭的原因是？", "弊在赂秦", ["兵不利", "战不善", "天命所归"], "“六国破灭，非兵不利，战不善，弊在赂秦。”"],
      "统编版 选择性必修中册 第三单元 《过秦论》",
      ["《过秦论》认为秦朝灭亡的原因是？", "仁义不施", ["兵力不足", "地势不利", "人才缺乏"], "“仁义不施而攻守之势异也。”"],
    ]),
    rows("challenge", [
      "通用 文学常识（唐宋八大家）",
      ["“唐宋八大家”中，下列哪一位不属于？", "李白", ["韩愈", "柳宗元", "苏洵"], "唐宋八大家是韩愈、柳宗元、欧阳修、苏洵、苏轼、苏辙、王安石、曾巩。"],
      ["“三苏”指的是？", "苏洵、苏轼、苏辙", ["苏轼、苏辙、苏小妹", "苏洵、苏轼、苏过", "苏武、苏轼、苏辙"], "苏洵和他的儿子苏轼、苏辙合称“三苏”。"],
    ]),
  ),
  senior3: pair(
    rows("basic", [
      "统编版 选择性必修下册 《滕王阁序》",
      ["《滕王阁序》的作者王勃是“初唐四杰”之一，下列哪一位也是“初唐四杰”？", "杨炯", ["李白", "杜甫", "白居易"], "初唐四杰：王勃、杨炯、卢照邻、骆宾王。"],
    ]),
    rows("medium", [
      "统编版 选择性必修下册 第三单元 《归去来兮辞》",
      ["“悟已往之不谏，知来者之可追”出自陶渊明的哪篇作品？", "《归去来兮辞》", ["《桃花源记》", "《饮酒》", "《五柳先生传》"], "《归去来兮辞》是陶渊明辞官归隐时所作。"],
      "统编版 选择性必修下册 第三单元 《陈情表》",
      ["《陈情表》中作者李密向晋武帝陈述的主要请求是？", "辞不赴命，奉养祖母", ["请求出征，报效朝廷", "请求升官，改任京职", "请求赦免，免除罪责"], "李密以祖母年老多病、无人奉养为由辞不赴命。"],
    ]),
    rows("challenge", [
      "统编版 选择性必修下册 第一单元 《离骚》",
      ["《离骚》开创了我国诗歌的什么传统？", "浪漫主义", ["现实主义", "山水田园", "边塞诗派"], "《离骚》是我国古代浪漫主义诗歌的代表。"],
      ["“楚辞”这一诗体的代表作家是？", "屈原", ["曹操", "陶渊明", "李白"], "屈原是楚辞的代表作家。"],
    ]),
  ),
};

export function chineseFor(grade: string): Draft[] {
  const h = hand[grade];
  return [
    ...poemQuestions(grade).map((d): Draft => ({ ...d, kind: "poem" })),
    ...placed(tablePlace.pinyin(grade), pinyinQuestions(grade)),
    ...placed(tablePlace.antonym(grade), antonymQuestions(grade)),
    ...placed(tablePlace.idiom(grade), idiomQuestions(grade)),
    ...placed(tablePlace.work(grade), workQuestions(grade)),
    ...(h ? [...h.basic, ...h.medium, ...h.challenge] : []),
  ];
}
