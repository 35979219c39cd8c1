// Chemistry: element symbols and formulas from hand tables, computed relative formula masses and
// amounts of substance; the hand-written facts live in data/chemistry by textbook place.
import { choice, draftsFromPlan, fill, others, placed, Rng, type Draft, type Level, type PlanEntry } from "../core";
import { dec, intAnswers, numberQuestion } from "../numbers";

/** Element name, symbol, atomic number. */
const elements: [string, string, number][] = [
  ["氢", "H", 1], ["氦", "He", 2], ["锂", "Li", 3], ["碳", "C", 6], ["氮", "N", 7], ["氧", "O", 8], ["氟", "F", 9],
  ["氖", "Ne", 10], ["钠", "Na", 11], ["镁", "Mg", 12], ["铝", "Al", 13], ["硅", "Si", 14], ["磷", "P", 15], ["硫", "S", 16],
  ["氯", "Cl", 17], ["氩", "Ar", 18], ["钾", "K", 19], ["钙", "Ca", 20], ["锰", "Mn", 25], ["铁", "Fe", 26], ["铜", "Cu", 29],
  ["锌", "Zn", 30], ["银", "Ag", 47], ["钡", "Ba", 56], ["汞", "Hg", 80], ["金", "Au", 79], ["碘", "I", 53],
];
/** Relative atomic masses as used in school problems. */
export const atomicMass: Record<string, number> = {
  H: 1, C: 12, N: 14, O: 16, Na: 23, Mg: 24, Al: 27, S: 32, Cl: 35.5, K: 39, Ca: 40, Mn: 55, Fe: 56, Cu: 64, Zn: 65, Ag: 108,
};
/** Substance, formula, confusable wrong formulas; the senior grades use them for amounts of substance. */
const substances: [string, string, string[]][] = [
  ["水", "H₂O", ["H₂O₂", "H₃O", "H₂O₃"]], ["二氧化碳", "CO₂", ["C₂O", "CO₃", "C₂O₄"]], ["一氧化碳", "CO", ["C", "CuO", "CaO"]],
  ["氧化铜", "CuO", ["CaO", "CO", "CuS"]], ["氯化钠", "NaCl", ["KCl", "NCl", "HCl"]], ["碳酸钙", "CaCO₃", ["CaCO₂", "Ca₂CO₃", "CaC₂O₃"]],
  ["氢氧化钠", "NaOH", ["KOH", "NaO", "NaCl"]], ["硫酸", "H₂SO₄", ["H₂SO₃", "HSO₄", "H₂S"]], ["氯化氢", "HCl", ["HClO", "NaCl", "KCl"]],
  ["氧化铁", "Fe₂O₃", ["Fe₂O", "Fe₃O₄", "FeO₂"]], ["四氧化三铁", "Fe₃O₄", ["Fe₂O₃", "Fe₄O₃", "FeO₄"]], ["过氧化氢", "H₂O₂", ["H₂O", "HO₂", "H₃O"]],
  ["高锰酸钾", "KMnO₄", ["K₂MnO₄", "MnO₂", "KMnO₃"]], ["甲烷", "CH₄", ["CH₃", "C₂H₄", "CH₂"]], ["氢氧化钙", "Ca(OH)₂", ["Ca(OH)₃", "Ca₂(OH)", "CaO₂"]],
  ["碳酸钠", "Na₂CO₃", ["NaCO₃", "NaHCO₃", "Na₂CO₂"]], ["氧化镁", "MgO", ["MnO", "MgCl", "CaO"]], ["氧化铝", "Al₂O₃", ["Al₂O", "Al₃O₂", "AlO₃"]],
  ["硫酸铜", "CuSO₄", ["CuSO₃", "Cu₂SO₄", "Cu(SO₄)₂"]], ["氨气", "NH₃", ["NH₄", "N₂H", "NH₂"]],
];

// textbook places of the tables and the computed items
const elementPlace = "人教版 九年级上册 第三单元 物质构成的奥秘 · 元素（元素符号与元素周期表）";
const formulaPlace = "人教版 九年级上册 第四单元 自然界的水 · 化学式与化合价";
const formulaMassPlace = "人教版 九年级上册 第四单元 自然界的水 · 化学式与化合价（相对分子质量）";
const rateKinetics = "人教版（2019） 选择性必修1 化学反应原理 第二章 化学反应速率与化学平衡";
const ionicPh = "人教版（2019） 选择性必修1 化学反应原理 第三章 水溶液中的离子反应与平衡";
const molar = "人教版（2019） 必修第一册 第二章 海水中的重要元素——钠和氯 · 物质的量";
const rateIntro = "人教版（2019） 必修第二册 第六章 化学反应与能量 · 化学反应的速率与限度";

