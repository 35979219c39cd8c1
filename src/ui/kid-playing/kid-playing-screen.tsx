import SportsEsportsIcon from "@mui/icons-material/SportsEsports";
import { Typography } from "@mui/material";
import { ACCENT } from "../../core/app-themes";
import { sp } from "../../toolkit/theme";
import { CenteredScreen } from "../common/centered-screen";

export interface KidPlayingScreenProps {
  unlockMinutes: number;
}

/** The root screen while a play period runs; the app is normally in the background then. */
export function KidPlayingScreen({ unlockMinutes }: KidPlayingScreenProps) {
  return (
    <CenteredScreen background="#F7FAFD">
      <SportsEsportsIcon aria-hidden sx={{ fontSize: 64, color: ACCENT }} />
      <Typography component="h1" sx={{ mt: 2.5, fontSize: sp(20), fontWeight: 600 }}>
        去玩吧！
      </Typography>
      <Typography sx={{ mt: 1, mx: 4, color: "#6B6B6B", fontSize: sp(13), lineHeight: 1.6 }}>
        {`本次解锁 ${unlockMinutes} 分钟，时间结束后回来继续答题解锁`}
      </Typography>
      <Typography sx={{ mt: 1, color: "#737373", fontSize: sp(12) }}>家长守护中 · 系统设置已锁定</Typography>
    </CenteredScreen>
  );
}
