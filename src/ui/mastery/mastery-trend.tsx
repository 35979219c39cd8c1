// A subject's units mastered at the end of each of the last four weeks, with its table for screen readers.
import { LineChart } from "@mui/x-charts/LineChart";
import { memo } from "react";
import type { TrendWeek } from "../../core/mastery-report";
import { ChartFigure, LABEL, Table } from "../report/report-charts";

const LINE = "#2E7D32";

const weekName = (back: number) => (back === 0 ? "本周" : back === 1 ? "上周" : `${back}周前`);

export const MasteryTrend = memo(function MasteryTrend({ subject, trend, testId }: { subject: string; trend: readonly TrendWeek[]; testId: string }) {
  return (
    <ChartFigure
      title="近 4 周已掌握"
      testId={testId}
      table={
        <Table
          caption={`${subject}近 4 周每周末已掌握的知识点数与答题数`}
          head={["周", "已掌握", "答题数"]}
          rows={trend.map((w) => [weekName(w.back), `${w.mastered} 个`, `${w.answered} 题`])}
        />
      }
    >
      <LineChart
        disableKeyboardNavigation
        height={140}
        xAxis={[{ scaleType: "point", data: trend.map((w) => weekName(w.back)), tickLabelStyle: LABEL }]}
        yAxis={[{ min: 0, width: "auto", tickMinStep: 1, tickLabelStyle: LABEL }]}
        series={[{ data: trend.map((w) => w.mastered), label: "已掌握", color: LINE, curve: "linear", showMark: true }]}
        hideLegend
        // Room at both ends for the first and last week's labels, which are centred on the ends.
        margin={{ left: 20, right: 24, top: 8, bottom: 0 }}
      />
    </ChartFigure>
  );
});
