/*
 * Pins down what happens to the share button when a page is rendered, as tables over two pure
 * functions. `shareIn` sorts an opacity snapshot into three bands, and `decideShare` combines such
 * a snapshot with the page change to give a hand-over flag, an act and a way of coming in. Rows
 * name only what differs from one base input, so each shows the effect of the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { decideShare, shareIn } from './share';
import type { ShareInput } from './share';

/**
 * A forward change between two pages that both share, with the old page fading. The null snapshot
 * counts as wholly in, so this input unchanged gives a hand-over.
 */
const BASE: ShareInput = {
  show: true,
  fades: true,
  built: true,
  snapshot: null,
  hidden: false,
  leaving: false,
  back: false,
  reduceMotion: false,
};

const at = (opacity: number): { opacity: number } => ({ opacity });

describe('shareIn', () => {
  // Each band includes its lower bound: 0.5 is already partly and 0.99 already whole, while 0.49
  // and 0.989 fall just short. Null stands for no snapshot and must not be read as opacity 0.
  it.each([
    [null, 'whole'],
    [0, 'barely'],
    [0.49, 'barely'],
    [0.5, 'partly'],
    [0.7, 'partly'],
    [0.989, 'partly'],
    [0.99, 'whole'],
    [1, 'whole'],
  ] as const)('%s is %s', (opacity, expected) => {
    expect(shareIn(opacity === null ? null : at(opacity))).toBe(expected);
  });
});

describe('decideShare: a forward page change without Reduced Motion', () => {
  // Handing over needs the old page to fade and the button to be at least partly in, neither
  // hidden nor leaving. Opacity 0 and 0.3 are both barely in for `shareIn`, yet they part here:
  // 0.3 has something visible to fade out first, 0 goes straight to show. When the page does not
  // share, a visible button leaves with a fade or hides at once on a cut, and one hidden or
  // already leaving is left alone.
  it.each<[string, Partial<ShareInput>, ReturnType<typeof decideShare>]>([
    ['whole, old page fades, page shares: handed over as it was', {}, { handover: true, act: 'show', comeIn: null }],
    ['partly in, old page fades: handed over, finishes coming in', { snapshot: at(0.7) }, { handover: true, act: 'finish', comeIn: null }],
    ['barely in, old page fades: fades out, then the new way in', { snapshot: at(0.3) }, { handover: false, act: 'fade-out', comeIn: null }],
    ['not in at all: the new way in, nothing to fade', { snapshot: at(0) }, { handover: false, act: 'show', comeIn: null }],
    ['a cut, page shares: the new way in', { fades: false, snapshot: at(0.7) }, { handover: false, act: 'show', comeIn: null }],
    ['hidden, page shares: the new way in', { hidden: true }, { handover: false, act: 'show', comeIn: null }],
    ['leaving, page shares: shown again, no hand-over', { leaving: true }, { handover: false, act: 'show', comeIn: null }],
    ['showing, old page fades, page does not share: leaves', { show: false }, { handover: false, act: 'leave', comeIn: null }],
    ['showing, a cut, page does not share: hidden at once', { show: false, fades: false }, { handover: false, act: 'hide', comeIn: null }],
    ['hidden, page does not share: nothing', { show: false, hidden: true }, { handover: false, act: 'none', comeIn: null }],
    ['already leaving, page does not share: nothing', { show: false, leaving: true }, { handover: false, act: 'none', comeIn: null }],
  ])('%s', (_name, change, expected) => {
    expect(decideShare({ ...BASE, ...change })).toEqual(expected);
  });
});

describe('decideShare: within a visit, going back and Reduced Motion', () => {
  // `handover` has three values: null leaves the mark untouched, while false clears it. `comeIn`
  // is set only where the button has to appear anew, so going back between two sharing pages keeps
  // it null. With Reduced Motion it can accompany a fade-out, as at opacity 0.3, but a cut drops
  // it.
  it.each<[string, Partial<ShareInput>, ReturnType<typeof decideShare>]>([
    // Renders that build nothing leave the hand-over mark as it is and never finish or fade.
    ['a render that builds nothing', { built: false, snapshot: at(0.7) }, { handover: null, act: 'show', comeIn: null }],
    ['a render that builds nothing hides at once', { built: false, show: false, fades: false }, { handover: null, act: 'hide', comeIn: null }],
    ['back onto a sharing page from one that does not share: crossfades in', { back: true, hidden: true }, { handover: false, act: 'show', comeIn: 'back' }],
    ['back between two sharing pages: handed over', { back: true }, { handover: true, act: 'show', comeIn: null }],
    ['Reduced Motion from a page that does not share: fades in after the old page', { reduceMotion: true, hidden: true }, { handover: false, act: 'show', comeIn: 'reduced' }],
    ['Reduced Motion, barely in: fades out, then in', { reduceMotion: true, snapshot: at(0.3) }, { handover: false, act: 'fade-out', comeIn: 'reduced' }],
    ['Reduced Motion after a cut: no scripted fade', { reduceMotion: true, hidden: true, fades: false }, { handover: false, act: 'show', comeIn: null }],
  ])('%s', (_name, change, expected) => {
    expect(decideShare({ ...BASE, ...change })).toEqual(expected);
  });
});
