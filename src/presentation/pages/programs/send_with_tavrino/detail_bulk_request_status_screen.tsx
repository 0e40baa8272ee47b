import { separateByComma } from '../../../../core/utils/extension_price_label';
import type { BulkRequestResponse } from '../../../../data/model/bulk_request';
import { BulkRequestNetwork } from '../../../widgets/bulk_request/bulk_request_list_item';
import { bulkRequestStatusView, sendTypeText } from '../../../widgets/bulk_request/bulk_request_status';
import { AppPage } from '../../../widgets/app_page';
import { AppElevatedButton } from '../../../widgets/elevated_button';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { ItemCardRow } from '../../../widgets/paged_list/item_card';
import { appSvgPicture } from '../../../widgets/svg';
import './send_with_tavrino.css';

/** What the service charged for the request, with tax; "-" when it sent no amount. */
function paidAmountText(request: BulkRequestResponse): string {
  return request.finalPrice === null ? '-' : separateByComma(request.finalPrice) + ' تومان';
}

/** One bulk request: its status in its colour and its figures, leading to the program it orders. */
export function DetailBulkRequestStatusScreen({ request }: { request: BulkRequestResponse }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const status = bulkRequestStatusView(request.status);
  return (
    <AppPage title={'درخواست شماره ' + request.id} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <div className="bulk-detail">
        <section className="bulk-status-box" aria-label="وضعیت درخواست">
          <span className="bulk-status-icon">{appSvgPicture(status.detailIcon, undefined, 100, 100)}</span>
          <h2 className="ts-titleMedium" style={{ color: status.detailColor, margin: 0, textAlign: 'center' }}>
            {status.detailText}
          </h2>
          <div className="bulk-rows">
            <ItemCardRow label="شماره درخواست" value={request.id} />
            <ItemCardRow label="نوع ارسال" value={sendTypeText(request.sendType)} />
            <ItemCardRow label="شبکه" value={<BulkRequestNetwork request={request} />} />
            <ItemCardRow label="تعداد شماره" value={request.numbersCount} />
            <ItemCardRow label="مبلغ پرداخت شده" value={paidAmountText(request)} />
            <ItemCardRow label="تاریخ ایجاد" value={request.createdAt} />
          </div>
        </section>
        <AppElevatedButton
          onPressed={() => navigator.push(screens().viewProgramBuikRequestScreen(request))}
          backgroundColor="var(--app-surface)"
          borderColor="var(--app-primary)"
          style={{ width: '100%' }}
          child={<span className="ts-titleMedium c-primary">مشاهده برنامه</span>}
        />
      </div>
    </AppPage>
  );
}
