/** One entry of the dashboard's menu: a tinted icon square and a label; choosing it reports its value. */
import MenuItem from '@mui/material/MenuItem';
import type { CSSProperties, ReactNode } from 'react';
import { tone, withOpacity } from '../../components/brand';
import './buildPopupMenuItem.css';

export interface PopupMenuItemProps<V extends string> {
  value: V;
  icon: ReactNode;
  label: string;
  color: string;
  onSelected: (value: V) => void;
}

export function buildPopupMenuItem<V extends string>({
  value,
  icon,
  label,
  color,
  onSelected,
}: PopupMenuItemProps<V>) {
  const colours = {
    '--popup-menu-item-tint': withOpacity(color, 0.1),
    '--popup-menu-item-tone': tone(color),
  } as CSSProperties;
  return (
    // A press shows as a tint, not a ripple: the ripple's drawing and undrawing would come before the
    // first frame of the screen the entry opens.
    <MenuItem key={value} disableTouchRipple onClick={() => onSelected(value)} className="popup-menu-item">
      <div className="popup-menu-item__icon" style={colours}>
        {icon}
      </div>
      <p className="popup-menu-item__label">{label}</p>
    </MenuItem>
  );
}
