/**
 * The hours of a plan's turning reminders: whole local hours from 0 to 23, 1 to 8 of them a day, each
 * once, kept in increasing order. The breeder picks one of two usual rhythms or writes their own.
 */

export const MAX_TURNING_HOURS = 8;

export const TURNING_PRESETS = {
  trois: [7, 13, 19],
  cinq: [6, 10, 14, 18, 22],
} as const satisfies Record<string, readonly number[]>;

export type TurningPreset = keyof typeof TURNING_PRESETS;

/** "07:00". */
export function formatHour(hour: number): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** "07:00, 13:00, 19:00". */
export function formatTurningHours(hours: readonly number[]): string {
  return hours.map(formatHour).join(', ');
}

/** The preset these hours are, or null when they are the breeder's own. */
export function presetOf(hours: readonly number[]): TurningPreset | null {
  for (const [name, preset] of Object.entries(TURNING_PRESETS) as [TurningPreset, readonly number[]][]) {
    if (preset.length === hours.length && preset.every((hour, index) => hours[index] === hour)) return name;
  }
  return null;
}

/** Whether a list is a valid set of turning hours (any order). */
export function isTurningHours(hours: readonly unknown[]): hours is readonly number[] {
  if (hours.length < 1 || hours.length > MAX_TURNING_HOURS) return false;
  const seen = new Set<unknown>(hours);
  return (
    seen.size === hours.length &&
    hours.every((hour) => typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 23)
  );
}

export type TurningHoursReading =
  { hours: number[]; error?: undefined } | { error: string; hours?: undefined };

/**
 * Reads the hours the breeder wrote: "6, 12, 18", "6h 12h 18h", "06:00; 12:00", in any order. Gives
 * them in increasing order, or a French sentence that says what to change.
 */
export function parseTurningHours(text: string): TurningHoursReading {
  const tokens = text
    .replace(/\s+h\b/gi, 'h')
    .split(/[\s,;]+/)
    .filter((token) => token !== '');
  if (tokens.length === 0) return { error: 'Indiquez au moins une heure de retournement.' };
  const hours: number[] = [];
  for (const token of tokens) {
    const match = /^(\d{1,2})(?:[h:](\d{2})?)?$/i.exec(token);
    if (!match) {
      return {
        error: `« ${token} » n'est pas une heure : écrivez des heures de 0 à 23, par exemple 6, 12, 18.`,
      };
    }
    const hour = Number(match[1]);
    if (hour > 23) return { error: `« ${token} » n'est pas une heure : les heures vont de 0 à 23.` };
    if (match[2] !== undefined && match[2] !== '00') {
      return { error: `« ${token} » : seules les heures pleines sont possibles, par exemple 7 ou 07:00.` };
    }
    if (hours.includes(hour)) return { error: `L'heure ${formatHour(hour)} est indiquée deux fois.` };
    hours.push(hour);
  }
  if (hours.length > MAX_TURNING_HOURS) {
    return { error: `Indiquez au plus ${MAX_TURNING_HOURS} heures par jour (${hours.length} indiquées).` };
  }
  return { hours: hours.sort((a, b) => a - b) };
}
