/*
 * Checks the moving deck of show covers: its generated loops, its way in, how it stops, and how
 * sharing, dragging and flinging change it. Helpers put on window before the page loads read the
 * drawn pose of each live cover, move the loops to a chosen time and list their timings. The tests
 * open the page, seek or drag, and compare poses with the SLOT and WAITING tables, so little
 * depends on real time passing. The last group mounts a deck of its own and counts the grabs it
 * reports.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { call, messages, open } from './story-rig';

// A cover's state as the page draws it: y in front-cover sizes, scale, opacity, z-index.
type Pose = [y: number, scale: number, opacity: number, z: number];

/**
 * Functions that withHelpers puts on the page's window. Each entry of __loops is an animation's
 * name, duration, delay and iteration count, in that order, times in milliseconds.
 */
interface DeckWindow {
  __poses(): Pose[];
  __seek(ms: number): void;
  __loops(): [string, number, number, number][];
}

/** Helpers in the page: every live cover's pose, seeking the loops, reading their timings. */
async function withHelpers(page: Page): Promise<void> {
  // An init script runs again on every navigation, so the helpers are still there in tests that
  // open the page twice.
  await page.addInitScript(() => {
    const w = window as unknown as DeckWindow;
    // The still copy has the same structure as the live deck, so it is excluded here; otherwise
    // each cover would be counted twice.
    const items = () => Array.from(document.querySelectorAll<HTMLElement>('#stage .stack:not(.stack-still) > .stack-item'));
    w.__poses = () =>
      items().map((item) => {
        const s = getComputedStyle(item);
        // A computed 2D transform reads matrix(a, b, c, d, e, f), where a is the horizontal scale
        // and f the vertical shift in px. With no transform the text is none, the pattern fails
        // and the identity values are used.
        const m = /matrix\(([^)]+)\)/.exec(s.transform);
        const [a, , , , , f] = m ? (m[1] as string).split(',').map(Number) : [1, 0, 0, 1, 0, 0];
        const r = (x: number) => Number(x.toFixed(4));
        // offsetHeight is the layout height, which transforms do not change, so the quotient is in
        // unscaled covers: a shift of -68 px on a cover 234 px high gives -0.2906. That keeps the
        // expected poses independent of the viewport.
        return [r((f ?? 0) / item.offsetHeight), r(a ?? 1), r(Number(s.opacity)), Number(s.zIndex)];
      });
    // Sets every cover's loop to ms after its start, its delay included, and the ways in to their end.
    w.__seek = (ms: number) => {
      for (const item of items()) {
        for (const a of item.getAnimations()) {
          // Paused first, so the pose stays put between the seek and the reading of it.
          a.pause();
          a.currentTime = ms;
        }
        // The subtree list includes the cover's own loops, which are skipped: finishing them would
        // undo the seek just made, and finish() throws on an animation that repeats without end.
        for (const a of item.getAnimations({ subtree: true })) if ((a.effect as KeyframeEffect | null)?.target !== item) a.finish();
      }
      const list = document.querySelector('#stage .stack:not(.stack-still)');
      for (const a of list ? list.getAnimations() : []) a.finish();
    };
    w.__loops = () =>
      items().flatMap((item) =>
        item.getAnimations().map((a): [string, number, number, number] => {
          const t = (a.effect as KeyframeEffect).getTiming();
          // An animation started from script has no animationName, so it shows up here as script
          // and can be told from the generated loops.
          return [(a as CSSAnimation).animationName ?? 'script', Number(t.duration), Number(t.delay), Number(t.iterations)];
        }),
      );
  });
}

const poses = (page: Page) => page.evaluate(() => (window as unknown as DeckWindow).__poses());

/** The covers' poses, positions to 3 decimals (the deck writes them rounded). */
function expectPoses(got: Pose[], want: Pose[]): void {
  // Positions and scales may differ by less than 0.0005, which absorbs rounding: a drawn -0.5086
  // passes for the table's -0.50855. Opacity and z-index must match exactly.
  expect(got).toHaveLength(want.length);
  got.forEach((pose, i) => {
    const w = want[i] as Pose;
    expect(pose[0], `cover ${i} y`).toBeCloseTo(w[0], 3);
    expect(pose[1], `cover ${i} scale`).toBeCloseTo(w[1], 3);
    expect([pose[2], pose[3]], `cover ${i} opacity and z-index`).toEqual([w[2], w[3]]);
  });
}
const seek = (page: Page, ms: number) => page.evaluate((t) => (window as unknown as DeckWindow).__seek(t), ms);
const loops = (page: Page) => page.evaluate(() => (window as unknown as DeckWindow).__loops());

