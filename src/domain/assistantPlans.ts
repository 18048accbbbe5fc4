/**
 * The user's plans in the assistant's answers: which plan a question means (by its name, however
 * typed, or "mon lot" when there is one), and that plan's day, stage, advice and key dates, all from
 * the plan itself and its calendar.
 */
import { foldText, sameWord, STOP_WORDS, textWords } from './frenchText';
import { wholeDays, type CalendarDay, type LocalDateTime } from './LocalDateTime';
import type { PlanEclosion } from './PlanEclosion';
import { findSpecies, type SpeciesKey } from './species';
import {
  getConseilPourJour,
  generateEvents,
  dayNumber,
  EVENT_CANDLING,
  EVENT_HATCH,
  EVENT_START,
  EVENTS_FINAL_PHASE,
  finalPhaseDay,
  incubationStage,
  type CalendarEvent,
} from './timeline';
import { KEY_DAY_TOPICS, speciesOfWord, type Question, type Topic } from './assistantQuestion';
import { noTargets, raisedHumidity, targetFacts } from './assistantSpecies';

export type PlanChoice =
  | { kind: 'one'; plan: PlanEclosion }
  /** Several plans fit: the user is asked which one. */
  | { kind: 'several'; plans: readonly PlanEclosion[]; all: boolean }
  | { kind: 'noPlans' }
  | { kind: 'notFound'; name: string; plans: readonly PlanEclosion[] }
  | { kind: 'noneOfSpecies'; species: SpeciesKey }
  | { kind: 'unreadable' };

// Words of a plan's name that tell no plan from another.
const GENERIC_NAME_WORDS = new Set(['plan', 'lot', 'couvee', 'oeuf', 'oeufs']);
const NAME_LEADS = new Set(['nomme', 'nommee', 'appele', 'appelee']);
const FUZZY_MATCH = 0.8;

interface NameMatch {
  plan: PlanEclosion;
  /** Every word that tells the name apart is in the question. */
  whole: boolean;
  score: number;
  words: number;
}

/**
 * A plan's name as compared: folded, and the words that tell it apart. A species in a name
 * ("Canards du lac") is left to the species: "mes canards" means every duck plan.
 */
interface PlanName {
  folded: string;
  words: readonly string[];
}

// Names are read once each, not at every question over every plan; the store reads its plans afresh,
// so they are remembered by their text.
const names = new Map<string, PlanName>();
const REMEMBERED_NAMES = 5_000;

function planName(plan: PlanEclosion): PlanName {
  let name = names.get(plan.nomPlan);
  if (!name) {
    const folded = foldText(plan.nomPlan);
    const words = textWords(folded)
      .map((word) => word.folded)
      .filter((word) => !STOP_WORDS.has(word) && !GENERIC_NAME_WORDS.has(word) && !speciesOfWord(word));
    name = { folded, words };
    if (names.size >= REMEMBERED_NAMES) names.clear();
    names.set(plan.nomPlan, name);
  }
  return name;
}

/**
 * Scores the plans' names against the words of a question: 1 a word found as written, 0.8 one found
 * within its typos. Plans share most of their words ("Lot n° 12 de Mariama"): each word is scored once.
 */
function matchNames(plans: readonly PlanEclosion[], asked: readonly string[]): NameMatch[] {
  const exact = new Set(asked);
  const wordScores = new Map<string, number>();
  const wordScore = (word: string) => {
    let score = wordScores.get(word);
    if (score === undefined) {
      score = exact.has(word) ? 1 : asked.some((other) => sameWord(other, word)) ? FUZZY_MATCH : 0;
      wordScores.set(word, score);
    }
    return score;
  };
  return plans.map((plan) => {
    const { words } = planName(plan);
    let score = 0;
    let found = 0;
    for (const word of words) {
      const value = wordScore(word);
      score += value;
      if (value > 0) found += 1;
    }
    return { plan, whole: words.length > 0 && found === words.length, score, words: words.length };
  });
}

/** The plans of the best score, or none when no plan scores. */
function best(matches: readonly NameMatch[], rank: (match: NameMatch) => number): PlanEclosion[] {
  const top = matches.reduce((highest, match) => Math.max(highest, rank(match)), 0);
  return top === 0 ? [] : matches.filter((match) => rank(match) === top).map((match) => match.plan);
}

/** The name the user gave after "mon lot" or "le plan", when it is more than a species. */
function askedName(question: Question): string | null {
  if (question.planNounEnd === null) return null;
  const after = question.words.filter((word) => word.start >= question.planNounEnd!);
  const first = after.findIndex((word) => !STOP_WORDS.has(word.folded) && !NAME_LEADS.has(word.folded));
  if (first < 0) return null;
  const named = after.slice(first);
  if (named.every((word) => STOP_WORDS.has(word.folded) || speciesOfWord(word.folded))) return null;
  return question.text.slice(named[0]!.start, named.at(-1)!.end);
}

