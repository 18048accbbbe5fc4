/**
 * The Android side of `FileExport`: the file is written to the app's cache, in a folder of its own that
 * the app's file provider alone exposes (res/xml/file_paths.xml), then offered to the share sheet.
 * Only the latest file is kept there: the folder is emptied before each write.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ExportOutcome, ExportedFile, FileExport } from './FileExport';

/** The cache folder the file provider shares; nothing else of the phone's storage is reachable. */
export const SHARED_CACHE_FOLDER = 'sauvegardes';

/** What the share plugin rejects with when the sheet is closed without a choice. */
const SHARE_CANCELLED = 'Share canceled';

export class CapacitorFileExport implements FileExport {
  async save({ name, text }: ExportedFile): Promise<ExportOutcome> {
    await Filesystem.rmdir({ path: SHARED_CACHE_FOLDER, directory: Directory.Cache, recursive: true }).catch(
      // Absent the first time.
      () => undefined,
    );
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_CACHE_FOLDER}/${name}`,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ title: name, files: [uri], dialogTitle: 'Envoyer la copie de vos données' });
    } catch (error) {
      if (error instanceof Error && error.message === SHARE_CANCELLED) return 'cancelled';
      throw error;
    }
    return 'saved';
  }
}
