import Thermostat from '@mui/icons-material/Thermostat';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { statisticsTile } from './statisticsTile';

describe('statisticsTile', () => {
  it.each(['37.5°C - 38.5°C', 'Non spécifié', ''])(
    'shows its gauge 40 % full whatever the value (%j)',
    (value) => {
      render(statisticsTile({ icon: <Thermostat />, color: '#2196F3', title: 'Température', value }));
      expect(screen.getByText('Température')).toBeInTheDocument();
      if (value) expect(screen.getByText(value)).toBeInTheDocument();
      // A gauge that measures nothing is no progress to announce: screen readers are not shown it.
      expect(screen.queryByRole('progressbar')).toBeNull();
      const gauge = document.querySelector('[data-gauge]');
      expect(gauge).toHaveAttribute('aria-hidden', 'true');
      expect(gauge?.querySelector('[data-fill]')).toHaveClass('stat-tile__fill');
    },
  );

  // The fill's height is the whole of what the gauge shows, and jsdom loads no CSS: read from its rule.
  it('fills its gauge to 40 %, from the bottom', () => {
    const css = readFileSync(join(__dirname, 'statisticsTile.css'), 'utf8');
    const fill = /\.stat-tile__fill \{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(fill).toMatch(/height: 40%;/);
    expect(fill).toMatch(/transform-origin: bottom;/);
  });
});
