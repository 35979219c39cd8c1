/*
 * Plays single events through `transition` and compares both halves of the result, the new mode
 * and the effects asked for. The cases sit in tables, and one shared check function runs every
 * row, so no state passes from one row to the next. Time goes in as a plain argument, which is why
 * neither fake timers nor mocks appear: waiting shows up as `later` and `armDeadline` effects that
 * carry their milliseconds. Flows with several steps, such as asking the guard and handling its
 * answer, are split into separate rows, each starting from the mode that the earlier step would
 * leave.
 */
import { describe, expect, it } from "vitest";
import type { ElapsedTime } from "../core/clock";
import type { GuardReport, Mode, ModeEffect, ModeEvent } from "./mode";
import { PARENT_OUTING_MS, transition } from "./mode-transition";
import { OVERLAY_DISMISS_DELAY_MS, QUIZ_REQUEST_DELAY_MS } from "./resume";

/**
 * A stored time counts only within the boot it was taken in. Rows that pass "old-boot" instead
 * have time left by the numbers alone, yet expect the deadline or outing to be over.
 */
const BOOT = "boot-1";
/**
 * The moment of the event unless a row sets its own. It lies well above zero, so a time just
 * before it, such as 999_999, is still a plain positive reading.
 */
const NOW: ElapsedTime = { bootId: BOOT, ms: 1_000_000 };
const at = (ms: number, bootId = BOOT): ElapsedTime => ({ bootId, ms });
/**
 * Matches the factor `transition` applies to `playStarted` minutes: 20 of them give a deadline at
 * 1_000_000 + 1_200_000 = 2_200_000.
 */
const MIN = 60_000;

/**
 * The fixed modes are shared between rows and suites. That works because `transition` builds a new
 * object for a move and never writes into the mode it was given.
 */
const starting: Mode = { kind: "starting" };
const rootGate: Mode = { kind: "rootGate" };
/**
 * Expected whenever an idle answer ends parent mode, whether it leads to the lock or to the root
 * gate. Going from the root gate to the lock must not produce it.
 */
const closePages: ModeEffect = { type: "popPages", pop: "all" };
/**
 * With `outingUntil` null there is no outing to hold parent mode, so an idle answer without a lock
 * already sends it back to the root gate.
 */
const parent: Mode = { kind: "parent", outingUntil: null };
const locked: Mode = { kind: "locked" };
/**
 * The default deadline is 1_600_000. A row that sets `now` four minutes on therefore has 360_000
 * ms left and expects the timer at 360_300, slack included.
 */
const playing = (deadline = at(NOW.ms + 10 * MIN)): Mode => ({ kind: "playing", deadline });
/**
 * Shares its default deadline with `playing`, so a row going from `playing()` to `reopenGate()`
 * also proves that the deadline is carried over unchanged.
 */
const reopenGate = (deadline = at(NOW.ms + 10 * MIN)): Mode => ({ kind: "reopenGate", deadline });
const firstRun = (stage: "pin" | "wizard" | "permissions"): Mode => ({ kind: "firstRun", stage });

/**
 * The defaults describe a guard that asks for nothing: not locked, no quiz. Control is on by
 * default, so the idle rows also show that the restricted list is sent again for the start-up
 * question only. Overrides are spread last and win.
 */
const report = (over: Partial<GuardReport> = {}): GuardReport => ({ locked: false, quizRequested: false, controlEnabled: true, ...over });
/**
 * Leaving `over` out and passing null mean different things: left out, it becomes an empty
 * override and yields the default report, while null yields an event whose report is null, a guard
 * that did not answer.
 */
const guard = (question: "startUp" | "idle" | "play" | "locked", over: Partial<GuardReport> | null = {}): ModeEvent => ({
  type: "guardReport",
  question,
  report: over === null ? null : report(over),
});

interface Row {
  name: string;
  mode: Mode;
  event: ModeEvent;
  /**
   * `check` puts `NOW` here when it is left out; only rows about time passing set it.
   */
  now?: ElapsedTime;
  /** The mode after; the same mode when left out. */
  next?: Mode;
  /**
   * Required even when empty, so a row that expects nothing to happen has to say so with `[]`.
   */
  effects: ModeEffect[];
}

/**
 * Handed straight to `it.each`, which passes each row object as the single argument; the row's
 * `name` is used only for the test title.
 */
function check({ mode, event, now = NOW, next, effects }: Row): void {
  const result = transition(mode, event, now);
  // A row without `next` is a real assertion that the mode held, not a skipped one. The comparison
  // is by structure, so a newly built but equal mode passes too.
  expect(result.mode).toEqual(next ?? mode);
  // The whole list is compared in order: a missing, extra or swapped effect fails. This is what
  // pins `endGuardSession` ahead of `setControlEnabled` after a child PIN.
  expect(result.effects).toEqual(effects);
}

