/**
 * The dashboard card of a plan followed by the connected incubator. While the link is up, "Couveuse en
 * direct": the last temperature and humidity beside today's targets of the plan, each green on target,
 * orange near it and red off it (a reading that is no longer current says its age and is judged no
 * more). While it is down, "Couveuse déconnectée", with "Connecter", which opens the settings. It
 * follows the link itself: a reading writes its new values into their lines, and redraws a piece of
 * the card only when what that piece shows changed (a verdict, a target, the reading's age).
 */
import Button from '@mui/material/Button';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import SensorsOffRounded from '@mui/icons-material/SensorsOffRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../shell/navigation';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { TimedReading } from '../../domain/incubatorReading';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { readingVerdicts, todaysTargets, type DayTargets, type Verdict } from '../../domain/targetBands';
import type { LiveIncubatorState } from '../../services/LiveIncubator';
import { useLiveIncubator, useLiveIncubatorState } from '../../state/useLiveIncubator';
import { useLiveReadingAge } from '../../state/useReadingAge';
import { formatBand, formatReading, READING_KINDS, READING_TITLES, type ReadingKind } from './readingTexts';
import './LiveIncubatorCard.css';

const VERDICTS: readonly Verdict[] = ['green', 'orange', 'red'];

const VERDICT_TEXTS: Readonly<Record<Verdict, string>> = {
  green: 'Dans la cible',
  orange: 'Proche de la cible',
  red: 'Hors de la cible',
};

/** Built once: a change of verdict shows another of them, and builds none. */
const VERDICT_ICONS: Readonly<Record<Verdict, ReactNode>> = {
  green: <CheckCircleRounded className="live-incubator-card__verdict-svg" />,
  orange: <WarningAmberRounded className="live-incubator-card__verdict-svg" />,
  red: <ErrorRounded className="live-incubator-card__verdict-svg" />,
};

export function LiveIncubatorCard({ plan }: { plan: PlanEclosion }) {
  const connected = useLiveIncubatorState((state) => state.connected);
  return connected ? <LiveCard plan={plan} /> : <DisconnectedCard />;
}

function LiveCard({ plan }: { plan: PlanEclosion }) {
  const hasReading = useLiveIncubatorState((state) => state.reading !== null);
  const age = useLiveReadingAge();
  const status = !hasReading ? "En attente d'un relevé…" : age ? `Dernier relevé ${age}` : 'En direct';
  return (
    <section aria-labelledby="live-incubator-title" className="live-incubator-card">
      <LiveHeading status={status} stale={age !== null} />
      <div className="live-incubator-card__values">
        {READING_KINDS.map((kind) => (
          // Only a current reading is judged against the targets.
          <ReadingValue key={kind} kind={kind} plan={plan} judged={age === null} />
        ))}
      </div>
    </section>
  );
}

/** The targets at the time of a reading, worked out once per plan and reading for all who ask. */
let lastTargets: { plan: PlanEclosion; reading: TimedReading; targets: DayTargets | undefined } | null = null;

function _targets(plan: PlanEclosion, reading: TimedReading | null): DayTargets | undefined {
  if (!reading) return undefined;
  if (lastTargets?.plan !== plan || lastTargets.reading !== reading) {
    lastTargets = {
      plan,
      reading,
      targets: todaysTargets(plan, LocalDateTime.fromDate(new Date(reading.at))),
    };
  }
  return lastTargets.targets;
}

function _targetText(kind: ReadingKind, targets: DayTargets | undefined): string {
  if (!targets) return 'Pas de cible pour cette espèce';
  const finalHumidity = kind === 'humidity' && targets.finalPhase;
  return `${finalHumidity ? 'Cible (phase finale)' : 'Cible'} : ${formatBand(kind, targets[kind])}`;
}

// The pieces below are drawn again only when what they show changes: a reading whose value reads the
// same as the last one's redraws nothing.

