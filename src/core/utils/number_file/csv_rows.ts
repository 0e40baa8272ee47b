import Papa from 'papaparse';
import type { CellValue } from './number_tally';

const delimiters = [',', ';', '\t', '|'] as const;

function occurrences(text: string, char: string): number {
  let n = 0;
  for (let at = text.indexOf(char); at >= 0; at = text.indexOf(char, at + 1)) n++;
  return n;
}

/** The delimiter a list is written with: the one that occurs most, a comma when none does. */
function csvDelimiter(text: string): string {
  return delimiters.reduce<string>((best, d) => (occurrences(text, d) > occurrences(text, best) ? d : best), ',');
}

/** Hands each non-empty row of a delimited text file to `onRow`, without keeping the rows. */
export function readCsvRows(text: string, onRow: (cells: readonly CellValue[]) => void): void {
  const body = text.replace(/^\ufeff/, '');
  Papa.parse<string[]>(body, {
    delimiter: csvDelimiter(body),
    skipEmptyLines: true,
    step: (row) => onRow(row.data),
  });
}
