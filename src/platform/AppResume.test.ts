/*
 * Plays returns to the front by hand through a fake resume source, and reads failures from a
 * recording log, so no page is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppResume, runAtStartAndResume } from './AppResume';
import { RecordingDebugLog } from './debugLog';

describe('runAtStartAndResume', () => {
  it('runs at once and at every return to the front, until unsubscribed', async () => {
    const resume = new FakeAppResume();
    let runs = 0;
    const stop = runAtStartAndResume(async () => void runs++, resume, new RecordingDebugLog());
    // Nothing is awaited before this check, so the first run must start inside the call itself.
    expect(runs).toBe(1);
    resume.resume();
    resume.resume();
    expect(runs).toBe(3);
    stop();
    resume.resume();
    expect(runs).toBe(3);
  });

  it('writes a failure to the debug console and runs again at the next resume', async () => {
    const resume = new FakeAppResume();
    const log = new RecordingDebugLog();
    let runs = 0;
    runAtStartAndResume(
      async () => {
        runs++;
        throw new Error('planificateur indisponible');
      },
      resume,
      log,
    );
    resume.resume();
    // Failures are logged from a promise's catch handler. Both handlers are queued before this
    // await, so one turn is enough.
    await Promise.resolve();
    expect(runs).toBe(2);
    expect(log.lines).toEqual([
      'Erreur lors de la programmation des rappels quotidiens: planificateur indisponible',
      'Erreur lors de la programmation des rappels quotidiens: planificateur indisponible',
    ]);
  });
});
