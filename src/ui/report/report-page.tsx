// "学习报告": a week of the child's quizzes at a glance, against the week before, with charts per
// day and subject, eight weeks of accuracy, and the questions missed most, each open to training.
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { startTransition, useEffect, useMemo, useState } from "react";
import type { AnswerRecordsStore } from "../../core/answer-records";
import { Subjects } from "../../core/curriculum";
import {
  daysBetween,
  missedInWeek,
  missesBySubject,
  RecordsIndex,
  shiftDay,
  weekRangeLabel,
  weekReportText,
  weekStartOf,
  unsplitNote,
  type WeekFigures,
} from "../../core/weekly-report";
import type { WrongBookStore, WrongEntry } from "../../core/wrong-book";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { copyText, COPY_FAILED } from "../common/clipboard";
import { PageScaffold } from "../common/page-scaffold";
import { AccuracyLine, DayChart, NoChart, SubjectAccuracyChart, SubjectChart } from "./report-charts";
import { WrongTrainingPage } from "../records/wrong-training-page";

const GREY = "#616161";
/**
 * Colours a figure that rose against the week before, whichever figure it is; DOWN does the same
 * for a fall, and an unchanged one stays grey.
 */
const UP = "#2E7D32";
const DOWN = "#C62828";
/**
 * Caps the list on the page and the one in the export. The chart of misses per subject counts the
 * week's whole list.
 */
const MOST_MISSED = 5;

/**
 * One tile's numbers together with the words for them, so that Tile can phrase each figure without
 * knowing which one it is.
 */
interface Comparison {
  label: string;
  value: number;
  before: number;
  /**
   * Put straight after the number, so any space belongs to the unit itself: " 题" gives "19 题", "%"
   * gives "84%".
   */
  unit: string;
  /** How a difference is said: "多 3 题", "高 5 个百分点". */
  more: string;
  /**
   * Used for a negative difference. The number is printed without its sign, so this word alone
   * tells the direction.
   */
  less: string;
  /**
   * Kept apart from unit for the accuracy's sake: a change from 50% to 84% is 34 percentage
   * points, not 34%.
   */
  diffUnit: string;
}

/**
 * The order here is the order of the tiles. Each label also serves as React key and as part of the
 * tile's test id, so the labels must stay distinct.
 */
function comparisons(week: WeekFigures, before: WeekFigures): Comparison[] {
  return [
    { label: "答题数", value: week.answered, before: before.answered, unit: " 题", more: "多", less: "少", diffUnit: " 题" },
    { label: "正确率", value: week.accuracyPercent, before: before.accuracyPercent, unit: "%", more: "高", less: "低", diffUnit: " 个百分点" },
    { label: "解锁时长", value: week.minutes, before: before.minutes, unit: " 分钟", more: "多", less: "少", diffUnit: " 分钟" },
    { label: "答题天数", value: week.quizDays, before: before.quizDays, unit: " 天", more: "多", less: "少", diffUnit: " 天" },
  ];
}

/** A week's figure beside the week before; a week before without answers is not compared with. */
function Tile({ c, beforeName, beforeAnswered }: { c: Comparison; beforeName: string; beforeAnswered: boolean }) {
  // Taken from the same numbers the tile prints, so the difference agrees with what is read: 84
  // and 50 give 34.
  const diff = c.value - c.before;
  // For 84 against 50 this gives "比上周高 34 个百分点"; equal values give "与上周持平". The text is built in
  // any case but shown only when the week before has answers.
  const said = diff === 0 ? `与${beforeName}持平` : `比${beforeName}${diff > 0 ? c.more : c.less} ${Math.abs(diff)}${c.diffUnit}`;
  return (
    <Box data-testid={`figure-${c.label}`} sx={{ border: "1px solid #E0E0E0", borderRadius: 2, p: 1.25, minWidth: 0 }}>
      <Typography sx={{ color: GREY, fontSize: sp(12) }}>{c.label}</Typography>
      <Typography sx={{ fontSize: sp(20), fontWeight: 600, overflowWrap: "anywhere" }}>{`${c.value}${c.unit}`}</Typography>
      {beforeAnswered ? (
        <>
          <Typography sx={{ color: GREY, fontSize: sp(12), overflowWrap: "anywhere" }}>{`${beforeName} ${c.before}${c.unit}`}</Typography>
          <Typography sx={{ color: diff > 0 ? UP : diff < 0 ? DOWN : GREY, fontSize: sp(12), overflowWrap: "anywhere" }}>{said}</Typography>
        </>
      ) : (
        <Typography sx={{ color: GREY, fontSize: sp(12), overflowWrap: "anywhere" }}>{`${beforeName}没有答题记录`}</Typography>
      )}
    </Box>
  );
}

