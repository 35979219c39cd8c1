import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettings";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import { FigureView } from "../common/figure-view";
import { AppBar, Box, Button, LinearProgress, Toolbar, Typography } from "@mui/material";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ACCENT } from "../../core/app-themes";
import type { Question } from "../../core/curriculum";
import type { AnswerGuard } from "../../core/guard-rail";
import { QuizEngine } from "../../core/quiz-engine";
import { RUSHED_MESSAGE, type ReadingPace } from "../../core/reading-time";
import type { RewardEngine } from "../../core/reward-engine";
import { useCountdown } from "../../toolkit/countdown";
import { useBackHandler } from "../../toolkit/navigator";
import { usePressSettle } from "../../toolkit/press-guard";
import { sp } from "../../toolkit/theme";
import { AnswerBox } from "../common/answer-box";
import { useKioskMode } from "../common/kiosk-mode";
import { PreviewBar, type PreviewMode } from "../common/preview-bar";
import { Incentives, Progress } from "../common/quiz-progress";
import { PassageText } from "../common/passage-text";
import { ReadAloudStem } from "../common/speaker-button";

const ORANGE = "#E67E22";
const DARK_RED = "#A32D2D";
const COOLDOWN_TICK_MS = 1000;
const READING_TICK_MS = 100;

export interface QuizPageProps {
  rewards: RewardEngine;
  answerGuard: AnswerGuard;
  /** The requirement is met and the child pressed "完成解锁". */
  onUnlocked: () => void;
  /** Leave without unlocking ("返回休息"). */
  onExit: () => void;
  onParentEntry: () => void;
  /** A wrong answer was given to this question. */
  onWrong: (question: Question) => void;
  /** A right answer was given to this question. */
  onCorrect?: (question: Question) => void;
  /** Time to read: options wait, rushed answers are counted and pause the quiz. None: options at once. */
  readingPace?: ReadingPace | null;
  /** Shown in the parent's preview: marked so, with its way out; back goes to the preview's lock screen. */
  preview?: PreviewMode | null;
  /** Each stem is read aloud by itself when its question appears (where a voice can). */
  autoRead?: boolean;
}

// The first pick of a guard, taken once even when React renders the page twice while mounting:
// picking counts towards the question's cap, so a discarded pick would be a lost question.
// A guard that goes on with a session an earlier process left opens where it was left: the same
// question, answered or not, and no fresh start of the counts.
interface Opening {
  question: Question | null;
  answered: boolean;
  correct: boolean;
  answeredCount: number;
}
const firstPicks = new WeakMap<AnswerGuard, Opening>();

function openSession(guard: AnswerGuard): Opening {
  let first = firstPicks.get(guard);
  if (!first) {
    const resumed = guard.isResumed ? guard.resumeView() : null;
    if (!guard.isResumed) guard.startSession();
    first = resumed ?? { question: guard.pickQuestion(), answered: false, correct: false, answeredCount: guard.answeredCount };
    firstPicks.set(guard, first);
  }
  return first;
}

