import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import { availableSocialNetworks } from '../../../data/model/social_network';

export const statusRed = '#F56565';
export const statusGreen = '#38A72A';

export interface StatusRow {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}

/** The four status rows of an account's card, each value in its colour. */
export function accountStatusRows(account: SimCardSocialResponse): StatusRow[] {
  const login =
    account.loginStatus === 0
      ? { value: 'لاگین نشده', color: statusRed }
      : account.loginStatus === 1
        ? { value: 'لاگین شده', color: statusGreen }
        : { value: 'درحال بررسی', color: 'var(--app-secondary)' };
  const report = account.reportStatus === 0 ? { value: 'ریپورت نشده', color: statusGreen } : { value: 'ریپورت شده', color: statusRed };
  const work =
    account.workStatus === 1
      ? { value: 'درحال کار', color: 'var(--app-primary)' }
      : account.workStatus === 2
        ? { value: 'آزاد', color: statusGreen }
        : { value: 'خاموش', color: statusRed };
  const status = account.status === 1 ? { value: 'فعال', color: statusGreen } : { value: 'غیرفعال', color: statusRed };
  return [
    { label: 'وضیعت لاگین', ...login },
    { label: 'وضیعت ریپورتی', ...report },
    { label: 'وضیعت درحال کار', ...work },
    { label: 'وضیعت', ...status },
  ];
}

/** The icon and Persian name of an account's network, from its wire name; any other title has neither. */
export function accountNetwork(account: Pick<SimCardSocialResponse, 'title'>): { iconPath: string | null; persianName: string } {
  const network = availableSocialNetworks.find((candidate) => candidate.apiName === account.title);
  return network ? { iconPath: network.iconPath, persianName: network.persianName } : { iconPath: null, persianName: '' };
}

/** The edit screen's title for the account. */
export function socialNetworkEditTitle(account: Pick<SimCardSocialResponse, 'title'>): string {
  return 'ویرایش شبکه ' + accountNetwork(account).persianName + ' - تست 2';
}
