/*
 * Checks the debug line that hudText builds, laying each row's changes over one base state and
 * comparing the whole text.
 */
import { describe, expect, it } from 'vitest';
import { hudText } from './debug';
import type { HudInput } from './debug';

const BASE: HudInput = {
  pageId: 'top-podcast',
  index: 2,
  count: 12,
  pending: false,
  step: null,
  revealCountdownMs: null,
  untilMovesOnMs: null,
};

describe('hudText', () => {
  // The position is shown one higher than the index, so index 2 of 12 reads 3/12. Milliseconds
  // round up to whole seconds: 96,001 gives 97s, as does 97,000. A time already past, such as -20,
  // shows as 0s.
  it.each<[Partial<HudInput>, string]>([
    [{}, 'top-podcast \u00b7 3/12'],
    [{ revealCountdownMs: 96_001 }, 'top-podcast \u00b7 3/12 \u00b7 auto-reveal 97s'],
    [{ revealCountdownMs: 97_000 }, 'top-podcast \u00b7 3/12 \u00b7 auto-reveal 97s'],
    [{ pageId: 'intro', index: 0, pending: true, step: 'logo' }, 'intro \u00b7 1/12 \u00b7 data pending \u00b7 logo'],
    [{ pageId: 'total-minutes', index: 5, untilMovesOnMs: 4_200 }, 'total-minutes \u00b7 6/12 \u00b7 moves on 5s'],
    [{ untilMovesOnMs: 0 }, 'top-podcast \u00b7 3/12 \u00b7 moves on 0s'],
    [{ untilMovesOnMs: -20 }, 'top-podcast \u00b7 3/12 \u00b7 moves on 0s'],
  ])('%o', (change, expected) => {
    expect(hudText({ ...BASE, ...change })).toBe(expected);
  });
});
