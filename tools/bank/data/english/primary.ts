// Words and grammar of the primary grades. Word rows: [word, one Chinese gloss, part of speech];
// wrong options are taken from words of the same part of speech, so the form gives nothing away.
import type { Section } from "../../core";
import type { WordGroup } from "../../content/english";

export const primaryWords: Record<string, WordGroup[]> = {
  primary1: [
    { place: "人教版（一年级起点） 一年级上下册 数字、颜色、动物、身体", words: [
      ["four", "四", "num"], ["five", "五", "num"], ["six", "六", "num"], ["seven", "七", "num"], ["eight", "八", "num"], ["nine", "九", "num"], ["ten", "十", "num"],
      ["black", "黑色", "colour"], ["white", "白色", "colour"], ["pink", "粉色", "colour"], ["brown", "棕色", "colour"], ["purple", "紫色", "colour"],
      ["pig", "猪", "n"], ["cow", "奶牛", "n"], ["horse", "马", "n"], ["sheep", "绵羊", "n"], ["bear", "熊", "n"], ["lion", "狮子", "n"],
      ["head", "头", "n"], ["face", "脸", "n"], ["arm", "胳膊", "n"], ["leg", "腿", "n"], ["foot", "脚", "n"],
      ["cake", "蛋糕", "n"], ["bread", "面包", "n"], ["juice", "果汁", "n"], ["grape", "葡萄", "n"], ["peach", "桃", "n"],
      ["boy", "男孩", "n"], ["girl", "女孩", "n"], ["toy", "玩具", "n"], ["ball", "球", "n"], ["kite", "风筝", "n"], ["doll", "玩偶", "n"],
      ["car", "小汽车", "n"], ["bus", "公共汽车", "n"], ["hat", "帽子", "n"], ["coat", "外套", "n"],
      ["run", "跑", "v"], ["jump", "跳", "v"], ["sing", "唱歌", "v"], ["swim", "游泳", "v"], ["draw", "画画", "v"], ["dance", "跳舞", "v"],
    ] },
  ],
  primary2: [
    { place: "人教版（一年级起点） 二年级上下册 家庭、学校、食物、自然", words: [
      ["grandpa", "爷爷；外公", "n"], ["grandma", "奶奶；外婆", "n"], ["uncle", "叔叔；舅舅", "n"], ["aunt", "阿姨；姑姑", "n"], ["friend", "朋友", "n"],
      ["crayon", "蜡笔", "n"], ["eraser", "橡皮", "n"], ["box", "盒子", "n"], ["map", "地图", "n"], ["picture", "图画", "n"],
      ["noodles", "面条", "n"], ["meat", "肉", "n"], ["soup", "汤", "n"], ["tea", "茶", "n"], ["ice cream", "冰淇淋", "n"],
      ["sky", "天空", "n"], ["cloud", "云", "n"], ["rain", "雨", "n"], ["snow", "雪", "n"], ["wind", "风", "n"], ["grass", "草", "n"],
      ["house", "房子", "n"], ["room", "房间", "n"], ["bed", "床", "n"], ["table", "桌子", "n"], ["clock", "钟", "n"],
      ["boat", "小船", "n"], ["bike", "自行车", "n"], ["train", "火车", "n"],
      ["eleven", "十一", "num"], ["twelve", "十二", "num"], ["twenty", "二十", "num"], ["hundred", "百", "num"],
      ["hot", "热的", "adj"], ["new", "新的", "adj"], ["old", "旧的；老的", "adj"], ["long", "长的", "adj"], ["fat", "胖的", "adj"], ["thin", "瘦的", "adj"],
      ["open", "打开", "v"], ["close", "关上", "v"], ["look", "看", "v"], ["listen", "听", "v"], ["write", "写", "v"], ["read", "读", "v"], ["play", "玩", "v"], ["fly", "飞", "v"],
    ] },
  ],
  primary3: [
    { place: "人教 PEP 版 三年级上下册", words: [
      ["zoo", "动物园", "n"], ["giraffe", "长颈鹿", "n"], ["zebra", "斑马", "n"], ["fox", "狐狸", "n"], ["squirrel", "松鼠", "n"], ["deer", "鹿", "n"],
      ["watermelon", "西瓜", "n"], ["strawberry", "草莓", "n"], ["pizza", "比萨饼", "n"], ["chicken", "鸡肉", "n"],
      ["body", "身体", "n"], ["finger", "手指", "n"], ["knee", "膝盖", "n"], ["neck", "脖子", "n"], ["shoulder", "肩膀", "n"],
      ["taxi", "出租车", "n"], ["jeep", "吉普车", "n"],
      ["man", "男人", "n"], ["woman", "女人", "n"], ["family", "家庭", "n"], ["son", "儿子", "n"], ["daughter", "女儿", "n"],
      ["fast", "快的", "adj"], ["slow", "慢的", "adj"], ["cute", "可爱的", "adj"], ["heavy", "重的", "adj"], ["light", "轻的", "adj"], ["good", "好的", "adj"],
      ["under", "在……下面", "prep"], ["in", "在……里面", "prep"], ["on", "在……上面", "prep"], ["near", "在……附近", "prep"], ["behind", "在……后面", "prep"],
      ["thirteen", "十三", "num"], ["fifteen", "十五", "num"], ["eighteen", "十八", "num"], ["thirty", "三十", "num"], ["fifty", "五十", "num"],
      ["eat", "吃", "v"], ["drink", "喝", "v"], ["walk", "走路", "v"], ["make", "制作", "v"], ["see", "看见", "v"],
    ] },
  ],
  primary4: [
    { place: "人教 PEP 版 四年级上下册", words: [
      ["computer", "电脑", "n"], ["board", "写字板", "n"], ["wall", "墙", "n"], ["floor", "地板", "n"], ["fan", "风扇", "n"],
      ["sofa", "沙发", "n"], ["fridge", "冰箱", "n"], ["bathroom", "浴室", "n"], ["phone", "电话", "n"],
      ["notebook", "笔记本", "n"], ["storybook", "故事书", "n"], ["candy", "糖果", "n"], ["key", "钥匙", "n"], 
      ["beef", "牛肉", "n"], ["knife", "刀", "n"], ["fork", "叉子", "n"], ["chopsticks", "筷子", "n"], ["bowl", "碗", "n"], ["spoon", "勺子", "n"],
      ["baseball", "棒球", "n"], ["football", "足球", "n"], ["basketball", "篮球", "n"],
      ["tomato", "西红柿", "n"], ["potato", "土豆", "n"], ["carrot", "胡萝卜", "n"], ["onion", "洋葱", "n"], ["green beans", "豆角", "n"],
      ["hen", "母鸡", "n"], ["goat", "山羊", "n"], ["farm", "农场", "n"],
      ["dress", "连衣裙", "n"], ["skirt", "短裙", "n"], ["shirt", "衬衫", "n"], ["jacket", "夹克衫", "n"], ["socks", "袜子", "n"], ["shorts", "短裤", "n"], ["pants", "裤子", "n"],
      ["strong", "强壮的", "adj"], ["quiet", "安静的", "adj"], ["friendly", "友好的", "adj"], ["warm", "温暖的", "adj"], ["cool", "凉爽的", "adj"], ["cheap", "便宜的", "adj"], ["expensive", "昂贵的", "adj"],
      ["Tuesday", "星期二", "n"], ["Wednesday", "星期三", "n"], ["Thursday", "星期四", "n"], ["Saturday", "星期六", "n"], ["Sunday", "星期日", "n"],
      ["help", "帮助", "v"], ["wear", "穿", "v"],
    ] },
  ],
  primary5: [
    { place: "人教 PEP 版 五年级上下册", words: [
      ["February", "二月", "n"], ["March", "三月", "n"], ["April", "四月", "n"], ["May", "五月", "n"], ["June", "六月", "n"], ["July", "七月", "n"],
      ["August", "八月", "n"], ["September", "九月", "n"], ["October", "十月", "n"], ["November", "十一月", "n"],
      ["sandwich", "三明治", "n"], ["salad", "沙拉", "n"], 
      ["plant", "植物", "n"], ["bottle", "瓶子", "n"], ["photo", "照片", "n"], 
      ["park", "公园", "n"], ["road", "公路", "n"], ["building", "建筑物", "n"], 
      ["first", "第一", "num"], ["second", "第二", "num"], ["third", "第三", "num"], ["fifth", "第五", "num"], ["twelfth", "第十二", "num"], ["twentieth", "第二十", "num"],
      ["kind", "和蔼的", "adj"], ["clever", "聪明的", "adj"], ["shy", "害羞的", "adj"], ["hard-working", "勤奋的", "adj"], ["hungry", "饥饿的", "adj"], ["thirsty", "口渴的", "adj"],
      ["fresh", "新鲜的", "adj"], ["sweet", "甜的", "adj"], ["salty", "咸的", "adj"], 
      ["wash", "洗", "v"], ["watch", "看（电视等）", "v"], ["sweep", "扫", "v"], ["climb", "攀登", "v"], ["sleep", "睡觉", "v"], ["pick", "采；摘", "v"],
      ["often", "经常", "adv"], ["sometimes", "有时", "adv"],
    ] },
  ],
  primary6: [
    { place: "人教 PEP 版 六年级上下册", words: [
      ["crossing", "十字路口", "n"], ["left", "左边", "n"], ["right", "右边", "n"], ["hobby", "爱好", "n"], ["pen pal", "笔友", "n"],
      ["factory", "工厂", "n"], ["worker", "工人", "n"], ["postman", "邮递员", "n"], ["businessman", "商人", "n"], ["police officer", "警察", "n"], ["fisherman", "渔民", "n"], ["scientist", "科学家", "n"], ["pilot", "飞行员", "n"], ["coach", "教练", "n"],
      ["feeling", "感觉", "n"], ["seed", "种子", "n"], ["soil", "土壤", "n"], ["sprout", "芽", "n"], 
      ["sad", "难过的", "adj"], ["ill", "生病的", "adj"], ["wrong", "错误的", "adj"], ["younger", "更年轻的", "adj"], ["older", "年龄更大的", "adj"], ["taller", "更高的", "adj"], ["shorter", "更短的；更矮的", "adj"], ["stronger", "更强壮的", "adj"], ["heavier", "更重的", "adj"], ["thinner", "更瘦的", "adj"], ["smaller", "体积更小的", "adj"], ["bigger", "更大的", "adj"],
      ["go", "去", "v"], ["take", "乘坐；带走", "v"], ["study", "学习", "v"], ["win", "获胜", "v"], ["visit", "拜访", "v"], ["buy", "买", "v"], ["send", "发送", "v"], ["grow", "种植；生长", "v"],
      ["yesterday", "昨天", "adv"], ["last", "上一个的", "adj"], ["ago", "以前", "adv"], ["slowly", "慢慢地", "adv"], ["next", "下一个的", "adj"], ["soon", "不久", "adv"], ["everywhere", "到处", "adv"],
      ["stamp", "邮票", "n"], ["kilogram", "千克", "n"], ["meter", "米", "n"], ["diary", "日记", "n"], ["tent", "帐篷", "n"], 
    ] },
  ],
};

