/**
 * The log of the live incubator's readings: one averaged sample per 5 minutes, read from the store once
 * and kept in memory, written at most once a minute and when the link goes down. Each write checks that
 * the stored text is still the one last read or written, so that a reset, an import or another tab that
 * changed it since is never written over: the log goes on from what is stored then.
 */
import { LogAccumulator, type IncubatorLog } from '../../domain/incubatorLog';
import type { IncubatorReading } from '../../domain/incubatorReading';
import { JsonDecodingError } from '../../domain/json';
import { errorText, getPlatform } from '../../platform';
import { loadIncubatorLog, saveIncubatorLog } from '../incubatorLogStore';
import { onStoredDataReplaced } from '../storedDataReplaced';
import type { LiveIncubatorState, LiveStateChange, LogStatus } from './liveState';

export const LOG_UNREADABLE_LEAD = 'Relevés de la couveuse illisibles, ils ne sont plus enregistrés: ';

/** The log's part of the live state. */
export type LogChanges = Partial<Pick<LiveIncubatorState, 'log' | 'loggedAt'>>;

export class ReadingsLog {
  private accumulator: LogAccumulator | null = null;
  private status: LogStatus = 'idle';
  /** The stored text of the log as last read or written. */
  private logText: string | null = null;
  private logLoad: Promise<void> | null = null;
  private logWrites: Promise<void> = Promise.resolve();
  private readonly stopFollowingStore: () => void;

  /**
   * `mayWrite` says whether this tab writes the log: only the one that watches the incubator does; a tab
   * that takes over finds the stored log changed and goes on from it.
   */
  constructor(
    private readonly update: LiveStateChange<'log' | 'loggedAt' | 'logStatus'>,
    private readonly mayWrite: () => boolean,
  ) {
    this.stopFollowingStore = onStoredDataReplaced(() => this.onStoredDataReplaced());
  }

  /** Reads the stored log, once (again only after a failure to read it). */
  load(): Promise<void> {
    this.logLoad ??= this.readLog();
    return this.logLoad;
  }

  /**
   * Adds a reading to the log, writing the log when a write is due: then it gives the log written, to
   * show with the reading. The readings of the first seconds wait for the stored log, in the order they
   * came, and show the log once it is read.
   */
  add(reading: IncubatorReading, at: number): LogChanges {
    if (this.accumulator) {
      const stored = this.record(reading, at);
      return stored ? { log: stored, loggedAt: at } : {};
    }
    if (this.status === 'loading') {
      void this.load().then(() => {
        const stored = this.accumulator && this.record(reading, at);
        if (stored) this.update({ log: stored, loggedAt: at });
      });
    }
    return {};
  }

  /** Writes what the current 5 minutes averaged so far, as the link goes down. */
  flush(now: number): void {
    if (!this.accumulator) return;
    const { accumulator, toStore } = this.accumulator.flush(now);
    this.accumulator = accumulator;
    if (!toStore) return;
    this.writeLog(toStore);
    this.update({ log: toStore, loggedAt: now });
  }

  dispose(): void {
    this.stopFollowingStore();
  }

  private setStatus(status: LogStatus, changes: LogChanges = {}): void {
    this.status = status;
    this.update({ logStatus: status, ...changes });
  }

  private async readLog(): Promise<void> {
    this.setStatus('loading');
    try {
      const { log, text } = await loadIncubatorLog();
      this.startLog(log, text);
    } catch (error) {
      if (error instanceof JsonDecodingError) {
        this.stopLogging(error);
        return;
      }
      getPlatform().log.error(`Erreur lors du chargement des relevés de la couveuse: ${errorText(error)}`);
      // Tried again when the chart or the link next asks for it.
      this.logLoad = null;
      this.setStatus('failed');
    }
  }

  private startLog(log: IncubatorLog, text: string | null): void {
    this.accumulator = LogAccumulator.from(log);
    this.logText = text;
    this.setStatus('ready', { log, loggedAt: Date.now() });
  }

  /** The stored log cannot be read: it stays as it is, and nothing more is written over it. */
  private stopLogging(error: unknown): void {
    this.accumulator = null;
    getPlatform().log.error(LOG_UNREADABLE_LEAD + errorText(error));
    this.setStatus('unreadable', { log: [], loggedAt: Date.now() });
  }

  /** Adds the reading to the log, and writes the log when a write is due: then it gives the log written. */
  private record(reading: IncubatorReading, at: number): IncubatorLog | null {
    const { accumulator, toStore } = (this.accumulator as LogAccumulator).add(reading, at);
    this.accumulator = accumulator;
    if (toStore) this.writeLog(toStore);
    return toStore;
  }

  /** One write after the other: each checks the stored text against the one the last left. */
  private writeLog(log: IncubatorLog): void {
    if (!this.mayWrite()) return;
    this.logWrites = this.logWrites.then(async () => {
      try {
        const outcome = await saveIncubatorLog(log, this.logText);
        if (outcome.written) this.logText = outcome.text;
        else this.logChangedElsewhere(outcome.stored);
      } catch (error) {
        getPlatform().log.error(
          `Erreur lors de l'enregistrement des relevés de la couveuse: ${errorText(error)}`,
        );
      }
    });
  }

  /**
   * The stored log changed under the app (the reset removed it, an import replaced it, another tab
   * wrote it): the log goes on from what is stored now, and the older one in memory is let go.
   */
  private logChangedElsewhere(stored: string | null): void {
    if (!this.accumulator) return;
    if (stored === null) {
      this.startLog([], null);
      return;
    }
    void loadIncubatorLog()
      .then(({ log, text }) => this.startLog(log, text))
      .catch((error: unknown) => this.stopLogging(error));
  }

  /**
   * The stored data was replaced (an import): the log in memory is let go and the imported one read,
   * once the writes under way are done (they find the stored text changed and write nothing).
   */
  private onStoredDataReplaced(): void {
    if (this.logLoad === null && this.status === 'idle') return;
    this.accumulator = null;
    this.logLoad = this.logWrites.then(() => this.readLog());
  }
}
