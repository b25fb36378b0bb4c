/*
 * Drives the story in a browser and judges it from outside: by the messages it logs on the window,
 * by the attributes and text of its page, and through the Tallyo operations a host would call. A
 * test puts its init scripts and the fake clock in place first, then calls open, which returns
 * once the page marks itself ready, and after that acts and reads the log. Tests about timing push
 * the page's clock forward with runFor instead of waiting. The last group mounts a second story by
 * hand, so that it can sample the story's step at chosen moments.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { withoutBackdrop } from './story-rig';

/**
 * Fields other than type are unknown, so a test has to cast them or compare the message whole.
 */
type Message = { type: string; [field: string]: unknown };

/**
 * Reads a scenario from disk for tests that hand data over themselves. The path is relative to the
 * working directory, so the run has to start at the folder that holds web/. A scenario may wrap
 * its data in a payload field or be the data itself; both come back as the bare payload.
 */
function fixture(name: string): Record<string, unknown> {
  const doc = JSON.parse(readFileSync(`web/public/fixtures/scenarios/${name}.json`, 'utf8')) as Record<string, unknown>;
  return (doc.payload ?? doc) as Record<string, unknown>;
}

/**
 * Returns the log so far, or an empty list when the page has not made one. The log lives on the
 * window, so a second open in the same test starts a new one; the Close test counts on that.
 */
async function messages(page: Page): Promise<Message[]> {
  return page.evaluate(() => ((window as unknown as { __tallyoMessages?: Message[] }).__tallyoMessages ?? []).slice());
}

/**
 * The ready mark is set on error pages too, so the failure tests can open with this as well.
 * Anything the page must find at load, such as init scripts or the fake clock, has to be installed
 * before this call.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/${withoutBackdrop(query)}`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
}

/**
 * The log reduced to its order of events, for tests that care about sequence and not about fields.
 */
async function types(page: Page): Promise<string[]> {
  return (await messages(page)).map((m) => m.type);
}

/**
 * Gives null while the attribute is absent. It reads once, so a check that follows a move wraps it
 * in expect.poll.
 */
const currentPage = (page: Page): Promise<string | null> => page.locator('#app').getAttribute('data-page');

