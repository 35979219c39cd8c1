import { act, screen } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Question } from "../../core/curriculum";
import { AnswerGuard, GuardRailConfig } from "../../core/guard-rail";
import { ReadingPace } from "../../core/reading-time";
import { RewardConfig, RewardEngine } from "../../core/reward-engine";
import { WrongBookStore } from "../../core/wrong-book";
import { RecordingSpeech } from "../../host/host-speech";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { fakeClock, realClock } from "../child-test-kit";
import { QuizPage } from "../quiz/quiz-page";
import { WrongTrainingPage } from "../records/wrong-training-page";
import { ReadAloud } from "../../app/read-aloud";
import { ReadAloudProvider } from "./speaker-button";

const cat = new Question({ id: "c1", type: "choice", q: "“猫”用英语怎么说？", a: ["cat"], options: ["dog", "cat"] });
const sum = new Question({ id: "f1", type: "fill", q: "计算：8 + 2 = ?", a: ["10"] });

let user: UserEvent;
beforeEach(() => {
  fakeClock();
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
afterEach(realClock);

const said = (r: RecordingSpeech) => r.events.map((e) => (e.kind === "speak" ? `${e.mode}:${e.lang}:${e.text}` : "stop"));
const speaker = () => screen.queryByRole("button", { name: "朗读题目" });
/** Lets the voice look-ups (promises) settle. */
const settle = () => act(async () => {});

function quiz({ voices = ["zh-CN", "en-US"], autoRead = false, pool = [sum, cat], pace = null as ReadingPace | null } = {}) {
  const page = new RecordingSpeech(voices);
  // random 0: the questions come in pool order.
  const guard = new AnswerGuard(new GuardRailConfig({ cooldownSeconds: 0 }), pool, 5, { random: () => 0 });
  const r = renderWithToolkit(
    <ReadAloudProvider readAloud={new ReadAloud(null, page)}>
      <QuizPage
        rewards={new RewardEngine(new RewardConfig({}))}
        answerGuard={guard}
        onUnlocked={vi.fn()}
        onExit={vi.fn()}
        onParentEntry={vi.fn()}
        onWrong={vi.fn()}
        autoRead={autoRead}
        readingPace={pace}
      />
    </ReadAloudProvider>,
  );
  return { ...r, page };
}

describe("reading the quiz aloud", () => {
  it("reads each stem by itself as it appears, stops when another question comes (the same one again too)", async () => {
    const { page } = quiz({ autoRead: true });
    await settle();
    expect(said(page)).toEqual(["flush:zh-CN:计算：8 加 2 等于几"]);
    await user.type(screen.getByRole("textbox", { name: "答案" }), "10");
    await user.click(screen.getByRole("button", { name: "提交" }));
    await user.click(screen.getByRole("button", { name: "下一题" }));
    await settle();
    // The rail picks the same question again: shown anew, it is read anew.
    expect(said(page).slice(1)).toEqual(["stop", "flush:zh-CN:计算：8 加 2 等于几"]);
  });

  it("reads nothing by itself unless asked to; the button is there all the same", async () => {
    const { page } = quiz();
    await settle();
    expect(speaker()).toBeInTheDocument();
    expect(page.events).toEqual([]);
  });

  it("with no voice for the stem's language there is no button, and nothing is said", async () => {
    const { page } = quiz({ voices: ["en-US"], autoRead: true });
    await settle();
    expect(speaker()).toBeNull();
    expect(page.events).toEqual([]);
  });

  it("a voice that arrives after the question appeared brings the button and the stem, once", async () => {
    const { page } = quiz({ voices: [], autoRead: true });
    await settle();
    expect(speaker()).toBeNull();
    act(() => page.setVoices(["zh-CN"]));
    await settle();
    act(() => page.setVoices(["zh-CN", "en-US"]));
    await settle();
    expect(speaker()).toBeInTheDocument();
    expect(said(page)).toEqual(["flush:zh-CN:计算：8 加 2 等于几"]);
  });

  it("the speaker reads the stem then the options, also during the reading time, which it leaves running", async () => {
    const pace = new ReadingPace(true, null, () => Date.now());
    const { page } = quiz({ pool: [cat], pace });
    await settle();
    const dog = screen.getByRole("button", { name: "dog" });
    expect(dog).toBeDisabled();
    await user.click(speaker()!);
    await settle();
    // The options in the order they are shown (the rail shuffles them).
    const shown = screen.getAllByRole("button").map((b) => b.textContent).filter((t) => t === "dog" || t === "cat");
    expect(said(page)).toEqual(["flush:zh-CN:“猫”用英语怎么说？", ...shown.map((o) => `add:en-US:${o}`)]);
    expect(dog).toBeDisabled();
    expect(screen.queryByTestId("answer-card")).toBeNull();
    act(() => vi.advanceTimersByTime(pace.readingLeftMs + 100));
    expect(screen.getByRole("button", { name: "dog" })).toBeEnabled();
  });

  it("a question that asks for a reading has no button and is not read by itself", async () => {
    const mountain = new Question({ id: "p1", type: "choice", q: "“山”字的读音是？", a: ["shān"], options: ["shān", "shǎn"], asks: "pronunciation" });
    const { page } = quiz({ pool: [mountain], autoRead: true });
    await settle();
    expect(screen.getByTestId("question-text")).toHaveTextContent("“山”字的读音是？");
    expect(speaker()).toBeNull();
    expect(page.events).toEqual([]);
  });

  it("stops when the page goes", async () => {
    const { page, unmount } = quiz({ autoRead: true });
    await settle();
    unmount();
    expect(said(page).at(-1)).toBe("stop");
  });
});

describe("reading a training question aloud", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "kestrova-speaker-"));
  });
  afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

  it("the speaker reads the entry's stem and then its options", async () => {
    realClock();
    const store = new WrongBookStore(new IoFileSystem(dir, new NodeFileBackend()), "files/wrong_book.json", []);
    await store.addWrong(cat, "2026-03-02");
    const page = new RecordingSpeech(["zh-CN", "en"]);
    renderWithToolkit(
      <ReadAloudProvider readAloud={new ReadAloud(null, page)}>
        <WrongTrainingPage store={store} />
      </ReadAloudProvider>,
    );
    await userEvent.click(await screen.findByRole("button", { name: "朗读题目" }));
    expect(said(page)).toEqual(["flush:zh-CN:“猫”用英语怎么说？", "add:en:dog", "add:en:cat"]);
  });

  it("an entry that asks for a spelling has no button, also from a book read back", async () => {
    realClock();
    const fs = new IoFileSystem(dir, new NodeFileBackend());
    const spell = new Question({ id: "s1", type: "fill", q: "写出英文单词：猫（首字母是 c，共 3 个字母）", a: ["cat"], asks: "spelling" });
    await new WrongBookStore(fs, "files/wrong_book.json", []).addWrong(spell, "2026-03-02");
    const store = new WrongBookStore(fs, "files/wrong_book.json", []);
    await store.load();
    expect(store.entries[0].question.asks).toBe("spelling");
    renderWithToolkit(
      <ReadAloudProvider readAloud={new ReadAloud(null, new RecordingSpeech(["zh-CN", "en"]))}>
        <WrongTrainingPage store={store} />
      </ReadAloudProvider>,
    );
    expect(await screen.findByText(spell.q)).toBeInTheDocument();
    await act(async () => {});
    expect(speaker()).toBeNull();
  });
});

