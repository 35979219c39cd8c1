// The speaker button beside a question's stem, and the reading it starts: the stem and then the
// options on a tap; the stem by itself when the question appears, where the parent wants that.
// A button shows only when some voice can say the stem's language.
import VolumeUpIcon from "@mui/icons-material/VolumeUp";
import { Box, IconButton } from "@mui/material";
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import type { Question } from "../../core/curriculum";
import { questionParts, readsAloud, speechLanguageOf, stemParts } from "../../core/read-aloud";
import type { ReadAloud } from "./read-aloud";

const ReadAloudContext = createContext<ReadAloud | null>(null);

/** The app process's speech; below no provider there is none, and no button. */
export function ReadAloudProvider({ readAloud, children }: { readAloud: ReadAloud | null; children: ReactNode }) {
  return <ReadAloudContext.Provider value={readAloud}>{children}</ReadAloudContext.Provider>;
}

/**
 * Whether `question` can be read aloud, and the reading of it. Reading stops when another question
 * is shown (`showing` changes: the same question can be shown twice) and when the page goes; with
 * `autoRead` the stem is read once, as soon as a voice is there.
 */
export function useReadAloud(
  question: Question | null,
  { autoRead = false, showing }: { autoRead?: boolean; showing: string | number },
): { available: boolean; readAll: () => void } {
  const speech = useContext(ReadAloudContext);
  const [available, setAvailable] = useState(false);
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
      return;
    }
    let live = true;
    let autoPending = autoRead;
    const check = async () => {
      const route = await speech.routeFor(speechLanguageOf(question.q, question.subject));
      if (!live) return;
      setAvailable(route !== null);
      if (route !== null && autoPending) {
        autoPending = false;
        void speech.say(stemParts(question));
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
  return { available, readAll: () => void (question && readsAloud(question) && speech?.say(questionParts(question))) };
}

interface ReadAloudStemProps {
  question: Question;
  /** Changes whenever another question is shown. */
  showing: string | number;
  autoRead?: boolean;
  /** The stem as the page draws it. */
  children: ReactNode;
}

/**
 * The stem with its speaker button at the right of its first line. The button floats, so that the
 * stem keeps its place among the question's parts and long stems wrap around it.
 */
export function ReadAloudStem({ question, showing, autoRead = false, children }: ReadAloudStemProps) {
  const { available, readAll } = useReadAloud(question, { autoRead, showing });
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
