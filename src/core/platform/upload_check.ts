import { persianDigits } from '../utils/digits';
import type { PickedFile } from './file_picker';
import { attachmentExtensions, contentMatches, maxUploadBytes, maxUploadFiles, maxUploadNameLength, spreadsheetExtensions } from './upload_types';

/** What a file is sent as: an attachment (tickets, programs, bulk requests) or a number bank's spreadsheet. */
export type UploadKind = 'attachment' | 'spreadsheet';

const allowed: Readonly<Record<UploadKind, { extensions: readonly string[]; kinds: string }>> = {
  attachment: { extensions: attachmentExtensions, kinds: 'عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو' },
  spreadsheet: { extensions: spreadsheetExtensions, kinds: 'فایل‌های xlsx، xls و csv' },
};

const megabyte = 1024 * 1024;

// The service reads a name without its control and direction marks ("a\u202efdp.png" is a png) before its extension.
// eslint-disable-next-line no-control-regex
const hiddenCharacters = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A name as the service reads it: its last segment, without control and direction marks, trimmed. */
function cleanName(name: string): string {
  return (name.split(/[\\/]/).pop() ?? '').replace(hiddenCharacters, '').trim();
}

/** The lowercase extension of a file name as the service reads it, or "" when it has none. */
export function uploadExtension(name: string): string {
  const clean = cleanName(name);
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 ? clean.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : '';
}

// A name too long to check is too long to show whole under a field.
const shownName = (name: string) => (name.length > 40 ? `${name.slice(0, 40)}…` : name);

/** Why the service would refuse this one file, or null. */
function fileRefusal(file: PickedFile, kind: UploadKind): string | null {
  const { extensions, kinds } = allowed[kind];
  const extension = uploadExtension(file.name);
  if (cleanName(file.name).length > maxUploadNameLength) return `نام فایل «${shownName(file.name)}» بیشتر از ${persianDigits(String(maxUploadNameLength))} نویسه است؛ نام کوتاه‌تری به آن بدهید.`;
  if (!extensions.includes(extension)) return `فایل «${file.name}» پذیرفته نمی‌شود: فقط ${kinds} را می‌توان فرستاد.`;
  if ((file.content?.size ?? 0) > maxUploadBytes) return `حجم فایل «${file.name}» بیشتر از ${persianDigits(String(maxUploadBytes / megabyte))} مگابایت است.`;
  // The service reads a number bank's content itself, whatever its extension says; attachments must be what they are named.
  if (kind === 'attachment' && file.head && !contentMatches(extension, file.head)) return `محتوای فایل «${file.name}» با پسوند ${extension} آن جور نیست.`;
  return null;
}

/**
 * Why the service would refuse these files: more than it takes at once, or,
 * for the first such file in the order picked, a name that is too long, a type
 * it does not take, more than 20 MB, or an attachment whose first bytes are not
 * of its type. Null when every file may go. A file the platform could not read
 * is judged by neither its size nor its content.
 */
export function uploadRefusal(files: readonly PickedFile[] | null, kind: UploadKind): string | null {
  const picked = files ?? [];
  if (picked.length > maxUploadFiles) return `حداکثر ${persianDigits(String(maxUploadFiles))} فایل را می‌توان با هم فرستاد؛ ${persianDigits(String(picked.length))} فایل انتخاب شده است.`;
  for (const file of picked) {
    const refusal = fileRefusal(file, kind);
    if (refusal) return refusal;
  }
  return null;
}
