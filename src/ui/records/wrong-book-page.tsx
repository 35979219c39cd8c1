import { FigureView } from "../common/figure-view";
import { Box, Button, Chip, Typography } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import { Subjects } from "../../core/curriculum";
import { MASTERY_REVIEWS } from "../../core/spaced-review";
import { dueCountOf, type WrongBookStore, type WrongEntry } from "../../core/wrong-book";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { copyText, COPY_FAILED } from "../common/clipboard";
import { confirmDialog } from "../common/confirm-dialog";
import { GrowingList } from "../common/growing-list";
import { PageScaffold } from "../common/page-scaffold";
import { WrongTrainingPage } from "./wrong-training-page";

function Figure({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: "center" }}>
      <Typography sx={{ fontSize: sp(26), fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: sp(12), color: "#5F6368" }}>{label}</Typography>
    </Box>
  );
}

/** How far an entry has come: right answers in a row, or with spaced review the reviews passed. */
function progressText(entry: WrongEntry, spaced: boolean): string {
  if (!spaced) return `答对 ${entry.correctStreak}/2`;
  return `答对 ${Math.min(entry.rightDays.length, MASTERY_REVIEWS)}/${MASTERY_REVIEWS}`;
}

function EntryCard({ entry, spaced }: { entry: WrongEntry; spaced: boolean }) {
  const mastered = entry.mastered;
  return (
    <Box data-testid={`wrong-${entry.qid}`} sx={{ border: "1px solid #EEEEEE", borderRadius: 2, p: 1.5 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "flex-start" }}>
        <Typography
          sx={{ flex: 1, minWidth: 0, fontSize: sp(15), display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}
        >
          {entry.question.q}
        </Typography>
        <Chip
          size="small"
          label={mastered ? "已掌握" : "未掌握"}
          sx={{ bgcolor: mastered ? "#E8F5E9" : "#FFEBEE", color: mastered ? "#2E7D32" : "#C62828", fontSize: sp(12) }}
        />
      </Box>
      {entry.question.figure && <FigureView figure={entry.question.figure} maxWidth={220} />}
      <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1, gap: 1 }}>
        <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>{`错 ${entry.wrongCount} 次 · ${progressText(entry, spaced)}`}</Typography>
        <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>{Subjects.nameOf(entry.question.subject)}</Typography>
      </Box>
    </Box>
  );
}

export function WrongBookPage({ store }: { store: WrongBookStore }) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  const [entries, setEntries] = useState<readonly WrongEntry[]>(() => store.entries);
  // Training waits for the book to be read: a read still to finish replaces the entries it would work on.
  const [loaded, setLoaded] = useState(false);

  const show = async (read: Promise<unknown>) => {
    await live(read);
    setEntries(store.entries);
    setLoaded(true);
  };
  // After training or clearing, the file tells what was saved.
  const reload = () => show(store.load());

  useEffect(() => {
    // Opening draws the book as held; only a read put off at start-up and not yet done is waited for.
    void show(store.whenRead());
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const mastered = entries.filter((e) => e.mastered).length;
  const unmastered = entries.length - mastered;
  const hasEntries = entries.length > 0;
  const spaced = store.spacedReview();
  // Counted once per list, not on every redraw: a book of years holds thousands of entries.
  const due = useMemo(() => (spaced ? dueCountOf(entries, store.today()) : 0), [entries, spaced, store]);

  const train = async () => {
    if (unmastered === 0) {
      toolkit.showMessage("错题全部掌握，太棒了！");
      return;
    }
    await nav.push(<WrongTrainingPage store={store} />, { name: "wrong-training" });
    await reload();
  };

  const exportBook = async () => {
    const ok = await live(copyText(store.exportText()));
    toolkit.showMessage(ok ? "错题已复制，可粘贴到微信/备忘录" : COPY_FAILED);
  };

  const clearMastered = async () => {
    if (mastered === 0) {
      toolkit.showMessage("还没有已掌握的错题");
      return;
    }
    const yes = await confirmDialog(toolkit, `清除 ${mastered} 道已掌握的错题？`, "已掌握的不再训练，清除后不影响未掌握的题。", "清除");
    if (!yes) return;
    await store.clearMastered().catch(() => undefined);
    await reload();
  };

  return (
    <PageScaffold
      title="错题本"
      scrollFocusable
      bottomBar={
        <Box sx={{ p: 2, pt: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Button fullWidth variant="contained" size="large" disabled={!hasEntries || !loaded} onClick={() => void train()}>
            {unmastered > 0 ? `反复训练 ${unmastered} 题` : "全部掌握"}
          </Button>
          <Box sx={{ display: "flex", gap: 1 }}>
            <Button sx={{ flex: 1 }} variant="outlined" disabled={!hasEntries} onClick={() => void exportBook()}>
              导出错题
            </Button>
            <Button sx={{ flex: 1 }} variant="outlined" disabled={mastered === 0} onClick={() => void clearMastered()}>
              清除已掌握
            </Button>
          </Box>
        </Box>
      }
    >
      {hasEntries ? (
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box data-testid="wrong-summary" sx={{ display: "flex", bgcolor: "#FFF3F3", borderRadius: 2, py: 1.5 }}>
            <Figure value={unmastered} label="未掌握" color="#D32F2F" />
            <Figure value={mastered} label="已掌握" color="#2E7D32" />
            <Figure value={entries.length} label="合计" color="#185FA5" />
          </Box>
          {spaced && (
            <Typography data-testid="wrong-due" sx={{ fontSize: sp(14), color: due > 0 ? "#E65100" : "grey.600", px: 0.5 }}>
              {`今天待复习 ${due} 题`}
            </Typography>
          )}
          <GrowingList items={entries} unit="题" render={(e) => <EntryCard key={e.qid} entry={e} spaced={spaced} />} />
        </Box>
      ) : (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", py: 6 }}>
          <Typography sx={{ color: "grey.600", fontSize: sp(15) }}>还没有错题，继续保持！</Typography>
        </Box>
      )}
    </PageScaffold>
  );
}
