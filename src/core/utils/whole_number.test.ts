/*
 * Checks that the whole text must be ASCII digits with an optional sign, including forms Number
 * alone would accept, such as "1e3", "0x1A" and " 30".
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['30', 30],
    ['007', 7],
    ['-5', -5],
    ['', null],
    [' 30', null],
    ['30 ', null],
    ['۳۰', null],
    ['٣٠', null],
    ['3.5', null],
    ['1e3', null],
    ['0x1A', null],
    ['سی', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
