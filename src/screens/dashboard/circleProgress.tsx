/** The dashboard's percentage circle: a white ring filled to the day's share of the plan, and the figure. */
import '../../components/plainText.css';
import './progressCard.css';

const SIZE = 160;
const STROKE = 8;

/** The day's share of the length, kept between 0 and 1. */
export function progressRatio(jourActuel: number, totalJours: number): number {
  const ratio = jourActuel / totalJours;
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** One digit after a dot, then "%": 10 of 21 gives "47.6%". */
export function percentText(ratio: number): string {
  return `${(ratio * 100).toFixed(1)}%`;
}

export function circleProgress(jourActuel: number, totalJours: number) {
  const ratio = progressRatio(jourActuel, totalJours);
  const radius = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-label="Evolution en pourcentage"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number((ratio * 100).toFixed(1))}
      className="progress-circle"
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          className="progress-circle__track"
          strokeWidth={STROKE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          className="progress-circle__arc"
          strokeWidth={STROKE}
          strokeDasharray={`${ratio * circumference} ${circumference}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      {/* Inside the ring, 4 pixels in: a rim as thick as the ring, and the face with the figure. */}
      <div className="progress-circle__rim">
        <div className="progress-circle__face">
          <p className="plain-text progress-circle__label">Evolution</p>
          <p className="plain-text progress-circle__figure">{percentText(ratio)}</p>
          <p className="plain-text progress-circle__small">en pourcentage</p>
        </div>
      </div>
    </div>
  );
}
