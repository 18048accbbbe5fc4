/**
 * The list under the calendar for one day: its turning times in indigo, then its events, each in the
 * colour of what it announces, then what the screen adds under them (the day's notes). It scrolls
 * with the page, under the month view, and fills the rest of the screen; it is never lower than two
 * cards, so the first two of a day are seen whole.
 */
import EventRounded from '@mui/icons-material/EventRounded';
import RotateRightRounded from '@mui/icons-material/RotateRightRounded';
import type { CSSProperties, ReactNode } from 'react';
import { brand, withOpacity } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import '../../components/plainText.css';
import './eventList.css';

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

export function eventColor(text: string): string {
  return EVENT_COLORS[text] ?? OTHER_EVENT;
}

export function buildEventList(
  rotationTimes: readonly string[],
  events: readonly string[],
  after?: ReactNode,
) {
  return (
    <section aria-label="Programme du jour" className="event-list">
      {rotationTimes.length > 0 && <h3 className="plain-text event-list__title">Horaires de retournement</h3>}
      {rotationTimes.length > 0 && (
        <div role="list" aria-label="Horaires de retournement" className="event-list__cards">
          {rotationTimes.map((time) => (
            <_Card key={time} color={INDIGO} icon={<RotateRightRounded />} bordered={false}>
              {`Retournement à ${time}`}
            </_Card>
          ))}
        </div>
      )}
      {events.length > 0 && (
        <div role="list" aria-label="Événements du jour" className="event-list__cards">
          {events.map((text, index) => (
            <_Card key={index} color={eventColor(text)} icon={<EventRounded />} bordered>
              {text}
            </_Card>
          ))}
        </div>
      )}
      {after}
    </section>
  );
}

/** A card: the 36-pixel icon square and 12 pixels above and below it. */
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
  const shadow = { '--event-card-shadow': withOpacity(color, 0.1) } as CSSProperties;
  return (
    <div role="listitem" className={`event-card${bordered ? ' event-card--bordered' : ''}`} style={shadow}>
      <IconSquare icon={icon} color={color} tint={0.1} size={36} />
      <p className="plain-text event-card__text">{children}</p>
    </div>
  );
}
