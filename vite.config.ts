import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { inlineSplashSvg } from './scripts/inline_splash_svg.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadAppShell } from './scripts/preload_app_shell.ts';
import { startPathChunks } from './scripts/start_path_chunks.ts';

// Addresses of the service itself, never answered with the app's shell by the service worker.
const servicePaths = /\/(api|panel|storage|gateway|__sandbox)(\/|$)/;

/** Puts the app's content policy first in the built index.html (the dev server runs without it: its client is inline script). */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
  };
}

const startPaths = startPathChunks({
  entry: /[\\/]src[\\/]main\.ts$/,
  shell: /[\\/]src[\\/]app\.tsx$/,
  firstScreens: {
    login_screens: /[\\/]src[\\/]presentation[\\/]pages[\\/]auth[\\/]login_screens\.tsx?$/,
    root_screens: /[\\/]src[\\/]presentation[\\/]pages[\\/]root[\\/]root_screens\.tsx?$/,
  },
  later: {
    screens: /[\\/]src[\\/]presentation[\\/]pages[\\/]deferred_screens\.tsx$/,
    starts: /[\\/]src[\\/]presentation[\\/]pages[\\/]later_starts\.ts$/,
  },
  libraries: [
    { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
    // The components only later screens use come with those screens. Its style sheets go with the app's own,
    // one file fewer for a start to ask for.
    { name: 'ionic', test: /[\\/]node_modules[\\/](@ionic|ionicons|@stencil|@lit)[\\/].*\.m?js$/, alongStartPath: true },
    // Named too, so their budgets do not follow whichever of our modules the bundler happens to join them with.
    { name: 'axios', test: /[\\/]node_modules[\\/]axios[\\/]/ },
    { name: 'zod', test: /[\\/]node_modules[\\/]zod[\\/]/ },
  ],
});

export default defineConfig(({ mode }) => ({
  plugins: [
    startPaths.plugin,
    react(),
    contentSecurityPolicyMeta(),
    inlineSplashSvg(),
    preloadAppShell(/[\\/]src[\\/]app\.tsx$/),
    VitePWA({
      // Registered by the app itself once start-up is over (src/core/platform/service_worker.ts).
      injectRegister: false,
      // A new version waits until no page of the old one is open: a running app never mixes two builds.
      registerType: 'prompt',
      manifest: {
        name: 'تاورینو',
        short_name: 'تاورینو',
        description: 'ارسال پیام انبوه با خطوط خودتان و خطوط تاورینو',
        lang: 'fa',
        dir: 'rtl',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#F15A22',
        background_color: '#F8F7FA',
        icons: [
          { src: 'icons/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        // Large pictures of later screens are kept once first shown rather than fetched with the shell.
        globIgnores: ['**/assets/images/learn_cover_*'],
        runtimeCaching: [
          {
            urlPattern: ({ request, sameOrigin, url }) => sameOrigin && request.destination === 'image' && url.pathname.includes('/assets/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'app-pictures', expiration: { maxEntries: 60 } },
          },
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [servicePaths],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    precompress(),
    // `npm run analyze`: what each chunk is made of, in bundle-report.html.
    mode === 'analyze' && visualizer({ filename: 'bundle-report.html', template: 'treemap', gzipSize: true, brotliSize: true }),
  ],
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Ionic declares its components free of side effects only in their own folder's package.json, which the
      // bundler does not read: without this every component would ship, used or not.
      treeshake: { moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }] },
      output: {
        codeSplitting: {
          // The groups are planned from the whole module graph; pulling dependencies in would undo that.
          includeDependenciesRecursively: false,
          groups: startPaths.groups,
        },
      },
    },
  },
}));
