/*
 * Checks that the story on an old engine walks, lays out and animates as it does on a current one.
 * One group plays whole scenarios and expects no errors, and two others open the same page in both
 * engines and compare the boxes of the anchor elements. The rest try single fills, and also that a
 * current engine keeps its own built-ins. Init scripts and error listeners are set up before open,
 * because neither reaches back to a document that has already loaded.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { messages, open } from './story-rig';
import { errorsOf, oldEngine } from './legacy-rig';

const SCENARIOS = ['typical', 'minimal', 'empty', 'one-show', 'no-months', 'long-titles', 'ar', 'ja', 'no-covers'];

const PAGES = [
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
];

/** The elements the backdrop places its entries on, and the headlines. */
const ANCHORS = ['[data-glow]', '[data-backdrop-anchor]', '.tm-slot', '.mn-number', '.yc-slot', '.cr-slot', '.sc-card', '.sc-bubble'];

/**
 * An element's place among the matches of its selector, with its box in viewport pixels. Selector
 * and index together name the same element in two separately loaded pages.
 */
type Box = { selector: string; index: number; x: number; y: number; w: number; h: number };

/**
 * Returns the boxes grouped by selector in the order of ANCHORS, then in document order. A
 * selector without a match adds nothing, and an element that matches two selectors is listed under
 * both.
 */
async function anchorBoxes(page: Page): Promise<Box[]> {
  // Laid out and settled: two frames after the page is on the stage.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The selectors are passed as an argument because the function runs in the page and can't see
  // this module's constants.
  return page.evaluate((selectors) => {
    const out: Box[] = [];
    for (const selector of selectors) {
      document.querySelectorAll(selector).forEach((el, index) => {
        const r = el.getBoundingClientRect();
        out.push({ selector, index, x: r.x, y: r.y, w: r.width, h: r.height });
      });
    }
    return out;
  }, ANCHORS);
}

test.describe('an old web view', () => {
  test.use({ viewport: { width: 393, height: 852 } });

  for (const scenario of SCENARIOS) {
    test(`${scenario}: autoplay walks to the last page without a console error`, async ({ page }) => {
      // Listening starts before the page is opened, so errors from its first scripts are caught
      // too.
      const errors = errorsOf(page);
      await oldEngine(page);
      await open(page, `?scenario=${scenario}&autoplay=250&backdrop=1`);
      await expect(page.locator('html')).toHaveAttribute('data-legacy', '');
      await expect(page.locator('link#legacy-css')).toHaveCount(1);
      // The message list may not exist yet at the first look, hence the empty default. The null is
      // the unused argument: the options have to come third to count as options.
      await page.waitForFunction(
        () => ((window as unknown as { __tallyoMessages?: { type: string }[] }).__tallyoMessages ?? []).some((m) => m.type === 'autoplayDone'),
        null,
        { timeout: 50_000 },
      );
      const log = await messages(page);
      const pages = log.filter((m) => m.type === 'page').map((m) => m.pageId);
      // The scenario without data ends on a page of its own, so it is the one that doesn't finish
      // on the outro.
      expect(pages[pages.length - 1]).toBe(scenario === 'empty' ? 'empty' : 'outro');
      expect(errors).toEqual([]);
    });
  }

  for (const scenario of ['typical', 'ar']) {
    test(`${scenario}: the anchors' boxes on every page are those of the main stylesheet`, async ({ browser }) => {
      // Twelve pages are opened in each of two engines within this one test, hence the longer
      // limit.
      test.setTimeout(120_000);
      // browser.newPage gives each page a context of its own, so the features removed from the old
      // one stay present in this one.
      const current = await browser.newPage({ viewport: { width: 393, height: 852 } });
      const old = await browser.newPage({ viewport: { width: 393, height: 852 } });
      await oldEngine(old);
      const errors = errorsOf(old);
      for (const id of PAGES) {
        await open(current, `?scenario=${scenario}&page=${id}&reduceMotion`);
        await open(old, `?scenario=${scenario}&page=${id}`);
        await expect(current.locator('#app')).toHaveAttribute('data-page', id);
        await expect(old.locator('#app')).toHaveAttribute('data-page', id);
        const want = await anchorBoxes(current);
        const got = await anchorBoxes(old);
        // The names are compared before the boxes: once both lists agree in length and order,
        // got[i] and want[i] are the same element, and the lookup below can't come back undefined.
        expect(got.map((b) => `${b.selector}#${b.index}`), id).toEqual(want.map((b) => `${b.selector}#${b.index}`));
        want.forEach((w, i) => {
          const g = got[i] as Box;
          for (const k of ['x', 'y', 'w', 'h'] as const) {
            // One pixel of slack on each side and size; the message names page, element and
            // measure, since a single test covers them all.
            expect(Math.abs(g[k] - w[k]), `${id} ${w.selector}#${w.index} ${k}: ${g[k]} against ${w[k]}`).toBeLessThanOrEqual(1);
          }
        });
      }
      expect(errors).toEqual([]);
      await current.close();
      await old.close();
    });
  }
});

