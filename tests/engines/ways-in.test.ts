import { describe, expect, it } from 'vitest';
import { ENGINES, useBothEngines, type Engine } from './engines';

// The pages in the order the story shows them, each entered from the one before.
const ORDER = ['intro', 'shows-and-episodes', 'top-podcast', 'top-shows', 'best-month', 'total-minutes', 'year-comparison', 'completion-rate', 'roles-intro', 'archetype', 'summary', 'outro'];

/**
 * Each page's way in and the share button's, as the page's animations list them on the frame after
 * it was entered from the page before: what runs on which element, for how long, after what delay.
 */
function waysIn(b: Engine): Promise<Record<string, string[]>> {
  return b.run(async (order) => {
    const api = (window as unknown as { Tallyo: { goTo(id: string): unknown } }).Tallyo;
    const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
    const describe = (a: Animation): string => {
      const effect = a.effect as KeyframeEffect | null;
      const target = effect?.target;
      const t = effect ? effect.getTiming() : null;
      const name = (a as CSSAnimation).animationName ?? 'script';
      const where = target ? `${target.tagName.toLowerCase()}.${Array.from(target.classList).join('.')}` : '?';
      // WebKit keeps a fractional iteration count in single precision: 4 decimals are what counts.
      const n = (x: unknown): string => String(Math.round(Number(x ?? 0) * 1e4) / 1e4);
      return `${where} ${name} ${n(t?.duration)} ${n(t?.delay)} ${n(t?.iterations)}`;
    };
    const out: Record<string, string[]> = {};
    for (let i = 1; i < order.length; i += 1) {
      api.goTo(order[i - 1] as string);
      await frame();
      await frame();
      api.goTo(order[i] as string);
      await frame();
      const page = document.querySelector('#stage > .page:not([data-leaving])');
      const share = document.querySelector('.share-bar');
      out[order[i] as string] = [...(page ? page.getAnimations({ subtree: true }) : []), ...(share ? share.getAnimations() : [])].map(describe).sort();
    }
    return out;
  }, ORDER);
}

describe.runIf(ENGINES.includes('webkit'))('the pages ways in on WebKit against Chromium', () => {
  const engines = useBothEngines();

  it('every page comes in, and the share button with it, by the same animations with the same timings', async () => {
    const { webkit, chromium } = engines();
    await chromium.open('/?scenario=typical&reduceMotion=0&backdrop=0');
    await webkit.open('/?scenario=typical&reduceMotion=0&backdrop=0');
    const expected = await waysIn(chromium);
    const got = await waysIn(webkit);
    for (const page of ORDER.slice(1)) {
      expect(expected[page]?.length, `${page} has a way in`).toBeGreaterThan(0);
      expect(got[page], page).toEqual(expected[page]);
    }
    expect(await webkit.errors()).toEqual([]);
  });
});
