import { serviceOrigin } from '../constants/settings';

function onOrigin(address: string, origin: string): string | null {
  try {
    const url = new URL(address);
    const own = new URL(origin);
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    return web && url.origin === own.origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address of a file the service named by its path ("/storage/a.pdf"):
 * the service origin followed directly by the path, nothing added or taken
 * away. Null when the result is no address on the service's own origin (a
 * path such as "@other.host/x" would move it to another host).
 */
export function serviceFileUrl(path: string, origin: string = serviceOrigin()): string | null {
  return onOrigin(`${origin}${path}`, origin);
}

/** An address the service gave in full, kept only when it lies on the service's own origin; null otherwise. */
export function serviceAddress(address: string, origin: string = serviceOrigin()): string | null {
  return onOrigin(address, origin);
}
