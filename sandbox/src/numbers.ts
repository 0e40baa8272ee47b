import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
import { normalizeMobile } from './mobile.js';
import { isCompoundFile, readXlsCells } from './xls.js';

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

async function xlsxCells(data: Buffer): Promise<unknown[]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(data as unknown as ArrayBuffer);
  const out: unknown[] = [];
  book.eachSheet((sheet) => sheet.eachRow((row) => row.eachCell((cell) => out.push(cell.value))));
  return out;
}

function textCells(data: Buffer): string[] {
  const text = data.toString('utf8').replace(/^\ufeff/, '');
  const delimiter = [',', ';', '\t', '|'].reduce((best, d) => (text.split(d).length > text.split(best).length ? d : best), ',');
  const rows = parse(text, { delimiter, relax_column_count: true, relax_quotes: true, skip_empty_lines: true, trim: true }) as string[][];
  return rows.flat();
}

/**
 * The distinct Iranian mobile numbers in an uploaded list, in file order. The
 * content decides the reader (an xlsx is a zip, an xls a compound file, the
 * rest is read as delimited text), so a file with the wrong extension still reads.
 */
export async function readNumberFile(data: Buffer): Promise<string[]> {
  let cells: unknown[];
  try {
    if (data.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) cells = await xlsxCells(data);
    else if (isCompoundFile(data)) cells = readXlsCells(data);
    else cells = textCells(data);
  } catch (error) {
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
