/*
 * Checks how the dashboard's programs are loaded: the request sent, the mapping to `Dashbord`
 * objects and the ways a load fails. The mocked answers are registered with `server.use` before
 * the data source is called. Parsing is all or nothing, so a single malformed program must reject
 * the load. Failed HTTP statuses are expected to leave as raw client errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { sessionTokenNotifier } from '../../core/managers/session_token';
import { dashboardAnswers, dashboardReturns, dashbordJson } from '../../test/msw/handlers/dashboard';
import { server, testOrigin } from '../../test/msw/server';
import { AppException } from '../common/exceptions';
import { Counts, Dashbord } from '../model/dashbord';
import { DashbordRemoteDataSource } from './dashbord_data_source';

const dataSource = () => new DashbordRemoteDataSource(createHttpClient(testOrigin));

afterEach(() => {
  // The token is shared state; clearing it keeps "tok-1" out of later tests.
  sessionTokenNotifier.value = null;
});

describe('DashbordRemoteDataSource.getDashbords', () => {
  it('reads the programs from data.programs in the service order, with the bearer token', async () => {
    sessionTokenNotifier.value = 'tok-1';
    const requests: Request[] = [];
    server.use(
      dashboardReturns(
        [dashbordJson({ id: 2, title: 'دوم', number_count: 0, counts: { failed: 0, success: 0 } }), dashbordJson({ id: 1, title: 'اول' })],
        (request) => requests.push(request),
      ),
    );

    const programs = await dataSource().getDashbords();

    // The second program overrides just its id and title, so 200, 4 and 50 are the fixture's
    // defaults. The first has all its counts at 0, which must be kept as a valid value, and id 2
    // staying ahead of id 1 shows that nothing is sorted.
    expect(programs).toEqual([new Dashbord(2, 0, 'دوم', new Counts(0, 0)), new Dashbord(1, 200, 'اول', new Counts(4, 50))]);
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0].url).search).toBe('');
    expect(requests[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  it('gives an empty list for no programs', async () => {
    server.use(dashboardReturns([]));
    await expect(dataSource().getDashbords()).resolves.toEqual([]);
  });

  it.each([
    ['"counts" without "success"', [dashbordJson({ counts: { failed: 1 } })]],
    ['"number_count" as text', [dashbordJson({ number_count: '12' })]],
    ['a fractional count', [dashbordJson({ counts: { failed: 1.5, success: 2 } })]],
    ['no "title"', [dashbordJson({ title: undefined })]],
    ['"id" missing', [{ number_count: 1, title: 't', counts: { failed: 0, success: 0 } }]],
    ['one bad program among good ones', [dashbordJson(), dashbordJson({ counts: null })]],
  ])('fails the whole load on %s', async (_name, programs) => {
    server.use(dashboardReturns(programs));
    await expect(dataSource().getDashbords()).rejects.toThrow();
  });

  it('fails when "programs" is missing from "data"', async () => {
    server.use(dashboardAnswers(200, { status: true, data: {} }));
    await expect(dataSource().getDashbords()).rejects.toThrow();
  });

  it('refuses a 2xx answer that says "status" false', async () => {
    // 201 counts as success for the HTTP client, so this refusal can come only from the check on
    // the body; the first text in "errors" becomes the message.
    server.use(dashboardAnswers(201, { status: false, errors: ['x'] }));
    await expect(dataSource().getDashbords()).rejects.toEqual(new AppException('x', ['x']));
  });

  it('lets a failed status through as the HTTP client failure', async () => {
    server.use(dashboardAnswers(500, { errors: ['boom'] }));
    // Unlike the auth data source, this one does not map failures itself, so the caller still sees
    // the client's error with its status.
    await expect(dataSource().getDashbords()).rejects.toMatchObject({ isAxiosError: true, response: { status: 500 } });
  });
});
