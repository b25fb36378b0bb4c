import { describe, expect, it } from 'vitest';
import { backdropProbe, type BackdropProbe } from '../support/in-page';
import { ENGINES, useEngine, type Engine } from './engines';

// The ground the canvas clears to, where nothing is drawn.
const GROUND = [0x2d, 0x00, 0x04];
// Pages whose backdrop is placed on their anchors, and a spread of kinds of motion.
// (The best month's guess draws nothing of its own by design.)
const PAGES = ['top-podcast', 'total-minutes', 'year-comparison', 'completion-rate', 'archetype', 'summary'];

/** Draws the backdrop now and counts what is drawn under each entry's place. */
function probe(b: Engine): Promise<BackdropProbe> {
  return b.run(backdropProbe, GROUND);
}

for (const name of ENGINES) {
  describe(`the backdrop on the pages on ${name}`, () => {
    const engine = useEngine(name);

    it('draws under the anchors of the pages that place their motion on them', async () => {
      const b = engine();
      const empty: string[] = [];
      for (const page of PAGES) {
        await b.open(`/?scenario=typical&page=${page}&captureBackdrop=1&reduceMotion=0`);
        const webgl2 = await b.run(() => !!document.createElement('canvas').getContext('webgl2'));
        expect(webgl2, 'WebGL2 is here').toBe(true);
        // Shown, and settled past its way in.
        await b.waitFor(() => {
          const cap = (window as unknown as { __backdropCapture?: { key: () => string | null } }).__backdropCapture;
          return !!cap && cap.key() !== null;
        }, undefined, 30_000);
        await new Promise((r) => setTimeout(r, 1500));
        const p = await probe(b);
        if (p.hits.every((n) => n === 0)) empty.push(`${page} ${String(p.key)} ${JSON.stringify(p.hits)}`);
      }
      expect(empty).toEqual([]);
      const stats = await b.run(() => (window as unknown as { Tallyo: { backdropStats(): { rung: unknown; ladder: unknown } | null } }).Tallyo.backdropStats());
      expect(typeof stats?.rung).toBe('number');
      expect(await b.errors()).toEqual([]);
    });
  });
}
