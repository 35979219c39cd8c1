// The report's charts. Each is a figure with a heading and, for screen readers, a table of
// the same figures; the drawing itself is hidden from them (and from the keyboard), as it says
// nothing the table does not.
import { Box, Typography } from "@mui/material";
import { BarChart } from "@mui/x-charts/BarChart";
import { LineChart } from "@mui/x-charts/LineChart";
import { memo, useId, type ReactNode } from "react";
import { shortDayLabel, type DayFigures, type SubjectAccuracy, type SubjectMisses, type WeeklyAccuracy } from "../../core/weekly-report";
import { sp } from "../../toolkit/theme";

const MINUTES = "#1565C0";
const ANSWERS = "#E65100";
const UNMASTERED = "#C62828";
const MASTERED = "#2E7D32";
const LINE = "#1565C0";
const ACCURACY = "#00695C";

/** Off screen but read by screen readers. */
const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  p: 0,
  m: -1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/**
 * Axis labels at the font scale's size. Given to the axes too, not only by CSS: an axis of width
 * "auto" measures its labels with it, and would cut off longer ones at large text otherwise.
 */
export const LABEL = { fontSize: sp(12) };

// Text in the charts follows the app's font scale like every other text.
const chartText = {
  "& .MuiChartsAxis-tickLabel, & .MuiChartsLegend-label, & .MuiChartsAxis-label": { fontSize: `${sp(12)} !important` },
  "& .MuiChartsLegend-mark": { width: sp(12), height: sp(12) },
} as const;

export function ChartFigure(props: { title: string; testId: string; table: ReactNode; children: ReactNode; note?: ReactNode }) {
  const titleId = useId();
  return (
    <Box component="figure" aria-labelledby={titleId} data-testid={props.testId} sx={{ m: 0, position: "relative", minWidth: 0 }}>
      <Typography id={titleId} component="h2" sx={{ fontSize: sp(15), fontWeight: 600, mb: 0.5 }}>
        {props.title}
      </Typography>
      <Box aria-hidden="true" data-testid={`${props.testId}-drawing`} sx={{ width: "100%", minWidth: 0, ...chartText }}>
        {props.children}
      </Box>
      {/* A table is as wide as its text whatever width it is given: the hidden box around it holds it in. */}
      <Box sx={visuallyHidden}>
        <Box component="table" data-testid={`${props.testId}-table`}>
          {props.table}
        </Box>
      </Box>
      {props.note}
    </Box>
  );
}

export function Table({ caption, head, rows }: { caption: string; head: readonly string[]; rows: readonly (readonly (string | number)[])[] }) {
  return (
    <>
      <caption>{caption}</caption>
      <thead>
        <tr>
          {head.map((h) => (
            <th key={h} scope="col">
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r) => (
          <tr key={String(r[0])}>
            {r.map((cell, i) =>
              i === 0 ? (
                <th key={i} scope="row">
                  {cell}
                </th>
              ) : (
                <td key={i}>{cell}</td>
              ),
            )}
          </tr>
        ))}
      </tbody>
    </>
  );
}

/** Minutes unlocked and questions answered, Monday to Sunday. */
export const DayChart = memo(function DayChart({ days }: { days: readonly DayFigures[] }) {
  return (
    <ChartFigure
      title="每天解锁与答题"
      testId="chart-days"
      table={
        <Table
          caption="每天解锁分钟与答题数"
          head={["日期", "解锁分钟", "答题数"]}
          rows={days.map((d) => [`${d.weekday} ${shortDayLabel(d.day)}`, `${d.minutes} 分钟`, `${d.answered} 题`])}
        />
      }
    >
      <BarChart
        disableKeyboardNavigation
        height={220}
        xAxis={[{ scaleType: "band", data: days.map((d) => d.weekday.slice(1)), tickLabelStyle: LABEL }]}
        yAxis={[{ width: "auto", tickMinStep: 1, tickLabelStyle: LABEL }]}
        series={[
          { data: days.map((d) => d.minutes), label: "解锁分钟", color: MINUTES },
          { data: days.map((d) => d.answered), label: "答题数", color: ANSWERS },
        ]}
        margin={{ left: 0, right: 8, top: 8, bottom: 0 }}
      />
    </ChartFigure>
  );
});

