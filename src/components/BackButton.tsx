/** The back button of a screen's bar: a small tinted rounded square holding a dark red arrow. */
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { CSSProperties } from 'react';
import { brand, withOpacity } from './brand';
import './BackButton.css';

export function BackButton({
  onClick,
  tint,
  size = 40,
}: {
  onClick: () => void;
  /** The square's background; a light dark-red tint by default. */
  tint?: string;
  /** Side of the square, in pixels. */
  size?: number;
}) {
  const look = {
    '--back-button-size': `${size}px`,
    '--back-button-tint': tint ?? withOpacity(brand.primary, 0.08),
  } as CSSProperties;
  return (
    <IconButton aria-label="Retour" onClick={onClick} className="back-button" style={look}>
      <ArrowBackIosNewRounded className="back-button__icon" />
    </IconButton>
  );
}
