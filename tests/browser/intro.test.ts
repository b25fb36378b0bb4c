/*
 * Plays the opening page in a browser and compares what the Web Animations API reports with
 * literal tables of keys, durations and delays. The first test walks through the logo, ring and
 * title steps on a clock it advances itself, and also holds durations against INTRO_STEPS, so
 * stylesheet and core cannot drift apart unnoticed. Others check the title and logo markup, the
 * still form under Reduced Motion and the wait for late data. The last group takes eight scenarios
 * through two further pages and fails on uncaught exceptions and on console errors or warnings.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { INTRO_STEPS } from '../../web/core/pages';
import { open } from './story-rig';

/** The core's length of a step, which the stylesheet's step animations repeat. */
function stepMs(id: string, field: 'ms' | 'settled' = 'ms'): number {
  // An unknown id or an absent field gives NaN, which equals no real duration, so a renamed step
  // fails the comparison instead of slipping through.
  const step = INTRO_STEPS.find((s) => s.id === id);
  return Number(step?.[field]);
}

/**
 * Holds just strings, numbers and plain records, because the result is copied from the browser to
 * the test and live Animation objects would not survive that.
 */
interface Seen {
  name: string;
  duration: number;
  delay: number;
  easing: string;
  fill: string;
  offsets: number[];
  frames: Record<string, string>[];
}

/** The CSS animations of the intro's parts, by part, and the step's --step-t in ms. */
async function stepAnimations(page: Page): Promise<{ stepT: number; parts: Record<string, Seen[]> }> {
  return page.evaluate(() => {
    const intro = document.querySelector('#stage > .page-intro') as HTMLElement;
    const parts: Record<string, Seen[]> = {};
    const of = (el: Element): Seen[] =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const t = effect.getTiming();
        const keys = effect.getKeyframes();
        return {
          name: (a as CSSAnimation).animationName,
          duration: Number(t.duration),
          delay: Number(t.delay),
          // A CSS animation's curve is on its keys; the first key's is the animation's own.
          easing: String(keys[0]?.easing ?? t.easing),
          fill: String(t.fill),
          offsets: keys.map((k) => Number(Number(k.computedOffset).toFixed(6))),
          frames: keys.map((k) => {
            const out: Record<string, string> = {};
            for (const [prop, value] of Object.entries(k)) {
              // Drops the bookkeeping fields and keeps the animated properties. easing stays in as
              // well, since the tests read each key's curve from here.
              if (!['offset', 'computedOffset', 'composite'].includes(prop)) out[prop] = String(value);
            }
            return out;
          }),
        };
      });
    // Each selector without its dot becomes the key, '.logo-dark' giving 'logo-dark'. A part with
    // no animation gets an empty list, which the tests use to show that it rests.
    for (const sel of ['.logo-dark', '.logo-light', '.intro-title', '.intro-tagline', '.intro-body', '.intro-loading']) {
      parts[sel.slice(1)] = of(intro.querySelector(sel) as Element);
    }
    // An inline '120ms' becomes 120. It is read in the same call as the delays, so the two belong
    // to the same moment.
    return { stepT: Number(intro.style.getPropertyValue('--step-t').replace('ms', '')), parts };
  });
}

async function untilStep(page: Page, step: string): Promise<void> {
  // Up to 40 rounds of 250 ms, 10 s of page time. A round is far shorter than the logo and ring
  // steps, 1800 and 4750 ms, so neither is jumped over.
  for (let i = 0; i < 40; i += 1) {
    if ((await page.locator('#stage > .page-intro').getAttribute('data-step')) === step) return;
    await page.clock.runFor(250);
  }
  throw new Error(`never reached the ${step} step`);
}

