/**
 * Where a text too long for its room gives way: in the middle, so that its end stays. A plan's
 * default name ("Plan Poulet #1742472000915") differs from the next one's only in its last digits,
 * so a name cut at its end could not be told from its neighbour; cut in the middle it reads
 * "Plan Poulet #17…0915". The text is shown as its head, which the layout cuts with an ellipsis
 * when room runs out, followed by its tail, always whole.
 */

/** A last word this short is kept whole as the tail ("…Mariama"); a longer one keeps its end. */
const WHOLE_WORD_MAX = 8;
const TAIL_OF_LONG_WORD = 4;
const NO_BREAK_SPACE = '\u00A0';

export interface MiddleCut {
  /** What gives way, from its end. */
  head: string;
  /** What stays: empty when the text is too short to be worth cutting. */
  tail: string;
}

/**
 * The text as it is drawn (runs of white space as one space, none at the ends), split into a head
 * and a tail. A space between them is written as a no-break space, so that it is kept at the end of
 * the head. Characters are counted whole (an emoji is not split).
 */
export function middleCut(text: string): MiddleCut {
  const chars = Array.from(text.replace(/\s+/g, ' ').trim());
  if (chars.length <= WHOLE_WORD_MAX) return { head: chars.join(''), tail: '' };
  const lastSpace = chars.lastIndexOf(' ');
  const lastWord = chars.length - 1 - lastSpace;
  const tailLength = lastSpace >= 0 && lastWord <= WHOLE_WORD_MAX ? lastWord : TAIL_OF_LONG_WORD;
  const head = chars.slice(0, chars.length - tailLength).join('');
  return {
    head: head.endsWith(' ') ? head.slice(0, -1) + NO_BREAK_SPACE : head,
    tail: chars.slice(chars.length - tailLength).join(''),
  };
}
