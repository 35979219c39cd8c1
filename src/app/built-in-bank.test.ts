import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReactElement } from "react";
import { afterAll, describe, expect, it } from "vitest";
import { GradeLevel, Subjects } from "../core/curriculum";
import type { AnswerGuard } from "../core/guard-rail";
import { ManualClock } from "../core/clock";
import { SimplePinHasher } from "../core/pin-gate";
import { GuardHost } from "../host/guard-host";
import { defaultHostState } from "../host/host-state";
import { MemoryHostStorage } from "../host/host-storage";
import { AndroidGuard } from "../platform/android/android-guard";
import { NodeFileBackend } from "../platform/files/node-file-backend";
import { LoopbackChannel } from "../platform/guard-platform";
import { Lifecycle } from "../toolkit/lifecycle";
import { startAppProcess } from "./kestrova-app";

// A quiz opened on the shipped question bank asks questions of the child's grade only.

const assetDir = join(import.meta.dirname, "../../public/assets/questions");
let gradesRead: string[] = [];
const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

async function quizPool(gradeId: string, { day = "2026-10-12", studyTerm = "current" }: { day?: string; studyTerm?: string } = {}): Promise<AnswerGuard> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-bank-"));
  dirs.push(dir);
  const subjects = Subjects.forGrade(GradeLevel.byId(gradeId)).map((s) => s.id);
  await mkdir(join(dir, "files"), { recursive: true });
  await writeFile(join(dir, "files/pin.json"), JSON.stringify({ hash: SimplePinHasher.hash("246810"), failCount: 0, lockedUntil: null }));
  await writeFile(
    join(dir, "files/rules.json"),
    JSON.stringify({ gradeId, subjectIds: subjects, difficulties: ["basic", "medium", "challenge"], weeklyRefresh: true, studyTerm }),
  );
  const host = new GuardHost({ storage: new MemoryHostStorage(JSON.stringify(defaultHostState())) });
  const proc = startAppProcess({
    guard: new AndroidGuard(new LoopbackChannel((m, a) => host.handle(m, a))),
    lifecycle: new Lifecycle(),
    fileBackend: new NodeFileBackend(),
    documentsDir: async () => dir,
    clock: new ManualClock(new Date(`${day}T10:00:00`).getTime()),
    loadAsset: async (grade) => {
      gradesRead.push(grade);
      return readFile(join(assetDir, `${grade}.json`), "utf8");
    },
  });
  try {
    await proc.state.restReady;
    const messages: string[] = [];
    await proc.state.quiz.open(proc.state.rootNavigator, { showMessage: (t) => messages.push(t) });
    expect(messages).toEqual([]);
    const page = proc.state.rootNavigator.getSnapshot().at(-1)?.element as ReactElement<{ answerGuard: AnswerGuard }>;
    return page.props.answerGuard;
  } finally {
    proc.dispose();
    host.dispose();
  }
}

describe("quizzes on the built-in bank", () => {
  it.each(["primary3", "junior2", "senior1"])("%s gets questions of that grade only, from every subject, reading that grade's file alone", async (gradeId) => {
    gradesRead = [];
    const guard = await quizPool(gradeId);
    expect(new Set(gradesRead)).toEqual(new Set([gradeId]));
    expect(guard.questions.length).toBeGreaterThan(100);
    expect(new Set(guard.questions.map((q) => q.grade))).toEqual(new Set([gradeId]));
    const offered = Subjects.forGrade(GradeLevel.byId(gradeId)).map((s) => s.id);
    expect(new Set(guard.questions.map((q) => q.subject))).toEqual(new Set(offered));
  });

  it("a 高一 child in the second semester still gets every subject, those with no second-semester book in the bank over the whole year", async () => {
    const guard = await quizPool("senior1", { day: "2027-03-02" });
    const offered = Subjects.forGrade(GradeLevel.byId("senior1")).map((s) => s.id);
    expect(new Set(guard.questions.map((q) => q.subject))).toEqual(new Set(offered));
  });

  it.each([
    ["2026-10-12", "current", [1, null]],
    ["2027-03-02", "current", [2, null]],
    ["2027-03-02", "year", [1, 2, null]],
    ["2027-07-20", "current", [1, 2, null]],
  ] as const)("on %s with %s asks the volumes of semesters %j", async (day, studyTerm, terms) => {
    const guard = await quizPool("primary4", { day, studyTerm });
    expect(new Set(guard.questions.map((q) => q.term))).toEqual(new Set(terms));
  });
});
