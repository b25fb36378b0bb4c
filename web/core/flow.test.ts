/*
 * Runs the story flow against a clock that the tests set by hand, and checks which events it
 * emits, when, and what state it leaves. Timing rows compare a whole timeline of "milliseconds
 * event" lines, while reducer rows compare the effects and state of a single action. Later groups
 * cover answers restored from an earlier visit and a story whose pages arrive after it has
 * started. Each test builds its own flow and must start it before dispatching; only the frozen
 * page lists and row tables are shared. Times in states and effects are in milliseconds, whereas
 * the page definitions give plays, holds and leaves in seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFlow } from './flow';
import type { FlowAction, FlowEffect, FlowState, QuizAnswer } from './flow';
import { rig } from '../../tests/support/flow-fixtures';
import type { Rig } from '../../tests/support/flow-fixtures';
import { unfrozen, yearStats } from '../../tests/support/page-fixtures';
import { STORY_LENGTH, buildPages, introPage, page } from './pages';
import type { Page } from './pages';
import { DEFAULT_RULES } from './rules';

// The full story: all twelve pages, quizzes on the top show ("show-1" is the answer) and the
// best month ("2" is the answer).
const STORY: readonly Page[] = buildPages(yearStats(), { id: 'collector' });
/**
 * Page ids in story order, so that an id's position here is the index the flow should report.
 */
const ID: readonly string[] = STORY.map((p) => p.id);
/**
 * The first option offered by the quiz at index 2 that is not the answer. It is read from the
 * built page, so the rows do not depend on the order in which options are offered.
 */
const TOP_WRONG = STORY[2]?.quiz?.options.find((o) => o.id !== 'show-1')?.id ?? '';

// Small lists for the clock's figures.
const AFTER_INTRO: readonly Page[] = [
  page('total-minutes', { holds: 5, shareable: true }),
  page('shows-and-episodes', { plays: 9.1, holds: 1 }),
  page('completion-rate', { shows: 3.5284, holds: 5 }),
  page('outro', { progress: false, leaves: 0.32 }),
];
/**
 * The intro followed by four pages with known figures. The intro's steps last 1800, 4750, 6850 and
 * 1670 ms, which puts the next page at 15070.
 */
const TIMED: readonly Page[] = [introPage(), ...AFTER_INTRO];
/**
 * Differs from TIMED only in its intro, which is a single step of 4000 ms.
 */
const STILL: readonly Page[] = [introPage({ reduceMotion: true }), ...AFTER_INTRO];

/**
 * `revisit` is true when the page was already entered since the start or the last restart; most
 * rows enter a page for the first time, hence the default.
 */
function pageEffect(pageId: string, index: number, count: number, revisit = false): FlowEffect {
  return { type: 'page', pageId, index, count, revisit };
}

