/**
 * "Relevés des dernières 24 h": the temperature and the humidity of the incubator's log, each drawn over
 * the last 24 hours with the plan's target band of today shaded. It reads the stored log when it opens
 * and follows the live one: it is drawn again when the log gains a sample (once in 5 minutes while
 * readings come) or is read, replaced or wiped, not at every reading nor at every write of the log.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef, useState } from 'react';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { IncubatorLog } from '../../domain/incubatorLog';
import { todaysTargets } from '../../domain/targetBands';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import type { LogStatus } from '../../services/LiveIncubator';
import { useLiveIncubator, useLiveIncubatorState } from '../../state/useLiveIncubator';
import { chartGeometry, lastDay, type ChartGeometry } from './readingsChartGeometry';
import { formatBand, formatReading, READING_KINDS, READING_TITLES, type ReadingKind } from './readingTexts';

const SIZE = { width: 300, height: 96 };
const HOURS = ['−24 h', '−18 h', '−12 h', '−6 h', 'maintenant'];
const LINE_COLORS: Readonly<Record<ReadingKind, string>> = {
  temperature: brand.red500,
  humidity: brand.blue500,
};

export function ReadingsChart({ plan }: { plan: PlanEclosion }) {
  const live = useLiveIncubator();
  const drawn = useDrawnLog();
  const status = useLiveIncubatorState((state) => state.logStatus);
  const [openedAt] = useState(() => _minute(Date.now()));
  useEffect(() => {
    void live.loadLog();
  }, [live]);

  // The 24 hours end when the log drawn was written, or when the screen opened; to the minute, a
  // fifth of the width of a sample.
  const now = Math.max(openedAt, _minute(drawn.at));
  const samples = lastDay(drawn.log, now);
  const targets = todaysTargets(plan, LocalDateTime.fromDate(new Date(now)));
  const notice = _emptyNotice(status, samples);
  return (
    <section aria-labelledby="readings-chart-title" style={CARD_STYLE}>
      <ChartTitle />
      {notice ? (
        <Notice text={notice} />
      ) : (
        READING_KINDS.map((kind) => {
          const target = targets?.[kind];
          const { path, band, range } = chartGeometry(samples, kind, target, now, SIZE);
          return (
            <ChartPanel
              key={kind}
              kind={kind}
              path={path}
              bandY={band?.y ?? null}
              bandHeight={band?.height ?? null}
              rangeText={_rangeText(kind, range)}
              targetText={target ? `cible ${formatBand(kind, target)}` : null}
            />
          );
        })
      )}
    </section>
  );
}

interface DrawnLog {
  readonly log: IncubatorLog;
  /** When it was written. */
  readonly at: number;
}

/**
 * The log as the chart draws it: taken again when its samples are no longer those drawn (one more,
 * one gone, or another log). While readings come the log is written once a minute, and between two
 * new samples a write only moves the average of the current 5 minutes, the last sample: a pixel or
 * so at this width, so the chart keeps it as drawn until the next sample comes.
 */
function useDrawnLog(): DrawnLog {
  const drawn = useRef<DrawnLog | null>(null);
  // The last log compared: each reading asks again, and the log changes only once a minute.
  const compared = useRef<IncubatorLog | null>(null);
  return useLiveIncubatorState((state) => {
    const current = drawn.current;
    if (current && (compared.current === state.log || _sameSamples(current.log, state.log))) {
      compared.current = state.log;
      return current;
    }
    const next = { log: state.log, at: state.loggedAt };
    drawn.current = next;
    compared.current = state.log;
    return next;
  });
}

/** The same log, or one with the same samples but for the values of the last. */
function _sameSamples(a: IncubatorLog, b: IncubatorLog): boolean {
  if (a === b) return true;
  if (a.length !== b.length || a.length === 0) return false;
  for (let i = 0; i < a.length - 1; i++) if (a[i] !== b[i]) return false;
  return a[a.length - 1]?.time === b[b.length - 1]?.time;
}

const MINUTE_MS = 60_000;
function _minute(at: number): number {
  return Math.floor(at / MINUTE_MS) * MINUTE_MS;
}
// Plain elements with fixed styles where a reading redraws.
const CARD_STYLE = { background: brand.white, borderRadius: 16, boxShadow: cardShadow, padding: 16 } as const;

function _emptyNotice(status: LogStatus, samples: IncubatorLog): string | null {
  if (status === 'unreadable')
    return 'Les relevés enregistrés sont illisibles : ils sont gardés tels quels, mais ne sont plus complétés.';
  if (status === 'failed') return 'Impossible de lire les relevés enregistrés pour le moment.';
  if (status === 'ready' && samples.length === 0)
    return 'Aucun relevé sur les dernières 24 h. Ils sont enregistrés tant que la couveuse est connectée.';
  if (status !== 'ready') return 'Chargement des relevés…';
  return null;
}

