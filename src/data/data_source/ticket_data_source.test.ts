/*
 * Runs the ticket data source over an axios client against a mock of the service, checking both
 * the requests it sends and what it makes of the answers. Each case first calls useTicketService
 * with the answers it needs, then makes its calls, and reads the returned request list only after
 * awaiting them, because the list fills as requests arrive. Successful reads are compared by
 * value, and forms part by part in order. Failures are checked only as rejections, so the kind of
 * error is left open.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { pickedFile, unreadableFile } from '../../test/file_picker';
import { pageJson, ticketDetailJson, ticketJson, ticketReplyJson, ticketUserJson } from '../../test/fixtures';
import { useTicketService } from '../../test/msw/handlers/tickets';
import { testOrigin } from '../../test/msw/server';
import { TicketDepartment, TicketRequset } from '../model/ticket';
import { TicketRemoteDataSource } from './ticket_data_source';

const dataSource = () => new TicketRemoteDataSource(createHttpClient(testOrigin));

describe('TicketRemoteDataSource', () => {
  it('reads a page of tickets with page and limit', async () => {
    const requests = useTicketService({ list: { body: pageJson([ticketJson({ id: 3 }), ticketJson({ id: 4, status: 2 })], 2, 2) } });
    const page = await dataSource().getTickets(2, 15);
    // The mock records query values as text, so the numbers 2 and 15 come back as "2" and "15".
    expect(requests).toMatchObject([{ method: 'GET', path: 'tickets', query: { page: '2', limit: '15' } }]);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 2 });
    expect(page.data.map((t) => [t.id, t.status])).toEqual([
      [3, 1],
      [4, 2],
    ]);
  });

  it('reads a ticket at "tickets/{id}/edit"', async () => {
    const requests = useTicketService({ detail: { body: { status: true, data: ticketDetailJson({ id: 42 }) } } });
    expect((await dataSource().getTicketDetailsById(42)).id).toBe(42);
    expect(requests).toMatchObject([{ method: 'GET', path: 'tickets/42/edit' }]);
  });

  it('fails the whole detail when one reply author has a null image', async () => {
    // The first reply is left as the fixture makes it, so the second one's null image must cause
    // the rejection; a shortened conversation is not an accepted result.
    useTicketService({
      detail: { body: { status: true, data: ticketDetailJson({ replies: [ticketReplyJson(), ticketReplyJson({ user: ticketUserJson({ image: null }) })] }) } },
    });
    await expect(dataSource().getTicketDetailsById(31)).rejects.toThrow();
  });

  it('opens a ticket as a multipart form: the three fields in order, then one "files[]" per readable file', async () => {
    const requests = useTicketService();
    await dataSource().addTicket(
      new TicketRequset(3, '  ', 'متن', [pickedFile('a.pdf', 'AAA', 'application/pdf'), unreadableFile('gone.png'), pickedFile('ب.png', 'BB')]),
    );
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'tickets' });
    // toEqual fixes the count and order of the parts: three files are picked, the unreadable one
    // is left out without an empty part, and five parts remain. The subject of two spaces must
    // arrive untrimmed.
    expect(requests[0].form).toEqual([
      { name: 'department_id', value: '3' },
      { name: 'subject', value: '  ' },
      { name: 'text', value: 'متن' },
      { name: 'files[]', fileName: 'a.pdf', type: 'application/pdf', text: 'AAA' },
      { name: 'files[]', fileName: 'ب.png', type: expect.any(String), text: 'BB' },
    ]);
  });

  it.each([
    ['no files', null],
    ['an empty pick', []],
  ])('sends a reply with %s as "_method" and "text" only', async (_name, files) => {
    const requests = useTicketService();
    await dataSource().addReplyTicket(42, '', files);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'tickets/42' });
    // An empty text still gets its own part, while null and [] must both add no "files[]" part.
    expect(requests[0].form).toEqual([
      { name: '_method', value: 'PUT' },
      { name: 'text', value: '' },
    ]);
  });

  it('sends a reply with its files after the two fields', async () => {
    const requests = useTicketService();
    await dataSource().addReplyTicket(42, 'ممنون', [pickedFile('log.txt', 'L')]);
    expect(requests[0].form).toEqual([
      { name: '_method', value: 'PUT' },
      { name: 'text', value: 'ممنون' },
      { name: 'files[]', fileName: 'log.txt', type: expect.any(String), text: 'L' },
    ]);
  });

  // The first row answers 200, so only "status" in the body can reveal the refusal. `as const`
  // keeps the literal type, which would otherwise widen to string in the table.
  it.each([
    ['"status" false with 200', { status: 200, body: { status: false, errors: ['refused'] } }],
    ['a 422', { status: 422, body: { status: false, errors: ['text is required'] } }],
    ['a dropped connection', 'network-error' as const],
  ])('treats %s as a refused ticket and a refused reply', async (_name, reply) => {
    useTicketService({ create: reply, reply });
    await expect(dataSource().addTicket(new TicketRequset(1, 's', 't'))).rejects.toThrow();
    await expect(dataSource().addReplyTicket(1, 't', null)).rejects.toThrow();
  });

  it('reads the departments as a list at the path with its query', async () => {
    const requests = useTicketService({
      departments: { body: { status: true, data: [{ id: 1, title: 'فنی', status: 1 }, { id: 2, title: 'مالی', status: 1 }] } },
    });
    // toStrictEqual also compares the class, so plain objects with the same fields would not pass.
    expect(await dataSource().getTicketDepartments()).toStrictEqual([new TicketDepartment(1, 'فنی'), new TicketDepartment(2, 'مالی')]);
    expect(requests).toMatchObject([{ method: 'GET', path: 'ticket_departments', query: { page: '1', limit: '15' } }]);
  });

  // The list must sit directly under "data", and a department needs its status even though the
  // expected objects above are built from id and title alone.
  it.each([
    ['a page object', pageJson([{ id: 1, title: 'فنی', status: 1 }])],
    ['a department without status', { status: true, data: [{ id: 1, title: 'فنی' }] }],
  ])('refuses departments given as %s', async (_name, body) => {
    useTicketService({ departments: { body } });
    await expect(dataSource().getTicketDepartments()).rejects.toThrow();
  });
});
