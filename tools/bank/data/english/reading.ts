// English reading passages written for this bank, from 小学五年级: short stories, notices, letters
// and articles, each with the questions asked about it in the order they are asked.
import type { Section } from "../../core";

/**
 * Each argument becomes one paragraph, joined by a single newline with none at the end:
 * lines("Tom,", "Your cousin") gives "Tom,\nYour cousin". Questions and explanations count
 * paragraphs by these arguments, so splitting or merging them shifts references such as "Paragraph
 * 3" or 第二段. A greeting counts too: in the Hainan postcard "Dear Mia," is the first, which makes
 * the hotel sentence 第二段. The table below calls this function while the module loads, so this
 * const has to stay above it. A trailing comma in a call adds no empty paragraph.
 */
const lines = (...ps: string[]) => ps.join("\n");

/**
 * Each section pairs one passage with its own questions, one or two per tier. Sections of a grade
 * can share the same place text, so only the title tells them apart. Explanations quote the
 * passage, and wrong options often reuse its details, so an edit to the text must be carried
 * through to both. In the museum trip the class takes the No. 12 bus and gets off at the third
 * stop: "At the twelfth stop." is wrong only because 12 is the line number, as its explanation
 * says. Quotation marks inside a passage are escaped because the strings use double quotes.
 */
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
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "Join Our Clubs!",
        text: lines(
          "Are you interested in music, sports or art? Our school clubs are a great choice for new students.",
          "Music Club: Can you play an instrument, like the guitar, the violin or the drum? Join our school band! We practise in the music hall every Tuesday afternoon.",
          "Sports Club: We play badminton and ping-pong in the gym on Mondays and Thursdays. Our kung fu class is on Friday. Anyone can join. You don't need to be good at sports.",
          "Drama Club: Do you like acting? Come to Room 204 on Wednesday. Our members perform a short play at the end of each term.",
          "Chess Club: Chess is a game for thinking. We meet in the library at noon every day.",
          "Every club is free. You can choose one or two clubs. To join, please write your name on the list outside the office, or talk to Ms Lin before September 15th.",
        ),
      },
      basic: [["Where does the school band practise?", "In the music hall.", ["In the gym.", "In Room 204.", "In the library."], "Music Club 一段 We practise in the music hall every Tuesday afternoon. practise 是英式拼写，美式写作 practice。"]],
      medium: [
        ["When can students play badminton?", "On Mondays and Thursdays.", ["On Tuesdays and Fridays.", "On Wednesdays only.", "Every day at noon."], "Sports Club 一段 in the gym on Mondays and Thursdays。星期加 -s 表示“每逢星期几”。"],
        ["What do Drama Club members do at the end of each term?", "They perform a short play.", ["They play chess at noon.", "They join the school band.", "They have a kung fu class."], "Drama Club 一段 Our members perform a short play at the end of each term. perform 意为“表演”，term 意为“学期”。"],
      ],
      challenge: [["Which is TRUE about the clubs?", "Students don't have to pay for them.", ["Students must be good at sports.", "Each student can join only one club.", "The Chess Club meets after school."], "最后一段 Every club is free，所以不用付钱；原文说 You don't need to be good at sports，可以选一到两个，象棋社中午活动。"]],
    },
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "A Day at the Animal World",
        text: lines(
          "Last Sunday, my cousin and I visited the Animal World in our city. It was sunny but not too hot.",
          "First, we went to see the pandas. One of them was eating bamboo, and the other was asleep on a rock. They looked so cute! Next, we watched the penguins. A penguin can't fly, but it can swim very fast. Then we saw a huge snake. My cousin was afraid and wanted to hold my hand, but I thought the snake was amazing.",
          "At noon, we had lunch at a small restaurant near the lake. I ordered dumplings, and my cousin had noodles with beef. After lunch, we went to the butterfly house. There were hundreds of butterflies of different colours.",
          "We also learned something important. A guide told us that many animals are in danger because people cut down trees and pollute their homes. We should protect them.",
          "It was a long day, but we enjoyed every minute of it.",
        ),
      },
      basic: [["Where was the sleeping panda?", "On a rock.", ["In the lake.", "Under a tree.", "In the butterfly house."], "第二段 the other was asleep on a rock。asleep 意为“睡着的”，只放在 be 动词后面，不放在名词前。"]],
      medium: [
        ["How did the writer's cousin feel when they saw the snake?", "Afraid.", ["Bored.", "Excited.", "Sleepy."], "第二段 My cousin was afraid and wanted to hold my hand. 觉得蛇了不起（amazing）的是作者本人。"],
        ["What did the writer eat for lunch?", "Dumplings.", ["Noodles with beef.", "Bamboo.", "Rice and fish."], "第三段 I ordered dumplings, and my cousin had noodles with beef. 面条是表弟（表妹）吃的。"],
      ],
      challenge: [["Why are many animals in danger, according to the guide?", "People cut down trees and pollute their homes.", ["There is not enough bamboo in the zoos.", "Visitors give them too much food to eat.", "The weather in the city is getting colder."], "第四段 because people cut down trees and pollute their homes。according to 意为“根据”，答案要在导游的话里找。"]],
    },
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "Grandma's Shopping List",
        text: lines(
          "Every Saturday morning, my grandma and I go to the market near our apartment. The market is busy and noisy, but the food there is fresh and cheap.",
          "Grandma always has a shopping list. This week it says: two kilos of rice, one cabbage, three cucumbers, some beans and corn, half a kilo of pork, some tofu, a bottle of oil, a bag of salt and a lemon.",
          "First, we buy vegetables. Grandma likes to check every cucumber before she pays. Then we go to the meat shop for the pork. The price of mutton is very high this week, so Grandma doesn't buy any.",
          "At the end, I ask for some chocolate cookies. Grandma says no. \"You can have some yogurt and a biscuit as a snack,\" she says, \"but chocolate is not part of a healthy diet every day.\"",
          "At home, we cook porridge and tofu soup together. It's my favourite meal of the week.",
        ),
      },
      basic: [["Why does Grandma like the market?", "The food there is fresh and cheap.", ["It is quiet and clean.", "It is far from home.", "It sells chocolate cookies."], "第一段 The market is busy and noisy, but the food there is fresh and cheap. but 后面是她看重的地方。"]],
      medium: [
        ["Why doesn't Grandma buy any mutton this week?", "It is too expensive.", ["It is not fresh.", "The writer doesn't like it.", "The meat shop is closed."], "第三段 The price of mutton is very high this week, so... so 前面是原因：价格高，也就是太贵。"],
        ["What can the writer have as a snack?", "Yogurt and a biscuit.", ["Chocolate cookies.", "Tofu soup.", "A lemon."], "奶奶说 You can have some yogurt and a biscuit as a snack。as 在这里意为“作为”。"],
      ],
      challenge: [["What does the word \"diet\" mean in the passage?", "The food you usually eat.", ["A kind of sweet snack.", "A place to buy food.", "A way of cooking meat."], "a healthy diet 指“健康的饮食”：一个人平常吃的食物。奶奶的意思是巧克力不该天天吃。"]],
    },
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "A Postcard from Hainan",
        text: lines(
          "Dear Mia,",
          "Greetings from Hainan! I'm on vacation with my family on a small island. We're staying at a hotel near the beach.",
          "The weather here is warm. It's about 28 degrees every day. Yesterday there was a storm in the afternoon, with thunder and lightning, so we stayed in the hotel and played cards. After the rain, we saw a beautiful rainbow over the ocean!",
          "Today is sunny. In the morning, my brother and I made a sand castle on the beach. In the afternoon, we went on a boat tour, and I took lots of photos with Dad's new camera. A tourist from Canada sat next to me and told me about the snow in her country.",
          "Tomorrow we are going to visit a fishing village. I'll tell you more when I get back.",
          "Love,",
          "Lin Lin",
        ),
      },
      basic: [["Where is Lin Lin staying?", "At a hotel near the beach.", ["At her grandma's house.", "In a small fishing village.", "On a boat on the ocean."], "第二段 We're staying at a hotel near the beach. 现在进行时也可以表示“这几天正在”。"]],
      medium: [
        ["What did the family do during the storm?", "They played cards in the hotel.", ["They went on a boat tour.", "They made a sand castle.", "They swam in the ocean."], "第三段 there was a storm... so we stayed in the hotel and played cards. 游船和堆沙堡是今天晴天做的事。"],
        ["What did Lin Lin see after the rain?", "A rainbow.", ["A storm.", "A castle.", "A snowman."], "原文 After the rain, we saw a beautiful rainbow over the ocean! rainbow 由 rain（雨）和 bow（弓）组成。"],
      ],
      challenge: [["What is Lin Lin going to do tomorrow?", "Visit a fishing village.", ["Go on a boat tour.", "Make a sand castle.", "Fly to Canada."], "最后一段 Tomorrow we are going to visit a fishing village. be going to 表示计划；加拿大是那位游客的国家。"]],
    },
    {
      place: "人教新目标版 七年级 阅读（课外短文）",
      passage: {
        title: "A Birthday Surprise",
        text: lines(
          "Last Friday was my neighbour Mrs White's seventieth birthday. Her husband had a plan: a surprise party for her. My family was invited to help.",
          "In the afternoon, while Mrs White was out shopping, we got everything ready. My mum made a cheese pie in the oven, and a cookie for every guest. My little brother and I used scissors, tape and glue to make a big card, and my dad put a balloon on every chair in the dining room. Mr White wrote the menu on a piece of paper: pancakes, pie, fruit salad and tea.",
          "At six o'clock, we turned off the lights and went to hide behind the sofa. When we heard a key in the lock, everyone stopped talking. The room was silent.",
          "The door opened. \"Surprise!\" we all shouted as the lights came on. Mrs White got such a shock that she nearly let her bag drop. Then she began to laugh. Mr White gave her a hug and took a small packet out of his pocket. Inside was a silver ring.",
          "\"This is the perfect present,\" she said with tears of joy. It was a fantastic evening, and the pie was excellent too.",
        ),
      },
      basic: [["Who planned the party?", "Mr White.", ["Mrs White.", "The writer's mum.", "The writer's dad."], "第一段 Her husband had a plan: a surprise party for her. husband 是丈夫，也就是 Mr White。"]],
      medium: [
        ["What did the children make?", "A big card.", ["A cheese pie.", "A cookie.", "The menu."], "第二段 My little brother and I used scissors, tape and glue to make a big card. 馅饼和饼干是妈妈做的。"],
        ["How did Mrs White feel when the lights came on?", "Very surprised.", ["Quite angry.", "A little bored.", "Very tired."], "第四段 Mrs White got such a shock that she nearly let her bag drop. such ... that ... 如此……以至于……；接着她笑了，说明是惊喜。"],
      ],
      challenge: [["What was in the small packet?", "A silver ring.", ["A birthday card.", "A door key.", "A cookie."], "第四段 took a small packet out of his pocket. Inside was a silver ring. 这是倒装句，正常语序是 A silver ring was inside。"]],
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
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "A Little Help",
        text: lines(
          "Last year, I started to volunteer at an old people's home in our community every Saturday. At first, I was nervous because I didn't know what to say. But the old people were kind, and soon I began to enjoy our chats.",
          "Mrs Zhou, who is 86, became my special friend. She was a teacher for forty years. She likes to tell me stories about her students, and I read the newspaper to her because her eyes are weak. Sometimes we play chess together. She always wins!",
          "Our school also has a charity club. Last month, we had a sale to raise money. We sold cookies and old books and got 2,000 yuan. We decided to donate the money to a primary school in a poor village, and now the children there can buy new books and a computer.",
          "Being a volunteer takes time, but it makes me happy. I have learned that a little help can make a big difference in someone's life.",
        ),
      },
      basic: [["Why was the writer nervous at first?", "The writer didn't know what to say.", ["The old people were unkind.", "The home was far away.", "The writer was ill."], "第一段 I was nervous because I didn't know what to say. because 后面是原因；原文说老人们很和善。"]],
      medium: [
        ["What does the writer do for Mrs Zhou?", "Reads the newspaper to her.", ["Teaches her students.", "Buys her a computer.", "Cooks lunch for her."], "第二段 I read the newspaper to her because her eyes are weak. read sth. to sb. 给某人读某物。"],
        ["How did the charity club raise money?", "By selling cookies and old books.", ["By asking parents for money.", "By playing chess with old people.", "By teaching in a village school."], "第三段 we had a sale to raise money. We sold cookies and old books. by doing 表示方式；raise money 筹钱。"],
      ],
      challenge: [["What has the writer learned?", "A little help can make a big difference.", ["Chess is a hard game to learn well.", "Old people always like to win games.", "Volunteering takes too much of our time."], "最后一段 I have learned that a little help can make a big difference in someone's life. make a difference 意为“产生影响、有作用”。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "Making Dumplings",
        text: lines(
          "Dumplings are a traditional food for the Spring Festival. Here is how my family makes them.",
          "First, cut some cabbage into small pieces and put it in a big bowl. Add some pork, a little salt and pepper, and a spoon of oil. Mix them together.",
          "Next, put a spoon of the filling in the middle of a dumpling wrapper. Fold the wrapper in half and press the edges together. Make sure there is no hole, or the filling will come out.",
          "Then boil some water in a large pot. Put the dumplings in one by one. Don't put too many in at the same time.",
          "After about ten minutes, the dumplings will float to the top. Take them out and put them on a plate. Now they are ready to eat.",
          "It is a tradition in my family to make dumplings together on the evening before the Spring Festival. It's a great time for talking and laughing.",
        ),
      },
      basic: [["What is the first step?", "Cut the cabbage into small pieces.", ["Boil some water in a pot.", "Put the dumplings on a plate.", "Fold the wrapper in half."], "第二段以 First 开头：cut some cabbage into small pieces。First、Next、Then、After 标出步骤的先后。"]],
      medium: [
        ["Why should there be no hole in a dumpling?", "The filling will come out.", ["The water will not boil.", "It will not cook well.", "It will be too small."], "第三段 Make sure there is no hole, or the filling will come out. 祈使句 + or + 将来时：否则就会……"],
        ["How do you know the dumplings are ready?", "They float to the top.", ["They become very small.", "The water turns cold.", "They go to the bottom."], "第五段 the dumplings will float to the top... Now they are ready to eat. float 意为“漂浮”。"],
      ],
      challenge: [["What does the writer want to tell us in the last paragraph?", "Making dumplings brings the family together.", ["Dumplings are very easy to make at home.", "Dumplings are only eaten in the evening.", "The Spring Festival is a long holiday."], "最后一段说包饺子是家庭传统，是大家一起说笑的好时光，重点是家人团聚。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "Robots in Our Future",
        text: lines(
          "Will robots do everything for us in the future? Many scientists think robots will be part of our daily life in twenty years.",
          "Today, robots already do many jobs. In a car factory, they build cars. In some hospitals, they help doctors. Some robots can even clean the floor or cook a simple meal at home.",
          "In the future, robots might do more dangerous work, like putting out fires or helping people explore other planets. They will never get tired, and they can work day and night.",
          "However, some people think a robot will never be like a human. A robot can follow instructions, but can it understand a joke or feel sad when a friend is ill? Others worry that people will lose their jobs because a machine is cheaper than a worker.",
          "What do you think? Will you have a robot friend one day?",
        ),
      },
      basic: [["Where do robots build cars today?", "In a car factory.", ["In a hospital.", "At home.", "On other planets."], "第二段 In a car factory, they build cars. 医院里的机器人是帮医生的。"]],
      medium: [
        ["What might robots do in the future?", "Put out fires.", ["Tell jokes to friends.", "Feel sad for people.", "Get tired at night."], "第三段 robots might do more dangerous work, like putting out fires。might 表示“可能”；put out 意为“扑灭”。"],
        ["Why do some people worry about robots?", "People might lose their jobs.", ["Robots are too expensive.", "Robots can't clean floors.", "Robots work too slowly."], "第四段 Others worry that people will lose their jobs because a machine is cheaper than a worker. 原文说机器更便宜，不是更贵。"],
      ],
      challenge: [["What is the writer's purpose in the last paragraph?", "To ask readers what they think.", ["To tell readers to buy a robot.", "To say robots are dangerous.", "To explain how robots work."], "最后一段全是问句 What do you think? 作者在请读者思考并说出自己的看法。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "The Girl Who Knew What to Do",
        text: lines(
          "Yesterday, when I was walking home from school, I saw an old man fall off his bike on Park Road. His knee was cut and it began to bleed. Many people stood around, but nobody knew what to do.",
          "A girl of about fifteen ran to him. \"Don't move,\" she said. \"Does it hurt?\" She took a clean tissue from her bag and used it to press on the cut and stop the blood. Then she asked me to call 120.",
          "While we were waiting for the ambulance, she talked to the old man to keep him calm. Ten minutes later, the ambulance arrived and took him to the hospital. The doctor said the girl did the right thing.",
          "I asked the girl how she knew what to do. \"I learned first aid at school,\" she said with a smile. Now I want to learn it too.",
        ),
      },
      basic: [["What happened to the old man?", "He fell off his bike.", ["He was hit by a car.", "He got lost on the road.", "He fell down the stairs."], "第一段 I saw an old man fall off his bike。see sb. do sth. 看见某人做了某事（全过程）。"]],
      medium: [["Why did the girl press a tissue on the cut?", "To stop the blood.", ["To clean her bag.", "To keep him warm.", "To call for help."], "第二段 used it to press on the cut and stop the blood。不定式 to do 表示目的。"]],
      challenge: [["How did the girl know what to do?", "She learned first aid at school.", ["She was a young doctor.", "Her father was a nurse.", "She saw it on TV."], "最后一段 I learned first aid at school. first aid 意为“急救”。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "The Top of the World",
        text: lines(
          "Qomolangma is the highest mountain in the world. It is 8,848.86 metres high and stands between China and Nepal. Many climbers dream of reaching the top, but it is very dangerous.",
          "Near the top, the air is so thin that climbers need to carry oxygen. The weather can change quickly. A sudden storm with strong winds and heavy snow can come at any time, and the temperature can fall to −40°C.",
          "In 1953, two climbers reached the top for the first time. In 1960, three Chinese climbers reached it from the north side. Since then, thousands of people have tried, and some of them did not come back.",
          "Why do people take such a risk? For many, it is a way to challenge themselves. The spirit of these climbers shows that we should never give up on our dreams.",
        ),
      },
      basic: [["Why do climbers need to carry oxygen near the top?", "The air is very thin.", ["The weather is very hot.", "The wind is very weak.", "The snow is very deep."], "第二段 the air is so thin that climbers need to carry oxygen. so ... that ... 如此……以至于……，前面是原因。"]],
      medium: [["When did Chinese climbers first reach the top?", "In 1960.", ["In 1953.", "In 1940.", "In 1848."], "第三段 In 1960, three Chinese climbers reached it from the north side. 1953 年是人类第一次登顶。"]],
      challenge: [["What does the writer think we can learn from the climbers?", "We should never give up on our dreams.", ["We should never climb high mountains.", "We should always carry enough oxygen.", "We should travel to other countries."], "最后一段 The spirit of these climbers shows that we should never give up on our dreams. give up 意为“放弃”。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "Dear Helen",
        text: lines(
          "Dear Helen,",
          "I'm fourteen and I have a problem. My best friend, Lucy, told our classmates a secret from my diary. I was so mad that I began to argue with her in front of everyone. Now we don't talk to each other. I feel lonely, and I can't focus on my studies. What should I do?",
          "Sad Sam",
          "Dear Sam,",
          "I'm sorry to hear about your trouble. First, try to calm down. It never helps to shout at each other. Perhaps Lucy didn't realise how important your diary was to you.",
          "I suggest that you find a quiet moment and talk to her face to face. Tell her how you feel, but don't blame her. Ask her to explain the reason for what she did, and listen to her side of the story too. A good friendship needs both people to communicate.",
          "If you still can't agree, you could ask a teacher or a parent you trust for support. Everyone makes mistakes. It takes courage to say sorry, and it also takes courage to forgive. I hope you two become friends again soon.",
          "Helen",
        ),
      },
      basic: [["Why was Sam angry with Lucy?", "Lucy told others a secret from Sam's diary.", ["Lucy shouted at Sam in front of the class.", "Lucy lost Sam's diary on the way to school.", "Lucy didn't want to help Sam with his study."], "Sam 的信：My best friend, Lucy, told our classmates a secret from my diary. 在大家面前争吵的是 Sam 自己。"]],
      medium: [
        ["What is Helen's first piece of advice?", "Try to calm down.", ["Write a new diary.", "Find a new friend.", "Tell the teacher."], "回信第一段 First, try to calm down. calm down 意为“冷静下来”；advice 不可数，一条建议是 a piece of advice。"],
        ["What does Helen suggest Sam do when they talk?", "Tell Lucy how he feels without blaming her.", ["Ask Lucy to give the diary back to him.", "Talk to Lucy only on the phone at night.", "Tell the classmates one of Lucy's secrets."], "第二段 Tell her how you feel, but don't blame her. suggest that sb. (should) do sth. 建议某人做某事。"],
      ],
      challenge: [["What does Helen mean by \"It takes courage to say sorry\"?", "Saying sorry is not easy.", ["Saying sorry is a bad habit.", "Brave people never say sorry.", "Sorry is a hard word to read."], "It takes courage to do sth. 做某事需要勇气，言下之意是道歉并不容易；Helen 鼓励两个人都迈出这一步。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "A Champion's Story",
        text: lines(
          "Su Bing is a swimmer from a small town in Sichuan. When he was eight, a coach saw him swimming in the river near his home and invited him to join the local sports school.",
          "Life at the sports school was hard. Every morning, the training began at 6 a.m., and he swam at least one kilometre before breakfast. Sometimes he wanted to give up, but his coach always said, \"A champion is someone who gets up one more time than he falls.\"",
          "At sixteen, he took part in his first international event. He came last in the final, but he did not lose heart. He watched every video of the best athlete in his event and worked even harder.",
          "Four years later, he went to compete in the Olympic Games. In the 200-metre race, he beat the world record and won the gold medal. When the national flag went up, tears ran down his face. \"This victory belongs to my whole team,\" he told reporters. \"Without their support, I couldn't have done it.\"",
        ),
      },
      basic: [["Where did the coach first see Su Bing?", "In the river near his home.", ["At the local sports school.", "At the Olympic Games.", "In a swimming pool in town."], "第一段 a coach saw him swimming in the river near his home。see sb. doing sth. 看见某人正在做某事。"]],
      medium: [
        ["What do the coach's words mean?", "Never give up when you fail.", ["Always get up early to train.", "Falling down is always bad.", "Only the best can be champions."], "“冠军就是比跌倒多爬起来一次的人”：跌倒（失败）了要再站起来，不要放弃。"],
        ["What did Su Bing do after he came last in the final?", "He watched videos and worked harder.", ["He decided to stop swimming.", "He found himself a new coach.", "He went back to his hometown."], "第三段 he did not lose heart. He watched every video... and worked even harder. lose heart 意为“灰心”。"],
      ],
      challenge: [["What can we learn about Su Bing from his words to the reporters?", "He thinks his team helped him win.", ["He is proud that he won by himself.", "He doesn't like to talk to reporters.", "He wants to stop swimming soon."], "This victory belongs to my whole team... Without their support, I couldn't have done it. belong to 属于；他把胜利归功于团队。"]],
    },
    {
      place: "人教新目标版 八年级 阅读（课外短文）",
      passage: {
        title: "The Story of Money",
        text: lines(
          "Long ago, people did not use money. If a farmer wanted shoes, he had to find a shoemaker who needed rice, and then they would trade. This was not always easy.",
          "Later, people began to use an object such as a shell, a bag of salt or a piece of metal as money. The gold or silver coin came next, because it had real value and was easy to carry. About a thousand years ago, people in China were the first to print paper money, because carrying heavy coins on a long journey was hard.",
          "Today, every government has control of its own country's money. A dollar is made up of a hundred cents, and a pound is made up of a hundred pence. But more and more people seldom carry cash. They pay by card or with a click on a phone app, and even a small shop can take money online.",
          "Digital money is convenient, but it also brings problems. It is easy to spend more than you can afford when you don't see the money leave your wallet. So it is a good idea to make a budget, check your bank account every week and save a little every month. Being rich is not only about wealth, but also about using money wisely.",
        ),
      },
      basic: [["Why was trading without money not always easy?", "You had to find someone who wanted what you had.", ["Farmers could not grow enough rice to eat.", "Shoes were too expensive for most people.", "People did not like to meet each other."], "第一段：农民要鞋，必须找到正好需要大米的鞋匠才能交换（trade），所以并不容易。"]],
      medium: [
        ["Why did people in China begin to print paper money?", "Heavy coins were hard to carry on a long journey.", ["Gold and silver had become too cheap to use.", "There were not enough shells to go round.", "The government had no metal for coins."], "第二段 because carrying heavy coins on a long journey was hard. 动名词短语作主语，谓语用单数 was。"],
        ["What problem of digital money does the writer mention?", "It is easy to spend too much.", ["It is not safe to carry.", "It is too slow to use.", "It is only used in big cities."], "第四段 It is easy to spend more than you can afford when you don't see the money leave your wallet. afford 意为“买得起”。"],
      ],
      challenge: [["What does the writer advise readers to do?", "Make a budget and save regularly.", ["Always pay for things in cash.", "Never open a bank account.", "Only buy things online."], "第四段 make a budget, check your bank account every week and save a little every month. budget 意为“预算”。"]],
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
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "How I Learn English",
        text: lines(
          "When I started junior high school, English was difficult for me. I couldn't understand my teacher, and I was afraid to speak in class because my pronunciation was poor.",
          "Then my teacher gave me some advice. First, she told me to listen to English every day. I began to watch an English cartoon each evening and repeat the sentences aloud. This helped me a lot with my voice and pronunciation.",
          "Second, I started to keep a notebook for new words and grammar. Every night, I review my notes for ten minutes. It is a simple method, but it really works.",
          "Third, I found a partner to practise conversations with. We often talk about our daily life, and we correct each other's mistakes.",
          "Now I have made great progress. I am more confident, and I can express myself in English. The secret is simple: practise a little every day, and don't be afraid of making a mistake.",
        ),
      },
      basic: [["Why was the writer afraid to speak in class at first?", "The writer's pronunciation was poor.", ["The teacher was very strict.", "The class was too big.", "The writer had no partner."], "第一段 I was afraid to speak in class because my pronunciation was poor. because 后面是原因。"]],
      medium: [
        ["What does the writer do every night?", "Reviews the notes for ten minutes.", ["Watches cartoons for an hour.", "Talks with a partner on the phone.", "Reads an English newspaper."], "第三段 Every night, I review my notes for ten minutes. review 意为“复习”。"],
        ["What does \"it really works\" mean in the third paragraph?", "The method is useful.", ["The notebook is expensive.", "The work is very hard.", "The writer has a job."], "work 在这里不是“工作”，而是“奏效、起作用”：这个方法很简单，但真的有用。"],
      ],
      challenge: [["What is the main idea of the passage?", "Practising a little every day helps you learn English.", ["English grammar is the most difficult part to learn.", "Watching cartoons is the only way to learn English.", "A good partner should always be an English teacher."], "全文讲作者怎样坚持听、记、说而取得进步，最后一句点明：每天练一点，不怕犯错。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "From Paper to Screens",
        text: lines(
          "Long ago, people in China wrote on pieces of bamboo or silk. Bamboo was heavy, and silk was too expensive for most people. About 1,900 years ago, Cai Lun made a new kind of paper from tree bark, old cloth and fishing nets. It was light and cheap, so more people could read and write.",
          "Later, paper spread to other countries along the Silk Road. By the 12th century, people in Europe were making paper too. With paper and printing, books became cheaper, and knowledge could reach more people.",
          "Today, much of our reading is digital. We read the news on a screen, download books from a website, and send messages through an app on a mobile phone. Some people say paper will disappear one day.",
          "But paper is still important in our daily life. We use it for money, tickets, boxes and letters. Maybe paper and screens will both stay with us for a long time.",
        ),
      },
      basic: [["Why didn't most people write on silk long ago?", "It was too expensive.", ["It was too heavy.", "It was hard to find.", "It was too light."], "第一段 silk was too expensive for most people；太重的是竹子。"]],
      medium: [
        ["What did Cai Lun use to make paper?", "Tree bark, old cloth and fishing nets.", ["Bamboo, silk and small stones.", "Rice, leaves and fresh water.", "Sand, glass and cooking oil."], "第一段 Cai Lun made a new kind of paper from tree bark, old cloth and fishing nets. make ... from ... 用……制成（看不出原材料）。"],
        ["How did paper get to other countries?", "Along the Silk Road.", ["By email.", "On a mobile phone.", "In books about Europe."], "第二段 paper spread to other countries along the Silk Road. spread 意为“传播”。"],
      ],
      challenge: [["What does the writer think about the future of paper?", "Paper and screens may both stay for a long time.", ["Paper will disappear from our life very soon.", "Reading on screens is bad for our eyes.", "Books will become more expensive than before."], "最后一段 But paper is still important... Maybe paper and screens will both stay with us for a long time. But 之后是作者自己的看法。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "Phones at School",
        text: lines(
          "Our school did a survey last month. We asked 200 students: Should students be allowed to bring mobile phones to school? 62 percent said yes, and 38 percent said no.",
          "The students who agree gave several reasons. \"In an emergency, I need to call my parents,\" said Wang Fang, a Grade 9 student. Others said they use phones to look up information for a class project.",
          "However, many teachers disagree. \"Phones make it hard for students to focus in class,\" said Mr Smith, our English teacher. \"Some students play games or chat online instead of listening.\" He also thinks students should spend more time talking face to face.",
          "In the end, our school made a new rule. Students can bring phones, but they must hand them to the teacher before class and get them back after school. Most students think it is a fair decision. After all, learning to be responsible is part of growing up.",
        ),
      },
      basic: [["How many of the students in the survey said yes?", "62 percent.", ["38 percent.", "200 students.", "All of them."], "第一段 62 percent said yes, and 38 percent said no. percent 意为“百分之……”。"]],
      medium: [
        ["Why does Wang Fang want to bring a phone to school?", "To call her parents in an emergency.", ["To play games after her classes.", "To look up new words in class.", "To chat with her friends online."], "第二段 Wang Fang 说 In an emergency, I need to call my parents. 查资料做项目是其他同学的理由。"],
        ["What does Mr Smith think?", "Phones make it hard to focus in class.", ["Phones help students with projects.", "Students should call parents more.", "Students talk face to face too much."], "第三段 Mr Smith 说 Phones make it hard for students to focus in class. focus 意为“集中注意力”。"],
      ],
      challenge: [["What is the new rule?", "Students give their phones to the teacher before class.", ["Students can't bring their phones to school at all.", "Students can use their phones freely in every class.", "Students must leave their phones at home on weekdays."], "最后一段 they must hand them to the teacher before class and get them back after school. hand 作动词意为“交给”。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "The Mid-Autumn Festival",
        text: lines(
          "The Mid-Autumn Festival is on the 15th day of the eighth month of the Chinese lunar calendar. On this night, the moon is full and round. For Chinese people, a full moon is a symbol of a family being together.",
          "There is a famous story about the festival. A woman called Chang'e drank some magic medicine and flew up to the moon, where she still lives today with a white rabbit.",
          "Families celebrate by eating mooncakes, which are round like the moon. In some places, children carry lanterns and guess riddles. A relative who lives far away often comes home, and people who can't return send messages to their families.",
          "The famous poet Su Shi once wrote a poem about the moon. In it, he hopes that people who are far apart can share the same beautiful moon. Even today, many people read this poem when they miss their family.",
        ),
      },
      basic: [["What does a full moon stand for in Chinese culture?", "A family being together.", ["A good harvest.", "A long journey.", "A new year."], "第一段 a full moon is a symbol of a family being together. symbol 意为“象征”，stand for 意为“代表”。"]],
      medium: [
        ["Why are mooncakes round?", "They look like the full moon.", ["Round food is cheaper to make.", "Chang'e liked round food.", "They are easy to carry."], "第三段 mooncakes, which are round like the moon. 月饼圆，是照着满月的样子。"],
        ["What do people who can't go home often do?", "They send messages to their families.", ["They eat mooncakes alone.", "They carry lanterns.", "They write a poem."], "第三段 people who can't return send messages to their families. return 意为“返回”。"],
      ],
      challenge: [["Why do many people read Su Shi's poem today?", "It speaks for people who miss their family.", ["It tells the whole story of Chang'e.", "It explains how the calendar works.", "It teaches people to make mooncakes."], "最后一段：苏轼希望相隔很远的人能共赏一轮明月，人们思念家人时读它，因为它说出了他们的心情。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "Our Only Home",
        text: lines(
          "Every year, people throw away millions of tons of rubbish. Much of it is plastic, which can take hundreds of years to break down. If we don't take action now, our planet will be covered in waste.",
          "The good news is that everyone can help. Here are three simple ways.",
          "Reduce: Buy only what you need. Take a cloth bag when you go shopping, and say no to plastic bags.",
          "Recycle: Put paper, glass and plastic bottles into different bins. Old paper can be made into new notebooks, and old bottles can even become T-shirts!",
          "Save energy and water: Turn off the lights when you leave a room. Turn off the tap while you brush your teeth, and take a shorter shower.",
          "These habits may seem small, but if each of us does a little, together we can make a big difference. The earth is our only home, so let's protect it.",
        ),
      },
      basic: [["Why is plastic a big problem?", "It takes hundreds of years to break down.", ["It is too expensive for most people.", "It is too heavy for people to carry.", "It can't be made into new things."], "第一段 plastic, which can take hundreds of years to break down. break down 在这里意为“分解”。"]],
      medium: [
        ["Under \"Reduce\", what does the writer ask us to do?", "Take a cloth bag when shopping.", ["Put bottles into different bins.", "Take a shorter shower.", "Turn off the lights."], "Reduce（减少）一段：Buy only what you need. Take a cloth bag...；分类放进不同垃圾箱属于 Recycle（回收）。"],
        ["What can old bottles become?", "T-shirts.", ["Notebooks.", "Bins.", "Cloth bags."], "Recycle 一段 old bottles can even become T-shirts! 旧纸才做成新笔记本。"],
      ],
      challenge: [["What is the writer's purpose?", "To tell readers how to protect the environment.", ["To sell cloth bags and T-shirts to readers.", "To explain how plastic bottles are made.", "To describe a clean city in another country."], "文章先讲垃圾问题，再给出三条人人能做的办法，最后号召 let's protect it，目的是告诉读者怎样保护环境。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "Grandpa's Village",
        text: lines(
          "My grandfather grew up in a small village in the 1960s. When I asked him about his childhood, he told me how different life used to be.",
          "\"There was no electric light in our home,\" he said. \"We used an oil lamp at night, and the whole village shared one radio. The only road to the town was narrow and muddy, so we seldom went there. To get to the nearest railway station, we had to walk for three hours.\"",
          "His family were farmers. Grandpa had to help in the field after school and hardly had time to play. Only a few children in the village went to college.",
          "Today, things are very different. A new road connects the village to the city, and every day a truck carries fruit from the village to a market in town. Most families have a car, a computer and a comfortable house. My cousin is studying at a university in Beijing.",
          "\"Life is more convenient now,\" Grandpa says, \"but I still miss the quiet nights and the bright stars we used to see.\"",
        ),
      },
      basic: [["What did Grandpa's family use for light at night?", "An oil lamp.", ["Candles.", "Electric lights.", "The radio."], "第二段 We used an oil lamp at night. 原文说家里没有电灯（no electric light）。"]],
      medium: [
        ["Why did people seldom go to the town?", "The road was narrow and muddy.", ["The town was very small.", "They had no money for the bus.", "The railway station was closed."], "第二段 The only road to the town was narrow and muddy, so we seldom went there. so 前面是原因；seldom 意为“很少”。"],
        ["Which of these is TRUE about the village today?", "A new road connects it to the city.", ["Only a few children go to college.", "The whole village shares one radio.", "The farmers have no time to play."], "第四段 A new road connects the village to the city. 其余三项说的都是爷爷小时候的情况。"],
      ],
      challenge: [["How does Grandpa feel about the changes?", "He likes them but misses some old things.", ["He thinks life was better in the past.", "He doesn't like living in the village.", "He wants the old road back again."], "最后一段 Life is more convenient now... but I still miss the quiet nights and the bright stars. but 前后两层意思都要顾到。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "Clean Water for Everyone",
        text: lines(
          "When she was fifteen, Maya read an article about children in a poor area who get sick from dirty water. \"Every year, many people die from a disease they get from dirty water,\" the article said. Maya couldn't stop thinking about it.",
          "She decided to do something. With help from her chemistry teacher, she spent six months in the school lab. She tested every material she could find, such as sand, small stones and a special kind of paper. Many of her experiments failed, but she kept trying.",
          "At last, she created a simple filter. It was cheap, easy to make, and it could clean ten litres of water an hour. She decided to enter her design in a national science competition. Each judge was an expert from a university or a company. They were surprised that such a young student could solve a real problem, and they gave her the first award.",
          "Now a company is helping Maya produce her filter. \"I hope that one day every family in the world can drink clean water,\" she says. Her story shows that age is not important when you want to make a difference.",
        ),
      },
      basic: [["What made Maya want to do something?", "An article about dirty water.", ["A science competition.", "Her chemistry lessons.", "A trip to a poor area."], "第一段 Maya read an article about children in a poor area who get sick from dirty water... couldn't stop thinking about it. 比赛是后来的事。"]],
      medium: [
        ["What happened to many of her experiments?", "They failed.", ["They won prizes.", "They were cheap.", "They took an hour."], "第二段 Many of her experiments failed, but she kept trying. keep doing 意为“一直做某事”。"],
        ["Why were the judges surprised?", "A young student solved a real problem.", ["The filter was very expensive.", "Maya came from a poor area.", "The teacher did the experiments."], "第三段 They were surprised that such a young student could solve a real problem. be surprised that ... 对……感到吃惊。"],
      ],
      challenge: [["What is the main idea of the story?", "Young people can make a difference too.", ["Dirty water can be found everywhere.", "Chemistry is a very difficult subject.", "Companies like to help young students."], "最后一句点题：age is not important when you want to make a difference。make a difference 意为“有所作为、产生影响”。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "The Brave Princess",
        text: lines(
          "Last Friday, the Drama Club performed a play based on a classic story, The Brave Princess, in the school theatre. More than 300 students and parents came to watch.",
          "The story takes place in an old palace. When an enemy army begins to attack the country, the king is too ill to lead his soldiers, and the young prince is afraid to fight. In the end, it is the princess who rides out to meet the enemy. She does not kill anyone. Instead, she tells the enemy general that war brings only death and loss to both sides, and each nation agrees to live in peace with the other.",
          "Lin Yue, a Grade 9 student, played the princess. She had never been on stage before, but she gave an excellent performance. Her voice was clear and full of feeling, and during her final speech, the hall went completely silent. At the end, the audience stood up to cheer.",
          "The director, Mr Zhou, said the students had practised every day for two months. \"The play is about courage and peace,\" he said. \"I'm proud that every actor showed both on stage.\"",
        ),
      },
      basic: [["Where did the Drama Club perform the play?", "In the school theatre.", ["In an old palace.", "In the town hall.", "In a classroom."], "第一段 in the school theatre。古老的宫殿是故事发生的地方（takes place in an old palace）。"]],
      medium: [
        ["Why does the princess ride out to meet the enemy?", "The king is ill and the prince is afraid.", ["She wants to kill the enemy general.", "The enemy general asks her to come.", "She wants to become the new queen."], "第二段 the king is too ill to lead his soldiers, and the young prince is afraid to fight. 国王病重，王子害怕，于是公主挺身而出。"],
        ["How does the princess end the war?", "She talks the general into making peace.", ["She kills the enemy general in a fight.", "She leads the army to a great victory.", "She runs away from the old palace."], "第二段 She does not kill anyone. Instead, she tells the enemy general that war brings only death and loss. instead 意为“反而、代替”。"],
      ],
      challenge: [["What did Mr Zhou think of the actors?", "He was proud of them.", ["He was worried about them.", "He was tired of them.", "He was angry with them."], "最后一段 I'm proud that every actor showed both on stage. both 指前文的 courage 和 peace。"]],
    },
    {
      place: "人教新目标版 九年级 阅读（课外短文）",
      passage: {
        title: "Your First Job Interview",
        text: lines(
          "Many students look for a part-time job in the summer. Getting one often means going through an interview. Here are some tips.",
          "Prepare before you go. Find out what the company does and what the position will require. Think about how your skills fit the job. If you have worked as a volunteer, mention it, because it shows you are responsible.",
          "Dress properly. You don't have to wear a suit and tie for a job at a cafe, but your clothes should be clean and tidy.",
          "Arrive on time. Plan your journey and leave early in case there is heavy traffic. Being late gives a bad impression before you even say a word.",
          "Be polite and confident. Greet the interviewer with a smile, shake hands if they offer, and sit up straight. Listen carefully to each question, nod to show you understand, and give clear answers. It is normal to feel nervous, so take a deep breath before you speak.",
          "Finally, be honest. If you don't know how to do something, say that you are willing to learn. Most bosses value a good attitude as much as ability.",
        ),
      },
      basic: [["Why should you mention your volunteer work?", "It shows you are responsible.", ["It shows you have free time.", "It shows you can wear a suit.", "It shows you arrive on time."], "第二段 If you have worked as a volunteer, mention it, because it shows you are responsible. mention 意为“提到”。"]],
      medium: [
        ["What does the writer say about clothes?", "They should be clean and tidy.", ["You must wear a suit and tie.", "They should be very expensive.", "They are not important at all."], "第三段 You don't have to wear a suit and tie... but your clothes should be clean and tidy. don't have to 表示“不必”。"],
        ["What should you do if you feel nervous?", "Take a deep breath before speaking.", ["Leave the interview early.", "Talk about something else.", "Look away from the interviewer."], "第五段 It is normal to feel nervous, so take a deep breath before you speak. breath 是名词，动词是 breathe。"],
      ],
      challenge: [["What do most bosses value as much as ability?", "A good attitude.", ["Expensive clothes.", "A long journey.", "Heavy traffic."], "最后一句 Most bosses value a good attitude as much as ability. value 在这里是动词，意为“重视”。"]],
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
    {
      place: "人教版（2019） 必修第一册 阅读（课外短文）",
      passage: {
        title: "The First Step",
        text: lines(
          "Starting senior high school was a big change for me. The classes were harder, the homework took longer, and I didn't know anyone in my class. For the first few weeks, I felt lost and a little anxious.",
          "One day, my English teacher asked us to work in groups on a project about our city's history. I was put in a group with three students I had never spoken to. At first, the conversation was awkward, but as we shared ideas, we found that we had a lot in common. One of them, Leo, loved old maps as much as I did.",
          "Our project won second place in the school competition. More importantly, the four of us became close friends. Looking back, I realise that stepping out of my comfort zone was the best decision I made that year. Being new is hard for everyone, but the feeling does not last forever if you are willing to take the first step.",
        ),
      },
      basic: [["How did the writer feel in the first few weeks?", "Lost and anxious.", ["Proud and excited.", "Bored and lazy.", "Angry and upset."], "第一段 For the first few weeks, I felt lost and a little anxious. anxious 意为“焦虑的”。"]],
      medium: [
        ["What helped the writer make friends?", "Working on a group project.", ["Joining the school band.", "Drawing old maps alone.", "Winning first place."], "第二段写英语老师让大家分组做项目，作者在小组合作中结识了朋友；项目得的是第二名。"],
        ["What does \"stepping out of my comfort zone\" mean?", "Doing something new and a little difficult.", ["Leaving the school and never coming back.", "Finding a more comfortable seat in class.", "Staying with the people one already knows."], "comfort zone 指让人感到轻松熟悉的范围；step out of it 就是去尝试新的、有点难的事，比如和陌生同学合作。"],
      ],
      challenge: [["What is the writer's main message?", "Being new is hard, but it gets easier once you take the first step.", ["Group projects are the easiest way to win a prize at school.", "Students should only make friends with people who like maps.", "Senior high school is much harder than junior high school."], "最后一句是全文主旨：the feeling does not last forever if you are willing to take the first step. be willing to 意为“愿意”。"]],
    },
    {
      place: "人教版（2019） 必修第一册 阅读（课外短文）",
      passage: {
        title: "When the Earth Shakes",
        text: lines(
          "What should you do if an earthquake happens?",
          "If you are indoors, stay inside. Drop to the ground, take cover under a strong desk or table, and hold on until the shaking stops. Keep away from windows, glass and anything that could fall on you. Do not use the lift.",
          "If you are outdoors, move to an open area away from buildings, trees and power lines. Many people are hurt not by the shaking itself but by things that fall on them. If you are driving, stop the car in a safe place and stay inside it.",
          "After the shaking stops, check yourself and others for injuries. Be ready for aftershocks, which can come minutes or even days later. Listen to the radio or check official news for instructions, and do not spread rumours.",
          "Remember: Drop, Cover and Hold On. A few seconds of the right action can save your life.",
        ),
      },
      basic: [["What should you do first if you are indoors when an earthquake starts?", "Drop to the ground and take cover.", ["Run out of the building at once.", "Take the lift to the ground floor.", "Stand next to a large window."], "第二段 If you are indoors, stay inside. Drop to the ground, take cover...；不要用电梯，要远离窗户。"]],
      medium: [
        ["Where should you go if you are outdoors?", "To an open area away from buildings.", ["Into the nearest tall building.", "Under a big tree by the road.", "Next to the power lines."], "第三段 move to an open area away from buildings, trees and power lines. away from 意为“远离”。"],
        ["What are \"aftershocks\" most likely to be?", "Smaller earthquakes after the main one.", ["Radio reports after a disaster.", "Injuries found after the shaking.", "Buildings that fall down slowly."], "after（之后）+ shock（震动）：主震之后的余震，文中说它们可能在几分钟甚至几天后到来。"],
      ],
      challenge: [["What is the purpose of the text?", "To tell people how to stay safe in an earthquake.", ["To explain why earthquakes happen so often.", "To describe a famous earthquake in history.", "To ask people to give money after a disaster."], "全文按室内、室外、震后分别给出做法，最后总结 Drop, Cover and Hold On，目的是教人避险。"]],
    },
    {
      place: "人教版（2019） 必修第二册 阅读（课外短文）",
      passage: {
        title: "Back from the Edge",
        text: lines(
          "In the 1980s and 1990s, the number of Tibetan antelopes on the Qinghai-Tibet Plateau fell sharply. Hunters killed them for their soft wool, which was made into expensive shawls. By the late 1990s, fewer than 70,000 were left.",
          "The government took action. Hunting was banned, and nature reserves were set up. Volunteers and rangers began to patrol the plateau day and night, sometimes in temperatures far below zero. Some rangers spent years living in simple tents far from their families, and local herders reported any hunters they saw. When the Qinghai-Tibet Railway was built, engineers designed special passages under the tracks so that the animals could continue to move freely.",
          "These efforts have paid off. Today there are about 300,000 Tibetan antelopes, and the species is no longer listed as endangered. The story shows that when people work together, it is not too late to protect wildlife. However, experts warn that climate change is a new threat, so the work must go on.",
        ),
      },
      basic: [["Why were the antelopes hunted?", "For their soft wool.", ["For their meat.", "For their horns.", "For sport."], "第一段 Hunters killed them for their soft wool, which was made into expensive shawls. be made into 被制成……"]],
      medium: [
        ["What did engineers do when the railway was built?", "They made passages for the animals under the tracks.", ["They moved the animals to zoos in big cities.", "They stopped building the railway for ten years.", "They built high fences around the nature reserves."], "第二段 engineers designed special passages under the tracks so that the animals could continue to move freely. so that 引出目的。"],
        ["What does \"These efforts have paid off\" mean?", "The work has been successful.", ["The work cost a lot of money.", "The workers were paid well.", "The work has come to an end."], "pay off 意为“取得成功、有回报”；后文用数量回升、移出濒危名录说明保护有成效。"],
      ],
      challenge: [["What does the writer think about the future?", "The protection work must continue.", ["The antelopes are completely safe now.", "Climate change will help the animals.", "Hunting should be allowed once again."], "最后一句 However, experts warn that climate change is a new threat, so the work must go on. however 后是转折：还不能松懈。"]],
    },
    {
      place: "人教版（2019） 必修第二册 阅读（课外短文）",
      passage: {
        title: "Music Without Borders",
        text: lines(
          "When the pandemic kept people at home, a group of music students in Wuhan began to play together online. Each of them recorded a part of a song at home, and then they put the parts together into one video. To their surprise, the video was watched more than a million times.",
          "Soon musicians from other countries asked to join. A violinist in Italy, a drummer in Brazil and a singer in Kenya sent in their recordings. None of them had ever met, and some could not speak the same language. Yet music allowed them to understand each other.",
          "For many viewers, the project was more than entertainment. \"I was alone and afraid,\" one woman wrote in a comment. \"Hearing people from all over the world sing together gave me hope.\"",
          "The students say they will keep the group going. \"Music has no borders,\" their leader explains. \"It connects people even when they are far apart.\"",
        ),
      },
      basic: [["How did the students make their first video?", "By putting together parts recorded at home.", ["By meeting in a studio every weekend.", "By giving a concert in a large hall.", "By asking famous singers for help."], "第一段 Each of them recorded a part of a song at home, and then they put the parts together into one video."]],
      medium: [
        ["Which is TRUE about the musicians from other countries?", "They had never met each other.", ["They all spoke the same language.", "They all lived in Wuhan.", "They were all famous singers."], "第二段 None of them had ever met, and some could not speak the same language. none 表示“（三者以上）都不”。"],
        ["Why did the video give one woman hope?", "She heard people around the world singing together.", ["She met the students in Wuhan after the pandemic.", "She learned to play the violin from the video.", "She was asked to join the group as a singer."], "第三段她的评论：Hearing people from all over the world sing together gave me hope. 动名词短语作主语。"],
      ],
      challenge: [["What does \"Music has no borders\" mean?", "Music can connect people from different places.", ["Music is easy to learn in any country.", "Musicians often travel to other countries.", "Songs should never be too long."], "border 意为“边界、国界”；后一句 It connects people even when they are far apart 解释了这句话。"]],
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
    {
      place: "人教版（2019） 选择性必修第一册 阅读（课外短文）",
      passage: {
        title: "A Week Without Social Media",
        text: lines(
          "Last month, our class tried an experiment: for one week, no one would use social media. Before we started, most of us spent more than three hours a day on our phones.",
          "The first two days were the hardest. Many of us kept reaching for our phones out of habit. Some felt anxious that they might miss important news from friends. \"I kept checking my pocket,\" said Amy. \"It was as if my phone had become part of my hand.\"",
          "By the middle of the week, things began to change. Without the constant messages, we found it easier to concentrate on our homework. Several students said they slept better. Others went back to old hobbies: Tom started drawing again, and I finished a novel I had bought months before.",
          "When the week ended, not everyone wanted to give up social media forever. But almost all of us agreed to set limits, such as turning off notifications after 9 p.m. The experiment taught us that we can control our phones, instead of letting them control us.",
        ),
      },
      basic: [["Why were the first two days the hardest?", "The students kept reaching for their phones out of habit.", ["The students had much more homework than usual.", "The students could not sleep at all at night.", "The students lost their phones at school."], "第二段 Many of us kept reaching for our phones out of habit. out of habit 意为“出于习惯”。"]],
      medium: [
        ["What does Amy's comment suggest?", "Using her phone had become automatic.", ["She had hurt her hand badly.", "Her phone was broken that week.", "She liked to draw on her hand."], "“好像手机成了手的一部分”：不假思索就去摸口袋，说明用手机已成了下意识的习惯。as if 意为“好像”。"],
        ["Which change is mentioned in the passage?", "Some students slept better.", ["Everyone gave up social media for good.", "Tom finished a novel he had bought.", "Students spent more time online."], "第三段 Several students said they slept better. 读完小说的是作者，Tom 是重新开始画画。"],
      ],
      challenge: [["What did the experiment teach the students?", "They can control how they use their phones.", ["Social media should be banned at school.", "Phones are bad for everyone's health.", "Hobbies matter more than homework."], "最后一句 we can control our phones, instead of letting them control us. instead of 意为“而不是”。"]],
    },
    {
      place: "人教版（2019） 选择性必修第一册 阅读（课外短文）",
      passage: {
        title: "A Lesson from Space",
        text: lines(
          "On 9 December 2021, three Chinese astronauts gave a science lesson from the Tiangong space station, about 400 kilometres above the earth. Students across the country watched the class live.",
          "In one experiment, an astronaut pushed a ping-pong ball into a glass of water. On earth, the ball would float to the top. In space, however, it stayed in the middle of the water, because there is almost no gravity to make the water push it up. In another experiment, she put a tablet into a ball of water floating in the air. The bubbles it made stayed inside the ball instead of rising out of it, and the students could see clearly how liquids behave without gravity.",
          "The students also learned about daily life on the station. Astronauts sleep in sleeping bags fixed to the wall; otherwise they would float around while they sleep.",
          "For many young viewers, the lesson was more than science. It made them dream of one day travelling into space themselves.",
        ),
      },
      basic: [["Where was the science lesson given from?", "A space station above the earth.", ["A school in Beijing.", "A science museum.", "A rocket on the ground."], "第一段 from the Tiangong space station, about 400 kilometres above the earth。"]],
      medium: [
        ["Why did the ball stay in the middle of the water?", "There is almost no gravity in the space station.", ["The water in the glass was too cold.", "The ball was much heavier than the water.", "The glass was too small for the ball."], "第二段 because there is almost no gravity to make the water push it up. 没有重力，水对球的浮力也就几乎消失了。"],
        ["How do the astronauts sleep?", "In sleeping bags fixed to the wall.", ["In beds on the floor.", "In chairs by the window.", "In a room on the earth."], "第三段 Astronauts sleep in sleeping bags fixed to the wall; otherwise they would float around. otherwise 意为“否则”。"],
      ],
      challenge: [["What effect did the lesson have on many young viewers?", "It made them dream of going into space.", ["It made them afraid of travelling in space.", "It made science seem boring to them.", "It made them want to become teachers."], "最后一段 It made them dream of one day travelling into space themselves. make sb. do sth. 使某人做某事。"]],
    },
    {
      place: "人教版（2019） 选择性必修第二册 阅读（课外短文）",
      passage: {
        title: "Greener Festivals",
        text: lines(
          "Festivals bring families together, but they can also create a lot of waste. After the Spring Festival, streets in many cities used to be covered with firework paper, plastic bags and food packaging.",
          "In recent years, more and more people have been looking for greener ways to celebrate. Many cities have limited fireworks to reduce air pollution and the risk of fire. Instead, some families watch online light shows or join community events. Others send digital red envelopes through mobile apps, which saves paper.",
          "Food is another area where change is happening. Restaurants now offer smaller dishes for family dinners, and many people take leftovers home instead of throwing them away. Schools teach children the \"Clean Plate\" idea: order only what you can finish.",
          "Of course, traditions matter, and not everyone agrees with every change. But as one shop owner put it, \"The spirit of the festival is about being with the people you love. That doesn't need to cost the earth.\"",
        ),
      },
      basic: [["Why have many cities limited fireworks?", "To reduce air pollution and the risk of fire.", ["To save money for the city government.", "To make the streets quieter at night.", "To protect the old buildings in town."], "第二段 Many cities have limited fireworks to reduce air pollution and the risk of fire. 不定式表示目的。"]],
      medium: [
        ["What does the \"Clean Plate\" idea ask people to do?", "Order only what they can finish.", ["Wash their plates after meals.", "Eat in restaurants less often.", "Give their leftovers to others."], "第三段 the \"Clean Plate\" idea: order only what you can finish. 冒号后是对它的解释。"],
        ["How do digital red envelopes help?", "They save paper.", ["They cost less money.", "They make less noise.", "They reduce food waste."], "第二段 Others send digital red envelopes through mobile apps, which saves paper. which 指代前面整件事。"],
      ],
      challenge: [["What does the shop owner mean by \"That doesn't need to cost the earth\"?", "Celebrating doesn't have to harm the environment.", ["Festivals should be free for everyone.", "The earth is too expensive to protect.", "Shops should sell cheaper things."], "cost the earth 字面是“花掉整个地球”，常指“花费巨大”；这里一语双关：团聚不必以浪费和破坏环境为代价。"]],
    },
    {
      place: "人教版（2019） 选择性必修第二册 阅读（课外短文）",
      passage: {
        title: "Planting Hope in the Desert",
        text: lines(
          "For more than thirty years, a farmer named Guo has spent nearly every day planting trees on the edge of the Kubuqi Desert. When he started in the 1980s, sandstorms often buried crops and blocked roads, and many young people left the village.",
          "At first, his neighbours laughed at him. Most of the young trees died in the dry summer. But Guo learned from every failure. He chose plants that need little water, planted grass to hold the sand, and dug deep holes so that the roots could reach water underground.",
          "Slowly, green began to spread. Today, the land he and the other villagers have planted covers thousands of hectares. Sandstorms are less frequent, and some young people have come back to start businesses, such as growing herbs and hosting tourists.",
          "Guo says he never thought of himself as a hero. \"I just didn't want the desert to take my home,\" he explains. \"If everyone plants one tree, the desert will become a forest.\"",
        ),
      },
      basic: [["Why did many young people leave the village in the 1980s?", "Sandstorms damaged crops and blocked roads.", ["They wanted to go and study abroad.", "The village had too many trees to cut.", "Guo asked them to find work in towns."], "第一段 sandstorms often buried crops and blocked roads, and many young people left the village."]],
      medium: [
        ["How did Guo deal with his failures?", "He learned from them and changed his methods.", ["He stopped planting for several years.", "He asked the government to plant trees.", "He moved his family to another village."], "第二段 Guo learned from every failure. 接着写他换耐旱植物、种草固沙、挖深坑，都是改进的办法。"],
        ["Which is a result of the tree planting?", "Some young people have come back.", ["The desert has grown larger.", "Sandstorms happen more often.", "Guo became a famous hero."], "第三段 some young people have come back to start businesses；沙尘暴变少（less frequent），他也不认为自己是英雄。"],
      ],
      challenge: [["What can we infer about Guo?", "He is determined and modest.", ["He is rich and proud.", "He is lazy but lucky.", "He is shy and unfriendly."], "三十多年坚持种树、屡败屡试，说明意志坚定（determined）；说自己不是英雄，说明谦虚（modest）。"]],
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
    {
      place: "人教版（2019） 选择性必修第三册 阅读（课外短文）",
      passage: {
        title: "The Power of Small Habits",
        text: lines(
          "Many people believe that big changes require big actions. However, research suggests that small habits, repeated every day, often matter more.",
          "Consider two students who want to improve their writing. The first decides to write a long essay every weekend but soon feels overwhelmed and gives up. The second writes just three sentences in a notebook every evening. After a year, the second student has written more than a thousand sentences and has noticed a clear improvement.",
          "The reason is simple. Small actions are easy to start, so we are less likely to put them off. Each time we complete one, we feel a sense of achievement, which motivates us to continue. Over time, these actions add up, like interest in a bank account.",
          "Of course, small habits are not magic. They work only if they are linked to a clear goal and practised regularly. Missing one day is not a disaster, but missing many days breaks the chain.",
          "So if you want to change your life, don't wait for the perfect moment. Start with something so small that you cannot say no.",
        ),
      },
      basic: [["Why did the first student give up?", "The task felt too big to manage.", ["The weekends were too short.", "The notebook was lost.", "The teacher disliked the essays."], "第二段 The first decides to write a long essay every weekend but soon feels overwhelmed and gives up. overwhelmed 意为“不堪重负的”。"]],
      medium: [
        ["According to the passage, why do small actions work?", "They are easy to start and give a sense of achievement.", ["They take no more than a few seconds every day.", "They never need to be linked to a clear goal.", "They still work even if we skip many days."], "第三段：小行动容易开始，不易拖延（put off）；每完成一次都有成就感，促使人坚持。"],
        ["What does the writer compare small habits to?", "Interest in a bank account.", ["The perfect moment.", "A piece of magic.", "A long essay."], "第三段 these actions add up, like interest in a bank account. 像存款利息一样，一点点积累起来。"],
      ],
      challenge: [["What is the writer's advice?", "Start with a very small step now.", ["Wait until you are fully ready.", "Set a big goal every weekend.", "Never miss a single day."], "最后一段 don't wait for the perfect moment. Start with something so small that you cannot say no. 作者还说偶尔漏一天不是灾难。"]],
    },
    {
      place: "人教版（2019） 选择性必修第三册 阅读（课外短文）",
      passage: {
        title: "Should Zoos Exist?",
        text: lines(
          "Few topics divide animal lovers as much as zoos. Supporters argue that modern zoos play an important role in protecting endangered species. Breeding programmes have helped bring some species back from the edge of extinction, and some animals born in zoos have been returned to the wild. Zoos also allow millions of people, especially children, to see wild animals up close, which may inspire them to care about nature.",
          "Critics, however, point out that even the best zoo cannot offer the space and freedom of the wild. Elephants, for example, walk many kilometres a day in nature, and some show signs of stress when they are kept in small areas. Critics also question whether watching a bored animal behind glass really teaches visitors much about its life in the wild.",
          "Perhaps the answer lies somewhere in between. Zoos that focus on protection, research and education, and that give animals enough space, may do more good than harm. Those that exist only to entertain should probably change or close.",
        ),
      },
      basic: [["Which is an argument for zoos in the passage?", "They help protect endangered species.", ["They give animals as much space as the wild.", "They make animals less bored than before.", "They exist mainly to entertain people."], "第一段 Supporters argue that modern zoos play an important role in protecting endangered species."]],
      medium: [
        ["Why do the critics mention elephants?", "To show that zoos cannot offer enough space.", ["To show that elephants are in danger.", "To show that children love elephants.", "To show that elephants are easy to keep."], "第二段：大象在野外每天走很多公里，圈养在小地方会出现压力的迹象，用来说明动物园给不了足够的空间。"],
      ],
      challenge: [["What is the writer's own opinion?", "Good zoos may be useful, but some should change.", ["All zoos should be closed as soon as possible.", "Zoos are already perfect and need no change.", "Only children should be allowed to visit zoos."], "最后一段 Perhaps the answer lies somewhere in between. 作者认为注重保护、研究和教育的动物园利大于弊，只为娱乐的应当改变或关闭。"]],
    },
    {
      place: "人教版（2019） 选择性必修第四册 阅读（课外短文）",
      passage: {
        title: "AI in the Classroom",
        text: lines(
          "Artificial intelligence is changing how students learn. An AI tutor can explain a maths problem step by step, check an essay for grammar mistakes in seconds, and adjust exercises to each student's level.",
          "Supporters say this makes learning more personal. A shy student who is afraid to ask questions in class can ask an AI tutor as many times as necessary without feeling embarrassed. Teachers, freed from some marking, can spend more time talking with students.",
          "Yet there are concerns. If students let AI write their essays, they may never develop their own thinking. AI tools can also make mistakes that sound convincing, so students need to check what they are told. In addition, not every family can afford the devices and the internet connection these tools require.",
          "Most teachers agree that AI should be a helper, not a replacement. As one teacher put it, \"The calculator did not end maths lessons. It changed what we teach. AI will do the same, if we use it wisely.\"",
        ),
      },
      basic: [["How can an AI tutor help a shy student?", "The student can ask questions without feeling embarrassed.", ["The student can get the answers to every test in advance.", "The student no longer needs to attend any classes.", "The student can let the AI write every essay for him."], "第二段 can ask an AI tutor as many times as necessary without feeling embarrassed. without doing 意为“而不……”。"]],
      medium: [
        ["Why should students check what AI tells them?", "AI can make mistakes that sound right.", ["AI often refuses to help students.", "AI is too expensive for teachers.", "AI can only answer maths questions."], "第三段 AI tools can also make mistakes that sound convincing, so students need to check what they are told. convincing 意为“令人信服的”。"],
        ["What does the teacher's comparison with the calculator suggest?", "AI will change teaching rather than end it.", ["AI will soon take the place of all teachers.", "Calculators are more useful than AI tools.", "Maths lessons should stop using calculators."], "计算器没有让数学课消失，只是改变了教什么；老师认为 AI 也一样。rather than 意为“而不是”。"],
      ],
      challenge: [["Which word best describes the writer's attitude towards AI in education?", "Balanced.", ["Worried.", "Excited.", "Uninterested."], "文章既写支持者的理由，又写担忧，最后引用老师的话说 AI 应当是帮手、要明智地用，态度客观平衡。"]],
    },
    {
      place: "人教版（2019） 选择性必修第四册 阅读（课外短文）",
      passage: {
        title: "The Letter in the Box",
        text: lines(
          "Every Sunday for forty years, my grandmother wrote a letter to her sister, who had moved to another city after she married. Long after telephones and then video calls became common, Grandma kept writing by hand. \"A call is gone the moment it ends,\" she used to say. \"A letter stays.\"",
          "When Grandma passed away last spring, we found a wooden box under her bed. Inside were hundreds of letters from her sister, tied neatly with ribbon and sorted by year. Reading Grandma's side of the story in her sister's replies, I discovered a woman I had never really known: a young teacher who had cycled through snow to reach her village school, a mother who had worried about her children in hard times, a grandmother who had been proud of me when I learned to read.",
          "At the bottom of the box was one letter Grandma had written but never sent. It was addressed to me. \"When you read this,\" it began, \"I hope you will remember that the people we love are never far away, as long as we keep writing to each other.\"",
          "Since then, I have started writing letters myself.",
        ),
      },
      basic: [["Why did Grandma prefer letters to phone calls?", "A letter can be kept, but a call is gone when it ends.", ["Letters were much cheaper than phone calls then.", "Her sister did not have a telephone at home.", "She could not hear very well on the phone."], "第一段奶奶常说 A call is gone the moment it ends... A letter stays. the moment 意为“一……就……”。"]],
      medium: [
        ["What did the letters in the box help the writer do?", "Understand Grandma's life better.", ["Find her sister's new address.", "Learn to ride a bike in snow.", "Become a village teacher."], "第二段 I discovered a woman I had never really known，接着列出奶奶年轻时、做母亲时、做祖母时的样子。"],
        ["Who was the unsent letter written to?", "The writer.", ["Grandma's sister.", "Grandma's husband.", "Grandma's students."], "第三段 It was addressed to me. be addressed to 意为“写给……的（信）”。"],
      ],
      challenge: [["What does the last sentence suggest?", "The writer has taken Grandma's words to heart.", ["The writer wants to work in a post office.", "The writer never makes video calls now.", "The writer has found more unsent letters."], "奶奶在信中希望亲人保持通信，作者此后也开始写信，说明他把奶奶的话记在了心里。take sth. to heart 意为“把……放在心上”。"]],
    },
  ],
};
