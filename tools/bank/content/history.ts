// History: event years, people and institutions from hand tables, and chronology questions derived
// from the years; the hand-written items live in data/history by textbook place.
import { choice, others, placed, Rng, type Draft } from "../core";

/** Event and its year (negative: BCE). "约" marks traditional dates given as approximate. */
type Ev = [string, number, boolean?];
/** Person (or institution) and what they are known for; each description fits only its subject. */
type Deed = [string, string];

/**
 * BCE years are stored negative, so the sign is flipped for display: −2070 with the flag reads
 * 约公元前 2070 年.
 */
const yearText = (y: number, about?: boolean) => `${about ? "约" : ""}${y < 0 ? "公元前 " + -y : y} 年`;

/**
 * Keys are table names, not the grade being taught; tablesOf decides who is asked what. The three
 * senior tables also feed the 高三 revision, which prints years without the 约 flag, so an
 * approximate date added there would lose its mark.
 */
const events: Record<string, Ev[]> = {
  junior1: [
    ["禹建立夏朝", -2070, true], ["商汤灭夏，建立商朝", -1600, true], ["周武王灭商，建立西周", -1046, true], ["平王东迁，东周开始", -770],
    ["商鞅变法开始", -356], ["秦统一六国", -221], ["陈胜、吴广起义", -209], ["西汉建立", -202], ["张骞第一次出使西域", -138],
    ["东汉建立", 25], ["赤壁之战", 208], ["淝水之战", 383], ["北魏孝文帝迁都洛阳", 494], ["隋朝建立", 581], ["唐朝建立", 618],
    ["安史之乱爆发", 755], ["北宋建立", 960], ["忽必烈定国号为元", 1271], ["明朝建立", 1368], ["郑和第一次下西洋", 1405], ["郑成功收复台湾", 1662],
  ],
  junior2: [
    ["鸦片战争爆发", 1840], ["《南京条约》签订", 1842], ["太平天国运动兴起（金田起义）", 1851], ["第二次鸦片战争爆发", 1856],
    ["甲午中日战争爆发", 1894], ["《马关条约》签订", 1895], ["戊戌变法", 1898], ["《辛丑条约》签订", 1901], ["辛亥革命（武昌起义）", 1911],
    ["中华民国成立", 1912], ["五四运动", 1919], ["中国共产党成立", 1921], ["南昌起义", 1927], ["九一八事变", 1931],
    ["红军开始长征", 1934], ["七七事变", 1937], ["抗日战争胜利", 1945], ["中华人民共和国成立", 1949], ["中国人民志愿军赴朝作战", 1950],
    ["第一个五年计划开始实施", 1953], ["党的十一届三中全会召开", 1978], ["香港回归祖国", 1997], ["澳门回归祖国", 1999],
  ],
  junior3: [
    ["哥伦布到达美洲", 1492], ["麦哲伦船队开始环球航行", 1519], ["英国资产阶级革命开始", 1640], ["英国颁布《权利法案》", 1689],
    ["美国《独立宣言》发表", 1776], ["法国大革命爆发", 1789], ["瓦特改良的蒸汽机投入使用", 1785], ["《共产党宣言》发表", 1848],
    ["俄国废除农奴制改革", 1861], ["日本明治维新开始", 1868], ["第一次世界大战爆发", 1914], ["俄国十月革命", 1917],
    ["罗斯福新政开始", 1933], ["第二次世界大战全面爆发", 1939], ["联合国成立", 1945], ["苏联解体", 1991], ["欧洲联盟成立", 1993],
    ["世界贸易组织成立", 1995],
  ],
  senior1: [
    ["秦朝建立", -221], ["汉武帝即位", -141], ["隋朝统一全国", 589], ["唐太宗即位", 626], ["北宋建立", 960], ["元朝统一全国", 1279],
    ["明朝建立", 1368], ["清军入关", 1644], ["鸦片战争爆发", 1840], ["辛亥革命", 1911], ["中国共产党成立", 1921], ["中华人民共和国成立", 1949],
    ["改革开放开始（十一届三中全会）", 1978], ["中国加入世界贸易组织", 2001],
  ],
  senior2: [
    ["新航路开辟（哥伦布到达美洲）", 1492], ["马丁·路德发动宗教改革", 1517], ["英国《权利法案》颁布", 1689], ["美国 1787 年宪法制定", 1787],
    ["法国大革命爆发", 1789], ["拿破仑颁布《民法典》", 1804], ["巴黎公社成立", 1871], ["第一次世界大战爆发", 1914], ["俄国十月革命", 1917],
    ["巴黎和会召开", 1919], ["联合国成立", 1945], ["马歇尔计划提出", 1947], ["北大西洋公约组织成立", 1949], ["苏联解体", 1991],
  ],
  senior3: [
    ["商鞅变法开始", -356], ["秦朝统一文字、货币和度量衡", -221], ["汉武帝颁布“推恩令”", -127], ["唐朝开始实行两税法", 780],
    ["王安石变法开始", 1069], ["明朝废除丞相", 1380], ["郑和第一次下西洋", 1405], ["张居正在全国推行一条鞭法", 1581], ["新文化运动兴起", 1915],
  ],
};

