import { describe, expect, it } from 'vitest';
import { TicketDepartment } from '../../../data/model/ticket';
import { newTicketProblem } from './new_ticket_problem';

const department = new TicketDepartment(1, 'فنی');

describe('newTicketProblem', () => {
  it.each([
    ['nothing filled: only the department is asked for', null, '', '', 'لطفا دپارتمان را انتخاب کنید'],
    ['no department, the rest filled', null, 'موضوع', 'متن', 'لطفا دپارتمان را انتخاب کنید'],
    ['an empty subject', department, '', 'متن', 'لطفا موضوع تیکت را وارد کنید'],
    ['an empty text', department, 'موضوع', '', 'لطفا متن تیکت را وارد کنید'],
    ['a subject of blanks is sent', department, '   ', 'متن', null],
    ['a text of blanks is sent', department, 'موضوع', ' ', null],
  ])('%s', (_name, chosen, subject, text, expected) => {
    expect(newTicketProblem(chosen, subject, text)).toBe(expected);
  });
});
