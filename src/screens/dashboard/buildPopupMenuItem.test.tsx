import CalendarMonth from '@mui/icons-material/CalendarMonth';
import MenuList from '@mui/material/MenuList';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildPopupMenuItem } from './buildPopupMenuItem';

function renderEntry(onSelected: (value: string) => void) {
  return render(
    <MenuList>
      {buildPopupMenuItem({
        value: 'calendar',
        icon: <CalendarMonth />,
        label: 'Calendrier',
        color: '#00BFA5',
        onSelected,
      })}
    </MenuList>,
  );
}

describe('buildPopupMenuItem', () => {
  it('reports its value when chosen', async () => {
    const onSelected = vi.fn();
    renderEntry(onSelected);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Calendrier' }));
    expect(onSelected).toHaveBeenCalledWith('calendar');
  });

  it('draws no ripple under the finger', async () => {
    const { container } = renderEntry(vi.fn());
    await userEvent.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('menuitem') });
    expect(container.querySelector('.MuiTouchRipple-ripple')).toBeNull();
  });
});
