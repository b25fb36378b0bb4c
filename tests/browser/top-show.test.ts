/*
 * Drives the top-podcast quiz page in a real browser and checks the nudge, the picks, the dips of
 * the big cover, the reveal, the result, the share image and an image that stalls. The tests act
 * through the mouse, the button or the story's own calls, then read the ring's geometry, the
 * running Web Animations and the log of messages sent. The nudge tests stop the clock before the
 * page opens and step it by hand; the rest run in real time and wait for the ring to settle where
 * a measurement needs it. Where start times matter, they are read inside the browser in the same
 * call or event as the action, so no round trip comes between.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { TOP_ID, atRest, cameIn, centreOf, entries, messages, middle, nudging, openQuiz, selects, typical } from './ring-rig';
import type { Message } from './ring-rig';

/**
 * A page on its way out carries data-leaving and can share the stage with its successor; leaving
 * it out keeps the locator to the current page.
 */
const article = (page: Page) => page.locator('.stage > .page-top-podcast:not([data-leaving])');
const confirm = (page: Page) => page.getByTestId('confirm');
/**
 * The verdict holds several spans: the first is the judgement, the second the episode count.
 */
const verdictLine = (page: Page) => page.locator('.tp-verdict > span').first();

/** The big cover's arts, by the title they announce. */
async function coverArts(page: Page): Promise<string[]> {
  // Returns a list because two arts lie in the cover during a change-over. A single entry
  // therefore also shows that the old art has gone. The read does not retry, so wait for the swap
  // first.
  return page.locator('.tp-cover-inner > .art').evaluateAll((arts) => arts.map((a) => a.getAttribute('aria-label') ?? ''));
}

function titleOf(id: string): string {
  const shows = (typical() as { podcasts: { uuid: string; title: string }[] }).podcasts;
  // An id that is not in the fixture gives an empty string, which would not match the label of a
  // titled cover.
  return shows.find((p) => p.uuid === id)?.title ?? '';
}

/** Fake timers, stopped: the story's time moves only as the test runs the clock on. */
async function stopClock(page: Page): Promise<void> {
  // Call this before the page is opened, so that the story's scripts pick up the fake timers from
  // their first line. The clock then stands at 1000 ms until runFor moves it. CSS and Web
  // Animations keep to the browser's own timeline and are not held by it.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
}

