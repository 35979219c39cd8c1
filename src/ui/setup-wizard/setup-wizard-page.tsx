// The first-run wizard right after the PIN: the child's grade, subjects and difficulties, and the
// apps to restrict, in four steps, written once at the end.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { Box, Button, ButtonBase, IconButton, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { ACCENT } from "../../core/app-themes";
import { Difficulty, GradeLevel, GradeStage, Subjects, type Subject } from "../../core/curriculum";
import type { BlockedApp, ParentSettingsStore } from "../../core/parent-settings";
import { initialApps, merge } from "../../core/restricted-apps";
import type { PhoneHost } from "../common/phone-host";
import { NOTHING_NEXT, usePreloadOnPress, type Preloadable } from "../../toolkit/lazy-part";
import { useLive } from "../../toolkit/live";
import { useBackHandler } from "../../toolkit/navigator";
import { sp } from "../../toolkit/theme";
import { useToolkit } from "../../toolkit/toolkit";
import { AppPicker } from "../blocked-apps/app-picker";

/**
 * Stands in when the stored grade is null or empty, so the first step opens with a tile already
 * chosen and can be passed without a tap.
 */
const DEFAULT_WIZARD_GRADE = "primary3";
/**
 * Must equal the number of entries in the array in buildStep: the title, the progress bars and the
 * test for the last step are all worked out from it, and an extra step needs both changed.
 */
const STEP_COUNT = 4;

/** The subjects offered for a grade id; all nine for none or an unknown id. */
function offeredSubjects(gradeId: string | null | undefined): readonly Subject[] {
  return Subjects.forGrade(GradeLevel.byId(gradeId));
}

/**
 * Saves the wizard's choices into the settings and waits for the file. An empty subject choice
 * stores every subject of the grade, an empty difficulty choice all three.
 */
function saveChoices(
  store: ParentSettingsStore,
  gradeId: string,
  subjectIds: readonly string[],
  difficulties: readonly Difficulty[],
  blockedApps?: readonly BlockedApp[],
): Promise<void> {
  // Without blockedApps the key is left out of the update altogether, not passed as undefined. An
  // empty subject list for primary3 is written as the ids of its three subjects. The then only
  // discards the store's result; a rejection passes through it to finish, which reports it.
  return store
    .update({
      ...(blockedApps ? { blockedApps } : {}),
      gradeId,
      subjectIds: subjectIds.length > 0 ? subjectIds : offeredSubjects(gradeId).map((s) => s.id),
      difficulties: difficulties.length > 0 ? difficulties : Difficulty.all,
    })
    .then(() => undefined);
}

export interface SetupWizardPageProps {
  /**
   * Read only for the starting values of the state below, so a change to the store while the
   * wizard is open does not alter what is shown.
   */
  store: ParentSettingsStore;
  /** Called once the choices have been written. */
  onFinished: () => void;
  /** Lists the phone's apps for the restricted-apps step; without it only the stored list is offered. */
  host?: Pick<PhoneHost, "installedAppsWithIcons">;
  /** The screen that follows, loaded at the first press here. */
  preloadNext?: readonly Preloadable[];
}

/** A selectable tile of the wizard. */
function choiceChip(label: string, selected: boolean, onTap: () => void, key?: string) {
  // Called as a plain function and not rendered as a component, so it must not use hooks. The key
  // is set here because callers use it inside map; they pass an id, with the label as the
  // fallback. Selection is also exposed through aria-pressed, as colour alone would not reach a
  // screen reader.
  return (
    <ButtonBase
      key={key ?? label}
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        minHeight: 48,
        px: 0.25,
        borderRadius: "10px",
        boxSizing: "border-box",
        border: selected ? `1.5px solid ${ACCENT}` : "1px solid #CCCCCC",
        bgcolor: selected ? "#E6EFF8" : "#FFFFFF",
        color: selected ? ACCENT : "#2A2A2A",
        fontWeight: selected ? 600 : 400,
        fontSize: sp(15),
        textAlign: "center",
        lineHeight: 1.3,
        minWidth: 0,
      }}
    >
      {label}
    </ButtonBase>
  );
}

const sectionHint = (text: string) => (
  <Typography sx={{ fontSize: sp(14), color: "#555", mb: 2, lineHeight: 1.6 }}>{text}</Typography>
);

// Equally wide tiles; a tile never gets narrower than its label, so large text wraps to a new row.
const tileGrid = (minEm: number, gap = 0.5) => ({
  display: "grid",
  fontSize: sp(15),
  gridTemplateColumns: `repeat(auto-fit, minmax(calc(${minEm}em + 6px), 1fr))`,
  gap,
});

/**
 * All choices live in this component and not in the steps, so moving back and forward keeps them.
 * Nothing reaches the store before the last step is confirmed.
 */
