/*
 * Runs safeFileName over one awkward name per row and compares the exact result: reserved
 * characters turn into hyphens, direction marks and leading dots vanish, and an empty name becomes
 * "file".
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './save_download';

describe('safeFileName', () => {
  it.each([
    ['مشتریان تهران.csv', 'مشتریان تهران.csv'],
    ['a/b\\c:d*e?f"g<h>i|j.xlsx', 'a-b-c-d-e-f-g-h-i-j.xlsx'],
    ['invoice\u202efdp.png', 'invoicefdp.png'],
    ['  tabs\tand\nlines  .csv', 'tabs and lines .csv'],
    ['..hidden.csv', 'hidden.csv'],
    ['', 'file'],
  ])('%j -> %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
