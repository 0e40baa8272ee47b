import type { CSSProperties, ReactNode } from 'react';
import { useSingleFlight, type PressResult } from './single_flight';

/**
 * A form sent by its submit button or the keyboard's enter. When `onSubmit`
 * returns the request's completion, further sends are ignored until it ends.
 */
export function AppForm({
  onSubmit,
  children,
  style,
  className,
}: {
  onSubmit: () => PressResult;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const send = useSingleFlight(onSubmit);
  return (
    <form
      noValidate
      className={className}
      style={style}
      aria-busy={send.busy || undefined}
      onSubmit={(event) => {
        event.preventDefault();
        send.run();
      }}
    >
      {children}
    </form>
  );
}
