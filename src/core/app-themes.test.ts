import { describe, expect, it } from "vitest";
import { appThemeById, fontScaleById } from "./app-themes";

describe("theme and font-scale look-ups", () => {
  it.each([
    ["blue", "blue"],
    ["dark", "dark"],
    ["Blue", "blue"],
    ["", "blue"],
    [null, "blue"],
    ["purple", "blue"],
  ])("theme %j gives %s", (id, expected) => {
    expect(appThemeById(id).id).toBe(expected);
  });

  it.each([
    ["small", 0.85],
    ["medium", 1.0],
    ["large", 1.2],
    ["Large", 1.0],
    ["huge", 1.0],
    [undefined, 1.0],
  ])("font scale %j gives %d", (id, factor) => {
    expect(fontScaleById(id)).toBe(factor);
  });
});
