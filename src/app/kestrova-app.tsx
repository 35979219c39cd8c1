// One app process: its guard client, toolkit and state, and the React frame that shows them (theme,
// text scale, the loading screen, the root navigator).
import { CircularProgress, CssBaseline, GlobalStyles } from "@mui/material";
// The provider without CSS variables, which the app's themes do not use: MUI's own chooses it at
// run time for such a theme, but brings the variables' provider into the first screen's code.
import { ThemeProvider } from "@mui/system";
import { isValidElement, Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { appThemeById, DEFAULT_FONT_SCALE_ID, DEFAULT_THEME_ID, fontScaleById } from "../core/app-themes";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { FileBackend } from "../platform/io-file-system";
import { Lifecycle } from "../toolkit/lifecycle";
import { NavigatorView } from "../toolkit/navigator";
import { OverlayHost } from "../toolkit/overlays";
import { buildAppTheme, rootFontPx } from "../toolkit/theme";
import { Toolkit, ToolkitProvider } from "../toolkit/toolkit";
import { ClockProvider } from "../toolkit/countdown";
import { ReadAloudProvider } from "../ui/common/read-aloud-context";
import type { AppClock } from "../core/clock";
import type { AssetLoader } from "./bank-files";
import { KestrovaAppState } from "./kestrova-app-state";

/** The application object: the one guard client of the process. */
import type { KestrovaApp } from "./kestrova-app-state";

export interface AppProcessOptions {
  guard: AndroidGuard;
  lifecycle: Lifecycle;
  /** Where the stores keep their files (OPFS in the browser, Node fs in tests). */
  fileBackend: FileBackend;
  /** The app's private documents directory; null (or a failure) means paths are used unchanged. */
  documentsDir?: () => Promise<string | null>;
  /** Reads the packaged bank asset; by default "assets/questions.json" is fetched relative to the page. */
  loadAsset?: AssetLoader;
  /** Wall and elapsed time; by default the page's, following the host's boot clock (tests pass their own). */
  clock?: AppClock;
}

export interface AppProcess {
  readonly element: ReactNode;
  readonly state: KestrovaAppState;
  dispose(): void;
}

/** Starts one app process: its state (which starts `bootstrap`) and its React tree. */
export function startAppProcess(options: AppProcessOptions): AppProcess {
  const app: KestrovaApp = { guard: options.guard };
  const toolkit = new Toolkit(options.lifecycle);
  const state = new KestrovaAppState({
    app,
    toolkit,
    fileBackend: options.fileBackend,
    documentsDir: options.documentsDir ?? (async () => null),
    loadAsset: options.loadAsset,
    clock: options.clock,
  });
  return {
    element: <KestrovaAppFrame state={state} />,
    state,
    dispose() {
      state.dispose();
      toolkit.dispose();
    },
  };
}

const THEME_TRANSITION_MS = 200;

/** The spinner shows only when the wait lasts: a start-up of a few frames draws a blank page. */
const LOADING_SPINNER_DELAY_MS = 150;

/** A blank page with a centred spinner: start-up, and a screen whose code is still loading. */
function Loading() {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSpinning(true), LOADING_SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div role="progressbar" aria-label="加载中" style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
      {spinning && <CircularProgress />}
    </div>
  );
}

function RootStack({ state }: { state: KestrovaAppState }) {
  const root = state.root();
  const rootKey = isValidElement(root) ? root.key : null;
  return <NavigatorView controller={state.rootNavigator} root={<Suspense fallback={<Loading />}>{root}</Suspense>} rootKey={rootKey} />;
}

/** The application frame: theme, text scale, the loading screen until start-up is done, the root stack. */
function KestrovaAppFrame({ state }: { state: KestrovaAppState }) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const frameRef = useRef<HTMLDivElement>(null);
  const ready = state.ready;
  const themeId = ready ? state.currentThemeId() : DEFAULT_THEME_ID;
  const factor = fontScaleById(ready ? state.currentFontScale() : DEFAULT_FONT_SCALE_ID);
  const seed = appThemeById(themeId).color;
  // `vars: null`, as MUI's provider sets for a theme without CSS variables.
  const theme = useMemo(() => ({ ...buildAppTheme(seed), vars: null }), [seed]);
  // Speech through the guard host, or the page's own where the host has no voice.
  const elapsedMs = useCallback(() => state.clock.elapsed().ms, [state]);
  const readAloud = state.readAloud;

  // Animate colours for a moment after a change of theme, and only then.
  const lastSeed = useRef(seed);
  useEffect(() => {
    if (lastSeed.current === seed) return;
    lastSeed.current = seed;
    const el = frameRef.current;
    if (!el) return;
    el.classList.add("kestrova-theme-changing");
    const t = setTimeout(() => el.classList.remove("kestrova-theme-changing"), THEME_TRANSITION_MS + 50);
    return () => clearTimeout(t);
  }, [seed]);

  // rem follows the chosen factor alone: the browser's own default font size is overridden.
  useEffect(() => {
    document.documentElement.style.fontSize = `${rootFontPx(factor)}px`;
  }, [factor]);

  useEffect(() => {
    document.title = "Kestrova";
  }, []);

  const containerFn = () => frameRef.current;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          ".kestrova-theme-changing, .kestrova-theme-changing *": {
            transition: `background-color ${THEME_TRANSITION_MS}ms ease, color ${THEME_TRANSITION_MS}ms ease, border-color ${THEME_TRANSITION_MS}ms ease, fill ${THEME_TRANSITION_MS}ms ease !important`,
          },
        }}
      />
      <ToolkitProvider toolkit={state.toolkit}>
        <ClockProvider now={elapsedMs}>
          <ReadAloudProvider readAloud={readAloud}>
            <div
              ref={frameRef}
              data-testid="app-frame"
              lang="zh-CN"
              style={{
                position: "relative",
                width: "100%",
                height: "100%",
                overflow: "hidden",
                transform: "translateZ(0)",
                background: theme.palette.background.default,
                color: theme.palette.text.primary,
              }}
            >
              {ready ? (
                <RootStack state={state} />
              ) : (
                <Loading />
              )}
              <OverlayHost overlays={state.toolkit.overlays} container={containerFn} />
            </div>
          </ReadAloudProvider>
        </ClockProvider>
      </ToolkitProvider>
    </ThemeProvider>
  );
}
