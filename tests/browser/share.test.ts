import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { call, open } from './story-rig';

interface Change {
  /** [ms after the change, opacity, transform] each frame. */
  samples: [number, number, string][];
  handover: boolean;
  leaving: boolean;
  hiddenAfter: boolean;
  /** The button's animations right after the change. */
  animations: { name: string | null; duration: number; delay: number; frames: (string | number | null)[]; currentTime: number }[];
}

/**
 * On the page `from`, seeks the share button's way in to `at` ms (or finishes it), moves to `to`
 * and samples the button for `ms`.
 */
async function change(page: Page, to: string, options: { at?: number; ms?: number; how?: 'goTo' | 'back' } = {}): Promise<Change> {
  return page.evaluate(
    async ([target, at, ms, how]) => {
      const button = document.querySelector('.share-bar') as HTMLElement;
      for (const a of button.getAnimations()) {
        if (at === null) a.finish();
        else a.currentTime = at;
      }
      const api = (window as unknown as { Tallyo: { goTo(id: string): unknown; back(): boolean } }).Tallyo;
      const t0 = performance.now();
      if (how === 'back') api.back();
      else api.goTo(target);
      const animations = button.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const t = effect.getTiming();
        return {
          name: (a as CSSAnimation).animationName ?? null,
          duration: Number(t.duration),
          delay: Number(t.delay),
          frames: effect.getKeyframes().map((k) => (k.opacity !== undefined ? Number(k.opacity) : ((k.transform as string | undefined) ?? null))),
          currentTime: Number(a.currentTime),
        };
      });
      const handover = button.hasAttribute('data-handover');
      const leaving = button.hasAttribute('data-leaving');
      const samples: [number, number, string][] = [];
      // At least one sample, taken at once: a loaded machine may spend the whole window in goTo.
      do {
        const style = getComputedStyle(button);
        samples.push([performance.now() - t0, button.hidden ? -1 : Number(style.opacity), style.transform]);
        await new Promise((r) => requestAnimationFrame(r));
      } while (performance.now() - t0 < ms);
      return { samples, handover, leaving, hiddenAfter: button.hidden, animations };
    },
    [to, options.at ?? null, options.ms ?? 400, options.how ?? 'goTo'] as const,
  );
}

const names = (c: Change): (string | null)[] => c.animations.map((a) => a.name);

test.describe('the share button between pages, going forward with full motion', () => {
  test('whole, into a sharing page after a fade: handed over, no flicker and no way in', async ({ page }) => {
    await open(page, '?scenario=typical&page=total-minutes&reduceMotion=0');
    const c = await change(page, 'year-comparison', { ms: 1500 });
    expect(c.handover).toBe(true);
    expect(c.animations).toEqual([]);
    for (const [, opacity, transform] of c.samples) {
      expect(opacity).toBe(1);
      expect(transform).toBe('none');
    }
  });

  test('partly in (0.7): handed over, finishes coming in from there over 150 ms', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    // The top 5's fade is 0.272 s after 0.866 s: 0.7 at 1.0564 s.
    const c = await change(page, 'total-minutes', { at: 1056.4, ms: 700 });
    expect(c.handover).toBe(true);
    expect(c.animations).toHaveLength(1);
    expect(c.animations[0]?.duration).toBe(150);
    expect(Number(c.animations[0]?.frames[0])).toBeCloseTo(0.7, 2);
    let last = 0;
    for (const [, opacity] of c.samples) {
      // Never jumps to whole, never dips.
      expect(opacity).toBeGreaterThanOrEqual(0.69);
      expect(opacity).toBeGreaterThanOrEqual(last - 1e-6);
      last = opacity;
    }
    // Frames may come late on a loaded machine; by the end it is whole.
    expect(last).toBe(1);
  });

  test('barely in (0.3): fades out from there over 250 ms, then the new page brings it in', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    const c = await change(page, 'total-minutes', { at: 947.6, ms: 500 });
    expect(c.handover).toBe(false);
    const fadeOut = c.animations.find((a) => a.name === null);
    expect(fadeOut?.duration).toBe(250);
    expect(Number(fadeOut?.frames[0])).toBeCloseTo(0.3, 2);
    expect(Number(fadeOut?.frames[1])).toBe(0);
    expect(names(c)).toEqual(expect.arrayContaining(['share-in-mn-fade', 'share-in-mn-rise']));
    for (const [, opacity] of c.samples) expect(opacity).toBeLessThanOrEqual(0.301);
  });

  test('into the best month quiz, which does not share: falls and fades with the cards, then is hidden', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    const c = await change(page, 'best-month', { at: 1056.4, ms: 50 });
    expect(c.leaving).toBe(true);
    const timings = c.animations.map((a) => [a.name, a.duration, a.delay]);
    expect(timings).toEqual([
      ['share-fall', expect.closeTo(528.6, 1), expect.closeTo(152.5, 1)],
      ['page-leave', expect.closeTo(230.8, 1), expect.closeTo(450.3, 1)],
    ]);
    // It starts from where it was, never whole.
    expect(c.samples[0]?.[1]).toBeCloseTo(0.7, 1);
    await expect(page.getByTestId('share')).toBeHidden();
    await expect(page.getByTestId('share')).not.toHaveAttribute('data-leaving', '');
  });

  test('a cut into a sharing page: the new way in plays from its start', async ({ page }) => {
    await open(page, '?scenario=typical&page=year-comparison&reduceMotion=0');
    const c = await change(page, 'total-minutes', { ms: 100 });
    expect(c.handover).toBe(false);
    expect(names(c)).toEqual(['share-in-mn-fade', 'share-in-mn-rise']);
    for (const a of c.animations) expect(a.currentTime).toBeLessThan(50);
    expect(c.samples[0]?.[1]).toBe(0);
  });

  test('from the personality into the summary: fades over 0.32 s after 0.3 s, then hidden', async ({ page }) => {
    await open(page, '?scenario=typical&page=archetype&reduceMotion=0');
    const c = await change(page, 'summary', { ms: 50 });
    expect(c.animations.map((a) => [a.name, a.duration, a.delay])).toEqual([['page-leave', 320, 300]]);
    await expect(page.getByTestId('share')).toBeHidden();
  });

  test('a quiz: no button while it asks; it comes in the page\'s way once the answer shows', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&reduceMotion=0');
    await expect(page.getByTestId('share')).toBeHidden();
    await page.locator('[data-testid^="option-"]').first().click();
    await expect(page.getByTestId('share')).toBeHidden();
    await page.getByTestId('confirm').click();
    await expect(page.getByTestId('share')).toBeVisible();
    const ways = await page
      .getByTestId('share')
      .evaluate((el) => el.getAnimations().map((a) => [(a as CSSAnimation).animationName, a.playState]));
    expect(ways).toEqual([
      ['share-in-tp-fade', 'running'],
      ['share-in-tp-rise', 'running'],
    ]);
  });
});

