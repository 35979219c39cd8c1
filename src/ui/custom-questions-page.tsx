// The parent's own questions: what is saved is shown again, grouped by grade and subject; typed
// and imported lines are added to the group the parent chose; bad lines are marked with why;
// saving writes exactly the groups on the page.

import UploadFileIcon from "@mui/icons-material/UploadFile";
import { Alert, Box, Button, CircularProgress, List, ListItem, ListItemButton, ListItemText, MenuItem, TextField, Typography } from "@mui/material";
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { GradeLevel, type Question, Subjects } from "../core/curriculum";
import { LINE_BREAK, parseQuestionLines, questionLine, type ParsedLines } from "../core/custom-question-lines";
import type { ParentSettingsStore } from "../core/parent-settings";
import { useMounted } from "../toolkit/mounted";
import { useNavigator } from "../toolkit/navigator";
import { sp } from "../toolkit/theme";
import { useToolkit } from "../toolkit/toolkit";
import { PageScaffold } from "./common/page-scaffold";
import { useUnsavedEdits } from "./common/unsaved-edits";
import { LineEditor, showLine } from "./custom-questions/line-editor";

const HINT = "36 ÷ 4 = ? | 9\n我国最长的河流是 || 长江,黄河,珠江,黑龙江 | 长江";
const FILE_TYPES = ".txt,.csv,text/plain,text/csv";
/** Typing is taken in (counted, checked, marked) once the parent pauses this long. */
const TYPING_PAUSE_MS = 250;
/** Problems listed by line; the rest are counted. */
const LISTED_PROBLEMS = 20;

/** The lines of one grade and subject. */
interface Group {
  gradeId: string | null;
  subjectId: string | null;
  text: string;
}

const groupKey = (gradeId: string | null, subjectId: string | null) => JSON.stringify([gradeId, subjectId]);
const keyOf = (g: Pick<Group, "gradeId" | "subjectId">) => groupKey(g.gradeId, g.subjectId);

const gradeName = (id: string | null) => GradeLevel.byId(id)?.fullName ?? id ?? "未指定";
const subjectName = (id: string | null) => Subjects.nameOf(id) || "未指定";

/** Saved questions as groups of lines, in the order they were saved. */
function groupsOf(questions: readonly Question[]): Group[] {
  const groups = new Map<string, { gradeId: string | null; subjectId: string | null; lines: string[] }>();
  for (const q of questions) {
    // A question saved without a subject reads back with its bank's "general".
    const subjectId = q.subject === "general" ? null : q.subject;
    const key = groupKey(q.grade, subjectId);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { gradeId: q.grade, subjectId, lines: [] }));
    g.lines.push(questionLine(q));
  }
  return [...groups.values()].map((g) => ({ gradeId: g.gradeId, subjectId: g.subjectId, text: g.lines.join("\n") }));
}

/** The groups with this text as the chosen group's (added at the end when it is new). */
function withText(groups: readonly Group[], choice: Pick<Group, "gradeId" | "subjectId">, text: string): Group[] {
  const key = keyOf(choice);
  const i = groups.findIndex((g) => keyOf(g) === key);
  if (i < 0) return [...groups, { ...choice, text }];
  const copy = [...groups];
  copy[i] = { ...groups[i], text };
  return copy;
}

/** Adds lines under the text, on a line of their own. */
const appendLines = (text: string, lines: readonly string[]) =>
  text.trim().length === 0 ? lines.join("\n") : `${text.replace(/\s+$/, "")}\n${lines.join("\n")}`;

function problemSummary(parsed: ParsedLines): { listed: string[]; more: number } {
  const listed = parsed.problems.slice(0, LISTED_PROBLEMS).map((p) => `第 ${p.line} 行：${p.reason}`);
  return { listed, more: parsed.problems.length - listed.length };
}

