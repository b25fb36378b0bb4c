/*
 * Holds the motion document catalogue to a second table written out by hand, then tests the loader
 * and the walk that collects ids from pages. ROWS is the shared expectation: one test compares it
 * with DOCUMENTS without loading anything, the next loads each document and compares the stored
 * fields with the same row. The last group feeds built stories, and one small handmade page list,
 * to pageDocumentIds.
 */
import { describe, expect, it } from 'vitest';
import { buildPages } from '../../core/pages';
import { yearStats } from '../../../tests/support/page-fixtures';
import { DOCUMENTS, loadBundledDocument, pageDocumentIds, type StoredDocument } from './index';

// id, source, effects, duration, loop, tallyoFps, msaa: the catalogue as designed.
const P = 'pattern-refraction';
/**
 * Row order counts: it is compared with the key order of DOCUMENTS, and DELIVERED is cut from the
 * top. A blank source marks a row whose label is checked by pattern instead.
 */
const ROWS: readonly (readonly [string, string, readonly string[], number, boolean, number, number])[] = [
  ['intro-ring', '01 - Intro ring', [P], 5, true, 30, 3],
  ['intro-loading', '02 - intro loading', [P], 12, true, 30, 6],
  ['wave-transition', '03 - wave transition', ['wave'], 10, true, 0, 3],
  ['behind-the-cover', '04 - behind the cover visual', [P], 11, true, 30, 3],
  ['months-1', '05 - months visual example 1', [P], 6, true, 30, 4],
  ['months-2', '05 - months visual example 2', [P], 6, true, 30, 4],
  ['minutes-listened', '06 - minutes listened', ['thermal'], 10, true, 0, 6],
  ['comparison-circles', '07 - comparison circles', [P], 7, true, 30, 3],
  ['summary-dots', '07 - summary card with dots', [P], 7, true, 30, 3],
  ['completion-rate', '08 - completion rate', [P], 5, true, 30, 6],
  ['role-a', '09 - your role - visual A', [P], 11, true, 30, 3],
  ['role-b', '09 - your role - visual B', [P], 8, true, 30, 6],
  ['summary-card-1', '10 - summary card 1 background', ['wave'], 10, true, 0, 3],
  ['summary-card-2', '11 - summary card 2 background', ['wave'], 10, true, 0, 3],
  ['play-again', '12 - play again', ['wave'], 10, true, 0, 3],
  ['colour-grabbing', '13 - color-grabbing settings', [P], 10, true, 30, 3],
  ['intro-rings', '01 - Intro ring', [P], 5.2, false, 30, 3],
  ['top-shape', '04 - behind the cover visual', [P], 3.5, false, 30, 3],
  ['top-month', '05 - months visual example 1', [P], 6, false, 30, 4],
  ['comparison-circle', '07 - comparison circles', [P], 0.8643, false, 30, 3],
  ['completion-reveal', '08 - completion rate', [P], 1, false, 30, 6],
  ['top-logo-a', '', [P], 4.006, false, 30, 3],
  ['top-logo-b', '', [P], 4.037, false, 30, 3],
  ['summary-bubble', '07 - summary card with dots', [P], 7, false, 30, 3],
  ['summary-ground', '07 - summary card with dots', [], 7, true, 0, 3],
  ['role-logo-a', '09 - your role - visual B', [P], 4.457, false, 30, 6],
  ['role-logo-b', '09 - your role - visual B', [P], 4.457, false, 30, 6],
];

/**
 * The first sixteen rows, by position, so a row inserted among them shifts the cut. Only these
 * must have a `name` equal to their `source`; later rows reuse labels, as `intro-rings` does that
 * of `intro-ring`.
 */
const DELIVERED = ROWS.slice(0, 16).map(([id]) => id);

interface StoredLayer {
  readonly name: string;
  readonly type: string;
  readonly visible: boolean;
  readonly effect?: string;
}
/**
 * StoredDocument leaves its screens untyped, so this cast is unchecked. Reading the first screen
 * alone is enough because the load test requires exactly one.
 */
const layersOf = (doc: StoredDocument): StoredLayer[] => (doc.screens[0] as { layers: StoredLayer[] }).layers;

