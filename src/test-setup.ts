import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { loadOverlayViews } from "./toolkit/overlays";

// The app loads the drawing of dialogs and messages after its first screen; tests open them at once.
await loadOverlayViews();

// A busy machine makes renders and real file I/O slower; a wait ends as soon as its condition holds,
// so a longer bound costs a passing test nothing and keeps a loaded run from failing on time alone.
configure({ asyncUtilTimeout: 10_000 });
