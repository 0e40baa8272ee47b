/*
 * Runs the data source through an HTTP client against mocked services and checks both directions:
 * the requests it sends and the models it builds from the answers. A test first installs a
 * handler, which returns the list its requests are recorded in, then makes the call and compares
 * that list with what was expected. The handler has to be in place before the call. The failure
 * cases ask for a rejection but not for a particular error.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { bankNumberJson, paginatorJson, sendingProgramJson } from '../../test/fixtures';
import { pickedFile, unreadableFile } from '../../test/file_picker';
import { bulkRequestJson, useBulkRequestService } from '../../test/msw/handlers/bulk_requests';
import { useProgramService } from '../../test/msw/handlers/programs';
import { testOrigin } from '../../test/msw/server';
import { BankNumberResponse } from '../model/bank_number';
import { BulkRequestWithTavrinoRequest } from '../model/bulk_request';
import { SendType } from '../model/sending_program';
import { SocialType } from '../model/social';
import { SendingProgramWithTavrinoRemoteDataSource } from './sending_program_with_tavrino_data_source';

const dataSource = () => new SendingProgramWithTavrinoRemoteDataSource(createHttpClient(testOrigin));
/**
 * The positional values reappear as text in the form test below: bank 4 as "4", count 5 as "5",
 * price 0 as "0". Without an argument the order has null files and so yields no "files[]" part.
 */
const order = (files: BulkRequestWithTavrinoRequest['files'] = null) =>
  new BulkRequestWithTavrinoRequest(4, 'test app', '1404/03/11', '1404/03/15', '08:00', '20:00', 'rubika', 5, 'پیام انبوه', SendType.fast, 0, files);

describe('SendingProgramWithTavrinoRemoteDataSource lists', () => {
  it('asks for the service-line programs with "type" "tavrino" and 15 a page, whatever limit is passed', async () => {
    const requests = useProgramService({ list: { body: paginatorJson([sendingProgramJson({ done_status: 2 })], { currentPage: 2, lastPage: 3 }) } });
    const page = await dataSource().getListSendingPrograms(2, 50);
    // The recorded query holds strings, so page 2 is compared as "2". The 50 passed above must not
    // show up, because the method sends a fixed 15.
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'programs', { page: '2', limit: '15', type: 'tavrino' }]]);
    expect(page).toMatchObject({ currentPage: 2, lastPage: 3 });
    expect(page.data[0].doneStatus).toBe(2);
  });

  it('reads a page of bulk requests, asked without a type', async () => {
    // Row 31 keeps the fixture's values; the others vary the optional or loosely read keys: an
    // unlisted social with a capitalised "Fast", both keys absent, and two known values.
    const requests = useBulkRequestService({
      list: {
        body: paginatorJson(
          [
            bulkRequestJson(),
            bulkRequestJson({ id: 32, social: 'sms', send_type: 'Fast', start_date: null, end_time: undefined, bank: null, final_price: undefined }),
            bulkRequestJson({ id: 33, social: undefined, send_type: undefined }),
            bulkRequestJson({ id: 34, social: 'splus', send_type: 'normal' }),
          ],
          { path: 'bulk_requests', lastPage: 2 },
        ),
      },
    });
    const page = await dataSource().getListBulkRequest(1);
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'bulk_requests', { page: '1', limit: '15' }]]);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 2 });
    // Unknown or absent values fall back instead of failing the page: "sms" and a missing social
    // read as whatsapp, and a missing send type reads as normal. "Fast" also reads as normal, so
    // the match on "fast" is case-sensitive.
    expect(page.data.map((r) => [r.id, r.social, r.sendType])).toEqual([
      [31, SocialType.rubika, SendType.fast],
      [32, SocialType.whatsapp, SendType.normal],
      [33, SocialType.whatsapp, SendType.normal],
      [34, SocialType.splus, SendType.normal],
    ]);
    expect(page.data[0]).toMatchObject({ numbersCount: '500', text: 'پیام انبوه', status: 1, createdAt: '1403/1/1 , 8:5', finalPrice: 275000 });
    expect(page.data[0].bank).toEqual(BankNumberResponse.fromJson(bankNumberJson()));
    // A null bank and an absent "final_price" both end up as null in the model.
    expect(page.data[1]).toMatchObject({ bank: null, finalPrice: null });
  });

  // Deletes the key from the paginator object nested under the body's "data", not from the outer
  // body, so the key "data" here means the list of rows. A new body is built per call, which keeps
  // the cases independent.
  const dropPageKey = (key: string) => {
    const body = paginatorJson([bulkRequestJson()], { path: 'bulk_requests' });
    delete (body.data as Record<string, unknown>)[key];
    return body;
  };

  // In the first case a good row stands before the bad one: a single unreadable row rejects the
  // page rather than being skipped.
  it.each([
    ['"numbers_count" as a number', paginatorJson([bulkRequestJson(), bulkRequestJson({ numbers_count: 500 })])],
    ['a "status" as text', paginatorJson([bulkRequestJson({ status: '1' })])],
    ['no "updated_at"', paginatorJson([bulkRequestJson({ updated_at: undefined })])],
    ['a bank without "count"', paginatorJson([bulkRequestJson({ bank: { ...bankNumberJson(), count: undefined } })])],
    ...['data', 'current_page', 'last_page', 'total', 'per_page', 'next_page_url', 'prev_page_url'].map((key) => [`a paginator without "${key}"`, dropPageKey(key)]),
  ])('fails the page on %s', async (_name, body) => {
    useBulkRequestService({ list: { body: body as Record<string, unknown> } });
    await expect(dataSource().getListBulkRequest(1)).rejects.toThrow();
  });
});