const sub = (s: string) => s.replace(/[₀-₉]/g, (c) => String(c.charCodeAt(0) - 0x2080));
export function formulaMass(f: string): number {
  const text = sub(f);
  let i = 0;
  const parse = (): number => {
    let total = 0;
    while (i < text.length && text[i] !== ")") {
      let m: number;
      if (text[i] === "(") {
        i++;
        m = parse();
        i++;
      } else {
        const sym = /^[A-Z][a-z]?/.exec(text.slice(i))![0];
        i += sym.length;
        if (!(sym in atomicMass)) throw new Error("no mass for " + sym);
        m = atomicMass[sym];
      }
      const n = /^\d+/.exec(text.slice(i));
      if (n) i += n[0].length;
      total += m * (n ? Number(n[0]) : 1);
    }
    return total;
  };
  return parse();
}

/** Atoms of each element in a formula, in order of first appearance. */
function countAtoms(f: string): Map<string, number> {
  const out = new Map<string, number>();
  const text = sub(f);
  let i = 0;
  const walk = (mult: number, end: number) => {
    while (i < end) {
      if (text[i] === "(") {
        const close = text.indexOf(")", i);
        const k = /^\d+/.exec(text.slice(close + 1));
        const inner = i + 1;
        i = inner;
        walk(mult * (k ? Number(k[0]) : 1), close);
        i = close + 1 + (k ? k[0].length : 0);
        continue;
      }
      const sym = /^[A-Z][a-z]?/.exec(text.slice(i))![0];
      i += sym.length;
      const n = /^\d+/.exec(text.slice(i));
      if (n) i += n[0].length;
      out.set(sym, (out.get(sym) ?? 0) + mult * (n ? Number(n[0]) : 1));
    }
  };
  walk(1, text.length);
  return out;
}

function massQuestion(name: string, f: string, level: Level): Draft {
  const M = formulaMass(f);
  const q = `${name}（${f}）的相对分子质量是多少？（相对原子质量：${massKey(f)}）`;
  const parts = [...countAtoms(f)].map(([sym, k]) => (k === 1 ? `${atomicMass[sym]}` : `${atomicMass[sym]} × ${k}`));
  const how = `${f} 的相对分子质量 = ${parts.join(" + ")} = ${dec(M)}。`;
  if (Number.isInteger(M)) return fill(q, intAnswers(M), level, { explanation: how, computed: true });
  return choice(q, dec(M), [dec(M + 1), dec(M - 0.5), dec(Math.floor(M)), dec(M - 1), dec(M + 0.5)], level, { explanation: how, computed: true });
}
function massKey(f: string): string {
  const syms = [...new Set(sub(f).match(/[A-Z][a-z]?/g)!)];
  return syms.map((s) => `${s}-${atomicMass[s]}`).join(" ");
}

function tableQuestions(grade: string): Draft[] {
  const out: Draft[] = [];
  const r = new Rng("chem|" + grade);
  if (grade === "junior3") {
    elements.forEach(([name, sym, z], i) => {
      const syms = elements.map((e) => e[1]);
      const near = syms.filter((s) => s[0] === sym[0] && s !== sym);
      const put = (d: Draft) => out.push({ ...d, place: elementPlace });
      if (i % 2 === 0) put(choice(`元素“${name}”的元素符号是？`, sym, [...near, ...others(syms, sym, 3, r)], "basic", { explanation: `${name}的元素符号是 ${sym}，书写时第一个字母大写、第二个字母小写。` }));
      else if (z <= 20) put(fill(`${name}元素的原子序数（核电荷数）是多少？`, [String(z)], "medium", { explanation: `${name}（${sym}）是第 ${z} 号元素。` }));
      else put(choice(`元素符号“${sym}”表示哪种元素？`, name, others(elements.map((e) => e[0]), name, 3, r), "basic", { explanation: `${sym} 是${name}的元素符号。` }));
    });
    substances.slice(0, 16).forEach(([name, f, wrong], i) => {
      out.push({ ...choice(`${name}的化学式是？`, f, wrong, "medium", { explanation: `${name}的化学式是 ${f}。` }), place: formulaPlace });
      // summing the atoms is one step: medium work
      if (i % 2 === 0) out.push({ ...massQuestion(name, f, "medium"), place: formulaMassPlace });
    });
  } else if (grade === "senior1") {
    substances.forEach(([name, f], i) => {
      const M = formulaMass(f);
      if (!Number.isInteger(M)) return;
      const ks = [0.5, 1, 2, 3, 0.1, 0.2];
      // each substance gives one mass-to-amount and one amount-to-mass question
      for (const dir of [0, 1]) {
        const k = ks[(i + dir * 3) % 6];
        const m = Math.round(M * k * 1000) / 1000;
        const level: Level = (i + dir) % 3 === 0 ? "basic" : (i + dir) % 3 === 1 ? "medium" : "challenge";
        if (dir === 0) {
          const q = `${dec(m)} g ${name}（${f}）的物质的量是多少 mol？（相对原子质量：${massKey(f)}）`;
          const how = `M(${f}) = ${M} g/mol，n = m/M = ${dec(m)} g ÷ ${M} g/mol = ${dec(k)} mol。`;
          out.push(Number.isInteger(k) ? fill(q, intAnswers(k, "mol"), level, { explanation: how, computed: true })
            : choice(q, dec(k), [dec(k * 2), dec(k * 10), dec(k / 10), dec(k * 3), dec(k + 1)], level, { explanation: how, computed: true }));
        } else {
          const q = `${dec(k)} mol ${name}（${f}）的质量是多少 g？（相对原子质量：${massKey(f)}）`;
          const how = `m = nM = ${dec(k)} mol × ${M} g/mol = ${dec(m)} g。`;
          out.push(Number.isInteger(m) ? fill(q, intAnswers(m, "g"), level, { explanation: how, computed: true })
            : choice(q, dec(m), [dec(M), dec(m * 2), dec(M / k), dec(m / 2), dec(m + M)], level, { explanation: how, computed: true }));
        }
      }
    });
    return placed(molar, out);
  }
  return out;
}


