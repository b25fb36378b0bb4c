// The backdrop over a walk through the typical year, in headless Chromium (WebGL2 on the software
// renderer), on the built page:
// - the frames the backdrop draws against those a backdrop that redraws at every display frame
//   would draw (every animation frame while it is on), over the whole walk and per show once settled
//   (its last second: 0 where nothing moves);
// - the time to `ready` and to the first `page` with the backdrop on, beside it off;
// - GPU textures alive on the first page, and after the whole walk once the release time has passed.
import { chromium, type Browser } from '@playwright/test';
import { rmSync } from 'node:fs';
import { findChromium } from '../scripts/chromium.mjs';
import { buildPage, serve } from '../tests/browser/built-page';

const DWELL_MS = 4000;
const RUNS = 5;
const RELEASE_WAIT_MS = 3600;

interface Sample {
  t: number;
  key: string | null;
  page: string;
  clears: number;
  frames: number;
  live: number;
}

// Counts what reaches the canvas (a clear of the default framebuffer starts every frame drawn),
// every animation frame of the page, and the textures alive; the bridge's log is timed. Plain
// script text: it runs in the page as it is.
const INSTRUMENT = `(() => {
  const w = window;
  w.__bd = { clears: 0, frames: 0, live: 0 };
  const proto = WebGL2RenderingContext.prototype;
  const clear = proto.clear;
  proto.clear = function (mask) {
    if (this.getParameter(this.FRAMEBUFFER_BINDING) === null) w.__bd.clears += 1;
    return clear.call(this, mask);
  };
  const create = proto.createTexture;
  proto.createTexture = function () {
    const t = create.call(this);
    if (t) w.__bd.live += 1;
    return t;
  };
  const remove = proto.deleteTexture;
  const gone = new WeakSet();
  proto.deleteTexture = function (t) {
    if (t && !gone.has(t)) {
      gone.add(t);
      w.__bd.live -= 1;
    }
    return remove.call(this, t);
  };
  const raf = window.requestAnimationFrame.bind(window);
  const tick = () => {
    w.__bd.frames += 1;
    raf(tick);
  };
  raf(tick);
  const times = {};
  const log = [];
  log.push = function (...items) {
    for (const item of items) {
      const type = (item && item.type) || '';
      if (!(type in times)) times[type] = performance.now();
    }
    return Array.prototype.push.apply(this, items);
  };
  w.__tallyoMessages = log;
  w.__times = times;
})();`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function startTimes(browser: Browser, origin: string, backdrop: boolean): Promise<{ ready: number; page: number }> {
  const ready: number[] = [];
  const first: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(`${origin}/?scenario=typical${backdrop ? '' : '&backdrop=0'}`);
    await page.waitForFunction(() => 'page' in (window as unknown as { __times: object }).__times, null, { timeout: 60000 });
    const times = await page.evaluate(() => (window as unknown as { __times: Record<string, number> }).__times);
    ready.push(times.ready ?? NaN);
    first.push(times.page ?? NaN);
    await context.close();
  }
  return { ready: median(ready), page: median(first) };
}

async function walk(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(`${origin}/?scenario=typical&captureBackdrop=1`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
  const sample = (): Promise<Sample> =>
    page.evaluate(() => {
      const w = window as unknown as {
        __bd: { clears: number; frames: number; live: number };
        __backdropCapture?: { key: () => string | null };
        Tallyo: { state: () => { pageId: string } };
      };
      return {
        t: performance.now(),
        key: w.__backdropCapture ? w.__backdropCapture.key() : null,
        page: w.Tallyo.state().pageId,
        clears: w.__bd.clears,
        frames: w.__bd.frames,
        live: w.__bd.live,
      };
    });
  // The first page: the intro settled on its title.
  await page.waitForTimeout(9000);
  const firstLive = (await sample()).live;
  await page.evaluate((ms) => (window as unknown as { Tallyo: { autoplay: (o: unknown) => void } }).Tallyo.autoplay({ intervalMs: ms }), DWELL_MS);
  const samples: Sample[] = [];
  const deadline = Date.now() + 240000;
  for (;;) {
    samples.push(await sample());
    const done = await page.evaluate(() =>
      ((window as unknown as { __tallyoMessages: { type: string }[] }).__tallyoMessages ?? []).some((m) => m.type === 'autoplayDone'),
    );
    if (done || Date.now() > deadline) break;
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(RELEASE_WAIT_MS);
  const end = await sample();
  samples.push(end);
  const stats = await page.evaluate(() => (window as unknown as { Tallyo: { backdropStats: () => unknown } }).Tallyo.backdropStats());
  await context.close();

  // Spans of one show key each.
  const spans: { key: string; page: string; from: Sample; to: Sample; settledFrom: Sample }[] = [];
  let start = 0;
  for (let i = 1; i <= samples.length; i += 1) {
    const a = samples[start] as Sample;
    const b = samples[i];
    if (b && b.key === a.key) continue;
    const last = samples[i - 1] as Sample;
    const settledFrom = samples.slice(start, i).find((s) => last.t - s.t <= 1000) ?? a;
    spans.push({ key: a.key ?? '(none)', page: a.page, from: a, to: last, settledFrom });
    start = i;
  }
  const first = samples[0] as Sample;
  const draws = end.clears - first.clears;
  const frames = end.frames - first.frames;
  console.log(`walk of typical, ${String(DWELL_MS)} ms a page: ${String(draws)} frames drawn against ${String(frames)} display frames (a redraw-every-frame backdrop), ratio ${(draws / Math.max(1, frames)).toFixed(3)}`);
  console.log('show key                                   page                 drawn/frames  settled draws/s');
  for (const s of spans) {
    const d = s.to.clears - s.from.clears;
    const f = s.to.frames - s.from.frames;
    const secs = (s.to.t - s.settledFrom.t) / 1000;
    const settled = secs > 0.5 ? (s.to.clears - s.settledFrom.clears) / secs : NaN;
    console.log(`${s.key.padEnd(42)} ${s.page.padEnd(20)} ${`${String(d)}/${String(f)}`.padStart(12)}  ${Number.isFinite(settled) ? settled.toFixed(1) : '-'}`);
  }
  console.log(`GPU textures alive: ${String(firstLive)} on the first page, ${String(end.live)} after the walk and ${String(RELEASE_WAIT_MS)} ms more`);
  console.log(`backdrop stats at the end: ${JSON.stringify(stats)}`);
}

async function main(): Promise<void> {
  const dir = buildPage();
  const served = await serve(dir);
  const executablePath = findChromium();
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--disable-background-networking'],
  });
  try {
    const on = await startTimes(browser, served.origin, true);
    const off = await startTimes(browser, served.origin, false);
    console.log(`typical, median of ${String(RUNS)}: backdrop on: ready ${on.ready.toFixed(1)} ms, first page ${on.page.toFixed(1)} ms; off: ready ${off.ready.toFixed(1)} ms, first page ${off.page.toFixed(1)} ms`);
    await walk(browser, served.origin);
  } finally {
    await browser.close();
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
