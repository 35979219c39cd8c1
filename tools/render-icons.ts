// Renders the app's icon (public/favicon.svg) to the PNG sizes a web app manifest needs, in the
// system Chromium: `npm run icons`. The PNGs are committed; run this again after changing the SVG.
import { chromium } from "playwright-core";
import { readFileSync } from "node:fs";
import { findChromium } from "./find-chromium";

const SIZES = [192, 512];
const svg = readFileSync(new URL("../public/favicon.svg", import.meta.url), "utf8");

const browser = await chromium.launch({ executablePath: findChromium(), chromiumSandbox: process.getuid?.() !== 0 });
try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
    const path = new URL(`../public/icons/icon-${size}.png`, import.meta.url).pathname;
    await page.screenshot({ path, omitBackground: true });
    await page.close();
    console.log(`wrote ${path}`);
  }
} finally {
  await browser.close();
}
