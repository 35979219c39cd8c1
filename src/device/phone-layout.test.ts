import { describe, expect, it } from "vitest";
import { type PhoneLayout, phoneLayout } from "./phone-layout";

describe("phoneLayout", () => {
  it.each([
    ["a phone held upright", 360, 640, { kind: "full", width: 360, height: 640 }],
    ["a large phone", 480, 915, { kind: "full", width: 480, height: 915 }],
    ["a desktop with room", 1200, 900, { kind: "framed", scale: 1, panel: "side" }],
    ["a short laptop screen", 1280, 720, { kind: "framed", scale: (720 - 40) / 830, panel: "side" }],
    ["a narrow window", 700, 900, { kind: "framed", scale: (700 - 40 - 28 - 340) / 380, panel: "side" }],
    ["a window too narrow for the panel beside", 560, 1000, { kind: "framed", scale: 1, panel: "sheet" }],
    ["a phone on its side", 640, 360, { kind: "framed", scale: (360 - 40) / 830, panel: "side" }],
    ["a tiny window", 520, 200, { kind: "framed", scale: 0.3, panel: "sheet" }],
  ] as Array<[string, number, number, PhoneLayout]>)("%s (%d×%d)", (_name, w, h, expected) => {
    const layout = phoneLayout(w, h);
    if (expected.kind === "framed" && layout.kind === "framed") {
      expect(layout.panel).toBe(expected.panel);
      expect(layout.scale).toBeCloseTo(expected.scale, 5);
    } else expect(layout).toEqual(expected);
  });
});
