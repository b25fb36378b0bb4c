/*
 * Checks the top-shows page: how its title, cards and share button come in and fall away, and what
 * each card contains. The timing tests read the animations the browser has built from the
 * stylesheet and compare names, durations, delays and curves exactly, without watching the motion
 * itself. One helper collects those rows for the current or the leaving page, another reads the
 * custom properties that set the distances. A page must be on the stage before it is read, and a
 * leaving one must be read before it is removed.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { call, open } from './story-rig';

type Row = [name: string, duration: number, delay: number, easing: string];

/** Each element's CSS animations as [name, duration s, delay s, curve], rounded to 0.1 ms. */
async function timings(page: Page, root: string): Promise<Record<string, Row[]>> {
  return page.evaluate((sel) => {
    const page = document.querySelector(sel) as HTMLElement;
    const rows = (el: Element): Row[] =>
      el.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        const t = effect.getTiming();
        // Four decimals in seconds are 0.1 ms: 427.5 ms becomes 0.4275. Rounding also removes
        // floating-point noise, so the rows can be compared with toEqual.
        const s = (ms: unknown) => Number((Number(ms) / 1000).toFixed(4));
        // A CSS animation's curve is applied to its keyframes, while the effect's own easing stays
        // linear; hence the first keyframe is asked first.
        return [(a as CSSAnimation).animationName, s(t.duration), s(t.delay), String(effect.getKeyframes()[0]?.easing ?? t.easing)];
      });
    const out: Record<string, Row[]> = { title: rows(page.querySelector('.story-title') as Element), page: rows(page) };
    page.querySelectorAll('.top-card').forEach((card, i) => {
      out[`card ${i + 1}`] = rows(card);
    });
    // The share bar stands outside the page element, so it is looked up in the whole document and
    // is the same element for both pages.
    out.share = rows(document.querySelector('.share-bar') as Element);
    return out;
  }, root);
}

async function customs(page: Page, root: string, name: string): Promise<string[]> {
  // evaluate passes a single argument, so selector and property travel as a pair. The result lists
  // the title first, then the cards from top to bottom.
  return page.evaluate(
    ([sel, prop]) =>
      [sel + ' .story-title', sel + ' .top-card'].flatMap((s) =>
        Array.from(document.querySelectorAll(s)).map((el) => getComputedStyle(el).getPropertyValue(prop).trim()),
      ),
    [root, name] as const,
  );
}

/**
 * During a change of page both can be on the stage; the attribute tells the one staying from the
 * one going.
 */
const CURRENT = '#stage > .page-top-shows:not([data-leaving])';
const LEAVING = '#stage > .page-top-shows[data-leaving]';

