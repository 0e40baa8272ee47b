/**
 * The app's Content-Security-Policy, written into the built index.html (so the
 * native shell has it too; the stand-in repeats it as a header). Script only
 * from the app's own files; the service origin for images, frames, requests
 * and media; the tutorial video's host for media.
 */
function originOf(address: string | undefined): string {
  if (!address) return '';
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
  } catch {
    return '';
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const service = originOf(env.VITE_SERVICE_ORIGIN);
  const video = originOf(env.VITE_TUTORIAL_VIDEO_URL);
  const sources = (...list: string[]) => [...new Set(list.filter((s) => s !== ''))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic and React set styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self'", 'data:', 'blob:', service)}`,
    `font-src ${sources("'self'", 'data:')}`,
    `connect-src ${sources("'self'", service)}`,
    `frame-src ${sources("'self'", service)}`,
    `media-src ${sources("'self'", service, video)}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