const refusals: ModeEffect = { type: "takeRefusedUninstalls" };
/**
 * Nothing is dismissed at once. The event inside comes back later and is judged by the mode of
 * that moment: `dismissOverlay` if still locked, nothing if a parent has come in.
 */
const overlayLater: ModeEffect = { type: "later", ms: OVERLAY_DISMISS_DELAY_MS, event: { type: "overlayDelayDone" } };
/**
 * The flag travels through the delay into `openQuiz`. It is false when an idle answer has only
 * just led to the lock, and true when the app was already on the lock screen.
 */
const quizLater = (overLockOnly: boolean): ModeEffect => ({ type: "later", ms: QUIZ_REQUEST_DELAY_MS, event: { type: "quizDelayDone", overLockOnly } });

// Each finished page records the step that comes next, not the one just done: finishing "pin"
// records "wizard", and finishing "permissions" records "done". Only that last step, or a start
// with stage null, reports setup as complete.
describe("start-up and the first run", () => {
  const rows: Row[] = [
    {
      name: "started, set up: the root gate, the guard told and asked, refused uninstalls collected",
      mode: starting,
      event: { type: "started", stage: null },
      next: rootGate,
      effects: [{ type: "setSetupComplete", done: true }, { type: "askGuard", question: "startUp" }, refusals],
    },
    {
      name: "started in the first run: its stage; setup is not taken back from the guard",
      mode: starting,
      event: { type: "started", stage: "wizard" },
      next: firstRun("wizard"),
      effects: [],
    },
    { name: "started twice: the second changes nothing", mode: rootGate, event: { type: "started", stage: "pin" }, effects: [] },
    {
      name: "PIN set: the wizard, recorded",
      mode: firstRun("pin"),
      event: { type: "firstRunStepDone" },
      next: firstRun("wizard"),
      effects: [{ type: "recordFirstRunStep", step: "wizard" }],
    },
    {
      name: "wizard finished: the permissions, recorded",
      mode: firstRun("wizard"),
      event: { type: "firstRunStepDone" },
      next: firstRun("permissions"),
      effects: [{ type: "recordFirstRunStep", step: "permissions" }],
    },
    {
      name: "permissions done: the parent home, the guard told and given the restricted list",
      mode: firstRun("permissions"),
      event: { type: "firstRunStepDone" },
      next: parent,
      effects: [{ type: "recordFirstRunStep", step: "done" }, { type: "setSetupComplete", done: true }, { type: "sendRestrictedApps" }],
    },
    { name: "a step done outside the first run changes nothing", mode: parent, event: { type: "firstRunStepDone" }, effects: [] },
    // The child side does not exist before set-up: none of its events moves the first run.
    { name: "resumed in the first run asks nothing", mode: firstRun("wizard"), event: { type: "resumed" }, effects: [] },
    { name: "resumed while starting asks nothing", mode: starting, event: { type: "resumed" }, effects: [] },
    { name: "a PIN accepted in the first run is no child PIN", mode: firstRun("pin"), event: { type: "childPinAccepted", pop: "all" }, effects: [] },
    { name: "a play start in the first run is ignored", mode: firstRun("permissions"), event: { type: "playStarted", minutes: 20 }, effects: [] },
  ];
  it.each(rows)("$name", check);
});

