/**
 * Where a text too long for its room gives way: in the middle, so that its end stays. A plan's
 * default name ("Plan Poulet #1742472000915") differs from the next one's only in its last digits,
 * so a name cut at its end could not be told from its neighbour; cut in the middle it reads
 * "Plan Poulet #17…0915". The text is shown as its head, which gives way first, from its end, with
 * an ellipsis, followed by its tail. The head keeps its first word's start ("Lot…"); once it is down
 * to that, the tail gives way from its start ("Lot…iama"), so that a name in a narrow room still
 * reads by both its ends.
 */

/** A last word this short is kept whole as the tail ("…Mariama"); a longer one keeps its end. */
const WHOLE_WORD_MAX = 8;
const TAIL_OF_LONG_WORD = 4;
/** What the head keeps of its first word, at the least. */
const FIRST_WORD_START = 3;
const NO_BREAK_SPACE = '\u00A0';
export const ELLIPSIS = '…';

export interface MiddleCut {
  /** What gives way first, from its end. */
  head: string;
  /** What stays: empty when the text is too short to be worth cutting. */
  tail: string;
  /** The least the head is drawn as: its first word's start and the ellipsis. */
  headLeast: string;
}

/**
 * The text as it is drawn (runs of white space as one space, none at the ends), split into a head
 * and a tail. A space between them is written as a no-break space, so that it is kept at the end of
 * the head. Characters are counted whole (an emoji is not split).
 */
export function middleCut(text: string): MiddleCut {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim());
  if (chars.length <= WHOLE_WORD_MAX) {
    const whole = chars.join('');
    return { head: whole, tail: '', headLeast: whole };
  }
  const lastSpace = chars.lastIndexOf(' ');
  const lastWord = chars.length - 1 - lastSpace;
  const firstWord = chars.indexOf(' ') >= 0 ? chars.indexOf(' ') : chars.length;
  const start = chars.slice(0, Math.min(firstWord, FIRST_WORD_START));
  // The last word stays whole when the head before it has a word's worth more than its first word's
  // start to give ("Lot de " gives "de"); else its end does ("Lot Mariama" keeps "iama"), so that a
  // head never drawn cut is never drawn wider than itself.
  const tailLength =
    lastSpace >= 0 && lastWord <= WHOLE_WORD_MAX && lastSpace >= start.length + 3
      ? lastWord
      : TAIL_OF_LONG_WORD;
  const headChars = chars.slice(0, chars.length - tailLength);
  const tailChars = chars.slice(chars.length - tailLength);
  return {
    head: headChars.join('').replace(/ $/, NO_BREAK_SPACE),
    tail: tailChars.join(''),
    headLeast: start.join('') + ELLIPSIS,
  };
}

/**
 * The text drawn in a room of `room` characters, each character (the ellipsis too) taken as one: the
 * rule the style follows with the font's own widths (see MiddleEllipsis.css). A text too short to be
 * cut in the middle is cut at its end.
 */
export function drawnIn(text: string, room: number): string {
  const { head, tail, headLeast } = middleCut(text);
  const whole = Array.from(head + tail);
  if (whole.length <= room) return whole.join('').replace(NO_BREAK_SPACE, ' ');
  if (tail === '') return whole.slice(0, Math.max(0, room - 1)).join('') + ELLIPSIS;
  const tailChars = Array.from(tail);
  const headRoom = Math.max(Array.from(headLeast).length, room - tailChars.length);
  const drawnHead = Array.from(head.replace(NO_BREAK_SPACE, ' ')).slice(0, headRoom - 1);
  const tailRoom = Math.max(0, room - headRoom);
  return [...drawnHead, ELLIPSIS, ...tailChars.slice(tailChars.length - tailRoom)].join('');
}