test.describe('host contract', () => {
  test('warnings, then ready, then the first page', async ({ page }) => {
    const payload = fixture('typical');
    const podcasts = payload.podcasts as unknown[];
    // Two faults on purpose: an entry without an id and a second copy of the first entry. They
    // account for the two warnings expected below, and the story still opens with the rest.
    const bad = { ...payload, podcasts: [...podcasts, { title: 'no id' }, podcasts[0]] };
    // An init script runs before the page's own scripts, so the data is already on the window when
    // the story looks for it.
    await page.addInitScript((data) => {
      (window as unknown as { TALLYO_DATA: unknown }).TALLYO_DATA = data;
    }, bad);
    await open(page, '');
    const log = await messages(page);
    expect(log.map((m) => m.type)).toEqual(['warning', 'warning', 'ready', 'page']);
    expect(log[0]?.message).toMatch(/^podcasts\[\d+\] dropped/);
    // The whole message is compared, so a page added, dropped or reordered fails here. These
    // twelve ids are also the count of 12 in the page message below.
    expect(log[2]).toEqual({
      type: 'ready',
      pages: [
        'intro',
        'shows-and-episodes',
        'top-podcast',
        'top-shows',
        'best-month',
        'total-minutes',
        'year-comparison',
        'completion-rate',
        'roles-intro',
        'archetype',
        'summary',
        'outro',
      ],
      archetype: 'collector',
    });
    expect(log[3]).toEqual({ type: 'page', pageId: 'intro', index: 0, count: 12, revisit: false });
    // The chrome: ten segments, close, and no share on the intro.
    await expect(page.locator('.seg')).toHaveCount(10);
    await expect(page.locator('.progress')).toHaveAttribute('aria-label', 'Step 1 of 10');
    await expect(page.getByTestId('share')).toBeHidden();
    await expect(page.getByTestId('title')).toHaveText('Tallyo 2025');
    await expect(page.getByTestId('title')).toBeFocused();
  });

  test('late data: opens pending on the intro, then loaded, then moves on', async ({ page }) => {
    // The clock goes in before opening so that the page's timers, the data delay among them, run
    // on it.
    await page.clock.install();
    await open(page, '?scenario=typical&delay=3000&reduceMotion');
    // While pending, the list of pages holds the intro alone, yet the count is already 12, so the
    // progress bar does not change length when the data lands.
    expect(await messages(page)).toEqual([
      { type: 'ready', pages: ['intro'], archetype: null, pending: true },
      { type: 'page', pageId: 'intro', index: 0, count: 12, revisit: false },
    ]);
    await expect(page.locator('.seg')).toHaveCount(10);
    await expect(page.getByTestId('title')).toHaveText('Tallyo 2026');
    // Just past the 3000 ms delay. With the 1200 ms further down that makes 4300 ms, which is past
    // the 4 s intro.
    await page.clock.runFor(3100);
    // Polled, because loading goes on asynchronously after the delay's timer has fired.
    await expect.poll(() => types(page)).toEqual(['ready', 'page', 'loaded']);
    const loaded = (await messages(page))[2];
    expect(loaded?.archetype).toBe('collector');
    expect((loaded?.pages as string[])[0]).toBe('intro');
    // The still intro lasts 4 s; then the story moves on by itself.
    await page.clock.runFor(1200);
    await expect.poll(() => currentPage(page)).toBe('shows-and-episodes');
    expect((await messages(page)).at(-1)).toMatchObject({ type: 'page', pageId: 'shows-and-episodes', index: 1 });
  });

  test('data that comes after the intro wants to move on: the loading line, then on', async ({ page }) => {
    await page.clock.install();
    await open(page, '?scenario=typical&delay=8000&reduceMotion');
    // 4500 ms is past the 4 s intro but short of the 8000 ms delay, so the story wants to move and
    // has nowhere to go. The 4000 ms below bring the total to 8500, past the delay.
    await page.clock.runFor(4500);
    await expect(page.locator('#app')).toHaveAttribute('data-waiting', '');
    await expect(page.getByTestId('loading')).toHaveText('Loading your experience\u2026');
    expect(await currentPage(page)).toBe('intro');
    await page.clock.runFor(4000);
    await expect.poll(() => currentPage(page)).toBe('shows-and-episodes');
    await expect(page.locator('#app')).not.toHaveAttribute('data-waiting', '');
    expect(await types(page)).toEqual(['ready', 'page', 'loaded', 'page']);
  });

  // Columns: test name, query, error detail, translated title, text direction. The detail pattern
  // is matched both against the text on the page and against the errors in the message; /./ asks
  // only that there is some text.
  const failures: [string, string, RegExp, string, string][] = [
    ['a refused payload', '?scenario=bad-version&locale=de', /version/, 'Wir konnten dein Tallyo nicht laden', 'ltr'],
    ['a missing scenario', '?scenario=x&locale=ar', /^scenario "x" not found \(404\)$/, 'تعذّر تحميل Tallyo الخاص بك', 'rtl'],
    ['a missing payload', '?locale=ja', /./, 'Tallyoを読み込めませんでした', 'ltr'],
  ];
  for (const [name, query, detail, title, dir] of failures) {
    test(`${name}: the translated error page, error, and close on every press`, async ({ page }) => {
      await open(page, query);
      await expect(page.locator('.page-error')).toHaveCount(1);
      await expect(page.getByTestId('title')).toHaveText(title);
      await expect(page.getByTestId('error-detail')).toHaveText(detail);
      await expect(page.locator('#app')).toHaveAttribute('dir', dir);
      const log = await messages(page);
      // A failure at opening sends error and nothing before it: no ready and no page. Compare the
      // late failure below, where both have already gone out.
      expect(log).toHaveLength(1);
      expect(log[0]?.type).toBe('error');
      expect((log[0]?.errors as string[]).join('\n')).toMatch(detail);
      // Pressed twice because the button must not go dead after the first press: a host that
      // missed one close gets another.
      await page.locator('.page-error .btn').click();
      await page.locator('.page-error .btn').click();
      expect((await messages(page)).slice(1)).toEqual([
        { type: 'close', reason: 'error', finished: false },
        { type: 'close', reason: 'error', finished: false },
      ]);
      // The page's value comes back to the test as undefined when the story put no API on the
      // window, as is expected after a failed opening.
      expect(typeof (await page.evaluate(() => (window as unknown as { Tallyo?: unknown }).Tallyo))).toBe('undefined');
    });
  }

  test('a late payload that fails to load shows the error page in the opening language', async ({ page }) => {
    await page.clock.install();
    await open(page, '?scenario=x&delay=100&locale=de');
    await page.clock.runFor(300);
    await expect(page.getByTestId('title')).toHaveText('Wir konnten dein Tallyo nicht laden');
    await expect(page.locator('#backdrop')).toHaveCount(0);
    expect(await types(page)).toEqual(['ready', 'page', 'error']);
  });

  test('Close sends close with its reason: closed mid-story, finished on the last page', async ({ page }) => {
    await open(page, '?scenario=minimal&page=top-shows');
    await page.getByTestId('close').click();
    expect((await messages(page)).at(-1)).toEqual({ type: 'close', reason: 'closed', pageId: 'top-shows', finished: false });
    // This loads the page anew, so the log below starts from ready and holds nothing of the first
    // half.
    await open(page, '?scenario=minimal&page=outro');
    // Finished is sent on arriving at the last page, before anything is pressed. That is why the
    // close that follows carries finished as its reason.
    expect(await types(page)).toEqual(['ready', 'page', 'finished']);
    await page.getByTestId('close').click();
    expect((await messages(page)).at(-1)).toEqual({ type: 'close', reason: 'finished', pageId: 'outro', finished: true });
  });
});

