/** The plan form's switch "Suivi par ma couveuse connectée": the plan's readings and alerts come from the connected incubator. */
import Switch from '@mui/material/Switch';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import './IncubatorLinkSwitch.css';

export function IncubatorLinkSwitch({
  checked,
  onChange,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // The whole box is the switch's label: a tap anywhere on it turns it.
  return (
    <label className="incubator-link-switch">
      <SensorsRounded className="incubator-link-switch__icon" />
      <span className="incubator-link-switch__label">Suivi par ma couveuse connectée</span>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        className="incubator-link-switch__switch"
      />
    </label>
  );
}
