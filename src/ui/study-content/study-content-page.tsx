// What the child is quizzed on: grade, semester, subjects and difficulties, edited from the parent home.
import { Box, Button, Chip, Switch, Typography } from "@mui/material";
import { useState } from "react";
import { Difficulty, GradeLevel, GradeStage, Subjects, type StudyTerm, type Subject } from "../../core/curriculum";
import type { ParentSettingsStore } from "../../core/parent-settings";
import { HelpLabel } from "../common/help-label";
import { PageScaffold } from "../common/page-scaffold";
import { useSaveSettings } from "../common/save-settings";
import { useUnsavedEdits } from "../common/unsaved-edits";
import { sp } from "../../toolkit/theme";

const GRADE_HELP =
  "选择孩子当前在读年级，答题时只会抽对应年级学段的题目。\n\n例：选“小学三年级”则抽三年级水平的数学/语文/英语题。\n\n更换年级后，选科列表会自动切换为该年级实际开设的科目。";
const SUBJECT_HELP =
  "选择孩子答题涉及的科目，可多选。\n\n· 只选一科：如只勾“数学”，每次都抽数学题（适合补短板）\n· 混合多科：如同时勾“数学+英语”，抽题时在所选科目间随机\n\n列表只显示当前年级实际开设的科目，选不到越级科目。";
/**
 * The page test looks for the last sentence word for word, so changing it means changing the test
 * too.
 */
const DIFFICULTY_HELP =
  "抽题难度，可多选：\n\n· 基础：课本例题水平，适合起步建立信心\n· 中等：课后作业水平，日常练习主力\n· 挑战：拓展思维题，适合学有余力\n\n不选任何难度等同全部包含（抽题时三档都可能出现）。\n建议初期选“基础+中等”，正确率稳定后再开挑战。";

const TERM_HELP =
  "本学期：只抽当前学期那一册课本的题目（9 月到次年 1 月为上学期，2 月到 6 月为下学期；暑假 7、8 月抽全学年）。\n\n全学年：上下两册的题目都抽，适合复习。\n\n不属于某一册的题目（如整本书通用的内容、高三总复习）两种方式下都会抽到；某科本学期的题目还不多时，这一科按全学年抽。";

const SPACED_HELP =
  "错题隔几天再考一次，记得才算真的会了。\n\n· 答错的第二天到期复习；之后每次按时答对，再隔 1、2、4、7 天复习一次\n· 没到复习的日子答对，不算进度\n· 每次答题最多混入一道到期的错题\n· 按时答对 5 次（最后一次隔 7 天）才算掌握；答错则重新开始\n\n关闭后：错题训练中连对 2 次即算掌握。";

const AUTO_READ_HELP =
  "小学一、二年级的孩子大多还读不全题目。\n\n开启后，每道题出现时自动读出题目；题目旁的喇叭按钮随时可以再听一遍题目和选项。\n\n只对小学一、二年级生效；手机上没有中文语音时不朗读，也不显示喇叭按钮。";

/**
 * The subjects offered for a grade (all nine for none or an unknown id) and the chosen ids that
 * grade still offers. Never adds a subject.
 */
export function syncSubjects(
  gradeId: string | null,
  subjectIds: readonly string[],
): { offered: readonly Subject[]; subjectIds: string[] } {
  // A null or unknown grade id offers all nine subjects, so stored ids survive until a real grade
  // is picked.
  const offered = Subjects.forGrade(GradeLevel.byId(gradeId));
  const ids = new Set(offered.map((s) => s.id));
  // Keeps the order of the ids given, not that of the offer: for primary3, physics, math, history,
  // english becomes math, english. An empty list stays empty and goes on meaning every subject.
  return { offered, subjectIds: subjectIds.filter((id) => ids.has(id)) };
}

const ENGLISH_START_HELP =
  "小学一、二年级的英语是启蒙内容，按一年级起点的教材出题。\n\n· 一年级起：学校或家里从一年级开始学英语，一、二年级也出英语题\n· 三年级起：学校从三年级才开始学英语，一、二年级不出英语题；升到三年级时英语自动加回\n\n只在选了小学一、二年级时显示。";

