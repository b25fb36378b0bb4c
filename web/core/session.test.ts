/*
 * Plays whole stories against a fake clock and compares every effect, with its time, to a written
 * timeline. `open` creates the session over a clock object, `player` moves that same object
 * forward and answers as a listener would, and `storyFrom` gives the expected entries for a full
 * story. A session opened without its payload takes two steps, in order: `session.load` checks the
 * payload and rebuilds the pages, then `session.flow.load` hands those pages to the running flow.
 * The last group checks how the settings reach the rules, the pages and the flow.
 */
import { describe, expect, it } from 'vitest';
import type { FlowEffect } from './flow';
import { BUSY_MONTHS } from '../../tests/support/page-fixtures';
import { STORY_LENGTH, STORY_SEGMENTS, segmentCount } from './pages';
import { DEFAULT_RULES } from './rules';
import { createSession } from './session';
import type { Refusal, Session } from './session';

/**
 * `n` doubles as the episode count, so the play order of the shows rests on `seconds` alone.
 */
function rawShow(n: number, seconds: number): Record<string, unknown> {
  return {
    uuid: `show-${String(n)}`,
    title: `Show ${String(n)}`,
    author: `Author ${String(n)}`,
    artworkUrl: `https://covers.example/${String(n)}.jpg`,
    playedSeconds: seconds,
    episodesPlayed: n,
  };
}

// Every optional page earned, one show the normaliser drops.
const ELIGIBLE = {
  version: 1,
  year: 2025,
  locale: 'en',
  podcasts: [...Array.from({ length: 7 }, (_, i) => rawShow(i + 1, 10000 - i * 100)), { title: 'No id' }],
  monthlySeconds: BUSY_MONTHS,
  previousYearSeconds: 40000,
  completion: { started: 40, completed: 23 },
  archetype: 'collector',
};
/**
 * Index 7 is the eighth entry: the seven valid shows take 0 to 6, and the one without a uuid
 * follows them.
 */
const DROPPED = 'podcasts[7] dropped: needs uuid and title';
/**
 * 600 seconds played is under the default `minTotalSeconds` of 1800, and no month adds anything.
 */
const INELIGIBLE = { version: 1, year: 2025, locale: 'en', podcasts: [rawShow(1, 600)], monthlySeconds: Array(12).fill(0) };
const VERSION_2 = { ...ELIGIBLE, version: 2 };

type Entry = readonly [number, FlowEffect];

/**
 * `revisit` is fixed at false because the player moves forward and does not go back to a page.
 */
const page = (at: number, pageId: string, index: number, count: number): Entry => [
  at,
  { type: 'page', pageId, index, count, revisit: false },
];

/** The full story's effects from the shows page on, for a listener who gets the top show right. */
function storyFrom(t: number): Entry[] {
  // Times fall on whole seconds because the player ticks once a second. From t = 16000, top is
  // 29000, month 40000, minutes 165000 and summary 194000, well before the 400000 at which the
  // tests stop.
  const top = t + 13000; // the deck comes round at 11.08356 s and holds 1 s: the tick at 13 s
  const month = top + 11000;
  const minutes = month + 125000; // revealed by timeout at 120 s, then held 5 s
  // The steps from total minutes to the summary are 5, 5, 9, 5 and 5 seconds, 29 in all; the 9 is
  // 8528.4 ms rounded up to the next tick.
  const summary = minutes + 29000;
  return [
    page(t, 'shows-and-episodes', 1, 12),
    page(top, 'top-podcast', 2, 12),
    [top, { type: 'select', pageId: 'top-podcast', optionId: 'show-1' }],
    [top, { type: 'reveal', pageId: 'top-podcast', selectedId: 'show-1', answerId: 'show-1', correct: true, reason: 'confirmed' }],
    page(top + 6000, 'top-shows', 3, 12),
    page(month, 'best-month', 4, 12),
    [month + 120000, { type: 'reveal', pageId: 'best-month', selectedId: null, answerId: '2', correct: null, reason: 'timeout' }],
    page(minutes, 'total-minutes', 5, 12),
    page(minutes + 5000, 'year-comparison', 6, 12),
    page(minutes + 10000, 'completion-rate', 7, 12),
    page(minutes + 19000, 'roles-intro', 8, 12), // shows 3.5284 s, holds 5 s: due at 8528.4 ms
    page(minutes + 24000, 'archetype', 9, 12),
    page(summary, 'summary', 10, 12),
    [summary, { type: 'share', pageId: 'summary', variant: 'c' }],
    page(summary, 'outro', 11, 12),
    [summary, { type: 'finished' }],
    [summary, { type: 'close', reason: 'finished', pageId: 'outro', finished: true }],
  ];
}

