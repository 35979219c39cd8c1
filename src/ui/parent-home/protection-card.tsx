// The card "防护状态": one tile per protection the guard needs, a re-check, and the temporary
// release of the system Settings app.
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, Button, ButtonBase, CircularProgress, Typography } from "@mui/material";
import type { GuardPermission } from "../../platform/guard-platform";
import { sp } from "../../toolkit/theme";
import { HomeCard } from "./home-card";
import type { GuardItem } from "./home-labels";

const GREEN = "#2E7D32";
const RED = "#C62828";
const GREY = "#757575";

const HELP =
  "拦截功能依赖的四项系统守护权限（无障碍/设备管理/悬浮窗/电池）的真实开启状态。全部变绿才能稳定拦截；未开启项可点「去开启」直达对应设置页。";

/** One protection: its label, a coloured status and a chevron; a tap opens its guide. */
function GuardTile({
  label,
  granted,
  permission,
  onOpen,
}: {
  label: string;
  granted: boolean | undefined;
  permission: GuardPermission;
  onOpen: (permission: GuardPermission) => void;
}) {
  const [color, text] = granted === true ? [GREEN, "已开启"] : granted === false ? [RED, "未开启"] : [GREY, "未检测"];
  return (
    <ButtonBase
      data-testid={`guard-tile-${permission}`}
      data-status={text}
      onClick={() => onOpen(permission)}
      sx={{ width: "100%", minHeight: 48, display: "flex", alignItems: "center", gap: 1, py: 1, borderRadius: 1, textAlign: "left" }}
    >
      <Typography component="span" sx={{ flex: 1, minWidth: 0, fontSize: sp(14) }}>
        {label}
      </Typography>
      <Box component="span" sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: color, flexShrink: 0 }} />
      <Typography component="span" sx={{ color, fontSize: sp(13), fontWeight: 500, flexShrink: 0 }}>
        {text}
      </Typography>
      <ChevronRightIcon sx={{ color: GREY, fontSize: sp(20), flexShrink: 0 }} />
    </ButtonBase>
  );
}

export interface ProtectionCardProps {
  items: readonly GuardItem[];
  guardStatus: Readonly<Record<string, boolean>>;
  guardLoading: boolean;
  onRecheck: () => void;
  onOpenPermission: (permission: GuardPermission) => void;
  onOpenSystemSettings: () => void;
}

export function ProtectionCard(props: ProtectionCardProps) {
  const { items, guardStatus, guardLoading } = props;
  return (
    <HomeCard title="防护状态" help={HELP} testId="card-protection">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, color: "grey.700", fontSize: sp(13) }}>共 {items.length} 项系统守护</Typography>
        <Button size="small" onClick={props.onRecheck} sx={{ fontSize: sp(13), flexShrink: 0 }}>
          重新检测
        </Button>
      </Box>
      {guardLoading ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <CircularProgress size={24} aria-label="正在检测" />
        </Box>
      ) : (
        <Box>
          {items.map((item) => (
            <GuardTile
              key={item.permission}
              label={item.label}
              granted={Object.hasOwn(guardStatus, item.statusKey) ? guardStatus[item.statusKey] : undefined}
              permission={item.permission}
              onOpen={props.onOpenPermission}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button size="small" onClick={props.onOpenSystemSettings} sx={{ fontSize: sp(13), textAlign: "right" }}>
          临时进入系统设置（10 分钟）
        </Button>
      </Box>
    </HomeCard>
  );
}