describe('timing', () => {
  // One scripted run: the flow is built from the optional fields, started at 0 and handed to
  // `run`, and then the complete timeline is compared. An extra or missing event fails the row
  // just as a wrong time does.
  interface Row {
    readonly name: string;
    readonly pages?: readonly Page[];
    /**
     * The page count to report while the real list is still to come.
     */
    readonly pending?: number;
    readonly startAt?: string;
    /** Runs after start at 0; returns probes as lines for the timeline. */
    readonly run: (r: Rig) => void;
    /**
     * Lines from the flow and from probes, in the order they happened. The first is the page that
     * start opened.
     */
    readonly timeline: readonly string[];
  }
  // Writes a reading in the same form as the events, so the comparison also proves between which
  // events it was taken.
  const probe = (r: Rig, text: string): void => {
    r.timeline.push(`${String(r.now())} ${text}`);
  };

  const rows: Row[] = [
    {
      name: 'the intro ticked steadily: its steps, then the next page',
      // At 0 the wait is the sum of all four steps: 1800 + 4750 + 6850 + 1670 = 15070.
      run(r) {
        probe(r, `untilShown ${String(r.flow.untilShownMs())}`);
        r.driveTo(16000);
      },
      timeline: [
        '0 page intro',
        '0 untilShown 15070',
        '1800 step ring',
        '6550 step title',
        '13400 step wave',
        '15070 page total-minutes',
      ],
    },
    {
      name: 'one late tick lands each due move at its due time',
      // The tick passes three boundaries at once, yet a single event comes out, for the step it
      // ends in. The wave is dated from 13400, when it was due, so at 15000 it has run 1600 of its
      // 1670 ms and 70 remain. Dating it from the tick would make the intro longer each time a
      // frame came late.
      run(r) {
        r.tickAt(15000);
        probe(r, `stepAt ${String(r.flow.getState().stepAt)} remaining ${String(r.flow.step()?.remainingMs)}`);
      },
      timeline: ['0 page intro', '15000 step wave', '15000 stepAt 13400 remaining 70'],
    },
    {
      name: 'one single late tick covers the title, the wave and the next page',
      // Steps keep their due times but a page does not: the intro was over at 15070, and the next
      // page still counts from 16000. That way its entrance is not cut short by a late tick.
      run(r) {
        r.tickAt(16000);
        probe(r, `entered ${String(r.flow.getState().enteredAt)} elapsed ${String(r.flow.elapsedMs())}`);
      },
      timeline: ['0 page intro', '16000 page total-minutes', '16000 entered 16000 elapsed 0'],
    },
    {
      name: '"next" on the locked steps does nothing; on the title it starts the wave',
      // The presses at 1000 and 3000 leave no line, because those steps are locked. The one at
      // 8000 cuts the title short. The one at 9000 meets the wave, which cannot be skipped and
      // still has 1670 − 1000 = 670 ms to go.
      run(r) {
        r.dispatchAt(1000, { type: 'next' });
        r.driveTo(3000);
        r.dispatchAt(3000, { type: 'next' });
        r.driveTo(8000);
        r.dispatchAt(8000, { type: 'next' });
        r.dispatchAt(9000, { type: 'next' });
        probe(r, `remaining ${String(r.flow.step()?.remainingMs)}`);
        r.driveTo(10000);
      },
      timeline: [
        '0 page intro',
        '1800 step ring',
        '6550 step title',
        '8000 step wave',
        '9000 remaining 670',
        '9670 page total-minutes',
      ],
    },
    {
      name: 'a tap before the rest step skips to it, which then runs its whole time',
      pages: [
        page('intro', {
          steps: [
            { id: 'a', ms: 1000 },
            { id: 'b', ms: 3000 },
            { id: 'c', ms: 500, transition: true },
          ],
        }),
        ...AFTER_INTRO,
      ],
      // The tap at 400 drops the rest of step a, and b is dated from the tap, so it ends at 400 +
      // 3000 = 3400. Step c adds its 500 ms and the page changes at 3900.
      run(r) {
        r.dispatchAt(400, { type: 'next' });
        probe(r, `stepAt ${String(r.flow.getState().stepAt)} remaining ${String(r.flow.step()?.remainingMs)}`);
        r.driveTo(5000);
      },
      timeline: ['0 page intro', '400 step b', '400 stepAt 400 remaining 3000', '3400 step c', '3900 page total-minutes'],
    },
    {
      name: 'still to come: the intro waits for the data, and moves on 1670 ms after it came',
      pages: [introPage()],
      pending: STORY_LENGTH,
      // The title runs out at 13400 with no page to move to, so the flow waits and the wave is not
      // started. While it waits there is no remaining time to report. The load at 20000 starts the
      // wave, and its full 1670 ms put the next page at 21670.
      run(r) {
        r.driveTo(14000);
        probe(r, `remaining ${String(r.flow.step()?.remainingMs)} untilShown ${String(r.flow.untilShownMs())}`);
        r.driveTo(20000);
        r.at(20000);
        r.flow.load(TIMED);
        r.driveTo(22000);
      },
      timeline: [
        '0 page intro',
        '1800 step ring',
        '6550 step title',
        '13400 waiting',
        '14000 remaining null untilShown 0',
        '20000 step wave',
        '21670 page total-minutes',
      ],
    },
    {
      name: 'the Reduced Motion intro: one still step, then the next page at 4000',
      pages: STILL,
      // One step is the whole intro here, so the time until the page is shown equals that step's
      // 4000 ms.
      run(r) {
        probe(r, `untilShown ${String(r.flow.untilShownMs())}`);
        r.driveTo(5000);
      },
      timeline: ['0 page intro', '0 untilShown 4000', '4000 page total-minutes'],
    },
    {
      name: 'the Reduced Motion intro moves on at once on "next"',
      pages: STILL,
      // The still intro has no wave to play out, so the press changes the page in the same moment.
      run(r) {
        r.dispatchAt(1500, { type: 'next' });
      },
      timeline: ['0 page intro', '1500 page total-minutes'],
    },
    {
      name: 'a return to the intro lands on the title, settled, and moves on 4650 ms later',
      // Coming back does not replay the opening steps. The title is entered as if 2200 of its 6850
      // ms had passed, which leaves 4650: the wave starts at 1000 + 4650 = 5650 and the page
      // changes 1670 ms later, at 7320.
      run(r) {
        r.dispatchAt(100, { type: 'goTo', pageId: 'total-minutes' });
        r.dispatchAt(1000, { type: 'back' });
        const s = r.flow.step();
        probe(r, `${String(s?.id)} elapsed ${String(s?.elapsedMs)} remaining ${String(s?.remainingMs)}`);
        r.driveTo(8000);
      },
      timeline: [
        '0 page intro',
        '100 page total-minutes',
        '1000 page intro',
        '1000 title elapsed 2200 remaining 4650',
        '5650 step wave',
        '7320 page total-minutes',
      ],
    },
    {
      name: 'paused at 5000 for 60 s: the title comes 66550 ms after entering',
      // The pause lasts 60000 ms and moves the title from 6550 to 66550. The probe in the middle
      // shows elapsed time standing still at 5000 while the clock runs on.
      run(r) {
        r.driveTo(5000);
        r.dispatchAt(5000, { type: 'pause' });
        r.driveTo(30000);
        probe(r, `elapsed ${String(r.flow.elapsedMs())}`);
        r.driveTo(65000);
        r.dispatchAt(65000, { type: 'resume' });
        r.driveTo(66600);
      },
      timeline: ['0 page intro', '1800 step ring', '30000 elapsed 5000', '66550 step title'],
    },
    {
      name: 'a page that holds 5 s, shown at 1200, moves on at 6200',
      pages: TIMED,
      startAt: 'total-minutes',
      // The hold counts from the report that the page is shown: 1200 + 5000 = 6200. The visit is 1
      // although the page is second in the list, because visits count entries and not positions.
      run(r) {
        r.dispatchAt(1200, { type: 'shown', visit: 1 });
        r.tickAt(6199);
        r.tickAt(6200);
      },
      timeline: ['0 page total-minutes', '6200 page shows-and-episodes'],
    },
    {
      name: 'a page that plays 9.1 s and holds 1 s, shown at 1500, moves on at 10100',
      pages: TIMED,
      startAt: 'shows-and-episodes',
      // The page plays until 9100, counted from entering, and the hold of 1000 follows. The report
      // at 1500 comes before the play has ended, so it does not move the end: 10100 − 1500 = 8600
      // is left.
      run(r) {
        r.dispatchAt(1500, { type: 'shown', visit: 1 });
        probe(r, `until ${String(r.flow.untilMovesOnMs())} hold ${String(r.flow.holdMs())}`);
        r.tickAt(10099);
        r.tickAt(10100);
      },
      timeline: ['0 page shows-and-episodes', '1500 until 8600 hold 1000', '10100 page completion-rate'],
    },
    {
      name: 'the completion page, shown at 1000, moves on at 8528.4',
      pages: TIMED,
      startAt: 'completion-rate',
      // 3528.4 + 5000 = 8528.4, counted from entering since the report at 1000 comes earlier than
      // the shape is lit. The tick at 8528.3 shows that fractions of a millisecond are kept.
      run(r) {
        probe(r, `untilShown ${String(r.flow.untilShownMs())}`);
        r.dispatchAt(1000, { type: 'shown', visit: 1 });
        r.tickAt(8528.3);
        r.tickAt(8528.4);
      },
      timeline: ['0 page completion-rate', '0 untilShown 3528.4', '8528.4 page outro', '8528.4 finished'],
    },
    {
      name: 'a page shared from after it was shown stays for the visit',
      pages: TIMED,
      startAt: 'total-minutes',
      // Sharing takes away the automatic move, so there is no time left to give and the page is
      // still there at 60000. "next" still works, and the following page has its usual hold of
      // 1000, so the stay ends with the visit.
      run(r) {
        r.dispatchAt(1000, { type: 'shown', visit: 1 });
        r.dispatchAt(2000, { type: 'share' });
        probe(r, `until ${String(r.flow.untilMovesOnMs())} hold ${String(r.flow.holdMs())}`);
        r.driveTo(60000);
        r.dispatchAt(60000, { type: 'next' });
        probe(r, `hold ${String(r.flow.holdMs())}`);
      },
      timeline: [
        '0 page total-minutes',
        '2000 share',
        '2000 until null hold 0',
        '60000 page shows-and-episodes',
        '60000 hold 1000',
      ],
    },
    {
      name: 'a quiz with nothing picked reveals itself at the first tick at or after 120000 ms',
      pages: STORY,
      startAt: 'top-podcast',
      // The limit is inclusive: nothing happens at 119999, and the tick at exactly 120000 reveals.
      run(r) {
        r.driveTo(119000);
        probe(r, `countdown ${String(r.flow.revealCountdownMs())}`);
        r.tickAt(119999);
        r.tickAt(120000);
      },
      timeline: ['0 page top-podcast', '119000 countdown 1000', '120000 reveal timeout'],
    },
    {
      name: 'paused time does not count towards the reveal timeout',
      pages: STORY,
      startAt: 'top-podcast',
      // 30000 ms are spent paused, so the reveal comes at 120000 + 30000 = 150000.
      run(r) {
        r.dispatchAt(10000, { type: 'pause' });
        r.driveTo(40000);
        r.dispatchAt(40000, { type: 'resume' });
        r.driveTo(151000);
      },
      timeline: ['0 page top-podcast', '150000 reveal timeout'],
    },
    {
      name: 'a pick at 119000, never confirmed, never reveals by itself',
      pages: STORY,
      startAt: 'top-podcast',
      // A pick ends the countdown for good, even with only 1000 ms left. From then on the quiz
      // waits for a confirm and goes on blocking the way forward.
      run(r) {
        r.dispatchAt(119000, { type: 'select', optionId: TOP_WRONG });
        probe(r, `countdown ${String(r.flow.revealCountdownMs())}`);
        r.driveTo(400000);
        probe(r, `blocked ${String(r.flow.isBlocked())}`);
      },
      timeline: ['0 page top-podcast', `119000 select ${TOP_WRONG}`, '119000 countdown null', '400000 blocked true'],
    },
    {
      name: 'after a restart from the outro the intro starts 320 ms later',
      pages: TIMED,
      // The outro takes 0.32 s to leave, so the intro's clock begins at 1320. Until then elapsed
      // reads 0 and not a negative number, while remaining includes the delay: 320 + 1800 = 2120.
      // The ring therefore comes at 3120.
      run(r) {
        r.dispatchAt(500, { type: 'goTo', pageId: 'outro' });
        r.dispatchAt(1000, { type: 'restart' });
        const s = r.flow.step();
        probe(r, `starts ${String(s?.startsInMs)} elapsed ${String(s?.elapsedMs)} remaining ${String(s?.remainingMs)}`);
        r.driveTo(3200);
      },
      timeline: [
        '0 page intro',
        '500 page outro',
        '500 finished',
        '1000 restart',
        '1000 page intro',
        '1000 starts 320 elapsed 0 remaining 2120',
        '3120 step ring',
      ],
    },
  ];

  it.each(rows)('$name', (row) => {
    // `pending` and `startAt` are left out when a row has none, so the flow meets an absent option
    // and not one set to undefined.
    const r = rig({
      pages: row.pages ?? TIMED,
      ...(row.pending !== undefined ? { pending: row.pending } : {}),
      ...(row.startAt !== undefined ? { startAt: row.startAt } : {}),
    });
    // Starting comes before the script because it enters the first page, which is visit 1 and the
    // origin of the times in the row.
    r.flow.start();
    row.run(r);
    expect(r.timeline).toEqual(row.timeline);
  });

  // Visits go 1, 2 and 3 as the page is entered, left and entered again at 200. A report for visit
  // 1 may arrive late from the first showing, and taking it would start the hold before the page
  // is back on screen.
  it('a stale "shown" is ignored and a current one starts the hold', () => {
    const r = rig({ pages: TIMED, startAt: 'total-minutes' });
    r.flow.start();
    r.dispatchAt(100, { type: 'next' });
    r.dispatchAt(200, { type: 'back' });
    const before = r.flow.getState();
    r.dispatchAt(300, { type: 'shown', visit: 1 });
    expect(r.flow.getState()).toBe(before);
    r.dispatchAt(10000, { type: 'shown', visit: 3 });
    // The time is kept relative to entering: 10000 − 200 = 9800. The hold then ends at 10000 +
    // 5000 = 15000.
    expect(r.flow.getState().shownAt).toBe(9800);
    r.tickAt(14999);
    expect(r.flow.getPage().id).toBe('total-minutes');
    r.tickAt(15000);
    expect(r.flow.getPage().id).toBe('shows-and-episodes');
  });

  it('"next" and "shown" while paused use the time at which the clock stopped', () => {
    const r = rig({ pages: TIMED, startAt: 'total-minutes' });
    r.flow.start();
    r.dispatchAt(2000, { type: 'pause' });
    r.dispatchAt(9000, { type: 'shown', visit: 1 });
    // The clock stopped at 2000, so that is the recorded time although the report came at 9000.
    expect(r.flow.getState().shownAt).toBe(2000);
    r.tickAt(20000);
    expect(r.flow.getPage().id).toBe('total-minutes');
    r.dispatchAt(21000, { type: 'resume' });
    // The pause lasted 21000 − 2000 = 19000 ms. Shown at 2000, plus a hold of 5000, plus that
    // pause makes 26000, and one millisecond earlier the page must still be there.
    r.tickAt(25999);
    expect(r.flow.getPage().id).toBe('total-minutes');
    r.tickAt(26000);
    expect(r.flow.getPage().id).toBe('shows-and-episodes');
    // Entering a page clears the pause.
    r.dispatchAt(27000, { type: 'pause' });
    r.dispatchAt(28000, { type: 'next' });
    // The new page counts from 28000, the time of the dispatch, so nothing of the old pause is
    // carried into it.
    expect(r.flow.getState()).toMatchObject({ pausedAt: null, enteredAt: 28000 });
  });
});

