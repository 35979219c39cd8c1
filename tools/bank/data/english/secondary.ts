// Words and grammar of the junior and senior grades. Word rows: [word, one Chinese gloss, part of
// speech]; wrong options are taken from words of the same part of speech.
import type { Section } from "../../core";
import type { WordGroup } from "../../content/english";

/**
 * Holds the vocabulary and the grammar questions for the grades after primary school, keyed by
 * grade from junior1 to senior3. Each grade here has one group: a place text and its word rows.
 * Because wrong options come from the same part of speech, the rows of one tag act as a pool. The
 * smallest is the senior3 adverbs with four words, so removing one leaves a word only two
 * companions in its grade. Give a new word a gloss that no other word with its tag shares, or a
 * wrong option could be right as well.
 */
export const secondaryWords: Record<string, WordGroup[]> = {
  junior1: [
    { place: "人教新目标版 七年级上下册", words: [
      ["sock", "短袜", "n"], ["trousers", "裤子", "n"], 
      ["subject", "学科", "n"],
      ["Chinese", "语文；中文", "n"], ["math", "数学", "n"], ["music", "音乐", "n"], ["art", "美术", "n"], ["club", "俱乐部", "n"],
      ["guitar", "吉他", "n"], ["violin", "小提琴", "n"], ["drum", "鼓", "n"], ["piano", "钢琴", "n"], ["shower", "淋浴", "n"],
      ["minute", "分钟", "n"], ["hour", "小时", "n"], ["rule", "规则", "n"], ["uniform", "校服；制服", "n"],
      ["restaurant", "餐馆", "n"], ["bank", "银行", "n"], ["supermarket", "超市", "n"], ["street", "街道", "n"], ["neighborhood", "街区；社区", "n"],
      ["weather", "天气", "n"], ["camp", "野营", "v"], ["wait", "等待", "v"], ["arrive", "到达", "v"], ["practice", "练习", "v"], ["fight", "打架", "v"],
      ["remember", "记得", "v"], ["follow", "遵守；跟随", "v"], ["forget", "忘记", "v"], ["borrow", "借入", "v"], ["lend", "借出", "v"],
      ["busy", "忙碌的", "adj"], ["free", "空闲的", "adj"], ["difficult", "困难的", "adj"], ["easy", "容易的", "adj"],
      ["scary", "吓人的", "adj"], ["noisy", "吵闹的", "adj"], ["dirty", "脏的", "adj"], 
      ["early", "早地", "adv"], ["late", "晚地", "adv"], ["together", "一起", "adv"], ["really", "真正地", "adv"], ["here", "这里", "adv"],
    ] },
  ],
  junior2: [
    { place: "人教新目标版 八年级上下册", words: [
      ["vacation", "假期", "n"], ["umbrella", "雨伞", "n"], ["program", "节目", "n"], ["habit", "习惯", "n"],
      ["health", "健康", "n"], ["result", "结果", "n"], ["percent", "百分之……", "n"], ["junk food", "垃圾食品", "n"], ["coffee", "咖啡", "n"],
      ["talent", "才能", "n"], ["magician", "魔术师", "n"], ["prize", "奖品", "n"], ["comedy", "喜剧", "n"], ["documentary", "纪录片", "n"],
      ["robot", "机器人", "n"], ["future", "将来", "n"], ["paper", "纸", "n"], ["astronaut", "宇航员", "n"], ["engineer", "工程师", "n"],
      ["recipe", "食谱", "n"], ["ingredient", "（烹调的）原料", "n"], ["sugar", "糖", "n"], ["butter", "黄油", "n"], ["turkey", "火鸡", "n"],
      ["throat", "喉咙", "n"], ["stomach", "胃", "n"], ["tooth", "牙齿", "n"], ["rest", "休息", "n"], ["problem", "问题", "n"],
      ["lose", "丢失", "v"], ["decide", "决定", "v"], ["improve", "改进；提高", "v"], ["prefer", "更喜欢", "v"], ["invite", "邀请", "v"],
      ["accept", "接受", "v"], ["refuse", "拒绝", "v"], ["mix", "混合", "v"], ["pour", "倒", "v"], ["explain", "解释", "v"], ["allow", "允许", "v"],
      ["hurt", "使疼痛；受伤", "v"], ["solve", "解决", "v"], ["repair", "修理", "v"], ["raise", "筹集；举起", "v"],
      ["wonderful", "精彩的", "adj"], ["terrible", "糟糕的", "adj"], ["crowded", "拥挤的", "adj"], ["serious", "严重的", "adj"], ["loud", "大声的", "adj"],
      ["similar", "相似的", "adj"], ["necessary", "必要的", "adj"], ["lonely", "孤独的", "adj"], ["dangerous", "危险的", "adj"],
      ["almost", "几乎", "adv"], ["once", "一次", "adv"], ["twice", "两次", "adv"], ["probably", "很可能", "adv"], ["already", "已经", "adv"],
    ] },
  ],
  junior3: [
    { place: "人教新目标版 九年级全一册", words: [
      ["textbook", "教科书", "n"], ["conversation", "交谈", "n"], ["partner", "搭档", "n"], ["secret", "秘密", "n"], ["ability", "能力", "n"],
      ["brain", "大脑", "n"], ["lantern", "灯笼", "n"], ["dessert", "甜点", "n"], ["relative", "亲属", "n"], ["spirit", "精神", "n"],
      ["restroom", "洗手间", "n"], ["corner", "角落", "n"], ["direction", "方向", "n"], ["speech", "演讲", "n"],
      ["humor", "幽默", "n"], ["silence", "沉默", "n"], ["license", "执照", "n"], ["safety", "安全", "n"], ["opinion", "看法", "n"],
      ["pleasure", "愉快", "n"], ["artist", "艺术家", "n"], ["skill", "技能", "n"], ["sculpture", "雕塑", "n"],
      ["treasure", "宝藏", "n"], ["truth", "真相", "n"], ["survey", "调查", "n"], ["goal", "目标", "n"], ["century", "世纪", "n"],
      ["increase", "增加", "v"], ["deal", "对付；处理", "v"], ["regard", "把……视为", "v"], ["admire", "钦佩", "v"],
      ["suppose", "猜想；认为", "v"], ["disappear", "消失", "v"], ["invent", "发明", "v"], ["develop", "发展", "v"], ["introduce", "介绍", "v"],
      ["realize", "意识到", "v"], ["warn", "警告", "v"], ["expect", "期待", "v"], ["consider", "考虑", "v"], ["pollute", "污染", "v"],
      ["silly", "愚蠢的", "adj"], ["active", "积极的", "adj"], ["wise", "明智的", "adj"], ["unfair", "不公平的", "adj"],
      ["peaceful", "平静的", "adj"], ["crazy", "疯狂的", "adj"], ["lively", "生气勃勃的", "adj"], ["awful", "很坏的", "adj"], ["brave", "勇敢的", "adj"],
      ["suddenly", "突然", "adv"], ["instead", "代替；反而", "adv"], ["exactly", "确切地", "adv"], ["mostly", "主要地", "adv"], ["nearly", "几乎", "adv"],
    ] },
  ],
  senior1: [
    { place: "人教版（2019） 必修第一、二册", words: [
      ["campus", "校园", "n"], ["quality", "品质；质量", "n"], ["content", "内容", "n"],
      ["stress", "压力", "n"], ["cycle", "自行车；循环", "n"], ["journey", "旅程", "n"], ["destination", "目的地", "n"], 
      ["rescue", "营救", "n"], ["shelter", "避难所", "n"], ["injury", "伤害", "n"], ["crack", "裂缝", "n"], ["survivor", "幸存者", "n"],
      ["conference", "会议", "n"], ["character", "汉字；性格", "n"], ["method", "方法", "n"], ["contest", "竞赛", "n"], ["movement", "运动；活动", "n"],
      ["medal", "奖牌", "n"], ["athlete", "运动员", "n"], ["fitness", "健康", "n"], ["track", "跑道", "n"], ["host", "主人；东道主", "n"],
      ["ancestor", "祖先", "n"], ["relic", "遗物；遗迹", "n"], ["wildlife", "野生动物", "n"], ["habitat", "栖息地", "n"], ["authority", "官方；权威", "n"],
      ["appreciate", "欣赏；感激", "v"], ["explore", "探索", "v"], ["suffer", "遭受", "v"],
      ["shake", "摇动", "v"], ["destroy", "毁坏", "v"], ["bury", "埋葬", "v"], ["breathe", "呼吸", "v"], 
      ["reduce", "减少", "v"], ["hunt", "打猎", "v"], ["remove", "移除", "v"], ["reflect", "反映；反思", "v"], ["inspire", "激励", "v"],
      ["awkward", "尴尬的", "adj"], ["anxious", "焦虑的", "adj"], ["frightened", "受惊的", "adj"], ["mature", "成熟的", "adj"], ["extra", "额外的", "adj"],
      ["native", "本地的", "adj"], ["official", "官方的", "adj"], ["traditional", "传统的", "adj"], ["endangered", "濒危的", "adj"],
      ["gradually", "逐渐地", "adv"], ["frankly", "坦率地", "adv"], ["eventually", "最后；终于", "adv"], ["thus", "因此", "adv"], ["abroad", "在国外", "adv"],
    ] },
  ],
  senior2: [
    { place: "人教版（2019） 必修第三册、选择性必修第一、二册", words: [
      ["custom", "习俗", "n"], ["ceremony", "典礼", "n"], ["generosity", "慷慨", "n"], ["charity", "慈善", "n"],
      ["nutrition", "营养", "n"], ["diet", "饮食", "n"], ["protein", "蛋白质", "n"], ["balance", "平衡", "n"],
      ["planet", "行星", "n"], ["gravity", "重力", "n"], ["galaxy", "星系", "n"], ["satellite", "卫星", "n"],
      ["landscape", "风景", "n"], ["glacier", "冰川", "n"], ["climate", "气候", "n"], ["temperature", "温度", "n"], ["atmosphere", "大气层；气氛", "n"],
      ["career", "职业；生涯", "n"], ["poverty", "贫困", "n"], ["exhibition", "展览", "n"],
      ["symbol", "象征", "n"], ["colleague", "同事", "n"], ["laboratory", "实验室", "n"], ["discovery", "发现", "n"],
      ["commit", "承诺；犯（错）", "v"], ["obtain", "获得", "v"], ["consult", "咨询", "v"], ["adapt", "适应", "v"], ["emerge", "出现", "v"],
      ["investigate", "调查", "v"], ["analyse", "分析", "v"], ["conclude", "推断；结束", "v"], ["interrupt", "打断", "v"], ["predict", "预测", "v"],
      ["restore", "恢复", "v"], ["abandon", "放弃", "v"], ["defeat", "击败", "v"], ["declare", "宣布", "v"], ["occupy", "占据", "v"],
      ["optimistic", "乐观的", "adj"], ["pessimistic", "悲观的", "adj"], ["ambitious", "有雄心的", "adj"], ["humble", "谦逊的", "adj"], ["ordinary", "普通的", "adj"],
      ["precious", "珍贵的", "adj"], ["visible", "看得见的", "adj"], ["urgent", "紧急的", "adj"], ["permanent", "永久的", "adj"], ["sensitive", "敏感的", "adj"],
      ["particularly", "特别地", "adv"], ["approximately", "大约", "adv"], ["immediately", "立即", "adv"], ["constantly", "不断地", "adv"], ["seldom", "很少", "adv"],
    ] },
  ],
  senior3: [
    { place: "人教版（2019） 选择性必修第三、四册", words: [
      ["ecology", "生态", "n"], ["resource", "资源", "n"], ["consumption", "消费；消耗", "n"], ["impact", "影响", "n"], ["crisis", "危机", "n"],
      ["strategy", "策略", "n"], ["tendency", "趋势", "n"], ["priority", "优先事项", "n"], ["privilege", "特权", "n"], ["dilemma", "困境", "n"],
      ["phenomenon", "现象", "n"], ["mechanism", "机制", "n"], ["criterion", "标准", "n"], ["framework", "框架", "n"], ["campaign", "运动；活动", "n"],
      ["anxiety", "焦虑", "n"], ["empathy", "同理心", "n"], ["integrity", "正直", "n"], ["wisdom", "智慧", "n"], ["dignity", "尊严", "n"],
      ["civilian", "平民", "n"], ["territory", "领土", "n"], ["monument", "纪念碑", "n"], ["manuscript", "手稿", "n"],
      ["acknowledge", "承认", "v"], ["advocate", "提倡", "v"], ["anticipate", "预期", "v"], ["assess", "评估", "v"], ["cultivate", "培养", "v"],
      ["deteriorate", "恶化", "v"], ["exaggerate", "夸大", "v"], ["facilitate", "促进；使便利", "v"], ["illustrate", "说明；阐明", "v"], ["undertake", "承担", "v"],
      ["overcome", "克服", "v"], ["pursue", "追求", "v"], ["sustain", "维持", "v"], ["transform", "改变；转变", "v"],
      ["abundant", "丰富的", "adj"], ["comprehensive", "全面的", "adj"], ["consistent", "一致的", "adj"], ["crucial", "至关重要的", "adj"],
      ["genuine", "真诚的", "adj"], ["identical", "完全相同的", "adj"], ["moderate", "适度的", "adj"], ["obvious", "明显的", "adj"], ["rational", "理性的", "adj"],
      ["remote", "遥远的", "adj"], ["severe", "严重的", "adj"], ["temporary", "临时的", "adj"], ["tremendous", "极大的", "adj"], 
      ["nevertheless", "然而；不过", "adv"], ["deliberately", "故意地", "adv"], ["merely", "仅仅", "adv"], ["hence", "因此", "adv"],
    ] },
  ],
};

