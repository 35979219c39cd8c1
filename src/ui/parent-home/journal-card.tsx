// The parent home's card of the tamper journal: the entries since the page was last opened, with a
// red dot while there are any; and, above the cards, the question a changed time zone asks.
import { Alert, Box, Button, Typography } from "@mui/material";
import { useState, useSyncExternalStore } from "react";
import type { DailyQuotaStore } from "../../core/daily-quota-store";
import { formatZone, type TamperJournal } from "../../core/tamper-journal";
import { sp } from "../../toolkit/theme";
import { HomeCard } from "./home-card";

export function JournalCard({ journal, onTap }: { journal: TamperJournal; onTap: () => void }) {
  const unseen = useSyncExternalStore(
    (l) => journal.subscribe(l),
    () => journal.unseenCount,
  );
  return (
    <HomeCard
      title="异常记录"
      help="孩子改动手机时间、日期或时区，连续输错家长密码、使用恢复码等情况都会记录在这里。每日额度始终按实际经过的时间计算，改时间不能多玩。"
      onTap={onTap}
      testId="card-journal"
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}>
        {unseen > 0 && <Box data-testid="journal-dot" aria-hidden sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: "#D32F2F", flexShrink: 0 }} />}
        <Typography sx={{ fontSize: sp(13.5) }}>{unseen > 0 ? `有 ${unseen} 条新记录` : "暂无新记录"}</Typography>
      </Box>
    </HomeCard>
  );
}

/** Shown while the phone's zone differs from the one the daily limit counts days in. */
export function ZoneChangePrompt({ quota, onDecided }: { quota: DailyQuotaStore; onDecided: () => void }) {
  const [busy, setBusy] = useState(false);
  const pending = quota.pendingZoneOffsetMin;
  if (pending === null) return null;
  const decide = (adopt: boolean) => {
    setBusy(true);
    void quota
      .decideZone(adopt)
      .catch(() => undefined)
      .finally(() => {
        setBusy(false);
        onDecided();
      });
  };
  return (
    <Alert severity="warning" data-testid="zone-prompt" sx={{ alignItems: "flex-start" }}>
      <Typography sx={{ fontSize: sp(14), lineHeight: 1.6 }}>{`手机时区已改为 ${formatZone(pending)} ，是否按新时区计算每日额度？`}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
        <Button variant="contained" disabled={busy} onClick={() => decide(true)} sx={{ minHeight: 48 }}>
          按新时区计算
        </Button>
        <Button variant="outlined" disabled={busy} onClick={() => decide(false)} sx={{ minHeight: 48 }}>
          {`保持 ${formatZone(quota.zoneOffsetMin)}`}
        </Button>
      </Box>
    </Alert>
  );
}
