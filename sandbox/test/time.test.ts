import { describe, expect, it } from 'vitest';
import { iso } from '../src/time.js';

describe('timestamps on the wire, in Tehran wall-clock time', () => {
  it.each([
    ['2025-06-01T08:00:00Z', '2025-06-01T11:30:00'],
    // The last summer time: it began at local midnight on 22 March 2022 and ended at local midnight on 22 September.
    ['2022-03-21T20:29:59Z', '2022-03-21T23:59:59'],
    ['2022-03-21T20:30:00Z', '2022-03-22T01:00:00'],
    ['2022-06-01T12:00:00Z', '2022-06-01T16:30:00'],
    ['2022-09-21T19:29:59Z', '2022-09-21T23:59:59'],
    ['2022-09-21T19:30:00Z', '2022-09-21T23:00:00'],
    ['1999-12-31T20:29:59.999Z', '1999-12-31T23:59:59'],
    ['1999-12-31T20:30:00Z', '2000-01-01T00:00:00'],
  ])('%s is %s', (utc, wall) => {
    expect(iso(Date.parse(utc))).toBe(wall);
  });

});