test.describe('the share button with scripted fades', () => {
  test('back onto a sharing page from one that does not share: crossfades in over 220 ms, settled', async ({ page }) => {
    await open(page, '?scenario=typical&page=completion-rate&reduceMotion=0');
    await call(page, 'goTo', 'roles-intro');
    await expect(page.getByTestId('share')).toBeHidden();
    const c = await change(page, '', { how: 'back', ms: 100 });
    expect(c.animations.filter((a) => a.name === null).map((a) => [a.duration, a.frames])).toEqual([[220, [0, 1]]]);
    // Its way in finished at once.
    const css = await page
      .getByTestId('share')
      .evaluate((el) => el.getAnimations().filter((a) => (a as CSSAnimation).animationName).map((a) => a.playState));
    expect(css).not.toContain('running');
  });

  test('Reduced Motion into a sharing page: shows 150 ms after the change and is whole 200 ms later', async ({ page }) => {
    await open(page, '?scenario=typical&page=roles-intro&reduceMotion=1');
    const c = await change(page, 'archetype', { ms: 700 });
    expect(c.animations.map((a) => [a.name, a.duration, a.delay, a.frames])).toEqual([[null, 200, 150, [0, 1]]]);
    for (const [at, opacity] of c.samples) if (at < 140) expect(opacity).toBe(0);
    expect(c.samples[c.samples.length - 1]?.[1]).toBe(1);
  });

  test('Reduced Motion out of a sharing page that fades: the 0.15 s fade replaces every way out', async ({ page }) => {
    await open(page, '?scenario=typical&page=archetype&reduceMotion=1');
    const c = await change(page, 'summary', { ms: 50 });
    expect(c.animations.map((a) => [a.name, a.duration, a.delay])).toEqual([['page-leave', 150, 0]]);
    await expect(page.getByTestId('share')).toBeHidden();
  });
});

test.describe('the debug line', () => {
  test('shows the page, its number and what the flow waits for; unset, it is never written', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-podcast&debug=1');
    await expect(page.getByTestId('hud')).toHaveText(/^top-podcast · 3\/12 · auto-reveal (119|120)s$/);
    await open(page, '?scenario=typical&page=total-minutes');
    await call(page, 'next');
    await expect(page.getByTestId('hud')).toBeHidden();
    expect(await page.getByTestId('hud').textContent()).toBe('');
  });
});
