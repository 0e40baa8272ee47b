import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShare, SharedFile } from './file_share';

/** Writes the file to the app's cache folder and opens the system share sheet on it. */
export class NativeFileShare implements FileShare {
  async share(file: SharedFile, title: string): Promise<void> {
    const written = await Filesystem.writeFile({ path: file.name, data: file.text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title, files: [written.uri] });
    } catch (error) {
      // Closing the sheet without choosing is the user's answer, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
