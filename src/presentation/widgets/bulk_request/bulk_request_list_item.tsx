import type { BulkRequestResponse } from '../../../data/model/bulk_request';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { StackSocialMediaWidget } from '../stack_image_social_media';
import { bulkRequestNetworkImage, bulkRequestStatusView, sendTypeText } from './bulk_request_status';

/** The request's network as one round picture. */
export function BulkRequestNetwork({ request }: { request: BulkRequestResponse }) {
  return <StackSocialMediaWidget imagePaths={[bulkRequestNetworkImage(request)]} radius={24} borderWidth={1} maxVisible={6} />;
}

/** One bulk request's card: its number, its title when it has one, status, speed and network, leading to its details. */
export function BulkRequestListItem({ request, onOpen }: { request: BulkRequestResponse; onOpen: () => void }) {
  const title = 'شماره ' + request.id;
  return (
    <ItemCard label={title}>
      <ItemCardHeader badge={badgePicture('assets/icons/ic_send_with_tavrino.svg')} title={title} />
      {request.title ? <ItemCardRow label="عنوان" value={request.title} /> : null}
      <ItemCardRow label="وضیعت" value={bulkRequestStatusView(request.status).cardText} />
      <ItemCardRow label="نوع ارسال" value={sendTypeText(request.sendType)} />
      <ItemCardRow label="شبکه" value={<BulkRequestNetwork request={request} />} />
      <ItemCardButtons>
        <ItemCardButton label="مشاهده جزییات" outlined onPressed={onOpen} />
      </ItemCardButtons>
    </ItemCard>
  );
}
