/**
 * The species the app knows: their cards, default lengths, images, colours and target parameters, and
 * the fallbacks that every other species (one of the user's own) gets. A plan's `typeOiseau` is matched
 * by its Unicode lower case, exactly: "CAILLE" is the quail, " caille" and "Émeu" are not known.
 */
import { PALETTE } from './palette';

export type SpeciesKey = 'poulet' | 'caille' | 'canard' | 'oie' | 'dindon' | 'pintade';

export interface Species {
  key: SpeciesKey;
  /** What a plan made from the card stores in `typeOiseau`. */
  displayName: string;
  /** The card's length line. */
  cardText: string;
  defaultLength: number;
  image: string;
}

/** In the order of the home screen's cards. */
export const SPECIES: readonly Species[] = [
  card('poulet', 'Poulet', 21, 'images/poule.png'),
  card('caille', 'Caille', 23, 'images/caille.png'),
  card('canard', 'Canard', 28, 'images/canard.png'),
  card('oie', 'Oie', 30, 'images/oie.png'),
  card('dindon', 'Dindon', 28, 'images/dindon.png'),
  card('pintade', 'Pintade', 28, 'images/pintade.png'),
];

/** The picture of a species of the user's own. */
export const CUSTOM_SPECIES_IMAGE = 'images/poule.png';

/** Shown for every target parameter of a species without any. */
export const NON_SPECIFIE = 'Non spécifié';

export interface TargetParameters {
  temperature: string;
  humidite: string;
  frequenceRetournement: string;
}

/** The lower case that every species rule compares: the same whatever the phone's language. */
export function speciesKey(typeOiseau: string): string {
  return typeOiseau.toLowerCase();
}

/** The catalogue's species of a plan, or undefined for a species of the user's own. */
export function findSpecies(typeOiseau: string): Species | undefined {
  const key = speciesKey(typeOiseau);
  return SPECIES.find((species) => species.key === key);
}

// Maps, not plain objects: a species of the user's own named "constructor" must get the fallback.
const HOME_COLORS = new Map<string, string>([
  ['poulet', PALETTE.orange],
  ['bobwhite', PALETTE.green],
  ['caille', PALETTE.green],
  ['canard', PALETTE.blue],
  ['oie', PALETTE.purple],
  ['dindon', PALETTE.red],
  ['pintade', PALETTE.teal],
]);

// The dashboard's table differs from the home screen's for the hen only.
const DASHBOARD_COLORS = new Map(HOME_COLORS).set('poulet', PALETTE.brownGold);

const TARGET_PARAMETERS = new Map<string, TargetParameters>([
  ['poulet', targets('37.5°C - 38.5°C', '50% - 60%', 'Toutes les 3-4 h')],
  ['canard', targets('37.5°C - 38.0°C', '55% - 65%', 'Toutes les 6 h')],
  ['caille', targets('37.2°C - 37.8°C', '60% - 65%', 'Toutes les 4 h')],
  ['oie', targets('37.4°C - 37.6°C', '55% - 60%', 'Toutes les 4-6 h')],
]);

const NO_TARGETS = targets(NON_SPECIFIE, NON_SPECIFIE, NON_SPECIFIE);

/** The species' accent colour as a CSS hex colour; the home screen and the dashboard differ for the hen. */
export function getColorForBirdType(typeOiseau: string, screen: 'home' | 'dashboard'): string {
  const colors = screen === 'home' ? HOME_COLORS : DASHBOARD_COLORS;
  return colors.get(speciesKey(typeOiseau)) ?? PALETTE.brandDarkRed;
}

export function getTargetParameters(typeOiseau: string): TargetParameters {
  return TARGET_PARAMETERS.get(speciesKey(typeOiseau)) ?? NO_TARGETS;
}

export function getTemperature(typeOiseau: string): string {
  return getTargetParameters(typeOiseau).temperature;
}

export function getHumidite(typeOiseau: string): string {
  return getTargetParameters(typeOiseau).humidite;
}

export function getFrequenceRetournement(typeOiseau: string): string {
  return getTargetParameters(typeOiseau).frequenceRetournement;
}

/** The plan's own length, whatever its species' default length. */
export function getDureeIncubation(plan: { dureeTotal: number }): string {
  return `${plan.dureeTotal} jours`;
}

function card(key: SpeciesKey, displayName: string, defaultLength: number, image: string): Species {
  return Object.freeze({ key, displayName, cardText: `${defaultLength} jours`, defaultLength, image });
}

function targets(temperature: string, humidite: string, frequenceRetournement: string): TargetParameters {
  return Object.freeze({ temperature, humidite, frequenceRetournement });
}