test.describe("an old web view's answers", () => {
  test.use({ viewport: { width: 393, height: 852 } });
  const ANSWERS: [string, Record<string, { selectedId: string; revealed: boolean }>][] = [
    ['top-podcast', { 'top-podcast': { selectedId: '0fd5c43a-95fe-5121-be4e-fca727e3da13', revealed: true } }],
    ['best-month', { 'best-month': { selectedId: '10', revealed: true } }],
  ];
  for (const [id, answers] of ANSWERS) {
    test(`${id} opened on its answer: the anchors' boxes are those of the main stylesheet`, async ({ browser }) => {
      const pages = [];
      // The order matters: the current engine is opened first, so pages[0] gives the wanted boxes
      // and pages[1] the ones under test.
      for (const old of [false, true]) {
        const page = await browser.newPage({ viewport: { width: 393, height: 852 } });
        if (old) await oldEngine(page);
        // The answers go in as an argument, as an init script is serialised and loses the
        // variables around it. They must be set before open for the page to start on its answer.
        await page.addInitScript((a) => {
          (window as unknown as { TALLYO_ENV: unknown }).TALLYO_ENV = { answers: a };
        }, answers);
        await open(page, `?scenario=typical&page=${id}${old ? '' : '&reduceMotion'}`);
        await expect(page.locator('#app')).toHaveAttribute('data-page', id);
        pages.push(page);
      }
      const [want, got] = [await anchorBoxes(pages[0] as Page), await anchorBoxes(pages[1] as Page)];
      // Two empty lists would be equal and the loop below would check nothing, so at least one
      // anchor has to be found.
      expect(want.length).toBeGreaterThan(0);
      expect(got.map((b) => `${b.selector}#${b.index}`)).toEqual(want.map((b) => `${b.selector}#${b.index}`));
      want.forEach((w, i) => {
        const g = got[i] as Box;
        for (const k of ['x', 'y', 'w', 'h'] as const) {
          expect(Math.abs(g[k] - w[k]), `${w.selector}#${w.index} ${k}: ${g[k]} against ${w[k]}`).toBeLessThanOrEqual(1);
        }
      });
      for (const page of pages) await page.close();
    });
  }
});

