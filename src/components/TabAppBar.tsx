/** The white, flat app bar of a main-screen tab, with its title in dark red bold and an optional row under it. */
import type { ReactNode } from 'react';
import './plainText.css';
import './appBars.css';

export function TabAppBar({
  title,
  children,
  below,
}: {
  title?: string;
  children?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <header className="app-bar tab-app-bar">
      <div className="app-bar__row">
        {title !== undefined && <h1 className="plain-text tab-app-bar__title">{title}</h1>}
        {children}
      </div>
      {below}
    </header>
  );
}
