/*
 * Taps on the app's notifications, in the service worker (imported by the one Workbox generates).
 * A window of the app is brought to the front and told which plan to open; with none open, one is
 * opened with the plan in its address. The message and the parameter are those that
 * src/platform/BrowserNotificationScheduler.ts listens for (OPEN_PLAN_MESSAGE, OPEN_PLAN_PARAM).
 */
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const planId = data && typeof data.planId === 'string' ? data.planId : null;
  event.waitUntil(openApp(planId));
});

async function openApp(planId) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const window = windows[0];
  if (window) {
    if (planId !== null) window.postMessage({ type: 'couvelia:ouvrir-plan', planId });
    // The browser may refuse the focus; the app has been told all the same.
    await window.focus().catch(() => undefined);
    return;
  }
  const address = new URL(self.registration.scope);
  if (planId !== null) address.searchParams.set('plan', planId);
  await self.clients.openWindow(address.href);
}
