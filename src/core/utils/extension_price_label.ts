const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The amount with "," between groups of three digits: 250000 gives "250,000". */
export function separateByComma(value: number): string {
  // `+ 0` turns -0 (a negated or rounded zero amount) into 0, which the formatter would write "-0".
  return grouping.format(value + 0);
}
