// How long a phone takes to count a 200,000-row bank file before it is sent, and how much memory the
// reader needs. Usage: node --import tsx bench/bank_file_figures.ts
// The reader the add-bank screen's worker runs is bundled on its own and run in chromium at a phone
// viewport with the CPU slowed 4x. It runs on the page's thread here because chromium slows only that
// thread, not workers; in the app it runs in a worker, so the screen keeps drawing meanwhile.
// The reader's memory is read in Node, where the heap can be sampled.
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { NumberTally } from '../src/core/utils/number_file/number_tally';
import { readNumberFile } from '../src/core/utils/number_file/read_number_file';
import { testWorkbook } from '../src/test/workbook';

const root = resolve(import.meta.dirname, '..');
const rows = Number(process.env.BENCH_FILE_ROWS ?? 200_000);
const runs = Number(process.env.BENCH_RUNS ?? 3);
// A mid-range phone counts a 200,000-row file in a worker while the screen shows a spinner.
const timeBudgetMs = 10_000;
const memoryBudgetMb = 150;

function workbook(): Uint8Array {
  return testWorkbook(Array.from({ length: rows }, (_, i) => [9120000000 + i, `0935${String(i % 1000).padStart(7, '0')}`, 'نام']));
}

function csv(): Uint8Array {
  const lines = Array.from({ length: rows }, (_, i) => `${9120000000 + i},0935${String(i % 1000).padStart(7, '0')},نام`);
  return new TextEncoder().encode(lines.join('\n'));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function nodeMemory(bytes: Uint8Array): number {
  const used = () => {
    const now = process.memoryUsage();
    return now.heapUsed + now.arrayBuffers;
  };
  const before = used();
  let peak = before;
  const original = NumberTally.prototype.addRow;
  let rowsSeen = 0;
  // Sampled every thousand rows: the reader's working set as it goes through the sheet.
  NumberTally.prototype.addRow = function addRow(cells) {
    if (++rowsSeen % 1000 === 0) peak = Math.max(peak, used());
    original.call(this, cells);
  };
  try {
    readNumberFile(bytes);
  } finally {
    NumberTally.prototype.addRow = original;
  }
  return peak - before;
}

async function phoneTimes(name: string, bytes: Uint8Array): Promise<number[]> {
  const bundle = await build({
    entryPoints: [resolve(root, 'src/core/utils/number_file/read_number_file.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    globalName: 'numberFile',
    write: false,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><title>bench</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    await page.evaluate((data) => {
      (window as unknown as { benchFile: Uint8Array }).benchFile = new Uint8Array(data);
    }, [...bytes]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      times.push(
        await page.evaluate(() => {
          const w = window as unknown as { benchFile: Uint8Array; numberFile: { readNumberFile: (b: Uint8Array) => unknown } };
          const started = performance.now();
          w.numberFile.readNumberFile(w.benchFile);
          return performance.now() - started;
        }),
      );
    }
    console.log(`${name}: ${rows.toLocaleString('en')} rows, ${(bytes.length / 1024 / 1024).toFixed(2)} MB`);
    return times;
  } finally {
    await browser.close();
  }
}

for (const [name, bytes] of [
  ['xlsx', workbook()],
  ['csv', csv()],
] as const) {
  const time = median(await phoneTimes(name, bytes));
  const memory = nodeMemory(bytes) / 1024 / 1024;
  const held = (ok: boolean) => (ok ? 'held' : 'MISSED');
  console.log(`  counted at CPU 4x: median ${Math.round(time)} ms (target <= ${timeBudgetMs} ms: ${held(time <= timeBudgetMs)})`);
  console.log(`  reader's peak memory above its start: ${memory.toFixed(1)} MB (target <= ${memoryBudgetMb} MB: ${held(memory <= memoryBudgetMb)})`);
}
