const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The amount with "," between groups of three digits: 250000 gives "250,000". */
export function separateByComma(value: number): string {
  // `+ 0` turns -0 (a negated or rounded zero amount) into 0, which the formatter would write "-0".
  return grouping.format(value + 0);
}

/**
 * An amount that arrives as text, grouped like `separateByComma` on its
 * digits alone (so no size is too large); a text that is not a whole number
 * in ASCII digits is returned as it is.
 */
export function separateTextByComma(text: string): string {
  const match = /^(-?)0*([0-9]+)$/.exec(text);
  if (!match) return text;
  const [, sign, digits] = match;
  const grouped = digits.replace(/\B(?=([0-9]{3})+$)/g, ',');
  return (grouped === '0' ? '' : sign) + grouped;
}

/** An amount as the screens write it: grouped like `separateByComma` and followed by " تومان" ("250,000 تومان"). */
export function tomanText(value: number): string {
  return separateByComma(value) + ' تومان';
}
