import { SimCardCategoryBloc } from '../../../bloc/sim_card_category/sim_card_category_bloc';
import { SimCardCategoryDeleteError, SimCardCategoryDeleteSuccess } from '../../../bloc/sim_card_category/sim_card_category_state';
import { screens } from '../../../widgets/navigation/screens';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { SimCardCategoryListItem } from '../../../widgets/sim_card/sim_card_category_list_item';
import { AppSnackBar } from '../../../widgets/snackbar';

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
      onState={(state) => {
        if (state instanceof SimCardCategoryDeleteSuccess) AppSnackBar.show('دسته بندی با موفقیت حذف شد');
        else if (state instanceof SimCardCategoryDeleteError) AppSnackBar.showError(state.exception.message);
      }}
    />
  );
}
