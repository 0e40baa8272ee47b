import { AppPage } from '../../widgets/app_page';
import { EmptyView } from '../../widgets/empty_state';

/** The reports tab: a notice while the section is being built. */
export function ReportScreen() {
  return (
    <AppPage title="گزارشات">
      <EmptyView
        message="این صفحه در حال حال حاضر در دسترس نیست و در حال توسعه میباشد !"
        svgPath="assets/icons/ic_task_empty.svg"
      />
    </AppPage>
  );
}
