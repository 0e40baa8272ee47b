/**
 * The files the service takes, as it names them: by lowercase extension, each
 * with the MIME types a chooser filters by (Android's filters by type only).
 * The service refuses anything else, and HTML, SVG, XML or scripts above all.
 */
const uploadMimeTypes: Readonly<Record<string, readonly string[]>> = {
  png: ['image/png'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  gif: ['image/gif'],
  webp: ['image/webp'],
  heic: ['image/heic'],
  heif: ['image/heif'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  xls: ['application/vnd.ms-excel'],
  ppt: ['application/vnd.ms-powerpoint'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  txt: ['text/plain'],
  csv: ['text/csv', 'text/comma-separated-values'],
  zip: ['application/zip'],
  mp3: ['audio/mpeg'],
  m4a: ['audio/mp4'],
  aac: ['audio/aac'],
  ogg: ['audio/ogg'],
  opus: ['audio/ogg'],
  oga: ['audio/ogg'],
  wav: ['audio/wav'],
  amr: ['audio/amr'],
  mp4: ['video/mp4'],
  m4v: ['video/mp4'],
  mov: ['video/quicktime'],
  '3gp': ['video/3gpp'],
  webm: ['video/webm'],
  mkv: ['video/x-matroska'],
};

/** Pictures, PDF, office documents, text, zip, audio and video: what a ticket, a program or a bulk request may carry. */
export const attachmentExtensions: readonly string[] = Object.keys(uploadMimeTypes);

/** The spreadsheet and text files a number bank is made from. */
export const spreadsheetExtensions: readonly string[] = ['xlsx', 'xls', 'csv'];

/** The largest file the service takes, in bytes; a file of exactly this size still goes. */
export const maxUploadBytes = 20 * 1024 * 1024;

/** The most files the service takes on one request. */
export const maxUploadFiles = 10;

/** The longest file name the service takes, in UTF-16 units, once folders, control and direction marks are gone. */
export const maxUploadNameLength = 200;

/** How many first bytes of a file the service reads to tell what it is. */
export const uploadHeadBytes = 4096;

/** The MIME types of an extension (without its dot, any case); none for one the service does not take. */
export function mimeTypesOf(extension: string): readonly string[] {
  const lower = extension.replace(/^\./, '').toLowerCase();
  return Object.hasOwn(uploadMimeTypes, lower) ? uploadMimeTypes[lower] : [];
}
