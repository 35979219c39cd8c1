// Geography: provinces and capitals from hand tables, and computed map-scale, time and sun-angle
// questions. The hand-written items live in data/geography by textbook unit.
import { choice, fill, others, placed, Rng, type Draft, type Level } from "../core";
import { intAnswers } from "../numbers";

/** Province-level division, its usual short name, its seat (null for municipalities and SARs). */
const provinces: [string, string, string | null][] = [
  ["北京市", "京", null], ["天津市", "津", null], ["上海市", "沪", null], ["重庆市", "渝", null], ["河北省", "冀", "石家庄"],
  ["山西省", "晋", "太原"], ["内蒙古自治区", "内蒙古", "呼和浩特"], ["辽宁省", "辽", "沈阳"], ["吉林省", "吉", "长春"],
  ["黑龙江省", "黑", "哈尔滨"], ["江苏省", "苏", "南京"], ["浙江省", "浙", "杭州"], ["安徽省", "皖", "合肥"], ["福建省", "闽", "福州"],
  ["江西省", "赣", "南昌"], ["山东省", "鲁", "济南"], ["河南省", "豫", "郑州"], ["湖北省", "鄂", "武汉"], ["湖南省", "湘", "长沙"],
  ["广东省", "粤", "广州"], ["广西壮族自治区", "桂", "南宁"], ["海南省", "琼", "海口"], ["四川省", "川", "成都"], ["贵州省", "黔", "贵阳"],
  ["云南省", "滇", "昆明"], ["西藏自治区", "藏", "拉萨"], ["陕西省", "陕", "西安"], ["甘肃省", "甘", "兰州"], ["青海省", "青", "西宁"],
  ["宁夏回族自治区", "宁", "银川"], ["新疆维吾尔自治区", "新", "乌鲁木齐"], ["台湾省", "台", "台北"], ["香港特别行政区", "港", null],
  ["澳门特别行政区", "澳", null],
];
// Alternative short names, never offered as wrong options for another province.
const altShort = ["川", "蜀", "黔", "贵", "滇", "云", "陕", "秦", "甘", "陇"];

/**
 * Table order matters: capitalQuestions sets the level from the row index, so inserting a country
 * flips the level of those after it.
 */
const capitals: [string, string][] = [
  ["日本", "东京"], ["印度", "新德里"], ["俄罗斯", "莫斯科"], ["法国", "巴黎"], ["英国", "伦敦"], ["德国", "柏林"], ["埃及", "开罗"],
  ["澳大利亚", "堪培拉"], ["巴西", "巴西利亚"], ["美国", "华盛顿"], ["加拿大", "渥太华"], ["意大利", "罗马"], ["泰国", "曼谷"],
  ["越南", "河内"], ["韩国", "首尔"], ["阿根廷", "布宜诺斯艾利斯"], ["土耳其", "安卡拉"], ["沙特阿拉伯", "利雅得"], ["新西兰", "惠灵顿"],
  ["巴基斯坦", "伊斯兰堡"],
];

/** 省, 市 (a municipality), 自治区 or 特别行政区: wrong names of another kind would give the answer away by their length. */
const kindOf = (name: string) => /自治区$/.test(name) ? "自治区" : /特别行政区$/.test(name) ? "特别行政区" : name.slice(-1);

/**
 * Each row yields a short-name question and, if it has a seat, a seat question, run in opposite
 * directions by row parity. 河北省 (index 4) is asked for its 简称, then 石家庄 is asked back to its
 * province; 山西省 (index 5) has both reversed. One generator serves the whole table, so adding or
 * moving a row shifts the options drawn after it.
 */
