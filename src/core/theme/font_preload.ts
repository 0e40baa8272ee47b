import bold from './fonts/Vazirmatn-Bold.woff2?url';
import medium from './fonts/Vazirmatn-Medium.woff2?url';
import regular from './fonts/Vazirmatn-Regular.woff2?url';
import semiBold from './fonts/Vazirmatn-SemiBold.woff2?url';

/**
 * Fetches the app's own fonts while the splash shows. Persian text laid out before they are here is shaped with
 * the system's fallback fonts, a layout several times slower than with them (and one more when they arrive),
 * which the first screen, built under the splash, would otherwise pay in one long task.
 */
export function preloadFonts(): void {
  for (const href of [regular, medium, semiBold, bold]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are always fetched in CORS mode: a preload without it would be fetched a second time.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
}
