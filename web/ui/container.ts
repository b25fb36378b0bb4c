// The story container: mounts the story into the page's app element, lays out the chrome around
// the stage, renders the flow's current page after every change and is the only sender of
// messages to the host. It turns taps, swipes, keys, a one-second tick, a timer for the next due
// step or hold, the page having shown everything and its clock holds into flow actions; the flow
// decides everything about the story.

import type { Flow, FlowAction, FlowActionRecord, FlowEffect, FlowState } from '../core/flow';
import { INTRO_HOLD_MS, INTRO_WAIT_CAP_MS } from '../core/choreography';
import { STORY_SEGMENTS, segmentCount, storyCovers } from '../core/pages';
import type { Page } from '../core/pages';
import { TALLYO_YEAR } from '../core/rules';
import { createSession } from '../core/session';
import type { Session } from '../core/session';
import { createTranslator, displayLocale } from '../core/translator';
import type { Translator } from '../core/translator';
import { createBridge } from '../host/bridge';
import type { Bridge, BridgeMessage } from '../host/bridge';
import { flag, localizePayload, mergeSettings, reduceMotionSetting, textSetting, yearSetting } from '../host/settings';
import type { Settings } from '../host/settings';
import { h, preloadCovers } from './dom';
import { hudText } from './debug';
import { installInput } from './input';
import type { InputHandle } from './input';
import { createProgress } from './progress';
import { createShareButton } from './share';
import {
  BACK_MS,
  REDUCED_IN_MS,
  REDUCED_OUT_MS,
  animationsOf,
  ended,
  fade as fadeWith,
  hasFiniteEnd,
  leave as leaveStage,
  setStep as setStepOn,
  settle,
  stepTimerDelay,
  untilSettledMs,
} from './transitions';
import type { Snapshot } from './transitions';
import { pageOps, renderPage } from './views';
import type { ViewContext } from './views';

/**
 * A coarse beat for the flow's clock. A step or hold that falls due between two beats gets its own
 * timer in scheduleStep.
 */
export const TICK_MS = 1000;
export { INTRO_HOLD_MS, INTRO_WAIT_CAP_MS };
export { BACK_MS, REDUCED_IN_MS, REDUCED_OUT_MS, untilSettledMs } from './transitions';
export { QUIZ_ASKED } from './progress';
const ALREADY_LOADED = 'the payload is already loaded';

/**
 * Each option may be left out: without env the settings are empty, and without a bridge one is
 * made from those settings.
 */
export interface MountOptions {
  /** The raw payload as the host gave it; null while the data is still to come. */
  readonly payload?: unknown;
  /** The merged settings. */
  readonly env?: Settings | null;
  readonly bridge?: Bridge;
  /** Milliseconds; the wall clock by default. */
  readonly clock?: () => number;
}

/**
 * A refusal has no errors when the container is already torn down or the session offers no loader,
 * so callers must not count on a text being there.
 */
export interface LoadAnswer {
  readonly ok: boolean;
  readonly errors?: readonly string[];
}

/**
 * The ok field tells this apart from MountFailure; check it before using anything but destroy.
 */
export interface StoryController {
  readonly ok: true;
  readonly session: Session;
  readonly flow: Flow;
  readonly dispatch: (action: FlowAction) => readonly FlowEffect[];
  readonly bridge: Bridge;
  readonly reduceMotion: boolean;
  /** The display locale the story is shown in; never changes after mount. */
  readonly locale: string;
  /**
   * Takes the payload that was missing at mount. It is refused once the session is no longer
   * pending.
   */
  readonly load: (data: unknown) => LoadAnswer;
  /** Adds a promise the opening intro waits for; only those added before the first frame count. */
  readonly waitForIntro: (promise: Promise<unknown>) => void;
  /** Set by start-up; called once after a rejected late payload has put the error page up. */
  onFail: (() => void) | null;
  readonly destroy: () => void;
}

/**
 * The error page is already up when this is returned. Its destroy does nothing, because mounting
 * stopped before the container started its timers and listeners.
 */
export interface MountFailure {
  readonly ok: false;
  readonly errors: readonly string[];
  readonly destroy: () => void;
}

/**
 * Reasons to hold the clock. They may overlap, so they are kept in a set and the clock runs again
 * only when no effective reason is left.
 */
type Hold = 'frame' | 'intro';

