import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { SimCardCategoryDeleteError, SimCardCategoryDeleteSuccess } from '../../../bloc/sim_card_category/sim_card_category_state';
import { screens } from '../../../widgets/navigation/screens';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { SimCardCategoryListItem } from '../../../widgets/sim_card/sim_card_category_list_item';

/** The user's SIM card categories, 15 a page, with the add button and each category's card. */
export function ListSimCardCategoriesScreen() {
  return (
    <PagedListScreen
      create={() => new SimCardCategoryBloc()}
      title="دسته بندی سیمکارت ها"
      label="دسته بندی سیمکارت ها"
      keyOf={(category) => category.id}
      renderItem={(category) => <SimCardCategoryListItem category={category} />}
      emptyMessage="شما هیچ دسته بندی سیمکارتی ثبت نکردید!"
      add={{ label: 'افزودن دسته بندی سیمکارت', open: (bloc) => screens().addSimCardCategoryScreen(bloc, null) }}
      deleted={{ success: SimCardCategoryDeleteSuccess, error: SimCardCategoryDeleteError, message: 'دسته بندی با موفقیت حذف شد' }}
    />
  );
}