describe('reducer', () => {
  // One action against one state. After the setup, `effects` says what the action must emit, and
  // `check` looks at the state it leaves.
  interface Row {
    readonly name: string;
    /** Brings the flow into the state the action meets, from a started full story at 0. */
    readonly setup?: FlowAction[];
    /**
     * Wider than FlowAction so that rows can send malformed or unknown actions, which the type
     * would refuse.
     */
    readonly action: FlowAction | Record<string, unknown>;
    /** null: ignored without a trace (same record, no effect, no listener). */
    readonly effects: readonly FlowEffect[] | null;
    /**
     * Run for accepted actions only; an ignored one is already held to the very same record.
     */
    readonly check?: (s: FlowState) => void;
  }
  const goTo = (pageId: string): FlowAction => ({ type: 'goTo', pageId });
  const select = (optionId: string): FlowAction => ({ type: 'select', optionId });
  // Gives the expected index of a page from its id, so a row need not repeat the position.
  const at = (pageId: string): number => ID.indexOf(pageId);
  const onTop = [goTo('top-podcast')];
  // The start is visit 1 and the goTo is visit 2; select and confirm do not add to the count.
  const revealedTop = [...onTop, select('show-1'), { type: 'confirm' } as const];
  const onSummary = [goTo('summary')];
  // The best month's options are text, so the number 2 must be refused and not turned into "2",
  // which happens to be the right answer.
  const MONTH_NUMBER: Record<string, unknown> = { type: 'select', optionId: 2 };
  // Closed from an ordinary page, where most of these actions would otherwise have something to
  // do.
  const closed = [goTo('total-minutes'), { type: 'close' } as const];

  const rows: Row[] = [
    { name: 'next on the outro', setup: [goTo('outro')], action: { type: 'next' }, effects: null },
    { name: 'next on an unanswered quiz', setup: onTop, action: { type: 'next' }, effects: null },
    {
      name: 'next on a revealed quiz',
      setup: revealedTop,
      action: { type: 'next' },
      effects: [pageEffect('top-shows', 3, 12)],
    },
    {
      name: 'next on the summary enters the outro, finished',
      setup: onSummary,
      action: { type: 'next' },
      effects: [pageEffect('outro', 11, 12), { type: 'finished' }],
      // The flag in the state and the "finished" effect come from the same entry.
      check: (s) => expect(s.finished).toBe(true),
    },
    {
      name: 'back from an unanswered quiz, a revisit',
      setup: [goTo('shows-and-episodes'), goTo('top-podcast')],
      action: { type: 'back' },
      effects: [pageEffect('shows-and-episodes', 1, 12, true)],
    },
    { name: 'back on the first page', action: { type: 'back' }, effects: null },
    { name: 'goTo the current page', action: goTo('intro'), effects: null },
    { name: 'goTo an id no page has', action: goTo('nowhere'), effects: null },
    { name: 'goTo with no id', action: { type: 'goTo' }, effects: null },
    {
      name: 'goTo past an unanswered quiz',
      setup: onTop,
      action: goTo('archetype'),
      effects: [pageEffect('archetype', at('archetype'), 12)],
    },
    {
      name: 'goTo the outro, back, and again: finished only the first time',
      setup: [goTo('outro'), { type: 'back' }],
      action: goTo('outro'),
      effects: [pageEffect('outro', 11, 12, true)],
    },
    { name: 'select an option not offered', setup: onTop, action: select('show-9'), effects: null },
    {
      name: 'select a number on the best month',
      setup: [goTo('best-month')],
      action: MONTH_NUMBER,
      effects: null,
    },
    { name: 'select off a quiz', action: select('show-1'), effects: null },
    { name: 'select once revealed', setup: revealedTop, action: select(TOP_WRONG), effects: null },
    {
      name: 'select a month',
      setup: [goTo('best-month')],
      action: select('2'),
      effects: [{ type: 'select', pageId: 'best-month', optionId: '2' }],
      // "2" is the right month, yet `correct` stays null: the state gives no verdict before the
      // reveal.
      check: (s) => expect(s.answers['best-month']).toEqual({ selectedId: '2', revealed: false, correct: null, reason: null }),
    },
    {
      name: 'the same option picked again',
      setup: [...onTop, select('show-1')],
      action: select('show-1'),
      effects: [{ type: 'select', pageId: 'top-podcast', optionId: 'show-1' }],
    },
    { name: 'confirm with nothing picked', setup: onTop, action: { type: 'confirm' }, effects: null },
    { name: 'confirm once revealed', setup: revealedTop, action: { type: 'confirm' }, effects: null },
    { name: 'confirm off a quiz', action: { type: 'confirm' }, effects: null },
    {
      name: 'confirm a wrong pick',
      setup: [...onTop, select(TOP_WRONG)],
      action: { type: 'confirm' },
      effects: [
        { type: 'reveal', pageId: 'top-podcast', selectedId: TOP_WRONG, answerId: 'show-1', correct: false, reason: 'confirmed' },
      ],
      // The answer record keeps the pick and the verdict. The right option's id travels in the
      // effect alone.
      check: (s) =>
        expect(s.answers['top-podcast']).toEqual({ selectedId: TOP_WRONG, revealed: true, correct: false, reason: 'confirmed' }),
    },
    {
      name: 'confirm the right pick',
      setup: [...onTop, select('show-1')],
      action: { type: 'confirm' },
      effects: [
        { type: 'reveal', pageId: 'top-podcast', selectedId: 'show-1', answerId: 'show-1', correct: true, reason: 'confirmed' },
      ],
    },
    { name: 'an idle tick', action: { type: 'tick' }, effects: null },
    { name: 'an idle tick on a page that holds', setup: [goTo('top-shows')], action: { type: 'tick' }, effects: null },
    {
      name: 'shown on a page that holds',
      setup: [goTo('top-shows')],
      action: { type: 'shown', visit: 2 },
      effects: [],
      // 0 is a real time, since the page was entered at 0 too. The row "shown a second time"
      // depends on it: a plain truth test on this field would take the second report as the first.
      check: (s) => expect(s.shownAt).toBe(0),
    },
    { name: 'shown of an earlier visit', setup: [goTo('top-shows')], action: { type: 'shown', visit: 1 }, effects: null },
    {
      name: 'shown a second time',
      setup: [goTo('top-shows'), { type: 'shown', visit: 2 }],
      action: { type: 'shown', visit: 2 },
      effects: null,
    },
    { name: 'shown on a quiz before its answer', setup: onTop, action: { type: 'shown', visit: 2 }, effects: null },
    { name: 'shown on a page that does not hold', setup: onSummary, action: { type: 'shown', visit: 2 }, effects: null },
    { name: 'shown on the intro', action: { type: 'shown', visit: 1 }, effects: null },
    { name: 'pause', action: { type: 'pause' }, effects: [], check: (s) => expect(s.pausedAt).toBe(0) },
    { name: 'pause when paused', setup: [{ type: 'pause' }], action: { type: 'pause' }, effects: null },
    { name: 'resume when running', action: { type: 'resume' }, effects: null },
    {
      name: 'resume',
      setup: [{ type: 'pause' }],
      action: { type: 'resume' },
      effects: [],
      check: (s) => expect(s.pausedAt).toBeNull(),
    },
    {
      name: 'setVariant on the summary',
      setup: onSummary,
      action: { type: 'setVariant', variant: 'c' },
      effects: [],
      // "a" is the variant at the start. The row below sets it again and is still accepted: it has
      // no effect to announce, but the record is new and listeners are told.
      check: (s) => expect(s.summaryVariant).toBe('c'),
    },
    { name: 'setVariant to the variant it has', setup: onSummary, action: { type: 'setVariant', variant: 'a' }, effects: [] },
    { name: 'setVariant "d"', setup: onSummary, action: { type: 'setVariant', variant: 'd' }, effects: null },
    { name: 'setVariant off the summary', action: { type: 'setVariant', variant: 'b' }, effects: null },
    {
      name: 'stay on a page that holds',
      setup: [goTo('top-shows')],
      action: { type: 'stay' },
      effects: [],
      // Staying changes the state silently, whereas a share sets the same field and emits an
      // effect as well.
      check: (s) => expect(s.stays).toBe(true),
    },
    { name: 'stay twice', setup: [goTo('top-shows'), { type: 'stay' }], action: { type: 'stay' }, effects: null },
    { name: 'stay on the summary', setup: onSummary, action: { type: 'stay' }, effects: null },
    { name: 'share on a quiz before its answer', setup: onTop, action: { type: 'share' }, effects: null },
    { name: 'share on a page that is not shareable', setup: [goTo('roles-intro')], action: { type: 'share' }, effects: null },
    {
      name: 'share on a revealed quiz, which then stays',
      setup: revealedTop,
      action: { type: 'share' },
      effects: [{ type: 'share', pageId: 'top-podcast' }],
      // A revealed quiz can move on by itself, so sharing has to hold it in place for the visit.
      check: (s) => expect(s.stays).toBe(true),
    },
    {
      name: 'share on the summary carries its variant',
      setup: [...onSummary, { type: 'setVariant', variant: 'b' }],
      action: { type: 'share' },
      effects: [{ type: 'share', pageId: 'summary', variant: 'b' }],
    },
    {
      name: 'restart',
      setup: [...revealedTop, goTo('outro'), { type: 'pause' }],
      action: { type: 'restart' },
      effects: [{ type: 'restart' }, pageEffect('intro', 0, 12)],
      // Visits continue to 4 (intro, quiz, outro, intro) and do not begin again at 1, so a late
      // "shown" from before the restart cannot match the new page. The entry lies at 320, after
      // the outro's way out. The pause, the answers, the visited list and the finished flag all go
      // back to their first values.
      check: (s) =>
        expect(s).toMatchObject({
          index: 0,
          visit: 4,
          enteredAt: 320,
          pausedAt: null,
          visited: ['intro'],
          finished: false,
          closed: false,
          summaryVariant: 'a',
          answers: { 'top-podcast': { selectedId: null, revealed: false } },
        }),
    },
    {
      name: 'close without a reason',
      setup: [goTo('total-minutes')],
      action: { type: 'close' },
      effects: [{ type: 'close', reason: 'closed', pageId: 'total-minutes', finished: false }],
      // The missing reason becomes "closed" in the effect, and the row below expects the same for
      // an empty one.
      check: (s) => expect(s.closed).toBe(true),
    },
    {
      name: 'close with an empty reason',
      action: { type: 'close', reason: '' },
      effects: [{ type: 'close', reason: 'closed', pageId: 'intro', finished: false }],
    },
    {
      name: 'close from the outro',
      setup: [goTo('outro')],
      action: { type: 'close', reason: 'finished' },
      effects: [{ type: 'close', reason: 'finished', pageId: 'outro', finished: true }],
    },
    ...(['next', 'back', 'tick', 'pause', 'share', 'stay', 'confirm', 'close'] as const).map(
      (type): Row => ({ name: `${type} once closed`, setup: closed, action: { type }, effects: null }),
    ),
    { name: 'goTo once closed', setup: closed, action: goTo('intro'), effects: null },
    {
      name: 'restart once closed',
      setup: closed,
      action: { type: 'restart' },
      effects: [{ type: 'restart' }, pageEffect('intro', 0, 12)],
      // The rows above are ignored on a closed story, but a restart is taken and opens it again.
      check: (s) => expect(s.closed).toBe(false),
    },
    { name: 'an unknown type', action: { type: 'jump' }, effects: null },
    { name: 'a dispatched "start"', action: { type: 'start' }, effects: null },
    { name: 'a dispatched "load"', action: { type: 'load' }, effects: null },
  ];

  it.each(rows)('$name', (row) => {
    const r = rig({ pages: STORY });
    r.flow.start();
    for (const a of row.setup ?? []) r.flow.dispatch(a);
    // The record and the call count are taken after the setup, so that only the tested action is
    // measured.
    const before = r.flow.getState();
    const told = r.calls.length;
    const effects = r.flow.dispatch(row.action as FlowAction);
    // null is stricter than an empty list. An empty list means accepted with nothing to announce,
    // and then listeners are still called; null means the record is the same object and no
    // listener hears of it.
    if (row.effects === null) {
      expect(effects).toEqual([]);
      expect(r.flow.getState()).toBe(before);
      expect(r.calls.length).toBe(told);
      return;
    }
    expect(effects).toEqual(row.effects);
    // Exactly one call, with the state now current, the effects just returned and the action as it
    // was sent.
    expect(r.calls.slice(told)).toEqual([{ state: r.flow.getState(), effects, action: row.action }]);
    // An accepted action must hand out a new record. A share with effects is left out of the
    // check, because on the summary, for one, it has no field to change.
    if (row.effects.length === 0 || row.action.type !== 'share') expect(r.flow.getState()).not.toBe(before);
    row.check?.(r.flow.getState());
  });

  it('actions that are not records are ignored', () => {
    const r = rig({ pages: STORY });
    r.flow.start();
    for (const a of [null, undefined, 'next', 7, {}]) expect(r.flow.dispatch(a as FlowAction)).toEqual([]);
    // The single call is the one made by the start. Reading `type` from null or undefined without
    // a guard would throw before this line is reached.
    expect(r.calls.length).toBe(1);
  });

  it('the same option twice: two effects and two new records', () => {
    const r = rig({ pages: STORY, startAt: 'top-podcast' });
    r.flow.start();
    const s0 = r.flow.getState();
    r.flow.dispatch({ type: 'select', optionId: 'show-2' });
    const s1 = r.flow.getState();
    r.flow.dispatch({ type: 'select', optionId: 'show-2' });
    // A set compares objects by identity, so three entries mean that the repeated pick made a
    // record of its own although its contents are equal.
    expect(new Set([s0, s1, r.flow.getState()]).size).toBe(3);
    expect(r.timeline).toEqual(['0 page top-podcast', '0 select show-2', '0 select show-2']);
  });

  it('a second share emits again on the same record', () => {
    const r = rig({ pages: STORY, startAt: 'top-shows' });
    r.flow.start();
    r.flow.dispatch({ type: 'share' });
    // The first share has already set the stay, so the second has nothing to change. Listeners
    // still hear of it, which makes three calls with the start.
    const s = r.flow.getState();
    expect(r.flow.dispatch({ type: 'share' })).toEqual([{ type: 'share', pageId: 'top-shows' }]);
    expect(r.flow.getState()).toBe(s);
    expect(r.calls.length).toBe(3);
  });

  it('"finished" comes on the first entry of the outro since start or restart only', () => {
    const r = rig({ pages: STORY });
    r.flow.start();
    for (const a of [
      { type: 'goTo', pageId: 'outro' },
      { type: 'back' },
      { type: 'next' },
      { type: 'restart' },
      { type: 'goTo', pageId: 'outro' },
    ] as FlowAction[]) {
      r.flow.dispatch(a);
    }
    // The second outro, reached by "next" from the summary, brings no "finished" because the page
    // was visited before. The restart clears that memory, and so the third one does.
    expect(r.timeline).toEqual([
      '0 page intro',
      '0 page outro',
      '0 finished',
      '0 page summary',
      '0 page outro',
      '0 restart',
      '0 page intro',
      '0 page outro',
      '0 finished',
    ]);
  });

  it('every record handed out is new and frozen through', () => {
    const r = rig({ pages: STORY });
    r.flow.start();
    // Each action has to be accepted for the test to cover it, since an ignored one makes no call
    // and would drop out unnoticed. That is why "shown" names visit 2: the start was visit 1 and
    // the first goTo the second.
    const script: FlowAction[] = [
      { type: 'goTo', pageId: 'top-podcast' },
      { type: 'select', optionId: 'show-1' },
      { type: 'confirm' },
      { type: 'shown', visit: 2 },
      { type: 'next' },
      { type: 'goTo', pageId: 'summary' },
      { type: 'setVariant', variant: 'b' },
      { type: 'share' },
      { type: 'close' },
      { type: 'restart' },
    ];
    for (const a of script) r.flow.dispatch(a);
    const states = r.calls.map((c) => c.state);
    expect(new Set(states).size).toBe(states.length - 1); // the summary's share changes no field
    // Effects are checked along with the state, because every listener receives the same objects
    // and one that wrote to them would change what the next one sees.
    for (const c of r.calls) {
      expect(unfrozen(c.state)).toEqual([]);
      expect(unfrozen(c.effects)).toEqual([]);
    }
    // Compares the order of the keys too, so adding, removing or moving a field of the state shows
    // up here.
    expect(Object.keys(r.flow.getState())).toEqual([
      'index',
      'visit',
      'enteredAt',
      'pausedAt',
      'answers',
      'summaryVariant',
      'visited',
      'finished',
      'closed',
      'step',
      'stepAt',
      'waiting',
      'shownAt',
      'stays',
    ]);
  });

  it('start opens the page named, else the first, once', () => {
    const named = rig({ pages: STORY, startAt: 'top-shows' });
    expect(named.flow.start()).toEqual([pageEffect('top-shows', 3, 12)]);
    const unknown = rig({ pages: STORY, startAt: 'nowhere' });
    expect(unknown.flow.start()).toEqual([pageEffect('intro', 0, 12)]);
    // Listeners are told of the start as an action, although a "start" passed to dispatch is
    // ignored. The second call to start emits nothing and reaches no listener.
    expect(unknown.calls.map((c) => c.action)).toEqual([{ type: 'start' }]);
    expect(unknown.flow.start()).toEqual([]);
    expect(unknown.calls.length).toBe(1);
    const outro = rig({ pages: STORY, startAt: 'outro' });
    // Opening straight on the outro counts as its first entry, so "finished" comes with it.
    expect(outro.flow.start()).toEqual([pageEffect('outro', 11, 12), { type: 'finished' }]);
  });

  it('a dispatch from inside a listener returns its effects at once; listeners see states in order', () => {
    const flow = createFlow({ pages: STORY, rules: DEFAULT_RULES, clock: () => 0 });
    const seen: Record<string, number[]> = { a: [], b: [] };
    let nested: readonly FlowEffect[] | null = null;
    // The first listener dispatches while the second has not yet been told of index 1. The nested
    // call must return its effects straight away, but its delivery has to wait its turn.
    flow.subscribe((s) => {
      seen.a?.push(s.index);
      if (s.index === 1 && nested === null) nested = flow.dispatch({ type: 'goTo', pageId: 'top-shows' });
    });
    flow.subscribe((s) => seen.b?.push(s.index));
    flow.start();
    flow.dispatch({ type: 'goTo', pageId: 'shows-and-episodes' });
    expect(nested).toEqual([pageEffect('top-shows', 3, 12)]);
    // Were the nested state delivered at once, the second listener would see 0, 3, 1 and end on an
    // outdated page.
    expect(seen).toEqual({ a: [0, 1, 3], b: [0, 1, 3] });
    expect(flow.getPage().id).toBe('top-shows');
  });

  it('a listener removed is not called again; one that throws does not stop the others', () => {
    const flow = createFlow({ pages: STORY, rules: DEFAULT_RULES, clock: () => 0 });
    const seen: number[] = [];
    const reports: (() => void)[] = [];
    // Collects the callbacks without running them. Each one throws the listener's error again, and
    // in a real microtask that would surface as an uncaught error and fail the test run.
    vi.stubGlobal('queueMicrotask', (report: () => void) => reports.push(report));
    try {
      // Subscribed first, so its error is thrown before the second listener has had its turn.
      flow.subscribe(() => {
        throw new Error('listener fault');
      });
      const stop = flow.subscribe((s) => seen.push(s.index));
      expect(flow.start()).toEqual([pageEffect('intro', 0, 12)]);
      stop();
      flow.dispatch({ type: 'goTo', pageId: 'outro' });
      // Only the start was seen, because the listener was removed before the move to the outro.
      expect(seen).toEqual([0]);
      expect(flow.getPage().id).toBe('outro');
    } finally {
      vi.unstubAllGlobals();
    }
    // The faulty listener stays subscribed, so it throws once for the start and once for the goTo.
    expect(reports.length).toBe(2);
    for (const report of reports) expect(report).toThrow('listener fault');
  });
});

