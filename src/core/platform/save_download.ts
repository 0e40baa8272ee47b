import { isWebAddress, type UrlLauncher } from './url_launcher';
import type { Downloads } from './downloads';

/** A name every file system takes: no folders, no characters Windows or Android refuse, no control or direction marks. */
export function safeFileName(name: string): string {
  const cleaned = name
    .replace(/\s+/g, ' ')
    // Control characters and direction overrides are what is being taken out.
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[\\/:*?"<>|]/g, '-')
    .trim()
    .replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

export class BrowserDownloads implements Downloads {
  constructor(private readonly launcher: () => UrlLauncher) {}

  async save(url: string, fileName: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('refused to download a non-web address');
    // Browsers name a download only for the page's own origin; elsewhere the service's name stands.
    if (new URL(url).origin !== location.origin) return this.launcher().open(url);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeFileName(fileName);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
  }
}

export class NativeDownloads implements Downloads {
  constructor(private readonly launcher: () => UrlLauncher) {}

  // The system browser downloads it and names it from the service's answer.
  async save(url: string): Promise<void> {
    await this.launcher().open(url);
  }
}
