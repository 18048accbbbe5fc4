/**
 * The day-by-day rules of an incubation: the day number counted from the start, the stage and the
 * advice of a day (dashboard), the key dates and the turning times of a day (calendar). Pure rules:
 * each is given the plan's species, its start and "now" or the day it is about.
 *
 * The dashboard and the calendar both follow the plan's own length, `dureeTotal`; only the hen's stage
 * thresholds and the turning steps depend on the species.
 */
import { formatHour } from './turningHours';
import { LocalDateTime, MICROS_PER_DAY, wholeDays, type CalendarDay } from './LocalDateTime';
import { PALETTE } from './palette';
import { speciesKey } from './species';

/** Day 0 is the first 24 hours from the start; the 24 hours before it also count as day 0. */
export function dayNumber(dateDebut: LocalDateTime, now: LocalDateTime): number {
  return wholeDays(now.differenceMicros(dateDebut));
}

/** The role of the icon shown in place of a stage picture; screens pick the glyph. */
export type StageIcon = 'information' | 'egg' | 'lightBulb' | 'risingTrend' | 'eggAlt' | 'checkCircle';

/** The content of the dashboard's stage card for one day. */
export interface IncubationStageInfo {
  title: string;
  description: string;
  /** CSS hex colour. */
  color: string;
  /** Empty when the stage has no picture. */
  imagePath: string;
  icon: StageIcon;
}

const WAITING: IncubationStageInfo = {
  title: 'En attente',
  description: "L'incubation n'a pas encore commencé.",
  color: PALETTE.blue,
  imagePath: '',
  icon: 'information',
};

const FINISHED = { color: PALETTE.grey, imagePath: '', icon: 'checkCircle' } as const;

const FINAL_PHASE_PICTURE = 'images/incubation_stages/stage4.png';

/** The stage of day `day` of a plan of `dureeTotal` days; the hen's thresholds do not depend on the length. */
export function incubationStage(typeOiseau: string, dureeTotal: number, day: number): IncubationStageInfo {
  if (day < 0) return WAITING;
  if (speciesKey(typeOiseau) === 'poulet') {
    if (day <= 10) {
      return stage(`Développement (Jour ${day})`, 'Formation des vaisseaux. Température stable conseillée.', {
        color: PALETTE.orange,
        imagePath: 'images/incubation_stages/stage1.png',
        icon: 'egg',
      });
    }
    if (day <= 14) {
      return stage(`Mirage (Jour ${day})`, "Vérification de la viabilité. L'embryon est bien visible.", {
        color: PALETTE.deepYellow,
        imagePath: 'images/incubation_stages/stage2.png',
        icon: 'lightBulb',
      });
    }
    if (day <= 17) {
      return stage(`Croissance (Jour ${day})`, "Le poussin remplit Presque tout l'œuf.", {
        color: PALETTE.blue,
        imagePath: 'images/incubation_stages/stage3.png',
        icon: 'risingTrend',
      });
    }
    if (day <= 21) {
      return stage(`Éclosion (Jour ${day})`, 'Phase finale. Humidité élevée indispensable.', {
        color: PALETTE.green,
        imagePath: FINAL_PHASE_PICTURE,
        icon: 'eggAlt',
      });
    }
    return stage('Terminé', "Le cycle d'éclosion est achevé.", FINISHED);
  }
  if (day < dureeTotal - 3) {
    return stage(`Incubation (Jour ${day})`, "Suivez les paramètres de température et d'humidité.", {
      color: PALETTE.orange,
      imagePath: 'images/incubation_stages/stage1.png',
      icon: 'egg',
    });
  }
  if (day <= dureeTotal) {
    return stage(`Éclosion (Jour ${day})`, 'Arrêt du retournement. Humidité au maximum.', {
      color: PALETTE.green,
      imagePath: FINAL_PHASE_PICTURE,
      icon: 'eggAlt',
    });
  }
  return stage('Terminé', "Période d'incubation atteinte.", FINISHED);
}

function stage(
  title: string,
  description: string,
  look: Pick<IncubationStageInfo, 'color' | 'imagePath' | 'icon'>,
): IncubationStageInfo {
  return { title, description, ...look };
}