const deeds: Record<string, Deed[]> = {
  junior1: [
    ["秦始皇", "建立中国历史上第一个统一的多民族封建国家"], ["汉武帝", "接受“罢黜百家，尊崇儒术”的建议"], ["唐太宗", "开创“贞观之治”"],
    ["蔡伦", "改进造纸术"], ["毕昇", "发明活字印刷术"], ["祖冲之", "把圆周率精确到小数点后第七位"], ["张衡", "发明地动仪"],
    ["李时珍", "著成《本草纲目》"], ["司马迁", "著成纪传体通史《史记》"], ["孔子", "创立儒家学派"], ["戚继光", "率军抗击倭寇"],
    ["玄奘", "西行天竺取经，著有《大唐西域记》"], ["鉴真", "东渡日本，传播唐朝文化"], ["孝文帝", "实行改革，促进北魏民族交融"],
  ],
  junior2: [
    ["林则徐", "主持虎门销烟"], ["洪秀全", "领导金田起义，建立太平天国"], ["邓世昌", "在黄海海战中率致远舰英勇作战"],
    ["康有为", "联合梁启超等发动“公车上书”，推动维新变法"], ["孙中山", "提出三民主义，领导辛亥革命"], ["詹天佑", "主持修建京张铁路"],
    ["张謇", "实业救国，创办大生纱厂"], ["邓小平", "被誉为中国改革开放的总设计师"], ["袁隆平", "培育出籼型杂交水稻"], ["陈独秀", "创办《青年杂志》，发起新文化运动"],
    ["钱学森", "被誉为“中国航天之父”"], ["焦裕禄", "带领兰考人民治理风沙、内涝和盐碱"],
  ],
  junior3: [
    ["华盛顿", "领导美国独立战争，成为美国第一任总统"], ["拿破仑", "主持制定《法典》（《拿破仑法典》）"], ["林肯", "领导美国南北战争，颁布《解放黑人奴隶宣言》"],
    ["马克思", "与恩格斯共同发表《共产党宣言》"], ["列宁", "领导俄国十月革命"], ["哥伦布", "远航到达美洲"], ["达尔文", "著《物种起源》，提出生物进化论"],
    ["爱迪生", "发明电灯等，被称为“发明大王”"], ["瓦特", "改良蒸汽机"], ["牛顿", "提出经典力学体系和万有引力定律"], ["罗斯福", "实行新政，应对经济大危机"],
    ["爱因斯坦", "提出相对论"],
  ],
  senior1: [
    ["西周", "实行分封制和宗法制"], ["秦朝", "在地方推行郡县制"], ["隋朝", "创立科举制"], ["唐朝", "完善三省六部制"], ["元朝", "在地方实行行省制度"],
    ["明朝", "废除丞相，设立内阁"], ["清朝", "设立军机处"], ["西汉", "颁布“推恩令”，削弱王国势力"],
  ],
  senior2: [
    ["伏尔泰", "猛烈抨击天主教会、被誉为“欧洲的良心”"], ["孟德斯鸠", "提出三权分立学说"], ["卢梭", "提出“人民主权”学说，著有《社会契约论》"],
    ["马丁·路德", "发起德意志宗教改革"], ["但丁", "著有《神曲》，被称为文艺复兴的先驱"], ["哥白尼", "提出“日心说”"], ["斯大林", "主导建立苏联高度集中的政治经济体制"],
    ["戈尔巴乔夫", "作为苏联最后一位最高领导人推行“新思维”改革"], ["丘吉尔", "在二战期间领导英国抗击法西斯德国"],
  ],
  senior3: [
    ["郡县制", "秦朝在地方实行的行政制度"], ["察举制", "汉代选官的主要制度"], ["九品中正制", "魏晋南北朝时期主要的选官制度"], ["科举制", "隋朝创立的通过考试选拔官员的制度"],
    ["三省六部制", "隋唐时期的中央官制"], ["行省制度", "元朝在地方实行的制度"], ["军机处", "清朝雍正年间设立的机构"], ["两税法", "唐朝中期开始实行的赋税制度"],
    ["一条鞭法", "明朝张居正推行的赋税改革"], ["摊丁入亩", "清朝雍正时期推行的赋税制度"], ["均田制", "北魏至唐前期实行的土地制度"],
  ],
};

