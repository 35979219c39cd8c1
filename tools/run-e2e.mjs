// Runs the browser tests, after making sure the system has a Chromium and a Chinese font.
import { spawnSync } from "node:child_process";

const setup = spawnSync("npx", ["tsx", "tools/setup-test-deps.ts"], { stdio: "inherit" });
if (setup.status !== 0) process.exit(setup.status ?? 1);
const run = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(run.status ?? 1);