interface Player {
  readonly log: Entry[];
  now(): number;
  /** Ticks every second until the story reaches its last page or `end`, acting as a listener would. */
  playTo(end: number): void;
}

/**
 * A headless listener: "shown" after each entry and each answer, the top show picked right and
 * confirmed, the best month left to time out, the summary's third card shared, then on.
 */
function player(session: Session, clock: { t: number }): Player {
  const flow = session.flow;
  const log: Entry[] = [];
  // Subscribing comes before `playTo` calls `start`, so the effect for the first page is logged as
  // well.
  flow.subscribe((_s, effects) => {
    for (const e of effects) log.push([clock.t, e]);
  });
  // Lives outside `playTo`, so a story that was closed in one call is neither ticked nor closed
  // again by a later one.
  let done = false;
  function act(): void {
    const page = flow.getPage();
    const state = flow.getState();
    // Once confirmed the quiz no longer blocks, so later ticks on the same page do not answer it
    // again.
    if (page.id === 'top-podcast' && flow.isBlocked()) {
      flow.dispatch({ type: 'select', optionId: page.quiz?.answerId ?? '' });
      flow.dispatch({ type: 'confirm' });
    }
    // `isBlocked` is asked afresh because the confirm above may just have lifted the block. For
    // the best month this holds "shown" back until the timeout reveals the answer. The check on
    // `shownAt` stops a repeat on each tick.
    if (page.holds > 0 && state.shownAt === null && !flow.isBlocked()) {
      flow.dispatch({ type: 'shown', visit: state.visit });
    }
    if (page.kind === 'summary') {
      flow.dispatch({ type: 'setVariant', variant: 'c' });
      flow.dispatch({ type: 'share' });
      flow.dispatch({ type: 'next' });
    }
    // The flow is read again because `next` above may have moved on from the summary to the outro.
    // That is why the share, the outro and the close carry the same time. While a payload is
    // pending the intro is the last page there is, so without `isPending` the player would close
    // the story on it.
    const last = flow.getState().index === flow.pages.length - 1 && !flow.isPending();
    if (last && !done) {
      done = true;
      flow.dispatch({ type: 'close', reason: flow.getPage().kind === 'outro' ? 'finished' : '' });
    }
  }
  return {
    log,
    now: () => clock.t,
    playTo(end) {
      // `end` is a reading of the clock, not a duration, and a story already started is resumed:
      // `playTo(20000)` and then `playTo(400000)` is one continuous run.
      if (flow.getState().visit === 0) flow.start();
      // Acting before the first tick reports the first page as shown at time 0, and closes a story
      // of one page without any tick.
      act();
      while (!done && clock.t < end) {
        // The clock moves before the tick is sent, so the flow sees the new time and the log
        // records it.
        clock.t += 1000;
        flow.dispatch({ type: 'tick' });
        act();
      }
    },
  };
}

/**
 * The session reads the time through a closure over `clock`, so a change to `clock.t` is seen at
 * once. A refusal throws here, which leaves callers a session with a flow.
 */
function open(raw: unknown, env?: unknown): { session: Session; clock: { t: number } } {
  const clock = { t: 0 };
  const session = createSession(raw, env, () => clock.t);
  if (!session.ok) throw new Error(session.errors.join('; '));
  return { session, clock };
}

