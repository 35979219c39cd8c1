import { renderHook } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { setSystemBarsHandler } from "../../toolkit/system-bars";
import { useKioskMode } from "./kiosk-mode";

afterEach(() => setSystemBarsHandler(null));

it("a lock screen that goes away under an open quiz leaves the bars hidden; alone it shows them again", () => {
  const calls: string[] = [];
  setSystemBarsHandler({ enterKiosk: () => calls.push("enter"), exitKiosk: () => calls.push("exit") });
  const lock = renderHook(() => useKioskMode({ exitOnLeave: true }));
  const quiz = renderHook(() => useKioskMode());
  lock.unmount();
  expect(calls).toEqual(["enter", "enter"]);
  // the quiz leaving last brings the bars back, as the parent side is shown
  quiz.unmount();
  expect(calls).toEqual(["enter", "enter", "exit"]);
  const again = renderHook(() => useKioskMode({ exitOnLeave: true }));
  again.unmount();
  expect(calls).toEqual(["enter", "enter", "exit", "enter", "exit"]);
  // a quiz alone (a preview's lock screen gone first) leaves them as they are
  const alone = renderHook(() => useKioskMode());
  alone.unmount();
  expect(calls.at(-1)).toBe("enter");
});
