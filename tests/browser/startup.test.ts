/*
 * Drives the built page as a host app would and checks what it sends back and which settings win.
 * Globals are planted by init scripts before a navigation, the page is opened with a query, and
 * each test then reads the DOM or the recorded messages. Without a native bridge the messages are
 * read from window.__tallyoMessages; the two transport tests install a bridge and collect them in
 * __got instead. Anything planted must be in place before open, because the page reads it while
 * starting.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

type Message = { type: string; [field: string]: unknown };

function fixture(name: string): unknown {
  // The path is relative, so the tests have to run from the repository root. A scenario file that
  // wraps its data in payload is unwrapped; one without it is returned whole.
  const doc = JSON.parse(readFileSync(`web/public/fixtures/scenarios/${name}.json`, 'utf8')) as { payload?: unknown };
  return doc.payload ?? doc;
}

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/${query}`);
  // The error page sets data-ready too, which is why the bad-version scenario can be opened
  // through here as well.
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
}

async function host(page: Page, globals: { data?: unknown; env?: unknown }): Promise<void> {
  // The script runs again on each later navigation of the same page, so globals planted once still
  // hold for a second open in a test. The values arrive serialized: the page gets a copy, never
  // the test's own object.
  await page.addInitScript((g) => {
    const w = window as unknown as { TALLYO_DATA?: unknown; TALLYO_ENV?: unknown };
    // An absent global is left undefined rather than assigned, so the page sees a host that never
    // set it.
    if (g.data !== undefined) w.TALLYO_DATA = g.data;
    if (g.env !== undefined) w.TALLYO_ENV = g.env;
  }, globals);
}

const app = (page: Page) => page.locator('#app');

test.describe('host transports through the real page', () => {
  test('a fake iOS handler receives every message as an object', async ({ page }) => {
    await page.addInitScript(() => {
      const got: unknown[] = [];
      (window as unknown as { __got: unknown[] }).__got = got;
      (window as unknown as { webkit: unknown }).webkit = {
        messageHandlers: { tallyo: { postMessage: (m: unknown) => void got.push(m) } },
      };
    });
    await open(page, '?scenario=minimal');
    await page.getByTestId('close').click();
    const got = await page.evaluate(() => (window as unknown as { __got: Message[] }).__got);
    // The exact list also fixes the order: ready comes before the first page message, and the
    // click adds nothing but close.
    expect(got.map((m) => m.type)).toEqual(['ready', 'page', 'close']);
    // With a handler present the page must not fall back to its own message list, nor define the
    // other platform's object.
    expect(await page.evaluate(() => 'TallyoNative' in window || '__tallyoMessages' in window)).toBe(false);
  });

  test('a fake Android object receives every message as JSON text', async ({ page }) => {
    await page.addInitScript(() => {
      const got: unknown[] = [];
      (window as unknown as { __got: unknown[] }).__got = got;
      (window as unknown as { TallyoNative: unknown }).TallyoNative = { postMessage: (m: unknown) => void got.push(m) };
    });
    await open(page, '?scenario=bad-version');
    await page.locator('.page-error .btn').click();
    const got = await page.evaluate(() => (window as unknown as { __got: unknown[] }).__got);
    expect(got.every((m) => typeof m === 'string')).toBe(true);
    // A payload that can't be shown reports error in place of ready, and its button still sends
    // close.
    expect(got.map((m) => (JSON.parse(m as string) as Message).type)).toEqual(['error', 'close']);
  });
});

test.describe('settings', () => {
  test('the query opens on a page with the debug line; debug=0 leaves it off', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&debug');
    await expect(app(page)).toHaveAttribute('data-page', 'top-shows');
    await expect(page.getByTestId('hud')).toBeVisible();
    await expect(page.getByTestId('hud')).toHaveText(/^top-shows · 4\/12/);
    await open(page, '?scenario=typical&page=top-shows&debug=0');
    await expect(page.getByTestId('hud')).toBeHidden();
    await expect(page.getByTestId('hud')).toHaveText('');
  });

  test('a query locale wins over the payload, and the host object is left as it was', async ({ page }) => {
    await host(page, { data: fixture('typical'), env: { locale: 'fr' } });
    await open(page, '?locale=de');
    await expect(app(page)).toHaveAttribute('lang', 'de');
    await expect(page.getByTestId('close')).toHaveAttribute('aria-label', 'Schließen');
    const data = await page.evaluate(() => (window as unknown as { TALLYO_DATA: { locale: string } }).TALLYO_DATA.locale);
    // The fixture's own locale is en, so reading en here proves that the winning de was not
    // written back into the host's object.
    expect(data).toBe('en');
  });

  test('a host locale fills only a payload without one', async ({ page }) => {
    const payload = { ...(fixture('typical') as Record<string, unknown>) };
    // Deletes from a shallow copy. With no payload locale the host's de applies; the second half
    // keeps the payload's ja and the same de must lose.
    delete payload.locale;
    await host(page, { data: payload, env: { locale: 'de' } });
    await open(page, '');
    await expect(app(page)).toHaveAttribute('lang', 'de');
    await host(page, { data: fixture('ja'), env: { locale: 'de' } });
    await open(page, '');
    await expect(app(page)).toHaveAttribute('lang', 'ja');
  });

  test("the host's copy overrides are its own object: an entry changed later shows, and none is read at start-up", async ({
    page,
  }) => {
    await host(page, { data: fixture('typical') });
    // The getter has to be defined inside the page, since passing it as a script argument would
    // reduce it to a plain value.
    await page.addInitScript(() => {
      const w = window as unknown as { TALLYO_DATA: Record<string, unknown>; __reads: number; __strings: Record<string, unknown> };
      const strings: Record<string, unknown> = { 'rolesIntro.title': 'First' };
      // An entry no page of the opening reads.
      Object.defineProperty(strings, 'outro.again', {
        enumerable: true,
        get: () => {
          w.__reads += 1;
          return 'Once more';
        },
      });
      w.__reads = 0;
      w.__strings = strings;
      // Spreads only the outer payload; strings goes in by reference, so the later write through
      // __strings reaches the object the page holds.
      w.TALLYO_DATA = { ...w.TALLYO_DATA, strings };
    });
    await open(page, '?page=top-podcast');
    expect(await page.evaluate(() => (window as unknown as { __reads: number }).__reads)).toBe(0);
    await page.evaluate(() => {
      (window as unknown as { __strings: Record<string, unknown> }).__strings['rolesIntro.title'] = 'Later';
    });
    await page.evaluate(() => (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo.goTo('roles-intro'));
    await expect(page.locator('.page[data-page="roles-intro"] [data-testid="title"]')).toHaveText('Later');
  });

  test('host rules replace the query rules whole', async ({ page }) => {
    // The query's 1 ms timeout would reveal the quiz at once; the host's rules drop it.
    await host(page, { env: { rules: { topCount: 3 } } });
    // If the two rule sets were merged, timeout=1 would survive next to topCount and the quiz
    // would already be revealed. The pattern accepts 119 or 120 because the countdown may have
    // ticked once before it is read.
    await open(page, '?scenario=typical&page=top-podcast&timeout=1&debug=1');
    // The quiz waits the default two minutes for its pick, not the query's 1 ms.
    await expect(page.getByTestId('hud')).toHaveText(/^top-podcast · 3\/\d+ · auto-reveal 1(19|20)s$/);
    await expect(page.getByTestId('confirm')).toBeVisible();
    await open(page, '?scenario=typical&page=top-shows');
    await expect(page.locator('.top-list li')).toHaveCount(3);
  });

  test('the query timeout reveals a quiz without a pick', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&timeout=200');
    // Waiting for the verdict first means the 200 ms have run out and the reveal message can be
    // looked up without polling.
    await expect(page.getByTestId('verdict').locator('span').first()).toHaveText('Time\u2019s up!');
    const reveal = (await page.evaluate(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages)).find(
      (m) => m.type === 'reveal',
    );
    expect(reveal).toMatchObject({ pageId: 'top-podcast', selectedId: null, reason: 'timeout' });
  });

  test('TALLYO_DATA with pending opens with its data', async ({ page }) => {
    await host(page, { data: fixture('minimal'), env: { pending: true } });
    await open(page, '');
    // The first message must be ready, and without a pending field: data that is already there
    // outranks the host's pending flag.
    const ready = (await page.evaluate(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages))[0];
    expect(ready?.type).toBe('ready');
    expect(ready).not.toHaveProperty('pending');
    expect((ready?.pages as string[]).length).toBe(9);
  });

  test("a host's reduceMotion false wins over the system's preference; the system's applies otherwise", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page, '?scenario=minimal');
    await expect(app(page)).toHaveAttribute('data-reduce-motion', '');
    await expect(app(page)).toHaveAttribute('data-step', 'still');
    // The emulated system preference stays on for the second open, so only the host's false can
    // explain the opening step changing from still to logo.
    await host(page, { env: { reduceMotion: false } });
    await open(page, '?scenario=minimal');
    await expect(app(page)).not.toHaveAttribute('data-reduce-motion', '');
    await expect(app(page)).toHaveAttribute('data-step', 'logo');
  });

  test('the platform goes on the document and the backdrop keeps its canvas', async ({ page }) => {
    await host(page, { env: { platform: 'ios' } });
    await open(page, '?scenario=minimal');
    await expect(page.locator('html')).toHaveAttribute('data-platform', 'ios');
    await expect(page.locator('canvas#backdrop')).toHaveCount(1);
    expect(await page.evaluate(() => typeof (window as unknown as { Tallyo?: unknown }).Tallyo)).toBe('object');
  });
});
