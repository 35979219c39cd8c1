// Slow salted verifiers for the parent's secrets (the PIN, the recovery code): PBKDF2-SHA-256
// through WebCrypto. A six-digit PIN has only a million values, so the cost of one check is what
// stands between a copied file and the PIN.

export const VERIFIER_KDF = "pbkdf2-sha256";
/** About 0.2 s per check on a current laptop core; the count is stored with each verifier. */
export const DEFAULT_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const KEY_BITS = 256;
/** A stored count outside this range is damage (or an attack on the check's cost), not a verifier. */
const MIN_ITERATIONS = 1_000;
const MAX_ITERATIONS = 10_000_000;

export interface SecretVerifier {
  /** Lowercase hex of the derived key. */
  readonly hash: string;
  /** Lowercase hex of the random salt. */
  readonly salt: string;
  readonly iterations: number;
}

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

async function derive(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(secret), "PBKDF2", false, ["deriveBits"]);
  const bits = await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations }, key, KEY_BITS);
  return toHex(new Uint8Array(bits));
}

/** A new verifier with a fresh random salt. */
export async function makeVerifier(secret: string, iterations = DEFAULT_ITERATIONS): Promise<SecretVerifier> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { hash: await derive(secret, salt, iterations), salt: toHex(salt), iterations };
}

export async function checkVerifier(secret: string, verifier: SecretVerifier): Promise<boolean> {
  const actual = await derive(secret, fromHex(verifier.salt), verifier.iterations);
  // Compared in full, not up to the first difference.
  let diff = actual.length ^ verifier.hash.length;
  for (let i = 0; i < actual.length; i++) diff |= actual.charCodeAt(i) ^ (verifier.hash.charCodeAt(i) || 0);
  return diff === 0;
}

const HEX = /^[0-9a-f]+$/;

/** Reads a stored verifier; null for anything that is not one. */
export function readVerifier(hash: unknown, salt: unknown, iterations: unknown): SecretVerifier | null {
  if (typeof hash !== "string" || hash.length !== KEY_BITS / 4 || !HEX.test(hash)) return null;
  if (typeof salt !== "string" || salt.length !== SALT_BYTES * 2 || !HEX.test(salt)) return null;
  if (typeof iterations !== "number" || !Number.isInteger(iterations)) return null;
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  return { hash, salt, iterations };
}
