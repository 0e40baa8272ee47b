/*
 * Checks the arithmetic behind the list window with plain numbers, without rendering anything.
 * `coveringSpan` gives the rows to draw at once for a visible range, and `leadStep` then widens
 * that span while idle until it returns null. The remaining tests cover the rows drawn when the
 * scroller has no height and the height assumed for unmeasured rows. Row indexes count from 0, and
 * spans include both their ends.
 */
import { describe, expect, it } from 'vitest';
import { coveringSpan, leadStep, SizeEstimate, unlaidIndexes, unlaidRows, type DrawnSpan } from './use_list_window';

/**
 * Visible rows with an overscan of 4; `range(100, 110)` is eleven rows out of a thousand.
 */
const range = (startIndex: number, endIndex: number, count = 1000) => ({ startIndex, endIndex, overscan: 4, count });

describe('the rows drawn at once: the ones drawn before while they cover the viewport', () => {
  // The full window around rows 100 to 110: four more on each side, 19 rows in all.
  const drawn: DrawnSpan = { start: 96, end: 114 };
  // Visible rows 97 to 107 lie within 96 to 114, so that span is kept; 105 to 115 runs past 114,
  // so a new one is made, 104 to 116. Covering the viewport is not enough by itself: 60 to 160
  // contains 100 to 104 but is far too large, and becomes 99 to 105.
  it.each([
    { name: 'nothing drawn yet: the visible rows and one more on each side', drawn: null, visible: range(100, 110), expected: { start: 99, end: 111 } },
    { name: 'a scroll inside the drawn rows keeps them', drawn, visible: range(97, 107), expected: drawn },
    { name: 'a scroll past the drawn rows draws the visible ones and one more on each side', drawn, visible: range(105, 115), expected: { start: 104, end: 116 } },
    { name: 'a jump far away draws the rows there', drawn, visible: range(600, 610), expected: { start: 599, end: 611 } },
    { name: 'the top of the list is drawn from row 0', drawn: null, visible: range(0, 10), expected: { start: 0, end: 11 } },
    { name: 'the end of the list is drawn to its last row', drawn: null, visible: range(990, 999), expected: { start: 989, end: 999 } },
    { name: 'a list that shrank under the drawn rows draws again', drawn, visible: range(95, 105, 110), expected: { start: 94, end: 106 } },
    { name: 'rows drawn for a taller viewport are not kept for a short one', drawn: { start: 60, end: 160 }, visible: range(100, 104), expected: { start: 99, end: 105 } },
  ])('$name', ({ drawn: before, visible, expected }) => {
    expect(coveringSpan(before, visible)).toEqual(expected);
  });
});

describe('the rows drawn while idle: one more at a time, up to the overscan on each side', () => {
  // Take 90 to 111 around visible rows 100 to 110. Ten rows lie before them, so the start is cut
  // to 100 - 4 = 96, and one lies after, so the end grows to 112. Dropping rows is not limited to
  // one a step, only adding is. Null means there is nothing to change now.
  it.each([
    { name: 'the side with fewer rows beyond the viewport gets the next row', drawn: { start: 99, end: 113 }, visible: range(100, 110), expected: { start: 98, end: 113 } },
    { name: 'with as many on each side, the next row goes after', drawn: { start: 99, end: 111 }, visible: range(100, 110), expected: { start: 99, end: 112 } },
    { name: 'rows far behind go at once while one is added ahead', drawn: { start: 90, end: 111 }, visible: range(100, 110), expected: { start: 96, end: 112 } },
    { name: 'rows far behind go at once when nothing is missing', drawn: { start: 90, end: 114 }, visible: range(100, 110), expected: { start: 96, end: 114 } },
    { name: 'the top of the list has nothing before row 0', drawn: { start: 0, end: 11 }, visible: range(0, 10), expected: { start: 0, end: 12 } },
    { name: 'the end of the list has nothing after its last row', drawn: { start: 989, end: 999 }, visible: range(990, 999), expected: { start: 988, end: 999 } },
    { name: 'the overscan drawn on both sides: nothing to do', drawn: { start: 96, end: 114 }, visible: range(100, 110), expected: null },
    { name: 'rows that no longer cover the viewport wait for the next draw', drawn: { start: 96, end: 114 }, visible: range(110, 120), expected: null },
  ])('$name', ({ drawn, visible, expected }) => {
    expect(leadStep(drawn, visible)).toEqual(expected);
  });

  it('reaches the overscan on both sides, one row a step, from the rows drawn at once', () => {
    let drawn: DrawnSpan | null = coveringSpan(null, range(100, 110));
    let steps = 0;
    // Ends when `leadStep` returns null; the visible range stays the same throughout, so only the
    // drawn span moves.
    for (let next = leadStep(drawn, range(100, 110)); next; next = leadStep(drawn, range(100, 110))) {
      // The span must grow by exactly one row, which also rules out a step that adds on one side
      // and drops on the other.
      expect(next.end - next.start - (drawn.end - drawn.start)).toBe(1);
      drawn = next;
      steps++;
    }
    expect(drawn).toEqual({ start: 96, end: 114 });
    // From 99 to 111 the span needs three more rows on each side to reach 96 to 114.
    expect(steps).toBe(6);
  });
});

describe('a scroller with no height', () => {
  // Covers an empty list, one below the limit, which is drawn whole, and one above it, which is
  // cut.
  it.each([
    { count: 0, expected: 0 },
    { count: 7, expected: 7 },
    { count: unlaidRows * 3, expected: unlaidRows },
  ])('draws the first $expected of $count rows', ({ count, expected }) => {
    expect(unlaidIndexes(count)).toEqual(Array.from({ length: expected }, (_, index) => index));
  });
});

describe('the height taken for rows not measured yet', () => {
  // In the last case `a` goes from 100 to 500, so the mean is (500 + 300) / 2 = 400. Counting both
  // sizes of `a` would give 300.
  it.each([
    { name: 'before any row is measured: the first guess', notes: [], expected: 120 },
    { name: 'the mean of the rows measured', notes: [['a', 100], ['b', 300]] as const, expected: 200 },
    { name: 'a row measured again counts once, at its last size', notes: [['a', 100], ['b', 300], ['a', 500]] as const, expected: 400 },
  ])('$name', ({ notes, expected }) => {
    // The constructor takes the guess that stands until the first size is noted; it has no part in
    // the mean afterwards.
    const estimate = new SizeEstimate(120);
    for (const [key, size] of notes) estimate.note(key, size);
    expect(estimate.value).toBe(expected);
  });
});
