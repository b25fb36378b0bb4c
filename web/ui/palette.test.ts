/*
 * Runs `createCoverColours` over a fake reader, so neither images nor a canvas are needed and the
 * log of URLs shows when the cache went back to the cover. Each test builds its own reader and
 * cache, so nothing carries over between them. The path followed is pixels or tile colours, then
 * clusters, then a ramp, first through the promise of `showRamp` and then through the synchronous
 * `readyRamp`.
 */
import { describe, expect, it } from 'vitest';
import { createCoverColours, type CoverPixels } from './palette';
import { tileColours } from './dom';

/**
 * Channels are bytes from 0 to 255, and alpha is 255 so that each pixel counts as opaque. Pixel 5
 * fills bytes 20 to 23.
 */
function flat(rgb: readonly number[], width = 4, height = 4): CoverPixels {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set([rgb[0] ?? 0, rgb[1] ?? 0, rgb[2] ?? 0, 255], i * 4);
  return { data, width, height };
}

/** A reader that counts its reads and answers as its table says: pixels, or a failure. */
function fakeReader(table: Record<string, CoverPixels | 'fail'>): { read: (url: string) => Promise<CoverPixels>; reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    read: (url) => {
      reads.push(url);
      const answer = table[url];
      // A URL absent from the table rejects just as 'fail' does, and it has already been logged by
      // then.
      return answer && answer !== 'fail' ? Promise.resolve(answer) : Promise.reject(new Error('tainted'));
    },
  };
}

const show = (uuid: string, artworkUrl: string | null): { uuid: string; artworkUrl: string | null } => ({ uuid, artworkUrl });

describe('cover colours of a show', () => {
  it('hands out one promise per key, reads once, and answers nothing until it settles', async () => {
    const reader = fakeReader({ 'https://c.test/a.png': flat([40, 120, 200]) });
    const colours = createCoverColours(reader.read);
    const a = show('a', 'https://c.test/a.png');
    expect(colours.readyRamp(a)).toBeUndefined();
    const first = colours.showRamp(a);
    // Still undefined although the request is under way: the answer is stored in a promise
    // callback, which cannot run before this synchronous code yields.
    expect(colours.readyRamp(a)).toBeUndefined();
    // Another show with the same cover shares the key.
    expect(colours.showRamp(show('b', 'https://c.test/a.png'), 2)).toBe(first);
    const ramp = await first;
    // 40, 120 and 200 are 28, 78 and c8 in hex; one flat colour fills all eight steps.
    expect(ramp?.map((s) => s.color)).toEqual(new Array(8).fill('#2878c8'));
    expect(colours.readyRamp(a)).toBe(ramp);
    expect(colours.showRamp(a)).toBe(first);
    // Three calls, one read: the key is the artwork URL plus the mood, and an omitted mood becomes
    // 2, the one passed for show b.
    expect(reader.reads).toEqual(['https://c.test/a.png']);
    // Another mood is read apart.
    await colours.showRamp(a, 0);
    expect(reader.reads).toEqual(['https://c.test/a.png', 'https://c.test/a.png']);
  });

  it('gives null for a cover that cannot be read, and never reads it again', async () => {
    // Sixteen zero bytes make 2 by 2 pixels, each with alpha 0.
    const reader = fakeReader({ 'https://c.test/x.png': 'fail', 'https://c.test/clear.png': { data: new Uint8Array(16), width: 2, height: 2 } });
    const colours = createCoverColours(reader.read);
    const x = show('x', 'https://c.test/x.png');
    expect(await colours.showRamp(x)).toBeNull();
    expect(colours.readyRamp(x)).toBeNull();
    // The failure was turned into a promise resolved with null, which stays cached like a ramp.
    expect(await colours.showRamp(x)).toBeNull();
    // A cover with no opaque pixel gives no colours either.
    expect(await colours.showRamp(show('c', 'https://c.test/clear.png'))).toBeNull();
    expect(reader.reads).toEqual(['https://c.test/x.png', 'https://c.test/clear.png']);
  });

  it('takes a show without a cover from its tile, light to dark, the same in every mood', async () => {
    const reader = fakeReader({});
    const colours = createCoverColours(reader.read);
    const tile = show('no-cover-uuid', null);
    const [light, dark] = tileColours(tile);
    const ramp = await colours.showRamp(tile);
    expect(ramp?.[0]?.color).toBe(light);
    expect(ramp?.[7]?.color).toBe(dark);
    // Equal, not identical: each mood has its own key and so its own computed ramp.
    expect(await colours.showRamp(tile, 0)).toEqual(ramp);
    expect(await colours.showRamp(tile, 1)).toEqual(ramp);
    expect(reader.reads).toEqual([]);
  });
});