export const primaryGrammar: Record<string, Section[]> = {
  primary1: [
    { place: "人教版（一年级起点） 一年级上下册 问候与指令", basic: [
      ["—Thank you! —______", "You're welcome.", ["Good morning.", "I'm sorry.", "Hello."], "别人道谢时回答 You're welcome."],
      ["—Are you Sam? —______", "Yes, I am.", ["Yes, it is.", "No, it isn't.", "Yes, you are."], "Are you...? 的肯定回答是 Yes, I am."],
      ["—Good afternoon! —______", "Good afternoon!", ["Good night!", "Goodbye!", "Thank you!"], "下午见面问候，回答 Good afternoon!"],
      ["老师说 “Stand up, please.”，意思是？", "请起立。", ["请坐下。", "请安静。", "请举手。"], "stand up 是“起立”，sit down 是“坐下”。"],
      ["“I'm sorry.” 的合适回答是？", "That's OK.", ["Thank you.", "Goodbye.", "Yes, I am."], "别人道歉时可以回答 That's OK."],
      ["How many apples? —______（三个）", "Three.", ["Two.", "Five.", "Ten."], "How many 问数量，回答用数字：three（三）；th 发音时舌尖放在上下牙之间。"],
    ], medium: [
      ["—What colour is the apple? —It's ______.", "red", ["cat", "two", "nose"], "问颜色要用颜色词回答，苹果常见的颜色是红色 red。"],
      ["—Is it a dog? —Yes, ______.", "it is", ["I am", "it isn't", "you are"], "Is it...? 的肯定回答是 Yes, it is."],
      ["I ______ a cat.（我有一只猫）", "have", ["am", "is", "are"], "主语是 I，“有”用 have；he、she、it 后面才用 has。"],
    ], challenge: [
      ["—What's your name? —______", "My name is Lily.", ["I'm six.", "I'm fine.", "It's red."], "问名字，用 My name is ... 回答。"],
      ["Touch your ______.（摸摸你的鼻子）", "nose", ["ear", "eye", "hand"], "鼻子是 nose；Touch your ... 意为“摸摸你的……”；ear 是耳朵，eye 是眼睛，hand 是手。"],
    ] },
  ],
  primary2: [
    { place: "人教版（一年级起点） 二年级上下册 日常用语", basic: [
      ["—What can you see? —I can see ______ bird.", "a", ["an", "two", "three"], "bird 以辅音音素开头，单数前用 a。"],
      ["Happy birthday! ______", "Thank you!", ["Good night!", "I'm fine.", "Hello, I'm Tom."], "别人祝你生日快乐，要说 Thank you!"],
      ["—Who's she? —She's my ______.（妈妈）", "mother", ["father", "brother", "teacher"], "她是我的妈妈：She's my mother."],
      ["—Do you like rice? —No, I ______.", "don't", ["isn't", "aren't", "doesn't"], "Do you...? 的否定回答是 No, I don't."],
      ["“Let's go to school.” 的意思是？", "我们去上学吧。", ["我们回家吧。", "我们去公园吧。", "我们去睡觉吧。"], "Let's 表示“让我们……吧”，go to school 是去上学。"],
    ], medium: [
      ["—What's the weather like? —It's ______.", "sunny", ["apple", "seven", "happy"], "问天气用 sunny（晴朗的）等天气词回答。"],
      ["There are ______ books on the desk.", "three", ["a", "an", "one"], "are 和复数 books 说明数量大于一，用 three。"],
      ["—Where is the cat? —It's ______ the box.", "in", ["at", "of", "to"], "in the box 表示在盒子里。"],
    ], challenge: [
      ["I can ______ a kite.（放风筝）", "fly", ["swim", "sing", "eat"], "放风筝是 fly a kite。"],
      ["—How are you? —______, thank you.", "Fine", ["Bye", "Yes", "Nine"], "How are you? 的常见回答是 Fine, thank you."],
      ["这是我的书。正确的英文是？", "This is my book.", ["This is your book.", "That is my pen.", "These are my books."], "this 这个，my 我的，book 书。"],
    ] },
  ],
  primary3: [
    { place: "人教 PEP 版 三年级上下册", basic: [
      ["—What's that? —______ a panda.", "It's", ["I'm", "He's", "They're"], "问“那是什么”，用 It's ... 回答。"],
      ["—Let's eat some cake! —______", "Great!", ["Goodbye!", "I'm ten.", "It's blue."], "对别人的提议表示赞同，可以说 Great!"],
      ["Have ______ apple, please.", "an", ["a", "two", "many"], "apple 以元音音素开头，用 an。"],
      ["—How old are you? —I'm ______.", "nine", ["fine", "good", "tall"], "How old 问年龄，用数字回答。"],
      ["—Where are you from? —I'm ______ China.", "from", ["in", "at", "on"], "be from 表示“来自”。"],
      ["—Who's that woman? —______ my mother.", "She's", ["He's", "It's", "I'm"], "woman 是女性，用 She's。"],
      ["I have ______ eraser.", "an", ["a", "two", "many"], "eraser 以元音音素开头，用 an。"],
    ], medium: [
      ["—Do you like pears? —Yes, I ______.", "do", ["am", "is", "does"], "Do you...? 的肯定回答是 Yes, I do."],
      ["Look at the elephant. It has a long ______.", "nose", ["mouth", "eye", "hand"], "大象的鼻子很长：It has a long nose."],
      ["—How many crayons do you have? —I have ______.", "twelve", ["red", "big", "Tom"], "How many 问数量，用数字回答。"],
    ], challenge: [
      ["—Can I have some water? —______", "Here you are.", ["You're welcome.", "I'm sorry.", "Nice to meet you."], "递给别人东西时说 Here you are."],
      ["Mike and I ______ good friends.", "are", ["is", "am", "be"], "主语 Mike and I 是复数，用 are。"],
    ] },
  ],
  primary4: [
    { place: "人教 PEP 版 四年级上下册", basic: [
      ["There ______ forty students in my class.", "are", ["is", "am", "be"], "forty students 是复数，用 There are。"],
      ["—Can I help you? —Yes. I'd like ______ T-shirt.", "a", ["an", "two", "many"], "T-shirt 以辅音音素开头，单数前用 a。"],
      ["—______ are my shoes? —They're under the bed.", "Where", ["What", "Who", "How"], "回答的是位置，用 Where 提问。"],
      ["—What's for dinner? —I'd like some ______ and vegetables.", "beef", ["five", "happy", "blue"], "晚餐吃的东西，beef（牛肉）符合题意。"],
      ["My mother is a nurse. She works in a ______.", "hospital", ["farm", "zoo", "park"], "护士在医院工作：hospital。"],
      ["It's 7 o'clock. It's time ______ breakfast.", "for", ["to", "of", "at"], "It's time for + 名词，表示该做某事的时间了。"],
      ["—Whose coat is this? —It's ______.", "mine", ["my", "I", "me"], "名词性物主代词 mine 意为“我的（东西）”。"],
    ], medium: [
      ["It's time ______ go to bed.", "to", ["for", "at", "of"], "It's time to + 动词原形。"],
      ["—Are these your socks? —Yes, ______ are.", "they", ["it", "you", "we"], "回答时 these 用 they 代替。"],
      ["How much ______ the dress?", "is", ["are", "am", "be"], "the dress 是单数，用 is。"],
    ], challenge: [
      ["We ______ English and music on Mondays.", "have", ["has", "having", "is"], "主语 We 是复数，用 have。"],
      ["—What's the weather like in Beijing? —It's cold and ______.", "snowy", ["snow", "snows", "snowed"], "描述天气用形容词 snowy。"],
    ] },
  ],
  primary5: [
    { place: "人教 PEP 版 五年级上下册", basic: [
      ["—What would you like to eat? —I'd like ______ sandwich.", "a", ["an", "two", "many"], "sandwich 以辅音音素开头，用 a。"],
      ["—When is your birthday? —It's ______ May 3rd.", "on", ["in", "at", "of"], "具体某一天前用 on。"],
      ["My birthday is ______ June.", "in", ["on", "at", "of"], "月份前用 in。"],
    ], medium: [
      ["—What are you doing? —I'm ______ a picture.", "drawing", ["draw", "draws", "drew"], "现在进行时 be + 动词 -ing。"],
      ["Look! The rabbit ______ eating carrots.", "is", ["are", "am", "be"], "现在进行时，主语单数用 is + -ing。"],
      ["—Can you cook? —Yes, I ______.", "can", ["do", "am", "does"], "Can you...? 的肯定回答是 Yes, I can."],
    ], challenge: [
      ["There ______ a river and many trees in the park.", "is", ["are", "be", "am"], "There be 句型的 be 与后面最近的名词一致：a river 用 is。"],
    ] },
  ],
  primary6: [
    { place: "人教 PEP 版 六年级上下册", basic: [
      ["—How do you go to school? —I go to school ______ bike.", "by", ["on", "in", "with"], "by bike 表示骑自行车（方式）。"],
      ["I'm going to ______ my grandparents tomorrow.", "visit", ["visited", "visits", "visiting"], "be going to + 动词原形，表示打算。"],
    ], medium: [
      ["I ______ to the park yesterday.", "went", ["go", "goes", "going"], "yesterday 表示过去，用 go 的过去式 went。"],
      ["My father is ______ than me.", "taller", ["tall", "tallest", "high"], "than 前用比较级 taller。"],
    ], challenge: [
      ["—What did you do last weekend? —I ______ my homework.", "did", ["do", "does", "doing"], "last weekend 表示过去，用 did。"],
      ["He ______ football every Sunday.", "plays", ["play", "playing", "playes"], "every Sunday 表示经常性动作，主语第三人称单数，用 plays。"],
    ] },
  ],
};
