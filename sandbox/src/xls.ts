/**
 * Reads the cell values of a legacy Excel workbook (.xls, BIFF8 inside an
 * OLE2 compound file): shared strings, inline labels, numbers, RK numbers and
 * formula results, of every sheet. Formatting is ignored.
 */

import { tooManyRows } from './sheet_limits.js';

const SIGNATURE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const END_OF_CHAIN = 0xfffffffe;
const FREE = 0xffffffff;

export class XlsError extends Error {}

export function isCompoundFile(data: Buffer): boolean {
  return data.length >= 512 && data.subarray(0, 8).equals(SIGNATURE);
}

/** The streams of a compound file, by name. */
export function readCompoundFile(data: Buffer): Map<string, Buffer> {
  if (!isCompoundFile(data)) throw new XlsError('not a compound file');
  const sectorShift = data.readUInt16LE(0x1e);
  if (sectorShift !== 9 && sectorShift !== 12) throw new XlsError('bad sector size');
  const sectorSize = 1 << sectorShift;
  const miniSectorSize = 1 << data.readUInt16LE(0x20);
  const fatSectors = data.readUInt32LE(0x2c);
  const firstDirSector = data.readUInt32LE(0x30);
  const miniCutoff = data.readUInt32LE(0x38);
  const firstMiniFat = data.readUInt32LE(0x3c);
  let difatSector = data.readUInt32LE(0x44);
  const difatCount = data.readUInt32LE(0x48);
  const sectorCount = Math.floor((data.length - sectorSize) / sectorSize);

  const sector = (n: number) => {
    if (n >= sectorCount) throw new XlsError('sector out of range');
    const start = (n + 1) * sectorSize;
    return data.subarray(start, start + sectorSize);
  };

  // The sectors that hold the FAT: 109 in the header, the rest in DIFAT sectors.
  const fatList: number[] = [];
  for (let i = 0; i < 109 && fatList.length < fatSectors; i++) fatList.push(data.readUInt32LE(0x4c + i * 4));
  for (let d = 0; d < difatCount && difatSector !== END_OF_CHAIN && difatSector !== FREE; d++) {
    const s = sector(difatSector);
    for (let i = 0; i < sectorSize / 4 - 1 && fatList.length < fatSectors; i++) fatList.push(s.readUInt32LE(i * 4));
    difatSector = s.readUInt32LE(sectorSize - 4);
  }
  const fat: number[] = [];
  for (const n of fatList) {
    const s = sector(n);
    for (let i = 0; i < sectorSize / 4; i++) fat.push(s.readUInt32LE(i * 4));
  }

  const chain = (start: number, table: number[]) => {
    const out: number[] = [];
    for (let n = start; n !== END_OF_CHAIN && n !== FREE; n = table[n] ?? END_OF_CHAIN) {
      if (out.length > table.length) throw new XlsError('sector chain loops');
      out.push(n);
    }
    return out;
  };
  const readChain = (start: number) => Buffer.concat(chain(start, fat).map(sector));

  const directory = readChain(firstDirSector);
  const entries: { name: string; type: number; start: number; size: number }[] = [];
  for (let off = 0; off + 128 <= directory.length; off += 128) {
    const nameLength = directory.readUInt16LE(off + 64);
    const name = directory.subarray(off, off + Math.max(0, nameLength - 2)).toString('utf16le');
    entries.push({
      name,
      type: directory[off + 66]!,
      start: directory.readUInt32LE(off + 116),
      size: directory.readUInt32LE(off + 120),
    });
  }
  const root = entries[0];
  if (!root || root.type !== 5) throw new XlsError('no root entry');
  const miniStream = readChain(root.start);
  const miniFatData = firstMiniFat === END_OF_CHAIN ? Buffer.alloc(0) : readChain(firstMiniFat);
  const miniFat: number[] = [];
  for (let i = 0; i + 4 <= miniFatData.length; i += 4) miniFat.push(miniFatData.readUInt32LE(i));

  const streams = new Map<string, Buffer>();
  for (const e of entries) {
    if (e.type !== 2) continue;
    const content =
      e.size < miniCutoff
        ? Buffer.concat(
            chain(e.start, miniFat).map((n) => miniStream.subarray(n * miniSectorSize, (n + 1) * miniSectorSize)),
          )
        : readChain(e.start);
    streams.set(e.name, content.subarray(0, e.size));
  }
  return streams;
}

/** A reader over one record's data and the CONTINUE records after it. */
class Segments {
  private index = 0;
  private pos = 0;

  constructor(private readonly parts: Buffer[]) {}

  private get current(): Buffer {
    return this.parts[this.index] ?? Buffer.alloc(0);
  }

  atBoundary(): boolean {
    return this.pos >= this.current.length && this.index + 1 < this.parts.length;
  }

  private advanceIfNeeded(): void {
    while (this.pos >= this.current.length && this.index + 1 < this.parts.length) {
      this.index++;
      this.pos = 0;
    }
  }

