// English: vocabulary by grade (meaning, word, spelling), word forms from hand tables, and grammar.
import { GradeLevel } from "../../../src/core/curriculum";
import { choice, fill, listeningDrafts, others, pair, placed, rows, Rng, sectionDrafts, type Draft, type Level, type PairContent, type Section } from "../core";
import { moreSecondaryGrammar } from "../data/english/grammar";
import { englishListening } from "../data/english/listening";
import { primaryGrammar, primaryWords } from "../data/english/primary";
import { secondaryGrammar, secondaryWords } from "../data/english/secondary";

/** Words of each grade with one Chinese gloss; within a grade no gloss and no word repeats. */
const vocab: Record<string, [string, string][]> = {
  primary1: [
    ["cat", "猫"], ["dog", "狗"], ["bird", "鸟"], ["fish", "鱼"], ["red", "红色"], ["blue", "蓝色"], ["green", "绿色"],
    ["yellow", "黄色"], ["one", "一"], ["two", "二"], ["three", "三"], ["apple", "苹果"], ["banana", "香蕉"],
    ["eye", "眼睛"], ["ear", "耳朵"], ["nose", "鼻子"], ["mouth", "嘴"], ["hand", "手"],
  ],
  primary2: [
    ["father", "爸爸"], ["mother", "妈妈"], ["sister", "姐姐；妹妹"], ["brother", "哥哥；弟弟"], ["book", "书"],
    ["pen", "钢笔"], ["pencil", "铅笔"], ["ruler", "尺子"], ["bag", "书包"], ["milk", "牛奶"], ["water", "水"],
    ["rice", "米饭"], ["egg", "鸡蛋"], ["sun", "太阳"], ["moon", "月亮"], ["star", "星星"], ["tree", "树"], ["flower", "花"],
  ],
  primary3: [
    ["teacher", "老师"], ["student", "学生"], ["school", "学校"], ["desk", "课桌"], ["chair", "椅子"], ["window", "窗户"],
    ["door", "门"], ["big", "大的"], ["small", "小的"], ["tall", "高的"], ["short", "矮的；短的"], ["happy", "快乐的"],
    ["panda", "熊猫"], ["tiger", "老虎"], ["monkey", "猴子"], ["elephant", "大象"], ["rabbit", "兔子"], ["duck", "鸭子"],
    ["orange", "橙子"], ["pear", "梨"],
  ],
  primary4: [
    ["classroom", "教室"], ["library", "图书馆"], ["playground", "操场"], ["breakfast", "早餐"], ["lunch", "午餐"],
    ["dinner", "晚餐"], ["doctor", "医生"], ["farmer", "农民"], ["nurse", "护士"], ["driver", "司机"], ["sunny", "晴朗的"],
    ["rainy", "下雨的"], ["windy", "有风的"], ["cloudy", "多云的"], ["Monday", "星期一"], ["Friday", "星期五"],
    ["kitchen", "厨房"], ["bedroom", "卧室"], ["sweater", "毛衣"], ["shoes", "鞋"],
  ],
  primary5: [
    ["January", "一月"], ["December", "十二月"], ["spring", "春天"], ["summer", "夏天"], ["autumn", "秋天"], ["winter", "冬天"],
    ["young", "年轻的"], ["funny", "滑稽的"], ["strict", "严格的"], ["polite", "有礼貌的"], ["helpful", "有用的；乐于助人的"],
    ["healthy", "健康的"], ["river", "河流"], ["lake", "湖"], ["forest", "森林"], ["mountain", "山"], ["village", "村庄"],
    ["bridge", "桥"], ["clean", "打扫；干净的"], ["cook", "烹饪；做饭"],
  ],
  primary6: [
    ["cinema", "电影院"], ["hospital", "医院"], ["museum", "博物馆"], ["post office", "邮局"], ["bookstore", "书店"],
    ["science", "科学"], ["subway", "地铁"], ["plane", "飞机"], ["ship", "轮船"], ["tomorrow", "明天"], ["tonight", "今晚"],
    ["dictionary", "词典"], ["angry", "生气的"], ["afraid", "害怕的"], ["worried", "担心的"], ["cold", "感冒；寒冷的"],
    ["stay", "停留；待"], ["dream", "梦想"], ["festival", "节日"], ["postcard", "明信片"],
  ],
  junior1: [
    ["history", "历史"], ["geography", "地理"], ["biology", "生物"], ["favourite", "最喜欢的"], ["interesting", "有趣的"],
    ["boring", "无聊的"], ["relaxing", "令人放松的"], ["delicious", "美味的"], ["vegetable", "蔬菜"], ["hamburger", "汉堡包"],
    ["birthday", "生日"], ["volleyball", "排球"], ["exercise", "锻炼"], ["usually", "通常"], ["always", "总是"],
    ["never", "从不"], ["quickly", "迅速地"], ["weekend", "周末"], ["museum", "博物馆"], ["country", "国家"],
  ],
  junior2: [
    ["housework", "家务劳动"], ["hardly", "几乎不"], ["foreign", "外国的"], ["culture", "文化"], ["experience", "经历；经验"],
    ["invention", "发明"], ["environment", "环境"], ["pollution", "污染"], ["protect", "保护"], ["medicine", "药"],
    ["headache", "头痛"], ["fever", "发烧"], ["accident", "事故"], ["volunteer", "志愿者"], ["advice", "建议"],
    ["argue", "争论"], ["pressure", "压力"], ["competition", "比赛；竞争"], ["success", "成功"], ["knowledge", "知识"],
  ],
  junior3: [
    ["pronunciation", "发音"], ["grammar", "语法"], ["patient", "有耐心的"], ["discover", "发现"], ["challenge", "挑战"],
    ["responsibility", "责任"], ["technology", "技术"], ["tradition", "传统"], ["celebrate", "庆祝"], ["encourage", "鼓励"],
    ["memory", "记忆"], ["material", "材料"], ["produce", "生产"], ["effort", "努力"], ["attitude", "态度"],
    ["independent", "独立的"], ["decision", "决定"], ["examination", "考试"], ["graduate", "毕业"], ["ancient", "古代的"],
  ],
  senior1: [
    ["adventure", "冒险"], ["curious", "好奇的"], ["behaviour", "行为"], ["confident", "自信的"], ["schedule", "日程表"],
    ["universe", "宇宙"], ["survive", "幸存；生存"], ["damage", "损坏；损害"], ["earthquake", "地震"], ["volcano", "火山"],
    ["disaster", "灾难"], ["heritage", "遗产"], ["preserve", "保护；保存"], ["promote", "促进；推广"], ["literature", "文学"],
    ["recommend", "推荐；建议"], ["generation", "一代人"], ["opportunity", "机会"], ["attract", "吸引"], ["evidence", "证据"],
  ],
  senior2: [
    ["architecture", "建筑；建筑学"], ["civilization", "文明"], ["proposal", "提议；建议"], ["emergency", "紧急情况"],
    ["negotiate", "谈判；协商"], ["commercial", "商业的"], ["reputation", "名誉；名声"], ["conservation", "保护；保持"],
    ["ecosystem", "生态系统"], ["species", "物种"], ["extinct", "灭绝的"], ["contribute", "贡献；捐献"], ["profession", "职业"],
    ["consequence", "结果；后果"], ["genetic", "基因的；遗传的"], ["artificial", "人造的；人工的"], ["vaccine", "疫苗"],
    ["psychology", "心理学"], ["flexible", "灵活的"], ["frequent", "频繁的"],
  ],
  senior3: [
    ["ambition", "抱负；雄心"], ["compromise", "妥协"], ["contradiction", "矛盾"], ["controversial", "有争议的"],
    ["sustainable", "可持续的"], ["innovation", "创新"], ["philosophy", "哲学"], ["legislation", "立法；法规"],
    ["perspective", "视角；观点"], ["substantial", "大量的；重大的"], ["inevitable", "不可避免的"], ["distinguish", "区分；辨别"],
    ["eliminate", "消除"], ["enormous", "巨大的"], ["fundamental", "根本的；基础的"], ["hypothesis", "假设"],
    ["intervention", "干预"], ["motivation", "动机；积极性"], ["reluctant", "不情愿的"], ["vulnerable", "脆弱的；易受伤害的"],
  ],
};

