/*
 * Checks which picks `uploadRefusal` lets through, with null, and which message it gives for the
 * others, and then how `uploadExtension` reads a name. Picked files are put together from a name,
 * a size and a few first bytes, so even the size limit is tested without holding large content.
 * The expected messages are written out here rather than imported, so a change of wording fails
 * the table. Many rows carry two faults at once to pin down which one is reported.
 */
import { describe, expect, it } from 'vitest';
import { pickedFile, unreadableFile } from '../../test/file_picker';
import { persianDigits } from '../utils/digits';
import type { PickedFile } from './file_picker';
import { uploadExtension, uploadRefusal, type UploadKind } from './upload_check';
import { maxUploadBytes } from './upload_types';

/** A picked file of `size` bytes whose first bytes are `head`; only its size is read, so none are held. */
const sized = (name: string, size: number, head: Uint8Array | null = null): PickedFile => ({ name, content: { size } as Blob, head });

/**
 * Joins strings and number lists into one byte array. A string gives one byte per character, which
 * works only for codes up to 255, so Persian text goes through TextEncoder instead. For example,
 * `bytes('PK', [3, 4])` gives 80, 75, 3, 4.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));

// The first bytes of each kind of file, as a real one of that kind starts.
const heads = {
  png: bytes([0x89], 'PNG\r\n\x1a\n', 'IHDR'),
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
  pdf: bytes('%PDF-1.7\n'),
  mp4: bytes([0, 0, 0, 0x18], 'ftypmp42'),
  zip: bytes('PK', [3, 4, 20, 0]),
  emptyZip: bytes('PK', [5, 6, 0, 0]),
  compound: bytes([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  webp: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '),
  wav: bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '),
  mp3Tagged: bytes('ID3', [4, 0]),
  mp3Frame: bytes([0xff, 0xfb, 0x90, 0x64]),
  aac: bytes([0xff, 0xf1, 0x50, 0x80]),
  ogg: bytes('OggS', [0, 2]),
  matroska: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x93]),
  amr: bytes('#!AMR\n'),
  gif: bytes('GIF89a', [1, 0]),
  html: bytes('<!doctype html><script>alert(1)</script>'),
  persianText: new TextEncoder().encode('سلام، این یک متن است.'),
  // A Persian text cut after the first of the two bytes of its last letter, as a 4096-byte sample may be.
  cutText: new TextEncoder().encode('سلام').slice(0, 7),
  utf16: bytes([0xff, 0xfe], 'a', [0], 'b', [0]),
  binaryWithNul: bytes('abc', [0], 'def'),
  latin1: bytes('caf', [0xe9], ' au lait'),
};

/**
 * The size equals the length of the head, as if the sample were the whole file, which keeps these
 * files far below the size limit.
 */
const file = (name: string, head: Uint8Array) => sized(name, head.length, head);
/**
 * The names differ and the heads are real PNG starts, so the number of files is the only thing
 * that can be refused.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => file(`${i}.png`, heads.png));

/**
 * The name is quoted as it was picked, so a direction mark in it is expected in the message as
 * well.
 */
const typeRefused = (name: string, kinds: string) => `فایل «${name}» پذیرفته نمی‌شود: فقط ${kinds} را می‌توان فرستاد.`;
const attachmentKinds = 'عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو';
const spreadsheetKinds = 'فایل‌های xlsx، xls و csv';
/**
 * The limit is spelled out in the text, while the rows take it from `maxUploadBytes`; a new limit
 * means changing both.
 */
const tooLarge = (name: string) => `حجم فایل «${name}» بیشتر از ۲۰ مگابایت است.`;
/**
 * The limit of ten is fixed in the text; only the number picked is filled in.
 */
const tooMany = (count: number) => `حداکثر ۱۰ فایل را می‌توان با هم فرستاد؛ ${persianDigits(String(count))} فایل انتخاب شده است.`;
/**
 * Takes the name already shortened: the rows pass its first 40 characters and an ellipsis.
 */
const longName = (shown: string) => `نام فایل «${shown}» بیشتر از ۲۰۰ نویسه است؛ نام کوتاه‌تری به آن بدهید.`;
/**
 * The extension is expected in lower case and without its dot, as `uploadExtension` returns it.
 */
const notItsType = (name: string, extension: string) => `محتوای فایل «${name}» با پسوند ${extension} آن جور نیست.`;

/**
 * 196 letters and the 4 characters of ".png" make exactly 200. Each of these letters takes two
 * bytes in UTF-8, 396 bytes in all, so a limit counted in bytes would wrongly refuse this name.
 */
const name200 = `${'ع'.repeat(196)}.png`;
/**
 * One letter more, 197 + 4 = 201, is the shortest name that is refused.
 */
