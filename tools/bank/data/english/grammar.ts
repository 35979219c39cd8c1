// More English grammar from 七年级 on: each row a sentence with one gap, one option that fits,
// and an explanation that names the rule.
import type { Section } from "../../core";

export const moreSecondaryGrammar: Record<string, Section[]> = {
  junior1: [
    {
      place: "人教新目标版 七年级 语法（综合练习）",
      basic: [
        ["There ______ some milk in the glass.", "is", ["are", "be", "am"], "milk 是不可数名词，there be 句型用 is。"],
        ["He usually ______ to school by bike, but today he is walking.", "goes", ["go", "going", "gone"], "usually 表示习惯，主语是第三人称单数，动词加 -es：goes。"],
        ["—______ is the schoolbag? —It's 50 yuan.", "How much", ["How many", "How old", "What color"], "问价钱用 How much；How many 问可数名词的数量。"],
        ["I was born ______ May 3rd, 2012.", "on", ["in", "at", "of"], "具体某一天前用 on；只有年份或月份时用 in。"],
        ["Listen! Someone ______ in the next room.", "is singing", ["are singing", "was singing", "has sung"], "Listen! 提示动作正在进行，用现在进行时；someone 是单数，用 is singing。"],
      ],
      medium: [
        ["—Can you swim? —No, I ______.", "can't", ["don't", "am not", "isn't"], "用 can 问，就用 can 或 can't 回答。"],
        ["Don't ______ late for school.", "be", ["is", "are", "being"], "祈使句的否定：Don't + 动词原形，late 是形容词，所以用 be。"],
        ["It's ______ interesting book.", "an", ["a", "some", "many"], "interesting 以元音音素开头，用 an；book 是单数，不能用 some、many。"],
        ["Is this ______ pencil, Tom? —Yes, it's mine.", "your", ["you", "yours", "my"], "名词前用形容词性物主代词；Tom 答“是我的”，所以问的是“你的”：your pencil。"],
        ["He ______ to the library last Sunday.", "went", ["goes", "go", "going"], "last Sunday 表示过去，用一般过去时，go 的过去式是 went。"],
      ],
      challenge: [
        ["How many ______ are there in the picture?", "children", ["child", "childs", "childrens"], "How many 后接可数名词复数；child 的复数是不规则的 children。"],
        ["She doesn't ______ ice cream.", "like", ["likes", "liking", "liked"], "doesn't 后面用动词原形，第三人称的 -s 已经落在 does 上。"],
        ["We have a party ______ the evening of Christmas Day.", "on", ["in", "at", "for"], "泛指“在晚上”用 in the evening，但具体某一天的晚上用 on。"],
        ["—______ do you play football? —Twice a week.", "How often", ["How long", "How far", "How soon"], "回答是频率（每周两次），问频率用 How often。"],
      ],
    },
  ],
  junior2: [
    {
      place: "人教新目标版 八年级 语法（综合练习）",
      basic: [
        ["Tom is ______ than his brother.", "taller", ["tall", "tallest", "highest"], "than 提示比较级；单音节词加 -er：taller。"],
        ["What ______ you doing at 8 o'clock last night?", "were", ["did", "are", "was"], "过去某一时刻正在做的事用过去进行时；主语是 you，用 were。"],
      ],
      medium: [
        ["This is the ______ movie I have ever seen.", "most interesting", ["more interesting", "very interesting", "much interesting"], "“我看过的最……的”用最高级；多音节词前加 most。"],
        ["If you ______ hard, you will pass the exam.", "work", ["works", "worked", "working"], "if 引导的条件状语从句，主句用将来时，从句用一般现在时表将来（主将从现）。"],
        ["He is old ______ to go to school.", "enough", ["too", "very", "so"], "形容词 + enough + to do 表示“足够……可以做”；enough 放在形容词后面。"],
      ],
      challenge: [
        ["You ______ stay up late. It's bad for your health.", "shouldn't", ["ought to", "had better", "have to"], "后句说熬夜对健康不好，所以是劝告“不应该”：shouldn't。"],
        ["She decided ______ a doctor.", "to become", ["to becoming", "for becoming", "on becoming"], "decide 后接动词不定式：decide to do。"],
      ],
    },
  ],
  junior3: [
    {
      place: "人教新目标版 九年级 语法（综合练习）",
      basic: [
        ["The Great Wall ______ by millions of visitors every year.", "is visited", ["is visiting", "has visited", "was visiting"], "长城是“被参观”，every year 表示经常发生，用一般现在时的被动语态 is visited。"],
        ["The work must ______ before Friday.", "be finished", ["be finish", "been finished", "be finishing"], "含情态动词的被动语态：must be + 过去分词。"],
        ["I ______ afraid of the dark, but now I'm not.", "used to be", ["use to be", "am used to", "was used to"], "used to do 表示“过去常常、过去是”，现在不再如此。"],
        ["The box is too heavy for me ______.", "to carry", ["for carrying", "to carrying", "carry it"], "too + 形容词 + (for sb.) + to do：太……以至于不能做。"],
        ["You are a student, ______?", "aren't you", ["are you", "don't you", "isn't it"], "反意疑问句：前肯后否，助动词与主语和前句一致：aren't you。"],
        ["The man ______ you met yesterday is my uncle.", "whom", ["whose", "which", "what"], "先行词指人，关系代词在从句中作 met 的宾语，用 whom（也可用 who、that）。"],
        ["We must stop ______ water.", "wasting", ["waste", "wasted", "wastes"], "stop doing 是停止正在做的事；stop to do 是停下来去做另一件事。"],
      ],
      medium: [
        ["He is ______ tired ______ he can't walk any farther.", "so … that", ["too … to", "such … that", "very … that"], "so + 形容词 + that 从句：如此……以至于；such 后接名词；too … to 后接动词原形。"],
        ["______ it was raining, they went on working.", "Although", ["But", "Because", "So"], "下雨和继续工作是让步关系，用 although；although 不能和 but 连用。"],
        ["—I like music. —______.", "So do I", ["Neither do I", "So am I", "Neither am I"], "“我也是”：So + 助动词 + 主语；前句用实义动词 like，助动词用 do。"],
        ["I ______ two hours finishing the report yesterday.", "spent", ["took", "paid", "cost"], "人作主语，花时间做某事：sb. spend time (in) doing sth.。"],
        ["Do you know ______?", "where he lives", ["where does he live", "where lives he", "he lives where"], "宾语从句用陈述语序：疑问词 + 主语 + 谓语。"],
        ["She has ______ to Beijing. She'll be back next week.", "gone", ["been", "go", "went"], "has gone to 表示去了还没回来；has been to 表示去过、已经回来。"],
        ["The novel is worth ______.", "reading", ["read", "reads", "readable"], "be worth doing：值得做，用动名词的主动形式表被动意义。"],
      ],
      challenge: [
        ["I don't know if he ______ tomorrow. If he ______, I'll tell you.", "will come; comes", ["comes; will come", "will come; will come", "comes; comes"], "前一个 if 引导宾语从句（是否），按意思用将来时；后一个 if 引导条件状语从句，主将从现。"],
        ["I wish I ______ fly like a bird.", "could", ["can", "will", "am"], "wish 后表示与现在事实相反的愿望，用虚拟语气，can 变为 could。"],
        ["He asked me ______ I had finished my homework.", "whether", ["what", "which", "who"], "从句意思完整，表示“是否”，用 whether（或 if）。"],
        ["Not only the students but also the teacher ______ excited.", "is", ["are", "am", "be"], "not only … but also … 连接主语时，谓语与离它最近的主语（the teacher）一致。"],
        ["—Must I finish it today? —No, you ______.", "needn't", ["mustn't", "can't", "shouldn't"], "must 提问的否定回答用 needn't 或 don't have to；mustn't 是“禁止”。"],
        ["When I reached the station, the train ______.", "had left", ["has left", "will leave", "is leaving"], "到站是过去的事，火车在那之前就开走了：“过去的过去”用过去完成时。"],
      ],
    },
  ],
  senior1: [
    {
      place: "人教版（2019） 高一 语法（综合练习）",
      basic: [
        ["It was at the school gate ______ I saw my old teacher.", "that", ["where", "which", "when"], "强调句型 It is/was + 被强调部分 + that …：去掉 It was 和 that，句子仍完整。"],
        ["______ he said surprised everyone.", "What", ["That", "Which", "It"], "主语从句缺 said 的宾语，用 what（……的话）。"],
        ["She came into the room, ______ a book in her hand.", "holding", ["held", "holds", "hold"], "she 与 hold 是主动关系，伴随动作用现在分词作状语。"],
        ["If I ______ a bird, I would fly to you.", "were", ["am", "be", "is"], "与现在事实相反的虚拟条件句，从句用过去式，be 一律用 were。"],
        ["The teacher, together with the students, ______ planting trees now.", "is", ["are", "were", "be"], "together with 引出的部分不影响谓语，谓语与前面的主语 the teacher 一致。"],
        ["Do you know the girl ______ is singing there?", "who", ["whom", "whose", "which"], "先行词指人，关系代词在从句中作主语，用 who。"],
        ["I'm used to ______ up early.", "getting", ["get", "got", "gets"], "be used to 中的 to 是介词，后接动名词：习惯于做某事。"],
      ],
      medium: [
        ["The news ______ he won the prize made us happy.", "that", ["which", "what", "who"], "同位语从句说明 news 的内容，从句意思完整，用 that。"],
        ["The problem ______ at the meeting tomorrow is very important.", "to be discussed", ["being discussed", "having discussed", "has discussed"], "问题“被讨论”且发生在将来（tomorrow），用不定式的被动式作后置定语。"],
        ["Only then ______ the importance of English.", "did I realize", ["I realized", "I did realize", "realized I"], "only + 状语位于句首时，句子部分倒装：助动词 did 提到主语前。"],
        ["There is no doubt ______ our team will win.", "that", ["whether", "if", "what"], "There is no doubt that …（毫无疑问）；在否定的 doubt 后用 that。"],
        ["He is the only one of the students who ______ a prize.", "has won", ["have won", "are winning", "were winning"], "the only one of … who 中，先行词是 the only one（单数），谓语用单数。"],
        ["______ tired, she went to bed early.", "Feeling", ["Felt", "Feels", "Feel"], "she 与 feel 是主动关系，表示原因，用现在分词作状语。"],
      ],
      challenge: [
        ["Nobody knows the reason ______ she left so early.", "why", ["because", "what", "how"], "先行词 reason 在从句中作原因状语，关系副词用 why。"],
        ["Hardly ______ home when it began to rain.", "had he got", ["he had got", "has he got", "he got"], "Hardly … when … 表示“刚……就……”，hardly 放句首时部分倒装，常用过去完成时。"],
        ["He ______ at home now; I saw him in the library a minute ago.", "can't be", ["must be", "may be", "should be"], "有把握的否定推测用 can't：刚在图书馆见过他，他不可能在家。"],
        ["It is the first time that I ______ Beijing.", "have visited", ["had visited", "am visiting", "will visit"], "It is the first time that … 从句用现在完成时；若主句是 was，从句用过去完成时。"],
        ["______ we will go depends on the weather.", "Whether", ["If", "That", "What"], "主语从句表示“是否”只能用 whether，if 不能引导主语从句。"],
        ["My bike, ______ I bought last year, was stolen.", "which", ["that", "what", "who"], "非限制性定语从句（有逗号）指物用 which，不用 that。"],
      ],
    },
  ],
  senior2: [
    {
      place: "人教版（2019） 高二 语法（综合练习）",
      basic: [
        ["Had I known the truth, I ______ you.", "would have told", ["will tell", "would tell", "had told"], "与过去事实相反的虚拟条件句（省略 if 后 had 提前），主句用 would have done。"],
        ["The doctor suggested that he ______ more exercise.", "take", ["taked", "taken", "taking"], "suggest 表示“建议”时，that 从句用 (should) + 动词原形的虚拟语气。"],
        ["The weather ______ fine, we went for a picnic.", "being", ["was", "is", "been"], "逗号连接两个句子需要连词；这里用独立主格结构 the weather being fine 表原因。"],
        ["He must ______ ill yesterday, for he didn't come to school.", "have been", ["had been", "has been", "be being"], "对过去情况的肯定推测：must have done。"],
        ["This is the house in ______ I lived ten years ago.", "which", ["that", "where", "what"], "介词后的关系代词指物只能用 which，不能用 that。"],
        ["I'll never forget the days ______ we spent together.", "that", ["when", "where", "what"], "关系词在从句中作 spent 的宾语，用 that 或 which；when 只作时间状语。"],
        ["The harder you work, ______ you will get.", "the more", ["the most", "more than", "most of"], "the + 比较级 …, the + 比较级 …：越……就越……。"],
      ],
      medium: [
        ["Not until he came back ______ the truth.", "did I know", ["I knew", "I did know", "knew I"], "Not until … 放在句首，主句部分倒装。"],
        ["When ______, the museum will be open to the public.", "completed", ["completing", "complete", "completes"], "museum 与 complete 是被动关系，when completed = when it is completed。"],
        ["So loudly ______ that everyone in the hall heard him.", "did he speak", ["he spoke", "he did speak", "spoke he"], "so + 副词放句首，主句部分倒装。"],
        ["______ is reported in the newspaper, the new bridge will open next month.", "As", ["It", "What", "That"], "as 引导非限制性定语从句，指代后面整个句子，可以放在句首；which 不能放句首。"],
        ["I wish I ______ harder when I was at school.", "had studied", ["have studied", "would study", "was studying"], "wish 后表示与过去事实相反的愿望，用过去完成时。"],
        ["Without your help last week, we ______ the work on time.", "couldn't have finished", ["can't finish", "won't finish", "don't finish"], "without 引出含蓄的虚拟条件，与过去事实相反，用 could(n't) have done。"],
        ["It was not until midnight ______ he went to bed.", "that", ["when", "until", "before"], "It was not until … that … 是 not until 的强调句型。"],
      ],
      challenge: [
        ["He is said ______ abroad since 2015.", "to have lived", ["to live", "to be living", "to be lived"], "since 2015 表示动作从过去持续到现在，用不定式的完成式：be said to have done。"],
        ["The old man sat there, his eyes ______ on the TV.", "fixed", ["fixing", "fix", "fixes"], "独立主格结构：eyes 与 fix 是被动关系（眼睛被盯在电视上），用过去分词。"],
        ["Only when you have finished your homework ______ watch TV.", "can you", ["you can", "you will", "you are able to"], "only + 状语从句放句首，主句部分倒装：can you watch。"],
        ["______ the bad weather, the match was put off.", "Because of", ["In spite of", "Instead of", "Apart from"], "because of 后接名词短语，表示原因；比赛推迟是天气的结果，不是让步（in spite of）。"],
        ["I don't think he will come, ______?", "will he", ["do I", "won't he", "don't I"], "I don't think + 宾语从句的反意疑问句，与从句的主语和谓语一致，且否定已转移到主句：will he。"],
        ["Mary is ______ girl that everyone likes her.", "such a nice", ["so nice", "such nice", "so a nice"], "such + a + 形容词 + 单数名词 + that …；so 修饰形容词时语序是 so nice a girl。"],
        ["—Would you mind my opening the window? —______. It's too hot.", "Not at all", ["Yes, I do", "Yes, please", "No, I mind"], "mind 意为“介意”，同意对方的请求要用否定回答：Not at all / Of course not。"],
      ],
    },
  ],
  senior3: [
    {
      place: "人教版（2019） 高三 语法（综合复习）",
      basic: [
        ["The number of cars in this city ______ growing fast.", "is", ["are", "have", "be"], "the number of + 复数名词作主语，中心词是 number，谓语用单数。"],
        ["A number of students ______ playing football.", "are", ["is", "has", "was"], "a number of = many，后接复数名词，谓语用复数。"],
        ["Neither you nor I ______ wrong.", "am", ["are", "is", "be"], "neither … nor … 连接主语，谓语与最近的主语 I 一致：am。"],
        ["It is high time that we ______ action.", "took", ["takes", "taken", "taking"], "It is (high) time that … 从句用过去式（或 should + 动词原形）表示“早该做了”。"],
        ["______ in the mountains, the village is hard to reach.", "Located", ["Locating", "Locates", "Locate"], "be located in 表示“位于”，village 与 locate 是被动关系，用过去分词作状语。"],
        ["The reason is ______ he was ill.", "that", ["because", "why", "what"], "The reason is that …：表语从句用 that，不用 because。"],
        ["There is no need for you ______ so early.", "to get up", ["getting up", "get up", "got up"], "There is no need (for sb.) to do sth.：某人没有必要做某事。"],
      ],
      medium: [
        ["I'd appreciate it ______ you could help me.", "if", ["that", "when", "whether"], "I'd appreciate it if …：it 作形式宾语，if 引导条件。"],
        ["He is the person ______ I think can do the job.", "who", ["whom", "which", "whose"], "I think 是插入语，去掉后关系代词作 can do 的主语，用 who。"],
        ["Whatever ______, I will support you.", "happens", ["happen", "happening", "happenings"], "whatever 引导让步状语从句，从句要有谓语；主将从现，用 happens。"],
        ["I'll give the book to ______ wants it.", "whoever", ["whomever", "who", "whatever"], "宾语从句缺主语，意为“任何想要的人”，用 whoever；介词 to 的宾语是整个从句。"],
        ["The plan ______ by the time you come back.", "will have been finished", ["has finished", "will finish", "is finishing"], "by the time + 一般现在时（表将来），主句用将来完成时；plan 被完成，用被动。"],
        ["It is ten years ______ he left his hometown.", "since", ["that", "when", "before"], "It is + 一段时间 + since …：自从……以来已经有多久了。"],
      ],
      challenge: [
        ["It will be ten years ______ we meet again.", "before", ["since", "when", "after"], "It will be + 一段时间 + before …：要过多久才……。"],
        ["______ we have finished the course, we'll start more difficult work.", "Now that", ["Even though", "In case", "So that"], "now that 意为“既然”，表示原因。"],
        ["He ______ in this city for ten years by next year.", "will have lived", ["will live", "has lived", "had lived"], "by + 将来时间，表示到那时已经完成或持续的动作，用将来完成时。"],
        ["Seldom ______ such a beautiful sunset.", "have I seen", ["I have seen", "I saw", "saw I"], "否定副词 seldom 放在句首，句子部分倒装。"],
        ["There is no point ______ over spilt milk.", "in crying", ["to cry", "for cry", "in cry"], "There is no point (in) doing sth.：做某事没有意义。"],
        ["He was seen ______ into the building.", "to go", ["to going", "for going", "to went"], "see sb. do sth. 变为被动语态时要还原 to：be seen to do。"],
        ["______ he comes or not, we'll start on time.", "Whether", ["If", "That", "What"], "whether … or not 引导让步状语从句，意为“不管是否”；if 不能这样用。"],
      ],
    },
  ],
};
