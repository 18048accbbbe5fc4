/** The app's debug console: developer-facing lines, never shown to the user. */
export interface DebugLog {
  info(message: string): void;
  error(message: string): void;
}

export const consoleDebugLog: DebugLog = {
  info: (message) => console.info(message),
  error: (message) => console.error(message),
};

/** Keeps every line, for tests that check what was written. */
export class RecordingDebugLog implements DebugLog {
  readonly lines: string[] = [];
  info(message: string): void {
    this.lines.push(message);
  }
  error(message: string): void {
    this.lines.push(message);
  }
}

/** The text of any thrown value, as the failure messages print it after their lead text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
