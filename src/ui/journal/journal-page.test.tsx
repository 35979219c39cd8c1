import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ManualClock } from "../../core/clock";
import { DailyQuotaStore } from "../../core/daily-quota-store";
import { TamperJournal } from "../../core/tamper-journal";
import { NodeFileBackend } from "../../platform/files/node-file-backend";
import { IoFileSystem } from "../../platform/io-file-system";
import { renderWithToolkit } from "../../toolkit/testing";
import { JournalPage } from "./journal-page";
import { JournalCard, ZoneChangePrompt } from "../parent-home/journal-card";

let dir: string;
let fs: IoFileSystem;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestrova-journal-ui-"));
  fs = new IoFileSystem(dir, new NodeFileBackend());
});
afterEach(() => rm(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 }));

it("the card counts new entries with a red dot; the page lists them newest first and marks them seen", async () => {
  const journal = new TamperJournal(fs, () => new Date(2026, 2, 5, 21, 30).getTime());
  await journal.add("zoneChange", { fromOffsetMin: -480, toOffsetMin: -840 });
  await journal.add("pinLockout", { lockMs: 600_000 });
  const { unmount } = renderWithToolkit(<JournalCard journal={journal} onTap={() => undefined} />);
  expect(screen.getByText("有 2 条新记录")).toBeInTheDocument();
  expect(screen.getByTestId("journal-dot")).toBeInTheDocument();
  unmount();
  renderWithToolkit(<JournalPage journal={journal} />);
  const items = await screen.findAllByRole("listitem");
  expect(items.map((i) => i.textContent)).toEqual([
    "2026-03-05 21:30家长密码连续输错，已锁定 10 分钟",
    "2026-03-05 21:30手机时区由 UTC+8 改为 UTC+14，需家长确认后才按新时区计算每日额度",
  ]);
  await journal.idle();
  expect(journal.unseenCount).toBe(0);
});

it("a changed time zone asks the parent, and the answer decides how days are counted", async () => {
  let zone = -480;
  const clock = new ManualClock(Date.UTC(2026, 2, 5, 15, 30));
  const quota = new DailyQuotaStore("files/quota.json", fs, undefined, () => clock.wall, { clock, zoneOffsetMin: () => zone });
  await quota.addUsed(2400);
  zone = -840;
  await quota.load();
  const onDecided = vi.fn();
  renderWithToolkit(<ZoneChangePrompt quota={quota} onDecided={onDecided} />);
  expect(screen.getByText("手机时区已改为 UTC+14 ，是否按新时区计算每日额度？")).toBeInTheDocument();
  await userEvent.click(screen.getByRole("button", { name: "按新时区计算" }));
  await vi.waitFor(() => expect(onDecided).toHaveBeenCalled());
  expect([quota.zoneOffsetMin, quota.pendingZoneOffsetMin]).toEqual([-840, null]);
  expect((await quota.load()).usedSeconds).toBe(0);
});
