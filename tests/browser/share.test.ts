/*
 * Follows the share button through page changes and checks that it never flickers, jumps or stays
 * behind. Most tests open a page and call `change`, which puts the button's way in at a chosen
 * moment, switches page and records flags, animations and then the opacity frame by frame. What
 * should happen depends on how visible the button was, whether the next page shares, the direction
 * and Reduced Motion. Further tests hold each page's declared way in against a table and check the
 * debug line. Seeking takes the place of waiting, so opacities such as 0.3 and 0.7 are met
 * exactly.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { call, open } from './story-rig';

/**
 * What `change` saw. The two flags and the animations are taken straight after the call that
 * changes page, before a frame has passed; the samples and hiddenAfter come later.
 */
interface Change {
  /** [ms after the change, opacity, translate] each frame. */
  samples: [number, number, string][];
  /**
   * Set when the button carries over to the next page instead of leaving and coming in anew.
   */
  handover: boolean;
  /**
   * Set while the button is on its way out to a page without one.
   */
  leaving: boolean;
  /**
   * Read after the last sample, so it depends on the length of the sampling window.
   */
  hiddenAfter: boolean;
  /** The button's animations right after the change. */
  animations: { name: string | null; duration: number; delay: number; frames: (string | number | null)[]; currentTime: number }[];
}

/**
 * On the page `from`, seeks the share button's way in to `at` ms (or finishes it), moves to `to`
 * and samples the button for `ms`.
 */
async function change(page: Page, to: string, options: { at?: number; ms?: number; how?: 'goTo' | 'back' } = {}): Promise<Change> {
  // Seeking, changing and the first readings run in one script in the page. With a round trip
  // between them the animations would move on from the moment chosen.
  return page.evaluate(
    async ([target, at, ms, how]) => {
      const button = document.querySelector('.share-bar') as HTMLElement;
      // The same time goes to the fade and the rise, each counted from the start of its own delay.
      // Without a time both are finished, which leaves the button whole.
      for (const a of button.getAnimations()) {
        if (at === null) a.finish();
        else a.currentTime = at;
      }
      const api = (window as unknown as { Tallyo: { goTo(id: string): unknown; back(): boolean } }).Tallyo;
      const t0 = performance.now();
      // Going back takes no target, so callers pass an empty one.
      if (how === 'back') api.back();
      else api.goTo(target);
      // A CSS animation has an animationName and one started by script has none, so a null name
      // below marks a scripted fade.
      const animations = button.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const t = effect.getTiming();
        return {
          name: (a as CSSAnimation).animationName ?? null,
          duration: Number(t.duration),
          delay: Number(t.delay),
          frames: effect.getKeyframes().map((k) => (k.opacity !== undefined ? Number(k.opacity) : ((k.translate as string | undefined) ?? null))),
          currentTime: Number(a.currentTime),
        };
      });
      const handover = button.hasAttribute('data-handover');
      const leaving = button.hasAttribute('data-leaving');
      const samples: [number, number, string][] = [];
      // At least one sample, taken at once: a loaded machine may spend the whole window in goTo.
      do {
        const style = getComputedStyle(button);
        // A hidden button is recorded as −1, which keeps it apart from one that is shown at
        // opacity 0.
        samples.push([performance.now() - t0, button.hidden ? -1 : Number(style.opacity), style.getPropertyValue('translate')]);
        await new Promise((r) => requestAnimationFrame(r));
      } while (performance.now() - t0 < ms);
      return { samples, handover, leaving, hiddenAfter: button.hidden, animations };
    },
    [to, options.at ?? null, options.ms ?? 400, options.how ?? 'goTo'] as const,
  );
}

/**
 * The names in the browser's order, with null for each scripted fade.
 */
const names = (c: Change): (string | null)[] => c.animations.map((a) => a.name);

