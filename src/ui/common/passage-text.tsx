// The text a group of questions is asked about (a reading passage), shown above each of them.
import { Box, Typography } from "@mui/material";
import type { Passage } from "../../core/curriculum";
import { sp } from "../../toolkit/theme";

/**
 * The text a group of questions is asked about, above each of them and kept while the answer is
 * shown. It scrolls by itself, so that a long text leaves the question and its options in reach.
 */
export function PassageText({ passage, place }: { passage: Passage; place?: { at: number; of: number } | null }) {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ color: "#5F5E5A", fontSize: sp(13), mb: 0.5 }}>
        {place ? `阅读下面的材料，回答问题（第 ${place.at} 题，共 ${place.of} 题）` : "阅读下面的材料，回答问题"}
      </Typography>
      <Box
        data-testid="passage"
        role="region"
        aria-label="阅读材料"
        tabIndex={0}
        sx={{ maxHeight: "38vh", overflowY: "auto", p: 1.5, borderRadius: "8px", border: "1px solid #D3D1C7", bgcolor: "#FAF9F5" }}
      >
        {passage.title && (
          <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 600, textAlign: "center", mb: 1 }}>
            {passage.title}
          </Typography>
        )}
        <Typography sx={{ fontSize: sp(16), lineHeight: 1.8, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{passage.text}</Typography>
      </Box>
    </Box>
  );
}
