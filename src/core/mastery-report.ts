// What the parent's page "知识点掌握" and the week's export say of the child's mastery: per subject,
// each unit's level and answers, the units mastered at the end of each of the last four weeks, and
// the units the child finds hardest.
import { subjectKeyOf } from "./answer-records";
import { Subjects, type Question } from "./curriculum";
import { knowledgePointOf, pointLabel } from "./knowledge-points";
import { Mastery, MASTERED_MIN_ANSWERS, MASTERED_RATING, type MasteryLevel, type MasteryMap, type PointEstimate } from "./mastery";
import { currentWeek } from "./quiz-weekly";

/** Weeks of the trend, the current one last. */
const TREND_WEEKS = 4;
/** Units named as the hardest, per subject. */
const HARDEST = 3;
/** Answers a unit needs before it can be named among the hardest. */
const HARDEST_MIN_ANSWERS = 3;

export const LEVEL_NAMES: Readonly<Record<MasteryLevel, string>> = { mastered: "已掌握", practising: "练习中", new: "未开始" };

export interface UnitMastery {
  readonly point: string;
  readonly label: string;
  readonly level: MasteryLevel;
  readonly answered: number;
  readonly correct: number;
  readonly rating: number | null;
}

export interface TrendWeek {
  /** Weeks back from the current one: 3, 2, 1, 0. */
  readonly back: number;
  readonly mastered: number;
  /** Answers on the subject's units in that week. */
  readonly answered: number;
}

export interface SubjectMastery {
  readonly key: string;
  readonly name: string;
  readonly units: readonly UnitMastery[];
  readonly counts: Readonly<Record<MasteryLevel, number>>;
  readonly trend: readonly TrendWeek[];
  readonly hardest: readonly UnitMastery[];
}

const masteredMark = (rating: number, answered: number) => rating >= MASTERED_RATING && answered >= MASTERED_MIN_ANSWERS;

function unitOf(point: string, e: PointEstimate | undefined): UnitMastery {
  return { point, label: pointLabel(point), level: Mastery.level(e), answered: e?.answered ?? 0, correct: e?.correct ?? 0, rating: e?.rating ?? null };
}

/** A unit as a question or an estimate names it. */
export interface UnitRef {
  readonly point: string;
  readonly subject: string | null;
}

/** The units of the questions, in their order, each once. */
export const unitsOf = (questions: readonly Question[]): UnitRef[] => questions.map((q) => ({ point: knowledgePointOf(q), subject: q.subject }));

/**
 * The subjects of `units` (the grade's questions as the parent chose them), in their order, each
 * with its units in that order. A unit the child practised in this grade that the list does not
 * name (the parent narrowed the choice) is kept at the end of its subject.
 */
export function masteryBySubject(estimates: MasteryMap, units: readonly UnitRef[], gradeId: string | null, nowMs: number): SubjectMastery[] {
  const points = new Map<string, string[]>();
  const listed = new Set<string>();
  const add = (key: string, point: string) => {
    if (listed.has(point)) return;
    listed.add(point);
    let list = points.get(key);
    if (!list) points.set(key, (list = []));
    list.push(point);
  };
  for (const u of units) {
    const key = subjectKeyOf(u.subject);
    if (key !== null) add(key, u.point);
  }
  for (const [point, e] of estimates) {
    const key = subjectKeyOf(e.subject);
    if (key !== null && points.has(key) && gradeId !== null && e.grade === gradeId) add(key, point);
  }
  const week = currentWeek(new Date(nowMs));
  return [...points].map(([key, list]) => {
    const units = list.map((p) => unitOf(p, estimates.get(p)));
    const counts = { mastered: 0, practising: 0, new: 0 };
    for (const u of units) counts[u.level] += 1;
    const trend = Array.from({ length: TREND_WEEKS }, (_, i): TrendWeek => {
      const back = TREND_WEEKS - 1 - i;
      let mastered = 0;
      let answered = 0;
      for (const p of list) {
        const e = estimates.get(p);
        if (!e) continue;
        const mark = Mastery.atWeek(e, week - back);
        if (mark && masteredMark(mark.rating, mark.answered)) mastered += 1;
        const earlier = Mastery.atWeek(e, week - back - 1);
        if (mark && mark.week === week - back) answered += mark.answered - (earlier?.answered ?? 0);
      }
      return { back, mastered, answered };
    });
    const hardest = units
      .filter((u) => u.level === "practising" && u.answered >= HARDEST_MIN_ANSWERS)
      .sort((a, b) => (a.rating ?? 0) - (b.rating ?? 0))
      .slice(0, HARDEST);
    return { key, name: Subjects.nameOf(key), units, counts, trend, hardest };
  });
}

/** "已掌握 3 · 练习中 4 · 未开始 2". */
export const countsLine = (c: Readonly<Record<MasteryLevel, number>>): string =>
  `${LEVEL_NAMES.mastered} ${c.mastered} · ${LEVEL_NAMES.practising} ${c.practising} · ${LEVEL_NAMES.new} ${c.new}`;

/**
 * The export's lines on mastery: one per subject practised, with its units mastered and being
 * practised and its hardest units. (Made from the estimates alone, it does not know the units not
 * started, so it does not count them.)
 */
export function masteryExportText(subjects: readonly SubjectMastery[]): string {
  const practised = subjects.filter((s) => s.counts.mastered + s.counts.practising > 0);
  let out = "\n知识点掌握\n";
  if (practised.length === 0) return out + "还没有练习过的知识点\n";
  for (const s of practised) {
    out += `${s.name}\t${LEVEL_NAMES.mastered} ${s.counts.mastered} · ${LEVEL_NAMES.practising} ${s.counts.practising}`;
    if (s.hardest.length > 0) out += `；最难：${s.hardest.map((u) => u.label).join("、")}`;
    out += "\n";
  }
  return out;
}

/** The subjects of the estimates alone (no bank at hand): the units the child met in this grade. */
export function masteryOfEstimates(estimates: MasteryMap, gradeId: string | null, nowMs: number): SubjectMastery[] {
  const met: UnitRef[] = [];
  for (const [point, e] of estimates) if (gradeId === null || e.grade === null || e.grade === gradeId) met.push({ point, subject: e.subject });
  // In the subject table's order; a subject the table lacks (-1, made the largest by >>> 0) last.
  const order = (key: string | null) => Subjects.all.findIndex((s) => s.id === key) >>> 0;
  met.sort((a, b) => order(subjectKeyOf(a.subject)) - order(subjectKeyOf(b.subject)));
  return masteryBySubject(estimates, met, gradeId, nowMs);
}
