/*
 * Lets account cards open overlays that they do not own. The host keeps the open state and draws
 * the sheet and the dialog beside its children, and the cards reach its two open functions through
 * a context. Closing is handled inside the host, so a card can only ask for an overlay to be
 * shown.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { SimCardSocialResponse } from '../../../data/model/sim_card_social';
import type { SimCardSocialBloc } from '../../bloc/sim_card_social/sim_card_social_bloc';
import { SimCardSocialLoginSheet } from './sim_card_social_login_sheet';
import { SimCardSocialScreenShotDialog } from './sim_card_social_screenshot_dialog';

interface SimCardSocialOverlays {
  openLogin(account: SimCardSocialResponse): void;
  openScreenShot(): void;
}

/**
 * Null by default, so that the hook below can tell a missing host from a real one.
 */
const OverlaysContext = createContext<SimCardSocialOverlays | null>(null);

/**
 * Holds the login sheet and the screenshot dialog of the account cards above
 * the list, so that they stay open while the list reloads under them (every
 * successful action reloads it, which draws the cards anew).
 */
export function SimCardSocialOverlayHost({ bloc, children }: { bloc: SimCardSocialBloc; children: ReactNode }) {
  // Null until the first login is opened. Closing only clears `open` and keeps the account, so the
  // sheet stays mounted with its data while it closes.
  const [login, setLogin] = useState<{ account: SimCardSocialResponse; open: boolean } | null>(null);
  const [screenShotOpen, setScreenShotOpen] = useState(false);
  // The empty dependency list is sound because React's state setters never change. The context
  // value therefore keeps its identity, and opening or closing an overlay does not by itself
  // redraw the cards that use it.
  const overlays = useMemo<SimCardSocialOverlays>(
    () => ({
      openLogin: (account) => setLogin({ account, open: true }),
      openScreenShot: () => setScreenShotOpen(true),
    }),
    [],
  );
  return (
    <OverlaysContext.Provider value={overlays}>
      {children}
      {login && (
        <SimCardSocialLoginSheet
          isOpen={login.open}
          onClose={() => setLogin((shown) => (shown ? { ...shown, open: false } : null))}
          account={login.account}
          bloc={bloc}
        />
      )}
      <SimCardSocialScreenShotDialog isOpen={screenShotOpen} onClose={() => setScreenShotOpen(false)} bloc={bloc} />
    </OverlaysContext.Provider>
  );
}

/**
 * Gives a card the host's open functions. It fails at once during rendering if there is no host,
 * instead of leaving buttons that do nothing.
 */
export function useSimCardSocialOverlays(): SimCardSocialOverlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('no SimCardSocialOverlayHost above this account card');
  return overlays;
}
