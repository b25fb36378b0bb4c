/*
 * Opens the page in a browser whose features have been cut back before the page's own scripts run,
 * and checks which of three states it settles in. An engine that refuses new syntax must get a
 * fixed error page that reports to its host; one lacking a single newer feature must get the
 * legacy stylesheet with motion reduced; an untouched one must show neither mark. The cutting back
 * has to be registered before the navigation it is meant for, so the set-up comes ahead of goto.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

type Message = { type: string; [field: string]: unknown };

// Makes the engine refuse the newest syntax the story uses, as a too old engine would.
async function tooOld(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.Function;
    const refusing = function (this: unknown, ...args: string[]) {
      // The last argument of the Function constructor is the body, the ones before it are
      // parameter names. A body such as 'return a?.b' throws here as a parser would, while bodies
      // without '?.' still compile, so other uses of Function in the page keep working.
      if (String(args[args.length - 1]).includes('?.')) throw new SyntaxError('Unexpected token .');
      return real(...args);
    };
    window.Function = refusing as unknown as FunctionConstructor;
  });
}

/**
 * Playwright sends each function to the page as source text, so it can use nothing from this
 * module. That is why both CSS.supports entries fetch the real method for themselves. The name
 * goes into the test's title.
 */
const REMOVALS: [string, () => void][] = [
  [
    'container queries',
    () => {
      // The real method is taken before the replacement below is assigned; looked up later, it
      // would be the replacement calling itself without end.
      const real = CSS.supports.bind(CSS) as (text: string) => boolean;
      CSS.supports = ((text: string) => !/container-type/.test(text) && real(text));
    },
  ],
  [
    'individual transforms',
    () => {
      const real = CSS.supports.bind(CSS) as (text: string) => boolean;
      CSS.supports = ((text: string) => !/^translate/.test(text) && real(text));
    },
  ],
  [
    'animation listing',
    () => {
      delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
    },
  ],
];

test.describe('the inline check', () => {
  test('too old: the fixed English page, its error and a close on every press', async ({ page }) => {
    await tooOld(page);
    // Start-up asks for its scenario before anything else it awaits, so a story that started
    // would have asked by the time the page has loaded.
    const asked: string[] = [];
    // Listening begins before goto, or requests made during the load would be missed and the empty
    // list would prove nothing.
    page.on('request', (request) => {
      if (request.url().includes('/fixtures/scenarios/')) asked.push(request.url());
    });
    // The page's timers run on a clock the test steps.
    await page.clock.install();
    await page.goto('/?scenario=typical&locale=de', { waitUntil: 'load' });
    const html = page.locator('html');
    await expect(html).toHaveAttribute('data-unsupported', '');
    await expect(page.locator('#app.ty-root > main.stage > article.page.page-error.wireframe')).toHaveCount(1);
    await expect(page.locator('.page-error h1.title')).toHaveText('We couldn\u2019t load your Tallyo');
    const close = page.locator('.page-error button.btn.primary');
    await expect(close).toHaveText('Close');
    await expect(page.locator('.page-error pre')).toHaveCount(0);
    // Two presses must leave two close messages in the log, so the button has to go on working
    // after the first.
    await close.click();
    await close.click();
    const ua = await page.evaluate(() => navigator.userAgent);
    const log = await page.evaluate(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages);
    expect(log).toEqual([
      { type: 'error', errors: ['unsupported web view: ' + ua] },
      { type: 'close', reason: 'error', finished: false },
      { type: 'close', reason: 'error', finished: false },
    ]);
    // The story itself never starts on such an engine, however long it is left.
    await page.clock.runFor(10000);
    expect(asked).toEqual([]);
    expect(await html.getAttribute('data-ready')).toBeNull();
    await expect(page.locator('.progress')).toHaveCount(0);
  });

  test('too old, with a host: its handler and a parent frame get the messages', async ({ page }) => {
    await tooOld(page);
    await page.addInitScript(() => {
      const got: unknown[] = [];
      (window as unknown as { __got: unknown[] }).__got = got;
      (window as unknown as { TallyoNative: unknown }).TallyoNative = { postMessage: (m: unknown) => void got.push(m) };
    });
    await page.goto('/?scenario=typical');
    await page.locator('.page-error .btn').click();
    const got = await page.evaluate(() => (window as unknown as { __got: string[] }).__got);
    expect(got.map((m) => (JSON.parse(m) as Message).type)).toEqual(['error', 'close']);
  });

  test('too old, in a frame: the parent receives the envelopes', async ({ page, baseURL }) => {
    await tooOld(page);
    // The init script also runs in child frames, so the story in the iframe meets the cut-back
    // engine too. The README serves as a parent document on the same server.
    await page.goto('/fixtures/README.md');
    await page.evaluate(async (src) => {
      const got: unknown[] = [];
      (window as unknown as { __framed: unknown[] }).__framed = got;
      // The listener has to exist before the frame is added: a message posted during the frame's
      // load would otherwise be lost.
      window.addEventListener('message', (e) => void got.push({ origin: e.origin, data: e.data as unknown }));
      const frame = document.createElement('iframe');
      frame.name = 'story';
      frame.src = src;
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.appendChild(frame);
      await loaded;
    }, `${baseURL ?? ''}/?scenario=typical`);
    // postMessage delivers in a later task, so the frame's load event does not guarantee that the
    // envelope has arrived.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __framed: { data: { message: Message } }[] }).__framed.length))
      .toBe(1);
    const got = await page.evaluate(() => (window as unknown as { __framed: { origin: string; data: { source: string; message: Message } }[] }).__framed);
    expect(got[0]?.data.source).toBe('tallyo');
    expect(got[0]?.data.message.type).toBe('error');
    expect(got[0]?.origin).toBe(new URL(baseURL ?? '').origin);
  });

  for (const [name, remove] of REMOVALS) {
    test(`old, without ${name}: the legacy stylesheet and Reduced Motion`, async ({ page }) => {
      await page.addInitScript(remove);
      await page.goto('/?scenario=minimal');
      await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
      await expect(page.locator('html')).toHaveAttribute('data-legacy', '');
      // 'not all' matches no medium, which switches the main sheet off without removing it.
      await expect(page.locator('#tallyo-css')).toHaveAttribute('media', 'not all');
      const legacy = page.locator('link#legacy-css');
      await expect(legacy).toHaveAttribute('rel', 'stylesheet');
      expect(await legacy.evaluate((el: HTMLLinkElement) => new URL(el.href).pathname)).toBe('/legacy.css');
      // The legacy sheet carries the story's rules: the chrome is laid out by it alone.
      await expect(page.locator('.close')).toHaveCSS('position', 'absolute');
      await expect(page.locator('#app')).toHaveAttribute('data-reduce-motion', '');
      await expect(page.locator('#app')).toHaveAttribute('data-step', 'still');
      await expect(page.locator('#backdrop.static-backdrop')).toHaveCount(1);
      await expect(page.locator('#app')).toBeVisible();
    });
  }

  // The counterpart of the cases above: with nothing removed, none of their marks may appear.
  test('current: nothing changes', async ({ page }) => {
    await page.goto('/?scenario=minimal');
    await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
    const html = page.locator('html');
    expect(await html.getAttribute('data-legacy')).toBeNull();
    expect(await html.getAttribute('data-unsupported')).toBeNull();
    expect(await page.locator('#tallyo-css').getAttribute('media')).toBeNull();
    await expect(page.locator('#legacy-css')).toHaveCount(0);
  });
});
