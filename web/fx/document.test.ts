/*
 * Checks two things: how a stored document of any shape is normalised into the model, and how
 * values are then worked out from that model at a given time. Stored input goes in through `load`,
 * which freezes it first, and `layerOf` narrows the result to one layer. The time, track and curve
 * tests share fixtures built while their `describe` blocks are being collected, so these must stay
 * unmodified from test to test. Curve expectations are rounded decimals compared with a tolerance,
 * while `toBe` on an object or list checks that the very same one comes back.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicBezier,
  documentTime,
  easeAt,
  fadeLevel,
  holdTime,
  loadDocument,
  screenAt,
  scrubTime,
  sizeLevel,
  trackValue,
  tweenValue,
  valuesAt,
  type Fade,
  type MotionDocument,
  type MotionLayer,
} from './document';

/**
 * Works in place, children before their parent, and returns the object it was given. Modules run
 * in strict mode, so a write to a frozen object throws a TypeError and the test fails instead of
 * passing unnoticed. The value must not contain itself, since the recursion keeps no record of
 * what it has visited.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  return value;
}

// Every read goes through a frozen copy: the reader must never write to what it is given.
function load(doc: unknown): MotionDocument {
  return loadDocument(deepFreeze(doc));
}

/**
 * Gives the first layer that survived loading on the first screen. A fixture whose layers were all
 * dropped, say by `visible: false`, throws here instead of failing later on an undefined layer.
 */
function layerOf(doc: unknown): MotionLayer {
  const layer = load(doc).screens[0]?.layers[0];
  if (!layer) throw new Error('no layer');
  return layer;
}

