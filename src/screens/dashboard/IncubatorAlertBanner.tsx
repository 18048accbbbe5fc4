/**
 * The red banner of the incubator's alerts, at the top of a linked plan's dashboard: one line per alert
 * whose episode is not over ("⚠️ Couveuse : température 36,2 °C (plage 37,5 – 38,5 °C)"). It goes once
 * the value is back in that band, or the link is back.
 */
import { useLiveIncubatorState } from '../../state/useLiveIncubator';
import './IncubatorAlertBanner.css';

export function IncubatorAlertBanner() {
  const alerts = useLiveIncubatorState((state) => state.alerts);
  // A banner put on screen with the alert role is read out at once.
  if (alerts.length === 0) return null;
  return (
    <div role="alert" className="incubator-alert-banner">
      {alerts.map((alert) => (
        <p key={alert.kind} className="incubator-alert-banner__alert">
          {alert.text}
        </p>
      ))}
      <p className="incubator-alert-banner__advice">Vérifiez la couveuse dès que possible.</p>
    </div>
  );
}
