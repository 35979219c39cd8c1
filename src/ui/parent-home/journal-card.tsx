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

/**
 * Shown while a date the phone showed after a restart waits for the parent (its time set by hand),
 * or while the counted day is ahead of the phone's date (a date set on, then back).
 */
export function DateChangePrompt({ quota, onDecided }: { quota: DailyQuotaStore; onDecided: () => void }) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const pending = quota.pendingDay;
  const ahead = pending === null ? quota.dayAhead : null;
  if (pending === null && ahead === null) return null;
  const run = (work: () => Promise<void>) => {
    setBusy(true);
    setFailed(false);
    work().then(
      () => {
        setBusy(false);
        onDecided();
      },
      () => {
        setBusy(false);
        setFailed(true);
      },
    );
  };
  return (
    <Alert severity="warning" data-testid="date-prompt" sx={{ alignItems: "flex-start" }}>
      <Typography sx={{ fontSize: sp(14), lineHeight: 1.6 }}>
        {pending !== null
          ? `手机日期被手动改为 ${pending}，是否从今天起按新日期计算？`
          : `每日额度正按 ${ahead!.countedDay} 计算，晚于手机日期 ${ahead!.wallDay}。`}
      </Typography>
      {failed && <Typography sx={{ fontSize: sp(13), color: "error.main", mt: 0.5 }}>保存失败，请重试</Typography>}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mt: 1 }}>
        <Button variant="contained" disabled={busy} onClick={() => run(() => quota.countFromPhoneDate())} sx={{ minHeight: 48 }}>
          {pending !== null ? "按新日期计算" : "按当前日期重新计算"}
        </Button>
        {pending !== null && (
          <Button variant="outlined" disabled={busy} onClick={() => run(() => quota.keepCountedDay())} sx={{ minHeight: 48 }}>
            {`保持 ${quota.countedDayNow()}`}
          </Button>
        )}
      </Box>
    </Alert>
  );
}
