/*
 * Shows a button that opens an Ionic popover with a list of entries, and reports the chosen value
 * to the caller. The click event kept in state both marks the menu as open and tells the popover
 * where to appear. A choice is not reported at once: it is stored in a ref, the state is cleared,
 * and the popover's dismissal callback picks it up. Closing in another way goes through the same
 * callback with an empty ref.
 */
import { IonIcon, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { appSvgPicture } from '../svg';
import './popup_menu.css';

/**
 * The values also serve as React keys, so they must be distinct within one menu.
 */
export interface PopupMenuEntry {
  /** The entry's value, handed to `onSelected` ("/edit", "/delete" ...). */
  readonly value: string;
  readonly label: string;
  readonly iconPath: string;
  readonly iconColor: string;
  /** The text colour when not given. */
  readonly labelColor?: string;
  readonly iconSize?: number;
}

/**
 * The three-dot button of a card and its menu. A choice runs once the menu has
 * closed; closing it without a choice does nothing. Back closes an open menu.
 */
export function PopupMenuButton({
  entries,
  onSelected,
  label = 'گزینه ها',
}: {
  entries: readonly PopupMenuEntry[];
  onSelected: (value: string) => void;
  label?: string;
}) {
  const [openedBy, setOpenedBy] = useState<Event | null>(null);
  // A ref, because storing the choice needs no render and the dismissal callback must read the
  // latest value.
  const chosen = useRef<string | null>(null);
  const navigator = useNavigator();
  const isOpen = openedBy !== null;
  useEffect(() => {
    if (!isOpen) return;
    // The returned function becomes the effect's cleanup, so back is intercepted only while the
    // menu is open.
    return navigator.interceptBackForOverlay(() => {
      // Leaves `chosen` untouched, so closing with back selects nothing.
      setOpenedBy(null);
      return true;
    });
  }, [isOpen, navigator]);

  return (
    <>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onClick={(event) => {
          // Drops any earlier choice before the menu opens again.
          chosen.current = null;
          setOpenedBy(event.nativeEvent);
        }}
        style={{ background: 'none', border: 'none', padding: 6, color: 'var(--app-primary)', display: 'flex', borderRadius: 20, cursor: 'pointer' }}
      >
        <IonIcon icon={ellipsisVertical} style={{ fontSize: 20 }} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={isOpen}
        event={openedBy ?? undefined}
        side="bottom"
        alignment="end"
        className="app-popup-menu"
        onDidDismiss={() => {
          // The popover can also dismiss itself, for instance on a tap outside; without this the
          // state would still say open.
          setOpenedBy(null);
          const value = chosen.current;
          // Cleared before the callback runs, so one choice is reported once.
          chosen.current = null;
          // Compared with null, so an empty string would still count as a choice.
          if (value !== null) onSelected(value);
        }}
      >
        <div role="menu" aria-label={label} style={{ padding: '4px 0' }}>
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              onClick={() => {
                chosen.current = entry.value;
                setOpenedBy(null);
              }}
              className="ts-labelLarge"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                width: '100%',
                height: 48,
                padding: '0 16px',
                border: 'none',
                background: 'none',
                fontFamily: 'inherit',
                color: entry.labelColor ?? 'var(--app-on-surface)',
                cursor: 'pointer',
              }}
            >
              {appSvgPicture(entry.iconPath, entry.iconColor, entry.iconSize ?? 20, entry.iconSize ?? 20)}
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
