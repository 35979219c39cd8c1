// The parent home's card of the child's mastery, which opens "知识点掌握".
import { Typography } from "@mui/material";
import type { MasteryMap } from "../../core/mastery";
import { masteryOfEstimates } from "../../core/mastery-report";
import { sp } from "../../toolkit/theme";
import { HomeCard } from "./home-card";

export function MasteryCard({ estimates, gradeId, nowMs, onTap }: { estimates: MasteryMap; gradeId: string | null; nowMs: number; onTap: () => void }) {
  let mastered = 0;
  let practising = 0;
  for (const s of masteryOfEstimates(estimates, gradeId, nowMs)) {
    mastered += s.counts.mastered;
    practising += s.counts.practising;
  }
  return (
    <HomeCard
      title="知识点掌握"
      help="按课本单元看孩子掌握了什么：每科各单元的已掌握、练习中、未开始，答过的题数，近 4 周的变化和最难的知识点。出题时会优先选孩子大约八成能答对的题。"
      onTap={onTap}
      testId="card-mastery"
    >
      <Typography sx={{ fontSize: sp(13.5), py: 0.5, overflowWrap: "anywhere" }}>
        {mastered + practising === 0 ? "还没有练习过的知识点" : `已掌握 ${mastered} 个 · 练习中 ${practising} 个`}
      </Typography>
    </HomeCard>
  );
}
