/*
 * Feeds single values and whole files to the number reader and checks that mobile numbers come out
 * in the 09 form, once each, in the order they were first met. The files are built in memory: CSV
 * from text, xlsx through ExcelJS, and xls through the writer helpers, which also allow a workbook
 * stream to be wrapped separately.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { normalizeMobile } from '../src/mobile.js';
import { NumberFileError, readNumberFile } from '../src/numbers.js';
import { compoundFile, workbookStream, writeXls } from './xls_writer.js';

describe('normalizeMobile', () => {
  // The accepted spellings differ in prefix, separators or digit script and all reduce to one
  // form. The refused ones are a number not starting with 09, one digit too few, one too many, a
  // wrong second digit, a word and an empty string.
  it.each([
    ['09121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['0912 123 4567', '09121234567'],
    ['0912-123-4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['02188776655', null],
    ['0912123456', null],
    ['091212345678', null],
    ['08121234567', null],
    ['mobile', null],
    ['', null],
  ])('%j gives %j', (raw, expected) => {
    expect(normalizeMobile(raw)).toBe(expected);
  });
});

/**
 * Each sheet gets the same rows, so a file with two sheets also checks that repeats across sheets
 * are dropped.
 */
async function xlsx(rows: unknown[][], sheets = 1): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  for (let s = 0; s < sheets; s++) {
    const sheet = book.addWorksheet(`sheet${s}`);
    for (const row of rows) sheet.addRow(row);
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

describe('readNumberFile', () => {
  // Every case holds the same two numbers, so one expected result serves them all.
  it.each([
    ['one number a line', 'mobile\n09121234567\n09351234567\n'],
    ['semicolons and names', 'name;mobile\nali;09121234567\nsara;+989351234567\n'],
    ['tabs and a byte-order mark', '\ufeffname\tmobile\nali\t9121234567\nsara\t0935 123 4567\n'],
    ['quoted cells', '"name","mobile"\n"ali","09121234567"\n"sara","09351234567"\n'],
    // Cut at the inner delimiter or quotes, the first cells would give 09129999999 and 09128888888.
    ['quoted cells holding the delimiter and doubled quotes', 'name,mobile\n"ali,09129999999",09121234567\n"sara ""09128888888""" ,"09351234567"\n'],
    ['CRLF line ends and blank lines', 'mobile\r\n\r\n09121234567\r\n\r\n09351234567\r\n'],
    ['CR line ends', 'mobile\r09121234567\r09351234567'],
    ['pipes', 'ali|09121234567|x\nsara|09351234567|y'],
  ])('reads CSV with %s', async (_name, text) => {
    expect(await readNumberFile(Buffer.from(text))).toEqual(['09121234567', '09351234567']);
  });

  it('counts each number once and drops what is not a mobile number', async () => {
    // The first three lines are one number in two spellings; duplicates have to be found after
    // normalising, not by comparing the text.
    const text = '09121234567\n09121234567\n+989121234567\n02188776655\nhello\n09351234567\n';
    expect(await readNumberFile(Buffer.from(text))).toEqual(['09121234567', '09351234567']);
  });

  it('reads every sheet of an xlsx, numbers stored as text or as numbers', async () => {
    // A numeric cell cannot keep a leading zero, so 9351234567 must come back as 09351234567.
    const file = await xlsx([['نام', 'موبایل'], ['علی', '09121234567'], ['سارا', 9351234567], ['بی شماره', '']], 2);
    expect(await readNumberFile(file)).toEqual(['09121234567', '09351234567']);
  });

  it('reads an xls small enough for the mini stream', async () => {
    const file = writeXls([['نام', 'شماره'], ['علی', '09121234567'], ['سارا', 9351234567], ['x', 12.5]]);
    // Keeps the sample small: the compound file format stores streams under 4096 bytes in the mini
    // stream, a different path from the large file below. The 12.5 cell must be dropped.
    expect(file.length).toBeLessThan(4096 + 2048);
    expect(await readNumberFile(file)).toEqual(['09121234567', '09351234567']);
  });

  it('reads a large xls whose strings run over CONTINUE records, and MULRK rows', async () => {
    const rows: (string | number)[][] = [];
    for (let i = 0; i < 1500; i++) rows.push([`مشتری شماره ${i}`, `0912${String(1000000 + i).padStart(7, '0')}`]);
    rows.push([9350000001, 9350000002].map((n) => n)); // too big for RK: NUMBER records
    rows.push([1, 2, 3]); // MULRK, not numbers
    const stream = workbookStream(rows, { multiRk: true });
    // A BIFF8 record holds at most 8224 bytes of data and longer string tables go on in CONTINUE
    // records, so the sample has to be well beyond that size.
    expect(stream.length).toBeGreaterThan(8224 * 3);
    const numbers = await readNumberFile(compoundFile(stream));
    // 1500 text numbers plus the two numeric ones; the row 1, 2, 3 adds nothing.
    expect(numbers).toHaveLength(1502);
    expect(numbers[0]).toBe('09121000000');
    expect(numbers[1499]).toBe('09121001499');
    expect(numbers.slice(-2)).toEqual(['09350000001', '09350000002']);
  });

  it('a damaged spreadsheet is a read error, not a crash', async () => {
    // The header of a compound file takes 512 bytes, so a cut at 700 keeps it whole and loses most
    // of the sectors it points to.
    const broken = writeXls([['09121234567']]).subarray(0, 700);
    await expect(readNumberFile(broken)).rejects.toBeInstanceOf(NumberFileError);
    // Begins like a zip, as an xlsx does, but only zeros follow.
    const zip = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(100)]);
    await expect(readNumberFile(zip)).rejects.toBeInstanceOf(NumberFileError);
  });
});
