import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const inlined = /<img\b([^>]*?)\bsrc="([^"]+\.svg)"([^>]*?)\bdata-inline\b([^>]*?)\/?>/g;

/**
 * Writes the SVG pictures of index.html marked `data-inline` into the page itself. A picture the page links
 * to is a document of its own for the browser, fetched, parsed and laid out on the page's thread before the
 * first frame that shows it; the splash's logo drawn in place paints with the page's first frame. The file
 * stays the one source: the page takes the markup from it at each build. The element keeps its class, is
 * hidden from screen readers (the splash names itself), and draws its text left to right as the file would.
 */
export function inlineSplashSvg(): Plugin {
  let publicDir = '';
  return {
    name: 'tavrino-inline-splash-svg',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(inlined, (_whole, before: string, src: string, between: string, after: string) => {
          const className = /\bclass="([^"]*)"/.exec(before + between + after)?.[1];
          const svg = readFileSync(join(publicDir, src), 'utf8').trim();
          if (!svg.startsWith('<svg ')) throw new Error(`${src} does not start with an <svg> element`);
          // Drawn as a picture of its own, its text runs left to right whatever the page's direction.
          const attrs = `${className ? `class="${className}" ` : ''}aria-hidden="true" focusable="false" direction="ltr" `;
          return svg.replace('<svg ', `<svg ${attrs}`);
        }),
    },
  };
}
