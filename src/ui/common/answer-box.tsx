import { Box, Button, OutlinedInput, Typography } from "@mui/material";
import type { Question } from "../../core/curriculum";
import { sp } from "../../toolkit/theme";

const HINT_GREY = "#616161";

export interface AnswerBoxProps {
  question: Question;
  input: string;
  onInput: (text: string) => void;
  /** A choice question's option was tapped. */
  onChoose: (option: string) => void;
  /** The typed answer is handed in ("提交" or Enter). */
  onSubmit: () => void;
  /** While an answer is being recorded. */
  disabled?: boolean;
  /** Shows the question's hint under the answer. */
  showHint?: boolean;
  placeholder?: string;
}

/**
 * The options of a choice question, or else the answer field with its "提交" (a fill question, or a
 * choice question stored without options).
 */
export function AnswerBox({ question, input, onInput, onChoose, onSubmit, disabled = false, showHint = false, placeholder = "点击输入答案" }: AnswerBoxProps) {
  const options = question.type === "choice" && question.options && question.options.length > 0 ? question.options : null;
  return (
    <Box>
      {options ? (
        options.map((option, i) => (
          <Button
            key={`${i}:${option}`}
            variant="outlined"
            fullWidth
            disabled={disabled}
            onClick={() => onChoose(option)}
            sx={{ display: "flex", justifyContent: "flex-start", textAlign: "left", minHeight: 48, mb: 1, fontSize: sp(16), overflowWrap: "anywhere" }}
          >
            {option}
          </Button>
        ))
      ) : (
        // The bare outlined input: the text field around it (form control, label) is not needed
        // here and only adds to the page's first drawing.
        <OutlinedInput
          fullWidth
          placeholder={placeholder}
          value={input}
          onChange={(e) => onInput(e.target.value)}
          onKeyDown={(e) => {
            // Enter that ends an input method's composition picks the word, it does not answer.
            if (e.key === "Enter" && !e.nativeEvent.isComposing && e.keyCode !== 229) {
              e.preventDefault();
              onSubmit();
            }
          }}
          slotProps={{ input: { enterKeyHint: "done", "aria-label": "答案" } }}
          sx={{ fontSize: sp(16) }}
        />
      )}
      {showHint && question.hint && (
        <Typography sx={{ mt: 1, color: HINT_GREY, fontSize: sp(12), overflowWrap: "anywhere" }}>{`提示：${question.hint}`}</Typography>
      )}
      {!options && (
        <Button variant="contained" disabled={disabled} onClick={onSubmit} sx={{ mt: 2, fontSize: sp(15), minHeight: 48, px: 4 }}>
          提交
        </Button>
      )}
    </Box>
  );
}
