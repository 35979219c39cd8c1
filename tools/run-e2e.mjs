// Runs the browser tests, after checking that a system Chromium is there.
import { spawnSync } from "node:child_process";

const check = spawnSync("npx", ["tsx", "-e", "import('./tools/find-chromium.ts').then(m=>console.log(m.findChromium()))"], {
  stdio: ["ignore", "pipe", "inherit"],
  encoding: "utf8",
});
if (check.status !== 0) process.exit(check.status ?? 1);
const run = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(run.status ?? 1);
