/*
 * Opens the role pages, the Play again page and the empty page in a browser and holds their boxes,
 * animation timings, masks, fonts, markup and messages against fixed numbers. Layout tests set the
 * viewport first, then open a page on given year data and measure it. Motion tests load a scenario
 * by query, wait until the document is marked ready and read the animations' declared timings, so
 * most of them need not wait for the motion to play. Where a value half way through matters, the
 * animation is seeked there by its currentTime. Tests share constants and helpers, not a page, so
 * each loads what it checks.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { OUTRO_IN } from '../../web/core/choreography';
import { messages, withoutBackdrop } from './story-rig';
import { bezier, boxes, openOn, settle, timings, year } from './view-rig';
import type { Box, Timing } from './view-rig';

const YEAR = year({ seconds: 84000, previous: 42000 });

/**
 * Compares just the edges named in `expected`, each within 1 px, so a caller can leave out what
 * depends on the text, such as a height. The null check comes first so that an element that was
 * not found fails under its label.
 */
function expectBox(actual: Box | null | undefined, expected: Partial<Box>, label: string): void {
  expect(actual, label).not.toBeNull();
  for (const [key, value] of Object.entries(expected)) {
    const got = (actual as unknown as Record<string, number>)[key]!;
    expect(Math.abs(got - value), `${label} ${key}: ${got} against ${value}`).toBeLessThanOrEqual(1);
  }
}

/**
 * The boxes come back in this order, role-a and then role-b, and the test takes them apart by
 * position.
 */
const GLOWS = ['[data-glow="role-a"]', '[data-glow="role-b"]'];

test.describe('the glow boxes the backdrop draws the role logos in', () => {
  // The second number is half the first. Both boxes hang from the middle, so a box tied to the top
  // or the bottom edge would pass at one height and fail at the other.
  for (const [height, middle] of [
    [852, 426],
    [640, 320],
  ] as const) {
    test(`at 393 × ${height}: the design's boxes from the page's middle, the same on both pages, invisible but laid out`, async ({ page }) => {
      await page.setViewportSize({ width: 393, height });
      for (const id of ['roles-intro', 'archetype']) {
        await openOn(page, id, { data: YEAR, phone: true });
        const [a, b] = await boxes(page, GLOWS);
        // At 852 high the top is 426 + 83.5 = 509.5 and the bottom 752.5. At 640 they are 403.5
        // and 646.5, so the box reaches 6.5 px past the screen, the case the scroll check below is
        // for.
        expectBox(a, { left: -115, top: middle + 83.5, width: 243, height: 243 }, `${id} role-a`);
        expectBox(b, { left: 393 - 616.006, top: middle - 488.568, width: 714.372, height: 712.977 }, `${id} role-b`);
        // An element with visibility hidden keeps its box, while display none would leave nothing
        // to measure. The aria-hidden mark is looked for on the parent, so it covers what the
        // parent holds.
        const looks = await page.evaluate(() => {
          const el = document.querySelector('[data-glow="role-a"]')!;
          const s = getComputedStyle(el);
          return { display: s.display, visibility: s.visibility, hidden: el.parentElement!.getAttribute('aria-hidden') };
        });
        expect(looks).toEqual({ display: 'block', visibility: 'hidden', hidden: 'true' });
        // Reaching past a short screen scrolls nothing.
        expect(await page.evaluate(() => document.querySelector('.stage')!.scrollHeight <= document.querySelector('.stage')!.clientHeight)).toBe(true);
      }
    });
  }
});

