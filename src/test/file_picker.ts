import { File as NodeFile } from 'node:buffer';
import type { FilePicker, PickedFile } from '../core/platform/file_picker';

/** A picked file with the given text as its content. */
export function pickedFile(name: string, text = `content of ${name}`, type = ''): PickedFile {
  return { name, content: new NodeFile([text], name, { type }) as unknown as Blob };
}

/** A file the platform could not read (no content). */
export function unreadableFile(name: string): PickedFile {
  return { name, content: null };
}

/**
 * Stands in for the platform's chooser: each pick answers `next` (null is a
 * cancelled chooser) and is recorded in `calls`.
 */
export class FakeFilePicker implements FilePicker {
  next: readonly PickedFile[] | null = null;
  readonly calls: { readonly kind: 'one' | 'many'; readonly extensions: readonly string[] }[] = [];

  async pickOne(extensions: readonly string[]): Promise<PickedFile | null> {
    this.calls.push({ kind: 'one', extensions });
    return this.next?.[0] ?? null;
  }

  async pickMany(extensions: readonly string[]): Promise<readonly PickedFile[] | null> {
    this.calls.push({ kind: 'many', extensions });
    return this.next;
  }
}
