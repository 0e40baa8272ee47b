/**
 * Reads the cell values of an Excel workbook (.xlsx) without trusting it: the
 * zip's directory is checked before anything is inflated (declared sizes and
 * ratios against the limits), each entry inflates to at most its declared
 * size, and its XML goes through a streaming parser, so reading takes time in
 * proportion to the file; the sink counts rows and cells against their budgets.
 */
import { StringDecoder } from 'node:string_decoder';
import { inflateRawSync } from 'node:zlib';
import { SaxesParser } from 'saxes';
import { type CellSink, type SheetLimits, SheetLimitError, type SheetWork } from './sheet_limits.js';

export class XlsxError extends Error {}

interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  size: number;
  localHeader: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
/** Entries smaller than this are not judged by their ratio: small files of repeated bytes are normal. */
const RATIO_FLOOR = 1024 * 1024;

function directory(data: Buffer): ZipEntry[] {
  let eocd = -1;
  for (let i = data.length - 22; i >= Math.max(0, data.length - 22 - 0xffff); i--) {
    if (data.readUInt32LE(i) === EOCD) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new XlsxError('not a zip file');
  const count = data.readUInt16LE(eocd + 10);
  let off = data.readUInt32LE(eocd + 16);
  if (count === 0xffff || off === 0xffffffff) throw new XlsxError('zip64 workbooks are not read');
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (off + 46 > data.length || data.readUInt32LE(off) !== CENTRAL) throw new XlsxError('damaged zip directory');
    const nameLength = data.readUInt16LE(off + 28);
    const extraLength = data.readUInt16LE(off + 30);
    const commentLength = data.readUInt16LE(off + 32);
    entries.push({
      method: data.readUInt16LE(off + 10),
      compressedSize: data.readUInt32LE(off + 20),
      size: data.readUInt32LE(off + 24),
      localHeader: data.readUInt32LE(off + 42),
      name: data.subarray(off + 46, off + 46 + nameLength).toString('utf8'),
    });
    off += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Refuses, before inflating anything, a workbook that says it would grow past the limits. */
function checkDeclared(entries: ZipEntry[], limits: SheetLimits): void {
  const total = entries.reduce((sum, e) => sum + e.size, 0);
  if (total > limits.maxBytes) {
    throw new SheetLimitError(`the file would take more than ${Math.floor(limits.maxBytes / 1024 / 1024)} MB once unpacked and is refused.`);
  }
  for (const e of entries) {
    if (e.size > RATIO_FLOOR && e.size > limits.maxRatio * Math.max(1, e.compressedSize)) {
      throw new SheetLimitError(`the file inflates more than ${limits.maxRatio} times and is refused.`);
    }
  }
}

function inflate(data: Buffer, e: ZipEntry, work: SheetWork): Buffer {
  work.inflates++;
  const at = e.localHeader;
  if (at + 30 > data.length || data.readUInt32LE(at) !== LOCAL) throw new XlsxError('damaged zip entry');
  const start = at + 30 + data.readUInt16LE(at + 26) + data.readUInt16LE(at + 28);
  const raw = data.subarray(start, start + e.compressedSize);
  if (e.method === 0) return raw.subarray(0, e.size);
  if (e.method !== 8) throw new XlsxError(`unknown zip method ${e.method}`);
  try {
    // An entry that inflates past what it declared is a lie: it stops at the declared size and is refused.
    const out = inflateRawSync(raw, { maxOutputLength: Math.max(1, e.size) });
    if (out.length !== e.size) throw new XlsxError('zip entry size mismatch');
    return out;
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw new SheetLimitError('the file holds more than it declares and is refused.');
    }
    throw error;
  }
}

/** Characters handed to the XML parser at a time: the inflated entry is never one string. */
const CHUNK = 64 * 1024;

/** The tag's name without its namespace prefix ("x:row" is a row). */
const local = (name: string) => name.slice(name.indexOf(':') + 1);

/** Streams an entry's XML through a parser; `open`, `close` and `text` see tags by their local names. */
function parseXml(
  xml: Buffer,
  work: SheetWork,
  handlers: { open(name: string, attributes: Record<string, string>): void; close(name: string): void; text(text: string): void },
): void {
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => handlers.open(local(tag.name), tag.attributes));
  parser.on('closetag', (tag) => handlers.close(local(tag.name)));
  parser.on('text', handlers.text);
  parser.on('cdata', handlers.text);
  const decoder = new StringDecoder('utf8');
  for (let at = 0; at < xml.length; at += CHUNK) {
    const piece = decoder.write(xml.subarray(at, at + CHUNK));
    work.bytes += piece.length;
    parser.write(piece);
  }
  parser.write(decoder.end());
  parser.close();
}

/** The shared strings: each <si>, its <t> texts joined (rich text runs), phonetic runs left out. */
function sharedStrings(xml: Buffer, work: SheetWork): string[] {
  const strings: string[] = [];
  let current: string | null = null;
  let inText = false;
  let phonetic = 0;
  parseXml(xml, work, {
    open(name) {
      if (name === 'si') current = '';
      else if (name === 'rPh') phonetic++;
      else if (name === 't') inText = current !== null && phonetic === 0;
    },
    close(name) {
      if (name === 'si' && current !== null) {
        strings.push(current);
        current = null;
      } else if (name === 'rPh') phonetic--;
      else if (name === 't') inText = false;
    },
    text(text) {
      if (inText) current += text;
    },
  });
  return strings;
}

/** Hands every row and cell of a worksheet to the sink, in file order. */
function readSheet(xml: Buffer, strings: string[], sink: CellSink, work: SheetWork): void {
  let kind: string | null = null;
  let value: string | null = null;
  let capture: 'v' | 't' | null = null;
  parseXml(xml, work, {
    open(name, attributes) {
      if (name === 'row') sink.row();
      else if (name === 'c') {
        kind = attributes.t ?? 'n';
        value = null;
      } else if (kind !== null && (name === 'v' || (name === 't' && kind === 'inlineStr'))) {
        capture = name;
        value ??= '';
      }
    },
    close(name) {
      if (name === 'c' && kind !== null) {
        if (value !== null) {
          if (kind === 's') sink.cell(strings[Number(value)] ?? '');
          else if (kind === 'n') sink.cell(Number(value));
          else sink.cell(value);
        }
        kind = null;
      } else if (name === capture) capture = null;
    },
    text(text) {
      if (capture !== null) value += text;
    },
  });
}

/** Hands every row and cell of every sheet to the sink, as text or number, in file order. */
export function readXlsxCells(data: Buffer, limits: SheetLimits, sink: CellSink, work: SheetWork): void {
  const entries = directory(data);
  checkDeclared(entries, limits);
  const shared = entries.find((e) => e.name === 'xl/sharedStrings.xml');
  const strings = shared ? sharedStrings(inflate(data, shared, work), work) : [];
  const sheets = entries.filter((e) => /^xl\/worksheets\/[^/]+\.xml$/.test(e.name));
  if (sheets.length === 0) throw new XlsxError('no worksheet');
  for (const sheet of sheets) readSheet(inflate(data, sheet, work), strings, sink, work);
}
