import { AppPage } from '../../widgets/app_page';
import { EmptyView } from '../../widgets/empty_state';
import { BackArrowButton } from '../../widgets/navigation/back_arrow_button';
import { useNavigator, useRouteId } from '../../widgets/navigation/navigator_view';

/** The notifications; there is no source of them yet, so the list is always empty. */
export function NotificationScreen() {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <AppPage title="اعلان ها" start={<BackArrowButton onPressed={() => navigator.pop(routeId)} />}>
      <EmptyView message="اعلانی وجود ندارد!" svgPath="assets/icons/ic_blogs_empty.svg" />
    </AppPage>
  );
}