  u8(): number {
    this.advanceIfNeeded();
    if (this.pos >= this.current.length) throw new XlsError('record ends early');
    return this.current[this.pos++]!;
  }

  u16(): number {
    return this.u8() | (this.u8() << 8);
  }

  u32(): number {
    return (this.u16() | (this.u16() << 16)) >>> 0;
  }

  skip(n: number): void {
    for (let i = 0; i < n; i++) this.u8();
  }

  /** Characters of a string; at a record boundary the next record restarts with a width flag. */
  chars(count: number, wide: boolean): string {
    let out = '';
    let twoBytes = wide;
    for (let i = 0; i < count; i++) {
      if (this.atBoundary()) {
        this.advanceIfNeeded();
        twoBytes = (this.u8() & 1) === 1;
      }
      out += String.fromCharCode(twoBytes ? this.u16() : this.u8());
    }
    return out;
  }

  /** An XLUnicodeRichExtendedString (shared strings) or XLUnicodeString (labels). */
  unicodeString(): string {
    const count = this.u16();
    const flags = this.u8();
    const runs = flags & 0x08 ? this.u16() : 0;
    const ext = flags & 0x04 ? this.u32() : 0;
    const text = this.chars(count, (flags & 1) === 1);
    this.skip(runs * 4 + ext);
    return text;
  }
}

function rkValue(rk: number): number {
  const value =
    rk & 0x02
      ? rk >> 2
      : (() => {
          const b = Buffer.alloc(8);
          b.writeUInt32LE(0, 0);
          b.writeUInt32LE(rk & 0xfffffffc, 4);
          return b.readDoubleLE(0);
        })();
  return rk & 0x01 ? value / 100 : value;
}

const CELL_RECORDS = new Set([0x00fd, 0x0204, 0x0203, 0x027e, 0x00bd, 0x0006]);

/** Every cell value of every sheet, as text or number, in file order; more rows than `maxRows` are refused. */
export function readXlsCells(data: Buffer, maxRows = Infinity): (string | number)[] {
  const streams = readCompoundFile(data);
  const book = streams.get('Workbook') ?? streams.get('Book');
  if (!book) throw new XlsError('no workbook stream');

  const records: { type: number; data: Buffer }[] = [];
  for (let off = 0; off + 4 <= book.length; ) {
    const type = book.readUInt16LE(off);
    const length = book.readUInt16LE(off + 2);
    records.push({ type, data: book.subarray(off + 4, off + 4 + length) });
    off += 4 + length;
  }

  const shared: string[] = [];
  const cells: (string | number)[] = [];
  let pendingFormulaString = false;
  let rows = 0;
  let lastRow = -1;
  for (let i = 0; i < records.length; i++) {
    const { type, data: d } = records[i]!;
    if (type === 0x0809) lastRow = -1; // BOF: a new sheet starts
    if (CELL_RECORDS.has(type) && d.length >= 2 && d.readUInt16LE(0) !== lastRow) {
      // Cells come row by row, so each change of row index is one more row.
      lastRow = d.readUInt16LE(0);
      if (++rows > maxRows) throw tooManyRows(maxRows);
    }
    switch (type) {
      case 0x00fc: {
        // SST, continued by CONTINUE (0x003c) records
        const parts = [d];
        while (records[i + 1]?.type === 0x003c) parts.push(records[++i]!.data);
        const r = new Segments(parts);
        r.u32();
        const unique = r.u32();
        for (let s = 0; s < unique; s++) shared.push(r.unicodeString());
        break;
      }
      case 0x00fd: // LABELSST
        if (d.length >= 10) cells.push(shared[d.readUInt32LE(6)] ?? '');
        break;
      case 0x0204: // LABEL
        if (d.length >= 9) cells.push(new Segments([d.subarray(6)]).unicodeString());
        break;
      case 0x0203: // NUMBER
        if (d.length >= 14) cells.push(d.readDoubleLE(6));
        break;
      case 0x027e: // RK
        if (d.length >= 10) cells.push(rkValue(d.readUInt32LE(6)));
        break;
      case 0x00bd: {
        // MULRK: row, first column, (xf, rk) pairs, last column
        for (let off = 4; off + 6 <= d.length - 2; off += 6) cells.push(rkValue(d.readUInt32LE(off + 2)));
        break;
      }
      case 0x0006: // FORMULA: a number result, or a string in the STRING record that follows
        if (d.length >= 14) {
          if (d.readUInt16LE(12) === 0xffff) pendingFormulaString = d[6] === 0;
          else cells.push(d.readDoubleLE(6));
        }
        break;
      case 0x0207: // STRING
        if (pendingFormulaString) cells.push(new Segments([d]).unicodeString());
        pendingFormulaString = false;
        break;
      default:
        break;
    }
  }
  return cells;
}