const name201 = `${'ع'.repeat(197)}.png`;

describe('uploadRefusal', () => {
  // A row holds a label, the upload kind, the pick and the expected message, null meaning
  // accepted. The count comes before any single file: eleven files with an .exe among them get the
  // count message. Files are then taken in the order picked, so a content mismatch in b.pdf is
  // reported ahead of the refused type of c.exe. Within one file the name length comes before the
  // type, and the size before the content. The length is measured after folders and direction
  // marks are removed. Where the first bytes are null, the content is not judged.
  it.each<[string, UploadKind, PickedFile[] | null, string | null]>([
    ['nothing picked', 'attachment', null, null],
    ['an empty pick', 'attachment', [], null],
    ['a picture, a PDF and a video', 'attachment', [file('a.png', heads.png), file('b.pdf', heads.pdf), file('c.mp4', heads.mp4)], null],
    ['an extension in capitals', 'attachment', [file('SCAN.JPG', heads.jpeg)], null],
    ['a page', 'attachment', [file('a.html', heads.html)], typeRefused('a.html', attachmentKinds)],
    ['a drawing the browser would run', 'attachment', [pickedFile('logo.svg')], typeRefused('logo.svg', attachmentKinds)],
    ['a program', 'attachment', [pickedFile('setup.exe')], typeRefused('setup.exe', attachmentKinds)],
    ['a name without an extension', 'attachment', [pickedFile('README')], typeRefused('README', attachmentKinds)],
    ['a name that only starts with a dot', 'attachment', [file('.png', heads.png)], typeRefused('.png', attachmentKinds)],
    ['a page made to look like a picture by a direction mark', 'attachment', [pickedFile('gnp\u202e.html')], typeRefused('gnp\u202e.html', attachmentKinds)],
    ['a picture whose name carries a direction mark', 'attachment', [file('invoice\u202efdp.png', heads.png)], null],
    ['the first refused of several, in the order picked', 'attachment', [file('a.png', heads.png), pickedFile('b.exe'), pickedFile('c.svg')], typeRefused('b.exe', attachmentKinds)],
    ['exactly the limit', 'attachment', [sized('film.mp4', maxUploadBytes, heads.mp4)], null],
    ['one byte over the limit', 'attachment', [sized('film.mp4', maxUploadBytes + 1, heads.mp4)], tooLarge('film.mp4')],
    ['a large file after a refused type: the type first', 'attachment', [pickedFile('a.exe'), sized('film.mp4', maxUploadBytes + 1)], typeRefused('a.exe', attachmentKinds)],
    ['a file the platform could not read', 'attachment', [unreadableFile('a.pdf')], null],
    ['ten files', 'attachment', many(10), null],
    ['eleven files', 'attachment', many(11), tooMany(11)],
    ['eleven files, one of them refused: the count first', 'attachment', [pickedFile('a.exe'), ...many(10)], tooMany(11)],
    ['a name of 200 characters', 'attachment', [file(name200, heads.png)], null],
    ['a name of 201 characters', 'attachment', [file(name201, heads.png)], longName(`${'ع'.repeat(40)}…`)],
    ['a name of 200 characters once its direction marks are gone', 'attachment', [file(`\u200f${name200}\u200e`, heads.png)], null],
    ['a name of 200 characters after its folders', 'attachment', [file(`C:\\fakepath\\${name200}`, heads.png)], null],
    ['a long name that is also of a refused type: the name first', 'attachment', [pickedFile(`${'a'.repeat(201)}.exe`)], longName(`${'a'.repeat(40)}…`)],
    ['a spreadsheet with a long name', 'spreadsheet', [pickedFile(`${'a'.repeat(197)}.csv`)], longName(`${'a'.repeat(40)}…`)],
    ['a page renamed as a picture', 'attachment', [file('photo.png', heads.html)], notItsType('photo.png', 'png')],
    ['a picture renamed as a PDF', 'attachment', [file('scan.pdf', heads.png)], notItsType('scan.pdf', 'pdf')],
    ['a JPEG named jpeg in capitals', 'attachment', [file('A.JPEG', heads.jpeg)], null],
    ['a PNG named as a JPEG', 'attachment', [file('a.jpg', heads.png)], notItsType('a.jpg', 'jpg')],
    ['a GIF', 'attachment', [file('a.gif', heads.gif)], null],
    ['a WebP', 'attachment', [file('a.webp', heads.webp)], null],
    ['a WAV named as WebP', 'attachment', [file('a.webp', heads.wav)], notItsType('a.webp', 'webp')],
    ['a WAV', 'attachment', [file('a.wav', heads.wav)], null],
    ['an iPhone photo', 'attachment', [file('a.heic', heads.mp4)], null],
    ['an office document', 'attachment', [file('a.docx', heads.zip)], null],
    ['an empty zip', 'attachment', [file('a.zip', heads.emptyZip)], null],
    ['an old office document', 'attachment', [file('a.doc', heads.compound)], null],
    ['an old spreadsheet named as a new one', 'attachment', [file('a.xlsx', heads.compound)], notItsType('a.xlsx', 'xlsx')],
    ['an MP3 with tags', 'attachment', [file('a.mp3', heads.mp3Tagged)], null],
    ['an MP3 frame', 'attachment', [file('a.mp3', heads.mp3Frame)], null],
    ['an AAC stream', 'attachment', [file('a.aac', heads.aac)], null],
    ['an MP3 frame named as AAC', 'attachment', [file('a.aac', heads.mp3Frame)], notItsType('a.aac', 'aac')],
    ['an Opus voice note', 'attachment', [file('a.opus', heads.ogg)], null],
    ['a WebM', 'attachment', [file('a.webm', heads.matroska)], null],
    ['an AMR voice note', 'attachment', [file('a.amr', heads.amr)], null],
    ['a Persian text', 'attachment', [file('a.txt', heads.persianText)], null],
    ['a text cut inside a letter', 'attachment', [file('a.txt', heads.cutText)], null],
    ['a UTF-16 text', 'attachment', [file('a.csv', heads.utf16)], null],
    ['bytes with a NUL named as text', 'attachment', [file('a.txt', heads.binaryWithNul)], notItsType('a.txt', 'txt')],
    ['a Latin-1 text', 'attachment', [file('a.txt', heads.latin1)], notItsType('a.txt', 'txt')],
    ['a picture named as text', 'attachment', [file('a.txt', heads.png)], notItsType('a.txt', 'txt')],
    ['an empty picture', 'attachment', [file('a.png', new Uint8Array())], notItsType('a.png', 'png')],
    ['an empty text', 'attachment', [file('a.txt', new Uint8Array())], null],
    ['a file whose first bytes were not read', 'attachment', [sized('a.png', 10)], null],
    ['a mismatch after a good file, in the order picked', 'attachment', [file('a.png', heads.png), file('b.pdf', heads.html), file('c.exe', heads.html)], notItsType('b.pdf', 'pdf')],
    ['an over-large file whose content does not match: the size first', 'attachment', [sized('a.png', maxUploadBytes + 1, heads.html)], tooLarge('a.png')],
    ['a spreadsheet', 'spreadsheet', [file('numbers.xlsx', heads.zip)], null],
    ['an old spreadsheet', 'spreadsheet', [file('numbers.xls', heads.compound)], null],
    ['a CSV in capitals', 'spreadsheet', [pickedFile('NUMBERS.CSV', '09121234567')], null],
    // The service reads a bank's file by its content, not by its extension.
    ['a CSV saved as a spreadsheet', 'spreadsheet', [pickedFile('numbers.xlsx', '09121234567')], null],
    ['a text file as a bank', 'spreadsheet', [pickedFile('numbers.txt')], typeRefused('numbers.txt', spreadsheetKinds)],
    ['a picture as a bank', 'spreadsheet', [file('numbers.png', heads.png)], typeRefused('numbers.png', spreadsheetKinds)],
    ['a spreadsheet at the limit', 'spreadsheet', [sized('numbers.csv', maxUploadBytes)], null],
    ['a spreadsheet over the limit', 'spreadsheet', [sized('numbers.csv', maxUploadBytes + 1)], tooLarge('numbers.csv')],
  ])('%s (%s)', (_name, kind, files, expected) => {
    // `toBe` compares the whole message, so the quoted name and the wording both count. For text
    // files the rows draw a fine line: a letter cut off at the very end passes, but the lone byte
    // 0xe9 in the middle of the Latin-1 sample does not. NUL bytes are refused in plain text yet
    // accepted after the UTF-16 mark 0xff 0xfe. An empty file passes as text but not as a picture,
    // which needs its opening bytes.
    expect(uploadRefusal(files, kind)).toBe(expected);
  });
});

describe('uploadExtension', () => {
  it.each([
    ['a.PDF', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['C:\\fakepath\\a.docx', 'docx'],
    ['/storage/x/a.mp3', 'mp3'],
    ['noextension', ''],
    ['.hidden', ''],
    ['a.', ''],
    ['a.d-o-c', ''],
    ['a.\u200epng', 'png'],
  ])('%j -> %j', (name, extension) => {
    expect(uploadExtension(name)).toBe(extension);
  });
});
