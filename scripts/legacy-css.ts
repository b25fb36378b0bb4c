// The old engines' stylesheet, made from the main one rule for rule. Old web views lack container
// queries and units, individual transforms, aspect ratios, logical insets and balanced wrapping:
// each such feature is rewritten into what they have, or into a mark (a custom property) that the
// old-engine fills in web/host act on. Nothing else changes, and the rules keep their order.
// Run at build time and by the dev server; never kept by hand.

import postcss, { type AtRule, type ChildNode, type Declaration, type Root, type Rule } from 'postcss';

/** Where the main stylesheet marks a right-to-left page: the story's root carries its direction. */
const RTL = "[dir='rtl']";

/** Container units and the viewport units they fall back to while a container has none set. */
const CQ_UNITS: Readonly<Record<string, string>> = { cqw: 'vw', cqh: 'vh', cqmin: 'vmin', cqmax: 'vmax' };
const CQ_NUMBER = /(-?(?:\d+\.?\d*|\.\d+))(cqw|cqh|cqmin|cqmax)\b/g;
/** A block that applies only where a feature exists that this rewrite provides by other means. */
const PROVIDED_FEATURE = /\d(?:cqw|cqh|cqmin|cqmax)\b|aspect-ratio/;

// ---------------------------------------------------------------------------------------------
// Selectors

