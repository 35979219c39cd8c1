import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { FigureView } from "../common/figure-view";
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import { QuizEngine } from "../../core/quiz-engine";
import { daysUntilDue, isDue, MASTERY_REVIEWS } from "../../core/spaced-review";
import type { WrongBookStore, WrongEntry } from "../../core/wrong-book";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { usePressSettle } from "../../toolkit/press-guard";
import { sp } from "../../toolkit/theme";
import { AnswerBox } from "../common/answer-box";
import { PageScaffold } from "../common/page-scaffold";
import { PassageText } from "../common/passage-text";
import { ReadAloudStem } from "../common/speaker-button";

/**
 * The entries still to train: those due for review today first (with spaced review on), then most
 * often missed first, then the newer day first. With `qid`, only that entry, mastered or not: the
 * parent chose that question to practise.
 */
export function trainingQueue(store: WrongBookStore, qid?: string, today: string = store.today()): WrongEntry[] {
  if (qid !== undefined) return store.entries.filter((e) => e.qid === qid);
  const due = new Set(store.dueEntries(today));
  return [...store.unmastered].sort((a, b) => {
    if (due.has(a) !== due.has(b)) return due.has(a) ? -1 : 1;
    if (a.wrongCount !== b.wrongCount) return b.wrongCount - a.wrongCount;
    return a.dayAdded < b.dayAdded ? 1 : a.dayAdded > b.dayAdded ? -1 : 0;
  });
}

/** When the next review comes, in the child's words: "明天" or "3 天后". */
const whenDue = (days: number) => (days <= 1 ? "明天" : `${days} 天后`);

function statusLine(entry: WrongEntry, spaced: boolean, today: string): string {
  if (entry.mastered) return "这题你已掌握";
  if (spaced) {
    const wait = daysUntilDue(entry, today) ?? 0;
    if (wait > 0) return `还没到复习的日子，${whenDue(wait)}再复习一次`;
    return `今天该复习了，还要按时答对 ${MASTERY_REVIEWS - entry.rightDays.length} 次才算掌握`;
  }
  const streak = entry.correctStreak;
  if (streak === 1) return "再答对一次这道题就算掌握了！";
  return `连对 2 次算掌握，现在连对 ${streak} 次`;
}

function verdict(result: Result, spaced: boolean, today: string): string {
  const { entry, correct, counted } = result;
  if (!correct) return "没关系，记住正确答案再来一次";
  if (entry.mastered) return "答对啦，这题掌握了！";
  if (!spaced) return "答对了，再连对一次就掌握";
  const next = whenDue(daysUntilDue(entry, today) ?? 0);
  // A right answer before its review day is welcome but moves nothing on: say so.
  return counted ? `答对了，${next}再复习一次` : `答对了！还没到复习的日子，${next}再复习一次`;
}

interface Result {
  entry: WrongEntry;
  correct: boolean;
  /** Whether the answer was a review the entry was due for. */
  counted: boolean;
  removed: boolean;
}