test.describe('the intro', () => {
  test('each step plays its own animations, delayed by --step-t, as the steps’ tables give them', async ({ page }) => {
    // Has to come before the page opens, so that the page's timers are created on the clock that
    // untilStep runs forward.
    await page.clock.install();
    await open(page, '?scenario=typical&reduceMotion=0');
    const intro = page.locator('#stage > .page-intro');
    await expect(intro).toHaveAttribute('data-step', 'logo');
    await expect(intro.locator('.intro-logo')).toHaveCSS('opacity', '1');

    const logo = await stepAnimations(page);
    expect(logo.parts['logo-light']).toEqual([]);
    expect(logo.parts['intro-title']).toEqual([]);
    const dark = logo.parts['logo-dark'] ?? [];
    expect(dark).toHaveLength(1);
    expect(dark[0]).toMatchObject({ name: 'intro-logo', duration: 1800, delay: logo.stepT, easing: 'ease', fill: 'both' });
    // 1800 pins the stylesheet and stepMs pins the core, so changing the length in one place alone
    // fails here.
    expect(dark[0]?.duration).toBe(stepMs('logo'));
    // Of 1800 ms these are about 101, 333, 1300 and 1566: the logo fades in from 101 to 333 ms,
    // holds until 1300, then shrinks to 0.917 by 1566.
    expect(dark[0]?.offsets).toEqual([0, 0.056, 0.185, 0.722, 0.87, 1]);
    expect(dark[0]?.frames.map((f) => [f.opacity, f.transform, f.easing])).toEqual([
      ['0', 'scale(0.958)', 'ease'],
      ['0', 'scale(0.958)', 'linear'],
      ['1', 'scale(1)', 'ease'],
      ['1', 'scale(1)', 'ease-in-out'],
      ['1', 'scale(0.917)', 'ease'],
      ['1', 'scale(0.917)', 'ease'],
    ]);

    await untilStep(page, 'ring');
    const ring = await stepAnimations(page);
    const [darkRing] = ring.parts['logo-dark'] ?? [];
    expect(darkRing).toMatchObject({ name: 'intro-logo-dark', duration: 4750, delay: ring.stepT, fill: 'both' });
    expect(darkRing?.duration).toBe(stepMs('ring'));
    // The dark logo starts at 0.917, where the step before left it. Between 0.0385 and 0.039 of
    // 4750 ms, some 2.4 ms, its opacity falls from 1 to 0: a cut rather than a fade.
    expect(darkRing?.offsets).toEqual([0, 0.028, 0.0385, 0.039, 1]);
    expect(darkRing?.frames.map((f) => [f.opacity, f.transform])).toEqual([
      ['1', 'scale(0.917)'],
      ['1', 'scale(1)'],
      ['1', 'scale(1)'],
      ['0', 'scale(1)'],
      ['0', 'scale(1)'],
    ]);
    expect(darkRing?.frames[0]?.easing).toBe('ease-out');
    const [light] = ring.parts['logo-light'] ?? [];
    expect(light).toMatchObject({ name: 'intro-logo-light', duration: 4750, delay: ring.stepT, fill: 'both' });
    expect(light?.duration).toBe(stepMs('ring'));
    // scale, opacity, clip (null where the key leaves it to the keys around it)
    const row = (f: Record<string, string>) => [
      f.transform ? Number(f.transform.replace(/[^\d.]/g, '')) : null,
      f.opacity ? Number(f.opacity) : null,
      f.clipPath ?? null,
    ];
    // The clip is fully open at 0.032, 152 ms, before the dark logo goes at 0.039, about 185 ms,
    // so the light image is uncovered by the time the other vanishes.
    expect(light?.offsets).toEqual([
      0, 0.028, 0.032, 0.042, 0.063, 0.084, 0.747, 0.807, 0.853, 0.863, 0.87, 0.877, 0.884, 0.891, 0.898, 0.905, 0.912, 1,
    ]);
    // The scale rests at 0.885 from 0.084 to 0.747, roughly 399 to 3548 ms, dips to 0.8 and then
    // grows to 1.55. Opacity keeps to 1 until 0.891 and reaches 0 at 0.912, about 100 ms later.
    expect(light?.frames.map(row)).toEqual([
      [0.76, 1, 'circle(0% at 50% 50%)'],
      [0.78, null, null],
      [null, null, 'circle(50% at 50% 50%)'],
      [0.823, null, null],
      [0.854, null, null],
      [0.885, null, null],
      [0.885, null, null],
      [0.8, null, null],
      [0.8, null, null],
      [0.854, null, null],
      [0.896, null, null],
      [0.979, null, null],
      [1.06, null, null],
      [1.19, 1, null],
      [1.29, 0.55, null],
      [1.46, 0.15, null],
      [1.55, 0, 'circle(50% at 50% 50%)'],
      [1.55, 0, 'circle(50% at 50% 50%)'],
    ]);
    expect(light?.frames.map((f) => f.easing)).toEqual([
      'linear', 'linear', 'linear', 'linear', 'linear', 'linear', 'ease-in-out', 'ease-in-out',
      'linear', 'linear', 'linear', 'linear', 'linear', 'linear', 'linear', 'linear', 'linear', 'linear',
    ]);
    // The hole, a registered percentage the mask reads, at its keys and linear between them
    // (86.8 % is 5/7 of the way from 86.3 % to 87 %: 12 + 11 × 5/7).
    const holes = await intro.locator('.logo-light').evaluate((el) => {
      const [a] = el.getAnimations();
      // Paused, the animation stays at the time set below; running, it would have moved on between
      // setting and reading.
      a?.pause();
      return [0.5, 0.853, 0.863, 0.868, 0.87, 0.877, 0.884, 0.891, 0.898, 0.905, 0.912, 1].map((at) => {
        // Counted from the animation's start, its delay (--step-t) included.
        if (a) a.currentTime = Number(a.effect?.getTiming().delay ?? 0) + 4750 * at;
        return getComputedStyle(el).getPropertyValue('--intro-hole').trim();
      });
    });
    expect(holes.map((x) => Number(Number.parseFloat(x).toFixed(1)))).toEqual([0, 0, 12, 19.9, 23, 47, 49, 79, 81, 88, 100, 100]);
    expect(await intro.locator('.logo-light').evaluate((el) => getComputedStyle(el).webkitMaskImage)).toContain('radial-gradient');

    await untilStep(page, 'title');
    const title = await stepAnimations(page);
    expect(title.parts['logo-dark']).toEqual([]);
    expect(title.parts['logo-light']).toEqual([]);
    await expect(intro.locator('.intro-logo')).toHaveCSS('opacity', '0');
    for (const part of ['intro-title', 'intro-body']) {
      expect(title.parts[part]).toEqual([
        expect.objectContaining({ name: 'intro-in', duration: 400, delay: title.stepT, easing: 'linear', fill: 'both', offsets: [0, 1] }),
      ]);
    }
    expect(title.parts['intro-tagline']).toEqual([
      expect.objectContaining({ name: 'intro-in', duration: 300, delay: title.stepT + 1500, easing: 'linear', fill: 'both' }),
    ]);
    // In by the step's settled 2.2 s: the last of them ends at 1.8 s.
    expect(stepMs('title', 'settled')).toBe(2200);
    // The title and the body end at 400 ms and the tagline at 1500 + 300 = 1800, all within 2200.
    // A part without an animation would not raise the maximum, but the lists above have already
    // required one for each.
    expect(Math.max(...['intro-title', 'intro-tagline', 'intro-body'].map((p) => (title.parts[p]?.[0]?.delay ?? 0) - title.stepT + (title.parts[p]?.[0]?.duration ?? 0)))).toBeLessThanOrEqual(stepMs('title', 'settled'));
  });

  test('the title names the year as plain digits; the logo is two inline images, the red then the light', async ({ page }) => {
    await open(page, '?scenario=typical&reduceMotion=0');
    const intro = page.locator('#stage > .page-intro');
    await expect(intro.getByTestId('title')).toHaveText('Tallyo 2025');
    // The first 19 characters of src are exactly 'data:image/svg+xml,', enough to show an inline
    // image without comparing its contents. The empty alt texts leave the name to the wrapper's
    // label.
    const logo = await intro.locator('.intro-logo').evaluate((el) => ({
      role: el.getAttribute('role'),
      label: el.getAttribute('aria-label'),
      imgs: Array.from(el.querySelectorAll('img')).map((img) => [
        img.className,
        img.src.slice(0, 19),
        img.alt,
        img.getAttribute('width'),
        img.getAttribute('height'),
      ]),
      box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height],
    }));
    expect(logo).toEqual({
      role: 'img',
      label: 'Velmora',
      imgs: [
        ['logo-dark', 'data:image/svg+xml,', '', '80', '80'],
        ['logo-light', 'data:image/svg+xml,', '', '80', '80'],
      ],
      box: [96, 96],
    });
    // The title's type keeps its size whatever the text scale.
    await page.evaluate(() => document.documentElement.style.setProperty('--text-scale', '1.5'));
    await expect(intro.getByTestId('title')).toHaveCSS('font-size', '34px');
    // The body does grow, which shows that the new scale was applied and that the title's size is
    // not fixed by accident.
    await expect(intro.locator('.intro-body')).toHaveCSS('font-size', '24px');
  });

  test('Reduced Motion: the title, the tagline and the body at once, and no logo and no motion', async ({ page }) => {
    await open(page, '?scenario=typical&reduceMotion=1');
    const intro = page.locator('#stage > .page-intro');
    await expect(intro).toHaveAttribute('data-step', 'still');
    // Opacity is not inherited, so the wrapper and its two images are each asked. With subtree
    // set, getAnimations covers the descendants as well as the page itself.
    const seen = await intro.evaluate((el) => ({
      opacity: Object.fromEntries(
        ['.intro-logo', '.logo-dark', '.logo-light', '.intro-title', '.intro-tagline', '.intro-body'].map((s) => [
          s,
          getComputedStyle(el.querySelector(s) as Element).opacity,
        ]),
      ),
      animations: el.getAnimations({ subtree: true }).length,
    }));
    expect(seen).toEqual({
      opacity: { '.intro-logo': '0', '.logo-dark': '0', '.logo-light': '0', '.intro-title': '1', '.intro-tagline': '1', '.intro-body': '1' },
      animations: 0,
    });
  });

  test('moving on before the data: the tagline’s text goes and the loading line shows in the middle', async ({ page }) => {
    // The data comes a minute late.
    await open(page, '?scenario=typical&delay=60000&reduceMotion=1');
    const intro = page.locator('#stage > .page-intro');
    await expect(intro).toHaveAttribute('data-step', 'still');
    await page.evaluate(() => (window as unknown as { Tallyo: { next(): unknown } }).Tallyo.next());
    await expect(page.locator('#app')).toHaveAttribute('data-waiting', '');
    await expect(intro).toHaveAttribute('data-waited', '');
    const loading = intro.getByTestId('loading');
    await expect(loading).toHaveText('Loading your experience…');
    await expect(loading).toHaveCSS('opacity', '1');
    // Hidden by a transparent colour, which leaves the element's box in the layout.
    await expect(intro.getByTestId('tagline')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
    const box = await loading.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const p = (el.parentElement as HTMLElement).getBoundingClientRect();
      return { dx: r.left + r.width / 2 - (p.left + p.width / 2), dy: r.top + r.height / 2 - (p.top + p.height / 2) };
    });
    expect(Math.abs(box.dx)).toBeLessThan(1);
    expect(Math.abs(box.dy)).toBeLessThan(1);
  });
});

