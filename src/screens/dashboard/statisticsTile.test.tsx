import Thermostat from '@mui/icons-material/Thermostat';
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
      const fill = gauge?.querySelector('[data-fill]');
      expect(fill).toHaveStyle({ height: '40%', transformOrigin: 'bottom' });
    },
  );
});
