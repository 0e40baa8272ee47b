/*
 * Pins the exact texts and colours shown for a ticket, down to the tab that ends the list's
 * answered text.
 */
import { describe, expect, it } from 'vitest';
import { attachmentBoxText, ticketStatusView } from './ticket_status';

describe('ticketStatusView', () => {
  // 0 and 7 check the fall-through: a status that is not the waiting one gets the answered view.
  it.each([
    [1, 'list', 'در انتظار پاسخ', 'var(--app-waiting-amber)'],
    [1, 'detail', 'در انتظار پاسخ', 'var(--app-waiting-amber)'],
    [2, 'list', 'پاسخ داده شد\t', 'var(--app-answered-green)'],
    [2, 'detail', 'پاسخ داده شده', 'var(--app-answered-green)'],
    [0, 'list', 'پاسخ داده شد\t', 'var(--app-answered-green)'],
    [7, 'detail', 'پاسخ داده شده', 'var(--app-answered-green)'],
  ] as const)('status %i in the %s', (status, where, label, color) => {
    expect(ticketStatusView(status, where)).toEqual({ label, color });
  });
});

describe('attachmentBoxText', () => {
  // Covers the prompt for no names, one name without a separator, and several kept in order.
  it.each([
    [[], 'انتخاب فایلها'],
    [['a.pdf'], 'a.pdf'],
    [['a.pdf', 'ب.png', 'c'], 'a.pdf, ب.png, c'],
  ])('%j', (names, text) => {
    expect(attachmentBoxText(names)).toBe(text);
  });
});