// Both PINs lead to parent mode with control off and the deadline cancelled, but only the child
// PIN also ends the guard session and takes pages off. The 300 ms of slack belongs to the timer
// alone: the deadline stored in the mode stays exact.
describe("the child side", () => {
  // The child PIN rows vary the starting mode along with `pop`, because the transition passes
  // `pop` on as it came and does not derive it from the mode.
  const rows: Row[] = [
    {
      name: "root PIN: parent mode, control off, any deadline dropped",
      mode: rootGate,
      event: { type: "rootPinAccepted" },
      next: parent,
      effects: [{ type: "setControlEnabled", enabled: false }, { type: "cancelDeadline" }],
    },
    ...(["one", "all", "none"] as const).map(
      (pop): Row => ({
        name: `child PIN (pop ${pop}): the session ended before control goes off, the pages taken off`,
        mode: pop === "none" ? reopenGate() : locked,
        event: { type: "childPinAccepted", pop },
        next: parent,
        effects: [
          { type: "endGuardSession" },
          { type: "setControlEnabled", enabled: false },
          { type: "cancelDeadline" },
          { type: "popPages", pop },
        ],
      }),
    ),
    {
      name: "play confirmed: playing until 20 minutes of elapsed time, the timer 300 ms after, the app leaves",
      mode: locked,
      event: { type: "playStarted", minutes: 20 },
      next: playing(at(NOW.ms + 20 * MIN)),
      effects: [{ type: "armDeadline", inMs: 20 * MIN + 300 }, { type: "sendToBackground" }],
    },
    { name: "deadline timer after the end: locked", mode: playing(), event: { type: "deadlineTimer" }, now: at(NOW.ms + 10 * MIN), next: locked, effects: [] },
    { name: "deadline timer at the reopen gate: locked", mode: reopenGate(), event: { type: "deadlineTimer" }, now: at(NOW.ms + 11 * MIN), next: locked, effects: [] },
    {
      name: "deadline timer early on the elapsed clock (a suspended page): armed again for what is left",
      mode: playing(),
      event: { type: "deadlineTimer" },
      now: at(NOW.ms + 4 * MIN),
      effects: [{ type: "armDeadline", inMs: 6 * MIN + 300 }],
    },
    {
      name: "deadline of another boot: over",
      mode: playing(at(NOW.ms + 10 * MIN, "old-boot")),
      event: { type: "deadlineTimer" },
      next: locked,
      effects: [],
    },
    ...[locked, parent, rootGate].map((mode): Row => ({ name: `deadline timer in ${mode.kind}: nothing`, mode, event: { type: "deadlineTimer" }, effects: [] })),
    {
      name: "outing opened in parent mode: 120 s of elapsed time",
      mode: parent,
      event: { type: "outingOpened" },
      next: { kind: "parent", outingUntil: at(NOW.ms + PARENT_OUTING_MS) },
      effects: [],
    },
    { name: "outing opened outside parent mode: nothing", mode: locked, event: { type: "outingOpened" }, effects: [] },
    { name: "overlay delay over the lock: dismissed", mode: locked, event: { type: "overlayDelayDone" }, effects: [{ type: "dismissOverlay" }] },
    { name: "overlay delay once a parent took over: nothing", mode: parent, event: { type: "overlayDelayDone" }, effects: [] },
    {
      name: "quiz delay over the lock: the quiz opens",
      mode: locked,
      event: { type: "quizDelayDone", overLockOnly: true },
      effects: [{ type: "openQuiz", overLockOnly: true }],
    },
    { name: "quiz delay once playing: nothing", mode: playing(), event: { type: "quizDelayDone", overLockOnly: false }, effects: [] },
  ];
  it.each(rows)("$name", check);
});

// Resuming takes two events: `resumed` picks a question by mode, and the later `guardReport`
// brings that question back with the answer. The mode may have moved in between, so an idle answer
// that finds play running, or a play answer that finds a parent in, must change nothing, even when
// it says locked.
describe("resume reconciliation", () => {
  // The offset counts from `NOW`: -1 is an outing that ended one millisecond ago, 60_000 one with
  // a minute left.
  const outing = (ms: number): Mode => ({ kind: "parent", outingUntil: at(NOW.ms + ms) });
  // In the play rows either a guard lock or a passed deadline is enough to lock, and a deadline
  // reached to the millisecond counts as passed. Otherwise the timer is armed afresh from the time
  // left, even if the reopen gate was already showing.
  const rows: Row[] = [
    ...(
      [
        ["at the root gate: the guard is asked", rootGate, "idle"],
        ["in parent mode: the guard is asked", parent, "idle"],
        ["in play: asked about play", playing(), "play"],
        ["at the reopen gate: asked about play", reopenGate(), "play"],
        ["locked: asked about a quiz request", locked, "locked"],
      ] as const
    ).map(
      ([name, mode, question]): Row => ({
        name: `resumed ${name}; refused uninstalls collected`,
        mode,
        event: { type: "resumed" },
        effects: [{ type: "askGuard", question }, refusals],
      }),
    ),

    {
      name: "idle, guard locked: the lock screen, the parent's pages closed, the overlay dismissed later",
      mode: parent,
      event: guard("idle", { locked: true }),
      next: locked,
      effects: [closePages, overlayLater],
    },
    {
      name: "idle, guard locked with a quiz request: consumed, the quiz after 0.5 s",
      mode: rootGate,
      event: guard("idle", { locked: true, quizRequested: true }),
      next: locked,
      effects: [overlayLater, { type: "consumeQuizRequest" }, quizLater(false)],
    },
    // The parent's pages go with parent mode: the gate never comes back under an open rules page.
    { name: "idle, not locked, outing over: the root gate, the parent's pages closed", mode: outing(-1), event: guard("idle"), next: rootGate, effects: [closePages] },
    { name: "idle, not locked, no outing: the root gate, the parent's pages closed", mode: parent, event: guard("idle"), next: rootGate, effects: [closePages] },
    { name: "idle, not locked, within the outing: parent mode holds", mode: outing(60_000), event: guard("idle"), effects: [] },
    {
      name: "idle, within an outing of another boot: the root gate",
      mode: { kind: "parent", outingUntil: at(NOW.ms + 60_000, "old-boot") },
      event: guard("idle"),
      next: rootGate,
      effects: [closePages],
    },
    { name: "idle at the root gate, not locked: nothing", mode: rootGate, event: guard("idle"), effects: [] },
    { name: "idle, a quiz request without the lock: ignored", mode: rootGate, event: guard("idle", { quizRequested: true }), effects: [] },
    { name: "idle, the guard did not answer: nothing is locked", mode: rootGate, event: guard("idle", null), effects: [] },
    { name: "idle answer arriving after play began: ignored", mode: playing(), event: guard("idle", { locked: true }), effects: [] },
    {
      name: "start-up with control on: the restricted list sent again first",
      mode: rootGate,
      event: guard("startUp", { locked: true }),
      next: locked,
      effects: [{ type: "sendRestrictedApps" }, overlayLater],
    },
    { name: "start-up with control off: nothing sent", mode: rootGate, event: guard("startUp", { controlEnabled: false }), effects: [] },

    { name: "play, guard locked: locked", mode: playing(), event: guard("play", { locked: true }), next: locked, effects: [{ type: "cancelDeadline" }] },
    {
      name: "play, deadline passed though the guard still plays: locked",
      mode: reopenGate(),
      event: guard("play"),
      now: at(NOW.ms + 10 * MIN),
      next: locked,
      effects: [{ type: "cancelDeadline" }],
    },
    {
      name: "play, neither: the reopen gate, the deadline armed for what is left",
      mode: playing(),
      event: guard("play"),
      now: at(NOW.ms + 4 * MIN),
      next: reopenGate(),
      effects: [{ type: "armDeadline", inMs: 6 * MIN + 300 }],
    },
    {
      name: "play at the reopen gate, neither: stays",
      mode: reopenGate(),
      event: guard("play"),
      effects: [{ type: "armDeadline", inMs: 10 * MIN + 300 }],
    },
    { name: "play answer after a parent came in: ignored", mode: parent, event: guard("play", { locked: true }), effects: [] },

    {
      name: "locked, a quiz asked for on the guard's lock: consumed, the lock taken off, the quiz over the lock only",
      mode: locked,
      event: guard("locked", { locked: true, quizRequested: true }),
      effects: [{ type: "consumeQuizRequest" }, overlayLater, quizLater(true)],
    },
    { name: "locked, no request: nothing", mode: locked, event: guard("locked", { locked: true }), effects: [] },
  ];
  it.each(rows)("$name", check);
});

