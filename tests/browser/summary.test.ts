/*
 * Browser tests that turn the summary page's three cards by click, touch, mouse and keyboard, and
 * check where the deck ends up. Every test opens the page anew, makes a gesture, then compares two
 * sources: track() for what the deck shows and variant() for the choice held in the page's state.
 * A check on a running move has to read the track right after the gesture, while a check on the
 * final place goes through rested(). Cards a, b and c rest at offsets 0, -273 and -546 px, and the
 * signs turn positive in right to left.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { call, messages, open } from './story-rig';

// The offsets expected below are absolute pixels, so all tests share this one viewport size.
test.use({ viewport: { width: 393, height: 852 } });

interface Track {
  /** The track's own --sc-x, px. */
  held: number;
  /** Where the computed transform has it, px. */
  x: number;
  /**
   * What getAnimations lists at the moment of reading, empty at rest. frames holds --sc-x at each
   * keyframe, so a turn from a to c reads [0, -546].
   */
  animations: { duration: number; easing: string; frames: number[] }[];
  /**
   * Index of the first dot with data-on, or -1 when none has it.
   */
  lit: number;
  /**
   * The data-card of the card marked current, or null when no card is marked.
   */
  current: string | null;
}

/**
 * Reads all fields in one evaluate, so they belong to the same moment. Separate round trips could
 * catch a running move at different points.
 */
async function track(page: Page): Promise<Track> {
  return page.evaluate(() => {
    const el = document.querySelector('.sc-track') as HTMLElement;
    // Matches the 2D form matrix(a, b, c, d, tx, ty), whose fifth number is the shift across. A
    // transform of none does not match, and x is then 0.
    const m = /matrix\(([^)]*)\)/.exec(getComputedStyle(el).transform);
    // Adding 0 turns -0 into 0, which matters because toBe and toEqual tell the two apart. An
    // unset --sc-x gives NaN, so a missing offset cannot pass for 0.
    return {
      held: parseFloat(el.style.getPropertyValue('--sc-x')) + 0,
      x: (m ? Number((m[1] ?? '').split(',')[4]) : 0) + 0,
      animations: el.getAnimations().map((a) => {
        // The cast gives access to getKeyframes, which the plain AnimationEffect type does not
        // have.
        const effect = a.effect as KeyframeEffect;
        const t = effect.getTiming();
        return {
          duration: Number(t.duration),
          easing: String(t.easing),
          frames: effect.getKeyframes().map((k) => parseFloat(String((k as Record<string, unknown>)['--sc-x'])) + 0),
        };
      }),
      lit: Array.from(document.querySelectorAll('.sc-dot')).findIndex((d) => d.hasAttribute('data-on')),
      current: document.querySelector('.sc-card[data-current]')?.getAttribute('data-card') ?? null,
    };
  });
}

/**
 * Asks the page's state, not the DOM, so a test can see that a gesture has changed the choice
 * while the track is still on its way.
 */
const variant = async (page: Page): Promise<string> => ((await call(page, 'state')) as { summaryVariant: string }).summaryVariant;

/** Waits until the track is at rest (its move finished and held). */
async function rested(page: Page): Promise<Track> {
  // The list is also empty before a move has begun, so call this after the gesture has been
  // handled, or it returns the old position.
  await page.waitForFunction(() => (document.querySelector('.sc-track') as HTMLElement).getAnimations().length === 0);
  return track(page);
}

