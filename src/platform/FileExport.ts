/**
 * Handing a file the app made to the user: downloaded in a browser, offered to the phone's share sheet
 * on Android (WhatsApp, Drive, e-mail…), so a copy of the data can leave the phone.
 */
export interface ExportedFile {
  /** The file's name, without a folder. */
  name: string;
  text: string;
  /** Its media type, e.g. "application/json". */
  type: string;
}

/** "cancelled" when the user closed the share sheet without choosing where to send it. */
export type ExportOutcome = 'saved' | 'cancelled';

export interface FileExport {
  /** Rejects with the reason when the file could not be written or offered. */
  save(file: ExportedFile): Promise<ExportOutcome>;
}

/** The browser's download: a link to the file's bytes, followed once. */
export const browserFileExport: FileExport = {
  async save({ name, text, type }) {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes by the next turn; the link's memory goes then.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'saved';
  },
};

/** For tests: keeps every file, and can be told to fail or to be cancelled. */
export class FakeFileExport implements FileExport {
  readonly files: ExportedFile[] = [];
  failure: Error | null = null;
  outcome: ExportOutcome = 'saved';

  async save(file: ExportedFile): Promise<ExportOutcome> {
    if (this.failure) throw this.failure;
    this.files.push(file);
    return this.outcome;
  }
}
