/**
 * The app bar of the home and marketplace tabs: the logo, two lines of title, optional actions, and
 * optionally a row under them.
 */
import type { ReactNode } from 'react';
import { SafeImage } from './SafeImage';
import { TabAppBar } from './TabAppBar';
import './LogoAppBar.css';

export function LogoAppBar({
  title,
  subtitle,
  children,
  below,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <TabAppBar below={below}>
      <SafeImage
        src="images/logoFinale.jpg"
        alt="Logo Couvelia"
        width={40}
        height={40}
        radius={8}
        fit="cover"
      />
      <div className="logo-app-bar__titles">
        <h1 className="logo-app-bar__title">{title}</h1>
        <p className="logo-app-bar__subtitle">{subtitle}</p>
      </div>
      {children}
    </TabAppBar>
  );
}