describe('loadDocument', () => {
  // Passing an Error to `toThrow` compares the whole message, where a plain string would accept
  // any message containing it.
  it.each([undefined, null, false, 0, '', 'doc', 7, true])('refuses %j', (value) => {
    expect(() => loadDocument(value)).toThrow(new Error('motion document: not an object'));
  });

  it('fills every default of an empty document', () => {
    expect(load({})).toEqual({
      id: '',
      name: '',
      loop: true,
      duration: 3,
      screens: [{ name: 'Screen 1', duration: 3, layers: [] }],
      refWidth: 432,
      refHeight: 768,
      width: 432,
      height: 768,
      tallyoFps: 0,
      msaa: 3,
      background: '#000000',
    });
  });

  // `toEqual` ignores the key order of objects, so the order is checked on the list of keys. The
  // stored `fps` of 30 leaves no trace beside `tallyoFps`, and the background object is reduced to
  // its colour string.
  it('keeps only the model fields, in order', () => {
    const doc = load({
      id: 'a', source: 's', format: 'velmora-motion@2', name: 'A', duration: 2, loop: false, fps: 30, tallyoFps: 24,
      width: 800, height: 600, refWidth: 400, refHeight: 300, msaa: 4, exit: 3,
      background: { color: '#2d0104', transparent: true }, effects: {}, screens: [{ name: 'S', duration: 2, layers: [] }],
    });
    expect(Object.keys(doc)).toEqual(['id', 'name', 'loop', 'duration', 'screens', 'refWidth', 'refHeight', 'width', 'height', 'tallyoFps', 'msaa', 'background']);
    expect(doc).toMatchObject({ id: 'a', name: 'A', loop: false, refWidth: 400, refHeight: 300, width: 800, height: 600, tallyoFps: 24, msaa: 4, background: '#2d0104' });
  });

  it('takes the name as id when the id is missing', () => {
    expect(load({ name: 'Rings' }).id).toBe('Rings');
  });

  it('reads a document without screens as one screen of its top-level layers', () => {
    const doc = load({ duration: 5, layers: [{ name: 'a' }, { name: 'b', type: 'solid' }] });
    expect(doc.screens).toHaveLength(1);
    expect(doc.screens[0]).toMatchObject({ name: 'Screen 1', duration: 5 });
    expect(doc.screens[0]?.layers.map((l) => l.name)).toEqual(['a', 'b']);
    // An empty `screens` list counts as no screens at all, and with no stored duration the single
    // screen gets 3 seconds.
    expect(load({ layers: [{}], screens: [] }).screens[0]?.duration).toBe(3);
  });

  it.each([
    ['zero', { duration: 4, screens: [{ duration: 0 }] }, 4],
    ['negative', { duration: 4, screens: [{ duration: -2 }] }, 4],
    ['missing with no default', { screens: [{}] }, 3],
    ['a string of digits', { screens: [{ duration: '2.5' }] }, 2.5],
  ])('gives a %s screen duration its fallback', (_name, stored, expected) => {
    expect(load(stored).screens[0]?.duration).toBe(expected);
  });

  // The stored 9 loses to 2 + 3 = 5, so the document's length agrees with the screens that
  // `screenAt` walks through.
  it('sums the screens whatever the stored duration says', () => {
    const doc = load({ duration: 9, screens: [{ duration: 2 }, { duration: 3 }] });
    expect(doc.duration).toBe(5);
  });

  // Reference and actual sizes fill in for each other one axis at a time. In the third row
  // refHeight -1 is rejected and takes height 500, while the missing width takes refWidth 300.
  // When neither is a positive number, the axis falls back to 432 or 768.
  it.each([
    [{ width: 600, height: 600 }, [600, 600, 600, 600]],
    [{}, [432, 768, 432, 768]],
    [{ refWidth: 300, refHeight: -1, height: 500 }, [300, 500, 300, 500]],
    [{ refWidth: 'x', width: 0 }, [432, 768, 432, 768]],
  ])('sizes %j as [refWidth, refHeight, width, height] %j', (stored, expected) => {
    const doc = load(stored);
    expect([doc.refWidth, doc.refHeight, doc.width, doc.height]).toEqual(expected);
  });

  // Missing and null give the default 3, but unreadable text gives the minimum 1. Numbers are
  // rounded and then held within 1 to 6: 2.5 becomes 3, 1.49 becomes 1, and 9 becomes 6.
  it.each([
    [undefined, 3], [null, 3], [0, 1], [2.5, 3], [9, 6], ['4', 4], ['x', 1], [-2, 1], [1.49, 1],
  ])('reads msaa %j as %d', (msaa, expected) => {
    expect(load({ msaa }).msaa).toBe(expected);
  });

  // Negative or unreadable rates become 0, and fractions are kept: 29.97 is not rounded.
  it.each([[-5, 0], ['x', 0], [29.97, 29.97], ['30', 30], [undefined, 0]])('reads tallyoFps %j as %d', (tallyoFps, expected) => {
    expect(load({ tallyoFps }).tallyoFps).toBe(expected);
  });

  // Nothing but the boolean false turns looping off; the text 'false' and the number 0 both leave
  // it on.
  it.each([[undefined, true], [null, true], ['false', true], [0, true], [false, false]])('reads loop %j as %j', (loop, expected) => {
    expect(load({ loop }).loop).toBe(expected);
  });

  it('drops only the layers whose visible is exactly false', () => {
    const doc = load({ layers: [{ name: 'a', visible: false }, { name: 'b' }, { name: 'c', visible: 0 }] });
    expect(doc.screens[0]?.layers.map((l) => l.name)).toEqual(['b', 'c']);
  });

  // A layer's own effect wins over the document's, and 'pattern-refraction' stands in when neither
  // names one. A stored type of 'text', or none, is read as an effect layer. The solid, image and
  // comp types carry a null effect, even when the stored solid layer names one.
  it.each([
    ['text', {}, {}, 'effect', 'pattern-refraction'],
    ['text', { effect: 'wave' }, {}, 'effect', 'wave'],
    ['text', {}, { effect: 'thermal' }, 'effect', 'thermal'],
    [undefined, { effect: 'wave' }, { effect: 'thermal' }, 'effect', 'wave'],
    ['solid', { effect: 'wave' }, {}, 'solid', null],
    ['image', {}, {}, 'image', null],
    ['comp', {}, {}, 'comp', null],
  ])('types a layer stored as %j', (type, layerFields, docFields, expectedType, expectedEffect) => {
    const layer = layerOf({ ...docFields, layers: [{ type, ...layerFields }] });
    expect(layer.type).toBe(expectedType);
    expect(layer.effect).toBe(expectedEffect);
  });

  // Covers the conversions in one layer: keys are sorted by time, '1' becomes the number 1, and a
  // key without a bezier gets [0.42, 0, 0.58, 1]. Tracks that are empty or not lists disappear. A
  // gradient stop without a position sits at 0, and its alpha is dropped.
  it('normalises a layer field by field', () => {
    const outline = [[0.1, 0.2, 1], [0.5, 0.5, 0]];
    const fx = { text: '40,400' };
    const bezier = [0, 0, 1, 1];
    const layer = layerOf({
      effects: { wave: { ids: ['a'], stepped: ['w1On'] } },
      layers: [{
        name: 'L', type: 'effect', effect: 'wave', fx,
        statics: { amount: 3, pts: outline },
        tracks: { amount: [{ t: 2, v: 5 }, { t: '1', v: 4, bezier }], empty: [], bad: 'no' },
        gradient: [{ color: { r: 1, g: '0.5', b: 0, a: 0.5 } }, { position: 0.7, color: { r: 0, g: 0, b: 1 } }],
      }],
    });
    expect(Object.keys(layer)).toEqual(['name', 'type', 'effect', 'statics', 'tracks', 'stepped', 'gradient', 'color', 'opacity', 'fx']);
    expect(layer.name).toBe('L');
    expect(layer.statics).toEqual({ amount: 3, pts: outline });
    // Identity, not equality: the outline, like the bezier and `fx` below, is handed on by
    // reference. Code that writes into one of these would change the stored document as well.
    expect(layer.statics.pts).toBe(outline);
    expect(Object.keys(layer.tracks)).toEqual(['amount']);
    expect(layer.tracks.amount).toEqual([{ t: 1, v: 4, bezier }, { t: 2, v: 5, bezier: [0.42, 0, 0.58, 1] }]);
    expect(layer.tracks.amount?.[0]?.bezier).toBe(bezier);
    expect([...layer.stepped]).toEqual(['w1On']);
    expect(layer.gradient).toEqual([
      { position: 0, color: { r: 1, g: 0.5, b: 0 } },
      { position: 0.7, color: { r: 0, g: 0, b: 1 } },
    ]);
    expect(layer.fx).toBe(fx);
  });

  // The sort has to be stable, because the order of two keys at the same time decides which value
  // holds from that moment on.
  it('keeps keys of equal time in stored order', () => {
    const layer = layerOf({ layers: [{ tracks: { a: [{ t: 1, v: 'second' }, { t: 0, v: 'first' }, { t: 1, v: 'third' }] } }] });
    expect(layer.tracks.a?.map((k) => k.v)).toEqual(['first', 'second', 'third']);
  });

  // The lists are not merged: an effect entry with its own `stepped` hides the top-level one, so
  // ['x'] comes back without 'y'. A solid layer has no effect to look up, hence it reads the top
  // level.
  it.each([
    ['from the effect entry', { effects: { wave: { stepped: ['x'] } }, stepped: ['y'] }, 'wave', ['x']],
    ['from the top level when the entry has none', { effects: { wave: { ids: [] } }, stepped: ['y'] }, 'wave', ['y']],
    ['from the top level for a solid layer', { effects: { wave: { stepped: ['x'] } }, stepped: ['y'] }, undefined, ['y']],
    ['empty without either', { effects: {} }, 'wave', []],
  ])('takes the stepped ids %s', (_name, docFields, effect, expected) => {
    const layer = layerOf({ ...docFields, layers: [effect ? { effect } : { type: 'solid' }] });
    expect([...layer.stepped]).toEqual(expected);
  });

  it.each([
    ['a stop without a colour', [{ position: 0.2 }]],
    ['a colour that is a list', [{ position: 0.2, color: [1, 0, 0] }]],
    ['a colour given as text', [{ color: '#ff0000' }]],
    ['a stop that is a number, after a good one', [{ color: { r: 1, g: 0, b: 0 } }, 0.5]],
    ['a stop that is null', [null]],
  ])('refuses a document with %s', (_name, gradient) => {
    // The bad stop sits in the second screen behind a valid first one, which shows that a single
    // bad stop refuses the whole document rather than its own layer.
    const doc = { screens: [{ layers: [{ type: 'solid' }] }, { layers: [{ effect: 'wave', gradient }] }] };
    expect(() => load(doc)).toThrow('motion document: a gradient stop has no color object');
  });

  it('reads a gradient that is not a list as none, and an empty one as empty', () => {
    expect(layerOf({ layers: [{ gradient: { color: { r: 1, g: 0, b: 0 } } }] }).gradient).toEqual([]);
    expect(layerOf({ layers: [{ gradient: [] }] }).gradient).toEqual([]);
  });

  it('copies statics into fresh objects that a "__proto__" key cannot reach through', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas writing it in an object literal
    // would set the prototype and miss the case.
    const stored = JSON.parse('{"layers":[{"statics":{"__proto__":{"polluted":1},"amount":2},"tracks":{"__proto__":[{"t":0,"v":1}]}}]}') as unknown;
    const layer = layerOf(stored);
    expect(Object.getPrototypeOf(layer.statics)).toBeNull();
    expect(layer.statics.amount).toBe(2);
    expect(Object.keys(layer.statics)).toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const values = valuesAt(layer, 0);
    expect(Object.getPrototypeOf(values)).toBeNull();
    // The track's value 1 has replaced the static object stored under the same key, so the key
    // behaves like any other id.
    expect(values.__proto__).toBe(1);
  });

  // Loading is idempotent: a loaded document passes through as the same object. Two loads of one
  // stored document are equal but share neither the document nor its statics objects.
  it('returns its own result as it is, and a fresh one for a stored document', () => {
    const stored = deepFreeze({ id: 'x', layers: [{ statics: { a: 1 } }] });
    const first = loadDocument(stored);
    expect(loadDocument(first)).toBe(first);
    const second = loadDocument(stored);
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
    expect(second.screens[0]?.layers[0]?.statics).not.toBe(first.screens[0]?.layers[0]?.statics);
  });
});

