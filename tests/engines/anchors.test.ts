/*
 * Holds WebKit's layout against Chromium's by measuring the same elements in both engines. For
 * each scenario and page, the story loads in an iframe of a frame page, its anchors' boxes are
 * read in document order, and the two lists are paired by index. The keys are compared first,
 * because pairing by index means nothing unless both engines found the same elements.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES, useBothEngines, type Engine } from './engines';

interface Anchor {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

const PAGES = ['top-podcast', 'top-shows', 'best-month', 'total-minutes', 'year-comparison', 'completion-rate', 'roles-intro', 'archetype', 'summary', 'outro'];
// Every element the pages' backdrop specs place motion on.
const ANCHORS = '[data-glow], [data-backdrop-anchor], .tm-slot, .mn-number, .yc-slot, .cr-slot, .sc-card, .sc-bubble';
const FRAME = `/@fs${process.cwd()}/tests/engines/frame.html`;

/** The anchors' boxes of one page of the story in a 393 × 852 frame, under Reduced Motion (at rest). */
async function anchorsOf(b: Engine, scenario: string, page: string): Promise<Anchor[]> {
  const src = `/?scenario=${scenario}&page=${page}&reduceMotion&backdrop=0`;
  // Encoding keeps the story's own & inside the single src parameter. Passing false skips the wait
  // on the outer document, since readiness is judged inside the iframe next.
  await b.open(`${FRAME}?src=${encodeURIComponent(src)}`, false);
  await b.waitFor(
    (id) => {
      const d = (document.getElementById('story') as HTMLIFrameElement | null)?.contentDocument;
      // Fonts must be loaded too, because a fallback font's metrics would shift the text boxes.
      return !!d && d.documentElement.getAttribute('data-ready') === '1' && d.getElementById('app')?.getAttribute('data-page') === id && d.fonts.status === 'loaded';
    },
    page,
  );
  return b.run((selector) => {
    const d = (document.getElementById('story') as HTMLIFrameElement).contentDocument as Document;
    return Array.from(d.querySelectorAll<HTMLElement>(selector), (el, i) => {
      const r = el.getBoundingClientRect();
      const data = Array.from(el.attributes, (a) => (a.name.startsWith('data-') ? `${a.name}=${a.value}` : ''))
        .filter((s) => s !== '')
        .join(' ');
      // The index is part of the key, so one missing element also changes the keys after it.
      return { key: `${String(i)} ${el.className} ${data}`, left: r.left, top: r.top, width: r.width, height: r.height };
    });
  }, ANCHORS);
}

describe.runIf(ENGINES.includes('webkit'))('the anchors on WebKit against Chromium, at the design phone', () => {
  const engines = useBothEngines();

  for (const scenario of ['typical', 'ar']) {
    it(`${scenario}: every page's anchors lie where Chromium lays them, within 1 px`, async () => {
      const { webkit, chromium } = engines();
      for (const page of PAGES) {
        const expected = await anchorsOf(chromium, scenario, page);
        const got = await anchorsOf(webkit, scenario, page);
        expect(got.map((a) => a.key), page).toEqual(expected.map((a) => a.key));
        expected.forEach((e, i) => {
          const g = got[i] as Anchor;
          for (const side of ['left', 'top', 'width', 'height'] as const) {
            expect(Math.abs(g[side] - e[side]), `${scenario} ${page} ${e.key} ${side}: ${String(g[side])} against ${String(e[side])}`).toBeLessThanOrEqual(1);
          }
          // An anchor always has a box to draw in.
          expect(g.width, `${page} ${e.key}`).toBeGreaterThan(0);
        });
      }
      expect(await webkit.errors()).toEqual([]);
    });
  }
});
