// English reading passages written for this bank, from 小学五年级: short stories, notices, letters
// and articles, each with the questions asked about it in the order they are asked.
import type { Section } from "../../core";

const lines = (...ps: string[]) => ps.join("\n");

export const englishReading: Record<string, Section[]> = {
  primary5: [
    {
      place: "人教 PEP 版 五年级 阅读（课外短文）",
      passage: {
        title: "Amy's Weekend",
        text: lines(
          "Hi, I'm Amy. I am eleven years old. On Saturday morning, I often do my homework. In the afternoon, I play the piano with my grandma. She plays very well.",
          "On Sunday, my family usually goes to the park. My dad likes flying kites, and my mum likes taking photos. I like riding my bike by the lake. We have a picnic under a big tree.",
          "My weekend is busy, but it is fun!",
        ),
      },
      basic: [["What does Amy often do on Saturday morning?", "She does her homework.", ["She plays the piano.", "She flies kites.", "She rides her bike."], "第一段：On Saturday morning, I often do my homework. 注意问句用 does，答句里动词用 does 的形式。"]],
      medium: [["Who plays the piano with Amy?", "Her grandma.", ["Her mum.", "Her dad.", "Her teacher."], "原文 I play the piano with my grandma. 乐器前要加 the：play the piano；球类前不加：play football。"]],
      challenge: [["What does Amy think of her weekend?", "Busy but fun.", ["Boring and long.", "Quiet and easy.", "Tiring and sad."], "最后一句 My weekend is busy, but it is fun! but 连接两个相反的意思：忙，但是有趣。"]],
    },
    {
      place: "人教 PEP 版 五年级 阅读（课外短文）",
      passage: {
        title: "A Notice from the School Library",
        text: lines(
          "Dear students,",
          "Our school library is open from Monday to Friday, 12:00 to 1:30 p.m. You can borrow two books at a time. Please return them in two weeks.",
          "Please be quiet in the library. Don't eat or drink there. Keep the books clean.",
          "This Friday, there is a story time for Grade 5 at 12:30. Come and listen!",
        ),
      },
      basic: [["How many books can you borrow at a time?", "Two.", ["One.", "Three.", "Five."], "原文 You can borrow two books at a time. at a time 意思是“一次”。"]],
      medium: [["Which of these can you do in the library?", "Read a book quietly.", ["Eat some bread.", "Drink juice.", "Talk loudly."], "通知要求 Please be quiet... Don't eat or drink there. Don't 加动词原形，表示“不要做某事”。"]],
      challenge: [["When is the story time for Grade 5?", "At 12:30 this Friday.", ["At 1:30 this Friday.", "At 12:00 on Monday.", "At 12:30 every day."], "最后一段：This Friday, there is a story time for Grade 5 at 12:30. 具体钟点前用 at。"]],
    },
    {
      place: "人教 PEP 版 五年级 阅读（课外短文）",
      passage: {
        title: "My Grandparents' Village",
        text: lines(
          "My hometown is a small village. It is far from the city. It takes us three hours to get there by car. My grandparents live there.",
          "There is a river in front of their house, and behind the house there is a big hill. The air is fresh and the water is clean. The people in the village are kind and friendly.",
          "Every summer holiday, I travel there with my parents. In the morning, I help Grandpa feed the animals. In the evening, we sit under the old tree, and Grandma tells us stories. I love this lovely village!",
        ),
      },
      basic: [
        ["How does the family get to the village?", "By car.", ["By bus.", "By train.", "On foot."], "第一段 It takes us three hours to get there by car. by + 交通工具表示乘坐方式，中间不加 a 或 the。"],
        ["What is behind the grandparents' house?", "A big hill.", ["A river.", "A city.", "A school."], "第二段：河在房子前面（in front of），山在房子后面（behind）。这两个方位短语意思相反。"],
      ],
      medium: [["What does the writer do in the evening?", "Listens to Grandma's stories.", ["Feeds the animals.", "Swims in the river.", "Climbs the big hill."], "第三段 In the evening, we sit under the old tree, and Grandma tells us stories. 喂动物是早上做的事。"]],
      challenge: [["Which word best describes the people in the village?", "Friendly.", ["Busy.", "Shy.", "Strict."], "第二段 The people in the village are kind and friendly. 题目问的是村里的人，不是风景。"]],
    },
    {
      place: "人教 PEP 版 五年级 阅读（课外短文）",
      passage: {
        title: "Clean-Up Day at Green Park",
        text: lines(
          "Come and help us make our park beautiful!",
          "Date: Saturday, April 12th",
          "Time: 9:00 a.m. to 11:30 a.m.",
          "Please bring: a pair of gloves, a bag and a bottle of water.",
          "What we do: pick up paper, plastic bottles and other rubbish, and plant flowers near the lake.",
          "Please do not bring glass bottles. They are not safe.",
          "After the work, we share some fruit and take photos together.",
          "Call Miss Zhang at 8765 4321 if you have any questions.",
        ),
      },
      basic: [["When does Clean-Up Day start?", "At 9:00 a.m. on Saturday.", ["At 11:30 a.m. on Saturday.", "At 9:00 a.m. on Sunday.", "At 12:00 on April 12th."], "通知的 Date 和 Time 两行：Saturday, April 12th，9:00 a.m. 开始，11:30 a.m. 结束。a.m. 表示上午。"]],
      medium: [["What should people NOT bring?", "Glass bottles.", ["Gloves.", "A bag.", "Water."], "Please do not bring glass bottles. They are not safe. 玻璃瓶容易碎，不安全；手套、袋子和一瓶水都在要带的东西里。"]],
      challenge: [["What do people do after the work?", "They share fruit and take photos.", ["They plant flowers near the lake.", "They pick up plastic bottles.", "They call Miss Zhang together."], "After the work 一句：share some fruit and take photos together。种花、捡垃圾是劳动本身的内容。"]],
    },
    {
      place: "人教 PEP 版 五年级 阅读（课外短文）",
      passage: {
        title: "An Email from Peter",
        text: lines(
          "Dear Li Ming,",
          "Thank you for your email. I'm happy to tell you about my school.",
          "I'm in Year 5. We have maths, English, science, art and PE. My favourite subject is science because it is interesting. We learn about animals and plants, and we often do experiments. Maths is a little difficult for me, but my teacher, Mrs Brown, always helps me.",
          "I also learn Chinese on Wednesdays! It is hard, but I love Chinese songs.",
          "What subjects do you have? What is your favourite subject? Please write back soon.",
          "Yours,",
          "Peter",
        ),
      },
      basic: [["What is Peter's favourite subject?", "Science.", ["Maths.", "Art.", "Chinese."], "原文 My favourite subject is science because it is interesting. favourite subject 意为“最喜欢的科目”。"]],
      medium: [["Why does Peter like science?", "It is interesting.", ["It is easy.", "It is short.", "It is on Wednesdays."], "because 后面说出原因：because it is interesting。问 Why，答案常在 because 后面。"]],
      challenge: [["Which is TRUE about Peter?", "He learns Chinese on Wednesdays.", ["He thinks maths is very easy.", "He doesn't like Chinese songs.", "He is in Year 6 at school."], "原文 I also learn Chinese on Wednesdays! 他说数学有点难（a little difficult），而且喜欢中文歌，在五年级（Year 5）。"]],
    },
  ],
  primary6: [
    {
      place: "人教 PEP 版 六年级 阅读（课外短文）",
      passage: {
        title: "The Lost Dog",
        text: lines(
          "Last Sunday, Mike went to the park with his dog, Lucky. Mike sat on a bench and read a book. When he looked up, Lucky was not there!",
          "Mike was worried. He looked for Lucky near the lake and behind the trees, but he couldn't find him. Then he heard a dog barking near the ice cream shop. It was Lucky! A little girl was giving him some water.",
          "Mike thanked the girl. \"It was a hot day,\" she said. \"Your dog was thirsty.\" After that, Mike always takes a bottle of water for Lucky.",
        ),
      },
      basic: [["Where did Mike find Lucky?", "Near the ice cream shop.", ["Near the lake.", "Behind the trees.", "At home."], "第二段 he heard a dog barking near the ice cream shop. It was Lucky! 湖边和树后是他找过但没找到的地方。"]],
      medium: [["How did Mike feel when he couldn't see Lucky?", "Worried.", ["Happy.", "Tired.", "Hungry."], "原文 Mike was worried. 表示感受的形容词放在 be 动词后：be worried / be happy。"]],
      challenge: [["Why does Mike always take a bottle of water for Lucky now?", "Lucky may get thirsty on hot days.", ["Lucky likes ice cream.", "The girl told him to buy it.", "Mike often loses his dog."], "女孩说 It was a hot day... Your dog was thirsty. 所以 Mike 以后总给 Lucky 带水。after that 意思是“从那以后”。"]],
    },
    {
      place: "人教 PEP 版 六年级 阅读（课外短文）",
      passage: {
        title: "Keep Healthy",
        text: lines(
          "How can we keep healthy? Here are some tips.",
          "First, eat well. Eat more fruit and vegetables, and drink enough water. Don't eat too much candy.",
          "Second, exercise every day. You can run, swim or play ball games. Even a short walk after dinner is good for you.",
          "Third, go to bed early. Children need about nine or ten hours of sleep every night.",
          "If you do these things, you will feel strong and happy.",
        ),
      },
      basic: [["How many tips does the passage give?", "Three.", ["Two.", "Four.", "Nine."], "文中用 First, Second, Third 列出三条建议。"]],
      medium: [["According to the passage, how long should children sleep every night?", "About nine or ten hours.", ["About five hours.", "About seven hours.", "About twelve hours."], "第四段 Children need about nine or ten hours of sleep every night. about 表示“大约”。"]],
      challenge: [["What is the passage mainly about?", "Ways to keep healthy.", ["How to cook vegetables.", "A swimming lesson.", "A trip to the park."], "第一句 How can we keep healthy? Here are some tips. 点明主题，后面逐条给出建议。"]],
    },
    {
      place: "人教 PEP 版 六年级 阅读（课外短文）",
      passage: {
        title: "A Trip to the Science Museum",
        text: lines(
          "Last Saturday, my class went to the science museum. We took the No. 12 bus and got off at the third stop. Then we turned left and walked for five minutes.",
          "The museum was very big. First, we saw a robot. It could sing and dance! Then we watched a film about space. A famous astronaut was in the film. He told us about his life on the space station. I was so excited.",
          "At the end, our teacher asked us some questions. I answered two of them and got a small gift, a postcard of the moon. It was a great day!",
        ),
      },
      basic: [["Where did the class get off the bus?", "At the third stop.", ["At the first stop.", "At the twelfth stop.", "At the fifth stop."], "第一段 got off at the third stop。No. 12 是公交车的线路号，不是站数；get off 意为“下车”。"]],
      medium: [["What could the robot do?", "Sing and dance.", ["Answer questions.", "Fly into space.", "Tell stories."], "第二段 It could sing and dance! could 是 can 的过去式，后接动词原形。"]],
      challenge: [
        ["Why did the writer get a gift?", "The writer answered two questions.", ["The writer sang a song.", "The writer was very excited.", "The writer watched a film."], "第三段 I answered two of them and got a small gift. 答对问题才得到礼物。"],
        ["What was the gift?", "A postcard of the moon.", ["A small robot.", "A film about space.", "A bus ticket."], "原文 a small gift, a postcard of the moon：逗号后面的短语解释礼物是什么。"],
      ],
    },
    {
      place: "人教 PEP 版 六年级 阅读（课外短文）",
      passage: {
        title: "Emma's Summer Plans",
        text: lines(
          "The summer holiday is coming. Emma is going to be very busy.",
          "In July, she is going to take swimming lessons at the sports centre. She can't swim well now, and she wants to swim in the sea with her cousins.",
          "In August, Emma and her parents are going to travel to Hangzhou by train. They are going to visit West Lake and eat some famous food there. Her dad says the trip takes about six hours.",
          "Emma is also going to read five books. She wants to be a writer when she grows up. \"Books are my best friends,\" she says.",
        ),
      },
      basic: [["How are Emma and her parents going to Hangzhou?", "By train.", ["By plane.", "By car.", "By ship."], "第三段 travel to Hangzhou by train。be going to 表示打算、计划。"]],
      medium: [["Why is Emma going to take swimming lessons?", "She wants to swim in the sea with her cousins.", ["She wants to teach her cousins to swim.", "She wants to win a big swimming race.", "She wants to be a swimming teacher."], "第二段：她现在游得不好，想和表兄妹在海里游泳，所以要去上游泳课。"]],
      challenge: [["What does Emma want to be when she grows up?", "A writer.", ["A teacher.", "A swimmer.", "A driver."], "第四段 She wants to be a writer when she grows up. grow up 意为“长大”。她说书是最好的朋友，也和想当作家相符。"]],
    },
    {
      place: "人教 PEP 版 六年级 阅读（课外短文）",
      passage: {
        title: "The Ant and the Grasshopper",
        text: lines(
          "It was a hot summer. Every day, a little ant carried food to its home under a big stone. A grasshopper sang and played in the grass. \"Why do you work so hard?\" he asked. \"Come and sing with me!\"",
          "\"Winter is coming,\" said the ant. \"I must get my food ready.\" The grasshopper laughed at her.",
          "Soon winter came. Snow covered the ground. The ant stayed in her warm home and had lots of food. The grasshopper was cold and hungry. He knocked on the ant's door. The kind ant gave him some food. \"Next summer, I will work too,\" said the grasshopper.",
        ),
      },
      basic: [["Where was the ant's home?", "Under a big stone.", ["In the grass.", "In a tall tree.", "Beside a river."], "第一段 a little ant carried food to its home under a big stone. under 意为“在……下面”。"]],
      medium: [["Why did the ant work hard in summer?", "To get food ready for winter.", ["To sing with the grasshopper.", "To build a bigger home.", "To play in the warm sun."], "蚂蚁说 Winter is coming... I must get my food ready. 不定式 to do 可以回答 why，表示目的。"]],
      challenge: [["What can we learn from the story?", "We should get ready for the future.", ["Singing is better than working.", "We should never help lazy people.", "Summer is the best season of all."], "蚂蚁夏天为冬天做准备，冬天不挨饿；蝗虫只顾玩，冬天又冷又饿。故事告诉我们要未雨绸缪。蚂蚁还帮助了蝗虫，所以“不帮懒人”不对。"]],
    },
  ],
  junior1: [
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "My New School",
        text: lines(
          "My name is Li Hua. I'm a new student at Green Hill Middle School. My school is not very big, but it is beautiful. There are many trees and flowers around the classroom buildings.",
          "I get up at six thirty every morning and take the bus to school. Classes start at eight. We have seven classes every day. My favorite subject is science because it is interesting and our science teacher, Mr. Wang, often does experiments with us.",
          "After school, I usually play basketball with my classmates. On Wednesdays, I go to the art club. I think I will have a great time at my new school.",
        ),
      },
      basic: [["How does Li Hua go to school?", "By bus.", ["On foot.", "By bike.", "By car."], "原文 take the bus to school，等于 go to school by bus。by 加交通工具时，交通工具前不加冠词。"]],
      medium: [["Why does Li Hua like science best?", "It is interesting and the teacher does experiments with them.", ["It is easy and there is never any homework.", "The class starts at eight every morning.", "All of his friends in class like it too."], "原文 because it is interesting and... Mr. Wang often does experiments with us. 问 why 时，答案常在 because 之后。"]],
      challenge: [["What does Li Hua do on Wednesdays after school?", "He goes to the art club.", ["He plays basketball.", "He does experiments.", "He takes the bus home early."], "On Wednesdays 表示“每逢星期三”，星期前用介词 on；usually 说的是平时打篮球，星期三他去美术社。"]],
    },
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "A Message for Tom",
        text: lines(
          "Tom,",
          "Your cousin Jack called at 4 p.m. He wants to go to the Science Museum with you this Saturday. The museum opens at 9:00 a.m., and there is a new show about space. Tickets are 20 yuan for students, but you need to bring your student card.",
          "Please call Jack back tonight. His phone number is 555-3821. Don't forget to finish your homework first!",
          "Mom",
        ),
      },
      basic: [["Who wrote this message?", "Tom's mom.", ["Tom.", "Jack.", "Tom's teacher."], "留言末尾的署名是 Mom，说明是妈妈写给 Tom 的。"]],
      medium: [["What does Tom need to take to get a student ticket?", "His student card.", ["20 dollars.", "His phone.", "His homework."], "原文 you need to bring your student card. need to do 表示“需要做某事”。"]],
      challenge: [["What should Tom do before he calls Jack back?", "Finish his homework.", ["Buy the tickets.", "Go to the museum.", "Find the phone number."], "最后一句 Don't forget to finish your homework first! first 表示“先”，所以先写完作业再回电话。forget to do 是“忘记去做（还没做的事）”。"]],
    },
  ],
  junior2: [
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "The Broken Vase",
        text: lines(
          "When I was ten, I broke my mother's favorite vase while I was playing ball in the living room. I was so afraid that I hid the pieces under the sofa and said nothing.",
          "That evening, my mother looked everywhere for the vase. She asked me if I had seen it. I shook my head. But I couldn't sleep that night. The next morning, I took the pieces out and told her the truth.",
          "To my surprise, she wasn't angry. She hugged me and said, \"A vase can be replaced, but trust is hard to build again. I'm glad you told me.\"",
          "Since then, I have always tried to be honest, even when the truth is difficult to say.",
        ),
      },
      basic: [["How did the writer break the vase?", "By playing ball in the living room.", ["By cleaning the sofa.", "By putting flowers in it.", "By running in the garden."], "第一段 I broke... while I was playing ball in the living room. while 引出动作发生时正在进行的事，常和过去进行时连用。"]],
      medium: [["Why couldn't the writer sleep that night?", "The writer felt bad about lying to the mother.", ["The sofa was uncomfortable.", "The writer's mother was shouting.", "The writer was looking for the vase."], "他把碎片藏起来并对母亲摇头撒谎，所以内疚得睡不着，第二天便说了实话。"]],
      challenge: [
        ["What does the mother mean by \"trust is hard to build again\"?", "Once people stop believing you, it is difficult to win that back.", ["It is hard to find the same vase in a shop.", "It takes a long time to build a house.", "She will never believe her child again."], "母亲把花瓶和信任对比：花瓶可以再买，信任一旦失去却难以重建；她接着说 I'm glad you told me，可见她仍然信任孩子。"],
      ],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "Why Do We Yawn?",
        text: lines(
          "Everyone yawns. We yawn when we are tired, when we are bored, and sometimes just because we see someone else yawning. But why?",
          "For a long time, people believed that we yawn because our bodies need more oxygen. However, scientists have tested this idea, and it does not seem to be true. People who breathed air with extra oxygen yawned just as often.",
          "Today, some scientists think that yawning may help to cool the brain. When we yawn, we take in a lot of air, and this may lower the temperature of the brain a little, helping us stay alert.",
          "Yawning is also \"catching\". Even reading about yawning can make people yawn. Are you yawning now?",
        ),
      },
      basic: [["What did people believe about yawning for a long time?", "We yawn because our bodies need more oxygen.", ["We yawn because we are hungry.", "Yawning makes the brain warmer.", "Only tired people yawn."], "第二段 For a long time, people believed that we yawn because our bodies need more oxygen. 但紧接着 However 说明这个看法站不住脚。"]],
      medium: [["The word \"alert\" in Paragraph 3 is closest in meaning to ________.", "awake and paying attention", ["sleepy and tired", "cold and hungry", "angry and noisy"], "stay alert 指“保持清醒、警觉”；文中说打哈欠可能让大脑降温，帮我们保持清醒。"]],
      challenge: [["What does \"catching\" in the last paragraph mean?", "Yawning passes easily from one person to another.", ["People catch a cold when they yawn.", "Yawning helps you catch a ball.", "Yawning is a kind of game."], "原文 Even reading about yawning can make people yawn. 说明打哈欠会“传染”；catching 在这里是“有传染性的”。"]],
    },
  ],
  junior3: [
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "The Bookshop on the Corner",
        text: lines(
          "For forty years, Mr. Evans ran a small bookshop on the corner of our street. It was dusty and crowded, with books piled up to the ceiling, but it was my favorite place in town.",
          "Mr. Evans seemed to know every book in the shop. When I told him what I liked, he would disappear between the shelves and come back with exactly the right one. \"If you don't love it, bring it back,\" he always said. I never brought one back.",
          "Last year, a large online store began selling books at much lower prices, and fewer people came to the shop. One day, a sign appeared in the window: CLOSING SOON.",
          "Then something surprising happened. Students, parents and old customers began to visit again. Some bought books they didn't need; others offered to help paint the walls. By the end of the month, the sign was gone.",
          "A shop is more than a place to buy things, I realized. Sometimes it is the heart of a neighborhood.",
        ),
      },
      basic: [["Why did fewer people come to the shop last year?", "An online store sold books more cheaply.", ["Mr. Evans stopped selling books.", "The shop was too far away.", "The books were too new."], "第三段 a large online store began selling books at much lower prices, and fewer people came to the shop."]],
      medium: [["What does \"I never brought one back\" tell us?", "Mr. Evans always chose books the writer loved.", ["The writer never bought any books.", "The shop didn't allow returns.", "The writer forgot to return the books."], "Mr. Evans 说不喜欢可以退，作者却一本也没退过，说明他推荐的书总合作者心意。"]],
      challenge: [
        ["What does the writer mainly want to tell us?", "A local shop can mean much more to people than just buying things.", ["Online shopping is always better than going to shops.", "Old bookshops should close when they lose money.", "Painting walls together is good exercise for neighbors."], "最后一段点题：A shop is more than a place to buy things... it is the heart of a neighborhood."],
        ["Which word best describes the neighbors in Paragraph 4?", "supportive", ["careless", "angry", "jealous"], "邻居们买书、帮忙刷墙，让书店留了下来，体现的是 supportive（给予支持的）。"],
      ],
    },
  ],
  senior1: [
    {
      place: "人教版（2019） 高一 阅读（课外短文）",
      passage: {
        title: "Learning from Mistakes",
        text: lines(
          "Most of us are taught from an early age that mistakes are bad. We lose marks for wrong answers, and we feel embarrassed when we get something wrong in front of others. As a result, many students stop trying difficult problems, choosing safe answers instead of interesting ones.",
          "Yet research on learning suggests that mistakes can be valuable. When we make an error and then correct it, we often remember the right answer better than if we had got it right the first time. The surprise of being wrong seems to make the brain pay closer attention.",
          "This does not mean that all mistakes are equally useful. A mistake teaches us something only if we notice it, think about why it happened, and try again. Simply repeating the same error is not learning.",
          "So the next time you get an answer wrong, don't just feel bad and move on. Ask yourself what went wrong. That question may be the most important step in learning.",
        ),
      },
      basic: [["According to the passage, why do many students avoid difficult problems?", "They are afraid of making mistakes.", ["They find them boring.", "Their teachers do not allow it.", "They have too much homework."], "第一段：学生从小觉得错误不好、会丢分、会尴尬，as a result 他们不再尝试难题。"]],
      medium: [["What does the research mentioned in Paragraph 2 show?", "Correcting an error can help us remember the right answer better.", ["People who never make mistakes always learn the fastest.", "Mistakes always make the brain too tired to learn.", "Being surprised makes us forget what we have learned."], "第二段 When we make an error and then correct it, we often remember the right answer better..."]],
      challenge: [
        ["According to the writer, when is a mistake useful?", "When we notice it, think about its cause and try again.", ["Whenever we make it, whatever we do next.", "Only when a teacher points it out.", "When we repeat it many times."], "第三段给出条件：only if we notice it, think about why it happened, and try again，并指出 repeating the same error is not learning。"],
      ],
    },
  ],
  senior2: [
    {
      place: "人教版（2019） 高二 阅读（课外短文）",
      passage: {
        title: "The Quiet Return of the Night Sky",
        text: lines(
          "For most of human history, people could look up on a clear night and see thousands of stars. Today, more than half of the world's population lives in cities where artificial light hides all but the brightest few. Scientists call this light pollution.",
          "Light pollution is not only a loss for stargazers. Many animals depend on darkness. Young sea turtles, for example, find the ocean by moving toward the brighter horizon over the water; near lit-up beaches, they often crawl the wrong way. Birds that migrate at night can also be confused by bright buildings.",
          "The good news is that, unlike many other kinds of pollution, light pollution can be reduced almost immediately. Some towns have replaced old street lamps with ones that shine only downward, and have turned off unnecessary lights after midnight. In a few places, residents have been rewarded with a sight their grandparents knew well: the Milky Way stretching across the sky.",
        ),
      },
      basic: [["Why do many people in cities see only a few stars?", "Artificial light hides most of them.", ["There are fewer stars today.", "The air in cities is too cold.", "People no longer look up at night."], "第一段 artificial light hides all but the brightest few. all but 意思是“除了……都”。"]],
      medium: [["The example of sea turtles is used to show that ________.", "light pollution can harm animals", ["sea turtles like bright beaches", "the ocean is getting darker", "turtles travel at night to find food"], "第二段先说 Many animals depend on darkness，再用海龟爬错方向的例子加以说明：举例论证。"]],
      challenge: [
        ["What makes light pollution different from many other kinds of pollution, according to the passage?", "It can be reduced almost at once.", ["It is more harmful to people.", "It cannot be seen.", "It only happens in small towns."], "第三段 unlike many other kinds of pollution, light pollution can be reduced almost immediately. unlike 引出对比。"],
        ["What is the writer's attitude towards the future of the night sky?", "Hopeful", ["Angry", "Uninterested", "Hopeless"], "文章最后写 The good news is...，并举出重新看见银河的例子，语气是乐观、有希望的。"],
      ],
    },
  ],
  senior3: [
    {
      place: "人教版（2019） 高三 阅读（课外短文）",
      passage: {
        title: "Who Owns a Language?",
        text: lines(
          "Every year, dictionaries add new words, and every year some people complain. They argue that new words, borrowed words and changing grammar are \"ruining\" the language. Yet the language they defend was itself once new. Many of the words we now think of as ordinary were borrowed from other languages or invented by young people who were criticized at the time.",
          "Linguists generally describe rather than prescribe: they study how people actually speak and write, instead of laying down rules about how they should. From this point of view, a language belongs to everyone who uses it, and change is a sign of life, not decay. A language that stopped changing would be one that nobody spoke any more.",
          "This does not mean that anything goes. In a job application or a scientific paper, clear and standard language helps readers understand us. The skill lies in knowing which kind of language suits which situation, just as we choose different clothes for a wedding and for a football match.",
        ),
      },
      basic: [["Why, according to the writer, do some people complain about new words?", "They think new words are ruining the language.", ["They cannot find them in dictionaries.", "New words are too difficult to spell.", "Dictionaries are too expensive."], "第一段 They argue that new words... are \"ruining\" the language."]],
      medium: [["What does \"describe rather than prescribe\" mean in Paragraph 2?", "Study how language is used instead of making rules for it.", ["Write dictionaries instead of novels.", "Speak clearly instead of quickly.", "Teach grammar instead of vocabulary."], "后半句给出解释：they study how people actually speak and write, instead of laying down rules about how they should."]],
      challenge: [
        ["Why does the writer mention clothes for a wedding and a football match?", "To show that we should choose language to fit the situation.", ["To suggest that language is like fashion and soon out of date.", "To explain where many new words come from.", "To argue that standard language is always better."], "这是类比：就像不同场合穿不同衣服，不同场合也要用合适的语言，与前一句 which kind of language suits which situation 呼应。"],
      ],
    },
  ],
};