// The chrome's images, files among the page's assets, addressed relative to the page.
const CLOSE_ICON = 'assets/close.svg';
const SHARE_ICON = 'assets/share.svg';
const BADGE_ON_RED = 'assets/share-badge.svg';
const BADGE_ON_WHITE = 'assets/share-badge-red.svg';

/**
 * The language code must be followed by a hyphen or the end of the tag: "ar" and "ar-EG" match,
 * while "arn" does not.
 */
const RTL_LANGUAGES = /^(ar|he|fa|ur)(-|$)/i;

/** Whether a display locale is written right to left. */
export function isRtl(locale: string): boolean {
  return RTL_LANGUAGES.test(locale);
}

function setDirection(el: HTMLElement, locale: string): void {
  el.setAttribute('lang', locale);
  el.setAttribute('dir', isRtl(locale) ? 'rtl' : 'ltr');
}

function clear(el: Element): void {
  while (el.firstChild) el.removeChild(el.firstChild);
}

/**
 * The payload read here has been rejected, so nothing is assumed about its shape. A getter that
 * throws counts as having no locale.
 */
function rawLocale(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null) return undefined;
  try {
    return (payload as { locale?: unknown }).locale;
  } catch {
    return undefined;
  }
}

/**
 * An environment without matchMedia, or one where the query throws, counts as having no
 * preference.
 */
function systemReduceMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

/**
 * Puts the error page in place of everything in the app element and sends `error`. Its Close
 * sends `close` straight to the host on every press, not through the flow.
 */
export function showErrorPage(root: HTMLElement, bridge: Bridge, errors: readonly string[], locale: string): void {
  const t = createTranslator(locale);
  setDirection(root, locale);
  root.classList.add('ty-root');
  clear(root);
  root.appendChild(
    h(
      'main',
      { class: 'stage' },
      h(
        'article',
        { class: 'page page-error wireframe' },
        h('h1', { class: 'title', tabindex: -1, 'data-testid': 'title' }, t('error.title')),
        h('pre', { 'data-testid': 'error-detail' }, errors.join('\n')),
        h(
          'button',
          {
            type: 'button',
            class: 'btn primary',
            'data-testid': 'error-close',
            onclick: () => bridge.send({ type: 'close', reason: 'error', finished: false }),
          },
          t('error.close'),
        ),
      ),
    ),
  );
  // The list is copied, so the message does not share its array with the caller.
  bridge.send({ type: 'error', errors: [...errors] });
}

