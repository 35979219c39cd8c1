// Physics: computed formula questions (the audit recomputes them from the stem) and hand-written facts.
import { draftsFromPlan, pair, rows, Rng, type Draft, type Level, type PairContent, type PlanEntry } from "../core";
import { circuitPlan, mixedCircuitPlan } from "../math-figures";
import { dec, numberQuestion } from "../numbers";

/**
 * Builds the physics question drafts for one grade by joining computed questions with hand-written
 * facts. A maker draws a few values, usually fixes the answer first and derives the given
 * quantities from it, then passes stem, answer, unit, level and worked solution to numberQuestion,
 * or returns null when the draw gives awkward numbers. Plan tables pair makers with a number and a
 * textbook chapter, and up to four passes of draftsFromPlan run in a fixed order, each later one
 * receiving the drafts gathered so far. The facts follow, and two grades end with circuit
 * questions drawn against everything before them.
 */
type T = (r: Rng, level: Level) => Draft | null;

const num = numberQuestion;
/**
 * Accepts fractions as well as whole numbers, despite the name: areas such as 0.01 and currents
 * such as 0.3 are picked through it.
 */
const pickInt = (r: Rng, xs: number[]) => r.pick(xs);

/**
 * The speed is drawn and the distance derived from it, so the division in the solution comes out
 * whole: v = 60 and t = 3 give a stem with 180 km and the answer 60 km/h.
 */
const speed: T = (r, level) => {
  const v = r.int(2, 30) * 5;
  const t = r.int(2, 6);
  return num(`一辆汽车在 ${t} h 内匀速行驶了 ${v * t} km，它的速度是多少 km/h？`, v, "km/h", level, `v = s/t = ${v * t} km ÷ ${t} h = ${v} km/h。`, []);
};
const distance: T = (r, level) => {
  const v = r.int(2, 20);
  const t = r.int(5, 60);
  return num(`小明以 ${v} m/s 的速度匀速骑行 ${t} s，通过的路程是多少 m？`, v * t, "m", level, `s = vt = ${v} m/s × ${t} s = ${v * t} m。`, []);
};
const weight: T = (r, level) => {
  const m = r.int(1, 80);
  return num(`质量为 ${m} kg 的物体受到的重力是多少 N？（g 取 10 N/kg）`, m * 10, "N", level, `G = mg = ${m} kg × 10 N/kg = ${m * 10} N。`, []);
};
/**
 * Density is the drawn answer and mass is rho × V, so the quotient is exact: rho = 8 and V = 50
 * give 400 g in the stem and 400 ÷ 50 = 8.
 */
const density: T = (r, level) => {
  const rho = pickInt(r, [2, 3, 4, 5, 6, 8, 9]);
  const V = r.int(2, 50) * 10;
  return num(`一个实心物块的质量是 ${rho * V} g，体积是 ${V} cm³，它的密度是多少 g/cm³？`, rho, "g/cm³", level, `ρ = m/V = ${rho * V} g ÷ ${V} cm³ = ${rho} g/cm³。`, []);
};
/**
 * Works backwards from the pressure: p = 1500 and S = 0.02 give a force of 30 N, which the stem
 * states, and the pupil divides back to 1500 Pa.
 */
const pressure: T = (r, level) => {
  const p = r.int(1, 40) * 500;
  const S = pickInt(r, [0.01, 0.02, 0.04, 0.05, 0.1, 0.2, 0.5]);
  // Rounding to three decimals removes binary noise from the product; without it a force that
  // should be whole could fail the integer test on the next line.
  const F = Math.round(p * S * 1000) / 1000;
  if (!Number.isInteger(F)) return null;
  return num(`一个物体对水平地面的压力是 ${F} N，受力面积是 ${dec(S)} m²，它对地面的压强是多少 Pa？`, p, "Pa", level, `p = F/S = ${F} N ÷ ${dec(S)} m² = ${p} Pa。`, []);
};
/**
 * Depth is drawn in tenths of a metre, so 10000 × h is a whole number of pascals once rounded: h =
 * 0.3 gives 3000 Pa.
 */
const liquidP: T = (r, level) => {
  const h = r.int(1, 50) / 10;
  const p = Math.round(1000 * 10 * h);
  return num(`水深 ${dec(h)} m 处，水产生的压强是多少 Pa？（ρ水 = 1.0×10³ kg/m³，g 取 10 N/kg）`, p, "Pa", level, `p = ρgh = 1000 kg/m³ × 10 N/kg × ${dec(h)} m = ${p} Pa。`, []);
};
const buoy: T = (r, level) => {
  const V = r.int(1, 50) * 100; // cm³
  // Dividing by 1e6 turns cm³ into m³. The whole expression reduces to V ÷ 100, and as V is a
  // multiple of 100 the force is whole: 300 cm³ gives 3 N.
  const F = (1000 * 10 * V) / 1e6;
  // The last array carries results of a mistaken unit conversion. For 300 cm³ the answer is 3 N,
  // and the two extras are 3000 and 300.
  return num(`一个体积为 ${V} cm³ 的物体浸没在水中，它受到的浮力是多少 N？（ρ水 = 1.0×10³ kg/m³，g 取 10 N/kg）`, F, "N", level, `F浮 = ρ水gV排 = 1000 kg/m³ × 10 N/kg × ${dec(V / 1e6)} m³ = ${dec(F)} N。`, [V * 10, F * 100]);
};
const work: T = (r, level) => {
  const F = r.int(2, 50) * 10;
  const s = r.int(2, 20);
  return num(`用 ${F} N 的水平推力推着箱子沿推力方向前进 ${s} m，推力做的功是多少 J？`, F * s, "J", level, `W = Fs = ${F} N × ${s} m = ${F * s} J。`, []);
};
/**
 * The work in the stem is P × t, so dividing by t returns the drawn power exactly: P = 40 and t =
 * 5 state 200 J and ask for 40 W.
 */
const power: T = (r, level) => {
  const P = r.int(2, 50) * 10;
  const t = r.int(2, 30);
  return num(`一台机器在 ${t} s 内做了 ${P * t} J 的功，它的功率是多少 W？`, P, "W", level, `P = W/t = ${P * t} J ÷ ${t} s = ${P} W。`, []);
};
const lever: T = (r, level) => {
  const F1 = r.int(1, 20) * 5;
  const L1 = r.int(2, 10) * 10;
  const L2 = r.int(1, 8) * 10;
  const F2 = (F1 * L1) / L2;
  // Drops draws with a fractional load, such as 5 × 20 ÷ 30, and those with equal arms, where the
  // load simply equals the effort and nothing needs working out. An accepted draw is 10 × 30 ÷ 20
  // = 15 N.
  if (!Number.isInteger(F2) || L1 === L2) return null;
  return num(`杠杆平衡时，动力为 ${F1} N，动力臂为 ${L1} cm，阻力臂为 ${L2} cm，阻力是多少 N？`, F2, "N", level, `由 F₁L₁ = F₂L₂，F₂ = ${F1} N × ${L1} cm ÷ ${L2} cm = ${F2} N。`, []);
};
/**
 * One maker serves two question forms. Resistance and current are drawn first and the voltage
 * derived, so both forms rest on the same consistent triple, for example 10 Ω, 0.5 A and 5 V.
 */
