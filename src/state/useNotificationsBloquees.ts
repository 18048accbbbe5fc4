/**
 * Whether the phone refuses to show the app's notifications, read when the screen is made: where
 * reminders are asked for, the breeder must know that none will show. False until known.
 */
import { useEffect, useState } from 'react';
import { NotificationService } from '../services/NotificationService';

export function useNotificationsBloquees(): boolean {
  const [bloquees, setBloquees] = useState(false);
  useEffect(() => {
    let mounted = true;
    void NotificationService.notificationsBloquees().then((answer) => {
      if (mounted) setBloquees(answer);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return bloquees;
}
