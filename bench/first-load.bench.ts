// The built page's first load: what the browser fetches before the story can start (the entry
// script with the chunks it preloads, and the stylesheets), raw and gzipped; then, in headless
// Chromium, the time from navigation to `ready` and to the first `page` for the typical year.
import { chromium } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../scripts/chromium.mjs';
import { buildPage, serve } from '../tests/browser/built-page';

const RUNS = 9;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1) + ' kB';
}

function firstLoad(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const attr = (re: RegExp): string[] => Array.from(html.matchAll(re), (m) => m[1] ?? '');
  return {
    js: [...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)],
    css: attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  };
}

function sizes(dir: string, files: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(dir, file.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const dir = buildPage();
  const served = await serve(dir);
  try {
    const load = firstLoad(dir);
    const js = sizes(dir, load.js);
    const css = sizes(dir, load.css);
    console.log(`first load files: ${[...load.js, ...load.css].join(', ')}`);
    console.log(`JS  ${kb(js.raw)} raw, ${kb(js.gzip)} gzip (${load.js.length} file(s))`);
    console.log(`CSS ${kb(css.raw)} raw, ${kb(css.gzip)} gzip (${load.css.length} file(s))`);

    const executablePath = findChromium();
    const browser = await chromium.launch({
      ...(executablePath ? { executablePath } : {}),
      args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--disable-background-networking'],
    });
    const ready: number[] = [];
    const firstPage: number[] = [];
    try {
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh context each run: nothing cached, as on a first open.
        const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.addInitScript(() => {
          // The bridge keeps an existing log, so its pushes can be timed from navigation.
          const times: Record<string, number> = {};
          const log: unknown[] = [];
          log.push = function (this: unknown[], ...items: unknown[]): number {
            for (const item of items) {
              const type = (item as { type?: string }).type ?? '';
              if (!(type in times)) times[type] = performance.now();
            }
            return Array.prototype.push.apply(this, items);
          };
          const w = window as unknown as { __tallyoMessages: unknown[]; __times: Record<string, number> };
          w.__tallyoMessages = log;
          w.__times = times;
        });
        await page.goto(`${served.origin}/?scenario=typical`);
        await page.waitForFunction(() => 'page' in (window as unknown as { __times: object }).__times);
        const times = await page.evaluate(() => (window as unknown as { __times: Record<string, number> }).__times);
        ready.push(times.ready ?? NaN);
        firstPage.push(times.page ?? NaN);
        await context.close();
      }
    } finally {
      await browser.close();
    }
    console.log(`typical, median of ${RUNS}: ready ${median(ready).toFixed(1)} ms, first page ${median(firstPage).toFixed(1)} ms after navigation`);
    console.log(`  ready runs: ${ready.map((t) => t.toFixed(0)).join(' ')}`);
  } finally {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
