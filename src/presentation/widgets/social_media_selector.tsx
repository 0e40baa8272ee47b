import { useId, useReducer, useState } from 'react';
import { userManager } from '../../core/managers/user_manager';
import {
  availableSocialNetworks,
  availableSocialNetworksForSendingWithTavrino,
  type SocialNetwork,
} from '../../data/model/social_network';
import { AppSnackBar } from './snackbar';
import { appSvgPicture } from './svg';
import './social_media_selector.css';

/** The green of switches that are on. */
export const switchActiveColor = '#38A72A';

/** A switch with the given accessible name; `onChanged` receives the new position. */
function AppSwitch({ value, onChanged, labelledBy }: { value: boolean; onChanged: (value: boolean) => void; labelledBy: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      className="app-switch"
      style={{ ['--app-switch-active' as string]: switchActiveColor }}
      onClick={() => onChanged(!value)}
    />
  );
}

function NetworkRow({ network, on, onChanged }: { network: SocialNetwork; on: boolean; onChanged: (value: boolean) => void }) {
  const nameId = useId();
  return (
    <div className="social-selector-row">
      {appSvgPicture(network.iconPath, undefined, 32, 32)}
      <span id={nameId} className="ts-labelLarge social-selector-name">
        {network.persianName}
      </span>
      <AppSwitch value={on} onChanged={onChanged} labelledBy={nameId} />
    </div>
  );
}

export interface SingleNetworkSelectorProps {
  onChanged: (network: SocialNetwork | null) => void;
  /** The record switched on when first shown; matched by identity against the rows. */
  selectedNetwork?: SocialNetwork | null;
  /** Only the networks the signed-in user may use (read on every redraw), instead of the whole catalogue. */
  showOnlyAvailable?: boolean;
}

function SingleNetworkSelector({ rows, onChanged, selectedNetwork }: { rows: readonly SocialNetwork[] } & SingleNetworkSelectorProps) {
  const [selected, setSelected] = useState<SocialNetwork | null>(selectedNetwork ?? null);
  return (
    <div className="social-selector">
      <div className="ts-titleMedium">شبکه</div>
      {rows.map((network) => (
        <NetworkRow
          key={network.apiName}
          network={network}
          on={selected === network}
          onChanged={(value) => {
            const next = value ? network : null;
            setSelected(next);
            onChanged(next);
          }}
        />
      ))}
    </div>
  );
}

/** The rows the selector shows with `showOnlyAvailable`: the networks of the signed-in user's plan, in catalogue order. */
export function usersOwnSocialNetworks(): SocialNetwork[] {
  return userManager.getAvailableSocialNetworks();
}

/** One network at most, with a switch per row, over the catalogue or the user's own networks. */
export function SocialNetworksSelecterVerticalWidget({ onChanged, selectedNetwork, showOnlyAvailable = false }: SingleNetworkSelectorProps) {
  const rows = showOnlyAvailable ? usersOwnSocialNetworks() : availableSocialNetworks;
  return <SingleNetworkSelector rows={rows} onChanged={onChanged} selectedNetwork={selectedNetwork} />;
}

/** One network at most among those the service's own lines send through (no WhatsApp). */
export function SocialNetworksSelecterVerticalWidgetWithTavrino({ onChanged, selectedNetwork }: SingleNetworkSelectorProps) {
  return (
    <SingleNetworkSelector rows={availableSocialNetworksForSendingWithTavrino} onChanged={onChanged} selectedNetwork={selectedNetwork} />
  );
}

function maxSelectionsMessage(maxSelections: number): string {
  return maxSelections !== 0 ? 'شما فقط میتوانید ' + maxSelections + ' شبکه اجتماعی انتخاب کنید !' : 'ابتدا نوع پلن خود را انتخاب کنید';
}

export interface MultiNetworkSelectorProps {
  /** Receives the selection list itself (the same object every time), after each toggle, refused ones too. */
  onChanged: (networks: SocialNetwork[]) => void;
  /** Kept as it is and changed in place; null starts from an empty list. */
  selectedNetworks: SocialNetwork[] | null;
  /** The most networks that may be on; 0 while no plan is chosen. */
  maxSelections: number;
}

/** Several networks, at most `maxSelections`, over the whole catalogue. */
export function SocialNetworksMultiSelecterVerticalWidget({ onChanged, selectedNetworks, maxSelections }: MultiNetworkSelectorProps) {
  // The list itself is the selection (changed in place, as the caller expects); a redraw follows each toggle.
  const [held, setHeld] = useState(() => ({ given: selectedNetworks, list: selectedNetworks ?? [] }));
  let selection = held;
  if (held.given !== selectedNetworks) {
    // A different list from the parent replaces the selection.
    selection = { given: selectedNetworks, list: selectedNetworks ?? [] };
    setHeld(selection);
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _handleSelection = (network: SocialNetwork) => {
    const { list } = selection;
    const index = list.indexOf(network);
    if (index >= 0) {
      list.splice(index, 1);
    } else if (list.length < maxSelections) {
      list.push(network);
    } else {
      AppSnackBar.showError(maxSelectionsMessage(maxSelections), { durationMs: 2000 });
    }
    redraw();
    onChanged(list);
  };

  return (
    <div className="social-selector">
      <div className="social-selector-header">
        <span className="ts-titleMedium">شبکه</span>
        <span className="ts-labelLarge" data-testid="network-selection-counter">
          {selection.list.length + '/' + maxSelections}
        </span>
      </div>
      {availableSocialNetworks.map((network) => (
        <NetworkRow
          key={network.apiName}
          network={network}
          on={selection.list.includes(network)}
          onChanged={() => _handleSelection(network)}
        />
      ))}
    </div>
  );
}