/** Irregular forms: base, past, past participle. */
const irregular: [string, string, string][] = [
  ["go", "went", "gone"], ["see", "saw", "seen"], ["eat", "ate", "eaten"], ["take", "took", "taken"], ["write", "wrote", "written"],
  ["buy", "bought", "bought"], ["think", "thought", "thought"], ["teach", "taught", "taught"], ["catch", "caught", "caught"],
  ["swim", "swam", "swum"], ["begin", "began", "begun"], ["drink", "drank", "drunk"], ["sing", "sang", "sung"], ["run", "ran", "run"],
  ["come", "came", "come"], ["give", "gave", "given"], ["speak", "spoke", "spoken"], ["break", "broke", "broken"],
  ["choose", "chose", "chosen"], ["forget", "forgot", "forgotten"], ["fly", "flew", "flown"], ["grow", "grew", "grown"],
  ["know", "knew", "known"], ["throw", "threw", "thrown"], ["drive", "drove", "driven"], ["ride", "rode", "ridden"],
  ["feel", "felt", "felt"], ["leave", "left", "left"], ["meet", "met", "met"], ["sleep", "slept", "slept"],
];
/**
 * Each row is singular, plural, and the mistaken form made by just adding -s. Row order carries
 * meaning, because formQuestions cuts the table by position: the first eight rows (child to bus)
 * go to primary5 and the other eight (city to dish) to primary6, while junior1 uses the whole
 * table. Inserting a row near the top moves later words from one grade to the next.
 */
const plurals: [string, string, string][] = [
  ["child", "children", "childs"], ["man", "men", "mans"], ["woman", "women", "womans"], ["foot", "feet", "foots"],
  ["tooth", "teeth", "tooths"], ["mouse", "mice", "mouses"], ["box", "boxes", "boxs"], ["bus", "buses", "buss"],
  ["city", "cities", "citys"], ["baby", "babies", "babys"], ["knife", "knives", "knifes"], ["leaf", "leaves", "leafs"],
  ["tomato", "tomatoes", "tomatos"], ["potato", "potatoes", "potatos"], ["watch", "watches", "watchs"], ["dish", "dishes", "dishs"],
];
/**
 * Base, comparative, superlative, and an optional second superlative that is equally right. Only
 * far fills the fourth place, so "furthest" is accepted beside "farthest" in the typed answer and
 * mentioned in both explanations. A form with two right superlatives has to be listed this way, or
 * the second one would be marked wrong.
 */
const comparatives: [string, string, string, string?][] = [
  ["good", "better", "best"], ["bad", "worse", "worst"], ["many", "more", "most"], ["little", "less", "least"],
  ["big", "bigger", "biggest"], ["hot", "hotter", "hottest"], ["happy", "happier", "happiest"], ["easy", "easier", "easiest"],
  ["tall", "taller", "tallest"], ["fast", "faster", "fastest"], ["far", "farther", "farthest", "furthest"], ["thin", "thinner", "thinnest"],
];

/** Part of speech; wrong options come from words of the same one. */
export type Pos = "n" | "v" | "adj" | "adv" | "num" | "colour" | "prep";
/** Words of one textbook place: [word, one Chinese gloss, part of speech]. */
export interface WordGroup {
  /**
   * Copied by wordsOf onto each word of the group and from there onto the drafts made from that
   * word, so it ends up as the source label of the question.
   */
  place: string;
  /**
   * The third entry is what samePos matches on when it looks for wrong options, so a wrong part of
   * speech here puts the word among options that do not belong with it.
   */
  words: [string, string, Pos][];
}

// the first tables, by part of speech where it is not a noun
const firstPos: Record<string, Pos> = Object.fromEntries([
  ...["red", "blue", "green", "yellow"].map((w) => [w, "colour"]),
  ...["one", "two", "three"].map((w) => [w, "num"]),
  ...["big", "small", "tall", "short", "happy", "sunny", "rainy", "windy", "cloudy", "young", "funny", "strict", "polite", "helpful", "healthy",
    "angry", "afraid", "worried", "favourite", "interesting", "boring", "relaxing", "delicious", "foreign", "patient", "independent", "ancient",
    "curious", "confident", "commercial", "extinct", "genetic", "artificial", "flexible", "frequent", "controversial", "sustainable", "substantial",
    "inevitable", "enormous", "fundamental", "reluctant", "vulnerable"].map((w) => [w, "adj"]),
  ...["clean", "cook", "stay", "protect", "argue", "discover", "celebrate", "encourage", "produce", "graduate", "survive", "damage", "preserve",
    "promote", "recommend", "attract", "negotiate", "contribute", "compromise", "distinguish", "eliminate"].map((w) => [w, "v"]),
  ...["tomorrow", "tonight", "usually", "always", "never", "quickly", "hardly"].map((w) => [w, "adv"]),
]);

