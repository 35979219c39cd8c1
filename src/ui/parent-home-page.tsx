// The page a parent lands on behind the PIN: the guard's protections, today's figures, the rules,
// study content, theme, custom questions, records and version, with the control switch below.
import { Box, Stack } from "@mui/material";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { AnswerRecordsStore } from "../core/answer-records";
import { BrandGuide } from "../core/brand-guide";
import { todayKey } from "../core/day-key";
import type { ParentSettingsStore } from "../core/parent-settings";
import type { DailyQuotaStore } from "../core/daily-quota-store";
import { restrictedPackages } from "../core/restricted-apps";
import type { PinGate } from "../core/pin-gate";
import type { TamperJournal } from "../core/tamper-journal";
import { UpdateChecker, type UpdateDescription } from "../core/update-notifier";
import type { WrongBookStore } from "../core/wrong-book";
import type { AndroidGuard } from "../platform/android/android-guard";
import type { GuardPermission } from "../platform/guard-platform";
import { useMounted } from "../toolkit/mounted";
import { useNavigator, type NavigatorController } from "../toolkit/navigator";
import { useToolkit } from "../toolkit/toolkit";
import { BlockedAppsPage } from "./blocked-apps-page";
import { ChangePinPage } from "./change-pin-page";
import { AdPlaceholder } from "./common/ad-placeholder";
import { showGuardGuideSheet } from "./common/guide-sheet";
import { SAVE_FAILED } from "./common/save-settings";
import { useSettings } from "./common/use-settings";
import { CustomQuestionsPage } from "./custom-questions-page";
import { ParentRulesPage } from "./parent-rules-page";
import { ControlBar, HomeFooter, HomeTitleBar, WarningBanner } from "./parent-home/home-chrome";
import {
  confirmControlGaps,
  confirmOpenSystemSettingsDialog,
  confirmStopControl,
  showStartControlCountdown,
  showUpdateDialog,
} from "./parent-home/home-dialogs";
import {
  BASE_GUARD_ITEMS,
  controlGaps,
  registerVersionTap,
  showsGuardWarning,
  visibleGuardItems,
  type ControlGap,
} from "./parent-home/home-labels";
import { CustomQuestionsCard, DiagnosticsCard, RecordsCard, RulesCard, StudyCard, TodayCard } from "./parent-home/info-cards";
import { ProtectionCard } from "./parent-home/protection-card";
import { JournalCard, ZoneChangePrompt } from "./parent-home/journal-card";
import { ReportCard } from "./parent-home/report-card";
import { ThemeCard } from "./parent-home/theme-card";
import { JournalPage } from "./journal-page";
import { RecordsPage } from "./records-page";
import { StudyContentPage } from "./study-content-page";

const loadReportPage = () => import("./report-page");

/** What the page hands to `onChildDemo`: its navigation stack and its message host. */
export interface ParentHomePageContext {
  navigator: NavigatorController;
  showMessage(text: string): void;
}

export interface ParentHomePageProps {
  settingsStore: ParentSettingsStore;
  recordsStore: AnswerRecordsStore;
  wrongBook: WrongBookStore;
  onChildDemo: (context: ParentHomePageContext) => void;
  answeredToday: number;
  correctToday: number;
  unlockedMinutesToday: number;
  guard: AndroidGuard;
  pinGate: PinGate;
  /** The tamper journal and the quota, whose changed time zone waits for the parent. */
  journal?: TamperJournal;
  quota?: DailyQuotaStore;
  onParentOuting: () => void;
  onThemeChanged: () => void;
}

type Status = Record<string, boolean>;

