/** The white, flat app bar of a main-screen tab, with its title in dark red bold and an optional row under it. */
import type { ReactNode } from 'react';
import { AppBar } from './AppBar';
import './TabAppBar.css';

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
    <AppBar below={below}>
      {title !== undefined && <h1 className="tab-app-bar__title">{title}</h1>}
      {children}
    </AppBar>
  );
}
