/*
 * Drives the story's controller and its backdrop connection in a real browser page and checks
 * which shows the backdrop is given, with what entries, timings and fades. A test sends a function
 * into the page as text; there it makes a rig, moves the clock with advance, sends events with
 * dispatch and returns plain records, and the expectations run back in the test process. An event
 * acts at the time the clock then has, so the order of advance and dispatch matters. The list of
 * console errors is shared: emptied before a test, required to be empty after it.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import type { Shown } from './backdrop-wiring-rig';

/**
 * A type alone, erased when compiled: the test process does not load the rig, the page imports it
 * by address.
 */
type RigModule = typeof import('./backdrop-wiring-rig');

const RIG = `/@fs${path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'backdrop-wiring-rig.ts')}`;

/** Runs `fn` in the story's page with the rig module: the real story on a stepped clock. */
async function inRig<A, R>(page: Page, fn: (rig: RigModule, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  // Only serialisable values cross into the page, so `fn` travels as its source text. It therefore
  // sees nothing of the test's scope but the rig and `arg`, and what it returns must be
  // serialisable too.
  return page.evaluate(
    async (a: { rig: string; source: string; arg: unknown }): Promise<R> => {
      const mod = (await import(/* @vite-ignore */ a.rig)) as unknown;
      // The brackets make the text an expression whose value is the function; the indirect eval
      // runs it in the global scope, out of reach of the locals here.
      const run = (0, eval)(`(${a.source})`) as (m: unknown, x: unknown) => unknown;
      // The await takes a plain function and an async one alike.
      return (await run(mod, a.arg)) as R;
    },
    { rig: RIG, source: fn.toString(), arg },
  );
}

/**
 * Replaced by a fresh array for each test; the listeners push into whichever array the variable
 * holds at that moment.
 */
let consoleErrors: string[] = [];
// The density test counts on these numbers: 1080 / 390 is about 2.77, just under the device's
// factor of 3.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
// The listeners go on before the page is opened, so that errors during loading count as well.
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  // Uncaught exceptions arrive as this event and not as console messages, so both are listened to.
  page.on('pageerror', (e) => consoleErrors.push(e.message));
  // The page's own story runs without a backdrop; each test mounts its own on a stepped clock.
  await page.goto('/?scenario=minimal&backdrop=0');
  // The page's load event does not say that the story is set up; the attribute does.
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
});
test.afterEach(() => {
  // Fails a test whose own expectations held if the page logged an error on the way.
  expect(consoleErrors).toEqual([]);
});

/**
 * A missing show gives an empty list, just as a show without entries does.
 */
const docs = (s: Shown | undefined): string[] => (s ? s.entries.map((e) => e.document) : []);

test('the intro: the ring step shows the stack, the title step shows nothing new; the intro waits for its documents', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ startAt: 'intro' });
    // Splits the shows made on opening from those the steps bring.
    const before = rig.shows.length;
    rig.frames(2);
    await rig.settle();
    await rig.advance(1800);
    await rig.dispatch({ type: 'tick' });
    const ring = rig.shows.slice(before);
    // Counted on from the 1800 ms above, so the title step is reached at 6550 ms.
    await rig.advance(4750);
    await rig.dispatch({ type: 'tick' });
    const step = rig.controller.flow.step();
    return { first: rig.shows.slice(0, before), ring, after: rig.shows.length - before, step: step ? step.id : null };
  }, null);
  // The logo step's empty ground, then the ring stack; moving on to the title shows nothing anew.
  expect(r.first.map(docs)).toEqual([[]]);
  expect(r.ring.map(docs)).toEqual([['intro-loading', 'intro-rings']]);
  expect(r.step).toBe('title');
  // Counted from `before`, so the one show is the ring stack and the title added none.
  expect(r.after).toBe(1);
});

