// English listening questions: a sentence the app says (the child does not see it until the
// answer is given), a stem that asks about it, and the answer among words. Written for this bank.
// Row: [sentence heard, stem, answer, distractors, explanation].
import type { ListeningSection } from "../../core";

export const englishListening: Record<string, ListeningSection[]> = {
  primary3: [
    {
      place: "人教 PEP 版 三年级 听力（句子）",
      basic: [
        ["I have a red pencil.", "听一听，说话人的铅笔是什么颜色的？", "red", ["blue", "green", "yellow"], "听到 I have a red pencil. red 是红色；颜色词放在名词前面：a red pencil。"],
        ["Look! That is a panda.", "听一听，说话人让我们看什么动物？", "panda", ["monkey", "tiger", "rabbit"], "听到 That is a panda. 介绍远处的东西用 That is...。"],
      ],
      medium: [
        ["I'm seven years old.", "听一听，说话人几岁了？", "seven", ["six", "eight", "eleven"], "听到 I'm seven years old. 说年龄用 I'm + 数字 + years old。"],
        ["Touch your nose, please.", "听一听，说话人让你摸哪里？", "nose", ["ear", "eye", "mouth"], "听到 Touch your nose. touch 是“摸”，nose 是“鼻子”。"],
      ],
      challenge: [["Can I have some milk, please?", "听一听，说话人想要什么？", "milk", ["juice", "water", "bread"], "听到 Can I have some milk? 礼貌地要东西用 Can I have...?"]],
    },
  ],
  primary4: [
    {
      place: "人教 PEP 版 四年级 听力（句子）",
      basic: [
        ["It's cold and snowy today.", "听一听，今天天气怎么样？", "snowy", ["sunny", "rainy", "windy"], "听到 It's cold and snowy today. 说天气用 It's + 形容词；snowy 是“下雪的”。"],
        ["My sister has long hair.", "听一听，说话人的姐姐或妹妹头发怎么样？", "long", ["short", "black", "curly"], "听到 My sister has long hair. long 是“长的”，反义词是 short。"],
      ],
      medium: [
        ["It's seven o'clock. Time for breakfast.", "听一听，现在是几点？", "seven", ["six", "eight", "nine"], "听到 It's seven o'clock. 整点用 数字 + o'clock；Time for breakfast 意思是该吃早饭了。"],
        ["My bag is under the desk.", "听一听，说话人的书包在桌子的什么位置？", "under", ["on", "in", "near"], "听到 under the desk，意思是“在桌子下面”；on 是在上面，in 是在里面。"],
      ],
      challenge: [["We have music and art on Thursday.", "听一听，星期几有音乐课和美术课？", "Thursday", ["Tuesday", "Monday", "Friday"], "听到 on Thursday。Thursday 和 Tuesday 发音相近，注意开头的 th 音。"]],
    },
  ],
  primary5: [
    {
      place: "人教 PEP 版 五年级 听力（句子）",
      basic: [
        ["I often play football on Saturdays.", "听一听，说话人星期六常做什么运动？", "football", ["basketball", "tennis", "swimming"], "听到 play football on Saturdays。on Saturdays 表示“每逢星期六”。"],
        ["My favourite fruit is grapes.", "听一听，说话人最喜欢的水果是什么？", "grapes", ["apples", "bananas", "pears"], "听到 My favourite fruit is grapes. favourite 是“最喜欢的”。"],
      ],
      medium: [
        ["The library is next to the science museum.", "听一听，图书馆在哪里旁边？", "museum", ["cinema", "hospital", "school"], "听到 next to the science museum。next to 是“紧挨着”。"],
        ["Mike is drawing pictures in the garden.", "听一听，Mike 正在做什么？", "drawing", ["reading", "singing", "cooking"], "听到 Mike is drawing pictures. be 动词 + 动词 -ing 表示正在做的事。"],
      ],
      challenge: [["It's windy, so let's fly a kite after school.", "听一听，放学后他们打算去放什么？", "kite", ["ball", "boat", "bike"], "听到 let's fly a kite。because/so 连接原因和结果：有风，所以去放风筝。"]],
    },
  ],
  primary6: [
    {
      place: "人教 PEP 版 六年级 听力（句子）",
      basic: [
        ["I went to the zoo with my cousin last weekend.", "听一听，说话人上周末去了哪里？", "zoo", ["park", "farm", "beach"], "听到 I went to the zoo。went 是 go 的过去式，last weekend 表示过去。"],
        ["I usually go to school by subway.", "听一听，说话人通常怎样去上学？", "subway", ["bus", "bike", "taxi"], "听到 by subway。by + 交通工具表示乘坐方式，中间不加 a 或 the。"],
      ],
      medium: [
        ["My uncle is a doctor. He works in a hospital.", "听一听，说话人的叔叔是做什么工作的？", "doctor", ["teacher", "farmer", "driver"], "听到 My uncle is a doctor. 又说 He works in a hospital，两句互相印证。"],
        ["Be careful! The road is wet.", "听一听，路面怎么了？", "wet", ["dry", "long", "busy"], "听到 The road is wet. wet 是“湿的”，反义词是 dry。"],
      ],
      challenge: [["I'm going to visit my grandparents tomorrow.", "听一听，说话人明天要去看望谁？", "grandparents", ["classmates", "teachers", "neighbours"], "听到 I'm going to visit my grandparents tomorrow。be going to + 动词原形表示打算、将要做的事。"]],
    },
  ],
  junior1: [
    {
      place: "人教新目标版 七年级 听力（句子）",
      basic: [
        ["My birthday is on the fifth of October.", "听一听，说话人的生日在几月？", "October", ["August", "September", "November"], "听到 the fifth of October。日期可以说 the fifth of October，也可以写成 October 5th。"],
        ["My brother can play the guitar, but he can't swim.", "听一听，说话人的哥哥或弟弟会弹什么乐器？", "guitar", ["piano", "violin", "drums"], "听到 can play the guitar。乐器前加 the；but 后面说的是他不会的事。"],
      ],
      medium: [
        ["These socks are five dollars, and the sweater is thirty.", "听一听，袜子多少钱？", "five", ["fifteen", "thirty", "fifty"], "听到 These socks are five dollars。five 和 fifteen、fifty 读音不同，注意听词尾。"],
        ["Jenny doesn't like carrots. She likes tomatoes.", "听一听，Jenny 喜欢吃什么？", "tomatoes", ["carrots", "potatoes", "onions"], "听到 She likes tomatoes。doesn't like 后面的 carrots 是她不喜欢的。"],
      ],
      challenge: [
        ["I get up at six forty-five and leave home at seven fifteen.", "听一听，说话人离开家是七点几分？", "fifteen", ["forty", "fifty", "five"], "听到 leave home at seven fifteen，即 7:15；six forty-five 是起床的时间。"],
      ],
    },
  ],
};
