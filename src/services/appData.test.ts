import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { resetApplicationData } from './appData';
import { onStoredDataReplaced } from './storedDataReplaced';

const stored = {
  isFirstLaunch: 'false',
  plans_eclosion: '[]',
  incubation_history: '[]',
  journal_entries: '[{"message":"Mirage","timestamp":"2025-03-11T00:00:00.000","planId":"a"}]',
  mirages: '[]',
  selected_language: 'Français',
};

describe('resetApplicationData', () => {
  it('empties the store but keeps the first launch done, then cancels every reminder', async () => {
    const platform = installFakePlatform(stored);
    await platform.notifications.schedule({
      id: 7,
      title: 't',
      body: 'b',
      channelId: 'daily_reminder_channel',
      at: new Date(),
      repeat: 'daily',
    });
    expect(await resetApplicationData()).toBeNull();
    expect(Object.fromEntries(platform.store.data)).toEqual({ isFirstLaunch: 'false' });
    expect(platform.notifications.ops().at(-1)).toBe('cancelAll');
    expect(platform.notifications.pendingById.size).toBe(0);
  });

  it('leaves the store and the reminders as they were when the wipe fails', async () => {
    const platform = installFakePlatform(stored);
    platform.store.failWrites = new Error('stockage plein');
    expect(await resetApplicationData()).toEqual({
      lead: 'Erreur lors de la réinitialisation: ',
      error: new Error('stockage plein'),
    });
    expect(Object.fromEntries(platform.store.data)).toEqual(stored);
    expect(platform.notifications.ops()).not.toContain('cancelAll');
    expect(platform.log.lines).toEqual(['Erreur lors de la réinitialisation: stockage plein']);
  });

  it('tells when the reminders could not be cancelled, the data being gone', async () => {
    const platform = installFakePlatform(stored);
    platform.notifications.failures.cancelAll = new Error('refus');
    expect(await resetApplicationData()).toEqual({
      lead: "Erreur lors de l'annulation des rappels: ",
      error: new Error('refus'),
    });
    expect(Object.fromEntries(platform.store.data)).toEqual({ isFirstLaunch: 'false' });
  });

  it.each([
    ['once the store is wiped', null],
    ['after a wipe that failed', new Error('stockage plein')],
  ])('tells every screen to read its data again %s', async (_, failure) => {
    const platform = installFakePlatform(stored);
    platform.store.failWrites = failure;
    const replaced = vi.fn();
    onTestFinished(onStoredDataReplaced(replaced));
    await resetApplicationData();
    expect(replaced).toHaveBeenCalledTimes(1);
  });
});
