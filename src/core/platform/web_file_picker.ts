import type { FilePicker, PickedFile } from './file_picker';
import { mimeTypesOf, uploadHeadBytes } from './upload_types';

/**
 * The chooser's "accept" filter for the given extensions: each with its dot, then their MIME
 * types, since Android's chooser filters by MIME type only and ignores bare extensions.
 */
export function acceptFilter(extensions: readonly string[]): string {
  const lower = extensions.map((extension) => extension.replace(/^\./, '').toLowerCase());
  const types = lower.flatMap((extension) => mimeTypesOf(extension));
  return [...lower.map((extension) => `.${extension}`), ...new Set(types)].join(',');
}

/** The file's own name, without any folders a platform may put before it. */
export function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/** A picked file with its first bytes; null ones when the browser cannot read them (a file gone since). */
async function withHead(file: File): Promise<PickedFile> {
  const name = baseName(file.name);
  try {
    return { name, content: file, head: new Uint8Array(await file.slice(0, uploadHeadBytes).arrayBuffer()) };
  } catch {
    return { name, content: file, head: null };
  }
}

/**
 * The browser's chooser, through a hidden <input type="file">. The native
 * shell uses it too: its web view hands picked files over with their content
 * and no local path. Call it straight from the press that asks for it, since
 * browsers open a chooser only for a user's gesture.
 */
export class WebFilePicker implements FilePicker {
  private pending: (() => void) | undefined;

  constructor(private readonly doc: Document = document) {}

  async pickOne(extensions: readonly string[]): Promise<PickedFile | null> {
    const files = await this.pick(acceptFilter(extensions), false);
    return files?.[0] ?? null;
  }

  pickMany(extensions: readonly string[]): Promise<readonly PickedFile[] | null> {
    return this.pick(acceptFilter(extensions), true);
  }

  private pick(accept: string, multiple: boolean): Promise<PickedFile[] | null> {
    // A chooser that never reported back (an old web view without "cancel") counts as cancelled.
    this.pending?.();
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.multiple = multiple;
      input.accept = accept;
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      const finish = (files: PickedFile[] | null) => {
        if (this.pending === cancel) this.pending = undefined;
        input.remove();
        resolve(files);
      };
      const cancel = () => finish(null);
      this.pending = cancel;
      input.addEventListener('change', () => {
        const chosen = Array.from(input.files ?? []);
        if (chosen.length === 0) finish(null);
        else void Promise.all(chosen.map(withHead)).then(finish);
      });
      input.addEventListener('cancel', cancel);
      this.doc.body.append(input);
      input.click();
    });
  }
}