// The slots' poses (front first), the enter pose of a four-slot deck, the exit pose.
const SLOT: Pose[] = [
  [0, 1, 1, 6],
  [-0.2906, 0.812, 1, 5],
  [-0.50855, 0.6239, 1, 4],
  [-0.7308, 0.4872, 1, 3],
];
/**
 * Where a cover waits between leaving the front and growing in again: unseen, and below the back
 * slot's z-index of 3.
 */
const WAITING: Pose = [-0.6772, 0.38, 0, 1];

const WRAP = '#stage > .page-shows-and-episodes .stack-wrap';

/** A vertical drag on the wrap: pressed at its middle, claimed 12 px down, then `by` px further. */
async function drag(page: Page, by: number, hold = 150): Promise<void> {
  // The wrap is measured at the moment of the drag, so the pointer lands on it whatever the
  // layout. The distance by counts from the point where the drag is claimed, not from the press.
  const box = await page.locator(WRAP).boundingBox();
  if (!box) throw new Error('no wrap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 12);
  // Halfway first, so the deck sees the pointer travel rather than one single jump.
  await page.mouse.move(x, y + 12 + by / 2);
  await page.mouse.move(x, y + 12 + by);
  // Held still longer than the speed's 80 ms window: let go without speed.
  await page.waitForTimeout(hold);
  await page.mouse.up();
}

/**
 * The px a finger must travel for one whole move: 0.534 of the list's width. The same factor
 * appears in the pose of a cover that has dropped out, 0.534 covers below the front slot.
 */
async function frontStep(page: Page): Promise<number> {
  return page.locator(`${WRAP} > .stack:not(.stack-still)`).evaluate((el) => 0.534 * el.getBoundingClientRect().width);
}

/** A story payload of the minimal scenario's first `n` shows. */
function payloadOf(n: number): unknown {
  // The other fields of the payload stay as they are. If the scenario has fewer than n shows,
  // slice returns those there are.
  const payload = JSON.parse(readFileSync('web/public/fixtures/scenarios/minimal.json', 'utf8')) as { podcasts: unknown[] };
  return { ...payload, podcasts: payload.podcasts.slice(0, n) };
}

test.describe('the cover deck', () => {
  // The init script has to be in place before a test opens the page, so it is installed here
  // rather than in the tests.
  test.beforeEach(async ({ page }) => withHelpers(page));

  test('ten shows of fourteen: generated loops that stop with #1 in front at deckRound, a way in and the still copy', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    const seen = await page.locator(WRAP).evaluate((wrap) => {
      // Relies on the order of the wrap's children: the generated style, the live list, then the
      // still copy. The check on tags confirms that order.
      const [style, live, still] = Array.from(wrap.children) as HTMLElement[];
      const timing = (a: Animation) => {
        const t = (a.effect as KeyframeEffect).getTiming();
        return [(a as CSSAnimation).animationName, t.duration, t.delay, t.iterations, t.fill];
      };
      const items = Array.from((live as HTMLElement).children) as HTMLElement[];
      return {
        tags: [style?.tagName, live?.className, still?.className, wrap.children.length],
        label: live?.getAttribute('aria-label'),
        props: [live?.style.getPropertyValue('--stack-h'), live?.style.getPropertyValue('--front-top')],
        fade: (live as HTMLElement).getAnimations().map(timing),
        items: items.length,
        covers: items.map((item) => item.querySelector('.art')?.getAttribute('role')),
        hidden: items.filter((item) => item.hasAttribute('aria-hidden')).length,
        first: items[0]?.getAnimations().map(timing),
        ends: items.map((item) => item.getAnimations().map((a) => Math.round(Number(a.effect?.getComputedTiming().endTime)))),
        entry: items.slice(0, 5).map((item) => (item.firstElementChild as HTMLElement).getAnimations().map(timing)),
        entryKeys: items.slice(0, 4).map((item) => {
          // The way in runs on the card inside a cover while the loop runs on the cover itself, so
          // both transforms apply at once without overwriting each other.
          const keys = ((item.firstElementChild as HTMLElement).getAnimations()[0]?.effect as KeyframeEffect).getKeyframes();
          return [keys.length, keys[keys.length - 1]?.transform];
        }),
        still: Array.from((still as HTMLElement).children).map((item) => [
          (item as HTMLElement).style.transform,
          (item as HTMLElement).style.zIndex,
          item.querySelector('.art-fallback span')?.textContent,
        ]),
        stillHidden: still?.getAttribute('aria-hidden'),
        titles: items.slice(0, 4).map((item) => item.querySelector('.art-fallback span')?.textContent),
      };
    });
    expect(seen.tags).toEqual(['STYLE', 'stack', 'stack stack-still', 3]);
    // The title comes in as the covers do, then the share button.
    const fades = await page.evaluate(() =>
      ['#stage > .page-shows-and-episodes > .story-title', '.share-bar'].map((sel) =>
        (document.querySelector(sel) as Element).getAnimations().map((a) => {
          const t = (a.effect as KeyframeEffect).getTiming();
          return [t.duration, t.delay, t.fill];
        }),
      ),
    );
    expect(fades).toEqual([[[270, 560, 'both']], [[260, 750, 'both']]]);
    expect(seen.label).toBe('Your top shows');
    // The two numbers differ by 234, the height a single cover has in the one-show test. 171 / 234
    // is 0.7308, the rise of the back slot, so the stack is one cover plus the room above it.
    expect(seen.props).toEqual(['405', '171']);
    expect(seen.fade).toEqual([['ty-fade-in', 180, 250, 1, 'both']]);
    expect(seen.items).toBe(10);
    expect(seen.covers).toEqual(Array<string>(10).fill('img'));
    // Ten different shows need no repeats, so none of the covers is hidden from assistive
    // technology.
    expect(seen.hidden).toBe(0);
    // Ten covers in 14580 ms make 1458 ms a move. 0.974348 of the loop is 14206 ms, and with the
    // 1254 ms delay it ends at 15460. The fill mode both holds the first pose through the delay
    // and the last one after the end.
    expect(seen.first).toEqual([
      ['ty-deck-10-4-0', 14580, 1254, 0.974348, 'both'],
      ['ty-deck-10-4-0-z', 14580, 1254, 0.974348, 'both'],
    ]);
    // Every loop ends 2 ms after the deck is back at #1 (15.45756 s).
    expect(new Set(seen.ends.flat())).toEqual(new Set([15460]));
    // A way in exists for the four covers that start in a slot. The fifth starts out waiting and
    // unseen, so it has none.
    expect(seen.entry).toEqual([
      [['ty-stack-in-4-0', 628, 250, 1, 'both']],
      [['ty-stack-in-4-1', 628, 250, 1, 'both']],
      [['ty-stack-in-4-2', 628, 250, 1, 'both']],
      [['ty-stack-in-4-3', 628, 250, 1, 'both']],
      [],
    ]);
    // The last key is no transform at all, so when the way in ends the card sits exactly where its
    // cover's loop puts it, without a jump.
    expect(seen.entryKeys).toEqual(Array(4).fill([77, 'none']));
    expect(seen.stillHidden).toBe('true');
    expect(seen.still).toEqual([
      ['translateY(0%) scale(1)', '6', seen.titles[0]],
      ['translateY(-29.06%) scale(0.812)', '5', seen.titles[1]],
      ['translateY(-50.855%) scale(0.6239)', '4', seen.titles[2]],
      ['translateY(-73.077%) scale(0.4872)', '3', seen.titles[3]],
    ]);
  });

  test('the covers stand where the loop puts them at sought times, and #1 leads again once it stops', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    // Before the first move: every cover in its own slot, the rest waiting unseen.
    await seek(page, 1000);
    // 1000 ms is still inside the 1254 ms delay, so this is the loops' first key held by their
    // fill: four covers in slots and six waiting.
    expectPoses(await poses(page), [...SLOT, ...Array<Pose>(6).fill(WAITING)]);
    // 0.39 s into the first move: #1 drops in front of all at 0.9 opacity while the others move up.
    await seek(page, 1254 + 1 + 390);
    const dropping = await poses(page);
    // A z-index of 7 is one above the front slot's 6, so the leaving cover stays over the one that
    // moves up behind it.
    expect(dropping[0]?.[2]).toBe(0.9);
    expect(dropping[0]?.[3]).toBe(7);
    // On the drop's own curve, past the opacity keys between: 0.2768 of the way down at 0.39 s.
    expect(dropping[0]?.[0]).toBeCloseTo(0.534 * 0.2768, 3);
    expect(dropping[0]?.[1]).toBe(1);
    // The second cover already has the front slot's z-index while its scale is still on the way
    // from 0.812 to 1.
    expect(dropping[1]?.[3]).toBe(6);
    expect(dropping[1]?.[1]).toBeGreaterThan(0.812);
    expect(dropping[1]?.[1]).toBeLessThan(1);
    // The next show grows in at full opacity behind the back cover.
    expect(dropping[4]?.[2]).toBe(1);
    expect(dropping[4]?.[3]).toBe(3);
    // Dropped and gone.
    await seek(page, 1254 + 1 + 800);
    // The leaving cover keeps its full size and its z-index of 7 to the end of the drop; opacity
    // alone hides it. It takes the waiting pose later, out of sight.
    expect((await poses(page))[0]).toEqual([0.534, 1, 0, 7]);
    // At rest after the first move: #2 in front, #1 waiting.
    await seek(page, 1254 + 1300);
    // The order has shifted by one: #1 waits, #2 to #5 fill the slots, and the other five wait.
    expectPoses(await poses(page), [WAITING, ...SLOT, ...Array<Pose>(5).fill(WAITING)]);
    // Stopped (and held) with #1 in front again.
    await seek(page, 20000);
    // 20 s is well past the end at 15460 ms, so this pose is the one the fill holds for good.
    expectPoses(await poses(page), [...SLOT, ...Array<Pose>(6).fill(WAITING)]);
  });

  test('two shows: each twice, stopping with #1’s repeat in front at 0.435871 of a 5.832 s loop', async ({ page }) => {
    // The data is on window before the page's scripts run, so the URL needs no scenario.
    await page.addInitScript((data) => {
      (window as unknown as { TALLYO_DATA: unknown }).TALLYO_DATA = data;
    }, payloadOf(2));
    await open(page, '?page=shows-and-episodes&reduceMotion=0');
    const seen = await page.locator(`${WRAP} > .stack:not(.stack-still)`).evaluate((list) =>
      Array.from(list.children).map((item) => [
        item.getAttribute('aria-hidden'),
        item.querySelector('.art')?.getAttribute('aria-label') ?? null,
        item.querySelector('.art-fallback span')?.textContent,
      ]),
    );
    // Two shows are too few to cycle, so each is laid out twice. The repeats are hidden from
    // assistive technology, so a show is not announced two times.
    expect(seen.map((s) => s.slice(0, 1))).toEqual([[null], [null], ['true'], ['true']]);
    expect(seen[2]?.[1]).toBeNull();
    expect(seen[2]?.[2]).toBe(seen[0]?.[2]);
    expect(seen[0]?.[1]).toBe(seen[0]?.[2]);
    // Four covers at 1458 ms a move make 5832 ms. 0.435871 of that is 2542 ms, which covers two
    // moves and leaves the third cover, the repeat of #1, in front.
    expect((await loops(page)).slice(0, 2)).toEqual([
      ['ty-deck-4-2-0', 5832, 1254, 0.435871],
      ['ty-deck-4-2-0-z', 5832, 1254, 0.435871],
    ]);
    await seek(page, 20000);
    // With two slots the deck is shallower, so its waiting pose differs from WAITING. The z-index
    // of the front slot is the number of slots plus two: 4 here, 6 with four slots.
    const enter2: Pose = [-0.2013, 0.6333, 0, 1];
    expectPoses(await poses(page), [enter2, enter2, [0, 1, 1, 4], [-0.2906, 0.812, 1, 3]]);
  });

  test('sharing sets the deck cycling on from where it is, once: during the way in, and 5 s after it stopped', async ({ page }) => {
    await open(page, '?scenario=minimal&page=shows-and-episodes&reduceMotion=0');
    await page.getByTestId('share').click();
    await expect(page.locator(`${WRAP} > .stack:not(.stack-still)`)).toHaveAttribute('data-cycling', '');
    // The first move still comes at 1.254 s, and the deck never stops.
    expect(new Set((await loops(page)).map((l) => [l[2], l[3]].join()))).toEqual(new Set(['1254,Infinity']));

    // Loaded afresh, because the deck opened first is already cycling and a share acts on it once.
    await open(page, '?scenario=minimal&page=shows-and-episodes&reduceMotion=0');
    // 5 s after the loops stopped (1.254 s + 5.458 s), as the timeline sees it.
    const sought = await page.evaluate(() => {
      for (const a of document.querySelectorAll('#stage .stack:not(.stack-still) > .stack-item')) {
        // This moves the loops without pausing them, unlike __seek, so the share meets them
        // finished, as it would after a real wait.
        for (const anim of a.getAnimations()) anim.currentTime = 1254 + 5458 + 5000;
      }
      // The timeline's time at the seek. The difference from a later reading is how much longer
      // the deck stood still while the click was made.
      return Number(document.timeline.currentTime);
    });
    const before = await poses(page);
    // A short deck stops with #1's repeat in front.
    expectPoses(before, [...Array<Pose>(4).fill(WAITING), ...SLOT]);
    await page.getByTestId('share').click();
    await expect(page.locator(`${WRAP} > .stack:not(.stack-still)`)).toHaveAttribute('data-cycling', '');
    const after = await loops(page);
    // The deck has stood still 5 s and however long the share took to come.
    const stood = 5000 + (await page.evaluate(() => Number(document.timeline.currentTime))) - sought;
    for (const [, duration, delay, iterations] of after) {
      // Eight covers, four shows laid out twice, at 1458 ms a move.
      expect(duration).toBe(11664);
      expect(iterations).toBe(Infinity);
      // Delayed by the time it stood still, so it goes on from its stopped pose.
      expect(delay).toBeGreaterThan(1254 + 5000 - 1);
      // With 5200 ms of standing the delay would be 6454. The time then is 1254 + 5458 + 5200 =
      // 11912, which is 5458 ms into the loop, just where it had stopped. The timeline is read
      // after the share, so stood is an upper bound, with 1 ms for rounding.
      expect(delay).toBeLessThanOrEqual(1254 + stood + 1);
    }
    expectPoses(await poses(page), before);
    // A second share changes nothing.
    await page.getByTestId('share').click();
    expect(await loops(page)).toEqual(after);
  });

  test('coming back to the page shows the deck stopped with #1 in front', async ({ page }) => {
    await open(page, '?scenario=minimal&page=shows-and-episodes&reduceMotion=0');
    await call(page, 'next');
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
    await call(page, 'back');
    // During the change of page the outgoing one may still be in the stage, so this waits for a
    // deck page that is not leaving.
    await expect(page.locator('#stage > .page-shows-and-episodes:not([data-leaving])')).toHaveCount(1);
    // A short deck stops with #1's repeat in front.
    expectPoses(await poses(page), [...Array<Pose>(4).fill(WAITING), ...SLOT]);
  });

  test('Reduced Motion: four still covers in their slots, no style, no still copy, no finger', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=1');
    // Without a style element the list is the wrap's first child, so the deck check looks at the
    // list itself. The subtree option makes the animation count cover everything inside the wrap.
    const seen = await page.locator(WRAP).evaluate((wrap) => ({
      children: Array.from(wrap.children).map((c) => c.className),
      drag: wrap.hasAttribute('data-drag'),
      deck: 'deck' in (wrap.firstElementChild as object),
      items: Array.from(wrap.querySelectorAll('.stack-item')).map((i) => [(i as HTMLElement).style.transform, (i as HTMLElement).style.zIndex]),
      animations: wrap.getAnimations({ subtree: true }).length,
    }));
    expect(seen).toEqual({
      children: ['stack'],
      drag: false,
      deck: false,
      items: [
        ['translateY(0%) scale(1)', '6'],
        ['translateY(-29.06%) scale(0.812)', '5'],
        ['translateY(-50.855%) scale(0.6239)', '4'],
        ['translateY(-73.077%) scale(0.4872)', '3'],
      ],
      animations: 0,
    });
    await expect(page.locator(WRAP)).toHaveCSS('touch-action', 'auto');
  });

  test('one show: the cover grows in from the enter pose and stands; nothing takes a drag', async ({ page }) => {
    await open(page, '?scenario=one-show&page=shows-and-episodes&reduceMotion=0');
    const seen = await page.locator(WRAP).evaluate((wrap) => ({
      children: Array.from(wrap.children).map((c) => c.tagName),
      drag: wrap.hasAttribute('data-drag'),
      item: [(wrap.querySelector('.stack-item') as HTMLElement).style.transform, (wrap.querySelector('.stack-item') as HTMLElement).style.zIndex],
      props: [(wrap.querySelector('.stack') as HTMLElement).style.getPropertyValue('--stack-h'), (wrap.querySelector('.stack') as HTMLElement).style.getPropertyValue('--front-top')],
      card: (wrap.querySelector('.stack-card') as HTMLElement).getAnimations().map((a) => (a as CSSAnimation).animationName),
      first: ((wrap.querySelector('.stack-card') as HTMLElement).getAnimations()[0]?.effect as KeyframeEffect).getKeyframes()[0]?.transform,
    }));
    // The first key is compared with itself here, because its numbers are checked one by one, with
    // a tolerance, just below.
    expect(seen).toEqual({
      children: ['STYLE', 'UL'],
      drag: false,
      item: ['translateY(0%) scale(1)', '3'],
      props: ['234', '0'],
      card: ['ty-stack-in-1-0'],
      first: seen.first,
    });
    // 0.3634 of the way in from 0.78 of the cover, about its centre.
    const [ty, sc] = (/translateY\(([-\d.]+)%\) scale\(([\d.]+)\)/.exec(String(seen.first)) ?? []).slice(1).map(Number);
    // 11 is half of the 22 percent the cover is short of at 0.78, which keeps it centred as it
    // grows. At 0.3634 of the way, 11 × 0.6366 gives 7.00 percent, and the scale is 0.78 + 0.0799
    // = 0.8599.
    expect(ty).toBeCloseTo(11 * (1 - 0.3634), 2);
    expect(sc).toBeCloseTo(0.78 + 0.22 * 0.3634, 3);
    // A drag that would be claimed on a longer deck must leave this cover's transform alone and
    // start no cycling.
    await drag(page, 100);
    await expect(page.locator(`${WRAP} .stack`)).not.toHaveAttribute('data-cycling', '');
    expect(await page.locator(`${WRAP} .stack-item`).evaluate((el) => el.style.transform)).toBe('translateY(0%) scale(1)');
  });

  test('a drag of one front drop lands one move on at once, and the loops start again 3 s later', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    // Counts the messages sent up to now, so the check at the end looks just at what the drag
    // itself caused.
    const before = (await messages(page)).length;
    await drag(page, await frontStep(page));
    const list = page.locator(`${WRAP} > .stack:not(.stack-still)`);
    await expect(list).toHaveAttribute('data-cycling', '');
    await expect(page.locator(WRAP)).toHaveAttribute('data-drag', '');
    // No fling: straight back on the loops, each cover on the loop of the slot it landed in.
    const after = await loops(page);
    expect(after).toEqual(
      Array.from({ length: 10 }, (_, j) => {
        // One move on, each cover stands one slot nearer the front: #2 (j = 1) gets slot 10 % 10 =
        // 0, and #1 (j = 0) goes to slot 9, the last to come round again.
        const s = (j + 9) % 10;
        return [
          [`ty-deck-10-4-${s}`, 14580, 3000, Infinity],
          [`ty-deck-10-4-${s}-z`, 14580, 3000, Infinity],
        ];
      }).flat(),
    );
    expect(await list.evaluate((el) => (el as HTMLElement & { deck: { position(): number } }).deck.position())).toBe(1);
    // Resting through the delay with #2 in front; 1.3 s after it, the next move has brought #3 there.
    expectPoses(await poses(page), [WAITING, ...SLOT, ...Array<Pose>(5).fill(WAITING)]);
    // Past the 3 s rest and one whole move, which ends within 1300 ms of its start.
    await seek(page, 3000 + 1300);
    expectPoses(await poses(page), [WAITING, WAITING, ...SLOT, ...Array<Pose>(4).fill(WAITING)]);
    // Neither a tap nor a swipe reached the story.
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'shows-and-episodes');
    expect((await messages(page)).slice(before).filter((m) => m.type === 'page')).toEqual([]);
  });

  test('a flick flings the deck on; a touch catches it where it is and lands it on the nearest move', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    const box = await page.locator(WRAP).boundingBox();
    if (!box) throw new Error('no wrap');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The moves follow each other without a pause and the button is let go straight after, so the
    // deck still has speed to fling with.
    for (const dy of [12, 40, 80, 120, 160]) await page.mouse.move(x, y + dy);
    await page.mouse.up();
    const flung = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#stage .stack:not(.stack-still) > .stack-item')).flatMap((item) =>
        item.getAnimations().map((a) => [a instanceof CSSAnimation, a.playState, Math.round(Number(a.effect?.getTiming().duration))]),
      ),
    );
    expect(flung.length).toBeGreaterThan(0);
    // A fling is played by animations made from script, not by the CSS loops, and lasts 4 s at the
    // most.
    for (const [css, state, duration] of flung) {
      expect(css).toBe(false);
      expect(state).toBe('running');
      expect(duration).toBeGreaterThan(0);
      expect(duration).toBeLessThanOrEqual(4000);
    }
    // Caught mid-fling: held where it is.
    await page.mouse.down();
    // Read while the button is down: the position may lie between two moves, and it decides where
    // the deck should land.
    const held = await page.evaluate(() => {
      const list = document.querySelector('#stage .stack:not(.stack-still)') as HTMLElement & { deck: { position(): number } };
      return {
        running: Array.from(list.querySelectorAll('.stack-item')).flatMap((i) => i.getAnimations()).length,
        position: list.deck.position(),
      };
    });
    expect(held.running).toBe(0);
    await page.mouse.up();
    // Let go without moving: it settles on the nearest whole move.
    const landed = await page.evaluate(async () => {
      const list = document.querySelector('#stage .stack:not(.stack-still)') as HTMLElement & { deck: { position(): number } };
      const items = Array.from(list.querySelectorAll('.stack-item'));
      // Waits for the settling animations. The CSS loops are left out because they repeat without
      // end and their finished promise would never resolve.
      await Promise.all(items.flatMap((i) => i.getAnimations()).filter((a) => !(a instanceof CSSAnimation)).map((a) => a.finished));
      return list.deck.position();
    });
    // Rounds to the nearest whole move, halves upwards: 2.4 lands on 2 and 2.5 on 3.
    expect(landed).toBe(Math.floor(held.position + 0.5));
    expect(new Set((await loops(page)).map((l) => [l[1], l[2], l[3]].join()))).toEqual(new Set(['14580,3000,Infinity']));
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'shows-and-episodes');
  });

  test('a fling that runs out lands on its move and cycles on', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    const step = await frontStep(page);
    const box = await page.locator(WRAP).boundingBox();
    if (!box) throw new Error('no wrap');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 12);
    await page.mouse.move(x, y + 12 + step * 0.3);
    await page.mouse.move(x, y + 12 + step * 0.6);
    await page.mouse.up();
    const to = await page.evaluate(async () => {
      const list = document.querySelector('#stage .stack:not(.stack-still)') as HTMLElement & { deck: { position(): number } };
      const items = Array.from(list.querySelectorAll('.stack-item'));
      await Promise.all(items.flatMap((i) => i.getAnimations()).filter((a) => !(a instanceof CSSAnimation)).map((a) => a.finished));
      // One more frame, so that the deck's own handling of the end has run and the scripted
      // animations have given way to the loops.
      await new Promise((r) => requestAnimationFrame(r));
      return {
        position: list.deck.position(),
        scripted: items.flatMap((i) => i.getAnimations()).filter((a) => !(a instanceof CSSAnimation)).length,
      };
    });
    expect(to.scripted).toBe(0);
    expect(Number.isInteger(to.position)).toBe(true);
    // The drag alone covers 0.6 of a move, which already rounds to 1; any speed at release can add
    // to that.
    expect(to.position).toBeGreaterThanOrEqual(1);
    // The slot of cover j after that many moves. In JavaScript -1 % 10 is -1, so 10 is added and
    // the remainder taken again: cover 0 after one move gets slot 9.
    const s = (j: number) => (((j - to.position) % 10) + 10) % 10;
    // Each cover has two loops, its pose and its z-index, listed in turn; the even entries are the
    // pose loops.
    expect((await loops(page)).filter((_, i) => i % 2 === 0).map((l) => l[0])).toEqual(Array.from({ length: 10 }, (_, j) => `ty-deck-10-4-${s(j)}`));
  });

  test('on the deck, a tap and a sideways swipe are still the story’s', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    const box = await page.locator(WRAP).boundingBox();
    if (!box) throw new Error('no wrap');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x + 60, y);
    await page.mouse.down();
    // 80 px across against 8 px down: mostly sideways, so the deck does not claim it and the story
    // turns the page.
    await page.mouse.move(x - 20, y + 8);
    await page.mouse.move(x - 60, y + 10);
    await page.mouse.up();
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
    await expect(page.locator(`${WRAP} > .stack:not(.stack-still)`)).toHaveCount(0);
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    // The box measured before the reload still fits, since the same page is laid out in the same
    // viewport. The tap falls in the right part of the wrap.
    await page.mouse.click(box.x + box.width * 0.8, y);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
  });

  test('taking the deck keeps the page: once it has come in and holds, a grab stops it moving on', async ({ page }) => {
    await open(page, '?scenario=minimal&page=shows-and-episodes&reduceMotion=0&debug=1');
    const hud = page.getByTestId('hud');
    await expect(hud).toHaveText(/shows-and-episodes/);
    // Everything on the page comes in at once (as going back shows it): the page holds, then moves on.
    await page.evaluate(() => {
      // Just animations with a finite end are finished, because finish() throws on those that
      // never end.
      for (const a of document.getAnimations()) if (Number.isFinite(a.effect?.getComputedTiming().endTime)) a.finish();
    });
    await expect(hud).toHaveText(/moves on/);
    const box = await page.locator(WRAP).boundingBox();
    if (!box) throw new Error('no wrap');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20);
    // The grab has to stop the countdown while the finger is still down, so this is checked before
    // the button is released.
    await expect(hud).not.toHaveText(/moves on/);
    await page.mouse.up();
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'shows-and-episodes');
  });

  test('the share image shows the still copy, #1 in front, in place of the moving deck', async ({ page }) => {
    await open(page, '?scenario=typical&page=shows-and-episodes&reduceMotion=0');
    await call(page, 'setCaptureMode', true);
    const seen = await page.locator(WRAP).evaluate((wrap) => {
      const [, live, still] = Array.from(wrap.children) as HTMLElement[];
      const front = still?.firstElementChild as HTMLElement;
      // Just left and width are compared below. #1 drops straight down at full size, so neither
      // changes if its first move has begun.
      const a = front.getBoundingClientRect();
      const b = (live?.firstElementChild as HTMLElement).getBoundingClientRect();
      return {
        live: getComputedStyle(live as Element).visibility,
        still: getComputedStyle(still as Element).visibility,
        front: [getComputedStyle(front).transform, getComputedStyle(front).zIndex],
        // The still copy lies exactly over the live deck.
        over: [Math.round(a.left - b.left), Math.round(a.width - b.width)],
      };
    });
    expect(seen).toEqual({ live: 'hidden', still: 'visible', front: ['matrix(1, 0, 0, 1, 0, 0)', '6'], over: [0, 0] });
    // Leaving capture mode must hide the still copy again, or it would cover the moving deck.
    await call(page, 'setCaptureMode', false);
    await expect(page.locator(`${WRAP} > .stack-still`)).toHaveCSS('visibility', 'hidden');
  });
});

