// The parent home's view of the guard's protections: the status of each permission (with the
// brand's own start-up switch, which only the parent can confirm), the diagnostics, the phone's
// brand, and the ways to a permission's guide and to the phone's Settings.
import { useCallback, useRef, useState } from "react";
import { BrandGuide } from "../../core/brand-guide";
import type { GuardPermission } from "../../platform/guard-platform";
import { useLive } from "../../toolkit/live";
import { useToolkit } from "../../toolkit/toolkit";
import { showGuardGuideSheet } from "../common/guide-sheet";
import { confirmOpenSystemSettingsDialog } from "./home-dialogs";
import { BASE_GUARD_ITEMS } from "./home-labels";
import type { PhoneHost } from "../common/phone-host";

type Status = Record<string, boolean>;

export function useProtections(host: PhoneHost, onParentOuting: () => void) {
  const toolkit = useToolkit();
  const live = useLive();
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
    const { status, diagnostics } = await live(host.protections());
    if (request !== statusRequests.current) return;
    setGuardStatus({ ...status, brandStart: startupConfirmed.current });
    setDiagnostics(diagnostics);
    setGuardLoading(false);
  }, [host, live]);

  const loadBrand = useCallback(async () => {
    try {
      const name = await live(host.brandName());
      brandRef.current = name;
      setBrand(name);
    } catch {
      // the brand stays as it was
    }
  }, [host, live]);

  const loadStartup = useCallback(async () => {
    try {
      const confirmed = await live(host.startupConfirmed());
      startupConfirmed.current = confirmed;
      setGuardStatus((s) => ({ ...s, brandStart: confirmed }));
    } catch {
      // both stay as they were
    }
  }, [host, live]);

  const openGuardPermission = async (permission: GuardPermission) => {
    onParentOuting();
    const isStart = permission === "brandStart";
    const item = BASE_GUARD_ITEMS.find((i) => i.permission === permission);
    const title = isStart ? "自启动" : (item?.label ?? "系统权限");
    const initiallyGranted = isStart ? startupConfirmed.current : item !== undefined && guardStatus[item.statusKey] === true;
    await live(showGuardGuideSheet(
      toolkit,
      title,
      permission,
      BrandGuide.brandKeyOf(brandRef.current),
      host,
      initiallyGranted,
      () => void loadGuardStatus(),
      {
        canConfirm: isStart,
        onConfirm: isStart
          ? async () => {
              const ok = await host.confirmStartup();
              if (ok) {
                startupConfirmed.current = true;
                setGuardStatus((s) => ({ ...s, brandStart: true }));
              }
              return ok;
            }
          : undefined,
        onTest: isStart ? () => host.runStartupTest() : undefined,
      },
    ));
    await loadGuardStatus();
    if (isStart) await loadStartup();
  };

  const recheck = () => {
    setGuardLoading(true);
    void loadGuardStatus();
  };

  const confirmOpenSystemSettings = async () => {
    if (!(await confirmOpenSystemSettingsDialog(toolkit))) return;
    if (!(await live(host.releaseSystemSettings()))) toolkit.showMessage("拉起系统设置失败，请稍后再试");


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
