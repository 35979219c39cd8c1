// Answer checking: texts are compared after folding full-width forms, spaces, common
// punctuation and letter case, so that ９, " 9。" and 9 are the same answer.

// ，。！？；：、 , . ! ? ; : " （）()
const REMOVED = new Set<number>(
  [0xff0c, 0x3002, 0xff01, 0xff1f, 0xff1b, 0xff1a, 0x3001, 0x2c, 0x2e, 0x21, 0x3f, 0x3b, 0x3a, 0x22, 0xff08, 0xff09, 0x28, 0x29],
);
const FULL_STOP = 0x2e;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

function normalize(text: string): string {
  // Full-width ASCII forms to ASCII, ideographic space to space, spaces dropped.
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xff01 && c <= 0xff5e) c -= 0xfee0;
    else if (c === 0x3000) c = 0x20;
    if (c !== 0x20) units.push(c);
  }
  let out = "";
  for (let i = 0; i < units.length; i++) {
    const c = units[i];
    if (REMOVED.has(c)) {
      // A full stop between two digits is a decimal point: 3.14 must not become 314.
      const decimalPoint = c === FULL_STOP && i > 0 && i + 1 < units.length && isDigit(units[i - 1]) && isDigit(units[i + 1]);
      if (!decimalPoint) continue;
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
