/*
 * Checks how the payment data source asks for a pay link and how it reads the outcome of a
 * payment. Before each test a session token is stored and a new data source is built; the helper
 * then installs a POST reply and hands back a list that records what was posted. The central
 * distinction is between a payment that failed, which is a normal result, and a request that
 * failed, which rejects.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { sessionTokenNotifier } from '../../core/managers/session_token';
import { api, server, testOrigin } from '../../test/msw/server';
import { AppException } from '../common/exceptions';
import { PaymentResponse } from '../model/payment';
import { PaymentRemoteDataSource } from './payment_data_source';

let dataSource: PaymentRemoteDataSource;

beforeEach(() => {
  // This token is where the expected header 'Bearer tok-1' further down comes from.
  sessionTokenNotifier.value = 'tok-1';
  dataSource = new PaymentRemoteDataSource(createHttpClient(testOrigin));
});

/** Answers POST `path` with `body` (or `respond`) and records what was posted. */
function answer(path: string, respond: () => Response) {
  const received: { body: unknown; authorization: string | null }[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      // The request is recorded before the reply is made, so refused requests show up in the list
      // as well.
      received.push({ body: await request.json(), authorization: request.headers.get('authorization') });
      return respond();
    }),
  );
  // The handler keeps pushing into this same array, so the caller can hold it before the request
  // and read it afterwards.
  return received;
}

describe('getPayLink', () => {
  it('posts the payment id as a number and returns the top-level "link"', async () => {
    // The second link inside "data" is a decoy: code reading the wrong level would return
    // 'elsewhere' and fail.
    const received = answer('payment_pay', () =>
      HttpResponse.json({ status: true, link: 'https://gateway.test/pay/42', data: { link: 'elsewhere' } }),
    );
    await expect(dataSource.getPayLink(42)).resolves.toBe('https://gateway.test/pay/42');
    expect(received).toStrictEqual([{ body: { payment_id: 42 }, authorization: 'Bearer tok-1' }]);
  });

  it.each([
    ['the link only inside "data"', () => HttpResponse.json({ status: true, data: { link: 'https://gateway.test' } })],
    ['a link that is not a text', () => HttpResponse.json({ status: true, link: 5 })],
    ['a refusal with a 201', () => HttpResponse.json({ status: false, errors: ['paid already'] }, { status: 201 })],
  ])('fails with %s', async (_name, respond) => {
    answer('payment_pay', respond);
    await expect(dataSource.getPayLink(42)).rejects.toThrow();
  });
});

describe('verifyPay', () => {
  it('posts the payment id and reads the cleaned references and the top-level status', async () => {
    const received = answer('payment_verify', () =>
      HttpResponse.json({ status: true, data: { ref1: 'A000451', ref2: 'A0102' } }),
    );
    // Each reference loses its letter and leading zeros: 'A000451' becomes '451' and 'A0102'
    // becomes '102'. The third argument is the top-level status.
    await expect(dataSource.verifyPay(7)).resolves.toStrictEqual(new PaymentResponse('451', '102', true));
    expect(received[0].body).toStrictEqual({ payment_id: 7 });
  });

  // Callers must look at the status of the result, since a 200 with "status" false does not
  // reject. The reference 'A0' has nothing left after cleaning and becomes an empty text.
  it('takes a failed payment answered with 200 as a result with status false', async () => {
    answer('payment_verify', () => HttpResponse.json({ status: false, data: { ref1: 'A009', ref2: 'A0' } }));
    await expect(dataSource.verifyPay(7)).resolves.toStrictEqual(new PaymentResponse('9', '', false));
  });

  it('fails when "data" lacks "ref2"', async () => {
    answer('payment_verify', () => HttpResponse.json({ status: true, data: { ref1: 'A1' } }));
    await expect(dataSource.verifyPay(7)).rejects.toThrow();
  });

  it('refuses a 2xx other than 200 that says "status" false', async () => {
    answer('payment_verify', () => HttpResponse.json({ status: false, data: { ref1: 'A1', ref2: 'A2' } }, { status: 202 }));
    // The answer has no "errors", so one general text serves both as the message and as the only
    // entry of the list.
    await expect(dataSource.verifyPay(7)).rejects.toStrictEqual(new AppException('خطایی نامشخص رخ داده است', ['خطایی نامشخص رخ داده است']));
  });

  // Axios rejects a 404 by itself before the response validation runs, so the caller gets an
  // AxiosError and not an AppException.
  it('lets the transport failure of an error status through unchanged', async () => {
    answer('payment_verify', () => HttpResponse.json({ errors: ['gone'] }, { status: 404 }));
    await expect(dataSource.verifyPay(7)).rejects.toBeInstanceOf(AxiosError);
  });
});
