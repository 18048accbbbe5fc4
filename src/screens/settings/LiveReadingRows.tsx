/**
 * The connection card's rows of the last reading, "Température actuelle" and "Humidité actuelle", with
 * its age once it is no longer current. Nothing is shown before the first reading of the link. They
 * follow the readings themselves, so a reading redraws them alone.
 */
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import type { ReactNode } from 'react';
import { brand } from '../../components/brand';
import { IconSquare } from '../../components/IconSquare';
import { formatHumidity, formatTemperature } from '../../domain/frenchNumbers';
import { useLiveIncubatorState } from '../../state/useLiveIncubator';
import { useReadingAge } from '../../state/useReadingAge';
import './LiveReadingRows.css';

export function LiveReadingRows() {
  const reading = useLiveIncubatorState((state) => state.reading);
  const age = useReadingAge(reading);
  if (!reading) return null;
  return (
    <>
      <hr className="live-reading-rows__divider" />
      {_buildReadingRow(
        'Température actuelle',
        formatTemperature(reading.temperature),
        <ThermostatOutlined />,
      )}
      {_buildReadingRow('Humidité actuelle', formatHumidity(reading.humidity), <WaterDropOutlined />)}
      {age && (
        <p aria-live="polite" className="live-reading-rows__age">
          {`Dernier relevé ${age}`}
        </p>
      )}
    </>
  );
}

function _buildReadingRow(title: string, value: string, icon: ReactNode) {
  return (
    <div className="live-reading-rows__row">
      <IconSquare tint={0.12} icon={icon} color={brand.orange} size={36} />
      <p className="live-reading-rows__title">{title}</p>
      <p className="live-reading-rows__value">{value}</p>
    </div>
  );
}