/** One question at a time until the session's requirement is met; the guard and engine keep the score. */
export function QuizPage(props: QuizPageProps) {
  const { rewards, answerGuard, onUnlocked, onExit, onParentEntry, onWrong, onCorrect, readingPace = null, preview, autoRead = false } = props;
  const [opening] = useState(() => openSession(answerGuard));
  const [question, setQuestion] = useState<Question | null>(opening.question);
  const [input, setInput] = useState("");
  const [answeredCount, setAnsweredCount] = useState(opening.answeredCount);
  const [answered, setAnswered] = useState(opening.answered);
  const [lastCorrect, setLastCorrect] = useState(opening.correct);
  const [sessionOver, setSessionOver] = useState(false);
  // Redraws the wait after a wrong answer; the guard holds its end.
  const cooldown = useCountdown({ tickMs: COOLDOWN_TICK_MS });
  // Synchronous guards against a second tap landing before the redraw.
  const gradedRef = useRef(opening.answered);
  const leftRef = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The first question's wait is drawn from the start, so that showing the page takes no second render.
  const [reading, setReading] = useState(() => {
    const total = readingPace && opening.question && !opening.answered ? readingPace.timeFor(opening.question) : 0;
    return { total, left: total };
  });
  // Which question of the session is on screen (the same question can come twice).
  const shownIndex = answered ? answeredCount - 1 : answeredCount;

  useKioskMode({ enabled: preview == null });
  // A new question, or the result in place of the options, ignores the tail of the tap before it.
  usePressSettle(`${answeredCount}:${answered}`);
  // Only the page's own buttons leave it (and back, in the preview).
  useBackHandler(() => preview != null);

  // Each question shown starts its reading time before it is drawn; the options wait until it has run.
  useLayoutEffect(() => {
    if (!readingPace || !question || answered) return;
    const total = readingPace.show(question);
    setReading((r) => (r.total === total && r.left === total ? r : { total, left: total }));
    if (total <= 0) return;
    const timer = setInterval(() => {
      const left = readingPace.readingLeftMs;
      setReading({ total, left });
      if (left <= 0) clearInterval(timer);
    }, READING_TICK_MS);
    return () => clearInterval(timer);
  }, [readingPace, question, answered]);

  const pauseLeft = () => readingPace?.pauseLeftSeconds ?? 0;
  const waitLeft = () => Math.max(answerGuard.cooldownRemaining, pauseLeft());

  const startCooldownTimer = () => {
    if (answerGuard.config.cooldownSeconds <= 0 && pauseLeft() < 1) return;
    cooldown.startUntil(waitLeft);
  };
  // A resumed wrong answer whose cool-down still runs counts down as it did before.
  useEffect(() => {
    if (opening.answered && answerGuard.inCooldown) startCooldownTimer();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const grade = (answer: string) => {
    if (!question || gradedRef.current) return;
    // Options still being read cannot be chosen, whatever reached them.
    if (readingPace && readingPace.readingLeftMs > 0) return;
    gradedRef.current = true;
    const correct = QuizEngine.check(question.a, answer);
    const paused = readingPace?.answer(correct) ?? false;
    const rest = answerGuard.recordAnswer(correct, question);
    setAnsweredCount((n) => n + 1);
    setLastCorrect(correct);
    setAnswered(true);
    if (correct) {
      rewards.onCorrect();
      setInput("");
      onCorrect?.(question);
    } else {
      rewards.onWrong();
      onWrong(question);
      startCooldownTimer();
    }
    if (rest) setSessionOver(true);
    if (paused) startCooldownTimer();
  };

  const handleFill = () => {
    if (input.trim() === "") return;
    grade(input);
  };

  const next = () => {
    if (leftRef.current) return;
    if (sessionOver) {
      leftRef.current = true;
      onExit();
      return;
    }
    if (waitLeft() >= 1) return;
    cooldown.stop();
    if (answerGuard.correctCount < answerGuard.requiredCorrect) {
      gradedRef.current = false;
      setAnswered(false);
      setQuestion(answerGuard.pickQuestion());
      // A long question may have been scrolled down; the next one starts at its top.
      scroller.current?.scrollTo?.({ top: 0 });
    } else {
      leftRef.current = true;
      onUnlocked();
    }
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#FFFFFF" }}>
      {preview && <PreviewBar preview={preview} />}
      <AppBar position="static" elevation={0}>
        <Toolbar variant="dense" sx={{ minHeight: 52 }}>
          <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 500 }}>{`第 ${shownIndex + 1} 题`}</Typography>
        </Toolbar>
      </AppBar>
      <Box ref={scroller} sx={{ flex: 1, overflowY: "auto", p: 2, textAlign: "left" }}>
        <Progress correct={answerGuard.correctCount} required={answerGuard.requiredCorrect} />
        <Incentives rewards={rewards} />
        <Box sx={{ mt: 2.5 }}>
          {question === null ? (
            <PoolUsedUp onParentEntry={onParentEntry} />
          ) : (
            <>
              {question.passage && <PassageText passage={question.passage} place={answerGuard.groupPlace(question)} />}
              <ReadAloudStem question={question} showing={shownIndex} autoRead={autoRead} answered={answered}>
                <Typography data-testid="question-text" sx={{ fontSize: sp(18), fontWeight: 500, overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}>
                  {question.q}
                </Typography>
              </ReadAloudStem>
              {question.figure && <FigureView figure={question.figure} />}
              {reading.total > 0 && !answered && (
                // Why the options wait, in words a young child reads: a greyed option alone looks
                // broken. Its place stays when the wait ends, so the options do not move under a finger.
                <Box sx={{ mt: 1, fontSize: sp(15), minHeight: "calc(8px + 1.5em)" }}>
                  {reading.left > 0 && (
                    <>
                      <LinearProgress
                        data-testid="reading-progress"
                        aria-label="读题时间"
                        variant="determinate"
                        value={100 * (1 - reading.left / reading.total)}
                        sx={{ height: 4, borderRadius: 2 }}
                      />
                      <Typography data-testid="reading-hint" sx={{ mt: 0.5, fontSize: "inherit", lineHeight: 1.5, fontWeight: 500, color: "#3F4450", textAlign: "center" }}>
                        先读题，马上可以选
                      </Typography>
                    </>
                  )}
                </Box>
              )}
              <Box sx={{ mt: 2 }}>
                {answered ? (
                  <AnswerCard
                    question={question}
                    correct={lastCorrect}
                    sessionOver={sessionOver}
                    paused={pauseLeft() >= 1}
                    buttonLabel={buttonLabel(answerGuard, sessionOver, pauseLeft())}
                    buttonDisabled={waitLeft() >= 1}
                    onNext={next}
                  />
                ) : (
                  <AnswerBox
                    question={question}
                    input={input}
                    onInput={setInput}
                    onChoose={grade}
                    onSubmit={handleFill}
                    disabled={reading.left > 0}
                    showHint
                  />
                )}
              </Box>
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

function buttonLabel(guard: AnswerGuard, sessionOver: boolean, pauseLeft: number): string {
  const left = guard.cooldownRemaining;
  if (left >= 1) return `错题冷却 ${left} 秒`;
  if (pauseLeft >= 1) return `${pauseLeft} 秒后继续`;
  if (sessionOver) return "返回休息";
  if (guard.correctCount < guard.requiredCorrect) return "下一题";
  return "完成解锁";
}

function PoolUsedUp({ onParentEntry }: { onParentEntry: () => void }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
      <MenuBookIcon aria-hidden sx={{ fontSize: 48, color: ACCENT }} />
      <Typography
        onClick={onParentEntry}
        sx={{ mt: 2, color: ACCENT, fontSize: sp(16), fontWeight: 500, cursor: "pointer", userSelect: "none" }}
      >
        题库已用完，请家长补充题目
      </Typography>
      <Button variant="contained" startIcon={<AdminPanelSettingsIcon />} onClick={onParentEntry} sx={{ mt: 3, fontSize: sp(14), minHeight: 48 }}>
        家长进入 · 补充题目
      </Button>
    </Box>
  );
}

interface AnswerCardProps {
  question: Question;
  correct: boolean;
  sessionOver: boolean;
  paused: boolean;
  buttonLabel: string;
  buttonDisabled: boolean;
  onNext: () => void;
}

function AnswerCard({ question, correct, sessionOver, paused, buttonLabel, buttonDisabled, onNext }: AnswerCardProps) {
  return (
    <Box>
      <Box
        data-testid="answer-card"
        data-correct={correct}
        sx={{
          p: 1.5,
          borderRadius: "8px",
          border: "1px solid",
          borderColor: correct ? "#C0DD97" : "#F09595",
          bgcolor: correct ? "#EAF7EE" : "#FEF0F0",
          overflowWrap: "anywhere",
        }}
      >
        {correct ? (
          <Typography sx={{ color: "#3B6D11", fontWeight: 600, fontSize: sp(14) }}>答对啦，真棒！</Typography>
        ) : (
          <>
            <Typography sx={{ color: DARK_RED, fontWeight: 600, fontSize: sp(14) }}>没关系，再看一下正确答案</Typography>
            <Typography sx={{ mt: "2px", color: DARK_RED, fontSize: sp(12) }}>差一点点，我们再练一道</Typography>
          </>
        )}
        <Typography sx={{ mt: "4px", fontWeight: 500, fontSize: sp(14) }}>{`正确答案：${question.a[0] ?? ""}`}</Typography>
        {question.explanation && (
          <Typography sx={{ mt: "6px", color: "#5F5E5A", fontSize: sp(13), lineHeight: 1.6 }}>{`小提示：${question.explanation}`}</Typography>
        )}
        {sessionOver && (
          <Typography sx={{ mt: "10px", color: DARK_RED, fontSize: sp(13) }}>连着几道没答上，先休息一下，回头再来试试</Typography>
        )}
        {paused && (
          <Typography data-testid="rushed-pause" sx={{ mt: "10px", color: ORANGE, fontSize: sp(13), fontWeight: 600 }}>
            {RUSHED_MESSAGE}
          </Typography>
        )}
      </Box>
      <Button variant="contained" fullWidth disabled={buttonDisabled} onClick={onNext} sx={{ mt: 2, minHeight: 48, fontSize: sp(15) }}>
        {buttonLabel}
      </Button>
    </Box>
  );
}
