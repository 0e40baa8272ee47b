import { normalizeMobile } from '../mobile_number';

/** What a number file holds, counted the way the service counts a bank made from it. */
export interface NumberFileCounts {
  /** Distinct mobile numbers: the size of the bank the file makes. */
  readonly mobiles: number;
  /** Cells holding a mobile number already met earlier in the file. */
  readonly duplicates: number;
  /** Rows with something in them but no valid mobile number. */
  readonly rowsWithoutMobile: number;
  /** The first distinct numbers, in file order, as the service keeps them. */
  readonly firstNumbers: readonly string[];
}

const shownNumbers = 5;

/** Reads a cell the way the service does: a whole number as its digits, text as it is, anything else as nothing. */
export type CellValue = string | number | null;

function cellText(value: CellValue): string | null {
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : null;
  return value;
}

/** Counts row by row, keeping only the distinct numbers, so memory follows the bank's size and not the file's. */
export class NumberTally {
  private readonly seen = new Set<string>();
  private readonly first: string[] = [];
  private duplicates = 0;
  private rowsWithoutMobile = 0;

  addRow(cells: readonly CellValue[]): void {
    let filled = false;
    let found = false;
    for (const cell of cells) {
      if (cell === null || (typeof cell === 'string' && cell.trim() === '')) continue;
      filled = true;
      const text = cellText(cell);
      const mobile = text === null ? null : normalizeMobile(text);
      if (mobile === null) continue;
      found = true;
      if (this.seen.has(mobile)) {
        this.duplicates++;
      } else {
        this.seen.add(mobile);
        if (this.first.length < shownNumbers) this.first.push(mobile);
      }
    }
    if (filled && !found) this.rowsWithoutMobile++;
  }

  counts(): NumberFileCounts {
    return { mobiles: this.seen.size, duplicates: this.duplicates, rowsWithoutMobile: this.rowsWithoutMobile, firstNumbers: [...this.first] };
  }
}
