/*
 * Checks reading the wallet history and ordering a charge, both over an HTTP client whose requests
 * a mock service answers and records. useWalletService has to be called before the data source,
 * since it sets the answer and returns the list of requests. The history cases cover how entries
 * are converted, how the total is settled and that a bad entry leaves no partial result; the
 * charge cases cover the posted body and the answers that must reject.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { useWalletService, walletJson } from '../../test/msw/handlers/wallets';
import { testOrigin } from '../../test/msw/server';
import { WalletType } from '../model/wallet';
import { WalletRemoteDataSource } from './wallet_data_source';

const dataSource = () => new WalletRemoteDataSource(createHttpClient(testOrigin));

describe('WalletRemoteDataSource.getWallets', () => {
  it('reads each entry with its kind, price text, Jalali date and balance', async () => {
    const requests = useWalletService({
      list: {
        body: {
          status: true,
          data: [
            walletJson({ id: 1, type: 'charge', created_at: '2024-07-30T14:07:00Z' }),
            walletJson({ id: 2, type: 'decharge', price: '12000', mande: 38000 }),
            walletJson({ id: 3, type: 'Charge' }),
            walletJson({ id: 4, type: undefined, status: null }),
          ],
        },
      },
    });
    const { entries: wallets, total } = await dataSource().getWallets();
    // The body carries no "total", so the count falls back to the four entries: max(0, 4) = 4.
    expect(total).toBe(4);
    expect(requests).toEqual([{ method: 'GET', path: 'wallets', query: {}, body: undefined }]);
    // Only the exact text "charge" gives a charge; "Charge" and a missing type both become
    // decharge.
    expect(wallets.map((w) => w.type)).toEqual([WalletType.charge, WalletType.decharge, WalletType.decharge, WalletType.decharge]);
    // Day, month and minutes carry no leading zero: 30 July 2024 at 14:07 becomes "1403/5/9 ,
    // 14:7".
    expect(wallets[0]).toMatchObject({ price: '50000', descriptions: 'شارژ کیف پول', createdAt: '1403/5/9 , 14:7', mande: 50000 });
    expect(wallets[1]).toMatchObject({ price: '12000', mande: 38000 });
  });

  it.each([
    ['"price" as a number', walletJson({ price: 5000 })],
    ['a null "descriptions"', walletJson({ descriptions: null })],
    ['"mande" as text', walletJson({ mande: '50000' })],
    ['no "id"', walletJson({ id: undefined })],
    ['a "created_at" that is not a date', walletJson({ created_at: 'دیروز' })],
  ])('fails the whole history on %s', async (_name, entry) => {
    useWalletService({ list: { body: { status: true, data: [walletJson(), entry] } } });
    await expect(dataSource().getWallets()).rejects.toThrow();
  });

  // The larger of the two counts wins: max(120, 2) = 120 and max(1, 2) = 2.
  it.each([
    ['a page of a longer history counts all of it', 120, 120],
    ['a total below the entries sent counts the entries', 1, 2],
  ])('%s', async (_name, total, counted) => {
    useWalletService({ list: { body: { status: true, data: [walletJson({ id: 1 }), walletJson({ id: 2 })], total } } });
    expect((await dataSource().getWallets()).total).toBe(counted);
  });

  it('fails when "data" is not a list', async () => {
    useWalletService({ list: { body: { status: true, data: { data: [] } } } });
    await expect(dataSource().getWallets()).rejects.toThrow();
  });
});

describe('WalletRemoteDataSource.chargeWallet', () => {
  it('posts the amount as a JSON integer with the platform', async () => {
    const requests = useWalletService();
    const order = await dataSource().chargeWallet(10000);
    expect(requests).toEqual([{ method: 'POST', path: 'wallets', query: {}, body: { price: 10000, platform: 'android' } }]);
    expect(order.id).toBe(601);
  });

  // The second row is a successful answer, so the rejection must come from parsing, which does not
  // turn "10000" into a number.
  it.each([
    ['a refusal', { status: 422, body: { status: false, errors: ['the price must be at least 1000.'] } }],
    ['"final_price" as text', { body: { status: true, data: { id: 601, final_price: '10000' } } }],
  ])('fails on %s', async (_name, reply) => {
    useWalletService({ charge: reply });
    await expect(dataSource().chargeWallet(10000)).rejects.toThrow();
  });
});
