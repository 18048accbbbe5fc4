/**
 * The ring of a plan card: a turning dashed circle behind, a progress arc, and the days left in the
 * centre. Every animation runs once, when the card first appears, and only moves or fades layers
 * (rotation and scale): a list of hundreds of cards never repaints while it settles.
 */
import { DashedCirclePainter } from './DashedCirclePainter';
import type { CSSProperties } from 'react';
import { withOpacity } from '../../components/brand';
import './PlanProgressRing.css';

const SIZE = 60;
const STROKE = 6;
const RADIUS = (SIZE - STROKE) / 2;
/** How long the arc takes to grow, the longest of the ring's first animations. */
export const RING_GROW_MS = 800;
/** Turns as the dashed circle has always turned: by the progress, with π taken as 3.14159. */
const TURN_RADIANS = 2 * 3.14159;

export interface PlanProgressRingProps {
  /** From 0 to 1. */
  progression: number;
  joursRestants: number;
  color: string;
}

/**
 * One half of the ring, drawn clockwise: the left half (bottom to top) or the right half (top to
 * bottom). Each is shown through the window of the other half, so turning it clockwise sweeps it in.
 */
function HalfArc({ side }: { side: 'left' | 'right' }) {
  const c = SIZE / 2;
  const [from, to] = side === 'left' ? [c + RADIUS, c - RADIUS] : [c - RADIUS, c + RADIUS];
  return (
    <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
      <path
        d={`M ${c} ${from} A ${RADIUS} ${RADIUS} 0 0 1 ${c} ${to}`}
        className="plan-ring__arc"
        fill="none"
        strokeWidth={STROKE}
      />
    </svg>
  );
}

/**
 * The arc is two half-rings, each seen through one half of the square: the right half fills first,
 * then the left, and their timings split the 0.8 s so that the arc grows at one steady pace.
 */
function ProgressArc({ progression }: { progression: number }) {
  const right = Math.min(progression, 0.5);
  const left = Math.max(progression - 0.5, 0);
  const rightMs = progression > 0 ? (RING_GROW_MS * right) / progression : 0;
  return (
    <>
      <span className="plan-ring__half plan-ring__half--right">
        <span
          className="plan-ring__sweep"
          style={
            { '--plan-ring-turn': `${right * 360}deg`, '--plan-ring-grow': `${rightMs}ms` } as CSSProperties
          }
        >
          <HalfArc side="left" />
        </span>
      </span>
      {left > 0 && (
        <span className="plan-ring__half plan-ring__half--left">
          <span
            className="plan-ring__sweep"
            style={
              {
                '--plan-ring-turn': `${left * 360}deg`,
                '--plan-ring-grow': `${RING_GROW_MS - rightMs}ms`,
                '--plan-ring-after': `${rightMs}ms`,
              } as CSSProperties
            }
          >
            <HalfArc side="right" />
          </span>
        </span>
      )}
    </>
  );
}

export function PlanProgressRing({ progression, joursRestants, color }: PlanProgressRingProps) {
  return (
    <span
      className="plan-ring"
      style={
        {
          '--plan-ring-tone': color,
          '--plan-ring-dash': withOpacity(color, 0.3),
          '--plan-ring-track': withOpacity(color, 0.1),
          '--plan-ring-dashes-turn': `${progression * TURN_RADIANS}rad`,
        } as CSSProperties
      }
      role="progressbar"
      aria-label="Progression"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progression * 1000) / 10}
      aria-valuetext={`${joursRestants} jours restants`}
    >
      <span className="plan-ring__dashes">
        <span className="plan-ring__spin">
          <DashedCirclePainter color="var(--plan-ring-dash)" dashCount={15} size={SIZE} />
        </span>
      </span>
      <svg className="plan-ring__track" width={SIZE} height={SIZE} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          className="plan-ring__track-circle"
          fill="none"
          strokeWidth={STROKE}
        />
      </svg>
      <ProgressArc progression={progression} />
      <span className="plan-ring__days">{joursRestants}</span>
    </span>
  );
}
