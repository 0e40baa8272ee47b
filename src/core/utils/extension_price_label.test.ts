import { describe, expect, it } from 'vitest';
import { separateByComma } from './extension_price_label';

describe('separateByComma', () => {
  it.each([
    [250000, '250,000'],
    [1000000, '1,000,000'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [12345678901, '12,345,678,901'],
  ])('%d gives %s', (value, expected) => {
    expect(separateByComma(value)).toBe(expected);
  });

  it('writes a zero reached from below (a negated or rounded zero) without a sign', () => {
    expect(separateByComma(-0)).toBe('0');
    expect(separateByComma(Math.round(-0.4))).toBe('0');
  });
});