export function ParentHomePage(props: ParentHomePageProps) {
  const { settingsStore, recordsStore, wrongBook, guard, pinGate, onParentOuting, onThemeChanged, journal } = props;
  const toolkit = useToolkit();
  const nav = useNavigator();
  const isMounted = useMounted();
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((t) => t + 1), []);

  const [guardStatus, setGuardStatus] = useState<Status>({});
  const [diagnostics, setDiagnostics] = useState<Record<string, unknown>>({});
  const [guardLoading, setGuardLoading] = useState(true);
  const [diagVisible, setDiagVisible] = useState(false);
  const [controlEnabled, setControlEnabled] = useState<boolean | null>(null);
  const [hostMissing, setHostMissing] = useState(false);
  const [brand, setBrand] = useState("");
  const [updateInfo, setUpdateInfoState] = useState<UpdateDescription | null>(null);
  // Read by asynchronous steps, which must see the latest value and not the one of their render.
  const startupConfirmed = useRef(false);
  const brandRef = useRef("");
  const updateInfoRef = useRef<UpdateDescription | null>(null);
  const controlRef = useRef<boolean | null>(null);
  const versionTaps = useRef<number[]>([]);
  const [checker] = useState(() => new UpdateChecker());
  const settings = useSettings(settingsStore);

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

  const loadControlState = useCallback(async () => {
    const [state, present] = await Promise.all([guard.getGuardState(), guard.hostPresent()]);
    if (!isMounted()) return;
    setHostMissing(!present);
    // Only an explicit false counts as off: a missing host must not hide the stop button.
    const on = state === null || state.controlEnabled !== false;
    controlRef.current = on;
    setControlEnabled(on);
  }, [guard, isMounted]);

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

  // A forced dialog after every resume must not stack on one still open.
  const updateDialogOpen = useRef(false);
  const openUpdateDialog = useCallback(async () => {
    const info = updateInfoRef.current;
    if (info === null || updateDialogOpen.current) return;
    updateDialogOpen.current = true;
    try {
      await showUpdateDialog(toolkit, guard, info);
    } finally {
      updateDialogOpen.current = false;
    }
  }, [toolkit, guard]);

  const checkUpdate = useCallback(async () => {
    const outcome = await checker.check(() => guard.fetchLatestVersion(), isMounted);
    if (outcome.kind !== "done") return;
    updateInfoRef.current = outcome.updateInfo;
    setUpdateInfoState(outcome.updateInfo);
    if (outcome.showDialog) void openUpdateDialog();
  }, [checker, guard, isMounted, openUpdateDialog]);

  useEffect(() => {
    void loadGuardStatus();
    void loadControlState();
    void loadBrand();
    void loadStartup();
    void checkUpdate();
    return toolkit.onResumed(() => {
      void loadGuardStatus();
      void loadBrand();
      void loadStartup();
      void checkUpdate();
    });
  }, [toolkit, loadGuardStatus, loadControlState, loadBrand, loadStartup, checkUpdate]);

  // ---- control switch ----

  // A second tap while the switch is under way would send the change twice.
  const toggling = useRef(false);
  const toggleControl = async () => {
    if (toggling.current) return;
    toggling.current = true;
    try {
      await switchControl();
    } finally {
      toggling.current = false;
    }
  };
  const switchControl = async () => {
    const wasOn = controlRef.current ?? true;
    if (wasOn && !(await confirmStopControl(toolkit))) return;
    let incomplete = false;
    if (!wasOn) {
      // Control on must not claim more than it does: what is missing is named first, with the way to it.
      const gaps = controlGaps(settingsStore.current, await guard.getGuardStatus());
      if (!isMounted()) return;
      if (gaps.length > 0) {
        const choice = await confirmControlGaps(toolkit, gaps);
        if (!isMounted() || choice === undefined) return;
        if (choice.kind === "fix") return void fixGap(choice.gap);
        incomplete = true;
      }
      // The guard blocks only what it holds: the list goes with control, whether or not the
      // restricted-apps page was ever opened.
      await guard.setBlockedApps(restrictedPackages(settingsStore.current.blockedApps));
    }
    const ok = await guard.setControlEnabled(!wasOn);
    if (!isMounted()) return;
    if (!ok) {
      toolkit.showMessage("操作失败，请稍后再试");
      return;
    }
    controlRef.current = !wasOn;
    setControlEnabled(!wasOn);
    if (wasOn) toolkit.showMessage("已停止管控：限制的应用不再拦截");
    else void showStartControlCountdown(toolkit, guard, isMounted, incomplete);
  };

  const fixGap = (gap: ControlGap) => {
    if (gap.kind === "apps") void openApps();
    else if (gap.kind === "grade") void openStudyContent();
    else void openGuardPermission(gap.permission);
  };

  // ---- protections ----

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

  // ---- theme and font size ----

  const select = async (field: "themeId" | "fontScale", id: string) => {
    if (settings[field] === id) return;
    try {
      await settingsStore.update({ [field]: id });
    } catch {
      // The choice shown stays the saved one.
      if (isMounted()) toolkit.showMessage(SAVE_FAILED);
      return;
    }
    onThemeChanged();
  };

  // ---- hidden diagnostics ----

  const onVersionTap = () => {
    if (!registerVersionTap(versionTaps.current, Date.now())) return;
    const next = !diagVisible;
    setDiagVisible(next);
    if (next) void loadGuardStatus();
  };

  const onVersionLine = () => {
    if (updateInfoRef.current === null) void checkUpdate();
    else void openUpdateDialog();
  };

  // ---- navigation ----

  // A page can change what the cards show outside the settings (records cleared): redraw after it.
  const open = async (page: ReactNode, name: string) => {
    await nav.push(page, { name });
    if (isMounted()) redraw();
  };
  const openRules = () => open(<ParentRulesPage store={settingsStore} guard={guard} />, "parent-rules");
  const openStudyContent = () => open(<StudyContentPage store={settingsStore} />, "study-content");
  const openLibrary = () =>
    open(
      <CustomQuestionsPage store={settingsStore} gradeId={settings.gradeId} subjectId={settings.subjectIds[0] ?? null} />,
      "custom-questions",
    );
  const openRecords = () => open(<RecordsPage records={recordsStore} wrongBook={wrongBook} />, "records");
  const openChangePin = () => open(<ChangePinPage gate={pinGate} />, "change-pin");
  const openJournal = () => journal && open(<JournalPage journal={journal} />, "journal");
  // The report brings the chart library: not loaded with the home, but soon after it is shown.
  useEffect(() => {
    const id = setTimeout(() => void loadReportPage().catch(() => undefined), 800);
    return () => clearTimeout(id);
  }, []);
  const openingReport = useRef(false);
  const openReport = async () => {
    if (openingReport.current) return;
    openingReport.current = true;
    try {
      const { ReportPage } = await loadReportPage();
      if (isMounted()) await open(<ReportPage records={recordsStore} wrongBook={wrongBook} />, "report");
    } catch {
      if (isMounted()) toolkit.showMessage("加载失败，请稍后再试");
    } finally {
      openingReport.current = false;
    }
  };
  const openApps = async () => {
    await nav.push(<BlockedAppsPage guard={guard} store={settingsStore} />, { name: "blocked-apps" });
    // Always resent, also when nothing changed there: the host's list follows the settings.
    void guard.setBlockedApps(restrictedPackages(settingsStore.current.blockedApps));
    if (isMounted()) redraw();
  };
  const childDemo = () => props.onChildDemo({ navigator: nav, showMessage: (text) => toolkit.showMessage(text) });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F6F8" }} data-testid="parent-home">
      <HomeTitleBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="parent-home-body">
        <Stack spacing={1.25} sx={{ p: 1.5 }}>
          {showsGuardWarning(guardLoading, guardStatus) && <WarningBanner />}
          {props.quota && <ZoneChangePrompt quota={props.quota} onDecided={() => isMounted() && redraw()} />}
          <ProtectionCard
            items={visibleGuardItems(brand)}
            guardStatus={guardStatus}
            guardLoading={guardLoading}
            onRecheck={recheck}
            onOpenPermission={(p) => void openGuardPermission(p)}
            onOpenSystemSettings={() => void confirmOpenSystemSettings()}
          />
          <TodayCard
            settings={settings}
            answered={props.answeredToday}
            correct={props.correctToday}
            unlockedMinutes={props.unlockedMinutesToday}
          />
          <ReportCard records={recordsStore} today={todayKey()} onTap={() => void openReport()} />
          <RulesCard settings={settings} onTap={() => void openRules()} />
          <StudyCard settings={settings} onTap={() => void openStudyContent()} />
          <ThemeCard
            themeId={settings.themeId}
            fontScale={settings.fontScale}
            onSelectTheme={(id) => void select("themeId", id)}
            onSelectFontScale={(id) => void select("fontScale", id)}
          />
          <CustomQuestionsCard onTap={() => void openLibrary()} />
          {journal && <JournalCard journal={journal} onTap={() => void openJournal()} />}
          {diagVisible && !guardLoading && <DiagnosticsCard diagnostics={diagnostics} />}
          <RecordsCard
            sessionCount={recordsStore.sessions.length}
            updateInfo={updateInfo}
            onTap={() => void openRecords()}
            onVersionLine={onVersionLine}
          />
        </Stack>
        <HomeFooter diagVisible={diagVisible} onTap={onVersionTap} />
        <AdPlaceholder />
      </Box>
      <ControlBar
        controlEnabled={controlEnabled}
        hostMissing={hostMissing}
        onToggle={() => void toggleControl()}
        onChildDemo={childDemo}
        onApps={() => void openApps()}
        onChangePin={() => void openChangePin()}
      />
    </Box>
  );
}

export default ParentHomePage;
