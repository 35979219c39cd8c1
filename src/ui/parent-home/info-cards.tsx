// The parent home's cards that show settings and figures: today, rules, study content, custom
// questions, the hidden diagnostics, records and version.
import SystemUpdateIcon from "@mui/icons-material/SystemUpdateAlt";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import type { MouseEvent } from "react";
import type { ParentSettings } from "../../core/parent-settings";
import { restrictedPackages } from "../../core/restricted-apps";
import { PARENT_ENTRY_HINT } from "./home-labels";
import { versionLineText, type UpdateDescription } from "../../core/update-notifier";
import { ACCENT } from "../../core/app-themes";
import { sp } from "../../toolkit/theme";
import { HomeCard, Row } from "./home-card";
import { diagnosticRows, difficultiesText, gradeLabel, remaining, subjectsText } from "./home-labels";

export function TodayCard(props: { settings: ParentSettings; answered: number; correct: number; unlockedMinutes: number }) {
  return (
    <HomeCard
      title="今日概况"
      help="孩子今天的学习与解锁情况汇总：已答题数与答对数、累计解锁时长、当日剩余可用额度。数据来自本机答题记录。"
      testId="card-today"
    >
      <Row label="已答题" value={`${props.answered} 题 · 对 ${props.correct}`} />
      <Row label="已解锁" value={`${props.unlockedMinutes} 分钟`} />
      <Row label="剩余额度" value={`${remaining(props.settings, props.unlockedMinutes)} 分钟`} />
    </HomeCard>
  );
}

export function RulesCard({ settings, onTap }: { settings: ParentSettings; onTap: () => void }) {
  return (
    <HomeCard
      title="规则"
      help={`拦截与解锁的核心规则：孩子被拦截后答对指定题数解锁对应单次时长；每日解锁总时长到上限后当日不再解锁。点卡片进入详细设置。\n\n${PARENT_ENTRY_HINT}。`}
      onTap={onTap}
      testId="card-rules"
    >
      <Row label="解锁条件" value={`答对 ${settings.requiredCorrect} 题`} />
      <Row label="单次时长" value={`${settings.unlockMinutes} 分钟`} />
      <Row label="每日上限" value={`${settings.dailyLimitMinutes} 分钟`} />
      <Row label="已限制应用" value={`${restrictedPackages(settings.blockedApps).length} 个`} />
    </HomeCard>
  );
}

export function StudyCard({ settings, onTap }: { settings: ParentSettings; onTap: () => void }) {
  return (
    <HomeCard
      title="学习内容"
      help="出题范围：按孩子的年级、科目、难度自动组卷答题。点卡片进入修改，也可上传自定义题目。"
      onTap={onTap}
      testId="card-study"
    >
      <Row label="年级" value={gradeLabel(settings.gradeId)} />
      <Row label="科目" value={subjectsText(settings.subjectIds)} />
      <Row label="难度" value={difficultiesText(settings.difficulties)} />
    </HomeCard>
  );
}

export function CustomQuestionsCard({ onTap }: { onTap: () => void }) {
  return (
    <HomeCard
      title="自定义上传题目（易错题）"
      help="把孩子的易错题、错题本题目自己录入 App，这些题会进入答题池被优先抽中，越错越练。点卡片进入录入页。"
      onTap={onTap}
      testId="card-custom"
    >
      <Row label="格式" value="每行一题，填空或四选一" />
      <Row label="用途" value="录入孩子常错题，进入答题池供抽题" />
    </HomeCard>
  );
}

export function DiagnosticsCard({ diagnostics }: { diagnostics: Readonly<Record<string, unknown>> }) {
  return (
    <HomeCard
      title="守护诊断（排查拦截失效）"
      help="拦截失效时排查用的实时诊断数据：无障碍服务连接状态、最近前台应用、最近拦截命中与方式、悬浮窗权限等。默认隐藏，连点版本号 5 次打开。"
      testId="card-diagnostics"
    >
      {diagnosticRows(diagnostics).map(([label, value]) => (
        <Row key={label} label={label} value={value} />
      ))}
    </HomeCard>
  );
}

export function RecordsCard(props: {
  sessionCount: number;
  updateInfo: UpdateDescription | null;
  onTap: () => void;
  onVersionLine: () => void;
}) {
  const onVersion = (e: MouseEvent) => {
    // The version line is a tap target of its own inside the card.
    e.stopPropagation();
    props.onVersionLine();
  };
  return (
    <HomeCard
      title="答题记录与版本升级"
      help="孩子历次答题记录（按日汇总：题数/正确率/解锁时长），支持导出与错题本训练；同时提供版本升级检查，有新版本时此处亮红点。"
      onTap={props.onTap}
      testId="card-records"
    >
      <Row label="会话次数" value={`${props.sessionCount} 次`} />
      <Row label="记录保留" value="明细 90 天，归档 180 天" />
      <Divider sx={{ my: 0.75 }} />
      <ButtonBase
        data-testid="version-line"
        onClick={onVersion}
        sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1, py: 0.75, borderRadius: 1, textAlign: "left" }}
      >
        <SystemUpdateIcon sx={{ color: ACCENT, fontSize: sp(20), flexShrink: 0 }} />
        <Typography component="span" sx={{ fontSize: sp(14), flexShrink: 0 }}>
          版本升级
        </Typography>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 0.75 }}>
          <Typography
            component="span"
            sx={{ fontSize: sp(13), color: props.updateInfo ? "#C62828" : "grey.600", textAlign: "right", overflowWrap: "anywhere" }}
          >
            {versionLineText(props.updateInfo)}
          </Typography>
          {props.updateInfo && (
            <Box data-testid="update-dot" sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: "#E53935", flexShrink: 0 }} />
          )}
        </Box>
      </ButtonBase>
    </HomeCard>
  );
}
