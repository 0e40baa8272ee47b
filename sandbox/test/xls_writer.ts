/**
 * Writes a minimal legacy Excel workbook (BIFF8 in a compound file) for the
 * tests: one sheet, strings through the shared string table (split over
 * CONTINUE records when it is long), integers as RK or MULRK, other numbers
 * as NUMBER records.
 */

const END = 0xfffffffe;
/**
 * Marks an unused slot in the header's list of FAT sectors, and a missing sibling or child in a
 * directory entry. Buffers filled with 0xff read as this value too.
 */
const FREE = 0xffffffff;
const FAT_SECTOR = 0xfffffffd;
/**
 * Limit on a record's data in bytes; the four-byte head is not counted.
 */
const MAX_RECORD = 8224;

/**
 * The length field has 16 bits and nothing is split here, so a caller with long data must cut it
 * up first, as sharedStrings does.
 */
export function record(type: number, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16LE(type, 0);
  head.writeUInt16LE(data.length, 2);
  return Buffer.concat([head, data]);
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16LE(v, i * 2));
  return b;
}

/** The SST record and its CONTINUE records. */
function sharedStrings(strings: string[]): Buffer {
  // Each inner list holds the parts of one record, and `size` counts the bytes of the last one.
  const records: Buffer[][] = [[]];
  let size = 0;
  const put = (b: Buffer) => {
    records[records.length - 1]!.push(b);
    size += b.length;
  };
  const startContinue = () => {
    records.push([]);
    size = 0;
  };
  const counts = Buffer.alloc(8);
  counts.writeUInt32LE(strings.length, 0);
  counts.writeUInt32LE(strings.length, 4);
  put(counts);
  for (const s of strings) {
    // One character above 0xff makes the whole string two bytes wide.
    const wide = [...s].some((ch) => ch.charCodeAt(0) > 0xff);
    // Keeps a string's three-byte head in the same record as its first character. A wide string
    // needs 5 bytes: at size 8219 it still fits (8224), at 8220 it starts a new record.
    if (size + 3 + (wide ? 2 : 1) > MAX_RECORD) startContinue();
    put(Buffer.concat([u16(s.length), Buffer.from([wide ? 1 : 0])]));
    for (const ch of s) {
      const bytes = wide ? u16(ch.charCodeAt(0)) : Buffer.from([ch.charCodeAt(0)]);
      // A character is not cut in two: at size 8223 a wide one would reach 8225, so it moves to
      // the next record, after the flag.
      if (size + bytes.length > MAX_RECORD) {
        startContinue();
        put(Buffer.from([wide ? 1 : 0])); // a split string goes on with its width flag
      }
      put(bytes);
    }
  }
  return Buffer.concat(records.map((parts, i) => record(i === 0 ? 0x00fc : 0x003c, Buffer.concat(parts))));
}

function bof(kind: number): Buffer {
  return record(0x0809, Buffer.concat([u16(0x0600, kind, 0x0dbb, 0x07cc), Buffer.alloc(8)]));
}

/**
 * Shifts the integer past two flag bits and sets the one that means "integer": 5 becomes 22. `>>>
 * 0` makes the result unsigned, since writeUInt32LE throws on a negative number.
 */
function rk(n: number): number {
  return ((n << 2) | 0x02) >>> 0;
}

export function workbookStream(rows: (string | number)[][], { multiRk = false } = {}): Buffer {
  // Without duplicates, a string's position here is the index its cells store.
  const strings = [...new Set(rows.flat().filter((v): v is string => typeof v === 'string'))];
  const cells: Buffer[] = [];
  rows.forEach((row, r) => {
    // A single string or fraction sends the whole row to the cell-by-cell path below. Three
    // integers give 24 bytes of data: row and first column (4), three pairs (18), last column (2).
    if (multiRk && row.length > 1 && row.every((v) => typeof v === 'number' && Number.isInteger(v) && v < 2 ** 29)) {
      const pairs = row.map((v) => {
        const b = Buffer.alloc(6);
        b.writeUInt16LE(0, 0);
        b.writeUInt32LE(rk(v as number), 2);
        return b;
      });
      cells.push(record(0x00bd, Buffer.concat([u16(r, 0), ...pairs, u16(row.length - 1)])));
      return;
    }
    row.forEach((v, c) => {
      if (typeof v === 'string') {
        const d = Buffer.alloc(10);
        d.writeUInt16LE(r, 0);
        d.writeUInt16LE(c, 2);
        d.writeUInt32LE(strings.indexOf(v), 6);
        cells.push(record(0x00fd, d));
      } else if (Number.isInteger(v) && Math.abs(v) < 2 ** 29) {
        // Below 2 ** 29 in size, an integer fits the 30 signed bits that rk leaves it; 2 ** 29
        // itself is written as a double.
        const d = Buffer.alloc(10);
        d.writeUInt16LE(r, 0);
        d.writeUInt16LE(c, 2);
        d.writeUInt32LE(rk(v), 6);
        cells.push(record(0x027e, d));
      } else {
        const d = Buffer.alloc(14);
        d.writeUInt16LE(r, 0);
        d.writeUInt16LE(c, 2);
        d.writeDoubleLE(v, 6);
        cells.push(record(0x0203, d));
      }
    });
  });
  const eof = record(0x000a, Buffer.alloc(0));
  return Buffer.concat([bof(0x0005), sharedStrings(strings), eof, bof(0x0010), ...cells, eof]);
}

