import { fireEvent, screen } from "@testing-library/react";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Question } from "../../core/curriculum";
import { AnswerGuard, GuardRailConfig } from "../../core/guard-rail";
import { RewardConfig, RewardEngine } from "../../core/reward-engine";
import { WrongBookStore, WrongEntry } from "../../core/wrong-book";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { QuizPage } from "../quiz/quiz-page";
import { WrongTrainingPage } from "../records/wrong-training-page";

// Both answer boxes are the same component; each page is checked, so that neither can go back to
// a field of its own.

const question = new Question({ id: "f1", type: "fill", q: "“大”的反义词", a: ["小"] });
const dirs: string[] = [];
afterEach(async () => {
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
});

async function trainingPage(): Promise<ReactNode> {
  const dir = await mkdtemp(join(tmpdir(), "kestrova-answer-box-"));
  dirs.push(dir);
  const entry = new WrongEntry({ qid: question.id, question });
  return <WrongTrainingPage store={new WrongBookStore(new IoFileSystem(dir, new NodeFileBackend()), "files/wrong_book.json", [entry])} />;
}

function quizPage(): ReactNode {
  const guard = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 0 }), [question], 1);
  const noop = () => {};
  return <QuizPage rewards={new RewardEngine(new RewardConfig({}))} answerGuard={guard} onUnlocked={noop} onExit={noop} onParentEntry={noop} onWrong={noop} />;
}

// The training page grades after its book is saved, so a wrongly taken Enter shows only later: the
// test looks at what was graded in the end, the half-typed "xiao" (wrong) or the chosen "小" (right).
describe.each([
  ["the quiz page", async () => quizPage(), /答对啦/],
  ["the training page", trainingPage, /答对了|答对啦/],
])("the answer box of %s", (_name, page, right) => {
  const wrong = /没关系/;
  it("takes no Enter that ends an input method's composition, and answers on the Enter after it", async () => {
    renderWithToolkit(await page());
    const field = screen.getByRole("textbox", { name: "答案" });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: "xiao" } });
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    fireEvent.keyDown(field, { key: "Enter", keyCode: 229 });
    fireEvent.change(field, { target: { value: "小" } });
    fireEvent.compositionEnd(field);
    expect(screen.queryByText(right)).toBeNull();
    expect(screen.queryByText(wrong)).toBeNull();
    expect(field).toHaveValue("小");
    fireEvent.keyDown(field, { key: "Enter" });
    expect(await screen.findByText(right)).toBeInTheDocument();
    expect(screen.queryByText(wrong)).toBeNull();
  });
});
