/**
 * Reads the cell values of an Excel workbook (.xlsx) without trusting it: the
 * zip's directory is checked before anything is inflated (declared sizes and
 * ratios against the limits), each entry inflates to at most its declared
 * size, and the rows are counted against a budget as they are read.
 */
import { inflateRawSync } from 'node:zlib';
import { type SheetLimits, SheetLimitError, tooManyRows } from './sheet_limits.js';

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

function inflate(data: Buffer, e: ZipEntry): Buffer {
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

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

/** The text of every <t> inside a piece of XML, joined (rich text runs, inline strings). */
function texts(xml: string): string {
  let out = '';
  for (const m of xml.matchAll(/<t(?:\s[^>]*)?>([^<]*)<\/t>/g)) out += m[1];
  return unescapeXml(out);
}

function sharedStrings(xml: string): string[] {
  return [...xml.matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) => texts(m[1]!));
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function countRows(xml: string): number {
  let n = 0;
  for (let at = xml.indexOf('<row'); at >= 0; at = xml.indexOf('<row', at + 4)) {
    const next = xml.charCodeAt(at + 4);
    if (next === 0x20 || next === 0x3e || next === 0x2f || next === 0x09 || next === 0x0a || next === 0x0d) n++;
  }
  return n;
}

/** Every cell value of every sheet, as text or number, in file order. */
export function readXlsxCells(data: Buffer, limits: SheetLimits): (string | number)[] {
  const entries = directory(data);
  checkDeclared(entries, limits);
  const shared = entries.find((e) => e.name === 'xl/sharedStrings.xml');
  const strings = shared ? sharedStrings(inflate(data, shared).toString('utf8')) : [];
  const sheets = entries.filter((e) => /^xl\/worksheets\/[^/]+\.xml$/.test(e.name));
  if (sheets.length === 0) throw new XlsxError('no worksheet');

  const cells: (string | number)[] = [];
  let rows = 0;
  for (const sheet of sheets) {
    const xml = inflate(data, sheet).toString('utf8');
    // A quick count first, so a file over the budget is refused before any cell is read.
    if (rows + countRows(xml) > limits.maxRows) throw tooManyRows(limits.maxRows);
    for (const row of xml.matchAll(/<row\b[^>]*?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
      if (++rows > limits.maxRows) throw tooManyRows(limits.maxRows);
      for (const cell of (row[1] ?? '').matchAll(/<c(\s[^>]*?)?(?:\/>|>([\s\S]*?)<\/c>)/g)) {
        const tag = cell[1] ?? '';
        const body = cell[2] ?? '';
        const kind = attribute(tag, 't') ?? 'n';
        if (kind === 'inlineStr') {
          cells.push(texts(body));
          continue;
        }
        const v = /<v>([^<]*)<\/v>/.exec(body)?.[1];
        if (v === undefined) continue;
        if (kind === 's') cells.push(strings[Number(v)] ?? '');
        else if (kind === 'n') cells.push(Number(v));
        else cells.push(unescapeXml(v));
      }
    }
  }
  return cells;
}
