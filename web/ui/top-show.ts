// The top show page: first a guess on the ring of covers over a big cover of the pick, then, once
// the flow reveals it, the answer in place: the verdict, the top show's cover gliding from the
// guess's box to the answer's, and the show's details. Built once per visit and updated in place,
// so the ring, the big cover and their motion carry on across picks and into the answer. The view
// dispatches `select` and `confirm` only; the flow reveals and moves on. The stylesheet times
// everything but the ring, the cover's dip, press and glide, and the refusal.

import type { Podcast } from '../core/payload';
import type { PageOf, Quiz, TopPodcastOption } from '../core/pages';
import { CAROUSEL_MOTION, animationTime, bezier, topCarousel } from './carousel';
import type { Carousel, Curve, PickMove } from './carousel';
import { artwork, coverLoaded, followTitle, h } from './dom';
import type { PageView, ViewContext } from './views';

/** The big cover's dip as the pick changes over (seconds; `at` is how far into a ring move it falls). */
export const DIP: {
  readonly at: number;
  readonly scale: number;
  readonly down: { readonly duration: number; readonly ease: Curve };
  readonly up: { readonly duration: number; readonly ease: Curve };
  readonly out: number;
  readonly in: readonly [number, number];
} = Object.freeze({
  at: 0.493,
  scale: 0.9256,
  down: Object.freeze({ duration: 0.458, ease: Object.freeze([0.976, 0.159, 0.771, 0.475] as const) }),
  up: Object.freeze({ duration: 0.428, ease: Object.freeze([0.269, 0.431, 0, 0.862] as const) }),
  out: 0.1,
  in: Object.freeze([-0.033, 0.067] as const),
});

/** The answer's cover moving from the guess's box to the answer's: the ring's move curve. */
const GLIDE = CAROUSEL_MOTION.move;
/** How far into the reveal a cover showing another show changes over to the top show's. */
const ANSWER_SWAP_AT = 0.4;
/** How long after the guess has come in, untouched, the ring nudges and "This one!" lights. */
export const NUDGE_AFTER = 2;
const SHAKE = Object.freeze({ distance: 6, duration: 0.4 });
const PRESS = Object.freeze({ scale: 0.96, duration: 0.3 });
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
/** The settle after a swipe changes the cover over this long after it starts. */
const SETTLE_SWAP = DIP.out;

/** Quizzes whose nudge has played: their "This one!" counts as lit from then on, across visits. */
const nudged = new WeakSet<object>();

const dipDown = bezier(DIP.down.ease);
const dipUp = bezier(DIP.up.ease);

/** The dip's scale t seconds from the change-over, for a dip of full length. */
export function dipScale(t: number): number {
  if (t < -DIP.down.duration || t > DIP.up.duration) return 1;
  if (t < 0) return 1 - (1 - DIP.scale) * dipDown((t + DIP.down.duration) / DIP.down.duration);
  return DIP.scale + (1 - DIP.scale) * dipUp(t / DIP.up.duration);
}

function css(curve: Curve): string {
  return `cubic-bezier(${curve.join(', ')})`;
}

function frame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
}

function clear(el: Element): void {
  while (el.firstChild) el.removeChild(el.firstChild);
}

/** An element's own animations, where the engine can list them. */
function ownAnimations(el: Element): Animation[] {
  return typeof el.getAnimations === 'function' ? el.getAnimations() : [];
}

/** The longest time still to run among the element's finite animations, its subtree included, ms. */
function longestLeft(el: Element): number {
  if (typeof el.getAnimations !== 'function') return 0;
  let most = 0;
  for (const animation of el.getAnimations({ subtree: true })) {
    if (animation.playState === 'idle' || !animation.effect) continue;
    const end = animation.effect.getComputedTiming().endTime;
    if (typeof end !== 'number' || !Number.isFinite(end)) continue;
    const now = typeof animation.currentTime === 'number' ? animation.currentTime : 0;
    most = Math.max(most, end - now);
  }
  return most;
}