test.describe('the nudge', () => {
  test('untouched, the ring nudges once about 3.35 s after the first frame, never changing the pick, and "This one!" lights; it then confirms the cover in the middle', async ({ page }) => {
    await stopClock(page);
    await openQuiz(page);
    const first = (await middle(page)).id;
    // The two steps bracket the moment: nothing at 3300 ms, nudging at 3450 ms, so a start at
    // about 3350 ms passes with some slack on either side.
    await page.clock.runFor(3300);
    expect(await nudging(page)).toBe(false);
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    await page.clock.runFor(150);
    expect(await nudging(page)).toBe(true);
    await expect(confirm(page)).toHaveAttribute('data-ready', '');
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'false');
    // At its farthest the ring is 0.4 slot on: the same pick, no select.
    const peak = await page.evaluate(() => {
      // Seeks each option's animation to 500 ms instead of waiting, since the fake clock does not
      // drive animations. The matrix's e is the horizontal shift in pixels.
      for (const e of Array.from(document.querySelectorAll('.tp-option'))) for (const a of e.getAnimations()) a.currentTime = 500;
      return Array.from(document.querySelectorAll('.tp-option')).map((e) => new DOMMatrix(getComputedStyle(e).transform).e);
    });
    // One slot is 96 px, so 0.4 slot is 38.4 px to the left. That is under half a slot, which is
    // why the middle cover stays the pick.
    expect(peak[0]).toBeCloseTo(-0.4 * 96, 0);
    expect(await selects(page)).toEqual([]);
    await atRest(page);
    expect((await middle(page)).id).toBe(first);
    await confirm(page).click();
    const log = await messages(page);
    // Nobody has touched the ring, so the select is sent by the confirm itself, for the cover that
    // was in the middle from the start.
    expect(log.filter((m) => m.type === 'select').map((m) => m.optionId)).toEqual([first]);
    expect(log.find((m) => m.type === 'reveal')).toMatchObject({ selectedId: first, reason: 'confirmed' });
  });

  test('with 1 s of the wait left when the app goes to the background, the nudge comes 1 s after it is back', async ({ page }) => {
    // Must run before the page's own scripts. The getters sit on the document object itself and so
    // hide the real ones, letting the test decide what the page reads as its visibility.
    await page.addInitScript(() => {
      const w = window as unknown as { __hidden: boolean };
      w.__hidden = false;
      Object.defineProperty(document, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { get: () => w.__hidden });
    });
    const hide = (hidden: boolean) =>
      page.evaluate((h) => {
        // The flag changes before the event goes out: dispatchEvent runs the listeners at once,
        // and they must already read the new state.
        (window as unknown as { __hidden: boolean }).__hidden = h;
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await stopClock(page);
    await openQuiz(page);
    // Of the wait of about 3350 ms, 2380 have passed and about 970 remain. The 5000 ms in the
    // background must not count. Once back, 900 ms is still too early (3280 in the foreground) and
    // 200 more is enough (3480).
    await page.clock.runFor(2380);
    await hide(true);
    await expect(page.locator('#app')).toHaveAttribute('data-paused', '');
    await page.clock.runFor(5000);
    expect(await nudging(page)).toBe(false);
    await hide(false);
    await page.clock.runFor(900);
    expect(await nudging(page)).toBe(false);
    await page.clock.runFor(200);
    expect(await nudging(page)).toBe(true);
  });

  test('a touch of the ring that chooses nothing cancels it for the visit: "This one!" stays dim', async ({ page }) => {
    await stopClock(page);
    await openQuiz(page);
    await page.clock.runFor(1500);
    // The ground between the covers belongs to the ring.
    const pick = await centreOf(page, 0);
    // With covers 96 px apart, this point is 56 px from the pick's centre and 40 px from its
    // neighbour's, and 40 px above both, so the click hits neither cover.
    await page.mouse.click(pick.x + 56, pick.y - 40);
    // Brings the total to 7500 ms, far beyond the 3350 or so at which an untouched ring would have
    // nudged.
    await page.clock.runFor(6000);
    expect(await nudging(page)).toBe(false);
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    expect(await selects(page)).toEqual([]);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'top-podcast');
  });

  test('after Play again "This one!" is lit and no nudge plays, the quiz having nudged once', async ({ page }) => {
    await stopClock(page);
    await openQuiz(page);
    // The nudge has to have played in this visit first; otherwise its absence later would prove
    // nothing.
    await page.clock.runFor(3500);
    expect(await nudging(page)).toBe(true);
    // Goes straight to the page that has the Play again button, then back to the quiz, without
    // playing through the pages between.
    await page.evaluate(() => (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo.goTo('outro'));
    await page.getByTestId('again').click();
    await page.evaluate(() => (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo.goTo('top-podcast'));
    await expect(article(page)).toHaveAttribute('data-phase', 'guess');
    await expect(confirm(page)).toHaveAttribute('data-ready', '');
    // A full wait and more on the second visit, so a nudge that was merely late would still be
    // caught.
    await page.clock.runFor(6000);
    expect(await nudging(page)).toBe(false);
  });

  test('coming back, unrevealed, after choosing a show: the ring and the big cover start on it, "This one!" is lit, and no nudge plays', async ({ page }) => {
    await stopClock(page);
    const options = (typical() as { podcasts: { uuid: string }[] }).podcasts;
    const chosen = options[2]?.uuid ?? '';
    // An answer with revealed false restores the choice but leaves the question open; with
    // revealed true the page would open on its result.
    await openQuiz(page, { env: { answers: { 'top-podcast': { selectedId: chosen, revealed: false } } } });
    const mid = await middle(page);
    expect(mid.id).toBe(chosen);
    expect(mid.real).toBe(true);
    expect(await coverArts(page)).toEqual([titleOf(chosen)]);
    await expect(confirm(page)).toHaveAttribute('data-ready', '');
    await page.clock.runFor(6000);
    expect(await nudging(page)).toBe(false);
  });
});

test.describe('picks and the big cover', () => {
  test('a pick on the ring dips the cover with its change-over 0.493 s into the ring\'s move', async ({ page }) => {
    await openQuiz(page);
    await cameIn(page);
    // Click and measurements share one synchronous call, so both animations are caught as they are
    // created. If one were missing, its numbers would become NaN and the closeness checks would
    // fail.
    const dip = await page.evaluate(() => {
      // The neighbour one slot to the right is found by its shift of 96 px, with half a pixel
      // allowed for rounding.
      const side = Array.from(document.querySelectorAll<HTMLElement>('.tp-option')).find(
        (e) => Math.abs(new DOMMatrix(getComputedStyle(e).transform).e - 96) < 0.5,
      );
      side?.click();
      const move = side?.getAnimations()[0];
      const inner = document.querySelector('.tp-cover-inner') as HTMLElement;
      const scale = inner.getAnimations()[0];
      const timing = scale?.effect?.getComputedTiming();
      const frames = (scale?.effect as KeyframeEffect).getKeyframes();
      return {
        moveStart: Number(move?.startTime),
        scaleStart: Number(scale?.startTime),
        duration: Number(timing?.duration),
        frames: frames.map((f) => [f.offset, f.transform, f.easing]),
        arts: inner.children.length,
      };
    });
    // Smallest at the change-over: the full 458 ms down, then 428 ms up.
    expect(dip.duration).toBeCloseTo(886, 6);
    // The dip starts 35 ms after the ring: 35 + 458 ms down puts the change-over at 493 ms.
    expect(dip.scaleStart + 458 - dip.moveStart).toBeCloseTo(493, 6);
    // Each keyframe's easing governs the stretch up to the next one, so the way down and the way
    // up have their own curves and the last frame's linear has no effect. The lowest point lies at
    // 458 / 886, about 0.517 of the whole.
    expect(dip.frames).toEqual([
      [0, 'scale(1)', 'cubic-bezier(0.976, 0.159, 0.771, 0.475)'],
      [458 / 886, 'scale(0.9256)', 'cubic-bezier(0.269, 0.431, 0, 0.862)'],
      [1, 'scale(1)', 'linear'],
    ]);
    // Old and new art lie together while the dip runs; the old one must be gone by the time
    // everything rests.
    expect(dip.arts).toBe(2);
    await atRest(page);
    await expect(page.locator('.tp-cover-inner > .art')).toHaveCount(1);
  });

  test('the settle after a flick dips with its change-over 0.1 s into the settle, the way down shortened to fit', async ({ page }) => {
    await openQuiz(page);
    await cameIn(page);
    const from = await centreOf(page, 0);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A third of a slot at once: the pick changes only as the settle starts.
    await page.mouse.move(from.x - 30, from.y);
    // Left without await on purpose: the promise settles on the release, so awaiting it here would
    // hang. The listener sits on the document, where the event arrives after handlers on the
    // elements beneath it, so the settle and its dip can already be read.
    const seen = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          document.addEventListener(
            'pointerup',
            () => {
              const settle = document.querySelector('.tp-option')?.getAnimations()[0];
              const scale = (document.querySelector('.tp-cover-inner') as HTMLElement).getAnimations()[0];
              const frames = scale ? (scale.effect as KeyframeEffect).getKeyframes() : [];
              resolve([
                Number(scale?.startTime) - Number(settle?.startTime),
                Number(scale?.effect?.getComputedTiming().duration),
                Number(frames[1]?.offset),
                Number(settle?.effect?.getComputedTiming().duration),
              ]);
            },
            { once: true },
          );
        }),
    );
    // The release starts the settle and also resolves the reading above, which is awaited
    // afterwards.
    await page.mouse.up();
    const [start, duration, low, settle] = await seen;
    expect(settle).toBe(500);
    // Down over the 100 ms to the change-over, then the full 428 ms up.
    expect(start).toBeCloseTo(0, 6);
    expect(duration).toBeCloseTo(528, 6);
    // The low point moves with the shortened descent: 100 / 528 is about 0.189, against 0.517 in a
    // full dip.
    expect(low).toBeCloseTo(100 / 528, 6);
  });

  test('a tap on the big cover presses it and selects the pick; a tap on the surface beside it is the story\'s', async ({ page }) => {
    await openQuiz(page);
    await cameIn(page);
    const first = (await middle(page)).id;
    const cover = await page.locator('.tp-cover').boundingBox();
    await page.mouse.click((cover?.x ?? 0) + 100, (cover?.y ?? 0) + 100);
    const press = await page.locator('.tp-cover-inner').evaluate((el) =>
      el.getAnimations().map((a) => [(a.effect as KeyframeEffect).getKeyframes().map((f) => f.transform), a.effect?.getComputedTiming().duration]),
    );
    // Exactly one animation is expected: a press down to 0.96 and back in 300 ms, and no dip
    // beside it, because the pick is already the cover shown.
    expect(press).toEqual([[['scale(1)', 'scale(0.96)', 'scale(1)'], 300]]);
    expect(await selects(page)).toEqual([first]);
    await expect(confirm(page)).toHaveAttribute('data-ready', '');
    // Beside the cover, in the leading third: back.
    await page.mouse.click(50, (cover?.y ?? 0) - 40);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'shows-and-episodes');
  });

  test('a tap on the dim "This one!" changes the hint once, flashes it and shakes the button; nothing is dispatched', async ({ page }) => {
    await openQuiz(page);
    await cameIn(page);
    // Untouched, the nudge would light the button: a touch of the ring's ground cancels it.
    const pick = await centreOf(page, 0);
    await page.mouse.click(pick.x + 56, pick.y - 40);
    await expect(page.getByTestId('hint')).toHaveText('Swipe and select one');
    // The button is aria-disabled, and Playwright's enabled check would hold the click back; force
    // sends it anyway, as a finger would.
    await confirm(page).click({ force: true });
    await expect(page.getByTestId('hint')).toHaveText('Tap a podcast to choose it');
    const shake = await confirm(page).evaluate((el) =>
      el
        .getAnimations()
        .filter((a) => !(a instanceof CSSAnimation) && !(a instanceof CSSTransition))
        .map((a) => [(a.effect as KeyframeEffect).getKeyframes().map((f) => f.transform), a.effect?.getComputedTiming().duration]),
    );
    // The swings fade in steps: 6 px, then 0.66 of it (3.96), then 0.33 (1.98), ending at rest.
    expect(shake).toEqual([
      [['translateX(0px)', 'translateX(-6px)', 'translateX(6px)', 'translateX(-3.96px)', 'translateX(3.96px)', 'translateX(-1.98px)', 'translateX(0px)'], 400],
    ]);
    const flash = await page.getByTestId('hint').evaluate((el) => el.getAnimations().filter((a) => !(a instanceof CSSAnimation)).length);
    expect(flash).toBe(1);
    await confirm(page).click({ force: true });
    // After two taps the log still holds just the two messages from opening, so neither tap
    // reached the story as a select or a reveal.
    expect((await messages(page)).map((m) => m.type)).toEqual(['ready', 'page']);
    await expect(article(page)).toHaveAttribute('data-phase', 'guess');
  });
});

