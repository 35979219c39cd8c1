// The smallest page of the app's stack (React, MUI, Emotion, a theme from a seed colour):
// the start-up benchmark's yardstick.
import { Button, CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { buildAppTheme } from "../../../src/toolkit/theme";

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={buildAppTheme("#185FA5")}>
    <CssBaseline />
    <Button variant="contained" data-bench-ready="1">
      开始
    </Button>
  </ThemeProvider>,
);
