/** Tells when the app comes back to the front, for work that must be redone then. */
import { errorText, type DebugLog } from './debugLog';

export interface AppResume {
  /** Calls `listener` each time the app is brought back to the front; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

/** In a browser or the installed web app, coming back to the front is the page becoming visible again. */
export class PageVisibilityResume implements AppResume {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** For tests: `resume()` plays a return to the front. */
export class FakeAppResume implements AppResume {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Runs `task` at once and again at every return to the front; returns the unsubscribe. Meant for the
 * reminders: the phone's scheduler matches its local clock, so they are scheduled again after every
 * possible daylight-saving or zone change, and the turning reminders that have come are followed by
 * the next ones. A failure of the task is written to the debug console.
 */
export function runAtStartAndResume(task: () => Promise<void>, resume: AppResume, log: DebugLog): () => void {
  const run = () => {
    task().catch((error: unknown) => {
      log.error(`Erreur lors de la programmation des rappels quotidiens: ${errorText(error)}`);
    });
  };
  run();
  return resume.onResume(run);
}
