// Biology: fact tables asked in both directions and computed genetics and molecule counts; the
// hand-written items live in data/biology by textbook place.
import { choice, fill, others, placed, Rng, type Draft, type Level } from "../core";
import { fr, fracAnswers, intAnswers } from "../numbers";

/** [thing, property, question about the thing, question about the property]; properties unique per table. */
type Fact = [string, string];
/**
 * One table yields a forward question per fact, where ask(x) is answered by the property, and a
 * second one per fact where back is present. Facts of a table serve as wrong options for one
 * another, so they should be of one sort, with no property that also fits another thing.
 */
interface Table {
  /** Edition, volume and unit the facts are taught in. */
  place: string;
  facts: Fact[];
  ask: (x: string) => string;
  back?: (y: string) => string;
  level: Level;
  /**
   * Falls back to level when left out, so a table needs it just where the reverse question is
   * harder or easier.
   */
  backLevel?: Level;
  /** Wrong options beyond the table's own: the table is too short to supply three. */
  moreX?: string[];
  /**
   * moreX holds extra wrong things for the back question and moreY extra wrong properties for the
   * ask question; swapping them would offer a disease where a hormone is asked for.
   */
  moreY?: string[];
}

/**
 * Keyed by grade id. A grade with no entry here gets no table questions, and a grade may hold
 * several tables, two of them with the same place.
 */