function choice(plans: readonly PlanEclosion[], all = false): PlanChoice {
  return plans.length === 1 ? { kind: 'one', plan: plans[0]! } : { kind: 'several', plans, all };
}

/**
 * The plan a question is about, or null when it is about no plan. A plan named in full wins (the
 * longest name when one contains another: "Canards du lac 2" over "Canards du lac"); then a plan
 * named in part; then, for "mon lot" or a key day asked without a species, the only plan or the list.
 */
export function choosePlan(question: Question, plans: readonly PlanEclosion[] | null): PlanChoice | null {
  const asksKeyDayAlone =
    question.species.length === 0 && KEY_DAY_TOPICS.some((topic) => question.topics.has(topic));
  const mayMeanPlan = question.aboutPlans || asksKeyDayAlone;
  if (plans === null) return mayMeanPlan ? { kind: 'unreadable' } : null;

  const asked = question.words.map((word) => word.folded).filter((word) => !STOP_WORDS.has(word));
  const matches = matchNames(plans, asked);
  const whole = best(
    matches.filter((match) => match.whole),
    (match) => match.words + match.score,
  );
  if (whole.length > 0) return choice(whole);
  if (!mayMeanPlan) return null;
  if (!question.aboutPlans && plans.length === 0) return null;

  const partial = best(matches, (match) => match.score);
  if (partial.length > 0) return choice(partial);
  const name = askedName(question);
  if (name !== null) return { kind: 'notFound', name, plans };
  if (plans.length === 0) return { kind: 'noPlans' };
  const [species] = question.youngOfAnySpecies ? [] : question.species;
  if (species) {
    const ofSpecies = plans.filter((plan) => findSpecies(plan.typeOiseau)?.key === species);
    return ofSpecies.length > 0 ? choice(ofSpecies) : { kind: 'noneOfSpecies', species };
  }
  return choice(plans, true);
}

const LISTED = 10;

/**
 * "Canards du lac (Canard), Lot de mars (Poulet)"; a name given twice shows each plan's start. With
 * key days asked, each plan's own dates follow its name: "Canards du lac (Canard) : éclosion prévue
 * le 17 janvier (dans 16 jours), au jour 28 ; Lot de mars (Poulet) : …".
 */
export function planList(
  plans: readonly PlanEclosion[],
  now: LocalDateTime,
  topics: ReadonlySet<Topic> = new Set(),
): string {
  const counts = new Map<string, number>();
  for (const plan of plans) {
    const { folded } = planName(plan);
    counts.set(folded, (counts.get(folded) ?? 0) + 1);
  }
  const listed = plans.slice(0, LISTED).map((plan) => {
    const twice = counts.get(planName(plan).folded)! > 1;
    const start = twice ? `, début le ${frenchDate(plan.dateDebut, now)}` : '';
    const named = `${plan.nomPlan} (${plan.typeOiseau}${start})`;
    const days = keyDayParts(plan, topics, now);
    return days.length > 0 ? `${named} : ${days.join(' et ')}` : named;
  });
  const separator = KEY_DAY_TOPICS.some((topic) => topics.has(topic)) ? ' ; ' : ', ';
  const more = plans.length - listed.length;
  const all = listed.join(separator);
  return more > 0 ? `${all} et ${more} autre${more > 1 ? 's' : ''}` : all;
}

/**
 * What the assistant says of one plan, for the topics asked (its status when none); of the hatch, the
 * end or the final phase (`atFinalPhase`), the humidity is the final phase's.
 */
export function planAnswer(
  plan: PlanEclosion,
  topics: ReadonlySet<Topic>,
  now: LocalDateTime,
  atFinalPhase = false,
): string {
  const sentences: string[] = [];
  const keyDays = keyDayParts(plan, topics, now);
  if (keyDays.length > 0) sentences.push(`${plan.nomPlan} : ${keyDays.join(' ; ')}.`);
  // A plan already in its final phase is asked about today's figures: the final phase's.
  const finalPhaseNow = dayNumber(plan.dateDebut, now) >= finalPhaseDay(plan.dureeTotal);
  const { facts, missing } = targetFacts(
    plan.typeOiseau,
    topics,
    plan.dureeTotal,
    atFinalPhase || finalPhaseNow,
  );
  if (missing) sentences.push(noTargets(plan.typeOiseau));
  if (facts.length > 0) sentences.push(`${plan.nomPlan} (${plan.typeOiseau}) : ${facts.join(', ')}.`);
  if (sentences.length === 0 || topics.has('status')) sentences.unshift(statusSentence(plan, now));
  return sentences.join(' ');
}

