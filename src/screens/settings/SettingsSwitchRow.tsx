/**
 * A switch of the settings screen with its icon, its title and its subtitle: the whole row is the
 * switch's label, so a tap anywhere on it turns the switch. Drawn as a row of a card, or as a card of
 * its own (the control mode). When on, the switch takes the row's accent colour.
 */
import Switch from '@mui/material/Switch';
import type { CSSProperties, ReactNode } from 'react';
import { IconSquare } from '../../components/IconSquare';
import { tone, withOpacity } from '../../components/brand';
import './SettingsSwitchRow.css';

export interface SettingsSwitchRowProps {
  /** The ids of the title and the subtitle, which name and describe the switch. */
  ids: { title: string; subtitle: string };
  title: string;
  subtitle: string;
  icon: ReactNode;
  color: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** A card of its own rather than a row of a card. */
  card?: boolean;
}

export function SettingsSwitchRow({
  ids,
  title,
  subtitle,
  icon,
  color,
  checked,
  onChange,
  card = false,
}: SettingsSwitchRowProps) {
  const accent = {
    '--settings-switch-row-accent': tone(color),
    '--settings-switch-row-ring': withOpacity(color, 0.6),
  } as CSSProperties;
  return (
    <label className={`settings-switch-row settings-switch-row--${card ? 'card' : 'row'}`} style={accent}>
      <IconSquare tint={0.12} icon={icon} color={color} size={card ? 48 : 40} />
      <div className="settings-switch-row__text">
        <p id={ids.title} className="settings-switch-row__title">
          {title}
        </p>
        <p id={ids.subtitle} className="settings-switch-row__subtitle">
          {subtitle}
        </p>
      </div>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{
          input: { 'aria-labelledby': ids.title, 'aria-describedby': ids.subtitle },
          switchBase: { className: 'settings-switch-row__base' },
          thumb: { className: 'settings-switch-row__thumb' },
          track: { className: 'settings-switch-row__track' },
        }}
      />
    </label>
  );
}