/** The books of each grade that the first word table and the grammar rows are drawn from. */
const books: Record<string, string> = {
  primary1: "人教版（一年级起点） 一年级上下册", primary2: "人教版（一年级起点） 二年级上下册",
  primary3: "人教 PEP 版 三年级上下册", primary4: "人教 PEP 版 四年级上下册", primary5: "人教 PEP 版 五年级上下册", primary6: "人教 PEP 版 六年级上下册",
  junior1: "人教新目标版 七年级上下册", junior2: "人教新目标版 八年级上下册", junior3: "人教新目标版 九年级全一册",
  senior1: "人教版（2019） 必修第一、二册", senior2: "人教版（2019） 必修第三册、选择性必修第一、二册", senior3: "人教版（2019） 选择性必修第三、四册",
};

/**
 * The key order of `vocab` is the grade order. samePos takes its neighbouring grades by index
 * here, and reviewQuestions takes the grade before in the same way, so the keys of `vocab` must
 * stay sorted from primary1 to senior3; a grade added out of place would be given the wrong
 * neighbours.
 */
const gradeIds = Object.keys(vocab);
/** The words of a grade with their part of speech and textbook place. */
function wordsOf(grade: string): [string, string, Pos, string][] {
  // A word missing from `firstPos` counts as a noun: "cat" gets "n", "red" gets "colour". A new
  // verb or adjective in `vocab` therefore also needs an entry in `firstPos`, or it will be
  // offered among nouns. The lookup is by word alone, so a word used in two grades has the same
  // part of speech in both.
  const first = vocab[grade].map(([w, zh]): [string, string, Pos, string] => [w, zh, firstPos[w] ?? "n", `${books[grade]} 词汇`]);
  // The first table comes before the textbook groups, and callers depend on that order: they
  // choose words by position in this list, so adding a word to `vocab` shifts the position of each
  // word after it and changes which ones get a spelling or review question. `englishWords` is
  // declared further down, which works because nothing calls this function while the module is
  // still loading.
  return [...first, ...(englishWords[grade] ?? []).flatMap((g) => g.words.map(([w, zh, pos]): [string, string, Pos, string] => [w, zh, pos, g.place]))];
}

/** Up to three words of the same part of speech, as [word, gloss]: this grade first, then the grades beside it. */
function samePos(grade: string, word: string, pos: Pos, r: Rng, by: 0 | 1): [string, string][] {
  const gi = gradeIds.indexOf(grade);
  const out: [string, string][] = [];
  // Seeds the set with the asked word and its own gloss, so that neither can come back as a wrong
  // option, even from a neighbouring grade that repeats them, as museum does in primary6 and
  // junior1. The `!` relies on the caller passing a word that is in this grade; any other word
  // would throw here.
  const taken = new Set([word, wordsOf(grade).find((x) => x[0] === word)![1]]);
  // Neighbouring grades are reached only while fewer than three words have been found. At either
  // end of the list one index falls outside it and gives undefined, which the next line skips:
  // primary1 has no grade before it and senior3 none after.
  for (const g of [grade, gradeIds[gi - 1], gradeIds[gi + 1]]) {
    if (!g) continue;
    // When English words are the options (by 0), entries such as "post office" are left out,
    // because the words asked that way are single words of plain letters and a phrase would stand
    // out. When glosses are the options (by 1) the English side is not displayed as a choice, so
    // phrases may stay. `taken` is checked against both the word and the gloss.
    const pool = wordsOf(g).filter((x) => x[2] === pos && !taken.has(x[0]) && !taken.has(x[1]) && (by === 1 || /^[A-Za-z]+$/.test(x[0])));
    for (const x of r.shuffle(pool)) {
      if (out.length === 3) return out;
      // Records just the side that will be shown as an option, the gloss for by 1 and the word for
      // by 0, so the pool built for the next grade cannot offer the same text again.
      taken.add(x[by]);
      out.push([x[0], x[1]]);
    }
  }
  // Reached when the three grades together did not push the loop past a third word. The list may
  // then hold fewer than three pairs, or none for a rare part of speech, so callers cannot count
  // on exactly three.
  return out;
}

/**
 * A word asked for its meaning (by 1) or asked for from its meaning (by 0), with an explanation that
 * sets it against the wrong options the choice kept: what each of them means or is called.
 */
function wordChoice(q: string, w: string, zh: string, others: [string, string][], by: 0 | 1, level: Level, lead: string): Draft {
  // The pairs are reduced to the column being displayed: for by 1 the right answer is the gloss
  // and the wrong ones are glosses, for by 0 both are words. Inside this function `others` is the
  // parameter, not the imported helper of the same name that formQuestions calls.
  const d = choice(q, by === 1 ? zh : w, others.map((x) => x[by]), level);
  const shown = new Set(d.options);
  // Reads the options back from the finished draft instead of trusting the input list, so the
  // explanation does not mention a word the pupil never saw. Both columns are told whichever way
  // the question ran: asked for the meaning of cat with 狗 as an option, the pupil reads that dog
  // is “狗”.
  const told = others.filter((x) => shown.has(x[by])).map(([ow, oz]) => `${ow} 是“${oz}”`);
  return { ...d, explanation: `${lead}其他选项：${told.join("，")}。` };
}

/** What a beginner should look at in a word's letters: a doubled consonant, the vowel teams and consonant digraphs. */
export function spellingNotes(w: string): string {
  const notes: string[] = [];
  // The character class is the lowercase consonants, y included, so doubled vowels are not
  // reported here; ee and oo are picked up as letter groups below. The Set names a pair once even
  // if it occurs twice in the word. For rabbit this gives "bb".
  const doubled = [...new Set([...w.matchAll(/([b-df-hj-np-tv-z])\1/g)].map((m) => m[0]))];
  if (doubled.length) notes.push(`双写 ${doubled.join("、")}`);
  // Matching runs from left to right without overlap, so kitchen gives tch and not ch as well, and
  // teacher gives ea and ch. A letter used by one group cannot start another.
  const groups = [...new Set([...w.matchAll(/igh|tch|ck|sh|ch|th|ph|wh|ee|ea|oo|ou|ow|ai|ay|oa/g)].map((m) => m[0]))];
  if (groups.length) notes.push(`字母组合 ${groups.join("、")}`);
  // For classroom this reads: 9 letters, doubled ss, letter group oo. With neither kind of note
  // the part after the count is dropped. The count is the string's length, so a space would be
  // counted as a letter; the callers here pass words of letters only. The sentence brings its own
  // full stop, so callers append to it directly.
  return `${w}，共 ${w.length} 个字母${notes.length ? `，注意${notes.join("，")}` : ""}。`;
}

