import { useState, type CSSProperties } from 'react';
import { serviceFileUrl } from '../../core/utils/service_url';

/**
 * An image the service serves: the origin followed directly by the given
 * path. The browser's cache keeps it; an image that fails, or a path that
 * would lead off the service's origin, shows nothing.
 */
export function ImageLoadingService({ imagePath, style, alt = '' }: { imagePath: string; style?: CSSProperties; alt?: string }) {
  const [failed, setFailed] = useState(false);
  const src = serviceFileUrl(imagePath);
  if (failed || src === null) return null;
  return (
    <img
      src={src}
      alt={alt}
      loading="lazy"
      onError={() => setFailed(true)}
      style={{ display: 'block', objectFit: 'cover', ...style }}
    />
  );
}