test.describe('the share button between pages, going forward with full motion', () => {
  test('whole, into a sharing page after a fade: handed over, no flicker and no way in', async ({ page }) => {
    await open(page, '?scenario=typical&page=total-minutes&reduceMotion=0');
    const c = await change(page, 'year-comparison', { ms: 1500 });
    expect(c.handover).toBe(true);
    expect(c.animations).toEqual([]);
    // The window of 1500 ms reaches past the 685.1 ms at which this page's own fade would begin,
    // so a way in that started after all would show as a dip.
    for (const [, opacity, translate] of c.samples) {
      expect(opacity).toBe(1);
      expect(translate).toBe('none');
    }
  });

  test('partly in (0.7): handed over, finishes coming in from there over 150 ms', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    // The top 5's fade is 0.272 s after 0.866 s: 0.7 at 1.0564 s.
    const c = await change(page, 'total-minutes', { at: 1056.4, ms: 700 });
    // The next page's own way in does not play: the single animation is the short one that
    // finishes the fade.
    expect(c.handover).toBe(true);
    expect(c.animations).toHaveLength(1);
    expect(c.animations[0]?.duration).toBe(150);
    expect(Number(c.animations[0]?.frames[0])).toBeCloseTo(0.7, 2);
    let last = 0;
    for (const [, opacity] of c.samples) {
      // Never jumps to whole, never dips.
      expect(opacity).toBeGreaterThanOrEqual(0.69);
      // Each sample is held against the one before, with a tiny allowance for rounding.
      expect(opacity).toBeGreaterThanOrEqual(last - 1e-6);
      last = opacity;
    }
    // Frames may come late on a loaded machine; by the end it is whole.
    expect(last).toBe(1);
  });

  test('barely in (0.3): fades out from there over 250 ms, then the new page brings it in', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    // The fade runs 272 ms after 866 ms, so at 947.6 ms it is 81.6 / 272 = 0.3 of the way.
    const c = await change(page, 'total-minutes', { at: 947.6, ms: 500 });
    expect(c.handover).toBe(false);
    const fadeOut = c.animations.find((a) => a.name === null);
    expect(fadeOut?.duration).toBe(250);
    expect(Number(fadeOut?.frames[0])).toBeCloseTo(0.3, 2);
    expect(Number(fadeOut?.frames[1])).toBe(0);
    expect(names(c)).toEqual(expect.arrayContaining(['mn-share-in', 'mn-share-rise']));
    // The next way in waits 866 ms before it shows anything, so within 500 ms the opacity can only
    // fall from 0.3 or rest at 0.
    for (const [, opacity] of c.samples) expect(opacity).toBeLessThanOrEqual(0.301);
  });

  test('into the best month quiz, which does not share: falls and fades with the cards, then is hidden', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    // The same 0.7 that was handed over above, but the next page has no button to take it.
    const c = await change(page, 'best-month', { at: 1056.4, ms: 50 });
    expect(c.leaving).toBe(true);
    // Both end together: 152.5 + 528.6 and 450.3 + 230.8 each make 681.1 ms, so the button is gone
    // just as its fall ends.
    const timings = c.animations.map((a) => [a.name, a.duration, a.delay]);
    expect(timings).toEqual([
      ['tm-fall', expect.closeTo(528.6, 1), expect.closeTo(152.5, 1)],
      ['page-leave', expect.closeTo(230.8, 1), expect.closeTo(450.3, 1)],
    ]);
    // It starts from where it was, never whole.
    expect(c.samples[0]?.[1]).toBeCloseTo(0.7, 1);
    await expect(page.getByTestId('share')).toBeHidden();
    // The mark has to come off once the button is hidden, or it would still be there when a later
    // page shows the button again.
    await expect(page.getByTestId('share')).not.toHaveAttribute('data-leaving', '');
  });

  test('a cut into a sharing page: the new way in plays from its start', async ({ page }) => {
    await open(page, '?scenario=typical&page=year-comparison&reduceMotion=0');
    // The button is whole here, yet it is not handed over: on a cut the new page starts afresh.
    const c = await change(page, 'total-minutes', { ms: 100 });
    expect(c.handover).toBe(false);
    expect(names(c)).toEqual(['mn-share-in', 'mn-share-rise']);
    // A new animation is close to 0, while one kept from the page before would stand at its end.
    for (const a of c.animations) expect(a.currentTime).toBeLessThan(50);
    expect(c.samples[0]?.[1]).toBe(0);
  });

  test('from the personality into the summary: fades over 0.32 s after 0.3 s, then hidden', async ({ page }) => {
    await open(page, '?scenario=typical&page=archetype&reduceMotion=0');
    const c = await change(page, 'summary', { ms: 50 });
    // Over after 300 + 320 = 620 ms. The 50 ms sampled do not reach that, so the check for hidden
    // below waits for it.
    expect(c.animations.map((a) => [a.name, a.duration, a.delay])).toEqual([['page-leave', 320, 300]]);
    await expect(page.getByTestId('share')).toBeHidden();
  });

  test('a quiz: no button while it asks; it comes in the page\'s way once the answer shows', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&reduceMotion=0');
    await expect(page.getByTestId('share')).toBeHidden();
    // Choosing an option is not yet an answer; the button must stay away until the choice is
    // confirmed.
    await page.locator('[data-testid^="option-"]').first().click();
    await expect(page.getByTestId('share')).toBeHidden();
    await page.getByTestId('confirm').click();
    await expect(page.getByTestId('share')).toBeVisible();
    // An animation counts as running during its delay too, so this holds although the button may
    // not be visible yet.
    const ways = await page
      .getByTestId('share')
      .evaluate((el) => el.getAnimations().map((a) => [(a as CSSAnimation).animationName, a.playState]));
    expect(ways).toEqual([
      ['tp-share-in', 'running'],
      ['tp-share-rise', 'running'],
    ]);
  });
});