test.describe('the role box', () => {
  // Each role has a width of its own, so the box's left edge differs too: 35 px for the
  // collector's 323, 25 px for the avantGardist's 343.
  for (const [role, width] of [
    ['collector', 323],
    ['avantGardist', 343],
    ['aficionado', 317],
    ['flaneur', 317],
    ['anthologist', 323],
  ] as const) {
    test(`${role}: ${width} px wide, centred 0.5 px above the page's middle`, async ({ page }) => {
      await page.setViewportSize({ width: 393, height: 852 });
      await openOn(page, 'archetype', { data: year({ seconds: 84000, previous: 42000, archetype: role }), phone: true });
      const [box, name, title, body] = await boxes(page, ['.ar-role', '.ar-name', '.page-archetype .story-title', '.ar-body']);
      expectBox(title, { top: 111 }, 'title');
      // The line's top is worked out from the measured name, so this checks the 8 px gap between
      // the two and not a fixed place on the page.
      expectBox(body, { top: name!.top + name!.height + 8 }, 'ar-body');
      expectBox(box, { left: (393 - width) / 2, width }, 'ar-role');
      // 425.5 is half of 852 less the 0.5 px. The centre is checked because the box's height
      // depends on how the line of text wraps.
      expect(Math.abs(box!.top + box!.height / 2 - 425.5)).toBeLessThanOrEqual(1);
      expect(name!.width).toBeLessThanOrEqual(width + 0.5);
      // The name keeps to one line.
      expect(Math.round(name!.height)).toBe(42);
      // The collector's name fills its box from side to side; for the other roles the name just
      // has to fit.
      if (role === 'collector') expect(Math.abs(name!.width - width)).toBeLessThanOrEqual(0.5);
    });
  }

  // 340 − 36 leaves 304 px, with 18 at each side. The avantGardist has the widest box, 343 px,
  // which would not fit this screen at all.
  test('on a narrow screen never wider than the page less 36 px', async ({ page }) => {
    await page.setViewportSize({ width: 340, height: 700 });
    await openOn(page, 'archetype', { data: year({ seconds: 84000, previous: 42000, archetype: 'avantGardist' }) });
    const [box] = await boxes(page, ['.ar-role']);
    expectBox(box, { left: 18, width: 304 }, 'ar-role');
  });
});

/**
 * Takes its values in the order the tables below read: element, keyframes, duration and delay in
 * ms, easing. One run is the default, so an endless shine has to say Infinity.
 */
function row(on: string, name: string, duration: number, delay: number, easing: string, iterations = 1): Timing {
  return { on, name, duration, delay, easing, iterations };
}

/**
 * Sorts copies of both lists by element and keyframes, so the order in which the browser reports
 * animations does not matter and the callers' arrays stay as they were. Durations and delays may
 * differ by less than 0.05 ms; easing and iterations must be equal.
 */
function expectTimings(actual: Timing[], expected: Timing[]): void {
  const key = (t: { on: string; name: string }): string => `${t.on} ${t.name}`;
  const sorted = [...actual].sort((a, b) => key(a).localeCompare(key(b)));
  const want = [...expected].sort((a, b) => key(a).localeCompare(key(b)));
  // Compares the names before the numbers: a surplus or absent animation fails here with both
  // lists in view, and the pairing by index below can rely on equal lengths.
  expect(sorted.map(key)).toEqual(want.map(key));
  sorted.forEach((t, i) => {
    const w = want[i]!;
    expect(t.duration, key(t)).toBeCloseTo(w.duration, 1);
    expect(t.delay, key(t)).toBeCloseTo(w.delay, 1);
    expect(t.easing, key(t)).toBe(w.easing);
    expect(t.iterations, key(t)).toBe(w.iterations);
  });
}

/**
 * Every motion test reads this whole list, so an animation on an element that a page is not
 * expected to move turns up as an extra row and fails.
 */
const LABELS = ['.story-title', '.roles-body', '.ar-name', '.ar-body', '.ou-disc', '.ou-body', '.ou-pill', '.share-bar'];
/**
 * The last control value is above 1, so the rise goes slightly past its resting place and comes
 * back.
 */
const RISE = bezier(0.0814, 0.4313, 0.2156, 1.0558);

/**
 * Loads a scenario by its query and returns once the document carries data-ready="1". Reading
 * animations earlier could find a page that is not built yet.
 */
