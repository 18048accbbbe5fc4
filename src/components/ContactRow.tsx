/**
 * A way to reach the team: an icon in its tinted square, then the value, with an optional small label
 * above it. Display only: nothing dials, mails or copies when it is tapped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IconSquare } from './IconSquare';
import { ListRow } from './ListRow';
import './ContactRow.css';

export interface ContactRowProps {
  icon: ReactNode;
  /** The icon's colour and its square's tint. */
  color: string;
  value: string;
  /** Small grey text above the value. */
  label?: string;
  /** Defaults to slate. */
  valueColor?: string;
  divider?: boolean;
}

export function ContactRow({ icon, color, value, label, valueColor, divider }: ContactRowProps) {
  const look =
    valueColor === undefined ? undefined : ({ '--contact-row-value': valueColor } as CSSProperties);
  return (
    <ListRow divider={divider} leading={<IconSquare icon={icon} color={color} tint={0.1} />}>
      <div className="contact-row__text">
        {label !== undefined && <p className="contact-row__label">{label}</p>}
        <p className="contact-row__value" style={look}>
          {value}
        </p>
      </div>
    </ListRow>
  );
}
