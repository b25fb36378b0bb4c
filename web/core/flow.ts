// The story's one holder of state: a reducer over the page list and one frozen state record. It
// owns navigation, quiz answers, the timed steps, pages that move on by themselves, sharing,
// restart, closing and the wait for pages still to come. It has no timers: time is only the
// injected clock's reading, and it acts on time only when it is given a "tick". Every due move
// lands at the time it was due, so a late tick is no fault.

import type { Page, Quiz, Step } from './pages';
import { SUMMARY_VARIANTS } from './rules';
import type { Rules, SummaryVariant } from './rules';

// ---- Records ----

export type RevealReason = 'confirmed' | 'timeout' | 'restored';

export interface QuizAnswer {
  readonly selectedId: string | null;
  readonly revealed: boolean;
  /** Null until revealed, and when revealed with no valid pick. */
  readonly correct: boolean | null;
  readonly reason: RevealReason | null;
}

export interface FlowState {
  readonly index: number;
  /** Counts entries into pages; restart does not reset it. */
  readonly visit: number;
  /** Clock reading when the current page's clock started; moved forward on resume. */
  readonly enteredAt: number;
  readonly pausedAt: number | null;
  readonly answers: Readonly<Record<string, QuizAnswer>>;
  readonly summaryVariant: SummaryVariant;
  /** Page ids entered since start or the last restart, in order of first entry. */
  readonly visited: readonly string[];
  readonly finished: boolean;
  readonly closed: boolean;
  readonly step: number;
  /** Ms after `enteredAt` when the current step began (negative on a revisit). */
  readonly stepAt: number;
  readonly waiting: boolean;
  /** Ms after `enteredAt` when a page that holds had shown everything. */
  readonly shownAt: number | null;
  readonly stays: boolean;
}

export type FlowAction =
  | { readonly type: 'next' }
  | { readonly type: 'back' }
  | { readonly type: 'goTo'; readonly pageId: string }
  | { readonly type: 'select'; readonly optionId: string }
  | { readonly type: 'confirm' }
  | { readonly type: 'tick' }
  | { readonly type: 'shown'; readonly visit: number }
  | { readonly type: 'pause' }
  | { readonly type: 'resume' }
  | { readonly type: 'setVariant'; readonly variant: string }
  | { readonly type: 'stay' }
  | { readonly type: 'share' }
  | { readonly type: 'restart' }
  | { readonly type: 'close'; readonly reason?: string };

/** What listeners are told with: a dispatched action, or the records of `start` and `load`. */
export type FlowActionRecord = FlowAction | { readonly type: 'start' } | { readonly type: 'load' };

export type FlowEffect =
  | {
      readonly type: 'page';
      readonly pageId: string;
      readonly index: number;
      readonly count: number;
      readonly revisit: boolean;
    }
  | { readonly type: 'finished' }
  | { readonly type: 'select'; readonly pageId: string; readonly optionId: string }
  | {
      readonly type: 'reveal';
      readonly pageId: string;
      readonly selectedId: string | null;
      readonly answerId: string;
      readonly correct: boolean | null;
      readonly reason: RevealReason;
    }
  | { readonly type: 'share'; readonly pageId: string; readonly variant?: SummaryVariant }
  | { readonly type: 'restart' }
  | { readonly type: 'close'; readonly reason: string; readonly pageId: string; readonly finished: boolean };

export type FlowListener = (state: FlowState, effects: readonly FlowEffect[], action: FlowActionRecord) => void;

export interface StepStatus {
  readonly index: number;
  readonly id: string;
  readonly count: number;
  readonly elapsedMs: number;
  readonly startsInMs: number;
  readonly remainingMs: number | null;
  readonly ms?: number;
  readonly locked?: boolean;
  readonly settled?: number;
  readonly transition?: boolean;
  readonly shows?: number;
  readonly backdrop?: Step['backdrop'];
}

export interface FlowArgs {
  /** At least one page. */
  readonly pages: readonly Page[];
  readonly rules: Pick<Rules, 'revealTimeoutMs'>;
  readonly clock: () => number;
  readonly startAt?: string | null | undefined;
  /** Earlier answers by page id, as the host kept them; read defensively. */
  readonly restored?: unknown;
  /** Above 0: the rest of the pages come through `load`, and this is the length to count. */
  readonly pending?: number | undefined;
}

