import type { PickedFile } from './file_picker';
import { attachmentExtensions, maxUploadBytes, spreadsheetExtensions } from './upload_types';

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

/** The lowercase extension of a file name as the service reads it, or "" when it has none. */
export function uploadExtension(name: string): string {
  const clean = (name.split(/[\\/]/).pop() ?? '').replace(hiddenCharacters, '').trim();
  const dot = clean.lastIndexOf('.');
  const extension = dot > 0 ? clean.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : '';
}

/**
 * Why the service would refuse one of these files, for the first such file in
 * the order picked: a type it does not take, or more than 20 MB. Null when
 * every file may go. A file the platform could not read is not judged by its size.
 */
export function uploadRefusal(files: readonly PickedFile[] | null, kind: UploadKind): string | null {
  const { extensions, kinds } = allowed[kind];
  for (const file of files ?? []) {
    if (!extensions.includes(uploadExtension(file.name))) return `فایل «${file.name}» پذیرفته نمی‌شود: فقط ${kinds} را می‌توان فرستاد.`;
    if ((file.content?.size ?? 0) > maxUploadBytes) return `حجم فایل «${file.name}» بیشتر از ${maxUploadBytes / megabyte} مگابایت است.`;
  }
  return null;
}
