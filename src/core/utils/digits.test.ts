/*
 * Checks that a percent is rounded before its digits turn Persian (44.6 is written as 45), and
 * that text converted to Persian digits and back is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, persianDigits, persianPercent } from './digits';

describe('digits', () => {
  it.each([
    [0, '۰٪'],
    [7, '۷٪'],
    [45, '۴۵٪'],
    [100, '۱۰۰٪'],
    [44.6, '۴۵٪'],
  ])('the percent %d is written %s', (percent, text) => {
    expect(persianPercent(percent)).toBe(text);
  });

  it('Persian digits and back keep every other character', () => {
    expect(persianDigits('a1234567890-')).toBe('a۱۲۳۴۵۶۷۸۹۰-');
    expect(asciiDigits(persianDigits('0912 345'))).toBe('0912 345');
  });
});