test.describe('the layout fills', () => {
  test.use({ viewport: { width: 393, height: 852 } });

  test('a container 393 px wide gives 3.93 px container units', async ({ page }) => {
    await oldEngine(page);
    await open(page, '?scenario=typical&page=best-month');
    const grid = page.locator('.tm-grid');
    await expect(grid).toHaveCSS('--cqw', '3.93px');
    // The height follows from the layout, so it is measured and the unit compared with a hundredth
    // of it. The trim is needed because a custom property's value can keep the white space around
    // it.
    const [width, height, cqh] = await grid.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [r.width, r.height, getComputedStyle(el).getPropertyValue('--cqh').trim()];
    });
    expect(width).toBe(393);
    expect(parseFloat(cqh)).toBeCloseTo(height / 100, 5);
  });

  test("the top 5's covers are as wide as their cards are tall", async ({ page }) => {
    await oldEngine(page);
    await open(page, '?scenario=typical&page=top-shows');
    // The width is taken from the cover and the height from its parent card, so the pair agrees
    // only if the cover has been sized from the card.
    const boxes = await page.locator('.top-card > .art').evaluateAll((els) =>
      els.map((el) => [el.getBoundingClientRect().width, (el.parentElement as HTMLElement).getBoundingClientRect().height]),
    );
    expect(boxes.length).toBe(5);
    for (const [w, h] of boxes) expect(Math.abs((w as number) - (h as number))).toBeLessThanOrEqual(1);
  });

  test("the progress row's gaps are laid out, hidden and placed items skipped", async ({ page }) => {
    await oldEngine(page);
    // This engine lays out flex gaps itself: its row is given none, while its computed style reads
    // the gap the stylesheet asks for, as an engine before flex gaps would.
    await page.addInitScript(() => {
      const real = window.getComputedStyle.bind(window);
      window.getComputedStyle = ((el: Element, pseudo?: string | null) => {
        const cs = real(el, pseudo);
        // --x-gap is a marker that the style tag added below sets on the row. Where it is absent
        // the real style object is returned untouched, so other elements are measured as usual.
        const asked = cs.getPropertyValue('--x-gap').trim();
        if (asked === '') return cs;
        return new Proxy(cs, {
          get: (target, key) => {
            if (key === 'columnGap' || key === 'rowGap') return asked;
            // The receiver is the real style object, not the proxy: the browser's getters refuse
            // to run on anything else. Methods are bound to it on the next line for the same
            // reason.
            const value = Reflect.get(target, key, target) as unknown;
            return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
          },
        });
      });
    });
    await open(page, '?scenario=typical&page=top-shows');
    // The real gap is forced to 0 while the marker asks for 2px, so any space between the items
    // can only come from margins. The two classes are kept ready for the items changed later.
    await page.addStyleTag({
      content: '.progress { --x-gap: 2px; column-gap: 0 !important; } .x-gone { display: none !important; } .x-out { position: absolute !important; }',
    });
    const items = page.locator('.progress > *');
    const lefts = (): Promise<(string | null)[]> => items.evaluateAll((els) => els.map((el) => (el as HTMLElement).style.marginLeft || null));
    // slice(1) shifts the index by one, so els[i] is the item just before el and the result is the
    // space between the two.
    const gaps = (): Promise<number[]> =>
      items.evaluateAll((els) => els.slice(1).map((el, i) => el.getBoundingClientRect().left - (els[i] as Element).getBoundingClientRect().right));
    // Nine gaps mean ten items. The check is polled because the margins are set some time after
    // the style changes, and rounding to a tenth removes fractions left by layout.
    await expect.poll(async () => (await gaps()).map((g) => Math.round(g * 10) / 10)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2]);
    expect((await lefts())[0]).toBeNull();
    // The first item leaves the layout and the third is taken out of the flow: the second is first.
    await items.evaluateAll((els) => {
      (els[0] as Element).classList.add('x-gone');
      (els[2] as Element).classList.add('x-out');
    });
    // Item 0 is hidden and item 2 is out of the flow, so neither gets a margin. Item 1 now leads
    // the row and has none either, which makes item 3 the first to carry the 2px.
    await expect.poll(async () => (await lefts()).slice(0, 5)).toEqual([null, null, null, '2px', '2px']);
    // Item 3 is measured against item 1, its nearest neighbour still in the flow, as the
    // absolutely placed item 2 no longer takes up room between them.
    const after = await items.evaluateAll((els) => [
      (els[3] as Element).getBoundingClientRect().left - (els[1] as Element).getBoundingClientRect().right,
      (els[4] as Element).getBoundingClientRect().left - (els[3] as Element).getBoundingClientRect().right,
    ]);
    expect(after.map((g) => Math.round(g * 10) / 10)).toEqual([2, 2]);
  });

  test('a two-line headline takes the narrowest width that keeps it to two lines', async ({ page }) => {
    await oldEngine(page);
    await open(page, '?scenario=typical&page=shows-and-episodes');
    const title = page.locator('.story-title').first();
    // Waits until a limit in pixels is in force, since the steps below read and change it.
    await expect(title).toHaveCSS('max-width', /px$/);
    const found = await title.evaluate((el: HTMLElement) => {
      const line = parseFloat(getComputedStyle(el).lineHeight);
      const given = parseFloat(el.style.maxWidth);
      const lines = (): number => Math.round(el.getBoundingClientRect().height / line);
      const atGiven = lines();
      // Clearing the inline limit lets the headline take its full width, which gives the line
      // count that the narrower widths must keep.
      el.style.maxWidth = '';
      const widest = el.getBoundingClientRect().width;
      const atWidest = lines();
      // The narrowest whole-pixel width at which it is still as many lines as at its widest.
      let narrowest = Math.ceil(widest);
      // Tries one pixel less at a time and stops when that would add a line. If 251 px still gives
      // two lines and 250 px gives three, narrowest ends at 251.
      while (narrowest > 1) {
        el.style.maxWidth = `${narrowest - 1}px`;
        if (lines() > atWidest) break;
        narrowest -= 1;
      }
      // Puts back the limit that was found, so the search leaves the page as it was.
      el.style.maxWidth = `${given}px`;
      return { given, atGiven, atWidest, narrowest, widest };
    });
    expect(found.atWidest).toBe(2);
    expect(found.atGiven).toBe(2);
    expect(found.given).toBeLessThan(found.widest);
    expect(Math.abs(found.given - found.narrowest)).toBeLessThanOrEqual(1);
  });

  test('a headline that fits on one line gets no maximum width', async ({ page }) => {
    await oldEngine(page);
    await open(page, '?scenario=typical&page=top-shows');
    const title = page.locator('.story-title').first();
    await expect(title).toHaveText('Here’s your top 5');
    // The stylesheet's own limit stays; the fills add none.
    expect(await title.evaluate((el: HTMLElement) => el.style.maxWidth)).toBe('');
    expect(await title.evaluate((el: HTMLElement) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))).toBe(1);
  });
});

