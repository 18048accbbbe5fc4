/** Said where reminders are asked for while the phone refuses to show them, with how to allow them. */
import Alert from '@mui/material/Alert';
import { NOTIFICATIONS_BLOCKED } from '../services/NotificationService';

export function BlockedNotificationsNotice() {
  return (
    <Alert severity="warning" sx={{ borderRadius: 3 }}>
      {NOTIFICATIONS_BLOCKED}
    </Alert>
  );
}