test.describe('the reveal', () => {
  const ROWS: [string, boolean, string][] = [
    ['the right show: "Exactly!", the cover glides without a dip', true, 'Exactly!'],
    ['another show: "Not quite!", the cover glides and dips to the top show 0.4 s into the reveal', false, 'Not quite!'],
  ];
  for (const [name, right, line] of ROWS) {
    test(name, async ({ page }) => {
      await openQuiz(page);
      await cameIn(page);
      // The wrong guess is the first real entry that is not the top show, so the row does not
      // depend on the order of the covers.
      const target = right ? TOP_ID : (await entries(page)).find((e) => e.real && e.id !== TOP_ID)?.id ?? '';
      await page.getByTestId(`option-${target}`).click();
      // The tap may have started a dip of its own. It must be over, or the first animation read
      // below would be that one and not the reveal's.
      await atRest(page);
      const reveal = await page.evaluate(() => {
        // Timeline time stands still while a script runs, so this is also the time of the click on
        // the next line.
        const now = Number(document.timeline.currentTime);
        (document.querySelector('[data-testid="confirm"]') as HTMLElement).click();
        const inner = document.querySelector('.tp-cover-inner') as HTMLElement;
        const cover = document.querySelector('.tp-cover') as HTMLElement;
        const dip = inner.getAnimations()[0];
        const glide = cover.getAnimations().filter((a) => !(a instanceof CSSAnimation));
        const frames = glide[0] ? (glide[0].effect as KeyframeEffect).getKeyframes() : [];
        return {
          changeOver: dip ? Number(dip.startTime) + Number(dip.effect?.getComputedTiming().duration) - 428 - now : null,
          glide: glide.map((a) => [a.effect?.getComputedTiming().duration, a.effect?.getComputedTiming().easing]),
          from: String(frames[0]?.transform ?? ''),
          to: String(frames[1]?.transform ?? ''),
          focused: document.activeElement?.getAttribute('data-testid') ?? null,
        };
      });
      expect(reveal.glide).toEqual([[987, 'cubic-bezier(0.862, 0, 0.025, 1)']]);
      // The layout is already the reveal's when the glide begins. The first frame sets the cover
      // back to its old place and size, about 1.054 times the new one, and the last frame's none
      // lets it come to rest where the layout puts it.
      expect(reveal.from).toMatch(/^translate\(-?[\d.]+px, -?[\d.]+px\) scale\(1\.054\d*\)$/);
      expect(reveal.to).toBe('none');
      if (right) expect(reveal.changeOver).toBeNull();
      else expect(reveal.changeOver).toBeCloseTo(400, 6);
      // Focus was read in the same call as the click, so it has to move at once and not when the
      // glide ends.
      expect(reveal.focused).toBe('verdict');
      await expect(article(page)).toHaveAttribute('data-phase', 'reveal');
      await expect(verdictLine(page)).toHaveText(line);
      await expect(page.locator('.tp-verdict > span').nth(1)).toHaveText('You listened to 244 episodes this year.');
      // The lines run together because text content has no separator between blocks. The anchors
      // make sure nothing else stands in the details.
      await expect(page.locator('.tp-details')).toHaveText(/^Northfield AudioThe Morning LedgerListened to 3,672 minutes$/);
      // Waits for the old art to leave; the read on the next line looks once and would still see
      // two titles during the dip.
      await expect(page.locator('.tp-cover-inner > .art')).toHaveCount(1);
      expect(await coverArts(page)).toEqual(['The Morning Ledger']);
      // The guess's parts stay for the stylesheet to take away, out of reach.
      await expect(page.locator('.tp-pick')).toHaveAttribute('inert', '');
    });
  }

  test('time\'s up: a short timeout reveals without a pick and swaps the cover to the top show', async ({ page }) => {
    await openQuiz(page, { rules: { revealTimeoutMs: 1500 } });
    const first = (await middle(page)).id;
    await expect(verdictLine(page)).toHaveText('Time\u2019s up!');
    // With no pick there is nothing to judge, so correct is null and not false.
    expect((await messages(page)).find((m) => m.type === 'reveal')).toMatchObject({ selectedId: null, correct: null, reason: 'timeout' });
    // Guards the last check: if the ring had started on the top show, the cover would carry its
    // title without any swap.
    expect(first).not.toBe(TOP_ID);
    // The verdict can appear before the cover has changed over, so the arts are polled until just
    // the top show's remains.
    await expect.poll(() => coverArts(page)).toEqual(['The Morning Ledger']);
  });

  test('opened on its result, the page focuses the verdict; the question is not laid out', async ({ page }) => {
    await openQuiz(page, { env: { answers: { 'top-podcast': { selectedId: TOP_ID, revealed: true } } } });
    // An answer revealed on an earlier visit opens in the result phase; the reveal phase belongs
    // to a confirm or timeout made on the page.
    await expect(article(page)).toHaveAttribute('data-phase', 'result');
    await expect(page.getByTestId('verdict')).toBeFocused();
    await expect(verdictLine(page)).toHaveText('Exactly!');
    await expect(page.locator('.tp-ask')).toBeHidden();
    await expect(page.locator('.tp-pick')).toBeHidden();
  });

  test('a page without a quiz opens on its result: "Your top show", no ring and no "This one!"', async ({ page }) => {
    await page.goto('/?scenario=one-show&page=top-podcast&reduceMotion=0&backdrop=0');
    await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
    await expect(article(page)).toHaveAttribute('data-phase', 'result');
    await expect(page.getByTestId('title')).toBeFocused();
    await expect(page.locator('.tp-verdict > span').first()).toHaveText('Your top show');
    // Here the ring and button are absent from the document, unlike a quiz opened on its result,
    // where the question exists but is hidden.
    await expect(page.locator('.tp-carousel')).toHaveCount(0);
    await expect(page.getByTestId('confirm')).toHaveCount(0);
  });
});

