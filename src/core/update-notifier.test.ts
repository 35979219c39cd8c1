/*
 * Checks the update decisions without a host or a network: descriptions are plain objects, and the
 * checker gets fetch functions written in the test. Parsing and ordering come first, since
 * newerUpdate rests on both, followed by the texts and the address check. The last group runs
 * UpdateChecker with a promise that the test resolves by hand, which lets it look at the state
 * while a check is still under way.
 */
import { describe, expect, it } from "vitest";
import {
  APP_VERSION,
  AppVersion,
  isWebAddress,
  newerUpdate,
  UpdateChecker,
  updateDialogContent,
  versionLineText,
  wantsForcedDialog,
} from "./update-notifier";

describe("AppVersion.parse and toString", () => {
  // Parts become big integers, so leading zeros vanish (007 gives 7) and the largest signed 64-bit
  // value survives exactly, where an ordinary number would round it.
  it.each([
    ["1.2.3", "1.2.3"],
    ["  1.2.3-beta.2 \n", "1.2.3-beta.2"],
    ["007.0.10", "7.0.10"],
    ["1.0.0-rc-1.A", "1.0.0-rc-1.A"],
    ["9223372036854775807.0.0", "9223372036854775807.0.0"],
  ])("reads %j as %s", (text, canonical) => {
    expect(AppVersion.parse(text)?.toString()).toBe(canonical);
  });

  // The tag needs at least one character from its allowed set, digits must be ASCII, which rules
  // out the full-width one, and the last text is one above the 64-bit limit.
  it.each(["1.2", "v1.2.3", "1.2.3-", "1.2.3+5", "", "1.2.3.4", "1.2.x", "1.2.3-beta_1", "１.2.3", "9223372036854775808.0.0"])(
    "refuses %j",
    (text) => {
      expect(AppVersion.parse(text)).toBeNull();
    },
  );

  it("keeps the tag apart from the numbers", () => {
    expect(AppVersion.parse("4.5.6-alpha")).toMatchObject({ major: 4n, minor: 5n, patch: 6n, preRelease: "alpha" });
    expect(AppVersion.parse("4.5.6")?.preRelease).toBeNull();
  });
});

describe("version order against the current version", () => {
  // [latest, current, update?]
  it.each([
    ["0.3.31", "0.3.31", false],
    ["0.3.31-beta", "0.3.31", false],
    ["0.3.32", "0.3.31", true],
    ["0.4.0", "0.3.31", true],
    ["1.0.0", "0.3.31", true],
    ["0.3.4", "0.3.31", false],
    ["0.3.31", "0.3.31-beta", true],
    ["1.0.0-rc.2", "1.0.0-rc.10", true],
    ["1.0.0-rc.10", "1.0.0-rc.2", false],
    ["1.0.0-beta", "1.0.0-alpha", true],
    ["1.0.0-Beta", "1.0.0-alpha", false],
    ["10.0.0", "9.99.99", true],
    ["9223372036854775807.0.0", "9223372036854775806.0.0", true],
  ])("%s over %s: update %s", (latest, current, expected) => {
    const a = AppVersion.parse(latest)!;
    const b = AppVersion.parse(current)!;
    expect(a.compareTo(b) > 0).toBe(expected);
    // Swapping the two sides must flip the sign, with 0 only for equal versions; an order that
    // failed this would contradict itself.
    expect(Math.sign(b.compareTo(a))).toBe(latest === current ? 0 : expected ? -1 : 1);
    expect(newerUpdate({ version: latest }, current) !== null).toBe(expected);
  });

  it("compares against the build's version", () => {
    // The version literals in this test have to move together with the build's version, whether
    // that comes from the build's define or from the fallback.
    expect(APP_VERSION).toBe("0.3.31");
    expect(newerUpdate({ version: "0.3.32" })).not.toBeNull();
    expect(newerUpdate({ version: "0.3.31" })).toBeNull();
  });

  // Each row ends in null by its own way: a missing version reads as empty text, and the number 1
  // becomes the text "1", which lacks the three parts.
  it.each([
    ["no description", null],
    ["no version", { url: "https://x" }],
    ["a version that does not parse", { version: "v0.4.0" }],
    ["a version too large for 64 bits", { version: "99999999999999999999.0.0" }],
    ["a version given as a number", { version: 1 }],
  ])("gives nothing for %s", (_name, description) => {
    expect(newerUpdate(description as Record<string, unknown> | null)).toBeNull();
  });
});