describe('time', () => {
  const looping = load({ duration: 10 });
  const once = load({ duration: 10, loop: false });

  // At 25 of 10 seconds a looping document shows 5 and one that plays once stays at 10. The end
  // itself differs too: t = 10 wraps to 0 when looping. Negative and NaN times give 0 in both, so
  // -1 does not wrap round to 9.
  it.each([
    [25, 5, 10], [-1, 0, 0], [NaN, 0, 0], [0, 0, 0], [10, 0, 10], [3.5, 3.5, 3.5],
  ])('documentTime at %d is %d looping and %d once', (t, loop, played) => {
    expect(documentTime(looping, t)).toBeCloseTo(loop, 9);
    expect(documentTime(once, t)).toBeCloseTo(played, 9);
  });

  // Past the end of the stretch, time runs back and forth over its 3.8 seconds. At 6.8 it is 1
  // beyond the end, so 5.8 - 1 = 4.8. At 10.6 it is 4.8 beyond: 3.8 to return to the start, then 1
  // forward to 3. Times before the end are unchanged.
  it.each([[1, 1], [5.8, 5.8], [6.8, 4.8], [10.6, 3], [13.4, 5.8]])('holdTime on [2, 5.8] at %d is %d', (t, expected) => {
    expect(holdTime(t, [2, 5.8])).toBeCloseTo(expected, 9);
  });

  // With no length there is nothing to bounce over, and a remainder by zero would give NaN.
  it('leaves every time unchanged on a stretch of no length', () => {
    for (const t of [0, 3, 4, 100]) expect(holdTime(t, [3, 3])).toBe(t);
  });

  // A boundary belongs to the screen that begins there: t = 2 is screen 1 at 0. Times outside the
  // document hold its first or last moment, so 9 gives the last screen at its full 3 seconds.
  it.each([[2.5, 1, 0.5], [-1, 0, 0], [9, 1, 3], [2, 1, 0], [1.5, 0, 1.5]])('screenAt %d is screen %d at %d', (t, index, local) => {
    const doc = load({ screens: [{ duration: 2 }, { duration: 3 }] });
    const at = screenAt(doc, t);
    expect(at.screen).toBe(doc.screens[index]);
    expect(at.local).toBeCloseTo(local, 9);
  });
});

