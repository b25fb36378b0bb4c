/*
 * Checks the DOM builder, the tile colours and the inlined logos without a browser. Before each
 * test a fake `document` takes the global's place, so `h` builds plain objects that record what
 * was asked of them, and `fake` lets a test read those records through their type. The colour
 * tests tie ids to exact pairs, so a change in either the hash or the list shows. The logo test
 * reads the asset files from disk and compares them with the decoded addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { LOGO, LOGO_LIGHT, TILES, h, tileColours } from './dom';

// Just enough of a document to see what `h` asks of it: which attributes, listeners, flags and
// children it sets, and that text only ever goes in as text nodes.
interface FakeNode {
  nodeType: number;
  text?: string;
  tag?: string;
  className?: string;
  hidden?: boolean;
  disabled?: boolean;
  /**
   * Pairs in a list, not a map, so that their order and a name set twice would both show.
   */
  attrs?: [string, string][];
  listeners?: [string, unknown][];
  children?: FakeNode[];
}

/**
 * The recorders of an element close over its own `el`, so a call lands on the element it was made
 * on. Calling a document method other than the two here throws.
 */
function fakeDocument() {
  return {
    createElement(tag: string): FakeNode & Record<string, unknown> {
      const el: FakeNode & Record<string, unknown> = {
        nodeType: 1,
        tag,
        className: '',
        hidden: false,
        attrs: [],
        listeners: [],
        children: [],
        setAttribute(name: string, value: string) {
          el.attrs?.push([name, value]);
        },
        addEventListener(type: string, fn: unknown) {
          el.listeners?.push([type, fn]);
        },
        appendChild(child: FakeNode) {
          el.children?.push(child);
          return child;
        },
      };
      // `h` asks `'disabled' in el` before it sets the flag. Were the property on every fake
      // element, the fallback to an attribute would never run.
      if (tag === 'button') el.disabled = false;
      return el;
    },
    createTextNode(text: string): FakeNode {
      return { nodeType: 3, text };
    },
  };
}

const fake = (el: unknown) => el as FakeNode;

