export { Lifecycle, type LifecycleState } from "./lifecycle";
export { useMounted } from "./mounted";
export { NavigatorController, NavigatorView, useBackHandler, useNavigator, type BackHandler, type PageOptions } from "./navigator";
export { MESSAGE_MS, OverlayHost, Overlays, type Close, type OverlayOptions } from "./overlays";
export { enterKioskMode, exitKioskMode, setSystemBarsHandler, type SystemBarsHandler } from "./system-bars";
export { BODY_TEXT, buildAppTheme, rootFontPx, sp } from "./theme";
export { Toolkit, ToolkitProvider, useToolkit } from "./toolkit";
export { loopAnimationsOn } from "./motion";
export { PRESS_SETTLE_MS, PressGuard, usePressSettle } from "./press-guard";
