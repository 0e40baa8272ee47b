/*
 * Checks the category data source against a mocked service: how a page is read, which answers
 * reject it, and the exact request behind each change. The tests install a handler, make the call
 * and then inspect the recorded requests or the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { pageJson, simCardCategoryJson } from '../../test/fixtures';
import { useCardCategoryService } from '../../test/msw/handlers/card_categories';
import { testOrigin } from '../../test/msw/server';
import { SimCardCategoryRequest } from '../model/sim_card_category';
import { SimCardCategoryRemoteDataSource } from './sim_card_category_data_source';

const dataSource = () => new SimCardCategoryRemoteDataSource(createHttpClient(testOrigin));
const request = new SimCardCategoryRequest('فروش', 30, 200, true, 10, false);
/**
 * The wire form of the request above, written out by hand rather than taken from toJson, so that a
 * renamed key or a changed type shows up as a failure.
 */
const requestBody = { title: 'فروش', break_time: 30, day_send_count: 200, friendly_status: true, friendly_count: 10, status: false };

describe('SimCardCategoryRemoteDataSource', () => {
  it('reads a page of categories with Jalali dates', async () => {
    const requests = useCardCategoryService({
      list: { body: pageJson([simCardCategoryJson({ id: 3, otp_status: 1 }), simCardCategoryJson({ id: 4 })], 2, 3) },
    });
    const page = await dataSource().getSimCardCategories(2, 15);
    expect(requests).toEqual([{ method: 'GET', path: 'card_categories', query: { page: '2', limit: '15' }, body: undefined }]);
    expect(page.currentPage).toBe(2);
    expect(page.lastPage).toBe(3);
    expect(page.data.map((c) => c.id)).toEqual([3, 4]);
    // The dates arrive in the model as Jalali text without zero padding, as in "8:5" for five past
    // eight.
    expect(page.data[0]).toMatchObject({ otpStatus: 1, breakTime: 30, daySendCount: 200, createdAt: '1403/1/1 , 8:5', updatedAt: '1403/1/2 , 10:0' });
  });

  // The types differ by direction: a listed category carries its status as a number and a boolean
  // fails the page, while the create and update bodies send a boolean. In the first case a valid
  // category precedes the bad one, and the page is still rejected as a whole.
  it.each([
    ['a "created_at" that is not a date', { body: pageJson([simCardCategoryJson(), simCardCategoryJson({ created_at: 'دیروز' })]) }],
    ['a missing key', { body: pageJson([{ ...simCardCategoryJson(), day_send_count: undefined }]) }],
    ['a status given as a boolean', { body: pageJson([simCardCategoryJson({ status: true })]) }],
    ['no paginator', { body: { status: true, data: [simCardCategoryJson()] } }],
    ['an error status', { status: 500, body: { status: false, errors: ['x'] } }],
  ])('fails the whole page on %s', async (_name, reply) => {
    useCardCategoryService({ list: reply });
    await expect(dataSource().getSimCardCategories(1, 15)).rejects.toThrow();
  });

  // Each case pairs a call with the request it must produce. The update travels as a POST whose
  // body adds "_method" to the same fields as the create.
  it.each([
    ['create', (ds: SimCardCategoryRemoteDataSource) => ds.creatSimCardCategory(request), { method: 'POST', path: 'card_categories', body: requestBody }],
    [
      'update',
      (ds: SimCardCategoryRemoteDataSource) => ds.updateSimCardCategory(4, request),
      { method: 'POST', path: 'card_categories/4', body: { _method: 'PUT', ...requestBody } },
    ],
    ['delete', (ds: SimCardCategoryRemoteDataSource) => ds.deleteSimCardCategory(4), { method: 'DELETE', path: 'card_categories/4', body: undefined }],
  ])('%s sends its request shape', async (_name, call, expected) => {
    const requests = useCardCategoryService();
    await call(dataSource());
    // The empty query is common to all three cases; comparing the whole array also proves that one
    // call sends exactly one request.
    expect(requests).toEqual([{ query: {}, ...expected }]);
  });

  it('reports a refused create as a failure', async () => {
    useCardCategoryService({ create: { status: 422, body: { status: false, errors: ['عنوان الزامی است'] } } });
    await expect(dataSource().creatSimCardCategory(request)).rejects.toThrow();
  });
});
