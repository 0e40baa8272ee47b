import type { CSSProperties, ReactNode } from 'react';
import { useSingleFlight, type PressResult } from './single_flight';
import './elevated_button.css';

export interface AppElevatedButtonProps {
  /** What a press does; when it returns the request's completion, presses are ignored until the request ends. */
  onPressed?: () => PressResult;
  child: ReactNode;
  backgroundColor?: string;
  borderColor?: string;
  /** Corner radius; 10 on every corner when absent. */
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  /** A submit button sends its form (`AppForm`), which ignores sends while its request runs. */
  type?: 'button' | 'submit';
}

/** The standard button: 46 high, flat, with a 1.5 border in the border colour. */
export function AppElevatedButton({
  onPressed,
  child,
  backgroundColor,
  borderColor,
  borderRadius,
  className,
  style,
  ariaLabel,
  type = 'button',
}: AppElevatedButtonProps) {
  const press = useSingleFlight(onPressed);
  return (
    <button
      type={type}
      className={`app-elevated-button ${className ?? ''}`}
      aria-label={ariaLabel}
      aria-busy={press.busy || undefined}
      disabled={type === 'button' && !onPressed}
      onClick={type === 'button' ? () => press.run() : undefined}
      style={{
        background: backgroundColor ?? 'var(--app-primary)',
        borderColor: borderColor ?? 'transparent',
        borderRadius: borderRadius ?? 10,
        ...style,
      }}
    >
      {child}
    </button>
  );
}