function provinceQuestions(): Draft[] {
  const r = new Rng("prov");
  const out: Draft[] = [];
  const shorts = provinces.map((p) => p[1]);
  // Nulls are dropped here so that a missing seat can't turn up among the wrong options.
  const seats = provinces.map((p) => p[2]).filter((s): s is string => !!s);
  const names = provinces.map((p) => p[0]);
  // Takes wrong names of the same kind first and tops up to three from the rest. Only the two
  // special administrative regions need the top-up: each has one sibling, so two municipalities
  // fill the gap. The four municipalities supply exactly three for one another.
  const wrongNames = (name: string) => {
    const same = others(names.filter((n) => kindOf(n) === kindOf(name)), name, 3, r);
    // the two special administrative regions are topped up with municipalities, the other city-level kind
    const rest = names.filter((n) => kindOf(n) !== kindOf(name) && (kindOf(name) !== "特别行政区" || kindOf(n) === "市"));
    return [...same, ...others(rest, name, 3 - same.length, r)];
  };
  provinces.forEach(([name, short, seat], i) => {
    // For 北京市 this leaves 28 of the 34 short names: its own goes, and so do the five that altShort
    // shares with the table (川, 黔, 滇, 陕, 甘).
    const pool = shorts.filter((s) => s !== short && !altShort.includes(s));
    if (i % 2 === 0) out.push(choice(`${name}的简称是？`, short, others(pool, short, 3, r), "basic", { explanation: `${name}简称“${short}”。` }));
    else out.push(choice(`简称“${short}”的省级行政区是？`, name, wrongNames(name), "medium", { explanation: `${name}简称“${short}”。` }));
    if (seat) {
      if (i % 2 === 1) out.push(choice(`${name}的省级行政中心是？`, seat, others(seats, seat, 3, r), "basic", { explanation: `${name}的省级行政中心是${seat}。` }));
      else out.push(choice(`${seat}是哪个省级行政区的行政中心？`, name, wrongNames(name), "medium", { explanation: `${seat}是${name}的省级行政中心。` }));
    }
  });
  return out;
}

function capitalQuestions(): Draft[] {
  const r = new Rng("capitals");
  const cs = capitals.map((c) => c[1]);
  return capitals.map(([country, city], i) =>
    choice(`${country}的首都是？`, city, others(cs, city, 3, r), i % 2 ? "medium" : "basic", { explanation: `${country}的首都是${city}。` }));
}

function scaleQuestions(level: Level, n: number): Draft[] {
  const r = new Rng("scale|" + level);
  const out: Draft[] = [];
  const seen = new Set<string>();
  // Draws can be rejected as fractional or repeated, so the loop is capped at 400 tries and may
  // return fewer than n questions.
  for (let k = 0; out.length < n && k < 400; k++) {
    const scale = r.pick([10000, 50000, 100000, 200000, 500000, 1000000, 2000000, 5000000]);
    const cm = r.int(1, 12);
    // There are 100000 cm in a km: 5 cm at 1:200000 is 1000000 cm, or 10 km.
    const km = (cm * scale) / 100000;
    // Keeps answers whole: 3 cm at 1:50000 would be 1.5 km and is redrawn. At 1:10000 only 10 cm
    // passes, giving 1 km.
    if (!Number.isInteger(km)) continue;
    const q = `在比例尺为 1:${scale} 的地图上，量得两地的图上距离为 ${cm} cm，两地的实际距离是多少 km？`;
    if (seen.has(q)) continue;
    seen.add(q);
    out.push(fill(q, intAnswers(km, "km", "千米"), level, { explanation: `实际距离 = 图上距离 ÷ 比例尺 = ${cm} cm × ${scale} = ${cm * scale} cm = ${km} km。`, computed: true, hint: "1 km = 100000 cm" }));
  }
  return out;
}

/**
 * Works for zones from −10 to 10, the length of the numeral string; a place further out needs more
 * numerals. −5 gives 西五区.
 */
const zoneName = (z: number) => (z === 0 ? "中时区" : `${z > 0 ? "东" : "西"}${"一二三四五六七八九十"[Math.abs(z) - 1]}区`);
function zoneQuestions(level: Level, n: number): Draft[] {
  const r = new Rng("zone|" + level);
  const out: Draft[] = [];
  const seen = new Set<string>();
  // Offsets are whole hours from the zero zone, east positive. Inside this function the name hides
  // the module-level places, which holds textbook locations.
  const places: [string, number][] = [["东京", 9], ["伦敦", 0], ["莫斯科", 3], ["纽约", -5], ["曼谷", 7], ["开罗", 2], ["悉尼", 10]];
  for (let k = 0; out.length < n && k < 400; k++) {
    const [city, z] = r.pick(places);
    const h = r.int(0, 23);
    // Beijing is zone 8, hence the −8. The remainder keeps its sign in JavaScript, so 24 is added
    // before the second one: 3 时 in Beijing for 纽约 (−5) is −10, which becomes 14. At 23 时, 东京
    // gives 24, which wraps to 0.
    const t = (((h + z - 8) % 24) + 24) % 24;
    const q = `北京时间（东八区的区时）为 ${h} 时，此时${city}（${zoneName(z)}）的区时是几时？（不考虑夏令时，用 24 时计时法回答）`;
    if (seen.has(q)) continue;
    seen.add(q);
    // The answer is the hour alone. The unwrapped sum h + z − 8 decides the day note: below 0 is
    // the previous day, 24 or more the next.
    out.push(fill(q, [...intAnswers(t, "时", "点")], level, { explanation: `两地相差 ${Math.abs(8 - z)} 个时区，${z < 8 ? "向西减" : "向东加"} ${Math.abs(8 - z)} 小时：${h} ${z < 8 ? "−" : "+"} ${Math.abs(8 - z)}，得 ${t} 时${h + z - 8 < 0 ? "（前一天）" : h + z - 8 >= 24 ? "（第二天）" : ""}。`, computed: true }));
  }
  return out;
}