test.describe('moving on', () => {
  test('by itself, a page after its hold', async ({ page }) => {
    await page.clock.install();
    await open(page, '?scenario=minimal&page=top-shows&reduceMotion&debug=1');
    await expect(page.getByTestId('share')).toBeVisible();
    // The page reports it has shown everything (the debug line then knows when it moves on), then
    // holds 5 s of story time.
    await expect(page.getByTestId('hud')).toContainText('moves on 5s');
    // The 5 s hold and 200 ms to spare.
    await page.clock.runFor(5200);
    await expect.poll(() => currentPage(page)).not.toBe('top-shows');
  });

  // Both rows run the same steps; the Arabic scenario turns the layout round, so the sides and the
  // arrow keys swap.
  const layouts: [string, string, 'ltr' | 'rtl'][] = [
    ['left to right', 'typical', 'ltr'],
    ['right to left', 'ar', 'rtl'],
  ];
  for (const [name, scenario, dir] of layouts) {
    test(`by tap, swipe and keys, ${name}`, async ({ page }) => {
      await page.setViewportSize({ width: 400, height: 700 });
      await open(page, `?scenario=${scenario}&page=total-minutes&reduceMotion`);
      await expect(page.locator('#app')).toHaveAttribute('dir', dir);
      // The order is taken from the ready message and not written out, so the test holds for
      // either scenario as long as a page follows total-minutes.
      const order = (await messages(page)).find((m) => m.type === 'ready')?.pages as string[];
      const at = order.indexOf('total-minutes');
      const expectAt = (offset: number) => expect.poll(() => currentPage(page)).toBe(order[at + offset]);
      // The two points mirror each other on the 400 px screen: 60 px from one edge and 60 px from
      // the other (400 - 60 = 340).
      const leading = dir === 'ltr' ? 60 : 340;
      const trailing = dir === 'ltr' ? 340 : 60;

      await page.mouse.click(trailing, 350);
      await expectAt(1);
      await page.mouse.click(leading, 350);
      await expectAt(0);
      // A swipe towards the leading edge goes on; one towards the trailing edge goes back.
      const swipe = async (from: number, to: number) => {
        // The halfway move makes this a drag and not a jump. The finger drifts 10 px down over 280
        // px across, so the swipe also has to stand a slight slant.
        await page.mouse.move(from, 400);
        await page.mouse.down();
        await page.mouse.move((from + to) / 2, 405);
        await page.mouse.move(to, 410);
        await page.mouse.up();
      };
      await swipe(trailing, leading);
      await expectAt(1);
      await swipe(leading, trailing);
      await expectAt(0);
      await page.keyboard.press(dir === 'ltr' ? 'ArrowRight' : 'ArrowLeft');
      await expectAt(1);
      await page.keyboard.press(dir === 'ltr' ? 'ArrowLeft' : 'ArrowRight');
      await expectAt(0);
      const pages = (await messages(page)).filter((m) => m.type === 'page').map((m) => m.pageId);
      // The start and then three pairs of on and back, seven entries in all, for the tap, the
      // swipe and the keys. A gesture that counted twice would leave extra entries here even if
      // the story ended up on the right page.
      expect(pages).toEqual(['total-minutes', ...Array<string[]>(3).fill([order[at + 1] as string, 'total-minutes']).flat()]);
    });
  }

  test('a page entered while hidden keeps its clock held and its pause mark until shown again', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __hidden: boolean };
      w.__hidden = false;
      // Defined on the document itself, these getters hide the browser's own, so the test decides
      // what the page believes about its visibility.
      Object.defineProperty(document, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { get: () => w.__hidden });
    });
    await page.clock.install();
    await open(page, '?scenario=minimal&page=top-shows&reduceMotion&debug=1');
    await page.clock.runFor(100);
    const root = page.locator('#app');
    const hud = page.getByTestId('hud');
    await expect(root).not.toHaveAttribute('data-paused', '');
    // Changing the flag tells nobody, so the event is sent by hand after it, as the browser would
    // do on a real switch.
    const hide = (hidden: boolean) =>
      page.evaluate((h) => {
        (window as unknown as { __hidden: boolean }).__hidden = h;
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await hide(true);
    await expect(root).toHaveAttribute('data-paused', '');
    // The host moves the story on while the app is in the background.
    await page.evaluate(() => (window as unknown as { Tallyo: { next(): unknown } }).Tallyo.next());
    // The page entered while hidden. The checks below compare against this id, so they do not
    // depend on which page follows top-shows.
    const entered = await currentPage(page);
    expect(entered).not.toBe('top-shows');
    await expect(root).toHaveAttribute('data-paused', '');
    await expect(hud).toContainText(`${entered} · `);
    // However long the clock runs, the page stays where it is.
    await page.clock.runFor(20000);
    // 20000 ms is four times the 5 s hold, so a clock that ran while hidden would have moved the
    // story on by now.
    expect(await currentPage(page)).toBe(entered);
    await hide(false);
    await expect(root).not.toHaveAttribute('data-paused', '');
    // Shown once it is in front, then it holds 5 s of story time.
    await expect(hud).toContainText('moves on 5s');
    await page.clock.runFor(5500);
    await expect.poll(() => currentPage(page)).not.toBe(entered);
  });

  test('a quiz takes its pick and confirm, then shares its result', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&reduceMotion');
    await expect(page.getByTestId('confirm')).toBeDisabled();
    await expect(page.getByTestId('share')).toBeHidden();
    // Takes whichever option comes first, right or wrong, which is why the verdict below may be
    // either of two texts.
    await page.locator('[data-testid^="option-"]').first().click();
    await expect(page.getByTestId('confirm')).toBeEnabled();
    await page.getByTestId('confirm').click();
    await expect(page.getByTestId('verdict').locator('span').first()).toHaveText(/^(Exactly!|Not quite!)$/);
    await expect(page.getByTestId('share')).toBeVisible();
    await page.getByTestId('share').click();
    const log = await messages(page);
    // The slice leaves out the two opening messages, ready and page.
    expect(log.map((m) => m.type).slice(2)).toEqual(['select', 'reveal', 'share']);
    expect(log.at(-1)).toEqual({ type: 'share', pageId: 'top-podcast' });
  });

  test('the empty page takes no taps and closes from its own button', async ({ page }) => {
    await open(page, '?scenario=empty');
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'empty');
    await expect(page.locator('#app')).toHaveAttribute('data-no-progress', '');
    await page.mouse.click(600, 300);
    await page.getByTestId('close-cta').click();
    // The list is exact, so a tap that moved the story or sent anything would show up between page
    // and close.
    expect((await types(page)).slice(1)).toEqual(['page', 'close']);
    expect((await messages(page)).at(-1)).toMatchObject({ reason: 'closed', pageId: 'empty' });
  });
});

