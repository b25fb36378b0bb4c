// The summary: three cards on a carousel, the one showing in the middle and the others peeking
// in at its sides, over dots, Share and Skip. The backdrop draws each card's background in the
// card's box, following it at every frame; so the track moves by animating its registered
// `--sc-x` on the main thread, never by a compositor transform that would run ahead of the canvas.
// A swipe settles on a critically damped spring sampled at 60 a second; a tap on a side card, an
// arrow key or a variant chosen elsewhere moves one fixed page move.

import { SUMMARY_BUBBLES, SUMMARY_CARD } from '../core/backdrops';
import { formatNumber } from '../core/format';
import type { PageOf } from '../core/pages';
import { SUMMARY_VARIANTS } from '../core/rules';
import { artwork, h } from './dom';
import type { PageView, ViewContext } from './views';

export interface Spring {
  /** Natural frequency, radians a second. */
  readonly omega: number;
  /** Damping ratio. */
  readonly zeta: number;
}

export const SUMMARY_MOTION = Object.freeze({
  spring: Object.freeze({ omega: 5.6, zeta: 1, carry: 0.76, window: 1 / 30 }),
  page: Object.freeze({ duration: 0.9685, ease: Object.freeze([0.582, -0.047, 0.099, 1.001] as const) }),
  /** Design points a second past which a release turns the card whatever the drag's length. */
  flick: 200,
  /** Beyond the first or last card the track follows this share of the finger. */
  edge: 1 / 3,
  dot: 0.12,
});

/** A card and the gap after it, design points. */
export const PITCH = SUMMARY_CARD.width + 8;

const LOGO = 'assets/logo.svg';
const DRAG_PX = 10;
const SAMPLE_AGE_MS = 200;
const FPS = 60;

/** Where a damped spring released at `p` with speed `s` is `t` seconds on. */
export function springAt(p: number, s: number, spring: Spring, t: number): number {
  const w = spring.omega;
  const z = spring.zeta;
  if (Math.abs(z - 1) < 1e-6) return Math.exp(-w * t) * (p + (s + w * p) * t);
  if (z < 1) {
    const wd = w * Math.sqrt(1 - z * z);
    return Math.exp(-z * w * t) * (p * Math.cos(wd * t) + ((s + z * w * p) / wd) * Math.sin(wd * t));
  }
  const a = w * Math.sqrt(z * z - 1);
  const r1 = -z * w + a;
  const r2 = -z * w - a;
  const c2 = (s - r1 * p) / (r2 - r1);
  return (p - c2) * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
}

/**
 * The spring's course from `p`, sampled `fps` times a second until it and the sample after it are
 * within `eps` of rest (at most `max` seconds), the last value exactly 0.
 */
export function springCourse(
  p: number,
  s: number,
  spring: Spring,
  options: { readonly fps?: number; readonly eps?: number; readonly max?: number } = {},
): number[] {
  const fps = options.fps ?? FPS;
  const eps = options.eps ?? 0.001;
  const steps = Math.round((options.max ?? 3) * fps);
  const values = [p];
  for (let i = 1; i <= steps; i += 1) {
    const v = springAt(p, s, spring, i / fps);
    values.push(v);
    if (Math.abs(v) < eps && Math.abs(springAt(p, s, spring, (i + 1) / fps)) < eps) break;
  }
  values[values.length - 1] = 0;
  return values;
}

/** The finger's speed in px a second over its last `window` seconds; samples are (ms, px), newest last. */
export function fingerSpeed(samples: readonly (readonly [number, number])[], window: number = SUMMARY_MOTION.spring.window): number {
  const n = samples.length;
  const last = samples[n - 1];
  if (n < 2 || !last) return 0;
  const [tn, xn] = last;
  const then = tn - window * 1000;
  let j = 0;
  for (let i = n - 2; i >= 0; i -= 1) {
    const sample = samples[i];
    if (sample && sample[0] <= then) {
      j = i;
      break;
    }
  }
  const a = samples[j] as readonly [number, number];
  const b = samples[j + 1] as readonly [number, number];
  const at = Math.max(a[0], then);
  const x = b[0] === a[0] ? a[1] : a[1] + ((b[1] - a[1]) * (at - a[0])) / (b[0] - a[0]);
  const span = tn - at;
  return span > 0 ? ((xn - x) * 1000) / span : 0;
}

/**
 * The card a release settles on: past a flick, the one next to the card targeted at the press in
 * the speed's direction; else the nearest (a half goes up); held to the cards.
 */
