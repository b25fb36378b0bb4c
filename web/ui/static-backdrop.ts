// The stills that stand in for the WebGL backdrop on old web views: for each entry the current
// page, step, pick or answer asks for, the image the player would have drawn, put where it would
// have drawn it. The listener's own numbers are shown as type (the minutes), a lit copy cut to the
// rate (the completion) or a grey copy coloured by the cover's ramp through an SVG filter.

import { formatNumber } from '../core/format';
import type { Podcast } from '../core/payload';
import type { Place } from '../fx/entry';
import { loadBundledDocument } from '../fx/documents/index';
import { normaliseRamp, sampleRamp } from '../fx/ramp';
import { DEFAULTS, FONT, layoutText, ownText, rowCount, WEIGHT } from '../fx/thermal-text';
import type { BackdropEntry } from '../fx/vocabulary';
import { anchorPlace, backdropNow, columnCentre, entriesOf } from './backdrop-spec';
import type { StoryController } from './container';
import { h } from './dom';
import { readyRamp, showRamp } from './palette';
import { stillKey } from './still-keys';
import { STILLS } from './static-stills';
import type { Still } from './static-stills';

/** Where the stills lie, relative to the page. */
export const STILLS_BASE = 'assets/static/';

/** How many placings follow every change while the old engine's scripted layout settles. */
const SETTLING_RUNS = 30;

export { stillFile, stillKey } from './still-keys';

export interface StaticBackdropConnection {
  readonly ok: true;
  /** Settles once every image of the first showing has decoded or failed; never rejects. */
  readonly ready: Promise<void>;
  /**
   * Stops all placing and listening, empties the layer and takes the class off the root element.
   */
  readonly destroy: () => void;
}

/** How far the lit copy is cut from its right edge, in percent of its width, for a lit share. */
export function litCut(share: number, span: readonly [number, number] = [0, 1]): string {
  // A share that is not a finite number counts as 1, which shows the whole span lit.
  const to = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 1));
  const [a, b] = span;
  // The span is the part of the image's width that the rate runs across. With a span of 0.2 to 0.8
  // and a share of 0.25 the lit edge is at 0.35, so 65.00% is cut.
  return `${(100 * (1 - (a + (b - a) * to))).toFixed(2)}%`;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A still's clip to its `within` box: an inset rectangle with rounded corners, never negative. */
export function clipWithin(r: Rect, within: NonNullable<Place['within']>): string {
  // A box edge lying outside the still needs no cut on that side, so it becomes 0.
  const inset = (v: number): string => `${Math.max(0, v).toFixed(1)}px`;
  // The box is given by its centre and the still by its top left corner, so half the box's size
  // comes off first. A still from 30 to 110 across in a box 40 wide centred on 60 loses 10 at the
  // left and 30 at the right.
  const top = within.y - within.h / 2 - r.top;
  const right = r.left + r.width - (within.x + within.w / 2);
  const bottom = r.top + r.height - (within.y + within.h / 2);
  const left = within.x - within.w / 2 - r.left;
  return `inset(${inset(top)} ${inset(right)} ${inset(bottom)} ${inset(left)} round ${within.radius}px)`;
}

/** The minutes as Thermal would set them: its parameters, its own text and its reference frame. */
export interface MinutesType {
  /**
   * Text size and line gap are percentages of the frame's shorter side, textX and textY of its
   * width and height, and tracking is in hundredths of an em.
   */
  readonly textSize: number;
  readonly rows: number;
  readonly lineGap: number;
  readonly textX: number;
  readonly textY: number;
  readonly tracking: number;
  /**
   * The document's own text, whose width a shown number is fitted against.
   */
  readonly text: string;
  readonly refWidth: number;
  readonly refHeight: number;
}

/**
 * Fields are unknown because the document is stored data; minutesType checks each one before using
 * it.
 */
interface StoredLayer {
  readonly effect?: unknown;
  readonly statics?: Readonly<Record<string, unknown>>;
  readonly fx?: Readonly<Record<string, unknown>> | null;
}

/** The part of a stored document the minutes type is read from. */
export interface MinutesDocument {
  readonly refWidth: number;
  readonly refHeight: number;
  readonly screens: readonly unknown[];
}

