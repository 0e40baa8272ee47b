/** How much a number file may make us read: inflated bytes, inflation ratio, rows, cells, numbers. */
export interface SheetLimits {
  maxBytes: number;
  maxRatio: number;
  maxRows: number;
  /** Cells of every sheet together, empty ones included. */
  maxCells: number;
  /** Distinct mobile numbers: what the bank would hold. */
  maxNumbers: number;
}

/** A file refused for its size, before or while reading it; answered 422 with the message. */
export class SheetLimitError extends Error {}

export function tooManyRows(maxRows: number): SheetLimitError {
  return new SheetLimitError(`the file may not have more than ${maxRows} rows.`);
}

/**
 * What the readers did, counted as they go: characters and bytes visited, entries inflated.
 * Reading work grows with these, so they show how it grows with the input.
 */
export interface SheetWork {
  bytes: number;
  inflates: number;
}

export const noWork = (): SheetWork => ({ bytes: 0, inflates: 0 });

/** Where a reader sends what it finds, in file order; it throws when a budget is spent. */
export interface CellSink {
  row(): void;
  cell(value: string | number): void;
}