test('a select that comes from elsewhere moves the ring with its dip and dispatches nothing more', async ({ page }) => {
  await page.goto('/?scenario=x');
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
  await page.evaluate(async (data) => {
    // The module is imported inside the page from the server it came from; the cast gives the test
    // its types. Mounting by hand yields a story handle to dispatch on and a bridge whose messages
    // the test can collect.
    const { mountTallyo } = (await import(`${location.origin}/ui/container.ts`)) as typeof import('../../web/ui/container');
    const root = document.getElementById('app') as HTMLElement;
    const sent: Message[] = [];
    const story = mountTallyo(root, {
      payload: data,
      env: { startAt: 'top-podcast', reduceMotion: false },
      bridge: { kind: 'browser', send: (m: Message) => void sent.push(m) },
    });
    if (!story.ok) throw new Error('the story did not mount');
    // Kept on window because functions cannot be handed back out of evaluate; the later calls pick
    // up the same story and the same list.
    (window as unknown as { __story: typeof story; __sent: Message[] }).__story = story;
    (window as unknown as { __sent: Message[] }).__sent = sent;
  }, typical());
  await cameIn(page);
  const before = await entries(page);
  // The cover 184 px along lies beyond the neighbour at 96 px, so the ring has to travel past one
  // cover to reach it.
  const target = before.find((e) => Math.abs(e.x - 184) < 0.5);
  const moved = await page.evaluate((id) => {
    const w = window as unknown as { __story: { dispatch(a: unknown): unknown } };
    w.__story.dispatch({ type: 'select', optionId: id });
    const ring = Array.from(document.querySelectorAll('.tp-option'));
    const inner = document.querySelector('.tp-cover-inner') as HTMLElement;
    const dip = inner.getAnimations()[0];
    const move = ring[0]?.getAnimations()[0];
    // every is also true for an empty ring, but then there is no move, changeOver is null and the
    // closeness check fails.
    return {
      moving: ring.every((e) => e.getAnimations().length === 1),
      changeOver: dip && move ? Number(dip.startTime) + Number(dip.effect?.getComputedTiming().duration) - 428 - Number(move.startTime) : null,
    };
  }, target?.id ?? '');
  expect(moved.moving).toBe(true);
  expect(moved.changeOver).toBeCloseTo(493, 6);
  await atRest(page);
  expect((await middle(page)).id).toBe(target?.id);
  // One select in the log, the one dispatched by the test. If the ring answered its own movement
  // with another, the list would hold two.
  const sent = await page.evaluate(() => (window as unknown as { __sent: Message[] }).__sent.filter((m) => m.type === 'select'));
  expect(sent).toEqual([{ type: 'select', pageId: 'top-podcast', optionId: target?.id }]);
  await expect(confirm(page)).toHaveAttribute('data-ready', '');
});

