/*
 * Walks pairs of pages in one session per engine and checks how the first page leaves, as
 * `leaveProbe` measures it inside the browser. The table gives seconds while the animation timings
 * are in milliseconds, so the expected values are scaled before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { leaveProbe, type LeaveResult } from '../support/in-page';
import { ENGINES, useEngine, type Engine } from './engines';

// The page leaving, the page coming, its `page-leave` (duration, delay in s) or null for a cut.
const LEAVES: [string, string, [number, number] | null][] = [
  ['intro', 'shows-and-episodes', [0.25, 0]],
  ['top-podcast', 'top-shows', [0.01, 0.25]],
  ['top-shows', 'total-minutes', [0.01, 0.93]],
  ['total-minutes', 'year-comparison', [0.32, 0]],
  ['archetype', 'summary', [0.01, 1.18]],
  ['year-comparison', 'total-minutes', null],
];

function leaveBetween(b: Engine, from: string, to: string): Promise<LeaveResult> {
  return b.run(leaveProbe, [from, to] as const);
}

for (const name of ENGINES) {
  describe(`page changes on ${name}`, () => {
    const engine = useEngine(name);

    it('each page leaves by its own way out, read from its animations, and goes when it ends', async () => {
      const b = engine();
      await b.open('/?scenario=typical&reduceMotion=0&backdrop=0');
      for (const [from, to, out] of LEAVES) {
        const result = await leaveBetween(b, from, to);
        const label = `${from} → ${to}`;
        if (out === null) {
          // A cut marks no element as leaving, so the probe has no animation to read and the
          // remaining checks don't apply.
          expect(result.leaving, label).toBe(false);
          continue;
        }
        expect(result.outs, label).toHaveLength(1);
        expect(result.outs[0]?.duration, label).toBeCloseTo(out[0] * 1000, 3);
        expect(result.outs[0]?.delay, label).toBeCloseTo(out[1] * 1000, 3);
        expect(result.outs[0]?.easing, label).toBe('linear');
        // Removal has to wait for delay plus duration: top-shows to total-minutes is 0.01 + 0.93 =
        // 0.94 s, so anything from 0.92 s up to, but not including, 2.94 s passes.
        expect(result.removedAfter, label).toBeGreaterThanOrEqual(out[0] + out[1] - 0.02);
        // Frames come when they come on a busy machine: late is allowed, early is not.
        expect(result.removedAfter, label).toBeLessThan(out[0] + out[1] + 2);
      }
      expect(await b.errors()).toEqual([]);
    });
  });
}
