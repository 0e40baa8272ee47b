import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { precompress } from '../scripts/precompress.ts';

// The stand-in answers a page that declares no content policy with its strictest one, which allows no script.
function ownOriginPolicy(): Plugin {
  return {
    name: 'own-origin-policy',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: "default-src 'self'" }, injectTo: 'head-prepend' }],
  };
}

// The same build setup as the app (compressed copies included), for the blank reference page.
export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  plugins: [react(), ownOriginPolicy(), precompress()],
  base: './',
  build: { target: 'es2022', outDir: fileURLToPath(new URL('./dist-blank', import.meta.url)), emptyOutDir: true },
});
