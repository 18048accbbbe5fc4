/** An icon in its colour inside a small rounded square tinted with that colour. */
import type { CSSProperties, ReactNode } from 'react';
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
    '--icon-square-size': `${size}px`,
    '--icon-square-radius': `${Math.round(size / 4)}px`,
    '--icon-square-tint': withOpacity(color, tint),
    '--icon-square-color': tone(iconColor ?? color),
    // In rem (16 px to the rem), so that the icon follows the user's text size.
    '--icon-square-icon': `${Math.round(size / 2) / 16}rem`,
  } as CSSProperties;
  return (
    <div aria-hidden className="icon-square" style={look}>
      {icon}
    </div>
  );
}
