/*
 * Checks how the accounts of a SIM card are listed, acted on and switched on or off, against a
 * mocked service. Most account actions share one address and differ only in their query, so the
 * tests concentrate on the recorded method, path and parameters. Different ids for category, card
 * and account reveal arguments passed in the wrong order.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../../core/constants/http_client';
import { pageJson, simCardSocialJson } from '../../test/fixtures';
import { useSimCardSocialService } from '../../test/msw/handlers/socials';
import { testOrigin } from '../../test/msw/server';
import { SimCardSocialRemoteDataSource } from './sim_card_social_data_source';

const dataSource = () => new SimCardSocialRemoteDataSource(createHttpClient(testOrigin));
/**
 * Category 3, card 9 and account 5, in the order the methods take them.
 */
const account = 'card_categories/3/cards/9/socials/5';

describe('SimCardSocialRemoteDataSource', () => {
  it('reads the accounts of SIM card 9 in category 3; a null "mobile" is allowed', async () => {
    const requests = useSimCardSocialService({ list: { body: pageJson([simCardSocialJson({ mobile: null, login_status: 2 })], 1, 1) } });
    const page = await dataSource().getSimCardSocials(1, 15, 3, 9);
    expect(requests).toEqual([{ method: 'GET', path: 'card_categories/3/cards/9/socials', query: { page: '1', limit: '15' }, body: undefined }]);
    expect(page.data[0]).toMatchObject({ id: 5, title: 'rubika', mobile: null, loginStatus: 2, reportStatus: 0, workStatus: 2, status: 1 });
  });

  // The first account is complete and the second lacks the key, so the rejection shows that bad
  // accounts are not filtered out of the page.
  it('fails the whole page when an account has no "work_status"', async () => {
    useSimCardSocialService({ list: { body: pageJson([simCardSocialJson({ id: 1 }), { ...simCardSocialJson(), work_status: undefined }]) } });
    await expect(dataSource().getSimCardSocials(1, 15, 3, 9)).rejects.toThrow();
  });

  // Both login steps send the type "login1"; what tells them apart is the second parameter,
  // "mobile" for the phone step and "code" for the code step.
  it.each([
    ['the phone step', (ds: SimCardSocialRemoteDataSource) => ds.loginSimCardSocial(3, 9, 5, '09120001122'), { type: 'login1', mobile: '09120001122' }],
    ['the code step', (ds: SimCardSocialRemoteDataSource) => ds.verifyLoginSimCardSocial(3, 9, 5, '4711'), { type: 'login1', code: '4711' }],
    ['logout', (ds: SimCardSocialRemoteDataSource) => ds.logoutSimCardSocial(3, 9, 5), { type: 'logout' }],
    ['restart', (ds: SimCardSocialRemoteDataSource) => ds.getRestartSimCardSocial(3, 9, 5), { type: 'refresh' }],
    ['screenshot', (ds: SimCardSocialRemoteDataSource) => ds.getScreenShotSimCardSocial(3, 9, 5), { type: 'get_screenshot' }],
  ])('%s is a GET on the account path with its "type"', async (_name, call, query) => {
    // One reply serves all five actions. Its "data" is a text because the screenshot call rejects
    // anything else.
    const requests = useSimCardSocialService({ action: { body: { status: true, data: 'https://files.test/shot.png' } } });
    await call(dataSource());
    expect(requests).toEqual([{ method: 'GET', path: account, query, body: undefined }]);
  });

  it('returns the screenshot address from "data", and fails when "data" is not a text', async () => {
    useSimCardSocialService({ action: { body: { status: true, data: 'https://files.test/shot.png' } } });
    await expect(dataSource().getScreenShotSimCardSocial(3, 9, 5)).resolves.toBe('https://files.test/shot.png');
    // The handler installed last answers from here on, so the same call now gets an object instead
    // of a text. The address is not dug out of its "url" key.
    useSimCardSocialService({ action: { body: { status: true, data: { url: 'https://files.test/shot.png' } } } });
    await expect(dataSource().getScreenShotSimCardSocial(3, 9, 5)).rejects.toThrow();
  });

  // Covers 0 as well as 1, since a falsy status must still reach the body, and as a number rather
  // than false.
  it.each([0, 1])('a status change to %i is a POST with "_method" PUT and the integer', async (status) => {
    const requests = useSimCardSocialService();
    await dataSource().updateSimCardSocial(3, 9, 5, status);
    expect(requests).toEqual([{ method: 'POST', path: account, query: {}, body: { _method: 'PUT', status } }]);
  });

  // Logout returns no data to the caller, so the rejection is its sign that the service refused.
  it('lets a failed action through as a failure', async () => {
    useSimCardSocialService({ action: { status: 500, body: { status: false, errors: ['down'] } } });
    await expect(dataSource().logoutSimCardSocial(3, 9, 5)).rejects.toThrow();
  });
});