const HEN_ADVICE = [
  'Préchauffez votre couveuse 24h avant de placer les œufs.',
  'Assurez-vous que la température est stable à 37.7°C.',
  "Vérifiez l'humidité, elle doit être entre 45% et 55%.",
  'Le retournement automatique doit fonctionner normalement.',
  "Évitez d'ouvrir la couveuse trop souvent pour garder la chaleur.",
  "Vérifiez les ouvertures d'aération pour un bon apport en oxygène.",
  'Préparez votre mireuse pour le premier test demain.',
  'Premier mirage : retirez les œufs clairs (sans vaisseaux).',
  "Le réseau sanguin de l'embryon devient bien visible au mirage.",
  'Maintenez une humidité stable pour éviter les chocs thermiques.',
  "L'embryon bouge activement à ce stade, c'est bon signe !",
  "L'embryon commence à développer ses premières plumes.",
  "La poche d'air au gros bout de l'œuf doit commencer à grandir.",
  "Vérifiez le niveau d'eau dans les bacs de la couveuse.",
  "Second mirage : l'œuf doit paraître sombre, sauf la poche d'air.",
  "Le poussin commence à se positionner vers la poche d'air.",
  "L'absorption du jaune d'œuf par le poussin s'intensifie.",
  'Dernière vérification des paramètres avant la phase critique.',
  'LOCKDOWN : ARRÊTEZ le retourneur. Ne plus ouvrir du tout !',
  "Augmentez l'humidité à 65-70% pour ramollir la coquille.",
  'Premier bêchage (pipping) possible. Gardez la couveuse fermée !',
  'Éclosion ! Laissez les poussins sécher avant de les sortir.',
] as const;

const HEN_AFTER_HATCH = "Surveillez les poussins dans l'éleveuse.";

// Tested in this order: day 9 falls in the 11-to-13 text because 8 and 10 are tested first, and the
// days before the start take the text of days 1 to 3.
const DUCK_ADVICE: readonly (readonly [(day: number) => boolean, string])[] = [
  [(day) => day === 0, 'Placez les œufs à plat ou légèrement inclinés.'],
  [(day) => day <= 3, "Température 37.5°C. L'embryon est très fragile."],
  [(day) => day <= 7, 'Humidité à 55%. Vérifiez la propreté de la couveuse.'],
  [(day) => day === 8, 'Vérifiez que le retourneur fonctionne 6 fois par jour.'],
  [(day) => day === 10, 'Premier mirage : le réseau sanguin doit être visible.'],
  [(day) => day <= 13, "L'embryon de canard grandit plus lentement que le poulet."],
  [(day) => day === 14, "Démarrez le refroidissement quotidien : 15 min à l'air libre."],
  [(day) => day <= 20, "Après le refroidissement, aspergez les œufs d'eau tiède."],
  [(day) => day === 21, "Mirage final : l'œuf doit être presque totalement sombre."],
  [(day) => day <= 24, "Le caneton se prépare à percer la poche d'air."],
  [(day) => day === 25, 'LOCKDOWN : Arrêtez le retournement. Humidité à 75-80%.'],
  [(day) => day === 26, "L'humidité élevée est CRUCIALE pour les canetons."],
  [(day) => day === 27, 'Premier bêchage imminent. Ne plus ouvrir la couveuse.'],
];

const DUCK_HATCH = 'Éclosion ! Cela peut prendre 48h pour un caneton.';

const GENERAL_ADVICE = "Vérifiez les paramètres de température et d'humidité.";

/** The advice of a day: one text a day for the hen, ranges for the duck, one text for every other species. */
export function getConseilPourJour(day: number, typeOiseau: string): string {
  const key = speciesKey(typeOiseau);
  if (key === 'poulet') return HEN_ADVICE[day] ?? HEN_AFTER_HATCH;
  if (key === 'canard') return DUCK_ADVICE.find(([applies]) => applies(day))?.[1] ?? DUCK_HATCH;
  return GENERAL_ADVICE;
}

export interface DayTab {
  day: number;
  label: string;
}

/**
 * The dashboard's tabs: days 0 to `dureeTotal`, the first labelled "Début"; or only those from
 * `first` to `last`, for a strip that draws the tabs near the screen of a very long incubation.
 */
