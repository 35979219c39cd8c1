// Geography: provinces, capitals and world facts from hand tables, computed map-scale, time and
// sun-angle questions, and hand-written items.
import { choice, fill, others, pair, rows, Rng, type Draft, type Level, type PairContent } from "../core";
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

const capitals: [string, string][] = [
  ["日本", "东京"], ["印度", "新德里"], ["俄罗斯", "莫斯科"], ["法国", "巴黎"], ["英国", "伦敦"], ["德国", "柏林"], ["埃及", "开罗"],
  ["澳大利亚", "堪培拉"], ["巴西", "巴西利亚"], ["美国", "华盛顿"], ["加拿大", "渥太华"], ["意大利", "罗马"], ["泰国", "曼谷"],
  ["越南", "河内"], ["韩国", "首尔"], ["阿根廷", "布宜诺斯艾利斯"], ["土耳其", "安卡拉"], ["沙特阿拉伯", "利雅得"], ["新西兰", "惠灵顿"],
  ["巴基斯坦", "伊斯兰堡"],
];

function provinceQuestions(): Draft[] {
  const r = new Rng("prov");
  const out: Draft[] = [];
  const shorts = provinces.map((p) => p[1]);
  const seats = provinces.map((p) => p[2]).filter((s): s is string => !!s);
  const names = provinces.map((p) => p[0]);
  provinces.forEach(([name, short, seat], i) => {
    const pool = shorts.filter((s) => s !== short && !altShort.includes(s));
    if (i % 2 === 0) out.push(choice(`${name}的简称是？`, short, others(pool, short, 3, r), "basic", { explanation: `${name}简称“${short}”。` }));
    else out.push(choice(`简称“${short}”的省级行政区是？`, name, others(names, name, 3, r), "medium", { explanation: `${name}简称“${short}”。` }));
    if (seat) {
      if (i % 2 === 1) out.push(choice(`${name}的省级行政中心是？`, seat, others(seats, seat, 3, r), "basic", { explanation: `${name}的省级行政中心是${seat}。` }));
      else out.push(choice(`${seat}是哪个省级行政区的行政中心？`, name, others(names, name, 3, r), "challenge", { explanation: `${seat}是${name}的省级行政中心。` }));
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
  for (let k = 0; out.length < n && k < 400; k++) {
    const scale = r.pick([10000, 50000, 100000, 200000, 500000, 1000000, 2000000, 5000000]);
    const cm = r.int(1, 12);
    const km = (cm * scale) / 100000;
    if (!Number.isInteger(km)) continue;
    const q = `在比例尺为 1:${scale} 的地图上，量得两地的图上距离为 ${cm} cm，两地的实际距离是多少 km？`;
    if (seen.has(q)) continue;
    seen.add(q);
    out.push(fill(q, intAnswers(km, "km", "千米"), level, { explanation: `实际距离 = 图上距离 ÷ 比例尺 = ${cm} cm × ${scale} = ${cm * scale} cm = ${km} km。`, computed: true, hint: "1 km = 100000 cm" }));
  }
  return out;
}

const zoneName = (z: number) => (z === 0 ? "中时区" : `${z > 0 ? "东" : "西"}${"一二三四五六七八九十"[Math.abs(z) - 1]}区`);
function zoneQuestions(level: Level, n: number): Draft[] {
  const r = new Rng("zone|" + level);
  const out: Draft[] = [];
  const seen = new Set<string>();
  const places: [string, number][] = [["东京", 9], ["伦敦", 0], ["莫斯科", 3], ["纽约", -5], ["曼谷", 7], ["开罗", 2], ["悉尼", 10]];
  for (let k = 0; out.length < n && k < 400; k++) {
    const [city, z] = r.pick(places);
    const h = r.int(0, 23);
    const t = (((h + z - 8) % 24) + 24) % 24;
    const q = `北京时间（东八区的区时）为 ${h} 时，此时${city}（${zoneName(z)}）的区时是几时？（不考虑夏令时，用 24 时计时法回答）`;
    if (seen.has(q)) continue;
    seen.add(q);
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
    const t = h + (lon2 - lon1) / 15;
    if (t < 0 || t > 23) continue;
    const fmt = (x: number) => `${x}:00`;
    const q = `当 120°E 的地方时为 ${fmt(h)} 时，${lon2}°E 的地方时是？`;
    if (seen.has(q)) continue;
    seen.add(q);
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
    const lat = r.int(0, 66) * (r.next() < 0.8 ? 1 : -1);
    if (lat === 0) continue;
    const q = `春分日（太阳直射赤道）时，${lat > 0 ? "北" : "南"}纬 ${Math.abs(lat)}° 地区的正午太阳高度是多少度？`;
    if (seen.has(q)) continue;
    seen.add(q);
    const h = 90 - Math.abs(lat);
    out.push(fill(q, intAnswers(h, "°", "度"), level, { explanation: `正午太阳高度 H = 90° − |当地纬度 − 直射点纬度| = 90° − ${Math.abs(lat)}° = ${h}°。`, computed: true }));
  }
  return out;
}

// The senior grades' hand-written items live in data/geography by textbook unit.
const hand: Record<string, PairContent> = {
  junior1: pair(rows("basic", [
    ["七大洲中面积最大的是？", "亚洲", ["非洲", "北美洲", "南极洲"], "亚洲面积约 4400 万平方千米。"],
    ["七大洲中面积最小的是？", "大洋洲", ["欧洲", "南美洲", "南极洲"], "大洋洲是面积最小的大洲。"],
    ["四大洋中面积最大的是？", "太平洋", ["大西洋", "印度洋", "北冰洋"], "太平洋是面积最大、最深的大洋。"],
    ["四大洋中面积最小的是？", "北冰洋", ["印度洋", "大西洋", "太平洋"], "北冰洋面积最小。"],
    ["地球上划分东西半球的经线圈是？", "20°W 和 160°E 组成的经线圈", ["0° 和 180° 经线圈", "赤道", "回归线"], "习惯上用 20°W 和 160°E 的经线圈划分东西半球。"],
  ]), rows("medium", [
    ["纬线的特点是？", "都是圆，且长度不等", ["都是半圆，长度相等", "都指示南北方向", "都相交于极点"], "纬线是圆，赤道最长，向两极逐渐缩短。"],
    ["地球自转的方向是？", "自西向东", ["自东向西", "自南向北", "自北向南"], "从北极上空看呈逆时针方向。"],
    ["地球公转产生的现象是？", "四季的变化", ["昼夜交替", "日月东升西落", "时间的差异"], "地球公转使太阳直射点移动，产生四季。"],
    ["世界上人口最多的大洲是？", "亚洲", ["非洲", "欧洲", "北美洲"], "亚洲人口约占世界的六成。"],
    ["世界上最长的河流是？", "尼罗河", ["亚马孙河", "长江", "密西西比河"], "尼罗河全长约 6670 千米。"],
  ]), rows("challenge", [
    ["世界上流域面积最广、流量最大的河流是？", "亚马孙河", ["尼罗河", "长江", "刚果河"], "亚马孙河流域面积和流量均居世界第一。"],
    ["连接亚洲和非洲的运河是？", "苏伊士运河", ["巴拿马运河", "基尔运河", "京杭运河"], "苏伊士运河沟通地中海和红海。"],
    ["被称为“世界屋脊”的高原是？", "青藏高原", ["巴西高原", "东非高原", "蒙古高原"], "青藏高原平均海拔 4000 米以上。"],
  ])),
  junior2: pair(rows("basic", [
    ["我国面积最大的省级行政区是？", "新疆维吾尔自治区", ["西藏自治区", "内蒙古自治区", "青海省"], "新疆面积约 166 万平方千米。"],
    ["我国最长的河流是？", "长江", ["黄河", "珠江", "黑龙江"], "长江全长约 6300 千米。"],
    ["世界最高峰珠穆朗玛峰的海拔（2020 年测定）是？", "8848.86 米", ["8844.43 米", "8848.13 米", "8611 米"], "2020 年中尼两国共同宣布珠峰雪面高程为 8848.86 米。"],
  ]), rows("medium", [
    ["我国最大的淡水湖是？", "鄱阳湖", ["洞庭湖", "太湖", "青海湖"], "鄱阳湖位于江西省北部。"],
    ["我国最大的咸水湖是？", "青海湖", ["纳木错", "鄱阳湖", "罗布泊"], "青海湖是我国最大的湖泊，也是最大的咸水湖。"],
    ["我国南方地区和北方地区的分界线大致是？", "秦岭—淮河一线", ["长江", "大兴安岭", "昆仑山"], "秦岭—淮河一线大致与 1 月 0 ℃ 等温线、800 毫米年等降水量线一致。"],
    ["我国最大的沙漠是？", "塔克拉玛干沙漠", ["腾格里沙漠", "巴丹吉林沙漠", "古尔班通古特沙漠"], "塔克拉玛干沙漠位于塔里木盆地。"],
  ]), rows("challenge", [
    ["我国地势的总体特点是？", "西高东低，呈阶梯状分布", ["东高西低", "南高北低", "中间高四周低"], "我国地势西高东低，大致呈三级阶梯。"],
    ["我国第一级阶梯和第二级阶梯的分界线之一是？", "昆仑山—祁连山—横断山脉", ["大兴安岭—太行山", "巫山—雪峰山", "秦岭—淮河"], "一、二级阶梯以昆仑山、祁连山、横断山脉为界。"],
    ["我国的“母亲河”是？", "黄河", ["长江", "珠江", "淮河"], "黄河是中华民族的摇篮。"],
  ])),
};

export function geographyFor(grade: string): Draft[] {
  const h = hand[grade];
  // map scale is 七年级上册 第一章; local time, time zones and the noon sun are 选择性必修1 第一章 地球的运动
  const gen: Draft[] =
    grade === "junior1" ? [...capitalQuestions(), ...scaleQuestions("basic", 8), ...scaleQuestions("medium", 8), ...scaleQuestions("challenge", 6)]
    : grade === "junior2" ? provinceQuestions()
    : grade === "senior2" ? [...localTimeQuestions("basic", 8), ...zoneQuestions("medium", 8), ...localTimeQuestions("medium", 8), ...noonQuestions("challenge", 8), ...zoneQuestions("challenge", 8), ...localTimeQuestions("challenge", 8)]
    : [];
  return [...gen, ...(h ? [...h.basic, ...h.medium, ...h.challenge] : [])];
}
