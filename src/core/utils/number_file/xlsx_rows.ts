/*
 * Reads the cells of an xlsx workbook by unzipping its XML entries and streaming them through a
 * SAX parser. The entries are first listed without unpacking, so that size and worksheets can be
 * checked. The shared strings must then be read before any sheet, because cells refer to them by
 * index. Rows go out through a callback as they close, and a failure may come after some rows were
 * already delivered.
 */
import { unzipSync, type UnzipFileInfo } from 'fflate';
import { SaxesParser } from 'saxes';
import type { CellValue } from './number_tally';

/** A workbook that is not a readable xlsx (a damaged zip, no worksheet) or is larger than `maxBytes` once unpacked. */
export class XlsxReadError extends Error {}

const decodeStep = 64 * 1024;

/** Feeds the XML to the parser a slice at a time, so no string of the whole sheet is ever made. */
function parseXml(bytes: Uint8Array, parser: SaxesParser): void {
  // A slice can end inside a multi-byte character; stream mode holds those bytes for the next
  // slice, and the final decode without arguments flushes what is left.
  const decoder = new TextDecoder('utf-8');
  for (let at = 0; at < bytes.length; at += decodeStep) {
    parser.write(decoder.decode(bytes.subarray(at, at + decodeStep), { stream: true }));
  }
  parser.write(decoder.decode());
  parser.close();
}

/**
 * Unpacks just the one named entry; undefined when the archive has none.
 */
function entry(data: Uint8Array, name: string): Uint8Array | undefined {
  return unzipSync(data, { filter: (file) => file.name === name })[name];
}

/**
 * A workbook without this entry gives an empty list, which suits sheets holding only numbers or
 * inline text.
 */
function sharedStrings(bytes: Uint8Array | undefined): string[] {
  const strings: string[] = [];
  if (!bytes) return strings;
  const parser = new SaxesParser();
  let item: string | null = null;
  let inText = false;
  parser.on('opentag', (tag) => {
    if (tag.name === 'si') item = '';
    else if (tag.name === 't') inText = true;
  });
  parser.on('text', (text) => {
    if (inText && item !== null) item += text;
  });
  parser.on('closetag', (tag) => {
    if (tag.name === 't') inText = false;
    else if (tag.name === 'si') {
      // Pushed even when empty: a cell finds its string by position, so skipping one would shift
      // all later indexes.
      strings.push(item ?? '');
      item = null;
    }
  });
  parseXml(bytes, parser);
  return strings;
}

function sheetRows(bytes: Uint8Array, strings: readonly string[], onRow: (cells: readonly CellValue[]) => void): void {
  const parser = new SaxesParser();
  let row: CellValue[] | null = null;
  let kind = 'n';
  let value: string | null = null;
  let capture = false;
  parser.on('opentag', (tag) => {
    switch (tag.name) {
      case 'row':
        row = [];
        break;
      case 'c': {
        const t = tag.attributes.t;
        // A cell without a type attribute is numeric.
        kind = typeof t === 'string' ? t : 'n';
        value = null;
        break;
      }
      case 'v':
      case 't':
        capture = true;
        // Keeps earlier text, so an inline string split into several t elements is joined, and
        // tells an empty value from a missing one, which stays null.
        value ??= '';
        break;
    }
  });
  parser.on('text', (text) => {
    if (capture) value += text;
  });
  parser.on('closetag', (tag) => {
    switch (tag.name) {
      case 'v':
      case 't':
        capture = false;
        break;
      case 'c':
        // A cell without a value is left out, so positions in the row are not column numbers. With
        // type s and value 3, the cell becomes strings[3].
        if (row && value !== null) {
          if (kind === 's') row.push(strings[Number(value)] ?? '');
          else if (kind === 'n') row.push(Number(value));
          else row.push(value);
        }
        break;
      case 'row':
        if (row) onRow(row);
        row = null;
        break;
    }
  });
  parseXml(bytes, parser);
}

/** Hands each row of every worksheet of an xlsx workbook to `onRow`, one worksheet in memory at a time. */
export function readXlsxRows(data: Uint8Array, maxBytes: number, onRow: (cells: readonly CellValue[]) => void): void {
  const files: UnzipFileInfo[] = [];
  try {
    unzipSync(data, {
      // Returning false for each entry collects names and sizes without decompressing anything.
      filter: (file) => {
        files.push(file);
        return false;
      },
    });
  } catch {
    throw new XlsxReadError('not a zip file');
  }
  // The sum covers every entry, not just the worksheets.
  if (files.reduce((sum, file) => sum + file.originalSize, 0) > maxBytes) throw new XlsxReadError('too large once unpacked');
  const sheets = files.map((file) => file.name).filter((name) => /^xl\/worksheets\/[^/]+\.xml$/.test(name));
  if (sheets.length === 0) throw new XlsxReadError('no worksheet');
  try {
    const strings = sharedStrings(entry(data, 'xl/sharedStrings.xml'));
    for (const sheet of sheets) {
      const bytes = entry(data, sheet);
      if (bytes) sheetRows(bytes, strings, onRow);
    }
  } catch (error) {
    throw error instanceof XlsxReadError ? error : new XlsxReadError('damaged workbook');
  }
}