describe('SendingProgramWithTavrinoRemoteDataSource.createBulkRequest', () => {
  // The unreadable file sits between two readable ones, to show that it is dropped without failing
  // the order and that its neighbours keep their sequence.
  it('posts a form of text parts in their order, then one "files[]" part per readable attachment', async () => {
    const requests = useBulkRequestService();
    const created = await dataSource().createBulkRequest(order([pickedFile('poster.png', 'png bytes', 'image/png'), unreadableFile('lost.pdf'), pickedFile('menu.pdf')]));
    expect(created.id).toBe(801);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'bulk_requests' });
    // Comparing the whole array pins the order and the number of parts as well as their values.
    // "platform" and "wallet_status" are constants set by the data source; the other text parts
    // come from the order.
    expect(requests[0].form).toEqual([
      { name: 'bank_id', value: '4' },
      { name: 'title', value: 'test app' },
      { name: 'date_start', value: '1404/03/11' },
      { name: 'date_end', value: '1404/03/15' },
      { name: 'time_start', value: '08:00' },
      { name: 'time_end', value: '20:00' },
      { name: 'social', value: 'rubika' },
      { name: 'number_count', value: '5' },
      { name: 'text', value: 'پیام انبوه' },
      { name: 'send_type', value: 'fast' },
      { name: 'calc_price', value: '0' },
      { name: 'platform', value: 'android' },
      { name: 'wallet_status', value: '0' },
      { name: 'files[]', fileName: 'poster.png', type: 'image/png', text: 'png bytes' },
      { name: 'files[]', fileName: 'menu.pdf', type: expect.any(String), text: 'content of menu.pdf' },
    ]);
  });

  // Zeros and empty strings still travel as parts, as the empty "social" shows; null files leave
  // no part behind.
  it('sends "normal" for a normal send and no file part without attachments', async () => {
    const requests = useBulkRequestService();
    const normal = new BulkRequestWithTavrinoRequest(0, 'test app', '', '', '', '', '', 0, '', SendType.normal, 0, null);
    await dataSource().createBulkRequest(normal);
    const form = requests[0].form!;
    expect(form.find((p) => p.name === 'send_type')).toEqual({ name: 'send_type', value: 'normal' });
    expect(form.find((p) => p.name === 'social')).toEqual({ name: 'social', value: '' });
    expect(form.some((p) => p.name === 'files[]')).toBe(false);
  });

  // The last two answers report status true and must still reject: creating an order has to return
  // a readable payment, so a success flag alone is not enough.
  it.each([
    ['a refusal', { status: 422, body: { status: false, errors: ['the selected social is invalid.'] } }],
    ['an answer without "final_price"', { body: { status: true, data: { id: 801 } } }],
    ['an answer without "data"', { body: { status: true } }],
  ])('fails on %s', async (_name, reply) => {
    useBulkRequestService({ create: reply });
    await expect(dataSource().createBulkRequest(order())).rejects.toThrow();
  });
});
