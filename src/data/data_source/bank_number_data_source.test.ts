/*
 * Checks what the bank calls put on the wire and what they read back, using a mocked bank service.
 * `useBankService` sets the answers and returns the recorded requests, so it is called before the
 * data source. Creation is compared as a list of form parts, while rename and delete are compared
 * as method, path and JSON body. The last suite feeds refusals to the changing calls and expects
 * them to reject.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { bankNumberJson, paginatorJson } from '../../test/fixtures';
import { useBankService } from '../../test/msw/handlers/banks';
import { testOrigin } from '../../test/msw/server';
import { BankNumberRemoteDataSource } from './bank_number_data_source';

const dataSource = () => new BankNumberRemoteDataSource(createHttpClient(testOrigin));

describe('BankNumberRemoteDataSource', () => {
  it('reads a page of a category with its next-page address', async () => {
    const requests = useBankService({ list: { body: paginatorJson([bankNumberJson()], { nextPageUrl: 'http://service.test/api/front/banks?page=2' }) } });
    const page = await dataSource().getBankNumberList(9);
    // The numbers passed in arrive as text in the query: category 9 becomes "9" and the default
    // page becomes "1".
    expect(requests).toEqual([{ method: 'GET', path: 'banks', query: { page: '1', limit: '15', category_id: '9' }, body: undefined }]);
    expect(page.nextPageUrl).toBe('http://service.test/api/front/banks?page=2');
    expect(page.data[0].createdAt).toBe('1403/1/1');
  });

  it('asks for a later page when told', async () => {
    const requests = useBankService();
    // Category 0 is a real value (the user's own banks), so it must reach the service as "0" and
    // not be dropped as falsy.
    await dataSource().getBankNumberList(0, 2);
    expect(requests[0].query).toEqual({ page: '2', limit: '15', category_id: '0' });
  });

  it('sends a bank from a file as a form: title, type, then the file under its own name only', async () => {
    const requests = useBankService();
    await dataSource().createBankNumberWithFile('مشتریان', { name: 'numbers.xlsx', content: new Blob(['09121234567']), head: null });
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: 'banks' });
    // Comparing the whole list fixes the order of the parts and also fails on an extra one, such
    // as a "count" left in the file variant.
    expect(requests[0].form).toEqual([
      { name: 'title', value: 'مشتریان' },
      { name: 'type', value: 'file' },
      { name: 'file', fileName: 'numbers.xlsx', type: expect.any(String), text: '09121234567' },
    ]);
  });

  it('sends a bank from a start number as a form with the eleven digits as typed and the count in decimal', async () => {
    const requests = useBankService();
    await dataSource().createBankNumberWithNumber('اجرا', '09121234567', 100);
    // The start number stays a string all the way, which keeps its leading zero; the count goes in
    // as the number 100 and comes out as "100".
    expect(requests[0].form).toEqual([
      { name: 'title', value: 'اجرا' },
      { name: 'type', value: 'number' },
      { name: 'start_number', value: '09121234567' },
      { name: 'count', value: '100' },
    ]);
  });

  it.each([
    ['rename', (ds: BankNumberRemoteDataSource) => ds.updateBankNumber(4, 'نو'), { method: 'POST', path: 'banks/4', body: { _method: 'PUT', title: 'نو' } }],
    ['delete', (ds: BankNumberRemoteDataSource) => ds.deleteBankNumber(4), { method: 'DELETE', path: 'banks/4', body: undefined }],
  ])('%s sends JSON to the bank', async (_name, call, expected) => {
    const requests = useBankService();
    await call(dataSource());
    // Neither call has query parameters, hence the shared empty `query`.
    expect(requests).toEqual([{ query: {}, ...expected }]);
  });

  it.each([
    ['create', (ds: BankNumberRemoteDataSource) => ds.createBankNumberWithNumber('', '09121234567', 1)],
    ['rename', (ds: BankNumberRemoteDataSource) => ds.updateBankNumber(4, '')],
    ['delete', (ds: BankNumberRemoteDataSource) => ds.deleteBankNumber(4)],
  ])('a refused %s throws', async (_name, call) => {
    // The same refusal is set for all three routes, so whichever one a row calls will answer 422.
    const refusal = { status: 422, body: { status: false, errors: ['title is required'] } };
    useBankService({ create: refusal, update: refusal, remove: refusal });
    await expect(call(dataSource())).rejects.toThrow();
  });
});
