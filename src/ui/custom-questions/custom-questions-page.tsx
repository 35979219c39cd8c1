// The parent's own questions: what is saved is shown again, grouped by grade and subject; typed
// and imported lines are added to the group the parent chose; bad lines are marked with why;
// saving writes exactly the groups on the page.

import UploadFileIcon from "@mui/icons-material/UploadFile";
import { Alert, Box, Button, CircularProgress, Typography } from "@mui/material";
import { useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { appendLines, groupsOf, keyOf, withText, type GroupChoice, type QuestionGroup } from "../../core/custom-question-groups";
import { LINE_BREAK, parseQuestionLines, type ParsedLines } from "../../core/custom-question-lines";
import type { ParentSettingsStore } from "../../core/parent-settings";
import { useLive } from "../../toolkit/live";
import { useNavigator } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { PageScaffold } from "../common/page-scaffold";
import { useUnsavedEdits } from "../common/unsaved-edits";
import { FILE_TYPES, readQuestionFile } from "./file-import";
import { gradeName, GroupChoiceFields, GroupList, PROBLEMS_ID, ProblemList, subjectName } from "./group-sections";
import { LineEditor, showLine, type LineEditorHandle } from "./line-editor";

const HINT = "36 ÷ 4 = ? | 9\n我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江";
/** Typing is taken in (counted, checked, marked) once the parent pauses this long. */
const TYPING_PAUSE_MS = 250;

type LoadState = "loading" | "ready" | "failed";

export interface CustomQuestionsPageProps {
  store: ParentSettingsStore;
  /** The child's grade: where new questions go unless the parent chooses another. */
  gradeId: string | null;
  /** The child's first chosen subject, likewise. */
  subjectId: string | null;
}

export function CustomQuestionsPage({ store, gradeId, subjectId }: CustomQuestionsPageProps) {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  const [load, setLoad] = useState<LoadState>("loading");
  const [damaged, setDamaged] = useState(false);
  const [savedCount, setSavedCount] = useState(0);
  const [groups, setGroups] = useState<QuestionGroup[]>([]);
  const [choice, setChoice] = useState<GroupChoice>({ gradeId, subjectId });
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const editorRoot = useRef<HTMLDivElement>(null);
  const nextProblem = useRef(0);

  // The groups and the choice as they are at this instant, for handlers that run between renders
  // (the typing timer, a dialog's answer, a file read); the state copies draw the page. The group
  // being edited has its text in the box: what is kept here for it is as of the last take-in.
  const model = useRef<{ groups: QuestionGroup[]; choice: GroupChoice }>({ groups: [], choice });
  const editor = useRef<LineEditorHandle>(null);
  const commit = (gs: QuestionGroup[], c: GroupChoice = model.current.choice) => {
    model.current = { groups: gs, choice: c };
    setGroups(gs);
    setChoice(c);
  };
  const textOf = (gs: readonly QuestionGroup[], c: GroupChoice) => gs.find((g) => keyOf(g) === keyOf(c))?.text ?? "";
  /** The box's text as it is now. */
  const boxText = () => editor.current?.text() ?? textOf(model.current.groups, model.current.choice);
  /** Every group as it is now, the box's text in its own. */
  const groupsNow = () => withText(model.current.groups, model.current.choice, boxText());

  useEffect(() => {
    // A load from an effect run that was undone (React runs effects twice in development) must not
    // land after the parent started typing in the box the standing run opened.
    let undone = false;
    live(store.loadCustomQuestions()).then(
      ({ questions, damaged }) => {
        if (undone) return;
        const gs = groupsOf(questions);
        commit(gs);
        editor.current?.replace(textOf(gs, model.current.choice));
        setSavedCount(questions.length);
        setDamaged(damaged);
        setLoad("ready");
      },
      () => undone || setLoad("failed"),
    );
    return () => {
      undone = true;
    };
  }, [store, live]);

  const currentKey = keyOf(choice);
  const current = groups.find((g) => keyOf(g) === currentKey);
  const text = current?.text ?? "";
  const markedText = useDeferredValue(text);
  const parsed = useMemo(() => parseQuestionLines(markedText, choice.gradeId, choice.subjectId), [markedText, choice.gradeId, choice.subjectId]);
  const badLines = useMemo(() => new Set(parsed.problems.map((p) => p.line)), [parsed]);

  // The other groups are parsed when they change, which is not while the parent types here.
  const [parsedOthers] = useState(() => new Map<string, { text: string; parsed: ParsedLines }>());
  const parsedOf = (g: QuestionGroup): ParsedLines => {
    const key = keyOf(g);
    if (key === currentKey) return parsed;
    const hit = parsedOthers.get(key);
    if (hit && hit.text === g.text) return hit.parsed;
    const result = parseQuestionLines(g.text, g.gradeId, g.subjectId);
    parsedOthers.set(key, { text: g.text, parsed: result });
    return result;
  };

  // The page is not redrawn for each key: the box's text is taken in (counted, checked, marked)
  // once the parent pauses, so a key in a list of thousands costs only the box's own work.
  const typedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTypedTimer = () => {
    if (typedTimer.current !== null) clearTimeout(typedTimer.current);
    typedTimer.current = null;
  };
  useEffect(() => stopTypedTimer, []);

  const takeTyped = () => {
    stopTypedTimer();
    commit(groupsNow());
  };
  const onTyped = () => {
    setDirty(true);
    stopTypedTimer();
    typedTimer.current = setTimeout(takeTyped, TYPING_PAUSE_MS);
  };
  /** Replaces the box's text and takes it in. */
  const putText = (next: string) => {
    stopTypedTimer();
    editor.current?.replace(next);
    commit(withText(model.current.groups, model.current.choice, next));
    setDirty(true);
  };
  /** Keeps the box's text with its group, and shows the chosen group's in the box. */
  const choose = (next: GroupChoice) => {
    stopTypedTimer();
    const gs = groupsNow();
    commit(gs, next);
    editor.current?.replace(textOf(gs, next));
  };

  // ---- import ----

  const importFile = () => {
    const input = fileInput.current;
    if (!input) return;
    input.value = "";
    input.click();
  };

  const onFilePicked = async (file: File | undefined) => {
    if (!file) return;
    const read = await live(readQuestionFile(file));
    if ("message" in read) {
      toolkit.showMessage(read.message);
      return;
    }
    putText(appendLines(boxText(), read.lines));
    toolkit.showMessage(read.bad === 0 ? `已导入 ${read.lines.length} 题` : `已导入 ${read.lines.length - read.bad} 题，另有 ${read.bad} 行需要修改`);
  };

  // ---- save and leave ----

  const removeBadLines = () => {
    // Judged afresh: the marks may be a keystroke behind.
    const now = boxText();
    const bad = new Set(parseQuestionLines(now, null, null).problems.map((p) => p.line));
    putText(now.split(LINE_BREAK).filter((_l, i) => !bad.has(i + 1)).join("\n"));
    nextProblem.current = 0;
  };

  const goToNextProblem = () => {
    const lines = parsed.problems.map((p) => p.line);
    if (lines.length === 0) return;
    const line = lines[nextProblem.current % lines.length];
    nextProblem.current += 1;
    showLine(editorRoot.current, line);
  };

  /** Writes every group; true when written. */
  const save = async (): Promise<boolean> => {
    if (savingRef.current || load !== "ready") return false;
    stopTypedTimer();
    const now = groupsNow();
    commit(now);
    const all = now.map((g) => ({ group: g, parsed: parseQuestionLines(g.text, g.gradeId, g.subjectId) }));
    const failing = all.find((x) => x.parsed.problems.length > 0);
    if (failing) {
      choose({ gradeId: failing.group.gradeId, subjectId: failing.group.subjectId });
      toolkit.showMessage("有题目格式不对，请检查标红行");
      return false;
    }
    const questions = all.flatMap((x) => x.parsed.questions);
    if (questions.length === 0 && savedCount === 0) {
      toolkit.showMessage("没有可保存的题目");
      return false;
    }
    savingRef.current = true;
    setSaving(true);
    const written = store.saveCustomQuestions(questions).then(
      () => true,
      () => false,
    );
    void written.then(() => (savingRef.current = false));
    const saved = await live(written);
    setSaving(false);
    if (!saved) {
      toolkit.showMessage("保存失败，请重试");
      return false;
    }
    setDirty(false);
    toolkit.showMessage(questions.length > 0 ? `已保存 ${questions.length} 道题` : "已删除全部自定义题目");
    return true;
  };

  const saveAndClose = async () => {
    if (await save()) nav.pop();

  };

  useUnsavedEdits({
    dirty,
    title: "题目还没保存",
    text: "不保存就离开，这次添加和修改的题目都不会保留。\n\n要先保存吗？",
    onSave: saveAndClose,
  });

  // ---- screen ----

  const shownGroups = groups.filter((g) => g.text.trim().length > 0 || keyOf(g) === currentKey);
  const count = parsed.questions.length;

  return (
    <PageScaffold
      title="自定义上传题目"
      bottomBar={
        <Box sx={{ p: 2, pt: 1 }}>
          <Button
            fullWidth
            variant="contained"
            size="large"
            disabled={saving || load !== "ready"}
            startIcon={saving ? <CircularProgress size={16} color="inherit" /> : undefined}
            onClick={() => void saveAndClose()}
            sx={{ minHeight: 48 }}
          >
            {saving ? "保存中…" : "保存题目"}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.25 }}>
        {load === "failed" && <Alert severity="error">读取已保存的题目失败。为免覆盖它们，现在不能保存，请返回后再打开本页。</Alert>}
        {damaged && <Alert severity="warning">已保存的题目中有一部分无法读取，下方没有列出；保存后这部分不再保留。</Alert>}

        {shownGroups.length > 1 || (shownGroups.length === 1 && keyOf(shownGroups[0]) !== currentKey) ? (
          <GroupList groups={shownGroups} currentKey={currentKey} parsedOf={parsedOf} onChoose={choose} />
        ) : null}

        <GroupChoiceFields choice={choice} onChoose={choose} />

        <Typography component="h2" sx={{ fontWeight: 500, fontSize: sp(15) }}>
          {`年级：${gradeName(choice.gradeId)} · 科目：${subjectName(choice.subjectId)}`}
          <Box component="span" sx={{ color: "text.secondary", fontWeight: 400, ml: 1 }} data-testid="group-count">{`${count} 题`}</Box>
        </Typography>
        <Typography sx={{ color: "text.secondary", fontSize: sp(13) }}>每行一题。两种格式：</Typography>
        <Typography sx={{ fontSize: sp(13) }}>· 自动选项：题目 | 答案（多个答案用 / 分隔）</Typography>
        <Typography sx={{ fontSize: sp(13) }}>· 指定选项：题目 || 选项1,选项2,选项3,选项4 | 答案</Typography>
        <Typography sx={{ fontSize: sp(13), color: "text.secondary" }}>
          也可导入 txt 或 csv 文件（Excel 另存为 CSV 即可，首行可写“题目,答案”或“题目,选项,答案”），导入的题目加在本组末尾。
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button startIcon={<UploadFileIcon />} onClick={importFile} disabled={load !== "ready"} sx={{ minHeight: 48 }}>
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
        <Box ref={editorRoot}>
          <LineEditor
            label="题目"
            editor={editor}
            onTyped={onTyped}
            markedText={markedText}
            badLines={badLines}
            placeholder={HINT}
            disabled={load !== "ready"}
            readOnly={saving}
            describedBy={parsed.problems.length > 0 ? PROBLEMS_ID : undefined}
          />
        </Box>
        <ProblemList parsed={parsed} onNext={goToNextProblem} onRemove={removeBadLines} />
        {load === "ready" && groups.every((g) => g.text.trim().length === 0) && (
          <Typography sx={{ fontSize: sp(13), color: "text.secondary" }}>还没有自定义题目。</Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
