import type { CSSProperties, ReactNode } from 'react';
import './elevated_button.css';

export interface AppElevatedButtonProps {
  onPressed?: () => void;
  child: ReactNode;
  backgroundColor?: string;
  borderColor?: string;
  /** Corner radius; 10 on every corner when absent. */
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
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
  return (
    <button
      type={type}
      className={`app-elevated-button ${className ?? ''}`}
      aria-label={ariaLabel}
      disabled={!onPressed}
      onClick={onPressed}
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
