import { useState } from 'react';
import { ConfirmSheet } from '../confirm_sheet';
import type { PressResult } from '../single_flight';
import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { PopupMenuButton } from '../paged_list/popup_menu';
import { deleteMenuEntry } from './sim_card_menu';

export interface RecordDeletion {
  /** The confirmation sheet's title and question. */
  title: string;
  message: string;
  /** While the delete runs, "حذف" shows a progress indicator. */
  busy: boolean;
  /** Starts the delete and returns its completion, until which the confirm button ignores presses. */
  onConfirm: () => PressResult;
}

/**
 * The card of a category or a SIM card: the SIM card badge and the title, the
 * status and creation date, "مشاهده" and "ویرایش", and the menu whose "حذف"
 * asks first and closes its sheet as soon as it is pressed. A null `onEdit` or
 * `deletion` leaves that action out.
 */
export function SimCardRecordCard({
  title,
  status,
  createdAt,
  onOpen,
  onEdit,
  deletion,
}: {
  title: string;
  status: number;
  createdAt: string;
  onOpen: () => void;
  onEdit: (() => void) | null;
  deletion: RecordDeletion | null;
}) {
  const [confirming, setConfirming] = useState(false);
  return (
    <ItemCard label={title}>
      <ItemCardHeader
        badge={badgePicture('assets/icons/ic_sim_card.svg')}
        title={title}
        menu={deletion && <PopupMenuButton entries={[deleteMenuEntry]} onSelected={() => setConfirming(true)} />}
      />
      <ItemCardRow label="وضیعت" value={status === 1 ? 'فعال' : 'غیرفعال'} />
      <ItemCardRow label="تاریخ ایجاد" value={createdAt} />
      <ItemCardButtons>
        <ItemCardButton label="مشاهده" onPressed={onOpen} />
        {onEdit && <ItemCardButton label="ویرایش" outlined onPressed={onEdit} />}
      </ItemCardButtons>
      {deletion && (
        <ConfirmSheet
          isOpen={confirming}
          title={deletion.title}
          message={deletion.message}
          confirmLabel="حذف"
          busy={deletion.busy}
          onClose={() => setConfirming(false)}
          onConfirm={() => {
            const deleting = deletion.onConfirm();
            setConfirming(false);
            return deleting;
          }}
        />
      )}
    </ItemCard>
  );
}