const tables: Record<string, Table[]> = {
  junior1: [
    {
      place: "人教版 七年级上册 细胞是生命活动的基本单位",
      facts: [["细胞核", "控制着生物的发育和遗传"], ["细胞膜", "控制物质进出细胞"], ["叶绿体", "进行光合作用的场所"], ["线粒体", "进行呼吸作用的场所"], ["细胞壁", "保护和支持细胞"], ["液泡", "内含细胞液，溶解着多种物质"]],
      ask: (x) => `植物细胞中“${x}”的主要功能是？`, back: (y) => `植物细胞中，哪一结构的功能是“${y}”？`, level: "basic", backLevel: "medium",
    },
    {
      place: "人教版 七年级上册 生物体的结构层次",
      facts: [["分生组织", "细胞小、分裂能力强"], ["保护组织", "覆盖在植物体表面，保护内部"], ["输导组织", "运输水、无机盐和有机物"], ["营养组织", "储存营养物质"]],
      ask: (x) => `植物的“${x}”有什么特点或功能？`, back: (y) => `“${y}”的是植物的哪种组织？`, level: "medium",
    },
    {
      place: "人教版 七年级下册 人体的营养",
      facts: [["维生素A", "夜盲症"], ["维生素B₁", "脚气病"], ["维生素C", "坏血病"], ["维生素D", "佝偻病"], ["铁", "缺铁性贫血"], ["碘", "地方性甲状腺肿"]],
      ask: (x) => `人体缺乏${x}容易患什么病？`, back: (y) => `人体缺乏哪种营养物质容易患${y}？`, level: "medium",
    },
    {
      place: "人教版 七年级下册 人体的营养 · 消化和吸收",
      facts: [["胃", "初步消化蛋白质"], ["小肠", "消化和吸收营养物质的主要场所"], ["大肠", "吸收少量水、无机盐和部分维生素"], ["口腔", "初步消化淀粉"]],
      ask: (x) => `消化道中“${x}”的主要作用是？`, back: (y) => `消化道中“${y}”的器官是？`, level: "basic", backLevel: "medium",
    },
    {
      place: "人教版 七年级下册 人体生命活动的调节 · 激素调节",
      facts: [["生长激素", "侏儒症（幼年分泌不足）"], ["甲状腺激素", "呆小症（幼年分泌不足）"], ["胰岛素", "糖尿病（分泌不足）"]],
      moreX: ["性激素", "肾上腺素"], moreY: ["坏血病（缺乏维生素C）", "夜盲症（缺乏维生素A）"],
      // Three facts leave two wrong options for a question, so the extra lists above bring the
      // candidates to four.
      ask: (x) => `${x}分泌异常可能导致哪种疾病？`, back: (y) => `${y}与哪种激素有关？`, level: "medium",
    },
  ],
  junior2: [
    {
      place: "人教版 八年级上册 动物的主要类群",
      facts: [["鲫鱼", "鱼类"], ["青蛙", "两栖动物"], ["蜥蜴", "爬行动物"], ["家鸽", "鸟类"], ["鲸", "哺乳动物"], ["蝗虫", "节肢动物"], ["蚯蚓", "环节动物"], ["蜗牛", "软体动物"]],
      // With no back, an animal gives one question. The reverse would not have a single answer in
      // general, since a class such as 哺乳动物 has many members.
      ask: (x) => `${x}属于哪一类动物？`, level: "basic",
    },
    {
      place: "人教版 八年级上册 动物的主要类群",
      facts: [["鱼类", "用鳃呼吸，用鳍游泳"], ["鸟类", "体表被覆羽毛，前肢变成翼"], ["哺乳动物", "胎生、哺乳"], ["两栖动物", "幼体用鳃呼吸，成体主要用肺呼吸，皮肤辅助呼吸"], ["爬行动物", "体表覆盖角质的鳞片或甲，在陆地上产卵"]],
      ask: (x) => `${x}的主要特征是？`, back: (y) => `具有“${y}”特征的是哪类动物？`, level: "medium",
    },
    {
      place: "人教版 八年级上册 细菌和真菌 · 人类对细菌和真菌的利用",
      facts: [["乳酸菌", "制作酸奶和泡菜"], ["酵母菌", "制作馒头、面包和酿酒"], ["醋酸菌", "制醋"], ["青霉", "提取青霉素"]],
      ask: (x) => `${x}在生活中的一项主要应用是？`, back: (y) => `用于“${y}”的微生物是？`, level: "medium", backLevel: "basic",
    },
  ],
  senior1: [
    {
      place: "人教版（2019） 必修1 分子与细胞 第3章 细胞的基本结构",
      facts: [["核糖体", "合成蛋白质的场所"], ["线粒体", "有氧呼吸的主要场所"], ["叶绿体", "光合作用的场所"], ["内质网", "蛋白质加工以及脂质合成的车间"], ["高尔基体", "对蛋白质进行加工、分类和包装"], ["溶酶体", "分解衰老、损伤的细胞器"], ["中心体", "与细胞的有丝分裂有关"]],
      ask: (x) => `细胞器“${x}”的主要功能是？`, back: (y) => `哪种细胞器是“${y}”？`, level: "basic", backLevel: "medium",
    },
    {
      place: "人教版（2019） 必修1 分子与细胞 第2章 组成细胞的分子",
      facts: [["斐林试剂", "还原糖（砖红色沉淀）"], ["双缩脲试剂", "蛋白质（紫色）"], ["苏丹Ⅲ染液", "脂肪（橘黄色）"], ["碘液", "淀粉（蓝色）"]],
      ask: (x) => `${x}用于检测什么物质（呈现什么颜色）？`, back: (y) => `检测${y}应选用哪种试剂？`, level: "medium",
    },
  ],
  senior2: [
    {
      place: "人教版（2019） 选择性必修1 稳态与调节 第5章 植物生命活动的调节",
      facts: [["生长素", "促进细胞伸长，低浓度促进生长、高浓度抑制生长"], ["赤霉素", "促进细胞伸长，解除种子休眠"], ["细胞分裂素", "促进细胞分裂"], ["脱落酸", "抑制细胞分裂，促进叶和果实的衰老和脱落"], ["乙烯", "促进果实成熟"]],
      ask: (x) => `植物激素“${x}”的主要作用是？`, back: (y) => `具有“${y}”作用的植物激素是？`, level: "basic", backLevel: "medium",
    },
    {
      place: "人教版（2019） 选择性必修1 稳态与调节 第2章 神经调节",
      facts: [["下丘脑", "体温调节中枢"], ["小脑", "维持身体平衡"], ["脑干", "有呼吸中枢等维持生命必要的中枢"], ["大脑皮层", "调节机体活动的最高级中枢"]],
      ask: (x) => `${x}的主要功能是？`, back: (y) => `人体中“${y}”的结构是？`, level: "medium",
    },
  ],
  senior3: [
    {
      place: "人教版（2019） 必修2 遗传与进化（遗传学与进化论的科学史）",
      facts: [["孟德尔", "通过豌豆杂交实验发现遗传的分离定律和自由组合定律"], ["沃森和克里克", "提出 DNA 双螺旋结构模型"], ["摩尔根", "用果蝇杂交实验证明基因在染色体上"], ["艾弗里", "证明 DNA 是使 R 型细菌转化为 S 型细菌的物质"], ["达尔文", "提出以自然选择学说为核心的生物进化理论"]],
      ask: (x) => `${x}的主要贡献是？`, back: (y) => `“${y}”的科学家是？`, level: "basic", backLevel: "medium",
    },
  ],
};

/**
 * The tables of a grade share one generator seeded by the grade. Inserting a fact or table can
 * therefore change the options drawn for those after it, while other grades keep theirs.
 */
function tableQuestions(grade: string): Draft[] {
  const out: Draft[] = [];
  const r = new Rng("bio|" + grade);
  for (const t of tables[grade] ?? []) {
    const xs = t.facts.map((f) => f[0]);
    const ys = t.facts.map((f) => f[1]);
    // Collected per table, because placed gives the whole list one textbook place.
    const asked: Draft[] = [];
    for (const [x, y] of t.facts) {
      asked.push(choice(t.ask(x), y, [...others(ys, y, 3, r), ...(t.moreY ?? [])], t.level, { explanation: `${x}：${y}。` }));
      // The explanation is the same pair as in the forward question; for 细胞核 both end in
      // “细胞核：控制着生物的发育和遗传。”.
      if (t.back) asked.push(choice(t.back(y), x, [...others(xs, x, 3, r), ...(t.moreX ?? [])], t.backLevel ?? t.level, { explanation: `${x}：${y}。` }));
    }
    out.push(...placed(t.place, asked));
  }
  return out;
}