describe('restored answers', () => {
  // The reason "restored" sets these apart from answers confirmed or timed out in this session.
  const revealed = (selectedId: string | null, correct: boolean | null): QuizAnswer => ({
    selectedId,
    revealed: true,
    correct,
    reason: 'restored',
  });
  const fresh: QuizAnswer = { selectedId: null, revealed: false, correct: null, reason: null };
  // `restored` is unknown because stored data may have any shape. The reveal flag is read loosely:
  // 1, "yes" and an empty record count as revealed, and so does NaN, which JavaScript itself holds
  // to be false. The pick is read strictly: it must be the text of an offered option. A bad pick
  // does not undo a reveal; the quiz stays revealed with no pick and no verdict.
  const rows: { name: string; restored: unknown; top: QuizAnswer; month: QuizAnswer }[] = [
    { name: 'none', restored: undefined, top: fresh, month: fresh },
    {
      name: 'revealed, valid picks',
      restored: { 'top-podcast': { selectedId: 'show-1', revealed: true }, 'best-month': { selectedId: '5', revealed: 1 } },
      top: revealed('show-1', true),
      month: revealed('5', false),
    },
    {
      name: 'revealed, a pick that is no option and a number that is no month id',
      restored: { 'top-podcast': { selectedId: 'show-99', revealed: 'yes' }, 'best-month': { selectedId: 2, revealed: true } },
      top: revealed(null, null),
      month: revealed(null, null),
    },
    {
      name: 'unrevealed: a valid pick is taken, an invalid one is not',
      restored: { 'top-podcast': { selectedId: 'show-3', revealed: 0 }, 'best-month': { selectedId: 2, revealed: false } },
      top: { selectedId: 'show-3', revealed: false, correct: null, reason: null },
      month: fresh,
    },
    {
      name: 'empty entries, pages without a quiz and odd values',
      restored: { 'top-podcast': null, 'top-shows': { selectedId: 'x', revealed: true }, 'best-month': 'yes', intro: {} },
      top: fresh,
      month: fresh,
    },
    { name: 'not a record', restored: 'top-podcast', top: fresh, month: fresh },
    {
      name: 'NaN and an empty record count as revealed',
      restored: { 'top-podcast': { selectedId: 'show-1', revealed: Number.NaN }, 'best-month': { selectedId: '2', revealed: {} } },
      top: revealed('show-1', true),
      month: revealed('2', true),
    },
    {
      name: 'an empty text, null and absent count as not revealed',
      restored: { 'top-podcast': { selectedId: 'show-2', revealed: '' }, 'best-month': { selectedId: '4', revealed: null } },
      top: { selectedId: 'show-2', revealed: false, correct: null, reason: null },
      month: { selectedId: '4', revealed: false, correct: null, reason: null },
    },
  ];

  // The answers are there before the flow is started. Exactly two keys may appear, so entries for
  // pages without a quiz are dropped.
  it.each(rows)('at creation: $name', ({ restored, top, month }) => {
    const flow = createFlow({ pages: STORY, rules: DEFAULT_RULES, clock: () => 0, restored });
    expect(flow.answers()).toEqual({ 'top-podcast': top, 'best-month': month });
  });

  // The intro alone has no quiz, so there is nothing to attach the stored answers to until the
  // pages come. They must be kept until then, and applying them adds no event to the timeline.
  it.each(rows)('on load: $name', ({ restored, top, month }) => {
    const r = rig({ pages: [introPage()], pending: STORY_LENGTH, restored });
    expect(r.flow.answers()).toEqual({});
    r.flow.start();
    r.flow.load(STORY);
    expect(r.flow.answers()).toEqual({ 'top-podcast': top, 'best-month': month });
    expect(r.timeline).toEqual(['0 page intro']);
  });

  // The stored reveal has to switch off both the block and the countdown, or the visitor would be
  // asked again. A restart gives a fresh quiz and does not fall back on the stored answer.
  it('a restored revealed quiz does not block and emits nothing; restart forgets it', () => {
    const r = rig({ pages: STORY, startAt: 'top-podcast', restored: { 'top-podcast': { selectedId: 'show-2', revealed: true } } });
    r.flow.start();
    expect(r.flow.isBlocked()).toBe(false);
    expect(r.flow.revealCountdownMs()).toBeNull();
    r.flow.dispatch({ type: 'restart' });
    expect(r.flow.answers()['top-podcast']).toEqual(fresh);
    expect(r.timeline).toEqual(['0 page top-podcast', '0 restart', '0 page intro']);
  });
});

