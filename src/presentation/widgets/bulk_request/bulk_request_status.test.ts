import { describe, expect, it } from 'vitest';
import { BulkRequestResponse } from '../../../data/model/bulk_request';
import { SendType } from '../../../data/model/sending_program';
import { bulkRequestJson } from '../../../test/msw/handlers/bulk_requests';
import { bulkRequestNetworkImage, bulkRequestStatusView, sendTypeText } from './bulk_request_status';

describe('the bulk request status table', () => {
  it.each<[number, string, string, string, string]>([
    [1, 'در انتظار پرداخت', 'assets/icons/ic_payment_card.svg', 'برنامه شما در انتظار پرداخت میباشد', '#5C5C5C'],
    [2, 'درحال بررسی', 'assets/icons/ic_refresh_loading.svg', 'برنامه شما در حال بررسی میباشد', '#FFB000'],
    [4, 'تایید شده', 'assets/icons/ic_success.svg', 'برنامه شما تایید شده', '#329626'],
    [3, 'رد شده', 'assets/icons/ic_error.svg', 'برنامه شما رد شده', '#E53935'],
    [0, 'رد شده', 'assets/icons/ic_error.svg', 'برنامه شما رد شده', '#E53935'],
    [-1, 'رد شده', 'assets/icons/ic_error.svg', 'برنامه شما رد شده', '#E53935'],
  ])('status %d: %s', (status, cardText, detailIcon, detailText, detailColor) => {
    expect(bulkRequestStatusView(status)).toEqual({ cardText, detailIcon, detailText, detailColor });
  });

  it('names the speeds', () => {
    expect([sendTypeText(SendType.normal), sendTypeText(SendType.fast)]).toEqual(['عادی', 'سریع']);
  });

  it.each([
    ['rubika', 'assets/images/img_rubika.png'],
    ['splus', 'assets/images/img_sorush.png'],
    ['sms', 'assets/images/img_whatsapp.png'],
    [undefined, 'assets/images/img_whatsapp.png'],
  ])('a request on %s shows %s', (social, image) => {
    expect(bulkRequestNetworkImage(BulkRequestResponse.fromJson(bulkRequestJson({ social })))).toBe(image);
  });
});
