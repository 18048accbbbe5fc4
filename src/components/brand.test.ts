/*
 * Measures the dark theme's colour pairs against a contrast of 4.5:1, then checks how brand.ts
 * turns colours into theme variables. The contrast tests work on the hex values of COLORS: a
 * translucent colour is first flattened onto its ground, then both sides go through luminance to a
 * ratio. The later tests compare the CSS text that tone, withOpacity and withAlpha return, for
 * tokens, for colours of the domain and for colours they do not know.
 */
import { describe, expect, it } from 'vitest';
import { FEATURES, TEAM } from '../content/about';
import { TUTORIAL_CANARD, TUTORIAL_POULET } from '../content/tutorial';
import { DISPONIBILITE_VENDEUR } from '../content/vendors';
import { PALETTE } from '../domain/palette';
import { COLORS, type ColorToken } from '../styles/tokens';
import { inLightTheme } from '../test/lightTheme';
import { brand, tone, withAlpha, withOpacity } from './brand';

type Rgb = [number, number, number];

/**
 * Reads the first six digits in pairs, so '#A3AEBE' gives [163, 174, 190]. Further digits are
 * ignored, so an opacity written in the colour plays no part.
 */
function rgb(hex: string): Rgb {
  const clean = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(clean.slice(i, i + 2), 16)) as Rgb;
}

/** A colour at an opacity over an opaque ground, as it is drawn. */
function over(color: string, opacity: number, ground: string): string {
  const [top, bottom] = [rgb(color), rgb(ground)];
  // Each channel is a weighted mean of the two: 255 at 0.12 over 0 gives 30.6, rounded to 31 and
  // written 1f.
  const mixed = top.map((c, i) => Math.round(c * opacity + bottom[i]! * (1 - opacity)));
  // Without the padding, a channel below 16 would give one digit and shift those that rgb reads
  // after it.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. Each channel is made linear
 * before the weights, which add up to 1, are applied.
 */
function luminance(hex: string): number {
  const [r, g, b] = rgb(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter. White against black gives
  // 1.05 / 0.05 = 21, and equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const dark = (name: ColorToken) => COLORS[name].dark;

/** Every colour the dark theme draws text in on its surfaces. */
const TEXT_ON_SURFACES: ColorToken[] = [
  'primary',
  'grey',
  'slate',
  'gold',
  'orange',
  'blueGrey',
  'ink',
  'heading',
  'textGrey',
  'textDark',
  'textMedium',
  'chat',
  'blue500',
  'orange500',
  'yellow800',
  'green500',
  'grey500',
  'purple500',
  'red500',
  'teal500',
  'brownGold',
  'indigo500',
  'tealA700',
  'red300',
  'green900',
  'onTarget',
  'nearTarget',
  'offTarget',
];

/** The fills the dark theme draws white text on. */
const FILLS: ColorToken[] = [
  'primaryFill',
  'goldFill',
  'orangeFill',
  'successFill',
  'linkFill',
  'linkFillHover',
  'failureFill',
  'failureFillHover',
  'badgeFill',
  'chatFill',
  'deeperRed',
  'alertFill',
];

describe('the dark theme keeps text readable', () => {
  it.each(TEXT_ON_SURFACES)('%s reaches 4.5:1 on the pages, the cards and a card tinted with it', (name) => {
    for (const surface of [dark('white'), dark('background')]) {
      // The plain surface and the tinted one are checked apart, since a tint of the text's own
      // colour brings the ground nearer to the text and lowers the contrast.
      expect(contrast(dark(name), surface)).toBeGreaterThanOrEqual(4.5);
      // A pill, a stage card or a tinted square under its own text.
      expect(contrast(dark(name), over(dark(name), 0.12, surface))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(FILLS)('white text reaches 4.5:1 on %s', (name) => {
    expect(contrast(dark('onFill'), dark(name))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['the banner subtitle, white at 70 %', over(dark('onFill'), 0.7, dark('primaryFill'))],
    ['the progress card percentage', dark('progressFigure')],
  ])('%s reads on the dark red fill', (_case, text) => {
    expect(contrast(text, dark('primaryFill'))).toBeGreaterThanOrEqual(4.5);
  });

  it('the secondary grey keeps its light colour and reaches 4.5:1 on every dark surface', () => {
    // Pins the light value, so readability in the dark theme has to come from the dark value
    // alone.
    expect(COLORS.grey.light).toBe('#A3AEBE');
    expect(contrast(dark('grey'), dark('white'))).toBeGreaterThanOrEqual(4.5);
    expect(contrast(dark('grey'), dark('background'))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('tone', () => {
  it('gives every colour of the domain and of the fixed content its token', () => {
    const named = [
      ...Object.values(PALETTE),
      ...FEATURES.map((f) => f.color),
      ...TEAM.map((m) => m.color),
      ...[...TUTORIAL_POULET, ...TUTORIAL_CANARD].map((s) => s.color),
      ...DISPONIBILITE_VENDEUR.map((d) => d.couleur),
    ];
    for (const color of named) {
      const token = tone(color);
      // A colour without a token would come back as its hex and fail here; the second argument of
      // expect names it in the failure.
      expect(token, color).toMatch(/^var\(--c-[\w-]+\)$/);
      expect(inLightTheme(token), color).toBe(inLightTheme(color));
    }
    expect(tone(PALETTE.brandDarkRed)).toBe(brand.primary);
  });

  it('leaves a token, and a colour it does not know, as they are', () => {
    expect(tone(brand.slate)).toBe(brand.slate);
    expect(tone('#123456')).toBe('#123456');
  });
});

describe('withOpacity', () => {
  // The orange row: 163 / 255 × 0.15 = 0.09588, kept to four decimals as 0.0959. In '#80123456'
  // the opacity comes first: 128 / 255 × 0.5 gives 0.251, and 12, 34, 56 read as 18, 52, 86.
  it.each([
    [brand.primary, 0.1, 'rgba(var(--c-primary-rgb) / 0.1)'],
    // The orange accent is itself at 64 % (0xA3): 15 % of it.
    [brand.orangeSoft, 0.15, 'rgba(var(--c-orange-soft-rgb) / 0.0959)'],
    // A colour of the domain follows the theme too.
    [PALETTE.green, 0.2, 'rgba(var(--c-green500-rgb) / 0.2)'],
    ['#123456', 0.5, 'rgba(18, 52, 86, 0.5)'],
    ['#80123456', 0.5, 'rgba(18, 52, 86, 0.251)'],
  ])('%s at %s is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('withAlpha', () => {
  // withAlpha divides by the colour's own opacity and withOpacity multiplies it back: 0.15 /
  // 0.6392 is about 0.2347, which returns to 0.15. An opaque colour gives the same result in both
  // functions.
  it.each([
    // The orange accent's own 64 % gives way: the profile rows' chevron square at 15 %.
    [brand.orangeSoft, 0.15, 'rgba(var(--c-orange-soft-rgb) / 0.15)'],
    [brand.primary, 0.1, 'rgba(var(--c-primary-rgb) / 0.1)'],
    ['#80123456', 0.5, 'rgba(18, 52, 86, 0.5)'],
    ['#123456', 0.5, 'rgba(18, 52, 86, 0.5)'],
  ])('%s at %s is %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});
