/*
 * Draws one program as a card and wires its two buttons to pages pushed on the navigator. The
 * numeric statuses become Persian labels through small pure functions, and the card holds no state
 * of its own. The list's container comes from the surrounding provider, so the card must be
 * rendered beneath one; the editor gets a callback that reloads that list after a save.
 */
import { useProvided } from '../../../../core/bloc/react';
import { SendingType, type SendingProgramResponse } from '../../../../data/model/sending_program';
import { SendingProgramWithMeBloc } from '../../../bloc/sending_program_with_me/sending_program_with_me_bloc';
import { useNavigator } from '../../../widgets/navigation/navigator_view';
import { screens } from '../../../widgets/navigation/screens';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../../../widgets/paged_list/item_card';
import { StackSocialMediaWidget } from '../../../widgets/stack_image_social_media';
import { acceptStatusText, programNetworkImages } from '../common/program_labels';

/** "تمام شده" for a finished program. */
function doneStatusText(doneStatus: number): string {
  // Only 1 reads as finished; 0 and every other number fall to the unfinished label.
  return doneStatus === 1 ? 'تمام شده' : 'تمام نشده';
}

function activeStatusText(status: number): string {
  // The same rule as above: 1 alone is active.
  return status === 1 ? 'فعال' : 'غیرفعال';
}

/** One own-line program's card: its statuses, creation time and networks, with its report and its editor. */
export function SendingProgramWithMeItem({ program }: { program: SendingProgramResponse }) {
  const navigator = useNavigator();
  // Looked up during render because a hook can't be called from a press handler; the edit button's
  // callback closes over it.
  const list = useProvided(SendingProgramWithMeBloc);
  return (
    <ItemCard label={program.title}>
      <ItemCardHeader badge={badgePicture('assets/icons/ic_bulk_sending.svg')} title={program.title} />
      <ItemCardRow label="وضیعت اتمام" value={doneStatusText(program.doneStatus)} />
      <ItemCardRow label="وضیعت تایید" value={acceptStatusText(program.acceptStatus)} />
      <ItemCardRow label="وضیعت" value={activeStatusText(program.status)} />
      <ItemCardRow label="تاریخ ایجاد" value={program.createdAt} />
      <ItemCardRow label="شبکه" value={<StackSocialMediaWidget imagePaths={programNetworkImages(program)} radius={24} borderWidth={1} maxVisible={6} />} />
      <ItemCardButtons>
        <ItemCardButton
          label="مشاهده"
          onPressed={() => {
            navigator.push(screens().detailReportScreen(program.id, SendingType.me, program.title));
          }}
        />
        <ItemCardButton
          label="ویرایش"
          outlined
          onPressed={() => navigator.push(screens().sendingProgramWithMeScreen(true, program, () => void list.reload()))}
        />
      </ItemCardButtons>
    </ItemCard>
  );
}
