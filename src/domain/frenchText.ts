/**
 * French words as the assistant compares them: accents, "œ" and case folded, plurals and the common
 * endings of a word's family cut off, and small typos forgiven ("temperature caile" reads as
 * "température caille").
 */

// The letters of French and of the names breeders give, folded without the cost of a Unicode
// normalisation; any other letter is normalised once and remembered.
const FOLDED = new Map<string, string>(
  [
    ['àáâãäå', 'a'],
    ['ç', 'c'],
    ['èéêë', 'e'],
    ['ìíîï', 'i'],
    ['ñ', 'n'],
    ['òóôõö', 'o'],
    ['ùúûü', 'u'],
    ['ýÿ', 'y'],
  ].flatMap(([letters, plain]) =>
    [...letters!].flatMap((letter) => [
      [letter, plain!],
      [letter.toUpperCase(), plain!],
    ]),
  ),
);
FOLDED.set('œ', 'oe').set('Œ', 'oe').set('æ', 'ae').set('Æ', 'ae');

function foldLetter(letter: string): string {
  let folded = FOLDED.get(letter);
  if (folded === undefined) {
    folded = letter.normalize('NFD').replace(/\p{M}/gu, '');
    FOLDED.set(letter, folded);
  }
  return folded;
}

/** "Œufs de Caillé" → "oeufs de caille". */
export function foldText(text: string): string {
  return text.replace(/[\u0080-\uffff]/g, foldLetter).toLowerCase();
}

/** A word of a text, folded, with where it stands in the text as written. */
export interface TextWord {
  folded: string;
  start: number;
  end: number;
}

// A letter or a digit, then the accents that follow it: "e\u0301closion", as some keyboards and pastes
// give "éclosion", is one word, which the folding gives back as "eclosion". Accents with no letter
// before them belong to no word.
const WORD = /[\p{L}\p{N}][\p{L}\p{M}\p{N}]*/gu;

/**
 * The words of a text in order; an apostrophe or a hyphen separates two words ("l'œuf", "fera-t-il").
 * One pass over the text: each character is read once and folded once.
 */
export function textWords(text: string): TextWord[] {
  return [...text.matchAll(WORD)].map((match) => ({
    folded: foldText(match[0]),
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** The folded words of a text. */
export function foldedWords(text: string): string[] {
  return textWords(text).map((word) => word.folded);
}

/** Function words, greetings, small numbers and the words of any question: they say nothing of what is asked about. */
export const STOP_WORDS: ReadonlySet<string> = new Set(
  (
    'a ai as au aux avec avez avoir c ca ce ces cet cette d dans de des dois doit donc du elle elles en ' +
    'es est et etre faire fais fait faut il ils j je l la le les leur leurs lui m ma me mes moi mon ' +
    'n ne nos notre nous on ou par pas peut peux pour puis qu que quel quelle quelles quels qui quoi s ' +
    'sa se ses si son sont sur t ta te tes toi ton tu un une vos votre vous y comment quand combien ' +
    'est-ce bien tres svp merci stp oui non ok salut bonjour bonsoir coucou deux trois quatre cinq ' +
    'six sept huit neuf dix'
  ).split(' '),
);

/** The singular of a folded word: a final "s" or "x" goes ("oeufs" → "oeuf"), short words stay. */
export function singular(word: string): string {
  const last = word[word.length - 1];
  return word.length > 3 && (last === 's' || last === 'x') ? word.slice(0, -1) : word;
}

// Longest first; a stem keeps at least three letters ("mirage" → "mir").
const ENDINGS = [
  'issement',
  'ements',
  'ement',
  'ations',
  'ation',
  'atrice',
  'ateur',
  'euse',
  'eur',
  'ite',
  'age',
  'ees',
  'ee',
  'er',
  'ez',
  'es',
  'ir',
  'e',
];

/**
 * The stem shared by a word's family: "retournement", "retourner" and "retournez" all give
 * "retourn"; "mirage", "mirer" and "mireuse" give "mir".
 */
export function stem(word: string): string {
  const base = singular(word);
  const ending = ENDINGS.find((end) => base.endsWith(end) && base.length - end.length >= 3);
  return ending ? base.slice(0, -ending.length) : base;
}

// Words the advice uses for one another: the guide's "incubateur" is the user's "couveuse".
const SYNONYMS = new Map([
  ['incubateur', 'couveuse'],
  ['incubatrice', 'couveuse'],
  ['rotation', 'retournement'],
]);

/**
 * No word of French nor of the advice is longer: a longer one is not looked up, as a search within its
 * typos costs the square of its length.
 */
export const LONGEST_WORD = 40;

/** How a text's word is indexed and searched: folded, stop words dropped, synonyms merged, stemmed. */
export function searchTerm(word: string): string | null {
  const folded = foldText(word);
  if (folded === '' || folded.length > LONGEST_WORD || STOP_WORDS.has(folded)) return null;
  return stem(SYNONYMS.get(singular(folded)) ?? folded);
}

/** How many typos a word of this length may carry: none under five letters, two from nine. */
export function typosAllowed(length: number): number {
  if (length >= 9) return 2;
  return length >= 5 ? 1 : 0;
}

/** Two folded words are the same word, give or take a plural and the typos their length allows. */
export function sameWord(a: string, b: string): boolean {
  if (a === b) return true;
  // A plural each and two typos at most: words further apart in length are never the same.
  if (Math.abs(a.length - b.length) > 4) return false;
  const x = singular(a);
  const y = singular(b);
  if (x === y) return true;
  const allowed = typosAllowed(Math.min(x.length, y.length));
  return allowed > 0 && editDistance(x, y, allowed) <= allowed;
}

// Three rows of the distance table, kept between calls: the assistant compares thousands of words
// per question, and fresh rows for each would keep the collector busy.
let rows = [new Int32Array(16), new Int32Array(16), new Int32Array(16)];

/**
 * Letters to add, remove, change or swap with the next to turn one word into the other; any figure
 * above `max` is given as `max + 1`, without counting further.
 */
export function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  if (rows[0]!.length <= b.length) rows = rows.map(() => new Int32Array(b.length + 1));
  let [before, previous, current] = rows as [Int32Array, Int32Array, Int32Array];
  for (let j = 0; j <= b.length; j += 1) previous[j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    let rowBest = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        value = Math.min(value, before[j - 2]! + 1);
      }
      current[j] = value;
      if (value < rowBest) rowBest = value;
    }
    if (rowBest > max) return max + 1;
    const oldest = before;
    before = previous;
    previous = current;
    current = oldest;
  }
  return Math.min(previous[b.length]!, max + 1);
}