const NEXT_STEP_NAMES = new Map([
  [EVENT_START, "début de l'incubation"],
  [EVENT_CANDLING, 'mirage'],
  [EVENTS_FINAL_PHASE[0]!, 'phase finale'],
  [EVENT_HATCH, 'éclosion'],
]);

/**
 * "Canards du lac (Canard) : jour 12 sur 28, Incubation (Jour 12). Conseil du jour : … Prochaine
 * étape : mirage le 3 janvier (dans 2 jours)."
 */
export function statusSentence(plan: PlanEclosion, now: LocalDateTime): string {
  const day = dayNumber(plan.dateDebut, now);
  const stage = incubationStage(plan.typeOiseau, plan.dureeTotal, day);
  const parts = [
    day < 0
      ? `${plan.nomPlan} (${plan.typeOiseau}) : ${stage.title}.`
      : `${plan.nomPlan} (${plan.typeOiseau}) : jour ${day} sur ${plan.dureeTotal}, ${stage.title}.`,
  ];
  if (day >= 0 && day <= plan.dureeTotal) {
    parts.push(`Conseil du jour : ${getConseilPourJour(day, plan.typeOiseau)}`);
  }
  const events = generateEvents(plan);
  const next = events.find((event) => isAhead(event, now));
  if (next) {
    parts.push(`Prochaine étape : ${NEXT_STEP_NAMES.get(next.texts[0]!)} ${when(next.date, now)}.`);
  } else {
    parts.push(`Éclosion prévue ${when(events.at(-1)!.date, now)}.`);
  }
  return parts.join(' ');
}

/** An event still to come: later than now, or later today, the start excepted once it is under way. */
function isAhead(event: CalendarEvent, now: LocalDateTime): boolean {
  if (event.date.isAfter(now)) return true;
  return daysBetween(now, event.date) === 0 && event.texts[0] !== EVENT_START;
}

/** The plan's key days asked, from its own calendar: "éclosion prévue le 17 janvier (dans 16 jours), au jour 28". */
function keyDayParts(plan: PlanEclosion, topics: ReadonlySet<Topic>, now: LocalDateTime): string[] {
  if (!KEY_DAY_TOPICS.some((topic) => topics.has(topic))) return [];
  const events = generateEvents(plan);
  const find = (text: string) => events.find((event) => event.texts[0] === text);
  const day = (event: CalendarEvent) => wholeDays(event.date.differenceMicros(plan.dateDebut));
  const parts: string[] = [];
  const add = (topic: Topic, text: string, say: (event: CalendarEvent) => string, absent: string) => {
    if (!topics.has(topic)) return;
    const event = find(text);
    parts.push(event ? say(event) : absent);
  };
  add(
    'candling',
    EVENT_CANDLING,
    (event) => `mirage ${when(event.date, now)}, au jour ${day(event)}`,
    `pas de mirage au calendrier de ce plan de ${plan.dureeTotal} jours`,
  );
  add(
    'finalPhase',
    EVENTS_FINAL_PHASE[0]!,
    (event) =>
      `début de la phase finale ${when(event.date, now)}, au jour ${day(event)} : arrêtez le retournement et augmentez ${raisedHumidity(plan.typeOiseau)}`,
    `pas de phase finale au calendrier de ce plan de ${plan.dureeTotal} jours`,
  );
  add(
    'hatch',
    EVENT_HATCH,
    (event) => `éclosion prévue ${when(event.date, now)}, au jour ${day(event)}`,
    `pas d'éclosion au calendrier de ce plan de ${plan.dureeTotal} jours`,
  );
  return parts;
}

/** "le 3 janvier (dans 2 jours)", "le 28 février (hier)", with the year when it is not this year's. */
function when(date: LocalDateTime, now: LocalDateTime): string {
  return `le ${frenchDate(date, now)} (${relativeDay(daysBetween(now, date))})`;
}

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** "3 janvier", or "3 janvier 2026" outside the current year: the date the date-time names. */
export function frenchDate(date: CalendarDay, now: CalendarDay): string {
  const dayMonth = `${date.day} ${MONTHS[date.month - 1]}`;
  return date.year === now.year ? dayMonth : `${dayMonth} ${date.year}`;
}

/** Calendar days from one date to another, whatever their times of day. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const day = (d: CalendarDay) => Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;
  return day(to) - day(from);
}

export function relativeDay(days: number): string {
  if (days === 0) return "aujourd'hui";
  if (days === 1) return 'demain';
  if (days === -1) return 'hier';
  return days > 0 ? `dans ${days} jours` : `il y a ${-days} jours`;
}
