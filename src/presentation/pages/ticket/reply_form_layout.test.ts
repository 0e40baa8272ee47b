/*
 * Checks when the reply form folds to one line and when it opens again, using plain scroll
 * positions without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { distanceFromNewest, layoutAfterScroll, type ReplyFormLayout } from './reply_form_layout';

/** A conversation 5,000 high seen through 400, scrolled to `top`. */
const at = (top: number) => ({ top, contentHeight: 5000, viewportHeight: 400 });
/**
 * An unfocused form 250 high, the starting point for the cases; one case overrides the focus,
 * since a focused form must not fold.
 */
const form = { focused: false, fullHeight: 250 };

describe('distanceFromNewest', () => {
  it.each([
    [4600, 0],
    [4590, 10],
    [0, 4600],
    // Past the end, as an overscrolled page reports it.
    [4700, 0],
  ])('at %i it is %i', (top, distance) => {
    expect(distanceFromNewest(at(top))).toBe(distance);
  });
});

describe('layoutAfterScroll', () => {
  // Columns are the name, current layout, previous top, new top, form and expected layout. At 4351
  // the distance is 5000 - 400 - 4351 = 249, less than the form's 250, so it stays full; at 4345
  // it is 255 and folds. These rows hold only while the slack is at least 3 (top 4597) and below 5
  // (top 4345).
  it.each<[string, ReplyFormLayout, number | null, number, { focused: boolean; fullHeight: number }, ReplyFormLayout]>([
    ['scrolled back far from the end', 'full', 3000, 2000, form, 'line'],
    ['scrolled back while the form is focused', 'full', 3000, 2000, { ...form, focused: true }, 'full'],
    ['scrolled back, but no further from the end than the form is high', 'full', 4600, 4351, form, 'full'],
    ['scrolled back just beyond the form height', 'full', 4600, 4345, form, 'line'],
    ['scrolled forward, still far from the end', 'full', 2000, 3000, form, 'full'],
    ['scrolled forward while folded, still far from the end', 'line', 2000, 3000, form, 'line'],
    ['scrolled back further while folded', 'line', 3000, 2000, form, 'line'],
    ['reaching the end while folded', 'line', 4000, 4600, form, 'full'],
    ['within the slack of the end while folded', 'line', 4000, 4597, form, 'full'],
    ['at the end after moving back within the slack', 'line', 4600, 4598, form, 'full'],
    ['the first position reported, far from the end', 'full', null, 2000, form, 'full'],
    ['the first position reported, at the end, while folded', 'line', null, 4600, form, 'full'],
  ])('%s', (_name, layout, before, now, formState, expected) => {
    // A null position means nothing was reported before, so no direction is known and the form
    // cannot fold.
    expect(layoutAfterScroll(layout, before === null ? null : at(before), at(now), formState)).toBe(expected);
  });

  // Here 300 - 400 - 0 is -100, which is clamped to 0. The view therefore counts as being at the
  // end, and moving back from 10 to 0 still gives the full form.
  it('never folds a conversation shorter than its view', () => {
    const short = (top: number) => ({ top, contentHeight: 300, viewportHeight: 400 });
    expect(layoutAfterScroll('full', short(10), short(0), form)).toBe('full');
  });
});
