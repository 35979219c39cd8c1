// "异常记录": what the app noticed a child may have tried, newest first, in plain words.
import { Box, Typography } from "@mui/material";
import { useEffect, useSyncExternalStore } from "react";
import { dayKeyOf } from "../../core/day-key";
import { describeEntry, type TamperJournal } from "../../core/tamper-journal";
import { sp } from "../../toolkit/theme";
import { PageScaffold } from "../common/page-scaffold";

const two = (n: number) => String(n).padStart(2, "0");
const whenText = (ms: number) => {
  const d = new Date(ms);
  return `${dayKeyOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

export function JournalPage({ journal }: { journal: TamperJournal }) {
  const entries = useSyncExternalStore(
    (l) => journal.subscribe(l),
    () => journal.entries,
  );
  // Opening the page is reading it: the home's count of new entries starts again from here.
  useEffect(() => {
    void journal.markSeen();
  }, [journal]);
  return (
    <PageScaffold title="异常记录">
      <Box sx={{ px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: sp(13), color: "#5F6368", mb: 1.5, lineHeight: 1.6 }}>
          改动手机时间或时区、连续输错密码等情况会记在这里。时间按手机当时的时钟显示，可能已被改动。
        </Typography>
        {entries.length === 0 ? (
          <Typography sx={{ fontSize: sp(15), textAlign: "center", py: 6, color: "#5F6368" }}>暂无异常记录</Typography>
        ) : (
          <Box component="ol" sx={{ listStyle: "none", m: 0, p: 0 }} aria-label="异常记录，最新的在前">
            {entries.map((e, i) => (
              <Box component="li" key={`${e.at}-${i}`} sx={{ py: 1.25, borderBottom: "1px solid #E8EAEE" }}>
                <Typography sx={{ fontSize: sp(12.5), color: "#5F6368" }}>{whenText(e.at)}</Typography>
                <Typography sx={{ fontSize: sp(14.5), lineHeight: 1.6 }}>{describeEntry(e)}</Typography>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