test('Reduced Motion: the ring jumps, the cover swaps at once, nothing presses, and on the answer the guess is gone, with no animation at all', async ({ page }) => {
  await openQuiz(page, { query: '&reduceMotion=1' });
  // The container's own fade in (350 ms) is all that plays.
  await page.waitForFunction(() => (document.querySelector('.page-top-podcast') as HTMLElement).getAnimations({ subtree: true }).length === 0);
  const side = (await entries(page)).find((e) => Math.abs(e.x - 96) < 0.5);
  const at = await centreOf(page, side?.k ?? -1);
  await page.mouse.click(at.x, at.y);
  // Read straight after the click with no wait for rest: a ring that still glided would be caught
  // between slots.
  expect((await middle(page)).id).toBe(side?.id);
  expect(await coverArts(page)).toEqual([titleOf(side?.id ?? '')]);
  const cover = await page.locator('.tp-cover').boundingBox();
  await page.mouse.click((cover?.x ?? 0) + 100, (cover?.y ?? 0) + 100);
  await confirm(page).click();
  await expect(article(page)).toHaveAttribute('data-phase', 'reveal');
  // Counts the whole page with its descendants, and the share bar separately because it is looked
  // up outside the page element.
  const playing = await page.evaluate(() => [
    (document.querySelector('.page-top-podcast') as HTMLElement).getAnimations({ subtree: true }).length,
    (document.querySelector('.share-bar') as HTMLElement).getAnimations().length,
  ]);
  expect(playing).toEqual([0, 0]);
  await expect(page.locator('.tp-ask')).toBeHidden();
  await expect(page.locator('.tp-carousel')).toBeHidden();
  await expect(confirm(page)).toBeHidden();
  await expect(page.getByTestId('verdict')).toBeVisible();
});

