/**
 * The reminders while the app runs: scheduled again at start and at every return to the front (the
 * breeder is told when some could not be), and a tapped reminder opens the dashboard of its plan,
 * read afresh from the store.
 */
import { useEffect, useRef } from 'react';
import { brand } from '../components/brand';
import { trouverPlan } from '../services/planActions';
import { keepRemindersScheduled, onReminderTapped } from '../services/remindersWhileRunning';
import { useMessages } from '../shell/messages';
import { useNavigator } from '../shell/navigation';

export const DELETED_PLAN_TEXT = "Ce plan n'existe plus : il a été supprimé.";

export function RemindersKeeper() {
  const { open } = useNavigator();
  const messages = useMessages();
  const lastNotice = useRef<string | null>(null);

  useEffect(
    () =>
      keepRemindersScheduled((text) => {
        // Told once, not at every return to the app while nothing has changed.
        if (text === lastNotice.current) return;
        lastNotice.current = text;
        messages.show({ text, background: brand.failureFill, durationMs: 8000 });
      }),
    [messages],
  );

  useEffect(
    () =>
      onReminderTapped((planId) => {
        trouverPlan(planId).then(
          (plan) => {
            if (plan) void open('DashboardPage', { plan });
            else messages.show({ text: DELETED_PLAN_TEXT });
          },
          (error: unknown) => messages.showFailure('Erreur lors du chargement du plan: ', error),
        );
      }),
    [messages, open],
  );

  return null;
}