/**
 * Only junior3 and the three senior grades have an entry, so a lookup for junior1 or junior2 gives
 * undefined. A row is the stem with its blank, the answer, three wrong options and the
 * explanation; the lists basic, medium and challenge set the level. Every wrong option has to fail
 * in its exact stem: "one of the students who" takes "are", while "the only one of the students
 * who" takes "is", so dropping "the only" from that stem would make its key wrong. The id table
 * matches on stem and answer, so an edit to either needs its line there changed too.
 */
export const secondaryGrammar: Record<string, Section[]> = {
  junior3: [
    { place: "人教新目标版 九年级全一册 语法：被动语态、宾语从句、定语从句、现在完成时", basic: [
      ["I have never ______ such a beautiful place.", "seen", ["saw", "see", "seeing"], "现在完成时 have + 过去分词：seen。"],
      ["The window ______ by Tom yesterday.", "was broken", ["is broken", "has broken", "was breaking"], "window 是“被打破”，yesterday 表过去，用一般过去时被动语态。"],
      ["You will miss the bus ______ you get up early.", "unless", ["if", "because", "so"], "unless 意为“除非”：除非早起，否则你会错过公共汽车。"],
      ["He didn't go to bed ______ he finished his homework.", "until", ["when", "since", "while"], "not ... until ... 表示“直到……才”。"],
      ["The boy ______ is talking to our teacher is my cousin.", "who", ["which", "whose", "what"], "先行词 the boy 指人，关系代词在从句中作主语，用 who。"],
      ["She has lived here ______ 2015.", "since", ["for", "in", "ago"], "since + 过去的时间点，与现在完成时连用。"],
    ], medium: [
      ["He has been a teacher ______ ten years.", "for", ["since", "in", "ago"], "for + 一段时间，与现在完成时连用。"],
      ["The book ______ I bought yesterday is very interesting.", "that", ["who", "what", "whose"], "先行词 the book 指物，关系代词用 that 或 which。"],
      ["The bridge ______ last year.", "was built", ["is built", "was building", "has built"], "last year 表示过去，桥“被建造”，用一般过去时的被动语态。"],
    ], challenge: [
      ["—Have you ever been to Hangzhou? —Yes. I ______ there last summer.", "went", ["go", "goes", "going"], "last summer 是明确的过去时间，用一般过去时 went。"],
      ["The students were made ______ the classroom after school.", "to clean", ["to cleaning", "for cleaning", "by cleaning"], "make sb. do sth. 变为被动语态时要还原 to：be made to do。"],
      ["This is the village ______ I was born.", "where", ["which", "what", "who"], "先行词是地点，关系词在从句中作地点状语，用 where。"],
      ["He asked me ______.", "what time it was", ["what time was it", "what time is it", "it was what time"], "宾语从句用陈述语序；主句是过去时，从句也用过去时。"],
    ] },
  ],
  senior1: [
    { place: "人教版（2019） 必修第一、二册 语法：定语从句、非谓语动词、时态", basic: [
      ["She was the first ______ the top of the mountain.", "to reach", ["to reaching", "for reaching", "in reaching"], "the first 后常用动词不定式作后置定语。"],
      ["I have no idea ______ he will come back.", "when", ["which", "what", "who"], "同位语从句缺时间状语，“不知道他何时回来”用 when。"],
      ["This is the best film ______ I have ever seen.", "that", ["which", "what", "who"], "先行词被最高级修饰时，关系代词只用 that。"],
      ["He is the man ______ car was stolen.", "whose", ["who", "whom", "which"], "关系词在从句中作定语，表示“……的”，用 whose。"],
      ["I'm looking forward to ______ from you.", "hearing", ["hear", "heard", "hears"], "look forward to 中的 to 是介词，后接动名词。"],
      ["By the end of last year, we ______ 500 trees.", "had planted", ["have planted", "are planting", "will plant"], "by the end of + 过去时间，用过去完成时。"],
    ], medium: [
      ["______ from the top of the hill, the city looks beautiful.", "Seen", ["Seeing", "See", "Saw"], "城市是“被看”，逻辑主语 the city 与 see 是被动关系，用过去分词 Seen。"],
      ["The girl ______ under the tree is my sister.", "sitting", ["sat", "sits", "sit"], "girl 与 sit 是主动关系且动作正在进行，用现在分词作后置定语。"],
      ["Tom, ______ father is a doctor, wants to be a nurse.", "whose", ["who", "that", "which"], "非限制性定语从句中表示“他的”，用 whose。"],
      ["I still remember the day ______ we first met.", "when", ["where", "which", "what"], "先行词是时间，关系词作时间状语，用 when。"],
    ], challenge: [
      ["He worked hard, ______ made his parents happy.", "which", ["that", "what", "it"], "which 引导非限制性定语从句，指代前面整句话；that 不能引导非限制性定语从句。"],
      ["______ the homework, he went out to play.", "Having finished", ["To finish", "Being finished", "Having been finished"], "完成作业发生在出去玩之前，用现在分词的完成式。"],
      ["The meeting ______ now is about safety.", "being held", ["to hold", "to be holding", "having held"], "meeting 与 hold 是被动关系，且正在进行，用 being held。"],
    ] },
  ],
  senior2: [
    { place: "人教版（2019） 选择性必修第一、二册 语法：名词性从句、虚拟语气、倒装", basic: [
      ["It was such a hot day ______ we stayed at home.", "that", ["so", "as", "which"], "such ... that ... 表示“如此……以至于……”。"],
      ["Should it rain tomorrow, we ______ the match.", "would put off", ["put off", "had put off", "have put off"], "省略 if 的虚拟条件句，主句用 would + 动词原形。"],
      ["______ he said at the meeting surprised everyone.", "What", ["That", "Which", "Whether"], "主语从句中缺少 said 的宾语，用 what。"],
      ["The fact ______ he passed the exam made us happy.", "that", ["what", "which", "whether"], "同位语从句解释 fact 的内容，从句成分完整，用 that。"],
      ["If I ______ you, I would accept the offer.", "were", ["am", "will", "are"], "与现在事实相反的虚拟语气，if 从句 be 动词用 were。"],
      ["Not until midnight ______ home.", "did he come", ["he came", "he did come", "came he"], "not until 置于句首时，主句部分倒装：did he come。"],
    ], medium: [
      ["If he had studied harder, he ______ the exam.", "would have passed", ["would pass", "will pass", "has passed"], "与过去事实相反的虚拟语气，主句用 would have done。"],
      ["It is suggested that the meeting ______ put off.", "(should) be", ["will be", "has been", "would have been"], "suggest 表“建议”时，that 从句用 (should) + 动词原形。"],
      ["Only in this way ______ the problem.", "can we solve", ["we can solve", "we solve", "solve we"], "only + 状语置于句首时，句子部分倒装。"],
      ["Whoever breaks the rule ______ be punished.", "will", ["is", "are", "were"], "whoever 引导主语从句；主句用一般将来时 will be punished。"],
    ], challenge: [
      ["I wish I ______ to the party yesterday.", "had gone", ["would go", "have gone", "will go"], "wish 后表示对过去的遗憾，用过去完成时。"],
      ["So fast ______ that nobody could catch him.", "did he run", ["he ran", "ran he", "he did run"], "so + 形容词/副词置于句首，主句部分倒装。"],
      ["______ we will go camping depends on the weather.", "Whether", ["If", "That", "What"], "引导主语从句表示“是否”只能用 whether，不用 if。"],
    ] },
  ],
  senior3: [
    { place: "人教版（2019） 选择性必修第三、四册 语法：强调句、省略、主谓一致、复合句复习", basic: [
      ["By the time you arrive, we ______ dinner.", "will have finished", ["have finished", "had finished", "are finishing"], "by the time 引导的从句用一般现在时表将来，主句用将来完成时。"],
      ["Much ______ been done to protect the environment.", "has", ["have", "are", "were"], "much 作主语，谓语用单数：has been done。"],
      ["The teacher, together with her students, ______ visiting the museum now.", "is", ["are", "were", "have"], "together with 连接时，谓语与前面的主语 the teacher 一致。"],
      ["Whether he will agree ______ still unknown.", "is", ["are", "were", "have"], "从句作主语，谓语动词用单数。"],
      ["It was in the park ______ I met my old friend.", "that", ["where", "which", "when"], "强调句型 It is/was + 被强调部分 + that ...，去掉 It was ... that 句子仍完整。"],
      ["Either you or he ______ going to the meeting.", "is", ["are", "am", "be"], "either ... or ... 连接主语时，谓语与靠近的主语一致：he is。"],
      ["A number of students ______ playing basketball now.", "are", ["is", "was", "has"], "a number of 意为“许多”，谓语用复数。"],
    ], medium: [
      ["When ______, the museum will attract many visitors.", "completed", ["completing", "complete", "completes"], "状语从句省略了 it is，museum 与 complete 是被动关系：When (it is) completed。"],
      ["It was not until he came back ______ I knew the truth.", "that", ["when", "then", "before"], "强调 not until 的强调句型：It was not until ... that ...。"],
      ["Ten years ______ a long time.", "is", ["are", "were", "have"], "表示时间、金钱、距离的复数名词作整体看待，谓语用单数。"],
      ["She is one of the students who ______ good at English.", "are", ["is", "was", "has"], "one of + 复数名词 + who 从句，关系代词指代复数名词，谓语用复数。"],
    ], challenge: [
      ["She is the only one of the students who ______ good at French.", "is", ["are", "were", "have"], "the only one of ... 后的 who 指代 the only one，谓语用单数。"],
      ["Neither the teacher nor the students ______ in the classroom now.", "are", ["is", "was", "has"], "neither ... nor ... 连接主语时，谓语与靠近的 students 一致，用复数。"],
      ["______ is known to all, the earth moves around the sun.", "As", ["It", "That", "What"], "As 引导非限制性定语从句，位于句首，指代整个主句。"],
      ["Not only I but also my brother ______ fond of music.", "is", ["am", "are", "be"], "not only ... but also ... 连接主语时，谓语与靠近的 my brother 一致。"],
    ] },
  ],
};
