/*
 * Installs mock ticket and department endpoints for a test, recording all their requests in one
 * array. Each reply left out has a default, so a test names just the ones it is about.
 */
import { pageJson, ticketDetailJson } from '../../fixtures';
import { recordingHandler, type RecordedRequest, type Reply } from '../recording';
import { server } from '../server';

interface TicketReplies {
  list?: Reply | ((request: RecordedRequest) => Reply);
  /**
   * A function receives the recorded request, so the answer can depend on the ticket id in its
   * `path`.
   */
  detail?: Reply | ((request: RecordedRequest) => Reply);
  create?: Reply;
  /**
   * Answers POST "tickets/:id"; `create` answers the POST without an id.
   */
  reply?: Reply;
  departments?: Reply;
}

/** The ticket endpoints; returns the log of the requests they receive. */
export function useTicketService(replies: TicketReplies = {}): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  server.use(
    recordingHandler('get', 'tickets', replies.list ?? { body: pageJson([]) }, requests),
    recordingHandler('get', 'tickets/:id/edit', replies.detail ?? { body: { status: true, data: ticketDetailJson() } }, requests),
    recordingHandler('post', 'tickets', replies.create ?? { body: { status: true } }, requests),
    recordingHandler('post', 'tickets/:id', replies.reply ?? { body: { status: true } }, requests),
    recordingHandler(
      'get',
      'ticket_departments',
      replies.departments ?? { body: { status: true, data: [{ id: 1, title: 'پشتیبانی فنی', status: 1 }] } },
      requests,
    ),
  );
  return requests;
}