export interface Flow {
  readonly pages: readonly Page[];
  getState(): FlowState;
  getPage(): Page;
  isBlocked(): boolean;
  isRevealed(): boolean;
  elapsedMs(): number;
  canGoBack(): boolean;
  canGoNext(): boolean;
  count(): number;
  isPending(): boolean;
  isWaiting(): boolean;
  revealCountdownMs(): number | null;
  step(): StepStatus | null;
  stepsDone(): boolean;
  holdMs(): number;
  untilMovesOnMs(): number | null;
  untilShownMs(): number;
  answers(): Readonly<Record<string, QuizAnswer>>;
  /** Returns the function that removes the listener. */
  subscribe(listener: FlowListener): () => void;
  dispatch(action: FlowAction): readonly FlowEffect[];
  load(all: readonly Page[]): readonly FlowEffect[];
  start(): readonly FlowEffect[];
}

// ---- Helpers on pages and steps ----

const NO_EFFECTS: readonly FlowEffect[] = Object.freeze([]);

const FRESH_ANSWER: QuizAnswer = Object.freeze({ selectedId: null, revealed: false, correct: null, reason: null });

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function msOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

function stepMs(step: Step | undefined): number {
  const ms = step ? step.ms : undefined;
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : 0;
}

function stepsOf(page: Page): readonly Step[] | null {
  const steps = page.steps;
  return steps && steps.length > 0 ? steps : null;
}

/** The step a page rests on: its last, or the one before when the last is the way out. */
function restIndex(steps: readonly Step[]): number {
  const last = steps.length - 1;
  return last > 0 && steps[last]?.transition === true ? last - 1 : last;
}

function stepStart(steps: readonly Step[], i: number): number {
  let at = 0;
  for (let k = 0; k < i; k += 1) at += stepMs(steps[k]);
  return at;
}

/** The step the page's timeline has reached t ms in; never past the rest step. */
function stepAtTime(steps: readonly Step[], t: number): number {
  const rest = restIndex(steps);
  let i = 0;
  let next = stepMs(steps[0]);
  while (i < rest && t >= next) {
    i += 1;
    next += stepMs(steps[i]);
  }
  return i;
}

/** A page that lingers once shown and then moves on by itself; pages with steps never hold. */
function pageHolds(page: Page): boolean {
  return stepsOf(page) === null && page.holds > 0;
}

function quizPages(pages: readonly Page[]): Map<string, Quiz> {
  const quizzes = new Map<string, Quiz>();
  for (const p of pages) if (p.quiz && !quizzes.has(p.id)) quizzes.set(p.id, p.quiz);
  return quizzes;
}

function freshAnswers(quizzes: Map<string, Quiz>): Record<string, QuizAnswer> {
  const answers: Record<string, QuizAnswer> = {};
  for (const id of quizzes.keys()) answers[id] = FRESH_ANSWER;
  return answers;
}

function readEntry(entry: unknown): { selectedId: unknown; revealed: unknown } | null {
  if (entry === null || typeof entry !== 'object') return null;
  try {
    const e = entry as { selectedId?: unknown; revealed?: unknown };
    return { selectedId: e.selectedId, revealed: e.revealed };
  } catch {
    // A host record whose fields cannot be read gives nothing.
    return null;
  }
}

// A restored entry counts as revealed for any value but these few: the host may write it its own
// way ("yes", 1, NaN), and only a plain "no" keeps the quiz asking.
function restoredRevealed(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined);
}

/** Earlier answers laid over `answers` where they fit the current quizzes; emits nothing. */
function restoreAnswers(answers: Record<string, QuizAnswer>, quizzes: Map<string, Quiz>, restored: unknown): void {
  if (restored === null || typeof restored !== 'object') return;
  let keys: string[];
  try {
    keys = Object.keys(restored);
  } catch {
    return;
  }
  for (const id of keys) {
    const quiz = quizzes.get(id);
    if (!quiz) continue;
    let raw: unknown;
    try {
      raw = (restored as Record<string, unknown>)[id];
    } catch {
      continue;
    }
    const entry = readEntry(raw);
    if (!entry) continue;
    const picked = entry.selectedId;
    const valid = typeof picked === 'string' && quiz.options.some((o) => o.id === picked) ? picked : null;
    if (restoredRevealed(entry.revealed)) {
      answers[id] = Object.freeze({
        selectedId: valid,
        revealed: true,
        correct: valid === null ? null : valid === quiz.answerId,
        reason: 'restored',
      });
    } else if (valid !== null) {
      answers[id] = Object.freeze({ selectedId: valid, revealed: false, correct: null, reason: null });
    }
  }
}

