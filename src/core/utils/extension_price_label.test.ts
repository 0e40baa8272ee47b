/*
 * Pins how amounts are grouped, both from numbers and from text. The text cases cover what a
 * detour through a number would lose: 21 digits stay exact, and anything but an optional minus and
 * ASCII digits comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { separateByComma, separateTextByComma } from './extension_price_label';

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

  // Math.round(-0.4) is -0, which Intl.NumberFormat would write as "-0"; adding 0 first gives
  // plain 0.
  it('writes a zero reached from below (a negated or rounded zero) without a sign', () => {
    expect(separateByComma(-0)).toBe('0');
    expect(separateByComma(Math.round(-0.4))).toBe('0');
  });
});

describe('separateTextByComma', () => {
  it.each([
    ['5000', '5,000'],
    ['250000', '250,000'],
    ['999', '999'],
    ['0', '0'],
    ['0010000', '10,000'],
    ['-1500', '-1,500'],
    ['-0', '0'],
    // Beyond the safe integers: grouped on its digits, not rounded.
    ['123456789012345678901', '123,456,789,012,345,678,901'],
  ])('%s gives %s', (text, expected) => {
    expect(separateTextByComma(text)).toBe(expected);
  });

  it.each(['', '12.5', '1e6', '5,000', ' 500', '۵۰۰۰', 'رایگان', '+-1'])('leaves %j as it is', (text) => {
    expect(separateTextByComma(text)).toBe(text);
  });
});