/**
 * Narrows to an object that can be read by name; null, arrays and primitives give null.
 */
function record(v: unknown): Readonly<Record<string, unknown>> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The minutes type of the stored minutes document: Thermal's defaults under its first Thermal layer. */
export function minutesType(doc: MinutesDocument): MinutesType {
  // Only the first screen is read. With no screens, or one without a layer list, the layer stays
  // undefined and every parameter takes its default.
  const screen = record(doc.screens[0]);
  const layers: readonly unknown[] = screen && Array.isArray(screen.layers) ? (screen.layers as unknown[]) : [];
  const layer = layers.map((l) => record(l) as StoredLayer | null).find((l) => l !== null && l.effect === 'thermal') ?? undefined;
  const statics = (layer && record(layer.statics)) ?? {};
  // A stored 0 is kept, since it is a finite number; a numeric string is not, and gives the
  // default.
  const value = (name: string): number => {
    const v = statics[name];
    return typeof v === 'number' && Number.isFinite(v) ? v : (DEFAULTS[name] ?? 0);
  };
  return {
    textSize: value('textSize'),
    rows: value('rows'),
    lineGap: value('lineGap'),
    textX: value('textX'),
    textY: value('textY'),
    tracking: value('tracking'),
    text: ownText(layer ? record(layer.fx) : null),
    refWidth: doc.refWidth,
    refHeight: doc.refHeight,
  };
}

export interface MinutesLayout {
  left: number;
  top: number;
  fontSize: string;
  lineHeight: string;
  letterSpacing: string;
}

/** Where and how large the minutes' rows are set at a place; `measure` is a text's advance at a size. */
export function minutesLayout(t: MinutesType, p: Pick<Place, 'x' | 'y' | 'unit'>, shown: string, measure: (text: string, size: number) => number): MinutesLayout {
  // Sizes follow the shorter side, whichever way the frame is turned, while the position below
  // uses width and height separately.
  const short = Math.min(t.refWidth, t.refHeight) * p.unit;
  const size = (t.textSize / 100) * short;
  // Both texts are measured at the unscaled size, and k then scales font size and line height
  // together. Letter spacing needs no k because it is in em and follows the font size.
  const { k } = layoutText(shown, t.text, 1, 1, (text) => measure(text, size));
  // The reference frame is centred on the place, so a textX of 50 lands exactly on p.x.
  const w = t.refWidth * p.unit;
  const hgt = t.refHeight * p.unit;
  return {
    left: p.x - w / 2 + (w * t.textX) / 100,
    top: p.y - hgt / 2 + (hgt * t.textY) / 100,
    fontSize: `${(size * k).toFixed(2)}px`,
    lineHeight: `${((t.lineGap / 100) * short * k).toFixed(2)}px`,
    letterSpacing: `${t.tracking / 100}em`,
  };
}

const SVG = 'http://www.w3.org/2000/svg';
/**
 * Shared by all connections and kept after destroy, like the SVG elements it names.
 */
const filters = new Map<string, string>();

