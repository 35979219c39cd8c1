// The speaker button beside a question's stem, and the reading it starts: the stem and then the
// options on a tap; the stem by itself when the question appears, where the parent wants that.
// A button shows only when some voice can say the stem's language.
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { Question } from "../../core/curriculum";
import { listenLanguageOf, listenParts, questionParts, readsAloud, speechLanguageOf, stemParts } from "../../core/read-aloud";
import { sp } from "../../toolkit/theme";
import { ReadAloudContext } from "./read-aloud-context";

export { ReadAloudProvider } from "./read-aloud-context";

/**
 * Whether `question` can be read aloud, and the reading of it. Reading stops when another question
 * is shown (`showing` changes: the same question can be shown twice) and when the page goes; with
 * `autoRead` the stem is read once, as soon as a voice is there.
 */
function useReadAloud(
  question: Question | null,
  { autoRead = false, showing }: { autoRead?: boolean; showing: string | number },
): { available: boolean; known: boolean; readAll: () => void } {
  const speech = useContext(ReadAloudContext);
  const [available, setAvailable] = useState(false);
  // Whether `available` has been looked up for this question yet.
  const [known, setKnown] = useState(false);
  const latest = useRef(question);
  useEffect(() => {
    latest.current = question;
  });
  const hasQuestion = question !== null;
  useEffect(() => {
    const question = latest.current;
    // A question about a reading or a spelling is not read: no button, nothing read by itself.
    if (!speech || !question || !readsAloud(question)) {
      setAvailable(false);
      setKnown(true);
      return;
    }
    setKnown(false);
    let live = true;
    let autoPending = autoRead;
    const check = async () => {
      // a listening question is said in its sentence's language: the stem is read on the page
      const route = await speech.routeFor(listenLanguageOf(question) ?? speechLanguageOf(question.q, question.subject));
      if (!live) return;
      setAvailable(route !== null);
      setKnown(true);
      if (route !== null && autoPending) {
        autoPending = false;
        void speech.say(question.listen !== null ? listenParts(question) : stemParts(question));
      }
    };
    void check();
    const stopWatching = speech.onVoicesChanged(() => void check());
    return () => {
      live = false;
      stopWatching();
      speech.stop();
    };
  }, [speech, hasQuestion, showing, autoRead]);
  return {
    available,
    known,
    readAll: () => void (question && readsAloud(question) && speech?.say(question.listen !== null ? listenParts(question) : questionParts(question))),
  };
}

interface ReadAloudStemProps {
  question: Question;
  /** Changes whenever another question is shown. */
  showing: string | number;
  autoRead?: boolean;
  /** The question has been answered: a listening question's sentence may be read now. */
  answered?: boolean;
  /** The stem as the page draws it. */
  children: ReactNode;
}

/**
 * The stem with its speaker button at the right of its first line. The button floats, so that the
 * stem keeps its place among the question's parts and long stems wrap around it.
 */
export function ReadAloudStem({ question, showing, autoRead = false, answered = false, children }: ReadAloudStemProps) {
  const { available, known, readAll } = useReadAloud(question, { autoRead, showing });
  if (question.listen !== null) {
    return <ListenStem sentence={question.listen} available={available} known={known} answered={answered} onPlay={readAll} stem={children} />;
  }
  return (
    <>
      {available && (
        <IconButton
          aria-label="朗读题目"
          data-testid="speaker-button"
          onClick={readAll}
          color="primary"
          sx={{ float: "right", width: 48, height: 48, mt: "-10px", mr: "-8px", ml: 0.5 }}
        >
          <VolumeUpIcon />
        </IconButton>
      )}
      {children}
      {available && <Box aria-hidden sx={{ clear: "both" }} />}
    </>
  );
}

interface ListenStemProps {
  sentence: string;
  available: boolean;
  /** Whether a voice has been looked for yet: until then the sentence is not shown. */
  known: boolean;
  answered: boolean;
  onPlay: () => void;
  stem: ReactNode;
}

/**
 * A listening question: the stem, then a large play button for the sentence, which stays hidden
 * until the question is answered. Without a voice (one that went away after the quiz began) the
 * sentence is shown, so that the question can still be answered.
 */
function ListenStem({ sentence, available, known, answered, onPlay, stem }: ListenStemProps) {
  return (
    <>
      {stem}
      {available && (
        <Button
          variant="outlined"
          startIcon={<VolumeUpIcon />}
          onClick={onPlay}
          data-testid="listen-button"
          sx={{ mt: 1.5, minHeight: 48, fontSize: sp(16) }}
        >
          听一听
        </Button>
      )}
      {(answered || (known && !available)) && (
        <Typography data-testid="listen-sentence" lang="en" sx={{ mt: 1, color: "#5F5E5A", fontSize: sp(15), overflowWrap: "anywhere" }}>
          {answered ? `听到的句子：${sentence}` : sentence}
        </Typography>
      )}
    </>
  );
}
