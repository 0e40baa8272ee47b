/*
 * Pins down which message the new ticket check returns when several things are wrong at once, and
 * that a complete ticket yields null. The order of the checks is what the table mainly guards.
 */
import { describe, expect, it } from 'vitest';
import { TicketDepartment } from '../../../data/model/ticket';
import { newTicketProblem } from './new_ticket_problem';

const department = new TicketDepartment(1, 'فنی');
/**
 * An arbitrary refusal text: the check should return it unchanged, so the same constant serves as
 * input and expected result.
 */
const refused = 'فایل «a.exe» پذیرفته نمی‌شود';

describe('newTicketProblem', () => {
  // Columns are the case name, department, subject, text, file refusal and expected message.
  // Blanks count as filled because only the empty string is rejected.
  it.each([
    ['nothing filled: only the department is asked for', null, '', '', null, 'لطفا دپارتمان را انتخاب کنید'],
    ['no department, the rest filled', null, 'موضوع', 'متن', null, 'لطفا دپارتمان را انتخاب کنید'],
    ['an empty subject', department, '', 'متن', null, 'لطفا موضوع تیکت را وارد کنید'],
    ['an empty text', department, 'موضوع', '', null, 'لطفا متن تیکت را وارد کنید'],
    ['a subject of blanks is sent', department, '   ', 'متن', null, null],
    ['a text of blanks is sent', department, 'موضوع', ' ', null, null],
    ['refused files, the form complete: the files', department, 'موضوع', 'متن', refused, refused],
    ['refused files and an empty text: the form\'s own check first', department, 'موضوع', '', refused, 'لطفا متن تیکت را وارد کنید'],
    ['refused files and no department: the department first', null, 'موضوع', 'متن', refused, 'لطفا دپارتمان را انتخاب کنید'],
  ])('%s', (_name, chosen, subject, text, filesRefusal, expected) => {
    expect(newTicketProblem(chosen, subject, text, filesRefusal)).toBe(expected);
  });
});
