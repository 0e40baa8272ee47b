/*
 * Checks that each accepted spelling ends as 09 and nine digits, and that near misses give null: a
 * number not starting with 9 after its prefix, one digit too few or too many, another country
 * code, plain words and empty text.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './digits';
import { normalizeMobile } from './mobile_number';

describe('normalizeMobile', () => {
  it.each([
    ['09121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    [' 0912 123-4567 ', '09121234567'],
    ['(0912) 123.4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['02112345678', null],
    ['0912123456', null],
    ['091212345678', null],
    ['+19121234567', null],
    ['mobile', null],
    ['', null],
  ])('%j -> %j', (raw, expected) => {
    expect(normalizeMobile(raw)).toBe(expected);
  });

  it('turns Persian and Arabic-Indic digits into ASCII and keeps the rest', () => {
    expect(asciiDigits('۱۲۳-٤٥٦ abc')).toBe('123-456 abc');
  });
});