function _rangeText(kind: ReadingKind, range: ChartGeometry['range']): string {
  return range ? `de ${formatReading(kind, range.min)} à ${formatReading(kind, range.max)}` : '';
}

// Each piece below is drawn again only when what it is given changes: a reading moves a line, seldom
// anything else.

const ChartTitle = memo(function ChartTitle() {
  return (
    <Typography
      id="readings-chart-title"
      component="h2"
      sx={{ fontSize: 17, fontWeight: 700, color: brand.heading, mb: 1 }}
    >
      Relevés des dernières 24 h
    </Typography>
  );
});

const Notice = memo(function Notice({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, color: brand.slate, lineHeight: 1.5 }}>{text}</Typography>;
});

interface ChartPanelProps {
  kind: ReadingKind;
  path: string;
  bandY: number | null;
  bandHeight: number | null;
  rangeText: string;
  /** "cible 37,5 – 38,5 °C"; null without a target. */
  targetText: string | null;
}

const ChartPanel = memo(function ChartPanel({
  kind,
  path,
  bandY,
  bandHeight,
  rangeText,
  targetText,
}: ChartPanelProps) {
  const color = LINE_COLORS[kind];
  return (
    <div style={PANEL_STYLE}>
      <PanelHeading kind={kind} rangeText={rangeText} />
      <svg
        role="img"
        aria-label={`${READING_TITLES[kind]} des dernières 24 h : ${rangeText}, ${targetText ?? 'pas de cible pour cette espèce'}`}
        viewBox={`0 0 ${SIZE.width} ${SIZE.height}`}
        preserveAspectRatio="none"
        style={SVG_STYLE}
      >
        <rect
          x={0}
          y={0}
          width={SIZE.width}
          height={SIZE.height}
          style={FRAME_STYLE}
          vectorEffect="non-scaling-stroke"
        />
        {bandY !== null && bandHeight !== null && (
          <rect
            data-testid={`${kind}-band`}
            x={0}
            y={bandY}
            width={SIZE.width}
            height={bandHeight}
            style={BAND_STYLE}
          />
        )}
        <path
          data-testid={`${kind}-line`}
          d={path}
          vectorEffect="non-scaling-stroke"
          style={{ ...LINE_STYLE, stroke: color }}
        />
      </svg>
      <HourAxis />
      <BandLegend targetText={targetText} />
    </div>
  );
});

const PANEL_STYLE = { marginTop: 12 } as const;
const SVG_STYLE = { display: 'block', width: '100%', height: 96, marginTop: 4, overflow: 'visible' } as const;
const FRAME_STYLE = { fill: 'none', stroke: brand.rowDivider } as const;
const BAND_FILL = withOpacity(brand.onTarget, 0.16);
const BAND_STYLE = { fill: BAND_FILL } as const;
const LINE_STYLE = {
  fill: 'none',
  strokeWidth: 2.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const PanelHeading = memo(function PanelHeading({
  kind,
  rangeText,
}: {
  kind: ReadingKind;
  rangeText: string;
}) {
  // Plain elements with fixed styles: the range changes with the log.
  return (
    <div style={HEADING_STYLE}>
      <span aria-hidden style={{ ...KEY_STYLE, background: LINE_COLORS[kind] }} />
      <span style={HEADING_TITLE_STYLE}>{READING_TITLES[kind]}</span>
      <span style={RANGE_STYLE}>{rangeText}</span>
    </div>
  );
});

const HEADING_STYLE = { display: 'flex', flexWrap: 'wrap', columnGap: 8, alignItems: 'center' } as const;
const KEY_STYLE = { width: 16, height: 3, borderRadius: 2 } as const;
// Text sizes in rem, so that they follow the phone's text size (inline styles take numbers as pixels).
const HEADING_TITLE_STYLE = {
  fontSize: '0.875rem',
  fontWeight: 700,
  lineHeight: 1.5,
  color: brand.heading,
} as const;
const RANGE_STYLE = { fontSize: '0.8125rem', lineHeight: 1.5, color: brand.slate } as const;

const HourAxis = memo(function HourAxis() {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.25 }}>
      {HOURS.map((hour) => (
        <Typography key={hour} component="span" sx={{ fontSize: 11, color: brand.textGrey }}>
          {hour}
        </Typography>
      ))}
    </Box>
  );
});

const BandLegend = memo(function BandLegend({ targetText }: { targetText: string | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
      <Box aria-hidden sx={{ width: 14, height: 10, borderRadius: '2px', background: BAND_FILL }} />
      <Typography sx={{ fontSize: 12, color: brand.slate }}>
        {targetText ? `Zone ombrée : ${targetText}` : 'Pas de cible pour cette espèce'}
      </Typography>
    </Box>
  );
});
