/**
 * The frame of the purchase and vendor tabs: the app bar with the logo and two lines of title, the dark
 * red banner, and a heading over the tab's cards.
 */
import type { ReactNode } from 'react';
import { LogoAppBar } from '../../components/LogoAppBar';
import './MarketTabLayout.css';

export interface MarketTabLayoutProps {
  title: string;
  subtitle: string;
  banner: { title: string; subtitle: string; icon: ReactNode };
  heading: string;
  children: ReactNode;
}

export function MarketTabLayout({ title, subtitle, banner, heading, children }: MarketTabLayoutProps) {
  return (
    <div className="market-tab-layout">
      <LogoAppBar title={title} subtitle={subtitle} />
      <div className="market-tab-layout__content">
        <div className="market-tab-layout__banner">
          <div className="market-tab-layout__banner-text">
            <p className="market-tab-layout__banner-title">{banner.title}</p>
            <p className="market-tab-layout__banner-subtitle">{banner.subtitle}</p>
          </div>
          <div aria-hidden className="market-tab-layout__banner-icon">
            {banner.icon}
          </div>
        </div>
        <h2 className="market-tab-layout__heading">{heading}</h2>
        {children}
      </div>
    </div>
  );
}
