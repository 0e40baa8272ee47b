/*
 * Checks the SIM card data source against a mocked service, with the category id as part of the
 * address in every request. The handlers record what arrives, and the tests compare that record or
 * the resulting page with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { pageJson, simCardJson } from '../../test/fixtures';
import { useSimCardService } from '../../test/msw/handlers/cards';
import { testOrigin } from '../../test/msw/server';
import { SimCardRequest } from '../model/sim_card';
import { SimCardRemoteDataSource } from './sim_card_data_source';

const dataSource = () => new SimCardRemoteDataSource(createHttpClient(testOrigin));

describe('SimCardRemoteDataSource', () => {
  it('reads the SIM cards of category 7 on the category path', async () => {
    const requests = useSimCardService({ list: { body: pageJson([simCardJson({ id: 12, status: 0 })], 1, 2) } });
    // The category comes after page and limit, so 1, 15, 7 must give category 7 in the path and
    // leave 1 and 15 in the query.
    const page = await dataSource().getSimCards(1, 15, 7);
    expect(requests).toEqual([{ method: 'GET', path: 'card_categories/7/cards', query: { page: '1', limit: '15' }, body: undefined }]);
    expect(page).toMatchObject({ currentPage: 1, lastPage: 2 });
    expect(page.data[0]).toMatchObject({ id: 12, categoryId: 7, title: '09121112233', status: 0, createdAt: '1403/1/1 , 8:5' });
  });

  // Incoming dates must be ISO-8601; a date already in Jalali form, like the one here, is refused,
  // although the model itself shows Jalali text.
  it.each([
    ['a date that is not ISO-8601', simCardJson({ created_at: '1403/01/01' })],
    ['a missing "category_id"', { ...simCardJson(), category_id: undefined }],
  ])('fails the page on %s', async (_name, item) => {
    useSimCardService({ list: { body: pageJson([item]) } });
    await expect(dataSource().getSimCards(1, 15, 7)).rejects.toThrow();
  });

  // The card id comes first and the category id last in update and delete, while the path has them
  // the other way round: card 12 of category 7 is "card_categories/7/cards/12". Different numbers
  // expose a swap.
  it.each([
    [
      'create',
      (ds: SimCardRemoteDataSource) => ds.creatSimCard(new SimCardRequest('0912', true), 7),
      { method: 'POST', path: 'card_categories/7/cards', body: { title: '0912', status: true } },
    ],
    [
      'update',
      (ds: SimCardRemoteDataSource) => ds.updateSimCard(12, new SimCardRequest('0912', false), 7),
      { method: 'POST', path: 'card_categories/7/cards/12', body: { _method: 'PUT', title: '0912', status: false } },
    ],
    ['delete', (ds: SimCardRemoteDataSource) => ds.deleteSimCard(12, 7), { method: 'DELETE', path: 'card_categories/7/cards/12', body: undefined }],
  ])('%s sends its request shape', async (_name, call, expected) => {
    const requests = useSimCardService();
    await call(dataSource());
    expect(requests).toEqual([{ query: {}, ...expected }]);
  });
});
