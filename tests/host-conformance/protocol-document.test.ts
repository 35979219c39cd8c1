// docs/guard-protocol.md is the reference a host is written from: every method has its section,
// and every section states the app's default.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { GUARD_METHOD_NAMES, GUARD_PROTOCOL_VERSION } from "../../src/platform/guard-platform";

const doc = readFileSync(fileURLToPath(new URL("../../docs/guard-protocol.md", import.meta.url)), "utf8");

/** The text under the level-4 heading that names `method`, up to the next heading. */
function section(method: string): string | null {
  const parts = doc.split(/^#{2,4} /m);
  return parts.find((p) => p.split("\n")[0]!.includes(`\`${method}\``)) ?? null;
}

describe("docs/guard-protocol.md", () => {
  it.each(GUARD_METHOD_NAMES.map((m) => [m]))("%s has a section with its default", (method) => {
    const text = section(method);
    expect(text, `no section for ${method}`).not.toBeNull();
    expect(text).toMatch(/Default/);
  });

  it("states the protocol version the code speaks", () => {
    expect(doc).toContain(`\`GUARD_PROTOCOL_VERSION\` is **${GUARD_PROTOCOL_VERSION}**`);
  });
});
