import { readCsvRows } from './csv_rows';
import { NumberTally, type NumberFileCounts } from './number_tally';
import { readXlsxRows, XlsxReadError } from './xlsx_rows';

/** The service refuses a spreadsheet larger than this once unpacked; reading stops there too. */
const numberFileMaxBytes = 50 * 1024 * 1024;

/** What reading a picked file before it is sent tells. */
export type NumberFilePreview =
  | { readonly kind: 'counted'; readonly counts: NumberFileCounts }
  /** An Excel 97–2003 workbook: no reader here, the service counts it once it is sent. */
  | { readonly kind: 'notRead' }
  /** Too large, damaged, or not a spreadsheet at all. */
  | { readonly kind: 'unreadable' };

function startsWith(bytes: Uint8Array, magic: readonly number[]): boolean {
  return magic.every((byte, i) => bytes[i] === byte);
}

const zip = [0x50, 0x4b, 0x03, 0x04];
const compoundFile = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

/**
 * Counts the mobile numbers of a bank file. The content decides the reader, as it does
 * on the service (a file with the wrong extension still reads): a zip is an xlsx, a
 * compound file an xls, anything else delimited text.
 */
export function readNumberFile(bytes: Uint8Array): NumberFilePreview {
  if (startsWith(bytes, compoundFile)) return { kind: 'notRead' };
  if (bytes.length > numberFileMaxBytes) return { kind: 'unreadable' };
  const tally = new NumberTally();
  const onRow = tally.addRow.bind(tally);
  if (startsWith(bytes, zip)) {
    try {
      readXlsxRows(bytes, numberFileMaxBytes, onRow);
    } catch (error) {
      if (error instanceof XlsxReadError) return { kind: 'unreadable' };
      throw error;
    }
  } else {
    readCsvRows(new TextDecoder('utf-8').decode(bytes), onRow);
  }
  return { kind: 'counted', counts: tally.counts() };
}
