/**
 * "Relevés des dernières 24 h": the temperature and the humidity of the incubator's log, each drawn over
 * the last 24 hours with the plan's target band of today shaded. It reads the stored log when it opens
 * and follows the live one: a reading redraws this section alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { IncubatorLog } from '../../domain/incubatorLog';
import { todaysTargets, type Band } from '../../domain/targetBands';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import type { LogStatus } from '../../services/LiveIncubator';
import { useLiveIncubator, useLiveIncubatorState } from '../../state/useLiveIncubator';
import { chartGeometry, lastDay } from './readingsChartGeometry';
import { formatBand, formatReading, READING_KINDS, READING_TITLES, type ReadingKind } from './readingTexts';

const SIZE = { width: 300, height: 96 };
const HOURS = ['−24 h', '−18 h', '−12 h', '−6 h', 'maintenant'];
const LINE_COLORS: Readonly<Record<ReadingKind, string>> = {
  temperature: brand.red500,
  humidity: brand.blue500,
};

export function ReadingsChart({ plan }: { plan: PlanEclosion }) {
  const live = useLiveIncubator();
  const log = useLiveIncubatorState((state) => state.log);
  const status = useLiveIncubatorState((state) => state.logStatus);
  const reading = useLiveIncubatorState((state) => state.reading);
  const [openedAt] = useState(() => Date.now());
  useEffect(() => {
    void live.loadLog();
  }, [live]);

  // The 24 hours end with the last reading while readings come, else when the screen opened.
  const now = Math.max(openedAt, reading?.at ?? 0);
  const samples = lastDay(log, now);
  const targets = todaysTargets(plan, LocalDateTime.fromDate(new Date(now)));
  const notice = _emptyNotice(status, samples);
  return (
    <Box
      component="section"
      aria-labelledby="readings-chart-title"
      sx={{ background: brand.white, borderRadius: '16px', boxShadow: cardShadow, p: 2 }}
    >
      <Typography
        id="readings-chart-title"
        component="h2"
        sx={{ fontSize: 17, fontWeight: 700, color: brand.heading, mb: 1 }}
      >
        Relevés des dernières 24 h
      </Typography>
      {notice ? (
        <Typography sx={{ fontSize: 14, color: brand.slate, lineHeight: 1.5 }}>{notice}</Typography>
      ) : (
        READING_KINDS.map((kind) => _buildPanel(kind, samples, targets?.[kind], now))
      )}
    </Box>
  );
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

function _buildPanel(kind: ReadingKind, samples: IncubatorLog, target: Band | undefined, now: number) {
  const geometry = chartGeometry(samples, kind, target, now, SIZE);
  const { range } = geometry;
  const rangeText = range ? `de ${formatReading(kind, range.min)} à ${formatReading(kind, range.max)}` : '';
  const targetText = target ? `cible ${formatBand(kind, target)}` : 'pas de cible pour cette espèce';
  const color = LINE_COLORS[kind];
  return (
    <Box key={kind} sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, alignItems: 'center' }}>
        <Box aria-hidden sx={{ width: 16, height: 3, borderRadius: '2px', background: color }} />
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: brand.heading }}>
          {READING_TITLES[kind]}
        </Typography>
        <Typography sx={{ fontSize: 13, color: brand.slate }}>{rangeText}</Typography>
      </Box>
      <Box
        component="svg"
        role="img"
        aria-label={`${READING_TITLES[kind]} des dernières 24 h : ${rangeText}, ${targetText}`}
        viewBox={`0 0 ${SIZE.width} ${SIZE.height}`}
        preserveAspectRatio="none"
        sx={{ display: 'block', width: '100%', height: 96, mt: 0.5, overflow: 'visible' }}
      >
        <rect
          x={0}
          y={0}
          width={SIZE.width}
          height={SIZE.height}
          style={{ fill: 'none', stroke: brand.rowDivider }}
          vectorEffect="non-scaling-stroke"
        />
        {geometry.band && (
          <rect
            data-testid={`${kind}-band`}
            x={0}
            y={geometry.band.y}
            width={SIZE.width}
            height={geometry.band.height}
            style={{ fill: withOpacity(brand.onTarget, 0.16) }}
          />
        )}
        <path
          data-testid={`${kind}-line`}
          d={geometry.path}
          vectorEffect="non-scaling-stroke"
          style={{
            fill: 'none',
            stroke: color,
            strokeWidth: 2.5,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
          }}
        />
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.25 }}>
        {HOURS.map((hour) => (
          <Typography key={hour} component="span" sx={{ fontSize: 11, color: brand.textGrey }}>
            {hour}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
        <Box
          aria-hidden
          sx={{ width: 14, height: 10, borderRadius: '2px', background: withOpacity(brand.onTarget, 0.16) }}
        />
        <Typography sx={{ fontSize: 12, color: brand.slate }}>
          {target ? `Zone ombrée : ${targetText}` : 'Pas de cible pour cette espèce'}
        </Typography>
      </Box>
    </Box>
  );
}
