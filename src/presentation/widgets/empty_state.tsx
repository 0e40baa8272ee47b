import type { ReactNode } from 'react';
import { appSvgPicture } from './svg';

/** A picture, a message and an optional button, for a list with nothing in it. */
export function EmptyView({ message, button, svgPath }: { message: string; button?: ReactNode; svgPath: string }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, margin: '0 40px', height: '100%' }}
    >
      {appSvgPicture(svgPath, undefined, 180, 180)}
      <div className="ts-titleMedium" style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
        {message}
      </div>
      {button}
    </div>
  );
}