test.describe('every scenario', () => {
  const SCENARIOS = ['typical', 'minimal', 'empty', 'one-show', 'no-months', 'long-titles', 'ar', 'ja', 'no-covers'];
  for (const scenario of SCENARIOS) {
    test(`${scenario}: every page shows in the display language, without errors`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are attached before opening, so errors during loading count too. Console
      // warnings fail the test as well as errors.
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
      });
      await open(page, `?scenario=${scenario}&reduceMotion`);
      const ready = (await messages(page)).find((m) => m.type === 'ready');
      const ids = ready?.pages as string[];
      for (const id of ids) {
        await page.evaluate((pageId) => (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo.goTo(pageId), id);
        // The page being left can still be in the stage beside the new one, marked as leaving.
        // Without that exclusion the checks could look at the wrong article.
        const article = page.locator(`.stage > article[data-page="${id}"]:not([data-leaving])`);
        await expect(article).toHaveClass(new RegExp(`\\bpage-${id}\\b`));
        const title = article.getByTestId('title');
        await expect(title).not.toBeEmpty();
        // Copy comes through the translator: no copy key ever shows as text.
        expect(await article.innerText()).not.toMatch(/\b[a-z]+[A-Z]?[a-z]*\.[a-z][A-Za-z]+\b(?![^\s]*\.)/);
      }
      // Titles with markup in them stay text.
      await expect(page.locator('.stage b')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});


test.describe('the opening intro waits for what it draws', () => {
  // [case, Reduced Motion, when the drawings are ready (null: never), samples of story time: [ms after mount, step, its elapsed ms]]
  const ROWS: [string, boolean, number | null, [number, string, number][]][] = [
    ['full motion, drawn by 800 ms: the logo never holds', false, 800, [[1700, 'logo', 1670]]],
    ['full motion, drawn by 3 s: the logo holds at 1250 ms until then', false, 3000, [[2500, 'logo', 1250], [3500, 'logo', 1750]]],
    ['full motion, never drawn: the logo holds until 5 s after the first frame', false, null, [[4900, 'logo', 1250], [5400, 'logo', 1630]]],
    ['Reduced Motion, drawn by 3 s: the still counts from then', true, 3000, [[2500, 'still', 0], [3500, 'still', 500]]],
    ['Reduced Motion, never drawn: the still counts from 5 s after the first frame', true, null, [[4900, 'still', 0], [5600, 'still', 580]]],
  ];
  // Worked through: with drawings ready at 3000 ms the logo waits at 1250, and at 3500 ms it
  // stands at 1250 + 500 = 1750. If they never come, the wait ends 5 s after the first frame,
  // about 20 ms after mounting: at 5400 ms the logo stands near 1250 + 380 = 1630, and with
  // Reduced Motion at 5600 ms the still stands near 580.
  for (const [name, reduceMotion, readyAt, samples] of ROWS) {
    test(name, async ({ page }) => {
      await page.clock.install();
      // A page without a story of its own (its error page), to mount one in under a stopped clock.
      await open(page, '?scenario=x');
      // An installed clock still runs along with real time. Pausing it a second ahead of the
      // page's own time stops it, and from then on story time moves only by runFor.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.evaluate(
        async ([data, reduce, at]) => {
          // Imported inside the page from the server under test; the import type in the cast lends
          // its types and loads nothing.
          const { mountTallyo } = (await import(`${location.origin}/ui/container.ts`)) as typeof import('../../web/ui/container');
          const root = document.createElement('div');
          document.body.appendChild(root);
          const story = mountTallyo(root, { payload: data, env: { reduceMotion: reduce }, bridge: { kind: 'browser', send: () => undefined } });
          if (!story.ok) throw new Error('the story did not mount');
          // Null becomes a promise that never settles. Otherwise the timer runs on the paused
          // clock, so the drawings become ready exactly when runFor reaches that moment.
          story.waitForIntro(at === null ? new Promise(() => undefined) : new Promise((resolve) => setTimeout(resolve, at)));
          // Kept on the window because a live story cannot be passed back to the test; the samples
          // below read it from there.
          (window as unknown as { __story: typeof story }).__story = story;
        },
        [fixture('typical'), reduceMotion, readyAt] as const,
      );
      let now = 0;
      for (const [at, step, elapsed] of samples) {
        // Sample times count from mounting while runFor takes a distance: samples at 2500 and 3500
        // run 2500 and then 1000. A row's samples must therefore be in rising order.
        await page.clock.runFor(at - now);
        now = at;
        const got = await page.evaluate(() => {
          const s = (window as unknown as { __story: { flow: { step(): { id: string; elapsedMs: number } | null } } }).__story.flow.step();
          return s ? { id: s.id, elapsedMs: s.elapsedMs } : null;
        });
        expect(got?.id, `step at ${at} ms`).toBe(step);
        // The 80 ms leave room for the first frame and for frame steps. A missing step becomes a
        // huge negative number, so it can never pass as close.
        expect(Math.abs((got?.elapsedMs ?? -1e9) - elapsed), `elapsed at ${at} ms: ${got?.elapsedMs}`).toBeLessThan(80);
      }
    });
  }
});
