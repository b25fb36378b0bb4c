/*
 * Checks the stylesheet rewriter for old engines in two ways. Small fixtures pin down one rewrite
 * each by comparing text, and then the story's real stylesheet is rewritten once and its parsed
 * tree is compared with the source's. The second part tests what must survive, in which order, and
 * what must be gone.
 */
import { readFileSync } from 'node:fs';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { expandMatchesAny, legacyStylesheet } from './legacy-css';

/** The rewritten sheet without the closing rules, whitespace folded, for comparing with a fixture. */
function rewrite(css: string): string {
  const out = legacyStylesheet(css);
  // The search text contains a line break and indentation, so the cut has to come before
  // whitespace is folded. If the closing rule were laid out differently, indexOf would give -1,
  // only the last character would go, and the closing rules would end up in the comparison.
  return out.slice(0, out.indexOf('.top-card > .art {\n  height: auto')).replace(/\s+/g, ' ').trim();
}

describe('the old engines stylesheet, one rewrite at a time', () => {
  // Each row holds a test title, the source and the expected text. Only the output is folded, so
  // write the expected text with single spaces. In the fixed-width row, 120px at 3 / 4 becomes
  // 120px * 4 / 3, which is 160px.
  it.each([
    ['a matches-any list', '.a :is(.b, .c) > .d { color: red }', '.a .b > .d, .a .c > .d { color: red }'],
    ['two of them', ':is(.a, .b):is(.x, .y) { top: 0 }', '.a.x, .a.y, .b.x, .b.y { top: 0 }'],
    ['a has-child rule', '.p:has(> .q) { --in-at: 2s } .r { top: 0 }', '.r { top: 0 }'],
    ['a typed custom property', '@property --sc-x { syntax: "<length>"; inherits: false; initial-value: 0px } .a { top: 0 }', '.a { top: 0 }'],
    ['a container-units block', '@supports (width: 1cqh) { .s { --u: min(1px, 100cqh / 469) } }', '.s { --u: min(1px, calc(100 * var(--cqh, 1vh)) / 469) }'],
    ['other container units', '.a { width: 50cqw; height: 2.5cqmin; margin: -1cqmax }', '.a { width: calc(50 * var(--cqw, 1vw)); height: calc(2.5 * var(--cqmin, 1vmin)); margin: calc(-1 * var(--cqmax, 1vmax)) }'],
    ['a size container', '.a { container-type: size }', '.a { contain: layout size style; --legacy-container: size }'],
    ['an inline-size container', '.a { container-type: inline-size }', '.a { contain: layout style; --legacy-container: inline-size }'],
    ['an aspect ratio beside a fixed width', '.a { width: 120px; aspect-ratio: 3 / 4 }', '.a { width: 120px; height: calc(120px * 4 / 3) }'],
    ['an aspect ratio of a box of percentage height', '@supports (aspect-ratio: 1 / 1) { .a > .b { width: auto; aspect-ratio: 1 / 1 } }', '.a > .b { width: auto; --legacy-ratio: 1 / 1; --legacy-ratio-from: height }'],
    ['the inset shorthand', '.a { inset: 1px 2px }', '.a { top: 1px; right: 2px; bottom: 1px; left: 2px }'],
    ['an inline-start offset', '.a, :root.capture .b { inset-inline-start: 50% }', ".a, :root.capture .b { left: 50% } [dir='rtl'] .a, :root.capture [dir='rtl'] .b { left: auto; right: 50% }"],
    ['an inline-end offset', '.a { inset-inline-end: 4px }', ".a { right: 4px } [dir='rtl'] .a { right: auto; left: 4px }"],
    ['inline margins and padding', '.a { margin-inline: 1px 2px; padding-inline: 3px }', '.a { margin-inline-start: 1px; margin-inline-end: 2px; padding-inline-start: 3px; padding-inline-end: 3px }'],
    ['individual transforms', '.a { translate: 0 var(--rise, 0px); scale: 0.5; transform: rotate(3deg) }', '.a { transform: translate(0, var(--rise, 0px)) scale(0.5) rotate(3deg) }'],
    ['individual transforms in keyframes', '@keyframes k { from { translate: 0 10px } 50% { scale: 1 2 } to { translate: none } }', '@keyframes k { from { transform: translate(0, 10px) } 50% { transform: scale(1, 2) } to { transform: none } }'],
    ['balanced text', '.t { text-wrap: balance }', '.t { --legacy-balance: 1 }'],
    ['clipped overflow', '.a { overflow: hidden; overflow: clip }', '.a { overflow: hidden; overflow: hidden }'],
    ['visible keyboard focus', '.a:focus-visible, .b { outline: 2px solid } .c:focus-visible { color: red }', '.b { outline: 2px solid }'],
    ['comments', '/* a */ .a { /* b */ top: 0 }', '.a { top: 0 }'],
    ['what stays as it is', '@media (prefers-reduced-motion: reduce) { .a { gap: 2px; animation: none } }', '@media (prefers-reduced-motion: reduce) { .a { gap: 2px; animation: none } }'],
  ])('%s', (_name, source, expected) => {
    expect(rewrite(source)).toBe(expected);
  });

  it('ends with its own two rules', () => {
    const out = legacyStylesheet('.a { top: 0 }');
    const root = postcss.parse(out);
    // Takes top-level rules only; the type guard lets `selector` be read without a cast.
    const rules = root.nodes.filter((n): n is postcss.Rule => n.type === 'rule').map((r) => r.selector);
    expect(rules).toEqual(['.a', '.top-card > .art', '*:focus']);
  });

  it('expands nested lists', () => {
    // The outer list gives `.a` and `:is(.b, .c) .d`, and the inner one splits the latter in two,
    // which makes three selectors in source order.
    expect(expandMatchesAny('.x :is(.a, :is(.b, .c) .d)')).toEqual(['.x .a', '.x .b .d', '.x .c .d']);
  });
});

