/** The choice of the "Thème" row: light, dark, or as the phone is set. */
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useBackClose } from '../../shell/navigation';
import { useOpenedOnce } from '../../components/useOpenedOnce';
import { THEME_CHOICES, type ThemeChoice } from '../../services/themeChoice';
import './ThemeMenu.css';

export interface ThemeMenuProps {
  /** The row it opens from; closed when null. */
  anchor: HTMLElement | null;
  current: ThemeChoice;
  onChosen: (choice: ThemeChoice) => void;
  onClose: () => void;
}

export function ThemeMenu({ anchor, current, onChosen, onClose }: ThemeMenuProps) {
  useBackClose(anchor !== null, onClose);
  if (!useOpenedOnce(anchor !== null)) return null;
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { 'aria-label': 'Thème' } }}
    >
      {THEME_CHOICES.map((choice) => (
        <MenuItem
          key={choice}
          role="menuitemradio"
          aria-checked={choice === current}
          onClick={() => onChosen(choice)}
          className="theme-menu__item"
        >
          <ListItemIcon className="theme-menu__check">
            {choice === current && <CheckRounded fontSize="small" />}
          </ListItemIcon>
          {choice}
        </MenuItem>
      ))}
    </Menu>
  );
}
