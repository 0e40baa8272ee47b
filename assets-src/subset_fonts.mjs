// Writes the app's weights of Vazirmatn cut down to the characters Persian screens use (Persian and Arabic
// letters, both kinds of digits, basic Latin and the usual punctuation): less than half the bytes of the full
// family files, which also carry Urdu, Kurdish and extended Latin. Anything outside falls back to the system font.
//
//   node assets-src/subset_fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/core/theme/fonts');
const weights = ['Regular', 'Medium', 'SemiBold', 'Bold'];
const ranges = [
  [0x20, 0x7e], // basic Latin
  [0xa0, 0xa0], [0xab, 0xab], [0xbb, 0xbb], [0xd7, 0xd7], // no-break space, « », ×
  [0x60c, 0x60c], [0x61b, 0x61b], [0x61f, 0x61f], // Arabic comma, semicolon, question mark
  [0x621, 0x63a], [0x640, 0x655], // Arabic letters, tatweel, vowel marks
  [0x660, 0x66d], [0x670, 0x670], // Arabic-Indic digits, percent and separators, superscript alef
  [0x67e, 0x67e], [0x686, 0x686], [0x698, 0x698], [0x6a9, 0x6a9], [0x6af, 0x6af], [0x6c0, 0x6c0], [0x6cc, 0x6cc], // پ چ ژ ک گ ۀ ی
  [0x6f0, 0x6f9], // Persian digits
  [0x200c, 0x200f], [0x2013, 0x2014], [0x2018, 0x201d], [0x2026, 0x2026], [0x2066, 0x2069], // joiners, marks, dashes, quotes, isolates
];
const text = ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

mkdirSync(out, { recursive: true });
for (const weight of weights) {
  const source = readFileSync(join(root, `node_modules/vazirmatn/fonts/webfonts/Vazirmatn-${weight}.woff2`));
  const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(out, `Vazirmatn-${weight}.woff2`), subset);
  process.stdout.write(`Vazirmatn-${weight}.woff2: ${source.length} -> ${subset.length} bytes\n`);
}
