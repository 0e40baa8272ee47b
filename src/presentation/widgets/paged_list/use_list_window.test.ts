import { describe, expect, it } from 'vitest';
import { SizeEstimate, stickySpan, unlaidIndexes, unlaidRows, type DrawnSpan } from './use_list_window';

const range = (startIndex: number, endIndex: number, count = 1000) => ({ startIndex, endIndex, overscan: 15, count });
const windowSlack = 5;

describe('the drawn rows follow the viewport only once it nears their ends', () => {
  const drawn: DrawnSpan = { start: 85, end: 125 };
  it.each([
    { name: 'nothing drawn yet: the visible rows and the overscan', drawn: null, visible: range(100, 110), expected: { start: 85, end: 125 } },
    { name: 'a small scroll keeps what is drawn', drawn, visible: range(95, 105), expected: drawn },
    { name: 'the viewport near the top of the drawn rows draws again', drawn, visible: range(85 + windowSlack - 1, 100), expected: { start: 74, end: 115 } },
    { name: 'the viewport near the bottom draws again', drawn, visible: range(112, 125 - windowSlack + 1), expected: { start: 97, end: 136 } },
    { name: 'a jump far away draws the rows there', drawn, visible: range(600, 610), expected: { start: 585, end: 625 } },
    { name: 'the top of the list is drawn from row 0', drawn: null, visible: range(0, 10), expected: { start: 0, end: 25 } },
    { name: 'the end of the list is drawn to its last row', drawn: null, visible: range(990, 999), expected: { start: 975, end: 999 } },
    { name: 'a list that shrank under the drawn rows draws again', drawn, visible: range(95, 105, 110), expected: { start: 80, end: 109 } },
    { name: 'a viewport that grew taller is not left with too few rows', drawn, visible: range(88, 122), expected: { start: 73, end: 137 } },
    { name: 'rows drawn for a taller viewport are not kept for a short one', drawn: { start: 60, end: 160 }, visible: range(100, 104), expected: { start: 85, end: 119 } },
  ])('$name', ({ drawn: before, visible, expected }) => {
    expect(stickySpan(before, visible, windowSlack)).toEqual(expected);
  });
});

describe('a scroller with no height', () => {
  it.each([
    { count: 0, expected: 0 },
    { count: 7, expected: 7 },
    { count: unlaidRows * 3, expected: unlaidRows },
  ])('draws the first $expected of $count rows', ({ count, expected }) => {
    expect(unlaidIndexes(count)).toEqual(Array.from({ length: expected }, (_, index) => index));
  });
});

describe('the height taken for rows not measured yet', () => {
  it.each([
    { name: 'before any row is measured: the first guess', notes: [], expected: 120 },
    { name: 'the mean of the rows measured', notes: [['a', 100], ['b', 300]] as const, expected: 200 },
    { name: 'a row measured again counts once, at its last size', notes: [['a', 100], ['b', 300], ['a', 500]] as const, expected: 400 },
  ])('$name', ({ notes, expected }) => {
    const estimate = new SizeEstimate(120);
    for (const [key, size] of notes) estimate.note(key, size);
    expect(estimate.value).toBe(expected);
  });
});
