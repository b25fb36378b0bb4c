/*
 * Holds the table of stills to the images on disk and to the function that derives file names from
 * keys, so the three cannot drift apart unnoticed. The folder is listed once, while the suite is
 * being collected, and the tests share that listing. One test rebuilds each file name from its key
 * and compares the full set with the folder; the others pin the counts and some sample keys, and
 * tie the presence of a box to the "@" in a key.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STILLS } from './static-stills';
import { stillFile } from './still-keys';

/**
 * Resolved against this module's own URL, so the tests find the images whatever directory they are
 * started from.
 */
const DIR = fileURLToPath(new URL('../assets/static/', import.meta.url));

describe('the stills table', () => {
  // Other kinds of file in the folder are ignored. A missing folder throws here, before a single
  // test has run.
  const files = readdirSync(DIR).filter((name) => name.endsWith('.webp'));

  it('names each image after its key, and every image it names is there, and no other', () => {
    const named: string[] = [];
    for (const [key, still] of Object.entries(STILLS)) {
      expect(still.src).toBe(stillFile(key));
      // The copies are optional, so their names are checked only where an entry has them.
      if (still.lit !== undefined) expect(still.lit).toBe(stillFile(key, 'lit'));
      if (still.grey !== undefined) expect(still.grey).toBe(stillFile(key, 'grey'));
      named.push(still.src, ...(still.lit ? [still.lit] : []), ...(still.grey ? [still.grey] : []));
    }
    // Both sides are sorted because the table's order and the directory's differ. They are
    // compared as lists, not sets: stillFile turns each run of other characters into one hyphen,
    // so two keys could end up with the same name, and that duplicate would fail here.
    expect(named.sort()).toEqual(files.sort());
  });

  it('holds the 44 keys of the pages that have stills, in 46 images', () => {
    const keys = Object.keys(STILLS);
    expect(keys.length).toBe(44);
    // 44 main images, plus one lit copy and one grey copy, make 46.
    expect(files.length).toBe(46);
    // A sample only: arrayContaining ignores order and allows further keys. The strings must match
    // to the character, quotes and spaces of the selector included.
    expect(keys).toEqual(
      expect.arrayContaining([
        'intro/step-still/intro-loading',
        'top-podcast/reveal/top-shape@[data-backdrop-anchor]',
        'best-month/pick/top-month@[data-month="0"] .tm-slot',
        'best-month/reveal/top-month@[data-month="11"] .tm-slot',
        'completion-rate/page/completion-reveal@.cr-slot',
        'summary/page/summary-bubble@.sc-card[data-card="c"] .sc-bubble[data-bubble="4"]',
        'outro/page/play-again',
      ]),
    );
    expect(STILLS['completion-rate/page/completion-reveal@.cr-slot']?.lit).toBeDefined();
    expect(STILLS['top-podcast/reveal/top-shape@[data-backdrop-anchor]']?.grey).toBeDefined();
  });

  it('gives every anchored still a box round its anchor, and none to a still across the screen', () => {
    for (const [key, still] of Object.entries(STILLS)) {
      // stillKey adds "@" and the selector only for an entry with an anchor, so the key alone
      // tells which stills need a box.
      if (key.includes('@')) {
        expect(still.box, key).toBeDefined();
        const [x0, y0, x1, y1] = still.box as readonly number[];
        // With y down, this demands a positive width and height. It doesn't demand that the
        // anchor's centre lie inside: the box of top-logo-b runs from x 117.09 to 183.53, wholly
        // to the right of it.
        expect(x1! > x0! && y1! > y0!, key).toBe(true);
      } else expect(still.box, key).toBeUndefined();
    }
  });
});