test.describe("each sharing page's way in for the button", () => {
  // [page, [keyframes, duration ms, delay ms after --in-at]..., the rise's --rise]
  const WAYS: [string, [string, number, number][], string | null][] = [
    ['shows-and-episodes', [['ty-fade-in', 260, 750]], null],
    ['top-shows', [['tf-share-in', 272, 866], ['tf-share-rise', 712, 931]], '0px 7.48px'],
    ['total-minutes', [['mn-share-in', 272, 866], ['mn-share-rise', 712, 931]], '0px 7.48px'],
    ['year-comparison', [['yc-share-in', 342.9, 685.1], ['yc-share-rise', 795.2, 732.5]], '0px 8.19px'],
    ['completion-rate', [['cr-share-in', 368, 457.7]], null],
    ['archetype', [['ar-share-in', 354.4, 551.8], ['ar-share-rise', 727.3, 620]], '0px 7.347px'],
  ];
  // One test for each page, named after its keyframes, so a failure tells which way in is off.
  for (const [id, ways, rise] of WAYS) {
    test(`${id}: ${ways.map((w) => w[0]).join(' and ')}`, async ({ page }) => {
      await open(page, `?scenario=typical&page=${id}&reduceMotion=0`);
      const seen = await page.evaluate(() => {
        const button = document.querySelector('.share-bar') as HTMLElement;
        // The property is in seconds and may be unset, which parses to NaN and falls back to 0.
        // Taking it off the delays lets the table hold offsets that do not depend on when the page
        // starts.
        const inAt = parseFloat(getComputedStyle(document.getElementById('app') as HTMLElement).getPropertyValue('--in-at')) || 0;
        // An own transform of the button's, which its rise must leave alone.
        button.style.transform = 'scale(0.5)';
        const animations = button.getAnimations() as CSSAnimation[];
        const timings = animations.map((a) => {
          const t = a.effect?.getTiming();
          return [a.animationName, Number(t?.duration), Number(t?.delay) - inAt * 1000] as const;
        });
        // The rise's first frame, and where the button is half way through it.
        const at: string[] = [];
        // Seeking to the end of the delay gives the first frame of the rise. Pages that just fade
        // in have no such animation and leave the list empty.
        for (const a of animations.filter((b) => b.animationName.endsWith('-rise'))) {
          const delay = Number(a.effect?.getTiming().delay);
          a.currentTime = delay;
          const start = getComputedStyle(button);
          // translate and transform are separate properties that add up. A rise written with
          // transform would overwrite the scale set above; here it must come back unchanged as a
          // matrix.
          at.push(start.getPropertyValue('translate'), start.transform);
        }
        return { timings, at };
      });
      expect(seen.timings).toEqual(ways.map(([name, duration, delay]) => [name, expect.closeTo(duration, 1), expect.closeTo(delay, 1)]));
      expect(seen.at).toEqual(rise ? [rise, 'matrix(0.5, 0, 0, 0.5, 0, 0)'] : []);
    });
  }

  test('into the best month quiz the fall moves the button by its translation; its own transform stays', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    // Stands for any transform of the button's own; it is set before the change so that the fall
    // meets it.
    await page.getByTestId('share').evaluate((el) => el.style.setProperty('transform', 'scale(0.5)'));
    await call(page, 'goTo', 'best-month');
    const seen = await page.getByTestId('share').evaluate((el) => {
      const fall = el.getAnimations().find((a) => (a as CSSAnimation).animationName === 'tm-fall');
      // Without a fall the result is null, and the comparison below fails plainly instead of
      // throwing in the page.
      if (!fall) return null;
      fall.pause();
      // Past the end of the fall (0.1525 s + 0.5286 s), held there.
      fall.currentTime = 700;
      const style = getComputedStyle(el);
      return [style.getPropertyValue('translate'), style.transform];
    });
    expect(seen).toEqual(['0px 30.04px', 'matrix(0.5, 0, 0, 0.5, 0, 0)']);
  });

  test('two pages in a row with the same way in: barely in, it fades out and the second way in plays from its start', async ({
    page,
  }) => {
    // The best month answered, so it shares when it comes back after the top 5.
    await open(page, '?scenario=typical&page=best-month&reduceMotion=0');
    // Until the quiz is answered its page has no button, and the way in checked below would not
    // exist.
    await page.locator('[data-testid^="option-"]').first().click();
    await page.getByTestId('confirm').click();
    await expect(page.getByTestId('share')).toBeVisible();
    await call(page, 'goTo', 'top-shows');
    // The top 5's fade is 0.272 s after 0.866 s: 0.3 at 0.9476 s.
    const c = await change(page, 'best-month', { at: 947.6, ms: 600 });
    expect(c.handover).toBe(false);
    const fadeOut = c.animations.find((a) => a.name === null);
    expect([fadeOut?.duration, Number(fadeOut?.frames[0]), fadeOut?.frames[1]]).toEqual([250, expect.closeTo(0.3, 2), 0]);
    // Leaves out the scripted fade. What remains uses the same keyframes as the top 5 but with
    // this page's own 466.7 ms after 651.5 ms.
    const way = c.animations.filter((a) => a.name !== null);
    expect(way.map((a) => [a.name, a.duration, a.delay])).toEqual([['tf-share-in', expect.closeTo(466.7, 1), expect.closeTo(651.5, 1)]]);
    // A browser keeps a CSS animation going when an element's animation name does not change. One
    // kept from the page before would stand at 947.6 ms or later, so a time near 0 shows that it
    // was started anew.
    expect(way[0]?.currentTime).toBeLessThan(50);
    // Out from 0.3 and held at 0 until the best month's way in begins at 0.6515 s.
    for (const [at, opacity] of c.samples) if (at < 600) expect(opacity).toBeLessThanOrEqual(0.301);
  });
});