const ohm: T = (r, level) => {
  const R = pickInt(r, [2, 4, 5, 6, 10, 12, 15, 20, 30]);
  const I = pickInt(r, [0.2, 0.3, 0.5, 1, 1.5, 2]);
  // Rounded because products such as 0.3 × 15 need not be exact in binary, and this value is both
  // shown in a stem and used as an answer.
  const U = Math.round(R * I * 100) / 100;
  const askI = r.next() < 0.5;
  // The extras come from the wrong operation. With 10 Ω and 5 V the current is 0.5 A, while
  // multiplying gives 50 and the inverted quotient gives 2.
  return askI
    ? num(`一个 ${R} Ω 的电阻两端的电压是 ${dec(U)} V，通过它的电流是多少 A？`, I, "A", level, `I = U/R = ${dec(U)} V ÷ ${R} Ω = ${dec(I)} A。`, [U * R, R / U])
    : num(`通过一个 ${R} Ω 电阻的电流是 ${dec(I)} A，它两端的电压是多少 V？`, U, "V", level, `U = IR = ${dec(I)} A × ${R} Ω = ${dec(U)} V。`, [R / I, I / R]);
};
const series: T = (r, level) => {
  const a = r.int(2, 30);
  const b = r.int(2, 30);
  // Equal resistors are dropped only when the random value is below 0.4, so some equal pairs
  // remain. r.next() stands first and therefore runs on every draw; swapping the two conditions
  // would change the random sequence and the later questions.
  const par = r.next() < 0.4 && a === b;
  if (par) return null;
  return num(`把 ${a} Ω 和 ${b} Ω 的两个电阻串联，总电阻是多少 Ω？`, a + b, "Ω", level, `串联电路的总电阻等于各电阻之和：R = ${a} Ω + ${b} Ω = ${a + b} Ω。`, []);
};
const parallel: T = (r, level) => {
  // The pairs are chosen so that the product over the sum is whole: 10 and 15 give 150 ÷ 25 = 6.
  // There is no null check here, so a new pair should be tested the same way.
  const [a, b] = r.pick([[3, 6], [4, 4], [6, 12], [10, 10], [10, 15], [12, 4], [20, 30], [6, 6], [30, 60], [20, 20]]);
  const v = (a * b) / (a + b);
  // The extra value a + b is the series total, which is what a pupil gets by adding the
  // resistances: 3 and 6 give 9 instead of 2.
  return num(`把 ${a} Ω 和 ${b} Ω 的两个电阻并联，总电阻是多少 Ω？`, v, "Ω", level, `1/R = 1/${a} + 1/${b}，R = ${a} × ${b} ÷ (${a} + ${b}) = ${dec(v)} Ω。并联总电阻比任何一个分电阻都小。`, [a + b]);
};
const elecPower: T = (r, level) => {
  const U = pickInt(r, [3, 6, 12, 220]);
  const I = pickInt(r, [0.5, 1, 2, 5]);
  // The extra value divides where the formula multiplies: 12 V and 2 A give 24 W, against 6 for
  // the quotient.
  return num(`一个用电器两端的电压为 ${U} V，通过的电流为 ${dec(I)} A，它的电功率是多少 W？`, U * I, "W", level, `P = UI = ${U} V × ${dec(I)} A = ${dec(U * I)} W。`, [U / I]);
};
const energyKwh: T = (r, level) => {
  const P = pickInt(r, [100, 200, 500, 1000, 1500, 2000]);
  const t = r.int(1, 10);
  // The power is converted to kilowatts before multiplying by hours: 1500 W for 4 h is 1.5 × 4 = 6
  // kW·h.
  const v = (P / 1000) * t;
  // The extra value P × t leaves the power in watts, so the same example gives 6000.
  return num(`一个额定功率为 ${P} W 的用电器正常工作 ${t} h，消耗的电能是多少 kW·h？`, v, "kW·h", level, `W = Pt = ${dec(P / 1000)} kW × ${t} h = ${dec(v)} kW·h。`, [P * t]);
};
const heat: T = (r, level) => {
  const m = r.int(1, 10);
  const dt = r.int(1, 8) * 10;
  // Whole by construction, since 4200 and both drawn factors are integers: 2 kg heated by 30 ℃
  // takes 252000 J.
  const Q = 4200 * m * dt;
  return num(`把 ${m} kg 的水加热，使它的温度升高 ${dt} ℃，水吸收的热量是多少 J？[c水 = 4.2×10³ J/(kg·℃)]`, Q, "J", level, `Q = cmΔt = 4200 J/(kg·℃) × ${m} kg × ${dt} ℃ = ${Q} J。`, []);
};
const accel: T = (r, level) => {
  const v0 = r.int(0, 10);
  const a = r.int(1, 5);
  const t = r.int(2, 10);
  return num(`物体以 ${v0} m/s 的初速度做加速度为 ${a} m/s² 的匀加速直线运动，${t} s 末的速度是多少 m/s？`, v0 + a * t, "m/s", level, `v = v₀ + at = ${v0} + ${a} × ${t} = ${v0 + a * t} m/s。`, []);
};
const displacement: T = (r, level) => {
  const v0 = r.int(0, 10);
  // Doubling keeps the acceleration even, so half of a × t² is whole without a check: v0 = 3, a =
  // 4 and t = 5 give 15 + 50 = 65 m.
  const a = r.int(1, 4) * 2;
  const t = r.int(2, 8);
  const x = v0 * t + (a * t * t) / 2;
  return num(`物体以 ${v0} m/s 的初速度做加速度为 ${a} m/s² 的匀加速直线运动，前 ${t} s 内的位移是多少 m？`, x, "m", level, `x = v₀t + ½at² = ${v0} × ${t} + ½ × ${a} × ${t}² = ${x} m。`, []);
};
const freeFall: T = (r, level) => {
  const t = r.int(1, 6);
  // With g taken as 10, half of gt² is 5t², so a fall of 4 s covers 80 m.
  return num(`一个小球从高处由静止自由下落，${t} s 内下落的高度是多少 m？（g 取 10 m/s²，不计空气阻力）`, 5 * t * t, "m", level, `h = ½gt² = ½ × 10 × ${t}² = ${5 * t * t} m。`, []);
};
/**
 * The resultant force in the stem is m × a, so the answer is the drawn acceleration: 6 kg and 3
 * m/s² state 18 N.
 */
