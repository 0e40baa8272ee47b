import { parse } from 'csv-parse/sync';
import { DEFAULT_LIMITS, type Limits } from './limits.js';
import { normalizeMobile } from './mobile.js';
import { type SheetLimits, SheetLimitError, tooManyRows } from './sheet_limits.js';
import { isCompoundFile, readXlsCells } from './xls.js';
import { readXlsxCells } from './xlsx.js';

export class NumberFileError extends Error {}

function cellText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const v = value as { text?: unknown; result?: unknown; richText?: { text: string }[] };
    if (Array.isArray(v.richText)) return v.richText.map((r) => r.text).join('');
    if (v.result !== undefined) return cellText(v.result);
    if (typeof v.text === 'string') return v.text;
  }
  return null;
}

function textCells(data: Buffer, limits: SheetLimits): string[] {
  const text = data.toString('utf8').replace(/^\ufeff/, '');
  const delimiter = [',', ';', '\t', '|'].reduce((best, d) => (text.split(d).length > text.split(best).length ? d : best), ',');
  const rows = parse(text, {
    delimiter,
    relax_column_count: true,
    relax_quotes: true,
    skip_empty_lines: true,
    trim: true,
    // One row past the budget is enough to know the file is over it.
    to: limits.maxRows + 1,
  }) as string[][];
  if (rows.length > limits.maxRows) throw tooManyRows(limits.maxRows);
  return rows.flat();
}

/** The reading limits from the service's limits. */
export function sheetLimits(limits: Limits = DEFAULT_LIMITS): SheetLimits {
  return { maxBytes: limits.sheetMaxMegabytes * 1024 * 1024, maxRatio: limits.sheetMaxRatio, maxRows: limits.sheetMaxRows };
}

/**
 * The distinct Iranian mobile numbers in an uploaded list, in file order. The
 * content decides the reader (an xlsx is a zip, an xls a compound file, the
 * rest is read as delimited text), so a file with the wrong extension still reads.
 * A file past the limits is refused with their reason.
 */
export async function readNumberFile(data: Buffer, limits: SheetLimits = sheetLimits()): Promise<string[]> {
  let cells: unknown[];
  try {
    if (data.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) cells = readXlsxCells(data, limits);
    else if (isCompoundFile(data)) cells = readXlsCells(data, limits.maxRows);
    else cells = textCells(data, limits);
  } catch (error) {
    if (error instanceof SheetLimitError) throw new NumberFileError(error.message);
    throw new NumberFileError(`the file could not be read: ${(error as Error).message}`);
  }
  const numbers = new Set<string>();
  for (const cell of cells) {
    const text = cellText(cell);
    const mobile = text === null ? null : normalizeMobile(text);
    if (mobile) numbers.add(mobile);
  }
  return [...numbers];
}
