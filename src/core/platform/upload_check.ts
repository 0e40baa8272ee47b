import type { PickedFile } from './file_picker';
import { attachmentExtensions, maxUploadBytes, maxUploadFiles, maxUploadNameLength, spreadsheetExtensions } from './upload_types';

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

type Head = Uint8Array;

const bytesOf = (text: string) => Array.from(text, (character) => character.charCodeAt(0));
const startsWith = (head: Head, bytes: readonly number[], at = 0) => head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
const startsWithText = (text: string, at = 0) => {
  const bytes = bytesOf(text);
  return (head: Head) => startsWith(head, bytes, at);
};
const either =
  (...tests: ((head: Head) => boolean)[]) =>
  (head: Head) =>
    tests.some((test) => test(head));

const png = startsWithText('\x89PNG\r\n\x1a\n');
const jpeg = startsWithText('\xff\xd8\xff');
const gif = either(startsWithText('GIF87a'), startsWithText('GIF89a'));
const riff = (kind: string) => (head: Head) => startsWithText('RIFF')(head) && startsWithText(kind, 8)(head);
// ISO media (MP4, MOV, 3GP, M4A, HEIC): a box named "ftyp" at byte 4.
const isoMedia = startsWithText('ftyp', 4);
const zip = either(startsWithText('PK\x03\x04'), startsWithText('PK\x05\x06'));
const compound = startsWithText('\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1');
const pdf = startsWithText('%PDF-');
const mp3 = (head: Head) => startsWithText('ID3')(head) || (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0);
const aac = (head: Head) => head.length >= 2 && head[0] === 0xff && (head[1] & 0xf6) === 0xf0;
const ogg = startsWithText('OggS');
const matroska = startsWithText('\x1a\x45\xdf\xa3');
const amr = startsWithText('#!AMR');

/** Text: UTF-16 with its mark, or UTF-8 without NUL bytes; the sample may end inside a character. */
function text(head: Head): boolean {
  if (startsWith(head, [0xff, 0xfe]) || startsWith(head, [0xfe, 0xff])) return true;
  if (head.includes(0)) return false;
  let end = head.length;
  for (let back = 1; back <= 3 && end - back >= 0; back++) {
    const byte = head[end - back];
    if ((byte & 0xc0) === 0xc0) {
      end -= back;
      break;
    }
    if ((byte & 0x80) === 0) break;
  }
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(head.subarray(0, end));
    return true;
  } catch {
    return false;
  }
}

/** How the service tells each attachment type by its first bytes. */
const attachmentContent: Readonly<Record<string, (head: Head) => boolean>> = {
  png,
  jpg: jpeg,
  jpeg,
  gif,
  webp: riff('WEBP'),
  heic: isoMedia,
  heif: isoMedia,
  pdf,
  doc: compound,
  xls: compound,
  ppt: compound,
  docx: zip,
  xlsx: zip,
  pptx: zip,
  txt: text,
  csv: text,
  zip,
  mp3,
  m4a: isoMedia,
  aac,
  ogg,
  opus: ogg,
  oga: ogg,
  wav: riff('WAVE'),
  amr,
  mp4: isoMedia,
  m4v: isoMedia,
  mov: isoMedia,
  '3gp': isoMedia,
  webm: matroska,
  mkv: matroska,
};

/** Whether an attachment's first bytes are what the service expects of its extension; false for one it does not take. */
export function contentMatches(extension: string, head: Uint8Array): boolean {
  return Object.hasOwn(attachmentContent, extension) && attachmentContent[extension](head);
}

// A name too long to check is too long to show whole under a field.
const shownName = (name: string) => (name.length > 40 ? `${name.slice(0, 40)}…` : name);

/** Why the service would refuse this one file, or null. */
function fileRefusal(file: PickedFile, kind: UploadKind): string | null {
  const { extensions, kinds } = allowed[kind];
  const extension = uploadExtension(file.name);
  if (cleanName(file.name).length > maxUploadNameLength) return `نام فایل «${shownName(file.name)}» بیشتر از ${maxUploadNameLength} نویسه است؛ نام کوتاه‌تری به آن بدهید.`;
  if (!extensions.includes(extension)) return `فایل «${file.name}» پذیرفته نمی‌شود: فقط ${kinds} را می‌توان فرستاد.`;
  if ((file.content?.size ?? 0) > maxUploadBytes) return `حجم فایل «${file.name}» بیشتر از ${maxUploadBytes / megabyte} مگابایت است.`;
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
  if (picked.length > maxUploadFiles) return `حداکثر ${maxUploadFiles} فایل را می‌توان با هم فرستاد؛ ${picked.length} فایل انتخاب شده است.`;
  for (const file of picked) {
    const refusal = fileRefusal(file, kind);
    if (refusal) return refusal;
  }
  return null;
}