/** The id of the SVG filter that colours grey levels by a ramp, made once per distinct ramp. */
export function rampFilter(ramp: unknown, doc: Document = document): string | null {
  // Keyed by content, so equal ramps held in different objects share one filter.
  const text = JSON.stringify(ramp);
  const known = filters.get(text);
  if (known !== undefined) return known;
  const stops = normaliseRamp(ramp);
  // An unusable ramp is not remembered, and the caller keeps the plain still.
  if (!stops) return null;
  const samples: [number, number, number][] = [];
  // 65 samples bound 64 equal steps, and the SVG table interpolates linearly between them: a grey
  // of 0.5 falls exactly on sample 32.
  for (let i = 0; i <= 64; i++) samples.push(sampleRamp(stops, i / 64));
  // Entries are never removed from the map, so its size is an unused number.
  const id = `sb-ramp-${filters.size}`;
  let holder = doc.getElementById('sb-filters');
  if (!holder) {
    // One holder carries every filter. It must be in the SVG namespace to work as SVG, and it has
    // no size and is out of the flow, so it does not move the page.
    holder = doc.createElementNS(SVG, 'svg') as unknown as HTMLElement;
    holder.setAttribute('id', 'sb-filters');
    holder.setAttribute('width', '0');
    holder.setAttribute('height', '0');
    holder.setAttribute('aria-hidden', 'true');
    holder.setAttribute('style', 'position:absolute');
    doc.body.appendChild(holder);
  }
  const filter = doc.createElementNS(SVG, 'filter');
  filter.setAttribute('id', id);
  // SVG filters work in linearRGB by default, which would shift the grey levels before the tables
  // are read.
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const transfer = doc.createElementNS(SVG, 'feComponentTransfer');
  // A grey pixel has equal red, green and blue, so the three tables are read at the same position
  // and together give the ramp's colour there.
  ['R', 'G', 'B'].forEach((channel, c) => {
    const fn = doc.createElementNS(SVG, `feFunc${channel}`);
    fn.setAttribute('type', 'table');
    fn.setAttribute('tableValues', samples.map((s) => (s[c] as number).toFixed(4)).join(' '));
    transfer.appendChild(fn);
  });
  filter.appendChild(transfer);
  holder.appendChild(filter);
  filters.set(text, id);
  return id;
}

/**
 * One entry of the current showing. Either still or minutes is set, never both; a still with a lit
 * copy has two elements, which are placed alike.
 */
interface Item {
  readonly entry: BackdropEntry;
  readonly elements: HTMLElement[];
  readonly still: Still | null;
  readonly minutes: HTMLElement | null;
}

function image(src: string): HTMLImageElement {
  const img = h('img', { alt: '', decoding: 'async', draggable: 'false' });
  img.src = STILLS_BASE + src;
  return img;
}

/**
 * Web views without decode() fall back to the load and error events. Failure also resolves, so one
 * missing image cannot hold up the rest.
 */
function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode().then(
    () => undefined,
    () => undefined,
  );
  return new Promise((resolve) => {
    // An image that has already finished may fire no further event.
    if (img.complete) resolve();
    img.addEventListener('load', () => resolve());
    img.addEventListener('error', () => resolve());
  });
}

function podcastOf(data: unknown): Pick<Podcast, 'uuid' | 'artworkUrl'> | null {
  const podcast = data && typeof data === 'object' ? (data as { podcast?: unknown }).podcast : null;
  return podcast && typeof podcast === 'object' ? (podcast as Podcast) : null;
}

export interface StaticBackdropOptions {
  /** The minutes document as stored (the bundled one by default); without one the minutes never show. */
  readonly minutes?: () => Promise<MinutesDocument>;
  readonly stills?: Readonly<Record<string, Still>>;
}

/**
 * Two functions do the work: show() rebuilds the layer's elements when the story moves, and
 * place() positions them. place() also runs on window or anchor resize, when the minutes document
 * arrives, and on animation frames while things settle or an anchor is followed.
 */
