/*
 * Checks that whatever a host sends as settings ends up as a scale from 1 to 1.2 and two marks on
 * the document element. The table tests the clamp alone. The other cases run the whole apply step
 * against a fake element whose writes land in two maps, which the tests read back.
 */
import { describe, expect, it } from 'vitest';
import { applyAccessibility, clampTextScale } from './accessibility';

// Just enough of a document element for the settings to land on.
function fakeDocument(): { doc: Document; props: Map<string, string>; attrs: Map<string, string> } {
  const props = new Map<string, string>();
  const attrs = new Map<string, string>();
  const documentElement = {
    style: { setProperty: (name: string, value: string) => void props.set(name, value) },
    setAttribute: (name: string, value: string) => void attrs.set(name, value),
    removeAttribute: (name: string) => void attrs.delete(name),
  };
  // The cast holds only while the tested code touches nothing of the document beyond these three
  // methods.
  return { doc: { documentElement } as unknown as Document, props, attrs };
}

describe('clampTextScale', () => {
  // Infinity gives 1, not 1.2, because the finite check comes before the clamp.
  it.each([
    [1.1, 1.1],
    [3, 1.2],
    [0.5, 1],
    [-2, 1],
    ['1.15', 1.15],
    [NaN, 1],
    [Infinity, 1],
    [-Infinity, 1],
    [null, 1],
    [undefined, 1],
    ['', 1],
    ['big', 1],
    [{}, 1],
    [true, 1],
  ])('%s gives %s', (input, expected) => {
    expect(clampTextScale(input)).toBe(expected);
  });
});

describe('applyAccessibility', () => {
  it('sets the scale in force and both marks, and a later call with fewer fields takes the defaults', () => {
    const { doc, props, attrs } = fakeDocument();
    expect(applyAccessibility(doc, { textScale: 3, boldText: true, increaseContrast: true })).toBe(1.2);
    expect(props.get('--text-scale')).toBe('1.2');
    expect(attrs.get('data-bold-text')).toBe('');
    expect(attrs.get('data-increase-contrast')).toBe('');

    // Uses the same maps as the first call, so the contrast mark has to be removed, not merely
    // left unset.
    expect(applyAccessibility(doc, { boldText: true })).toBe(1);
    expect(props.get('--text-scale')).toBe('1');
    expect(attrs.has('data-bold-text')).toBe(true);
    expect(attrs.has('data-increase-contrast')).toBe(false);
  });

  it.each([undefined, null, 'scale', 42])('a record that is not one (%s) is the defaults', (given) => {
    const { doc, props, attrs } = fakeDocument();
    // A mark left from earlier shows that defaults clear it.
    attrs.set('data-bold-text', '');
    expect(applyAccessibility(doc, given as never)).toBe(1);
    expect(props.get('--text-scale')).toBe('1');
    expect(attrs.size).toBe(0);
  });
});
