import { useState } from 'react';
import { useBlocState, useProvided } from '../../../core/bloc/react';
import type { SimCardCategoryResponse } from '../../../data/model/sim_card_category';
import { SimCardCategoryBloc } from '../../bloc/sim_card_category/sim_card_category_bloc';
import { DeleteSimCardCategoryEvent } from '../../bloc/sim_card_category/sim_card_category_event';
import { SimCardCategoryDeleteLoading } from '../../bloc/sim_card_category/sim_card_category_state';
import { ConfirmSheet } from '../confirm_sheet';
import { useNavigator } from '../navigation/navigator_view';
import { screens } from '../navigation/screens';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { PopupMenuButton } from '../paged_list/popup_menu';
import { deleteMenuEntry } from './sim_card_menu';

/** A category's card; one whose "otp_status" is 1 can only be opened. */
export function SimCardCategoryListItem({ category }: { category: SimCardCategoryResponse }) {
  const bloc = useProvided(SimCardCategoryBloc);
  const deleting = useBlocState(bloc) instanceof SimCardCategoryDeleteLoading;
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);
  const editable = category.otpStatus !== 1;

  return (
    <ItemCard label={category.title}>
      <ItemCardHeader
        badge={badgePicture('assets/icons/ic_sim_card.svg')}
        title={category.title}
        menu={editable && <PopupMenuButton entries={[deleteMenuEntry]} onSelected={() => setConfirming(true)} />}
      />
      <ItemCardRow label="وضیعت" value={category.status === 1 ? 'فعال' : 'غیرفعال'} />
      <ItemCardRow label="تاریخ ایجاد" value={category.createdAt} />
      <ItemCardButtons>
        <ItemCardButton
          label="مشاهده"
          onPressed={() => navigator.push(screens().listSimCardScreen(category))}
        />
        {editable && (
          <ItemCardButton
            label="ویرایش"
            outlined
            onPressed={() => navigator.push(screens().addSimCardCategoryScreen(bloc, category))}
          />
        )}
      </ItemCardButtons>
      <ConfirmSheet
        isOpen={confirming}
        title="حذف دسته بندی"
        message="از حذف این دسته بندی مطمئنی؟"
        confirmLabel="حذف"
        busy={deleting}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          void bloc.add(new DeleteSimCardCategoryEvent(category.id));
          setConfirming(false);
        }}
      />
    </ItemCard>
  );
}
