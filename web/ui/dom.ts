// What every view stands on: `h`, the DOM builder (text from the payload always goes in as text,
// never as markup), `followTitle`, the cover art of a show (its image over a tile in the show's
// own colours, so no cover is ever blank) and the intro's two logos, inline so they are there on
// its very first frame.

import type { Podcast } from '../core/payload';
import { hashString } from '../core/random';
import logoSvg from '../assets/logo.svg?raw';
import logoLightSvg from '../assets/logo-light.svg?raw';

/** An attribute value; null, absent and false leave the attribute out. */
export type Attr = string | number | boolean | null | undefined | EventListener | ((event: never) => unknown);
export type Attrs = Readonly<Record<string, Attr>>;
/** A child: nodes go in unchanged, text and numbers as text nodes; null, absent and false add nothing. */
export type Child = Node | string | number | boolean | null | undefined;
export type Children = Child | readonly Child[];

/** Makes an element from a tag, its attributes in order and its children (lists opened one level). */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs?: Attrs | null, ...children: Children[]): HTMLElementTagNameMap[K];
export function h(tag: string, attrs?: Attrs | null, ...children: Children[]): HTMLElement;
export function h(tag: string, attrs?: Attrs | null, ...children: Children[]): HTMLElement {
  const el = document.createElement(tag);
  if (attrs) {
    for (const name of Object.keys(attrs)) {
      const value = attrs[name];
      if (value === null || value === undefined || value === false) continue;
      if (name === 'class') {
        el.className = String(value);
      } else if (/^on/i.test(name)) {
        // Only a function listens. A text here is never compiled into a handler, whoever wrote it.
        if (typeof value === 'function') el.addEventListener(name.slice(2).toLowerCase(), value as EventListener);
      } else if (name === 'disabled' || name === 'hidden') {
        if (name === 'hidden') el.hidden = true;
        else if ('disabled' in el) (el as HTMLButtonElement).disabled = true;
        else el.setAttribute('disabled', '');
      } else {
        el.setAttribute(name, value === true ? '' : String(value));
      }
    }
  }
  for (const child of children) {
    if (Array.isArray(child)) {
      for (const item of child as readonly Child[]) append(el, item);
    } else {
      append(el, child as Child);
    }
  }
  return el;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as { nodeType?: unknown }).nodeType === 'number';
}

function append(el: HTMLElement, child: Child): void {
  if (child === null || child === undefined || child === false) return;
  // Anything but a node becomes text: markup in a title stays characters.
  el.appendChild(isNode(child) ? child : document.createTextNode(String(child)));
}

/** Custom property of a page: how far its heading runs past the design's lines. */
export const TITLE_EXTRA = '--title-extra';

/**
 * Keeps `--title-extra` on `page` at how far `title` runs past `designLines` lines, measured in
 * the resize observer's report, before paint, so nothing is painted in the wrong place first.
 */
export function followTitle(page: HTMLElement, title: HTMLElement, designLines = 2): void {
  if (typeof ResizeObserver !== 'function') return;
  let placed = false;
  const observer = new ResizeObserver(() => {
    if (!page.isConnected) {
      // Built before it is placed: wait. Once it has left the document, stop for good.
      if (placed) observer.disconnect();
      return;
    }
    placed = true;
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight);
    const height = title.offsetHeight;
    if (!(lineHeight > 0) || !(height > 0)) return;
    page.style.setProperty(TITLE_EXTRA, `${Math.round(Math.max(0, height - designLines * lineHeight))}px`);
  });
  // Leaving the document shrinks the heading to nothing, which reports once more and ends it.
  observer.observe(title);
}

/** The tiles' colour pairs, light then dark. */
export const TILES: readonly (readonly [string, string])[] = Object.freeze(
  (
    [
      ['#2f6690', '#16324f'],
      ['#3a7d44', '#1f4529'],
      ['#5b3a8c', '#2e1a47'],
      ['#2a9d8f', '#1d5c55'],
      ['#c08a1e', '#7a5410'],
      ['#457b9d', '#1d3557'],
      ['#264653', '#0f2027'],
      ['#8e6c8a', '#4a3048'],
    ] as const
  ).map((pair) => Object.freeze(pair)),
);