test('the share image: verdict, cover and details one under the other in the box, the cover square over its slot', async ({ page }) => {
  // Reduced Motion puts the cover in its final place at once, so the boxes are not measured in the
  // middle of a glide.
  await openQuiz(page, { query: '&reduceMotion=1' });
  await page.getByTestId(`option-${TOP_ID}`).click();
  await confirm(page).click();
  await page.evaluate(() => (window as unknown as { Tallyo: { setCaptureMode(on: boolean): unknown } }).Tallyo.setCaptureMode(true));
  const boxes = await page.evaluate(() => {
    const box = (sel: string) => {
      const r = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
      // Copied field by field, because a DOMRect keeps its values in prototype getters and would
      // lose them on the way out of the browser.
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
    };
    return { root: box('.ty-root'), verdict: box('.tp-verdict'), cover: box('.tp-cover'), slot: box('.tp-slot-reveal'), details: box('.tp-details') };
  });
  const { root, verdict, cover, slot, details } = boxes;
  expect(cover.width).toBeGreaterThan(100);
  expect(cover.width).toBeCloseTo(cover.height, 0);
  expect(cover.width).toBeLessThanOrEqual(222.01);
  // Compares all six values, so the cover must match its slot in place as well as in size.
  expect(slot).toEqual(cover);
  // At least 16 px between neighbours, with half a pixel allowed for rounding.
  expect(verdict.bottom + 16).toBeLessThanOrEqual(cover.top + 0.5);
  expect(cover.bottom + 16).toBeLessThanOrEqual(details.top + 0.5);
  expect(verdict.top).toBeGreaterThanOrEqual(root.top);
  expect(details.bottom).toBeLessThanOrEqual(root.bottom);
  expect(Math.abs(cover.left + cover.width / 2 - (root.left + root.width / 2))).toBeLessThan(1);
});

