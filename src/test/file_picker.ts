import { File as NodeFile } from 'node:buffer';
import type { FilePicker, PickedFile } from '../core/platform/file_picker';
import { uploadHeadBytes } from '../core/platform/upload_types';

/** A picked file with the given content (text, or bytes as they are) and its first bytes, as the chooser gives them. */
export function pickedFile(name: string, content: string | Uint8Array = `content of ${name}`, type = ''): PickedFile {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return { name, content: new NodeFile([bytes], name, { type }) as unknown as Blob, head: bytes.slice(0, uploadHeadBytes) };
}

const latin = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));

// How real files of the common attachment types start.
const signatures: Readonly<Partial<Record<string, Uint8Array>>> = {
  png: latin('\x89PNG\r\n\x1a\nIHDR'),
  jpg: latin('\xff\xd8\xff\xe0JFIF'),
  pdf: latin('%PDF-1.7\n'),
  mp4: latin('\0\0\0\x18ftypmp42'),
  docx: latin('PK\x03\x04word/'),
  zip: latin('PK\x03\x04'),
};

/** A picked attachment whose content starts as a real file of its extension does (png, jpg, pdf, mp4, docx, zip). */
export function attachmentFile(name: string): PickedFile {
  const signature = signatures[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  if (!signature) throw new Error(`no first bytes known for ${name}`);
  return pickedFile(name, signature);
}

/** A file the platform could not read (no content). */
export function unreadableFile(name: string): PickedFile {
  return { name, content: null, head: null };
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
