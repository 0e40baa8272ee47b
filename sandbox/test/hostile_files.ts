/**
 * Number files made to hold a reader up, at any size: a CSV of commas, one CSV
 * row of distinct numbers, an xlsx whose XML opens a tag over and over and
 * never closes it, an xls whose directory names one long stream many times.
 * The tests use small ones; the abuse benchmark uploads the full-sized ones.
 */
import { record } from './xls_writer.js';
import { writeZip } from './zip_writer.js';

/** `bytes` of nothing but commas. */
export function commasCsv(bytes: number): Buffer {
  return Buffer.alloc(bytes, ',');
}

/** One line of `count` distinct mobile numbers. */
export function oneRowCsv(count: number): Buffer {
  const parts = new Array<string>(count);
  for (let i = 0; i < count; i++) parts[i] = `0912${String(i).padStart(7, '0')}`;
  return Buffer.from(parts.join(','));
}

/** The XML pieces a sheet or string table can open without end. */
export const OPENINGS = {
  rows: { entry: 'xl/worksheets/sheet1.xml', head: '<worksheet><sheetData>', open: '<row>' },
  cells: { entry: 'xl/worksheets/sheet1.xml', head: '<worksheet><sheetData><row>', open: '<c ' },
  texts: { entry: 'xl/worksheets/sheet1.xml', head: '<worksheet><sheetData><row><c t="inlineStr"><is>', open: '<t ' },
  strings: { entry: 'xl/sharedStrings.xml', head: '<sst>', open: '<si>' },
} as const;

/** An xlsx of a few hundred bytes whose XML opens the same tag `times` times and closes none. */
export function openedXlsx(times: number, kind: keyof typeof OPENINGS = 'rows'): Buffer {
  const { entry, head, open } = OPENINGS[kind];
  const sheet = kind === 'strings' ? [{ name: 'xl/worksheets/sheet1.xml', content: '<worksheet><sheetData/></worksheet>' }] : [];
  return writeZip([...sheet, { name: entry, content: head + open.repeat(times) }]);
}

/**
 * An xls whose `entries` directory entries all name one chain of `dataSectors`
 * sectors; the first of them is the workbook stream: three numbers, then zeros.
 * With 3,000 entries and 2,170 sectors it is about 1.44 MB.
 */
export function sharedChainXls(entries: number, dataSectors: number): Buffer {
  const sector = 512;
  const END = 0xfffffffe;
  const FREE = 0xffffffff;
  const dirSectors = Math.ceil((entries * 128) / sector);
  let fatSectors = 1;
  while (fatSectors * 128 < fatSectors + dirSectors + dataSectors) fatSectors++;
  const fat: number[] = new Array<number>(fatSectors).fill(0xfffffffd);
  const dirStart = fat.length;
  for (let i = 0; i < dirSectors; i++) fat.push(i === dirSectors - 1 ? END : dirStart + i + 1);
  const dataStart = fat.length;
  for (let i = 0; i < dataSectors; i++) fat.push(i === dataSectors - 1 ? END : dataStart + i + 1);
  const fatData = Buffer.alloc(fatSectors * sector, 0xff);
  fat.forEach((v, i) => fatData.writeUInt32LE(v, i * 4));

  const cells = [9121234567, 9351234567, 9191234567].map((n, r) => {
    const d = Buffer.alloc(14);
    d.writeUInt16LE(r, 0);
    d.writeDoubleLE(n, 6);
    return record(0x0203, d);
  });
  const bof = record(0x0809, Buffer.concat([Buffer.from([0x00, 0x06, 0x10, 0x00]), Buffer.alloc(12)]));
  const data = Buffer.alloc(dataSectors * sector);
  Buffer.concat([bof, ...cells, record(0x000a, Buffer.alloc(0))]).copy(data);

  const dir = Buffer.alloc(dirSectors * sector);
  for (let i = 0; i < entries; i++) {
    const e = dir.subarray(i * 128, (i + 1) * 128);
    const name = Buffer.from(`${i === 0 ? 'Root Entry' : i === 1 ? 'Workbook' : `s${i}`}\0`, 'utf16le');
    name.copy(e, 0);
    e.writeUInt16LE(name.length, 64);
    e[66] = i === 0 ? 5 : 2;
    e.writeUInt32LE(FREE, 68);
    e.writeUInt32LE(FREE, 72);
    e.writeUInt32LE(FREE, 76);
    e.writeUInt32LE(i === 0 ? END : dataStart, 116);
    e.writeUInt32LE(i === 0 ? 0 : data.length, 120);
  }
  const header = Buffer.alloc(sector);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(header, 0);
  header.writeUInt16LE(0x3e, 0x18);
  header.writeUInt16LE(3, 0x1a);
  header.writeUInt16LE(0xfffe, 0x1c);
  header.writeUInt16LE(9, 0x1e);
  header.writeUInt16LE(6, 0x20);
  header.writeUInt32LE(fatSectors, 0x2c);
  header.writeUInt32LE(dirStart, 0x30);
  header.writeUInt32LE(4096, 0x38);
  header.writeUInt32LE(END, 0x3c);
  header.writeUInt32LE(END, 0x44);
  for (let i = 0; i < 109; i++) header.writeUInt32LE(i < fatSectors ? i : FREE, 0x4c + i * 4);
  return Buffer.concat([header, fatData, dir, data]);
}
