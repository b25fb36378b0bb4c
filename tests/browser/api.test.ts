/*
 * Checks the calls a host makes on the story's page: moving through it, handing over data late,
 * setting insets and accessibility, and switching to the share image. Tests open a scenario whose
 * query string fixes the starting state, make calls through the rig's `call`, and compare the
 * answers with what the page shows or has sent. Message and resize counts are read around the
 * calls, because a refused or repeated call must also leave no trace. Counters live in the page,
 * so they have to be set up after it is opened.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { call, messages, open } from './story-rig';

/**
 * Reads a scenario from disk, relative to the working directory, and takes its `payload` when it
 * has one; otherwise the document itself is the payload.
 */
function fixture(name: string): Record<string, unknown> {
  const doc = JSON.parse(readFileSync(`web/public/fixtures/scenarios/${name}.json`, 'utf8')) as Record<string, unknown>;
  return (doc.payload ?? doc) as Record<string, unknown>;
}

/**
 * Starts a counter in the page and answers a function that reads it. Resizes before this call are
 * not counted, and a navigation discards the counter.
 */
async function countResizes(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __resizes: number };
    w.__resizes = 0;
    window.addEventListener('resize', () => (w.__resizes += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __resizes: number }).__resizes);
}

/**
 * Reads the root element's inline style rather than the computed one, so it shows the value set
 * there directly. A property not set gives an empty string.
 */
const htmlStyle = (page: Page, name: string): Promise<string> =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

test.describe('moving the story', () => {
  test('back answers false on the first page and changes nothing; elsewhere it steps back', async ({ page }) => {
    await open(page, '?scenario=typical&reduceMotion');
    // The count before the call is the baseline: an equal count afterwards shows that the refused
    // step sent nothing.
    const sent = (await messages(page)).length;
    expect(await call(page, 'back')).toBe(false);
    expect((await messages(page)).length).toBe(sent);
    await call(page, 'goTo', 'top-shows');
    expect(await call(page, 'back')).toBe(true);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
  });
});

test.describe('late data', () => {
  test('setData: true once, then false with nothing sent; false on a story opened with its data', async ({ page }) => {
    // The long delay keeps the scenario's own data from arriving during the test, so `setData` is
    // what supplies it.
    await open(page, '?scenario=typical&delay=600000&reduceMotion');
    // The whole state is compared, so a field added to it must be added here. The summary variant
    // may be any of three and is matched by pattern.
    expect(await call(page, 'state')).toEqual({
      pageId: 'intro',
      index: 0,
      count: 12,
      step: 'still',
      // The still intro is one step, done from the start.
      stepsDone: true,
      canGoNext: true,
      answers: {},
      finished: false,
      summaryVariant: expect.stringMatching(/^[abc]$/),
      pending: true,
      waiting: false,
    });
    const payload = fixture('typical');
    expect(await call(page, 'setData', payload)).toBe(true);
    // Counted after the accepted call, so only messages from the repeated one could change it.
    const sent = (await messages(page)).length;
    expect(await call(page, 'setData', payload)).toBe(false);
    expect((await messages(page)).length).toBe(sent);
    expect(await call(page, 'state')).toMatchObject({ pending: false, count: 12 });

    // Without the delay the story opens with its data, so even the first `setData` is refused.
    await open(page, '?scenario=typical');
    expect(await call(page, 'setData', payload)).toBe(false);
  });

  test('after a refused payload, good data is answered false and the error page stays', async ({ page }) => {
    await open(page, '?scenario=typical&delay=600000&reduceMotion');
    // A refused payload ends the story for good: the valid one that follows cannot bring it back.
    expect(await call(page, 'setData', { version: 99 })).toBe(false);
    await expect(page.getByTestId('error-detail')).toBeVisible();
    expect(await call(page, 'setData', fixture('typical'))).toBe(false);
    await expect(page.getByTestId('error-detail')).toBeVisible();
  });

  test('what the host hands over that cannot even be read is answered, never thrown', async ({ page }) => {
    await open(page, '?scenario=typical&delay=600000&reduceMotion');
    // The values are built inside the page because a throwing getter or proxy would not survive
    // being passed in from the test.
    const answers = await page.evaluate(() => {
      const api = (window as unknown as { Tallyo: { goTo(id: unknown): unknown; setData(data: unknown): unknown } }).Tallyo;
      // Turns an exception into a text, so the comparison below shows which of the three calls
      // threw.
      const attempt = (f: () => unknown): unknown => {
        try {
          return f();
        } catch (e) {
          return `threw ${String(e)}`;
        }
      };
      // An object without a prototype has no `toString`, so turning it into a page id throws. The
      // getter fails when `version` is read, the proxy when its keys are listed.
      return [
        attempt(() => api.goTo(Object.create(null))),
        attempt(() =>
          api.setData({
            get version(): number {
              throw new Error('unreadable');
            },
          }),
        ),
        attempt(() => api.setData(new Proxy({}, { ownKeys: () => { throw new Error('unreadable'); } }))),
      ];
    });
    expect(answers).toEqual([[], false, false]);
    // The first unreadable payload is refused like any other: the error page, and `error` with
    // the reading's own text; the second finds the story already torn down.
    await expect(page.getByTestId('title')).toHaveText("We couldn't load your Tallyo");
    const sent = await page.evaluate(() => (window as unknown as { __tallyoMessages: { type: string }[] }).__tallyoMessages);
    // Exactly one error is expected from two bad payloads, since the second reaches a story that
    // has already ended.
    expect(sent.filter((m) => m.type === 'error')).toEqual([{ type: 'error', errors: ['unreadable'] }]);
  });
});

