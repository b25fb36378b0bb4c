import { describe, expect, it } from 'vitest';
import { ENGINES, useEngine, type Engine } from './engines';

// The ground the canvas clears to, where nothing is drawn.
const GROUND = [0x2d, 0x00, 0x04];
// Pages whose backdrop is placed on their anchors, and a spread of kinds of motion.
// (The best month's guess draws nothing of its own by design.)
const PAGES = ['top-podcast', 'total-minutes', 'year-comparison', 'completion-rate', 'archetype', 'summary'];

interface Probe {
  key: string | null;
  /** For each entry, how many of 81 points around its place (or over the canvas) are not the ground. */
  hits: number[];
}

/** Draws the backdrop now and counts what is drawn under each entry's place, in the same task. */
function probe(b: Engine): Promise<Probe> {
  return b.run((ground) => {
    const w = window as unknown as {
      __backdropCapture: { key: () => string | null; entries: () => { place: { x: number; y: number } | null }[] };
      Tallyo: { drawBackdrop: () => void };
    };
    const canvas = document.getElementById('backdrop') as HTMLCanvasElement;
    w.Tallyo.drawBackdrop();
    // The canvas keeps no drawing buffer past this task: copy it now.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    const box = canvas.getBoundingClientRect();
    const k = box.width > 0 ? canvas.width / box.width : 1;
    const drawn = (x: number, y: number): boolean => {
      const px = Math.min(copy.width - 1, Math.max(0, Math.round(x * k)));
      const py = Math.min(copy.height - 1, Math.max(0, Math.round(y * k)));
      const i = (py * copy.width + px) * 4;
      return Math.abs((data[i] ?? 0) - (ground[0] ?? 0)) + Math.abs((data[i + 1] ?? 0) - (ground[1] ?? 0)) + Math.abs((data[i + 2] ?? 0) - (ground[2] ?? 0)) > 12;
    };
    const hits = w.__backdropCapture.entries().map((e) => {
      let n = 0;
      for (let i = 0; i < 9; i++) {
        for (let j = 0; j < 9; j++) {
          const x = e.place ? e.place.x + (i - 4) * 6 : ((i + 0.5) / 9) * box.width;
          const y = e.place ? e.place.y + (j - 4) * 6 : ((j + 0.5) / 9) * box.height;
          if (drawn(x, y)) n++;
        }
      }
      return n;
    });
    return { key: w.__backdropCapture.key(), hits };
  }, GROUND);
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