test.describe('the fills on a current engine', () => {
  test('nothing is installed, registered or observed', async ({ page }) => {
    // Wraps registerProperty before the page's scripts run, notes each name and still passes the
    // call on, so registering works as usual while leaving a trace.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __registered: string[] }).__registered = seen;
      const real = CSS.registerProperty.bind(CSS);
      CSS.registerProperty = (definition: PropertyDefinition) => {
        seen.push(definition.name);
        real(definition);
      };
    });
    await open(page, '?scenario=typical&page=top-shows');
    await expect(page.locator('html')).not.toHaveAttribute('data-legacy', '');
    const state = await page.evaluate(() => {
      // Tells a built-in from a replacement by its source text, which for a built-in contains
      // [native code]. Methods are found as the descriptor's value and accessors such as finished
      // through their getter. A deleted property has no descriptor and counts as not native.
      const native = (proto: object, key: string): boolean => {
        const own = Object.getOwnPropertyDescriptor(proto, key);
        const f: unknown = own ? (own.value as unknown) ?? (own as { get?: unknown }).get : undefined;
        return typeof f === 'function' && /\[native code\]/.test(Function.prototype.toString.call(f));
      };
      return {
        registered: (window as unknown as { __registered: string[] }).__registered,
        animate: native(Element.prototype, 'animate'),
        list: native(Element.prototype, 'getAnimations') && native(Document.prototype, 'getAnimations'),
        finished: native(Animation.prototype, 'finished'),
        replace: native(Element.prototype, 'replaceChildren'),
        units: Array.from(document.querySelectorAll('*')).some((el) => (el as HTMLElement).style.getPropertyValue('--cqw') !== ''),
        margins: Array.from(document.querySelectorAll('.progress > *')).some((el) => (el as HTMLElement).style.marginLeft !== ''),
      };
    });
    expect(state).toEqual({ registered: [], animate: true, list: true, finished: true, replace: true, units: false, margins: false });
  });

  test('an engine with an animation list but no finished promise gets only that fill', async ({ page }) => {
    await page.addInitScript(() => {
      const real = CSS.supports.bind(CSS) as (a: string, b?: string) => boolean;
      // Only questions that name container-type in the first argument are denied. Together with
      // the deletion below this marks the engine as old while its native animation list stays.
      CSS.supports = ((a: string, b?: string) => (/container-type/.test(a) ? false : b === undefined ? real(a) : real(a, b)));
      delete (Animation.prototype as { finished?: unknown }).finished;
    });
    await open(page, '?scenario=typical&page=top-shows');
    await expect(page.locator('html')).toHaveAttribute('data-legacy', '');
    const state = await page.evaluate(async () => {
      const native = (proto: object, key: string): boolean => {
        const own = Object.getOwnPropertyDescriptor(proto, key);
        const f: unknown = own ? (own.value as unknown) ?? (own as { get?: unknown }).get : undefined;
        return typeof f === 'function' && /\[native code\]/.test(Function.prototype.toString.call(f));
      };
      const el = document.body.appendChild(document.createElement('div'));
      const a = el.animate([{ opacity: 0 }, { opacity: 1 }], 20);
      // Read twice to show that the getter hands out one promise per animation and not a new one
      // at each read. The promise must also resolve with the animation itself.
      const first = a.finished;
      const same = a.finished === first;
      const done = (await first) === a;
      const b = el.animate([{ opacity: 0 }, { opacity: 1 }], 1000);
      // Both handlers are attached before the cancel, so the rejection is handled, and either
      // outcome becomes a string that can be returned from the page. The 1000 ms leave the
      // animation still running when it is cancelled.
      const cancelled = b.finished.then(
        () => 'resolved',
        (e: DOMException) => `${e.name}: ${e.message}`,
      );
      b.cancel();
      return { animate: native(Element.prototype, 'animate'), list: native(Element.prototype, 'getAnimations'), finished: native(Animation.prototype, 'finished'), same, done, cancelled: await cancelled };
    });
    expect(state).toEqual({ animate: true, list: true, finished: false, same: true, done: true, cancelled: 'AbortError: The animation was cancelled' });
  });
});

