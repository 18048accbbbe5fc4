/**
 * The dashboard card of a plan followed by the connected incubator. While the link is up, "Couveuse en
 * direct": the last temperature and humidity beside today's targets of the plan, each green on target,
 * orange near it and red off it (a reading that is no longer current says its age and is judged no
 * more). While it is down, "Couveuse déconnectée", with "Connecter", which opens the settings. It
 * follows the link itself: a reading redraws this card alone.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import SensorsOffRounded from '@mui/icons-material/SensorsOffRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { brand, cardShadow } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import type { TimedReading } from '../../domain/incubatorReading';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { readingVerdicts, todaysTargets, type DayTargets, type Verdict } from '../../domain/targetBands';
import { useLiveIncubatorState } from '../../state/useLiveIncubator';
import { useReadingAge } from '../../state/useReadingAge';
import { formatBand, formatReading, READING_KINDS, READING_TITLES, type ReadingKind } from './readingTexts';

const VERDICT_LOOK: Readonly<Record<Verdict, { color: string; text: string; icon: ReactNode }>> = {
  green: { color: brand.onTarget, text: 'Dans la cible', icon: <CheckCircleRounded /> },
  orange: { color: brand.nearTarget, text: 'Proche de la cible', icon: <WarningAmberRounded /> },
  red: { color: brand.offTarget, text: 'Hors de la cible', icon: <ErrorRounded /> },
};

const cardSx = { background: brand.white, borderRadius: '16px', boxShadow: cardShadow, p: 2 } as const;

export function LiveIncubatorCard({ plan }: { plan: PlanEclosion }) {
  const connected = useLiveIncubatorState((state) => state.connected);
  return connected ? <LiveCard plan={plan} /> : <DisconnectedCard />;
}

function LiveCard({ plan }: { plan: PlanEclosion }) {
  const reading = useLiveIncubatorState((state) => state.reading);
  const age = useReadingAge(reading);
  const targets = reading ? todaysTargets(plan, LocalDateTime.fromDate(new Date(reading.at))) : undefined;
  // Only a current reading is judged against the targets.
  const verdicts = reading && targets && !age ? readingVerdicts(reading, targets) : null;
  const status = !reading ? "En attente d'un relevé…" : age ? `Dernier relevé ${age}` : 'En direct';
  return (
    <Box component="section" aria-labelledby="live-incubator-title" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <IconSquare tint={0.12} icon={<SensorsRounded />} color={brand.linkFill} iconColor={brand.tealA700} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="live-incubator-title" component="h2" sx={titleSx}>
            Couveuse en direct
          </Typography>
          <Typography
            aria-live="polite"
            sx={{ fontSize: 13, color: age ? brand.nearTarget : brand.textGrey }}
          >
            {status}
          </Typography>
        </Box>
      </Box>
      <Box // Side by side while both fit (in units of the text, so a larger text stacks them).
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(8.5em, 1fr))', gap: 1.5 }}
      >
        {READING_KINDS.map((kind) => _buildValue(kind, reading, targets, verdicts?.[kind] ?? null))}
      </Box>
    </Box>
  );
}

function _buildValue(
  kind: ReadingKind,
  reading: TimedReading | null,
  targets: DayTargets | undefined,
  verdict: Verdict | null,
) {
  const look = verdict ? VERDICT_LOOK[verdict] : null;
  const finalHumidity = kind === 'humidity' && targets?.finalPhase;
  const target = targets
    ? `${finalHumidity ? 'Cible (phase finale)' : 'Cible'} : ${formatBand(kind, targets[kind])}`
    : 'Pas de cible pour cette espèce';
  return (
    <Box
      key={kind}
      role="group"
      aria-label={READING_TITLES[kind]}
      sx={{
        border: `1px solid ${brand.border}`,
        borderLeft: `4px solid ${look?.color ?? brand.border}`,
        borderRadius: '12px',
        px: 1.5,
        py: 1.25,
        minWidth: 0,
      }}
    >
      <Typography sx={{ fontSize: 13, color: brand.slate }}>{READING_TITLES[kind]}</Typography>
      <Typography
        sx={{ fontSize: 24, fontWeight: 700, color: look?.color ?? brand.heading, lineHeight: 1.3 }}
      >
        {reading ? formatReading(kind, reading[kind]) : '—'}
      </Typography>
      <Typography sx={{ fontSize: 12, color: brand.slate, overflowWrap: 'anywhere' }}>{target}</Typography>
      {look && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 0.5,
            color: look.color,
            '& svg': { fontSize: 16 },
          }}
        >
          {look.icon}
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: look.color }}>{look.text}</Typography>
        </Box>
      )}
    </Box>
  );
}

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
