/*
 * Builds a zip archive in memory: each entry gets a local header, its name and its data, and a
 * matching record in the central directory. One pass over the entries fills both lists, while a
 * running offset ties each directory record to its local header. The end record then points at the
 * directory. The worksheet builder stands apart and returns text that can serve as an entry's
 * content.
 */
import { crc32, deflateRawSync } from 'node:zlib';

export interface ZipEntryPlan {
  name: string;
  content: Buffer | string;
  /** What the directory claims the entry inflates to; the truth when absent. */
  declaredSize?: number;
  /** Kept as is (method 0) instead of deflated. */
  stored?: boolean;
}

/** A zip file, with sizes that may lie, for the spreadsheet checks. */
export function writeZip(entries: ZipEntryPlan[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const content = Buffer.isBuffer(e.content) ? e.content : Buffer.from(e.content);
    const data = e.stored ? content : deflateRawSync(content, { level: 9 });
    const name = Buffer.from(e.name);
    // A declared size goes into both the local header and the directory, while the checksum and
    // the compressed length still describe the real data. A declared 0 is kept, as `??` replaces
    // just a missing value.
    const size = e.declaredSize ?? content.length;
    const crc = crc32(content);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(e.stored ? 0 : 8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(e.stored ? 0 : 8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    // A stored 5-byte entry named "a.txt" takes 30 + 5 + 5 = 40 bytes, so the next header is at
    // 40. After the loop this is where the directory starts.
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The XML of a worksheet with one number per row. */
export function sheetXml(rows: number, cell = (i: number) => `<c r="A${i + 1}"><v>${9120000000 + (i % 10_000_000)}</v></c>`): string {
  const body: string[] = [];
  for (let i = 0; i < rows; i++) body.push(`<row r="${i + 1}">${cell(i)}</row>`);
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body.join('')}</sheetData></worksheet>`;
}