async function at(page: Page, query: string): Promise<void> {
  await page.goto(`/${withoutBackdrop(`?${query}`)}`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
}

test.describe('the ways in', () => {
  test('roles intro: title and line, no share button', async ({ page }) => {
    await at(page, 'scenario=typical&page=roles-intro&reduceMotion=0');
    // The line's two rows start 116 ms after the title's: 651.8 against 535.8 and 716 against 600.
    // The share button is in LABELS but has no row here, which is what shows that it stays out.
    expectTimings(await timings(page, LABELS), [
      row('.story-title', 'ri-in', 354.8, 535.8, 'linear'),
      row('.story-title', 'ri-rise', 877.5, 600, RISE),
      row('.roles-body', 'ri-in', 354.8, 651.8, 'linear'),
      row('.roles-body', 'ri-rise', 877.5, 716, RISE),
    ]);
  });

  test('the role: title, name and line with their shine, and the share button', async ({ page }) => {
    await at(page, 'scenario=typical&page=archetype&reduceMotion=0');
    // Read once and split in two, because the button's rows are compared below in the order they
    // come, the fade before the rise, and the others in sorted order.
    const all = await timings(page, LABELS);
    expectTimings(
      all.filter((t) => t.on !== '.share-bar'),
      [
        row('.story-title', 'ar-fade-in', 354.8, 435.8, 'linear'),
        row('.story-title', 'ar-rise', 877.5, 500, RISE),
        row('.ar-name', 'ar-in', 2648, 718.2, 'linear'),
        row('.ar-name', 'ar-lift', 3311, 1881.8, 'linear'),
        row('.ar-name', 'ar-shine', 2800, 1881.8, 'linear', Infinity),
        row('.ar-body', 'ar-in', 1476, 932.2, 'linear'),
        row('.ar-body', 'ar-lift', 3311, 1782.5, 'linear'),
        row('.ar-body', 'ar-shine', 2800, 1782.5, 'linear', Infinity),
      ],
    );
    const share = all.filter((t) => t.on === '.share-bar');
    // The delay is rounded to a tenth of a millisecond, since a sum of CSS times can come back
    // with a floating-point tail that an exact comparison would reject.
    expect(share.map((t) => [t.name, t.duration, Math.round(t.delay * 10) / 10, t.easing])).toEqual([
      ['ar-share-in', 354.4, 551.8, 'linear'],
      ['ar-share-rise', 727.3, 620, bezier(0.116, 0.6145, 0.3939, 0.9601)],
    ]);
    // The masks' lengths on their way: the sweep at its start, the lift and the shine below the box.
    const values = await page.evaluate(() => {
      const name = document.querySelector('.ar-name')!;
      // Pausing comes before seeking, so the clock cannot move a value between setting a time and
      // reading it. At time 0 each of the three is still inside its delay.
      for (const a of name.getAnimations()) {
        a.pause();
        a.currentTime = 0;
      }
      // A computed style is live: the same object gives the start values now and the new ones
      // after the seeks below.
      const s = getComputedStyle(name);
      const v = (p: string): string => s.getPropertyValue(p).trim();
      const ani = (n: string): Animation => name.getAnimations().find((a) => (a as CSSAnimation).animationName === n)!;
      const start = [v('--ar-in'), v('--ar-lift'), v('--ar-shine')];
      // currentTime counts the delay as well, so half way through the sweep is 718.2 + 1324 =
      // 2042.2 ms. The lift is put at its very end and the shine half way through its first round.
      ani('ar-in').currentTime = 718.2 + 2648 / 2;
      ani('ar-lift').currentTime = 1881.8 + 3311;
      ani('ar-shine').currentTime = 1881.8 + 2800 / 2;
      return { start, mid: [v('--ar-in'), v('--ar-lift'), v('--ar-shine')] };
    });
    expect(values.start).toEqual(['0px', '-200px', '-200px']);
    expect(values.mid.map(parseFloat)).toEqual([1500, 800, 222.8]);
  });

  test('Play again from --in-at 0.1 s and the empty page from 0, without its disc’s way in', async ({ page }) => {
    const title = bezier(0.098, 0.65, 0.361, 1.011);
    const pill = bezier(0.235, 0.816, 0.646, 0.989);
    // The third value says whether the disc animates. The empty page has the disc too, but it is
    // simply there.
    for (const [query, t0, disc] of [
      ['scenario=typical&page=outro&reduceMotion=0', 100, true],
      ['scenario=empty&reduceMotion=0', 0, false],
    ] as const) {
      await at(page, query);
      // Rows are offsets from t0, so the pill's fade starts at 966 ms on Play again and at 866 ms
      // on the empty page.
      expectTimings(await timings(page, LABELS), [
        ...(disc ? [row('.ou-disc', 'ou-in', 450, t0, 'linear'), row('.ou-disc', 'ou-open', 1200, t0, bezier(0.2, 0.65, 0.3, 1))] : []),
        row('.story-title', 'ou-in', 214, t0 + 200, 'linear'),
        row('.story-title', 'ou-rise', 899, t0 + 200, title),
        row('.ou-body', 'ou-in', 214, t0 + 316, 'linear'),
        row('.ou-body', 'ou-rise', 899, t0 + 316, title),
        row('.ou-pill', 'ou-in', 272, t0 + 866, 'linear'),
        row('.ou-pill', 'ou-rise', 712, t0 + 931, pill),
      ]);
      // The start offset has to be the same on the root and on the page itself, as elements under
      // either may take their delays from it. It is read in seconds, while t0 above is in ms.
      const inAt = await page.evaluate(() => [
        parseFloat(getComputedStyle(document.querySelector('.ty-root')!).getPropertyValue('--in-at')),
        parseFloat(getComputedStyle(document.querySelector('.stage > .page')!).getPropertyValue('--in-at')),
      ]);
      expect(inAt).toEqual(disc ? [OUTRO_IN, OUTRO_IN] : [0, 0]);
    }
  });

  // The shine runs for endless iterations, so waiting for each animation to finish would never
  // end. The countdown in the debug line appears only if the page counts as having come in
  // regardless.
  test('the role reports having come in although its shine never ends', async ({ page }) => {
    await at(page, 'scenario=typical&page=archetype&reduceMotion=0&debug=1');
    await settle(page);
    await expect(page.getByTestId('hud')).toHaveText(/moves on \d+s/);
  });

  // An empty list is expected, not shortened timings: with the motion gone, a mask left at its
  // start value would keep the text covered.
  test('under Reduced Motion nothing animates and no mask hides the name or the line', async ({ page }) => {
    for (const query of ['scenario=typical&page=roles-intro', 'scenario=typical&page=archetype', 'scenario=typical&page=outro', 'scenario=empty']) {
      await at(page, `${query}&reduceMotion=1`);
      expect(await timings(page, LABELS), query).toEqual([]);
    }
    await at(page, 'scenario=typical&page=archetype&reduceMotion=1');
    const looks = await page.evaluate(() =>
      ['.ar-name', '.ar-body'].map((s) => {
        // Splitting on "gradient" gives one piece more than there are matches, so the last value
        // counts gradients: 0 for the name, 1 for the line. The prefixed mask is read first, in
        // case a browser reports just that one.
        const c = getComputedStyle(document.querySelector(s)!);
        return [c.webkitMaskImage || c.maskImage, c.maskImage, /role-name\.jpg/.test(c.backgroundImage) || /248, 7, 210/.test(c.backgroundImage), c.backgroundImage.split('gradient').length - 1];
      }),
    );
    expect(looks).toEqual([
      ['none', 'none', true, 0],
      ['none', 'none', true, 1],
    ]);
  });
});

test.describe('the role’s way out', () => {
  test('an early tap: the name and line sweep out from where their sweep in had got to; the page goes after 1.19 s', async ({ page }) => {
    await at(page, 'scenario=typical&page=archetype&reduceMotion=0');
    const out = await page.evaluate(async () => {
      const article = document.querySelector('.page-archetype')!;
      const name = article.querySelector('.ar-name')!;
      // One second in: the name's sweep is 282 ms into its 2.648 s, the line's not yet begun.
      for (const a of article.getAnimations({ subtree: true })) a.currentTime = 1000;
      // Leaving and reading happen in one script run, with no round trip to the test between them,
      // so the recorded times stay close to the 1000 ms set above.
      const t0 = performance.now();
      (window as unknown as { Tallyo: { goTo(id: string): void } }).Tallyo.goTo('summary');
      // Lists each animation as name, duration, delay and current time, the first three as
      // declared and the last as it stands right after leaving.
      const list = (el: Element): [string, number, number, number][] =>
        el.getAnimations().map((a) => {
          const t = a.effect!.getTiming();
          return [(a as CSSAnimation).animationName, Number(t.duration), Number(t.delay), Math.round(Number(a.currentTime))];
        });
      const sweptIn = parseFloat(getComputedStyle(name).getPropertyValue('--ar-in'));
      const masks = getComputedStyle(name).maskImage.split('linear-gradient').length - 1;
      const first = { name: list(name), body: list(article.querySelector('.ar-body')!), title: list(article.querySelector('.story-title')!), page: list(article), sweptIn, masks };
      // Looks once a frame whether the page is still in the document, so the time measured can be
      // late by a frame but never early.
      await new Promise<void>((resolve) => {
        const check = (): void => (article.isConnected ? void requestAnimationFrame(check) : resolve());
        check();
      });
      return { ...first, gone: performance.now() - t0 };
    });
    // Keys the rows by keyframe name, so the checks do not depend on the order of the animations.
    const byName = (rows: [string, number, number, number][]): Record<string, [number, number, number]> =>
      Object.fromEntries(rows.map(([n, d, delay, now]) => [n, [d, delay, now]]));
    const name = byName(out.name);
    const body = byName(out.body);
    // The way in carries on where it was: not started over, not jumped to its end.
    expect(name['ar-in']![2]).toBeGreaterThanOrEqual(1000);
    // A restarted sweep would be near 0 and a finished one at 3366.2 ms or more. The 400 ms of
    // room is for a slow machine.
    expect(name['ar-in']![2]).toBeLessThan(1400);
    expect(out.sweptIn).toBeGreaterThan(0);
    // The sweep covers 3000 px in 2648 ms. At the latest time allowed it has run 1400 − 718.2 =
    // 681.8 ms, which makes about 772 px.
    expect(out.sweptIn).toBeLessThan(3000 * (1400 - 718.2) / 2648);
    expect(out.masks).toBe(3);
    expect(name['ar-out']!.slice(0, 2)).toEqual([4173, 0]);
    expect(body['ar-out']![0]).toBe(4303);
    expect(body['ar-out']![1]).toBeCloseTo(209.8, 6);
    // The way out joins the three animations of the way in and replaces none of them.
    expect(Object.keys(name).sort()).toEqual(['ar-in', 'ar-lift', 'ar-out', 'ar-shine']);
    expect(byName(out.title)['ar-fade-out']!.slice(0, 2)).toEqual([320, 300]);
    // The page's own animation ends at 1180 + 10 = 1190 ms, and the page goes then, long before
    // the name's 4173 ms sweep is through.
    expect(out.page.map((r) => r.slice(0, 3))).toEqual([['page-leave', 10, 1180]]);
    expect(out.gone).toBeGreaterThanOrEqual(1180);
    expect(out.gone).toBeLessThan(1800);
  });
});

test.describe('the last pages', () => {
  test.use({ viewport: { width: 393, height: 852 } });

  test('Play again: the disc, the copy and the pill where the design puts them; pressing it restarts', async ({ page }) => {
    await openOn(page, 'outro', { data: YEAR, phone: true });
    const [disc, copy, pill, body] = await boxes(page, ['.ou-disc', '.ou-copy', '.ou-pill', '.ou-body']);
    // Works out to left −64 and top 165.5. With a width of 520 the disc's centre is at 196 and
    // 425.5, half a pixel left of and above the page's.
    expectBox(disc, { left: 196.5 - 260.5, top: 426 - 260.5, width: 520, height: 520 }, 'disc');
    expectBox(copy, { left: (393 - 291) / 2, width: 291 }, 'copy');
    expect(Math.abs(copy!.top + copy!.height / 2 - 425.5)).toBeLessThanOrEqual(1);
    // Its bottom 3.08 px below the share button's line, 852 − 49.
    expectBox(pill, { top: 852 - 49 + 3.08 - 46, height: 46 }, 'pill');
    // The width has a lower bound only, since the label may widen the pill; the centre must stay
    // at 196.5, half of 393.
    expect(pill!.width).toBeGreaterThanOrEqual(109);
    expect(Math.abs(pill!.left + pill!.width / 2 - 196.5)).toBeLessThanOrEqual(1);
    expect(body!.width).toBeLessThanOrEqual(279);
    await page.getByTestId('again').click();
    // The order counts: the restart is reported before the page it leads to.
    const types = (await messages(page)).map((m) => m.type);
    expect(types.slice(-2)).toEqual(['restart', 'page']);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'intro');
  });

  test('a long label widens the pill, on one line, 16 px at each side', async ({ page }) => {
    await openOn(page, 'outro', { data: YEAR, phone: true });
    const widths = await page.evaluate(() => {
      const pill = document.querySelector('.ou-pill') as HTMLElement;
      pill.textContent = 'Play the whole story again';
      const r = pill.getBoundingClientRect();
      const range = document.createRange();
      // A range around the contents measures the text alone, without the pill's padding, so the
      // difference of the two widths is the padding.
      range.selectNodeContents(pill);
      return { pill: r.width, height: r.height, text: range.getBoundingClientRect().width };
    });
    expect(widths.height).toBe(46);
    // 32 is 16 px at each side. A second line of text would show in the height, which stays at 46.
    expect(Math.abs(widths.pill - widths.text - 32)).toBeLessThanOrEqual(2.5);
  });
});