test.describe('the top shows', () => {
  test('the way in: the title, then each card a tenth of a second after the one before, then the share button', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    await expect(page.locator(CURRENT)).toHaveCount(1);
    const seen = await timings(page, CURRENT);
    // Card i counts from 0: the first fades at 0.205 s and rises at 0.217 s, the fifth at 0.605 s
    // and 0.617 s. Rounding the sums keeps them equal to the values read from the page.
    const card = (i: number): Row[] => [
      ['ty-fade-in', 0.234, Number((0.205 + 0.1 * i).toFixed(4)), 'linear'],
      ['tp-rise', 0.854, Number((0.217 + 0.1 * i).toFixed(4)), 'cubic-bezier(0.087, 0.395, 0.238, 1.004)'],
    ];
    expect(seen).toEqual({
      title: [
        ['ty-fade-in', 0.214, 0.2, 'linear'],
        ['tp-rise', 0.899, 0.2, 'cubic-bezier(0.098, 0.65, 0.361, 1.011)'],
      ],
      page: [],
      'card 1': card(0),
      'card 2': card(1),
      'card 3': card(2),
      'card 4': card(3),
      'card 5': card(4),
      share: [
        ['tf-share-in', 0.272, 0.866, 'linear'],
        ['tf-share-rise', 0.712, 0.931, 'cubic-bezier(0.235, 0.816, 0.646, 0.989)'],
      ],
    });
    expect(await customs(page, CURRENT, '--rise')).toEqual(['16.79px', ...Array<string>(5).fill('36.99px')]);
    // Every animation fills both ways.
    const fills = await page.locator(CURRENT).evaluate((el) => el.getAnimations({ subtree: true }).map((a) => (a.effect as KeyframeEffect).getTiming().fill));
    expect(new Set(fills)).toEqual(new Set(['both']));
  });

  test('the way out to the best month: the bottom card falls first and the title last, and the page goes at 0.94 s', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    await expect(page.locator(CURRENT)).toHaveCount(1);
    await call(page, 'goTo', 'best-month');
    // Read right after the call, while the old page is still there: it is due to go less than a
    // second later.
    const seen = await timings(page, LEAVING);
    // The falls start from the bottom up: 0.0015 s for card 5, 0.2772 s for card 1 and 0.3271 s
    // for the title. The last to finish is card 2's fade, at 0.6579 + 0.268 = 0.9259 s, just
    // before the page itself goes at 0.93 + 0.01 = 0.94 s.
    expect(seen).toEqual({
      title: [
        ['tm-fall', 0.4275, 0.3271, 'cubic-bezier(0.363, 0.028, 0.977, 0.076)'],
        ['tp-out', 0.1595, 0.5952, 'linear'],
      ],
      page: [['page-leave', 0.01, 0.93, 'linear']],
      'card 1': [
        ['tm-fall', 0.62, 0.2772, 'cubic-bezier(0.928, 0.031, 0.974, 1.409)'],
        ['tp-out', 0.2763, 0.621, 'linear'],
      ],
      'card 2': [
        ['tm-fall', 0.715, 0.2108, 'cubic-bezier(0.678, 0.017, 0.896, 0.441)'],
        ['tp-out', 0.268, 0.6579, 'linear'],
      ],
      'card 3': [
        ['tm-fall', 0.6966, 0.1528, 'cubic-bezier(0.506, 0.017, 0.891, 0.256)'],
        ['tp-out', 0.2627, 0.5867, 'linear'],
      ],
      'card 4': [
        ['tm-fall', 0.7606, 0.0285, 'cubic-bezier(0.809, -0.019, 0.916, 0.651)'],
        ['tp-out', 0.2715, 0.5176, 'linear'],
      ],
      'card 5': [
        ['tm-fall', 0.7154, 0.0015, 'cubic-bezier(0.837, 0.013, 0.905, 0.768)'],
        ['tp-out', 0.2577, 0.4592, 'linear'],
      ],
      share: [
        ['tm-fall', 0.5286, 0.1525, 'cubic-bezier(0.642, 0.029, 0.891, 0.379)'],
        ['page-leave', 0.2308, 0.4503, 'linear'],
      ],
    });
    expect(await customs(page, LEAVING, '--fall')).toEqual(['21.54px', '16.71px', '34.86px', '33.98px', '33.05px', '31.03px']);
  });

  test('a tap before everything has come in: what was coming in falls from where it had got to', async ({ page }) => {
    await open(page, '?scenario=typical&page=top-shows&reduceMotion=0');
    await expect(page.locator(CURRENT)).toHaveCount(1);
    // Everything happens in one call, so no frame passes between the two readings and any
    // difference comes from the change of page alone.
    const seen = await page.evaluate(() => {
      const root = document.querySelector('#stage > .page-top-shows') as HTMLElement;
      for (const a of root.getAnimations({ subtree: true })) {
        a.pause();
        // currentTime includes the delay, so 320 ms is the same instant of the entrance for every
        // part, whatever its own delay.
        a.currentTime = 320;
      }
      const parts = [root.querySelector('.story-title'), ...Array.from(root.querySelectorAll('.top-card'))] as HTMLElement[];
      // Reads the translate property, not transform, along with the opacity to three decimals.
      const read = () => parts.map((el) => [Number(getComputedStyle(el).opacity).toFixed(3), getComputedStyle(el).translate]);
      const before = read();
      (window as unknown as { Tallyo: { next(): unknown } }).Tallyo.next();
      return { before, after: read(), leaving: root.hasAttribute('data-leaving') };
    });
    expect(seen.leaving).toBe(true);
    // A third of the way through the first card's fade, nothing yet of the later ones'.
    expect(seen.before[1]?.[0]).toBe(((0.32 - 0.205) / 0.234).toFixed(3));
    // Index 0 is the title, so 3 is the third card. Its fade starts at 0.405 s, after 0.32 s, and
    // the backward fill holds it at zero.
    expect(seen.before[3]?.[0]).toBe('0.000');
    expect(seen.after).toEqual(seen.before);
  });

  test('three shows: three cards, the first outlined, and only their falls on the way out to total minutes', async ({ page }) => {
    // The rules are set before the page's scripts run, so that the story starts with three shows
    // instead of five.
    await page.addInitScript(() => {
      (window as unknown as { TALLYO_ENV: unknown }).TALLYO_ENV = { rules: { topCount: 3 } };
    });
    await open(page, '?scenario=no-months&page=top-shows&reduceMotion=0');
    const cards = page.locator(`${CURRENT} .top-card`);
    await expect(cards).toHaveCount(3);
    await expect(page.locator(`${CURRENT} .top-card.is-first`)).toHaveCount(1);
    await expect(cards.first()).toHaveClass(/\bis-first\b/);
    // The test id counts ranks from 1, while the inline --i counts from 0, as in the 0.1 s steps
    // of the entrance.
    expect(await cards.evaluateAll((els) => els.map((el) => [el.getAttribute('data-testid'), (el as HTMLElement).style.getPropertyValue('--i')]))).toEqual([
      ['rank-1', '0'],
      ['rank-2', '1'],
      ['rank-3', '2'],
    ]);
    // The outline is drawn by the ::after pseudo-element, which has no node of its own and can be
    // read only through its computed style.
    const line = await cards.first().evaluate((el) => {
      const s = getComputedStyle(el, '::after');
      return [s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius];
    });
    expect(line).toEqual(['1px', 'rgb(255, 255, 255)', '4px']);
    await call(page, 'next');
    await expect(page.locator('#app')).toHaveAttribute('data-page', 'total-minutes');
    const seen = await timings(page, LEAVING);
    expect(Object.keys(seen)).toEqual(['title', 'page', 'card 1', 'card 2', 'card 3', 'share']);
    // The same numbers as the third card of five: a fall belongs to the card's place from the top,
    // so a shorter list does not shift the timings.
    expect(seen['card 3']?.[0]?.slice(0, 3)).toEqual(['tm-fall', 0.6966, 0.1528]);
    expect(seen.page).toEqual([['page-leave', 0.01, 0.93, 'linear']]);
  });

  test('a card holds the cover, rank, count, author and title, the names as text in their own direction', async ({ page }) => {
    await open(page, '?scenario=ar&page=top-shows&reduceMotion=1');
    const first = page.locator(`${CURRENT} .top-card`).first();
    await expect(first.locator('.top-rank')).not.toBeEmpty();
    const parts = await page.locator(`${CURRENT} .top-card`).evaluateAll((els) =>
      els.map((el) => ({
        children: Array.from(el.children).map((c) => c.className),
        art: [el.querySelector('.art')?.getAttribute('role') ?? null, el.querySelector('.art')?.getBoundingClientRect().width, el.getBoundingClientRect().height],
        names: Array.from(el.querySelectorAll('.top-author, .top-title')).map((n) => [
          n.getAttribute('dir'),
          getComputedStyle(n).direction,
          getComputedStyle(n).textAlign,
          getComputedStyle(n).textOverflow,
        ]),
      })),
    );
    for (const card of parts) {
      expect(card.children).toEqual(['art', 'top-body']);
      // The cover: decorative, a square as tall as the card.
      expect(card.art[0]).toBeNull();
      expect(card.art[1]).toBeCloseTo(card.art[2] as number, 0);
      for (const name of card.names) {
        // With dir auto the browser takes the direction from the text itself, so a Latin name
        // keeps its order on a right-to-left page, while alignment stays that of the page.
        expect(name[0]).toBe('auto');
        expect(name[2]).toBe('right');
        expect(name[3]).toBe('ellipsis');
      }
    }
    // The fourth show is written in Latin letters: left to right, still aligned right.
    expect(parts[3]?.names.map((n) => n[1])).toEqual(['ltr', 'ltr']);
    expect(parts[0]?.names.map((n) => n[1])).toEqual(['rtl', 'rtl']);
    // The list is ordered, so the ranking is also carried by the markup and not just by the
    // printed numbers.
    await expect(page.locator(`${CURRENT} .top-list`)).toHaveJSProperty('tagName', 'OL');
  });
});
