// The textbook volume a question's place names, and the semester it is taught in: the first
// (September to January) or the second (February to June). A place that names no volume, or a
// volume taught through the whole year, gives no semester: such a question belongs to both.

export interface Volume {
  /** The volume's name as the textbooks print it: "三年级上册", "必修第一册", "中外历史纲要（下）". */
  volume: string;
  /** 1 or 2; absent for a volume of the whole year. */
  term?: 1 | 2;
}

const ORDINAL: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, "1": 1, "2": 2, "3": 3, "4": 4 };

/**
 * The semester of a senior-school volume in its grade, by series and number. Politics teaches
 * 必修1 and 必修2 in the first semester of 高一 and 必修3 in the second; the others teach the
 * required books in order and the elective ones from 高二 on (选择性必修1 first).
 */
function seniorTerm(subject: string, series: "必修" | "选择性必修", n: number): 1 | 2 | undefined {
  if (subject === "politics") {
    if (series === "必修") return n <= 2 ? 1 : n === 3 ? 2 : undefined;
    return undefined;
  }
  if (series === "必修") return n === 1 ? 1 : n === 2 ? 2 : n === 3 ? 1 : undefined;
  return n === 1 ? 1 : n === 2 || n === 3 ? 2 : undefined;
}

/** The volume of a textbook place in a grade and subject, or null where the place names none. */
export function volumeOf(grade: string, subject: string, place: string | undefined): Volume | null {
  if (!place) return null;
  // 高三 revises the whole course: its questions serve both semesters
  const review = grade === "senior3";
  const school = /([一二三四五六七八九])年级(上册|下册|全一册)/.exec(place);
  if (school) {
    const volume = `${school[1]}年级${school[2]}`;
    if (school[2] === "全一册") return { volume };
    return { volume, term: school[2] === "上册" ? 1 : 2 };
  }
  const outline = /中外历史纲要（([上下])）/.exec(place);
  if (outline) return review ? { volume: outline[0] } : { volume: outline[0], term: outline[1] === "上" ? 1 : 2 };
  const senior = /(选择性必修|必修)(?:第([一二三四])册|([1-4]))/.exec(place);
  if (senior) {
    const series = senior[1] as "必修" | "选择性必修";
    const n = ORDINAL[senior[2] ?? senior[3]];
    const term = review ? undefined : seniorTerm(subject, series, n);
    return term ? { volume: senior[0], term } : { volume: senior[0] };
  }
  return null;
}
