/*
 * Opens the rig page under different environments and query strings and checks what start-up does
 * with the backdrop. When it is turned off or WebGL2 is refused, the tests look at the DOM, the
 * message log and backdropStats. When it runs, they read pixels: one test follows a whole autoplay
 * and probes shows once they settle, the other draws the canvas in two ways and compares samples.
 * What start-up must find already in place goes in by init script, before open.
 */
import { expect, test } from '@playwright/test';
import { backdropProbe, type BackdropProbe } from '../support/in-page';
import { call, messages, open } from './story-rig';

// The wiring as start-up connects it, on the rig's own page.
test.describe('start-up\'s backdrop', () => {
  test('backdrop false: no canvas, no stats, no warning', async ({ page }) => {
    // An init script runs before the page's own scripts, so the setting is there when start-up
    // reads it.
    await page.addInitScript(() => {
      (window as unknown as { TALLYO_ENV: unknown }).TALLYO_ENV = { backdrop: false };
    });
    await open(page, '?scenario=typical');
    expect(await page.locator('#backdrop').count()).toBe(0);
    expect(await call(page, 'backdropStats')).toBeNull();
    expect((await messages(page)).filter((m) => m.type === 'warning')).toEqual([]);
  });

  test('without WebGL2 the story goes on with one warning and no canvas', async ({ page }) => {
    // Refuses webgl2 alone; other context types still reach the real getContext with the same
    // canvas and arguments.
    await page.addInitScript(() => {
      const proto = HTMLCanvasElement.prototype as unknown as { getContext: (this: HTMLCanvasElement, ...a: unknown[]) => unknown };
      const get = proto.getContext;
      proto.getContext = function (this: HTMLCanvasElement, ...args: unknown[]): unknown {
        return args[0] === 'webgl2' ? null : get.apply(this, args);
      };
    });
    await open(page, '?scenario=typical&backdrop=1');
    const warnings = (await messages(page)).filter((m) => m.type === 'warning').map((m) => m.message);
    // Comparing the whole list also fails on a repeated warning.
    expect(warnings).toEqual(['backdrop: WebGL2 is not available']);
    expect(await page.locator('#backdrop').count()).toBe(0);
    expect(await call(page, 'backdropStats')).toBeNull();
    await expect(page.locator('.stage')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.classList.contains('has-backdrop'))).toBe(false);
  });
});

/**
 * The red, green and blue bytes of #2d0004, the ground the last test hands to draw.
 */
const GROUND = [0x2d, 0x00, 0x04];

/** How many probe points of each entry's place (or the whole canvas, unplaced) are not the bare ground, drawn now. */
function probe(page: import('@playwright/test').Page): Promise<BackdropProbe> {
  return page.evaluate(backdropProbe, GROUND);
}

