// Which source modules a built chunk's bytes come from: `node scripts/chunk_attribution.mjs DIR chunk-name [top]`
// over a build made with `--sourcemap`. Each module gets the gzip size of its generated text on its own, which
// overstates every share a little (gzip of the whole is less than the sum) but orders them fairly.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const [dir, name, top = '40'] = process.argv.slice(2);
const assets = join(dir, 'assets');
const file = readdirSync(assets).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js') && !f.slice(name.length + 1).includes('-'));
if (!file) throw new Error(`no chunk ${name} in ${assets}`);
const code = readFileSync(join(assets, file), 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')));
const lines = code.split('\n');
const lineStarts = [];
let offset = 0;
for (const line of lines) {
  lineStarts.push(offset);
  offset += line.length + 1;
}
const mappings = [];
map.eachMapping((m) => mappings.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source }));
mappings.sort((a, b) => a.at - b.at);
const texts = new Map();
for (let i = 0; i < mappings.length; i++) {
  const { at, source } = mappings[i];
  const end = i + 1 < mappings.length ? mappings[i + 1].at : code.length;
  const key = source ?? '(unmapped)';
  texts.set(key, (texts.get(key) ?? '') + code.slice(at, end));
}
const first = mappings[0]?.at ?? code.length;
texts.set('(unmapped)', (texts.get('(unmapped)') ?? '') + code.slice(0, first));
const rows = [...texts].map(([source, text]) => ({ source: source.replace(/^(\.\.\/)+/, ''), raw: text.length, gzip: gzipSync(text).length }));
rows.sort((a, b) => b.gzip - a.gzip);
console.log(`${file}: ${code.length} B, gzip ${gzipSync(code).length} B, ${rows.length} sources`);
for (const row of rows.slice(0, Number(top))) console.log(`${String(row.gzip).padStart(6)} ${String(row.raw).padStart(7)}  ${row.source}`);
