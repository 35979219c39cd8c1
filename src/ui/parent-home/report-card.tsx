// The parent home's card of the current week, which opens the report "学习报告".
import { Typography } from "@mui/material";
import type { AnswerRecordsStore } from "../../core/answer-records";
import { RecordsIndex, weekStartOf, weekSummaryLine } from "../../core/weekly-report";
import { sp } from "../../toolkit/theme";
import { HomeCard } from "./home-card";

export function ReportCard({ records, today, onTap }: { records: AnswerRecordsStore; today: string; onTap: () => void }) {
  const start = weekStartOf(today);
  return (
    <HomeCard
      title="学习报告"
      help="孩子每周的答题数、正确率与解锁时长，和上周对比；按天、按科目的图表，近 8 周的正确率，以及本周错得最多的题（可直接练）。点卡片查看，也可导出本周报告。"
      onTap={onTap}
      testId="card-report"
    >
      {start !== null && (
        <Typography sx={{ fontSize: sp(13.5), py: 0.5, overflowWrap: "anywhere" }}>
          {weekSummaryLine(RecordsIndex.of(records.sessions).week(start))}
        </Typography>
      )}
    </HomeCard>
  );
}
