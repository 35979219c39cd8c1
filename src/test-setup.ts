import "@testing-library/jest-dom/vitest";
import { loadOverlayViews } from "./toolkit/overlays";

// The app loads the drawing of dialogs and messages after its first screen; tests open them at once.
await loadOverlayViews();
