/**
 * A small full-text index of the app's own advice (guide steps, tutorial sections, help answers),
 * searched in French with typos forgiven. Only passages that answer enough of the question come back:
 * a question that merely shares a word with the advice ("Quel temps fera-t-il demain ?" and "Il est
 * temps de mirer") finds nothing.
 */
import MiniSearch from 'minisearch';
import { searchTerm, textWords } from './frenchText';

/** The guide's steps, the tutorial's sections, the help's answers (which speak of the app itself). */
export type PassageKind = 'guide' | 'tutorial' | 'help';

/** One passage of advice, quoted whole as "<source> : <text>". */
export interface KnowledgePassage {
  /** Where the passage comes from, as the user would find it: "Guide Poulet, étape 5". */
  source: string;
  kind: PassageKind;
  title: string;
  text: string;
}

export interface KnowledgeIndex {
  /**
   * The passages that answer the question, best first (at most two, the second only when it answers
   * nearly as well). `incidental` holds words of the question that do not count towards an answer on
   * their own, such as the species it names. With `kinds`, only passages of those kinds are searched.
   */
  search(
    question: string,
    incidental?: readonly string[],
    kinds?: ReadonlySet<PassageKind>,
  ): KnowledgePassage[];
}

interface IndexedPassage {
  id: number;
  title: string;
  text: string;
  source: string;
}

/** More than half of what the question asks about must be found in a passage. */
const MIN_COVERAGE = 0.6;
/** Below this score a passage shares only a faint or misspelt word with the question. */
const MIN_SCORE = 2;
/** The second passage is given too when it scores this close to the first. */
const RUNNER_UP_RATIO = 0.8;

const tokenize = (text: string) => textWords(text).map((word) => word.folded);

const terms = (text: string) =>
  tokenize(text)
    .map(searchTerm)
    .filter((term): term is string => term !== null);

export function buildKnowledgeIndex(passages: readonly KnowledgePassage[]): KnowledgeIndex {
  const index = new MiniSearch<IndexedPassage>({
    fields: ['title', 'text', 'source'],
    tokenize,
    processTerm: searchTerm,
    searchOptions: {
      boost: { title: 2, source: 0.5 },
      // Stems are short ("mir" for "mirage"): one typo from four letters, two from eight.
      fuzzy: (term) => (term.length >= 8 ? 2 : term.length >= 4 ? 1 : false),
      weights: { fuzzy: 0.4, prefix: 0 },
    },
  });
  index.addAll(passages.map((passage, id) => ({ id, ...passage })));

  return {
    search(question, incidental = [], kinds) {
      const aside = new Set(terms(incidental.join(' ')));
      const counted = new Set(terms(question).filter((term) => !aside.has(term)));
      if (counted.size === 0) return [];
      const options = kinds && {
        filter: (hit: { id: unknown }) => kinds.has(passages[hit.id as number]!.kind),
      };
      const hits = index.search(question, options).filter((hit) => {
        const found = hit.queryTerms.filter((term) => counted.has(term)).length;
        return hit.score >= MIN_SCORE && found / counted.size >= MIN_COVERAGE;
      });
      const best = hits[0];
      if (!best) return [];
      const kept = hits.slice(0, 2).filter((hit) => hit.score >= best.score * RUNNER_UP_RATIO);
      return kept.map((hit) => passages[hit.id as number]!);
    },
  };
}
