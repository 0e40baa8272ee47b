// How the service tells the kinds of file apart by their first bytes.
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

/**
 * The files the service takes, as it names them: by lowercase extension, each
 * with the MIME types a chooser filters by (Android's filters by type only)
 * and how the service tells one by its first bytes. The service refuses
 * anything else, and HTML, SVG, XML or scripts above all, and a file whose
 * first bytes are not of its type.
 */
const uploadTypes: Readonly<Record<string, { readonly mime: readonly string[]; readonly content: (head: Head) => boolean }>> = {
  png: { mime: ['image/png'], content: png },
  jpg: { mime: ['image/jpeg'], content: jpeg },
  jpeg: { mime: ['image/jpeg'], content: jpeg },
  gif: { mime: ['image/gif'], content: gif },
  webp: { mime: ['image/webp'], content: riff('WEBP') },
  heic: { mime: ['image/heic'], content: isoMedia },
  heif: { mime: ['image/heif'], content: isoMedia },
  pdf: { mime: ['application/pdf'], content: pdf },
  doc: { mime: ['application/msword'], content: compound },
  xls: { mime: ['application/vnd.ms-excel'], content: compound },
  ppt: { mime: ['application/vnd.ms-powerpoint'], content: compound },
  docx: { mime: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'], content: zip },
  xlsx: { mime: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'], content: zip },
  pptx: { mime: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'], content: zip },
  txt: { mime: ['text/plain'], content: text },
  csv: { mime: ['text/csv', 'text/comma-separated-values'], content: text },
  zip: { mime: ['application/zip'], content: zip },
  mp3: { mime: ['audio/mpeg'], content: mp3 },
  m4a: { mime: ['audio/mp4'], content: isoMedia },
  aac: { mime: ['audio/aac'], content: aac },
  ogg: { mime: ['audio/ogg'], content: ogg },
  opus: { mime: ['audio/ogg'], content: ogg },
  oga: { mime: ['audio/ogg'], content: ogg },
  wav: { mime: ['audio/wav'], content: riff('WAVE') },
  amr: { mime: ['audio/amr'], content: amr },
  mp4: { mime: ['video/mp4'], content: isoMedia },
  m4v: { mime: ['video/mp4'], content: isoMedia },
  mov: { mime: ['video/quicktime'], content: isoMedia },
  '3gp': { mime: ['video/3gpp'], content: isoMedia },
  webm: { mime: ['video/webm'], content: matroska },
  mkv: { mime: ['video/x-matroska'], content: matroska },
};

/** Pictures, PDF, office documents, text, zip, audio and video: what a ticket, a program or a bulk request may carry. */
export const attachmentExtensions: readonly string[] = Object.keys(uploadTypes);

/** The spreadsheet and text files a number bank is made from. */
export const spreadsheetExtensions: readonly string[] = ['xlsx', 'xls', 'csv'];

/** The largest file the service takes, in bytes; a file of exactly this size still goes. */
export const maxUploadBytes = 20 * 1024 * 1024;

/** The most attachments the service takes on one request. */
export const maxUploadFiles = 10;

/** The longest file name the service takes, in UTF-16 units, once folders, control and direction marks are gone. */
export const maxUploadNameLength = 200;

/** How many first bytes of a file the service reads to tell what it is. */
export const uploadHeadBytes = 4096;

/** The MIME types of an extension (without its dot, any case); none for one the service does not take. */
export function mimeTypesOf(extension: string): readonly string[] {
  const lower = extension.replace(/^\./, '').toLowerCase();
  return Object.hasOwn(uploadTypes, lower) ? uploadTypes[lower].mime : [];
}

/** Whether an attachment's first bytes are what the service expects of its extension; false for one it does not take. */
export function contentMatches(extension: string, head: Uint8Array): boolean {
  return Object.hasOwn(uploadTypes, extension) && uploadTypes[extension].content(head);
}
