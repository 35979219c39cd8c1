/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { buildDefines } from "./tools/build-settings.ts";

export default defineConfig(() => ({
  plugins: [
    react(),
    // A manifest and a service worker that keeps every built file, so that after one visit the
    // demo starts with the network off. Production builds only: the dev server (and the browser
    // tests on it) never has a worker serving yesterday's code.
    VitePWA({
      registerType: "autoUpdate",
      // src/main.tsx registers the worker once the first screen is up.
      injectRegister: false,
      includeAssets: ["favicon.svg"],
      manifest: {
        name: "Kestrova",
        short_name: "Kestrova",
        description: "答题换玩耍时间的家长管控",
        lang: "zh-CN",
        start_url: ".",
        scope: ".",
        display: "standalone",
        background_color: "#FFFFFF",
        theme_color: "#185FA5",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "favicon.svg", sizes: "any", type: "image/svg+xml" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,json}"],
        // The built-in question banks are one JSON file per grade, and may grow.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: "index.html",
        // The first visit is kept too, not only the next one.
        clientsClaim: true,
        skipWaiting: true,
      },
      devOptions: { enabled: false },
    }),
  ],
  build: {
    rolldownOptions: {
      output: {
        // Everything the page loads before its entry runs goes in one file: one request instead of
        // forty (a few at a time over one origin's connections), and one gzip stream compresses
        // better than forty small ones. What loads later (pages, dialogs) is still split.
        codeSplitting: {
          groups: [{ name: "start", tags: ["$initial" as const] }],
        },
      },
    },
  },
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
