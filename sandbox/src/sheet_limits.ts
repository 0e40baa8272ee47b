/** How much a number file may make us read: inflated bytes, inflation ratio, rows. */
export interface SheetLimits {
  maxBytes: number;
  maxRatio: number;
  maxRows: number;
}

/** A file refused for its size, before or while reading it; answered 422 with the message. */
export class SheetLimitError extends Error {}

export function tooManyRows(maxRows: number): SheetLimitError {
  return new SheetLimitError(`the file may not have more than ${maxRows} rows.`);
}