describe("a listening question", () => {
  const heard = new Question({
    id: "l1", type: "choice", subject: "english", q: "听一听，Tom 想喝什么？", a: ["milk"], options: ["milk", "tea", "juice", "water"],
    listen: "Tom would like a glass of milk.",
  });
  const sentence = () => screen.queryByTestId("listen-sentence")?.textContent ?? null;

  it("says its sentence, not the stem or the options, and shows the sentence only once answered", async () => {
    const { page } = quiz({ pool: [heard], autoRead: true });
    await settle();
    expect(said(page)).toEqual(["flush:en-US:Tom would like a glass of milk."]);
    expect(speaker()).toBeNull();
    expect(sentence()).toBeNull();
    expect(document.body.textContent).not.toContain("glass of milk");
    await user.click(screen.getByRole("button", { name: "听一听" }));
    expect(said(page).at(-1)).toBe("flush:en-US:Tom would like a glass of milk.");
    await user.click(screen.getByRole("button", { name: "tea" }));
    expect(sentence()).toBe("听到的句子：Tom would like a glass of milk.");
  });

  it("without an English voice shows the sentence to read, once the voices are known", async () => {
    quiz({ pool: [heard], voices: ["zh-CN"] });
    // before the look-up has settled the sentence is not given away
    expect(sentence()).toBeNull();
    await settle();
    expect(screen.queryByRole("button", { name: "听一听" })).toBeNull();
    expect(sentence()).toBe("Tom would like a glass of milk.");
  });
});
