/*
 * Checks in a real browser how the story moves from page to page and step to step, and how the
 * progress segments follow. A test opens the story with a scenario in the query, steers it through
 * the `Tallyo` object on `window`, then reads animations, computed styles and data attributes back
 * from the DOM. Where a test needs a known way in, it adds rules after opening and enters the page
 * again so that a new visit picks them up. Readings that must belong to one moment are taken
 * inside a single `evaluate`, because animations run on between round trips.
 */
import { expect, test } from '@playwright/test';
import { addRules, call, open, switchableVisibility } from './story-rig';
import { leaveProbe, type LeaveResult } from '../support/in-page';

// The page leaving, the page coming, its `page-leave` (duration, delay in s), removed after (s).
const LEAVES: [string, string, [number, number] | null, number][] = [
  ['intro', 'shows-and-episodes', [0.25, 0], 0.25],
  ['shows-and-episodes', 'top-podcast', [0.25, 0], 0.25],
  ['top-podcast', 'top-shows', [0.01, 0.25], 0.26],
  ['top-podcast', 'best-month', [0.25, 0], 0.25],
  ['top-shows', 'best-month', [0.01, 0.93], 0.94],
  ['top-shows', 'total-minutes', [0.01, 0.93], 0.94],
  ['best-month', 'total-minutes', [0.32, 0], 0.32],
  ['total-minutes', 'year-comparison', [0.32, 0], 0.32],
  ['total-minutes', 'completion-rate', [0.32, 0], 0.32],
  ['total-minutes', 'roles-intro', [0.32, 0], 0.32],
  ['year-comparison', 'completion-rate', [0.32, 0], 0.32],
  ['year-comparison', 'roles-intro', [0.32, 0], 0.32],
  ['completion-rate', 'roles-intro', [0.32, 0], 0.32],
  ['roles-intro', 'archetype', [0.32, 0], 0.32],
  ['archetype', 'summary', [0.01, 1.18], 1.19],
  ['summary', 'outro', [0.32, 0], 0.32],
  ['outro', 'intro', [0.32, 0], 0.32],
  // Every other pair is a cut.
  ['total-minutes', 'summary', null, 0],
  ['best-month', 'year-comparison', null, 0],
  ['year-comparison', 'total-minutes', null, 0],
  ['completion-rate', 'archetype', null, 0],
];

/**
 * Returns what `leaveProbe` reports for one change of page. Both ids travel as one tuple because
 * `evaluate` hands a single argument to the function it runs in the page.
 */
function leaveBetween(page: import('@playwright/test').Page, from: string, to: string): Promise<LeaveResult> {
  return page.evaluate(leaveProbe, [from, to] as const);
}