test('on an old engine the animation list holds scripted animations and CSS ones as proxies', async ({ page }) => {
  await oldEngine(page);
  await open(page, '?scenario=typical&page=top-shows');
  const state = await page.evaluate(async () => {
    const style = document.head.appendChild(document.createElement('style'));
    // A delay of 100 ms and a duration of 200 ms give the end time of 300 expected below. With
    // forwards the animation stays in effect after its end, which is why it is still listed then.
    style.textContent = '@keyframes x-spin { to { opacity: 0.5; } } .x-spin { animation: x-spin 200ms linear 100ms forwards; }';
    const el = document.body.appendChild(document.createElement('div'));
    const a = el.animate([{ opacity: 0.2 }], { duration: 50 });
    const scripted = el.getAnimations().indexOf(a) >= 0;
    await a.finished;
    // This animation has no forwards fill, so once finished it no longer affects the element and
    // has to leave the list.
    const dropped = el.getAnimations().indexOf(a) < 0;
    el.className = 'x-spin';
    const [proxy] = el.getAnimations() as CSSAnimation[];
    const name = proxy ? proxy.animationName : null;
    // Looks for the very object that the element's own list returned: both lists must share one
    // proxy per CSS animation, or code holding on to one could not find it in the other.
    const listed = document.getAnimations().indexOf(proxy as Animation) >= 0;
    const ended = await (proxy as Animation).finished;
    // Read after the end. Progress is 1 and not null because the animation fills forwards.
    const timing = (proxy as Animation).effect!.getComputedTiming();
    return { scripted, dropped, name, listed, same: ended === proxy, state: (proxy as Animation).playState, progress: timing.progress, end: timing.endTime, still: el.getAnimations().length };
  });
  expect(state).toEqual({ scripted: true, dropped: true, name: 'x-spin', listed: true, same: true, state: 'finished', progress: 1, end: 300, still: 1 });
});
