/*
 * Pins down the fixed list of messenger networks and the two selector catalogues built from it.
 * The type tests hold each member's index and wire name together, then look members up by name.
 * The catalogue tests flatten the records to plain rows, so that order and content can be compared
 * in one step.
 */
import { describe, expect, it } from 'vitest';
import { availableSocialNetworks, availableSocialNetworksForSendingWithTavrino, SocialNetworkType } from './social_network';

describe('SocialNetworkType', () => {
  it('lists the members in wire order with their wire names', () => {
    expect(SocialNetworkType.values.map((type) => [type.index, type.apiName])).toStrictEqual([
      [0, 'bale'],
      [1, 'eitaa'],
      [2, 'rubika'],
      [3, 'splus'],
      [4, 'whatsapp'],
      [5, 'sms'],
    ]);
  });

  it.each([
    ['bale', SocialNetworkType.bale],
    ['WhatsApp', SocialNetworkType.whatsapp],
    ['SPLUS', SocialNetworkType.splus],
    ['sms', SocialNetworkType.sms],
    [' rubika', null],
    ['eitaa ', null],
    ['', null],
    ['telegram', null],
    ['soroush', null],
  ])('fromName(%j)', (name, expected) => {
    // The toBe check is by identity, so a hit must be the shared static member. 'WhatsApp' is
    // lowercased and found, while ' rubika' keeps its blank and gives null.
    expect(SocialNetworkType.fromName(name)).toBe(expected);
  });
});

describe('network catalogue', () => {
  const rows = (list: typeof availableSocialNetworks) =>
    list.map((network) => [network.persianName, network.apiName, network.type, network.iconPath]);

  it('offers the five messengers in selector order, without SMS', () => {
    expect(rows(availableSocialNetworks)).toStrictEqual([
      ['واتساپ', 'whatsapp', SocialNetworkType.whatsapp, 'assets/icons/ic_whatsapp.svg'],
      ['روبیکا', 'rubika', SocialNetworkType.rubika, 'assets/icons/ic_rubika.svg'],
      ['سروش', 'splus', SocialNetworkType.splus, 'assets/icons/ic_sorush.svg'],
      ['بله', 'bale', SocialNetworkType.bale, 'assets/icons/ic_bale.svg'],
      ['ایتا', 'eitaa', SocialNetworkType.eitaa, 'assets/icons/ic_eitaa.svg'],
    ]);
  });

  it("offers the same rows without WhatsApp for the service's own lines, as records of its own", () => {
    // Dropping the first row only removes WhatsApp while WhatsApp leads the full list.
    expect(rows(availableSocialNetworksForSendingWithTavrino)).toStrictEqual(rows(availableSocialNetworks).slice(1));
    for (const network of availableSocialNetworksForSendingWithTavrino) {
      // toContain compares with ===, so equal rows still pass when each list built its own
      // records.
      expect(availableSocialNetworks).not.toContain(network);
    }
  });
});