/**
 * The argument is a table name, and it seeds the generator. Each event gets one question on its
 * year, then come up to eight chronology questions, fewer for a short table: nine events allow
 * four.
 */
function eventQuestions(grade: string): Draft[] {
  const list = events[grade] ?? [];
  const r = new Rng("hist|" + grade);
  const out: Draft[] = [];
  const years = list.map((e) => yearText(e[1], e[2]));
  list.forEach(([ev, y, about]) => {
    const ans = yearText(y, about);
    // Wrong years are filtered by their digits as text, which removes the answer itself and any
    // other event whose year shows the same number, in either era.
    out.push(choice(`${ev}是在哪一年？`, ans, others(years.filter((t) => !t.includes(String(Math.abs(y)))), ans, 3, r), "medium",
      { explanation: `${ev}：${ans}。` }));
  });
  // chronology: four events with distinct years, the earliest (or latest) is the answer
  for (let i = 0; i < Math.min(8, Math.floor(list.length / 2)); i++) {
    const pick = r.shuffle(list).slice(0, 4);
    // Two events in one year could leave no single earliest or latest. Such a draw is skipped
    // without a retry, so that round yields no question.
    if (new Set(pick.map((e) => e[1])).size < 4) continue;
    // Sorted on a copy, because the question lists the events in their drawn order and a sorted
    // list would reveal the answer. Signed years put BCE first without special handling.
    const sorted = pick.slice().sort((a, b) => a[1] - b[1]);
    const late = i % 2 === 1;
    // This is the same tuple object that sits in pick, so the e !== ans test below removes exactly
    // the answer from the wrong options.
    const ans = late ? sorted[3] : sorted[0];
    out.push(choice(`${pick.map((e) => `“${e[0]}”`).join("")}这四件事中，发生时间${late ? "最晚" : "最早"}的是？`, ans[0], pick.filter((e) => e !== ans).map((e) => e[0]), "challenge",
      { explanation: sorted.map((e) => `${e[0]}（${yearText(e[1], e[2])}）`).join("，") + "。" }));
  }
  return out;
}

function deedQuestions(grade: string): Draft[] {
  const list = deeds[grade] ?? [];
  const r = new Rng("deed|" + grade);
  const xs = list.map((d) => d[0]);
  // asked one way only: which statement fits a name is the same fact read back
  return list.map(([x, y]) => {
    // The wording follows what the table holds: dynasties in senior1, institutions in senior3,
    // people in the others. These are table names, so the senior3 wording reaches pupils of
    // senior2 through tablesOf.
    const stem = grade === "senior1" ? `${y}的是哪个朝代？` : grade === "senior3" ? `${y}是？` : `${y}的是谁？`;
    return choice(stem, x, others(xs, x, 3, r), "basic", { explanation: `${x}：${y}。` });
  });
}

