/*
 * Pins down how Thermal's text is chosen, sized and stacked in rows, without a canvas or GL. A
 * made-up linear measure replaces real font metrics, so the expected ratios follow from character
 * counts alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULTS, DEFAULT_TEXT, FONT, fontFor, layoutText, letterSpacingFor, ownText, rowCentres, rowCount, shownText } from './thermal-text';

// A stand-in for a font: every character as wide as 0.6 of the size.
const SIZE = 40;
/**
 * Because width is proportional to length, the 0.6 and SIZE cancel in layoutText's ratio.
 */
const measure = (text: string): number => text.length * 0.6 * SIZE;

describe("Thermal's type", () => {
  it('has its 21 parameters and the families it is drawn in', () => {
    expect(Object.keys(DEFAULTS)).toHaveLength(21);
    expect(FONT).toBe('"Helvetica Neue", Helvetica, Arial, sans-serif');
    expect(fontFor(12.5)).toBe('900 12.5px "Helvetica Neue", Helvetica, Arial, sans-serif');
    // A size the font shorthand would refuse in exponent form is written as nothing at all.
    expect(fontFor(1e-7)).toBe('900 0px "Helvetica Neue", Helvetica, Arial, sans-serif');
    expect(letterSpacingFor(10, 33)).toBe('3.30px');
    expect(letterSpacingFor(-5, 20)).toBe('-1.00px');
  });

  it.each([
    ['a string', { text: '1,000' }, '1,000'],
    ['an empty string', { text: '' }, ''],
    ['not a string', { text: 40400 }, DEFAULT_TEXT],
    ['no fx', null, DEFAULT_TEXT],
  ])("takes the document's own text from %s", (_, fx, own) => {
    expect(ownText(fx)).toBe(own);
  });

  it.each([
    ['a number text', '12,345', '12,345'],
    ['an empty text', '', '40,400'],
    ['no text', null, '40,400'],
    ['a number', 12345, '40,400'],
  ])('shows %s as %j', (_, entry, shown) => {
    expect(shownText(entry, '40,400')).toBe(shown);
  });

  // Equal texts must skip the measuring callback entirely, which in the effect sets a font on a 2D
  // context.
  it("sets the document's own text at full size without measuring", () => {
    const spy = vi.fn(measure);
    expect(layoutText('40,400', '40,400', SIZE, 50, spy)).toEqual({ size: SIZE, gap: 50, k: 1 });
    expect(spy).not.toHaveBeenCalled();
  });

  // The ratio is own width over shown width: 6 characters against 9 give 2/3, 6 against 3 give 2,
  // held to 1, and an empty own text gives 0.
  it.each([
    ['a wider text shrinks size and gap together', '1,234,567', '40,400', 6 / 9],
    ['a narrower text is not enlarged', '400', '40,400', 1],
    ['any text over an empty own text shrinks to nothing', '12', '', 0],
  ])('%s', (_, shown, own, k) => {
    const got = layoutText(shown, own, SIZE, 50, measure);
    expect(got.k).toBeCloseTo(k, 12);
    expect(got.size).toBeCloseTo(SIZE * k, 12);
    expect(got.gap).toBeCloseTo(50 * k, 12);
  });

  // Math.round takes halves upward, so 2.5 becomes 3; NaN is replaced by 1 before rounding, since
  // Math.max would pass it on.
  it.each([
    [4, 4],
    [2.5, 3],
    [1.49, 1],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])('rows %s draw %s', (rows, n) => {
    expect(rowCount(rows)).toBe(n);
  });

  // Four rows 10 apart span 30, so the first sits at 50 - 15 = 35. A count of 2.5 goes through
  // rowCount first and yields three centres.
  it('centres the block of rows on its y', () => {
    expect(rowCentres(4, 50, 10)).toEqual([35, 45, 55, 65]);
    expect(rowCentres(0, 50, 10)).toEqual([50]);
    expect(rowCentres(2.5, 0, 8)).toEqual([-8, 0, 8]);
  });
});