/** A card's centre on screen. */
async function centre(page: Page, card: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.sc-card[data-card="${card}"]`).boundingBox();
  // boundingBox gives null for a card that is not visible. The error names the card, where reading
  // box.x would fail without saying which one.
  if (!box) throw new Error(`no card ${card}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger across the current card: `dx` px (and `dy` down) in `steps` moves `ms` apart, held
 * still for `still` ms before the release. Dispatched in the page, so the times are the finger's
 * own and not the test runner's round trips.
 */
async function drag(page: Page, dx: number, options: { steps: number; ms: number; still?: number; dy?: number }): Promise<void> {
  await page.evaluate(async ({ dx, steps, ms, still, dy }) => {
    // Looked up once per drag, so after a turn the next drag starts on the new current card. All
    // events go to this element wherever their coordinates lie, since dispatched events are not
    // hit-tested.
    const card = document.querySelector('.sc-card[data-current]') as HTMLElement;
    const box = card.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // `at` is the share of the full distance, from 0 at the press to 1 at the release, and `down`
    // is the buttons mask. A button of -1 on a move is the Pointer Events way to say that no
    // button changed.
    const fire = (type: string, at: number, down: number): void => {
      card.dispatchEvent(
        new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 7, pointerType: 'touch', isPrimary: true, button: type === 'pointermove' ? -1 : 0, buttons: down, clientX: x + dx * at, clientY: y + dy * at }),
      );
    };
    const wait = (t: number): Promise<void> => new Promise((r) => setTimeout(r, t));
    fire('pointerdown', 0, 1);
    // With dx -80, 4 steps and 8 ms, the moves land at -20, -40, -60 and -80 px over at least 32
    // ms, which makes a flick.
    for (let i = 1; i <= steps; i += 1) {
      await wait(ms);
      fire('pointermove', i / steps, 1);
    }
    // The repeated move at the end point adds time without travel, so the finger is at a stop when
    // it lifts and the gesture does not read as a flick.
    if (still > 0) {
      await wait(still);
      fire('pointermove', 1, 1);
    }
    fire('pointerup', 1, 0);
  }, { dx, steps: options.steps, ms: options.ms, still: options.still ?? 0, dy: options.dy ?? 0 });
}

