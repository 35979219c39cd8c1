// The rules page's incentives: pet, combo and achievements (saved with the rules), and the status
// bar badge with its opacity, which belong to the guard host and reach it at once.
import { Box, Slider, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { ParentSettings } from "../../core/parent-settings";
import { BADGE_ALPHA_RANGE } from "../../core/rule-table";
import type { PhoneHost } from "../common/phone-host";
import { useLive } from "../../toolkit/live";
import { sp } from "../../toolkit/theme";
import { HelpLabel } from "../common/help-label";
import { Card, SwitchRow } from "./rule-controls";
import { INCENTIVE_HELP } from "./rule-texts";

export type Incentives = Pick<ParentSettings, "petEnabled" | "comboEnabled" | "achievementEnabled">;

/** What the card asks of the phone: the status bar's mode badge. */
export type BadgeHost = Pick<PhoneHost, "badgeEnabled" | "badgeAlpha" | "setBadgeEnabled" | "setBadgeAlpha">;

export function IncentiveCard({ value, onChange, host }: { value: Incentives; onChange: (key: keyof Incentives, on: boolean) => void; host: BadgeHost }) {
  const live = useLive();
  const [badgeEnabled, setBadgeEnabled] = useState(true);
  const [badgeAlpha, setBadgeAlpha] = useState(BADGE_ALPHA_RANGE.default);
  // A late answer from the host must not undo what the parent has just set and sent.
  const badgeTouched = useRef(false);

  useEffect(() => {
    void (async () => {
      const enabled = await host.badgeEnabled();
      const alpha = await live(host.badgeAlpha());
      if (badgeTouched.current) return;
      setBadgeEnabled(enabled);
      setBadgeAlpha(alpha);
    })();
  }, [host, live]);


  const allOff = !value.petEnabled && !value.comboEnabled && !value.achievementEnabled;
  const incentive = (key: keyof Incentives, title: string, testId: string) => (
    <SwitchRow title={<HelpLabel title={title} help={INCENTIVE_HELP[key]} />} checked={value[key]} onChange={(v) => onChange(key, v)} testId={testId} label={title} />
  );

  return (
    <Card frame={allOff ? "#FB8C00" : "#E6E6E6"}>
      <Box data-testid="incentive-card" data-all-off={allOff ? "true" : "false"} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>激励开关</Typography>
        {allOff && (
          <Box component="span" sx={{ fontSize: sp(11), color: "#C54500", bgcolor: "#FFF3E0", borderRadius: 1, px: 0.75, py: 0.25 }}>
            已全部关闭
          </Box>
        )}
      </Box>
      {incentive("petEnabled", "宠物养成", "pet-switch")}
      {incentive("comboEnabled", "连击", "combo-switch")}
      {incentive("achievementEnabled", "成就", "achievement-switch")}
      <SwitchRow
        title={<HelpLabel title="状态栏模式徽章" help={INCENTIVE_HELP.badge} />}
        checked={badgeEnabled}
        onChange={(v) => {
          badgeTouched.current = true;
          setBadgeEnabled(v);
          host.setBadgeEnabled(v);
        }}
        testId="badge-switch"
        label="状态栏模式徽章"
      />
      {badgeEnabled && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
          <Typography sx={{ fontSize: sp(14), whiteSpace: "nowrap" }}>徽章透明度</Typography>
          <Slider
            color="success"
            min={BADGE_ALPHA_RANGE.min}
            max={BADGE_ALPHA_RANGE.max}
            step={0.001}
            value={badgeAlpha}
            onChange={(_e, v) => {
              const a = Array.isArray(v) ? v[0] : v;
              badgeTouched.current = true;
              setBadgeAlpha(a);
              host.setBadgeAlpha(a);
            }}
            slotProps={{ input: { "aria-label": "徽章透明度" } }}
            sx={{ flex: 1 }}
          />
          <Typography sx={{ fontSize: sp(14), minWidth: 40, textAlign: "right" }}>{`${Math.round(badgeAlpha * 100)}%`}</Typography>
        </Box>
      )}
      <Typography sx={{ fontSize: sp(12), color: "grey.600" }}>{'全部关闭后，孩子端退回纯"答对解锁"模式'}</Typography>
    </Card>
  );
}
