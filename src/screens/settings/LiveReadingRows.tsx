/**
 * The connection card's rows of the last reading, "Température actuelle" and "Humidité actuelle", with
 * its age once it is no longer current. Nothing is shown before the first reading of the link. They
 * follow the readings themselves, so a reading redraws them alone.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import type { ReactNode } from 'react';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { formatHumidity, formatTemperature } from '../../domain/frenchNumbers';
import { useLiveIncubatorState } from '../../state/useLiveIncubator';
import { useReadingAge } from '../../state/useReadingAge';

export function LiveReadingRows() {
  const reading = useLiveIncubatorState((state) => state.reading);
  const age = useReadingAge(reading);
  if (!reading) return null;
  return (
    <>
      <Divider sx={{ my: 1.5 }} />
      {_buildReadingRow(
        'Température actuelle',
        formatTemperature(reading.temperature),
        <ThermostatOutlined />,
      )}
      {_buildReadingRow('Humidité actuelle', formatHumidity(reading.humidity), <WaterDropOutlined />)}
      {age && (
        <Typography aria-live="polite" sx={{ fontSize: 13, color: brand.textGrey, textAlign: 'right' }}>
          {`Dernier relevé ${age}`}
        </Typography>
      )}
    </>
  );
}

function _buildReadingRow(title: string, value: string, icon: ReactNode) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <IconSquare tint={0.12} icon={icon} color={brand.orange} size={36} />
      <Typography sx={{ flex: 1, minWidth: 0, color: brand.slate }}>{title}</Typography>
      <Typography sx={{ fontWeight: 700, color: brand.heading, whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}