export function topShowView(first: ViewContext): PageView {
  let ctx = first;
  const t = ctx.t;
  const page = ctx.page as PageOf<'top-podcast'>;
  const top: Podcast = page.data.podcast;
  const quiz = page.quiz as Quiz<TopPodcastOption> | null;
  const options: readonly TopPodcastOption[] = quiz ? quiz.options : [];
  const reduce = ctx.reduceMotion;

  let phase: 'guess' | 'reveal' | 'result' = 'guess';
  const selected = (): string | null => (ctx.answer ? ctx.answer.selectedId : null);
  const revealed = (c: ViewContext): boolean => c.revealed;

  // ---- Markup ----
  const question = h(
    'h1',
    // Without a quiz the verdict is the page's heading.
    { class: 'story-title tp-ask', tabindex: -1, 'data-testid': quiz ? 'title' : null },
    t('topPodcast.quizTitle'),
  );
  const hint = h('p', { class: 'tp-hint', 'aria-live': 'polite', 'data-testid': 'hint' }, t('topPodcast.quizHint'));
  const inner = h('div', { class: 'tp-cover-inner' });
  const cover = h('div', { class: 'tp-cover' }, inner);
  const verdictLine = h('span', { class: 'tp-verdict-line' });
  const episodesLine = h('span', { class: 'tp-episodes' });
  const verdict = h(
    'h1',
    { class: 'story-title tp-verdict', tabindex: -1, role: 'status', 'data-testid': quiz ? 'verdict' : 'title' },
    verdictLine,
    episodesLine,
  );
  const details = h(
    'div',
    { class: 'tp-details' },
    h('p', { class: 'tp-author' }, top.author),
    h('p', { class: 'tp-show' }, top.title),
    h('p', { class: 'tp-listened' }, t('topPodcast.listened', { count: Math.floor(Math.max(0, top.playedSeconds) / 60) })),
  );

  const article = h(
    'article',
    { class: 'page page-top-podcast', 'data-page': page.id },
    h('div', { class: 'tp-glow tp-glow-a', 'data-glow': 'a', 'aria-hidden': 'true' }),
    h('div', { class: 'tp-glow tp-glow-b', 'data-glow': 'b', 'aria-hidden': 'true' }),
    question,
    hint,
    h('div', { class: 'tp-slot tp-slot-guess', 'aria-hidden': 'true' }),
    h('div', { class: 'tp-slot tp-slot-reveal', 'data-backdrop-anchor': true, 'aria-hidden': 'true' }),
    cover,
    verdict,
    details,
  );

  // ---- The big cover ----
  let showing: Podcast | null = null;

  /** Shows `show` on the big cover; with a change-over time (ms, animation clock), by the dip. */
  function setCover(show: Podcast, mid: number | null): void {
    if (showing && showing.uuid === show.uuid) return;
    const art = artwork(show, true);
    showing = show;
    const previous = inner.lastElementChild;
    if (mid === null || !previous || reduce || typeof inner.animate !== 'function') {
      clear(inner);
      inner.appendChild(art);
      return;
    }
    const now = animationTime(inner.ownerDocument);
    for (const animation of ownAnimations(inner)) animation.cancel();
    // A dip over an earlier one drops the art that was fading out already.
    while (inner.firstElementChild && inner.firstElementChild !== previous) inner.removeChild(inner.firstElementChild);
    for (const animation of ownAnimations(previous)) animation.cancel();
    const out = previous.animate([{ opacity: 1 }, { opacity: 0 }], { duration: DIP.out * 1000, fill: 'forwards' });
    out.startTime = mid - DIP.out * 1000;
    // Gone once faded; a fade cancelled by a later dip leaves the art to that dip.
    out.addEventListener('finish', () => previous.remove());
    inner.appendChild(art);
    const [inFrom, inTo] = DIP.in;
    const fadeIn = art.animate([{ opacity: 0 }, { opacity: 1 }], { duration: (inTo - inFrom) * 1000, fill: 'backwards' });
    fadeIn.startTime = mid + inFrom * 1000;
    // Smallest at the change-over; shortened before it when that comes sooner than the full dip.
    const down = Math.min(DIP.down.duration * 1000, Math.max(1, mid - now));
    const up = DIP.up.duration * 1000;
    const scale = inner.animate(
      [
        { offset: 0, transform: 'scale(1)', easing: css(DIP.down.ease) },
        { offset: down / (down + up), transform: `scale(${DIP.scale})`, easing: css(DIP.up.ease) },
        { offset: 1, transform: 'scale(1)' },
      ],
      { duration: down + up },
    );
    scale.startTime = mid - down;
  }

  // ---- "This one!" ----
  const confirm = quiz
    ? h('button', { type: 'button', class: 'tp-confirm', 'data-testid': 'confirm', 'aria-disabled': 'true' }, t('topPodcast.confirm'))
    : null;

  const lit = (): boolean => selected() !== null || (quiz !== null && nudged.has(quiz));

  function relight(): void {
    if (!confirm) return;
    const on = lit();
    if (on) confirm.setAttribute('data-ready', '');
    else confirm.removeAttribute('data-ready');
    confirm.setAttribute('aria-disabled', on ? 'false' : 'true');
  }

  function refuse(): void {
    const text = t('topPodcast.chooseHint');
    if (hint.textContent !== text) hint.textContent = text;
    if (reduce || !confirm || typeof hint.animate !== 'function') return;
    hint.animate([{ opacity: 0.3 }, { opacity: 1 }], { duration: 250, easing: EASE_OUT });
    const d = SHAKE.distance;
    confirm.animate(
      [0, -d, d, -0.66 * d, 0.66 * d, -0.33 * d, 0].map((x) => ({ transform: `translateX(${Number(x.toFixed(2))}px)` })),
      { duration: SHAKE.duration * 1000, easing: EASE_OUT },
    );
  }

  // ---- Choosing ----
  function select(option: TopPodcastOption): void {
    if (option.id !== selected()) ctx.dispatch({ type: 'select', optionId: option.id });
  }

  function choose(option: TopPodcastOption): void {
    if (!reduce && typeof inner.animate === 'function' && !ownAnimations(inner).some((a) => a.playState === 'running')) {
      inner.animate(
        [
          { offset: 0, transform: 'scale(1)' },
          { offset: 0.35, transform: `scale(${PRESS.scale})` },
          { offset: 1, transform: 'scale(1)' },
        ],
        { duration: PRESS.duration * 1000, easing: EASE_OUT },
      );
    }
    select(option);
  }

  function onPick(option: TopPodcastOption, move: PickMove | null): void {
    const mid = move
      ? move.at + (move.settle ? SETTLE_SWAP : DIP.at) * 1000
      : animationTime(inner.ownerDocument) + DIP.out * 1000;
    setCover(option.podcast, mid);
    select(option);
  }

  // ---- The nudge's wait ----
  let armed = false;
  let left: number | null = null;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let paused = ctx.state.pausedAt !== null;

  function startTimer(): void {
    if (left === null) return;
    since = performance.now();
    timer = setTimeout(fire, left);
  }

  function cancelWait(): void {
    armed = false;
    left = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function arm(): void {
    if (!quiz || !ring || revealed(ctx) || lit()) return;
    armed = true;
    left = null;
    frame(() => {
      if (!armed) return;
      left = longestLeft(article) + NUDGE_AFTER * 1000;
      if (!paused) startTimer();
    });
  }

  function fire(): void {
    timer = null;
    armed = false;
    left = null;
    if (!quiz || !ring || !article.isConnected || article.hasAttribute('data-leaving') || revealed(ctx) || lit()) return;
    nudged.add(quiz);
    relight();
    ring.nudge();
  }

  function pause(now: boolean): void {
    if (now === paused) return;
    paused = now;
    if (!armed) return;
    if (now) {
      if (timer !== null && left !== null) {
        clearTimeout(timer);
        timer = null;
        left = Math.max(0, left - (performance.now() - since));
      }
    } else if (timer === null) {
      startTimer();
    }
  }

  // ---- The ring ----
  const startId = selected();
  const startIndex = Math.max(
    0,
    options.findIndex((option) => option.id === startId),
  );
  const ring: Carousel<TopPodcastOption> | null =
    options.length > 0
      ? topCarousel(options, {
          artwork,
          label: t('topPodcast.quizTitle'),
          start: startIndex,
          rtl: ctx.rtl,
          animate: !reduce,
          onPick,
          onChoose: choose,
          onTouch: cancelWait,
          onTap(event) {
            const box = cover.getBoundingClientRect();
            const inside =
              box.width > 0 && event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
            if (!inside || !ring) return false;
            choose(ring.pick());
            return true;
          },
        })
      : null;

  let pick: HTMLElement | null = null;
  if (quiz && confirm) {
    confirm.addEventListener('click', () => {
      if (phase !== 'guess') return;
      if (!lit()) {
        refuse();
        return;
      }
      if (ring) select(ring.pick());
      ctx.dispatch({ type: 'confirm' });
    });
    pick = h('div', { class: 'tp-pick' }, ring ? ring.surface : null, ring ? ring.el : null, confirm);
    article.appendChild(pick);
  }

  followTitle(article, question);

  // ---- The reveal ----

  function reveal(live: boolean): void {
    const answer = ctx.answer;
    verdictLine.textContent = !quiz
      ? t('topPodcast.direct')
      : t(answer === null || answer.correct === null ? 'topPodcast.timeout' : answer.correct ? 'topPodcast.correct' : 'topPodcast.wrong');
    episodesLine.textContent = t('topPodcast.episodes', { episodes: t('count.episodes', { count: top.episodesPlayed }) });
    const before = cover.getBoundingClientRect();
    phase = live ? 'reveal' : 'result';
    article.setAttribute('data-phase', phase);
    question.setAttribute('aria-hidden', 'true');
    // Only the laid-out verdict is the heading that takes focus from here on.
    question.removeAttribute('tabindex');
    hint.setAttribute('aria-hidden', 'true');
    cancelWait();
    if (pick) {
      pick.setAttribute('inert', '');
      pick.setAttribute('aria-hidden', 'true');
      for (const el of Array.from(pick.querySelectorAll<HTMLElement>('button'))) el.tabIndex = -1;
    }
    if (live && !reduce && typeof cover.animate === 'function') {
      const after = cover.getBoundingClientRect();
      if (after.width > 0) {
        const dx = before.left - after.left;
        const dy = before.top - after.top;
        const k = before.width / after.width;
        cover.animate(
          [{ transform: `translate(${dx}px, ${dy}px) scale(${k})` }, { transform: 'none' }],
          { duration: GLIDE.duration * 1000, easing: css(GLIDE.ease) },
        );
        setCover(top, animationTime(cover.ownerDocument) + ANSWER_SWAP_AT * 1000);
      } else {
        setCover(top, null);
      }
    } else {
      setCover(top, null);
    }
    if (live) verdict.focus({ preventScroll: true });
  }

  // ---- Building ----
  if (revealed(ctx) || !quiz) {
    reveal(false);
  } else {
    article.setAttribute('data-phase', 'guess');
    const start = options[startIndex];
    setCover(start ? start.podcast : top, null);
    relight();
    arm();
  }

  return {
    article,
    pause,
    loaded(): Promise<void> {
      const art = inner.lastElementChild;
      return art ? coverLoaded(art) : Promise.resolve();
    },
    update(next: ViewContext): void {
      ctx = next;
      const chosen = selected();
      if (chosen !== null) {
        cancelWait();
        if (ring && !next.revealed && ring.pick().id !== chosen) ring.moveTo(chosen);
      }
      relight();
      if (next.revealed && phase === 'guess') reveal(true);
    },
  };
}
