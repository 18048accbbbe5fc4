/**
 * The assistant's answer to one question, on the phone and with no network: the species' figures
 * and key days from the app's tables, the user's plans and their calendars, the connected
 * incubator's last reading, or a quoted passage of the guide, the tutorial or the help. It never
 * makes up a figure: what it cannot answer gets the fixed sentence it always gave.
 */
import { formatHumidity, formatTemperature } from './frenchNumbers';
import type { IncubatorReading } from './incubatorReading';
import type { KnowledgeIndex, PassageKind } from './knowledgeIndex';
import type { LocalDateTime } from './LocalDateTime';
import type { PlanEclosion } from './PlanEclosion';
import { analyseQuestion, KEY_DAY_TOPICS, TARGET_TOPICS, type Question } from './assistantQuestion';
import { choosePlan, planAnswer, planList, type PlanChoice } from './assistantPlans';
import {
  allSpeciesAnswer,
  speciesKeyDaysAnswer,
  speciesNamed,
  speciesTargetsAnswer,
} from './assistantSpecies';
import type { SpeciesKey } from './species';

/** The answer to whatever the assistant cannot answer. */
export const FALLBACK_ANSWER = 'Cette fonctionnalité sera bientôt disponible avec une véritable IA !';

/** The app looks at no picture: an egg is checked by candling, on the day its plan's calendar gives. */
export const NO_EGG_SCAN =
  "Couvelia n'analyse pas de photo d'œuf. Pour vérifier le développement d'un œuf, mirez-le : le calendrier de votre plan donne le jour du mirage.";

/** The last reading of the connected incubator, and when it came. */
export interface IncubatorReadingAt extends IncubatorReading {
  at: LocalDateTime;
}

export type IncubatorContext =
  { connected: false } | { connected: true; lastReading: IncubatorReadingAt | null };

export const INCUBATOR_NOT_CONNECTED: IncubatorContext = { connected: false };

export interface AssistantContext {
  now: LocalDateTime;
  /** The stored plans, or null when they cannot be read. */
  plans: readonly PlanEclosion[] | null;
  /** The index of advice, built on first use only. */
  knowledge: () => KnowledgeIndex;
  incubator: IncubatorContext;
}

/** What a problem is answered from: the help speaks of the app, not of eggs that go wrong. */
const PROBLEM_PASSAGES: ReadonlySet<PassageKind> = new Set(['guide', 'tutorial']);

export function answerQuestion(text: string, context: AssistantContext): string {
  const question = analyseQuestion(text);
  // A figure or a batch's progress would only reassure; the guide may know, or nothing is said.
  if (question.problem) return adviceAnswer(question, context, PROBLEM_PASSAGES) ?? FALLBACK_ANSWER;
  if (question.aboutScan) return NO_EGG_SCAN;
  if (question.aboutIncubator) return incubatorAnswer(context.incubator, context.now);

  const chosen = choosePlan(question, context.plans);
  if (chosen) return choiceAnswer(chosen, question, context.now);

  const [species] = question.species;
  const figures = TARGET_TOPICS.filter((topic) => question.topics.has(topic));
  const keyDays = KEY_DAY_TOPICS.filter((topic) => question.topics.has(topic));
  if (species && (figures.length > 0 || keyDays.length > 0)) return speciesAnswer(species, question);
  if (!species && figures.length > 0 && (!question.namesKeyDay || question.atFinalPhase)) {
    const only = context.plans?.length === 1 ? context.plans[0] : undefined;
    if (only) return planAnswer(only, new Set(figures), context.now, question.atFinalPhase);
    return figures.map((topic) => allSpeciesAnswer(topic, question.atFinalPhase)).join('\n');
  }

  const advice = adviceAnswer(question, context);
  if (advice !== null) return advice;
  if (species) return speciesTargetsAnswer(species, new Set(TARGET_TOPICS));
  return FALLBACK_ANSWER;
}

