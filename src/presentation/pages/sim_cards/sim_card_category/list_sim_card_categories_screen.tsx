/*
 * Shows the user's SIM card categories with adding and confirmed deletion. The shared list screen
 * creates the container and passes it to the callbacks, so the add form and the delete sheet act
 * on the list being shown. Pressing delete on a row opens the sheet for that category; confirming
 * adds the event with its id, and the state classes in `deleted` tell the list screen how it
 * ended.
 */
import type { SimCardCategoryResponse } from '../../../../data/model/sim_card_category';
import { DeleteSimCardCategoryEvent } from '../../../bloc/sim_card_category/sim_card_category_event';
import {
  SimCardCategoryDeleteError,
  SimCardCategoryDeleteLoading,
  SimCardCategoryDeleteSuccess,
} from '../../../bloc/sim_card_category/sim_card_category_state';
import { screens } from '../../../widgets/navigation/screens';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { useRowSheets } from '../../../widgets/paged_list/row_sheets';
import { SimCardCategoryListItem } from '../../../widgets/sim_card/sim_card_category_list_item';
import { SimCardDeleteSheet } from '../../../widgets/sim_card/sim_card_delete_sheet';
import { newSimCardCategoryList } from './sim_card_category_list_start';

/** The user's SIM card categories, 15 a page, with the add button and each category's card. */
export function ListSimCardCategoriesScreen() {
  // Held above the list because the rows, which choose the category, and the sheet, which asks
  // about it, both need it.
  const deletion = useRowSheets<'delete', SimCardCategoryResponse>();
  // `create` receives the factory itself, not a container, so the list screen decides when to make
  // one. The null given to the add form selects creation rather than editing.
  return (
    <PagedListScreen
      create={newSimCardCategoryList}
      title="دسته بندی سیمکارت ها"
      label="دسته بندی سیمکارت ها"
      keyOf={(category) => category.id}
      renderItem={(category) => <SimCardCategoryListItem category={category} onDelete={() => deletion.show('delete', category)} />}
      emptyMessage="شما هیچ دسته بندی سیمکارتی ثبت نکردید!"
      add={{ label: 'افزودن دسته بندی سیمکارت', open: (bloc) => screens().addSimCardCategoryScreen(bloc, null) }}
      deleted={{ success: SimCardCategoryDeleteSuccess, error: SimCardCategoryDeleteError, message: 'دسته بندی با موفقیت حذف شد' }}
      around={(bloc, page) => (
        <SimCardDeleteSheet
          bloc={bloc}
          busy={SimCardCategoryDeleteLoading}
          deletion={deletion}
          title="حذف دسته بندی"
          question="از حذف این دسته بندی مطمئنی؟"
          onConfirm={(category) => bloc.add(new DeleteSimCardCategoryEvent(category.id))}
        >
          {page}
        </SimCardDeleteSheet>
      )}
    />
  );
}
