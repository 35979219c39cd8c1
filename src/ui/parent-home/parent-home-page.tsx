// The page a parent lands on behind the PIN: the guard's protections, today's figures, the rules,
// study content, theme, custom questions, records and version, with the control switch below.
import { Box, Stack } from "@mui/material";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { AnswerRecordsStore } from "../../core/answer-records";
import type { ParentSettingsStore } from "../../core/parent-settings";
import type { DailyQuotaStore } from "../../core/daily-quota-store";
import type { MasteryStore } from "../../core/mastery";
import { masteryExportText, masteryOfEstimates, type UnitRef } from "../../core/mastery-report";
import { initialApps } from "../../core/restricted-apps";
import type { PinGate } from "../../core/pin-gate";
import type { TamperJournal } from "../../core/tamper-journal";
import type { WrongBookStore } from "../../core/wrong-book";
import { useLive } from "../../toolkit/live";
import { useNavigator, type NavigatorController } from "../../toolkit/navigator";
import { useToolkit } from "../../toolkit/toolkit";
import { usePreloadOnPress } from "../../toolkit/lazy-part";
import { BlockedAppsPage } from "../blocked-apps/blocked-apps-page";
import { ChangePinPage } from "../change-pin/change-pin-page";
import { SAVE_FAILED } from "../common/save-settings";
import { useSettings } from "../common/use-settings";
import { CustomQuestionsPage } from "../custom-questions/custom-questions-page";
import { ParentRulesPage } from "../parent-rules/parent-rules-page";
import { ControlBar, EntryHint, HomeFooter, HomeTitleBar, WarningBanner } from "./home-chrome";
import {
  confirmControlGaps,
  confirmStopControl,
  showStartControlCountdown,
} from "./home-dialogs";
import {
  controlGaps,
  registerVersionTap,
  showsGuardWarning,
  visibleGuardItems,
  type ControlGap,
} from "./home-labels";
import { CustomQuestionsCard, DiagnosticsCard, RecordsCard, RulesCard, StudyCard, TodayCard } from "./info-cards";
import { ProtectionCard } from "./protection-card";
import { DateChangePrompt, JournalCard, ZoneChangePrompt } from "./journal-card";
import { MasteryCard } from "./mastery-card";
import { ReportCard } from "./report-card";
import { ThemeCard } from "./theme-card";
import { useProtections } from "./use-protections";
import { useUpdateCheck } from "./use-update-check";
import type { PhoneHost } from "../common/phone-host";
import { JournalPage } from "../journal/journal-page";
import { RecordsPage } from "../records/records-page";
import { StudyContentPage } from "../study-content/study-content-page";

const loadReportPage = () => import("../report/report-page");
const reportPart = { preload: loadReportPage };
const REPORT_PARTS = [reportPart];
/** Long enough for the home's own first work (the guard's status, the update check) to go first. */
const REPORT_LOAD_DELAY_MS = 300;
const loadMasteryPage = () => import("../mastery/mastery-page");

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
  /** The phone as the app reaches it for this page. */
  host: PhoneHost;
  pinGate: PinGate;
  /** The tamper journal and the quota, whose changed time zone waits for the parent. */
  journal?: TamperJournal;
  quota?: DailyQuotaStore;
  onParentOuting: () => void;
  onThemeChanged: () => void;
  /** Control the parent's login paused: owed back after `minutes` once the parent leaves. */
  controlReturn?: { minutes: number; owed: boolean };
  /** Switches control on or off for the parent (the restricted list goes with it); whether the host took it. */
  switchControl: (enabled: boolean) => Promise<boolean>;
  /** The child's mastery estimates, and the units of the grade's questions as the parent chose them. */
  mastery?: { store: MasteryStore; loadUnits: () => Promise<readonly UnitRef[]>; now: () => number };
}