/** A drop-down of ids; none is the empty value. */
function ChoiceField({ label, value, options, onChoose }: { label: string; value: string | null; options: { id: string | null; name: string }[]; onChoose: (value: string) => void }) {
  return (
    <TextField select fullWidth label={label} value={value ?? ""} onChange={(e) => onChoose(e.target.value)}>
      {options.map((o) => (
        <MenuItem key={o.id ?? ""} value={o.id ?? ""} sx={{ minHeight: 48 }}>
          {o.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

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
  const isMounted = useMounted();
  const [load, setLoad] = useState<LoadState>("loading");
  const [damaged, setDamaged] = useState(false);
  const [savedCount, setSavedCount] = useState(0);
  const [groups, setGroups] = useState<Group[]>([]);
  const [choice, setChoice] = useState<Pick<Group, "gradeId" | "subjectId">>({ gradeId, subjectId });
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);
  const editorRoot = useRef<HTMLDivElement>(null);
  const nextProblem = useRef(0);

  useEffect(() => {
    store.loadCustomQuestions().then(
      ({ questions, damaged }) => {
        if (!isMounted()) return;
        setGroups(groupsOf(questions));
        setSavedCount(questions.length);
        setDamaged(damaged);
        setLoad("ready");
      },
      () => {
        if (isMounted()) setLoad("failed");
      },
    );
  }, [store, isMounted]);

  const currentKey = keyOf(choice);
  const current = groups.find((g) => keyOf(g) === currentKey);
  const text = current?.text ?? "";
  const markedText = useDeferredValue(text);
  const parsed = useMemo(() => parseQuestionLines(markedText, choice.gradeId, choice.subjectId), [markedText, choice.gradeId, choice.subjectId]);
  const badLines = useMemo(() => new Set(parsed.problems.map((p) => p.line)), [parsed]);

  // The other groups are parsed when they change, which is not while the parent types here.
  const [parsedOthers] = useState(() => new Map<string, { text: string; parsed: ParsedLines }>());
  const parsedOf = (g: Group): ParsedLines => {
    const key = keyOf(g);
    if (key === currentKey) return parsed;
    const hit = parsedOthers.get(key);
    if (hit && hit.text === g.text) return hit.parsed;
    const result = parseQuestionLines(g.text, g.gradeId, g.subjectId);
    parsedOthers.set(key, { text: g.text, parsed: result });
    return result;
  };

  // The box is not redrawn for each key: what is typed waits here until the parent pauses (or
  // saves, imports, switches group), so a key in a list of thousands costs only the box's own work.
  const typed = useRef<string | null>(null);
  const typedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTypedTimer = () => {
    if (typedTimer.current !== null) clearTimeout(typedTimer.current);
    typedTimer.current = null;
  };
  useEffect(() => stopTypedTimer, []);

  // Handlers that outlive their render (the typing timer, a dialog's answer) read these.
  const latest = useRef({ groups, choice });
  useLayoutEffect(() => {
    latest.current = { groups, choice };
  });

  const setText = (next: string) => {
    typed.current = null;
    stopTypedTimer();
    setDirty(true);
    const { choice: to } = latest.current;
    setGroups((gs) => withText(gs, to, next));
  };
  const takeTyped = () => {
    if (typed.current !== null) setText(typed.current);
  };
  const onTyped = (value: string) => {
    typed.current = value;
    setDirty(true);
    stopTypedTimer();
    typedTimer.current = setTimeout(takeTyped, TYPING_PAUSE_MS);
  };
  /** The box's text as it is now, typing included. */
  const boxText = () => {
    if (typed.current !== null) return typed.current;
    const { groups: gs, choice: c } = latest.current;
    return gs.find((g) => keyOf(g) === keyOf(c))?.text ?? "";
  };
  const groupsNow = () => {
    const { groups: gs, choice: c } = latest.current;
    return typed.current === null ? gs : withText(gs, c, typed.current);
  };
  const choose = (next: Pick<Group, "gradeId" | "subjectId">) => {
    takeTyped();
    setChoice(next);
  };

  // ---- grade and subject ----

  const gradeOptions = [...(GradeLevel.byId(choice.gradeId) ? [] : [{ id: choice.gradeId, name: gradeName(choice.gradeId) }]), ...GradeLevel.all.map((g) => ({ id: g.id as string | null, name: g.fullName }))];
  const offered = Subjects.forGrade(GradeLevel.byId(choice.gradeId));
  const subjectOptions = [
    ...(choice.subjectId !== null && offered.some((s) => s.id === choice.subjectId) ? [] : [{ id: choice.subjectId, name: subjectName(choice.subjectId) }]),
    ...offered.map((s) => ({ id: s.id as string | null, name: s.name })),
  ];

  const chooseGrade = (value: string) => {
    const grade = value === "" ? null : value;
    const subjects = Subjects.forGrade(GradeLevel.byId(grade));
    // A subject the new grade does not have gives way to its first.
    const subject = choice.subjectId === null || subjects.some((s) => s.id === choice.subjectId) ? choice.subjectId : (subjects[0]?.id ?? null);
    choose({ gradeId: grade, subjectId: subject });
  };
  const chooseSubject = (value: string) => choose({ ...choice, subjectId: value === "" ? null : value });

  // ---- import ----

  const importFile = () => {
    const input = fileInput.current;
    if (!input) return;
    input.value = "";
    input.click();
  };

  const onFilePicked = async (file: File | undefined) => {
    if (!file) return;
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      if (isMounted()) toolkit.showMessage("读取文件失败，请重试");
      return;
    }
    // The file reader is fetched only when a parent imports a file.
    const { decodeText, importLines } = await import("../core/custom-question-import");
    if (!isMounted()) return;
    const decoded = decodeText(bytes);
    if ("error" in decoded) {
      toolkit.showMessage(decoded.error === "tooLarge" ? "文件太大（超过 5 MB），请分成几个文件导入" : "这个文件不是文字文件，请选择 txt 或 csv 文件");
      return;
    }
    const { lines } = importLines(decoded.text, file.name);
    if (lines.length === 0) {
      toolkit.showMessage("文件内容为空，请检查文件");
      return;
    }
    const bad = lines.filter((l) => parseQuestionLines(l, null, null).problems.length > 0).length;
    setText(appendLines(boxText(), lines));
    toolkit.showMessage(bad === 0 ? `已导入 ${lines.length} 题` : `已导入 ${lines.length - bad} 题，另有 ${bad} 行需要修改`);
  };

  // ---- save and leave ----

  const removeBadLines = () => {
    // Judged afresh: the marks may be a keystroke behind.
    const now = boxText();
    const bad = new Set(parseQuestionLines(now, null, null).problems.map((p) => p.line));
    setText(now.split(LINE_BREAK).filter((_l, i) => !bad.has(i + 1)).join("\n"));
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
    const now = groupsNow();
    takeTyped();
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
    try {
      await store.saveCustomQuestions(questions);
    } catch {
      savingRef.current = false;
      if (isMounted()) {
        setSaving(false);
        toolkit.showMessage("保存失败，请重试");
      }
      return false;
    }
    savingRef.current = false;
    if (!isMounted()) return true;
    setSaving(false);
    setDirty(false);
    toolkit.showMessage(questions.length > 0 ? `已保存 ${questions.length} 道题` : "已删除全部自定义题目");
    return true;
  };

  const saveAndClose = async () => {
    if ((await save()) && isMounted()) nav.pop();
  };

  useUnsavedEdits({
    dirty,
    title: "题目还没保存",
    text: "不保存就离开，这次添加和修改的题目都不会保留。\n\n要先保存吗？",
    onSave: saveAndClose,
  });

  // ---- screen ----

  const shownGroups = groups.filter((g) => g.text.trim().length > 0 || keyOf(g) === currentKey);
  const summary = problemSummary(parsed);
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
          <Box component="section" aria-label="已有题目">
            <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>已有题目（点一组可查看修改）</Typography>
            <List dense disablePadding>
              {shownGroups.map((g) => {
                const p = parsedOf(g);
                const n = p.questions.length;
                return (
                  <ListItem key={keyOf(g)} disablePadding>
                    <ListItemButton
                      selected={keyOf(g) === currentKey}
                      onClick={() => choose({ gradeId: g.gradeId, subjectId: g.subjectId })}
                      sx={{ minHeight: 48, borderRadius: 1 }}
                    >
                      <ListItemText
                        primary={`${gradeName(g.gradeId)} · ${subjectName(g.subjectId)}`}
                        secondary={p.problems.length > 0 ? `${n} 题 · ${p.problems.length} 行有误` : `${n} 题`}
                        slotProps={{ primary: { sx: { fontSize: sp(15) } }, secondary: { sx: { fontSize: sp(13), color: p.problems.length > 0 ? "error.dark" : "text.secondary" } } }}
                      />
                    </ListItemButton>
                  </ListItem>
                );
              })}
            </List>
          </Box>
        ) : null}

        <Box sx={{ display: "flex", gap: 1 }}>
          <ChoiceField label="年级" value={choice.gradeId} options={gradeOptions} onChoose={chooseGrade} />
          <ChoiceField label="科目" value={choice.subjectId} options={subjectOptions} onChoose={chooseSubject} />
        </Box>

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
            text={text}
            onTyped={onTyped}
            markedText={markedText}
            badLines={badLines}
            placeholder={HINT}
            disabled={load !== "ready"}
            describedBy={summary.listed.length > 0 ? "custom-question-problems" : undefined}
          />
        </Box>
        {summary.listed.length > 0 && (
          <Box id="custom-question-problems" sx={{ color: "error.dark", fontSize: sp(13) }}>
            <Typography sx={{ fontSize: sp(13), fontWeight: 600 }}>{`有 ${parsed.problems.length} 行格式不对（已标红），请修改：`}</Typography>
            <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
              {summary.listed.map((t) => (
                <li key={t}>{t}</li>
              ))}
            </Box>
            {summary.more > 0 && <Typography sx={{ fontSize: sp(13) }}>{`等 ${summary.more} 行`}</Typography>}
            <Box sx={{ display: "flex", gap: 1, mt: 0.5, flexWrap: "wrap" }}>
              <Button onClick={goToNextProblem} sx={{ minHeight: 48 }}>
                找到下一处
              </Button>
              <Button color="error" onClick={removeBadLines} sx={{ minHeight: 48 }}>
                {`删除这 ${parsed.problems.length} 行`}
              </Button>
            </Box>
          </Box>
        )}
        {load === "ready" && groups.every((g) => g.text.trim().length === 0) && (
          <Typography sx={{ fontSize: sp(13), color: "text.secondary" }}>还没有自定义题目。</Typography>
        )}
      </Box>
    </PageScaffold>
  );
}