describe('tracks', () => {
  const linear = [0, 0, 1, 1];
  // Each track isolates one rule. `keep` has a static value and no track, `on` has both and is
  // listed as stepped, `eased` relies on the default bezier, and `same` has two keys at t = 1.
  const layer = layerOf({
    stepped: ['on'],
    layers: [{
      statics: { amount: 1, keep: 7, on: 0, pts: 0 },
      tracks: {
        one: [{ t: 2, v: 9 }],
        linear: [{ t: 0, v: 0, bezier: linear }, { t: 1, v: 10, bezier: linear }],
        eased: [{ t: 0, v: 0 }, { t: 1, v: 10 }],
        on: [{ t: 0, v: 0 }, { t: 1, v: 1 }],
        // Out-handle of the first key with the in-handle of the second: a straight line.
        paired: [{ t: 0, v: 0, bezier: [0, 0, 0.9, 0.1] }, { t: 1, v: 10, bezier: [0.9, 0.1, 1, 1] }],
        pts: [{ t: 0, v: [[0, 0, 1], [1, 1, 0]], bezier: linear }, { t: 2, v: [[1, 2, 0], [3, 5, 1]], bezier: linear }],
        mismatch: [{ t: 0, v: [[0, 0, 1], [1, 0, 1], [1, 1, 1], [0, 1, 1]] }, { t: 1, v: [[0, 0, 1], [1, 0, 1], [1, 1, 1], [0, 1, 1], [0, 0.5, 0], [0.5, 0.5, 0]] }],
        same: [{ t: 0, v: 0, bezier: linear }, { t: 1, v: 5 }, { t: 1, v: 10, bezier: linear }, { t: 2, v: 20, bezier: linear }],
      },
    }],
  });

  // Outside its keys a track holds the nearest one. `on` stays 0 until its key at 1 and does not
  // blend. For `same` at 1.5 the segment starts from the later of the two keys at t = 1, halfway
  // from 10 to 20, which gives 15.
  it.each([
    ['one', -1, 9], ['one', 2, 9], ['one', 50, 9],
    ['linear', 0.5, 5], ['linear', -1, 0], ['linear', 3, 10],
    ['eased', 0.5, 5], ['eased', 0.25, 1.2916],
    ['paired', 0.3, 3], ['paired', 0.8, 8],
    ['on', 0.999, 0], ['on', 1, 1],
    ['same', 1.5, 15],
    ['keep', 0.5, 7],
  ])('%s at %d is %d', (id, t, expected) => {
    expect(trackValue(layer, id, t)).toBeCloseTo(expected, 3);
  });

  // Halfway between the keys, the first point's x goes 0 to 1 and its y 0 to 2, giving 0.5 and 1.
  // The third number is not blended: it stays 1 and 0 as in the earlier key.
  it('blends outlines of the same length point by point, keeping the first smoothness', () => {
    expect(trackValue(layer, 'pts', 1)).toEqual([[0.5, 1, 1], [2, 3, 0]]);
  });

  // Four points cannot be paired with six, so the earlier outline comes back as the very same list
  // until the next key's time is reached.
  it('holds an outline until a key of another length, then jumps', () => {
    const four = layer.tracks.mismatch?.[0]?.v;
    const six = layer.tracks.mismatch?.[1]?.v;
    expect(trackValue(layer, 'mismatch', 0.99)).toBe(four);
    expect(trackValue(layer, 'mismatch', 1)).toBe(six);
  });

  it('valuesAt lays the tracks over a copy of the statics', () => {
    const values = valuesAt(layer, 0.5);
    expect(values.amount).toBe(1);
    expect(values.keep).toBe(7);
    expect(values.linear).toBeCloseTo(5, 9);
    expect(values.one).toBe(9);
    // Writing to the result must leave the layer alone, otherwise one frame's changes would leak
    // into the next.
    values.amount = 99;
    expect(layer.statics.amount).toBe(1);
  });
});

