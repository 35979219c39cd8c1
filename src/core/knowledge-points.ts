// Knowledge points: what a question practises. A built-in question names its textbook place
// (edition, volume, unit or section); the parent's own questions form one point per grade and subject.
import { subjectKeyOf } from "./answer-records";
import type { Difficulty, Question } from "./curriculum";

/** The prefix of the points of the parent's own questions; the same as their banks' ids. */
const CUSTOM_POINT_PREFIX = "custom_";

/** The knowledge point a question belongs to. */
export function knowledgePointOf(q: Question): string {
  if (q.point) return q.point;
  return `${CUSTOM_POINT_PREFIX}${q.grade ?? "general"}_${subjectKeyOf(q.subject) ?? "general"}`;
}

/**
 * The key a question's answers are counted under in the records: its level and its point
 * ("medium:人教版 三年级上册 …"), so that a rebuild knows how hard the questions answered were.
 */
export const levelPointKey = (q: Question): string => `${q.difficulty}:${knowledgePointOf(q)}`;

/** The level and point of a `levelPointKey`; null for a key that is none. */
export function splitLevelPoint(key: string): { level: Difficulty; point: string } | null {
  const at = key.indexOf(":");
  const level = at > 0 ? key.slice(0, at) : "";
  if (level !== "basic" && level !== "medium" && level !== "challenge") return null;
  const point = key.slice(at + 1);
  return point === "" ? null : { level, point };
}

/** Whether a point is one of the parent's own grade-and-subject points. */
const isCustomPoint = (point: string): boolean => point.startsWith(CUSTOM_POINT_PREFIX);

/** A point's name for the parent: the place without its edition ("三年级上册 第 6 单元 多位数乘一位数"). */
export function pointLabel(point: string): string {
  if (isCustomPoint(point)) return "家长自定义题目";
  const space = point.indexOf(" ");
  // The edition may itself hold spaces ("人教 PEP 版"): cut after the word that ends in 版 or 通用.
  const edition = /^.*?(?:版(?:（\d+）)?|通用)\s+/.exec(point);
  if (edition && edition[0].length < point.length) return point.slice(edition[0].length);
  return space > 0 ? point.slice(space + 1) : point;
}

/** Difficulty levels in order, easiest first. */
export const DIFFICULTY_RANK: Readonly<Record<Difficulty, number>> = { basic: 0, medium: 1, challenge: 2 };
