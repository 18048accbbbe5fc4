/**
 * A parameter tile: title and icon, then a small upright gauge and the value. The gauge shows no
 * measure: it always settles at 40 %, filling bottom-up once when the tile first appears. So it is
 * hidden from screen readers, which would announce a progress of 40 % that means nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tone, withOpacity } from '../../components/brand';
import '../../components/plainText.css';
import './statisticsTile.css';

export interface StatisticsTileProps {
  icon: ReactNode;
  color: string;
  title: string;
  value: string;
}

export function statisticsTile({ icon, color, title, value }: StatisticsTileProps) {
  const colours = {
    '--stat-tile-tone': tone(color),
    '--stat-tile-tint': withOpacity(color, 0.2),
  } as CSSProperties;
  return (
    <div className="stat-tile" style={colours}>
      {/* With a large text, the icon goes under the title at the right rather than over its end. */}
      <div className="stat-tile__head">
        <p className="plain-text stat-tile__title">{title}</p>
        <div className="stat-tile__icon">{icon}</div>
      </div>
      <div className="stat-tile__body">
        <div aria-hidden data-gauge className="stat-tile__gauge">
          {/* It grows from the bottom, up to its height (statisticsTile.css). */}
          <div data-fill className="stat-tile__fill" />
        </div>
        <p className="plain-text stat-tile__value">{value}</p>
      </div>
    </div>
  );
}
