import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConvertToJalali } from './convert_to_jalali';

// Run in a zone far from UTC so that reading a time in the wrong zone moves the hour and the day.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tehran';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('ConvertToJalali', () => {
  it.each([
    ['2024-03-20T08:05:00', '1403/1/1', '1403/1/1 , 8:5'],
    ['2024-03-19', '1402/12/29', '1402/12/29 , 0:0'],
    ['2025-03-20 23:59:59.123456', '1403/12/30', '1403/12/30 , 23:59'],
    // A zone designator: the UTC reading, never turned into the device's time.
    ['2024-03-20T22:40:00Z', '1403/1/1', '1403/1/1 , 22:40'],
    ['2024-03-20T22:40:00.000000Z', '1403/1/1', '1403/1/1 , 22:40'],
    // An offset is folded into UTC, across midnight in either direction.
    ['2024-03-21T01:30:00+03:30', '1403/1/1', '1403/1/1 , 22:0'],
    ['2024-03-20T21:00:00-05:00', '1403/1/2', '1403/1/2 , 2:0'],
  ])('%s', (text, date, dateAndTime) => {
    expect(ConvertToJalali.date(text)).toBe(date);
    expect(ConvertToJalali.dataAndTime(text)).toBe(dateAndTime);
  });

  it.each(['', 'tomorrow', '1403/01/01', '2024-13-01', '2024-02-30', '2024-03-20T25:00:00'])(
    'throws on %j',
    (text) => {
      expect(() => ConvertToJalali.date(text)).toThrow();
      expect(() => ConvertToJalali.dataAndTime(text)).toThrow();
    },
  );
});