test('Bold Text and the text size: the lighter lines take weight 800; the name keeps its size', async ({ page }) => {
  for (const [query, selectors] of [
    ['scenario=typical&page=roles-intro', ['.roles-body']],
    ['scenario=typical&page=archetype', ['.ar-name', '.ar-body']],
    ['scenario=typical&page=outro', ['.ou-body']],
    ['scenario=typical&page=year-comparison', ['.yc-time']],
    ['scenario=typical&page=completion-rate', ['.cr-detail']],
  ] as const) {
    await at(page, `${query}&boldText=1&textScale=1.2`);
    const looks = await page.evaluate((list) => list.map((s) => [getComputedStyle(document.querySelector(s)!).fontWeight, getComputedStyle(document.querySelector(s)!).fontSize]), selectors);
    // At a text scale of 1.2 the lines grow from 16, 18 and 14 px to 19.2, 21.6 and 16.8. The name
    // stays at 36 px but still has to take the bolder weight.
    const want: Record<string, string> = { '.roles-body': '19.2px', '.ar-name': '36px', '.ar-body': '21.6px', '.ou-body': '19.2px', '.yc-time': '16.8px', '.cr-detail': '19.2px' };
    expect(looks, query).toEqual(selectors.map((s) => ['800', want[s]]));
  }
});