/** The grades whose English is an early start (启蒙): many schools begin English in 三年级. */
const earlyEnglish = (gradeId: string | null) => gradeId === "primary1" || gradeId === "primary2";

/** Whether the chosen subjects take English in (none chosen means every subject). */
const takesEnglish = (subjectIds: readonly string[]) => subjectIds.length === 0 || subjectIds.includes("english");

/**
 * The subjects with English begun in 一年级 (added) or in 三年级 (left out in the early grades).
 * Leaving it out names the other subjects, since none chosen would mean every one, English too.
 */
function withEnglishStart(subjectIds: readonly string[], offered: readonly Subject[], fromFirstGrade: boolean): string[] {
  // An empty list is returned empty, as it already includes English. Adding the id to it would
  // turn every subject into English alone.
  if (fromFirstGrade) return takesEnglish(subjectIds) ? [...subjectIds] : [...subjectIds, "english"];
  // With only english chosen nothing is left, so the fallback names the other subjects offered:
  // for primary1 that gives chinese and math. With chinese and english chosen, chinese alone
  // remains and the fallback is not used.
  const others = subjectIds.filter((id) => id !== "english");
  return others.length > 0 ? others : offered.map((s) => s.id).filter((id) => id !== "english");
}

/** The grades of the stage with this label, in curriculum order. */
export function gradesOf(stageLabel: string): readonly GradeLevel[] {
  // Matches on the displayed label, not on the stage itself, so the argument must be exactly what
  // GradeStage.label returns. Any other text gives an empty list.
  return GradeLevel.all.filter((g) => GradeStage.label(g.stage) === stageLabel);
}

export interface StudyContentPageProps {
  store: ParentSettingsStore;
}

/**
 * The page's editable state, kept apart from the store until 保存. An empty subjectIds or
 * difficulties means all of them and is saved empty, unlike in the setup wizard, which writes the
 * full list.
 */
interface WorkingCopy {
  /**
   * Null means that no grade has been chosen: the subject chips are then replaced by a hint and
   * saving is disabled.
   */
  gradeId: string | null;
  subjectIds: string[];
  difficulties: Difficulty[];
  /**
   * Derived from gradeId through syncSubjects, so the two must change together. It is not saved.
   */
  offered: readonly Subject[];
  spacedReview: boolean;
  autoReadAloud: boolean;
  studyTerm: StudyTerm;
}

/**
 * The label is also the React key, so labels within one row must differ. Automatic height with
 * normal white space lets a long label wrap at large text sizes, while the minimum height keeps a
 * short one easy to tap.
 */
function filterChip(label: string, selected: boolean, onTap: () => void) {
  return (
    <Chip
      key={label}
      label={label}
      clickable
      onClick={onTap}
      aria-pressed={selected}
      color={selected ? "primary" : "default"}
      variant={selected ? "filled" : "outlined"}
      sx={{ fontSize: sp(14), height: "auto", minHeight: 48, "& .MuiChip-label": { whiteSpace: "normal", py: 0.75 } }}
    />
  );
}

/** A switch with its title and help, the title naming the switch. */
function switchRow(title: string, help: string, checked: boolean, onChange: (on: boolean) => void) {
  // The visible title sits in a separate element that is not tied to the input, so the switch gets
  // the same text as its aria-label. The test finds it by that name.
  return (
    <Box sx={{ mt: 2.5, mb: 1, display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <HelpLabel title={title} help={help} fontSize={15} />
      </Box>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { "aria-label": title } }} />
    </Box>
  );
}

const chipRow = { display: "flex", flexWrap: "wrap", gap: "8px" } as const;

/**
 * Data goes one way: the store fills a snapshot, the snapshot starts the working copy, taps
 * replace the working copy, and save passes it back to the store.
 */
