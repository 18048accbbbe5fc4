/** The plan form's switch "Suivi par ma couveuse connectée": the plan's readings and alerts come from the connected incubator. */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { brand } from '../../components/brand';
import { boxSx, switchSx } from './planFormStyles';

export function IncubatorLinkSwitch({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // The whole box is the switch's label: a tap anywhere on it turns it.
  return (
    <Box component="label" sx={{ ...boxSx, gap: 1.5, pl: 2, pr: 1, py: 1, minHeight: 56, cursor: 'pointer' }}>
      <SensorsRounded sx={{ color: brand.primary }} />
      <Typography component="span" sx={{ flex: 1, minWidth: 0, color: brand.textMedium, fontSize: 16 }}>
        Suivi par ma couveuse connectée
      </Typography>
      <Switch checked={checked} onChange={(event) => onChange(event.target.checked)} sx={switchSx} />
    </Box>
  );
}