/** The index of the parenthesis closing the one at `open`, or -1. */
function closing(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const c = text[i];
    if (c === '(') depth += 1;
    else if (c === ')') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** A selector list split at its top-level commas. */
export function splitSelectors(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const c = list[i];
    if (c === '(' || c === '[') depth += 1;
    else if (c === ')' || c === ']') depth -= 1;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(list.slice(start).trim());
  return out.filter((s) => s !== '');
}

/** Every plain selector that a selector with matches-any lists (`:is`, `:where`, `:matches`) stands for. */
export function expandMatchesAny(selector: string): string[] {
  const found = /:(?:is|where|matches|-webkit-any)\(/.exec(selector);
  if (!found) return [selector];
  const open = found.index + found[0].length - 1;
  const close = closing(selector, open);
  if (close < 0) return [selector];
  const before = selector.slice(0, found.index);
  const after = selector.slice(close + 1);
  return splitSelectors(selector.slice(open + 1, close)).flatMap((inner) => expandMatchesAny(before + inner + after));
}

/** Whether a selector is one that old engines go without: visible keyboard focus, or a has-child rule. */
function leftOut(selector: string): boolean {
  return /:focus-visible\b/.test(selector) || /:has\(/.test(selector);
}

/** The selector for the same element on a right-to-left page. */
function rightToLeft(selector: string): string {
  // A selector that starts at the document element keeps it first.
  const root = /^(?::root|html)(?:[.#[:][^\s>+~]*)?/.exec(selector);
  if (root) return `${root[0]} ${RTL}${selector.slice(root[0].length)}`;
  return `${RTL} ${selector}`;
}

// ---------------------------------------------------------------------------------------------
// Values

/** Container units rewritten as the fills' custom properties, with the viewport's as fallback. */
export function rewriteUnits(value: string): string {
  return value.replace(CQ_NUMBER, (_m, n: string, unit: string) => `calc(${n} * var(--${unit}, 1${CQ_UNITS[unit] ?? 'vw'}))`);
}

/** Space-separated parts of a value, parentheses kept whole. */
function parts(value: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let current = '';
  for (const c of value.trim()) {
    if (c === '(') depth += 1;
    if (c === ')') depth -= 1;
    if (/\s/.test(c) && depth === 0) {
      if (current !== '') out.push(current);
      current = '';
    } else current += c;
  }
  if (current !== '') out.push(current);
  return out;
}

/** The transform function of an individual `translate` or `scale` value, or null for none. */
export function transformOf(prop: 'translate' | 'scale', value: string): string | null {
  const v = parts(value);
  if (v.length === 0 || (v.length === 1 && v[0] === 'none')) return null;
  if (prop === 'translate') return v.length >= 3 ? `translate3d(${v.slice(0, 3).join(', ')})` : `translate(${v.join(', ')})`;
  return v.length >= 3 ? `scale3d(${v.slice(0, 3).join(', ')})` : `scale(${v.join(', ')})`;
}

/** One to four sides of a box shorthand as top, right, bottom, left. */
function fourSides(value: string): [string, string, string, string] {
  const v = parts(value);
  const top = v[0] ?? '0';
  const right = v[1] ?? top;
  const bottom = v[2] ?? top;
  const left = v[3] ?? right;
  return [top, right, bottom, left];
}

// ---------------------------------------------------------------------------------------------
// Declarations of one rule or keyframe

function decl(prop: string, value: string, important = false): Declaration {
  return postcss.decl({ prop, value, important });
}

function declarations(node: Rule | AtRule): Declaration[] {
  const out: Declaration[] = [];
  node.each((child) => {
    if (child.type === 'decl') out.push(child);
  });
  return out;
}

/** A side's value as a fixed length (not a percentage, auto or a keyword). */
function fixed(value: string | undefined): boolean {
  if (value === undefined) return false;
  return !/%|auto|inherit|initial|unset|fit-content|min-content|max-content/.test(value) && /\d|var\(/.test(value);
}

/**
 * Rewrites the declarations of one block. Returns the declarations a following right-to-left rule
 * must carry for the logical offsets it had, empty when none.
 */
function rewriteBlock(node: Rule | AtRule): Declaration[] {
  const rtl: Declaration[] = [];
  const list = declarations(node);
  const byProp = new Map(list.map((d) => [d.prop, d.value]));

  // Individual transforms become one transform, translate before scale before the rule's own.
  const moves = list.filter((d) => d.prop === 'translate' || d.prop === 'scale');
  if (moves.length > 0) {
    const own = list.find((d) => d.prop === 'transform');
    const fns = moves.map((d) => transformOf(d.prop as 'translate' | 'scale', d.value)).filter((f): f is string => f !== null);
    if (own && own.value.trim() !== 'none') fns.push(own.value);
    const first = moves[0] as Declaration;
    first.cloneBefore({ prop: 'transform', value: fns.length > 0 ? fns.join(' ') : 'none', important: moves.some((d) => d.important) });
    for (const d of moves) d.remove();
    if (own) own.remove();
  }

  for (const d of declarations(node)) {
    const p = d.prop;
    const value = d.value;
    if (p === 'container-type' || p === 'container') {
      const type = p === 'container' ? (value.split('/')[1] ?? value).trim() : value.trim();
      if (type === 'size') d.replaceWith(decl('contain', 'layout size style'), decl('--legacy-container', 'size'));
      else if (type === 'inline-size') d.replaceWith(decl('contain', 'layout style'), decl('--legacy-container', 'inline-size'));
      else d.remove();
    } else if (p === 'aspect-ratio') {
      const [w = '1', h = '1'] = value.split('/').map((s) => s.trim());
      const width = byProp.get('width');
      const height = byProp.get('height');
      if (fixed(width) && !fixed(height)) d.replaceWith(decl('height', `calc(${width ?? '0'} * ${h} / ${w})`));
      else if (fixed(height) && !fixed(width)) d.replaceWith(decl('width', `calc(${height ?? '0'} * ${w} / ${h})`));
      else {
        const from = width !== undefined && /%/.test(width) && !(height !== undefined && /%/.test(height)) ? 'width' : 'height';
        d.replaceWith(decl('--legacy-ratio', `${w} / ${h}`), decl('--legacy-ratio-from', from));
      }
    } else if (p === 'inset') {
      const [t, r, b, l] = fourSides(value);
      d.replaceWith(decl('top', t, d.important), decl('right', r, d.important), decl('bottom', b, d.important), decl('left', l, d.important));
    } else if (p === 'inset-inline-start' || p === 'inset-inline-end') {
      const [side, other] = p === 'inset-inline-start' ? ['left', 'right'] : ['right', 'left'];
      d.replaceWith(decl(side, value, d.important));
      rtl.push(decl(side, 'auto', d.important), decl(other, value, d.important));
    } else if (p === 'inset-inline') {
      const [start, end = start] = parts(value);
      d.replaceWith(decl('left', start ?? '0', d.important), decl('right', end ?? '0', d.important));
      rtl.push(decl('left', end ?? '0', d.important), decl('right', start ?? '0', d.important));
    } else if (p === 'margin-inline' || p === 'padding-inline') {
      const [start, end = start] = parts(value);
      d.replaceWith(decl(`${p}-start`, start ?? '0', d.important), decl(`${p}-end`, end ?? '0', d.important));
    } else if (p === 'text-wrap' && value.trim() === 'balance') {
      d.replaceWith(decl('--legacy-balance', '1'));
    } else if ((p === 'overflow' || p === 'overflow-x' || p === 'overflow-y') && /\bclip\b/.test(value)) {
      d.value = value.replace(/\bclip\b/g, 'hidden');
    }
  }
  for (const d of declarations(node)) {
    if (CQ_NUMBER.test(d.value)) d.value = rewriteUnits(d.value);
    CQ_NUMBER.lastIndex = 0;
  }
  return rtl;
}

// ---------------------------------------------------------------------------------------------
// The sheet

function rewriteRule(rule: Rule): void {
  const selectors = splitSelectors(rule.selector)
    .flatMap(expandMatchesAny)
    .filter((s) => !leftOut(s));
  if (selectors.length === 0) {
    rule.remove();
    return;
  }
  rule.selector = selectors.join(',\n');
  const rtl = rewriteBlock(rule);
  if (rtl.length > 0) {
    const swapped = postcss.rule({ selector: selectors.map(rightToLeft).join(',\n') });
    swapped.append(...rtl);
    rule.after(swapped);
  }
}

function rewriteNodes(nodes: ChildNode[]): void {
  for (const node of nodes) {
    if (node.type === 'comment') node.remove();
    else if (node.type === 'rule') {
      // Keyframe selectors (from, to, percentages) are no selectors to expand.
      if (node.parent && node.parent.type === 'atrule' && /keyframes$/i.test((node.parent as AtRule).name)) rewriteBlock(node);
      else rewriteRule(node);
    } else if (node.type === 'atrule') {
      const name = node.name.toLowerCase();
      if (name === 'property') node.remove();
      else if (name === 'supports' && PROVIDED_FEATURE.test(node.params)) {
        const inner = node.nodes ? node.nodes.slice() : [];
        for (const child of inner) child.cleanRaws(true);
        node.replaceWith(...inner);
        rewriteNodes(inner);
      } else if (node.nodes) rewriteNodes(node.nodes.slice());
    }
  }
}

/**
 * Rules the old engines need of their own, after everything else: a top 5 card's cover takes the
 * card's height by stretching (these engines read 100 % of a flex line as no height), its width
 * following by the ratio fill; and no focus ring, which the engine would leave on whatever was tapped.
 */
const CLOSING = `
.top-card > .art {
  height: auto;
  align-self: stretch;
}

*:focus {
  outline: none !important;
}
`;

/** The old engines' stylesheet for the main one. */
export function legacyStylesheet(css: string, from = 'tallyo.css'): string {
  const root: Root = postcss.parse(css, { from });
  root.walkComments((c) => {
    c.remove();
  });
  rewriteNodes(root.nodes.slice());
  return root.toString().trim() + '\n' + CLOSING;
}