function localTimeQuestions(level: Level, n: number): Draft[] {
  const r = new Rng("lt|" + level);
  const out: Draft[] = [];
  const seen = new Set<string>();
  for (let k = 0; out.length < n && k < 400; k++) {
    const lon1 = 120;
    const lon2 = r.pick([60, 75, 90, 105, 135, 150, 165]);
    const h = r.int(6, 18);
    // One hour per 15°, so each longitude offered must differ from 120 by a multiple of 15. Shifts
    // run from −4 to +3 and hours from 6 to 18, which keeps t between 2 and 21.
    const t = h + (lon2 - lon1) / 15;
    if (t < 0 || t > 23) continue;
    const fmt = (x: number) => `${x}:00`;
    const q = `当 120°E 的地方时为 ${fmt(h)} 时，${lon2}°E 的地方时是？`;
    if (seen.has(q)) continue;
    seen.add(q);
    // The first slip shifts the wrong way, the other two are an hour out. For 9:00 and 150°E the
    // answer is 11:00 against 7:00, 12:00 and 10:00. The shift is a nonzero whole number, so the
    // three never coincide with each other or with the answer.
    const wrong = [h - (lon2 - lon1) / 15, t + 1, t - 1].filter((x) => x >= 0 && x <= 23 && x !== t).map(fmt);
    out.push(choice(q, fmt(t), wrong, level, { explanation: `经度每相差 15°，地方时相差 1 小时，东早西晚：${h} ${lon2 > lon1 ? "+" : "−"} ${Math.abs(lon2 - lon1) / 15} = ${t}，即 ${fmt(t)}。`, computed: true }));
  }
  return out;
}

function noonQuestions(level: Level, n: number): Draft[] {
  const r = new Rng("noon|" + level);
  const out: Draft[] = [];
  const seen = new Set<string>();
  for (let k = 0; out.length < n && k < 400; k++) {
    // The sign carries the hemisphere, with north favoured. Zero is redrawn below because the
    // equator is neither 北纬 nor 南纬.
    const lat = r.int(0, 66) * (r.next() < 0.8 ? 1 : -1);
    if (lat === 0) continue;
    const q = `春分日（太阳直射赤道）时，${lat > 0 ? "北" : "南"}纬 ${Math.abs(lat)}° 地区的正午太阳高度是多少度？`;
    if (seen.has(q)) continue;
    seen.add(q);
    // At the equinox the subsolar latitude is 0, so only the distance from the equator counts: 40°
    // in either hemisphere gives 50°.
    const h = 90 - Math.abs(lat);
    out.push(fill(q, intAnswers(h, "°", "度"), level, { explanation: `正午太阳高度 H = 90° − |当地纬度 − 直射点纬度| = 90° − ${Math.abs(lat)}° = ${h}°。`, computed: true }));
  }
  return out;
}

const places = {
  capitals: "人教版 七年级下册 第七至九章 我们邻近的地区和国家 · 东半球其他的地区和国家 · 西半球的国家",
  scale: "人教版 七年级上册 第一章 第三节 地图的阅读",
  provinces: "人教版 八年级上册 第一章 第一节 疆域（行政区划）",
  earthMotion: "人教版（2019） 选择性必修1 自然地理基础 第一章 地球的运动",
};

/**
 * The level passed to each generator is also part of its seed, so the basic and challenge batches
 * draw from different sequences. A grade without a branch here gets an empty list.
 */
export function geographyFor(grade: string): Draft[] {
  if (grade === "junior1") {
    return [
      ...placed(places.capitals, capitalQuestions()),
      ...placed(places.scale, [...scaleQuestions("basic", 4), ...scaleQuestions("medium", 4), ...scaleQuestions("challenge", 3)]),
    ];
  }
  if (grade === "junior2") return placed(places.provinces, provinceQuestions());
  if (grade === "senior2") {
    return placed(places.earthMotion, [
      ...localTimeQuestions("basic", 4), ...zoneQuestions("medium", 8), ...localTimeQuestions("medium", 4),
      ...noonQuestions("challenge", 8), ...zoneQuestions("challenge", 8), ...localTimeQuestions("challenge", 3),
    ]);
  }
  return [];
}
