import type { PickedFile } from '../../core/platform/file_picker';

/** One part of a multipart form: a text field or a file with its name. */
export type FormPart =
  | { readonly name: string; readonly text: string }
  | { readonly name: string; readonly file: Blob; readonly fileName: string };

/** A text field: an integer in decimal, a text as it stands, an absent text as "". */
export function field(name: string, value: string | number | null | undefined): FormPart {
  if (typeof value === 'number' && !Number.isInteger(value)) throw new RangeError(`${name} must be a whole number`);
  return { name, text: value === null || value === undefined ? '' : String(value) };
}

/**
 * One file part under `name` per file, in the order given, each with its own
 * file name; a file whose content could not be read is left out, and so is an
 * absent list.
 */
export function fileParts(name: string, files: readonly PickedFile[] | null | undefined): FormPart[] {
  return (files ?? []).flatMap((file) => (file.content ? [{ name, file: file.content, fileName: file.name }] : []));
}

/**
 * The form body, its parts in the given order (repeated names stay repeated).
 * Posted through axios as it is: the browser sets the multipart content type
 * with its boundary.
 */
export function multipartBody(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file, part.fileName);
    else form.append(part.name, part.text);
  }
  return form;
}
