/*
 * Runs the friendly numbers and friendly texts data sources against mocked HTTP replies. A test
 * first registers a reply for one resource path, then makes a call through a freshly built data
 * source, and finally checks the parsed page, the rejection or the log of requests the mock
 * received. Reads, malformed pages, changes and failed changes are covered in that order. Both
 * sources inherit the same four requests, so the malformed pages and the failures are tried on
 * numbers alone.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { pageJson } from '../../test/fixtures';
import { useFriendlyService } from '../../test/msw/handlers/friendly';
import { testOrigin } from '../../test/msw/server';
import { FriendlyNumberEntity } from '../model/friendly_number';
import { FriendlyTextEntity } from '../model/friendly_text';
import { FriendlyNumberRemoteDataSource } from './friendly_number_data_source';
import { FriendlyTextRemoteDataSource } from './friendly_text_data_source';

const numbers = () => new FriendlyNumberRemoteDataSource(createHttpClient(testOrigin));
const texts = () => new FriendlyTextRemoteDataSource(createHttpClient(testOrigin));

describe('FriendlyNumberRemoteDataSource and FriendlyTextRemoteDataSource', () => {
  it('read a page of numbers and a page of texts with the query page and limit', async () => {
    // The log fills up while requests arrive, so it is taken before the call and compared after
    // it. The arguments 2 and 3 of pageJson come back as currentPage 2 and lastPage 3.
    const numberLog = useFriendlyService('friendly_numbers', {
      list: { body: pageJson([{ id: 4, mobile: '09121234567', created_at: '2024-03-20T08:05:00' }], 2, 3) },
    });
    const textLog = useFriendlyService('friendly_texts', { list: { body: pageJson([{ id: 9, text: 'سلام' }]) } });

    const numberPage = await numbers().getFriendlyNumbersList(2, 15);
    expect(numberPage).toMatchObject({ currentPage: 2, lastPage: 3, data: [new FriendlyNumberEntity(4, '09121234567')] });
    // toStrictEqual also compares classes, so plain objects with the same id and text would not
    // pass as entities.
    expect((await texts().getFriendlyTextsList(1, 15)).data).toStrictEqual([new FriendlyTextEntity(9, 'سلام')]);
    // A URL carries text only, so the numbers 2 and 15 are expected as '2' and '15'.
    expect(numberLog).toEqual([{ method: 'GET', path: 'friendly_numbers', query: { page: '2', limit: '15' }, body: undefined }]);
    expect(textLog).toEqual([{ method: 'GET', path: 'friendly_texts', query: { page: '1', limit: '15' }, body: undefined }]);
  });

  // The first three cases spoil a row and the other four spoil the page around the rows. A bad row
  // has to reject the whole page; skipping it would make the list look complete when it is not.
  it.each([
    ['a text id', pageJson([{ id: '4', mobile: '09121234567' }])],
    ['a missing mobile', pageJson([{ id: 4 }])],
    ['a null mobile', pageJson([{ id: 4, mobile: null }])],
    ['no last_page', { status: true, data: { data: [], current_page: 1 } }],
    ['a list instead of a page', { status: true, data: [] }],
    ['no next_page_url', { status: true, data: { data: [], current_page: 1, last_page: 1 } }],
    ['a numeric next_page_url', { status: true, data: { data: [], current_page: 1, last_page: 1, next_page_url: 2 } }],
  ])('fail the whole page on %s', async (_name, body) => {
    useFriendlyService('friendly_numbers', { list: { body } });
    await expect(numbers().getFriendlyNumbersList(1, 15)).rejects.toThrow();
  });

  // The request is wrapped in a function because the table is built before the test body runs; a
  // call made right in the table would go out before its mock is registered.
  type Call = [string, () => Promise<void>, 'friendly_numbers' | 'friendly_texts', { method: string; path: string; body: unknown }];
  // The number ' 0912 ' keeps its spaces in the expected body, which pins that the data source
  // sends values untrimmed.
  it.each<Call>([
    ['create a number', () => numbers().createFriendlyNumber(' 0912 '), 'friendly_numbers', { method: 'POST', path: 'friendly_numbers', body: { mobile: ' 0912 ' } }],
    [
      'update a number as a real PUT with "_method"',
      () => numbers().updateFriendlyNumber('42', '09351112222'),
      'friendly_numbers',
      { method: 'PUT', path: 'friendly_numbers/42', body: { _method: 'PUT', mobile: '09351112222' } },
    ],
    ['delete a number', () => numbers().deleteFriendlyNumber('42'), 'friendly_numbers', { method: 'DELETE', path: 'friendly_numbers/42', body: undefined }],
    ['create a text', () => texts().createFriendlyText('سلام'), 'friendly_texts', { method: 'POST', path: 'friendly_texts', body: { text: 'سلام' } }],
    [
      'update a text as a real PUT with "_method"',
      () => texts().updateFriendlyText('7', 'درود'),
      'friendly_texts',
      { method: 'PUT', path: 'friendly_texts/7', body: { _method: 'PUT', text: 'درود' } },
    ],
    ['delete a text', () => texts().deleteFriendlyText('7'), 'friendly_texts', { method: 'DELETE', path: 'friendly_texts/7', body: undefined }],
  ])('%s', async (_name, call, path, expected) => {
    const log = useFriendlyService(path);
    await call();
    // Comparing with a one-element list also proves that the call sent exactly one request, and
    // the empty query that it added no parameters.
    expect(log).toEqual([{ query: {}, ...expected }]);
  });

  it.each([
    ['a duplicate (422)', { status: 422, body: { status: false, errors: ['the mobile has already been taken.'] } }],
    ['a server error', { status: 500, body: { status: false, errors: ['server error'] } }],
    ['a dropped connection', 'network-error' as const],
  ])('throw on %s', async (_name, reply) => {
    // The same reply is given to all three changes, so each call below meets the failure on its
    // own request.
    useFriendlyService('friendly_numbers', { create: reply, update: reply, remove: reply });
    await expect(numbers().createFriendlyNumber('09121234567')).rejects.toThrow();
    await expect(numbers().updateFriendlyNumber('1', '09121234567')).rejects.toThrow();
    await expect(numbers().deleteFriendlyNumber('1')).rejects.toThrow();
  });
});
