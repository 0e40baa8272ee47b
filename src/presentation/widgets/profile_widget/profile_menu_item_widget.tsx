/*
 * Draws one full-width button with an icon, a label and an optional chevron, and leaves what a tap
 * does to the caller. The label takes all the free width, which keeps the chevron at the row's far
 * edge.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { appSvgPicture } from '../svg';

/** A menu row of the profile tab. */
export function ProfileMenuItemWidget(props: {
  iconPath: string;
  /**
   * Left out, the icon takes the theme's secondary colour and the label its on-surface colour.
   */
  iconColor?: string;
  label: string;
  labelColor?: string;
  /**
   * The chevron is decoration, hidden from screen readers.
   */
  showArrow: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      className="profile-menu-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '10px 8px',
        background: 'none',
        border: 'none',
        borderRadius: 12,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {appSvgPicture(props.iconPath, props.iconColor ?? 'var(--app-secondary)', 24, 24)}
      <span className="ts-labelLarge" style={{ flex: 1, textAlign: 'right', color: props.labelColor ?? 'var(--app-on-surface)' }}>
        {props.label}
      </span>
      {props.showArrow && <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 24, color: 'var(--app-secondary)' }} />}
    </button>
  );
}
