import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { COLORS, SEEDED_TONES, type SeededTone } from '../styles/tokens';
import { appTheme as theme, themeStyleSheet } from './theme';

/** The parts of a theme written as CSS variables that these tests read. */
interface ThemeWithVariables {
  generateStyleSheets(): Record<string, Record<string, string>>[];
  colorSchemes: Record<'light' | 'dark', { palette: typeof theme.palette }>;
}
const appTheme = theme as unknown as ThemeWithVariables;

/** The variables the theme writes, by the selector they are written under. */
function sheets(): Record<string, Record<string, string>> {
  return Object.assign({}, ...appTheme.generateStyleSheets()) as Record<string, Record<string, string>>;
}

describe('the theme', () => {
  it('makes the brand dark red its primary colour, and keeps the seeded tones for the defaults', () => {
    const light = appTheme.colorSchemes.light.palette;
    expect(light.primary.main).toBe('#4F0101');
    expect(light.text.primary).toBe(SEEDED_TONES.light.onSurface);
    // In the dark scheme the toolkit's own controls (the date picker) take the red's lighter shade.
    expect(appTheme.colorSchemes.dark.palette.primary.main).toBe(COLORS.primary.dark);
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('keeps the %s tones of the deep purple seed as Material generates them', (scheme, dark) => {
    const tones = new SchemeTonalSpot(Hct.fromInt(0xff673ab7), dark, 0);
    const generated = Object.fromEntries(
      Object.keys(SEEDED_TONES[scheme]).map((name) => [
        name,
        hexFromArgb(MaterialDynamicColors[name as SeededTone].getArgb(tones)),
      ]),
    );
    expect(SEEDED_TONES[scheme]).toEqual(generated);
  });

  it('writes no colour that an older web view cannot read', () => {
    expect(JSON.stringify(sheets())).not.toMatch(/color-mix|oklch|lab\(/);
  });

  it('writes the style sheet the page reads with every variable of both schemes, and their colour scheme', () => {
    const written = themeStyleSheet();
    const rules = new Map(
      written.split('\n').map((rule) => {
        const [selector = '', body = ''] = rule.split('{');
        return [selector, body.replace(/}$/, '')];
      }),
    );
    expect([...rules.keys()]).toEqual(Object.keys(sheets()));
    for (const [selector, declarations] of Object.entries(sheets())) {
      const body = rules.get(selector) ?? '';
      for (const [name, value] of Object.entries(declarations).filter(([key]) => key.startsWith('--')))
        expect(body).toContain(`${name}:${value};`);
    }
    expect(rules.get('[data-theme="dark"]')).toContain('color-scheme:dark;');
    expect(rules.get(':root, [data-theme="light"]')).toContain('color-scheme:light;');
  });
});
