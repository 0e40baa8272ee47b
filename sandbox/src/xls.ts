/**
 * Reads the cell values of a legacy Excel workbook (.xls, BIFF8 inside an
 * OLE2 compound file): shared strings, inline labels, numbers, RK numbers and
 * formula results, of every sheet. Formatting is ignored.
 */

import type { CellSink, SheetWork } from './sheet_limits.js';

const SIGNATURE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const END_OF_CHAIN = 0xfffffffe;
const FREE = 0xffffffff;

export class XlsError extends Error {}

export function isCompoundFile(data: Buffer): boolean {
  return data.length >= 512 && data.subarray(0, 8).equals(SIGNATURE);
}

/**
 * One stream of a compound file: the first of `names` that the directory holds.
 * Only that stream is copied out, and each sector at most once, so the work is
 * bounded by the file's size however many entries name the same sectors.
 */
export function readCompoundStream(data: Buffer, names: readonly string[], work: SheetWork): Buffer {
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
  const sectorCount = Math.floor((data.length - sectorSize) / sectorSize);
  if (fatSectors > sectorCount) throw new XlsError('more FAT sectors than the file holds');

  const sector = (n: number) => {
    if (n >= sectorCount) throw new XlsError('sector out of range');
    const start = (n + 1) * sectorSize;
    work.bytes += sectorSize;
    return data.subarray(start, start + sectorSize);
  };

  // The sectors that hold the FAT: 109 in the header, the rest in DIFAT sectors.
  const fatList: number[] = [];
  for (let i = 0; i < 109 && fatList.length < fatSectors; i++) fatList.push(data.readUInt32LE(0x4c + i * 4));
  const difatSeen = new Set<number>();
  while (fatList.length < fatSectors && difatSector !== END_OF_CHAIN && difatSector !== FREE) {
    if (difatSeen.has(difatSector)) throw new XlsError('DIFAT chain loops');
    difatSeen.add(difatSector);
    const s = sector(difatSector);
    for (let i = 0; i < sectorSize / 4 - 1 && fatList.length < fatSectors; i++) fatList.push(s.readUInt32LE(i * 4));
    difatSector = s.readUInt32LE(sectorSize - 4);
  }
  const fat: number[] = [];
  for (const n of fatList) {
    const s = sector(n);
    for (let i = 0; i < sectorSize / 4; i++) fat.push(s.readUInt32LE(i * 4));
  }

  // A chain that comes back to a sector it has passed loops; no chain is longer than its table.
  const chain = (start: number, table: number[]) => {
    const out: number[] = [];
    const seen = new Set<number>();
    for (let n = start; n !== END_OF_CHAIN && n !== FREE; n = table[n] ?? END_OF_CHAIN) {
      if (seen.has(n)) throw new XlsError('sector chain loops');
      seen.add(n);
      out.push(n);
    }
    return out;
  };
  const readChain = (start: number) => Buffer.concat(chain(start, fat).map(sector));

  const dir = readChain(firstDirSector);
  const entry = (off: number) => ({
    name: dir.subarray(off, off + Math.max(0, Math.min(64, dir.readUInt16LE(off + 64)) - 2)).toString('utf16le'),
    type: dir[off + 66]!,
    start: dir.readUInt32LE(off + 116),
    size: dir.readUInt32LE(off + 120),
  });
  if (dir.length < 128) throw new XlsError('no root entry');
  const root = entry(0);
  if (root.type !== 5) throw new XlsError('no root entry');
  let wanted: ReturnType<typeof entry> | undefined;
  let rank = names.length;
  for (let off = 128; off + 128 <= dir.length && rank > 0; off += 128) {
    work.bytes += 128;
    const e = entry(off);
    const at = e.type === 2 ? names.indexOf(e.name) : -1;
    if (at >= 0 && at < rank) {
      wanted = e;
      rank = at;
    }
  }
  if (!wanted) throw new XlsError(`no ${names.join(' or ')} stream`);

  if (wanted.size >= miniCutoff) return readChain(wanted.start).subarray(0, wanted.size);
  const miniStream = readChain(root.start);
  const miniFatData = firstMiniFat === END_OF_CHAIN ? Buffer.alloc(0) : readChain(firstMiniFat);
  const miniFat: number[] = [];
  for (let i = 0; i + 4 <= miniFatData.length; i += 4) miniFat.push(miniFatData.readUInt32LE(i));
  const content = Buffer.concat(
    chain(wanted.start, miniFat).map((n) => miniStream.subarray(n * miniSectorSize, (n + 1) * miniSectorSize)),
  );
  work.bytes += content.length;
  return content.subarray(0, wanted.size);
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

const rkBits = new DataView(new ArrayBuffer(8));

function rkValue(rk: number): number {
  let value: number;
  if (rk & 0x02) value = rk >> 2;
  else {
    // The 30 high bits of a double; the rest are zero.
    rkBits.setUint32(0, 0, true);
    rkBits.setUint32(4, rk & 0xfffffffc, true);
    value = rkBits.getFloat64(0, true);
  }
  return rk & 0x01 ? value / 100 : value;
}

const CELL_RECORDS = new Set([0x00fd, 0x0204, 0x0203, 0x027e, 0x00bd, 0x0006]);

/** Hands every row and cell value of every sheet to the sink, as text or number, in file order. */
export function readXlsCells(data: Buffer, sink: CellSink, work: SheetWork): void {
  const book = readCompoundStream(data, ['Workbook', 'Book'], work);
  work.bytes += book.length;

  // Records are walked in place: one header after the other, the data cut out only where it is read.
  let next = 0;
  const take = () => {
    const type = book.readUInt16LE(next);
    const length = book.readUInt16LE(next + 2);
    const d = book.subarray(next + 4, next + 4 + length);
    next += 4 + length;
    return { type, d };
  };
  const nextType = () => (next + 4 <= book.length ? book.readUInt16LE(next) : -1);

  const shared: string[] = [];
  let pendingFormulaString = false;
  let lastRow = -1;
  while (next + 4 <= book.length) {
    const type = book.readUInt16LE(next);
    if (type !== 0x0809 && type !== 0x00fc && type !== 0x0207 && !CELL_RECORDS.has(type)) {
      next += 4 + book.readUInt16LE(next + 2);
      continue;
    }
    const { d } = take();
    if (type === 0x0809) lastRow = -1; // BOF: a new sheet starts
    if (CELL_RECORDS.has(type) && d.length >= 2 && d.readUInt16LE(0) !== lastRow) {
      // Cells come row by row, so each change of row index is one more row.
      lastRow = d.readUInt16LE(0);
      sink.row();
    }
    switch (type) {
      case 0x00fc: {
        // SST, continued by CONTINUE (0x003c) records
        const parts = [d];
        while (nextType() === 0x003c) parts.push(take().d);
        const r = new Segments(parts);
        r.u32();
        const unique = r.u32();
        for (let s = 0; s < unique; s++) shared.push(r.unicodeString());
        break;
      }
      case 0x00fd: // LABELSST
        if (d.length >= 10) sink.cell(shared[d.readUInt32LE(6)] ?? '');
        break;
      case 0x0204: // LABEL
        if (d.length >= 9) sink.cell(new Segments([d.subarray(6)]).unicodeString());
        break;
      case 0x0203: // NUMBER
        if (d.length >= 14) sink.cell(d.readDoubleLE(6));
        break;
      case 0x027e: // RK
        if (d.length >= 10) sink.cell(rkValue(d.readUInt32LE(6)));
        break;
      case 0x00bd: {
        // MULRK: row, first column, (xf, rk) pairs, last column
        for (let off = 4; off + 6 <= d.length - 2; off += 6) sink.cell(rkValue(d.readUInt32LE(off + 2)));
        break;
      }
      case 0x0006: // FORMULA: a number result, or a string in the STRING record that follows
        if (d.length >= 14) {
          if (d.readUInt16LE(12) === 0xffff) pendingFormulaString = d[6] === 0;
          else sink.cell(d.readDoubleLE(6));
        }
        break;
      case 0x0207: // STRING
        if (pendingFormulaString) sink.cell(new Segments([d]).unicodeString());
        pendingFormulaString = false;
        break;
      default:
        break;
    }
  }
}
