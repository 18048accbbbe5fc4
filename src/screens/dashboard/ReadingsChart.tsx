/**
 * "Relevés des dernières 24 h": the temperature and the humidity of the incubator's log, each drawn over
 * the last 24 hours with the plan's target band of today shaded. It reads the stored log when it opens
 * and follows the live one: it is drawn again when the log gains a sample (once in 5 minutes while
 * readings come) or is read, replaced or wiped, not at every reading nor at every write of the log.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { IncubatorLog } from '../../domain/incubatorLog';
import { todaysTargets } from '../../domain/targetBands';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import type { LogStatus } from '../../services/LiveIncubator';
import { useLiveIncubator, useLiveIncubatorState } from '../../state/useLiveIncubator';
import { chartGeometry, lastDay, type ChartGeometry } from './readingsChartGeometry';
import { formatBand, formatReading, READING_KINDS, READING_TITLES, type ReadingKind } from './readingTexts';
import './ReadingsChart.css';

const SIZE = { width: 300, height: 96 };
const HOURS = ['−24 h', '−18 h', '−12 h', '−6 h', 'maintenant'];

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
    <section aria-labelledby="readings-chart-title" className="readings-chart">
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
    <h2 id="readings-chart-title" className="readings-chart__title">
      Relevés des dernières 24 h
    </h2>
  );
});

const Notice = memo(function Notice({ text }: { text: string }) {
  return <p className="readings-chart__notice">{text}</p>;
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
  return (
    <div className="readings-chart__panel">
      <PanelHeading kind={kind} rangeText={rangeText} />
      <svg
        role="img"
        aria-label={`${READING_TITLES[kind]} des dernières 24 h : ${rangeText}, ${targetText ?? 'pas de cible pour cette espèce'}`}
        viewBox={`0 0 ${SIZE.width} ${SIZE.height}`}
        preserveAspectRatio="none"
        className="readings-chart__plot"
      >
        <rect
          x={0}
          y={0}
          width={SIZE.width}
          height={SIZE.height}
          className="readings-chart__frame"
          vectorEffect="non-scaling-stroke"
        />
        {bandY !== null && bandHeight !== null && (
          <rect
            data-testid={`${kind}-band`}
            x={0}
            y={bandY}
            width={SIZE.width}
            height={bandHeight}
            className="readings-chart__band"
          />
        )}
        <path
          data-testid={`${kind}-line`}
          d={path}
          vectorEffect="non-scaling-stroke"
          className={`readings-chart__line readings-chart__line--${kind}`}
        />
      </svg>
      <HourAxis />
      <BandLegend targetText={targetText} />
    </div>
  );
});

const PanelHeading = memo(function PanelHeading({
  kind,
  rangeText,
}: {
  kind: ReadingKind;
  rangeText: string;
}) {
  // Plain elements with plain classes: the range changes with the log.
  return (
    <div className="readings-chart__heading">
      <span aria-hidden className={`readings-chart__key readings-chart__key--${kind}`} />
      <span className="readings-chart__heading-title">{READING_TITLES[kind]}</span>
      <span className="readings-chart__range">{rangeText}</span>
    </div>
  );
});

const HourAxis = memo(function HourAxis() {
  return (
    <div aria-hidden className="readings-chart__hours">
      {HOURS.map((hour) => (
        <span key={hour} className="readings-chart__hour">
          {hour}
        </span>
      ))}
    </div>
  );
});

const BandLegend = memo(function BandLegend({ targetText }: { targetText: string | null }) {
  return (
    <div className="readings-chart__legend">
      <div aria-hidden className="readings-chart__swatch" />
      <p className="readings-chart__legend-text">
        {targetText ? `Zone ombrée : ${targetText}` : 'Pas de cible pour cette espèce'}
      </p>
    </div>
  );
});