/** Where each table of events and people is taught; a table is named by the grade it was first written for, which seeds its questions. */
const tablePlaces: Record<string, { events: string; deeds: string }> = {
  junior1: { events: "部编版 七年级上、下册 中国古代史 大事年表", deeds: "部编版 七年级上、下册 中国古代史 历史人物" },
  junior2: { events: "部编版 八年级上、下册 中国近现代史 大事年表", deeds: "部编版 八年级上、下册 中国近现代史 历史人物" },
  junior3: { events: "部编版 九年级上、下册 世界古代史至现代史 大事年表", deeds: "部编版 九年级上、下册 世界史 历史人物" },
  senior1: { events: "统编版 高中历史 必修 中外历史纲要（上） 大事年表", deeds: "统编版 高中历史 必修 中外历史纲要（上） 历代政治制度" },
  senior2: { events: "统编版 高中历史 必修 中外历史纲要（下） 大事年表", deeds: "统编版 高中历史 必修 中外历史纲要（下） 历史人物" },
  senior3: { events: "统编版 高中历史 选择性必修1 国家制度与社会治理 制度变迁年表", deeds: "统编版 高中历史 选择性必修1 国家制度与社会治理 第一、二、五单元 选官、中央官制与赋税制度" },
};

/**
 * The tables each grade asks: 高一 reads both volumes of the 纲要 (上 in the autumn, 下 in the
 * spring), 高二 the elective books, and 高三 revises with questions of time across all of them.
 */
const tablesOf: Record<string, string[]> = {
  junior1: ["junior1"], junior2: ["junior2"], junior3: ["junior3"], senior1: ["senior1", "senior2"], senior2: ["senior3"], senior3: [],
};

/**
 * Joins 37 events, five of them BCE. Some years occur twice, such as −221 and 1949, so code that
 * needs an order must check for ties.
 */
const SENIOR_EVENTS = [...events.senior1, ...events.senior2, ...events.senior3];
/**
 * Rounding up puts a round year at the end of its century: 1900 is in the 19th and 1901 in the
 * 20th. BCE counts the same way on the absolute value, so −221 falls in 公元前 3 世纪.
 */
const century = (y: number) => (y > 0 ? `${Math.ceil(y / 100)} 世纪` : `公元前 ${Math.ceil(-y / 100)} 世纪`);
/** Years from one to another; there is no year 0, so a span across it is one shorter than the difference. */
const span = (from: number, to: number) => to - from - (from < 0 && to > 0 ? 1 : 0);
const LABELS = ["①", "②", "③", "④"];