function freezeState(s: FlowState): FlowState {
  Object.freeze(s.answers);
  Object.freeze(s.visited);
  return Object.freeze(s);
}

// One dispatch's work: the clock reading it runs on and the effects it emits.
interface Round {
  readonly now: number;
  readonly effects: FlowEffect[];
}

// ---- The flow ----

export function createFlow(args: FlowArgs): Flow {
  const clock = args.clock;
  const revealTimeoutMs = args.rules.revealTimeoutMs;
  const startAt = typeof args.startAt === 'string' ? args.startAt : null;
  const restored = args.restored;

  let pages: readonly Page[] = Object.freeze(args.pages.slice());
  if (pages.length === 0) throw new RangeError('a flow needs at least one page');
  const given = args.pending;
  let pending = typeof given === 'number' && Number.isFinite(given) && given > 0 ? given : 0;
  let quizzes = quizPages(pages);
  let started = false;

  const initialAnswers = freshAnswers(quizzes);
  restoreAnswers(initialAnswers, quizzes, restored);

  let state: FlowState = freezeState({
    index: 0,
    visit: 0,
    enteredAt: clock(),
    pausedAt: null,
    answers: initialAnswers,
    summaryVariant: 'a',
    visited: [],
    finished: false,
    closed: false,
    step: 0,
    stepAt: 0,
    waiting: false,
    shownAt: null,
    stays: false,
  });

  // ---- Reading a state ----

  function pageOf(s: FlowState): Page {
    return pages[s.index] as Page;
  }

  function count(): number {
    return pending > 0 ? Math.max(pending, pages.length) : pages.length;
  }

  function elapsedOf(s: FlowState, now: number): number {
    return (s.pausedAt !== null ? s.pausedAt : now) - s.enteredAt;
  }

  function answerOf(s: FlowState, id: string): QuizAnswer {
    return has(s.answers, id) ? (s.answers[id] as QuizAnswer) : FRESH_ANSWER;
  }

  function blocked(s: FlowState): boolean {
    const p = pageOf(s);
    return p.quiz !== null && !answerOf(s, p.id).revealed;
  }

  function hasPageAfter(s: FlowState): boolean {
    return s.index < pages.length - 1;
  }

  function hasNext(s: FlowState): boolean {
    return hasPageAfter(s) || pending > 0;
  }

  /** Ms after entering when a page with steps moves on by itself; null when it does not. */
  function movesOnAt(s: FlowState): number | null {
    const steps = stepsOf(pageOf(s));
    if (!steps) return null;
    const rest = restIndex(steps);
    if (s.step > rest) return s.stepAt + stepMs(steps[s.step]);
    const restStep = steps[rest] as Step;
    const ms = restStep.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
    if (blocked(s) || !hasNext(s) || s.waiting) return null;
    return (s.step === rest ? s.stepAt : stepStart(steps, rest)) + ms;
  }

  /** Ms after entering when a page that holds moves on by itself; null when it does not. */
  function heldUntil(s: FlowState): number | null {
    const p = pageOf(s);
    if (!pageHolds(p) || s.shownAt === null || s.stays || blocked(s) || !hasNext(s) || s.waiting) return null;
    return Math.max(s.shownAt, Math.max(msOf(p.shows), msOf(p.plays))) + msOf(p.holds);
  }

  // ---- Moves (each returns the state it leads to, the same record when nothing happens) ----

  function enter(s: FlowState, index: number, leadMs: number, r: Round): FlowState {
    const p = pages[index] as Page;
    const revisit = s.visited.includes(p.id);
    const steps = stepsOf(p);
    let step = 0;
    let stepAt = 0;
    if (revisit && steps) {
      // A return does not play the steps again: it lands on the rest step, settled.
      step = restIndex(steps);
      const settled = steps[step]?.settled;
      stepAt = typeof settled === 'number' && Number.isFinite(settled) ? 0 - settled : 0;
    }
    const next: FlowState = {
      ...s,
      index,
      visit: s.visit + 1,
      enteredAt: r.now + leadMs,
      pausedAt: null,
      visited: revisit ? s.visited : [...s.visited, p.id],
      step,
      stepAt,
      waiting: false,
      shownAt: null,
      stays: false,
    };
    r.effects.push(Object.freeze({ type: 'page', pageId: p.id, index, count: count(), revisit }));
    if (p.kind === 'outro' && !next.finished) {
      r.effects.push(Object.freeze({ type: 'finished' }));
      return { ...next, finished: true };
    }
    return next;
  }

  function moveOn(s: FlowState, r: Round): FlowState {
    if (hasPageAfter(s)) return enter(s, s.index + 1, 0, r);
    if (pending > 0 && !s.waiting) return { ...s, waiting: true };
    return s;
  }

  function advance(s: FlowState, at: number, r: Round): FlowState {
    const steps = stepsOf(pageOf(s));
    const last = steps ? steps.length - 1 : 0;
    if (!steps || steps[last]?.transition !== true || s.step === last) return moveOn(s, r);
    if (hasPageAfter(s)) return { ...s, step: last, stepAt: at };
    if (pending > 0 && !s.waiting) return { ...s, waiting: true };
    return s;
  }

  function reveal(s: FlowState, reason: RevealReason, r: Round): FlowState {
    const p = pageOf(s);
    const quiz = p.quiz;
    if (!quiz) return s;
    const answer = answerOf(s, p.id);
    if (answer.revealed) return s;
    const correct = answer.selectedId === null ? null : answer.selectedId === quiz.answerId;
    const revealed: QuizAnswer = Object.freeze({ selectedId: answer.selectedId, revealed: true, correct, reason });
    r.effects.push(
      Object.freeze({
        type: 'reveal',
        pageId: p.id,
        selectedId: answer.selectedId,
        answerId: quiz.answerId,
        correct,
        reason,
      }),
    );
    return { ...s, answers: { ...s.answers, [p.id]: revealed } };
  }

  function tick(s0: FlowState, r: Round): FlowState {
    let s = s0;
    const from = s.index;
    const paused = s.pausedAt !== null;
    const elapsed = elapsedOf(s, r.now);
    const steps = stepsOf(pageOf(s));
    if (steps && !paused) {
      if (s.step < restIndex(steps)) {
        const reached = stepAtTime(steps, elapsed);
        if (reached > s.step) s = { ...s, step: reached, stepAt: stepStart(steps, reached) };
      }
      // Each due move at its own due time: the rest step's, then the way out's.
      for (let moves = 0; moves < 2 && s.index === from; moves += 1) {
        const due = movesOnAt(s);
        if (due === null || elapsed < due) break;
        s = advance(s, due, r);
      }
      if (s.index !== from) return s;
    }
    if (paused) return s;
    const held = heldUntil(s);
    if (held !== null && elapsed >= held) return moveOn(s, r);
    const p = pageOf(s);
    if (p.quiz) {
      const answer = answerOf(s, p.id);
      if (!answer.revealed && answer.selectedId === null && elapsed >= revealTimeoutMs) {
        return reveal(s, 'timeout', r);
      }
    }
    return s;
  }

  function reduce(s: FlowState, action: FlowAction, r: Round): FlowState {
    if (s.closed && action.type !== 'restart') return s;
    const p = pageOf(s);
    const steps = stepsOf(p);
    switch (action.type) {
      case 'next': {
        if (steps) {
          const current = steps[s.step];
          if (current && (current.locked === true || current.transition === true)) return s;
          const rest = restIndex(steps);
          if (s.step < rest) return { ...s, step: rest, stepAt: elapsedOf(s, r.now) };
        }
        if (blocked(s)) return s;
        return advance(s, elapsedOf(s, r.now), r);
      }
      case 'back':
        return s.index > 0 ? enter(s, s.index - 1, 0, r) : s;
      case 'goTo': {
        const target = pages.findIndex((q) => q.id === action.pageId);
        return target >= 0 && target !== s.index ? enter(s, target, 0, r) : s;
      }
      case 'select': {
        const quiz = p.quiz;
        const optionId = action.optionId;
        if (!quiz || answerOf(s, p.id).revealed) return s;
        if (typeof optionId !== 'string' || !quiz.options.some((o) => o.id === optionId)) return s;
        r.effects.push(Object.freeze({ type: 'select', pageId: p.id, optionId }));
        const picked: QuizAnswer = Object.freeze({ ...answerOf(s, p.id), selectedId: optionId });
        return { ...s, answers: { ...s.answers, [p.id]: picked } };
      }
      case 'confirm': {
        const answer = answerOf(s, p.id);
        if (!p.quiz || answer.selectedId === null || answer.revealed) return s;
        return reveal(s, 'confirmed', r);
      }
      case 'tick':
        return tick(s, r);
      case 'shown':
        if (!pageHolds(p) || action.visit !== s.visit || s.shownAt !== null || blocked(s)) return s;
        return { ...s, shownAt: elapsedOf(s, r.now) };
      case 'pause':
        return s.pausedAt === null ? { ...s, pausedAt: r.now } : s;
      case 'resume':
        return s.pausedAt !== null ? { ...s, enteredAt: s.enteredAt + (r.now - s.pausedAt), pausedAt: null } : s;
      case 'setVariant': {
        const variant = SUMMARY_VARIANTS.find((v) => v === action.variant);
        return p.kind === 'summary' && variant !== undefined ? { ...s, summaryVariant: variant } : s;
      }
      case 'stay':
        return pageHolds(p) && !s.stays ? { ...s, stays: true } : s;
      case 'share': {
        if (!p.shareable || blocked(s)) return s;
        r.effects.push(
          Object.freeze(
            p.kind === 'summary'
              ? { type: 'share', pageId: p.id, variant: s.summaryVariant }
              : { type: 'share', pageId: p.id },
          ),
        );
        return pageHolds(p) && !s.stays ? { ...s, stays: true } : s;
      }
      case 'restart': {
        // The first page's clock starts once the page the restart came from has left.
        const lead = msOf(p.leaves);
        r.effects.push(Object.freeze({ type: 'restart' }));
        const fresh: FlowState = {
          ...s,
          closed: false,
          finished: false,
          answers: freshAnswers(quizzes),
          summaryVariant: 'a',
          visited: [],
        };
        return enter(fresh, 0, lead, r);
      }
      case 'close': {
        const given = action.reason;
        const reason = typeof given === 'string' && given !== '' ? given : 'closed';
        r.effects.push(Object.freeze({ type: 'close', reason, pageId: p.id, finished: s.finished }));
        return { ...s, closed: true };
      }
      default:
        return s;
    }
  }

  // ---- Telling the listeners ----

  interface Subscription {
    readonly listener: FlowListener;
    active: boolean;
  }
  let subscriptions: Subscription[] = [];
  const queue: [FlowState, readonly FlowEffect[], FlowActionRecord][] = [];
  let telling = false;

  function tell(s: FlowState, effects: readonly FlowEffect[], action: FlowActionRecord): void {
    // A dispatch from inside a listener waits its turn, so every listener sees states in order.
    queue.push([s, effects, action]);
    if (telling) return;
    telling = true;
    try {
      for (let item = queue.shift(); item; item = queue.shift()) {
        for (const sub of subscriptions.slice()) {
          if (!sub.active) continue;
          try {
            sub.listener(item[0], item[1], item[2]);
          } catch (err) {
            // One failing listener must not keep the others from the state, nor undo the change
            // that was made; the fault is reported apart from the dispatch that caused it.
            queueMicrotask(() => {
              throw err;
            });
          }
        }
      }
    } finally {
      telling = false;
    }
  }

  function commit(next: FlowState, r: Round, action: FlowActionRecord, always: boolean): readonly FlowEffect[] {
    const changed = next !== state;
    if (changed) state = freezeState(next);
    const effects = r.effects.length > 0 ? Object.freeze(r.effects) : NO_EFFECTS;
    if (always || changed || effects.length > 0) tell(state, effects, action);
    return effects;
  }

  function isAction(action: unknown): action is FlowAction {
    return action !== null && typeof action === 'object' && typeof (action as { type?: unknown }).type === 'string';
  }

  // ---- Operations ----

  const flow: Flow = {
    get pages() {
      return pages;
    },
    getState: () => state,
    getPage: () => pageOf(state),
    isBlocked: () => blocked(state),
    isRevealed: () => !blocked(state),
    elapsedMs: () => elapsedOf(state, clock()),
    canGoBack: () => state.index > 0,
    canGoNext() {
      if (blocked(state)) return false;
      const steps = stepsOf(pageOf(state));
      const current = steps ? steps[state.step] : undefined;
      if (current && (current.locked === true || current.transition === true)) return false;
      return hasNext(state);
    },
    count,
    isPending: () => pending > 0,
    isWaiting: () => pending > 0 && state.waiting,
    revealCountdownMs() {
      const p = pageOf(state);
      if (!p.quiz) return null;
      const answer = answerOf(state, p.id);
      if (answer.revealed || answer.selectedId !== null) return null;
      return Math.max(revealTimeoutMs - elapsedOf(state, clock()), 0);
    },
    step() {
      const steps = stepsOf(pageOf(state));
      if (!steps) return null;
      const s = state;
      const elapsed = elapsedOf(s, clock());
      const current = steps[s.step] as Step;
      const age = elapsed - s.stepAt;
      const end = s.step < restIndex(steps) ? stepStart(steps, s.step + 1) : movesOnAt(s);
      const status: Record<string, unknown> = {
        index: s.step,
        id: current.id,
        count: steps.length,
        elapsedMs: Math.max(age, 0),
        startsInMs: Math.max(-age, 0),
        remainingMs: end === null ? null : Math.max(end - elapsed, 0),
      };
      for (const key of Object.keys(current)) if (key !== 'id') status[key] = (current as unknown as Record<string, unknown>)[key];
      return Object.freeze(status) as unknown as StepStatus;
    },
    stepsDone() {
      const steps = stepsOf(pageOf(state));
      return !steps || state.step >= restIndex(steps);
    },
    holdMs() {
      const p = pageOf(state);
      return pageHolds(p) && !state.stays && !blocked(state) && hasNext(state) ? msOf(p.holds) : 0;
    },
    untilMovesOnMs() {
      const held = heldUntil(state);
      return held === null ? null : Math.max(held - elapsedOf(state, clock()), 0);
    },
    untilShownMs() {
      const s = state;
      const p = pageOf(s);
      const elapsed = elapsedOf(s, clock());
      const steps = stepsOf(p);
      if (!steps) return Math.max(Math.max(msOf(p.shows), msOf(p.plays)) - elapsed, 0);
      const lastIndex = steps.length - 1;
      const last = steps[lastIndex] as Step;
      const wayOutAhead = last.transition === true && s.step !== lastIndex;
      let begins: number;
      if (wayOutAhead) {
        const due = movesOnAt(s);
        // A way out that is not due yet counts for nothing.
        if (due === null) return 0;
        begins = due;
      } else {
        begins = s.step === lastIndex ? s.stepAt : stepStart(steps, lastIndex);
      }
      const due = movesOnAt(s);
      const end = wayOutAhead ? begins + stepMs(last) : due === null ? 0 : due;
      return Math.max(Math.max(begins + msOf(last.shows ?? 0), end) - elapsed, 0);
    },
    answers: () => state.answers,
    subscribe(listener) {
      const sub: Subscription = { listener, active: true };
      subscriptions = [...subscriptions, sub];
      return () => {
        sub.active = false;
        subscriptions = subscriptions.filter((x) => x !== sub);
      };
    },
    dispatch(action) {
      if (!isAction(action)) return NO_EFFECTS;
      const r: Round = { now: clock(), effects: [] };
      return commit(reduce(state, action, r), r, action, false);
    },
    load(all) {
      if (pending <= 0) return NO_EFFECTS;
      pages = Object.freeze(all.slice());
      pending = 0;
      quizzes = quizPages(pages);
      const answers = freshAnswers(quizzes);
      restoreAnswers(answers, quizzes, restored);
      const r: Round = { now: clock(), effects: [] };
      const wasWaiting = state.waiting;
      let next: FlowState = { ...state, answers, waiting: false };
      // A story closed while it waited takes the pages but stays closed where it is.
      if (wasWaiting && !next.closed && !blocked(next)) next = advance(next, elapsedOf(next, r.now), r);
      return commit(next, r, { type: 'load' }, true);
    },
    start() {
      if (started) return NO_EFFECTS;
      started = true;
      const r: Round = { now: clock(), effects: [] };
      const at = startAt === null ? -1 : pages.findIndex((p) => p.id === startAt);
      return commit(enter(state, at >= 0 ? at : 0, 0, r), r, { type: 'start' }, true);
    },
  };
  return flow;
}