export function settleOn(position: number, from: number, speed: number, count: number, options: { readonly flick?: number } = {}): number {
  const flick = (options.flick ?? SUMMARY_MOTION.flick) / PITCH;
  const k = Math.abs(speed) > flick ? from + Math.sign(speed) : Math.floor(position + 0.5);
  return Math.min(count - 1, Math.max(0, k));
}

// ---- The view ----

interface Drag {
  readonly id: number;
  x0: number;
  readonly y0: number;
  from: number;
  readonly card: number;
  readonly samples: [number, number][];
  moving: boolean;
}

const BEZIER = `cubic-bezier(${SUMMARY_MOTION.page.ease.join(', ')})`;

function props(el: HTMLElement, values: Readonly<Record<string, string | number>>): HTMLElement {
  for (const name of Object.keys(values)) el.style.setProperty(name, String(values[name]));
  return el;
}

/** The horizontal translation of an element's computed transform, px. */
function translationX(el: Element): number {
  const transform = getComputedStyle(el).transform;
  const m = /^matrix(3d)?\(([^)]*)\)$/.exec(transform || '');
  if (!m) return 0;
  const parts = (m[2] ?? '').split(',').map(Number);
  const x = m[1] ? parts[12] : parts[4];
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

export function summaryView(first: ViewContext): PageView {
  let ctx = first;
  const page = first.page as PageOf<'summary'>;
  const data = page.data;
  const { t } = first;
  const locale = first.payload.locale;
  const reduceMotion = first.reduceMotion;
  const dir = first.rtl ? -1 : 1;
  const count = SUMMARY_VARIANTS.length;
  const year = data.year;
  const yy = String(Math.abs(year) % 100).padStart(2, '0');

  const copy = (): HTMLElement[] => [
    h(
      'div',
      { class: 'sc-top' },
      h('span', { class: 'sc-label' }, t('summary.topShows')),
      h(
        'ol',
        { class: 'sc-shows' },
        data.top.map((podcast, i) => h('li', { dir: 'auto' }, t('summary.rank', { rank: i + 1, title: podcast.title }))),
      ),
    ),
    h(
      'div',
      { class: 'sc-minutes' },
      h('span', { class: 'sc-label' }, t('summary.minutes')),
      h('span', { class: 'sc-number', dir: 'auto' }, formatNumber(data.minutes, locale)),
    ),
    h(
      'div',
      { class: 'sc-role' },
      h('span', { class: 'sc-label' }, t('summary.role')),
      h('span', { class: 'sc-role-name' }, t(`archetype.${data.archetype.id}.name`)),
    ),
    h('img', { class: 'sc-mark', src: LOGO, alt: '', width: 21, height: 21 }),
    h('span', { class: 'sc-footer' }, t('summary.footer', { yy })),
  ];

  const backgrounds: Record<string, () => HTMLElement> = {
    a: () =>
      h(
        'div',
        { class: 'sc-grid' },
        data.grid.map((podcast, i) => props(h('div', { class: 'sc-cover' }, artwork(podcast)), { '--c': i % 3, '--r': Math.floor(i / 3) })),
      ),
    // Back to front, so the front paints on top; fewer shows fill the front slots first.
    b: () =>
      h(
        'div',
        { class: 'sc-stack' },
        data.stack
          .map((podcast, i) => h('div', { class: 'sc-cover', 'data-slot': 3 - i }, artwork(podcast)))
          .reverse(),
      ),
    c: () =>
      h(
        'div',
        { class: 'sc-bubbles', 'aria-hidden': 'true' },
        SUMMARY_BUBBLES.map((bubble, i) =>
          props(h('div', { class: 'sc-bubble', 'data-bubble': i, 'data-edge': bubble.share.edge ?? null }), {
            '--x': bubble.x,
            '--y': bubble.y,
            '--d': bubble.size,
            '--sx': bubble.share.x,
            '--sy': bubble.share.y,
            '--sd': bubble.share.size,
          }),
        ),
      ),
  };

  const cards = SUMMARY_VARIANTS.map((variant, k) => {
    const card = h(
      'section',
      {
        class: 'sc-card',
        'data-card': variant,
        role: 'group',
        'aria-roledescription': 'slide',
        'aria-label': t('summary.card', { index: k + 1, count }),
        onclick: (event: MouseEvent) => {
          // The deck's own: never the story's tap.
          event.stopPropagation();
          if (dragged) return;
          if (k !== target) go(k, 'page', 0);
        },
      },
      (backgrounds[variant] ?? backgrounds.a)?.() ?? null,
      copy(),
    );
    card.style.setProperty('--k', String(k));
    return card;
  });

  const track = h('div', { class: 'sc-track' }, cards);
  const deck = h(
    'div',
    {
      class: 'sc-deck',
      role: 'region',
      'aria-roledescription': 'carousel',
      'aria-label': t('summary.cards'),
      tabindex: 0,
      'data-own-swipe': '',
    },
    track,
  );
  const dots = SUMMARY_VARIANTS.map(() => h('span', { class: 'sc-dot' }));
  const article = h(
    'article',
    { class: 'page page-summary', 'data-page': page.id },
    h('img', { class: 'sc-logo', src: LOGO, alt: '', width: 31, height: 31 }),
    h('h1', { class: 'story-title sc-title', tabindex: -1, 'data-testid': 'title' }, t('summary.title', { year })),
    h('p', { class: 'sc-share-title' }, t('summary.shareTitle', { year })),
    deck,
    h('div', { class: 'sc-dots', 'aria-hidden': 'true' }, dots),
    h('button', { type: 'button', class: 'pill sc-share', 'data-testid': 'summary-share', onclick: () => void ctx.dispatch({ type: 'share' }) }, t('summary.share')),
    h('button', { type: 'button', class: 'sc-skip', 'data-testid': 'skip', onclick: () => void ctx.dispatch({ type: 'next' }) }, t('summary.skip')),
  );

  const indexOf = (variant: string): number => SUMMARY_VARIANTS.findIndex((v) => v === variant);
  let target = Math.max(0, indexOf(first.state.summaryVariant));
  let drag: Drag | null = null;
  let dragged = false;
  let lit = -1;
  let watch = 0;

  // ---- Geometry ----

  function pitch(): number {
    const [a, b] = cards;
    const d = a && b ? Math.abs(b.offsetLeft - a.offsetLeft) : 0;
    return d > 0 ? d : PITCH;
  }

  const offset = (s: number): string => `${(-dir * s * pitch()).toFixed(3)}px`;
  const position = (): number => -translationX(track) / (dir * pitch());
  const clamp = (k: number): number => Math.min(count - 1, Math.max(0, k));

  // ---- Dots ----

  function light(s: number): void {
    const k = clamp(Math.round(s));
    if (k === lit) return;
    const was = dots[lit];
    const now = dots[k];
    if (!now) return;
    if (was) was.removeAttribute('data-on');
    now.setAttribute('data-on', '');
    if (was && !reduceMotion && typeof now.animate === 'function') {
      const dim = Number(getComputedStyle(now).getPropertyValue('--ty-dot-dim')) || 0.3;
      const timing = { duration: SUMMARY_MOTION.dot * 1000, easing: 'linear' };
      now.animate([{ opacity: dim }, { opacity: 1 }], timing);
      was.animate([{ opacity: 1 }, { opacity: dim }], timing);
    }
    lit = k;
  }

  function watchDots(): void {
    if (watch) cancelAnimationFrame(watch);
    const frame = (): void => {
      watch = 0;
      if (track.getAnimations().length === 0) return;
      light(position());
      watch = requestAnimationFrame(frame);
    };
    watch = requestAnimationFrame(frame);
  }

  // ---- Moves ----

  function cancelMoves(): void {
    for (const a of track.getAnimations()) a.cancel();
  }

  function hold(s: number): void {
    cancelMoves();
    track.style.setProperty('--sc-x', offset(s));
    light(s);
  }

  function choose(k: number): void {
    target = k;
    cards.forEach((card, i) => {
      if (i === k) card.setAttribute('data-current', '');
      else card.removeAttribute('data-current');
      card.setAttribute('aria-hidden', i === k ? 'false' : 'true');
    });
    const variant = SUMMARY_VARIANTS[k];
    // What Share shares is the card the carousel is heading for, from the start of the move.
    if (variant && variant !== ctx.state.summaryVariant) ctx.dispatch({ type: 'setVariant', variant });
  }

  function go(to: number, how: 'spring' | 'page', speed: number): void {
    const k = clamp(to);
    const from = position();
    if (k !== target) choose(k);
    if (reduceMotion || (how === 'page' && Math.abs(from - k) < 0.001)) {
      hold(k);
      return;
    }
    cancelMoves();
    let move: Animation;
    if (how === 'spring') {
      const course = springCourse(from - k, SUMMARY_MOTION.spring.carry * speed, SUMMARY_MOTION.spring);
      move = track.animate(
        course.map((u) => ({ '--sc-x': offset(k + u) })),
        { duration: ((course.length - 1) / FPS) * 1000, easing: 'linear', fill: 'forwards' },
      );
    } else {
      move = track.animate([{ '--sc-x': offset(from) }, { '--sc-x': offset(k) }], {
        duration: SUMMARY_MOTION.page.duration * 1000,
        easing: BEZIER,
        fill: 'forwards',
      });
    }
    move.finished.then(
      () => {
        if (target === k && !drag && track.getAnimations().indexOf(move) >= 0) hold(k);
      },
      () => undefined,
    );
    watchDots();
  }

  // ---- A swipe ----

  function onDown(e: PointerEvent): void {
    if (!e.isPrimary || e.button !== 0 || drag) return;
    drag = { id: e.pointerId, x0: e.clientX, y0: e.clientY, from: position(), card: target, samples: [[e.timeStamp, e.clientX]], moving: false };
    dragged = false;
  }

  function onMove(e: PointerEvent): void {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    const dx = e.clientX - d.x0;
    if (!d.moving) {
      if (Math.abs(dx) < DRAG_PX) return;
      if (Math.abs(e.clientY - d.y0) > Math.abs(dx)) {
        // Mostly up or down: nobody's swipe.
        drag = null;
        return;
      }
      d.moving = true;
      dragged = true;
      try {
        deck.setPointerCapture(d.id);
      } catch {
        // The pointer is gone already; its release still ends the drag.
      }
      d.from = position();
      d.x0 += Math.sign(dx) * DRAG_PX;
      hold(d.from);
    }
    d.samples.push([e.timeStamp, e.clientX]);
    while (d.samples.length > 2 && e.timeStamp - (d.samples[0]?.[0] ?? e.timeStamp) > SAMPLE_AGE_MS) d.samples.shift();
    let s = d.from - (dir * (e.clientX - d.x0)) / pitch();
    if (s < 0) s *= SUMMARY_MOTION.edge;
    else if (s > count - 1) s = count - 1 + (s - (count - 1)) * SUMMARY_MOTION.edge;
    track.style.setProperty('--sc-x', offset(s));
    light(s);
  }

  function onUp(e: PointerEvent): void {
    const d = drag;
    if (!d || e.pointerId !== d.id) return;
    drag = null;
    if (!d.moving) return;
    d.samples.push([e.timeStamp, e.clientX]);
    // After the click that ends the drag has been handled.
    setTimeout(() => {
      dragged = false;
    }, 0);
    const speed = (-dir * fingerSpeed(d.samples)) / pitch();
    go(settleOn(position(), d.card, speed, count), 'spring', speed);
  }

  // A cover pressed and moved would start the browser's own image drag and cancel the pointer.
  deck.addEventListener('dragstart', (e: Event) => e.preventDefault());
  deck.addEventListener('pointerdown', onDown);
  deck.addEventListener('pointermove', onMove);
  deck.addEventListener('pointerup', onUp);
  deck.addEventListener('pointercancel', onUp);
  deck.addEventListener('keydown', (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    e.stopPropagation();
    const step = (e.key === 'ArrowRight' ? 1 : -1) * dir;
    const k = clamp(target + step);
    if (k !== target) go(k, 'page', 0);
  });

  // ---- Type that does not fit ----

  function fit(): void {
    for (const el of Array.from(article.querySelectorAll<HTMLElement>('.sc-number, .sc-role-name, .sc-share-title'))) {
      el.style.removeProperty('--fit');
      const room = el.classList.contains('sc-share-title')
        ? parseFloat(getComputedStyle(el).maxWidth)
        : el.parentElement
          ? el.parentElement.clientWidth
          : 0;
      if (!(room > 0)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const width = range.getBoundingClientRect().width;
      if (width > room) el.style.setProperty('--fit', (room / width).toFixed(4));
    }
  }

  // ---- Opening and resizes ----

  choose(target);
  hold(target);

  if (typeof ResizeObserver === 'function') {
    let placed = false;
    const observer = new ResizeObserver(() => {
      if (!article.isConnected) {
        if (placed) observer.disconnect();
        return;
      }
      placed = true;
      fit();
      const moving = track.getAnimations().some((a) => a.playState === 'running');
      if (!drag && !moving) hold(target);
    });
    observer.observe(deck);
  }
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (fonts && typeof fonts.ready === 'object') {
    void fonts.ready.then(() => {
      if (article.isConnected) fit();
    });
  }

  return {
    article,
    update(next: ViewContext) {
      ctx = next;
      const k = indexOf(next.state.summaryVariant);
      if (k >= 0 && k !== target) go(k, 'page', 0);
    },
  };
}
