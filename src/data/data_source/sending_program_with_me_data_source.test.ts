/*
 * Checks listing, creating and updating the programs sent from the user's own line. Requests are
 * built from one complete sample whose fields a test can override, and the mock records the
 * multipart form part by part. The form tests compare names, values and order, because creating
 * and updating send different sets of fields. Refusals and unreadable list entries must reject.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { paginatorJson, sendingProgramJson } from '../../test/fixtures';
import { useProgramService } from '../../test/msw/handlers/programs';
import { testOrigin } from '../../test/msw/server';
import { SendingProgramWithMeRequest } from '../model/sending_program';
import { SendingProgramWithMeRemoteDataSource } from './sending_program_with_me_data_source';

const dataSource = () => new SendingProgramWithMeRemoteDataSource(createHttpClient(testOrigin));
const files = [
  { name: 'poster.png', content: new Blob(['png']), head: null },
  { name: 'price list.pdf', content: new Blob(['pdf']), head: null },
];
/**
 * Object.assign changes the fields of the real request object and returns that same object, so it
 * remains an instance of its class. A test names only the fields it cares about; by default no
 * files are attached.
 */
const request = (overrides: Partial<SendingProgramWithMeRequest> = {}) =>
  Object.assign(new SendingProgramWithMeRequest(3, 4, 'بهار', '1403/01/05', '1403/01/20', '08:00', '19:05', 1, 0, 'rubika', 100, 'سلام', null), overrides);
const text = (name: string, value: string) => ({ name, value });

describe('SendingProgramWithMeRemoteDataSource', () => {
  it('asks for a page of own-line programs, always 15 a page', async () => {
    const requests = useProgramService({ list: { body: paginatorJson([sendingProgramJson()], { currentPage: 2, lastPage: 2 }) } });
    // The second argument asks for 40, yet the query expected below has limit '15': the page size
    // is fixed whatever the caller passes.
    const page = await dataSource().getListSendingProgramsWithMe(2, 40);
    expect(requests[0]).toMatchObject({ method: 'GET', path: 'programs', query: { page: '2', limit: '15', type: 'me' } });
    expect(page.data.map((p) => p.id)).toEqual([42]);
  });

  // One program with a null "request_id" rejects the page instead of being left out of it.
  it('fails the list on one program without its request number', async () => {
    useProgramService({ list: { body: paginatorJson([sendingProgramJson({ request_id: null })]) } });
    await expect(dataSource().getListSendingProgramsWithMe(1)).rejects.toThrow();
  });

  it('creates with the fields in order, then one "files[]" part per file in the order picked', async () => {
    const requests = useProgramService();
    await dataSource().createSendingProgramWithMe(request({ files }));
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'programs' });
    // Form parts are text, so the numbers 3 and 100 arrive as '3' and '100'. Both files share the
    // name 'files[]' and are told apart by their order alone.
    expect(requests[0].form).toEqual([
      text('card_category_id', '3'),
      text('bank_id', '4'),
      text('title', 'بهار'),
      text('date_start', '1403/01/05'),
      text('date_end', '1403/01/20'),
      text('time_start', '08:00'),
      text('time_end', '19:05'),
      text('status', '1'),
      text('caption_status', '0'),
      text('socials', 'rubika'),
      text('number_count', '100'),
      text('text', 'سلام'),
      { name: 'files[]', fileName: 'poster.png', type: expect.any(String), text: 'png' },
      { name: 'files[]', fileName: 'price list.pdf', type: expect.any(String), text: 'pdf' },
    ]);
  });

  it('updates with "_method" first and neither the bank nor the count', async () => {
    const requests = useProgramService();
    // The bank and the count are set to 0 and must not appear in the form at all, whereas the
    // empty "socials" is still sent as an empty text.
    await dataSource().updateSendingProgramWithMe(42, request({ bankId: 0, numberCount: 0, socials: '' }));
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'programs/42' });
    // The update travels as a POST whose first part names the method PUT, unlike the friendly
    // lists, which send a real PUT.
    expect(requests[0].form).toEqual([
      text('_method', 'PUT'),
      text('card_category_id', '3'),
      text('title', 'بهار'),
      text('date_start', '1403/01/05'),
      text('date_end', '1403/01/20'),
      text('time_start', '08:00'),
      text('time_end', '19:05'),
      text('status', '1'),
      text('caption_status', '0'),
      text('socials', ''),
      text('text', 'سلام'),
    ]);
  });

  // Null content marks a file that could not be read. It is left out without failing the request,
  // so of two picked files only 'poster.png' is sent.
  it.each([
    ['no files picked', null, []],
    ['a file that could not be read among readable ones', [files[0], { name: 'gone.png', content: null, head: null }], ['poster.png']],
  ])('with %s sends only the readable files', async (_name, picked, names) => {
    const requests = useProgramService();
    await dataSource().createSendingProgramWithMe(request({ files: picked }));
    const fileParts = (requests[0].form ?? []).filter((part) => part.name === 'files[]');
    // Text parts have no fileName, so the check narrows the type; a text part under 'files[]'
    // would show up as an empty name and break the comparison.
    expect(fileParts.map((part) => ('fileName' in part ? part.fileName : ''))).toEqual(names);
  });

  it.each([
    ['create', (ds: SendingProgramWithMeRemoteDataSource) => ds.createSendingProgramWithMe(request())],
    ['update', (ds: SendingProgramWithMeRemoteDataSource) => ds.updateSendingProgramWithMe(42, request())],
  ])('a refused %s throws', async (_name, call) => {
    // Both handlers get the same refusal, so one test body serves creating and updating alike.
    const refusal = { status: 422, body: { status: false, errors: ['socials is required'] } };
    useProgramService({ create: refusal, update: refusal });
    await expect(call(dataSource())).rejects.toThrow();
  });
});
