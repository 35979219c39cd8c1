import UploadFileIcon from "@mui/icons-material/UploadFile";
import { Box, Button, TextField, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { GradeLevel, Question, Subjects } from "../core/curriculum";
import type { ParentSettingsStore } from "../core/parent-settings";
import { useMounted } from "../toolkit/mounted";
import { useNavigator } from "../toolkit/navigator";
import { sp } from "../toolkit/theme";
import { useToolkit } from "../toolkit/toolkit";
import { PageScaffold } from "./common/page-scaffold";

/** Options given to a question typed without its own; the quiz swaps them for real distractors. */
export const AUTO_OPTION_FILLERS = ["以上都不是", "不确定", "无法确定"] as const;

export interface ParsedQuestions {
  questions: Question[];
  /** 1-based numbers of the lines that could not be read. */
  failed: Set<number>;
}

const splitTrim = (text: string, sep: string) =>
  text
    .split(sep)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);

/**
 * Reads the box, one question per line: "stem | answer/answer" (automatic options) or
 * "stem || opt1,opt2,... | answer/answer" (explicit options). Ids follow the line index, blank
 * lines included, so that a line keeps its id while the lines above it keep their places.
 */
export function parse(text: string, gradeId: string | null, subjectId: string | null): ParsedQuestions {
  const questions: Question[] = [];
  const failed = new Set<number>();
  text.split(/\r\n|\n|\r/).forEach((raw, n) => {
    const line = raw.trim();
    if (line.length === 0) return;
    let stem: string;
    let options: string[];
    let answers: string[];
    if (line.includes("||")) {
      const parts = line.split("||");
      stem = parts[0].trim();
      const rest = (parts[1] ?? "").trim().split("|");
      if (rest.length < 2) {
        failed.add(n + 1);
        return;
      }
      options = splitTrim(rest[0], ",");
      answers = splitTrim(rest[1], "/");
      if (stem.length === 0 || options.length < 2 || answers.length < 1) {
        failed.add(n + 1);
        return;
      }
    } else if (line.includes("|")) {
      const parts = line.split("|");
      stem = parts[0].trim();
      answers = parts.length > 1 ? splitTrim(parts[1], "/") : [];
      if (stem.length === 0 || answers.length < 1) {
        failed.add(n + 1);
        return;
      }
      options = [answers[0], ...AUTO_OPTION_FILLERS];
    } else {
      failed.add(n + 1);
      return;
    }
    questions.push(
      new Question({
        id: `custom_${gradeId ?? "g"}_${subjectId ?? "s"}_${n}`,
        type: "choice",
        q: stem,
        a: answers,
        options,
        grade: gradeId,
        subject: subjectId,
        difficulty: "medium",
      }),
    );
  });
  return { questions, failed };
}

/** "[2, 5]" for lines 2 and 5. */
export function formatLineList(lines: Iterable<number>): string {
  return `[${[...lines].sort((a, b) => a - b).join(", ")}]`;
}

const HINT = "36 ÷ 4 = ? | 9\n我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江";
const FILE_TYPES = ".txt,.csv,text/plain,text/csv";

export interface CustomQuestionsPageProps {
  store: ParentSettingsStore;
  gradeId: string | null;
  subjectId: string | null;
}

export function CustomQuestionsPage({ store, gradeId, subjectId }: CustomQuestionsPageProps) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const isMounted = useMounted();
  const [text, setText] = useState("");
  const [errorLines, setErrorLines] = useState<Set<number>>(new Set());
  const fileInput = useRef<HTMLInputElement>(null);

  const gradeName = GradeLevel.byId(gradeId)?.fullName ?? "未指定";
  const subjectName = (subjectId ? Subjects.byId(subjectId)?.name : undefined) ?? "未指定";

  const save = () => {
    const { questions, failed } = parse(text, gradeId, subjectId);
    if (failed.size > 0) {
      setErrorLines(failed);
      toolkit.showMessage("有题目格式不对，请检查标红行");
      return;
    }
    if (questions.length > 0) {
      // The page closes at once; the write finishes behind it.
      void store.saveCustomQuestions(questions).catch(() => undefined);
      toolkit.showMessage(`已保存 ${questions.length} 道题`);
      nav.pop();
      return;
    }
    toolkit.showMessage("没有可保存的题目");
  };

  const importFile = () => {
    const input = fileInput.current;
    if (!input) return;
    input.value = "";
    input.click();
  };

  const onFilePicked = async (file: File | undefined) => {
    if (!file) return;
    let content: string;
    try {
      content = new TextDecoder("utf-8", { fatal: true }).decode(await file.arrayBuffer());
    } catch {
      if (isMounted()) toolkit.showMessage("读取文件失败，请重试");
      return;
    }
    if (!isMounted()) return;
    const trimmed = content.trim();
    if (trimmed.length === 0) {
      toolkit.showMessage("文件内容为空，请检查文件");
      return;
    }
    setText(trimmed);
    const k = trimmed.split(/\r\n|\n|\r/).filter((l) => l.trim().length > 0).length;
    toolkit.showMessage(`已导入 ${k} 行，可编辑后保存`);
  };

  return (
    <PageScaffold
      title="自定义上传题目"
      bottomBar={
        <Box sx={{ p: 2, pt: 1 }}>
          <Button fullWidth variant="contained" size="large" onClick={save}>
            保存题目
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography sx={{ fontWeight: 500, fontSize: sp(15) }}>{`年级：${gradeName} · 科目：${subjectName}`}</Typography>
        <Typography sx={{ color: "grey.600", fontSize: sp(13) }}>每行一题。两种格式：</Typography>
        <Typography sx={{ fontSize: sp(13) }}>· 自动选项：题目 | 答案（多个答案用 / 分隔）</Typography>
        <Typography sx={{ fontSize: sp(13) }}>· 指定选项：题目 || 选项1,选项2,选项3,选项4 | 答案</Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button startIcon={<UploadFileIcon />} onClick={importFile}>
            从文件导入
          </Button>
          <input
            ref={fileInput}
            type="file"
            accept={FILE_TYPES}
            aria-label="题目文件"
            hidden
            onChange={(e) => void onFilePicked(e.target.files?.[0])}
          />
        </Box>
        <TextField
          multiline
          rows={12}
          fullWidth
          placeholder={HINT}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { "aria-label": "题目", style: { fontSize: sp(15) } } }}
        />
        {errorLines.size > 0 && (
          <Typography sx={{ color: "error.main", fontSize: sp(13) }}>{`第 ${formatLineList(errorLines)} 行格式错误`}</Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