test('markup: the glow boxes first, the headline focused, the role’s name and line, the pills', async ({ page }) => {
  // The empty page must stay last: the click after the loop presses its button on the page the
  // loop leaves open.
  for (const [id, query, testid] of [
    ['roles-intro', 'scenario=typical&page=roles-intro', null],
    ['archetype', 'scenario=typical&page=archetype', null],
    ['outro', 'scenario=typical&page=outro', 'again'],
    ['empty', 'scenario=empty', 'close-cta'],
  ] as const) {
    await at(page, `${query}&reduceMotion=0`);
    const looks = await page.evaluate((pill) => {
      const article = document.querySelector('.stage > .page')!;
      const button = pill ? article.querySelector(`[data-testid="${pill}"]`) : null;
      return {
        className: article.className,
        first: article.firstElementChild!.className,
        focused: document.activeElement === article.querySelector('h1.story-title'),
        role: article.querySelector('.ar-role')?.getAttribute('data-role') ?? null,
        name: article.querySelector('h2.ar-name[data-testid="role"]')?.textContent ?? null,
        pill: button ? [button.tagName, button.getAttribute('type'), button.className] : null,
      };
    }, testid);
    expect(looks.className).toBe(`page page-${id}`);
    expect(looks.focused, id).toBe(true);
    // The decoration comes first in the markup, so without a z-index the positioned content after
    // it paints on top.
    expect(looks.first).toBe(id === 'roles-intro' || id === 'archetype' ? 'rl-glows' : 'ou-disc');
    if (id === 'archetype') expect([looks.role, looks.name]).toEqual(['collector', 'The Collector']);
    if (testid) expect(looks.pill).toEqual(['BUTTON', 'button', 'pill ou-pill']);
  }
  // The empty page's pill closes the story as closed, not finished.
  await page.getByTestId('close-cta').click();
  expect((await messages(page)).at(-1)).toMatchObject({ type: 'close', reason: 'closed', pageId: 'empty' });
});
