const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The amount with "," between groups of three digits: 250000 gives "250,000". */
export function separateByComma(value: number): string {
  return grouping.format(value);
}
