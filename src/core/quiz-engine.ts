// Answer checking: texts are compared after folding full-width forms, spaces, common
// punctuation and letter case, so that ９, " 9。" and 9 are the same answer.

// ，。！？；：、 , . ! ? ; : " （）()
const REMOVED = new Set<number>(
  [0xff0c, 0x3002, 0xff01, 0xff1f, 0xff1b, 0xff1a, 0x3001, 0x2c, 0x2e, 0x21, 0x3f, 0x3b, 0x3a, 0x22, 0xff08, 0xff09, 0x28, 0x29],
);
const FULL_STOP = 0x2e;
// What a Chinese input method types for "." in Chinese punctuation mode.
const IDEOGRAPHIC_FULL_STOP = 0x3002;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

// Whether a code unit is changed or dropped by the folding below.
const touched = (c: number) => c === 0x20 || c === 0x3000 || (c >= 0xff01 && c <= 0xff5e) || REMOVED.has(c);

function normalize(text: string): string {
  let i = 0;
  while (i < text.length && !touched(text.charCodeAt(i))) i++;
  if (i === text.length) return text.toLowerCase();

  // Full-width ASCII forms to ASCII, ideographic space to space, spaces dropped.
  const units: number[] = [];
  for (let k = 0; k < text.length; k++) {
    let c = text.charCodeAt(k);
    if (c >= 0xff01 && c <= 0xff5e) c -= 0xfee0;
    else if (c === 0x3000) c = 0x20;
    if (c !== 0x20) units.push(c);
  }
  let out = "";
  for (let k = 0; k < units.length; k++) {
    const c = units[k];
    if (REMOVED.has(c)) {
      // A full stop between two digits is a decimal point: 3.14 and 3。14 must not become 314.
      const stop = c === FULL_STOP || c === IDEOGRAPHIC_FULL_STOP;
      const decimalPoint = stop && k > 0 && k + 1 < units.length && isDigit(units[k - 1]) && isDigit(units[k + 1]);
      if (!decimalPoint) continue;
      out += ".";
      continue;
    }
    out += String.fromCharCode(c);
  }
  return out.toLowerCase();
}

export const QuizEngine = {
  normalize,
  /** True when the input matches one of the accepted answers after normalisation. */
  check(answers: readonly string[], input: string): boolean {
    const given = normalize(input);
    for (const a of answers) if (normalize(a) === given) return true;
    return false;
  },
};