/** Mounts the story into the app element. */
export function mountTallyo(root: HTMLElement, options: MountOptions = {}): StoryController | MountFailure {
  const env: Settings = options.env ?? {};
  const bridge = options.bridge ?? createBridge(env);
  const doc = root.ownerDocument;
  const win = doc.defaultView ?? window;
  const rawPayload = options.payload === undefined ? null : options.payload;

  // 1. Decided once, never read again.
  const asked = reduceMotionSetting(env);
  // Only null means that the host left the question open. An explicit false from the host
  // therefore wins over a system that asks for less motion.
  const reduceMotion = asked !== null ? asked : systemReduceMotion();

  // 2. The session, with the decision in place of the host's setting (the host's record stays as it was).
  const sessionEnv = mergeSettings(env, { reduceMotion });
  const made = options.clock ? createSession(rawPayload, sessionEnv, options.clock) : createSession(rawPayload, sessionEnv);

  // 3.
  root.classList.add('ty-root');
  // The attribute is also removed when not wanted, since the same root element may carry it from
  // an earlier mount.
  if (reduceMotion) root.setAttribute('data-reduce-motion', '');
  else root.removeAttribute('data-reduce-motion');
  clear(root);
  const platform = textSetting(env.platform);
  if (platform !== null) doc.documentElement.setAttribute('data-platform', platform);

  // 4.
  if (!made.ok) {
    // A load error reported by the host replaces the session's own errors instead of being added
    // to them.
    const loadError = textSetting(env.loadError);
    const errors = loadError !== null ? [loadError] : [...made.errors];
    const tag = rawLocale(rawPayload);
    showErrorPage(root, bridge, errors, displayLocale(tag !== undefined && tag !== null && tag !== '' ? tag : env.locale));
    return { ok: false, errors, destroy: () => undefined };
  }
  // The declared type matters to the function declarations below: they are hoisted, so the
  // narrowing of made by the check above does not reach into them.
  const session: Session = made;
  const flow = session.flow;

  // 5.
  const locale = session.payload ? session.payload.locale : displayLocale(env.locale);
  // Replaced when late data arrives. context() reads the variable at each call, so pages rendered
  // after that get the payload's strings, while the chrome keeps its first texts.
  let t: Translator = createTranslator(locale, session.payload ? session.payload.strings : undefined);
  setDirection(root, locale);
  const rtl = isRtl(locale);
  // Takes the payload's place in the view context while the data is still to come.
  const placeholder = { year: yearSetting(env.year, TALLYO_YEAR), locale };
  const debug = flag(env.debug);

  const send = (message: BridgeMessage): void => bridge.send(message);

  // 6.
  for (const message of session.warnings) send({ type: 'warning', message });

  // 7.
  let covers: HTMLImageElement[] = session.pending ? [] : preloadCovers(storyCovers(session.pages));

  // 8. The chrome, its texts set once with the translator of this moment.
  const stage = h('main', { class: 'stage', id: 'stage' });
  const progress = h('div', { class: 'progress', role: 'progressbar', 'aria-valuemin': '1' });
  const close = h(
    'button',
    { type: 'button', class: 'close', 'aria-label': t('chrome.close'), 'data-testid': 'close' },
    h('img', { src: CLOSE_ICON, width: 24, height: 24, alt: '' }),
  );
  const share = h(
    'button',
    { type: 'button', class: 'share-bar', 'data-testid': 'share', hidden: true },
    h('span', { class: 'share-icon' }, h('img', { src: SHARE_ICON, width: 20, height: 20, alt: '' })),
    h('span', null, t('chrome.share')),
  );
  const badge = h(
    'div',
    { class: 'share-badge', 'aria-hidden': 'true' },
    h('img', { class: 'on-red', src: BADGE_ON_RED, width: 26, height: 26, alt: '' }),
    h('img', { class: 'on-white', src: BADGE_ON_WHITE, width: 26, height: 26, alt: '' }),
    h('span', null, t('chrome.shareBadge')),
  );
  const back = h('button', { type: 'button', class: 'step step-back', 'data-testid': 'back' }, t('chrome.back'));
  const next = h('button', { type: 'button', class: 'step step-next', 'data-testid': 'next' }, t('chrome.next'));
  const hud = h('div', { class: 'hud', 'data-testid': 'hud', hidden: !debug });

  let tornDown = false;
  const dispatch = (action: FlowAction): readonly FlowEffect[] => flow.dispatch(action);

  // The reason is decided at the press, from the page then current: closing on the outro counts as
  // finished, anywhere else as closed.
  close.addEventListener('click', () => {
    dispatch({ type: 'close', reason: flow.getPage().kind === 'outro' ? 'finished' : 'closed' });
  });
  share.addEventListener('click', () => void dispatch({ type: 'share' }));
  back.addEventListener('click', () => void dispatch({ type: 'back' }));
  next.addEventListener('click', () => void dispatch({ type: 'next' }));
  const bar = createProgress(progress);
  // While the data is pending the real pages are not known, so the bar starts with the standard
  // count; load() sets the real one.
  bar.setSegments(session.pending ? STORY_SEGMENTS : segmentCount(session.pages));
  for (const el of [stage, progress, close, share, badge, back, next, hud]) root.appendChild(el);

  // ---- The container's own state ----
  let rendered = '';
  // Set by onFlow just before it calls render, which picks the page transition from it.
  let direction: 'forward' | 'back' = 'forward';
  const moving = new Set<Animation>();
  const holds = new Set<Hold>();
  // Filled until the first animation frame. The list is then handed to Promise.all, which would
  // not see later additions.
  const introWaits: Promise<unknown>[] = [];
  let introGathered = false;
  let stepTimer: ReturnType<typeof setTimeout> | null = null;
  // The key of the visit whose showing is already being waited for, so that repeated renders of
  // one visit do not report it twice.
  let watched = '';

  // Identifies one visit to a page, for example "2:5" for index 2 and visit 5. Coming back to
  // index 2 under another visit number gives a new key, and with it a newly built page.
  function visitKey(state: FlowState): string {
    return `${state.index}:${state.visit}`;
  }

  /** The stage's page that is not leaving. */
  function currentElement(): HTMLElement | null {
    // render appends the newest page at the end, so the last match is the current one.
    const pages = stage.querySelectorAll<HTMLElement>(':scope > .page:not([data-leaving])');
    return pages.length > 0 ? (pages[pages.length - 1] ?? null) : null;
  }

  // Built anew for each render, so views get the current state and translator. The answer is null
  // both on a page without a quiz and on a quiz not answered yet.
  function context(): ViewContext {
    const page = flow.getPage();
    const state = flow.getState();
    return {
      page,
      state,
      answer: page.quiz ? (state.answers[page.id] ?? null) : null,
      revealed: flow.isRevealed(),
      step: flow.step(),
      t,
      payload: session.payload ?? placeholder,
      dispatch,
      reduceMotion,
      rtl,
    };
  }

  // ---- Moving set: the scripted animations the container starts between pages ----

  function track(animation: Animation): void {
    // Finishing and cancelling both take the animation out again, so the set keeps only those
    // still running or held.
    moving.add(animation);
    const drop = (): void => void moving.delete(animation);
    animation.addEventListener('finish', drop);
    animation.addEventListener('cancel', drop);
    // An animation started during a hold must wait with the clock; onPause plays it when the hold
    // ends.
    if (flow.getState().pausedAt !== null) animation.pause();
  }

  // Jumps the running transitions to their end, so a quick second page change does not play on top
  // of the first. finish() throws for an animation without a finite end, which is cancelled
  // instead.
  function finishMoving(): void {
    for (const animation of Array.from(moving)) {
      try {
        animation.finish();
      } catch {
        animation.cancel();
      }
    }
  }

  const shareButton = createShareButton(share, { reduceMotion, track });

  // ---- Page changes ----

  function scheduleStep(): void {
    // There is one timer at most: each call replaces the one before, so this can follow any change
    // of the flow.
    if (stepTimer !== null) clearTimeout(stepTimer);
    stepTimer = null;
    if (tornDown) return;
    const step = flow.step();
    if (!step) root.removeAttribute('data-step');
    // A step's remaining time comes first, then the time until the page moves on. If neither is
    // known, or the clock is held, no timer is set; onPause calls this again on resume.
    const due = step && step.remainingMs !== null ? step.remainingMs : flow.untilMovesOnMs();
    if (due === null || flow.getState().pausedAt !== null) return;
    stepTimer = setTimeout(() => {
      stepTimer = null;
      dispatch({ type: 'tick' });
      // The tick may leave the flow where it was, with no render to set the next timer. If a
      // render did set one, this call merely replaces it.
      scheduleStep();
    }, stepTimerDelay(due));
  }

  function setLoading(waiting: boolean): void {
    // Acts only on a change, so repeated renders do not write the loading line again.
    if (root.hasAttribute('data-waiting') === waiting) return;
    if (waiting) root.setAttribute('data-waiting', '');
    else root.removeAttribute('data-waiting');
    if (!waiting) return;
    const el = currentElement();
    // Only the intro has a loading line. Its data-waited mark is left in place when the waiting
    // ends; only data-waiting on the root goes.
    const line = el && el.getAttribute('data-page') === 'intro' ? el.querySelector('.intro-loading') : null;
    if (el && line) {
      line.textContent = t('intro.loading');
      el.setAttribute('data-waited', '');
    }
  }

  // ---- Progress ----

  function fillSegment(): void {
    const state = flow.getState();
    const step = flow.step();
    bar.fillSegment({
      key: visitKey(state),
      index: state.index,
      revealed: flow.isRevealed(),
      stepIndex: step ? step.index : null,
      holdMs: flow.holdMs(),
      untilMovesOnMs: flow.untilMovesOnMs(),
      untilShownMs: flow.untilShownMs(),
      // Passed as a function, so the animations are measured when the bar asks and not when this
      // object is built.
      settledMs: () => untilSettledMs([...animationsOf(currentElement(), true), ...animationsOf(share, true)]),
      paused: state.pausedAt !== null,
    });
  }

  function watchShown(): void {
    const key = visitKey(flow.getState());
    // A visit without a hold is not marked as watched, so a later render of the same visit can
    // still start the wait once a hold exists.
    if (flow.holdMs() <= 0 || watched === key) return;
    watched = key;
    // Kept from the start of the wait: the promises may settle after the flow has moved on, and
    // the action must name the visit it was measured for.
    const visit = flow.getState().visit;
    const el = currentElement();
    // Endless animations are filtered out, because a single one would keep Promise.all from ever
    // resolving.
    const waits: Promise<unknown>[] = [...animationsOf(el, true), ...animationsOf(share, true)]
      .filter((a) => a.playState !== 'idle' && hasFiniteEnd(a))
      .map(ended);
    const ops = pageOps(el);
    if (ops && ops.loads) waits.push(ops.loaded());
    void Promise.all(waits).then(() => {
      if (!tornDown) dispatch({ type: 'shown', visit });
    });
  }

  // ---- Chrome ----

  function renderHud(): void {
    if (!debug) return;
    const step = flow.step();
    hud.textContent = hudText({
      pageId: flow.getPage().id,
      index: flow.getState().index,
      count: flow.count(),
      pending: flow.isPending(),
      step: step ? step.id : null,
      revealCountdownMs: flow.revealCountdownMs(),
      untilMovesOnMs: flow.untilMovesOnMs(),
    });
  }

  // For changes that leave the page in place: the bar is brought up to date and a page that now
  // stays is told so, without a render.
  function refill(): void {
    fillSegment();
    if (flow.getState().stays) {
      const ops = pageOps(currentElement());
      if (ops) ops.stays();
    }
  }

  // ---- Render ----

  function render(): void {
    const state = flow.getState();
    const page: Page = flow.getPage();
    const key = visitKey(state);
    // What the share button showed as the visit began, before anything of the new page is set.
    const snapshot: Snapshot | null = key !== rendered ? shareButton.snapshot() : null;

    root.setAttribute('data-page', page.id);
    root.setAttribute('data-index', String(state.index));
    root.setAttribute('data-blocked', String(flow.isBlocked()));
    // The pause mark follows the flow on every render: entering a page clears the flow's pause.
    if (state.pausedAt !== null) root.setAttribute('data-paused', '');
    else root.removeAttribute('data-paused');

    if (page.progress) {
      progress.removeAttribute('aria-hidden');
      root.removeAttribute('data-no-progress');
      // The index counts from zero and the announced value from one, so index 0 is read as 1.
      progress.setAttribute('aria-valuenow', String(state.index + 1));
      progress.setAttribute('aria-label', t('chrome.progress', { current: state.index + 1, total: bar.count() }));
    } else {
      root.setAttribute('data-no-progress', '');
      progress.setAttribute('aria-hidden', 'true');
    }
    bar.markDone(state.index);
    doc.documentElement.classList.toggle('on-ground', page.steps !== null || page.backdrop !== null);

    const ctx = context();
    // Read before the new page is appended, so in a page change this is the outgoing page. It is
    // null at the first render.
    const onStage = currentElement();
    const ops = pageOps(onStage);
    let built = false;
    let fades = false;
    // Within one visit, a page with steps only changes its step and a page that can update gets
    // the new context. Everything else, including the first render, builds a new page element.
    if (page.steps && key === rendered && onStage) {
      if (ctx.step && onStage.getAttribute('data-step') !== ctx.step.id) {
        setStepOn(root, onStage, ctx.step, { reduceMotion, track });
      }
    } else if (key === rendered && onStage && ops && ops.updates) {
      ops.update(ctx);
    } else {
      const el = renderPage(ctx);
      if (page.steps && ctx.step) setStepOn(root, el, ctx.step, { reduceMotion, track });
      // Must come before leaveStage, whose tracked animations would otherwise be jumped to their
      // end as well.
      finishMoving();
      fades = leaveStage(stage, onStage, { back: direction === 'back', reduceMotion, track });
      stage.appendChild(el);
      built = true;
      // The first page has nothing to replace and does not fade in. Going forward with full motion
      // takes neither branch.
      if (onStage && reduceMotion) {
        // Held at 0 while the old page fades, so two pages' copy never shows at once.
        fadeWith(el, 0, 1, REDUCED_IN_MS, track, { delay: REDUCED_OUT_MS, fill: 'backwards' });
      } else if (onStage && direction === 'back') {
        settle(el);
        fadeWith(el, 0, 1, BACK_MS, track);
      }
      stage.scrollTop = 0;
      // Moves focus to the new page, since the element that had it may be leaving. Without
      // preventScroll the browser could scroll to the focused element in the middle of the
      // transition.
      const focusable = el.querySelector<HTMLElement>('[tabindex="-1"]');
      if (focusable) focusable.focus({ preventScroll: true });
      rendered = key;
    }

    scheduleStep();
    shareButton.set({
      show: page.shareable && flow.isRevealed() && !page.ownShare,
      fades,
      built,
      snapshot,
      back: direction === 'back',
    });
    // Comes after the page swap, because the loading line is looked up in the current page.
    setLoading(flow.isWaiting());
    // This and watchShown come after shareButton.set, so that animations it starts on the share
    // button are counted.
    fillSegment();
    watchShown();
    const empty = page.kind === 'empty';
    back.hidden = empty || !flow.canGoBack();
    next.hidden = empty || !flow.canGoNext();
    renderHud();
    // A page entered while a hold is in force starts with the flow's clock running: hold it again.
    evaluateHolds();
  }

  // ---- Clock holds ----

  function evaluateHolds(): void {
    // Brings the flow's pause in line with the reasons for it. It dispatches only when the two
    // differ, so calling it again with nothing changed has no effect.
    if (tornDown) return;
    // The intro hold counts only on a page with steps. Once the story is on another page it no
    // longer stops the clock, even while it is still in the set.
    const introHolds = holds.has('intro') && flow.getPage().steps !== null;
    const wanted = doc.visibilityState === 'hidden' || holds.has('frame') || introHolds;
    const paused = flow.getState().pausedAt !== null;
    if (wanted !== paused) dispatch({ type: wanted ? 'pause' : 'resume' });
  }

  function take(hold: Hold): void {
    holds.add(hold);
    evaluateHolds();
  }

  function release(hold: Hold): void {
    // Releasing a hold that was not taken does nothing. The intro wait relies on this when it ends
    // before its hold began.
    if (!holds.delete(hold)) return;
    evaluateHolds();
  }

  function onPause(paused: boolean): void {
    if (paused) root.setAttribute('data-paused', '');
    else root.removeAttribute('data-paused');
    bar.pause(paused);
    const ops = pageOps(currentElement());
    if (ops) ops.pause(paused);
    for (const animation of Array.from(moving)) {
      // One that has just finished must not play again.
      if (paused && animation.playState === 'running') animation.pause();
      else if (!paused && animation.playState === 'paused') animation.play();
    }
    // Clears the step timer when pausing, and on resume sets it from the time still left.
    scheduleStep();
  }

  // ---- The flow listener ----

  function onFlow(state: FlowState, effects: readonly FlowEffect[], action: FlowActionRecord): void {
    // Messages go out before the screen changes. A host may answer one by destroying the
    // container, hence the check that follows.
    for (const effect of effects) send(effect);
    if (tornDown) return;
    switch (action.type) {
      case 'share':
        refill();
        return;
      // These change the clocks but not the page, so the bar, the debug line and the step timer
      // are refreshed without a render.
      case 'shown':
      case 'stay':
        refill();
        renderHud();
        scheduleStep();
        return;
      case 'pause':
      case 'resume':
        onPause(state.pausedAt !== null);
        return;
      default:
        // Only going back counts as back; every other action that gets here, a tick or a load
        // included, renders as forward.
        direction = action.type === 'back' ? 'back' : 'forward';
        render();
    }
  }

  // 9.
  const unsubscribe = flow.subscribe(onFlow);

  // 10, 12. Taps, swipes and keys; the flow decides whether they do anything.
  const input: InputHandle = installInput({
    column: root,
    kind: () => flow.getPage().kind,
    rtl,
    dispatch: (action) => void dispatch(action),
  });

  // 11.
  const tick = setInterval(() => {
    // The debug line is drawn on each beat as well, because its countdowns change even when the
    // flow does not.
    dispatch({ type: 'tick' });
    renderHud();
  }, TICK_MS);

  const onVisibility = (): void => evaluateHolds();
  doc.addEventListener('visibilitychange', onVisibility);

  // 13.
  send(
    session.pending
      ? { type: 'ready', pages: flow.pages.map((p) => p.id), archetype: null, pending: true }
      : { type: 'ready', pages: flow.pages.map((p) => p.id), archetype: session.archetype ? session.archetype.id : null },
  );

  // 14.
  flow.start();

  // 15. The clock waits for the first frames on screen.
  take('frame');
  // Relies on flow.start having put the opening page on the stage. The images of a page with steps
  // join the intro's waits.
  const introEl = currentElement();
  if (introEl && flow.getPage().steps) {
    for (const img of Array.from(introEl.querySelectorAll('img'))) {
      // An image that fails to decode counts as done, and a browser without decode() does not wait
      // for it.
      introWaits.push(typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve());
    }
  }

  // 16.
  const frame = typeof win.requestAnimationFrame === 'function' ? win.requestAnimationFrame.bind(win) : (fn: () => void) => setTimeout(fn, 16);
  // A frame callback runs before its frame is painted, so the second one comes after the first
  // paint. The intro wait is set up before the frame hold goes, so a hold it takes at once leaves
  // no gap in which the clock runs.
  frame(() => {
    introGathered = true;
    if (tornDown) return;
    waitForIntroOn(Promise.all(introWaits));
    frame(() => release('frame'));
  });

  function waitForIntroOn(all: Promise<unknown>): void {
    if (!flow.getPage().steps) return;
    let over = false;
    let cap: ReturnType<typeof setTimeout> | null = null;
    // Runs once, for whichever comes first: the waits settling or the cap. Failed waits end it
    // too, so the intro cannot be held for good.
    const end = (): void => {
      if (over) return;
      over = true;
      if (cap !== null) clearTimeout(cap);
      release('intro');
    };
    cap = setTimeout(end, INTRO_WAIT_CAP_MS);
    void all.then(end, end);
    const step = flow.step();
    if (!step || step.id !== 'logo') {
      // Past the logo step there is no minimum time to honour, so the hold starts at once.
      if (!over) take('intro');
      return;
    }
    // Lets the logo step run for INTRO_HOLD_MS before holding it. If that were 1000 and 400 had
    // elapsed, it would look again after 600 ms; with nothing left but the clock paused, after 16
    // ms. It gives up when the wait is over or the step has passed.
    const check = (): void => {
      const now = flow.step();
      if (over || tornDown || !now || now.id !== 'logo') return;
      const left = INTRO_HOLD_MS - now.elapsedMs;
      if (left > 0 || flow.getState().pausedAt !== null) {
        setTimeout(check, Math.max(16, left));
        return;
      }
      take('intro');
    };
    check();
  }

  // ---- Late data ----

  function load(data: unknown): LoadAnswer {
    // Data is accepted once. A second load is told why it was refused, while one after teardown
    // just gets ok: false.
    if (!session.pending) return { ok: false, errors: [ALREADY_LOADED] };
    if (tornDown || !session.load) return { ok: false };
    // Late data is shown in the language the story opened in; the host's object stays as it was.
    const result = session.load(localizePayload(data, locale, null));
    if (!result.ok) {
      // Comes first, so that timers, input and the flow listener can no longer act on the root
      // once the error page is in it.
      destroy();
      showErrorPage(root, bridge, result.errors, locale);
      if (controller.onFail) controller.onFail();
      return { ok: false, errors: result.errors };
    }
    const payload = session.payload;
    t = createTranslator(locale, payload ? payload.strings : undefined);
    for (const message of result.warnings) send({ type: 'warning', message });
    covers = preloadCovers(storyCovers(session.pages));
    // Sent before flow.load, so the host hears of the new pages before any effect that loading
    // them causes.
    send({
      type: 'loaded',
      pages: session.pages.map((p) => p.id),
      archetype: session.archetype ? session.archetype.id : null,
    });
    bar.setSegments(segmentCount(session.pages));
    // Comes last, because the render it leads to uses the new translator and segment count.
    flow.load(session.pages);
    return { ok: true };
  }

  function destroy(): void {
    if (tornDown) return;
    // Set before anything else: frames, promises and timeouts already under way are not cancelled
    // here, but check this flag when they run. The page elements stay in the root.
    tornDown = true;
    clearInterval(tick);
    if (stepTimer !== null) clearTimeout(stepTimer);
    stepTimer = null;
    input.destroy();
    doc.removeEventListener('visibilitychange', onVisibility);
    unsubscribe();
    // Empties the array in place, letting go of the preloaded images.
    covers.length = 0;
  }

  const controller: StoryController = {
    ok: true,
    session,
    flow,
    dispatch,
    bridge,
    reduceMotion,
    locale,
    load,
    waitForIntro(promise) {
      // A rejection is turned into a normal end. Otherwise one failed promise would make
      // Promise.all reject and end the wait for all the others.
      if (!introGathered) introWaits.push(Promise.resolve(promise).catch(() => undefined));
    },
    onFail: null,
    destroy,
  };
  return controller;
}
