import type { CSSProperties, ReactNode } from 'react';
import { useSingleFlight, type PressResult } from '../single_flight';
import { appSvgPicture } from '../svg';

/** A list row's card: surface colour, corners 12. */
export function ItemCard({ children, height, label }: { children: ReactNode; height?: number; label?: string }) {
  return (
    <article
      aria-label={label}
      style={{
        background: 'var(--app-surface)',
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        height,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </article>
  );
}

/** The round 43 by 43 badge holding a card's picture. */
export function ItemCardBadge({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: 43,
        height: 43,
        flex: 'none',
        borderRadius: '50%',
        background: 'rgba(241, 90, 34, 0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The header row: the badge, the title on one line (cut with an ellipsis) and, when given, the menu at the end. */
export function ItemCardHeader({ badge, title, menu }: { badge: ReactNode; title: string; menu?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ItemCardBadge>{badge}</ItemCardBadge>
      <h3 className="ts-titleMedium" style={{ flex: 1, minWidth: 0, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </h3>
      {menu}
    </div>
  );
}

/** The SVG picture of a card's badge, tinted, at 24 by 24. */
export function badgePicture(iconPath: string, color: string | undefined = 'var(--app-primary)') {
  return appSvgPicture(iconPath, color, 24, 24);
}

/** A row with the label (secondary colour) at the start and the value at the end. */
export function ItemCardRow({ label, value, valueColor }: { label: string; value: ReactNode; valueColor?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span className="ts-labelLarge c-secondary">{label}</span>
      <span className="ts-labelLarge" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/** The card's buttons, sharing its width. */
export function ItemCardButtons({ children, gap = 16 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', gap, marginTop: 'auto' }}>{children}</div>;
}

/**
 * A card button: filled (white text on `color`), or outlined (`color` text and
 * border on white). Presses are ignored while the request of the last one runs.
 */
export function ItemCardButton({
  label,
  onPressed,
  color = 'var(--app-primary)',
  outlined = false,
  small = false,
}: {
  label: string;
  onPressed: () => PressResult;
  color?: string;
  outlined?: boolean;
  small?: boolean;
}) {
  const press = useSingleFlight(onPressed);
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height: small ? 36 : 40,
    borderRadius: 8,
    border: `1.5px solid ${outlined ? color : 'transparent'}`,
    background: outlined ? 'var(--app-surface)' : color,
    color: outlined ? color : '#ffffff',
    fontFamily: 'inherit',
    cursor: 'pointer',
    padding: '0 4px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <button type="button" onClick={() => press.run()} aria-busy={press.busy || undefined} className={small ? 'ts-labelSmall' : 'ts-labelLarge'} style={style}>
      {label}
    </button>
  );
}
