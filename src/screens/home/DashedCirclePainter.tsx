/**
 * The dashed circle that turns around a plan card's ring: open arcs of equal length with equal gaps.
 * It draws itself once; whoever shows it turns the whole drawing (a transform), so nothing repaints.
 */
import { memo, type CSSProperties } from 'react';
import './DashedCirclePainter.css';

/** The circle constant as the drawing has always used it, so dash positions stay exactly as designed. */
const PI = 3.14159;

export interface DashArc {
  /** Angle where the dash begins, in radians, clockwise from the right-hand side. */
  start: number;
  /** Length of the dash, in radians. */
  sweep: number;
}

export interface DashedCircleGeometry {
  cx: number;
  cy: number;
  radius: number;
  arcs: DashArc[];
}

/** Where the dashes of a circle filling a `width` × `height` area go. */
export function dashedCircleGeometry(dashCount: number, width: number, height: number): DashedCircleGeometry {
  const arcs: DashArc[] = [];
  for (let i = 0; i < dashCount; i++) {
    arcs.push({ start: (i * 2 * PI) / dashCount, sweep: PI / dashCount });
  }
  return { cx: width / 2, cy: height / 2, radius: width / 2, arcs };
}

function arcPath(cx: number, cy: number, radius: number, { start, sweep }: DashArc): string {
  const point = (angle: number) =>
    `${(cx + radius * Math.cos(angle)).toFixed(3)} ${(cy + radius * Math.sin(angle)).toFixed(3)}`;
  return `M ${point(start)} A ${radius} ${radius} 0 0 1 ${point(start + sweep)}`;
}

export interface DashedCirclePainterProps {
  color: string;
  dashCount: number;
  /** Side of the square area, in pixels. */
  size: number;
}

function DashedCircle({ color, dashCount, size }: DashedCirclePainterProps) {
  const { cx, cy, radius, arcs } = dashedCircleGeometry(dashCount, size, size);
  // Every dash is an open sub-path of one path: one shape to lay out and paint, not one per dash.
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      className="dashed-circle"
      // The colour may be a theme variable, which the SVG attributes do not read: CSS paints it.
      style={{ '--dashed-circle-color': color } as CSSProperties}
    >
      <path d={arcs.map((arc) => arcPath(cx, cy, radius, arc)).join(' ')} fill="none" strokeWidth={1} />
    </svg>
  );
}

export const DashedCirclePainter = memo(DashedCircle);
