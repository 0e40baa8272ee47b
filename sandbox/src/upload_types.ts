/**
 * The kinds of file users may attach, each known by its name and by its first
 * bytes. Nothing a browser would run (HTML, SVG, XHTML, XML, script) is among
 * them, and a file whose content does not match its name is refused.
 */

const ascii = (text: string) => Buffer.from(text, 'latin1');

const startsWith = (head: Buffer, bytes: Buffer | number[], at = 0) => {
  const b = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes);
  return head.length >= at + b.length && head.subarray(at, at + b.length).equals(b);
};

const ZIP = [0x50, 0x4b, 0x03, 0x04];
const EMPTY_ZIP = [0x50, 0x4b, 0x05, 0x06];
const COMPOUND = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

const png = (h: Buffer) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const jpeg = (h: Buffer) => startsWith(h, [0xff, 0xd8, 0xff]);
const gif = (h: Buffer) => startsWith(h, ascii('GIF87a')) || startsWith(h, ascii('GIF89a'));
const riff = (kind: string) => (h: Buffer) => startsWith(h, ascii('RIFF')) && startsWith(h, ascii(kind), 8);
/** ISO media (MP4, MOV, 3GP, M4A, HEIC): a box named "ftyp" at byte 4. */
const isoMedia = (h: Buffer) => startsWith(h, ascii('ftyp'), 4);
const zip = (h: Buffer) => startsWith(h, ZIP) || startsWith(h, EMPTY_ZIP);
const compound = (h: Buffer) => startsWith(h, COMPOUND);
const pdf = (h: Buffer) => startsWith(h, ascii('%PDF-'));
const mp3 = (h: Buffer) => startsWith(h, ascii('ID3')) || (h.length >= 2 && h[0] === 0xff && (h[1]! & 0xe0) === 0xe0);
const aac = (h: Buffer) => h.length >= 2 && h[0] === 0xff && (h[1]! & 0xf6) === 0xf0;
const ogg = (h: Buffer) => startsWith(h, ascii('OggS'));
const matroska = (h: Buffer) => startsWith(h, [0x1a, 0x45, 0xdf, 0xa3]);
const amr = (h: Buffer) => startsWith(h, ascii('#!AMR'));

/** Text: valid UTF-8 (or UTF-16 with its mark) without NUL bytes. */
function text(h: Buffer): boolean {
  if (startsWith(h, [0xff, 0xfe]) || startsWith(h, [0xfe, 0xff])) return true;
  if (h.includes(0)) return false;
  // The sample may end inside a character: drop up to three bytes of an unfinished one.
  let end = h.length;
  for (let back = 1; back <= 3 && end - back >= 0; back++) {
    const byte = h[end - back]!;
    if ((byte & 0xc0) === 0xc0) {
      end -= back;
      break;
    }
    if ((byte & 0x80) === 0) break;
  }
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(h.subarray(0, end));
    return true;
  } catch {
    return false;
  }
}

export interface UploadType {
  /** The Content-Type it is served with. */
  mime: string;
  /** Raster pictures are shown in place; everything else is offered as a download. */
  raster: boolean;
  matches(head: Buffer): boolean;
}

const type = (mime: string, matches: (head: Buffer) => boolean, raster = false): UploadType => ({ mime, raster, matches });

/** Attachments of tickets and programs, by lowercase extension. */
export const ATTACHMENT_TYPES: Readonly<Record<string, UploadType>> = {
  png: type('image/png', png, true),
  jpg: type('image/jpeg', jpeg, true),
  jpeg: type('image/jpeg', jpeg, true),
  gif: type('image/gif', gif, true),
  webp: type('image/webp', riff('WEBP'), true),
  heic: type('image/heic', isoMedia),
  heif: type('image/heif', isoMedia),
  pdf: type('application/pdf', pdf),
  doc: type('application/msword', compound),
  xls: type('application/vnd.ms-excel', compound),
  ppt: type('application/vnd.ms-powerpoint', compound),
  docx: type('application/vnd.openxmlformats-officedocument.wordprocessingml.document', zip),
  xlsx: type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', zip),
  pptx: type('application/vnd.openxmlformats-officedocument.presentationml.presentation', zip),
  txt: type('text/plain; charset=utf-8', text),
  csv: type('text/csv; charset=utf-8', text),
  zip: type('application/zip', zip),
  mp3: type('audio/mpeg', mp3),
  m4a: type('audio/mp4', isoMedia),
  aac: type('audio/aac', aac),
  ogg: type('audio/ogg', ogg),
  opus: type('audio/ogg', ogg),
  oga: type('audio/ogg', ogg),
  wav: type('audio/wav', riff('WAVE')),
  amr: type('audio/amr', amr),
  mp4: type('video/mp4', isoMedia),
  m4v: type('video/mp4', isoMedia),
  mov: type('video/quicktime', isoMedia),
  '3gp': type('video/3gpp', isoMedia),
  webm: type('video/webm', matroska),
  mkv: type('video/x-matroska', matroska),
};

/** The files a number bank is made from, by lowercase extension; their content decides how they are read. */
export const BANK_FILE_EXTENSIONS: readonly string[] = ['xlsx', 'xls', 'csv'];

/** The most attachments one ticket, reply, program or bulk request takes. */
export const MAX_ATTACHMENTS = 10;

/** How many first bytes the checks read. */
export const SNIFF_BYTES = 4096;

/** The type of a stored file, by extension; anything else is served as plain bytes. */
export function servedType(ext: string): UploadType {
  return (
    (Object.hasOwn(ATTACHMENT_TYPES, ext) ? ATTACHMENT_TYPES[ext] : undefined) ?? {
      mime: 'application/octet-stream',
      raster: false,
      matches: () => false,
    }
  );
}
