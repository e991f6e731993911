const WORD_JOINER = '\u2060';
const NO_BREAK_SPACE = '\u00a0';

/**
 * The text with line breaks allowed between words only: never inside a time range
 * ("18:00–20:00"), after the slash of a unit price ("৳80/kg") or between a number and its
 * unit ("3 kg"). The joiners are invisible and screen readers skip them.
 */
export function keepTogether(text: string): string {
  return text
    .replace(/(\S)–(?=\S)/g, `$1${WORD_JOINER}–${WORD_JOINER}`)
    .replace(/(\S)\/(?=\S)/g, `$1/${WORD_JOINER}`)
    .replace(/(\d) (?=[A-Za-z_]+\b)/g, `$1${NO_BREAK_SPACE}`);
}
