/*
 * Draws a messenger account and turns its buttons into bloc events. Labels, colours and the
 * network's icon come from the label helpers, and the edit menu pushes a screen. The login sheet
 * and the screenshot dialog are only asked to open here; they belong to the overlay host, which
 * must be an ancestor of this card. Screenshot, restart and logout each give immediate feedback
 * first and then add their event.
 */
import { useProvided } from '../../../core/bloc/react';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import { SimCardSocialBloc } from '../../bloc/sim_card_social/sim_card_social_bloc';
import { GetScreenShotSimCardSocial, LogoutSimCardSocial, RestartSimCardSocial } from '../../bloc/sim_card_social/sim_card_social_event';
import { useNavigator } from '../navigation/navigator_view';
import { screens } from '../navigation/screens';
import { ItemCard, ItemCardButton, ItemCardButtons, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { PopupMenuButton } from '../paged_list/popup_menu';
import { AppSnackBar } from '../snackbar';
import { appSvgPicture } from '../svg';
import { editMenuEntry } from './sim_card_menu';
import { accountNetwork, accountStatusRows, statusGreen, statusRed } from './sim_card_social_labels';
import { useSimCardSocialOverlays } from './sim_card_social_overlays';

/**
 * Fixed colours for two of the action buttons; the login and logout buttons reuse the status green
 * and red.
 */
const screenShotBlue = '#2196F3';
const restartAmber = '#FFC107';

/** Tells at once that an action was sent; its outcome comes later from the list screen. */
function showSent(title: string, message: string): void {
  AppSnackBar.show(message, { title, background: 'var(--app-primary)' });
}

/** A messenger account's card: its number, four statuses, and the screenshot, restart and login or logout actions. */
export function SimCardSocialNetworkItem({ account }: { account: SimCardSocialResponse }) {
  const bloc = useProvided(SimCardSocialBloc);
  const navigator = useNavigator();
  // Throws when no overlay host is above the card, so the card cannot be drawn outside one.
  const overlays = useSimCardSocialOverlays();
  // For an unknown network the icon is null and the name empty, so the card has no badge and its
  // label is the mobile number alone, without a leading space.
  const network = accountNetwork(account);
  // Only a status of 1 offers logout. Both 0 (not logged in) and 2 (being checked) show the login
  // button.
  const loggedIn = account.loginStatus === 1;

  return (
    <ItemCard height={300} label={[network.persianName, account.mobile].filter(Boolean).join(' ')}>
      <ItemCardHeader
        badge={network.iconPath ? appSvgPicture(network.iconPath, undefined, 24, 24) : null}
        title={account.mobile ?? ''}
        menu={
          <PopupMenuButton
            entries={[editMenuEntry]}
            onSelected={() => navigator.push(screens().socialNetworkEditScreen(bloc, account))}
          />
        }
      />
      {accountStatusRows(account).map((row) => (
        <ItemCardRow key={row.label} label={row.label} value={row.value} valueColor={row.color} />
      ))}
      <ItemCardButtons gap={4}>
        <ItemCardButton
          small
          label="اسکرین شات"
          color={screenShotBlue}
          onPressed={() => {
            // Opens the dialog before the request goes out, so it is already on screen while the
            // screenshot is being fetched.
            overlays.openScreenShot();
            return bloc.add(new GetScreenShotSimCardSocial(account.id));
          }}
        />
        <ItemCardButton
          small
          label="بارگزاری مجدد"
          color={restartAmber}
          onPressed={() => {
            // Shown as the event is sent, not when it has succeeded.
            showSent('ری استارت', 'عملیات ری استارت انجام شد');
            return bloc.add(new RestartSimCardSocial(account.id));
          }}
        />
        {loggedIn ? (
          <ItemCardButton
            small
            label="لاگ اوت"
            color={statusRed}
            onPressed={() => {
              showSent('لاگ اوت', 'عملیات لاگ اوت انجام شد');
              // Nothing is changed locally: the button turns into login only when the card is
              // given an account with another `loginStatus`. The result of `add` goes back to the
              // button, as in the other actions.
              return bloc.add(new LogoutSimCardSocial(account.id));
            }}
          />
        ) : (
          <ItemCardButton small label="لاگین" color={statusGreen} onPressed={() => overlays.openLogin(account)} />
        )}
      </ItemCardButtons>
    </ItemCard>
  );
}
