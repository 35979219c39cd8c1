// The parent home's check for a newer version: asked on opening and on each return to the app,
// shown as the version line's red dot, with its dialog opened when the release asks for it.
import { useCallback, useRef, useState } from "react";
import { UpdateChecker, type UpdateDescription } from "../../core/update-notifier";
import { useLive } from "../../toolkit/live";
import { useToolkit } from "../../toolkit/toolkit";
import { showUpdateDialog } from "./home-dialogs";
import type { PhoneHost } from "../common/phone-host";

export function useUpdateCheck(host: PhoneHost) {
  const toolkit = useToolkit();
  const live = useLive();
  const [checker] = useState(() => new UpdateChecker());
  const [updateInfo, setUpdateInfoState] = useState<UpdateDescription | null>(null);
  const updateInfoRef = useRef<UpdateDescription | null>(null);

  // A forced dialog after every resume must not stack on one still open.
  const updateDialogOpen = useRef(false);
  const openUpdateDialog = useCallback(async () => {
    const info = updateInfoRef.current;
    if (info === null || updateDialogOpen.current) return;
    updateDialogOpen.current = true;
    try {
      await showUpdateDialog(toolkit, host, info);
    } finally {
      updateDialogOpen.current = false;
    }
  }, [toolkit, host]);

  const checkUpdate = useCallback(async () => {
    const outcome = await live(checker.check(() => host.latestRelease()));
    if (outcome.kind !== "done") return;
    updateInfoRef.current = outcome.updateInfo;
    setUpdateInfoState(outcome.updateInfo);
    if (outcome.showDialog) void openUpdateDialog();
  }, [checker, host, live, openUpdateDialog]);


  /** The version line: checks when nothing newer is known, else opens the dialog. */
  const onVersionLine = () => {
    if (updateInfoRef.current === null) void checkUpdate();
    else void openUpdateDialog();
  };

  return { updateInfo, checkUpdate, onVersionLine };
}