test.describe('the summary cards', () => {
  test('opens on the flow\'s card at once, with Share and Skip; no wireframe', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    const article = page.locator('.page-summary');
    await expect(article).not.toHaveClass(/wireframe/);
    await expect(page.locator('.sc-card')).toHaveCount(3);
    await expect(page.locator('.sc-deck')).toHaveAttribute('aria-roledescription', 'carousel');
    await expect(page.locator('.sc-card').nth(1)).toHaveAttribute('aria-label', 'Card 2 of 3');
    // toMatchObject leaves x out of the comparison. The empty animation list shows that the deck
    // opens in place and does not slide there.
    expect(await track(page)).toMatchObject({ held: 0, animations: [], lit: 0, current: 'a' });
    await expect(page.locator('.sc-card[data-card="b"]')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('.sc-card[data-card="a"] .sc-cover')).toHaveCount(9);
    await expect(page.locator('.sc-card[data-card="b"] .sc-cover').last()).toHaveAttribute('data-slot', '3');
    await expect(page.locator('.sc-card[data-card="c"] .sc-bubble[data-edge="top"]')).toHaveAttribute('data-bubble', '0');
    await expect(page.locator('.sc-card[data-card="a"] .sc-number')).toHaveText('11,832');
    // A number that fits is drawn at full size.
    await expect(page.locator('.sc-card[data-card="a"] .sc-number')).not.toHaveAttribute('style', /--fit/);
    await expect(page.locator('.sc-card[data-card="a"] .sc-footer')).toHaveText('Tallyo’25');
    await page.getByTestId('summary-share').click();
    // Share has to send the last message so far, and its variant is the card on show.
    expect((await messages(page)).at(-1)).toEqual({ type: 'share', pageId: 'summary', variant: 'a' });
    await page.getByTestId('skip').click();
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'outro');
  });

  test('comes back on card b held in place, no move and its dot lit without a fade', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    // Clicks near the card's top left corner, because a side card is partly out of view: its
    // centre lies 273 px from the current card's in a viewport 393 px wide.
    await page.locator('.sc-card[data-card="b"]').click({ position: { x: 20, y: 20 } });
    expect(await variant(page)).toBe('b');
    await call(page, 'goTo', 'outro');
    await call(page, 'back');
    // Waits for a summary that is not on its way out, since a page marked data-leaving may still
    // be in the document during a change.
    await page.locator('.page-summary:not([data-leaving])').waitFor();
    const seen = await track(page);
    expect(seen).toMatchObject({ held: -273, animations: [], lit: 1, current: 'b' });
    // getAnimations also lists CSS transitions, so a fade made either way would be counted.
    const dotFades = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.page-summary:not([data-leaving]) .sc-dot')).flatMap((d) => d.getAnimations()).length,
    );
    expect(dotFades).toBe(0);
  });

  test('a variant chosen elsewhere moves two cards on the page move and sends nothing back', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    const sent = await page.evaluate(async () => {
      // The view's operations as the container holds them: the module the page loaded itself.
      const url = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((name) => /\/ui\/views\.ts(\?|$)/.test(name));
      // Modules are cached by URL, so importing the exact address the page loaded, query included,
      // gives the instance already running. Any other address would load a second copy with module
      // state of its own.
      const views = (await import(/* @vite-ignore */ String(url))) as typeof import('../../web/ui/views');
      const ops = views.pageOps(document.querySelector('.page-summary'));
      const actions: unknown[] = [];
      ops?.update({ state: { summaryVariant: 'c' }, dispatch: (a: unknown) => (actions.push(a), []) } as never);
      return actions;
    });
    expect(sent).toEqual([]);
    const moving = await track(page);
    expect(moving.current).toBe('c');
    // Two cards are covered in one move, 2 × -273 = -546, not in two turns. The read must come
    // within the 968.5 ms, or the list is already empty.
    expect(moving.animations).toEqual([
      { duration: 968.5, easing: 'cubic-bezier(0.582, -0.047, 0.099, 1.001)', frames: [0, -546] },
    ]);
    // On the way the cards move with the track's offset: half way through, between the two.
    const halfway = await page.evaluate(() => {
      const el = document.querySelector('.sc-track') as HTMLElement;
      const move = el.getAnimations()[0] as Animation;
      move.pause();
      // 968.5 / 2 = 484.25 ms. Pausing first holds the move at that time while the transform is
      // read, and without play() afterwards rested() would wait until it timed out.
      move.currentTime = 484.25;
      const m = /matrix\(([^)]*)\)/.exec(getComputedStyle(el).transform);
      move.play();
      return m ? Number((m[1] ?? '').split(',')[4]) : 0;
    });
    // At half time this easing is already past the middle. A linear move would stand at -273
    // exactly and fail here.
    expect(halfway).toBeLessThan(-273);
    expect(halfway).toBeGreaterThan(-546);
    // At the end the computed transform has to agree with the held offset, so x is compared as
    // well.
    const done = await rested(page);
    expect(done).toMatchObject({ held: -546, x: -546, lit: 2 });
  });

  test('a tap on a side card turns to it and chooses it at once; a tap on the current card does nothing', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    await page.locator('.sc-card[data-card="a"]').click();
    expect((await track(page)).animations).toEqual([]);
    await page.locator('.sc-card[data-card="b"]').click({ position: { x: 20, y: 20 } });
    expect(await variant(page)).toBe('b');
    // The choice is already b while the turn is still running, so the state does not wait for the
    // move to end.
    expect((await track(page)).animations[0]?.duration).toBe(968.5);
    expect((await rested(page)).held).toBe(-273);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'summary');
  });

  test('a quick flick past the threshold turns exactly one card, and a flick at the end stays', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    // After the 10 px before a drag begins, 70 px remain, about a quarter of a 273 px card.
    // Distance alone would not turn it, so the speed does.
    await drag(page, -80, { steps: 4, ms: 8 });
    expect(await variant(page)).toBe('b');
    const spring = await track(page);
    // A release runs on linear easing, unlike the curve of a tap, so the spring's shape lies in
    // its keyframes. The last one must be the card's exact resting place.
    expect(spring.animations[0]?.easing).toBe('linear');
    expect(spring.animations[0]?.frames.at(-1)).toBe(-273);
    expect((await rested(page)).held).toBe(-273);
    await drag(page, -80, { steps: 4, ms: 8 });
    expect((await rested(page)).held).toBe(-546);
    // The same flick on card c has nowhere to go: the choice stays and the track returns to -546.
    await drag(page, -80, { steps: 4, ms: 8 });
    expect(await variant(page)).toBe('c');
    expect((await rested(page)).held).toBe(-546);
    // A swipe on the deck is never the story's.
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'summary');
  });

  test('a slow swipe settles on the next card past half a card and springs back short of it', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    // 10 px go before the drag begins: 0.4 card is 109 px of drag.
    await drag(page, -(10 + 109), { steps: 12, ms: 50, still: 150 });
    expect(await variant(page)).toBe('a');
    expect((await rested(page)).held).toBe(0);
    // 164 / 273 is 0.6 of a card, past the half. The moves and the pause take at least 12 × 50 +
    // 150 = 750 ms, so distance decides and not speed.
    await drag(page, -(10 + 164), { steps: 12, ms: 50, still: 150 });
    expect(await variant(page)).toBe('b');
    expect((await rested(page)).held).toBe(-273);
  });

  test('beyond the first card the track follows a third of the finger and springs back', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    const { x, y } = await centre(page, 'a');
    // The real mouse is used in place of drag() so that the button can stay down while the track
    // is read in mid-gesture.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y, { steps: 4 });
    await page.mouse.move(x + 100, y, { steps: 4 });
    // 100 px less the 10 before the drag begins leaves 90, and a third of that is 30.
    expect((await track(page)).held).toBeCloseTo(30, 0);
    await page.waitForTimeout(100);
    await page.mouse.up();
    expect((await rested(page)).held).toBe(0);
  });

  test('a drag that leaves the cards for the ground keeps its finger until the release', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    const box = await page.locator('.sc-card[data-card="a"]').boundingBox();
    if (!box) throw new Error('no card');
    const x = box.x + box.width / 2;
    // Starting 20 px below the card's top edge, the 60 px upwards end 40 px above the card.
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Up off the card and across: 180 px, less the 10 px before the drag begins.
    await page.mouse.move(x - 180, y - 60, { steps: 12 });
    // Read before the release: 180 - 10 = 170 px. Moves lost after leaving the card would leave
    // the track short of this.
    expect((await track(page)).held).toBe(-170);
    await page.mouse.up();
    expect(await variant(page)).toBe('b');
    expect((await rested(page)).held).toBe(-273);
  });

  test('a press that moves more up or down than across is nobody\'s swipe', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    // 30 px across would be enough to begin a drag, but 90 px upwards outweigh it, so the track
    // must not move at all.
    await drag(page, -30, { steps: 6, ms: 10, dy: -90 });
    const seen = await track(page);
    expect(seen).toMatchObject({ held: 0, animations: [], current: 'a' });
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'summary');
    expect(await variant(page)).toBe('a');
  });

  test('the arrow keys on the deck turn one card, stop at the ends and never reach the story', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=0');
    await page.locator('.sc-deck').focus();
    await page.keyboard.press('ArrowLeft');
    expect((await track(page)).animations).toEqual([]);
    await page.keyboard.press('ArrowRight');
    // The second press can come before the first move has ended. Both have to count, which puts
    // the choice two cards on, at c.
    await page.keyboard.press('ArrowRight');
    expect(await variant(page)).toBe('c');
    expect((await rested(page)).held).toBe(-546);
    await page.keyboard.press('ArrowRight');
    expect((await track(page)).animations).toEqual([]);
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'summary');
  });

  test('right to left: the cards run leftwards, a swipe to the right and ArrowLeft go on', async ({ page }) => {
    await open(page, '?scenario=ar&page=summary&reduceMotion=0');
    const a = await centre(page, 'a');
    const b = await centre(page, 'b');
    // Card a lies to the right of b here, so the offsets that bring b and c to the middle are +273
    // and +546.
    expect(a.x - b.x).toBeCloseTo(273, 0);
    await drag(page, 80, { steps: 4, ms: 8 });
    expect(await variant(page)).toBe('b');
    expect((await rested(page)).held).toBe(273);
    await page.locator('.sc-deck').focus();
    await page.keyboard.press('ArrowLeft');
    expect(await variant(page)).toBe('c');
    expect((await rested(page)).held).toBe(546);
  });

  test('Reduced Motion: the page has no way in and every move jumps', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=1');
    // Counts by animationName, which CSS animations have and transitions and scripted animations
    // lack.
    const css = await page.evaluate(
      () =>
        (document.querySelector('.page-summary') as HTMLElement)
          .getAnimations({ subtree: true })
          .filter((a) => typeof (a as CSSAnimation).animationName === 'string').length,
    );
    expect(css).toBe(0);
    await page.locator('.sc-card[data-card="b"]').click({ position: { x: 20, y: 20 } });
    // Read without rested(): the offset must already be final and the animation list empty
    // straight after the click.
    expect(await track(page)).toMatchObject({ held: -273, animations: [], lit: 1 });
    await drag(page, -80, { steps: 4, ms: 8 });
    expect(await track(page)).toMatchObject({ held: -546, animations: [], lit: 2 });
  });

  test('without a backdrop every card paints its picture; with one the backdrop draws them', async ({ page }) => {
    await open(page, '?scenario=typical&page=summary&reduceMotion=1&backdrop=0');
    // Gives the card's background image, or its colour when there is no image, followed by its
    // overflow. Runs of whitespace are collapsed so that the gradients compare as single-line
    // strings.
    const looks = (): Promise<string[]> =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.sc-card')).map((c) => {
          const s = getComputedStyle(c);
          return `${s.backgroundImage === 'none' ? s.backgroundColor : s.backgroundImage.replace(/\s+/g, ' ')} ${s.overflow}`;
        }),
      );
    expect(await looks()).toEqual([
      'linear-gradient(150deg, rgb(212, 0, 122), rgb(138, 0, 22) 45%, rgb(240, 5, 125)) hidden',
      'linear-gradient(165deg, rgb(196, 0, 110), rgb(250, 10, 60) 40%, rgb(255, 10, 82)) hidden',
      'rgb(66, 7, 12) hidden',
    ]);
    for (const card of ['a', 'b', 'c']) await expect(page.locator(`.sc-card[data-card="${card}"]`)).toBeVisible();
    // Only the class is set by hand, so this checks the styles alone: under it the cards drop
    // their own background and their clipping.
    await page.evaluate(() => document.documentElement.classList.add('has-backdrop'));
    expect(await looks()).toEqual(['rgba(0, 0, 0, 0) visible', 'rgba(0, 0, 0, 0) visible', 'rgba(0, 0, 0, 0) visible']);
  });

  test('a number or role wider than its column is drawn at room / width of its size', async ({ page }) => {
    const doc = JSON.parse(readFileSync('web/public/fixtures/scenarios/typical.json', 'utf8')) as Record<string, unknown>;
    // Accepts a scenario file that wraps its data in `payload` as well as one that is the data
    // itself.
    const payload = (doc.payload ?? doc) as { monthlySeconds: number[] };
    const big = { ...payload, monthlySeconds: payload.monthlySeconds.map((s) => s * 10000) };
    // Init scripts run before the page's own, so this must be registered before open(). The
    // address then names no scenario.
    await page.addInitScript((data) => void ((window as unknown as { TALLYO_DATA: unknown }).TALLYO_DATA = data), big);
    await open(page, '?page=summary&reduceMotion=1');
    const fits = await page.evaluate(() =>
      ['.sc-number', '.sc-role-name'].map((sel) => {
        const el = document.querySelector(`.sc-card[data-card="a"] ${sel}`) as HTMLElement;
        // A range over the contents measures the text as drawn, while the element's own box need
        // not be as wide as its text.
        const range = document.createRange();
        range.selectNodeContents(el);
        return { fit: el.style.getPropertyValue('--fit'), width: range.getBoundingClientRect().width, room: (el.parentElement as HTMLElement).clientWidth };
      }),
    );
    // 118,320,000 minutes and "The Collector" at 19 points are both wider than their 96.
    for (const fitted of fits) {
      expect(Number(fitted.fit)).toBeGreaterThan(0.3);
      expect(Number(fitted.fit)).toBeLessThan(1);
      // Text twice as wide as its room would get a fit of 0.5 and then just fill it. The two
      // bounds allow 0.5 px over and 2 px under, so shrinking too far fails as well.
      expect(fitted.width).toBeLessThanOrEqual(fitted.room + 0.5);
      expect(fitted.width).toBeGreaterThan(fitted.room - 2);
    }
  });
});