test.describe('leaving a page, going forward with full motion', () => {
  test('every pair of the table: the way out, its timing and when the page goes', async ({ page }) => {
    await open(page, '?scenario=typical&reduceMotion=0');
    // All rows run in one loaded page, so a failure is told apart by the label given to its
    // assertions.
    for (const [from, to, out, removed] of LEAVES) {
      const result = await leaveBetween(page, from, to);
      const label = `${from} → ${to}`;
      // A cut has no timing to compare, so the row ends once the probe says that nothing was left
      // leaving.
      if (out === null) {
        expect(result.leaving, label).toBe(false);
        continue;
      }
      expect(result.outs, label).toHaveLength(1);
      const [timing] = result.outs;
      // The table is in seconds and the Web Animations API in milliseconds. For top-shows to
      // best-month, 0.01 and 0.93 become a duration of 10 and a delay of 930, which together give
      // the 0.94 s in the last column.
      expect(timing?.duration, label).toBeCloseTo(out[0] * 1000, 3);
      expect(timing?.delay, label).toBeCloseTo(out[1] * 1000, 3);
      expect(timing?.easing, label).toBe('linear');
      // Frames come every 16 ms or so; a loaded machine may be later, never sooner.
      expect(result.removedAfter, label).toBeGreaterThanOrEqual(removed - 0.02);
      // With `removed` at 0.26 the accepted span runs from 0.24 s up to, but not including, 0.86
      // s.
      expect(result.removedAfter, label).toBeLessThan(removed + 0.6);
    }
  });

  test('tapping faster than the ways out leaves at most one leaving page on the stage', async ({ page }) => {
    await open(page, '?scenario=typical&page=total-minutes&reduceMotion=0');
    const most = await page.evaluate(async () => {
      const stage = document.getElementById('stage') as HTMLElement;
      let pages = 0;
      let leaving = 0;
      // Keeps the highest numbers seen, not the latest, so a pile-up that clears before the end
      // still counts. `:scope >` restricts it to direct children of the stage.
      const count = (): void => {
        pages = Math.max(pages, stage.querySelectorAll(':scope > .page').length);
        leaving = Math.max(leaving, stage.querySelectorAll(':scope > .page[data-leaving]').length);
      };
      const watch = new MutationObserver(count);
      // Attributes are watched as well as children, because a page that gains `data-leaving`
      // changes no child list.
      watch.observe(stage, { childList: true, subtree: true, attributes: true });
      const api = (window as unknown as { Tallyo: { next(): unknown } }).Tallyo;
      for (let i = 0; i < 5; i += 1) {
        api.next();
        // Counts straight after the call, in the same task; the observer's callback runs later, as
        // a microtask.
        count();
        // 60 ms is well below the 250 to 320 ms that the plain ways out take, so the next tap
        // lands while a page may still be leaving.
        await new Promise((r) => setTimeout(r, 60));
      }
      watch.disconnect();
      return { pages, leaving, at: document.getElementById('app')?.getAttribute('data-page') };
    });
    // Two pages are the one leaving and the one shown. Ending on summary shows that the taps went
    // on advancing the story while earlier pages were on their way out.
    expect(most).toEqual({ pages: 2, leaving: 1, at: 'summary' });
  });

  test('what was still coming in is frozen where it had got to, and the way out starts there', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    // A part still coming in that a leaving rule replaces with a fall of its own (as the top 5's cards do).
    await addRules(
      page,
      `@keyframes t-in { from { opacity: 0 } to { opacity: 1 } }
       @keyframes t-fall { to { transform: translateY(40px) } }
       .page-top-shows .story-title { animation: t-in 10s linear both !important }
       .page-top-shows[data-leaving] .story-title { animation: t-fall 0.5s linear both !important }`,
    );
    // Goes away and comes back so that the title starts `t-in` on a new visit, with the added
    // rules already in place.
    await call(page, 'goTo', 'best-month');
    await call(page, 'goTo', 'top-shows');
    // Seeking, leaving and both readings share one task, so no frame passes between them and the
    // two opacities can be compared.
    const seen = await page.evaluate(() => {
      const title = document.querySelector<HTMLElement>('.page-top-shows .story-title') as HTMLElement;
      // A tenth of the way in.
      for (const a of title.getAnimations()) a.currentTime = 1000;
      // 1000 ms into a linear 10 s fade is an opacity of 0.1.
      const before = Number(getComputedStyle(title).opacity);
      (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo.goTo('total-minutes');
      // Reading the computed style makes the browser apply the leaving rule first. `t-fall` sets
      // no opacity, so without a held value the title would jump to its full opacity here.
      return { before, after: Number(getComputedStyle(title).opacity), inline: title.style.opacity };
    });
    // These bounds sit round the expected 0.1. A title that was already whole, or not yet begun,
    // would make the comparison below prove nothing.
    expect(seen.before).toBeGreaterThan(0);
    expect(seen.before).toBeLessThan(0.2);
    // Not shown whole for a moment: the fall starts from the opacity it had reached.
    expect(seen.after).toBeCloseTo(seen.before, 1);
    expect(Number(seen.inline)).toBeCloseTo(seen.before, 1);
  });
});

