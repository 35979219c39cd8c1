import { describe, expect, it } from "vitest";
import { GuardHost } from "../host/guard-host";
import { RecordingSpeech } from "../host/host-speech";
import { MemoryHostStorage } from "../host/host-storage";
import { AndroidGuard } from "../platform/android/android-guard";
import { LoopbackChannel, NoHostChannel } from "../platform/guard-platform";
import { ReadAloud } from "./read-aloud";

/** A simulated host with these voices behind a real channel, and the page's own engine with others. */
function speech(hostVoices: string[] | null, pageVoices: string[]) {
  const hostSpeech = new RecordingSpeech(hostVoices ?? []);
  const host = new GuardHost({ storage: new MemoryHostStorage(), speech: hostSpeech });
  const guard = new AndroidGuard(hostVoices === null ? new NoHostChannel() : new LoopbackChannel((m, a) => host.handle(m, a)));
  const page = new RecordingSpeech(pageVoices);
  return { readAloud: new ReadAloud(guard, page), hostSpeech, page };
}

const said = (r: RecordingSpeech) => r.events.map((e) => (e.kind === "speak" ? `${e.mode}:${e.lang}:${e.text}` : "stop"));

describe("ReadAloud", () => {
  it.each([
    ["the host's voice first", ["zh-CN"], ["zh-CN"], "host"],
    ["the page's when the host has none for the language", ["en-US"], ["cmn-Hans-CN"], "browser"],
    ["the page's when there is no host", null, ["zh_CN"], "browser"],
    ["none when only a Cantonese voice is there", ["zh-HK"], ["yue-HK"], null],
    ["none with no voice at all", [], [], null],
  ] as const)("Mandarin: %s", async (_name, host, page, via) => {
    const { readAloud } = speech(host === null ? null : [...host], [...page]);
    expect((await readAloud.routeFor("zh-CN"))?.via ?? null).toBe(via);
  });

  it("says the stem and then the options one way, flushing first; a part that way cannot say is said in the stem's language", async () => {
    const { readAloud, hostSpeech, page } = speech(["zh-CN"], ["en-US"]);
    expect(
      await readAloud.say([
        { text: "“猫”用英语怎么说？", lang: "zh-CN" },
        { text: "cat", lang: "en" },
        { text: "小狗", lang: "zh-CN" },
      ]),
    ).toBe(true);
    expect(said(hostSpeech)).toEqual(["flush:zh-CN:“猫”用英语怎么说？", "add:zh-CN:cat", "add:zh-CN:小狗"]);
    expect(page.events).toEqual([]);
  });

  it("the page's engine is handed the voice's own tag", async () => {
    const { readAloud, page } = speech(null, ["en-GB", "zh_CN"]);
    await readAloud.say([{ text: "苹果", lang: "zh-CN" }, { text: "apple", lang: "en" }]);
    expect(said(page)).toEqual(["flush:zh_CN:苹果", "add:en-GB:apple"]);
  });

  it("a stop before the reading has found its voice says nothing; a stop after it stops that way", async () => {
    const { readAloud, hostSpeech } = speech(["zh-CN"], []);
    const reading = readAloud.say([{ text: "第一题", lang: "zh-CN" }]);
    readAloud.stop();
    expect(await reading).toBe(false);
    expect(said(hostSpeech)).toEqual([]);
    await readAloud.say([{ text: "第二题", lang: "zh-CN" }]);
    readAloud.stop();
    await readAloud.say([]);
    expect(said(hostSpeech)).toEqual(["flush:zh-CN:第二题", "stop"]);
  });

  it("with no voice it says nothing and reports so", async () => {
    const { readAloud, hostSpeech, page } = speech([], []);
    expect(await readAloud.say([{ text: "第一题", lang: "zh-CN" }])).toBe(false);
    expect([hostSpeech.events, page.events]).toEqual([[], []]);
  });
});
