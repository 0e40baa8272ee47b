// Rasterises the SVG sources in this folder (and the network-mark SVGs shipped
// in public/assets/icons) into the PNG files under public/assets/.
//
//   node assets-src/render.mjs            # render everything
//   node assets-src/render.mjs img_bale   # render only outputs whose name contains "img_bale"
//
// Uses the system Chromium (`which chromium`, or $CHROMIUM_PATH) through
// @playwright/test; no browser download is needed.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import UPNG from 'upng-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const icons = join(root, 'public/assets/icons');
const images = join(root, 'public/assets/images');
const appIcons = join(root, 'public/icons');

/**
 * src: SVG file, out: PNG file, w/h: output size in CSS px (device scale 1); colours: written with a palette of
 * that many colours (flat drawings and soft glows look the same and take a third of the bytes).
 */
const jobs = [
  { src: join(here, 'send_message_with_lines.svg'), out: join(icons, 'ic_send_message_with_lines.png'), w: 192, h: 192 },
  { src: join(here, 'send_message_with_tavrino.svg'), out: join(icons, 'ic_send_message_with_tavrino.png'), w: 192, h: 192 },
  // Soft glows and blurred waves only: a small picture scaled up looks the same and is a seventh of the bytes.
  { src: join(here, 'background.svg'), out: join(images, 'img_background.png'), w: 120, h: 260, colours: 256 },
  { src: join(here, 'six_networks.svg'), out: join(images, 'img_6_social.png'), w: 720, h: 480, colours: 256 },
  // Round network marks: the same drawings as the shipped 48x48 SVG marks.
  ...['bale', 'eitaa', 'rubika', 'sorush', 'whatsapp'].map((name) => ({
    src: join(icons, `ic_${name}.svg`),
    out: join(images, `img_${name}.png`),
    w: 96,
    h: 96,
  })),
  { src: join(here, 'default_mark.svg'), out: join(images, 'img_default.png'), w: 96, h: 96 },
  { src: join(here, 'learn_cover_1.svg'), out: join(images, 'learn_cover_1.png'), w: 960, h: 540 },
  // The installed app's icons, at the sizes installers ask for (the maskable one fills its square edge to edge).
  { src: join(here, 'app_icon.svg'), out: join(appIcons, 'app-icon-192.png'), w: 192, h: 192 },
  { src: join(here, 'app_icon.svg'), out: join(appIcons, 'app-icon-512.png'), w: 512, h: 512 },
  { src: join(here, 'app_icon_maskable.svg'), out: join(appIcons, 'app-icon-maskable-512.png'), w: 512, h: 512 },
  { src: join(here, 'app_icon_maskable.svg'), out: join(appIcons, 'app-icon-apple-touch-180.png'), w: 180, h: 180 },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH (set CHROMIUM_PATH to override)');
  }
}

const args = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

const filter = process.argv[2];
const selected = filter ? jobs.filter((j) => j.out.includes(filter)) : jobs;

const browser = await chromium.launch({ executablePath: chromiumPath(), args });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { src, out, w, h, colours } of selected) {
    if (!existsSync(src)) throw new Error(`missing source ${src}`);
    // Force the root <svg> to the output size so it scales from its viewBox.
    const svg = readFileSync(src, 'utf8').replace(
      /<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
      `<svg$1 width="${w}" height="${h}"`,
    );
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(dirname(out), { recursive: true });
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    if (colours) {
      const decoded = UPNG.decode(shot.buffer.slice(shot.byteOffset, shot.byteOffset + shot.byteLength));
      writeFileSync(out, Buffer.from(UPNG.encode(UPNG.toRGBA8(decoded), decoded.width, decoded.height, colours)));
    } else {
      writeFileSync(out, shot);
    }
    process.stdout.write(`rendered ${relative(root, out)} (${w}x${h})\n`);
  }
} finally {
  await browser.close();
}
