/*
 * Lists the accounts of one SIM card and reports how logins, logouts and restarts ended. The
 * container is built from both the category id and the SIM card id, which is why the screen takes
 * `categoryId` beside the card. The overlay host wraps the page and shares that container, while
 * the state callback turns outcomes into snack bars.
 */
import type { SimCardResponse } from '../../../../data/model/sim_card';
import { SimCardSocialBloc } from '../../../bloc/sim_card_social/sim_card_social_bloc';
import {
  SimCardSocialLoginError,
  SimCardSocialLoginSuccess,
  SimCardSocialLogoutError,
  SimCardSocialLogoutSuccess,
  SimCardSocialRestartError,
} from '../../../bloc/sim_card_social/sim_card_social_state';
import { PagedListScreen } from '../../../widgets/paged_list/paged_list_screen';
import { SimCardSocialNetworkItem } from '../../../widgets/sim_card/sim_card_social_network_item';
import { SimCardSocialOverlayHost } from '../../../widgets/sim_card/sim_card_social_overlays';
import { AppSnackBar } from '../../../widgets/snackbar';

/** The messenger accounts of one SIM card; the service creates them, so there is no add button. */
export function ListSimCardSocialNetworksScreen({ simCard, categoryId }: { simCard: SimCardResponse; categoryId: number }) {
  return (
    <PagedListScreen
      create={() => new SimCardSocialBloc(categoryId, simCard.id)}
      title={'لیست شبکه های سیمکارت ' + simCard.title}
      label="شبکه های سیمکارت"
      keyOf={(account) => account.id}
      renderItem={(account) => <SimCardSocialNetworkItem account={account} />}
      emptyMessage="شما هیچ شبکه سیمکارتی ثبت نکردید!"
      gap={16}
      progressRow={false}
      // Action and screenshot states leave the shown list in place.
      around={(bloc, page) => <SimCardSocialOverlayHost bloc={bloc}>{page}</SimCardSocialOverlayHost>}
      onState={(state) => {
        // Login and logout share one success message; a restart is announced here only when it
        // fails.
        if (state instanceof SimCardSocialLoginSuccess || state instanceof SimCardSocialLogoutSuccess) {
          AppSnackBar.show('عملیات با موفقیت انجام شد');
        } else if (state instanceof SimCardSocialLoginError || state instanceof SimCardSocialLogoutError || state instanceof SimCardSocialRestartError) {
          // The text is the same for the three failures; the exception's own message is not shown.
          AppSnackBar.showError('عملیات با خطا مواجه شد!');
        }
      }}
    />
  );
}
