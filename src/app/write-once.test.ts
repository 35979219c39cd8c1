/*
 * Checks that a WriteOnce field rejects early reads and repeated writes with errors naming it.
 */
import { describe, expect, it } from "vitest";
import { WriteOnce } from "./write-once";

describe("WriteOnce", () => {
  it("throws on a read before the assignment and on a second assignment, keeping the first value", () => {
    const field = new WriteOnce<number>("quota");
    expect(field.isSet).toBe(false);
    expect(() => field.get()).toThrow("quota is read before it was initialised");
    // Zero is falsy, so a truthiness test for assignment would fail here.
    field.set(0);
    expect(field.get()).toBe(0);
    expect(() => field.set(1)).toThrow("quota is already initialised");
    expect(field.get()).toBe(0);
  });
});
