// Knowledge points: what a question practises. A built-in question names its textbook place
// (edition, volume, unit or section); the parent's own questions form one point per grade and subject.
import { subjectKeyOf } from "./answer-records";
import type { Difficulty, Question } from "./curriculum";

/** The prefix of the points of the parent's own questions; the same as their banks' ids. */
export const CUSTOM_POINT_PREFIX = "custom_";

/** The knowledge point a question belongs to. */
export function knowledgePointOf(q: Question): string {
  if (q.point) return q.point;
  return `${CUSTOM_POINT_PREFIX}${q.grade ?? "general"}_${subjectKeyOf(q.subject) ?? "general"}`;
}

/** Whether a point is one of the parent's own grade-and-subject points. */
export const isCustomPoint = (point: string): boolean => point.startsWith(CUSTOM_POINT_PREFIX);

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