export function connectStaticBackdrop(controller: StoryController, layer: HTMLElement, options: StaticBackdropOptions = {}): StaticBackdropConnection {
  const flow = controller.flow;
  const stills = options.stills ?? STILLS;
  const root = document.documentElement;
  let items: Item[] = [];
  let shownKey: string | null = null;
  let settling = 0;
  // The pending animation frame, or 0 when there is none.
  let frame = 0;
  let type: MinutesType | null = null;
  // Set by destroy; promises that settle later check it, directly or through place().
  let stopped = false;
  const watched = new ResizeObserver(() => place());
  const measurer = document.createElement('canvas').getContext('2d');
  const measure = (text: string, size: number): number => {
    if (!measurer) return 1;
    measurer.font = `${WEIGHT} ${size}px ${FONT}`;
    return measurer.measureText(text).width;
  };

  function minutesElement(text: string): HTMLElement {
    const el = h('div', { class: 'sb-minutes', 'aria-hidden': 'true' });
    // A provisional set of rows; setMinutes rebuilds them if the document asks for another count.
    for (let i = 0; i < 4; i++) el.appendChild(h('span', { 'data-text': text }, text));
    return el;
  }

  function stillImages(entry: BackdropEntry, still: Still, podcast: Pick<Podcast, 'uuid' | 'artworkUrl'> | null): HTMLElement[] {
    if (still.grey && entry.ramp === 'cover' && podcast) {
      // Starts with the ordinary still and swaps to the grey copy only once a ramp has given a
      // filter, so a slow or absent ramp still leaves a picture.
      const img = image(still.src);
      const grey = still.grey;
      const colour = (ramp: unknown): void => {
        if (ramp === null || ramp === undefined) return;
        const id = rampFilter(ramp);
        if (!id) return;
        img.src = STILLS_BASE + grey;
        img.style.filter = `url(#${id})`;
      };
      // An undefined result means the ramp is not ready yet and has to be awaited; any other
      // result is applied at once, before the first paint.
      const ready = readyRamp(podcast, still.mood ?? 2);
      if (ready !== undefined) colour(ready);
      else
        void showRamp(podcast, still.mood ?? 2).then((ramp) => {
          if (!stopped) colour(ramp);
        });
      return [img];
    }
    if (!still.lit) return [image(still.src)];
    const lit = image(still.lit);
    const scrub = entry.scrub;
    // Without a scrub the share is 1, so the lit copy shows up to the end of its span.
    const share = scrub ? Number(scrub[3]) : 1;
    lit.style.clipPath = `inset(0 ${litCut(share, still.litSpan)} 0 0)`;
    // The lit copy comes last so that it paints over the plain still.
    return [image(still.src), lit];
  }

  function show(): void {
    const now = backdropNow(flow);
    const state = flow.getState();
    // A flow notification that changes none of these four is ignored, which keeps the images from
    // being recreated. The visit is included so that returning to a page builds it afresh.
    const key = `${state.index}:${state.visit}:${now.phase}:${now.selected ?? ''}`;
    if (key === shownKey) return;
    shownKey = key;
    const podcast = podcastOf(now.page.data);
    items = [];
    for (const entry of entriesOf(now.spec)) {
      // A numeric text is set as live type in the listener's locale and needs no still.
      if (typeof entry.text === 'number') {
        const el = minutesElement(formatNumber(entry.text, controller.locale));
        items.push({ entry, elements: [el], still: null, minutes: el });
        continue;
      }
      const still = stills[stillKey(now.page.id, now.phase, entry)];
      if (still) items.push({ entry, elements: stillImages(entry, still, podcast), still, minutes: null });
    }
    const elements: HTMLElement[] = [];
    for (const item of items) elements.push(...item.elements);
    layer.replaceChildren(...elements);
    root.classList.toggle('has-backdrop', items.length > 0);
    // Drops the previous showing's anchors before the new ones are watched.
    watched.disconnect();
    for (const item of items) {
      const selector = item.entry.anchor ? item.entry.anchor.selector : null;
      const el = selector ? safeQuery(selector) : null;
      if (el) watched.observe(el);
    }
    // Must be set before place(), which counts it down and asks for the next frame.
    settling = SETTLING_RUNS;
    place();
    readAhead(state.index);
  }

  // Loads the images and cover ramps of the current and next page ahead of need; past the last
  // page there is nothing to load.
  function readAhead(index: number): void {
    for (const page of [flow.pages[index], flow.pages[index + 1]]) {
      if (!page) continue;
      const podcast = podcastOf(page.data);
      for (const key of Object.keys(stills)) {
        // The slash keeps a page id from matching a longer id that begins with it.
        if (key.indexOf(`${page.id}/`) !== 0) continue;
        const still = stills[key] as Still;
        for (const src of [still.src, still.lit, still.grey]) if (src) new Image().src = STILLS_BASE + src;
        if (still.grey && podcast) void showRamp(podcast, still.mood ?? 2);
      }
    }
  }

  function place(): void {
    // A direct call replaces the waiting frame, so resizes and observer calls never start a second
    // loop.
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
    if (stopped) return;
    // Measured anew on each run, because anchors and the column centre are taken relative to the
    // layer's corner.
    const box = layer.getBoundingClientRect();
    const origin = { left: box.left, top: box.top };
    const centre = columnCentre(origin);
    const cx = centre === null ? box.width / 2 : centre;
    // Wide enough to stay centred on the column and still reach the farther edge. In a layer 1000
    // wide with its centre at 400 this is 1200, running from -200 to 1000.
    const across = 2 * Math.max(cx, box.width - cx);
    let follows = false;
    for (const item of items) {
      const anchor = item.entry.anchor;
      if (!anchor) {
        for (const el of item.elements) {
          el.className = 'sb-screen';
          el.style.left = `${cx - across / 2}px`;
          el.style.width = `${across}px`;
        }
        continue;
      }
      if (anchor.follow) follows = true;
      const p = anchorPlace(anchor, origin);
      // Hidden while the anchor gives no place, or while the minutes document has not loaded; a
      // later run shows the elements again.
      const hidden = p === null || (item.minutes !== null && type === null);
      for (const el of item.elements) el.style.visibility = hidden ? 'hidden' : '';
      if (!p || hidden) continue;
      if (item.minutes && type) {
        setMinutes(item.minutes, p, type);
        continue;
      }
      const still = item.still;
      if (!still || !still.box) continue;
      const [x0, y0, x1, y1] = still.box;
      // The still's box is in the place's units, measured from its centre. With p.x 100, unit 50
      // and a box from -1 to 1, the image starts at 50 and is 100 wide.
      const r = { left: p.x + x0 * p.unit, top: p.y + y0 * p.unit, width: (x1 - x0) * p.unit, height: (y1 - y0) * p.unit };
      for (const el of item.elements) {
        el.className = 'sb-placed';
        el.style.left = `${r.left}px`;
        el.style.top = `${r.top}px`;
        el.style.width = `${r.width}px`;
        el.style.height = `${r.height}px`;
        if (p.within) el.style.clipPath = clipWithin(r, p.within);
      }
    }
    // A followed anchor keeps the loop going every frame. Otherwise it ends once the count reaches
    // 0, after 30 further runs following a change.
    if (follows || settling > 0) {
      settling = Math.max(0, settling - 1);
      frame = requestAnimationFrame(place);
    }
  }

  function setMinutes(el: HTMLElement, p: Place, t: MinutesType): void {
    const rows = rowCount(t.rows);
    // The shown number is read back from the first row, so the element itself carries it between
    // runs.
    const text = el.firstElementChild ? el.firstElementChild.textContent ?? '' : '';
    // This runs on every placing, so the rows are rebuilt only when their number is wrong.
    if (el.children.length !== rows) {
      const spans: HTMLElement[] = [];
      for (let i = 0; i < rows; i++) spans.push(h('span', { 'data-text': text }, text));
      el.replaceChildren(...spans);
    }
    const layout = minutesLayout(t, p, text, measure);
    el.style.left = `${layout.left}px`;
    el.style.top = `${layout.top}px`;
    el.style.fontFamily = FONT;
    el.style.fontSize = layout.fontSize;
    el.style.lineHeight = layout.lineHeight;
    el.style.letterSpacing = layout.letterSpacing;
  }

  const onResize = (): void => place();
  window.addEventListener('resize', onResize);
  const minutes = options.minutes ?? (() => loadBundledDocument('minutes-listened'));
  minutes().then(
    (doc) => {
      type = minutesType(doc);
      // The minutes may already be on the page, hidden, so they are placed as soon as their type
      // is known.
      place();
    },
    () => undefined,
  );
  const unsubscribe = flow.subscribe(() => show());
  show();
  // Taken after the first show(), so ready covers that showing's images and none added later.
  const first = Array.from(layer.querySelectorAll('img'));
  const ready = Promise.all(first.map(decoded)).then(() => undefined);

  return {
    ok: true,
    ready,
    destroy() {
      // Set first, so that any placing or colouring still to come does nothing.
      stopped = true;
      unsubscribe();
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      watched.disconnect();
      window.removeEventListener('resize', onResize);
      layer.replaceChildren();
      root.classList.remove('has-backdrop');
    },
  };
}

/**
 * querySelector throws on a malformed selector; here that counts as no match, and the entry's
 * anchor is simply not watched.
 */
function safeQuery(selector: string): Element | null {
  try {
    return document.querySelector(selector);
  } catch {
    return null;
  }
}
