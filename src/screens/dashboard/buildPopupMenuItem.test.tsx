import CalendarMonth from '@mui/icons-material/CalendarMonth';
import MenuList from '@mui/material/MenuList';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildPopupMenuItem } from './buildPopupMenuItem';

describe('buildPopupMenuItem', () => {
  it('reports its value when chosen', async () => {
    const onSelected = vi.fn();
    render(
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
    await userEvent.click(screen.getByRole('menuitem', { name: 'Calendrier' }));
    expect(onSelected).toHaveBeenCalledWith('calendar');
  });
});
