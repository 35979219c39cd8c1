// Test helper: renders a screen inside the toolkit as the app frame does.
import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { Lifecycle } from "./lifecycle";
import { NavigatorView } from "./navigator";
import { OverlayHost } from "./overlays";
import { buildAppTheme } from "./theme";
import { Toolkit, ToolkitProvider } from "./toolkit";

export interface ToolkitRender extends RenderResult {
  toolkit: Toolkit;
}

/**
 * Renders `root` as the root screen of a fresh toolkit (navigator, dialogs, messages). Its presses
 * need no settle time: user-event counts two clicks on one button as a double click however far
 * apart they are, which a real pointer does not. Tests of the settle time pass their own toolkit.
 */
export function renderWithToolkit(root: ReactNode, toolkit = new Toolkit(new Lifecycle(), { pressSettleMs: 0 })): ToolkitRender {
  const theme = buildAppTheme("#185FA5");
  const result = render(
    <ThemeProvider theme={theme}>
      <ToolkitProvider toolkit={toolkit}>
        <NavigatorView controller={toolkit.navigator} root={root} />
        <OverlayHost overlays={toolkit.overlays} />
      </ToolkitProvider>
    </ThemeProvider>,
  );
  return { ...result, toolkit };
}
