/*
 * Checks multipart forms from the receiving end: `send` posts the parts through the HTTP client to
 * a mock handler, and the tests read what that handler logged. Rules that take effect before a
 * request exists, such as a refused number or an empty file list, are tested on `field` and
 * `fileParts` directly.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { pickedFile, unreadableFile } from '../../test/file_picker';
import { recordingHandler, type RecordedRequest } from '../../test/msw/recording';
import { server, testOrigin } from '../../test/msw/server';
import { field, fileParts, multipartBody, type FormPart } from './multipart';

async function send(parts: readonly FormPart[]): Promise<RecordedRequest> {
  const log: RecordedRequest[] = [];
  // The handler has to be in place before the post. The log is new for each call, so one test's
  // request cannot appear in another's.
  server.use(recordingHandler('post', 'uploads', {}, log));
  await createHttpClient(testOrigin).post('uploads', multipartBody(parts));
  // Exactly one entry makes log[0] the request just sent; a repeated post would fail here.
  expect(log).toHaveLength(1);
  return log[0];
}

describe('multipart forms', () => {
  it('sends the parts in the order given, integers in decimal and absent texts as ""', async () => {
    const request = await send([
      field('_method', 'PUT'),
      field('card_category_id', 7),
      field('count', 0),
      field('title', 'برنامه  اول '),
      field('socials', ''),
      field('subject', null),
      field('text', undefined),
    ]);
    // A form is recorded under `form` and leaves `body` undefined; the JSON case below has a
    // `body` instead.
    expect(request.body).toBeUndefined();
    // Array order counts in this comparison. The count 0 must arrive as "0": `field` tests for
    // null and undefined, not for falsy values, which would turn a zero into "". The title keeps
    // its double and trailing spaces.
    expect(request.form).toEqual([
      { name: '_method', value: 'PUT' },
      { name: 'card_category_id', value: '7' },
      { name: 'count', value: '0' },
      { name: 'title', value: 'برنامه  اول ' },
      { name: 'socials', value: '' },
      { name: 'subject', value: '' },
      { name: 'text', value: '' },
    ]);
  });

  it('sends files under a repeated name with their own names, after the fields, leaving out unreadable ones', async () => {
    const request = await send([
      field('text', 'سلام'),
      ...fileParts('files[]', [pickedFile('a.pdf', 'A', 'application/pdf'), unreadableFile('lost.png'), pickedFile('numbers.xlsx', 'B')]),
    ]);
    // Three files go in and two parts come out. Both keep the name "files[]" because multipartBody
    // appends; FormData's `set` would leave just the last one.
    expect(request.form).toEqual([
      { name: 'text', value: 'سلام' },
      { name: 'files[]', fileName: 'a.pdf', type: 'application/pdf', text: 'A' },
      { name: 'files[]', fileName: 'numbers.xlsx', type: 'application/octet-stream', text: 'B' },
    ]);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['only unreadable files', [unreadableFile('x.png')]],
  ])('sends no file part for %s', (_name, files) => {
    expect(fileParts('files[]', files)).toEqual([]);
  });

  it('refuses a number that is not whole, rather than send "1.5"', () => {
    // The error comes while the part is being built, before anything is sent. NaN is of type
    // number and not an integer, so the same check catches it.
    expect(() => field('count', 1.5)).toThrow(RangeError);
    expect(() => field('count', Number.NaN)).toThrow(RangeError);
  });

  it('records a JSON request as before', async () => {
    const log: RecordedRequest[] = [];
    server.use(recordingHandler('post', 'banks/:id', {}, log));
    await createHttpClient(testOrigin).post('banks/4', { _method: 'PUT', title: 'x' });
    expect(log).toEqual([{ method: 'POST', path: 'banks/4', query: {}, body: { _method: 'PUT', title: 'x' } }]);
  });
});
