/*
 * Pins the layout tables and the custom properties monthCell derives from them. One table walks
 * months 0 to 11 for place and delays at a fixed size; the other holds the month at 4 and varies
 * only the size.
 */
import { describe, expect, it } from 'vitest';
import { COLUMNS, ROWS, monthCell } from './top-month';

describe('the month cells', () => {
  it('place January to March on the top row and October to December on the bottom, left to right', () => {
    expect(COLUMNS).toEqual([-115.5, 0.5, 117.5]);
    expect(ROWS).toEqual([-182, -59, 64, 187]);
  });

  // month, --x, --y, --in, --reveal
  it.each([
    [0, '-115.5', '-182', '0.2755s', '0.0852s'],
    [1, '0.5', '-182', '0.2592s', '0.0636s'],
    [2, '117.5', '-182', '0.2429s', '0.0420s'],
    [3, '-115.5', '-59', '0.3235s', '0.1590s'],
    [4, '0.5', '-59', '0.3072s', '0.1374s'],
    [5, '117.5', '-59', '0.2909s', '0.1158s'],
    [6, '-115.5', '64', '0.3715s', '0.2328s'],
    [7, '0.5', '64', '0.3552s', '0.2112s'],
    [8, '117.5', '64', '0.3389s', '0.1896s'],
    [9, '-115.5', '187', '0.4195s', '0.3066s'],
    [10, '0.5', '187', '0.4032s', '0.2850s'],
    [11, '117.5', '187', '0.3869s', '0.2634s'],
  ])('month %d sits at (%s, %s), comes in after %s and turns after %s', (month, x, y, inAt, reveal) => {
    // Size feeds only `--size` and `--from`, so 80 leaves these four alone. Month 5 takes column 5
    // % 3 = 2 and row floor(5 / 3) = 1, giving 117.5 and -59.
    const props = monthCell(month, 80);
    expect(props['--x']).toBe(x);
    expect(props['--y']).toBe(y);
    expect(props['--in']).toBe(inAt);
    expect(props['--reveal']).toBe(reveal);
  });

  it.each([
    // the best month, a quarter of its listening, none
    [95.06, '95.06', 80 / 95.06],
    [47.53, '47.53', 80 / 47.53],
    [36, '36', 80 / 36],
  ])('a month %d across starts its resize at the scale that makes it 80', (size, text, from) => {
    const props = monthCell(4, size);
    expect(props['--size']).toBe(text);
    // The property is a string, so it is parsed back before comparing; a size of 36 gives about
    // 2.222, a month that starts larger than it ends.
    expect(Number(props['--from'])).toBeCloseTo(from, 10);
    expect(Number(props['--from']) * size).toBeCloseTo(80, 10);
  });
});