// ---------- two or more steps (the audit recomputes each from the stem) ----------

type T = (r: Rng, level: Level) => Draft | null;
const cx = (how: string) => ({ explanation: how, computed: true });
const numAnswer = numberQuestion;
const solutes: [string, string][] = [["氢氧化钠", "NaOH"], ["氯化钠", "NaCl"], ["硫酸铜", "CuSO₄"], ["氢氧化钾", "KOH"], ["碳酸钠", "Na₂CO₃"]];
const gases: [string, string][] = [["二氧化碳", "CO₂"], ["氧气", "O₂"], ["氮气", "N₂"], ["甲烷", "CH₄"], ["氨气", "NH₃"], ["二氧化硫", "SO₂"]];

/** Mass and volume to concentration: n = m/M, then c = n/V. */
const concentration: T = (r, level) => {
  const [name, f] = r.pick(solutes);
  const M = formulaMass(f);
  const c = r.pick([0.1, 0.2, 0.5, 1, 2]);
  const V = r.pick([100, 250, 500, 1000]);
  const m = Math.round(c * (V / 1000) * M * 1000) / 1000;
  const n = Math.round(c * (V / 1000) * 1000) / 1000;
  return numAnswer(`把 ${dec(m)} g ${name}（${f}）溶于水配成 ${V} mL 溶液，所得溶液的物质的量浓度是多少 mol/L？（相对原子质量：${massKey(f)}）`, c, "mol/L", level,
    `n = m/M = ${dec(m)} g ÷ ${dec(M)} g/mol = ${dec(n)} mol；c = n/V = ${dec(n)} mol ÷ ${dec(V / 1000)} L = ${dec(c)} mol/L。`, [n, m / V]);
};
/** Solute needed for a solution: n = cV, then m = nM. */
const soluteMass: T = (r, level) => {
  const [name, f] = r.pick(solutes);
  const M = formulaMass(f);
  const c = r.pick([0.1, 0.2, 0.5, 1, 2]);
  const V = r.pick([100, 250, 500, 1000]);
  const n = Math.round(c * (V / 1000) * 1000) / 1000;
  const m = Math.round(n * M * 1000) / 1000;
  return numAnswer(`配制 ${V} mL ${dec(c)} mol/L 的${name}（${f}）溶液，需要${name}的质量是多少 g？（相对原子质量：${massKey(f)}）`, m, "g", level,
    `n = cV = ${dec(c)} mol/L × ${dec(V / 1000)} L = ${dec(n)} mol；m = nM = ${dec(n)} mol × ${dec(M)} g/mol = ${dec(m)} g。`, [c * V * M, c * M]);
};
/** Mass of a gas to its volume at STP: n = m/M, then V = n × 22.4 L/mol. */
const gasVolume: T = (r, level) => {
  const [name, f] = r.pick(gases);
  const M = formulaMass(f);
  const n = r.pick([0.1, 0.2, 0.25, 0.5, 1, 1.5, 2]);
  const m = Math.round(n * M * 1000) / 1000;
  const V = Math.round(n * 22.4 * 1000) / 1000;
  return numAnswer(`${dec(m)} g ${name}（${f}）在标准状况下的体积是多少 L？（相对原子质量：${massKey(f)}）`, V, "L", level,
    `n = m/M = ${dec(m)} g ÷ ${M} g/mol = ${dec(n)} mol；V = n × V_m = ${dec(n)} mol × 22.4 L/mol = ${dec(V)} L。`, [n, m * 22.4]);
};
/** Zinc in excess acid: n(Zn) = m/65, n(H₂) = n(Zn), then the volume at STP. */
const zincHydrogen: T = (r, level) => {
  const n = r.pick([0.1, 0.2, 0.3, 0.4, 0.5, 1]);
  const m = Math.round(n * 65 * 1000) / 1000;
  const V = Math.round(n * 22.4 * 1000) / 1000;
  return numAnswer(`${dec(m)} g 锌与足量稀硫酸完全反应（Zn + H₂SO₄ = ZnSO₄ + H₂↑），生成的氢气在标准状况下的体积是多少 L？（相对原子质量：Zn-65）`, V, "L", level,
    `n(Zn) = ${dec(m)} g ÷ 65 g/mol = ${dec(n)} mol；由化学方程式，n(H₂) = n(Zn) = ${dec(n)} mol；V = ${dec(n)} mol × 22.4 L/mol = ${dec(V)} L。`, [n * 2, n * 11.2]);
};
/** Rate from a change of amount in a vessel: Δc = Δn/V, then v = Δc/Δt. */
const rate: T = (r, level) => {
  const V = r.pick([1, 2, 4, 5]);
  const t = r.pick([2, 4, 5, 10]);
  const v = r.pick([0.05, 0.1, 0.2, 0.25, 0.5]);
  const dn = Math.round(v * V * t * 1000) / 1000;
  const n1 = dn + r.int(1, 4);
  if (!Number.isInteger(n1 * 10)) return null;
  const n2 = Math.round((n1 - dn) * 1000) / 1000;
  return numAnswer(`在 ${V} L 的密闭容器中进行反应，反应物 A 的物质的量在 ${t} s 内由 ${dec(n1)} mol 减少到 ${dec(n2)} mol，用 A 表示的平均反应速率是多少 mol/(L·s)？`, v, "mol/(L·s)", level,
    `Δn = ${dec(n1)} − ${dec(n2)} = ${dec(dn)} mol，Δc = Δn/V = ${dec(dn)} ÷ ${V} = ${dec(dn / V)} mol/L，v = Δc/Δt = ${dec(dn / V)} ÷ ${t} = ${dec(v)} mol/(L·s)。`, [dn / t, dn / V]);
};
const sup = (k: number) => String(k).replace(/\d/g, (d) => "⁰¹²³⁴⁵⁶⁷⁸⁹"[Number(d)]);
/** pH of a strong acid: c(H⁺) from the acid (sulfuric acid gives two), then pH = −lg c(H⁺). */
const acidPh: T = (r, level) => {
  const sulfuric = r.next() < 0.5;
  const pH = r.int(1, 4);
  const ct = sulfuric ? `5×10⁻${sup(pH + 1)}` : `1×10⁻${sup(pH)}`;
  const acid = sulfuric ? "硫酸（H₂SO₄）" : "盐酸（HCl）";
  const how = sulfuric ? `H₂SO₄ 是二元强酸，c(H⁺) = 2 × ${ct} = 1×10⁻${sup(pH)} mol/L` : `HCl 是一元强酸，c(H⁺) = ${ct} mol/L`;
  return fill(`常温下，${ct} mol/L 的${acid}溶液的 pH 是多少？`, intAnswers(pH), level, cx(`${how}；pH = −lg c(H⁺) = ${pH}。`));
};