test.describe('insets and accessibility', () => {
  test('setInsets: missing sides are 0, the same insets twice raise one resize, bad numbers never reach CSS', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion');
    const resizes = await countResizes(page);
    // Only the first of these two calls changes anything, so the count stays at 1.
    await call(page, 'setInsets', { top: 24 });
    await call(page, 'setInsets', { top: 24 });
    expect(await resizes()).toBe(1);
    for (const [side, value] of [
      ['top', '24px'],
      ['right', '0px'],
      ['bottom', '0px'],
      ['left', '0px'],
    ]) {
      expect(await htmlStyle(page, `--inset-${side}`)).toBe(value);
    }
    // The safe area follows: the bar sits 8 px under the pushed inset.
    expect(await page.locator('.progress').evaluate((el) => el.getBoundingClientRect().top)).toBe(32);
    // One kind of bad value for each side: text that is no number, a negative, a huge number and
    // text carrying CSS. The huge one is held to 1000 px; the others become 0.
    await call(page, 'setInsets', { top: 'NaN', right: -4, bottom: 1e9, left: '12; color: red' });
    expect(await htmlStyle(page, '--inset-top')).toBe('0px');
    expect(await htmlStyle(page, '--inset-right')).toBe('0px');
    expect(await htmlStyle(page, '--inset-bottom')).toBe('1000px');
    expect(await htmlStyle(page, '--inset-left')).toBe('0px');
    // Called with no argument, it sets the sides back to 0.
    await call(page, 'setInsets');
    expect(await htmlStyle(page, '--inset-bottom')).toBe('0px');
    // Three changes in all: the first inset, the bad values and the reset. The repeated call added
    // none.
    expect(await resizes()).toBe(3);
  });

  test('setAccessibility: the scale held to 1..1.2, the marks, and a field left out takes its default', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion');
    const html = page.locator('html');
    const shareSize = () => page.getByTestId('share').evaluate((el) => getComputedStyle(el).fontSize);
    // The answer is the scale really applied: 3 is held to 1.2.
    expect(await call(page, 'setAccessibility', { textScale: 3, boldText: true, increaseContrast: true })).toBe(1.2);
    expect(await htmlStyle(page, '--text-scale')).toBe('1.2');
    // 14 px × 1.2 = 16.8 px, so the scale reaches the laid-out text and not just the property.
    expect(await shareSize()).toBe('16.8px');
    await expect(html).toHaveAttribute('data-bold-text', '');
    await expect(html).toHaveAttribute('data-increase-contrast', '');
    expect(await page.locator('.seg').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0.6)');
    // 0.5 is raised to 1. The next call leaves the scale out and gets 1 as its default; the marks
    // follow the same rule, so contrast is off again.
    expect(await call(page, 'setAccessibility', { textScale: 0.5 })).toBe(1);
    expect(await call(page, 'setAccessibility', { boldText: true })).toBe(1);
    expect(await htmlStyle(page, '--text-scale')).toBe('1');
    await expect(html).toHaveAttribute('data-bold-text', '');
    await expect(html).not.toHaveAttribute('data-increase-contrast', '');
    expect(await page.locator('.seg').first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 255, 255, 0.33)');
    // Something that is not a settings object counts as one with its fields left out, so bold is
    // cleared too.
    expect(await call(page, 'setAccessibility', 'loud')).toBe(1);
    await expect(html).not.toHaveAttribute('data-bold-text', '');
  });

  test('start-up applies the settings before the story is laid out', async ({ page }) => {
    // A bare `boldText` means on, while `increaseContrast=0` means off. The share text is then 14
    // px × 1.1 = 15.4 px.
    await open(page, '?scenario=typical&page=top-shows&reduceMotion&textScale=1.1&boldText&increaseContrast=0');
    expect(await htmlStyle(page, '--text-scale')).toBe('1.1');
    await expect(page.locator('html')).toHaveAttribute('data-bold-text', '');
    await expect(page.locator('html')).not.toHaveAttribute('data-increase-contrast', '');
    expect(await page.getByTestId('share').evaluate((el) => getComputedStyle(el).fontSize)).toBe('15.4px');
  });
});

/**
 * The parts of the page that capture mode changes, gathered so that two moments can be compared
 * with one `toEqual`.
 */
interface Layout {
  app: { x: number; y: number; width: number; height: number };
  progress: { width: number; visibility: string };
  share: { width: number; visibility: string };
  close: string;
  hud: string;
  badge: { display: string; bottom: number; left: number; right: number; background: string; red: string; white: string };
  fontSize: string;
}

