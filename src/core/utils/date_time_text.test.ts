/*
 * Pins down the text forms of Jalali dates and clock times: zero-padded, year first for dates and
 * hours first for times. Reading is strict and answers null for text it does not accept, while
 * writing a time out of range throws.
 */
import { describe, expect, it } from 'vitest';
import { clampJalaliDateText, jalaliDateText, parseJalaliDateText, timeText, timeTextOfInput } from './date_time_text';

describe('date and time texts', () => {
  it.each([
    [{ year: 1403, month: 5, day: 9 }, '1403/05/09'],
    [{ year: 1410, month: 12, day: 29 }, '1410/12/29'],
    [{ year: 1400, month: 1, day: 1 }, '1400/01/01'],
  ])('writes %j as %s and reads it back', (day, text) => {
    expect(jalaliDateText(day)).toBe(text);
    expect(parseJalaliDateText(text)).toEqual(day);
  });

  // In order: no padding, Persian digits, dashes, month 13, month 0, day 32, nothing at all, and a
  // leading space, which is not trimmed.
  it.each(['1403/5/9', '۱۴۰۳/۰۵/۰۹', '1403-05-09', '1403/13/01', '1403/00/10', '1403/01/32', '', ' 1403/05/09'])('does not read %j', (text) => {
    expect(parseJalaliDateText(text)).toBeNull();
  });

  it.each([
    ['1399/12/30', '1400/01/01'],
    ['1405/09/29', '1405/09/29'],
    ['1411/01/01', '1410/12/29'],
  ])('keeps %s in the range as %s', (text, expected) => {
    // A date outside the range becomes the nearer bound: 1399/12/30 moves up to 1400/01/01.
    expect(clampJalaliDateText(text, '1400/01/01', '1410/12/29')).toBe(expected);
  });

  it.each([
    [19, 5, '19:05'],
    [0, 0, '00:00'],
    [7, 30, '07:30'],
    [23, 59, '23:59'],
  ])('writes %i:%i as %s', (hours, minutes, text) => {
    expect(timeText(hours, minutes)).toBe(text);
  });

  it.each([
    [24, 0],
    [-1, 0],
    [12, 60],
    [7.5, 0],
  ])('refuses %i:%i', (hours, minutes) => {
    expect(() => timeText(hours, minutes)).toThrow(RangeError);
  });

  // Seconds and fractions are cut off, not rounded; an hour without its leading zero gives null.
  it.each([
    ['19:05', '19:05'],
    ['07:05:30', '07:05'],
    ['00:00:00.000', '00:00'],
    ['', null],
    ['7:05', null],
    ['25:00', null],
  ])('takes the time input value %j as %s', (value, expected) => {
    expect(timeTextOfInput(value)).toBe(expected);
  });
});