/** The passages of advice that answer the question, quoted with where they come from, or null. */
function adviceAnswer(
  question: Question,
  context: AssistantContext,
  kinds?: ReadonlySet<PassageKind>,
): string | null {
  const passages = context.knowledge().search(question.text, question.speciesWords, kinds);
  if (passages.length === 0) return null;
  return passages.map((passage) => `${passage.source} : ${passage.text}`).join('\n');
}

function speciesAnswer(species: SpeciesKey, question: Question): string {
  const { topics, atFinalPhase } = question;
  const sentences: string[] = [];
  if (TARGET_TOPICS.some((topic) => topics.has(topic)))
    sentences.push(speciesTargetsAnswer(species, topics, atFinalPhase));
  if (KEY_DAY_TOPICS.some((topic) => topics.has(topic)))
    sentences.push(speciesKeyDaysAnswer(species, topics));
  return sentences.join(' ');
}

function choiceAnswer(chosen: PlanChoice, question: Question, now: LocalDateTime): string {
  switch (chosen.kind) {
    case 'one':
      return planAnswer(chosen.plan, question.topics, now, question.atFinalPhase);
    case 'several': {
      // Each plan's own date when a key day is asked ("quand vont sortir mes poussins ?").
      const list = planList(chosen.plans, now, question.topics);
      return chosen.all
        ? `Vous avez ${chosen.plans.length} plans : ${list}. Lequel ? Écrivez son nom dans votre question.`
        : `Plusieurs plans correspondent : ${list}. Lequel ? Écrivez son nom complet dans votre question.`;
    }
    case 'noPlans':
      return "Vous n'avez encore aucun plan d'éclosion. Créez-en un depuis l'accueil en choisissant une espèce.";
    case 'notFound':
      return chosen.plans.length === 0
        ? `Je ne trouve aucun plan nommé « ${chosen.name} » : vous n'avez encore aucun plan d'éclosion.`
        : `Je ne trouve aucun plan nommé « ${chosen.name} ». Vos plans : ${planList(chosen.plans, now)}.`;
    case 'noneOfSpecies': {
      const none = `Vous n'avez aucun plan pour ${speciesNamed(chosen.species)}.`;
      const facts = speciesAnswer(chosen.species, question);
      return facts === '' ? none : `${none} ${facts}`;
    }
    case 'unreadable':
      return "Je n'arrive pas à lire vos plans d'éclosion pour le moment.";
  }
}

function incubatorAnswer(incubator: IncubatorContext, now: LocalDateTime): string {
  if (!incubator.connected) {
    return "Votre couveuse n'est pas connectée. Pour suivre ses relevés, activez le mode automatique dans Profil > Paramètres, puis appuyez sur « Connecter ».";
  }
  const reading = incubator.lastReading;
  if (!reading || !Number.isFinite(reading.temperature) || !Number.isFinite(reading.humidity)) {
    return "Votre couveuse est connectée, mais aucun relevé n'est encore arrivé.";
  }
  return `Votre couveuse : ${formatTemperature(reading.temperature)} et ${formatHumidity(reading.humidity)} d'humidité, relevé ${age(reading.at, now)}.`;
}

/** "il y a 12 secondes", "il y a 3 minutes", "il y a 1 heure", "il y a 2 jours". */
function age(at: LocalDateTime, now: LocalDateTime): string {
  const seconds = Math.floor(now.differenceMicros(at) / 1_000_000);
  if (seconds < 5) return "à l'instant";
  const [count, unit] =
    seconds < 60
      ? [seconds, 'seconde']
      : seconds < 3600
        ? [Math.floor(seconds / 60), 'minute']
        : seconds < 86_400
          ? [Math.floor(seconds / 3600), 'heure']
          : [Math.floor(seconds / 86_400), 'jour'];
  return `il y a ${count} ${unit}${count > 1 ? 's' : ''}`;
}
