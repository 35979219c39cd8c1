// `npm run test:host`: the guard host conformance suite, in Node, over a real MessageChannel.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    environment: "node",
    include: ["tests/host-conformance/**/*.test.ts"],
    testTimeout: 20_000,
  },
});