describe('the old engines stylesheet of the story', () => {
  // The path is relative to the working directory, so the tests have to run from the project root.
  // Reading and rewriting happen while tests are collected, before the first one runs.
  const source = readFileSync('web/tallyo.css', 'utf8');
  const out = legacyStylesheet(source);
  const sourceRoot = postcss.parse(source);
  const outRoot = postcss.parse(out);

  const keyframes = (root: postcss.Root): string[] => {
    const names: string[] = [];
    // The pattern is tied only to the end of the name, so prefixed forms such as -webkit-keyframes
    // count too.
    root.walkAtRules(/keyframes$/, (a) => {
      names.push(a.params);
    });
    return names;
  };

  it('keeps every keyframes rule, in order', () => {
    expect(keyframes(outRoot)).toEqual(keyframes(sourceRoot));
  });

  it('keeps every rule in its order, less the ones old engines go without', () => {
    const selectors = (root: postcss.Root): string[] => {
      const list: string[] = [];
      root.walkRules((r) => {
        // postcss also treats keyframe steps such as `from` and `50%` as rules. They are skipped
        // here, and the test above compares keyframes by name.
        if (r.parent?.type === 'atrule' && /keyframes$/.test((r.parent as postcss.AtRule).name)) return;
        list.push(r.selector.replace(/\s+/g, ' '));
      });
      return list;
    };
    // Works out the wanted list from the source: `.a:focus-visible, .b` leaves `.b`, and a rule
    // with no part left becomes an empty string and is dropped.
    const expected = selectors(sourceRoot)
      .map((s) =>
        s
          .split(/,\s*/)
          .filter((part) => !/:focus-visible|:has\(/.test(part))
          .join(', '),
      )
      .filter((s) => s !== '');
    // A right-to-left selector that the source itself contains stays in. The closing two are last
    // and carry no dir selector, so they pass the filter and are exactly what the slice removes.
    const got = selectors(outRoot)
      // The right-to-left rules that logical offsets bring, and the closing two.
      .filter((s) => !s.includes("[dir='rtl']") || expected.includes(s))
      .slice(0, -2);
    expect(got).toEqual(expected);
  });

  it('leaves nothing an old engine cannot read', () => {
    // Findings are gathered instead of asserted one by one, so a failure lists them together.
    const found: string[] = [];
    outRoot.walkDecls((d) => {
      // Anchored at both ends, so `margin-inline-start` and `--legacy-container` pass while
      // `margin-inline` is caught.
      if (/^(translate|scale|aspect-ratio|container-type|container|inset|inset-inline.*|margin-inline|padding-inline|text-wrap)$/.test(d.prop)) found.push(d.prop);
      // A digit must stand before the unit: `100cqh` is caught, `var(--cqh, 1vh)` is not. The word
      // clip counts only in overflow properties.
      if (/\d(cqw|cqh|cqmin|cqmax)\b/.test(d.value) || /\bclip\b/.test(d.prop.startsWith('overflow') ? d.value : '')) found.push(`${d.prop}: ${d.value}`);
    });
    outRoot.walkAtRules((a) => {
      if (a.name === 'property' || (a.name === 'supports' && /cq|aspect-ratio/.test(a.params))) found.push(`@${a.name} ${a.params}`);
    });
    outRoot.walkRules((r) => {
      // Plain `:focus` is allowed, as the closing `*:focus` rule uses it.
      if (/:focus-visible|:has\(|:is\(|:where\(/.test(r.selector)) found.push(r.selector);
    });
    outRoot.walkComments((c) => {
      found.push(c.text);
    });
    expect(found).toEqual([]);
  });
});
