// What the PIN verifier costs: one check on this machine, and what searching all 10^6 six-digit
// PINs against a copied "files/pin.json" would take on one core at that speed.
import { checkVerifier, DEFAULT_ITERATIONS, makeVerifier } from "../src/core/secret-verifier";

const RUNS = 9;

async function main(): Promise<void> {
  const verifier = await makeVerifier("246810", DEFAULT_ITERATIONS);
  await checkVerifier("000000", verifier); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await checkVerifier(String(i).padStart(6, "0"), verifier);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  const searchHours = (median * 1_000_000) / 3_600_000;
  console.log(`PBKDF2-SHA-256, ${DEFAULT_ITERATIONS.toLocaleString("en")} iterations, 16-byte salt`);
  console.log(`one check: median ${median.toFixed(0)} ms of ${RUNS} (fastest ${times[0].toFixed(0)} ms, slowest ${times[RUNS - 1].toFixed(0)} ms)`);
  console.log(`all 10^6 PINs on one core: about ${searchHours.toFixed(0)} hours (${(searchHours / 24).toFixed(1)} days)`);
  console.log(`the old unsalted FNV-1a hash: all 10^6 PINs in well under a second`);
}

void main();
