/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { buildDefines } from "./tools/build-settings.ts";

export default defineConfig(() => ({
  plugins: [react()],
  define: buildDefines(process.env),
  worker: { format: "es" as const },
  server: { host: "127.0.0.1", port: 5173 },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["./src/test-setup.ts"],
    testTimeout: 20000,
    // ships ES modules with extensionless inner imports, which only a bundler resolves
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
}));
