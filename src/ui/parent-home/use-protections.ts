// The parent home's view of the guard's protections: the status of each permission (with the
// brand's own start-up switch, which only the parent can confirm), the diagnostics, the phone's
// brand, and the ways to a permission's guide and to the phone's Settings.
import { useCallback, useRef, useState } from "react";
import { BrandGuide } from "../../core/brand-guide";
import type { TamperJournal } from "../../core/tamper-journal";
import type { AndroidGuard } from "../../platform/android/android-guard";
import type { GuardPermission } from "../../platform/guard-platform";
import { useMounted } from "../../toolkit/mounted";
import { useToolkit } from "../../toolkit/toolkit";
import { showGuardGuideSheet } from "../common/guide-sheet";
import { confirmOpenSystemSettingsDialog } from "./home-dialogs";
import { BASE_GUARD_ITEMS } from "./home-labels";

type Status = Record<string, boolean>;

export function useProtections(guard: AndroidGuard, journal: TamperJournal | undefined, onParentOuting: () => void) {
  const toolkit = useToolkit();
  const isMounted = useMounted();
  const [guardStatus, setGuardStatus] = useState<Status>({});
  const [diagnostics, setDiagnostics] = useState<Record<string, unknown>>({});
  const [guardLoading, setGuardLoading] = useState(true);
  const [brand, setBrand] = useState("");
  // Read by asynchronous steps, which must see the latest value and not the one of their render.
  const startupConfirmed = useRef(false);
  const brandRef = useRef("");

  const statusRequests = useRef(0);
  const loadGuardStatus = useCallback(async () => {
    // Loads overlap (resume, re-check, a sheet's change); only the latest one's answer is shown.
    const request = ++statusRequests.current;
    const status = await guard.getGuardStatus();
    // A protection switched off since the parent last looked goes to the journal.
    void journal?.noteProtections(status);
    const diag = await guard.getGuardDiagnostics();
    if (!isMounted() || request !== statusRequests.current) return;
    setGuardStatus({ ...status, brandStart: startupConfirmed.current });
    setDiagnostics(diag);
    setGuardLoading(false);
  }, [guard, isMounted, journal]);

  const loadBrand = useCallback(async () => {
    try {
      const name = (await guard.getBrandName()).toLowerCase();
      if (!isMounted()) return;
      brandRef.current = name;
      setBrand(name);
    } catch {
      // the brand stays as it was
    }
  }, [guard, isMounted]);

  const loadStartup = useCallback(async () => {
    try {
      const confirmed = await guard.getStartupConfirmed();
      if (!isMounted()) return;
      startupConfirmed.current = confirmed;
      setGuardStatus((s) => ({ ...s, brandStart: confirmed }));
    } catch {
      // both stay as they were
    }
  }, [guard, isMounted]);

  const openGuardPermission = async (permission: GuardPermission) => {
    onParentOuting();
    const isStart = permission === "brandStart";
    const item = BASE_GUARD_ITEMS.find((i) => i.permission === permission);
    const title = isStart ? "自启动" : (item?.label ?? "系统权限");
    const initiallyGranted = isStart ? startupConfirmed.current : item !== undefined && guardStatus[item.statusKey] === true;
    await showGuardGuideSheet(
      toolkit,
      title,
      permission,
      BrandGuide.brandKeyOf(brandRef.current),
      guard,
      initiallyGranted,
      () => {
        if (isMounted()) void loadGuardStatus();
      },
      {
        canConfirm: isStart,
        onConfirm: isStart
          ? async () => {
              const ok = await guard.setStartupConfirmed();
              if (ok && isMounted()) {
                startupConfirmed.current = true;
                setGuardStatus((s) => ({ ...s, brandStart: true }));
              }
              return ok;
            }
          : undefined,
        onTest: isStart ? () => guard.runStartupTest() : undefined,
      },
    );
    if (!isMounted()) return;
    await loadGuardStatus();
    if (isStart) await loadStartup();
  };

  const recheck = () => {
    setGuardLoading(true);
    void loadGuardStatus();
  };

  const confirmOpenSystemSettings = async () => {
    if (!(await confirmOpenSystemSettingsDialog(toolkit))) return;
    const ok = await guard.allowSystemSettings(10);
    // Settings open for ten minutes is a gap the child could use too; the parent sees it afterwards.
    if (ok === true) void journal?.add("settingsReleased", { minutes: 10 });
    if (isMounted() && ok !== true) toolkit.showMessage("拉起系统设置失败，请稍后再试");
  };

  return {
    guardStatus,
    diagnostics,
    guardLoading,
    brand,
    loadGuardStatus,
    loadBrand,
    loadStartup,
    openGuardPermission,
    recheck,
    confirmOpenSystemSettings,
  };
}