/**
 * Does two jobs in misspellings: it gives the replacement for a vowel, and its keys are the test
 * for what counts as a vowel. The letter y is absent, so it is treated as a consonant there.
 */
const VOWEL_SWAP: Record<string, string> = { a: "e", e: "a", i: "e", o: "u", u: "o" };

/** Spellings a beginner gets wrong: two letters swapped, a vowel changed, a letter doubled or dropped. */
export function misspellings(w: string): string[] {
  const out: string[] = [];
  const add = (x: string) => {
    // Drops a variant that turned out equal to the word itself, is empty, or was already made.
    // Swapping the last two letters of egg gives egg again, and without this test the right
    // spelling would be listed as a mistake.
    if (x !== w && x.length > 0 && !out.includes(x)) out.push(x);
  };
  // Looks for the first vowel after the opening letter; an opening vowel has its own step at the
  // end. findIndex gives -1 when there is none, as in egg, and the `v > 0` test then skips the
  // change. For cat the vowel is at 1 and the variant is "cet".
  const v = [...w].findIndex((c, i) => i > 0 && c in VOWEL_SWAP);
  if (v > 0) add(w.slice(0, v) + VOWEL_SWAP[w[v]] + w.slice(v + 1));
  if (w.length >= 3) add(w.slice(0, w.length - 2) + w[w.length - 1] + w[w.length - 2]);
  // Finds the first consonant after the opening letter that does not repeat the letter before it,
  // and writes it twice. In cat that is the t, giving "catt"; in apple it is the first p, giving
  // "appple".
  const c = [...w].findIndex((ch, i) => i > 0 && !(ch in VOWEL_SWAP) && ch !== w[i - 1]);
  if (c > 0) add(w.slice(0, c) + w[c] + w.slice(c));
  const dbl = [...w].findIndex((ch, i) => i > 0 && ch === w[i - 1]);
  // A word with a doubled letter loses one of the pair, apple to "aple", which is a likelier slip
  // than a missing ending. Other words lose their last letter, cat to "ca".
  add(dbl > 0 ? w.slice(0, dbl) + w.slice(dbl + 1) : w.slice(0, -1));
  // Matters for short words that open with a vowel. For egg the earlier steps leave just "eggg"
  // and "eg"; this one adds "agg" and brings the list to three wrong spellings.
  if (w[0] in VOWEL_SWAP) add(VOWEL_SWAP[w[0]] + w.slice(1));
  return out;
}

/** Other words that fit a spelling prompt's meaning, first letter and length: the other spelling
 * (British or American) or a word of the same meaning. Each is accepted too. */
const SPELLING_ALSO: Record<string, readonly string[]> = {
  practice: ["practise"],
  license: ["licence"],
  analyse: ["analyze"],
  advice: ["advise"],
  success: ["succeed"],
  mostly: ["mainly"],
  restore: ["recover"],
};

/** A spelling asked by a tap: the word among three misspellings of it. */
function spellingChoice(w: string, zh: string): Draft {
  return choice(`“${zh}”的英文单词，哪一个拼写正确？`, w, misspellings(w), "challenge", { explanation: `“${zh}”是 ${spellingNotes(w)}先读一读再拼。` });
}

/**
 * Makes the word questions of one grade. Each word gets a question on its meaning; words of plain
 * letters also get the reverse question, and a share of those a spelling question. One Rng, built
 * from the grade's name, is passed to the samePos calls in turn, so adding, removing or reordering
 * a call can change the wrong options of the questions after it.
 */
function vocabQuestions(grade: string): Draft[] {
  const list = wordsOf(grade);
  const r = new Rng("vocab|" + grade);
  const out: Draft[] = [];
  const primaryLow = grade === "primary1" || grade === "primary2";
  list.forEach(([w, zh, pos, place], i) => {
    // Stamps the kind and the word's own textbook place over whatever the builder returned, so the
    // builders used below need not know either.
    const word = (d: Draft): Draft => ({ ...d, kind: "word", place });
    out.push(word(wordChoice(`单词“${w}”的中文意思是？`, w, zh, samePos(grade, w, pos, r, 1), 1, "basic", `${w} 意为“${zh}”。`)));
    // A phrase such as "post office" stops here with its meaning question, since the spelling
    // prompt's first letter and letter count assume one word without spaces.
    if (/^[A-Za-z]+$/.test(w)) {
      out.push(word(wordChoice(`“${zh}”用英语怎么说？`, w, zh, samePos(grade, w, pos, r, 0), 0, "medium", `“${zh}”是 ${w}。`)));
      // The index runs over the whole list, so a word that fails a test is not replaced by the
      // next one. In primary1 the chosen positions are 0, 3, 6 (cat, fish, green); in primary3
      // they are 0, 2, 4 (teacher, school, chair). A gloss with “；” lists more than one sense and
      // makes a poor prompt for a single word, so those words are passed over.
      if ((primaryLow ? i % 3 === 0 : i % 2 === 0) && !zh.includes("；")) {
        const also = SPELLING_ALSO[w] ?? [];
        const note = also.length ? `${also.join("、")} 也符合提示，同样算对。` : "";
        // The two lowest grades tap the right spelling; later grades type it, and there the
        // alternatives count as right too. For advice the prompt says 建议, first letter a, 6
        // letters, which "advise" fits equally well, so both are accepted and the explanation says
        // so. The alternatives play no part in the tapped version, where the word competes just
        // with its misspellings.
        out.push({ ...word(primaryLow ? spellingChoice(w, zh) : fill(`写出英文单词：${zh}（首字母是 ${w[0]}，共 ${w.length} 个字母）`, [w, ...also], "challenge", { explanation: `“${zh}”是 ${spellingNotes(w)}${note}` })), asks: "spelling" });
      }
    }
  });
  // Review questions are added outside the loop because they carry the place of the earlier grade,
  // not of this one, and set their own kind.
  return [...out, ...reviewQuestions(grade)];
}

