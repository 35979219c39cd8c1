// The parent's rules: the four numbers, the rest period, the weekly refresh, the reading time and
// the incentives, edited on a working copy and saved together (or left after asking).
import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { ParentSettingsStore } from "../../core/parent-settings";
import { sp } from "../../toolkit/theme";
import { PageScaffold } from "../common/page-scaffold";
import { useSaveSettings } from "../common/save-settings";
import { useUnsavedEdits } from "../common/unsaved-edits";
import { IncentiveCard, type BadgeHost } from "./incentive-card";
import { Card, SwitchRow, TimeSelect } from "./rule-controls";
import { RULES } from "./rule-texts";
import { draftChanged, REST_FALLBACK, rulesDraft, rulesPatch, type RulesDraft } from "./rules-draft";
import { Stepper, useRepeat } from "./stepper";

export interface ParentRulesPageProps {
  store: ParentSettingsStore;
  host: BadgeHost;
}

export function ParentRulesPage({ store, host }: ParentRulesPageProps) {
  const saveSettings = useSaveSettings(store);
  const repeat = useRepeat();
  const [initial] = useState(() => rulesDraft(store.current));
  const [w, setW] = useState(initial);
  const set = <K extends keyof RulesDraft>(key: K, value: RulesDraft[K]) => setW((prev) => ({ ...prev, [key]: value }));

  const save = () => {
    repeat.stopRepeat();
    return saveSettings(rulesPatch(w), "规则已保存");
  };
  useUnsavedEdits({ dirty: draftChanged(w, initial), onSave: save });

  return (
    <PageScaffold
      title="规则设置"
      bottomBar={
        <Box sx={{ p: 2, pt: 1 }}>
          <Button fullWidth variant="contained" size="large" onClick={() => void save()}>
            保存
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {(Object.keys(RULES) as (keyof typeof RULES)[]).map((key) => (
          <Stepper key={key} rule={RULES[key]} value={w[key]} onChange={(v) => set(key, v)} repeat={repeat} />
        ))}

        <Card>
          <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>休息时段（不允许答题）</Typography>
          <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>时段内孩子点「开始答题」会提示休息，不能答题解锁。</Typography>
          <SwitchRow
            title={<Typography sx={{ fontSize: sp(14) }}>开启休息时段</Typography>}
            checked={w.noQuizOn}
            onChange={(v) => set("noQuizOn", v)}
            testId="noquiz-switch"
            label="开启休息时段"
          />
          {w.noQuizOn && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
              <TimeSelect value={w.noQuizStart} fallback={REST_FALLBACK.start} testId="noquiz-start" label="开始时间" onChange={(v) => set("noQuizStart", v)} />
              <Typography sx={{ fontSize: sp(14) }}>至</Typography>
              <TimeSelect value={w.noQuizEnd} fallback={REST_FALLBACK.end} testId="noquiz-end" label="结束时间" onChange={(v) => set("noQuizEnd", v)} />
            </Box>
          )}
        </Card>

        <Card>
          <SwitchRow
            title={<Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>每周更新一部分题目</Typography>}
            subtitle="题库每周轮换一批新题，防止刷熟题；家长上传的易错题不受影响"
            checked={w.weeklyRefresh}
            onChange={(v) => set("weeklyRefresh", v)}
            testId="weekly-refresh-switch"
            label="每周更新一部分题目"
          />
        </Card>

        <Card>
          <SwitchRow
            title={<Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>读题时间</Typography>}
            subtitle="选择题的选项稍等片刻才能点（按年级的阅读速度，题目越长等得越久，最多 4 秒）；连着 3 次没读完题就答错，暂停 10 秒"
            checked={w.readingTime}
            onChange={(v) => set("readingTime", v)}
            testId="reading-time-switch"
            label="读题时间"
          />
        </Card>

        <IncentiveCard value={w} onChange={set} host={host} />

        <Typography sx={{ textAlign: "center", fontSize: sp(12), color: "#757575", mt: 1 }}>{`Kestrova v${__KESTROVA_VERSION__}`}</Typography>
      </Box>
    </PageScaffold>
  );
}
