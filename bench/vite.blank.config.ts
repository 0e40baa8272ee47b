import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../scripts/precompress.ts';

// The same build setup as the app (compressed copies included), for the blank reference page.
export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  plugins: [react(), precompress()],
  base: './',
  build: { target: 'es2022', outDir: fileURLToPath(new URL('./dist-blank', import.meta.url)), emptyOutDir: true },
});
