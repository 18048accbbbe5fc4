/** The dashboard's progress card: title and species label, the percentage circle, and the days left. */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { getColorForBirdType } from '../../domain/species';
import { circleProgress } from './circleProgress';
import { brand, withOpacity } from '../../components/brand';

export interface ProgressChartProps {
  jourActuel: number;
  totalJours: number;
  joursRestants: number;
  typeOiseau: string;
}

export function buildProgressChart({
  jourActuel,
  totalJours,
  joursRestants,
  typeOiseau,
}: ProgressChartProps) {
  return (
    <Paper
      elevation={2}
      sx={{
        background: brand.primaryFill,
        color: brand.onFill,
        borderRadius: '16px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2.5,
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, width: '100%' }}
      >
        <Typography sx={{ color: brand.onFill, fontWeight: 700, minWidth: 0 }}>
          Progression de l'incubation
        </Typography>
        <Box
          component="span"
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: '8px',
            background: withOpacity(getColorForBirdType(typeOiseau, 'dashboard'), 0.2),
            color: brand.onFill,
            fontWeight: 700,
            fontSize: 12,
            // The species keeps its place beside the title; only a long name of one's own is cut.
            flexShrink: 0,
            maxWidth: '45%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {typeOiseau.toUpperCase()}
        </Box>
      </Box>
      {circleProgress(jourActuel, totalJours)}
      {joursRestants !== 0 ? (
        <Typography sx={{ color: brand.onFill, textAlign: 'center' }}>
          {`${joursRestants} jours restants sur ${totalJours}`}
        </Typography>
      ) : (
        <Typography sx={{ color: brand.onFill, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
          🎉 Éclosion terminée ! 🎉
        </Typography>
      )}
    </Paper>
  );
}