export function ParentHomePage(props: ParentHomePageProps) {
  const { settingsStore, recordsStore, wrongBook, host, pinGate, onParentOuting, onThemeChanged, journal } = props;
  const toolkit = useToolkit();
  const nav = useNavigator();
  const live = useLive();
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((t) => t + 1), []);

  const protections = useProtections(host, onParentOuting);
  const { guardStatus, guardLoading, loadGuardStatus, loadBrand, loadStartup } = protections;
  const { updateInfo, checkUpdate, onVersionLine } = useUpdateCheck(host);
  const [diagVisible, setDiagVisible] = useState(false);
  const [controlEnabled, setControlEnabled] = useState<boolean | null>(null);
  const [hostMissing, setHostMissing] = useState(false);
  const controlRef = useRef<boolean | null>(null);
  const versionTaps = useRef<number[]>([]);
  const settings = useSettings(settingsStore);

  const loadControlState = useCallback(async () => {
    const { on, hostMissing } = await live(host.controlState());
    setHostMissing(hostMissing);
    controlRef.current = on;
    setControlEnabled(on);
  }, [host, live]);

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
      const gaps = controlGaps(settingsStore.current, await live(host.getGuardStatus()));
      if (gaps.length > 0) {
        const choice = await live(confirmControlGaps(toolkit, gaps));
        if (choice === undefined) return;
        if (choice.kind === "fix") return void fixGap(choice.gap);
        incomplete = true;
      }
    }
    const ok = await live(props.switchControl(!wasOn));
    if (!ok) {
      toolkit.showMessage("操作失败，请稍后再试");
      return;
    }
    controlRef.current = !wasOn;
    setControlEnabled(!wasOn);
    if (wasOn) toolkit.showMessage("已停止管控：限制的应用不再拦截");
    else {
      const names = initialApps(settingsStore.current.blockedApps)
        .filter((a) => a.blocked)
        .map((a) => a.name);
      void showStartControlCountdown(toolkit, host, live, incomplete, names);
    }
  };

  const fixGap = (gap: ControlGap) => {
    if (gap.kind === "apps") void openApps();
    else if (gap.kind === "grade") void openStudyContent();
    else void protections.openGuardPermission(gap.permission);
  };

  // ---- theme and font size ----

  const select = async (field: "themeId" | "fontScale", id: string) => {
    if (settings[field] === id) return;
    const saved = settingsStore.update({ [field]: id }).then(
      () => true,
      () => false,
    );
    void saved.then((ok) => ok && onThemeChanged());
    // The choice shown stays the saved one.
    if (!(await live(saved))) toolkit.showMessage(SAVE_FAILED);
  };

  // ---- hidden diagnostics ----

  const onVersionTap = () => {
    if (!registerVersionTap(versionTaps.current, Date.now())) return;
    const next = !diagVisible;
    setDiagVisible(next);
    if (next) void loadGuardStatus();
  };

  // ---- navigation ----

  // A page can change what the cards show outside the settings (records cleared): redraw after it.
  const open = async (page: ReactNode, name: string) => {
    await live(nav.push(page, { name }));
    redraw();
  };
  const openRules = () => open(<ParentRulesPage store={settingsStore} host={host} />, "parent-rules");
  const openStudyContent = () => open(<StudyContentPage store={settingsStore} />, "study-content");
  const openLibrary = () =>
    open(
      <CustomQuestionsPage store={settingsStore} gradeId={settings.gradeId} subjectId={settings.subjectIds[0] ?? null} />,
      "custom-questions",
    );
  const openRecords = () => open(<RecordsPage records={recordsStore} wrongBook={wrongBook} />, "records");
  const openChangePin = () => open(<ChangePinPage gate={pinGate} host={host} />, "change-pin");
  const openJournal = () => journal && open(<JournalPage journal={journal} />, "journal");
  // The report brings the chart library: not loaded with the home, but soon after it is shown
  // (its card is the first a parent meets), or at the first press on the home if that comes first.
  useEffect(() => {
    const id = setTimeout(() => void reportPart.preload().catch(() => undefined), REPORT_LOAD_DELAY_MS);
    return () => clearTimeout(id);
  }, []);
  usePreloadOnPress(REPORT_PARTS);
  const openingReport = useRef(false);
  const openReport = async () => {
    if (openingReport.current) return;
    openingReport.current = true;
    try {
      const { ReportPage } = await live(loadReportPage());
      const mastery = props.mastery;
      const masteryText = mastery && (() => masteryExportText(masteryOfEstimates(mastery.store.estimates, settings.gradeId, mastery.now())));
      await open(<ReportPage records={recordsStore} wrongBook={wrongBook} today={wrongBook.today()} masteryText={masteryText} />, "report");
    } catch {
      toolkit.showMessage("加载失败，请稍后再试");
    } finally {
      openingReport.current = false;
    }
  };
  const openingMastery = useRef(false);
  const openMastery = async () => {
    const mastery = props.mastery;
    if (!mastery || openingMastery.current) return;
    openingMastery.current = true;
    try {
      const { MasteryPage } = await live(loadMasteryPage());
      const page = <MasteryPage estimates={mastery.store.estimates} gradeId={settings.gradeId} loadUnits={mastery.loadUnits} nowMs={mastery.now()} />;
      await open(page, "mastery");
    } catch {
      toolkit.showMessage("加载失败，请稍后再试");
    } finally {
      openingMastery.current = false;
    }
  };
  const openApps = async () => {
    await nav.push(<BlockedAppsPage host={host} store={settingsStore} />, { name: "blocked-apps" });
    // Always resent, also when nothing changed there: the host's list follows the settings.
    void host.sendRestrictedApps();
    redraw();
  };
  const childDemo = () => props.onChildDemo({ navigator: nav, showMessage: (text) => toolkit.showMessage(text) });

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#F5F6F8" }} data-testid="parent-home">
      <HomeTitleBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="parent-home-body">
        <Stack spacing={1.25} sx={{ p: 1.5 }}>
          {showsGuardWarning(guardLoading, guardStatus) && <WarningBanner />}
          <EntryHint />
          {props.quota && <ZoneChangePrompt quota={props.quota} onDecided={redraw} />}
          {props.quota && <DateChangePrompt quota={props.quota} onDecided={redraw} />}

          <ProtectionCard
            items={visibleGuardItems(protections.brand)}
            guardStatus={guardStatus}
            guardLoading={guardLoading}
            onRecheck={protections.recheck}
            onOpenPermission={(p) => void protections.openGuardPermission(p)}
            onOpenSystemSettings={() => void protections.confirmOpenSystemSettings()}
          />
          <TodayCard
            settings={settings}
            answered={props.answeredToday}
            correct={props.correctToday}
            unlockedMinutes={props.unlockedMinutesToday}
          />
          <ReportCard records={recordsStore} today={wrongBook.today()} onTap={() => void openReport()} />
          {props.mastery && (
            <MasteryCard estimates={props.mastery.store.estimates} gradeId={settings.gradeId} nowMs={props.mastery.now()} onTap={() => void openMastery()} />
          )}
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
          {diagVisible && !guardLoading && <DiagnosticsCard diagnostics={protections.diagnostics} />}
          <RecordsCard
            sessionCount={recordsStore.sessions.length}
            updateInfo={updateInfo}
            onTap={() => void openRecords()}
            onVersionLine={onVersionLine}
          />
        </Stack>
        <HomeFooter diagVisible={diagVisible} onTap={onVersionTap} />
      </Box>
      <ControlBar
        controlEnabled={controlEnabled}
        hostMissing={hostMissing}
        returnMinutes={props.controlReturn?.owed ? props.controlReturn.minutes : null}
        onToggle={() => void toggleControl()}
        onChildDemo={childDemo}
        onApps={() => void openApps()}
        onChangePin={() => void openChangePin()}
      />
    </Box>
  );
}
