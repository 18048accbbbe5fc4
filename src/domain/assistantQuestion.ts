/**
 * What a question to the assistant is about, read from its words: the species it names (by any of
 * their usual names), the figures or key days it asks for, whether it speaks of the user's own plans
 * ("mon lot", "mes cailles") or of the connected incubator. Typos within a word's allowance count.
 */
import { sameWord, singular, textWords, type TextWord } from './frenchText';
import type { SpeciesKey } from './species';

export type Topic =
  'temperature' | 'humidity' | 'turning' | 'length' | 'candling' | 'finalPhase' | 'hatch' | 'status';

/** The figures of the species catalogue, and the length. */
export type TargetTopic = 'temperature' | 'humidity' | 'turning' | 'length';

export const TARGET_TOPICS: readonly TargetTopic[] = ['temperature', 'humidity', 'turning', 'length'];
export const KEY_DAY_TOPICS: readonly Topic[] = ['candling', 'finalPhase', 'hatch'];

/**
 * The most of a question that is read. Breeders' questions run to a sentence or two, a problem told
 * in detail to a few more: 500 characters hold that with room to spare, and keep the work of a
 * pasted page (or of 100,000 accents) to that of a long question.
 */
export const QUESTION_MAX_LENGTH = 500;

export interface Question {
  /** The question as typed, up to `QUESTION_MAX_LENGTH` characters. */
  text: string;
  words: readonly TextWord[];
  /** The species named, by their catalogue key, in the order named. */
  species: readonly SpeciesKey[];
  /** The words that name a species, which count for no passage of advice on their own. */
  speciesWords: readonly string[];
  /** What is asked; a key day counts only with a word of time ("quand"), a species or a plan. */
  topics: ReadonlySet<Topic>;
  /** A key day is named (candling, final phase, hatch), with or without a word of time. */
  namesKeyDay: boolean;
  /** "mon lot", "mes œufs", "le plan …", "où en est …": the user's own plans may be meant. */
  aboutPlans: boolean;
  /** Where a plan's name may follow in the text ("mon lot Canards du lac"): after this word. */
  planNounEnd: number | null;
  /** The connected incubator's readings or link are asked about. */
  aboutIncubator: boolean;
  /** The hatch, the end or the final phase is spoken of: its figures are the final phase's. */
  atFinalPhase: boolean;
  /** Something goes wrong ("meurent", "trop chaud", "en retard"): no figure or status answers that. */
  problem: boolean;
  /** The young are named only as "poussins", which breeders say of every species' chicks. */
  youngOfAnySpecies: boolean;
  /** An egg scanned or photographed is asked about. */
  aboutScan: boolean;
}

const SPECIES_NAMES: readonly (readonly [SpeciesKey, readonly string[]])[] = [
  ['poulet', ['poule', 'poulet', 'poussin', 'poulette']],
  ['canard', ['canard', 'cane', 'caneton']],
  ['oie', ['oie', 'oison']],
  ['caille', ['caille', 'cailleteau']],
  ['pintade', ['pintade', 'pintadeau']],
  ['dindon', ['dindon', 'dinde', 'dindonneau']],
];

const words = (list: string) => list.split(' ');

const TOPIC_WORDS = {
  temperature: words('temperature chaleur degre celsius chaud'),
  humidity: words('humidite humide hygrometrie'),
  turning: words('retournement retourner retourne retournez retourneur tourner tournez rotation'),
  length: words('duree dure longtemps'),
  candling: words('mirage mirer mirez mire mireuse'),
  stop: words('arreter arrete arretez arret stopper stop cesser cessez'),
  raise: words('augmenter augmentez augmentation hausse monter'),
  finalPhase: words('lockdown finale'),
  hatch: words('eclosion eclore eclos eclot eclosent naissance'),
  // "Quand vont sortir mes poussins ?" asks for the hatch; "aider les poussins à sortir" does not.
  exit: words('sortir sortent sortiront sortira naitre naissent naitront'),
  end: words('fin dernier derniere'),
  time: words('quand date jour prevu prevue moment'),
  count: words('jour temps semaine'),
  status: words('avancement progression etat statut reste restant'),
} as const;

// Words of distress, compared within their typos; the short ones, close to everyday words ("colle" to
// "celle", "casse" to "passe"), only as written.
const PROBLEM_WORDS = words(
  'meurent mourir mortalite probleme souci inquiet inquiete anormal malade pourrissent odeur fissure ' +
    'tardive panne coupure bloque coince deforme echec',
);
const PROBLEM_EXACT = new Set(
  words('mort morte meurt trop retard retardee retarde pourri pourrie colle collent casse fele pue puent'),
);
const NEGATIONS = new Set(words('pas aucun rien jamais'));
const CLEAR = words('clair claire');
const YOUNG = 'poussin';
const SCAN_WORDS = words('scan scanner scanne scannez camera photo photographier');

const POSSESSIVES = words('mon ma mes notre nos');
const PLAN_NOUNS = words('plan lot couvee');
// "mes œufs" is a plan; "les œufs de caille" is the species.
const OWNED_PLAN_NOUNS = words('oeuf incubation');
const INCUBATOR_NOUNS = words('couveuse incubateur incubatrice');
const READING_WORDS = words('releve mesure affiche indique capteur');
// Exact forms only: "connecter" asks how to connect, which the help answers.
const LINK_WORDS = new Set(words('connectee connecte branchee branche allumee'));

function has(question: readonly string[], vocabulary: readonly string[]): boolean {
  return question.some((word) => vocabulary.some((known) => sameWord(word, known)));
}

function indexOfAny(question: readonly string[], vocabulary: readonly string[]): number {
  return question.findIndex((word) => vocabulary.some((known) => sameWord(word, known)));
}

