import { screens } from '../../../widgets/navigation/screens';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { SendingProgramWithMeItem } from './sending_program_with_me_item';
import { newSendingProgramWithMeList } from './sending_program_with_me_list_start';

/** The user's own-line programs, 15 a page; a program made or changed in the editor reloads the list from page 1. */
export function ListSendingProgramWithMeScreen() {
  return (
    <PagedListScreen
      create={newSendingProgramWithMeList}
      title="ارسال توسط خطوط خودم"
      label="ارسال توسط خطوط خودم"
      keyOf={(program) => program.id}
      renderItem={(program) => <SendingProgramWithMeItem program={program} />}
      emptyMessage="شما هیچ شما هیچ برنامه ارسالی ندارید!"
      add={{ label: 'برنامه ارسال جدید', open: (bloc) => screens().sendingProgramWithMeScreen(false, null, () => void bloc.reload()) }}
    />
  );
}
