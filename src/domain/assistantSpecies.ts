/**
 * The assistant's sentences about a species: its target figures from the species catalogue, the raised
 * humidity of its final phase from the live readings' bands (which the guide and the advice give too),
 * and its key days from the timeline, every figure taken from those tables.
 */
import {
  findSpecies,
  getTargetParameters,
  NON_SPECIFIE,
  SPECIES,
  speciesKey,
  type SpeciesKey,
} from './species';
import { TARGET_BANDS } from './targetBands';
import { candlingDay, finalPhaseDay } from './timeline';
import { TARGET_TOPICS, type TargetTopic, type Topic } from './assistantQuestion';

/** The species as named in a French sentence, with its article. */
const NAMED: Record<SpeciesKey, string> = {
  poulet: 'la poule',
  caille: 'la caille',
  canard: 'le canard',
  oie: "l'oie",
  dindon: 'le dindon',
  pintade: 'la pintade',
};

/** "la caille" for a catalogue species; a species of the user's own keeps the name typed. */
export function speciesNamed(typeOiseau: string): string {
  const species = findSpecies(typeOiseau);
  return species ? NAMED[species.key] : typeOiseau;
}

export function defaultLength(key: SpeciesKey): number {
  return SPECIES.find((species) => species.key === key)!.defaultLength;
}

/** One figure from the tables, bare ("60% - 65%"), or null when the species has no such target. */
function figure(typeOiseau: string, topic: TargetTopic, length: number): string | null {
  if (topic === 'length') return `${length} jours`;
  const targets = getTargetParameters(typeOiseau);
  if (targets.temperature === NON_SPECIFIE) return null;
  if (topic === 'temperature') return targets.temperature;
  if (topic === 'humidity') return targets.humidite;
  return lowerFirst(targets.frequenceRetournement);
}

/** The raised humidity of the final phase ("65% - 70%"), for the species that have one. */
export function finalPhaseHumidity(typeOiseau: string): string | null {
  const band = TARGET_BANDS.get(speciesKey(typeOiseau))?.finalHumidity;
  return band ? `${band.min}% - ${band.max}%` : null;
}

/** "l'humidité à 65% - 70%", or the bare words for a species without a raised figure. */
export function raisedHumidity(typeOiseau: string): string {
  const raised = finalPhaseHumidity(typeOiseau);
  return raised ? `l'humidité à ${raised}` : "l'humidité";
}

/** The humidity asked of the hatch, the end or the final phase. */
function finalHumidityFact(typeOiseau: string, length: number): string | null {
  const raised = finalPhaseHumidity(typeOiseau);
  if (raised) return `${raised} d'humidité en phase finale (dès le jour ${finalPhaseDay(length)})`;
  const usual = figure(typeOiseau, 'humidity', length);
  return usual && `${usual} d'humidité (je n'ai pas de taux propre à la phase finale)`;
}

const LABELLED: Record<TargetTopic, (figure: string) => string> = {
  temperature: (value) => value,
  humidity: (value) => `${value} d'humidité`,
  turning: (value) => `retournement ${value}`,
  length: (value) => `${value} d'incubation`,
};

/**
 * The figures asked among the targets and the length: "37.2°C - 37.8°C", "60% - 65% d'humidité",
 * "retournement toutes les 4 h", "23 jours d'incubation"; of the final phase, when `atFinalPhase`,
 * the humidity is the raised one. `missing` tells that a target was asked of a species that has none.
 */
export function targetFacts(
  typeOiseau: string,
  topics: ReadonlySet<Topic>,
  length: number,
  atFinalPhase = false,
): { facts: string[]; missing: boolean } {
  const facts: string[] = [];
  let missing = false;
  for (const topic of TARGET_TOPICS) {
    if (!topics.has(topic)) continue;
    if (topic === 'humidity' && atFinalPhase) {
      const fact = finalHumidityFact(typeOiseau, length);
      if (fact === null) missing = true;
      else facts.push(fact);
      continue;
    }
    const value = figure(typeOiseau, topic, length);
    if (value === null) missing = true;
    else facts.push(LABELLED[topic](value));
  }
  return { facts, missing };
}

export function noTargets(typeOiseau: string): string {
  return `Je n'ai pas de valeurs de référence pour ${speciesNamed(typeOiseau)}.`;
}

/** "Pour la caille : 37.2°C - 37.8°C." with what is asked, or that the species has no targets. */
export function speciesTargetsAnswer(
  key: SpeciesKey,
  topics: ReadonlySet<Topic>,
  atFinalPhase = false,
): string {
  const { facts, missing } = targetFacts(key, topics, defaultLength(key), atFinalPhase);
  const sentences = missing ? [noTargets(key)] : [];
  if (facts.length > 0) sentences.push(`Pour ${NAMED[key]} : ${facts.join(', ')}.`);
  return sentences.join(' ');
}

/**
 * "Pour la caille (23 jours) : mirage au jour 10, éclosion au jour 23." from the species' default
 * length; a species with no figures at all says so after its final phase.
 */
export function speciesKeyDaysAnswer(key: SpeciesKey, topics: ReadonlySet<Topic>): string {
  const length = defaultLength(key);
  const days: string[] = [];
  if (topics.has('candling')) days.push(`mirage au jour ${candlingDay(length)}`);
  if (topics.has('finalPhase')) {
    days.push(
      `début de la phase finale au jour ${finalPhaseDay(length)} (arrêt du retournement, hausse de ${raisedHumidity(key)})`,
    );
  }
  if (topics.has('hatch')) days.push(`éclosion au jour ${length}`);
  const sentence = `Pour ${NAMED[key]} (${length} jours) : ${days.join(', ')}.`;
  const unknown = topics.has('finalPhase') && figure(key, 'humidity', length) === null;
  return unknown ? `${sentence} ${noTargets(key)}` : sentence;
}

const HEADINGS: Record<TargetTopic, string> = {
  temperature: 'Températures de référence',
  humidity: "Taux d'humidité de référence",
  turning: 'Retournement des œufs',
  length: "Durées d'incubation",
};

/** Every species with that figure: for a question that names no species and no plan. */
export function allSpeciesAnswer(topic: TargetTopic, atFinalPhase = false): string {
  if (topic === 'humidity' && atFinalPhase) {
    const raised = SPECIES.flatMap((species) => {
      const value = finalPhaseHumidity(species.key);
      return value === null ? [] : [`${NAMED[species.key]} ${value}`];
    });
    return `Taux d'humidité de la phase finale : ${raised.join(' ; ')}. Précisez l'espèce ou le plan pour une seule réponse.`;
  }
  const lines = SPECIES.flatMap((species) => {
    const value = figure(species.key, topic, species.defaultLength);
    return value === null ? [] : [`${NAMED[species.key]} ${value}`];
  });
  return `${HEADINGS[topic]} : ${lines.join(' ; ')}. Précisez l'espèce ou le plan pour une seule réponse.`;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}
