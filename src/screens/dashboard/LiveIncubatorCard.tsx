/**
 * The dashboard card of a plan followed by the connected incubator. While the link is up, "Couveuse en
 * direct": the last temperature and humidity beside today's targets of the plan, each green on target,
 * orange near it and red off it (a reading that is no longer current says its age and is judged no
 * more). While it is down, "Couveuse déconnectée", with "Connecter", which opens the settings. It
 * follows the link itself: a reading writes its new values into their lines, and redraws a piece of
 * the card only when what that piece shows changed (a verdict, a target, the reading's age).
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import SensorsOffRounded from '@mui/icons-material/SensorsOffRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { brand, cardShadow } from '../../components/brand';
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
  green: <CheckCircleRounded style={{ fontSize: '1rem' }} />,
  orange: <WarningAmberRounded style={{ fontSize: '1rem' }} />,
  red: <ErrorRounded style={{ fontSize: '1rem' }} />,
};

const cardSx = { background: brand.white, borderRadius: '16px', boxShadow: cardShadow, p: 2 } as const;

export function LiveIncubatorCard({ plan }: { plan: PlanEclosion }) {
  const connected = useLiveIncubatorState((state) => state.connected);
  return connected ? <LiveCard plan={plan} /> : <DisconnectedCard />;
}

function LiveCard({ plan }: { plan: PlanEclosion }) {
  const hasReading = useLiveIncubatorState((state) => state.reading !== null);
  const age = useLiveReadingAge();
  const status = !hasReading ? "En attente d'un relevé…" : age ? `Dernier relevé ${age}` : 'En direct';
  return (
    <section aria-labelledby="live-incubator-title" style={CARD_STYLE}>
      <LiveHeading status={status} stale={age !== null} />
      <div style={VALUES_GRID}>
        {READING_KINDS.map((kind) => (
          // Only a current reading is judged against the targets.
          <ReadingValue key={kind} kind={kind} plan={plan} judged={age === null} />
        ))}
      </div>
    </section>
  );
}

const CARD_STYLE = { background: brand.white, borderRadius: 16, boxShadow: cardShadow, padding: 16 } as const;
/** Side by side while both fit (in units of the text, so a larger text stacks them). */
const VALUES_GRID = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fit, minmax(8.5em, 1fr))',
  gap: 12,
} as const;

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
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
      <IconSquare tint={0.12} icon={<SensorsRounded />} color={brand.linkFill} iconColor={brand.tealA700} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id="live-incubator-title" component="h2" sx={titleSx}>
          Couveuse en direct
        </Typography>
        <Typography
          aria-live="polite"
          sx={{ fontSize: 13, color: stale ? brand.nearTarget : brand.textGrey }}
        >
          {status}
        </Typography>
      </Box>
    </Box>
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
  // Plain elements with fixed styles, coloured by the verdict's attribute: this piece is drawn again
  // when its verdict changes.
  return (
    <div
      role="group"
      aria-label={READING_TITLES[kind]}
      className="live-value"
      data-verdict={verdict ?? undefined}
      style={VALUE_FRAME}
    >
      <p style={VALUE_TITLE}>{READING_TITLES[kind]}</p>
      <LiveText kind={kind} />
      <p style={VALUE_TARGET}>{target}</p>
      {verdict && <VerdictLine verdict={verdict} />}
    </div>
  );
});

const VALUE_FRAME = { borderRadius: 12, padding: '10px 12px', minWidth: 0 } as const;
// Text sizes in rem, so that they follow the phone's text size (inline styles take numbers as pixels).
const VALUE_TITLE = { margin: 0, fontSize: '0.8125rem', color: brand.slate } as const;
/**
 * One line of a set height, laid out on its own: a new value redraws this line alone, never the rest
 * of the screen around it.
 */
const VALUE_TEXT = {
  margin: 0,
  fontSize: '1.5rem',
  fontWeight: 700,
  lineHeight: 1.3,
  height: '1.3em',
  contain: 'size layout',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
const VALUE_TARGET = {
  margin: 0,
  fontSize: '0.75rem',
  color: brand.slate,
  overflowWrap: 'anywhere',
} as const;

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
    <p ref={line} className="live-value__text" style={VALUE_TEXT}>
      {_valueText(kind, live.state)}
    </p>
  );
});

/**
 * What the verdict says, in plain elements with fixed styles: the verdict of a value that hovers at
 * the edge of its band changes often, and its line is drawn again each time. The three icons are
 * there from the first drawing, two of them hidden.
 */
const VerdictLine = memo(function VerdictLine({ verdict }: { verdict: Verdict }) {
  return (
    <p className="live-value__verdict" style={VERDICT_LINE}>
      {VERDICTS.map((shown) => (
        <span key={shown} hidden={shown !== verdict} style={VERDICT_ICON}>
          {VERDICT_ICONS[shown]}
        </span>
      ))}
      {VERDICT_TEXTS[verdict]}
    </p>
  );
});

const VERDICT_LINE = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  margin: '4px 0 0',
  fontSize: '0.75rem',
  fontWeight: 600,
  lineHeight: 1.5,
} as const;
/** The icon's box is the icon itself, with no line of text around it. */
const VERDICT_ICON = { lineHeight: 0 } as const;

function DisconnectedCard() {
  const navigator = useNavigator();
  return (
    <Box component="section" aria-labelledby="live-incubator-title" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconSquare tint={0.12} icon={<SensorsOffRounded />} color={brand.grey} iconColor={brand.textGrey} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="live-incubator-title" component="h2" sx={titleSx}>
            Couveuse déconnectée
          </Typography>
          <Typography sx={{ fontSize: 13, color: brand.slate, lineHeight: 1.4 }}>
            Connectez votre couveuse pour suivre sa température et son humidité en direct.
          </Typography>
        </Box>
      </Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => void navigator.open('SettingsPage')}
        sx={{
          mt: 1.5,
          minHeight: 48,
          borderRadius: '12px',
          background: brand.primaryFill,
          color: brand.onFill,
          fontSize: 15,
          fontWeight: 700,
          '&:hover': { background: brand.primaryFill },
        }}
      >
        Connecter
      </Button>
    </Box>
  );
}

const titleSx = { fontSize: 17, fontWeight: 700, color: brand.heading } as const;
