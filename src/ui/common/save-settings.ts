// The parent pages' save of a settings change: one at a time, the success told only once the file
// holds it, a failure told and the page kept open with everything as the parent set it.
import { useRef } from "react";
import type { ParentSettingsStore, SettingsPatch } from "../../core/parent-settings";
import { useLive } from "../../toolkit/live";

import { useNavigator } from "../../toolkit/navigator";
import { useToolkit } from "../../toolkit/toolkit";

export const SAVE_FAILED = "保存失败，请重试";

/**
 * Returns `save(patch, savedText)`: writes the change, then shows `savedText` and leaves the page;
 * when the write fails it shows why and stays. A second tap while a save runs does nothing.
 */
export function useSaveSettings(store: ParentSettingsStore): (patch: SettingsPatch, savedText: string) => Promise<void> {
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  const busy = useRef(false);
  return async (patch, savedText) => {
    if (busy.current) return;
    busy.current = true;
    const written = store.update(patch).then(
      () => true,
      () => false,
    );
    // What was written is said even from a page already gone; only a page still there leaves.
    void written.then((saved) => {
      busy.current = false;
      if (saved) toolkit.showMessage(savedText);
    });
    if (!(await live(written))) return toolkit.showMessage(SAVE_FAILED);
    if (nav.canPop()) nav.pop();
  };

}
