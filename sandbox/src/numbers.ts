import { readTextCells } from './csv.js';
import { DEFAULT_LIMITS, type Limits } from './limits.js';
import { normalizeMobile } from './mobile.js';
import { type CellSink, type SheetLimits, SheetLimitError, type SheetWork, noWork, tooManyRows } from './sheet_limits.js';
import { isCompoundFile, readXlsCells } from './xls.js';
import { readXlsxCells } from './xlsx.js';

export class NumberFileError extends Error {}

function cellText(value: string | number): string | null {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : null;
  return value;
}

/** The distinct mobile numbers of a file, counted against the rows, cells and numbers it may have. */
class NumberCollector implements CellSink {
  readonly numbers = new Set<string>();
  rows = 0;
  cells = 0;

  constructor(private readonly limits: SheetLimits) {}

  row(): void {
    if (++this.rows > this.limits.maxRows) throw tooManyRows(this.limits.maxRows);
  }

  cell(value: string | number): void {
    if (++this.cells > this.limits.maxCells) throw new SheetLimitError(`the file may not have more than ${this.limits.maxCells} cells.`);
    const text = cellText(value);
    const mobile = text === null || text === '' ? null : normalizeMobile(text);
    if (!mobile || this.numbers.has(mobile)) return;
    if (this.numbers.size >= this.limits.maxNumbers) {
      throw new SheetLimitError(`the file may not have more than ${this.limits.maxNumbers} numbers.`);
    }
    this.numbers.add(mobile);
  }
}

/** The reading limits from the service's limits. */
export function sheetLimits(limits: Limits = DEFAULT_LIMITS): SheetLimits {
  return {
    maxBytes: limits.sheetMaxMegabytes * 1024 * 1024,
    maxRatio: limits.sheetMaxRatio,
    maxRows: limits.sheetMaxRows,
    maxCells: limits.sheetMaxCells,
    maxNumbers: limits.sheetMaxNumbers,
  };
}

/** What reading one file found, and the work it took. */
export interface NumberFileReading {
  numbers: string[];
  rows: number;
  cells: number;
  work: SheetWork;
}

/**
 * The distinct Iranian mobile numbers in an uploaded list, in file order, on
 * this thread. The content decides the reader (an xlsx is a zip, an xls a
 * compound file, the rest is read as delimited text), so a file with the wrong
 * extension still reads. A file past the limits is refused with their reason.
 * `work` counts what was visited, also when the file is refused.
 */
export function readNumbersNow(data: Buffer, limits: SheetLimits = sheetLimits(), work: SheetWork = noWork()): NumberFileReading {
  const sink = new NumberCollector(limits);
  try {
    if (data.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) readXlsxCells(data, limits, sink, work);
    else if (isCompoundFile(data)) readXlsCells(data, sink, work);
    else readTextCells(data, sink, work);
  } catch (error) {
    if (error instanceof SheetLimitError) throw new NumberFileError(error.message);
    throw new NumberFileError(`the file could not be read: ${(error as Error).message}`);
  }
  return { numbers: [...sink.numbers], rows: sink.rows, cells: sink.cells, work };
}

/** The distinct mobile numbers of a file, as `readNumbersNow` finds them. */
export async function readNumberFile(data: Buffer, limits: SheetLimits = sheetLimits()): Promise<string[]> {
  return readNumbersNow(data, limits).numbers;
}