/** The show's tile colours, [light, dark], the same on every page, run and device. */
export function tileColours(podcast: Pick<Podcast, 'uuid'>): readonly [string, string] {
  return TILES[hashString(podcast.uuid) % TILES.length] as readonly [string, string];
}

const LOCAL_SCHEME = /^(data|blob):$/i;

/**
 * A new image for a cover, its request started. Every cover request is made here, in one mode
 * per address: an artwork host may send cross-origin permission only when asked, and a plain
 * response cached first would fail a later cross-origin request for the same cover.
 */
export function coverImage(url: string): HTMLImageElement {
  const img = document.createElement('img');
  let resolved: URL | null = null;
  try {
    resolved = new URL(url, document.baseURI);
  } catch {
    // Not an address: the request below fails and the cover shows its tile.
  }
  if (resolved && !LOCAL_SCHEME.test(resolved.protocol) && resolved.origin !== location.origin) {
    // Anonymous, so the backdrop can read the pixels of a cover served with permission.
    img.crossOrigin = 'anonymous';
  }
  img.decoding = 'async';
  img.src = url;
  return img;
}

/** Drops the cross-origin request mode and asks again: a host that never grants it still shows its cover. */
function retryPlain(img: HTMLImageElement): boolean {
  if (img.crossOrigin === null) return false;
  const src = img.getAttribute('src') || '';
  img.removeAttribute('crossorigin');
  img.src = src;
  return true;
}

function quietDecode(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode !== 'function') return Promise.resolve();
  return img.decode().then(
    () => undefined,
    () => undefined,
  );
}

/** Starts every cover at once and decodes each as it arrives; hold the list to keep them decoded. */
export function preloadCovers(urls: readonly string[]): HTMLImageElement[] {
  return urls.map((url) => {
    const img = coverImage(url);
    img.addEventListener('load', () => void quietDecode(img));
    img.addEventListener('error', () => void retryPlain(img));
    return img;
  });
}

/** The cover of a show: a tile in its colours with its title, and its image over it when it has one. */
export function artwork(podcast: Podcast, label?: boolean): HTMLDivElement {
  const [light, dark] = tileColours(podcast);
  const el = h(
    'div',
    { class: 'art', role: label ? 'img' : null, 'aria-label': label ? podcast.title : null },
    h('span', { class: 'art-fallback', 'aria-hidden': 'true' }, h('span', null, podcast.title)),
  );
  el.style.setProperty('--art-a', light);
  el.style.setProperty('--art-b', dark);
  const url = podcast.artworkUrl;
  if (url) {
    const img = coverImage(url);
    img.alt = '';
    img.addEventListener('error', () => {
      // Failed for good: the tile shows.
      if (!retryPlain(img)) img.remove();
    });
    el.appendChild(img);
  }
  return el;
}

/**
 * The longest a cover is waited for. A request that has neither loaded nor failed by then counts
 * as failed: the image goes and the tile shows, so nothing that waits on a cover hangs on a stalled
 * artwork host.
 */
export const COVER_WAIT_MS = 4000;

/** Resolves once the cover shows what it will: its image decoded, or its tile. Never rejects. */
export function coverLoaded(el: Element, waitMs: number = COVER_WAIT_MS): Promise<void> {
  const img = el.querySelector('img');
  if (!img || !el.contains(img)) return Promise.resolve();
  if (img.complete && img.naturalWidth > 0) return quietDecode(img);
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const done = (): void => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      img.removeEventListener('load', onLoad);
      img.removeEventListener('error', onError);
      resolve();
    };
    const onLoad = (): void => {
      void quietDecode(img).then(done);
    };
    // The cover's own handler ran first: it either asked again (keep waiting) or removed the image.
    const onError = (): void => {
      if (!el.contains(img)) done();
    };
    img.addEventListener('load', onLoad);
    img.addEventListener('error', onError);
    timer = setTimeout(() => {
      // One that has arrived and is still decoding stays.
      if (!(img.complete && img.naturalWidth > 0)) img.remove();
      done();
    }, waitMs);
  });
}

// The logos are the page's own logo files, inlined as data addresses so the intro's first frame
// never waits on a request for them.
function svgAddress(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The logo in its red form, on the intro's dark ground. */
export const LOGO = svgAddress(logoSvg);
/** Its light form, which opens out of the red one on the intro's second step. */
export const LOGO_LIGHT = svgAddress(logoLightSvg);
