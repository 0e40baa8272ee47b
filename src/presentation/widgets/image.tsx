import { useState, type CSSProperties } from 'react';
import { serviceOrigin } from '../../core/constants/settings';

/**
 * An image the service serves: the origin followed directly by the given
 * path. The browser's cache keeps it; an image that fails shows nothing.
 */
export function ImageLoadingService({ imagePath, style, alt = '' }: { imagePath: string; style?: CSSProperties; alt?: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      src={`${serviceOrigin()}${imagePath}`}
      alt={alt}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ display: 'block', objectFit: 'cover', ...style }}
    />
  );
}
