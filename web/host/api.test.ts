/*
 * Pins how a host's inset becomes a CSS length: finite numbers and numeric text are held between 0
 * and the cap, everything else gives `0px`.
 */
import { describe, expect, it } from 'vitest';
import { MAX_INSET_PX, insetCss } from './api';

describe('insetCss', () => {
  it.each([
    [24, '24px'],
    [0, '0px'],
    [12.5, '12.5px'],
    ['30', '30px'],
    [1e-9, '0px'],
    [-8, '0px'],
    [1e9, `${MAX_INSET_PX}px`],
    [NaN, '0px'],
    [Infinity, '0px'],
    [undefined, '0px'],
    [null, '0px'],
    ['calc(1px)', '0px'],
    ['1px; color: red', '0px'],
    [{}, '0px'],
  ])('%s becomes %s', (value, expected) => {
    expect(insetCss(value)).toBe(expected);
  });
});
