/** An icon in its colour inside a small rounded square tinted with that colour. */
import type { CSSProperties, ReactNode } from 'react';
import { remFromPx } from '../app/theme';
import { tone, withOpacity } from './brand';
import './IconSquare.css';

export interface IconSquareProps {
  icon: ReactNode;
  color: string;
  /** Opacity of the tint, from 0 to 1. */
  tint: number;
  /** Side of the square, in pixels; the icon takes about half of it. */
  size?: number;
  /** Colour of the icon when it differs from the tint's. */
  iconColor?: string;
}

export function IconSquare({ icon, color, tint, size = 40, iconColor }: IconSquareProps) {
  const look = {
    width: size,
    height: size,
    borderRadius: Math.round(size / 4),
    background: withOpacity(color, tint),
    color: tone(iconColor ?? color),
    // Its text size, so that the icon follows the user's text size.
    '--icon-square-icon': remFromPx(Math.round(size / 2)),
  } as CSSProperties;
  return (
    <div aria-hidden className="icon-square" style={look}>
      {icon}
    </div>
  );
}
