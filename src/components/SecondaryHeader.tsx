/**
 * The header of a secondary screen: white and flat, a back button drawn as a small tinted rounded
 * square holding a dark red arrow, and a two-line title (a small grey word over the screen's name).
 */
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../app/navigator';
import { brand, withOpacity } from './brand';
import './plainText.css';
import './appBars.css';

export interface SecondaryHeaderProps {
  /** The small grey word above the name. */
  overline: string;
  title: string;
  /** Buttons on the right. */
  actions?: ReactNode;
  /** Defaults to closing the screen. */
  onBack?: () => void;
  /**
   * "accent": the marketplace and support screens' variant — the back square tinted orange at 15 %
   * and the small word in bold.
   */
  variant?: 'plain' | 'accent';
  /** The small word in bold; the accent variant's is. */
  boldOverline?: boolean;
}

const BOLD = { fontWeight: 700 } as const;

export function SecondaryHeader({
  overline,
  title,
  actions,
  onBack,
  variant = 'plain',
  boldOverline = variant === 'accent',
}: SecondaryHeaderProps) {
  const navigator = useNavigator();
  return (
    <header className="app-bar secondary-header">
      <div className="app-bar__row">
        <BackButton
          onClick={onBack ?? (() => navigator.pop())}
          tint={variant === 'accent' ? withOpacity(brand.orange, 0.15) : undefined}
        />
        <div className="secondary-header__titles">
          <p className="plain-text secondary-header__overline" style={boldOverline ? BOLD : undefined}>
            {overline}
          </p>
          <h1 className="plain-text secondary-header__title">{title}</h1>
        </div>
        {actions}
      </div>
    </header>
  );
}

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