/** 高三 revision of time: the century of a year, the years between two events, and putting four events in order. */
function reviewQuestions(): Draft[] {
  // The century, span and ordering parts all draw from this one generator in turn, so changing a
  // count or the order of the parts changes the questions that follow.
  const r = new Rng("hist-review|senior3");
  const out: Draft[] = [];
  const seen = new Set<string>();
  // Drops a draft whose question text has been used and tells the caller nothing; spans and orders
  // compare the length of out to learn whether it was kept. The place is set here on a copy of
  // each draft because the revision mixes two places.
  const add = (d: Draft, place: string) => {
    if (seen.has(d.q)) return;
    seen.add(d.q);
    out.push({ ...d, place });
  };
  const TIME = "统编版 高中历史 高三复习 中外历史纲要（上、下） 时间计算";
  const ORDER = "统编版 高中历史 高三复习 中外历史纲要与选择性必修 时序";
  for (const [ev, y] of r.shuffle(SENIOR_EVENTS).slice(0, 25)) {
    // Reads the number back out of the century text, which contains one in both eras.
    const c = Number(/\d+/.exec(century(y))![0]);
    // AD slips are neighbouring centuries; the earliest AD event is 589, so c − 2 is at least 4.
    // BCE slips include the right number in the wrong era: −356 offers 公元前 5, 公元 4 and 公元前 3. In
    // the first century BCE, c − 1 would be 0, so c + 2 stands in.
    const slips = y > 0 ? [`${c - 1} 世纪`, `${c + 1} 世纪`, `${c - 2} 世纪`] : [`公元前 ${c + 1} 世纪`, `公元 ${c} 世纪`, `公元前 ${c - 1 || c + 2} 世纪`];
    add(choice(`“${ev}”发生在${y > 0 ? " " : ""}${yearText(y)}，这一年属于哪个世纪？`, century(y), slips, "basic",
      { explanation: `${y > 0 ? `公元 ${y} 年` : yearText(y)}在${y > 0 ? " " : ""}${century(y)}（${y > 0 ? `${(c - 1) * 100 + 1}—${c * 100} 年` : `公元前 ${c * 100}—前 ${(c - 1) * 100 + 1} 年`}）。`, computed: true }), TIME);
  }
  // Makes up to n questions on the gap between two events. With bce set, the first event is BCE
  // and the second AD; otherwise both are AD.
  const spans = (bce: boolean, n: number, level: "basic" | "medium") => {
    for (let tries = 0, made = 0; made < n && tries < 400; tries++) {
      const [a, b] = [r.pick(SENIOR_EVENTS), r.pick(SENIOR_EVENTS)];
      // Requires a strictly earlier first event, which also rejects an event paired with itself,
      // and never accepts a BCE second event.
      if (a[1] >= b[1] || (a[1] < 0) !== bce || b[1] < 0) continue;
      const v = span(a[1], b[1]);
      // Across the eras the slips are forgetting the missing year 0, subtracting instead of
      // adding, and taking off one too many: −221 to 589 is 809, against 810, 368 and 808. Within
      // AD they are near misses: 1840 to 1949 is 109, against 110, 108 and 119.
      const slips = bce ? [b[1] - a[1], b[1] + a[1], v - 1] : [v + 1, v - 1, v + 10];
      const before = out.length;
      add(choice(`从“${a[0]}”（${yearText(a[1])}）到“${b[0]}”（${yearText(b[1])}），相隔多少年？`, `${v} 年`, slips.filter((x) => x > 0 && x !== v).map((x) => `${x} 年`), level,
        { explanation: bce ? `公元前 ${-a[1]} 年到公元 ${b[1]} 年，中间没有公元 0 年：${-a[1]} + ${b[1]} − 1 = ${v}（年）。` : `${b[1]} − ${a[1]} = ${v}（年）。`, computed: true }), TIME);
      // Counts only drafts that add kept, so a repeat uses up a try but not a place in the quota.
      if (out.length > before) made++;
    }
  };
  spans(false, 10, "basic");
  spans(true, 15, "medium");
  const byYear = [...SENIOR_EVENTS].sort((a, b) => a[1] - b[1]);
  const orders = (n: number, level: "medium" | "challenge") => {
    for (let tries = 0, made = 0; made < n && tries < 400; tries++) {
      // a challenge takes four events from a stretch of seven neighbours in time
      const start = r.int(0, byYear.length - 7);
      // The start is drawn at both levels though only a challenge uses it; drawing it for
      // challenges alone would change the medium questions and everything after them.
      const pool = level === "challenge" ? byYear.slice(start, start + 7) : byYear;
      const pick = r.shuffle(pool).slice(0, 4);
      if (new Set(pick.map((e) => e[1])).size < 4) continue;
      // Holds positions in pick, listed in order of time. If the drawn years are 1949, 960, 1840
      // and 626, order is [3, 1, 2, 0], printed as ④②③①.
      const order = [...pick].sort((a, b) => a[1] - b[1]).map((e) => pick.indexOf(e));
      const text = (o: number[]) => o.map((i) => LABELS[i]).join("");
      // the usual slips: two neighbours in time swapped
      const swapped = [0, 1, 2].map((k) => { const o = [...order]; [o[k], o[k + 1]] = [o[k + 1], o[k]]; return text(o); });
      const before = out.length;
      // For ④②③① the wrong options are ②④③①, ④③②① and ④②①③. Each swaps a different pair, so all
      // differ from one another and from the answer.
      add(choice(`把下列事件按发生的先后排序：${pick.map((e, i) => `${LABELS[i]}${e[0]}`).join("；")}。正确的顺序是？`, text(order), swapped, level,
        { explanation: order.map((i) => `${pick[i][0]}（${yearText(pick[i][1])}）`).join("→") + "。" }), ORDER);
      if (out.length > before) made++;
    }
  };
  orders(22, "medium");
  orders(33, "challenge");
  return out;
}

export function historyFor(grade: string): Draft[] {
  // Returned without placed, since every revision draft already carries its place. This also means
  // the empty senior3 entry in tablesOf is not consulted.
  if (grade === "senior3") return reviewQuestions();
  // The grade must be a key of tablesOf, as the lookup has no fallback. senior1 runs through two
  // tables, and each table's events and deeds are filed under their own places.
  return tablesOf[grade].flatMap((t) => [...placed(tablePlaces[t].events, eventQuestions(t)), ...placed(tablePlaces[t].deeds, deedQuestions(t))]);
}