describe("update dialog and version line", () => {
  it("takes title, notes and address from the description", () => {
    expect(updateDialogContent({ version: " 0.4.0-rc.1 ", notes: "修复", url: "https://e.x/a.apk" })).toEqual({
      title: "发现新版本 v0.4.0-rc.1",
      text: "修复",
      url: "https://e.x/a.apk",
    });
    // Unlike the dialog title, which is built from the parsed version, this line keeps the text as
    // sent, including its blanks.
    expect(versionLineText({ version: " 0.4.0-rc.1 " })).toBe("发现新版本 v 0.4.0-rc.1 ");
    expect(versionLineText(null)).toBe("已是最新版本");
  });

  it("falls back to the default text and no address", () => {
    // A version that does not parse leaves the title ending in a bare "v", and empty notes are
    // treated like missing ones.
    expect(updateDialogContent({ version: "bad", notes: "" })).toEqual({
      title: "发现新版本 v",
      text: "有新版本可用，建议更新以获得更稳定的体验。",
      url: "",
    });
  });

  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("forceDialog %j opens the dialog by itself: %s", (forceDialog, expected) => {
    expect(wantsForcedDialog({ version: "0.4.0", forceDialog })).toBe(expected);
  });

  // The scheme is compared in lower case, so HTTP passes. Text without a scheme is refused, not
  // completed.
  it.each([
    ["https://example.com/a.apk", true],
    ["HTTP://example.com", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;end", false],
    ["file:///sdcard/a.apk", false],
    ["example.com/a.apk", false],
    ["", false],
  ])("%j is a web address: %s", (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe("UpdateChecker", () => {
  it("drops a check asked for while one runs and allows the next one after it", async () => {
    const checker = new UpdateChecker();
    // Holds the resolver of the latest fetch. The promise sets it synchronously, so it is ready as
    // soon as check has returned its own promise.
    let answer: (d: Record<string, unknown> | null) => void = () => {};
    let fetches = 0;
    const fetchLatest = () => {
      fetches++;
      return new Promise<Record<string, unknown> | null>((r) => (answer = r));
    };
    // Not awaited on purpose: check runs up to its wait for the fetch, so the running flag is
    // already set on the next line.
    const first = checker.check(fetchLatest, () => true);
    expect(checker.checkingUpdate).toBe(true);
    // A dropped check never calls the fetch function, so the resolver above still belongs to the
    // first check.
    expect(await checker.check(fetchLatest, () => true)).toEqual({ kind: "dropped" });
    answer({ version: "0.4.0", forceDialog: true });
    expect(await first).toEqual({ kind: "done", updateInfo: { version: "0.4.0", forceDialog: true }, showDialog: true });
    expect(checker.checkingUpdate).toBe(false);
    const second = checker.check(fetchLatest, () => true);
    answer(null);
    expect(await second).toEqual({ kind: "done", updateInfo: null, showDialog: false });
    // Three checks were asked for but only two fetched, which confirms that the dropped one was
    // not queued for later.
    expect(fetches).toBe(2);
  });

  it("changes nothing when the asker is gone or the fetch fails, and is free again", async () => {
    const checker = new UpdateChecker();
    // The asker is consulted only after the fetch. Version 9.0.0 would count as an update, so the
    // false alone leads to "none".
    expect(await checker.check(async () => ({ version: "9.0.0" }), () => false)).toEqual({ kind: "none" });
    // Reuses the same checker: had the early return above left the flag set, this would come back
    // as "dropped".
    expect(await checker.check(() => Promise.reject(new Error("down")), () => true)).toEqual({ kind: "none" });
    expect(checker.checkingUpdate).toBe(false);
  });
});
