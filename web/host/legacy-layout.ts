// The layout features the old engines' stylesheet marks instead of stating: container units,
// aspect ratios, flex gaps and balanced headlines, carried out by script. Everything the fills
// remember is held off the DOM, and they write only inline styles, which their own observer
// ignores, so a pass never starts another.

/** The marks the old engines' stylesheet sets, registered so that none inherits. */
export const MARKS = ['--legacy-container', '--legacy-ratio', '--legacy-ratio-from', '--legacy-balance'] as const;

/** The old engines' stylesheet, found by the end of its address. */
export const LEGACY_SHEET = /(^|\/)legacy\.css([?#].*)?$/;

/** Flex gaps came to the engine family with this version. */
export const FLEX_GAP_VERSION = 84;

/** Whether an engine, by its user agent, lays out gaps between flex items itself. */
export function hasFlexGap(userAgent: string): boolean {
  const version = /\bChrom(?:e|ium)\/(\d+)/.exec(userAgent);
  return !version || Number(version[1]) >= FLEX_GAP_VERSION;
}

/**
 * The width that keeps a box to its number of lines at its narrowest: halving between half its
 * widest width and the widest, rounded up to a whole pixel. Null when it is a single line.
 * `heightAt(w)` lays the box out at a maximum width w and gives its height.
 */
export function balancedWidth(widest: number, height: number, lineHeight: number, heightAt: (width: number) => number): number | null {
  if (!(widest > 0) || !(height > 1.5 * lineHeight)) return null;
  let low = widest / 2;
  let high = widest;
  while (high - low >= 1) {
    const middle = (low + high) / 2;
    if (heightAt(middle) > height) low = middle;
    else high = middle;
  }
  return Math.ceil(high);
}

/** A ratio mark's value ("w / h", h 1 when left out), or null when it is none. */
export function parseRatio(text: string): [number, number] | null {
  const [w, h = '1'] = text.split('/').map((part) => parseFloat(part));
  const width = Number(w);
  const height = Number(h);
  if (!(width > 0) || !(height > 0)) return null;
  return [width, height];
}

interface Selectors {
  container: string;
  ratio: string;
  balance: string;
  gap: string;
}

const NOTHING = ':not(*)';

/** The selectors of every style rule in a sheet that sets each mark, or a gap with a digit in it. */
export function collectSelectors(sheet: CSSStyleSheet): Selectors | null {
  const found: Record<keyof Selectors, string[]> = { container: [], ratio: [], balance: [], gap: [] };
  const walk = (rules: CSSRuleList): void => {
    for (const rule of Array.from(rules)) {
      const style = (rule as CSSStyleRule).style;
      const selector = (rule as CSSStyleRule).selectorText;
      if (style && typeof selector === 'string') {
        const own = selector
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== '' && !/::|:(before|after|first-line|first-letter)\b/.test(s));
        const has = (prop: string): boolean => style.getPropertyValue(prop).trim() !== '';
        if (has('--legacy-container')) found.container.push(...own);
        if (has('--legacy-ratio')) found.ratio.push(...own);
        if (has('--legacy-balance')) found.balance.push(...own);
        if (/\d/.test(style.getPropertyValue('row-gap') + style.getPropertyValue('column-gap'))) found.gap.push(...own);
      }
      const inner = (rule as CSSGroupingRule).cssRules;
      if (inner && !(rule as CSSStyleRule).selectorText) walk(inner);
    }
  };
  try {
    walk(sheet.cssRules);
  } catch {
    // A sheet not loaded yet, or from another origin, will not give its rules.
    return null;
  }
  const join = (list: string[]): string => (list.length > 0 ? list.join(',') : NOTHING);
  return { container: join(found.container), ratio: join(found.ratio), balance: join(found.balance), gap: join(found.gap) };
}

function mark(cs: CSSStyleDeclaration, name: string): string {
  return cs.getPropertyValue(name).trim();
}

function px(value: number): string {
  return `${value}px`;
}

export interface LayoutFillOptions {
  /** Whether the engine lays out flex gaps itself. */
  readonly flexGap: boolean;
}

/** Starts the layout fills on the document once the old engines' stylesheet is there. */
export function startLayoutFills(win: Window & typeof globalThis, options: LayoutFillOptions): void {
  const doc = win.document;
  const find = (): CSSStyleSheet | null => {
    for (const sheet of Array.from(doc.styleSheets)) if (sheet.href && LEGACY_SHEET.test(sheet.href)) return sheet;
    return null;
  };
  const sheet = find();
  if (sheet) {
    run(win, sheet, options);
    return;
  }
  const link = Array.from(doc.querySelectorAll('link[rel~="stylesheet"]')).find((el) => LEGACY_SHEET.test((el as HTMLLinkElement).href));
  if (!link) return;
  link.addEventListener(
    'load',
    () => {
      const loaded = find();
      if (loaded) run(win, loaded, options);
    },
    { once: true },
  );
}

interface Balanced {
  key: string;
  width: number | null;
}

function run(win: Window & typeof globalThis, sheet: CSSStyleSheet, options: LayoutFillOptions): void {
  const selectors = collectSelectors(sheet);
  if (!selectors) return;
  const doc = win.document;
  const style = (el: Element): CSSStyleDeclaration => win.getComputedStyle(el);
  const observed = new WeakSet<Element>();
  const balanced = new WeakMap<Element, Balanced>();
  const spaced = new WeakMap<HTMLElement, string>();

  const sized = new win.ResizeObserver((entries) => {
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      const cs = style(el);
      const { width, height } = entry.contentRect;
      if (mark(cs, '--legacy-container') !== '') {
        el.style.setProperty('--cqw', px(width / 100));
        el.style.setProperty('--cqh', px(height / 100));
        el.style.setProperty('--cqmin', px(Math.min(width, height) / 100));
        el.style.setProperty('--cqmax', px(Math.max(width, height) / 100));
      }
      const ratio = parseRatio(mark(cs, '--legacy-ratio'));
      if (ratio) {
        const [w, h] = ratio;
        if (mark(cs, '--legacy-ratio-from') === 'width') el.style.height = px((width * h) / w);
        else el.style.width = px((height * w) / h);
      }
    }
  });

  function observe(): void {
    for (const el of Array.from(doc.querySelectorAll(`${selectors!.container},${selectors!.ratio}`))) {
      if (observed.has(el)) continue;
      observed.add(el);
      sized.observe(el);
    }
  }

  function space(container: HTMLElement): void {
    const cs = style(container);
    const flex = cs.display === 'flex' || cs.display === 'inline-flex';
    const direction = cs.flexDirection;
    const column = direction.indexOf('column') === 0;
    const gap = flex ? parseFloat(column ? cs.rowGap : cs.columnGap) : NaN;
    const reversed = /reverse$/.test(direction);
    const rtl = cs.direction === 'rtl';
    const side = column
      ? reversed
        ? 'margin-bottom'
        : 'margin-top'
      : reversed !== rtl
        ? 'margin-right'
        : 'margin-left';
    let first = true;
    for (const child of Array.from(container.children)) {
      if (!(child instanceof win.HTMLElement)) continue;
      const given = spaced.get(child);
      if (given !== undefined) {
        child.style.removeProperty(given);
        spaced.delete(child);
      }
      if (!(gap > 0)) continue;
      const own = style(child);
      if (own.display === 'none' || own.position === 'absolute' || own.position === 'fixed') continue;
      if (first) {
        first = false;
        continue;
      }
      const margin = parseFloat(own.getPropertyValue(side)) || 0;
      child.style.setProperty(side, px(margin + gap));
      spaced.set(child, side);
    }
  }

  function balance(el: HTMLElement): void {
    const blocks = Array.from(el.children).filter((child): child is HTMLElement => child instanceof win.HTMLElement && style(child).display === 'block');
    const boxes = blocks.length > 0 ? blocks : [el];
    for (const box of boxes) {
      box.style.maxWidth = '';
      const widest = box.getBoundingClientRect().width;
      const cs = style(box);
      const key = `${box.textContent ?? ''}\u0000${widest}\u0000${cs.fontSize}`;
      const known = balanced.get(box);
      let width: number | null;
      if (known && known.key === key) width = known.width;
      else {
        const height = box.getBoundingClientRect().height;
        const line = parseFloat(cs.lineHeight);
        width = balancedWidth(widest, height, Number.isFinite(line) ? line : height, (w) => {
          box.style.maxWidth = px(w);
          return box.getBoundingClientRect().height;
        });
        balanced.set(box, { key, width });
      }
      box.style.maxWidth = width === null ? '' : px(width);
      if (box !== el) {
        box.style.marginLeft = width === null ? '' : 'auto';
        box.style.marginRight = width === null ? '' : 'auto';
      }
    }
  }

  function pass(): void {
    observe();
    if (!options.flexGap) for (const el of Array.from(doc.querySelectorAll(selectors!.gap))) if (el instanceof win.HTMLElement) space(el);
    for (const el of Array.from(doc.querySelectorAll(selectors!.balance))) if (el instanceof win.HTMLElement) balance(el);
  }

  function afresh(): void {
    for (const el of Array.from(doc.querySelectorAll(selectors!.balance))) {
      balanced.delete(el);
      for (const child of Array.from(el.children)) balanced.delete(child);
    }
    pass();
  }

  pass();
  new win.MutationObserver((records) => {
    if (records.some((r) => r.type !== 'attributes' || r.attributeName !== 'style')) pass();
  }).observe(doc, { childList: true, subtree: true, characterData: true, attributes: true });
  win.addEventListener('resize', afresh);
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (fonts) {
    void fonts.ready.then(afresh);
    fonts.addEventListener('loadingdone', afresh);
  }
}
