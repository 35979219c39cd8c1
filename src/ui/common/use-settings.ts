// Screens read the parent's settings through this hook: each saved record redraws its readers.
import { useSyncExternalStore } from "react";
import type { ParentSettings, ParentSettingsStore } from "../../core/parent-settings";

/** The settings record in force; the component draws again when another one is saved. */
export function useSettings(store: ParentSettingsStore): ParentSettings {
  return useSyncExternalStore(store.subscribe, () => store.current);
}
