/**
 * Playwright helpers for browser tests of one effect layer (the page side is
 * effect-harness-page.ts; the page can also be opened in the dev server by hand, at
 * /@fs/<checkout>/tests/browser/effect-harness.html).
 *
 *   import { test, expect } from '@playwright/test';
 *   import { inHarness, openEffectHarness } from './effect-harness';
 *
 *   test('draws', async ({ page }) => {
 *     await openEffectHarness(page);                      // or { hide: ['EXT_color_buffer_float'] }
 *     const r = await inHarness(page, async (h, layer) => {
 *       const s = await h.session({ effect: 'pattern-refraction', width: 64, height: 64 });
 *       const run = await s.render({ layer, t: 1.5, stage: 'shape' });
 *       return { pixels: run.pixels, passes: run.counts.passes, refract: s.readPass('pattern/refract') };
 *     }, { statics: { shapeSize: 50 } });
 *   });
 *
 * `inHarness` runs its function in the page with the harness (`EffectHarness`) and one
 * serialisable argument; it may use nothing else and must return plain data. Buffers are at most
 * 256 × 512. Pixels come bottom row first, RGBA bytes. Console errors of the page are collected
 * in the list that `openEffectHarness` returns.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { EffectHarness } from './effect-harness-page';

export type { Counts, EffectHarness, RunOptions, RunResult, Session, SessionOptions } from './effect-harness-page';

export const EFFECT_HARNESS_PAGE = `/@fs${path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'effect-harness.html')}`;

export interface EffectHarnessOptions {
  /** Extensions that getExtension and getSupportedExtensions then deny. */
  hide?: string[];
}

/** Opens the harness page; returns the page's console errors as they come. */
export async function openEffectHarness(page: Page, options: EffectHarnessOptions = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const query = options.hide && options.hide.length > 0 ? `?hide=${encodeURIComponent(options.hide.join(','))}` : '';
  await page.goto(EFFECT_HARNESS_PAGE + query);
  await page.waitForFunction(() => 'effectHarness' in window);
  return errors;
}

/** Runs `fn` in the page with the harness and one serialisable argument. */
export async function inHarness<A, R>(page: Page, fn: (h: EffectHarness, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    async ({ source, value }) => {
      // A transpiler that keeps function names (tsx does) calls a __name helper the page lacks.
      const run = (0, eval)(`(function () { var __name = function (f) { return f; }; return (${source}); })()`) as (h: EffectHarness, arg: unknown) => unknown;
      return (await run((window as unknown as { effectHarness: EffectHarness }).effectHarness, value)) as R;
    },
    { source: fn.toString(), value: arg },
  );
}