// No row here has a `next`: switching control never moves the mode. The choice and the host's
// answer are separate events, and only an accepted switch drops what is owed.
describe("the parent's switch of control", () => {
  // Judged by the mode in which it arrives, so the same tap gives a `switchControl` in parent mode
  // and nothing anywhere else.
  const chosen = (enabled: boolean): ModeEvent => ({ type: "controlChosen", enabled });
  // Only `ok` decides the outcome; `enabled` is carried along, and accepted switches in either
  // direction expect the same effect.
  const switched = (enabled: boolean, ok: boolean): ModeEvent => ({ type: "controlSwitched", enabled, ok });
  // The `controlReturnDue` rows include parent mode on purpose: the transition does not look at
  // the mode for this event, so whether control is due must be settled before the event is sent.
  const rows: Row[] = [
    { name: "on, parent in: switched (the list goes first)", mode: parent, event: chosen(true), effects: [{ type: "switchControl", enabled: true }] },
    { name: "off, parent in: switched", mode: parent, event: chosen(false), effects: [{ type: "switchControl", enabled: false }] },
    {
      name: "on during a permitted outing: switched, the outing kept",
      mode: { kind: "parent", outingUntil: at(NOW.ms + MIN) },
      event: chosen(true),
      effects: [{ type: "switchControl", enabled: true }],
    },
    { name: "a tap arriving once the parent left (locked): nothing", mode: locked, event: chosen(false), effects: [] },
    { name: "a tap arriving at the root gate: nothing", mode: rootGate, event: chosen(true), effects: [] },
    { name: "a tap during the first run: nothing", mode: firstRun("permissions"), event: chosen(true), effects: [] },
    { name: "the host took it: nothing owed back", mode: parent, event: switched(false, true), effects: [{ type: "dropOwedControl" }] },
    { name: "the host took it after the parent left: still nothing owed", mode: locked, event: switched(true, true), effects: [{ type: "dropOwedControl" }] },
    { name: "the host refused: what is owed stays", mode: parent, event: switched(true, false), effects: [] },
    ...[locked, rootGate, parent].map((mode) => ({
      name: `control given back once the parent left (${mode.kind}): switched on`,
      mode,
      event: { type: "controlReturnDue" } as ModeEvent,
      effects: [{ type: "switchControl", enabled: true }] as Row["effects"],
    })),
  ];
  it.each(rows)("$name", check);
});
