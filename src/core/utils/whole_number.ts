/** The number a field holds when it is a whole number written in ASCII digits (an optional sign allowed); null otherwise, an empty field included. */
export function parseWholeNumber(text: string): number | null {
  return /^[+-]?[0-9]+$/.test(text) ? Number(text) : null;
}
