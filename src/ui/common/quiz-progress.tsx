// The quiz's progress bars and its reward line (combo and pet).
import LocalFireDepartmentIcon from "@mui/icons-material/LocalFireDepartment";
import PetsIcon from "@mui/icons-material/Pets";
import { Box, Typography } from "@mui/material";
import { ACCENT } from "../../core/app-themes";
import type { RewardEngine } from "../../core/reward-engine";
import { sp } from "../../toolkit/theme";

const ORANGE = "#E67E22";
// The reward texts: the orange darkened until it reads on white and on its pale badge.
const ORANGE_TEXT = "#A25918";
const GREY = "#757575";

export function Progress({ correct, required }: { correct: number; required: number }) {
  return (
    <Box>
      <Typography sx={{ color: GREY, fontSize: sp(12) }}>{`答对 ${correct} / ${required} 题`}</Typography>
      <Box data-testid="progress-bars" sx={{ mt: "6px", display: "flex", flexWrap: "wrap", gap: "4px" }}>
        {Array.from({ length: Math.max(0, required) }, (_, i) => (
          <Box
            key={i}
            data-filled={i < correct}
            sx={{ width: 24, height: 8, borderRadius: "4px", bgcolor: i < correct ? ACCENT : "#E0E0E0" }}
          />
        ))}
      </Box>
    </Box>
  );
}

export function Incentives({ rewards }: { rewards: RewardEngine }) {
  const comboCount = rewards.combo.count;
  const showCombo = comboCount >= 2;
  const showPet = rewards.config.petEnabled;
  if (!showCombo && !showPet) return null;
  const pet = rewards.pet;
  return (
    <Box data-testid="incentives" sx={{ mt: 1.5, display: "flex", alignItems: "center", flexWrap: "wrap", rowGap: "6px" }}>
      {showCombo && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <LocalFireDepartmentIcon aria-hidden sx={{ fontSize: 16, color: ORANGE }} />
          <Typography component="span" sx={{ color: ORANGE_TEXT, fontSize: sp(12) }}>{`连击 ×${comboCount}`}</Typography>
          {comboCount >= 5 && (
            <Typography
              component="span"
              sx={{ ml: "4px", px: "6px", py: "1px", color: ORANGE_TEXT, fontSize: sp(11), bgcolor: "#FDEBD0", borderRadius: "6px" }}
            >
              双倍积分 +10
            </Typography>
          )}
        </Box>
      )}
      {showCombo && showPet && <Box aria-hidden sx={{ width: "1px", height: 14, bgcolor: "#E5E5E5", mx: "14px" }} />}
      {showPet && (
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <PetsIcon aria-hidden sx={{ fontSize: 16, color: ACCENT }} />
          <Typography component="span" sx={{ color: ACCENT, fontSize: sp(12) }}>{`${pet.stageName} Lv.${pet.level}`}</Typography>
        </Box>
      )}
    </Box>
  );
}