const newton2: T = (r, level) => {
  const m = r.int(1, 20);
  const a = r.int(1, 10);
  return num(`质量为 ${m} kg 的物体受到 ${m * a} N 的合力作用，它的加速度是多少 m/s²？`, a, "m/s²", level, `a = F/m = ${m * a} N ÷ ${m} kg = ${a} m/s²。`, []);
};
const friction: T = (r, level) => {
  const mu = pickInt(r, [0.1, 0.2, 0.25, 0.3, 0.4, 0.5]);
  // An even mass makes m × 10 a multiple of 20, so each listed coefficient gives whole newtons,
  // even 0.25: 0.25 × 6 × 10 = 15.
  const m = r.int(1, 20) * 2;
  // The mathematical result is already whole; rounding only strips binary error left by the
  // decimal coefficient.
  const f = Math.round(mu * m * 10 * 1000) / 1000;
  return num(`质量为 ${m} kg 的木箱在水平地面上滑动，动摩擦因数为 ${dec(mu)}，它受到的滑动摩擦力是多少 N？（g 取 10 m/s²）`, f, "N", level, `f = μF_N = μmg = ${dec(mu)} × ${m} × 10 = ${dec(f)} N。`, []);
};
const momentum: T = (r, level) => {
  const m = r.int(1, 10);
  const v = r.int(2, 20);
  return num(`质量为 ${m} kg 的物体以 ${v} m/s 的速度运动，它的动量大小是多少 kg·m/s？`, m * v, "kg·m/s", level, `p = mv = ${m} × ${v} = ${m * v} kg·m/s。`, []);
};
const kinetic: T = (r, level) => {
  // The mass is even so that the half in ½mv² leaves no fraction: 4 kg at 3 m/s has 18 J.
  const m = r.int(1, 10) * 2;
  const v = r.int(1, 12);
  return num(`质量为 ${m} kg 的物体以 ${v} m/s 的速度运动，它的动能是多少 J？`, (m * v * v) / 2, "J", level, `Ek = ½mv² = ½ × ${m} × ${v}² = ${(m * v * v) / 2} J。`, []);
};
const potential: T = (r, level) => {
  const m = r.int(1, 20);
  const h = r.int(1, 30);
  return num(`质量为 ${m} kg 的物体被举高 ${h} m，它的重力势能增加了多少 J？（g 取 10 m/s²）`, m * 10 * h, "J", level, `ΔEp = mgh = ${m} × 10 × ${h} = ${m * 10 * h} J。`, []);
};
const centripetal: T = (r, level) => {
  const v = r.int(1, 10);
  // The radii have no prime factors but 2 and 5, so the quotient always ends as a decimal: 3² ÷ 4
  // = 2.25. A radius of 3 would bring in recurring decimals.
  const R = pickInt(r, [1, 2, 4, 5, 10]);
  const a = (v * v) / R;
  // The extra value forgets the square: 6 m/s on a 4 m radius gives 9 m/s², against 1.5.
  return num(`物体以 ${v} m/s 的线速度做半径为 ${R} m 的匀速圆周运动，它的向心加速度是多少 m/s²？`, a, "m/s²", level, `a = v²/r = ${v}² ÷ ${R} = ${dec(a)} m/s²。`, [v / R]);
};
const impulse: T = (r, level) => {
  const F = r.int(2, 50);
  const t = r.int(2, 10);
  return num(`一个 ${F} N 的恒力作用在物体上 ${t} s，这个力的冲量大小是多少 N·s？`, F * t, "N·s", level, `I = Ft = ${F} × ${t} = ${F * t} N·s。`, []);
};
const fieldForce: T = (r, level) => {
  const E = r.int(1, 9) * 100;
  const q = r.int(1, 9);
  // The charge is drawn as a multiple of 10⁻⁶ C and scaled only here, so 3×10⁻⁶ C in a field of
  // 200 N/C gives 0.0006 N. The stem and the factor 1e-6 must change together.
  return num(`电荷量为 ${q}×10⁻⁶ C 的点电荷放在场强为 ${E} N/C 的电场中，它受到的电场力是多少 N？`, q * E * 1e-6, "N", level, `F = qE = ${q}×10⁻⁶ C × ${E} N/C = ${dec(q * E * 1e-6)} N。`, []);
};
const capacitor: T = (r, level) => {
  const C = r.int(1, 50);
  const U = r.int(2, 20);
  // The micro prefix sits on both the capacitance and the charge, so the numbers multiply with no
  // conversion: 10 μF at 6 V holds 60 μC.
  return num(`电容为 ${C} μF 的电容器两端电压为 ${U} V，它所带的电荷量是多少 μC？`, C * U, "μC", level, `Q = CU = ${C} μF × ${U} V = ${C * U} μC。`, []);
};
const uniformField: T = (r, level) => {
  const d = pickInt(r, [0.01, 0.02, 0.05, 0.1, 0.2]);
  const E = r.int(1, 20) * 100;
  // The field strength is the drawn answer and the voltage follows from it: 300 V/m over 0.02 m
  // gives 6 V. Rounding keeps binary noise out of the stem.
  const U = Math.round(E * d * 1000) / 1000;
  return num(`两块平行金属板间的电压为 ${dec(U)} V，板间距离为 ${dec(d)} m，板间匀强电场的场强是多少 V/m？`, E, "V/m", level, `E = U/d = ${dec(U)} V ÷ ${dec(d)} m = ${E} V/m。`, []);
};
const emf: T = (r, level) => {
  const B = pickInt(r, [0.1, 0.2, 0.5, 1, 2]);
  const L = pickInt(r, [0.1, 0.2, 0.5, 1]);
  const v = r.int(1, 10);
  // The smallest step B × L can take is 0.01, so three decimals lose nothing while clearing binary
  // error: 0.5 × 0.2 × 3 = 0.3 V.
  const E = Math.round(B * L * v * 1000) / 1000;
  return num(`长 ${dec(L)} m 的导体棒在磁感应强度为 ${dec(B)} T 的匀强磁场中以 ${v} m/s 的速度垂直切割磁感线，产生的感应电动势是多少 V？`, E, "V", level, `E = BLv = ${dec(B)} × ${dec(L)} × ${v} = ${dec(E)} V。`, []);
};
const ampere: T = (r, level) => {
  const B = pickInt(r, [0.1, 0.2, 0.5, 1]);
  const I = r.int(1, 10);
  const L = pickInt(r, [0.1, 0.2, 0.5, 1, 2]);
  // Three decimals are enough for products of these one-decimal lists, as in 0.2 × 4 × 0.5 = 0.4
  // N.
  const F = Math.round(B * I * L * 1000) / 1000;
  return num(`长 ${dec(L)} m 的通电直导线垂直于磁场放置，电流为 ${I} A，磁感应强度为 ${dec(B)} T，导线受到的安培力是多少 N？`, F, "N", level, `F = BIL = ${dec(B)} × ${I} × ${dec(L)} = ${dec(F)} N。`, []);
};
const transformer: T = (r, level) => {
  const U1 = 220;
  const n1 = pickInt(r, [1100, 2200, 550, 4400]);
  const n2 = pickInt(r, [50, 100, 110, 200, 275]);
  const U2 = (U1 * n2) / n1;
  // Keeps only whole output voltages: 220 × 50 ÷ 1100 = 10 passes, while 220 × 50 ÷ 4400 = 2.5 is
  // dropped.
  if (!Number.isInteger(U2)) return null;
  // The extra value inverts the turns ratio, so the accepted example above would give 4840 V
  // instead of 10 V.
  return num(`理想变压器原线圈 ${n1} 匝，副线圈 ${n2} 匝，原线圈接 ${U1} V 交流电，副线圈两端电压是多少 V？`, U2, "V", level, `U₁/U₂ = n₁/n₂，U₂ = ${U1} × ${n2} ÷ ${n1} = ${U2} V。`, [(U1 * n1) / n2]);
};

// ---------- two or more steps ----------