test.describe('every scenario, with motion', () => {
  for (const scenario of ['typical', 'minimal', 'one-show', 'no-months', 'long-titles', 'ar', 'ja', 'no-covers']) {
    test(`${scenario}: the intro, the shows and the top shows play without a console error`, async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are attached before the page opens, so trouble during start-up is caught
      // too. pageerror brings uncaught exceptions, console what was logged.
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
      });
      await open(page, `?scenario=${scenario}&reduceMotion=0`);
      for (const id of ['shows-and-episodes', 'top-shows']) {
        await page.evaluate((pageId) => (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo.goTo(pageId), id);
        const article = page.locator(`#stage > article[data-page="${id}"]:not([data-leaving])`);
        await expect(article).not.toHaveClass(/\bwireframe\b/);
        await expect(article.getByTestId('title')).not.toBeEmpty();
        // Everything on it comes in.
        await page.evaluate(
          (pageId) =>
            Promise.all(
              (document.querySelector(`#stage > article[data-page="${pageId}"]`) as Element)
                .getAnimations({ subtree: true })
                .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime))
                .map((a) => {
                  // finish() throws on an animation that never ends, hence the filter for a finite
                  // end time. The closing then(() => undefined) keeps Animation objects out of the
                  // value sent back to the test.
                  a.finish();
                  return a.finished;
                }),
            ).then(() => undefined),
          id,
        );
      }
      await expect(page.locator('#stage .page-intro')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