test.describe('scripted fades', () => {
  test('going back: the page left fades out and the page come back to is settled and fades in, both over 220 ms', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    await addRules(page, '.page-top-shows .title { animation: ty-fade-in 3s linear both }');
    await call(page, 'goTo', 'total-minutes');
    // The wait is far shorter than the 3 s title fade, so a title found at rest below did not get
    // there by the fade running out.
    await page.waitForTimeout(100);
    expect(await call(page, 'back')).toBe(true);
    const seen = await page.evaluate(() => {
      const stage = document.getElementById('stage') as HTMLElement;
      const old = stage.querySelector('.page[data-leaving]') as HTMLElement;
      const back = stage.querySelector('.page:not([data-leaving])') as HTMLElement;
      // Without `subtree`, `getAnimations` leaves out descendants, so the title's own fade cannot
      // mix with the fade of its page. Keyframe opacities come as strings and are turned into
      // numbers.
      const own = (el: Element) =>
        el.getAnimations().map((a) => {
          const t = (a.effect as KeyframeEffect).getTiming();
          const frames = (a.effect as KeyframeEffect).getKeyframes().map((k) => Number(k.opacity));
          return { duration: t.duration, delay: t.delay, easing: t.easing, frames };
        });
      const title = back.querySelector('.title, .story-title') as HTMLElement;
      return {
        old: own(old),
        back: own(back),
        titleStates: title.getAnimations().map((a) => a.playState),
        titleOpacity: getComputedStyle(title).opacity,
      };
    });
    // Comparing whole arrays also fixes the count: one animation on either page, with nothing else
    // running on the page element itself.
    expect(seen.old).toEqual([{ duration: 220, delay: 0, easing: 'linear', frames: [1, 0] }]);
    expect(seen.back).toEqual([{ duration: 220, delay: 0, easing: 'linear', frames: [0, 1] }]);
    // Its way in finished at once (3 s of it): it comes back as it was left.
    expect(seen.titleStates).not.toContain('running');
    expect(seen.titleOpacity).toBe('1');
    // This assertion retries, so it waits for the page that fades out to be taken off the stage.
    await expect(page.locator('#stage > .page')).toHaveCount(1);
  });

  test('Reduced Motion: out over 150 ms, then in over 200 ms; nothing on the leaving page moves', async ({ page }) => {
    await open(page, '?scenario=typical&page=total-minutes&reduceMotion=1');
    await addRules(page, '.page .title { animation: ty-fade-in 3s linear both }');
    const seen = await page.evaluate(async () => {
      const api = (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo;
      // Taken before the call, so the measured time includes whatever `goTo` does itself.
      const t0 = performance.now();
      api.goTo('year-comparison');
      const stage = document.getElementById('stage') as HTMLElement;
      const old = stage.querySelector('.page[data-leaving]') as HTMLElement;
      const coming = stage.querySelector('.page:not([data-leaving])') as HTMLElement;
      const timing = (a: Animation) => {
        const t = (a.effect as KeyframeEffect).getTiming();
        return { duration: t.duration, delay: t.delay, easing: t.easing };
      };
      // The old page is read with its subtree, so a moving title or other part would add an entry
      // and break the one-entry match below. The coming page is read without it, since its title
      // matches the added rule too.
      const out = {
        old: old.getAnimations({ subtree: true }).map(timing),
        coming: coming.getAnimations().map(timing),
        comingOpacity: getComputedStyle(coming).opacity,
        removedAfter: 0,
      };
      // Looks once a frame whether the old page is still in the document, so the time is exact to
      // about a frame. The loop has no limit of its own; a page that stays would end in the test's
      // timeout.
      while (old.isConnected) await new Promise((r) => requestAnimationFrame(r));
      out.removedAfter = performance.now() - t0;
      return out;
    });
    expect(seen.old).toEqual([{ duration: 150, delay: 0, easing: 'linear' }]);
    // The delay equals the old page's 150 ms, so the way in starts as the way out ends and is over
    // 350 ms after the change.
    expect(seen.coming).toEqual([{ duration: 200, delay: 150, easing: 'linear' }]);
    // Held at 0 while the old page fades: two pages' copy never shows at once.
    expect(seen.comingOpacity).toBe('0');
    expect(seen.removedAfter).toBeGreaterThanOrEqual(140);
    expect(seen.removedAfter).toBeLessThan(1000);
  });
});