/**
 * Measures everything in a single trip to the page, so the values belong to the same moment. An
 * element that is missing makes the call throw.
 */
function layout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const box = (sel: string) => (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
    const style = (sel: string) => getComputedStyle(document.querySelector(sel) as HTMLElement);
    const app = box('#app');
    const badge = box('.share-badge');
    return {
      app: { x: app.x, y: app.y, width: app.width, height: app.height },
      progress: { width: box('.progress').width, visibility: style('.progress').visibility },
      share: { width: box('.share-bar').width, visibility: style('.share-bar').visibility },
      close: style('.close').visibility,
      hud: style('.hud').visibility,
      badge: {
        display: style('.share-badge').display,
        bottom: badge.bottom,
        left: badge.left,
        right: badge.right,
        background: style('.share-badge').backgroundColor,
        red: style('.share-badge .on-red').display,
        white: style('.share-badge .on-white').display,
      },
      fontSize: style('.share-bar').fontSize,
    };
  });
}

test.describe('the share image', () => {
  // The largest 9:16 box that fits, centred. At 390 wide it is 390 × 16 / 9 = 693.333 high,
  // leaving about 75.3 px above and below; at 600 high it is 337.5 wide, leaving 343.25 px on
  // either side.
  const SCREENS: [string, number, number, { x: number; y: number; width: number; height: number }][] = [
    ['a phone held upright', 390, 844, { x: 0, y: (844 - 693.333) / 2, width: 390, height: 693.333 }],
    ['a tablet held sideways', 1024, 600, { x: (1024 - 337.5) / 2, y: 0, width: 337.5, height: 600 }],
  ];
  for (const [name, width, height, expected] of SCREENS) {
    test(`setCaptureMode on ${name}: the centred 9:16 box, the chrome hidden in place, the badge; off restores it`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await open(page, '?scenario=typical&page=top-shows&reduceMotion&debug=1&textScale=1.2');
      // Insets, the larger text and the debug display are on beforehand, so the test shows that
      // the image is free of them and that switching off brings them back.
      await call(page, 'setInsets', { top: 30, bottom: 20 });
      const before = await layout(page);
      // Set up after the insets are pushed, so their resize is not counted.
      const resizes = await countResizes(page);
      const box = (await call(page, 'setCaptureMode', true)) as Layout['app'];
      expect(await resizes()).toBe(1);
      // One decimal place allows for the rounded 693.333.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(box[key]).toBeCloseTo(expected[key], 1);
      const on = await layout(page);
      expect(on.app).toEqual(box);
      // Hidden, keeping their space.
      expect(on.progress).toEqual({ width: expect.any(Number), visibility: 'hidden' });
      expect(on.progress.width).toBeGreaterThan(0);
      expect(on.share.visibility).toBe('hidden');
      expect(on.share.width).toBeGreaterThan(0);
      expect(on.close).toBe('hidden');
      expect(on.hud).toBe('hidden');
      // The same image for every text size.
      expect(on.fontSize).toBe('14px');
      // The badge: its bottom on the safe bottom (0.12 of the image), centred across, red with the white logo.
      expect(on.badge.display).toBe('flex');
      // The badge's bottom edge is 12% up from the image's, so at 88% of its height. Precision 0
      // accepts less than half a pixel of difference.
      expect(on.badge.bottom).toBeCloseTo(box.y + box.height * 0.88, 0);
      expect((on.badge.left + on.badge.right) / 2).toBeCloseTo(box.x + box.width / 2, 0);
      expect(on.badge.background).toBe('rgb(244, 62, 55)');
      expect([on.badge.red, on.badge.white]).toEqual(['block', 'none']);

      // Twice lays the same layout out again and fires another resize.
      expect(await call(page, 'setCaptureMode', 1)).toEqual(box);
      // Switching on answers the image's box; switching off answers null.
      expect(await call(page, 'setCaptureMode', false)).toBeNull();
      // On, on again and off raise one resize each.
      expect(await resizes()).toBe(3);
      // The complete earlier layout must return, including the text size for scale 1.2.
      expect(await layout(page)).toEqual(before);
    });
  }

  test('on the summary the badge is white with the red logo', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page, '?scenario=typical&page=summary&reduceMotion');
    await call(page, 'setCaptureMode', true);
    const badge = (await layout(page)).badge;
    // The reverse of the other pages' colours, with the logos swapped to match.
    expect(badge.background).toBe('rgb(255, 255, 255)');
    expect([badge.red, badge.white]).toEqual(['none', 'block']);
  });

  test('without a WebGL backdrop the backdrop calls answer null or do nothing', async ({ page }) => {
    // `backdrop=0` opens the story without the WebGL backdrop. The calls must still exist and
    // return quietly, so a host need not check first.
    await open(page, '?scenario=typical&reduceMotion&backdrop=0');
    expect(await call(page, 'backdropStats')).toBeNull();
    expect(await call(page, 'setBackdropQuality', { resolution: 2 })).toBeUndefined();
    expect(await call(page, 'drawBackdrop')).toBeUndefined();
  });
});
