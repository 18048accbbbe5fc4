/** The exchange tab: invites the breeder to hand over clear or rotten eggs, turned into fertiliser. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import SwapHorizontalCircleOutlined from '@mui/icons-material/SwapHorizontalCircleOutlined';
import { useNavigator } from '../../app/navigator';
import { brand, cardShadow, withOpacity } from '../../components/brand';
import { TabAppBar } from '../../components/TabAppBar';

export function EchangeTab() {
  const navigator = useNavigator();
  return (
    <Box sx={{ background: brand.white, minHeight: '100%' }}>
      <TabAppBar title="Échange / Engrais" />
      <Box sx={{ px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 1.5,
            px: 3,
            py: 4,
            background: brand.white,
            borderRadius: '20px',
            boxShadow: cardShadow,
          }}
        >
          <Box
            aria-hidden
            sx={{
              width: 88,
              height: 88,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(brand.primary, 0.08),
              color: brand.primary,
            }}
          >
            <SwapHorizontalCircleOutlined sx={{ fontSize: 48 }} />
          </Box>
          <Typography component="h2" sx={{ color: brand.primary, fontWeight: 700, fontSize: 19 }}>
            Échangez vos œufs clairs ou pourris
          </Typography>
          <Typography sx={{ color: brand.grey, fontSize: 14, lineHeight: 1.5 }}>
            Convertissez vos déchets en engrais organique pour votre ferme.
          </Typography>
        </Box>
        <Button
          variant="contained"
          endIcon={<ArrowForward />}
          onClick={() => void navigator.open('DemandeEchangePage')}
          sx={{
            alignSelf: 'center',
            px: 3,
            py: 1.5,
            borderRadius: '14px',
            background: brand.primaryFill,
            color: brand.onFill,
            fontWeight: 700,
            textTransform: 'none',
            fontSize: 16,
          }}
        >
          Demander un Échange
        </Button>
      </Box>
    </Box>
  );
}
