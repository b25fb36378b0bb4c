/*
 * Runs the walkthrough over real sessions built from scenario fixtures, with fake timers standing
 * in for minutes of play. `story` starts a flow and keeps it ticking; `walk` adds the walkthrough,
 * logs each action with the page it was made on, and returns the log with its timings and the quiz
 * results. The cases then compare those records with what each guess and each kind of page should
 * produce.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowAction } from '../core/flow';
import { createSession, type Session } from '../core/session';
import { startAutoplay } from './autoplay';

function scenario(name: string): unknown {
  const doc = JSON.parse(readFileSync(`web/public/fixtures/scenarios/${name}.json`, 'utf8')) as { payload?: unknown };
  // A fixture may wrap its payload in a `payload` field; without one the whole file is the
  // payload.
  return doc.payload ?? doc;
}

/**
 * A story as the container runs it, without a page: the flow's clock is the fake one, its timer
 * ticks it, and every page reports it has shown what it draws as soon as it is entered.
 */
function story(name: string, env: Record<string, unknown> = { reduceMotion: true }): { session: Session; actions: FlowAction[]; stopTicking: () => void } {
  const session = createSession(scenario(name), env, () => Date.now());
  if (!('flow' in session)) throw new Error(`${name} refused`);
  const { flow } = session;
  const actions: FlowAction[] = [];
  flow.subscribe((state) => {
    // Reported only while `shownAt` is null, so a notification caused by this very dispatch does
    // not report the same visit again.
    if (flow.getPage().holds > 0 && state.shownAt === null && !flow.isBlocked()) flow.dispatch({ type: 'shown', visit: state.visit });
  });
  // Comes after the subscription, so that a change made by starting is seen too.
  flow.start();
  const ticker = setInterval(() => flow.dispatch({ type: 'tick' }), 50);
  return { session, actions, stopTicking: () => clearInterval(ticker) };
}

function walk(
  name: string,
  guess: unknown,
  env?: Record<string, unknown>,
): { actions: string[]; times: number[]; stepsDoneAt: number | null; done: number | null; answers: Record<string, boolean | null> } {
  const { session, stopTicking } = story(name, env);
  const { flow } = session;
  const actions: string[] = [];
  const times: number[] = [];
  let stepsDoneAt: number | null = null;
  // The callback reads `started`, which is declared further down, so the steps must not be found
  // done before that line has run.
  flow.subscribe(() => {
    if (stepsDoneAt === null && flow.getPage().kind === 'intro' && flow.stepsDone()) stepsDoneAt = Date.now() - started;
  });
  let done: number | null = null;
  const started = Date.now();
  startAutoplay(
    {
      flow,
      dispatch: (action) => {
        // Read before the dispatch, since the action may move the flow: leaving the intro has to
        // be logged as `intro:next`, not under the page it leads to.
        const where = flow.getPage().id;
        times.push(Date.now() - started);
        actions.push(`${where}:${action.type}${'optionId' in action ? `=${action.optionId}` : ''}${'variant' in action ? `=${action.variant}` : ''}`);
        return flow.dispatch(action);
      },
    },
    { intervalMs: 1500, guess, onDone: () => (done = Date.now() - started) },
  );
  // Room for 200 beats of 1500 ms; a walkthrough that needed more would leave `done` null.
  vi.advanceTimersByTime(300_000);
  stopTicking();
  const answers: Record<string, boolean | null> = {};
  for (const [id, a] of Object.entries(flow.answers())) answers[id] = a.correct;
  return { actions, times, stepsDoneAt, done, answers };
}

describe('autoplay', () => {
  beforeEach(() => {
    // Fakes `Date.now()` along with the timers, so the flow's clock and the intervals advance
    // together.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the quizzes as its guess says, and walks the summary b, c, share, then on', () => {
    const { session } = story('typical');
    const quiz = (id: string) => session.flow.pages.find((p) => p.id === id)?.quiz;
    const top = quiz('top-podcast');
    const month = quiz('best-month');
    if (!top || !month) throw new Error('typical has both quizzes');
    const wrongOf = (q: NonNullable<typeof top>): string => q.options.find((o) => o.id !== q.answerId)?.id ?? '';

    // Alternating goes by the number of quizzes confirmed so far: 0 is even, so the first is
    // answered wrongly; 1 is odd, so the second is answered rightly.
    const alternate = walk('typical', 'alternate');
    expect(alternate.actions.filter((a) => /:(select|confirm)/.test(a))).toEqual([
      `top-podcast:select=${wrongOf(top)}`,
      'top-podcast:confirm',
      `best-month:select=${month.answerId}`,
      'best-month:confirm',
    ]);
    expect(alternate.answers).toEqual({ 'top-podcast': false, 'best-month': true });
    expect(walk('typical', 'correct').answers).toEqual({ 'top-podcast': true, 'best-month': true });
    expect(walk('typical', 'wrong').answers).toEqual({ 'top-podcast': false, 'best-month': false });
    // An unknown guess matches neither named case and so answers wrongly.
    expect(walk('typical', 'anything').answers).toEqual({ 'top-podcast': false, 'best-month': false });

    const summary = alternate.actions.filter((a) => a.startsWith('summary:'));
    expect(summary).toEqual(['summary:setVariant=b', 'summary:setVariant=c', 'summary:share', 'summary:next']);
    expect(alternate.done).not.toBeNull();
  });

  it('leaves the intro alone until its steps are done, then moves it on at the next interval', () => {
    const { actions, times, stepsDoneAt } = walk('typical', 'alternate', {});
    expect(stepsDoneAt).not.toBeNull();
    expect(actions[0]).toBe('intro:next');
    const first = times[0] ?? NaN;
    // On the walkthrough's own beat, and the first beat once the steps are done.
    expect(first % 1500).toBe(0);
    expect(first).toBeGreaterThanOrEqual(stepsDoneAt ?? Infinity);
    // No beat is spent on watching the intro, because its visit is the one the walkthrough began
    // with. Steps done at 4000 ms, for example, would mean a move at 4500 ms.
    expect(first - (stepsDoneAt ?? 0)).toBeLessThanOrEqual(1500);
    expect(actions.at(-1)).toBe('summary:next');
  });

  it('stops on a story of only the empty page at its first step, 1.5 s in', () => {
    const { done, actions } = walk('empty', 'alternate');
    // The first beat finds the visit unchanged and the page of kind `empty`, so it stops and calls
    // `onDone` without dispatching.
    expect(done).toBe(1500);
    expect(actions).toEqual([]);
  });

  it('dispatches nothing once stopped', () => {
    const { session, stopTicking } = story('typical');
    const seen: string[] = [];
    const walkthrough = startAutoplay({ flow: session.flow, dispatch: (a) => (seen.push(a.type), session.flow.dispatch(a)) }, { intervalMs: 1500 });
    vi.advanceTimersByTime(20_000);
    const before = seen.length;
    expect(before).toBeGreaterThan(0);
    walkthrough.stop();
    // The ticker is still running here, so the story goes on while the walkthrough alone has to
    // stay silent.
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(before);
    stopTicking();
  });
});
