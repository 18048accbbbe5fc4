/** A bottom sheet that shows one way to reach the team, in a tinted box. Display only. */
import type { CSSProperties, ReactNode } from 'react';
import { BottomSheet } from '../../components/BottomSheet';
import { tone, withOpacity } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import './ContactSheet.css';

export interface ContactSheetProps {
  open: boolean;
  onClose: () => void;
  title: string;
  icon: ReactNode;
  value: string;
  color: string;
}

export function ContactSheet({ open, onClose, title, icon, value, color }: ContactSheetProps) {
  // The way of contact's own colour, for its box's tint and its value.
  const colours = {
    '--contact-sheet-tint': withOpacity(color, 0.06),
    '--contact-sheet-color': tone(color),
  } as CSSProperties;
  return (
    <BottomSheet open={open} onClose={onClose} title={title}>
      <div className="contact-sheet__box" style={colours}>
        <IconSquare icon={icon} color={color} tint={0.12} />
        <p className="contact-sheet__value">{value}</p>
      </div>
    </BottomSheet>
  );
}