/** From 四年级 on, every fourth word of the grade before comes back once, marked as review. */
function reviewQuestions(grade: string): Draft[] {
  // The first three grades get no review, and neither does an id that is not in the list, whose
  // index of -1 is also below that of primary4.
  const gi = gradeIds.indexOf(grade);
  const before = gradeIds[gi - 1];
  if (gi < gradeIds.indexOf("primary4") || !before) return [];
  // A separate Rng with its own prefix, so changes to the review draws leave the wrong options
  // chosen in vocabQuestions as they were.
  const r = new Rng("review|" + grade);
  const name = GradeLevel.byId(before)?.fullName ?? before;
  // The position is taken in the full list of the earlier grade before the other tests apply, so a
  // phrase or a gloss with “；” at such a position is lost rather than replaced. For primary4 the
  // first table of primary3 gives positions 0, 4, 8, 12 and 16: teacher, chair, small, panda,
  // rabbit. Wrong options are drawn around the earlier grade, whose next neighbour is the current
  // one.
  return wordsOf(before)
    .filter(([w, zh], i) => i % 4 === 0 && /^[A-Za-z]+$/.test(w) && !zh.includes("；"))
    .map(([w, zh, pos, place]): Draft => ({
      ...wordChoice(`（复习）“${zh}”用英语怎么说？`, w, zh, samePos(before, w, pos, r, 0), 0, "basic", `“${zh}”是 ${w}，${name}学过的词。`),
      kind: "word",
      place,
    }));
}

const at = (place: string, d: Draft): Draft => ({ ...d, place });

/** The rule a plural follows, read off the pair itself. */
export function pluralRule(s: string, pl: string): string {
  // The tests compare the actual plural with what each rule would build, so a rule is named only
  // when it really yields that plural. The plain -s test comes first, which means a word such as
  // boy with boys never reaches the y test.
  if (pl === s + "s") return `直接加 -s：${pl}`;
  if (pl === s + "es" && /(s|x|ch|sh)$/.test(s)) return `以 s、x、ch、sh 结尾的词加 -es：${pl}`;
  if (pl === s + "es" && s.endsWith("o")) return `${s} 是少数以 o 结尾、加 -es 的词：${pl}`;
  if (/[^aeiou]y$/.test(s) && pl === s.slice(0, -1) + "ies") return `以辅音字母加 y 结尾，变 y 为 i 再加 -es：${pl}`;
  // Replaces a final f or fe with ves and compares: knife becomes knives, leaf becomes leaves. A
  // word that keeps its f and takes -s was already caught by the first test.
  if (/fe?$/.test(s) && pl === s.replace(/fe?$/, "ves")) return `以 f 或 fe 结尾，变 f(e) 为 v 再加 -es：${pl}`;
  // The fallback for pairs no rule builds, such as child and children. A mistyped plural in the
  // table would also end up here and be explained as irregular.
  return `${pl} 是不规则变化，要单独记`;
}

/** The rule a comparative or superlative form follows ("er" or "est"), read off the pair itself. */
export function degreeRule(b: string, form: string, end: "er" | "est"): string {
  // As with plurals, each test rebuilds the form and compares. tall with taller stops here, big
  // with bigger matches the doubling test, happy with happier the y test. good with better, and
  // far with farther, match none and are called irregular. The same tests serve both endings,
  // since `end` is pasted in as given.
  if (form === b + end) return `${b} 直接加 -${end}`;
  // Cuts the first letter off the ending, leaving -r or -st, because the base already supplies the
  // e: nice with "er" gives nicer.
  if (b.endsWith("e") && form === b + end.slice(1)) return `${b} 以 e 结尾，只加 -${end.slice(1)}`;
  if (form === b + b.slice(-1) + end) return `${b} 以“一个元音字母 + 一个辅音字母”结尾，双写 ${b.slice(-1)} 再加 -${end}`;
  if (b.endsWith("y") && form === b.slice(0, -1) + "i" + end) return `${b} 以辅音字母加 y 结尾，变 y 为 i 再加 -${end}`;
  return `${b} 的变化不规则，要单独记`;
}

/**
 * Turns the three form tables into questions for the grades that study them: plurals for primary5,
 * primary6 and junior1, irregular verbs for primary6, junior1 and junior2, comparison for junior1
 * and junior2. The other grades get an empty list. The drafts leave here without the grammar kind,
 * which englishFor adds.
 */
function formQuestions(grade: string): Draft[] {
  const out: Draft[] = [];
  const r = new Rng("forms|" + grade);
  if (grade === "primary5" || grade === "primary6" || grade === "junior1") {
    const part = grade === "primary5" ? plurals.slice(0, 8) : grade === "primary6" ? plurals.slice(8) : plurals;
    const place = grade === "junior1" ? "人教新目标版 七年级上册 名词复数" : `${books[grade]} 名词复数`;
    for (const [s, pl, wrong] of part) {
      // The table's wrong form leads, followed by endings attached by rote and the bare singular.
      // One of these can be the right answer, as box + "es" is, so the filter takes it out before
      // the list is offered as wrong options.
      out.push(at(place, choice(`名词 ${s} 的复数形式是？`, pl, [wrong, s + "es", s + "s", s + "ies", s].filter((x) => x !== pl), "medium",
        { explanation: `${s} 的复数：${pluralRule(s, pl)}。` })));
    }
  }
  if (grade === "primary6" || grade === "junior1" || grade === "junior2") {
    // Slices by position, so row order in `irregular` decides who learns which verb: primary6 gets
    // go to drink, junior1 go to forget, junior2 begin to sleep. The ranges overlap, and a row
    // inserted early moves the verbs at each border.
    const part = grade === "primary6" ? irregular.slice(0, 12) : grade === "junior1" ? irregular.slice(0, 20) : irregular.slice(10);
    // The `!` holds because the enclosing condition admits just these three grades. Adding a grade
    // to that condition without a label here would leave the place undefined.
    const place = {
      primary6: "人教 PEP 版 六年级下册 一般过去时（不规则动词）",
      junior1: "人教新目标版 七年级下册 Unit 11–12 一般过去时（不规则动词）",
      junior2: "人教新目标版 八年级下册 现在完成时（过去分词）",
    }[grade]!;
    part.forEach(([b, past, pp], i) => {
      // junior2 alternates by position within its own slice: begin (0) asks for the past form by
      // choice, drink (1) asks for the participle "drunk" to be typed, and so on. The other two
      // grades ask for the past form throughout.
      if (grade === "junior2" && i % 2) {
        out.push(at(place, fill(`写出动词 ${b} 的过去分词。`, [pp], "challenge", { explanation: `${b} 是不规则动词：${b} — ${past} — ${pp}${past === pp ? "，过去式和过去分词同形" : ""}；现在完成时用 have/has + 过去分词。` })));
      } else {
        const reg = b.endsWith("e") ? b + "d" : b + "ed";
        // The wrong options are the regularised form (goed), the participle, the base with -ing,
        // and the past form of some other verb. Where past and participle are the same, as with
        // bought, the participle would be a right answer, so the -s form (buys) takes its place.
        // Each third question, starting with the first, is marked as a challenge.
        out.push(at(place, choice(`动词 ${b} 的过去式是？`, past, [reg, pp !== past ? pp : b + "s", b + "ing", others(irregular.map((x) => x[1]), past, 1, r)[0]], i % 3 === 0 ? "challenge" : "medium",
          { explanation: `${b} 是不规则动词，过去式是 ${past}，过去分词是 ${pp}。` })));
      }
    });
  }
  if (grade === "junior1" || grade === "junior2") {
    for (const [b, c, s, alt] of comparatives) {
      const reg = b + "er";
      // Two of the candidates can coincide with the right answer: base + er for tall, or the
      // doubled form for big. The filter removes them. For big it leaves biger, biggest, bigest
      // and big.
      if (grade === "junior1") out.push(at("人教新目标版 八年级上册 Unit 3 形容词比较级", choice(`形容词 ${b} 的比较级是？`, c, [reg, s, b + "est", b, b + b.slice(-1) + "er"].filter((x) => x !== c), "medium", { explanation: `${degreeRule(b, c, "er")}：${b} — ${c} — ${s}${alt ? `（最高级也作 ${alt}）` : ""}。比较两者用比较级。` })));
      else out.push(at("人教新目标版 八年级上册 Unit 4 形容词最高级", fill(`写出形容词 ${b} 的最高级。`, alt ? [s, alt] : [s], "challenge", { explanation: `${degreeRule(b, s, "est")}：${b} — ${c} — ${s}${alt ? `（也作 ${alt}）` : ""}。三者或三者以上比较用最高级，前面常加 the。` })));
    }
  }
  return out;
}