/** The week's accuracy per subject, one bar each, its percentage in the subject's label; `note` below. */
export const SubjectAccuracyChart = memo(function SubjectAccuracyChart({ subjects, note }: { subjects: readonly SubjectAccuracy[]; note: string }) {
  return (
    <ChartFigure
      title="各科正确率"
      testId="chart-subject-accuracy"
      table={
        <Table
          caption="各科答题数与正确率"
          head={["科目", "答题数", "答对", "正确率"]}
          rows={subjects.map((s) => [s.subject, `${s.answered} 题`, `${s.correct} 题`, `${s.percent}%`])}
        />
      }
      note={note ? <ChartNote text={note} /> : null}
    >
      <BarChart
        disableKeyboardNavigation
        layout="horizontal"
        height={64 + 36 * subjects.length}
        yAxis={[{ scaleType: "band", data: subjects.map((s) => `${s.subject} ${s.percent}%`), width: "auto", tickLabelStyle: LABEL }]}
        xAxis={[{ min: 0, max: 100, tickNumber: 5, valueFormatter: (v: number) => `${v}%`, tickLabelStyle: LABEL }]}
        series={[{ data: subjects.map((s) => s.percent), label: "正确率", color: ACCURACY, valueFormatter: (v) => `${v ?? 0}%` }]}
        hideLegend
        // Room for half of the last tick's "100%".
        margin={{ left: 0, right: 24, top: 8, bottom: 0 }}
      />
    </ChartFigure>
  );
});

function ChartNote({ text }: { text: string }) {
  return <Typography sx={{ color: "#616161", fontSize: sp(13), mt: 0.5 }}>{text}</Typography>;
}

/** The week's missed questions per subject, unmastered and mastered stacked. */
export const SubjectChart = memo(function SubjectChart({ subjects }: { subjects: readonly SubjectMisses[] }) {
  const names = subjects.map((s) => s.subject);
  return (
    <ChartFigure
      title="错题科目分布"
      testId="chart-subjects"
      table={
        <Table
          caption="各科错题数"
          head={["科目", "未掌握", "已掌握"]}
          rows={subjects.map((s) => [s.subject, `${s.unmastered} 题`, `${s.mastered} 题`])}
        />
      }
    >
      <BarChart
        disableKeyboardNavigation
        layout="horizontal"
        // One bar row of about 36 px per subject, plus the legend and the axis.
        height={96 + 36 * subjects.length}
        yAxis={[{ scaleType: "band", data: names, width: "auto", tickLabelStyle: LABEL }]}
        xAxis={[{ tickMinStep: 1 }]}
        series={[
          { data: subjects.map((s) => s.unmastered), label: "未掌握", color: UNMASTERED, stack: "misses" },
          { data: subjects.map((s) => s.mastered), label: "已掌握", color: MASTERED, stack: "misses" },
        ]}
        margin={{ left: 0, right: 12, top: 8, bottom: 0 }}
      />
    </ChartFigure>
  );
});

/** The accuracy of eight weeks, the chosen week last; no point for a week without answers. */
export const AccuracyLine = memo(function AccuracyLine({ weeks }: { weeks: readonly WeeklyAccuracy[] }) {
  return (
    <ChartFigure
      title="近 8 周正确率"
      testId="chart-accuracy"
      table={
        <Table
          caption="每周正确率"
          head={["周（起始日）", "正确率"]}
          rows={weeks.map((w) => [shortDayLabel(w.start), w.percent === null ? "无答题" : `${w.percent}%`])}
        />
      }
    >
      <LineChart
        disableKeyboardNavigation
        height={200}
        // Every other week is labelled, ending with the chosen one: eight labels do not fit 360 px at large text.
        xAxis={[{ scaleType: "point", data: weeks.map((w) => shortDayLabel(w.start)), tickLabelInterval: (_v, i) => (weeks.length - 1 - i) % 2 === 0 }]}
        yAxis={[{ min: 0, max: 100, width: "auto", valueFormatter: (v: number) => `${v}%`, tickLabelStyle: LABEL }]}
        // Marks on every week with answers: a single week, or one between empty weeks, is a point.
        series={[{ data: weeks.map((w) => w.percent), label: "正确率", color: LINE, curve: "linear", showMark: true, valueFormatter: (v) => (v === null ? "无答题" : `${v}%`) }]}
        hideLegend
        margin={{ left: 0, right: 28, top: 12, bottom: 0 }}
      />
    </ChartFigure>
  );
});

/** Shown in place of a chart that has nothing to draw. */
export function NoChart({ title, text }: { title: string; text: string }) {
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: sp(15), fontWeight: 600, mb: 0.5 }}>
        {title}
      </Typography>
      <ChartNote text={text} />
    </Box>
  );
}
