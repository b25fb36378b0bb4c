/*
 * Pins the exact strings and numbers the static backdrop derives: still keys and file names, the
 * cut of a lit copy, the clip to a box, and the type and layout of the minutes. Expected values
 * are written out as literals, so a change in rounding or separators fails here. Apart from the
 * bundled minutes document, inputs are small inline objects, and text width comes from a fake
 * measure, so no canvas or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { clipWithin, litCut, minutesLayout, minutesType, stillFile, stillKey } from './static-backdrop';

describe('still keys and files', () => {
  // Each row goes through both steps, entry to key and key to file. An entry without an anchor
  // gives a key with no "@" part, and a run of punctuation in a selector becomes a single hyphen
  // in the file name.
  it.each([
    ['best-month', 'pick', { document: 'top-month', anchor: { selector: '[data-month="0"] .tm-slot', span: 80 } }, 'best-month/pick/top-month@[data-month="0"] .tm-slot', 'best-month-pick-top-month-data-month-0-tm-slot.webp'],
    [
      'summary',
      'page',
      { document: 'summary-bubble', anchor: { selector: '.sc-card[data-card="c"] .sc-bubble[data-bubble="2"]', span: 80 } },
      'summary/page/summary-bubble@.sc-card[data-card="c"] .sc-bubble[data-bubble="2"]',
      'summary-page-summary-bubble-sc-card-data-card-c-sc-bubble-data-bubble-2.webp',
    ],
    ['intro', 'step-still', { document: 'intro-loading' }, 'intro/step-still/intro-loading', 'intro-step-still-intro-loading.webp'],
    ['completion-rate', 'page', { document: 'completion-reveal', anchor: { selector: '.cr-slot', span: 1 } }, 'completion-rate/page/completion-reveal@.cr-slot', 'completion-rate-page-completion-reveal-cr-slot.webp'],
  ])('%s %s', (pageId, phase, entry, key, file) => {
    expect(stillKey(pageId, phase, entry)).toBe(key);
    expect(stillFile(key)).toBe(file);
  });

  it('names the lit and grey copies', () => {
    expect(stillFile('completion-rate/page/completion-reveal@.cr-slot', 'lit')).toBe('completion-rate-page-completion-reveal-cr-slot-lit.webp');
    // The selector's closing bracket leaves no doubled hyphen before the suffix.
    expect(stillFile('top-podcast/reveal/top-shape@[data-backdrop-anchor]', 'grey')).toBe('top-podcast-reveal-top-shape-data-backdrop-anchor-grey.webp');
  });
});

describe('the lit copy', () => {
  // For 0.64 over the span 0.1 to 0.9 the lit edge is 0.1 + 0.8 × 0.64 = 0.612, leaving 38.80% to
  // cut. Shares of 1.7 and -1 are held to 1 and 0, so they stop at the ends of the span.
  it.each([
    [0.64, [0.1, 0.9], '38.80%'],
    [1, undefined, '0.00%'],
    [0, undefined, '100.00%'],
    [1.7, [0.1, 0.9], '10.00%'],
    [-1, [0.1, 0.9], '90.00%'],
  ] as const)('at %s of %j is cut by %s', (share, span, cut) => {
    expect(litCut(share, span)).toBe(cut);
  });
});

describe('a still within its box', () => {
  it('is cut to the box with its corners, never by a negative inset', () => {
    // A bubble 100 px square at (10, 20), in a card centred on (50, 60) of 60 by 200 with 24 px corners.
    expect(clipWithin({ left: 10, top: 20, width: 100, height: 100 }, { x: 50, y: 60, w: 60, h: 200, radius: 24 })).toBe(
      'inset(0.0px 30.0px 0.0px 10.0px round 24px)',
    );
  });
});

describe('the minutes as type', () => {
  // The pattern layer comes first with its own textSize, so a lookup that merely took the first
  // layer would read 1 instead of 43.5.
  const stored = {
    refWidth: 576,
    refHeight: 1024,
    screens: [
      {
        layers: [
          { effect: 'pattern', statics: { textSize: 1 } },
          { effect: 'thermal', statics: { textSize: 43.5, rows: 4, lineGap: 38.4, textX: 50.37, textY: 50.05, tracking: -2 }, fx: { text: '40,400' } },
        ],
      },
    ],
  };

  it('reads the shipped document', async () => {
    const shipped = (await import('../fx/documents/minutes-listened')).default;
    expect(minutesType(shipped)).toEqual({ textSize: 43.5, rows: 4, lineGap: 38.4, textX: 50.37, textY: 50.05, tracking: -2, text: '40,400', refWidth: 576, refHeight: 1024 });
  });

  it("takes the first Thermal layer's statics over the defaults", () => {
    expect(minutesType(stored)).toEqual({ textSize: 43.5, rows: 4, lineGap: 38.4, textX: 50.37, textY: 50.05, tracking: -2, text: '40,400', refWidth: 576, refHeight: 1024 });
    // Empty statics and no fx at all: sizes and text both fall back to the defaults.
    expect(minutesType({ refWidth: 10, refHeight: 20, screens: [{ layers: [{ effect: 'thermal', statics: {} }] }] })).toMatchObject({ textSize: 27, rows: 4, lineGap: 31, text: '40,400' });
  });

  it('sets the shipped type at a place of unit 0.5', () => {
    // The fake measure gives 0.6 em a character, so width depends on length alone. The shorter
    // side is 576 × 0.5 = 288, hence 43.5% = 125.28 for the size and 38.4% = 110.59 for the line.
    const layout = minutesLayout(minutesType(stored), { x: 100, y: 200, unit: 0.5 }, '40,400', (text, size) => text.length * size * 0.6);
    expect(layout.fontSize).toBe('125.28px');
    expect(layout.lineHeight).toBe('110.59px');
    expect(layout.letterSpacing).toBe('-0.02em');
    expect(layout.left - 100).toBeCloseTo(1.0656, 6);
    expect(layout.top - 200).toBeCloseTo(0.256, 6);
  });

  it('sets a longer number smaller, to take no more room across', () => {
    // The size is 125.28 × 6 / 9 = 83.52.
    const layout = minutesLayout(minutesType(stored), { x: 0, y: 0, unit: 0.5 }, '1,234,567', (text, size) => text.length * size * 0.6);
    // Six characters of the document's own against nine.
    expect(layout.fontSize).toBe("83.52px");
  });
});