describe('curves', () => {
  // The first four numbers are the two handles and the fifth is x, not the curve's own parameter.
  // The curve must first be solved for the parameter that gives x, and y is then read there.
  it.each([
    [0.42, 0, 0.58, 1, 0.5, 0.5],
    [0.42, 0, 0.58, 1, 0.25, 0.1292],
    [0, 0, 1, 1, 0.3, 0.3],
    [0.25, 0.1, 0.25, 1, 0.5, 0.8024],
  ])('cubicBezier(%d, %d, %d, %d) at %d is about %d', (x1, y1, x2, y2, x, expected) => {
    expect(cubicBezier(x1, y1, x2, y2, x)).toBeCloseTo(expected, 3);
  });

  // Handles with y outside 0 to 1 may push the curve past its range midway, but the ends must be
  // exact, so this uses `toBe` and no tolerance.
  it('cubicBezier is exactly 0 and 1 at the ends, overshooting handles too', () => {
    for (const [x1, y1, x2, y2] of [[0.42, 0, 0.58, 1], [0.3, -1.5, 0.7, 2.5], [0.2, 1.6, 0.3, 1]] as const) {
      expect(cubicBezier(x1, y1, x2, y2, 0)).toBe(0);
      expect(cubicBezier(x1, y1, x2, y2, -0.5)).toBe(0);
      expect(cubicBezier(x1, y1, x2, y2, 1)).toBe(1);
      expect(cubicBezier(x1, y1, x2, y2, 1.5)).toBe(1);
    }
  });

  it('cubicBezier falls back to bisection where Newton cannot settle', () => {
    // x1 = x2 = 0: the x slope vanishes at s = 0, where Newton cannot start.
    const y = cubicBezier(0, 0, 0, 1, 0.001);
    const s = 0.1; // X(s) = s^3 at these handles, so s = 0.1 gives x = 0.001
    // y1 = 0 and y2 = 1 leave these two terms: 0.027 + 0.001 = 0.028.
    expect(y).toBeCloseTo(3 * s * s * (1 - s) + s * s * s, 4);
  });

  // An ease is null (linear), four bezier numbers, or a list of [x, y] points with an implied
  // start at (0, 0). At 0.25 the list is halfway to (0.5, 1.1), so 0.55. A third item eases the
  // segment leading to its point: 0.125 is a quarter of the way there. Past the last point its y
  // holds.
  it.each([
    [null, 0.3, 0.3],
    [[0, 0, 1, 1], 0.3, 0.3],
    [[[0.5, 1.1], [1, 1]], 0.25, 0.55],
    [[[0.5, 1.1], [1, 1]], 0.75, 1.05],
    [[[0.5, 1.1], [1, 1]], 1, 1],
    [[[0.5, 1.1, [0.42, 0, 0.58, 1]], [1, 1]], 0.125, 1.1 * 0.1292],
    [[[0.5, 0.5]], 0.9, 0.5],
  ] as const)('easeAt(%j) at %d is %d', (ease, x, expected) => {
    expect(easeAt(ease, x)).toBeCloseTo(expected, 3);
  });

  // The size runs from the third number to 1 between the two times: halfway from 0.8 is 0.9. An
  // ease may overshoot, as 1.2 shows, and null means full size.
  it.each([
    [[0, 1, 0.8], -1, 0.8], [[0, 1, 0.8], 0.5, 0.9], [[0, 1, 0.8], 2, 1],
    [[0, 1, 0, [[0.5, 1.2], [1, 1]]], 0.5, 1.2],
    [null, 5, 1],
  ] as const)('sizeLevel(%j) at %d is %d', (size, t, expected) => {
    expect(sizeLevel(size, t)).toBeCloseTo(expected, 9);
  });

  // Time is mapped from the range of the first two numbers onto the next two, held at both ends:
  // 1.5 lies halfway through 1 to 2 and gives 0.2. A null scrub returns the time itself.
  it.each([
    [[1, 2, 0, 0.4], 0.5, 0], [[1, 2, 0, 0.4], 1.5, 0.2], [[1, 2, 0, 0.4], 3, 0.4],
    [[0, 1, 0, 10, [0.42, 0, 0.58, 1]], 0.25, 1.292],
    [null, 7.5, 7.5],
  ] as const)('scrubTime(%j) at %d is %d', (scrub, t, expected) => {
    expect(scrubTime(scrub, t)).toBeCloseTo(expected, 3);
  });

  it('tweenValue moves like a scrub, and a still shows where it ends', () => {
    expect(tweenValue([1, 2, 0, 10], 1.5)).toBeCloseTo(5, 9);
    for (const t of [-5, 0, 1.5, 9]) expect(tweenValue([1, 2, 0, 10], t, true)).toBe(10);
  });

  // The third number is the level reached and the fourth the level started from, by default 0 and
  // 1. So [1, 2, 1, 0] fades in and is at 0.25 a quarter of the way through. A null fade leaves
  // the level at 1.
  it.each([
    [null, 3, 1],
    [[1, 2], 0.5, 1], [[1, 2], 1.5, 0.5], [[1, 2], 2, 0], [[1, 2], 9, 0],
    [[1, 2, 0.5], 3, 0.5], [[1, 2, 1, 0], 0, 0], [[1, 2, 1, 0], 1.25, 0.25],
    [[0, 1, 0, 1, [0.42, 0, 0.58, 1]], 0.25, 1 - 0.1292],
    [[0, 1, 2, -1], 0.5, 0.5],
  ] as const)('fadeLevel(%j) at %d is %d', (fade, t, expected) => {
    expect(fadeLevel(fade, t)).toBeCloseTo(expected, 3);
  });

  it('fadeLevel moves continuously from start to level', () => {
    const fade: Fade = [1, 3, 0.2, 0.9, [0.3, 1.4, 0.6, 1]];
    let last = fadeLevel(fade, 1);
    // The bound sits just above 3 because repeated adding of 0.01 drifts, and the last step must
    // not be lost to rounding. The end handle has y = 1, so the curve is flat there and a tiny
    // miss in t does not disturb the final check.
    for (let t = 1; t <= 3.0001; t += 0.01) {
      const now = fadeLevel(fade, t);
      expect(Math.abs(now - last)).toBeLessThan(0.05);
      last = now;
    }
    expect(last).toBeCloseTo(0.2, 9);
  });
});
