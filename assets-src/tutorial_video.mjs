// Records the tutorial video shipped as the default lesson
// (public/assets/videos/tutorial.mp4): about six seconds, 640x360, H.264,
// drawn on a canvas in the system Chromium and recorded with MediaRecorder.
//
//   node assets-src/tutorial_video.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/videos/tutorial.mp4');
/**
 * Font and logo travel inside the page as base64 data URLs, so it has no file to fetch.
 */
const font = readFileSync(join(root, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2')).toString('base64');
const logo = readFileSync(join(root, 'public/assets/icons/ic_logo_tavrino.svg')).toString('base64');

const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
// Chromium will not start as root with its sandbox on; getuid is missing on Windows, hence the
// optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox');

const browser = await chromium.launch({ executablePath: chromiumPath, args });
try {
  const page = await browser.newPage();
  await page.setContent(`<!doctype html><html><head><style>
    @font-face { font-family: Vazirmatn; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 100 900; }
  </style></head><body><canvas width="640" height="360"></canvas>
  <img id="logo" src="data:image/svg+xml;base64,${logo}"></body></html>`);
  // Runs inside the page, where this module's variables are not visible. The result comes back
  // serialised, so the video is returned as a plain array of byte numbers.
  const bytes = await page.evaluate(async () => {
    // Canvas text does not wait for a web font: without loading both weights first, early frames
    // could be drawn in a fallback face.
    await document.fonts.load('700 30px Vazirmatn');
    await document.fonts.load('400 22px Vazirmatn');
    const logo = document.getElementById('logo');
    await logo.decode();
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const steps = ['۱. سیمکارت های خود را ثبت کنید', '۲. بانک شماره بسازید', '۳. برنامه ارسال را اجرا کنید'];
    const durationMs = 6000;
    // Smoothstep, clamped at both ends: 0.25 gives 0.0625 * 2.5 = 0.156, below 0 gives 0 and above
    // 1 gives 1, so callers may pass times outside a fade.
    const ease = (t) => Math.min(1, Math.max(0, t)) ** 2 * (3 - 2 * Math.min(1, Math.max(0, t)));
    const draw = (ms) => {
      const t = ms / 1000;
      const sky = g.createLinearGradient(0, 0, 640, 360);
      sky.addColorStop(0, '#F15A22');
      sky.addColorStop(1, '#F7931E');
      g.fillStyle = sky;
      g.fillRect(0, 0, 640, 360);
      g.fillStyle = 'rgba(255,255,255,0.08)';
      for (let i = 0; i < 6; i++) {
        g.beginPath();
        g.arc(80 + i * 110, 300 - Math.sin(t * 1.5 + i) * 20, 40 + i * 6, 0, Math.PI * 2);
        g.fill();
      }
      g.globalAlpha = ease(t / 0.8);
      g.fillStyle = '#fff';
      g.beginPath();
      g.roundRect(256, 28, 128, 72, 16);
      g.fill();
      g.drawImage(logo, 280, 34, 80, 60);
      g.direction = 'rtl';
      g.textAlign = 'center';
      g.font = '700 30px Vazirmatn';
      g.fillText('آموزش کار با پنل تاورینو', 320, 148);
      g.font = '400 22px Vazirmatn';
      steps.forEach((step, i) => {
        // Step i fades in over 0.6 s from 1.2 + 1.1 * i seconds, sliding 40 px leftwards into
        // place. The last one, i = 2, runs from 3.4 s to 4 s, leaving 2 s to read.
        const shown = ease((t - 1.2 - i * 1.1) / 0.6);
        g.globalAlpha = shown;
        g.fillText(step, 320 + (1 - shown) * 40, 206 + i * 44);
      });
      // Alpha outlives the call; left alone, the next frame's background would be painted with the
      // last step's alpha, which is 0 early on.
      g.globalAlpha = 1;
    };
    const stream = canvas.captureStream(30);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 350_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The recorder delivers its last data before the stop event, so chunks is complete once this
    // resolves.
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.start();
    const start = performance.now();
    await new Promise((done) => {
      const frame = () => {
        const elapsed = performance.now() - start;
        // Clamped so that the closing frame is the one for exactly 6000 ms, even when the callback
        // comes late.
        draw(Math.min(elapsed, durationMs));
        if (elapsed < durationMs) requestAnimationFrame(frame);
        else done();
      };
      requestAnimationFrame(frame);
    });
    recorder.stop();
    await stopped;
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
  });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.from(bytes));
  process.stdout.write(`wrote public/assets/videos/tutorial.mp4 (${bytes.length} bytes)\n`);
} finally {
  await browser.close();
}