test.describe('the share button with scripted fades', () => {
  test('back onto a sharing page from one that does not share: crossfades in over 220 ms, settled', async ({ page }) => {
    await open(page, '?scenario=typical&page=completion-rate&reduceMotion=0');
    await call(page, 'goTo', 'roles-intro');
    await expect(page.getByTestId('share')).toBeHidden();
    // The target is empty because going back ignores it.
    const c = await change(page, '', { how: 'back', ms: 100 });
    expect(c.animations.filter((a) => a.name === null).map((a) => [a.duration, a.frames])).toEqual([[220, [0, 1]]]);
    // Its way in finished at once.
    const css = await page
      .getByTestId('share')
      .evaluate((el) => el.getAnimations().filter((a) => (a as CSSAnimation).animationName).map((a) => a.playState));
    // Were the way in still running, it would hold the button back after the crossfade had already
    // brought it to full opacity.
    expect(css).not.toContain('running');
  });

  test('Reduced Motion into a sharing page: shows 150 ms after the change and is whole 200 ms later', async ({ page }) => {
    await open(page, '?scenario=typical&page=roles-intro&reduceMotion=1');
    const c = await change(page, 'archetype', { ms: 700 });
    // One scripted fade and no CSS way in: 150 ms of delay, then 200 ms from 0 to 1, over at 350
    // ms and so well within the 700 sampled.
    expect(c.animations.map((a) => [a.name, a.duration, a.delay, a.frames])).toEqual([[null, 200, 150, [0, 1]]]);
    // Stops 10 ms short of the delay's end, so a sample taken just at the edge cannot fail it.
    for (const [at, opacity] of c.samples) if (at < 140) expect(opacity).toBe(0);
    expect(c.samples[c.samples.length - 1]?.[1]).toBe(1);
  });

  test('Reduced Motion, barely in, into a sharing page: out from where it was over 150 ms, then in over 200 ms', async ({
    page,
  }) => {
    await open(page, '?scenario=typical&page=completion-rate&reduceMotion=1');
    await call(page, 'goTo', 'roles-intro');
    // Coming back starts a Reduced Motion way in, which gives `change` something to seek: (210 −
    // 150) / 200 = 0.3.
    await call(page, 'back');
    // Its Reduced Motion way in, 200 ms after 150 ms at 0, is at 0.3 at 210 ms.
    const c = await change(page, 'archetype', { at: 210, ms: 700 });
    expect(c.handover).toBe(false);
    // Frames are rounded to three places, since the opacity read in the middle of a fade carries
    // floating-point noise. The second fade waits exactly as long as the first one takes.
    expect(c.animations.map((a) => [a.duration, a.delay, a.frames.map((f) => Number(Number(f).toFixed(3)))])).toEqual([
      [150, 0, [0.3, 0]],
      [200, 150, [0, 1]],
    ]);
    // Never above where it was, and no lower than its fade-out can have taken it by then (the
    // change itself may take a while on a loaded machine), so it never drops to 0 at once.
    let last = 0.301;
    for (const [at, opacity] of c.samples) {
      if (at >= 140) break;
      expect(opacity).toBeLessThanOrEqual(last + 1e-6);
      // The clock starts before the page change, so the fade has run for at most `at` ms. At 60 ms
      // the opacity may be no lower than 0.3 × 0.6 − 0.01 = 0.17.
      expect(opacity).toBeGreaterThanOrEqual(0.3 * (1 - at / 150) - 0.01);
      last = opacity;
    }
    expect(c.samples[c.samples.length - 1]?.[1]).toBe(1);
  });

  test('Reduced Motion out of a sharing page that fades: the 0.15 s fade replaces every way out', async ({ page }) => {
    await open(page, '?scenario=typical&page=archetype&reduceMotion=1');
    const c = await change(page, 'summary', { ms: 50 });
    // With full motion this same change takes 320 ms after 300; here the fade is shorter and
    // starts at once.
    expect(c.animations.map((a) => [a.name, a.duration, a.delay])).toEqual([['page-leave', 150, 0]]);
    await expect(page.getByTestId('share')).toBeHidden();
  });
});

test.describe('the debug line', () => {
  test('shows the page, its number and what the flow waits for; unset, it is never written', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&debug=1');
    // Either second is accepted, as the countdown may have ticked once before it is read.
    await expect(page.getByTestId('hud')).toHaveText(/^top-podcast · 3\/12 · auto-reveal (119|120)s$/);
    await open(page, '?scenario=typical&page=total-minutes');
    // Moves on a page first, because a change of page is when the line would be rewritten.
    await call(page, 'next');
    await expect(page.getByTestId('hud')).toBeHidden();
    // Hidden alone would not prove it, since text can be written into a hidden element; the
    // content itself must be empty.
    expect(await page.getByTestId('hud').textContent()).toBe('');
  });
});
