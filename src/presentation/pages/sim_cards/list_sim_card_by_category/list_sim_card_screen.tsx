/*
 * Shows one category's SIM cards and lets a row be deleted after a confirmation. The shared list
 * screen gets a factory for a container bound to `category.id` and hands that container back to
 * the add, wrap and confirm callbacks, so they work on the same list. A delete press on a row only
 * notes the card in `deletion`; the event that deletes it is added once the sheet around the page
 * is confirmed.
 */
import type { SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import type { SimCardResponse } from '../../../../data/model/sim_card';
import { SimCardBloc } from '../../../bloc/sim_card/sim_card_bloc';
import { DeleteSimCardEvent } from '../../../bloc/sim_card/sim_card_event';
import { SimCardDeleteError, SimCardDeleteLoading, SimCardDeleteSuccess } from '../../../bloc/sim_card/sim_card_state';
import { screens } from '../../../widgets/navigation/screens';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { useRowSheets } from '../../../widgets/paged_list/row_sheets';
import { SimCardDeleteSheet } from '../../../widgets/sim_card/sim_card_delete_sheet';
import { SimCardListItem } from '../../../widgets/sim_card/sim_card_list_item';

/** The SIM cards of one category, 15 a page. */
export function ListSimCardScreen({ category }: { category: SimCardCategoryResponse }) {
  // Rows write the chosen card here and the sheet receives the same object, which is how a press
  // in a row reaches a sheet rendered outside it.
  const deletion = useRowSheets<'delete', SimCardResponse>();
  return (
    <PagedListScreen
      create={() => new SimCardBloc(category.id)}
      title={'لیست سیمکارت های ' + category.title}
      label="سیمکارت ها"
      keyOf={(simCard) => simCard.id}
      renderItem={(simCard) => <SimCardListItem simCard={simCard} categoryId={category.id} onDelete={() => deletion.show('delete', simCard)} />}
      emptyMessage="شما هیچ سیمکارتی ثبت نکردید!"
      add={{ label: 'افزودن سیمکارت', open: (bloc) => screens().addSimCardScreen(bloc, null) }}
      deleted={{ success: SimCardDeleteSuccess, error: SimCardDeleteError, message: 'سیمکارت با موفقیت حذف شد' }}
      around={(bloc, page) => (
        <SimCardDeleteSheet
          bloc={bloc}
          busy={SimCardDeleteLoading}
          deletion={deletion}
          title="حذف سیمکارت"
          question="از حذف این سیمکارت مطمئنی؟"
          onConfirm={(simCard) => bloc.add(new DeleteSimCardEvent(simCard.id))}
        >
          {page}
        </SimCardDeleteSheet>
      )}
    />
  );
}