// Amount-of-substance drills (n = m/M, V = n·Vm, c = n/V) are 高一's, and so is the first rate item
// (必修第二册); pH is 高二's (选择性必修1); 高三's chemistry is hand-written. Each entry's draws are
// seeded by its index in its list, so only trailing entries may be dropped without changing the
// numbers of the others.
const plans: Record<string, Record<Level, PlanEntry[]>> = {
  senior1: { basic: [[gasVolume, 8, molar]], medium: [[concentration, 10, molar], [soluteMass, 6, molar]], challenge: [[soluteMass, 6, molar], [zincHydrogen, 8, molar]] },
  senior2: { basic: [[rate, 5, rateKinetics]], medium: [[acidPh, 6, ionicPh], [rate, 3, rateKinetics]], challenge: [[acidPh, 6, ionicPh]] },
};

// a third draw, after the first
const third: Record<string, Record<Level, PlanEntry[]>> = {
  senior1: { basic: [[gasVolume, 8, molar], [rate, 6, rateIntro]], medium: [[concentration, 8, molar]], challenge: [[zincHydrogen, 6, molar], [soluteMass, 6, molar]] },
  senior2: { basic: [[rate, 4, rateKinetics]], medium: [], challenge: [] },
};

export function chemistryFor(grade: string): Draft[] {
  const first = tableQuestions(grade);
  if (!plans[grade]) return first;
  const second = [...first, ...draftsFromPlan("chem+", grade, plans[grade], first)];
  return [...second, ...draftsFromPlan("chem++", grade, third[grade], second)];
}
