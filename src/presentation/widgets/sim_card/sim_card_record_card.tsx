import { badgePicture, ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { PopupMenuButton } from '../paged_list/popup_menu';
import { deleteMenuEntry } from './sim_card_menu';

/**
 * The card of a category or a SIM card: the SIM card badge and the title, the
 * status and creation date, "مشاهده" and "ویرایش", and the menu whose "حذف"
 * calls `onDelete`, which asks first. A null `onEdit` or `onDelete` leaves that
 * action out.
 */
export function SimCardRecordCard({
  title,
  status,
  createdAt,
  onOpen,
  onEdit,
  onDelete,
}: {
  title: string;
  status: number;
  createdAt: string;
  onOpen: () => void;
  onEdit: (() => void) | null;
  onDelete: (() => void) | null;
}) {
  return (
    <ItemCard label={title}>
      <ItemCardHeader
        badge={badgePicture('assets/icons/ic_sim_card.svg')}
        title={title}
        menu={onDelete && <PopupMenuButton entries={[deleteMenuEntry]} onSelected={onDelete} />}
      />
      <ItemCardRow label="وضیعت" value={status === 1 ? 'فعال' : 'غیرفعال'} />
      <ItemCardRow label="تاریخ ایجاد" value={createdAt} />
      <ItemCardButtons>
        <ItemCardButton label="مشاهده" onPressed={onOpen} />
        {onEdit && <ItemCardButton label="ویرایش" outlined onPressed={onEdit} />}
      </ItemCardButtons>
    </ItemCard>
  );
}
