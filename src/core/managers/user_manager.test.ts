/*
 * Checks the shared userManager with users built from fixture JSON: the user it holds, the types
 * read from active_socials and the catalogue entries those types let through. One table row feeds
 * all three answers, so the user's order and the catalogue's order are compared side by side. The
 * tests share one instance, which is therefore cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { availableSocialNetworks, SocialNetworkType } from '../../data/model/social_network';
import { UserInfo } from '../../data/model/user';
import { userJson } from '../../test/fixtures';
import { userManager } from './user_manager';

const userWith = (activeSocials: string[] | null) => UserInfo.fromJson(userJson({ active_socials: activeSocials }));

beforeEach(() => {
  userManager.clearUserInfo();
});

describe('UserManager', () => {
  it('holds the user that was set until it is cleared', () => {
    const user = userWith(['bale']);
    userManager.setUserInfo(user);
    // Compared by identity: the manager hands back the object it was given, not a copy.
    expect(userManager.currentUser.value).toBe(user);
    userManager.clearUserInfo();
    expect(userManager.currentUser.value).toBeNull();
  });

  it.each<[string, string[] | null, SocialNetworkType[], string[]]>([
    ['no active network', [], [], []],
    ['null active networks', null, [], []],
    // The catalogue's order wins over the user's.
    [
      'networks listed out of catalogue order',
      ['eitaa', 'whatsapp', 'rubika'],
      [SocialNetworkType.eitaa, SocialNetworkType.whatsapp, SocialNetworkType.rubika],
      ['whatsapp', 'rubika', 'eitaa'],
    ],
    ['an unknown name, which counts as Bale', ['telegram'], [SocialNetworkType.bale], ['bale']],
    ['SMS, which the catalogue does not offer', ['sms', 'splus'], [SocialNetworkType.sms, SocialNetworkType.splus], ['splus']],
  ])('a user with %s', (_name, active, types, offered) => {
    userManager.setUserInfo(userWith(active));
    // Types keep the user's order, eitaa first in the third row, while the offers below start with
    // whatsapp.
    expect(userManager.activeSocialNetworkTypes).toStrictEqual(types);
    // Both sides filter the same list of values, so only membership is compared and the user's
    // order plays no part.
    expect(SocialNetworkType.values.filter((type) => userManager.hasAccessToSocial(type))).toStrictEqual(
      SocialNetworkType.values.filter((type) => types.includes(type)),
    );
    const networks = userManager.getAvailableSocialNetworks();
    expect(networks.map((network) => network.apiName)).toStrictEqual(offered);
    // The selectors get the catalogue's own records.
    for (const network of networks) expect(availableSocialNetworks).toContain(network);
  });

  it('offers nothing once the user is cleared', () => {
    userManager.setUserInfo(userWith(['whatsapp', 'rubika', 'splus', 'bale', 'eitaa']));
    userManager.clearUserInfo();
    expect(userManager.activeSocialNetworkTypes).toStrictEqual([]);
    expect(SocialNetworkType.values.some((type) => userManager.hasAccessToSocial(type))).toBe(false);
    // With no user the type list falls back to an empty array, so the catalogue filter lets
    // nothing through.
    expect(userManager.getAvailableSocialNetworks()).toStrictEqual([]);
  });
});