/** `backLabel` names the page that the done view's text button returns to. */
export function WrongTrainingPage({ store, qid, backLabel = "返回错题本" }: { store: WrongBookStore; qid?: string; backLabel?: string }) {
  const nav = useNavigator();
  const live = useLive();
  const [queue, setQueue] = useState<WrongEntry[]>(() => trainingQueue(store, qid));
  const [position, setPosition] = useState(0);
  const [result, setResult] = useState<Result | null>(null);
  const [roundCorrect, setRoundCorrect] = useState(0);
  const [input, setInput] = useState("");
  const [grading, setGrading] = useState(false);
  // Counts the questions shown, so that reading stops when the next one comes (it may be the same).
  const [shownCount, setShownCount] = useState(0);

  const pos = position < queue.length ? position : 0;
  const shown = result ? result.entry : queue[pos];
  // The result in place of the answer, or the next entry, ignores the tail of the tap before it.
  usePressSettle(`${shown?.qid}:${result !== null}:${roundCorrect}`);

  const grade = async (text: string) => {
    if (result || grading || !shown) return;
    const entry = shown;
    const correct = QuizEngine.check(entry.question.a, text);
    const day = store.today();
    const counted = isDue(entry, day);
    setGrading(true);
    // The entry may have left the book meanwhile; then there is nothing to record.
    await live(store.recordTraining(entry.qid, correct, day).catch(() => undefined));
    setGrading(false);
    let removed = false;
    if (correct) {
      setRoundCorrect((r) => r + 1);
      if (entry.mastered) {
        removed = true;
        const next = queue.filter((_, i) => i !== pos);
        setQueue(next);
        setPosition(pos < next.length ? pos : 0);
      }
    }
    setResult({ entry, correct, counted, removed });
  };

  const submit = () => {
    if (input.trim() === "") return;
    void grade(input);
  };

  const next = () => {
    if (!result) return;
    const wasRemoved = result.removed;
    setResult(null);
    setInput("");
    setShownCount((n) => n + 1);
    if (queue.length === 0) return;
    if (!wasRemoved) setPosition((p) => (p + 1 >= queue.length ? 0 : p + 1));
  };

  const again = () => {
    setQueue(trainingQueue(store, qid));
    setPosition(0);
    setResult(null);
    setRoundCorrect(0);
    setShownCount((n) => n + 1);
  };

  const title = queue.length === 0 ? "训练完成" : `错题训练（剩 ${queue.length} 题）`;

  if (!shown) {
    return (
      <PageScaffold title={title}>
        <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2, textAlign: "center" }}>
          <EmojiEventsIcon sx={{ fontSize: 72, color: "#FB8C00" }} />
          <Typography sx={{ fontSize: sp(20), fontWeight: 600 }}>错题全部掌握，理解透啦！</Typography>
          <Typography sx={{ color: "grey.600", fontSize: sp(14) }}>{`本轮流过 ${roundCorrect} 次答对`}</Typography>
          <Button variant="contained" onClick={again}>
            再练一遍
          </Button>
          <Button onClick={() => nav.pop()}>{backLabel}</Button>
        </Box>
      </PageScaffold>
    );
  }

  const q = shown.question;

  return (
    <PageScaffold title={title}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography sx={{ color: "#185FA5", fontSize: sp(13) }}>{statusLine(shown, store.spacedReview(), store.today())}</Typography>
        <Typography sx={{ color: "grey.600", fontSize: sp(12) }}>{`（第 ${roundCorrect + 1} 轮 · 错过 ${shown.wrongCount} 次）`}</Typography>
        {q.passage && <PassageText passage={q.passage} />}
        <ReadAloudStem question={q} showing={shownCount} answered={result !== null}>
          <Typography sx={{ fontSize: sp(20), fontWeight: 500, overflowWrap: "anywhere" }}>{q.q}</Typography>
        </ReadAloudStem>
        {q.figure && <FigureView figure={q.figure} />}
        {result ? (
          <>
            <Box
              data-testid="training-result"
              sx={{
                borderRadius: 2,
                p: 1.5,
                border: `1px solid ${result.correct ? "#43A047" : "#E53935"}`,
                bgcolor: result.correct ? "#E8F5E9" : "#FFEBEE",
              }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>
                {verdict(result, store.spacedReview(), store.today())}
              </Typography>
              <Typography sx={{ fontSize: sp(14), mt: 0.5 }}>{`正确答案：${q.a[0] ?? ""}`}</Typography>
              {q.explanation && <Typography sx={{ fontSize: sp(13), color: "grey.700", mt: 0.5 }}>{`解析：${q.explanation}`}</Typography>}
            </Box>
            <Button fullWidth variant="contained" size="large" onClick={next}>
              {queue.length > 0 ? "继续" : "完成训练"}
            </Button>
          </>
        ) : (
          <AnswerBox question={q} input={input} onInput={setInput} onChoose={(o) => void grade(o)} onSubmit={submit} disabled={grading} placeholder="输入答案" />
        )}
      </Box>
    </PageScaffold>
  );
}
