/*
 * Walks the output directory depth first and compresses synchronously, leaving each original in
 * place. The directory comes from the resolved Vite config, so configResolved has to run before
 * closeBundle, and the post order lets files written by other plugins' closeBundle hooks be
 * included.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const TEXT_FILE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|xml|map)$/;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes a brotli and a gzip copy beside every text file of the build, once every other plugin has written its own. */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavrino-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const outDir = resolve(config.root, config.build.outDir);
        for (const file of files(outDir)) {
          // The pattern is anchored at the end of the name: app.js passes but app.js.br does not,
          // so copies from an earlier run are not compressed again.
          if (!TEXT_FILE.test(file) || statSync(file).size === 0) continue;
          const content = readFileSync(file);
          writeFileSync(`${file}.br`, brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } }));
          writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        }
      },
    },
  };
}
