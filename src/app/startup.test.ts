import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { FIRST_LAUNCH_KEY } from '../services/appData';
import { runStartup } from './startup';

describe('start-up', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
  });

  it.each([
    ['absent', undefined],
    ['true', 'true'],
    ['unreadable', 'oui'],
  ])('wipes the store when isFirstLaunch is %s, then writes false', async (_label, stored) => {
    platform.store.data.set('plans_eclosion', '[]');
    platform.store.data.set('mirages', '[]');
    platform.store.data.set('journal_entries', '[]');
    if (stored !== undefined) platform.store.data.set(FIRST_LAUNCH_KEY, stored);
    await runStartup();
    expect([...platform.store.data.entries()]).toEqual([[FIRST_LAUNCH_KEY, 'false']]);
  });

  it('keeps everything on later launches', async () => {
    platform.store.data.set(FIRST_LAUNCH_KEY, 'false');
    platform.store.data.set('plans_eclosion', '[{"id":"a"}]');
    await runStartup();
    expect(platform.store.data.get('plans_eclosion')).toBe('[{"id":"a"}]');
  });

  it('initialises the scheduler before it opens the store', async () => {
    await runStartup();
    expect(platform.notifications.ops()).toEqual(['requestPermission', 'initialize']);
    expect(platform.log.lines).toEqual(['NotificationService: Initialisation réussie']);
  });

  it('goes on starting when the scheduler fails, and says why in the debug console', async () => {
    platform.notifications.failures.initialize = new Error('refusé');
    await runStartup();
    expect(platform.log.lines).toEqual(["Erreur lors de l'initialisation des notifications: refusé"]);
    expect(platform.store.data.get(FIRST_LAUNCH_KEY)).toBe('false');
  });

  it('lets a store failure through, having written nothing', async () => {
    platform.store.data.set('plans_eclosion', '[]');
    platform.store.failWrites = new Error('stockage plein');
    await expect(runStartup()).rejects.toThrow('stockage plein');
    expect(platform.store.data.get('plans_eclosion')).toBe('[]');
  });
});