export function StudyContentPage({ store }: StudyContentPageProps) {
  const saveSettings = useSaveSettings(store);
  // Has no setter on purpose of comparison: it stays as it was when the page opened, and dirty is
  // measured against it. It is synced first, so subjects dropped because the stored grade does not
  // offer them do not count as an edit by the parent.
  const [initial] = useState<WorkingCopy>(() => {
    const current = store.current;
    const synced = syncSubjects(current.gradeId, current.subjectIds);
    // The difficulties are spread into a new array, so the working copy does not share the store's
    // collection. Spreading synced supplies both offered and subjectIds.
    return { gradeId: current.gradeId, difficulties: [...current.difficulties], spacedReview: current.spacedReview, autoReadAloud: current.autoReadAloud, studyTerm: current.studyTerm, ...synced };
  });
  // Starts as the very same object as initial, so updates must build new objects and arrays.
  // Changing one in place would alter the snapshot too and hide the edit from dirty.
  const [work, setWork] = useState<WorkingCopy>(initial);

  // Everything is worked out from the w passed in, including the previous grade, which decides
  // whether the child is leaving the early grades.
  const pickGrade = (id: string) =>
    setWork((w) => {
      const synced = syncSubjects(id, w.subjectIds);
      // English begun in 三年级: it comes back when the child leaves the early grades
      const begins = earlyEnglish(w.gradeId) && !earlyEnglish(id) && !takesEnglish(w.subjectIds) && synced.offered.some((s) => s.id === "english");
      // subjectIds must come after the synced spread, which carries a list of its own. Going from
      // primary1 with chinese and math to primary3 gives chinese, math, english. Between two later
      // grades a missing English stays missing, since it was then unpicked by hand. An empty list
      // already includes English, so nothing is added.
      return { ...w, gradeId: id, ...synced, subjectIds: begins ? [...synced.subjectIds, "english"] : synced.subjectIds };
    });
  // Passes the offer of the current grade, which withEnglishStart needs to name the other
  // subjects. The two chips that call it are shown only for primary1 and primary2.
  const setEnglishStart = (fromFirstGrade: boolean) => setWork((w) => ({ ...w, subjectIds: withEnglishStart(w.subjectIds, w.offered, fromFirstGrade) }));
  // Unpicking the last subject leaves an empty list, which counts as every subject. In the early
  // grades the 英语起点 row then shows 一年级起 again.
  const toggleSubject = (id: string) =>
    setWork((w) => ({
      ...w,
      subjectIds: w.subjectIds.includes(id) ? w.subjectIds.filter((x) => x !== id) : [...w.subjectIds, id],
    }));
  const toggleDifficulty = (d: Difficulty) =>
    setWork((w) => ({
      ...w,
      difficulties: w.difficulties.includes(d) ? w.difficulties.filter((x) => x !== d) : [...w.difficulties, d],
    }));

  const save = async () => {
    // Matches the disabled state of the button and also narrows gradeId to a string for the call
    // below.
    if (work.gradeId === null) return;
    const { gradeId, subjectIds, difficulties, spacedReview, autoReadAloud, studyTerm } = work;
    // The fields are named one by one so that offered, which is only derived, stays out of the
    // settings.
    await saveSettings({ gradeId, subjectIds, difficulties, spacedReview, autoReadAloud, studyTerm }, "学习内容已保存");
  };

  // Ignores order, because unpicking a subject and picking it again moves it to the end: math,
  // english against english, math is no change. Equal length plus inclusion is enough only while
  // neither list repeats an id.
  const sameSet = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x) => b.includes(x));
  // Compares values and does not remember that something was tapped, so undoing an edit by hand
  // makes the page unchanged again. offered is left out because it follows from gradeId. A new
  // field in WorkingCopy has to be added here as well as in save, or leaving the page would not
  // ask about it.
  const dirty =
    work.gradeId !== initial.gradeId || !sameSet(work.subjectIds, initial.subjectIds) || !sameSet(work.difficulties, initial.difficulties) ||
    work.spacedReview !== initial.spacedReview || work.autoReadAloud !== initial.autoReadAloud || work.studyTerm !== initial.studyTerm;
  // Without a grade no save is offered here, because save would return without writing anything.
  useUnsavedEdits({ dirty, onSave: work.gradeId === null ? undefined : save });

  const section = { mt: 2.5, mb: 1 } as const;

  return (
    <PageScaffold
      title="学习内容"
      bottomBar={
        <Box sx={{ p: 2, pt: 1, borderTop: "1px solid #EEE" }}>
          <Button variant="contained" fullWidth disabled={work.gradeId === null} onClick={() => void save()} sx={{ height: 48, fontSize: sp(16) }}>
            保存
          </Button>
        </Box>
      }
    >
      <Box sx={{ px: 2, pb: 2 }}>
        <Box sx={{ mt: 2, mb: 1 }}>
          <HelpLabel title="孩子年级" help={GRADE_HELP} fontSize={15} />
        </Box>
        {GradeStage.all.map((stage) => {
          // Serves three purposes: the group's accessible name, its visible heading and the key by
          // which gradesOf finds the grades.
          const label = GradeStage.label(stage);
          // Every stage compares with the same gradeId, so at most one grade is pressed across the
          // groups, and none for an unknown stored id.
          return (
            <Box key={stage} role="group" aria-label={label} sx={{ mb: 1.5 }}>
              <Typography sx={{ fontSize: sp(12), color: "#757575", mb: 0.75 }}>{label}</Typography>
              <Box sx={chipRow}>
                {gradesOf(label).map((g) => filterChip(g.fullName, g.id === work.gradeId, () => pickGrade(g.id)))}
              </Box>
            </Box>
          );
        })}

        <Box sx={section}>
          <HelpLabel title="学习范围" help={TERM_HELP} fontSize={15} />
        </Box>
        <Box sx={chipRow} role="group" aria-label="学习范围">
          {(
            [
              ["current", "本学期"],
              ["year", "全学年"],
            ] as const
          ).map(([t, label]) => filterChip(label, work.studyTerm === t, () => setWork((w) => ({ ...w, studyTerm: t }))))}
        </Box>

        <Box sx={section}>
          <HelpLabel title="科目（单科 / 混合）" help={SUBJECT_HELP} fontSize={15} />
        </Box>
        {work.gradeId === null ? (
          <Typography sx={{ fontSize: sp(13), color: "#757575" }}>请先选择年级</Typography>
        ) : (
          <Box sx={chipRow} role="group" aria-label="科目">
            {work.offered.map((s) =>
              filterChip(s.id === "english" && earlyEnglish(work.gradeId) ? "英语（启蒙）" : s.name, work.subjectIds.includes(s.id), () => toggleSubject(s.id)),
            )}
          </Box>
        )}
        {earlyEnglish(work.gradeId) && (
          <>
            <Box sx={section}>
              <HelpLabel title="英语从几年级开始学" help={ENGLISH_START_HELP} fontSize={15} />
            </Box>
            <Box sx={chipRow} role="group" aria-label="英语起点">
              {filterChip("一年级起", takesEnglish(work.subjectIds), () => setEnglishStart(true))}
              {filterChip("三年级起", !takesEnglish(work.subjectIds), () => setEnglishStart(false))}
            </Box>
          </>
        )}

        <Box sx={section}>
          <HelpLabel title="难度（可多选，不选=全部）" help={DIFFICULTY_HELP} fontSize={15} />
        </Box>
        <Box sx={chipRow} role="group" aria-label="难度">
          {Difficulty.all.map((d) => filterChip(Difficulty.label(d), work.difficulties.includes(d), () => toggleDifficulty(d)))}
        </Box>

        {switchRow("错题间隔复习", SPACED_HELP, work.spacedReview, (on) => setWork((w) => ({ ...w, spacedReview: on })))}
        {switchRow("低年级自动朗读题目", AUTO_READ_HELP, work.autoReadAloud, (on) => setWork((w) => ({ ...w, autoReadAloud: on })))}
      </Box>
    </PageScaffold>
  );
}
