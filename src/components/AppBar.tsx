/**
 * The white, flat bar at the top of a screen: a row of its title and buttons, and optionally a row
 * under it. A tab's bar is part of the main screen's first frame, and a secondary screen's of every
 * screen opened, which a slow phone draws sooner as plain elements.
 */
import type { ReactNode } from 'react';
import './AppBar.css';

export interface AppBarProps {
  /** The colour of what the bar holds that has none of its own: dark red, or ink. */
  tone?: 'primary' | 'ink';
  /** The class of the bar's owner, beside the bar's own. */
  className?: string;
  children?: ReactNode;
  below?: ReactNode;
}

export function AppBar({ tone = 'primary', className, children, below }: AppBarProps) {
  const classes = ['app-bar', `app-bar--${tone}`, className].filter(Boolean).join(' ');
  return (
    <header className={classes}>
      <div className="app-bar__row">{children}</div>
      {below}
    </header>
  );
}