// Every word of every plan's name is looked up: each word is compared with the names once.
const speciesOfWords = new Map<string, SpeciesKey | undefined>();
const REMEMBERED_WORDS = 10_000;

/** The species key named by a folded word, if any. */
export function speciesOfWord(word: string): SpeciesKey | undefined {
  if (speciesOfWords.has(word)) return speciesOfWords.get(word);
  const key = /\d/.test(word)
    ? undefined
    : SPECIES_NAMES.find(([, names]) => names.some((name) => sameWord(word, name)))?.[0];
  if (speciesOfWords.size >= REMEMBERED_WORDS) speciesOfWords.clear();
  speciesOfWords.set(word, key);
  return key;
}

/** The question as read: cut at the limit, never between the two halves of one character. */
export function readableQuestion(typed: string): string {
  if (typed.length <= QUESTION_MAX_LENGTH) return typed;
  const cut = typed.charCodeAt(QUESTION_MAX_LENGTH - 1);
  const splitsPair = cut >= 0xd800 && cut <= 0xdbff;
  return typed.slice(0, splitsPair ? QUESTION_MAX_LENGTH - 1 : QUESTION_MAX_LENGTH);
}

export function analyseQuestion(typed: string): Question {
  const text = readableQuestion(typed);
  const textWordList = textWords(text);
  const folded = textWordList.map((word) => word.folded);
  const species: SpeciesKey[] = [];
  const speciesWords: string[] = [];
  for (const word of folded) {
    const key = speciesOfWord(word);
    if (!key) continue;
    speciesWords.push(word);
    if (!species.includes(key)) species.push(key);
  }

  const temperature = has(folded, TOPIC_WORDS.temperature);
  const stop = has(folded, TOPIC_WORDS.stop);
  const raise = has(folded, TOPIC_WORDS.raise);
  const turning = has(folded, TOPIC_WORDS.turning);
  const humidity = has(folded, TOPIC_WORDS.humidity);
  const candling = has(folded, TOPIC_WORDS.candling);
  // Stopping the turning and raising the humidity are the final phase, not the targets.
  const finalPhase = has(folded, TOPIC_WORDS.finalPhase) || (stop && turning) || (raise && humidity);
  const asksWhen = has(folded, TOPIC_WORDS.time);
  const hatch = has(folded, TOPIC_WORDS.hatch) || (asksWhen && has(folded, TOPIC_WORDS.exit));
  const namesKeyDay = candling || finalPhase || hatch;
  const atEnd = has(folded, TOPIC_WORDS.end);
  const problem =
    has(folded, PROBLEM_WORDS) ||
    folded.some((word) => PROBLEM_EXACT.has(singular(word))) ||
    // "n'ont pas éclos", "ne sortent pas"; clear eggs at candling are infertile ones.
    (folded.some((word) => NEGATIONS.has(word)) && (hatch || has(folded, TOPIC_WORDS.exit))) ||
    (candling && has(folded, CLEAR));

  const possessive = folded.findIndex((word) => POSSESSIVES.includes(word));
  const planNoun = indexOfAny(folded, PLAN_NOUNS);
  const whereIs = folded.some((word, i) => word === 'ou' && folded[i + 1] === 'en');
  const adviceOfTheDay = has(folded, ['conseil']) && folded.includes('jour');
  const status = whereIs || adviceOfTheDay || has(folded, TOPIC_WORDS.status);
  // "mes cailles", "mes œufs": a possessive right before a species or the eggs ("ma couveuse" is not a plan).
  const owned = folded.some(
    (word, i) =>
      POSSESSIVES.includes(word) &&
      folded[i + 1] !== undefined &&
      (speciesOfWord(folded[i + 1]!) !== undefined || has([folded[i + 1]!], OWNED_PLAN_NOUNS)),
  );
  const planCue = planNoun >= 0 || owned;
  // "Comment créer un plan ?" asks how, not about a plan of the user's.
  const howTo = folded.includes('comment');

  const incubatorNamed = has(folded, INCUBATOR_NOUNS);
  const asksReading = temperature || humidity || has(folded, READING_WORDS);
  const asksLink = folded.some((word) => LINK_WORDS.has(word));

  const topics = new Set<Topic>();
  if (temperature) topics.add('temperature');
  if (humidity && !raise) topics.add('humidity');
  if (turning && !stop) topics.add('turning');
  // "Combien de jours ?" asks the length, unless a key day or another figure is what is counted.
  const counts = folded.includes('combien') && has(folded, TOPIC_WORDS.count);
  if (has(folded, TOPIC_WORDS.length) || (counts && !namesKeyDay && topics.size === 0)) topics.add('length');
  const keyDaysAsked = asksWhen || folded.includes('combien') || species.length > 0 || (planCue && !howTo);
  if (keyDaysAsked) {
    if (candling) topics.add('candling');
    if (finalPhase) topics.add('finalPhase');
    if (hatch) topics.add('hatch');
  }
  const aboutPlans = status || (planCue && (!howTo || topics.size > 0));
  if (status) topics.add('status');

  return {
    text,
    words: textWordList,
    species,
    speciesWords,
    topics,
    namesKeyDay,
    aboutPlans,
    planNounEnd: planNoun >= 0 ? textWordList[planNoun]!.end : null,
    // "ma couveuse": the user's own; "la couveuse" may ask for the targets.
    aboutIncubator: incubatorNamed && ((possessive >= 0 && asksReading) || asksLink) && species.length === 0,
    atFinalPhase: finalPhase || hatch || atEnd,
    problem,
    youngOfAnySpecies: speciesWords.length > 0 && speciesWords.every((word) => singular(word) === YOUNG),
    aboutScan: has(folded, SCAN_WORDS),
  };
}
