/** The brand palette: every screen paints its own elements with these. */
export const brand = {
  primary: '#4F0101',
  grey: '#A3AEBE',
  slate: '#4C5566',
  border: '#CDD5DF',
  gold: '#FFD700',
  orange: '#D37E17',
  /** The orange accent at 64 % opacity. */
  orangeSoft: '#A3D37E17',
  background: '#F5F7FA',
  blueGrey: '#78909C',
  white: '#FFFFFF',
} as const;

/** A colour given as 0xAARRGGBB-style "#RRGGBB" with an opacity from 0 to 1, as CSS rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const clean = hex.replace('#', '');
  const rgb = clean.length === 8 ? clean.slice(2) : clean;
  const base = clean.length === 8 ? parseInt(clean.slice(0, 2), 16) / 255 : 1;
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Number((base * opacity).toFixed(4))})`;
}

export const cardShadow = '0 2px 10px rgba(0, 0, 0, 0.06)';
