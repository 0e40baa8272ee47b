/*
 * Draws the list card of a program sent over the service's lines. Everything shown comes from the
 * `program` prop, and nothing is fetched or kept here, so the card changes only when its parent
 * passes other data. The one way out is `onReport`, which the parent supplies and the card's
 * single button calls.
 */
import type { SendingProgramResponse } from '../../../../data/model/sending_program';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../../../widgets/paged_list/item_card';
import { StackSocialMediaWidget } from '../../../widgets/stack_image_social_media';
import { acceptStatusText, programNetworkImages } from '../common/program_labels';

/** A service-line program is finished at any "done_status" but 0 (an own-line one only at 1). */
function tavrinoDoneStatusText(doneStatus: number): string {
  // 1, 2 and 3 all read as finished and only 0 as unfinished, so this cannot share an `=== 1`
  // check.
  return doneStatus !== 0 ? 'تمام شده' : 'تمام نشده';
}

/** One service-line program's card: its statuses, creation time and networks, leading to its report. */
export function TavrinoMessageSendingReportItem({ program, onReport }: { program: SendingProgramResponse; onReport: () => void }) {
  return (
    <ItemCard label={program.title}>
      <ItemCardHeader badge={badgePicture('assets/icons/ic_send_with_tavrino.svg')} title={program.title} />
      <ItemCardRow label="وضیعت اتمام" value={tavrinoDoneStatusText(program.doneStatus)} />
      <ItemCardRow label="وضیعت تایید" value={acceptStatusText(program.acceptStatus)} />
      <ItemCardRow label="تاریخ ایجاد" value={program.createdAt} />
      <ItemCardRow label="شبکه" value={<StackSocialMediaWidget imagePaths={programNetworkImages(program)} radius={24} borderWidth={1} maxVisible={6} />} />
      <ItemCardButtons>
        <ItemCardButton label="مشاهده جزییات" outlined onPressed={onReport} />
      </ItemCardButtons>
    </ItemCard>
  );
}