/** Newton's second law with friction, then velocity after t seconds. */
const pullFriction: T = (r, level) => {
  const m = r.pick([1, 2, 4, 5, 10]);
  const mu = r.pick([0.1, 0.2, 0.5]);
  const a = r.int(1, 6);
  // The pull is built from the wanted acceleration plus friction, so the solution leads back to a.
  // With m = 2, mu = 0.2 and a = 3 it is 6 + 4 = 10 N.
  const F = m * a + mu * m * 10;
  const t = r.int(2, 6);
  if (!Number.isInteger(F)) return null;
  // The extra value ignores friction: for that 10 N pull after 4 s it gives 5 × 4 = 20 m/s, while
  // the answer is 3 × 4 = 12 m/s.
  return num(`质量为 ${m} kg 的物体静止在水平地面上，动摩擦因数为 ${dec(mu)}，受到 ${F} N 的水平拉力作用由静止开始运动，${t} s 末的速度是多少 m/s？（g 取 10 m/s²）`, a * t, "m/s", level,
    `先求摩擦力 f = μmg = ${dec(mu)} × ${m} × 10 = ${dec(mu * m * 10)} N；a = (F − f)/m = (${F} − ${dec(mu * m * 10)}) ÷ ${m} = ${a} m/s²；v = at = ${a} × ${t} = ${a * t} m/s。`, [(F / m) * t]);
};
/** Horizontal throw: fall time from the height, then the horizontal distance. */
const throwRange: T = (r, level) => {
  const t = r.int(1, 4);
  // The height comes from the fall time, so the square root in the solution is exact: t = 3 gives
  // 45 m, and √(2 × 45 ÷ 10) returns 3.
  const h = 5 * t * t;
  const v0 = r.int(2, 15);
  // The extra value multiplies the speed by the height instead of the time: 8 m/s from 45 m gives
  // 360, against 24 m.
  return num(`从离地 ${h} m 高处以 ${v0} m/s 的速度水平抛出一个小球，它落地时的水平位移是多少 m？（g 取 10 m/s²，不计空气阻力）`, v0 * t, "m", level,
    `竖直方向 h = ½gt²，t = √(2h/g) = √(2 × ${h} ÷ 10) = ${t} s；水平位移 x = v₀t = ${v0} × ${t} = ${v0 * t} m。`, [v0 * h]);
};
/** Energy conservation on a smooth slope: speed at the bottom. */
const slideSpeed: T = (r, level) => {
  const v = r.pick([2, 4, 6, 8, 10, 12, 14, 20]);
  // Solves v² = 2gh for the height with g = 10, so the root in the solution is the drawn speed: v
  // = 6 gives 1.8 m.
  const h = (v * v) / 20;
  // Allows heights with at most one decimal, which keeps the stem readable; 1.8 passes.
  if (!Number.isInteger(h * 10)) return null;
  // The extra value is v² with the root left out, 36 for a speed of 6.
  return num(`一个小物块从高 ${dec(h)} m 的光滑斜面顶端由静止滑下，到达底端时的速度大小是多少 m/s？（g 取 10 m/s²）`, v, "m/s", level,
    `只有重力做功，机械能守恒：mgh = ½mv²，v = √(2gh) = √(2 × 10 × ${dec(h)}) = ${v} m/s。`, [v * v]);
};
/** Braking: time to stop, then distance (or the distance asked after the car has stopped). */
const braking: T = (r, level) => {
  const a = r.pick([2, 4, 5]);
  const t0 = r.int(2, 6);
  // Choosing the stopping time first makes v0 ÷ a whole: a = 4 and t0 = 3 give 12 m/s.
  const v0 = a * t0;
  // The time asked about must stay beyond the stopping time, because the solution text states t0 <
  // t and the answer counts only the distance up to rest.
  const t = t0 + r.int(1, 3);
  const x = (v0 * t0) / 2;
  // The extra value puts the full time into the motion formula, as if the car reversed after
  // stopping. With 12 m/s, a = 4 and t = 5 it gives 60 − 50 = 10 m, while the car stops after 18
  // m.
  return num(`汽车以 ${v0} m/s 的速度行驶，刹车后做加速度大小为 ${a} m/s² 的匀减速直线运动，刹车后 ${t} s 内的位移是多少 m？`, x, "m", level,
    `先求停车时间 t₀ = v₀/a = ${v0} ÷ ${a} = ${t0} s < ${t} s，汽车 ${t0} s 末已停下；位移 x = v₀²/(2a) = ${v0}² ÷ (2 × ${a}) = ${x} m。`, [v0 * t - (a * t * t) / 2]);
};
/** Closed circuit: current from EMF and resistances, then terminal voltage. */
const terminal: T = (r, level) => {
  const rr = r.pick([0.5, 1, 2]);
  const R = r.int(1, 12);
  const I = r.int(1, 4);
  // The EMF is derived from a whole current, so the solution divides evenly: I = 2, R = 5 and an
  // internal resistance of 0.5 give 11 V.
  const E = I * (R + rr);
  if (!Number.isInteger(E * 10)) return null;
  // The answer leaves out the drop across the internal resistance, 10 V in that example; the extra
  // value is the EMF itself, 11 V.
  return num(`电源电动势为 ${dec(E)} V，内阻为 ${dec(rr)} Ω，外接 ${R} Ω 的电阻，电源两端的路端电压是多少 V？`, I * R, "V", level,
    `I = E/(R + r) = ${dec(E)} ÷ (${R} + ${dec(rr)}) = ${I} A；路端电压 U = IR = ${I} × ${R} = ${I * R} V。`, [E]);
};
/** Collision that sticks: common velocity, then kinetic energy lost. */
const stickLoss: T = (r, level) => {
  const m1 = r.int(1, 5);
  const m2 = r.int(1, 5);
  // Making the speed a multiple of the total mass keeps the common velocity whole: masses 2 and 3
  // with v = 5 give u = 10 ÷ 5 = 2.
  const v = r.int(1, 5) * (m1 + m2);
  const u = (m1 * v) / (m1 + m2);
  // Kinetic energy before minus after: for those masses 25 − 10 = 15 J is lost.
  const loss = (m1 * v * v) / 2 - ((m1 + m2) * u * u) / 2;
  if (!Number.isInteger(loss)) return null;
  // The extra value is the whole initial kinetic energy, 25 J in the example, as if nothing moved
  // after the collision.
  return num(`质量为 ${m1} kg 的小球 A 以 ${v} m/s 的速度与静止的质量为 ${m2} kg 的小球 B 正碰，碰后两球粘在一起运动，碰撞中损失的动能是多少 J？`, loss, "J", level,
    `动量守恒：${m1} × ${v} = (${m1} + ${m2})v'，v' = ${u} m/s；损失的动能 ΔE = ½ × ${m1} × ${v}² − ½ × ${m1 + m2} × ${u}² = ${loss} J。`, [(m1 * v * v) / 2]);
};
/** Series circuit: total resistance, current, then the power of one resistor. */
const seriesPower: T = (r, level) => {
  const R1 = r.int(1, 10);
  const R2 = r.int(1, 10);
  const I = r.int(1, 3);
  // The supply voltage is built from a whole current, so U ÷ (R1 + R2) returns it: 4 Ω and 6 Ω at
  // 2 A need 20 V.
  const U = I * (R1 + R2);
  // The extra value puts the full supply voltage across R₁: 20² ÷ 4 = 100 W, while its true share
  // is 2² × 4 = 16 W.
  return num(`电阻 R₁ = ${R1} Ω 和 R₂ = ${R2} Ω 串联在电压为 ${U} V 的电源两端，R₁ 消耗的电功率是多少 W？`, I * I * R1, "W", level,
    `串联总电阻 R = ${R1} + ${R2} = ${R1 + R2} Ω，电流 I = U/R = ${U} ÷ ${R1 + R2} = ${I} A，P₁ = I²R₁ = ${I}² × ${R1} = ${I * I * R1} W。`, [(U * U) / R1]);
};
/** Heating water electrically: heat, then time at a given power (no losses). */
const kettleTime: T = (r, level) => {
  const m = r.pick([1, 2]);
  const dt = r.pick([20, 40, 50, 60, 80]);
  const P = r.pick([1000, 1200, 1400, 2000]);
  const Q = 4200 * m * dt;
  const t = Q / P;
  // Only whole seconds are kept, for example 4200 × 1 × 40 ÷ 1400 = 120 s.
  if (!Number.isInteger(t)) return null;
  return num(`用功率为 ${P} W 的电热水壶把 ${m} kg 的水加热，使水温升高 ${dt} ℃，若电能全部转化为水的内能，需要加热多少 s？[c水 = 4.2×10³ J/(kg·℃)]`, t, "s", level,
    `Q = cmΔt = 4200 × ${m} × ${dt} = ${Q} J；W = Q，t = W/P = ${Q} ÷ ${P} = ${t} s。`, [Q]);
};

