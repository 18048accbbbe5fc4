import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashedCirclePainter, dashedCircleGeometry } from './DashedCirclePainter';
import { cssColor, inLightTheme } from '../../test/lightTheme';

describe('DashedCirclePainter', () => {
  it('puts 15 equal dashes and gaps on a circle of radius 30 in a 60-wide area', () => {
    const { cx, cy, radius, arcs } = dashedCircleGeometry(15, 60, 60);
    expect({ cx, cy, radius }).toEqual({ cx: 30, cy: 30, radius: 30 });
    expect(arcs).toHaveLength(15);
    arcs.forEach((arc, i) => {
      expect(arc.start).toBeCloseTo(i * 0.418878666, 7);
      expect(arc.sweep).toBeCloseTo(0.209439333, 7);
    });
  });

  it('draws one open stroked arc per dash, as the sub-paths of one path in the given colour', () => {
    const { container } = render(<DashedCirclePainter color="#4CAF50" dashCount={15} size={60} />);
    const paths = container.querySelectorAll('path');
    expect(paths).toHaveLength(1);
    const path = paths[0];
    expect(path?.getAttribute('fill')).toBe('none');
    // The colour reaches the path's stroke through the circle's custom property (DashedCirclePainter.css).
    const circle = container.querySelector<SVGElement>('svg.dashed-circle')!;
    expect(inLightTheme(circle.style.getPropertyValue('--dashed-circle-color'))).toBe(cssColor('#4CAF50'));
    const dashes = path?.getAttribute('d')?.split(/ (?=M )/) ?? [];
    expect(dashes).toHaveLength(15);
    for (const dash of dashes) expect(dash).toMatch(/^M [\d.]+ [\d.]+ A 30 30 0 0 1 [\d.]+ [\d.]+$/);
    expect(dashes[0]).toBe('M 60.000 30.000 A 30 30 0 0 1 59.344 36.237');
  });
});
