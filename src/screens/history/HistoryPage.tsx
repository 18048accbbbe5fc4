/**
 * Past incubations, as the store holds them under "incubation_history". Read only: the app writes no
 * history, so the screen shows its empty state unless the store already held one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import PendingOutlined from '@mui/icons-material/PendingOutlined';
import { brand, withOpacity } from '../../components/brand';
import { SecondaryHeader } from '../../components/SecondaryHeader';
import type { HistoryEntry } from '../../domain/HistoryEntry';
import type { LocalDateTime } from '../../domain/LocalDateTime';
import { useHistory } from '../../state/useHistory';

/** Day/month/year without leading zeros, in the date-time's own reading (local or UTC). */
export function formatDate(dateTime: LocalDateTime): string {
  return `${dateTime.day}/${dateTime.month}/${dateTime.year}`;
}

export function HistoryPage() {
  // Read once when the screen opens; a history that is absent or cannot be read leaves it empty.
  const { data: entries } = useHistory();

  return (
    <Box sx={{ minHeight: '100%', background: brand.white, display: 'flex', flexDirection: 'column' }}>
      <SecondaryHeader overline="Historique" title="Incubations passées" boldOverline />
      {entries.length === 0 ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            pb: 8,
          }}
        >
          <HistoryRounded sx={{ fontSize: 64, color: brand.primary }} aria-hidden />
          <Typography sx={{ color: brand.slate }}>Aucun historique disponible</Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {entries.map((entry, index) => _buildHistoryCard(entry, index))}
        </Box>
      )}
    </Box>
  );
}

function _buildHistoryCard(entry: HistoryEntry, index: number) {
  const color = entry.completed ? brand.green500 : brand.orange500;
  const Icon = entry.completed ? CheckCircleOutlineRounded : PendingOutlined;
  return (
    <Box
      component="li"
      key={index}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        background: brand.white,
        border: `1px solid ${brand.border}`,
        borderRadius: '12px',
      }}
    >
      <Box
        role="img"
        aria-label={entry.completed ? 'Terminée' : 'En cours'}
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          background: withOpacity(color, 0.1),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: brand.slate, fontWeight: 700 }}>
          {`${entry.typeOeuf} - ${entry.nombreOeufs} œufs`}
        </Typography>
        <Typography
          sx={{ color: brand.grey, fontSize: 14 }}
        >{`Démarré le: ${formatDate(entry.dateDebut)}`}</Typography>
      </Box>
    </Box>
  );
}
