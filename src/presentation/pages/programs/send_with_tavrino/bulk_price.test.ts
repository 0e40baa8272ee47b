/*
 * Pins down the bulk price functions and the count parser with tables of inputs and exact results.
 * The cases crowd around the edges, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateDeliveryDuration,
  calculateDeliveryPrice,
  calculateDeliveryPriceWithTaxCalculation,
  parseBulkCount,
} from './bulk_price';

describe('the bulk price table', () => {
  // The unit price stays flat, 400 for normal and 500 for fast, while the duration changes just
  // past 10,000, 25,000 and 100,000. Speeds match exactly, so 'Fast' costs 0 and gets the longest
  // duration.
  it.each<[number, string, number, number, string]>([
    [5, 'fast', 2500, 2750, '1 الی 3 روز'],
    [3, 'normal', 1200, 1320, '3 الی 6 روز'],
    [0, 'normal', 0, 0, '3 الی 6 روز'],
    [10000, 'normal', 4_000_000, 4_400_000, '3 الی 6 روز'],
    [10000, 'fast', 5_000_000, 5_500_000, '1 الی 3 روز'],
    [10001, 'normal', 4_000_400, 4_400_440, '4 الی 8 روز'],
    [10001, 'fast', 5_000_500, 5_500_550, '2 الی 4 روز'],
    [25000, 'normal', 10_000_000, 11_000_000, '4 الی 8 روز'],
    [25001, 'fast', 12_500_500, 13_750_550, '5 الی 8 روز'],
    [100000, 'normal', 40_000_000, 44_000_000, '10 الی 15 روز'],
    [100001, 'normal', 40_000_400, 44_000_440, 'بیشتر از 8 روز'],
    [100001, 'fast', 50_000_500, 55_000_550, 'بیشتر از 8 روز'],
    [1_000_000, 'fast', 500_000_000, 550_000_000, 'بیشتر از 8 روز'],
    [5, 'express', 0, 0, 'بیشتر از 8 روز'],
    [5, 'Fast', 0, 0, 'بیشتر از 8 روز'],
  ])('%d at %s: price %d, total %d, %s', (count, speed, price, total, duration) => {
    expect(calculateDeliveryPrice(count, speed)).toBe(price);
    expect(calculateDeliveryPriceWithTaxCalculation(count, speed)).toBe(total);
    expect(calculateDeliveryDuration(count, speed)).toBe(duration);
  });

  it('is whole toman at every count, the tax exactly a tenth', () => {
    for (const count of [1, 7, 33, 999, 12345, 999_999]) {
      for (const speed of ['normal', 'fast']) {
        const price = calculateDeliveryPrice(count, speed);
        const total = calculateDeliveryPriceWithTaxCalculation(count, speed);
        expect(Number.isInteger(total)).toBe(true);
        // Checked in whole numbers to avoid rounding: 7 at normal is 2800, the total 3080, and 280
        // times 10 is 2800 again.
        expect((total - price) * 10).toBe(price);
      }
    }
  });
});

describe('parseBulkCount', () => {
  // The limit of 1,000,000 is included. Leading zeros pass, but signs, spaces, separators and
  // Persian digits give null, which differs from a valid 0.
  it.each<[string, number | null]>([
    ['50', 50],
    ['0', 0],
    ['007', 7],
    ['1000000', 1_000_000],
    ['1000001', null],
    ['99999999999999999999', null],
    ['', null],
    ['1e3', null],
    ['10,000', null],
    ['12.5', null],
    ['-5', null],
    ['+5', null],
    [' 50', null],
    ['۵۰', null],
    ['Infinity', null],
  ])('%j gives %s', (text, expected) => {
    expect(parseBulkCount(text)).toBe(expected);
  });
});
