/**
 * Reads delimited text (CSV and its kin) in one pass: each character is looked at
 * a bounded number of times, and no row is kept after its cells are handed on.
 * Lenient as spreadsheet exports need: cells are trimmed, rows may differ in
 * length, a quote inside an unquoted cell is kept as it is, empty lines are skipped.
 */
import type { CellSink, SheetWork } from './sheet_limits.js';

const DELIMITERS = [',', ';', '\t', '|'] as const;
const QUOTE = 0x22;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const TAB = 0x09;

/** The delimiter that occurs most often; on a tie, the earlier one in the list. */
function pickDelimiter(text: string, work: SheetWork): number {
  const counts = new Map<number, number>(DELIMITERS.map((d) => [d.charCodeAt(0), 0]));
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const n = counts.get(c);
    if (n !== undefined) counts.set(c, n + 1);
  }
  work.bytes += text.length;
  let best = DELIMITERS[0].charCodeAt(0);
  for (const [d, n] of counts) if (n > counts.get(best)!) best = d;
  return best;
}

export function readTextCells(data: Buffer, sink: CellSink, work: SheetWork): void {
  let text = data.toString('utf8');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const delimiter = pickDelimiter(text, work);
  const blank = (c: number) => c === SPACE || (c === TAB && delimiter !== TAB);
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === LF || c === CR) {
      // An empty line.
      i++;
      continue;
    }
    sink.row();
    // One row: cells until the end of the line.
    for (;;) {
      while (i < end && blank(text.charCodeAt(i))) i++;
      let value = '';
      if (text.charCodeAt(i) === QUOTE) {
        i++;
        for (;;) {
          const close = text.indexOf('"', i);
          if (close < 0) {
            value += text.slice(i);
            i = end;
            break;
          }
          value += text.slice(i, close);
          i = close + 1;
          if (text.charCodeAt(i) !== QUOTE) break;
          value += '"';
          i++;
        }
      }
      // Unquoted text, or what follows a closing quote, up to the delimiter or the line's end.
      const from = i;
      while (i < end) {
        const d = text.charCodeAt(i);
        if (d === delimiter || d === LF || d === CR) break;
        i++;
      }
      value = (value + text.slice(from, i)).trimEnd();
      sink.cell(value);
      if (i >= end) break;
      const stop = text.charCodeAt(i);
      i++;
      if (stop === delimiter) continue;
      if (stop === CR && text.charCodeAt(i) === LF) i++;
      break;
    }
  }
  work.bytes += end;
}
