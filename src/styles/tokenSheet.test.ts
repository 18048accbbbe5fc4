import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCHEME_ATTRIBUTE, tokenStyleSheet, tokenVariableNames, tokenVariables } from './tokenSheet';
import { COLORS, colorVariable, type ColorToken } from './tokens';

const ROOT = join(__dirname, '..', '..');

function filesUnder(folder: string, ending: RegExp): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => ending.test(file))
    .map((file) => join(ROOT, folder, file));
}

/** The rules of the sheet, by selector. */
function rules(sheet: string): Map<string, string> {
  return new Map([...sheet.matchAll(/([^{}]+)\{([^}]*)\}/g)].map((m) => [m[1]!, m[2]!]));
}

describe('the tokens style sheet', () => {
  it('writes every colour in both themes, the light ones on the root and the dark ones under the scheme', () => {
    const written = rules(tokenStyleSheet());
    const light = written.get(':root') ?? '';
    const dark = written.get(`:root[${SCHEME_ATTRIBUTE}="dark"]`) ?? '';
    for (const [name, values] of Object.entries(COLORS)) {
      const variable = colorVariable(name as ColorToken);
      expect(light, name).toContain(`${variable}:${values.light};`);
      expect(dark, name).toContain(`${variable}:${values.dark};`);
    }
  });

  it('gives every colour its channels, to paint it at an opacity', () => {
    expect(tokenVariables('light').get('--c-primary-rgb')).toBe('79 1 1');
    expect(tokenVariables('dark').get('--c-primary-rgb')).toBe('255 180 169');
  });

  it('writes nothing an older web view cannot read', () => {
    expect(tokenStyleSheet()).not.toMatch(/color-mix|oklch|lab\(/);
  });
});

describe("the app's CSS", () => {
  const cssFiles = filesUnder('src', /\.css$/);
  const scripts = filesUnder('src', /\.tsx?$/).filter((file) => !/\.test\.tsx?$/.test(file));
  // Custom properties a component sets on its elements from its script, for what CSS cannot know
  // (a species' colour, a progress): named as string literals there.
  const setByScripts = new Set(
    scripts.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](--[a-z][\w-]*)['"`:]/g)].map((m) => m[1]!),
    ),
  );
  const tokens = tokenVariableNames();

  it.each(cssFiles.map((file) => [relative(ROOT, file), file]))(
    '%s reads only tokens and the properties its component sets',
    (_name, file) => {
      const css = readFileSync(file, 'utf8');
      const ownProperties = new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]!));
      const unknown = [...css.matchAll(/var\((--[\w-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !tokens.has(name) && !ownProperties.has(name) && !setByScripts.has(name));
      expect(unknown).toEqual([]);
    },
  );

  it.each(cssFiles.map((file) => [relative(ROOT, file), file]))(
    '%s paints at an opacity only with a token’s channels',
    (_name, file) => {
      const css = readFileSync(file, 'utf8');
      const literal = [...css.matchAll(/rgba?\(([^()]*(?:\([^()]*\))?[^()]*)\)/g)]
        .map((m) => m[0])
        .filter((call) => !/^rgba?\(var\(--c-[\w-]+-rgb\) \/ [\d.]+\)$/.test(call));
      expect(literal).toEqual([]);
    },
  );
});
