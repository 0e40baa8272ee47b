import { useState } from 'react';
import { useBlocState, useProvided } from '../../../core/bloc/react';
import type { SimCardResponse } from '../../../data/model/sim_card';
import { SimCardBloc } from '../../bloc/sim_card/sim_card_bloc';
import { DeleteSimCardEvent } from '../../bloc/sim_card/sim_card_event';
import { SimCardDeleteLoading } from '../../bloc/sim_card/sim_card_state';
import { ConfirmSheet } from '../confirm_sheet';
import { useNavigator } from '../navigation/navigator_view';
import { screens } from '../navigation/screens';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { PopupMenuButton } from '../paged_list/popup_menu';
import { deleteMenuEntry } from './sim_card_menu';

/** A SIM card's card: its number, status and date, its accounts, its edit screen and its delete sheet. */
export function SimCardListItem({ simCard, categoryId }: { simCard: SimCardResponse; categoryId: number }) {
  const bloc = useProvided(SimCardBloc);
  const deleting = useBlocState(bloc) instanceof SimCardDeleteLoading;
  const navigator = useNavigator();
  const [confirming, setConfirming] = useState(false);

  return (
    <ItemCard label={simCard.title}>
      <ItemCardHeader
        badge={badgePicture('assets/icons/ic_sim_card.svg')}
        title={simCard.title}
        menu={<PopupMenuButton entries={[deleteMenuEntry]} onSelected={() => setConfirming(true)} />}
      />
      <ItemCardRow label="وضیعت" value={simCard.status === 1 ? 'فعال' : 'غیرفعال'} />
      <ItemCardRow label="تاریخ ایجاد" value={simCard.createdAt} />
      <ItemCardButtons>
        <ItemCardButton
          label="مشاهده"
          onPressed={() => navigator.push(screens().listSimCardSocialNetworksScreen(simCard, categoryId))}
        />
        <ItemCardButton
          label="ویرایش"
          outlined
          onPressed={() => navigator.push(screens().addSimCardScreen(bloc, simCard))}
        />
      </ItemCardButtons>
      <ConfirmSheet
        isOpen={confirming}
        title="حذف سیمکارت"
        message="از حذف این سیمکارت مطمئنی؟"
        confirmLabel="حذف"
        busy={deleting}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          void bloc.add(new DeleteSimCardEvent(simCard.id));
          setConfirming(false);
        }}
      />
    </ItemCard>
  );
}