/**
 * The stored name length is in bytes and counts the closing null: "Root Entry" gives 22. The field
 * has 64 bytes, room for 31 characters and the null.
 */
function directoryEntry(name: string, type: number, start: number, size: number, child = FREE): Buffer {
  const e = Buffer.alloc(128);
  const utf16 = Buffer.from(`${name}\0`, 'utf16le');
  utf16.copy(e, 0);
  e.writeUInt16LE(utf16.length, 64);
  e[66] = type;
  e[67] = 1;
  e.writeUInt32LE(FREE, 68);
  e.writeUInt32LE(FREE, 72);
  e.writeUInt32LE(child, 76);
  e.writeUInt32LE(start, 116);
  e.writeUInt32LE(size, 120);
  return e;
}

/** Wraps a workbook stream in a compound file; a stream under 4096 bytes goes into the mini stream. */
export function compoundFile(stream: Buffer, streamName = 'Workbook'): Buffer {
  const sector = 512;
  // The outer remainder adds nothing to a buffer that already fits: 512 stays 512, 513 grows by
  // 511.
  const pad = (b: Buffer, to: number) => Buffer.concat([b, Buffer.alloc((to - (b.length % to)) % to)]);
  const split = (b: Buffer) => Array.from({ length: b.length / sector }, (_, i) => b.subarray(i * sector, (i + 1) * sector));

  // Data sectors, in order, as runs that each form one chain.
  const runs: Buffer[][] = [];
  let miniFatRun = -1;
  let rootRun = -1;
  let rootSize = 0;
  // The same 4096 goes into the header at 0x38, where readers find which table to follow, so the
  // two must change together.
  if (stream.length < 4096) {
    const miniSectors = Math.ceil(stream.length / 64);
    // One sector holds 128 entries, enough for the 64 mini sectors a stream under 4096 bytes can
    // need.
    const miniFat = Buffer.alloc(sector, 0xff);
    for (let i = 0; i < miniSectors; i++) miniFat.writeUInt32LE(i === miniSectors - 1 ? END : i + 1, i * 4);
    const mini = pad(stream, 64);
    rootSize = mini.length;
    miniFatRun = runs.push([miniFat]) - 1;
    rootRun = runs.push(split(pad(mini, sector))) - 1;
  } else {
    runs.push(split(pad(stream, sector)));
  }
  const dataCount = runs.reduce((n, r) => n + r.length, 0);
  // The FAT also lists its own sectors and the directory, so its size depends on itself. With 126
  // data sectors one FAT sector is exactly full (1 + 1 + 126 = 128); with 127 it takes two.
  let fatCount = 1;
  while (fatCount * 128 < fatCount + 1 + dataCount) fatCount++;
  if (fatCount > 109) throw new Error('test workbook too large');

  // Entries follow the order of the sectors in the file: FAT, directory, data runs. The final
  // concat must keep that order.
  const fat: number[] = [];
  for (let i = 0; i < fatCount; i++) fat.push(FAT_SECTOR);
  fat.push(END); // the directory
  const starts = runs.map((run) => {
    const start = fat.length;
    // A run of three sectors starting at 2 gets the entries 3, 4, END.
    run.forEach((_, i) => fat.push(i === run.length - 1 ? END : start + i + 1));
    return start;
  });
  const fatData = Buffer.alloc(fatCount * sector, 0xff);
  fat.forEach((v, i) => fatData.writeUInt32LE(v, i * 4));

  const small = rootRun >= 0;
  const dir = Buffer.concat([
    directoryEntry('Root Entry', 5, small ? starts[rootRun]! : END, rootSize, 1),
    directoryEntry(streamName, 2, small ? 0 : starts[0]!, stream.length),
    Buffer.alloc(256),
  ]);
  const header = Buffer.alloc(sector);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(header, 0);
  header.writeUInt16LE(0x3e, 0x18);
  header.writeUInt16LE(3, 0x1a);
  header.writeUInt16LE(0xfffe, 0x1c);
  header.writeUInt16LE(9, 0x1e);
  header.writeUInt16LE(6, 0x20);
  header.writeUInt32LE(fatCount, 0x2c);
  header.writeUInt32LE(fatCount, 0x30);
  header.writeUInt32LE(4096, 0x38);
  header.writeUInt32LE(small ? starts[miniFatRun]! : END, 0x3c);
  header.writeUInt32LE(small ? 1 : 0, 0x40);
  header.writeUInt32LE(END, 0x44);
  header.writeUInt32LE(0, 0x48);
  for (let i = 0; i < 109; i++) header.writeUInt32LE(i < fatCount ? i : FREE, 0x4c + i * 4);
  return Buffer.concat([header, fatData, dir, ...runs.flat()]);
}

export function writeXls(rows: (string | number)[][], options: { multiRk?: boolean } = {}): Buffer {
  return compoundFile(workbookStream(rows, options));
}