// Hand-written grammar, by grade; each blank has exactly one right completion.
const grammar: Record<string, PairContent> = {
  primary1: pair(
    rows("basic", [
      ["见到朋友打招呼，应该说？", "Hello!", ["Goodbye!", "Thank you!", "Sorry!"], "见面打招呼说 Hello! 或 Hi!；Goodbye! 是告别，Thank you! 是道谢，Sorry! 是道歉。"],
      ["和别人告别时，应该说？", "Goodbye!", ["Hello!", "Sorry!", "Thank you!"], "告别时说 Goodbye! 或 Bye!；Hello! 是见面打招呼时说的。"],
    ]),
    rows("medium", [
      ["别人对你说 “Thank you!”，你可以回答？", "You're welcome.", ["Hello.", "Goodbye.", "I'm sorry."], "别人道谢时可以回答 You're welcome!"],
      ["想知道对方的名字，应该问？", "What's your name?", ["How are you?", "How old are you?", "Where are you?"], "问名字用 What's your name?"],
    ]),
    rows("challenge", [
      ["“How are you?” 的合适回答是？", "I'm fine, thank you.", ["I'm seven.", "My name is Tom.", "It's a cat."], "别人问候 How are you? 时，常回答 I'm fine, thank you."],
      ["“How old are you?” 的合适回答是？", "I'm eight.", ["I'm fine.", "I'm Amy.", "It's red."], "How old 问年龄，用 I'm ... 回答岁数。"],
      ["数字 “4” 的英文是？", "four", ["for", "five", "fire"], "4 是 four，比读音相同的介词 for 多一个 u；five 是 5，fire 是“火”。"],
      ["数字 “10” 的英文是？", "ten", ["tin", "two", "nine"], "10 是 ten；two 是 2，nine 是 9，tin 是“锡”，和 ten 只差一个字母。"],
      ["“What colour is it?” 的合适回答是？", "It's green.", ["It's a dog.", "I'm fine.", "It's Monday."], "What colour 问颜色，用 It's + 颜色词回答。"],
      ["字母 b 的大写形式是？", "B", ["D", "P", "R"], "b 的大写是 B；d 的大写是 D，不要混淆。"],
    ]),
  ),
  primary2: pair(
    rows("basic", [
      ["介绍爸爸时说：This is my ______.", "father", ["fish", "flower", "four"], "爸爸是 father，This is my father."],
      ["“早上好”用英语怎么说？", "Good morning!", ["Good night!", "Good afternoon!", "Goodbye!"], "早上见面问好说 Good morning!"],
    ]),
    rows("medium", [
      ["I ______ a pencil.（我有一支铅笔）", "have", ["has", "am", "is"], "主语是 I，“有”用 have。"],
      ["______ is my mother.（她是我的妈妈）", "She", ["He", "It", "They"], "指女性用 She（她）。"],
    ]),
    rows("challenge", [
      ["睡觉前对家人说？", "Good night!", ["Good morning!", "Hello!", "Nice to meet you!"], "睡前道别说 Good night!"],
      ["—Do you like milk? —Yes, I ______.", "do", ["am", "like", "does"], "用 Do 提问，肯定回答是 Yes, I do."],
      ["There ______ a bird in the tree.", "is", ["are", "am", "be"], "a bird 是单数，There is 表示“某处有……”。"],
      ["—What's this? —It's ______ egg.", "an", ["a", "two", "these"], "egg 以元音音素开头，前面用 an。"],
      ["“Nice to meet you.” 的合适回答是？", "Nice to meet you, too.", ["Thank you.", "Goodbye.", "I'm fine."], "初次见面，对方说 Nice to meet you. 时回答 Nice to meet you, too."],
      ["字母表中 d 后面的字母是？", "e", ["c", "f", "b"], "字母表顺序是 a, b, c, d, e，d 后面是 e。"],
    ]),
  ),
  primary3: pair(
    rows("basic", [
      ["This is ______ orange.", "an", ["a", "two", "these"], "orange 以元音音素开头，前面用 an。"],
      ["I ______ a student.", "am", ["is", "are", "be"], "主语是 I，be 动词用 am。"],
    ]),
    rows("medium", [
      ["She ______ my sister.", "is", ["am", "are", "be"], "主语是第三人称单数 she，be 动词用 is。"],
      ["We ______ good friends.", "are", ["is", "am", "be"], "主语是复数 we，be 动词用 are。"],
      ["—Is it a tiger? —No, it ______.", "isn't", ["aren't", "doesn't", "don't"], "否定回答用 No, it isn't."],
    ]),
    rows("challenge", [
      ["—How many ducks? —______.", "Five.", ["Yes, it is.", "It's yellow.", "I'm five."], "问数量，直接回答数字。"],
      ["Look! The monkey ______ a long tail.", "has", ["have", "is", "are"], "主语是第三人称单数，用 has。"],
      ["—Where is my ruler? —It's ______ the desk.", "on", ["at", "to", "of"], "on the desk 表示在桌面上。"],
    ]),
  ),
  primary4: pair(
    rows("basic", [
      ["—What time is it? —It's ______ o'clock.", "nine", ["ninth", "nines", "nineth"], "整点用“基数词 + o'clock”。"],
      ["We have English ______ Monday.", "on", ["in", "at", "of"], "在具体某一天用 on。"],
    ]),
    rows("medium", [
      ["—What's the weather like today? —It's ______.", "sunny", ["sun", "suns", "sunning"], "描述天气用形容词 sunny。"],
      ["My father ______ a doctor.", "is", ["are", "am", "be"], "主语是第三人称单数，用 is。"],
      ["It's time ______ lunch.", "for", ["to", "of", "at"], "It's time for + 名词。"],
    ]),
    rows("challenge", [
      ["It's time ______ go to school.", "to", ["for", "of", "at"], "It's time to + 动词原形。"],
      ["—______ are these shoes? —They're 50 yuan.", "How much", ["How many", "How old", "What colour"], "问价格用 How much。"],
      ["—Can I help you? —Yes, I'd like ______ sweater.", "a", ["an", "two", "some"], "sweater 以辅音音素开头，用 a。"],
    ]),
  ),
  primary5: pair(
    rows("basic", [
      ["My birthday is ______ May.", "in", ["on", "at", "of"], "在月份前用 in。"],
      ["—What do you do on the weekend? —I often ______ my clothes.", "wash", ["washes", "washing", "washed"], "主语是 I，一般现在时用动词原形。"],
    ]),
    rows("medium", [
      ["He ______ to school by bike every day.", "goes", ["go", "going", "gos"], "主语是第三人称单数，一般现在时动词加 -es。"],
      ["There ______ some bridges in the village.", "are", ["is", "be", "am"], "bridges 是复数，用 are。"],
      ["Can you ______ the dishes?", "do", ["does", "doing", "did"], "情态动词 can 后接动词原形。"],
    ]),
    rows("challenge", [
      ["Look! The children ______ in the park.", "are playing", ["is playing", "are play", "was playing"], "Look! 提示正在进行，主语复数用 are playing。"],
      ["—When is the sports meet? —It's ______ April 5th.", "on", ["in", "at", "of"], "在具体日期前用 on。"],
      ["The first month of a year is ______.", "January", ["June", "July", "December"], "一年中的第一个月是 January，最后一个月是 December；月份名称的首字母总是大写。"],
    ]),
  ),
  primary6: pair(
    rows("basic", [
      ["I ______ my grandparents last weekend.", "visited", ["visit", "visits", "visiting"], "last weekend 表示过去，用一般过去时。"],
      ["—How do you go to school? —I go ______ foot.", "on", ["by", "in", "at"], "步行是 on foot。"],
    ]),
    rows("medium", [
      ["I am going to ______ a trip tomorrow.", "take", ["took", "taking", "takes"], "be going to 后接动词原形。"],
      ["He is ______ than his brother.", "taller", ["tall", "tallest", "tallier"], "than 提示用比较级。"],
      ["Did you ______ a good time yesterday?", "have", ["had", "has", "having"], "Did 后用动词原形。"],
    ]),
    rows("challenge", [
      ["—What did you do yesterday? —I ______ a film.", "saw", ["see", "seen", "sees"], "yesterday 用一般过去时，see 的过去式是 saw。"],
      ["The ship is ______ than the plane.", "slower", ["slow", "slowest", "slowlier"], "比较两者用比较级。"],
      ["—Where is the post office? —It's ______ the cinema and the bookstore.", "between", ["among", "next", "across"], "between … and … 表示在两者之间。"],
    ]),
  ),
  junior1: pair(
    rows("basic", [
      ["—Is this your pencil? —Yes, ______ is.", "it", ["this", "he", "they"], "回答时用 it 代替 this。"],
      ["My sister ______ TV every evening.", "watches", ["watch", "watchs", "watching"], "watch 以 ch 结尾，第三人称单数加 -es。"],
    ]),
    rows("medium", [
      ["—______ do you usually get up? —At six.", "What time", ["What day", "How long", "How often"], "问具体时间用 What time。"],
      ["There isn't ______ milk in the fridge.", "any", ["some", "many", "a"], "否定句中常用 any。"],
      ["He often helps me ______ my English.", "with", ["for", "to", "at"], "help sb. with sth. 在某方面帮助某人。"],
    ]),
    rows("challenge", [
      ["I'm looking forward to ______ you soon.", "seeing", ["see", "saw", "seen"], "look forward to 中 to 是介词，后接动名词。"],
      ["—______ is it from your home to school? —About two kilometres.", "How far", ["How long", "How often", "How much"], "问距离用 How far。"],
      ["Mary enjoys ______ books in her free time.", "reading", ["read", "reads", "readed"], "enjoy 后接动名词。"],
    ]),
  ),
  junior2: pair(
    rows("basic", [
      ["He ______ to Beijing twice.", "has been", ["has gone", "have been", "is going"], "has been to 表示去过某地（已回来）。"],
      ["I was reading when my mother ______ home.", "came", ["comes", "come", "coming"], "when 引导的从句用一般过去时。"],
    ]),
    rows("medium", [
      ["If it ______ tomorrow, we will stay at home.", "rains", ["rained", "rain", "raining"], "if 引导的条件状语从句用一般现在时表示将来。"],
      ["The bridge ______ in 2010.", "was built", ["is built", "was build", "has built"], "桥是被建造的，过去的动作用一般过去时的被动语态。"],
      ["You should ______ more water when you have a fever.", "drink", ["drinks", "drinking", "drank"], "should 后接动词原形。"],
    ]),
    rows("challenge", [
      ["I have lived here ______ 2015.", "since", ["for", "in", "at"], "since + 时间点，与现在完成时连用。"],
      ["The book is so interesting ______ I can't stop reading it.", "that", ["as", "because", "so"], "so … that … 如此……以至于……"],
      ["He asked me ______ I could help him.", "whether", ["what", "that", "which"], "表示“是否”用 whether。"],
    ]),
  ),
  junior3: pair(
    rows("basic", [
      ["English ______ in many countries.", "is spoken", ["is speaking", "was speak", "has spoken"], "英语被说，用被动语态。"],
      ["This is the girl ______ won the race.", "who", ["which", "what", "whose"], "先行词指人，在从句中作主语，用 who。"],
    ]),
    rows("medium", [
      ["I don't know ______ he will come tomorrow.", "if", ["that", "what", "which"], "宾语从句表示“是否”，可用 if。"],
      ["Could you tell me where ______?", "the station is", ["is the station", "the station was it", "is it the station"], "宾语从句用陈述语序。"],
      ["The museum ______ I visited last year is very famous.", "which", ["who", "where", "what"], "先行词指物，在从句中作宾语，用 which 或 that。"],
    ]),
    rows("challenge", [
      ["By the time we got there, the film ______.", "had started", ["has started", "will start", "is starting"], "过去某时间之前已完成的动作用过去完成时。"],
      ["He is used to ______ up early.", "getting", ["get", "got", "gets"], "be used to doing 习惯于做某事。"],
      ["Not only you but also he ______ interested in music.", "is", ["are", "am", "be"], "not only … but also … 连接主语时，谓语与靠近的主语一致。"],
    ]),
  ),
  senior1: pair(
    rows("basic", [
      ["The teacher suggested that we ______ more English books.", "read", ["reads", "reading", "readed"], "suggest 表示“建议”时，宾语从句用 (should) + 动词原形。"],
      ["______ in 1911, the school has a long history.", "Founded", ["Founding", "Found", "Founds"], "学校是被建立的，用过去分词作状语。"],
    ]),
    rows("medium", [
      ["It was in the park ______ I met my old friend.", "that", ["where", "which", "when"], "强调句型 It was … that …"],
      ["______ is known to all, the earth goes around the sun.", "As", ["What", "It", "That"], "As is known to all 众所周知，as 引导非限制性定语从句。"],
      ["The earthquake caused great ______ to the city.", "damage", ["damages", "hurt", "injure"], "cause damage to sth. 对……造成损坏，damage 作不可数名词。"],
    ]),
    rows("challenge", [
      ["The reason ______ he was late is that he missed the bus.", "why", ["because", "which", "what"], "先行词 reason 在从句中作原因状语，用 why。"],
      ["______ the rain, the match was put off.", "Because of", ["Despite of", "In spite", "Thanks for"], "because of 后接名词。"],
      ["I will never forget the day ______ I first came to this school.", "when", ["which", "where", "what"], "先行词 day 在从句中作时间状语，用 when。"],
    ]),
  ),
  senior2: pair(
    rows("basic", [
      ["If I ______ you, I would take the job.", "were", ["am", "is", "be"], "与现在事实相反的虚拟条件句，be 动词用 were。"],
      ["The new bridge ______ now will be finished next year.", "being built", ["to build", "is built", "was building"], "正在被建造，用 being done 作后置定语。"],
    ]),
    rows("medium", [
      ["Only when he came back ______ the truth.", "did I know", ["I knew", "I did know", "knew I"], "Only + 状语位于句首时，主句部分倒装。"],
      ["______ from the top of the hill, the city looks beautiful.", "Seen", ["Seeing", "See", "Saw"], "城市是被看的，用过去分词作状语。"],
      ["He talks as if he ______ everything.", "knew", ["knows", "know", "knowing"], "as if 从句用虚拟语气表示与现在事实相反。"],
    ]),
    rows("challenge", [
      ["If he had taken my advice, he ______ the mistake.", "wouldn't have made", ["wouldn't make", "didn't make", "hadn't made"], "与过去事实相反的虚拟条件句，主句用 would have done。"],
      ["Hardly had he arrived ______ it began to rain.", "when", ["than", "then", "until"], "hardly … when … 一……就……"],
      ["It is high time that we ______ action to protect endangered species.", "took", ["take", "takes", "taking"], "It is high time that … 从句用过去式表示虚拟。"],
    ]),
  ),
  senior3: pair(
    rows("basic", [
      ["The number of students in our school ______ 2,000.", "is", ["are", "were", "be"], "the number of … 作主语时，谓语用单数。"],
      ["A number of volunteers ______ working in the community.", "are", ["is", "was", "has"], "a number of … 意为“许多”，谓语用复数。"],
    ]),
    rows("medium", [
      ["______ he said at the meeting surprised everyone.", "What", ["That", "Which", "It"], "主语从句中缺宾语，用 what。"],
      ["Not until midnight ______ home.", "did he come", ["he came", "came he", "he did come"], "Not until 位于句首时，主句部分倒装。"],
      ["There is no doubt ______ he will succeed.", "that", ["whether", "if", "what"], "There is no doubt that … 毫无疑问……"],
    ]),
    rows("challenge", [
      ["______ is often the case, he forgot his keys again.", "As", ["What", "It", "That"], "As is often the case 这是常有的事，as 引导非限制性定语从句。"],
      ["The professor demanded that the experiment ______ again.", "be done", ["be doing", "would do", "is doing"], "demand 表示“要求”，宾语从句用 (should) + 动词原形。"],
      ["Were it not for your help, I ______ the work in time.", "couldn't finish", ["can't finish", "didn't finish", "hadn't finished"], "省略 if 的虚拟条件句，与现在事实相反，主句用 could/would + 动词原形。"],
    ]),
  ),
};