test('the top show: a pick sets the logos sliding on their clocks, a second pick shows nothing new, the answer makes them jump to their exit under the shape, late colours show it again', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ scenario: 'typical', startAt: 'top-podcast' });
    const flow = rig.controller.flow;
    // The show made on opening the page, before any pick.
    const guess = rig.shows[rig.shows.length - 1];
    const quiz = flow.getPage().quiz as unknown as { options: { id: string }[] };
    const [a, b] = quiz.options;
    await rig.advance(2000);
    await rig.dispatch({ type: 'select', optionId: (a as { id: string }).id });
    const pick = rig.shows[rig.shows.length - 1];
    // Taken after the first pick, so that `second` counts only what the second pick adds.
    const count = rig.shows.length;
    await rig.advance(500);
    await rig.dispatch({ type: 'select', optionId: (b as { id: string }).id });
    const second = rig.shows.length - count;
    await rig.advance(500);
    await rig.dispatch({ type: 'confirm' });
    const answer = rig.shows[rig.shows.length - 1];
    const answerClock = rig.clock();
    await rig.advance(300);
    // Pairs of position and colour, sent 300 ms after the answer's show has begun.
    await rig.colours([[0, '#112233'], [1, '#445566']] as never);
    const coloured = rig.shows[rig.shows.length - 1];
    return { guess, pick, second, answer, coloured, revealed: flow.isRevealed(), waited: (rig.clock() - answerClock) / 1000 };
  }, null);
  expect(docs(r.guess)).toEqual(['top-logo-a', 'top-logo-b']);
  expect(r.guess?.entries.map((e) => [e.delay, e.key, e.placed])).toEqual([
    [0.25, 'top-logo-a@[data-glow="a"]', true],
    [0.25, 'top-logo-b@[data-glow="b"]', true],
  ]);
  // Carried within the visit: 2 s in, the logos are 1.75 s into their own time.
  expect(r.pick?.at).toBe(0);
  expect(r.pick?.entries.map((e) => [e.document, e.delay, e.from])).toEqual([
    ['top-logo-a', 0, 1.75],
    ['top-logo-b', 0, 1.75],
  ]);
  expect(r.second).toBe(0);
  expect(r.revealed).toBe(true);
  // The logos jump to their exit (3 s) and play out once, under the shape.
  expect(docs(r.answer)).toEqual(['top-logo-a', 'top-logo-b', 'top-shape']);
  // The documents were pinned just above, so this loop cannot pass by running over nothing.
  for (const e of r.answer?.entries.slice(0, 2) ?? []) {
    expect([e.delay, e.from, e.hold, e.loop]).toEqual([0, 3, null, false]);
  }
  // Without colours from the cover yet, the shape is shown with no ramp of its own.
  expect(r.answer?.entries[2]?.ramp).toBeNull();
  // Colours 300 ms late: the same show at the player's clock, in the cover's colours.
  expect(docs(r.coloured)).toEqual(['top-logo-a', 'top-logo-b', 'top-shape']);
  expect(r.coloured?.at).toBeCloseTo(0.3, 6);
  expect(r.coloured?.entries[2]?.ramp).toEqual([[0, '#112233'], [1, '#445566']]);
  // The 0.3 s is carried by the show's `at` alone; adding it to `from` as well would count it
  // twice.
  expect(r.coloured?.entries[2]?.from).toBe(r.answer?.entries[2]?.from);
});

test('the top month: a new pick fades the old bubble over 0.3 s; the answer carries the picked bubble on and starts the other eleven; the answer\'s boxes are prepared after every show on the guess', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ scenario: 'typical', startAt: 'best-month' });
    await rig.advance(500);
    await rig.dispatch({ type: 'select', optionId: '3' });
    await rig.advance(500);
    await rig.dispatch({ type: 'select', optionId: '5' });
    const second = rig.shows[rig.shows.length - 1];
    await rig.advance(1200);
    // The clock stands at 500 + 500 + 1200 = 2200 ms here, past the two seconds at which the boxes
    // are due.
    rig.timers();
    const prepared = rig.prepares[rig.prepares.length - 1];
    // 1200 + 400 ms since the pick of "5": the 1.6 s it carries into the answer.
    await rig.advance(400);
    await rig.dispatch({ type: 'confirm' });
    const answer = rig.shows[rig.shows.length - 1];
    return { second, prepared, answer, last: rig.prepares[rig.prepares.length - 1] };
  }, null);
  expect(docs(r.second)).toEqual(['top-month', 'top-month']);
  // The first pick's bubble, 0.5 s into its time, fades from whole to nothing over 0.3 s, beneath.
  expect(r.second?.entries[0]).toMatchObject({ delay: 0, from: 0.5, fade: [0.5, 0.8, 0, 1], key: 'top-month@[data-month="3"] .tm-slot' });
  expect(r.second?.entries[1]).toMatchObject({ delay: 0, from: 0, key: 'top-month@[data-month="5"] .tm-slot' });
  // Two seconds into the visit, the answer's twelve boxes are made ready.
  expect(r.prepared?.keys.length).toBe(12);
  // Months count from 0 in the selector, so the picks "3" and "5" are April and June.
  expect(r.prepared?.keys[0]).toBe('top-month@[data-month="0"] .tm-slot');
  // The answer: the fading bubble of "3" is not carried (it makes way), "5" carries on 1.6 s in.
  const bubbles = (r.answer?.entries ?? []).filter((e) => e.fade === null || (e.fade as number[])[2] !== 0);
  // Entries whose fade ends at level 0 were filtered out above; what stays is one bubble for each
  // month.
  expect(bubbles.length).toBe(12);
  const five = bubbles.find((e) => e.key === 'top-month@[data-month="5"] .tm-slot');
  expect(five).toMatchObject({ delay: 0 });
  expect(five?.from).toBeCloseTo(1.6, 6);
  // Its growth starts where its own delay (0.042 + one row of 0.0738) would have put it: [0, 1] + 1.6 + 0.1158.
  expect((five?.size as number[]).slice(0, 2).map((x) => Math.round(x * 1e6) / 1e6)).toEqual([1.7158, 2.7158]);
  // January starts at its own delay, 0.042 + 0 rows + 2 columns of 0.0216.
  const january = bubbles.find((e) => e.key === 'top-month@[data-month="0"] .tm-slot');
  expect(january?.delay).toBeCloseTo(0.0852, 6);
  expect(r.answer?.waits).toBe(true);
  // Revealed: what was made ready goes.
  expect(r.last).toBeNull();
});

