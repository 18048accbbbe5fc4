/** The home screen: species choice and plan list. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand } from '../../components/brand';
import { TabAppBar } from '../../components/TabAppBar';

export function SelectionOiseauPage() {
  return (
    <Box>
      <TabAppBar title="Bienvenue sur Couvelia" />
      <Typography sx={{ p: 3, color: brand.primary, fontWeight: 700, fontSize: 20, textAlign: 'center' }}>
        Aucun plan d'éclosion
      </Typography>
    </Box>
  );
}