test.describe('steps', () => {
  test('into a transition step the copy fades over 600 ms from where it was; --step-t says how far the step is', async ({ page }) => {
    // The clock goes in before the story loads, so its timers and `Date` run on the test's clock
    // from the start.
    await page.clock.install();
    await open(page, '?scenario=typical&reduceMotion=0');
    // Gives the wave step a resting opacity unlike the title's, so the fade has two distinct ends
    // to check: 1 and 0.25.
    await addRules(page, ".page-intro[data-step='wave'] > .intro-body { opacity: 0.25 }");
    const intro = page.locator('#stage > .page-intro');
    await expect(intro).toHaveAttribute('data-step', 'logo');
    const first = Number((await intro.evaluate((el) => el.style.getPropertyValue('--step-t'))).replace('ms', ''));
    // `--step-t` is zero or below: minus the time the step had already lasted when it was
    // rendered.
    expect(first).toBeLessThanOrEqual(0);
    expect(first).toBeGreaterThan(-100);
    // Past the logo and ring, into the title.
    await page.clock.runFor(7000);
    await expect(intro).toHaveAttribute('data-step', 'title');
    await expect(page.locator('#app')).toHaveAttribute('data-step', 'title');
    const stepT = Number((await intro.evaluate((el) => el.style.getPropertyValue('--step-t'))).replace('ms', ''));
    // Rendered by the step timer, 10 ms after the step was due.
    expect(stepT).toBeLessThanOrEqual(0);
    expect(stepT).toBeGreaterThan(-50);
    // The body has come in whole (its fade runs on the page's own timeline, not the test's clock).
    await expect.poll(() => intro.evaluate((el) => getComputedStyle(el.querySelector('.intro-body') as Element).opacity)).toBe('1');
    await call(page, 'next');
    await expect(intro).toHaveAttribute('data-step', 'wave');
    const fades = await intro.evaluate((el) =>
      (el.querySelector('.intro-body') as HTMLElement).getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const t = effect.getTiming();
        return { duration: t.duration, easing: effect.getKeyframes()[0]?.easing ?? t.easing, frames: effect.getKeyframes().map((k) => k.opacity) };
      }),
    );
    expect(fades).toHaveLength(1);
    expect(fades[0]?.duration).toBe(600);
    // The first frame is the opacity the body had on leaving the title, the second the one the
    // added rule asks for.
    expect(fades[0]?.frames).toEqual(['1', '0.25']);
    // After a call to `next` just the form is checked: whole milliseconds with an optional minus
    // sign.
    expect(await intro.evaluate((el) => el.style.getPropertyValue('--step-t'))).toMatch(/^-?\d+ms$/);
  });

  test('a step first rendered late gets a negative --step-t of how late it is', async ({ page }) => {
    await page.clock.install();
    await open(page, '?scenario=typical&reduceMotion=0');
    const intro = page.locator('#stage > .page-intro');
    // Each step as it is set: the page's time then, and its --step-t.
    await intro.evaluate((el) => {
      // The list hangs on `window` so that later `evaluate` calls can read what the observer goes
      // on adding.
      const seen: { step: string | null; now: number; t: number }[] = [];
      (window as unknown as { __steps: typeof seen }).__steps = seen;
      // The callback runs as a microtask after the code that set `data-step`, so a `--step-t`
      // written in the same turn is already there to read.
      new MutationObserver(() =>
        seen.push({ step: el.getAttribute('data-step'), now: Date.now(), t: parseFloat(el.style.getPropertyValue('--step-t')) }),
      ).observe(el, { attributes: true, attributeFilter: ['data-step'] });
    });
    await page.clock.runFor(7000);
    await expect(intro).toHaveAttribute('data-step', 'title');
    // A function, because `evaluate` returns a copy: the list has to be fetched again after the
    // clock moves.
    const steps = () => page.evaluate(() => (window as unknown as { __steps: { step: string; now: number; t: number }[] }).__steps);
    const title = (await steps()).find((s) => s.step === 'title');
    if (!title) throw new Error('no title step');
    // Adding the negative `t` to the render time gives the moment the step was due. Rendered at
    // 5000 with -10, it was due at 4990.
    const titleStart = title.now + title.t;
    const now = await page.evaluate(() => Date.now());
    // The title lasts 6850 ms; the tick for the wave comes 300 ms late (the timer fires once on the jump).
    await page.clock.fastForward(titleStart + 6850 - now + 300);
    await expect(intro).toHaveAttribute('data-step', 'wave');
    const wave = (await steps()).find((s) => s.step === 'wave');
    if (!wave) throw new Error('no wave step');
    expect(wave.t).toBeLessThanOrEqual(-290);
    // A precision of -1 allows a difference of less than 5 ms between the lateness told to the
    // page and the one worked out here.
    expect(wave.t).toBeCloseTo(-(wave.now - (titleStart + 6850)), -1);
  });
});

