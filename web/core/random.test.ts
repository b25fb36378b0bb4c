/*
 * Checks that hashing, drawing and shuffling are repeatable and well spread. The three form a
 * chain: `seededShuffle` hashes its seed text and starts `seededRandom` from the result. Exact
 * values are pinned first; the later cases run many ids or seeds and test loose bounds instead.
 */
import { describe, expect, it } from 'vitest';
import { hashString, seededRandom, seededShuffle } from './random';

describe('hashString', () => {
  it('gives the same whole number for the same text, and known values on every engine', () => {
    // Pinned: a change here would repaint every show's tile and reorder every quiz.
    expect([hashString(''), hashString('a'), hashString('2025:top-podcast:show-1')]).toEqual([
      2872998923, 444641715, 4285031754,
    ]);
    // This one string pins the whole chain, since a change to the hash, the generator or the swap
    // loop would alter the order.
    expect(seededShuffle(['a', 'b', 'c', 'd', 'e', 'f'], '2025:top-podcast:show-1').join('')).toBe('deabcf');
    for (const text of ['', 'a', 'show-1', 'ü😀']) {
      const h = hashString(text);
      // `Math.imul` and xor give signed 32-bit numbers; the closing `>>> 0` in the hash is what
      // keeps the result from being negative.
      expect(Number.isInteger(h) && h >= 0 && h < 2 ** 32).toBe(true);
    }
    expect(hashString('abc')).not.toBe(hashString('acb'));
  });

  it('spreads ids over the eight tiles', () => {
    const counts = Array(8).fill(0) as number[];
    for (let i = 0; i < 800; i += 1) {
      const tile = hashString(`0b7c1f4e-${String(i).padStart(4, '0')}-4a2b-9c3d-5e6f7a8b9c0d`) % 8;
      counts[tile] = (counts[tile] ?? 0) + 1;
    }
    // 800 ids over 8 tiles average 100 each, so a floor of 60 allows uneven counts yet catches a
    // starved tile.
    for (const count of counts) expect(count).toBeGreaterThan(60);
  });
});

describe('seededShuffle', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f'];

  it('returns the same items, leaves the input alone and repeats its order for a seed', () => {
    const input = items.slice();
    const once = seededShuffle(input, '2025:top-podcast:x');
    expect(input).toEqual(items);
    expect(once.slice().sort()).toEqual(items);
    expect(seededShuffle(items, '2025:top-podcast:x')).toEqual(once);
  });

  it('puts the first item in every place over a hundred seeds, and orders differently by seed', () => {
    const places = new Set<number>();
    const orders = new Set<string>();
    for (let seed = 0; seed < 100; seed += 1) {
      const order = seededShuffle(items, `${String(2000 + seed)}:top-podcast:a`);
      places.add(order.indexOf('a'));
      orders.add(order.join(''));
    }
    // The default sort compares numbers as text, which gives the right order here because the
    // places are single digits.
    expect([...places].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(orders.size).toBeGreaterThan(50);
  });

  it('handles lists of none and one', () => {
    expect(seededShuffle([], 's')).toEqual([]);
    expect(seededShuffle(['only'], 's')).toEqual(['only']);
  });

  it('draws numbers in [0, 1) from a seed, the same every time', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    for (let i = 0; i < 50; i += 1) {
      const x = a();
      expect(x).toBe(b());
      expect(x >= 0 && x < 1).toBe(true);
    }
  });
});
