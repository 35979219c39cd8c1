// "知识点掌握": per subject, each unit of the child's grade as mastered, being practised or not
// started, with the answers given on it, four weeks of units mastered, and the hardest units.
import { Box, Chip, CircularProgress, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { countsLine, LEVEL_NAMES, masteryBySubject, masteryOfEstimates, type SubjectMastery, type UnitMastery, type UnitRef } from "../../core/mastery-report";
import type { MasteryLevel, MasteryMap } from "../../core/mastery";
import { useLive } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { PageScaffold } from "../common/page-scaffold";
import { MasteryTrend } from "./mastery-trend";

const GREY = "#616161";
const LEVEL_COLOURS: Readonly<Record<MasteryLevel, { bg: string; fg: string }>> = {
  mastered: { bg: "#E8F5E9", fg: "#1B5E20" },
  practising: { bg: "#FFF3E0", fg: "#8A4B00" },
  new: { bg: "#EEEEEE", fg: "#424242" },
};

export interface MasteryPageProps {
  estimates: MasteryMap;
  gradeId: string | null;
  /** The units of the grade's questions as the parent chose them; the page lists the estimates alone when it fails. */
  loadUnits: () => Promise<readonly UnitRef[]>;
  /** Wall time now, in ms. */
  nowMs: number;
}

function UnitRow({ unit }: { unit: UnitMastery }) {
  const colour = LEVEL_COLOURS[unit.level];
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.75, borderTop: "1px solid #EEEEEE", minWidth: 0 }} data-testid="mastery-unit">
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: sp(14), overflowWrap: "anywhere" }}>{unit.label}</Typography>
      <Typography sx={{ fontSize: sp(12.5), color: GREY, flexShrink: 0 }}>{unit.answered > 0 ? `答 ${unit.answered} 题` : ""}</Typography>
      <Chip size="small" label={LEVEL_NAMES[unit.level]} sx={{ bgcolor: colour.bg, color: colour.fg, fontSize: sp(12.5), flexShrink: 0, height: "auto", py: 0.25 }} />
    </Box>
  );
}

function SubjectSection({ subject }: { subject: SubjectMastery }) {
  const titleId = `mastery-${subject.key}`;
  return (
    <Box component="section" aria-labelledby={titleId} data-testid={`mastery-subject-${subject.key}`} sx={{ bgcolor: "#FFFFFF", borderRadius: "12px", p: 1.5, display: "flex", flexDirection: "column", gap: 1, minWidth: 0 }}>
      <Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: sp(17), fontWeight: 600 }}>
          {subject.name}
        </Typography>
        <Typography sx={{ fontSize: sp(13), color: GREY, overflowWrap: "anywhere" }}>{countsLine(subject.counts)}</Typography>
      </Box>
      {subject.counts.mastered + subject.counts.practising > 0 && <MasteryTrend subject={subject.name} trend={subject.trend} testId={`mastery-trend-${subject.key}`} />}
      {subject.hardest.length > 0 && (
        <Box>
          <Typography component="h3" sx={{ fontSize: sp(14), fontWeight: 600 }}>
            最难的知识点
          </Typography>
          <Box component="ol" sx={{ m: 0, pl: 3 }} data-testid="mastery-hardest">
            {subject.hardest.map((u) => (
              <Typography component="li" key={u.point} sx={{ fontSize: sp(13.5), overflowWrap: "anywhere" }}>
                {u.label}（答 {u.answered} 题，对 {u.correct} 题）
              </Typography>
            ))}
          </Box>
        </Box>
      )}
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none" }} aria-label={`${subject.name}各单元`}>
        {subject.units.map((u) => (
          <UnitRow key={u.point} unit={u} />
        ))}
      </Box>
    </Box>
  );
}

export function MasteryPage({ estimates, gradeId, loadUnits, nowMs }: MasteryPageProps) {
  const live = useLive();
  const [subjects, setSubjects] = useState<SubjectMastery[] | null>(null);

  useEffect(() => {
    live(loadUnits()).then(
      (units) => setSubjects(masteryBySubject(estimates, units, gradeId, nowMs)),
      () => setSubjects(masteryOfEstimates(estimates, gradeId, nowMs)),
    );
  }, [estimates, gradeId, loadUnits, nowMs, live]);


  return (
    <PageScaffold title="知识点掌握" background="#F5F6F8" scrollFocusable>
      <Box sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.25 }} data-testid="mastery-page">
        <Typography sx={{ fontSize: sp(13), color: GREY }}>
          每道题都属于课本的一个单元。孩子答对、答错都会更新对该单元的掌握估计；出题时优先选孩子大约八成能答对的题。这些数据只保存在本机。
        </Typography>
        {subjects === null ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
            <CircularProgress aria-label="加载中" />
          </Box>
        ) : subjects.length === 0 ? (
          <Typography sx={{ textAlign: "center", py: 4, fontSize: sp(15) }} data-testid="mastery-empty">
            请先在学习内容中选择年级和科目
          </Typography>
        ) : (
          subjects.map((s) => <SubjectSection key={s.key} subject={s} />)
        )}
      </Box>
    </PageScaffold>
  );
}
