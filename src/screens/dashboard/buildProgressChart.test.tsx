import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildProgressChart } from './buildProgressChart';

describe('buildProgressChart', () => {
  it('shows the species in capitals, the percentage and the days left', () => {
    render(buildProgressChart({ jourActuel: 10, totalJours: 21, joursRestants: 11, typeOiseau: 'Poulet' }));
    expect(screen.getByText("Progression de l'incubation")).toBeInTheDocument();
    expect(screen.getByText('POULET')).toBeInTheDocument();
    expect(screen.getByText('47.6%')).toBeInTheDocument();
    expect(screen.getByText('11 jours restants sur 21')).toBeInTheDocument();
    expect(screen.queryByText(/Éclosion terminée/)).not.toBeInTheDocument();
  });

  it.each([
    [21, 21, '100.0%'],
    [25, 21, '100.0%'],
  ])('on day %i of %i with no day left it celebrates the hatch', (day, length, percent) => {
    render(buildProgressChart({ jourActuel: day, totalJours: length, joursRestants: 0, typeOiseau: 'Émeu' }));
    expect(screen.getByText('🎉 Éclosion terminée ! 🎉')).toBeInTheDocument();
    expect(screen.getByText(percent)).toBeInTheDocument();
    expect(screen.queryByText(/jours restants sur/)).not.toBeInTheDocument();
    expect(screen.getByText('ÉMEU')).toBeInTheDocument();
  });

  it('shows an empty circle for a plan that starts later', () => {
    render(buildProgressChart({ jourActuel: -2, totalJours: 21, joursRestants: 23, typeOiseau: 'Caille' }));
    expect(screen.getByText('0.0%')).toBeInTheDocument();
    expect(screen.getByText('23 jours restants sur 21')).toBeInTheDocument();
  });
});
