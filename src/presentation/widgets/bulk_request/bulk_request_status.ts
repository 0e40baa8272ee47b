import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import { SendType } from '../../../data/model/sending_program';
import { defaultSocialIconPath, socialIconPaths } from '../../../data/model/social';

/** How a bulk request's status is shown: on its card, and on its detail screen with an icon in its colour. */
export interface BulkRequestStatusView {
  readonly cardText: string;
  readonly detailIcon: string;
  readonly detailText: string;
  readonly detailColor: string;
}

const statusViews: Readonly<Record<number, BulkRequestStatusView>> = {
  1: { cardText: 'در انتظار پرداخت', detailIcon: 'assets/icons/ic_payment_card.svg', detailText: 'برنامه شما در انتظار پرداخت میباشد', detailColor: '#5C5C5C' },
  2: { cardText: 'درحال بررسی', detailIcon: 'assets/icons/ic_refresh_loading.svg', detailText: 'برنامه شما در حال بررسی میباشد', detailColor: '#FFB000' },
  4: { cardText: 'تایید شده', detailIcon: 'assets/icons/ic_success.svg', detailText: 'برنامه شما تایید شده', detailColor: '#329626' },
};

const rejected: BulkRequestStatusView = {
  cardText: 'رد شده',
  detailIcon: 'assets/icons/ic_error.svg',
  detailText: 'برنامه شما رد شده',
  detailColor: '#E53935',
};

/** 1 awaiting payment, 2 in review, 4 approved; any other value is rejected. */
export function bulkRequestStatusView(status: number): BulkRequestStatusView {
  return statusViews[status] ?? rejected;
}

export function sendTypeText(sendType: SendType): string {
  return sendType === SendType.fast ? 'سریع' : 'عادی';
}

/** The request's one network picture (an "sms" request is held as WhatsApp and shows its picture). */
export function bulkRequestNetworkImage(request: BulkRequestResponse): string {
  return socialIconPaths[request.social.name] ?? defaultSocialIconPath;
}
