/**
 * The list under the calendar for one day: its turning times in indigo, then its events, each in the
 * colour of what it announces, then what the screen adds under them (the day's notes). It scrolls
 * with the page, under the month view, and fills the rest of the screen; it is never lower than two
 * cards, so the first two of a day are seen whole.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventRounded from '@mui/icons-material/EventRounded';
import RotateRightRounded from '@mui/icons-material/RotateRightRounded';
import type { ReactNode } from 'react';
import { brand, withOpacity } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';

const INDIGO = brand.indigo500;
const OTHER_EVENT = brand.blueGrey500;

const EVENT_COLORS: Record<string, string> = {
  "Début de l'incubation": brand.green500,
  'Mirage des œufs': brand.blue500,
  'Début phase finale': brand.gold,
  "Augmenter l'humidité": brand.purple500,
  'Arrêter le retournement': brand.orange500,
  "Jour d'éclosion prévu": brand.cyan500,
};

/** A card: the 36-pixel icon square and 12 pixels above and below it. */
const CARD_PX = 60;
const GAP_PX = 10;
const listSx = { display: 'flex', flexDirection: 'column', gap: `${GAP_PX}px` } as const;
const PANEL_PADDING_PX = { top: 20, bottom: 24 };

export function eventColor(text: string): string {
  return EVENT_COLORS[text] ?? OTHER_EVENT;
}

export function buildEventList(
  rotationTimes: readonly string[],
  events: readonly string[],
  after?: ReactNode,
) {
  return (
    <Box
      component="section"
      aria-label="Programme du jour"
      sx={{
        flex: '1 0 auto',
        minHeight: PANEL_PADDING_PX.top + 2 * CARD_PX + GAP_PX + PANEL_PADDING_PX.bottom,
        boxSizing: 'border-box',
        background: brand.white,
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.06)',
        px: 2,
        pt: `${PANEL_PADDING_PX.top}px`,
        pb: `${PANEL_PADDING_PX.bottom}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${GAP_PX}px`,
      }}
    >
      {rotationTimes.length > 0 && (
        <Typography component="h3" sx={{ color: INDIGO, fontWeight: 700, fontSize: 16 }}>
          Horaires de retournement
        </Typography>
      )}
      {rotationTimes.length > 0 && (
        <Box role="list" aria-label="Horaires de retournement" sx={listSx}>
          {rotationTimes.map((time) => (
            <_Card key={time} color={INDIGO} icon={<RotateRightRounded />} bordered={false}>
              {`Retournement à ${time}`}
            </_Card>
          ))}
        </Box>
      )}
      {events.length > 0 && (
        <Box role="list" aria-label="Événements du jour" sx={listSx}>
          {events.map((text, index) => (
            <_Card key={index} color={eventColor(text)} icon={<EventRounded />} bordered>
              {text}
            </_Card>
          ))}
        </Box>
      )}
      {after}
    </Box>
  );
}

function _Card({
  color,
  icon,
  bordered,
  children,
}: {
  color: string;
  icon: ReactNode;
  bordered: boolean;
  children: string;
}) {
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minHeight: CARD_PX,
        boxSizing: 'border-box',
        background: brand.white,
        borderRadius: '12px',
        border: bordered ? `1px solid ${brand.border}` : 'none',
        boxShadow: `0 2px 8px ${withOpacity(color, 0.1)}`,
        flexShrink: 0,
      }}
    >
      <IconSquare icon={icon} color={color} tint={0.1} size={36} />
      <Typography sx={{ color: brand.slate, fontWeight: 500 }}>{children}</Typography>
    </Box>
  );
}