const LiveHeading = memo(function LiveHeading({ status, stale }: { status: string; stale: boolean }) {
  return (
    <div className="live-incubator-card__heading live-incubator-card__heading--live">
      <IconSquare tint={0.12} icon={<SensorsRounded />} color={brand.linkFill} iconColor={brand.tealA700} />
      <div className="live-incubator-card__heading-text">
        <h2 id="live-incubator-title" className="live-incubator-card__title">
          Couveuse en direct
        </h2>
        <p
          aria-live="polite"
          className={`live-incubator-card__status${stale ? ' live-incubator-card__status--stale' : ''}`}
        >
          {status}
        </p>
      </div>
    </div>
  );
});

interface ReadingValueProps {
  kind: ReadingKind;
  plan: PlanEclosion;
  /** The reading is current: its value is judged against the targets. */
  judged: boolean;
}

const ReadingValue = memo(function ReadingValue({ kind, plan, judged }: ReadingValueProps) {
  // The value is written in by the reading itself; the rest is a text or a name that a reading seldom changes.
  const target = useLiveIncubatorState((state) => _targetText(kind, _targets(plan, state.reading)));
  const verdict = useLiveIncubatorState((state) => {
    const targets = _targets(plan, state.reading);
    return judged && state.reading && targets ? readingVerdicts(state.reading, targets)[kind] : null;
  });
  // Plain elements with plain classes, coloured by the verdict's attribute: this piece is drawn again
  // when its verdict changes.
  return (
    <div
      role="group"
      aria-label={READING_TITLES[kind]}
      className="live-incubator-card__value"
      data-verdict={verdict ?? undefined}
    >
      <p className="live-incubator-card__value-title">{READING_TITLES[kind]}</p>
      <LiveText kind={kind} />
      <p className="live-incubator-card__target">{target}</p>
      {verdict && <VerdictLine verdict={verdict} />}
    </div>
  );
});

function _valueText(kind: ReadingKind, state: LiveIncubatorState): string {
  return state.reading ? formatReading(kind, state.reading[kind]) : '—';
}

/**
 * The value of the last reading, which changes at almost every reading: each new text is written into
 * its text node as the reading comes, with no drawing of the card again. Whenever the card is drawn
 * again for another reason, it draws the same text, the one of the state as it stands.
 */
const LiveText = memo(function LiveText({ kind }: { kind: ReadingKind }) {
  const live = useLiveIncubator();
  const line = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    const follow = () => {
      const text = line.current?.firstChild;
      const value = _valueText(kind, live.state);
      if (text instanceof Text && text.nodeValue !== value) text.nodeValue = value;
    };
    follow();
    return live.subscribe(follow);
  }, [live, kind]);
  return (
    <p ref={line} className="live-incubator-card__value-text">
      {_valueText(kind, live.state)}
    </p>
  );
});

/**
 * What the verdict says, in plain elements with plain classes: the verdict of a value that hovers at
 * the edge of its band changes often, and its line is drawn again each time. The three icons are
 * there from the first drawing, two of them hidden.
 */
const VerdictLine = memo(function VerdictLine({ verdict }: { verdict: Verdict }) {
  return (
    <p className="live-incubator-card__verdict">
      {VERDICTS.map((shown) => (
        <span key={shown} hidden={shown !== verdict} className="live-incubator-card__verdict-icon">
          {VERDICT_ICONS[shown]}
        </span>
      ))}
      {VERDICT_TEXTS[verdict]}
    </p>
  );
});

function DisconnectedCard() {
  const navigator = useNavigator();
  return (
    <section aria-labelledby="live-incubator-title" className="live-incubator-card">
      <div className="live-incubator-card__heading">
        <IconSquare tint={0.12} icon={<SensorsOffRounded />} color={brand.grey} iconColor={brand.textGrey} />
        <div className="live-incubator-card__heading-text">
          <h2 id="live-incubator-title" className="live-incubator-card__title">
            Couveuse déconnectée
          </h2>
          <p className="live-incubator-card__invite">
            Connectez votre couveuse pour suivre sa température et son humidité en direct.
          </p>
        </div>
      </div>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => void navigator.open('SettingsPage')}
        className="live-incubator-card__connect"
      >
        Connecter
      </Button>
    </section>
  );
}
