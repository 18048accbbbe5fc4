/** A small rounded label on a coloured ground (prices, taglines, ratings, statuses, the card buttons). */
import type { CSSProperties, ReactNode } from 'react';
import { brand, tone } from '../../components/brand';
import './Pill.css';

export interface PillProps {
  background: string;
  color?: string;
  bold?: boolean;
  children: ReactNode;
  /** The place and size its screen gives it, ruled under that screen's own class. */
  className?: string;
}

export function Pill({ background, color = brand.onFill, bold = true, children, className }: PillProps) {
  const classes = ['pill', bold ? '' : 'pill--regular', className ?? ''].filter(Boolean).join(' ');
  // The colours are the caller's: a token, or a colour the content names.
  const colours = { '--pill-background': tone(background), '--pill-color': tone(color) } as CSSProperties;
  return (
    <span className={classes} style={colours}>
      {children}
    </span>
  );
}