/**
 * One reading of a segment's fill: `frames` holds its transforms from start to end as written,
 * while `scale` is the fraction filled at that moment.
 */
interface FillSeen {
  frames: string[];
  duration: number;
  state: string;
  scale: number;
}

/**
 * Reads the fill of the segment at `index`, counted from 0, or gives null when it has no
 * animation. Callers use optional chaining with fallbacks, so a null shows up as a failed
 * assertion.
 */
async function fillOf(page: import('@playwright/test').Page, index: number): Promise<FillSeen | null> {
  return page.evaluate(async (i) => {
    const fill = document.querySelectorAll('.seg-fill')[i] as HTMLElement;
    const [a] = fill.getAnimations();
    if (!a) return null;
    // A pause takes hold on the next frame: read the fill once it has.
    await a.ready;
    const effect = a.effect as KeyframeEffect;
    // The computed transform is a matrix whose first number is the horizontal scale: `scaleX(0.5)`
    // reads as `matrix(0.5, 0, 0, 1, 0, 0)`, so `a` is 0.5.
    const m = new DOMMatrix(getComputedStyle(fill).transform);
    return {
      frames: effect.getKeyframes().map((k) => String(k.transform)),
      duration: Number(effect.getTiming().duration),
      state: a.playState,
      scale: m.a,
    };
  }, index);
}