/**
 * Keeps no state: the page owns the week and decides how far the buttons may go. The middle part
 * is a polite live region, so a screen reader speaks the new week although the focus stays on the
 * button.
 */
function WeekPicker(props: { week: WeekFigures; name: string; canBack: boolean; canForward: boolean; onBack: () => void; onForward: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <IconButton aria-label="上一周" disabled={!props.canBack} onClick={props.onBack} sx={{ width: 48, height: 48 }}>
        <ChevronLeftIcon />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }} aria-live="polite" data-testid="report-week">
        <Typography sx={{ fontSize: sp(16), fontWeight: 600 }}>{props.name}</Typography>
        <Typography sx={{ fontSize: sp(13), color: GREY }}>{weekRangeLabel(props.week)}</Typography>
      </Box>
      <IconButton aria-label="下一周" disabled={!props.canForward} onClick={props.onForward} sx={{ width: 48, height: 48 }}>
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The whole row is one button. Its second line joins the parts with dots and drops empty ones, so
 * a question without a subject name reads "错 4 次 · 未掌握" with no leading dot.
 */
function MissedRow({ entry, onOpen }: { entry: WrongEntry; onOpen: () => void }) {
  const subject = Subjects.nameOf(entry.question.subject);
  const status = entry.mastered ? "已掌握" : "未掌握";
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid={`missed-${entry.qid}`}
      sx={{ width: "100%", minHeight: 56, display: "flex", alignItems: "center", gap: 1, p: 1.25, textAlign: "left", border: "1px solid #E0E0E0", borderRadius: 2 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: sp(15), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
          {entry.question.q}
        </Typography>
        <Typography sx={{ fontSize: sp(12), color: GREY, mt: 0.25 }}>
          {[subject, `错 ${entry.wrongCount} 次`, status].filter(Boolean).join(" · ")}
        </Typography>
      </Box>
      <Typography component="span" sx={{ fontSize: sp(13), color: "primary.main", flexShrink: 0 }}>
        练一练
      </Typography>
      <ChevronRightIcon sx={{ color: GREY, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** "本周", "上周", "3 周前". */
function weekName(start: string, thisWeek: string): string {
  // Both arguments are week starts, the older one first, so the count isn't negative: from
  // 2026-11-30 to 2026-12-14 is 14 days, hence "2 周前". Rounding keeps the number whole.
  const back = Math.round(daysBetween(start, thisWeek) / 7);
  return back === 0 ? "本周" : back === 1 ? "上周" : `${back} 周前`;
}

export interface ReportPageProps {
  records: AnswerRecordsStore;
  /**
   * Shared with the training page, which changes it; the report reads it again afterwards.
   */
  wrongBook: WrongBookStore;
  /** Today's day key; the clock's by default. */
  today?: string;
  /** The lines on the child's mastery the export adds, when known. */
  masteryText?: () => string;
}

/**
 * Almost everything shown is derived from three values: the index of the records, the start of the
 * chosen week and the entries read from the wrong book. Stepping a week changes only start, and
 * training changes only entries. An empty week keeps the picker and, if one of the eight weeks has
 * answers, the accuracy line; its tiles, daily and subject charts and missed list are left out,
 * and its export is disabled.
 */
export function ReportPage({ records, wrongBook, today: todayProp, masteryText }: ReportPageProps) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  // Fixed when the page opens, so a page left open past midnight keeps its idea of the current
  // week.
  const [today] = useState(() => todayProp ?? wrongBook.today());
  // Falls back to the day itself when no week start can be told from the key.
  const thisWeek = weekStartOf(today) ?? today;
  // Moves only in steps of 7 days from thisWeek, so it stays on the same weekday, which index.week
  // and the comparisons with thisWeek count on.
  const [start, setStart] = useState(thisWeek);
  // Read once; after training, again (the counts and the mastery change).
  const [entries, setEntries] = useState(() => wrongBook.entries);

  // The records are summed once per list; each week is then a handful of lookups.
  const index = RecordsIndex.of(records.sessions);
  // The oldest week the back button reaches. Day keys compare correctly as strings because they
  // are written year first with fixed widths. A null first week, or one later than the current
  // week, gives thisWeek, so there is nothing to step back to.
  const first = index.firstWeek !== null && index.firstWeek < thisWeek ? index.firstWeek : thisWeek;
  // Kept between renders, so that the charts redraw only for another week.
  const week = useMemo(() => index.week(start), [index, start]);
  // The seven days ahead of the shown week, whether or not they hold records: 2026-12-14 gives
  // 2026-12-07.
  const before = useMemo(() => index.week(shiftDay(start, -7)), [index, start]);
  // The line ends with the week shown, not with the current one, so it moves along when the parent
  // steps back.
  const weeks = useMemo(() => index.weeklyAccuracy(start), [index, start]);
  const current = start === thisWeek;
  const beforeName = current ? "上周" : "前一周";
  // Infinity asks for the list uncut, because the subject counts need more than the few questions
  // that are listed.
  const missedAll = useMemo(() => missedInWeek(entries, start, today, Infinity), [entries, start, today]);
  const subjects = useMemo(() => missesBySubject(missedAll), [missedAll]);
  // Taking the first ones is enough because missedInWeek puts the most missed first.
  const missed = missedAll.slice(0, MOST_MISSED);
  // A null percent is a week without answers, while 0 is a real result and still draws the line.
  const anyAccuracy = weeks.some((w) => w.percent !== null);
  // The charts below the first screenful are drawn just after it, so that the page opens at once.
  const [belowDrawn, setBelowDrawn] = useState(false);
  // The effect runs once, after the first commit. As a transition its render has low priority, so
  // a tap made meanwhile isn't held up by the charts.
  useEffect(() => startTransition(() => setBelowDrawn(true)), []);

  // The text is made from the values on screen, so the export covers the week being looked at. The
  // mastery lines are asked for at the click and go last; without masteryText nothing is added.
  const exportWeek = async () => {
    const ok = await live(copyText(weekReportText(week, before, subjects, missed) + (masteryText?.() ?? "")));
    toolkit.showMessage(ok ? "已复制本周报告，可粘贴到微信/备忘录" : COPY_FAILED);
  };

  // The push settles when the training page is closed, so the entries are read after the answers
  // have changed them. React ignores a state set to the same reference, so the refresh relies on
  // the book handing out a new array. That updates the list, the subject chart and the next export
  // together.
  const train = async (entry: WrongEntry) => {
    await live(nav.push(<WrongTrainingPage store={wrongBook} qid={entry.qid} backLabel="返回学习报告" />, { name: "wrong-training" }));
    setEntries(wrongBook.entries);

  };

  return (
    <PageScaffold
      title="学习报告"
      bottomBar={
        <Box sx={{ p: 2, pt: 1 }}>
          <Button fullWidth variant="contained" size="large" disabled={week.empty} onClick={() => void exportWeek()} sx={{ minHeight: 48 }}>
            导出本周报告
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, pt: 1, display: "flex", flexDirection: "column", gap: 2 }} data-testid="report-page">
        <WeekPicker
          week={week}
          name={weekName(start, thisWeek)}
          canBack={start > first}
          canForward={start < thisWeek}
          onBack={() => setStart(shiftDay(start, -7))}
          onForward={() => setStart(shiftDay(start, 7))}
        />
        {week.empty ? (
          <Box data-testid="report-empty" sx={{ textAlign: "center", py: 4 }}>
            <Typography sx={{ fontSize: sp(16), fontWeight: 500 }}>{current ? "本周还没有答题记录" : "这一周没有答题记录"}</Typography>
            <Typography sx={{ fontSize: sp(13), color: GREY, mt: 1 }}>孩子答题解锁后，这里会显示每天的答题、正确率与解锁时长。</Typography>
          </Box>
        ) : (
          <>
            <Box component="section" aria-label={`${current ? "本周" : "这一周"}与${beforeName}对比`} sx={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", gap: 1 }}>
              {comparisons(week, before).map((c) => (
                <Tile key={c.label} c={c} beforeName={beforeName} beforeAnswered={before.answered > 0} />
              ))}
            </Box>
            <DayChart days={week.days} />
            {belowDrawn &&
              (week.subjects.length > 0 ? (
                <SubjectAccuracyChart subjects={week.subjects} note={unsplitNote(week)} />
              ) : (
                <NoChart title="各科正确率" text={unsplitNote(week) || "这一周没有按科目记下的答题。"} />
              ))}
            {belowDrawn && (subjects.length > 0 ? <SubjectChart subjects={subjects} /> : <NoChart title="错题科目分布" text="这一周没有记下新的错题。" />)}
          </>
        )}
        {belowDrawn && anyAccuracy && <AccuracyLine weeks={weeks} />}
        {!week.empty && (
          <Box component="section" aria-labelledby="report-missed-title" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <Typography id="report-missed-title" component="h2" sx={{ fontSize: sp(15), fontWeight: 600 }}>
              错得最多的题
            </Typography>
            {missed.length === 0 ? (
              <Typography sx={{ color: GREY, fontSize: sp(13) }}>这一周没有记下新的错题。</Typography>
            ) : (
              missed.map((e) => <MissedRow key={e.qid} entry={e} onOpen={() => void train(e)} />)
            )}
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