// `h` looks `document` up when it is called, not when its module loads, so a stub put in place
// after the import still serves.
beforeEach(() => {
  vi.stubGlobal('document', fakeDocument());
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('h: attributes', () => {
  const click = () => undefined;
  // Each row states both records in full: a text handler that landed among the attributes would
  // fail its row just as one that became a listener would.
  it.each([
    ['a listener from a function', { onClick: click }, { listeners: [['click', click]], attrs: [] }],
    ['a listener, lower-cased', { onPointerDown: click }, { listeners: [['pointerdown', click]], attrs: [] }],
    ['a text handler is never set', { onclick: 'alert(1)' }, { listeners: [], attrs: [] }],
    ['in any case', { ONERROR: 'alert(1)', onLoad: 'x' }, { listeners: [], attrs: [] }],
    ['nor a number or true', { onclick: 1, onfocus: true }, { listeners: [], attrs: [] }],
    ['true is an empty attribute', { 'data-own-swipe': true }, { listeners: [], attrs: [['data-own-swipe', '']] }],
    ['numbers as text', { tabindex: -1, 'aria-valuemin': 1 }, { listeners: [], attrs: [['tabindex', '-1'], ['aria-valuemin', '1']] }],
    ['null, absent and false are left out', { role: null, title: undefined, 'aria-hidden': false }, { listeners: [], attrs: [] }],
    ['in their order', { b: 'x', a: 'y' }, { listeners: [], attrs: [['b', 'x'], ['a', 'y']] }],
  ])('%s', (_name, attrs, want) => {
    const el = fake(h('div', attrs));
    expect({ listeners: el.listeners, attrs: el.attrs }).toEqual(want);
  });

  it('class sets the class list, hidden and disabled the flags', () => {
    const el = fake(h('button', { class: 'btn primary', hidden: true, disabled: true }));
    expect([el.className, el.hidden, el.disabled, el.attrs]).toEqual(['btn primary', true, true, []]);
    // `h` skips false before it reaches the flags, so these two keep the values the fake started
    // with.
    const shown = fake(h('button', { hidden: false, disabled: false }));
    expect([shown.hidden, shown.disabled, shown.attrs]).toEqual([false, false, []]);
    // An element without its own flag still carries the mark.
    expect(fake(h('div', { disabled: true })).attrs).toEqual([['disabled', '']]);
  });
});

describe('h: children', () => {
  it.each([
    ['0 is text', [0], [{ nodeType: 3, text: '0' }]],
    ['null and false add nothing', [null, false, undefined], []],
    ['markup stays text', ['<img src=x onerror=alert(1)>'], [{ nodeType: 3, text: '<img src=x onerror=alert(1)>' }]],
    [
      'lists are opened one level, in order',
      ['a', ['b', null, 2], 'c'],
      ['a', 'b', '2', 'c'].map((text) => ({ nodeType: 3, text })),
    ],
  ])('%s', (_name, children, want) => {
    expect(fake(h('p', null, ...(children as never[]))).children).toEqual(want);
  });

  it('nodes go in unchanged', () => {
    const inner = h('span', null, 'x');
    // Once as a direct child and once in a list, to cover both paths. The fake does not move a
    // node that is appended again; a real document would keep it in its last place only.
    const el = fake(h('p', null, inner, [inner]));
    expect(el.children?.[0]).toBe(inner);
    expect(el.children?.[1]).toBe(inner);
  });
});

describe('tileColours', () => {
  // The order matters as much as the colours: `tileColours` picks by index, so moving a pair would
  // recolour shows.
  it('holds the eight pairs, light then dark, in their order', () => {
    expect(TILES).toEqual([
      ['#2f6690', '#16324f'],
      ['#3a7d44', '#1f4529'],
      ['#5b3a8c', '#2e1a47'],
      ['#2a9d8f', '#1d5c55'],
      ['#c08a1e', '#7a5410'],
      ['#457b9d', '#1d3557'],
      ['#264653', '#0f2027'],
      ['#8e6c8a', '#4a3048'],
    ]);
  });

  // The pair at the id's hash modulo 8; the hashes are pinned beside the hash itself
  // ("a" 444641715, "" 2872998923, "b9f3-show" 229338634, "ünïcødé" 379909559, "show-7" 4276154961).
  it.each<[string, [string, string]]>([
    ['a', ['#2a9d8f', '#1d5c55']],
    ['', ['#2a9d8f', '#1d5c55']],
    ['b9f3-show', ['#5b3a8c', '#2e1a47']],
    ['ünïcødé', ['#8e6c8a', '#4a3048']],
    ['show-7', ['#3a7d44', '#1f4529']],
  ])('gives %j the same pair every time: %j', (uuid, pair) => {
    // 444641715 modulo 8 is 3, so "a" takes the fourth pair; 4276154961 modulo 8 is 1, so "show-7"
    // takes the second.
    expect(tileColours({ uuid })).toEqual(pair);
    expect(tileColours({ uuid })).toEqual(tileColours({ uuid }));
  });

  it('spreads ids over all eight pairs', () => {
    // No two pairs share a light colour, so the first of each is enough to tell them apart.
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) seen.add(tileColours({ uuid: `show-${i}` })[0]);
    expect(seen.size).toBe(8);
  });
});

describe('the logos', () => {
  it('are the logo files among the page assets, written into data addresses', () => {
    for (const [address, file] of [
      [LOGO, 'logo.svg'],
      [LOGO_LIGHT, 'logo-light.svg'],
    ] as const) {
      expect(address.startsWith('data:image/svg+xml,')).toBe(true);
      // Resolved from this module's own address, so the directory the tests are run from does not
      // matter.
      const svg = readFileSync(new URL(`../assets/${file}`, import.meta.url), 'utf8');
      expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(svg);
      expect(svg).toContain('preserveAspectRatio="none"');
    }
    expect(LOGO).not.toBe(LOGO_LIGHT);
  });
});