describe('whole stories, played headless', () => {
  it('an eligible payload, from the intro to the outro', () => {
    // 'soon' falls back to 120000, so the timeline's two-minute reveal still holds. Warnings about
    // rules come before those about the payload.
    const { session, clock } = open(ELIGIBLE, { rules: { revealTimeoutMs: 'soon' } });
    expect(session.warnings).toEqual([
      'rules.revealTimeoutMs "soon" is not a number above 0: it uses 120000',
      DROPPED,
    ]);
    expect([session.pending, session.pages.length, session.flow.count(), session.load]).toEqual([false, 12, 12, undefined]);
    const p = player(session, clock);
    p.playTo(400000);
    expect(p.log).toEqual([page(0, 'intro', 0, 12), ...storyFrom(16000)]);
  });

  it('an ineligible payload: the empty page alone, then Close', () => {
    const { session, clock } = open(INELIGIBLE);
    expect(session.pages.map((pg) => pg.id)).toEqual(['empty']);
    expect(segmentCount(session.pages)).toBe(0);
    const p = player(session, clock);
    p.playTo(60000);
    expect(p.log).toEqual([
      page(0, 'empty', 0, 1),
      [0, { type: 'close', reason: 'closed', pageId: 'empty', finished: false }],
    ]);
  });

  it('a payload still to come, loaded eligible while the intro waits', () => {
    const { session, clock } = open(null, { pending: true, startAt: 'summary' });
    expect([session.pending, session.payload, session.stats, session.archetype, session.warnings]).toEqual([
      true,
      null,
      null,
      null,
      [],
    ]);
    expect(session.pages.map((pg) => pg.id)).toEqual(['intro']);
    // The flow counts the full story's length although the intro is the only page yet, so the log
    // shows 12 from the start.
    expect([session.flow.count(), STORY_SEGMENTS]).toEqual([STORY_LENGTH, 10]);
    const p = player(session, clock);
    p.playTo(20000);
    // With its payload present the story leaves the intro at 16 s; here at 20 s it is still held
    // there.
    expect(session.flow.isWaiting()).toBe(true);
    const loaded = session.load?.(ELIGIBLE);
    expect(loaded).toEqual({ ok: true, warnings: [DROPPED] });
    expect([session.pending, session.warnings, session.pages.length, session.pages[0]?.kind]).toEqual([
      false,
      [DROPPED],
      12,
      'intro',
    ]);
    // `session.load` renews the session's own pages; the running flow receives them through this
    // call.
    session.flow.load(session.pages);
    p.playTo(400000);
    expect(p.log).toEqual([page(0, 'intro', 0, 12), ...storyFrom(22000)]);
    expect(session.load?.(ELIGIBLE)).toEqual({ ok: false, errors: ['the payload is already loaded'] });
  });

  it('a payload still to come, loaded ineligible: the intro, then the empty page', () => {
    // `pending: 1` opens a pending session, while 'yes' does not switch on reduced motion.
    const { session, clock } = open(undefined, { pending: 1, reduceMotion: 'yes' });
    const intro = session.pages[0];
    expect(intro?.steps?.length).toBe(4); // only the boolean true asks for Reduced Motion
    const p = player(session, clock);
    p.playTo(20000);
    expect(session.load?.(INELIGIBLE)).toEqual({ ok: true, warnings: [] });
    expect(session.pages.map((pg) => pg.id)).toEqual(['intro', 'empty']);
    // The flow is already on the intro when the payload arrives, so the very same page object must
    // stay at index 0.
    expect(session.pages[0]).toBe(intro);
    session.flow.load(session.pages);
    p.playTo(60000);
    expect(p.log).toEqual([
      page(0, 'intro', 0, 12),
      page(22000, 'empty', 1, 2),
      [22000, { type: 'close', reason: 'closed', pageId: 'empty', finished: false }],
    ]);
  });

  // Pending excuses a payload that is absent, not one that is something else: 'hello' is refused
  // even with `pending: true`.
  it.each([
    ['a payload of version 2', VERSION_2, undefined, ['unsupported payload version: 2']],
    ['no payload and no pending', null, { pending: false }, ['payload is missing']],
    ['something that is no payload', 'hello', { pending: true }, ['payload is missing']],
  ])('a refusal: %s', (_name, raw, env, errors) => {
    const refusal = createSession(raw, env, () => 0) as Refusal;
    expect(refusal).toEqual({ ok: false, errors });
    expect('flow' in refusal).toBe(false);
  });

  it('a late payload refused: the story stays on the intro, pending, and a later one may still come', () => {
    const { session, clock } = open(null, { pending: true });
    const p = player(session, clock);
    p.playTo(20000);
    expect(session.load?.(VERSION_2)).toEqual({ ok: false, errors: ['unsupported payload version: 2'] });
    expect([session.pending, session.payload, session.pages.length, session.flow.isPending()]).toEqual([true, null, 1, true]);
    p.playTo(60000);
    expect(p.log).toEqual([page(0, 'intro', 0, 12)]);
    // A refused load does not use up the one load a session accepts, unlike the successful load
    // tested above.
    expect(session.load?.(INELIGIBLE)).toMatchObject({ ok: true });
  });
});