// textbook places of the computed items
const places = {
  protein: "人教版（2019） 必修1 分子与细胞 第2章 组成细胞的分子 · 蛋白质是生命活动的主要承担者",
  dna: "人教版（2019） 必修2 遗传与进化 第3章 基因的本质 · DNA 的结构",
  crosses: "人教版（2019） 必修2 遗传与进化 第1章 遗传因子的发现",
};

/**
 * Uses a seed of its own, so edits to the fact tables leave the numbers here unchanged.
 */
function computed(grade: string): Draft[] {
  const out: Draft[] = [];
  const r = new Rng("biocalc|" + grade);
  if (grade === "senior1") {
    // n amino acids in m chains: n − m peptide bonds and water molecules released
    const bonds: Draft[] = [];
    for (let i = 0; i < 12; i++) {
      // The order of the draws is part of the output: swapping m and n would give other numbers
      // from the same seed. With n at least 20 and m at most 4, the answer is at least 16.
      const m = r.int(1, 4);
      const n = r.int(20, 300);
      const level: Level = i < 4 ? "medium" : "challenge";
      // For n = 120 and m = 3 the answer is 117. The computed flag matters in buildBanks: a
      // repeated random stem is skipped there, whereas the same repeat without the flag throws and
      // stops the build.
      bonds.push(fill(`由 ${n} 个氨基酸形成的含 ${m} 条肽链的蛋白质，共含有多少个肽键？`, intAnswers(n - m, "个"), level,
        { explanation: `肽键数 = 脱去的水分子数 = 氨基酸数 − 肽链数 = ${n} − ${m} = ${n - m}。`, computed: true }));
    }
    out.push(...placed(places.protein, bonds));
  }
  // Both grades run this block with different seeds. If they draw the same percentage, buildBanks
  // keeps the stem for the grade it handles first and leaves it out of the other.
  if (grade === "senior2" || grade === "senior3") {
    const bases: Draft[] = [];
    for (let i = 0; i < 8; i++) {
      const a = r.int(10, 40);
      // A and G together make half of the bases, so a = 30 gives g = 20; a between 10 and 40 keeps
      // g in the same range.
      const g = 50 - a;
      // The one listed answer carries the percent sign, and the hint asks for that form.
      bases.push(fill(`某双链 DNA 分子中，腺嘌呤（A）占全部碱基的 ${a}%，则鸟嘌呤（G）占全部碱基的百分之几？`, [`${g}%`], i < 4 ? "medium" : "challenge",
        { explanation: `双链 DNA 中 A = T，G = C，A + G = 50%，所以 G = 50% − ${a}% = ${g}%。`, computed: true, hint: "答案写成百分数，如 20%" }));
    }
    out.push(...placed(places.dna, bases));
  }
  if (grade === "senior3") {
    // The last two numbers are the numerator and denominator, worked out by hand and printed as
    // they stand in the explanation, so write them in lowest terms. For AaBb × AaBb, A_B_ is 3/4 ×
    // 3/4 = 9/16.
    const crosses: [string, string, string, number, number][] = [
      ["Aa × Aa", "隐性性状（aa）", "aa", 1, 4], ["Aa × Aa", "显性个体（A_）", "A_", 3, 4], ["Aa × aa", "隐性性状（aa）", "aa", 1, 2],
      ["AA × Aa", "杂合子（Aa）", "Aa", 1, 2], ["Aa × Aa", "杂合子（Aa）", "Aa", 1, 2], ["AaBb × AaBb", "双隐性个体（aabb）", "aabb", 1, 16],
      ["AaBb × aabb", "双隐性个体（aabb）", "aabb", 1, 4], ["AaBb × AaBb", "双显性个体（A_B_）", "A_B_", 9, 16],
    ];
    // The level depends on the position: the first four rows are medium and the rest challenge, so
    // a new row at the top pushes one across.
    const ratios = crosses.map(([cross, what, , n, d], i) =>
      fill(`基因型为 ${cross} 的亲本杂交（各对基因独立遗传、完全显性），子代中${what}所占的比例是多少？`, fracAnswers(fr(n, d)), i < 4 ? "medium" : "challenge",
        { explanation: `按分离定律逐对分析再相乘，子代中${what}占 ${n}/${d}。`, computed: true }));
    out.push(...placed(places.crosses, ratios));
  }
  return out;
}

export function biologyFor(grade: string): Draft[] {
  return [...tableQuestions(grade), ...computed(grade)];
}
