/*
 * Checks how the ticket models turn the service's JSON into records, and which malformed input
 * they refuse. Most cases take a valid fixture, change one key and expect either a given value or
 * a throw. Parsing is nested: a ticket detail parses its replies, and a reply parses its author
 * and files, so a fault deep inside fails the outermost fromJson. Several keys are required
 * without being kept on the record, and the failure tables cover those too.
 */
import { describe, expect, it } from 'vitest';
import { ticketDetailJson, ticketJson, ticketReplyJson, ticketUserJson } from '../../test/fixtures';
import { TicketAttachment, TicketDepartment, TicketDetailResponse, TicketReply, TicketResponse, TicketUser, TicketUserType } from './ticket';

describe('TicketResponse', () => {
  it('keeps id, subject, status and the Jalali text of updated_at', () => {
    // toStrictEqual also compares the class, so a plain object with the same four fields would
    // fail. The Jalali text carries no leading zeros: 1403/1/2, not 1403/01/02.
    expect(TicketResponse.fromJson(ticketJson())).toStrictEqual(new TicketResponse(31, 'مشکل ورود', 1, '1403/1/2 , 10:30'));
  });

  // department_id is checked but never stored, so these rows are what shows that it is required.
  // Numbers are not coerced: the text '1' is refused where 1 passes.
  it.each([
    ['no department_id', { department_id: undefined }],
    ['a text department_id', { department_id: '1' }],
    ['a text status', { status: '1' }],
    ['an updated_at that is no date', { updated_at: 'yesterday' }],
    ['a null subject', { subject: null }],
  ])('fails with %s', (_name, change) => {
    expect(() => TicketResponse.fromJson(ticketJson(change))).toThrow();
  });
});

describe('TicketUser', () => {
  it.each([
    ['admin', TicketUserType.admin],
    ['Admin', TicketUserType.user],
    ['user', TicketUserType.user],
    ['staff', TicketUserType.user],
    [undefined, TicketUserType.user],
    [1, TicketUserType.user],
  ])('type %j is %s', (type, expected) => {
    // An odd type never fails the parse. Only the exact text 'admin' gives admin, so 'Admin', a
    // missing type and the number 1 all fall back to user.
    expect(TicketUser.fromJson(ticketUserJson({ type })).type).toBe(expected);
  });

  // id, mobile and image are validated although TicketUser keeps only the type and the two names.
  it.each([
    ['image', { image: null }],
    ['mobile', { mobile: null }],
    ['id', { id: '7' }],
    ['lastname', { lastname: undefined }],
  ])('fails with a wrong or missing %s', (_name, change) => {
    expect(() => TicketUser.fromJson(ticketUserJson(change))).toThrow();
  });
});

describe('TicketReply', () => {
  it('keeps the text, the Jalali time, the author and the files with their names in order', () => {
    const reply = TicketReply.fromJson(
      ticketReplyJson({
        user: ticketUserJson({ type: 'admin', firstname: 'پشتیبان', lastname: 'تاورینو' }),
        files: [
          { id: 1, file: '/storage/tickets/b1c2.pdf', name: 'راهنما.pdf' },
          { file: '/storage/tickets/a.png' },
        ],
      }),
    );
    // The second file came without a name, so it takes 'a.png', the part of its path after the
    // last slash.
    expect(reply).toStrictEqual(
      new TicketReply('وارد نمی شوم', '1403/1/1 , 8:5', new TicketUser(TicketUserType.admin, 'پشتیبان', 'تاورینو'), [
        new TicketAttachment('/storage/tickets/b1c2.pdf', 'راهنما.pdf'),
        new TicketAttachment('/storage/tickets/a.png', 'a.png'),
      ]),
    );
  });

  it.each([
    ['no name (an older answer)', {}],
    ['a null name', { name: null }],
    ['an empty name', { name: '' }],
    ['a name of blanks', { name: '  ' }],
  ])('names a file with %s after the last segment of its path', (_name, name) => {
    // The blank name '  ' trims to an empty text, which is falsy, so it takes the same path
    // fallback as a missing, null or empty name.
    const reply = TicketReply.fromJson(ticketReplyJson({ files: [{ file: '/storage/tickets/3f2a.pdf', ...name }] }));
    expect(reply.files).toStrictEqual([new TicketAttachment('/storage/tickets/3f2a.pdf', '3f2a.pdf')]);
  });

  // A reply keeps created_at only, yet updated_at must still convert to a Jalali date; month 13
  // fails the record. The user's shape is judged by TicketUser.fromJson rather than by the reply's
  // own schema.
  it.each([
    ['an updated_at that is no date', { updated_at: '2024-13-01T00:00:00' }],
    ['no ticket_id', { ticket_id: undefined }],
    ['a file without its path', { files: [{ name: 'a.png' }] }],
    ['a file whose name is no text', { files: [{ file: '/storage/tickets/a.png', name: 7 }] }],
    ['files that are not a list', { files: null }],
    ['no user', { user: undefined }],
  ])('fails with %s', (_name, change) => {
    expect(() => TicketReply.fromJson(ticketReplyJson(change))).toThrow();
  });
});

describe('TicketDetailResponse', () => {
  it('keeps the replies in the service order', () => {
    const detail = TicketDetailResponse.fromJson(
      ticketDetailJson({ status: 2, replies: [ticketReplyJson({ text: 'اول' }), ticketReplyJson({ text: 'دوم' })] }),
    );
    expect(detail.id).toBe(31);
    expect(detail.status).toBe(2);
    expect(detail.createdAt).toBe('1403/1/1 , 8:5');
    expect(detail.updatedAt).toBe('1403/1/2 , 10:30');
    expect(detail.replies.map((r) => r.text)).toEqual(['اول', 'دوم']);
  });

  it.each([
    ['a reply whose author has a null image', { replies: [ticketReplyJson(), ticketReplyJson({ user: ticketUserJson({ image: null }) })] }],
    ['no user_id', { user_id: undefined }],
    ['no replies', { replies: undefined }],
    ['a created_at that is no date', { created_at: '' }],
  ])('fails as a whole with %s', (_name, change) => {
    // One bad reply is not skipped: in the first row the second reply throws inside the map over
    // replies, and the valid first one is lost with it.
    expect(() => TicketDetailResponse.fromJson(ticketDetailJson(change))).toThrow();
  });
});

describe('TicketDepartment', () => {
  // The status is required but dropped from the record, and true is not taken as 1.
  it('keeps id and title and requires an integer status', () => {
    expect(TicketDepartment.fromJson({ id: 2, title: 'فنی', status: 1 })).toStrictEqual(new TicketDepartment(2, 'فنی'));
    expect(() => TicketDepartment.fromJson({ id: 2, title: 'فنی' })).toThrow();
    expect(() => TicketDepartment.fromJson({ id: 2, title: 'فنی', status: true })).toThrow();
  });
});