test('back from the comparison: the minutes show as 4 s into their visit, fading in over 0.22 s, the circles fade out over 0.22 s; no exit plays', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ scenario: 'typical', startAt: 'total-minutes' });
    await rig.advance(3000);
    await rig.dispatch({ type: 'next' });
    const comparison = rig.shows[rig.shows.length - 1];
    await rig.advance(2000);
    await rig.dispatch({ type: 'back' });
    const back = rig.shows[rig.shows.length - 1];
    return { comparison, back, elapsed: rig.controller.flow.elapsedMs() };
  }, null);
  expect(docs(r.comparison)).toEqual(['minutes-listened', 'comparison-circle', 'comparison-circle']);
  // Entries are listed from the bottom up, so the returning minutes lie over the circles that make
  // way.
  expect(docs(r.back)).toEqual(['comparison-circle', 'comparison-circle', 'minutes-listened']);
  // NaN makes the comparisons below fail when there is no show, where 0 might pass for a real
  // time.
  const at = r.back?.at ?? NaN;
  // The show opens at the time the flow already counts for the page, so the two clocks agree.
  expect(at).toBeCloseTo(r.elapsed / 1000, 6);
  const minutes = r.back?.entries[2];
  // 4 − 0.1 (its delay) = 3.9 of its own time, at its full level.
  expect(minutes?.delay).toBe(0);
  // An entry's own time is `from` plus the show's clock, less its delay. The show opens at `at`,
  // so that much is taken off to land on 3.9.
  expect(minutes?.from).toBeCloseTo(3.9 - at, 6);
  // A fade holds its start, its end, the level it ends at and the level it starts from: 3.9 to 3.9
  // + 0.22 = 4.12, from 0 up to 1.
  expect((minutes?.fade as number[]).map((x) => Math.round(x * 1e6) / 1e6)).toEqual([3.9, 4.12, 1, 0]);
  for (const c of r.back?.entries.slice(0, 2) ?? []) {
    const f = c.fade as number[];
    expect(c.delay).toBe(0);
    const [a, b, level] = f as [number, number, number];
    expect(b - a).toBeCloseTo(0.22, 6);
    expect(level).toBe(0);
    expect(a).toBeCloseTo(c.from + at, 6);
  }
});

test('roles intro to archetype keeps the logos\' clocks; opened straight on the archetype they play their entrance', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ scenario: 'typical', startAt: 'roles-intro' });
    await rig.advance(2000);
    await rig.dispatch({ type: 'next' });
    const archetype = rig.shows[rig.shows.length - 1];
    // A second rig without a page before it, so there are no clocks to carry over.
    const straight = await R.makeRig({ scenario: 'typical', startAt: 'archetype' });
    return { archetype, straight: straight.shows[straight.shows.length - 1] };
  }, null);
  expect(docs(r.archetype)).toEqual(['role-logo-b', 'role-logo-a']);
  for (const e of r.archetype?.entries ?? []) {
    expect(e.delay).toBe(0);
    // 2 s of the roles intro less 0.1 s, given as `from` with no delay left.
    expect(e.from).toBeCloseTo(1.9, 6);
  }
  expect(r.straight?.entries.map((e) => [e.document, e.delay, e.from])).toEqual([
    ['role-logo-b', 0, 0],
    ['role-logo-a', 0, 0],
  ]);
});

