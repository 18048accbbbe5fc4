/**
 * The header of a secondary screen: white and flat, a back button drawn as a small tinted rounded
 * square holding a dark red arrow, and a two-line title (a small grey word over the screen's name).
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../shell/navigation';
import { AppBar } from './AppBar';
import { BackButton } from './BackButton';
import { brand, withOpacity } from './brand';
import './SecondaryHeader.css';

// Kept where the screens have always found it.
export { BackButton };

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
    <AppBar tone="ink">
      <BackButton
        onClick={onBack ?? (() => navigator.pop())}
        tint={variant === 'accent' ? withOpacity(brand.orange, 0.15) : undefined}
      />
      <div className="secondary-header__titles">
        <p className={`secondary-header__overline${boldOverline ? ' secondary-header__overline--bold' : ''}`}>
          {overline}
        </p>
        <h1 className="secondary-header__title">{title}</h1>
      </div>
      {actions}
    </AppBar>
  );
}
