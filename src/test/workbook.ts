/*
 * Builds xlsx bytes in memory: each cell becomes XML, plain strings go to one table shared by all
 * sheets, and the parts are zipped. The sheets are rendered before the table is written, because
 * rendering is what fills it.
 */
import { strToU8, zipSync } from 'fflate';

/** A cell of a test workbook: a number cell, a shared string, or an inline string. */
export type TestCell = number | string | { readonly inline: string };

function escapeXml(text: string): string {
  // `&` goes first; replaced last, it would escape the ampersands that the other two replacements
  // put in.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The smallest xlsx a spreadsheet program writes: one worksheet per entry of `sheets`, strings shared. */
export function testWorkbook(...sheets: readonly (readonly (readonly TestCell[])[])[]): Uint8Array {
  const strings: string[] = [];
  const sheetXml = sheets.map((rows) => {
    const body = rows
      .map((cells, r) => {
        const cellXml = cells
          .map((cell) => {
            if (typeof cell === 'number') return `<c><v>${cell}</v></c>`;
            if (typeof cell === 'string') {
              // Appended without looking for an equal string, so the cell's index is simply the
              // last position: rows [['a', 5], ['a']] store 'a' twice, at 0 and 1.
              strings.push(cell);
              return `<c t="s"><v>${strings.length - 1}</v></c>`;
            }
            return `<c t="inlineStr"><is><t>${escapeXml(cell.inline)}</t></is></c>`;
          })
          .join('');
        return `<row r="${r + 1}">${cellXml}</row>`;
      })
      .join('');
    return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${body}</sheetData></worksheet>`;
  });
  const shared = `<?xml version="1.0" encoding="UTF-8"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${strings
    .map((s) => `<si><t>${escapeXml(s)}</t></si>`)
    .join('')}</sst>`;
  const files: Record<string, Uint8Array> = { 'xl/sharedStrings.xml': strToU8(shared) };
  // Part names count from 1: the first sheet, index 0, becomes sheet1.xml.
  sheetXml.forEach((xml, i) => {
    files[`xl/worksheets/sheet${i + 1}.xml`] = strToU8(xml);
  });
  return zipSync(files);
}