describe('settings', () => {
  it('a payload that comes with pending set is a full story; startAt and answers reach the flow', () => {
    const { session } = open(ELIGIBLE, {
      pending: true,
      startAt: 'top-podcast',
      answers: { 'top-podcast': { selectedId: 'show-2', revealed: true } },
    });
    expect(session.pending).toBe(false);
    expect(session.flow.start()).toEqual([{ type: 'page', pageId: 'top-podcast', index: 2, count: 12, revisit: false }]);
    // show-1 has 10000 seconds and show-2 has 9900, so the restored answer is wrong and `correct`
    // is false.
    expect(session.flow.answers()['top-podcast']).toEqual({ selectedId: 'show-2', revealed: true, correct: false, reason: 'restored' });
  });

  it('pending: startAt is not used, and earlier answers reach the quizzes on load', () => {
    const { session } = open(null, {
      pending: true,
      startAt: 'top-podcast',
      answers: { 'best-month': { selectedId: '2', revealed: true } },
    });
    expect(session.flow.start()).toEqual([{ type: 'page', pageId: 'intro', index: 0, count: 12, revisit: false }]);
    session.load?.(ELIGIBLE);
    session.flow.load(session.pages);
    // Option '2' is the answer the full timeline reveals for the best month, so this restored
    // choice counts as correct.
    expect(session.flow.answers()['best-month']).toEqual({ selectedId: '2', revealed: true, correct: true, reason: 'restored' });
  });

  it('one rules record serves the stats and the flow; overrides shape the pages', () => {
    const { session } = open(ELIGIBLE, { rules: { quizMinOptions: 8, topCount: 2 }, reduceMotion: true });
    expect(session.rules).toEqual({ ...DEFAULT_RULES, quizMinOptions: 8, topCount: 2 });
    // `toBe` asks for the same object, not an equal one: a resolved record passed on must come
    // back unchanged.
    expect(session.stats?.rules).toBe(session.rules);
    const byId = new Map(session.pages.map((pg) => [pg.id, pg]));
    // Seven valid shows cannot fill eight options, so the quiz is dropped. `toBeNull` would fail
    // on undefined, so this also shows that the page itself stays.
    expect(byId.get('top-podcast')?.quiz).toBeNull();
    expect(byId.get('top-shows')?.covers.length).toBe(2);
    expect(byId.get('intro')?.steps?.map((s) => s.id)).toEqual(['still']);
  });

  it('the pending session reports rule warnings when it opens', () => {
    const { session } = open(null, { pending: true, rules: { topCount: 0 } });
    expect(session.warnings).toEqual(['rules.topCount "0" is not a whole number of at least 1: it uses 5']);
  });

  it('settings that cannot be read count as absent', () => {
    // Every property read on this proxy throws, so the session must open with the default rules
    // and the full twelve pages.
    const env = new Proxy(
      {},
      {
        get() {
          throw new Error('no');
        },
      },
    );
    const { session } = open(ELIGIBLE, env);
    expect([session.rules, session.pages.length]).toEqual([DEFAULT_RULES, 12]);
  });
});