export function SetupWizardPage({ store, onFinished, host, preloadNext = NOTHING_NEXT }: SetupWizardPageProps) {
  usePreloadOnPress(preloadNext);
  const toolkit = useToolkit();
  const live = useLive();
  // Counts from zero and stays within 0 to 3: back stops at 0, and next calls finish on the last
  // step where it would otherwise add one. The title shows it plus one.
  const [step, setStep] = useState(0);
  // An empty stored grade is no grade at all.
  const [gradeId, setGradeId] = useState<string>(() => store.current.gradeId || DEFAULT_WIZARD_GRADE);
  // Has to come after gradeId, whose starting value it reads: with nothing stored, every subject
  // of that grade starts selected. The Set removes repeated ids and keeps the order in which they
  // first occur.
  const [pickedSubjects, setPickedSubjects] = useState<string[]>(() => {
    const stored = store.current.subjectIds;
    return stored.length > 0 ? [...new Set(stored)] : offeredSubjects(gradeId).map((s) => s.id);
  });
  // A stored empty list means all three, so they are shown as selected. Left empty, the list would
  // also block the difficulty step, which asks for at least one.
  const [pickedDifficulties, setPickedDifficulties] = useState<Difficulty[]>(() => {
    const stored = [...store.current.difficulties];
    return stored.length > 0 ? stored : [...Difficulty.all];
  });
  // True from the press on the last button until the write succeeds or fails. It blocks next, back
  // and both buttons meanwhile, so one set of choices cannot be written twice at once.
  const [saving, setSaving] = useState(false);
  // The stored list with its default entry (抖音 restricted on a new phone), then the phone's apps.
  const [apps, setApps] = useState<readonly BlockedApp[]>(() => initialApps(store.current.blockedApps));
  const [search, setSearch] = useState("");
  // The phone's answer may arrive after the parent has started tapping tiles, so it is merged into
  // the list as it stands then, not into the one from the first render. An empty answer leaves the
  // list untouched.
  useEffect(() => {
    if (!host) return;
    void live(host.installedAppsWithIcons()).then((installed) => {
      if (installed.length > 0) setApps((list) => merge(list, installed, true));
    });
  }, [host, live]);
  // Replaces the one entry with the result of withBlocked and puts it in a new array; React would
  // skip the render if the same array were handed back.
  const toggleApp = (id: string) => setApps((list) => list.map((a) => (a.id === id ? a.withBlocked(!a.blocked) : a)));

  const grade = GradeLevel.byId(gradeId);
  const subjects = offeredSubjects(gradeId);
  // Checks each offered id and does not compare lengths, so ids outside this grade's offer cannot
  // distort the answer. The length test is needed because every returns true for an empty array.
  const allSubjectsPicked = subjects.length > 0 && subjects.every((s) => pickedSubjects.includes(s.id));
  const isLast = step === STEP_COUNT - 1;
  // Difficulties may not be empty here, while subjects may: with none picked the second step still
  // goes on, and saveChoices then writes all the grade's subjects.
  const canNext = step === 2 ? pickedDifficulties.length > 0 : step === 0 ? gradeId !== "" : true;

  // Subjects depend on the grade, so they are reset to the full offer of the new one. This also
  // happens when the chosen grade is tapped again, which brings back subjects that had been
  // switched off.
  const pickGrade = (id: string) => {
    setGradeId(id);
    setPickedSubjects(offeredSubjects(id).map((s) => s.id));
  };
  // A newly picked id goes to the end, so the saved order is the order of tapping, while the tiles
  // keep the order of the offer.
  const toggleSubject = (id: string) =>
    setPickedSubjects((p) => (p.includes(id) ? p.filter((x) => x !== id) : [...p, id]));
  // Adds only what is missing, so no id appears twice: with math picked out of chinese, math and
  // english, the result is math, chinese, english. When all are picked already, it clears the
  // list.
  const toggleAllSubjects = () =>
    setPickedSubjects((p) =>
      allSubjectsPicked ? [] : [...p, ...subjects.map((s) => s.id).filter((id) => !p.includes(id))],
    );
  const toggleDifficulty = (d: Difficulty) =>
    setPickedDifficulties((p) => (p.includes(d) ? p.filter((x) => x !== d) : [...p, d]));

  // While the choices are being written the wizard stays on its last step, so that a failed
  // write leaves "完成设置" there to press again.
  const back = () => {
    if (!saving) setStep((s) => Math.max(0, s - 1));
  };

  const finish = async () => {
    setSaving(true);
    try {
      // Everything is written in one update, and onFinished is reached only after it resolves. On
      // failure the catch block returns early, keeping all choices in state for another press.
      await live(saveChoices(store, gradeId, pickedSubjects, pickedDifficulties, apps));
    } catch {
      setSaving(false);
      toolkit.showMessage("保存失败，请重试");
      return;
    }
    setSaving(false);

    onFinished();
  };

  // Repeats the button's disabled condition, so a call that arrives before the button is redrawn
  // is ignored too. finish handles a failed save itself, hence the void.
  const next = () => {
    if (!canNext || saving) return;
    if (isLast) void finish();
    else setStep((s) => s + 1);
  };

  // Returns true only on the first step, where the wizard has no earlier step to show. On later
  // steps the press moves one step back and false is returned; during a save it does nothing but
  // return false.
  useBackHandler(() => {
    if (saving) return false;
    if (step === 0) return true;
    back();
    return false;
  });

  // Bars up to and including the current one are coloured, so step 1 fills two of four. They are
  // hidden from screen readers because the title gives the same position as text, 2/4.
  const buildIndicator = () => (
    <Box sx={{ display: "flex", gap: 0.75, px: 2, pt: 0.5, flexShrink: 0 }} aria-hidden>
      {Array.from({ length: STEP_COUNT }, (_, i) => (
        <Box key={i} data-testid="wizard-bar" sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: i <= step ? ACCENT : "#DDDDDD" }} />
      ))}
    </Box>
  );

  // The stages are separate groups but compare with the same gradeId, so picking a grade in one
  // stage clears the tile in another.
  const gradeStep = () => (
    <>
      {sectionHint("先告诉我孩子的年级，好匹配对应学段的题目。")}
      {GradeStage.all.map((stage) => (
        <Box key={stage} role="group" aria-label={GradeStage.label(stage)} sx={{ mb: 2 }}>
          <Typography sx={{ fontSize: sp(13), color: "#757575", mb: 1 }}>{GradeStage.label(stage)}</Typography>
          <Box sx={tileGrid(3)}>
            {GradeLevel.all
              .filter((g) => g.stage === stage)
              .map((g) => choiceChip(g.name, g.id === gradeId, () => pickGrade(g.id), g.id))}
          </Box>
        </Box>
      ))}
    </>
  );

  // grade is undefined for an unknown stored id; the hint then has no grade name and all nine
  // subjects are listed.
  const subjectStep = () => (
    <>
      {sectionHint(`${grade?.fullName ?? ""} 开设的科目。默认全部开启。`)}
      <Box sx={{ display: "flex", justifyContent: "flex-end", mb: 1 }}>
        <Button onClick={toggleAllSubjects} sx={{ fontSize: sp(14) }}>
          {allSubjectsPicked ? "全部取消" : "全选"}
        </Button>
      </Box>
      <Box sx={tileGrid(5, 1)}>
        {subjects.map((s) => choiceChip(s.name, pickedSubjects.includes(s.id), () => toggleSubject(s.id), s.id))}
      </Box>
    </>
  );

  const difficultyStep = () => (
    <>
      {sectionHint("题目难度，默认全部难度都包含。")}
      <Box sx={tileGrid(3, 1)}>
        {Difficulty.all.map((d) => choiceChip(Difficulty.label(d), pickedDifficulties.includes(d), () => toggleDifficulty(d), d))}
      </Box>
    </>
  );

  // Counts over the full list, not the search result, so typing in the search box does not change
  // the number.
  const appsStep = () => {
    const count = apps.filter((a) => a.blocked).length;
    return (
      <>
        <Typography component="h2" sx={{ fontSize: sp(17), fontWeight: 600, mb: 1 }}>
          选择要限制的应用
        </Typography>
        {sectionHint(`限制的应用要答题解锁后才能玩；沟通工具（如微信、电话）一般不必限制。已选 ${count} 个，以后可在家长设置「限制应用」里修改。`)}
        <AppPicker apps={apps} search={search} onSearch={setSearch} onToggle={toggleApp} />
      </>
    );
  };

  // The order of this array is the order of the steps. They are called as functions, not used as
  // component types: they are created anew on each render, and as components React would remount
  // them every time.
  const buildStep = () => [gradeStep, subjectStep, difficultyStep, appsStep][step]!();

  // Only the middle part scrolls. Its minHeight of 0 lets it shrink below its content; without
  // that a long app list would push the button off the screen.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "#FFFFFF" }}>
      <Box component="header" sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 0.5, flexShrink: 0 }}>
        {step > 0 && (
          <IconButton aria-label="返回" onClick={back} disabled={saving}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: sp(20), fontWeight: 500, ml: step > 0 ? 1 : 1.5, minWidth: 0 }}>
          首次设置 {step + 1}/{STEP_COUNT}
        </Typography>
      </Box>
      {buildIndicator()}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 1.5, pt: 2, pb: 1 }}>{buildStep()}</Box>
      <Box sx={{ p: 2, pt: 1, flexShrink: 0 }}>
        <Button variant="contained" fullWidth disabled={!canNext || saving} onClick={next} sx={{ height: 48, fontSize: sp(16) }}>
          {isLast ? "完成设置" : "下一步"}
        </Button>
      </Box>
    </Box>
  );
}
