/**
 * The dashboard's strip of day tabs, from "Début" to the plan's last day. It opens scrolled so that the
 * selected tab is in view; the current day keeps a mark of its own when another day is chosen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef } from 'react';
import { brand, withOpacity } from '../../components/brand';
import { dayTabs } from '../../domain/timeline';

export interface DaysTabsProps {
  totalJours: number;
  jourActuel: number;
  jourSelectionne: number;
  onSelected: (jour: number) => void;
}

const SELECTED = { background: brand.primaryFill, color: brand.onFill, fontWeight: 700, border: 'none' };
const CURRENT = {
  background: withOpacity(brand.primary, 0.1),
  color: brand.primary,
  fontWeight: 700,
  border: `1px solid ${brand.primary}`,
};
const OTHER = { background: brand.dayTab, color: brand.ink, fontWeight: 400, border: 'none' };

export function buildDaysTabs(props: DaysTabsProps) {
  return <DaysTabs {...props} />;
}

function DaysTabs({ totalJours, jourActuel, jourSelectionne, onSelected }: DaysTabsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const selectedTab = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    const container = strip.current;
    const tab = selectedTab.current;
    if (!container || !tab) return;
    // Centred in the strip, without scrolling the page itself as scrollIntoView would.
    container.scrollLeft = tab.offsetLeft - (container.clientWidth - tab.offsetWidth) / 2;
    // Only on opening: later taps leave the strip where the user put it.
  }, []);

  return (
    <Box
      ref={strip}
      role="tablist"
      aria-label="Jours de l'incubation"
      sx={{
        position: 'relative',
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        py: 0.5,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {dayTabs(totalJours).map(({ day, label }) => {
        const selected = day === jourSelectionne;
        const look = selected ? SELECTED : day === jourActuel ? CURRENT : OTHER;
        return (
          <ButtonBase
            key={day}
            ref={selected ? selectedTab : undefined}
            role="tab"
            aria-selected={selected}
            aria-current={day === jourActuel ? 'date' : undefined}
            onClick={() => onSelected(day)}
            sx={{ ...look, flexShrink: 0, px: 2, height: 40, borderRadius: '20px', fontSize: 14 }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
