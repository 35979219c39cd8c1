/*
 * Takes answer sessions that the records store has summed up per day and shows them as cards, or
 * copies them as tab-separated text. The page reads the days once when it mounts and keeps them in
 * its own state; the cards, the export and the disabled buttons all work from that one array.
 * Clearing therefore has to empty the state itself, since nothing here asks the store again. The
 * wrong book is a separate page, pushed from the bottom bar with its own store.
 */
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { AnswerRecordsStore, DailyRecord } from "../../core/answer-records";
import type { WrongBookStore } from "../../core/wrong-book";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { copyText, COPY_FAILED } from "../common/clipboard";
import { confirmDialog } from "../common/confirm-dialog";
import { GrowingList } from "../common/growing-list";
import { PageScaffold } from "../common/page-scaffold";
import { WrongBookPage } from "./wrong-book-page";

/** The tab-separated table of the days, newest first, as it goes to the clipboard. */
export function recordsExportText(days: readonly DailyRecord[]): string {
  // A title, a blank line and the column names come first, so the first day lands on the fourth
  // line. With no days this is the whole result.
  let out = "Kestrova · 答题记录\n\n日期\t答题数\t答对\t答错\t正确率\t解锁时长\n";
  for (const d of days) {
    // A count of zero gives no mark, and unfinished comes before not played. One of each reads （1
    // 次未完成，未开始游戏）; with neither, the row ends right after the minutes.
    const marks = [d.unfinished > 0 ? unfinishedText(d.unfinished) : null, d.notPlayed > 0 ? notPlayedText(d.notPlayed) : null].filter((m) => m !== null);
    const mark = marks.length > 0 ? `（${marks.join("，")}）` : "";
    // The mark shares the minutes column, so each row keeps the six columns of the heading. The
    // total is worked out here: 8 right and 1 wrong give 9.
    out += `${d.day}\t${d.correct + d.wrong}\t${d.correct}\t${d.wrong}\t${d.accuracyPercent}%\t${d.unlockMinutes} 分钟${mark}\n`;
  }
  return out;
}

/** The mark of a day with quizzes that unlocked nothing (sent to rest, or left). */
const unfinishedText = (n: number) => `${n} 次未完成`;

/** The mark of a day with unlocks given back before any play (the host never started them). */
const notPlayedText = (n: number) => (n === 1 ? "未开始游戏" : `${n} 次未开始游戏`);

function Metric({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: "grey.600", fontSize: sp(12) }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(16), fontWeight: 500 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Marks and the rushed line are drawn for counts above zero, so an ordinary day shows just its
 * date and three figures. The test ids carry the day, which lets a test pick out one card.
 */
function DayCard({ day: d }: { day: DailyRecord }) {
  return (
    <Box data-testid={`day-${d.day}`} sx={{ border: "1px solid #E0E0E0", borderRadius: 2, p: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>{d.day}</Typography>
        {d.unfinished > 0 && (
          <Typography
            component="span"
            data-testid={`unfinished-${d.day}`}
            sx={{ fontSize: sp(12), color: "#8A4B00", bgcolor: "#FFF3E0", borderRadius: 1, px: 0.75, py: 0.25 }}
          >
            {unfinishedText(d.unfinished)}
          </Typography>
        )}
        {d.notPlayed > 0 && (
          <Typography
            component="span"
            data-testid={`not-played-${d.day}`}
            sx={{ fontSize: sp(12), color: "#5F4B00", bgcolor: "#FFF8E1", borderRadius: 1, px: 0.75, py: 0.25 }}
          >
            {notPlayedText(d.notPlayed)}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Metric label="答题数" value={`${d.correct + d.wrong} 题`} />
        <Metric label="正确率" value={`${d.accuracyPercent}%`} />
        <Metric label="解锁时长" value={`${d.unlockMinutes} 分钟`} />
      </Box>
      {d.rushed > 0 && (
        <Typography data-testid="day-rushed" sx={{ mt: 1, color: "#E65100", fontSize: sp(12) }}>{`抢答 ${d.rushed} 次（没读完题就答错了）`}</Typography>
      )}
    </Box>
  );
}

export interface RecordsPageProps {
  records: AnswerRecordsStore;
  wrongBook: WrongBookStore;
}

export function RecordsPage({ records, wrongBook }: RecordsPageProps) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  // The function form does the summing on the first render and not on each redraw. Sessions stored
  // while the page is open do not show until it is mounted again.
  const [days, setDays] = useState<DailyRecord[]>(() => records.aggregateByDay());
  const empty = days.length === 0;

  // Works from the state and not from the drawn cards, so days still folded away in the growing
  // list are copied too.
  const exportAll = async () => {
    const ok = await live(copyText(recordsExportText(days)));
    toolkit.showMessage(ok ? "已复制全部记录，可粘贴到微信/备忘录" : COPY_FAILED);
  };

  const clearAll = async () => {
    const yes = await confirmDialog(toolkit, "清空全部答题记录？", "清空后不可恢复，仅影响统计展示，不影响拦截与额度。", "清空");
    // Declining leaves both the store and the list as they were.
    if (!yes) return;
    await live(records.clear().catch(() => undefined));
    setDays([]);

  };

  // The bottom bar stays when there are no days: export and clear are disabled, but the wrong book
  // can still be opened.
  return (
    <PageScaffold
      title="答题记录"
      bottomBar={
        <Box sx={{ display: "flex", gap: 1, p: 2, pt: 1 }}>
          <Button variant="contained" sx={{ flex: 2 , minHeight: 48 }} onClick={() => void nav.push(<WrongBookPage store={wrongBook} />, { name: "wrong-book" })}>
            错题本
          </Button>
          <Button variant="outlined" sx={{ flex: 1 , minHeight: 48 }} disabled={empty} onClick={() => void exportAll()}>
            导出
          </Button>
          <Button variant="outlined" sx={{ flex: 1 , minHeight: 48 }} disabled={empty} onClick={() => void clearAll()}>
            清空
          </Button>
        </Box>
      }
    >
      <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        {empty ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", py: 6 }}>
            <Typography sx={{ color: "grey.600", fontSize: sp(15) }}>暂无答题记录</Typography>
          </Box>
        ) : (
          <Box sx={{ flex: 1, p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
            <GrowingList items={days} unit="天" render={(d) => <DayCard key={d.day} day={d} />} />
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
