/*
 * Pins down how an account's numeric statuses and network name turn into Persian text, colours and
 * icons. The status cases start from wire JSON and pass through the model's parser, so they cover
 * the field names as well as the labels. The network cases need only a title and call the label
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import { simCardSocialJson } from '../../../test/fixtures';
import { accountNetwork, accountStatusRows, socialNetworkEditTitle, statusGreen, statusRed } from './sim_card_social_labels';

/**
 * Parses the fixture with the given wire fields replaced, then indexes the rows by label as
 * [value, colour] pairs, so that a case can look at one row and ignore the other three.
 */
const rowsOf = (overrides: Record<string, unknown>) =>
  Object.fromEntries(accountStatusRows(SimCardSocialResponse.fromJson(simCardSocialJson(overrides))).map((row) => [row.label, [row.value, row.color]]));

describe('account status rows', () => {
  // Beside the named values, the table holds the fallbacks: `work_status` 0 and 3 both read as
  // off, a `report_status` of 3 reads as reported like any value but 0, and a `status` of 5 reads
  // as inactive.
  it.each([
    [{ login_status: 0 }, 'وضیعت لاگین', ['لاگین نشده', statusRed]],
    [{ login_status: 1 }, 'وضیعت لاگین', ['لاگین شده', statusGreen]],
    [{ login_status: 2 }, 'وضیعت لاگین', ['درحال بررسی', 'var(--app-secondary)']],
    [{ report_status: 0 }, 'وضیعت ریپورتی', ['ریپورت نشده', statusGreen]],
    [{ report_status: 3 }, 'وضیعت ریپورتی', ['ریپورت شده', statusRed]],
    [{ work_status: 1 }, 'وضیعت درحال کار', ['درحال کار', 'var(--app-primary)']],
    [{ work_status: 2 }, 'وضیعت درحال کار', ['آزاد', statusGreen]],
    [{ work_status: 0 }, 'وضیعت درحال کار', ['خاموش', statusRed]],
    [{ work_status: 3 }, 'وضیعت درحال کار', ['خاموش', statusRed]],
    [{ status: 1 }, 'وضیعت', ['فعال', statusGreen]],
    [{ status: 0 }, 'وضیعت', ['غیرفعال', statusRed]],
    [{ status: 5 }, 'وضیعت', ['غیرفعال', statusRed]],
  ])('%j: %s reads %j', (overrides, label, expected) => {
    expect(rowsOf(overrides)[label]).toEqual(expected);
  });
});

describe('network of an account', () => {
  // The match on the wire name is exact and case-sensitive, so "Bale" is as unknown as "telegram"
  // and gets a null icon and an empty name.
  it.each([
    ['bale', 'assets/icons/ic_bale.svg', 'بله'],
    ['eitaa', 'assets/icons/ic_eitaa.svg', 'ایتا'],
    ['rubika', 'assets/icons/ic_rubika.svg', 'روبیکا'],
    ['splus', 'assets/icons/ic_sorush.svg', 'سروش'],
    ['whatsapp', 'assets/icons/ic_whatsapp.svg', 'واتساپ'],
    ['telegram', null, ''],
    ['Bale', null, ''],
  ])('%s', (title, iconPath, persianName) => {
    expect(accountNetwork({ title })).toEqual({ iconPath, persianName });
  });

  it('names the network in the edit title, and leaves nothing between for an unknown one', () => {
    expect(socialNetworkEditTitle({ title: 'splus' })).toBe('ویرایش شبکه سروش - تست 2');
    // The empty name leaves the spaces on both sides of it, hence the two in a row.
    expect(socialNetworkEditTitle({ title: 'telegram' })).toBe('ویرایش شبکه  - تست 2');
  });
});
