import { deferredInstance } from '../utils/lazy';

/**
 * A file the user picked: its name (the last segment only), its content (null
 * when the platform could not read it) and its first bytes, as many as the
 * service looks at to tell what a file is (null when they were not read).
 */
export interface PickedFile {
  readonly name: string;
  readonly content: Blob | null;
  readonly head: Uint8Array | null;
}

/** The platform's file chooser. Both calls resolve null when the user cancels. */
export interface FilePicker {
  /** One file among the given extensions (written without the dot, "xlsx"). */
  pickOne(extensions: readonly string[]): Promise<PickedFile | null>;
  /** Any number of files among the given extensions, in the order the chooser gives them. */
  pickMany(extensions: readonly string[]): Promise<readonly PickedFile[] | null>;
}

/**
 * The chooser's code loads with the first pick, not at start-up. Browsers
 * open a chooser only for a user's press and keep that press valid for a few
 * seconds, which covers this load.
 */
export function createFilePicker(): FilePicker {
  return deferredInstance(() => import('./web_file_picker').then(({ WebFilePicker }) => new WebFilePicker()));
}
