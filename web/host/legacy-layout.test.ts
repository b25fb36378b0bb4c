import { describe, expect, it } from 'vitest';
import { balancedWidth, hasFlexGap, parseRatio } from './legacy-layout';

// A paragraph of words of the given widths with 5 px spaces, 20 px a line: the height it takes at
// a maximum width.
function paragraph(words: number[], line = 20): (width: number) => number {
  return (width) => {
    let lines = 1;
    let used = 0;
    for (const w of words) {
      const need = used === 0 ? w : used + 5 + w;
      if (need > width && used > 0) {
        lines += 1;
        used = w;
      } else used = need;
    }
    return lines * line;
  };
}

describe('balancing by halving', () => {
  it('finds the narrowest whole-pixel width that keeps two lines', () => {
    // Ten words of 25 px: 295 px in one line; at 250 px the tenth word breaks to a second line.
    const measure = paragraph(Array.from({ length: 10 }, () => 25));
    const widest = 250;
    const width = balancedWidth(widest, measure(widest), 20, measure);
    // Five words a line need 145 px; at 144 the lines would be three. Halving stops within a pixel.
    expect(width).toBeGreaterThanOrEqual(145);
    expect(width).toBeLessThanOrEqual(146);
    expect(measure(width!)).toBe(40);
    expect(measure(144)).toBe(60);
  });

  it('leaves a single line alone, and a box with no width', () => {
    const measure = paragraph([40, 40]);
    expect(balancedWidth(300, measure(300), 20, measure)).toBeNull();
    expect(balancedWidth(0, 40, 20, measure)).toBeNull();
  });

  it('stops within a pixel and never goes below half the widest width', () => {
    const asked: number[] = [];
    const width = balancedWidth(200, 60, 20, (w) => {
      asked.push(w);
      return 60;
    });
    expect(width).toBe(101);
    expect(Math.min(...asked)).toBeGreaterThanOrEqual(100);
    expect(asked.length).toBe(7);
  });
});

describe('ratio marks and flex gaps', () => {
  it.each([
    ['1 / 1', [1, 1]],
    ['16/9', [16, 9]],
    ['2', [2, 1]],
    ['', null],
    ['0 / 1', null],
  ])('%j reads as %j', (text, ratio) => {
    expect(parseRatio(text)).toEqual(ratio);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 10; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.99 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (Linux; Android 11; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.106 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/84.0.4147.89 Safari/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36', true],
  ])('flex gaps by the engine: %s', (ua, has) => {
    expect(hasFlexGap(ua)).toBe(has);
  });
});
