import { describe, expect, it } from 'vitest';
import { pickedFile, unreadableFile } from '../../test/file_picker';
import type { PickedFile } from './file_picker';
import { uploadExtension, uploadRefusal, type UploadKind } from './upload_check';
import { maxUploadBytes } from './upload_types';

/** A picked file of `size` bytes; only its size is read, so none are held. */
const sized = (name: string, size: number): PickedFile => ({ name, content: { size } as Blob });

const typeRefused = (name: string, kinds: string) => `فایل «${name}» پذیرفته نمی‌شود: فقط ${kinds} را می‌توان فرستاد.`;
const attachmentKinds = 'عکس، PDF، اسناد آفیس، متن، zip، صدا و ویدئو';
const spreadsheetKinds = 'فایل‌های xlsx، xls و csv';
const tooLarge = (name: string) => `حجم فایل «${name}» بیشتر از 20 مگابایت است.`;

describe('uploadRefusal', () => {
  it.each<[string, UploadKind, PickedFile[] | null, string | null]>([
    ['nothing picked', 'attachment', null, null],
    ['an empty pick', 'attachment', [], null],
    ['a picture, a PDF and a video', 'attachment', [pickedFile('a.png'), pickedFile('b.pdf'), pickedFile('c.mp4')], null],
    ['an extension in capitals', 'attachment', [pickedFile('SCAN.JPG')], null],
    ['a page', 'attachment', [pickedFile('a.html')], typeRefused('a.html', attachmentKinds)],
    ['a drawing the browser would run', 'attachment', [pickedFile('logo.svg')], typeRefused('logo.svg', attachmentKinds)],
    ['a program', 'attachment', [pickedFile('setup.exe')], typeRefused('setup.exe', attachmentKinds)],
    ['a name without an extension', 'attachment', [pickedFile('README')], typeRefused('README', attachmentKinds)],
    ['a name that only starts with a dot', 'attachment', [pickedFile('.png')], typeRefused('.png', attachmentKinds)],
    ['a page made to look like a picture by a direction mark', 'attachment', [pickedFile('gnp\u202e.html')], typeRefused('gnp\u202e.html', attachmentKinds)],
    ['a picture whose name carries a direction mark', 'attachment', [pickedFile('invoice\u202efdp.png')], null],
    ['the first refused of several, in the order picked', 'attachment', [pickedFile('a.png'), pickedFile('b.exe'), pickedFile('c.svg')], typeRefused('b.exe', attachmentKinds)],
    ['exactly the limit', 'attachment', [sized('film.mp4', maxUploadBytes)], null],
    ['one byte over the limit', 'attachment', [sized('film.mp4', maxUploadBytes + 1)], tooLarge('film.mp4')],
    ['a large file after a refused type: the type first', 'attachment', [pickedFile('a.exe'), sized('film.mp4', maxUploadBytes + 1)], typeRefused('a.exe', attachmentKinds)],
    ['a file the platform could not read', 'attachment', [unreadableFile('a.pdf')], null],
    ['a spreadsheet', 'spreadsheet', [pickedFile('numbers.xlsx')], null],
    ['an old spreadsheet', 'spreadsheet', [pickedFile('numbers.xls')], null],
    ['a CSV in capitals', 'spreadsheet', [pickedFile('NUMBERS.CSV')], null],
    ['a text file as a bank', 'spreadsheet', [pickedFile('numbers.txt')], typeRefused('numbers.txt', spreadsheetKinds)],
    ['a picture as a bank', 'spreadsheet', [pickedFile('numbers.png')], typeRefused('numbers.png', spreadsheetKinds)],
    ['a spreadsheet at the limit', 'spreadsheet', [sized('numbers.csv', maxUploadBytes)], null],
    ['a spreadsheet over the limit', 'spreadsheet', [sized('numbers.csv', maxUploadBytes + 1)], tooLarge('numbers.csv')],
  ])('%s (%s)', (_name, kind, files, expected) => {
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
