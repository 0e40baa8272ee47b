import type { CSSProperties, ReactNode } from 'react';
import { useSingleFlight, type PressResult } from '../single_flight';
import { appSvgPicture } from '../svg';
import './item_card.css';

/** A list row's card: surface colour, corners 12. */
export function ItemCard({ children, height, label }: { children: ReactNode; height?: number; label?: string }) {
  return (
    <article aria-label={label} className="item-card" style={height === undefined ? undefined : { height }}>
      {children}
    </article>
  );
}

/** The round 43 by 43 badge holding a card's picture. */
export function ItemCardBadge({ children }: { children: ReactNode }) {
  return (
    <div className="item-card-badge">{children}</div>
  );
}

/** The header row: the badge, the title on one line (cut with an ellipsis) and, when given, the menu at the end. */
export function ItemCardHeader({ badge, title, menu }: { badge: ReactNode; title: string; menu?: ReactNode }) {
  return (
    <div className="item-card-header">
      <ItemCardBadge>{badge}</ItemCardBadge>
      <h3 className="ts-titleMedium item-card-title">{title}</h3>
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
    <div className="item-card-row">
      <span className="ts-labelLarge c-secondary">{label}</span>
      <span className="ts-labelLarge" style={valueColor === undefined ? undefined : { color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

const defaultButtonsGap = 16;

/** The card's buttons, sharing its width. */
export function ItemCardButtons({ children, gap = defaultButtonsGap }: { children: ReactNode; gap?: number }) {
  return (
    <div className="item-card-buttons" style={gap === defaultButtonsGap ? undefined : { gap }}>
      {children}
    </div>
  );
}

/**
 * A card button: filled (white text on `color`), or outlined (`color` text and
 * border on white). Presses are ignored while the request of the last one runs.
 */
export function ItemCardButton({
  label,
  onPressed,
  color,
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
  const classes = ['item-card-button', small ? 'ts-labelSmall small' : 'ts-labelLarge', outlined ? 'outlined' : ''].join(' ').trimEnd();
  const style = color === undefined ? undefined : ({ '--item-card-button-color': color } as CSSProperties);
  return (
    <button type="button" onClick={() => press.run()} aria-busy={press.busy || undefined} className={classes} style={style}>
      {label}
    </button>
  );
}