/**
 * The spread joins by key, so if a grade stood in both tables the secondary entry would replace
 * the primary one rather than extend it.
 */
const englishWords: Record<string, WordGroup[]> = { ...primaryWords, ...secondaryWords };
const moreGrammar: Record<string, readonly Section[]> = { ...primaryGrammar, ...secondaryGrammar };
// Appends to a grade that already has sections, where another spread would overwrite them. A new
// array is built each time and stored in the local `moreGrammar` object, so the imported tables
// and their arrays are left unchanged. This has to run before englishFor is called, which holds
// because it runs as the module loads.
for (const [grade, sections] of Object.entries(moreSecondaryGrammar)) moreGrammar[grade] = [...(moreGrammar[grade] ?? []), ...sections];

/**
 * The module's entry point for one grade. The id must be a key of `vocab`, `books` and `grammar`:
 * a grade absent from `vocab` throws in wordsOf. The added words, sections and listening tables
 * are optional and count as empty when the grade has no entry.
 */
export function englishFor(grade: string): Draft[] {
  const g = grammar[grade];
  const grammarKind = (d: Draft): Draft => ({ ...d, kind: "grammar" });
  // The order of the result is words with their review, word forms, sentence grammar, then
  // listening. The hand-written rows have no place of their own and are given the grade's book
  // label, while the added sections go through sectionDrafts. Both, like the word forms, are
  // stamped as grammar; the word and listening drafts pass through as their builders made them.
  return [...vocabQuestions(grade), ...formQuestions(grade).map(grammarKind), ...[...placed(`${books[grade]} 句型与语法`, [...g.basic, ...g.medium, ...g.challenge]), ...sectionDrafts(moreGrammar[grade] ?? [])].map(grammarKind), ...listeningDrafts(englishListening[grade] ?? [])];
}