test('the rung held to its range, the GPU\'s rung for a rung that is not whole, and the share image\'s density', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const high = await R.makeRig({ scenario: 'typical', startAt: 'top-podcast', backdrop: { rung: 7 } });
    const highStats = high.connection.backdrop?.stats() as unknown as { rung: number; ladder: unknown };
    // 1.5 is neither rounded nor held to the range; the rung comes from the GPU's name instead.
    const half = await R.makeRig({ scenario: 'typical', startAt: 'top-podcast', backdrop: { rung: 1.5, ladder: false }, gpu: 'Adreno (TM) 505' });
    const halfStats = half.connection.backdrop?.stats() as unknown as { rung: number; ladder: unknown };
    document.documentElement.classList.add('capture');
    // Changing a class raises no event, so a resize follows each change. Its listeners run before
    // dispatchEvent returns, which is why the quality can be read on the next line.
    window.dispatchEvent(new Event('resize'));
    const capture = half.qualities[half.qualities.length - 1];
    document.documentElement.classList.remove('capture');
    window.dispatchEvent(new Event('resize'));
    const after = half.qualities[half.qualities.length - 1];
    high.connection.destroy();
    half.connection.destroy();
    // The class is read after both connections are destroyed, so it shows what they leave on the
    // page.
    return { high: [highStats.rung, highStats.ladder], half: [halfStats.rung, halfStats.ladder], capture, after, hasBackdrop: document.documentElement.classList.contains('has-backdrop') };
  }, null);
  // 7 is held to 4. The ladder here is an empty list, while switching it off gives null below.
  expect(r.high).toEqual([4, []]);
  expect(r.half).toEqual([1, null]);
  // min(3, 1080 / 390): the share image's density, above the sharp page's 1.25.
  expect(r.capture?.resolution).toBeCloseTo(1080 / 390, 6);
  // Rung 1 draws sharp pages at min(1.25, 3) = 1.25.
  expect(r.after?.resolution).toBeCloseTo(1.25, 6);
  expect(r.hasBackdrop).toBe(false);
});

test('leaving the intro\'s title stack for the wave fades its entries from where they are, over the wave that comes in under them', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ startAt: 'intro' });
    // The first two steps lead to the rings and the title as in the intro test; the third leads on
    // to the wave.
    for (const ms of [1800, 4750, 6850]) {
      await rig.advance(ms);
      await rig.dispatch({ type: 'tick' });
    }
    return { wave: rig.shows[rig.shows.length - 1], step: rig.controller.flow.step()?.id };
  }, null);
  expect(r.step).toBe('wave');
  // The wave comes first and so lies beneath the two entries that fade away over it.
  expect(docs(r.wave)).toEqual(['wave-transition', 'intro-loading', 'intro-rings']);
  const at = r.wave?.at ?? NaN;
  for (const e of r.wave?.entries.slice(1) ?? []) {
    const [a, b, level, start] = e.fade as [number, number, number, number];
    expect(e.delay).toBe(0);
    // Counted from the moment the show starts: its own time then is where the fade begins.
    expect(a).toBeCloseTo(e.from + at, 6);
    expect(b - a).toBeCloseTo(0.6, 6);
    expect([level, start]).toEqual([0, 1]);
  }
});

test('a sharp show making way keeps the sharp density for its window, then lowers unless another show came', async ({ page }) => {
  const r = await inRig(page, async (R) => {
    const rig = await R.makeRig({ scenario: 'typical', startAt: 'top-podcast' });
    await rig.dispatch({ type: 'confirm' });
    await rig.advance(4000);
    const before = rig.qualities.length;
    await rig.dispatch({ type: 'goTo', pageId: 'best-month' });
    const page2 = rig.controller.flow.getPage().id;
    // Only the densities set by the change of page: 1.25 once, with no lowering yet.
    const kept = rig.qualities.slice(before).map((q) => q.resolution);
    await rig.advance(5000);
    // The lowering waits on a timer, which the rig runs by hand once the window has passed.
    rig.timers();
    return { page2, kept, lowered: rig.qualities[rig.qualities.length - 1]?.resolution };
  }, null);
  expect(r.page2).toBe('best-month');
  expect(r.kept).toEqual([1.25]);
  expect(r.lowered).toBe(1);
});
