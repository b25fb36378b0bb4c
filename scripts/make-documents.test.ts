/*
 * Holds the document generator to the modules in the repository and to the effects it writes for.
 * The first group makes every module in memory, compares the texts, and checks the copied
 * defaults, the sheets' characters and the colour parsing. The second recomputes one sheet's given
 * rows from its blend functions. Nothing is written to disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULTS as PATTERN } from '../web/fx/pattern';
import { DEFAULTS as THERMAL } from '../web/fx/thermal-text';
import { DEFAULT_CYCLE, DEFAULT_MESH, DEFAULT_TAN, DEFAULTS as WAVE } from '../web/fx/wave';
import { DOCUMENTS_DIR, PATTERN_DEFAULTS, THERMAL_DEFAULTS, WAVE_CYCLE, WAVE_DEFAULTS, WAVE_MESH, WAVE_TAN, hexChannels, makeDocuments } from './make-documents';

const SHEETS_DIR = fileURLToPath(new URL('./documents/', import.meta.url));

describe('the document generator', () => {
  it('writes exactly the committed modules', () => {
    const made = makeDocuments();
    // The index and the tests are not generated. Comparing names both ways also catches a module
    // whose sheet is gone.
    const committed = readdirSync(DOCUMENTS_DIR).filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts'));
    expect(committed.sort()).toEqual([...made.keys()].sort());
    for (const [file, text] of made) expect(readFileSync(join(DOCUMENTS_DIR, file), 'utf8'), file).toBe(text);
  });

  it("keeps the effects' own defaults, key for key and in order", () => {
    // Compared as entry lists because toEqual on objects ignores key order, and the wave and
    // thermal parameter lists are taken from that order.
    expect(Object.entries(PATTERN_DEFAULTS)).toEqual(Object.entries(PATTERN));
    expect(Object.entries(WAVE_DEFAULTS)).toEqual(Object.entries(WAVE));
    expect(Object.entries(THERMAL_DEFAULTS)).toEqual(Object.entries(THERMAL));
    expect(WAVE_MESH).toEqual(DEFAULT_MESH);
    expect(WAVE_TAN).toEqual(DEFAULT_TAN);
    expect(WAVE_CYCLE).toEqual(DEFAULT_CYCLE);
  });

  it('reads sheets written with the ASCII minus only', () => {
    for (const file of readdirSync(SHEETS_DIR)) {
      const text = readFileSync(join(SHEETS_DIR, file), 'utf8');
      expect(text.includes('\u2212'), file).toBe(false);
    }
  });

  it('stores a hex colour as whole 8-bit channels', () => {
    expect(hexChannels('#ce1f2f')).toEqual([206 / 255, 31 / 255, 47 / 255]);
    // Without the leading # the pattern fails and it throws, instead of storing NaN.
    expect(() => hexChannels('ce1f2f')).toThrow();
  });
});

describe("completion-reveal's Reveal keys", () => {
  it('lights each given key to its own time, so the given rows come out again', async () => {
    const { GIVEN, blend, blendFor } = await import('./documents/completion-reveal');
    for (const [t, row] of GIVEN) {
      // The two end rows are left out of the comparison.
      if (t === 0 || t === 1) continue;
      const again = blend(blendFor(Math.round(t * 20)));
      row.forEach(([x, y], i) => {
        // A missing point becomes NaN, which fails the comparison rather than slipping through.
        expect(Math.abs((again[i]?.[0] ?? NaN) - x), `${t} point ${i + 1}`).toBeLessThanOrEqual(0.005);
        expect(Math.abs((again[i]?.[1] ?? NaN) - y), `${t} point ${i + 1}`).toBeLessThanOrEqual(0.005);
      });
    }
  });
});
