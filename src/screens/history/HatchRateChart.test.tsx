/*
 * Renders the chart with three species whose rates are ordinary, above 100 % and missing, then
 * checks each row's text, colours and bar width.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SpeciesFigures } from '../../domain/incubationStatistics';
import { HatchRateChart } from './HatchRateChart';

/**
 * The counts stay at 5 chicks of 10 eggs while the rate varies, so a chart that worked out the
 * rate itself would fail.
 */
const figures = (espece: string, tauxEclosion: number | null): SpeciesFigures => ({
  espece,
  incubationsTerminees: 1,
  oeufsMis: 10,
  poussinsEclos: 5,
  tauxEclosion,
  tauxFecondite: null,
});

describe('HatchRateChart', () => {
  it('gives each species’ bar its own colour, as the theme draws it, and its track a tint of it', () => {
    render(
      <HatchRateChart
        species={[figures('Poulet', 0.75), figures('Canard', 1.4), figures('Autruche', null)]}
      />,
    );
    const chart = screen.getByRole('figure', { name: "Taux d'éclosion par espèce" });
    // Picks the species rows by their inline style; a style set elsewhere in the figure would add
    // a row here.
    const rows = [...chart.querySelectorAll<HTMLElement>('[style]')];
    expect(
      rows.map((row) => [
        row.textContent,
        row.style.getPropertyValue('--hatch-rate-chart-tone'),
        row.style.getPropertyValue('--hatch-rate-chart-track'),
      ]),
    ).toEqual([
      ['Poulet75,0 %', 'var(--c-orange500)', 'rgba(var(--c-orange500-rgb) / 0.15)'],
      ['Canard140,0 %', 'var(--c-blue500)', 'rgba(var(--c-blue500-rgb) / 0.15)'],
      // A species of one's own takes the brand red.
      ['Autruche–', 'var(--c-primary)', 'rgba(var(--c-primary-rgb) / 0.15)'],
    ]);
    // A rate above 100 % fills the bar, no more; no rate draws none.
    const fills = rows.map((row) => row.querySelectorAll('rect')[1]?.getAttribute('width'));
    // The second rect is the fill, after the track.
    expect(fills).toEqual(['75%', '100%', undefined]);
  });
});
