import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { circleProgress } from './circleProgress';

describe('circleProgress', () => {
  it.each([
    [10, 21, '47.6%', 47.6],
    [0, 21, '0.0%', 0],
    [-2, 21, '0.0%', 0],
    [21, 21, '100.0%', 100],
    [40, 21, '100.0%', 100],
    [1, 3, '33.3%', 33.3],
  ])('day %i of %i shows %s', (day, length, text, value) => {
    render(circleProgress(day, length));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(value));
    expect(screen.getByText('Evolution')).toBeInTheDocument();
    expect(screen.getByText('en pourcentage')).toBeInTheDocument();
  });

  it('fills the white arc to the share of the day', () => {
    const { container } = render(circleProgress(10, 21));
    const arc = container.querySelectorAll('circle')[1];
    const [filled, whole] = (arc?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect((filled ?? 0) / (whole ?? 1)).toBeCloseTo(10 / 21, 6);
  });
});
