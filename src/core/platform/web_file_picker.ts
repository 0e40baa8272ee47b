import type { FilePicker, PickedFile } from './file_picker';
import { mimeTypesOf } from './upload_types';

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
        const files = Array.from(input.files ?? [], (file): PickedFile => ({ name: baseName(file.name), content: file }));
        finish(files.length > 0 ? files : null);
      });
      input.addEventListener('cancel', cancel);
      this.doc.body.append(input);
      input.click();
    });
  }
}
