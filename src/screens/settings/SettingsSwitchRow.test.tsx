/*
 * Renders a single switch row and checks what reaches the user: the switch's accessible name,
 * description and state, and the change reported by a tap outside the switch itself. A second
 * table checks the class of each look and the two custom properties set on the label. Both go
 * through renderRow, which hands back the onChange spy with the render result.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { brand } from '../../components/brand';
import { SettingsSwitchRow } from './SettingsSwitchRow';

function renderRow(checked: boolean, card = false) {
  const onChange = vi.fn();
  const rendered = render(
    <SettingsSwitchRow
      ids={{ title: 'row-title', subtitle: 'row-subtitle' }}
      title="Mode sombre"
      subtitle="Activer le thème sombre"
      icon={<DarkModeOutlined />}
      color={brand.indigo500}
      checked={checked}
      onChange={onChange}
      card={card}
    />,
  );
  return { onChange, ...rendered };
}

describe('SettingsSwitchRow', () => {
  it.each([false, true])('is turned by a tap anywhere on it (on: %s)', async (checked) => {
    const { onChange } = renderRow(checked);
    const toggle = screen.getByRole('switch', { name: 'Mode sombre' });
    expect(toggle).toHaveAccessibleDescription('Activer le thème sombre');
    expect(toggle).toHaveProperty('checked', checked);
    // The tap lands on the subtitle: the label around the row passes it on to its input. The row
    // keeps no state of its own, so starting from false it must report true, and from true, false.
    await userEvent.click(screen.getByText('Activer le thème sombre'));
    expect(onChange).toHaveBeenCalledWith(!checked);
  });

  it.each([
    [false, 'settings-switch-row--row'],
    [true, 'settings-switch-row--card'],
  ])('gives its CSS the accent of its colour (card: %s)', (card, look) => {
    const { container } = renderRow(true, card);
    const row = container.querySelector('label');
    expect(row).toHaveClass('settings-switch-row', look);
    expect(row?.style.getPropertyValue('--settings-switch-row-accent')).toBe('var(--c-indigo500)');
    expect(row?.style.getPropertyValue('--settings-switch-row-ring')).toBe(
      'rgba(var(--c-indigo500-rgb) / 0.6)',
    );
  });
});