test('typical draws under every page and step, and stats carry the rung and the ladder', async ({ page }) => {
  // The walk takes 4 s a step through the whole story, so the test gets four minutes.
  test.setTimeout(240000);
  await page.setViewportSize({ width: 360, height: 740 });
  await open(page, '?scenario=typical&captureBackdrop=1&backdrop=1');
  // Slow enough steps that each show, however slowly the software GL draws, settles to be read.
  await page.evaluate(() => (window as unknown as { Tallyo: { autoplay: (o: unknown) => void } }).Tallyo.autoplay({ intervalMs: 4000 }));
  // Holds the first accepted probe of each show by its key; a key that comes up again isn't probed
  // again.
  const seen = new Map<string, { phase: string; hits: number[] }>();
  let since = Date.now();
  let key: string | null = null;
  // Each turn reads the current key, restarts the settling time if it changed, and probes once the
  // same key has stood for more than 1200 ms. The walk's autoplayDone message ends the loop.
  for (;;) {
    const now = await page.evaluate(() => (window as unknown as { __backdropCapture: { key: () => string | null } }).__backdropCapture.key());
    if (now !== key) {
      key = now;
      since = Date.now();
    } else if (key !== null && !seen.has(key) && Date.now() - since > 1200) {
      const p = await probe(page);
      // The show can change between reading the key and probing, so a picture belonging to another
      // key is dropped.
      if (p.key === key) seen.set(key, { phase: p.phase, hits: p.hits });
    }
    if ((await messages(page)).some((m) => m.type === 'autoplayDone')) break;
    // Pauses for up to 400 ms, or less if the key changes. Running into the timeout is the normal
    // case while a show stands, so the rejection is swallowed.
    await page.waitForFunction((k) => (window as unknown as { __backdropCapture: { key: () => string | null } }).__backdropCapture.key() !== k, key, { timeout: 400 }).catch(() => undefined);
  }
  // The intro's logo step and the best month's guess show the bare ground by design (empty stacks):
  // all they hold is what makes way for them.
  const bare = /:(intro-ground|top-month-guess)$/;
  // A show fails only if all its entries missed; one entry with a hit is enough. The length check
  // is needed because every is true for an empty list.
  const empty = [...seen.entries()]
    .filter(([k, s]) => !bare.test(k) && s.hits.length > 0 && s.hits.every((n) => n === 0))
    .map(([k, s]) => `${k} ${s.phase}`);
  expect(empty).toEqual([]);
  // Every page of the story showed something: twelve pages, the intro's steps, picks and answers.
  expect(seen.size).toBeGreaterThan(12);
  const stats = (await call(page, 'backdropStats')) as { rung: unknown; ladder: unknown };
  expect(typeof stats.rung).toBe('number');
  expect(Array.isArray(stats.ladder)).toBe(true);
  expect((await messages(page)).filter((m) => m.type === 'warning')).toEqual([]);
});

test('the top show\'s answer is drawn in its cover\'s colours', async ({ page }) => {
  await page.addInitScript(() => {
    // Starts on the page with its answer already revealed, so no clicks are needed to reach the
    // cover's entry.
    (window as unknown as { TALLYO_ENV: unknown }).TALLYO_ENV = { startAt: 'top-podcast', answers: { 'top-podcast': { selectedId: null, revealed: true } } };
  });
  await page.setViewportSize({ width: 360, height: 740 });
  await open(page, '?scenario=typical&captureBackdrop=1&backdrop=1');
  // Draws and copies within one evaluate call, because a WebGL canvas may lose its drawing buffer
  // once the browser has composited it.
  const drawnAt = (ramp: boolean) =>
    page.evaluate((own) => {
      const w = window as unknown as {
        __backdropCapture: { entries: () => { place: { x: number; y: number } | null; cover: boolean }[]; draw: (i: number, g: string, e?: unknown) => string };
        Tallyo: { drawBackdrop: () => void };
      };
      const cap = w.__backdropCapture;
      const i = cap.entries().findIndex((e) => e.cover);
      const canvas = document.getElementById('backdrop') as HTMLCanvasElement;
      if (own) cap.draw(i, '#2d0004');
      else w.Tallyo.drawBackdrop();
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(canvas, 0, 0);
      // Takes every 97th byte to keep the result small. As 97 leaves 1 when divided by 4,
      // successive samples move through the channels: bytes 0, 97, 194 and 291 are red, green,
      // blue and alpha.
      return { i, data: Array.from(ctx.getImageData(0, 0, copy.width, copy.height).data.filter((_, n) => n % 97 === 0)) };
    }, ramp);
  // Once the cover's colours are in, the shape is shown again in them.
  await page.waitForFunction(async () => {
    const url = '/ui/palette.ts';
    const palette = (await import(/* @vite-ignore */ url)) as typeof import('../../web/ui/palette');
    const fixture = (await (await fetch('/fixtures/scenarios/typical.json')).json()) as { payload: { podcasts: { uuid: string; artworkUrl: string | null }[] } };
    // Only undefined means still loading; a null result would end the wait as well.
    return fixture.payload.podcasts.some((p) => palette.readyRamp(p) !== undefined);
  });
  // Lets one animation frame pass before reading, so the show has a chance to take up the colours.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const live = await drawnAt(false);
  const own = await drawnAt(true);
  // An index of -1 would mean no entry uses a cover, and the comparison below would prove nothing.
  expect(live.i).toBeGreaterThanOrEqual(0);
  expect(live.data).not.toEqual(own.data);
});
