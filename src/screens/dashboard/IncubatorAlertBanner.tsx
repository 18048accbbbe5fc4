/**
 * The red banner of the incubator's alerts, at the top of a linked plan's dashboard: one line per alert
 * whose episode is not over ("⚠️ Couveuse : température 36,2 °C (plage 37,5 – 38,5 °C)"). It goes once
 * the value is back in that band, or the link is back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brand } from '../../components/brand';
import { useLiveIncubatorState } from '../../state/useLiveIncubator';

export function IncubatorAlertBanner() {
  const alerts = useLiveIncubatorState((state) => state.alerts);
  // A banner put on screen with the alert role is read out at once.
  if (alerts.length === 0) return null;
  return (
    <Box role="alert" sx={{ background: brand.alertFill, borderRadius: '12px', px: 2, py: 1.5 }}>
      {alerts.map((alert) => (
        <Typography
          key={alert.kind}
          sx={{ color: brand.onFill, fontSize: 15, fontWeight: 700, lineHeight: 1.4 }}
        >
          {alert.text}
        </Typography>
      ))}
      <Typography sx={{ color: brand.onFill, fontSize: 13, mt: 0.5 }}>
        Vérifiez la couveuse dès que possible.
      </Typography>
    </Box>
  );
}