test.describe('the deck under a finger, on its own', () => {
  test('every claimed grab calls onGrab once; a tap, a sideways drag, another button and a second finger do not', async ({ page }) => {
    await page.goto('/?scenario=x');
    await page.waitForFunction(() => document.documentElement.hasAttribute('data-ready'));
    await page.evaluate(async () => {
      const stack = (await import(`${location.origin}/ui/stack.ts`)) as typeof import('../../web/ui/stack');
      const dom = (await import(`${location.origin}/ui/dom.ts`)) as typeof import('../../web/ui/dom');
      const shows = [1, 2, 3].map((i) => ({ uuid: `s${i}`, title: `Show ${i}`, author: '', artworkUrl: null, playedSeconds: 1, episodesPlayed: 1 }));
      // Fixed at the top left corner with a known size, so the pointer positions below can be
      // plain numbers.
      const wrap = dom.h('div', { class: 'stack-wrap', style: 'position:fixed;left:0;top:0;width:393px;height:500px' }, stack.coverStack(shows, { artwork: dom.artwork, label: 'Decks' }));
      document.body.appendChild(wrap);
      const w = window as unknown as { __grabs: number };
      w.__grabs = 0;
      const list = wrap.querySelector('.stack') as HTMLElement & { deck: { bind(el: HTMLElement, o: { onGrab(): void }): void } };
      // The counter lives on window, so it can be read from the test after each gesture.
      list.deck.bind(wrap, { onGrab: () => (w.__grabs += 1) });
    });
    const grabs = () => page.evaluate(() => (window as unknown as { __grabs: number }).__grabs);
    await page.mouse.click(200, 250);
    await page.mouse.move(200, 250);
    await page.mouse.down();
    await page.mouse.move(220, 254);
    // The first step went 20 px across and 4 down, so the gesture was already sideways. The 36 px
    // down that follow must not win it back for the deck.
    await page.mouse.move(240, 290);
    await page.mouse.up();
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(200, 300);
    await page.mouse.up({ button: 'right' });
    expect(await grabs()).toBe(0);
    await page.mouse.move(200, 250);
    await page.mouse.down();
    await page.mouse.move(200, 262);
    // Moving on within one gesture must not count again: the grab is reported when the drag is
    // claimed, not on every move.
    await page.mouse.move(200, 300);
    await page.mouse.up();
    expect(await grabs()).toBe(1);
    await page.mouse.down();
    // This drag goes upwards, from 300 to 250, and is claimed just like one downwards.
    await page.mouse.move(200, 250);
    await page.mouse.up();
    expect(await grabs()).toBe(2);
    // A second finger's events are not followed.
    await page.evaluate(() => {
      const wrap = document.querySelector('.stack-wrap') as HTMLElement;
      // Dispatched by hand, because the mouse cannot act as a second finger. The 100 px it travels
      // would be enough for a grab if a pointer that is not primary were followed.
      const at = (type: string, y: number) =>
        wrap.dispatchEvent(new PointerEvent(type, { pointerId: 7, isPrimary: false, clientX: 200, clientY: y, bubbles: true, button: 0 }));
      at('pointerdown', 100);
      at('pointermove', 200);
      at('pointerup', 200);
    });
    expect(await grabs()).toBe(2);
  });
});