export function dayTabs(dureeTotal: number, first = 0, last = dureeTotal): DayTab[] {
  const tabs: DayTab[] = [];
  for (let day = Math.max(0, first); day <= Math.min(last, dureeTotal); day += 1) {
    tabs.push({ day, label: day === 0 ? 'Début' : `Jour ${day}` });
  }
  return tabs;
}

/** What the calendar needs of a plan. */
export interface CalendarPlan {
  typeOiseau: string;
  dateDebut: LocalDateTime;
  dureeTotal: number;
}

/**
 * The calendar length L: the plan's own `dureeTotal`, kept within what a date after the start can
 * still hold (a length of a million days would otherwise put the hatch beyond any date).
 */
export function dureeCalendrier(plan: CalendarPlan): number {
  const daysLeftInRange = Math.floor((Number.MAX_SAFE_INTEGER - plan.dateDebut.epochMicros) / MICROS_PER_DAY);
  return Math.max(0, Math.min(plan.dureeTotal, daysLeftInRange));
}

/** The day of candling: day 10 for incubations of 23 days or fewer (hen, quail), day 14 for longer ones. */
export function candlingDay(length: number): 10 | 14 {
  return length <= 23 ? 10 : 14;
}

/** The day the final phase begins: the turning stops and the humidity goes up, three days before the hatch. */
export function finalPhaseDay(length: number): number {
  return length - 3;
}

export interface CalendarEvent {
  /** `dateDebut` plus whole days of 24 hours: the time of day of the start is kept. */
  date: LocalDateTime;
  texts: readonly string[];
}

export const EVENT_START = "Début de l'incubation";
export const EVENT_CANDLING = 'Mirage des œufs';
export const EVENTS_FINAL_PHASE = ['Début phase finale', "Augmenter l'humidité", 'Arrêter le retournement'];
export const EVENT_HATCH = "Jour d'éclosion prévu";

/**
 * The calendar's key dates, in order: start, candling, final phase, expected hatch. A plan too short
 * for them keeps only those that fall after the start and in that order (a plan of 12 days has no
 * candling, since its final phase begins on day 9).
 */
export function generateEvents(plan: CalendarPlan): CalendarEvent[] {
  const length = dureeCalendrier(plan);
  const finalPhase = finalPhaseDay(length);
  const at = (day: number, texts: readonly string[]) => ({ date: plan.dateDebut.addDays(day), texts });
  const events = [at(0, [EVENT_START])];
  if (candlingDay(length) < finalPhase) events.push(at(candlingDay(length), [EVENT_CANDLING]));
  if (finalPhase > 0) events.push(at(finalPhase, EVENTS_FINAL_PHASE));
  if (length > 0) events.push(at(length, [EVENT_HATCH]));
  return events;
}

/**
 * The texts of the event that falls on that calendar day. Each side is read as the date it names
 * (an event by its own local or UTC date, the day as given), without converting between zones.
 */
export function getEventsForDay(events: readonly CalendarEvent[], day: CalendarDay): readonly string[] {
  const event = events.find(
    ({ date }) => date.year === day.year && date.month === day.month && date.day === day.day,
  );
  return event?.texts ?? [];
}

/**
 * The turning times of the day that `instant` stands for: none before the start or after the start of
 * the final phase, otherwise the hours of the plan's turning reminders when it has them (the calendar
 * must not tell other hours than the reminders), else every 3 hours for the hen and every 4 hours
 * for other species.
 */
export function getRotationTimesForDay(
  plan: CalendarPlan,
  instant: LocalDateTime,
  heuresRetournement?: readonly number[],
): string[] {
  const finalPhase = plan.dateDebut.addDays(finalPhaseDay(dureeCalendrier(plan)));
  if (instant.isBefore(plan.dateDebut) || instant.isAfter(finalPhase)) return [];
  if (heuresRetournement !== undefined) return heuresRetournement.map(formatHour);
  const step = speciesKey(plan.typeOiseau) === 'poulet' ? 3 : 4;
  const times: string[] = [];
  for (let hour = 0; hour < 24; hour += step) times.push(`${String(hour).padStart(2, '0')}:00`);
  return times;
}