describe('pending', () => {
  // A started story that has its intro alone and announces the length of the full one.
  function pendingRig(pages: readonly Page[] = [introPage()]): Rig {
    const r = rig({ pages, pending: STORY_LENGTH });
    r.flow.start();
    return r;
  }

  it('counts the full story until the pages come, and waits once', () => {
    const r = pendingRig();
    expect(r.calls[0]?.effects).toEqual([pageEffect('intro', 0, 12)]);
    // The count is the announced 12 while the list holds one page, so code that walks the pages
    // must not use the count as its bound.
    expect([r.flow.count(), r.flow.isPending(), r.flow.isWaiting(), r.flow.pages.length]).toEqual([12, true, false, 1]);
    r.dispatchAt(1000, { type: 'next' }); // the logo is locked
    r.driveTo(7000);
    r.dispatchAt(7000, { type: 'next' });
    // "next" on the title would start the wave, but with no page behind it the flow waits from
    // 7000 on, ahead of the title's own end at 13400.
    expect(r.flow.isWaiting()).toBe(true);
    // Going on is still allowed in principle; it is only the data that is missing.
    expect(r.flow.canGoNext()).toBe(true);
    const told = r.calls.length;
    expect(r.dispatchAt(8000, { type: 'next' })).toEqual([]);
    r.driveTo(30000);
    // Neither a further press nor the passing of time up to 30000 tells the listeners anything new
    // while it waits.
    expect(r.calls.length).toBe(told);
    expect(r.timeline).toEqual(['0 page intro', '1800 step ring', '6550 step title', '7000 waiting']);
  });

  it('load moves on at once when it waited, and a second load is ignored', () => {
    const r = pendingRig([introPage({ reduceMotion: true })]);
    // The still intro is over at 4000, so by 5000 the flow is waiting.
    r.driveTo(5000);
    expect(r.flow.isWaiting()).toBe(true);
    r.at(6000);
    const loaded = buildPages(yearStats(), { id: 'collector' }, { reduceMotion: true });
    // There is no wave to play in this intro, so the load itself enters the next page and returns
    // its effect.
    expect(r.flow.load(loaded)).toEqual([pageEffect('shows-and-episodes', 1, 12)]);
    expect(r.calls[r.calls.length - 1]?.action).toEqual({ type: 'load' });
    expect([r.flow.isPending(), r.flow.isWaiting(), r.flow.pages]).toEqual([false, false, loaded]);
    const told = r.calls.length;
    // STORY has a different intro from the loaded list, so the comparison below would notice if
    // the second load replaced the pages.
    expect(r.flow.load(STORY)).toEqual([]);
    expect(r.calls.length).toBe(told);
    expect(r.flow.pages).toEqual(loaded);
  });

  it('load without waiting stays where it is, tells the listeners and counts the real length', () => {
    const r = pendingRig();
    r.at(3000);
    // Three of the twelve pages are left out, to make the real length differ from the announced
    // one.
    const short = STORY.filter((p) => !['best-month', 'year-comparison', 'completion-rate'].includes(p.id));
    expect(r.flow.load(short)).toEqual([]);
    // The load emits no effect but still calls the listeners, since the count has gone from 12 to
    // 9.
    expect(r.calls.length).toBe(2);
    expect(r.flow.count()).toBe(9);
    r.driveTo(16000);
    // With the pages there in time, the intro keeps its usual 15070 ms and never waits.
    expect(r.timeline[r.timeline.length - 1]).toBe('15070 page shows-and-episodes');
    expect(r.calls[r.calls.length - 1]?.effects).toEqual([pageEffect('shows-and-episodes', 1, 9)]);
  });

  it('a story closed while it waits takes the pages but never enters one after its close', () => {
    const r = pendingRig();
    r.driveTo(14000);
    r.dispatchAt(15000, { type: 'close' });
    r.at(16000);
    // Without the close, this load would start the wave, as the flow had been waiting since 13400.
    // Being closed, it emits nothing and stays on the intro.
    expect(r.flow.load(STORY)).toEqual([]);
    expect(r.flow.getState()).toMatchObject({ closed: true, index: 0, waiting: false });
    r.driveTo(30000);
    expect(r.timeline.slice(-2)).toEqual(['13400 waiting', '15000 close']);
    // A restart after the late load opens the story again from the intro.
    expect(r.dispatchAt(31000, { type: 'restart' })).toEqual([{ type: 'restart' }, pageEffect('intro', 0, 12)]);
  });
});
