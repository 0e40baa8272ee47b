/*
 * Shows one bulk request read-only, from the `request` object its opener already holds; the screen
 * starts no load of its own. The first box lists the order's settings as rows, the second holds
 * the message. Its only handler is the back arrow's.
 */
import type { BulkRequestResponse } from '../../../../data/model/bulk_request';
import { BulkRequestNetwork } from '../../../widgets/bulk_request/bulk_request_list_item';
import { sendTypeText } from '../../../widgets/bulk_request/bulk_request_status';
import { AppPage } from '../../../widgets/app_page';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../../widgets/navigation/navigator_view';
import { ItemCardRow } from '../../../widgets/paged_list/item_card';
import './send_with_tavrino.css';

/** The program a bulk request orders: speed, network, bank and count, and its message text. */
export function ViewProgramBuikRequestScreen({ request }: { request: BulkRequestResponse }) {
  // Both values serve the back arrow: `pop` is given this screen's own route id, so the call names
  // the route to leave.
  const navigator = useNavigator();
  const routeId = useRouteId();
  // `||` gives the no-bank label for an empty bank title as well as for a missing bank. `pre-wrap`
  // keeps the message's line breaks, which HTML would otherwise fold into spaces.
  return (
    <AppPage title={'درخواست شماره ' + request.id} start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <div className="bulk-detail">
        <section className="bulk-box bulk-rows" aria-label="برنامه درخواست">
          <ItemCardRow label="نوع ارسال" value={sendTypeText(request.sendType)} />
          <ItemCardRow label="شبکه" value={<BulkRequestNetwork request={request} />} />
          <ItemCardRow label="بانک اطلاعاتی" value={request.bank?.title || 'بدون بانک اطلاعاتی'} />
          <ItemCardRow label="تعداد شماره" value={request.numbersCount} />
        </section>
        <section className="bulk-box" aria-label="متن پیام">
          <h2 className="ts-labelLarge c-secondary" style={{ margin: '0 0 8px' }}>
            متن پیام
          </h2>
          <p className="ts-bodyMedium" style={{ margin: 0, textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
            {request.text}
          </p>
        </section>
      </div>
    </AppPage>
  );
}