describe('the catalogue', () => {
  it('lists the 27 documents in order, each row as designed', () => {
    // Arrays compare by position, so a missing, extra or moved key fails here before any field is
    // read.
    expect(Object.keys(DOCUMENTS)).toEqual(ROWS.map(([id]) => id));
    for (const [id, source, effects, duration] of ROWS) {
      const entry = DOCUMENTS[id];
      if (source !== '') expect(entry?.source, id).toBe(source);
      expect(entry?.effects, id).toEqual(effects);
      expect(entry?.duration, id).toBe(duration);
    }
    // The two guess logos share one label that names the top show's guess design.
    expect(DOCUMENTS['top-logo-a']?.source).toMatch(/guess/i);
    expect(DOCUMENTS['top-logo-b']?.source).toBe(DOCUMENTS['top-logo-a']?.source);
  });

  it.each(ROWS)('loads %s, whose stored fields agree with its row', async (id, _source, effects, duration, loop, tallyoFps, msaa) => {
    const doc = await loadBundledDocument(id);
    const entry = DOCUMENTS[id];
    expect(doc.id).toBe(id);
    expect(doc.format).toBe('velmora-motion@2');
    expect(doc.source).toBe(entry?.source);
    // The composed documents skip this check, since their label names the design they were made
    // from.
    if (DELIVERED.includes(id)) expect(doc.name).toBe(entry?.source);
    expect(doc.screens).toHaveLength(1);
    expect((doc.screens[0] as { duration: number }).duration).toBe(duration);
    expect(doc.duration).toBe(duration);
    expect(doc.loop).toBe(loop);
    expect(doc.tallyoFps).toBe(tallyoFps);
    expect(doc.msaa).toBe(msaa);
    // The Set drops repeats and keeps the order of first use. A document without effect layers,
    // such as `summary-ground`, gives an empty list, which matches its row.
    const used = [...new Set(layersOf(doc).filter((l) => l.type === 'effect').map((l) => l.effect))];
    expect(used).toEqual(effects);
    // Together with the check above, this rules out both an effect declared but not used and one
    // used but not declared.
    expect(Object.keys(doc.effects as object)).toEqual(effects);
  });

  it('hands out the stored form itself, the same record on every call', async () => {
    // Two calls overlap and a third follows, all compared by identity. The loader keeps no cache,
    // so the sameness comes from the module system evaluating each module once.
    const [a, b] = await Promise.all([loadBundledDocument('intro-loading'), loadBundledDocument('intro-loading')]);
    expect(a).toBe(b);
    expect(await loadBundledDocument('intro-loading')).toBe(a);
    // Not normalised: the stored fields are there, layers keep `visible`, nothing is filled in.
    for (const field of ['tallyoFps', 'effects', 'source', 'format', 'fps']) expect(a).toHaveProperty(field);
    expect(layersOf(a)[0]?.visible).toBe(true);
    // `exit` is optional in a stored document, so its absence here shows that no default was
    // added.
    expect(a).not.toHaveProperty('exit');
  });

  // Names such as `constructor` are inherited by every plain object, so a plain lookup or an `in`
  // test would find them. The others differ from a real id by case, a space or a hyphen.
  it.each(['', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'Intro-ring', 'intro-ring ', ' intro-ring', 'intro ring'])(
    'refuses %j through its result, never at the call',
    async (id) => {
      // Kept outside the closure so that the very call shown not to throw is the one whose
      // rejection is awaited.
      let result: Promise<unknown> | undefined;
      expect(() => {
        result = loadBundledDocument(id);
      }).not.toThrow();
      await expect(result).rejects.toThrow(new Error(`unknown motion document "${id}"`));
    },
  );
});

describe('the ids the pages name', () => {
  // This is page order, not catalogue order: `role-logo-b` comes before `role-logo-a`, and
  // `summary-ground` before `summary-bubble`.
  const DRAWN = [
    'intro-loading', 'intro-rings', 'wave-transition', 'top-logo-a', 'top-logo-b', 'top-shape', 'top-month',
    'minutes-listened', 'comparison-circle', 'completion-reveal', 'role-logo-b', 'role-logo-a', 'summary-card-1',
    'summary-card-2', 'summary-ground', 'summary-bubble', 'play-again',
  ];

  it('gives the seventeen drawn documents over the whole story, each once, in the order first named', () => {
    const pages = buildPages(yearStats(), { id: 'collector' });
    expect(pageDocumentIds(pages)).toEqual(DRAWN);
    // Under Reduced Motion the intro draws no rings.
    const still = pageDocumentIds(buildPages(yearStats(), { id: 'collector' }, { reduceMotion: true }));
    expect(still).not.toContain('intro-rings');
    for (const id of still) expect(DRAWN).toContain(id);
  });

  it('names only catalogued documents, and none of the ten catalogued only', () => {
    // The union of three stories: the usual one, one under Reduced Motion and one without
    // podcasts. The first alone gives seventeen ids, so a size of 17 means the other two add none,
    // leaving ten of the 27 unnamed.
    const ids = new Set([
      ...pageDocumentIds(buildPages(yearStats(), { id: 'collector' })),
      ...pageDocumentIds(buildPages(yearStats(), { id: 'collector' }, { reduceMotion: true })),
      ...pageDocumentIds(buildPages(yearStats({ podcasts: [] }), { id: 'collector' })),
    ]);
    for (const id of ids) expect(Object.keys(DOCUMENTS), id).toContain(id);
    expect(ids.size).toBe(17);
  });

  it('walks steps, page, each pick option and reveal; skips missing specs and empty stacks', () => {
    const one = (document: string): { document: string } => ({ document });
    // The empty stack and the bare step give nothing, and the second stack gives a and b. The page
    // adds c, then its options add d and e, with the repeated a dropped. On the second page the
    // null steps count as none, and a pick without `options` is read as a plain spec, giving f
    // before g.
    const ids = pageDocumentIds([
      {
        steps: [{ backdrop: { stack: { name: 'ground', layers: [] } } }, { backdrop: { stack: { name: 's', layers: [one('a'), one('b')] } } }, {}],
        backdrop: one('c'),
        pickBackdrop: { options: { x: one('d'), y: one('a'), z: one('e') } },
        revealBackdrop: null,
      },
      { steps: null, pickBackdrop: one('f'), revealBackdrop: one('g') },
    ]);
    expect(ids).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });
});