test.describe('a cover that never arrives', () => {
  let server: Server;
  let port = 0;
  // Open connections are remembered so that they can be cut at the end; each one removes itself
  // when it closes.
  const sockets = new Set<Socket>();

  test.beforeAll(async () => {
    // Takes every request and never answers it.
    server = createServer(() => undefined);
    server.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 lets the system choose a free one, which is read back below for the image's address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });

  test.afterAll(async () => {
    // close waits for open connections, and the unanswered requests would hold theirs, so the
    // sockets are destroyed first.
    for (const socket of sockets) socket.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('the answer still counts as shown within the 4 s bound, its tile in place of the image', async ({ page }) => {
    const data = typical() as { podcasts: { uuid: string; artworkUrl: string | null }[] };
    const top = data.podcasts.find((p) => p.uuid === TOP_ID);
    // Points the top show's image at the silent server: the request is accepted but neither loads
    // nor fails, so nothing but a time limit can end the wait.
    if (top) top.artworkUrl = `http://127.0.0.1:${port}/stalls.png`;
    await openQuiz(page, { data, query: '&reduceMotion=1&debug=1' });
    await page.getByTestId(`option-${TOP_ID}`).click();
    const started = Date.now();
    await confirm(page).click();
    // The debug line shows a countdown once the answer counts as shown. 8 s is above the limit of
    // 4 s plus the time for the page to respond, so a late result fails on the numbers below
    // instead of here.
    await expect(page.getByTestId('hud')).toHaveText(/moves on \d+s$/, { timeout: 8000 });
    const waited = Date.now() - started;
    // The lower bound shows that the page did wait for the image, with 100 ms of tolerance; the
    // upper one shows that it gave up.
    expect(waited).toBeGreaterThanOrEqual(3900);
    expect(waited).toBeLessThan(6000);
    await expect(page.locator('.tp-cover-inner .art img')).toHaveCount(0);
    await expect(page.locator('.tp-cover-inner .art-fallback')).toHaveText('The Morning Ledger');
  });
});
