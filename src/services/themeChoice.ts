/**
 * The theme the user chose, kept as the text of "selected_theme": "Clair", "Sombre", or "Système",
 * which follows the phone's own setting. Start-up reads it so the app opens in its theme.
 */
import { errorText, getPlatform } from '../platform';

export const SELECTED_THEME_KEY = 'selected_theme';

export const THEME_CHOICES = ['Clair', 'Sombre', 'Système'] as const;

export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** What a stored text chooses: any text but the three choices (or none) follows the phone. */
export function readThemeChoice(text: string | null): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice === text) ?? 'Système';
}

/** The choice as the toolkit names its modes. */
export function colorMode(choice: ThemeChoice): 'light' | 'dark' | 'system' {
  if (choice === 'Clair') return 'light';
  if (choice === 'Sombre') return 'dark';
  return 'system';
}

/** The stored choice; a store that cannot be read follows the phone. */
export async function loadThemeChoice(): Promise<ThemeChoice> {
  const { store, log } = getPlatform();
  try {
    return readThemeChoice(await store.getString(SELECTED_THEME_KEY));
  } catch (error) {
    log.error(`Erreur lors de la lecture du thème: ${errorText(error)}`);
    return 'Système';
  }
}