test.describe('progress', () => {
  test('a quiz fills its segment to half while it asks, then on from there to full', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&reduceMotion=0');
    // The question comes in over 2 s; its segment fills to half meanwhile.
    await addRules(page, '.page-top-podcast[data-phase] .tp-ask.tp-ask { animation: ty-fade-in 2s linear both }');
    await call(page, 'goTo', 'top-shows');
    await call(page, 'goTo', 'top-podcast');
    const asking = await fillOf(page, 2);
    expect(asking?.frames).toEqual(['scaleX(0)', 'scaleX(0.5)']);
    // The fill takes its length from the question's added 2 s way in; up to 100 ms may be gone by
    // the time it is set.
    expect(asking?.duration).toBeGreaterThan(1900);
    expect(asking?.duration).toBeLessThanOrEqual(2000);
    await expect(page.locator('.seg').nth(1)).toHaveClass(/done/);
    await expect(page.locator('.seg').nth(2)).not.toHaveClass(/done/);
    await page.waitForTimeout(200);
    await page.locator('[data-testid^="option-"]').first().click();
    // A pick changes nothing.
    expect((await fillOf(page, 2))?.frames).toEqual(['scaleX(0)', 'scaleX(0.5)']);
    // Read just before confirming, as a lower bound: the fill keeps growing until the click lands.
    // At 200 ms of 2 s it would be near 0.05.
    const before = (await fillOf(page, 2))?.scale ?? 0;
    await page.getByTestId('confirm').click();
    const answered = await fillOf(page, 2);
    // Takes the number out of the first frame, exponents included. Without a match it becomes NaN,
    // which fails both bounds below.
    const from = Number(/scaleX\(([\d.e-]+)\)/.exec(answered?.frames[0] ?? '')?.[1]);
    expect(from).toBeGreaterThanOrEqual(before);
    expect(from).toBeLessThan(0.5);
    expect(answered?.frames[1]).toBe('scaleX(1)');
    // It ends as the page moves on: at least the 6 s the top show's answer holds.
    expect(answered?.duration).toBeGreaterThanOrEqual(6000);
  });

  test('paused halfway, the fill resumes from the same fraction and the page moves on as late', async ({ page }) => {
    const hide = await switchableVisibility(page);
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=1');
    await page.waitForTimeout(400);
    await hide(true);
    await expect(page.locator('#app')).toHaveAttribute('data-paused', '');
    const paused = await fillOf(page, 3);
    expect(paused?.state).toBe('paused');
    // Frames go by while paused: the fill stays where it was.
    await page.evaluate(async () => {
      // 24 frames are about 400 ms at 60 Hz, long enough for a fill that kept running to show it.
      for (let i = 0; i < 24; i += 1) await new Promise((r) => requestAnimationFrame(r));
    });
    const still = await fillOf(page, 3);
    expect(still?.scale).toBeCloseTo(paused?.scale ?? -1, 5);
    await hide(false);
    await expect(page.locator('#app')).not.toHaveAttribute('data-paused', '');
    const resumed = await fillOf(page, 3);
    expect(resumed?.state).toBe('running');
    // The fallbacks pull in opposite directions, here and on the next line, so a missing reading
    // fails instead of passing. The 0.05 leaves room for the time between resuming and reading.
    expect(resumed?.scale ?? 0).toBeGreaterThanOrEqual(paused?.scale ?? 1);
    expect(resumed?.scale ?? 1).toBeLessThan((paused?.scale ?? 0) + 0.05);
  });

  test('shown comes only once every finite animation of the page and the share button has ended', async ({ page }) => {
    await open(page, '?scenario=typical&page=total-minutes&reduceMotion=0&debug=1');
    await addRules(page, '.page-total-minutes .title { animation: ty-fade-in 1.8s linear both }');
    // A new visit, so the watch sees the added way in.
    await call(page, 'goTo', 'year-comparison');
    // Started before the page is entered, so the time below can come out slightly long but not
    // short of the 1.8 s fade.
    const t0 = Date.now();
    await call(page, 'goTo', 'total-minutes');
    // Confirms that the added fade and the share button's two animations are really there;
    // otherwise the wait below could pass without having waited for them.
    const watched = await page.evaluate(() =>
      [
        ...(document.querySelector('#stage > .page:not([data-leaving])') as HTMLElement).getAnimations({ subtree: true }),
        ...(document.querySelector('.share-bar') as HTMLElement).getAnimations(),
      ].map((a) => (a as CSSAnimation).animationName),
    );
    expect(watched).toEqual(expect.arrayContaining(['ty-fade-in', 'mn-share-in', 'mn-share-rise']));
    await expect(page.getByTestId('hud')).toContainText('moves on', { timeout: 5000 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(1800);
    // Animations that fill forwards stay listed after they end, so the check is on their state and
    // not on an empty list.
    const left = await page.evaluate(() =>
      [
        ...(document.querySelector('#stage > .page:not([data-leaving])') as HTMLElement).getAnimations({ subtree: true }),
        ...(document.querySelector('.share-bar') as HTMLElement).getAnimations(),
      ].filter((a) => a.playState !== 'finished').length,
    );
    expect(left).toBe(0);
  });
});

test.describe('the rises and falls several pages share', () => {
  test('tp-rise and tm-fall move by the individual translation, leaving an element its own transform', async ({ page }) => {
    await open(page, '?scenario=typical&page=total-minutes&reduceMotion=0');
    const seen = await page.evaluate(() => {
      // Samples an animation at an exact moment on a throwaway element by pausing it and setting
      // its time. At 1000 ms the 1 s animation is at its end, which `both` keeps applied.
      const probe = (animation: string, at: number): [string, string] => {
        const el = document.createElement('div');
        el.style.cssText = `--rise: 12px; --fall: 30px; transform: scale(0.5); animation: ${animation} 1s linear both`;
        document.body.append(el);
        const running = el.getAnimations()[0];
        if (running) {
          running.pause();
          running.currentTime = at;
        }
        const style = getComputedStyle(el);
        // The computed style is live, so both values are copied out before the element is removed.
        const out: [string, string] = [style.getPropertyValue('translate'), style.transform];
        el.remove();
        return out;
      };
      return [probe('tp-rise', 0), probe('tp-rise', 1000), probe('tm-fall', 1000)];
    });
    // `tp-rise` starts 12 px low and ends in place, and `tm-fall` ends 30 px low. The 0.5 scale
    // stays in all three; keyframes that set `transform` would have replaced it.
    expect(seen).toEqual([
      ['0px 12px', 'matrix(0.5, 0, 0, 0.5, 0, 0)'],
      ['0px', 'matrix(0.5, 0, 0, 0.5, 0, 0)'],
      ['0px 30px', 'matrix(0.5, 0, 0, 0.5, 0, 0)'],
    ]);
  });
});
