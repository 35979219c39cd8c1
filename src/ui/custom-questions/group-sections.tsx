// The questions page's sections around the box: the groups already there, the grade and subject
// of the group being edited, and the lines that do not read.
import { Box, Button, List, ListItem, ListItemButton, ListItemText, MenuItem, TextField, Typography } from "@mui/material";
import { GradeLevel, Subjects } from "../../core/curriculum";
import { keyOf, type GroupChoice, type QuestionGroup } from "../../core/custom-question-groups";
import type { ParsedLines } from "../../core/custom-question-lines";
import { sp } from "../../toolkit/theme";

/** Problems listed by line; the rest are counted. */
const LISTED_PROBLEMS = 20;

export const gradeName = (id: string | null) => GradeLevel.byId(id)?.fullName ?? id ?? "未指定";
export const subjectName = (id: string | null) => Subjects.nameOf(id) || "未指定";

/** The groups with questions (and the one being edited), each with its count; tapping one edits it. */
export function GroupList({ groups, currentKey, parsedOf, onChoose }: {
  groups: readonly QuestionGroup[];
  currentKey: string;
  parsedOf: (g: QuestionGroup) => ParsedLines;
  onChoose: (choice: GroupChoice) => void;
}) {
  return (
    <Box component="section" aria-label="已有题目">
      <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>已有题目（点一组可查看修改）</Typography>
      <List dense disablePadding>
        {groups.map((g) => {
          const p = parsedOf(g);
          const n = p.questions.length;
          return (
            <ListItem key={keyOf(g)} disablePadding>
              <ListItemButton selected={keyOf(g) === currentKey} onClick={() => onChoose({ gradeId: g.gradeId, subjectId: g.subjectId })} sx={{ minHeight: 48, borderRadius: 1 }}>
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
  );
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

/** The grade and subject of the group being edited; an id not offered (any more) stays choosable. */
export function GroupChoiceFields({ choice, onChoose }: { choice: GroupChoice; onChoose: (choice: GroupChoice) => void }) {
  const gradeOptions = [
    ...(GradeLevel.byId(choice.gradeId) ? [] : [{ id: choice.gradeId, name: gradeName(choice.gradeId) }]),
    ...GradeLevel.all.map((g) => ({ id: g.id as string | null, name: g.fullName })),
  ];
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
    onChoose({ gradeId: grade, subjectId: subject });
  };
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      <ChoiceField label="年级" value={choice.gradeId} options={gradeOptions} onChoose={chooseGrade} />
      <ChoiceField label="科目" value={choice.subjectId} options={subjectOptions} onChoose={(v) => onChoose({ ...choice, subjectId: v === "" ? null : v })} />
    </Box>
  );
}

/** The lines that do not read, the first twenty by line and the rest counted, with ways to deal with them. */
export function ProblemList({ parsed, onNext, onRemove }: { parsed: ParsedLines; onNext: () => void; onRemove: () => void }) {
  const listed = parsed.problems.slice(0, LISTED_PROBLEMS).map((p) => `第 ${p.line} 行：${p.reason}`);
  const more = parsed.problems.length - listed.length;
  if (listed.length === 0) return null;
  return (
    <Box id={PROBLEMS_ID} sx={{ color: "error.dark", fontSize: sp(13) }}>
      <Typography sx={{ fontSize: sp(13), fontWeight: 600 }}>{`有 ${parsed.problems.length} 行格式不对（已标红），请修改：`}</Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
        {listed.map((t) => (
          <li key={t}>{t}</li>
        ))}
      </Box>
      {more > 0 && <Typography sx={{ fontSize: sp(13) }}>{`等 ${more} 行`}</Typography>}
      <Box sx={{ display: "flex", gap: 1, mt: 0.5, flexWrap: "wrap" }}>
        <Button onClick={onNext} sx={{ minHeight: 48 }}>
          找到下一处
        </Button>
        <Button color="error" onClick={onRemove} sx={{ minHeight: 48 }}>
          {`删除这 ${parsed.problems.length} 行`}
        </Button>
      </Box>
    </Box>
  );
}

/** The id of the problem list, which describes the box while it is shown. */
export const PROBLEMS_ID = "custom-question-problems";
