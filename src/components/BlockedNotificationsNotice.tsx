/** Said where reminders are asked for while the phone refuses to show them, with how to allow them. */
import Alert from '@mui/material/Alert';
import { NOTIFICATIONS_BLOCKED } from '../services/NotificationService';
import './BlockedNotificationsNotice.css';

export function BlockedNotificationsNotice() {
  return (
    <Alert severity="warning" className="blocked-notifications-notice">
      {NOTIFICATIONS_BLOCKED}
    </Alert>
  );
}