/** Weighing in air and in water: buoyancy, the volume it displaces, then the density. */
const buoyWeigh: T = (r, level) => {
  const rho = r.pick([2, 2.5, 3, 4, 5, 8]);
  const fb = r.int(1, 4);
  // Weight over buoyancy equals the density relative to water when the block is fully immersed, so
  // multiplying the two gives a consistent weight: rho = 2.5 and fb = 2 give 5 N in air and 3 N in
  // water.
  const G = rho * fb;
  if (!Number.isInteger(G * 10)) return null;
  // The extra value divides the weight by the reading in water instead of the buoyancy. That
  // divisor cannot be zero, because the listed densities are at least twice that of water and the
  // reading stays positive.
  return num(`用弹簧测力计测得一个金属块在空气中重 ${dec(G)} N，浸没在水中时示数为 ${dec(G - fb)} N，金属块的密度是多少 kg/m³？（ρ水 = 1.0×10³ kg/m³，g 取 10 N/kg）`, rho * 1000, "kg/m³", level,
    `F浮 = G − F示 = ${dec(G)} − ${dec(G - fb)} = ${fb} N；浸没时 V = V排 = F浮/(ρ水g) = ${fb} ÷ (1000 × 10) = ${dec(fb / 1e4)} m³；m = G/g = ${dec(G / 10)} kg，ρ = m/V = ${dec(G / 10)} ÷ ${dec(fb / 1e4)} = ${rho * 1000} kg/m³。`, [(G / (G - fb)) * 1000]);
};
/** Work from force and distance, then power from the time taken. */
const workPower: T = (r, level) => {
  const F = r.int(2, 20) * 10;
  const s = r.int(2, 12) * 5;
  const t = r.pick([5, 10, 20, 25, 50]);
  const P = (F * s) / t;
  // Drops fractional powers: 30 N over 15 m in 20 s would be 22.5 W, while 60 N over 25 m in 10 s
  // gives 150 W.
  if (!Number.isInteger(P)) return null;
  // The extra value stops after the first step and offers the work, 1500 for the accepted example,
  // as the power.
  return num(`用 ${F} N 的水平拉力拉着木箱在 ${t} s 内沿拉力方向匀速前进 ${s} m，拉力做功的功率是多少 W？`, P, "W", level,
    `W = Fs = ${F} × ${s} = ${F * s} J；P = W/t = ${F * s} ÷ ${t} = ${P} W。`, [F * s]);
};
/** A cube on the floor: its weight from the mass, the contact area from the edge, then the pressure. */
const cubePressure: T = (r, level) => {
  const a = r.pick([10, 20, 50]);
  const m = r.int(1, 30) * (a === 50 ? 5 : 1);
  // The edge is in centimetres, so it is converted to metres before squaring: 50 cm gives 0.25 m²,
  // and a 10 kg cube then presses with 100 ÷ 0.25 = 400 Pa.
  const S = (a / 100) ** 2;
  const p = (m * 10) / S;
  if (!Number.isInteger(p)) return null;
  // The first extra value leaves out g, giving 40 in that example; the second leaves the area in
  // cm², giving 100 ÷ 2500 = 0.04.
  return num(`质量为 ${m} kg、棱长为 ${a} cm 的正方体物块放在水平地面上，它对地面的压强是多少 Pa？（g 取 10 N/kg）`, p, "Pa", level,
    `F = G = mg = ${m} × 10 = ${m * 10} N；S = (${dec(a / 100)} m)² = ${dec(S)} m²；p = F/S = ${m * 10} ÷ ${dec(S)} = ${p} Pa。`, [m / S, (m * 10) / (a * a)]);
};

/** One formula applied once is medium work: drawn where it always was (same numbers, same ids), asked as medium. */
const asMedium = (make: T): T => (r) => make(r, "medium");

/**
 * Keyed by grade, then by level. An entry under challenge wrapped in asMedium still sits in that
 * list, but its maker ignores the level it is handed and labels the question medium. The makers'
 * draws do not depend on the level, so the wrapper leaves the random sequence alone.
 */
const plans: Record<string, Record<Level, PlanEntry[]>> = {
  junior2: { basic: [[speed, 5, "人教版 八年级上册 第一章 机械运动（运动的快慢）"], [distance, 4, "人教版 八年级上册 第一章 机械运动（运动的快慢）"], [weight, 5, "人教版 八年级下册 第七章 力（重力）"]], medium: [[density, 5, "人教版 八年级上册 第六章 质量与密度"], [pressure, 5, "人教版 八年级下册 第九章 压强"], [liquidP, 4, "人教版 八年级下册 第九章 压强（液体的压强）"]], challenge: [[asMedium(buoy), 5, "人教版 八年级下册 第十章 浮力"], [asMedium(work), 3, "人教版 八年级下册 第十一章 功和机械能"], [asMedium(power), 3, "人教版 八年级下册 第十一章 功和机械能（功率）"], [asMedium(lever), 4, "人教版 八年级下册 第十二章 简单机械（杠杆）"]] },
  junior3: { basic: [[ohm, 6, "人教版 九年级全一册 第十七章 欧姆定律"], [series, 4, "人教版 九年级全一册 第十七章 欧姆定律（串联电路）"]], medium: [[elecPower, 5, "人教版 九年级全一册 第十八章 电功率"], [energyKwh, 5, "人教版 九年级全一册 第十八章 电功率（电能 电功）"], [parallel, 4, "人教版 九年级全一册 第十七章 欧姆定律（并联电路）"]], challenge: [[asMedium(heat), 6, "人教版 九年级全一册 第十三章 内能（比热容）"], [ohm, 0, "人教版 九年级全一册 第十七章 欧姆定律"]] },
  senior1: { basic: [[accel, 6, "人教版（2019） 必修第一册 第一章 运动的描述（加速度）"], [newton2, 5, "人教版（2019） 必修第一册 第四章 运动和力的关系（牛顿第二定律）"]], medium: [[displacement, 6, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究"], [freeFall, 5, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究（自由落体运动）"]], challenge: [[asMedium(friction), 6, "人教版（2019） 必修第一册 第三章 相互作用——力（摩擦力）"]] },
  senior2: { basic: [[momentum, 5, "人教版（2019） 选择性必修第一册 第一章 动量守恒定律（动量）"], [potential, 5, "人教版（2019） 必修第二册 第八章 机械能守恒定律（重力势能）"]], medium: [[kinetic, 6, "人教版（2019） 必修第二册 第八章 机械能守恒定律（动能和动能定理）"], [centripetal, 5, "人教版（2019） 必修第二册 第六章 圆周运动（向心力）"]], challenge: [[asMedium(impulse), 6, "人教版（2019） 选择性必修第一册 第一章 动量守恒定律（动量定理）"]] },
  senior3: { basic: [[fieldForce, 5, "人教版（2019） 必修第三册 第九章 静电场及其应用（电场强度）"], [capacitor, 5, "人教版（2019） 必修第三册 第十章 静电场中的能量（电容器的电容）"]], medium: [[uniformField, 5, "人教版（2019） 必修第三册 第十章 静电场中的能量（电势差与电场强度的关系）"], [ampere, 5, "人教版（2019） 选择性必修第二册 第一章 安培力与洛伦兹力"]], challenge: [[asMedium(emf), 5, "人教版（2019） 选择性必修第二册 第二章 电磁感应"], [asMedium(transformer), 5, "人教版（2019） 选择性必修第二册 第三章 交变电流（变压器）"]] },
};

