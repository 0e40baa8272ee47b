// The number files that once held the stand-in up, built byte by byte: a CSV of commas, a tiny xlsx
// whose sheet is one tag opened over and over, an xls whose directory names one long stream 3,000
// times, and one CSV row of 1.7 million distinct numbers.
import { crc32, deflateRawSync } from 'node:zlib';

const MB = 1024 * 1024;

/** 20 MB, just under the upload limit, of nothing but commas. */
export function commasCsv() {
  return Buffer.alloc(20 * MB - 4096, ',');
}

/** One line of distinct mobile numbers, as many as fit under the upload limit. */
export function oneRowCsv(count = 1_700_000) {
  const parts = new Array(count);
  for (let i = 0; i < count; i++) parts[i] = `0912${String(i).padStart(7, '0')}`;
  return Buffer.from(parts.join(','));
}

function zip(name, content) {
  const data = deflateRawSync(content, { level: 9 });
  const file = Buffer.from(name);
  const crc = crc32(content);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0); local.writeUInt16LE(20, 4); local.writeUInt16LE(8, 8); local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18); local.writeUInt32LE(content.length, 22); local.writeUInt16LE(file.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0); central.writeUInt16LE(20, 4); central.writeUInt16LE(20, 6); central.writeUInt16LE(8, 10);
  central.writeUInt32LE(crc, 16); central.writeUInt32LE(data.length, 20); central.writeUInt32LE(content.length, 24); central.writeUInt16LE(file.length, 28);
  const directory = Buffer.concat([central, file]);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0); end.writeUInt16LE(1, 8); end.writeUInt16LE(1, 10);
  end.writeUInt32LE(directory.length, 12); end.writeUInt32LE(30 + file.length + data.length, 16);
  return Buffer.concat([local, file, data, directory, end]);
}

/** An xlsx of a few hundred bytes: its sheet opens `<row>` over and over and never closes one. */
export function openRowsXlsx(opens) {
  return zip('xl/worksheets/sheet1.xml', Buffer.from(`<worksheet><sheetData>${'<row>'.repeat(opens)}`));
}

function record(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt16LE(type, 0);
  head.writeUInt16LE(data.length, 2);
  return Buffer.concat([head, data]);
}

/**
 * An xls of about 1.44 MB whose 3,000 directory entries all name the same chain of about 1 MB:
 * the workbook stream (three numbers, then zeros) is the first of them.
 */
export function sharedChainXls(entries = 3000, dataSectors = 2170) {
  const sector = 512;
  const END = 0xfffffffe;
  const FREE = 0xffffffff;
  const dirSectors = Math.ceil((entries * 128) / sector);
  let fatSectors = 1;
  while (fatSectors * 128 < fatSectors + dirSectors + dataSectors) fatSectors++;
  const fat = new Array(fatSectors).fill(0xfffffffd);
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
    e.writeUInt32LE(FREE, 68); e.writeUInt32LE(FREE, 72); e.writeUInt32LE(FREE, 76);
    e.writeUInt32LE(i === 0 ? END : dataStart, 116);
    e.writeUInt32LE(i === 0 ? 0 : data.length, 120);
  }
  const header = Buffer.alloc(sector);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(header, 0);
  header.writeUInt16LE(0x3e, 0x18); header.writeUInt16LE(3, 0x1a); header.writeUInt16LE(0xfffe, 0x1c);
  header.writeUInt16LE(9, 0x1e); header.writeUInt16LE(6, 0x20);
  header.writeUInt32LE(fatSectors, 0x2c); header.writeUInt32LE(dirStart, 0x30);
  header.writeUInt32LE(4096, 0x38); header.writeUInt32LE(END, 0x3c); header.writeUInt32LE(END, 0x44);
  for (let i = 0; i < 109; i++) header.writeUInt32LE(i < fatSectors ? i : FREE, 0x4c + i * 4);
  return Buffer.concat([header, fatData, dir, data]);
}
