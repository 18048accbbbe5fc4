/**
 * The hatch rate of each species as a bar chart: the species and its rate on a line, its bar under
 * it, on a scale from 0 to 100 % marked every quarter. The bars are drawn in SVG; the words stay text,
 * so they wrap and grow with the phone's text size.
 */
import type { CSSProperties } from 'react';
import { tone, withOpacity } from '../../components/brand';
import { formatTaux, type SpeciesFigures } from '../../domain/incubationStatistics';
import { getColorForBirdType } from '../../domain/species';
import './HatchRateChart.css';

const BAR_HEIGHT = 14;
const QUARTERS = [25, 50, 75];

export function HatchRateChart({ species }: { species: readonly SpeciesFigures[] }) {
  return (
    <figure aria-label="Taux d'éclosion par espèce" className="hatch-rate-chart">
      {species.map((figures) => {
        const color = tone(getColorForBirdType(figures.espece, 'home'));
        const width = Math.min(1, Math.max(0, figures.tauxEclosion ?? 0)) * 100;
        const look = {
          '--hatch-rate-chart-tone': color,
          '--hatch-rate-chart-track': withOpacity(color, 0.15),
        } as CSSProperties;
        return (
          <div key={figures.espece} style={look}>
            <div className="hatch-rate-chart__head">
              <p className="hatch-rate-chart__species">{figures.espece}</p>
              <p className="hatch-rate-chart__rate">{formatTaux(figures.tauxEclosion)}</p>
            </div>
            <svg aria-hidden width="100%" height={BAR_HEIGHT} className="hatch-rate-chart__bar">
              <rect width="100%" height={BAR_HEIGHT} rx={4} className="hatch-rate-chart__track" />
              {width > 0 && (
                <rect width={`${width}%`} height={BAR_HEIGHT} rx={4} className="hatch-rate-chart__fill" />
              )}
              {QUARTERS.map((quarter) => (
                <line
                  key={quarter}
                  x1={`${quarter}%`}
                  x2={`${quarter}%`}
                  y1={0}
                  y2={BAR_HEIGHT}
                  className="hatch-rate-chart__quarter"
                />
              ))}
            </svg>
          </div>
        );
      })}
      <div aria-hidden className="hatch-rate-chart__scale">
        <span>0 %</span>
        <span>50 %</span>
        <span>100 %</span>
      </div>
    </figure>
  );
}