// drawn after the first plan, so that its questions (and their ids) stay
const more: Record<string, Record<Level, PlanEntry[]>> = {
  junior2: { basic: [[speed, 4, "人教版 八年级上册 第一章 机械运动（运动的快慢）"], [weight, 4, "人教版 八年级下册 第七章 力（重力）"]], medium: [[density, 5, "人教版 八年级上册 第六章 质量与密度"], [pressure, 5, "人教版 八年级下册 第九章 压强"], [liquidP, 4, "人教版 八年级下册 第九章 压强（液体的压强）"]], challenge: [[asMedium(buoy), 5, "人教版 八年级下册 第十章 浮力"], [asMedium(work), 4, "人教版 八年级下册 第十一章 功和机械能"], [asMedium(power), 4, "人教版 八年级下册 第十一章 功和机械能（功率）"], [asMedium(lever), 4, "人教版 八年级下册 第十二章 简单机械（杠杆）"]] },
  junior3: { basic: [[ohm, 8, "人教版 九年级全一册 第十七章 欧姆定律"], [series, 6, "人教版 九年级全一册 第十七章 欧姆定律（串联电路）"]], medium: [[elecPower, 6, "人教版 九年级全一册 第十八章 电功率"], [parallel, 6, "人教版 九年级全一册 第十七章 欧姆定律（并联电路）"], [seriesPower, 6, "人教版 九年级全一册 第十八章 电功率"]], challenge: [[seriesPower, 8, "人教版 九年级全一册 第十八章 电功率"], [kettleTime, 8, "人教版 九年级全一册 第十八章 电功率（电热）"]] },
  senior1: { basic: [[accel, 7, "人教版（2019） 必修第一册 第一章 运动的描述（加速度）"], [newton2, 8, "人教版（2019） 必修第一册 第四章 运动和力的关系（牛顿第二定律）"]], medium: [[displacement, 7, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究"], [freeFall, 4, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究（自由落体运动）"], [pullFriction, 4, "人教版（2019） 必修第一册 第四章 运动和力的关系"]], challenge: [[pullFriction, 5, "人教版（2019） 必修第一册 第四章 运动和力的关系"], [braking, 7, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究"]] },
  senior2: { basic: [[momentum, 8, "人教版（2019） 选择性必修第一册 第一章 动量守恒定律（动量）"], [potential, 8, "人教版（2019） 必修第二册 第八章 机械能守恒定律（重力势能）"]], medium: [[kinetic, 6, "人教版（2019） 必修第二册 第八章 机械能守恒定律（动能和动能定理）"], [slideSpeed, 6, "人教版（2019） 必修第二册 第八章 机械能守恒定律"], [throwRange, 6, "人教版（2019） 必修第二册 第五章 抛体运动"]], challenge: [[throwRange, 6, "人教版（2019） 必修第二册 第五章 抛体运动"], [stickLoss, 5, "人教版（2019） 选择性必修第一册 第一章 动量守恒定律（弹性碰撞和非弹性碰撞）"]] },
  senior3: { basic: [[fieldForce, 4, "人教版（2019） 必修第三册 第九章 静电场及其应用（电场强度）"], [capacitor, 4, "人教版（2019） 必修第三册 第十章 静电场中的能量（电容器的电容）"]], medium: [[uniformField, 6, "人教版（2019） 必修第三册 第十章 静电场中的能量（电势差与电场强度的关系）"], [ampere, 6, "人教版（2019） 选择性必修第二册 第一章 安培力与洛伦兹力"], [terminal, 4, "人教版（2019） 必修第三册 第十二章 电能 能量守恒定律（闭合电路的欧姆定律）"]], challenge: [[terminal, 4, "人教版（2019） 必修第三册 第十二章 电能 能量守恒定律（闭合电路的欧姆定律）"], [asMedium(transformer), 4, "人教版（2019） 选择性必修第二册 第三章 交变电流（变压器）"], [asMedium(emf), 6, "人教版（2019） 选择性必修第二册 第二章 电磁感应"]] },
};

// a third draw, after the two above
const third: Record<string, Record<Level, PlanEntry[]>> = {
  junior2: { basic: [[distance, 4, "人教版 八年级上册 第一章 机械运动（运动的快慢）"]], medium: [[density, 4, "人教版 八年级上册 第六章 质量与密度"]], challenge: [[asMedium(buoy), 4, "人教版 八年级下册 第十章 浮力"]] },
  junior3: { basic: [[series, 4, "人教版 九年级全一册 第十七章 欧姆定律（串联电路）"]], medium: [[energyKwh, 6, "人教版 九年级全一册 第十八章 电功率（电能 电功）"]], challenge: [[kettleTime, 6, "人教版 九年级全一册 第十八章 电功率（电热）"]] },
  senior1: { basic: [[freeFall, 4, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究（自由落体运动）"]], medium: [[pullFriction, 4, "人教版（2019） 必修第一册 第四章 运动和力的关系"]], challenge: [[braking, 6, "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究"]] },
  senior2: { basic: [[impulse, 6, "人教版（2019） 选择性必修第一册 第一章 动量守恒定律（动量定理）"]], medium: [[centripetal, 6, "人教版（2019） 必修第二册 第六章 圆周运动（向心力）"]], challenge: [[stickLoss, 8, "人教版（2019） 选择性必修第一册 第一章 动量守恒定律（弹性碰撞和非弹性碰撞）"]] },
  senior3: { basic: [[terminal, 3, "人教版（2019） 必修第三册 第十二章 电能 能量守恒定律（闭合电路的欧姆定律）"]], medium: [[capacitor, 4, "人教版（2019） 必修第三册 第十章 静电场中的能量（电容器的电容）"]], challenge: [[terminal, 2, "人教版（2019） 必修第三册 第十二章 电能 能量守恒定律（闭合电路的欧姆定律）"]] },
};

// two-step challenge work for 八年级, drawn last
const fourth: Record<string, Record<Level, PlanEntry[]>> = {
  junior2: { basic: [], medium: [], challenge: [[buoyWeigh, 4, "人教版 八年级下册 第十章 浮力（阿基米德原理）"], [workPower, 4, "人教版 八年级下册 第十一章 功和机械能（功率）"], [cubePressure, 4, "人教版 八年级下册 第九章 压强"]] },
};

/**
 * Runs the plan tables oldest first and returns the drafts in that order. Each pass has its own
 * name string, so new questions belong in a later table and pass, not in an earlier one.
 */
function computed(grade: string): Draft[] {
  // The first three tables are read without a check, so the grade must be one of their five keys.
  const first = draftsFromPlan("phys", grade, plans[grade]);
  // The drafts so far go in as the last argument and are also spread in front of the new ones, so
  // nothing drawn earlier is moved or lost.
  const second = [...first, ...draftsFromPlan("phys+", grade, more[grade], first)];
  const drawn = [...second, ...draftsFromPlan("phys++", grade, third[grade], second)];
  // The fourth table covers junior2 only, hence the test; the other grades return after three
  // passes.
  return fourth[grade] ? [...drawn, ...draftsFromPlan("phys+++", grade, fourth[grade], drawn)] : drawn;
}

/**
 * Within rows, a plain string names the chapter for the question arrays after it, and several
 * questions may share one. A question array holds the stem, the right answer, three wrong options
 * and the explanation, in that order; swapping the second and third parts would break the
 * question.
 */
const facts: Record<string, PairContent> = {
  junior2: pair(
    rows("basic", [
      "人教版 八年级上册 第一章 机械运动（长度的测量）",
      ["在国际单位制中，长度的基本单位是？", "米（m）", ["千米（km）", "厘米（cm）", "秒（s）"], "国际单位制中长度的基本单位是米。"],
      "人教版 八年级上册 第二章 声现象",
      ["声音是由物体的什么产生的？", "振动", ["运动", "发热", "发光"], "一切发声的物体都在振动。"],
      "人教版 八年级上册 第四章 光现象",
      ["光在真空中的传播速度约为？", "3×10⁸ m/s", ["340 m/s", "3×10⁵ m/s", "1500 m/s"], "光在真空中的速度约为 3×10⁸ m/s。"],
      "人教版 八年级上册 第二章 声现象",
      ["声音在 15 ℃ 空气中的传播速度约为？", "340 m/s", ["3×10⁸ m/s", "1500 m/s", "34 m/s"], "15 ℃ 时声音在空气中的速度约为 340 m/s。"],
      "人教版 八年级上册 第三章 物态变化",
      ["一标准大气压下，冰水混合物的温度是？", "0 ℃", ["100 ℃", "4 ℃", "−10 ℃"], "摄氏温度规定一标准大气压下冰水混合物的温度为 0 ℃。"],
    ]),
    rows("medium", [
      "人教版 八年级上册 第二章 声现象",
      ["声音不能在下列哪种情况中传播？", "真空", ["空气", "水", "钢铁"], "声音的传播需要介质，真空不能传声。"],
      "人教版 八年级上册 第四章 光现象（平面镜成像）",
      ["平面镜成像的特点是？", "正立、等大的虚像", ["倒立、等大的实像", "正立、放大的虚像", "倒立、缩小的实像"], "平面镜成正立、等大的虚像，像与物关于镜面对称。"],
      "人教版 八年级上册 第五章 透镜及其应用",
      ["近视眼应该佩戴哪种透镜矫正？", "凹透镜", ["凸透镜", "平面镜", "三棱镜"], "近视眼的像成在视网膜前，用对光有发散作用的凹透镜矫正。"],
      "人教版 八年级上册 第三章 物态变化",
      ["湿衣服晾干属于哪种物态变化？", "汽化", ["液化", "熔化", "升华"], "水由液态变为气态，是汽化（蒸发）。"],
      ["冬天窗玻璃上出现的“冰花”是哪种物态变化形成的？", "凝华", ["凝固", "液化", "升华"], "室内水蒸气遇冷直接变成固态的小冰晶，是凝华。"],
      "人教版 八年级下册 第七章 力",
      ["力的三要素是？", "大小、方向、作用点", ["大小、方向、单位", "质量、速度、方向", "大小、作用点、时间"], "力的大小、方向和作用点都影响力的作用效果。"],
    ]),
    rows("challenge", [
      "人教版 八年级下册 第九章 压强（大气压强）",
      ["用吸管吸饮料，饮料上升的原因是？", "大气压的作用", ["嘴的吸力", "液体压强", "浮力"], "吸管内气压减小，外界大气压把饮料压入嘴中。"],
      "人教版 八年级下册 第八章 运动和力",
      ["“牛顿第一定律”说明了什么？", "力不是维持物体运动的原因", ["力是维持物体运动的原因", "物体运动需要力来维持", "静止的物体没有惯性"], "一切物体在没有受到力的作用时，总保持静止或匀速直线运动状态。"],
      "人教版 八年级下册 第九章 压强（流体压强与流速的关系）",
      ["在流体中，流速越大的位置，压强越？", "小", ["大", "不变", "先变大后变小"], "流体压强与流速的关系：流速越大，压强越小。"],
      "人教版 八年级下册 第十二章 简单机械",
      ["下列杠杆中属于省力杠杆的是？", "撬棒", ["筷子", "镊子", "钓鱼竿"], "撬棒的动力臂大于阻力臂，是省力杠杆；其余为费力杠杆。"],
    ]),
  ),
  junior3: pair(
    rows("basic", [
      "人教版 九年级全一册 第十五章 电流和电路",
      ["电流的单位是？", "安培（A）", ["伏特（V）", "欧姆（Ω）", "瓦特（W）"], "电流的单位是安培。"],
      "人教版 九年级全一册 第十六章 电压 电阻",
      ["电阻的单位是？", "欧姆（Ω）", ["安培（A）", "伏特（V）", "焦耳（J）"], "电阻的单位是欧姆。"],
      "人教版 九年级全一册 第十九章 生活用电",
      ["我国家庭电路的电压是？", "220 V", ["36 V", "110 V", "380 V"], "我国家庭电路电压为 220 V。"],
      "人教版 九年级全一册 第十五章 电流和电路",
      ["同种电荷相互？", "排斥", ["吸引", "没有作用", "先吸引后排斥"], "同种电荷相互排斥，异种电荷相互吸引。"],
      "人教版 九年级全一册 第二十章 电与磁",
      ["磁体上磁性最强的部分叫？", "磁极", ["磁场", "磁感线", "中间"], "磁体两端磁性最强的部分叫磁极。"],
    ]),
    rows("medium", [
      "人教版 九年级全一册 第二十章 电与磁",
      ["发现电磁感应现象的科学家是？", "法拉第", ["奥斯特", "欧姆", "焦耳"], "1831 年法拉第发现了电磁感应现象。"],
      ["首先发现电流周围存在磁场的科学家是？", "奥斯特", ["法拉第", "安培", "牛顿"], "1820 年奥斯特发现电流的磁效应。"],
      ["发电机的工作原理是？", "电磁感应", ["电流的磁效应", "磁场对电流的作用", "电流的热效应"], "发电机利用电磁感应把机械能转化为电能。"],
      ["电动机的工作原理是？", "通电导体在磁场中受力运动", ["闭合电路的导体切割磁感线", "通电导体周围存在磁场", "电流通过导体时会发热"], "电动机利用通电导体在磁场中受力运动，把电能转化为机械能；切割磁感线产生电流是发电机的原理。"],
      "人教版 九年级全一册 第十四章 内能的利用",
      ["汽油机在哪个冲程中把内能转化为机械能？", "做功冲程", ["吸气冲程", "压缩冲程", "排气冲程"], "做功冲程中燃气推动活塞做功。"],
    ]),
    rows("challenge", [
      "人教版 九年级全一册 第二十二章 能源与可持续发展",
      ["下列能源中属于不可再生能源的是？", "煤", ["太阳能", "风能", "水能"], "煤、石油、天然气短期内不能从自然界得到补充。"],
      "人教版 九年级全一册 第十九章 生活用电",
      ["家庭电路中，开关应接在哪根线上？", "火线", ["零线", "地线", "任意一根"], "开关接在火线上，断开后用电器不带电，更安全。"],
      "人教版 九年级全一册 第十六章 电压 电阻",
      ["当导体两端电压为 0 时，导体的电阻？", "不变", ["变为 0", "变为无穷大", "减小一半"], "电阻是导体本身的性质，与电压、电流无关。"],
      "人教版 九年级全一册 第十三章 内能（比热容）",
      ["“比热容”大的物质，吸收相同热量后温度变化？", "小", ["大", "相同", "取决于初温"], "由 Q = cmΔt，质量和热量相同时，c 越大 Δt 越小。"],
    ]),
  ),
  senior1: pair(
    rows("basic", [
      "人教版（2019） 必修第一册 第一章 运动的描述",
      ["下列物理量中属于矢量的是？", "位移", ["路程", "时间", "质量"], "位移既有大小又有方向，是矢量。"],
      "人教版（2019） 必修第一册 第四章 运动和力的关系（力学单位制）",
      ["在国际单位制中，力学的三个基本单位是？", "米、千克、秒", ["米、牛顿、秒", "千克、焦耳、秒", "米、千克、牛顿"], "力学基本单位为 m、kg、s，牛顿是导出单位。"],
      "人教版（2019） 必修第一册 第四章 运动和力的关系（牛顿第一定律）",
      ["质量是物体什么大小的量度？", "惯性", ["重力", "速度", "加速度"], "质量是惯性大小的唯一量度。"],
    ]),
    rows("medium", [
      "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究",
      ["速度—时间图像中，图线与时间轴所围面积表示？", "位移", ["加速度", "速度", "力"], "v-t 图像与坐标轴所围面积表示位移。"],
      "人教版（2019） 必修第一册 第三章 相互作用——力（牛顿第三定律）",
      ["作用力与反作用力的关系是？", "大小相等、方向相反、作用在不同物体上", ["大小相等、方向相反、作用在同一物体上", "大小不等、方向相同", "可以相互抵消"], "牛顿第三定律。"],
      "人教版（2019） 必修第一册 第二章 匀变速直线运动的研究（自由落体运动）",
      ["物体做自由落体运动时，加速度？", "恒定为 g", ["越来越大", "越来越小", "为零"], "自由落体是初速度为零、加速度为 g 的匀加速直线运动。"],
    ]),
    rows("challenge", [
      "人教版（2019） 必修第一册 第四章 运动和力的关系（超重和失重）",
      ["站在电梯里的人处于失重状态时，电梯可能在？", "加速下降", ["加速上升", "匀速上升", "减速下降"], "加速度向下时处于失重，如加速下降或减速上升。"],
      "人教版（2019） 必修第一册 第三章 相互作用——力（力的合成和分解）",
      ["两个大小分别为 3 N 和 4 N 的力，合力的大小不可能是？", "8 N", ["1 N", "5 N", "7 N"], "合力范围为 1 N 到 7 N。"],
      "人教版（2019） 必修第二册 第五章 抛体运动",
      ["平抛运动在水平方向上做什么运动？", "匀速直线运动", ["匀加速直线运动", "自由落体运动", "匀减速直线运动"], "平抛运动水平方向不受力，做匀速直线运动。"],
    ]),
  ),
  senior2: pair(
    rows("basic", [
      "人教版（2019） 选择性必修第一册 第一章 动量守恒定律",
      ["动量的单位是？", "kg·m/s", ["kg·m/s²", "J/s", "N/m"], "p = mv，单位为 kg·m/s。"],
      "人教版（2019） 必修第二册 第八章 机械能守恒定律（功与功率）",
      ["功是标量还是矢量？", "标量", ["矢量", "既是标量又是矢量", "有时是标量，有时是矢量"], "功只有大小，没有方向，是标量。"],
    ]),
    rows("medium", [
      "人教版（2019） 必修第二册 第七章 万有引力与宇宙航行",
      ["第一宇宙速度的大小约为？", "7.9 km/s", ["11.2 km/s", "16.7 km/s", "3×10⁸ m/s"], "第一宇宙速度是近地卫星的环绕速度，约 7.9 km/s。"],
      "人教版（2019） 必修第二册 第八章 机械能守恒定律",
      ["只有重力做功时，物体的机械能？", "守恒", ["增加", "减少", "先增后减"], "只有重力或弹力做功时，机械能守恒。"],
      "人教版（2019） 必修第二册 第七章 万有引力与宇宙航行",
      ["发现万有引力定律的科学家是？", "牛顿", ["开普勒", "卡文迪许", "伽利略"], "牛顿发现万有引力定律，卡文迪许测出了引力常量。"],
    ]),
    rows("challenge", [
      "人教版（2019） 必修第二册 第七章 万有引力与宇宙航行",
      ["首先较准确地测出引力常量 G 的科学家是？", "卡文迪许", ["牛顿", "开普勒", "第谷"], "卡文迪许用扭秤实验测出了引力常量。"],
      ["人造卫星的轨道半径越大，其运行速度越？", "小", ["大", "不变", "先大后小"], "由 v = √(GM/r)，r 越大 v 越小。"],
      "人教版（2019） 选择性必修第一册 第一章 动量守恒定律",
      ["系统所受合外力为零时，系统的什么守恒？", "动量", ["机械能", "动能", "势能"], "动量守恒定律的条件是系统所受合外力为零。"],
    ]),
  ),
  senior3: pair(
    rows("basic", [
      "人教版（2019） 必修第三册 第九章 静电场及其应用",
      ["电场强度的单位可以是？", "N/C", ["N·C", "C/N", "J/C"], "E = F/q，单位 N/C（或 V/m）。"],
      "人教版（2019） 必修第三册 第十三章 电磁感应与电磁波初步",
      ["磁感应强度的单位是？", "特斯拉（T）", ["韦伯（Wb）", "亨利（H）", "法拉（F）"], "磁感应强度的单位是特斯拉。"],
    ]),
    rows("medium", [
      "人教版（2019） 选择性必修第二册 第一章 安培力与洛伦兹力",
      ["判断通电导线在磁场中受力方向用？", "左手定则", ["右手定则", "安培定则", "楞次定律"], "左手定则判断安培力方向。"],
      "人教版（2019） 选择性必修第二册 第二章 电磁感应（楞次定律）",
      ["感应电流的磁场总要阻碍引起感应电流的磁通量的变化，这是？", "楞次定律", ["法拉第电磁感应定律", "欧姆定律", "库仑定律"], "楞次定律描述感应电流的方向。"],
      "人教版（2019） 选择性必修第三册 第四章 原子结构和波粒二象性",
      ["光电效应说明光具有？", "粒子性", ["波动性", "只有波动性", "磁性"], "光电效应说明光具有粒子性。"],
    ]),
    rows("challenge", [
      "人教版（2019） 选择性必修第三册 第四章 原子结构和波粒二象性",
      ["提出光子说并解释光电效应的科学家是？", "爱因斯坦", ["普朗克", "玻尔", "卢瑟福"], "爱因斯坦提出光子说，成功解释了光电效应。"],
      ["卢瑟福根据哪个实验提出了原子核式结构模型？", "α 粒子散射实验", ["光电效应实验", "阴极射线实验", "双缝干涉实验"], "α 粒子散射实验说明原子中心有一个很小的核。"],
      "人教版（2019） 选择性必修第二册 第四章 电磁振荡与电磁波",
      ["电磁波在真空中的传播速度是？", "3×10⁸ m/s", ["340 m/s", "3×10⁵ m/s", "1.5×10⁸ m/s"], "电磁波在真空中的速度等于光速。"],
    ]),
  ),
};

/**
 * Accepts the same five grade keys as the tables above; any other key leaves f undefined and the
 * call throws. Computed drafts come first, then the facts from basic to challenge.
 */
export function physicsFor(grade: string): Draft[] {
  const f = facts[grade];
  const drafts = [...computed(grade), ...f.basic, ...f.medium, ...f.challenge];
  // Circuit questions come last and receive the complete list, facts included. Drawing them
  // earlier would change what they are drawn against and the order of the result.
  if (grade === "junior3") return [...drafts, ...draftsFromPlan("physics-circuit", grade, circuitPlan, drafts)];
  // Uses the same name string as the junior3 branch but a different plan, so the grade argument is
  // what tells the two calls apart.
  if (grade === "senior3") return [...drafts, ...draftsFromPlan("physics-circuit", grade, mixedCircuitPlan, drafts)];
  return drafts;
}
