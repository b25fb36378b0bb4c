/*
 * Checks three things: filling in missing keyframe ends, turning computed-style lists into
 * timings, and the proxy that stands for a CSS animation. The proxy cases build on one shared
 * timing, whose 560 ms delay and 400 ms duration put its end at 960 ms. Cases that let time pass
 * use a clock moved by hand, which drives the fake timers along with its own time, so fake timers
 * must be switched on before it is moved. The others pass a fixed time and timers that never fire.
 */
import { describe, expect, it, vi } from 'vitest';
import { completeKeyframes, createProxy, cssTimings } from './legacy-animations';
import type { AnimationStyle, CssTiming, ProxyClock } from './legacy-animations';

/**
 * The values are strings, as computed style gives them, so a filled-in `'0.4'` is easily told from
 * the numbers in the given frames.
 */
const present: Record<string, string> = { opacity: '0.4', transform: 'none', '--sc-x': '12px' };
const read = (property: string): string => present[property] ?? '';

describe('completing keyframes', () => {
  // Each row holds a name, the frames given and the frames expected; null means the given list
  // must come back. A lone frame without an offset counts as the end, so only the start is filled
  // in, while one at 0.5 gets both.
  it.each([
    ['two keyframes without offsets', [{ opacity: 0 }, { opacity: 1 }], null],
    ['explicit ends', [{ opacity: 0, offset: 0 }, { opacity: 1, offset: 1 }], null],
    ['a lone keyframe without an offset', [{ opacity: 1 }], [{ opacity: '0.4', offset: 0 }, { opacity: 1 }]],
    [
      'a lone keyframe at 0.5',
      [{ opacity: 1, offset: 0.5 }],
      [{ opacity: '0.4', offset: 0 }, { opacity: 1, offset: 0.5 }, { opacity: '0.4', offset: 1 }],
    ],
    [
      'a first keyframe past 0, with a curve and a custom property',
      [{ '--sc-x': '0px', easing: 'ease', offset: 0.2 }, { transform: 'scale(2)' }],
      [
        { '--sc-x': '12px', transform: 'none', offset: 0 },
        { '--sc-x': '0px', easing: 'ease', offset: 0.2 },
        { transform: 'scale(2)' },
      ],
    ],
    [
      'a last keyframe before 1',
      [{ opacity: 0 }, { opacity: 1, offset: 0.75 }],
      [{ opacity: 0 }, { opacity: 1, offset: 0.75 }, { opacity: '0.4', offset: 1 }],
    ],
  ])('%s', (_name, frames, expected) => {
    const out = completeKeyframes(frames, read);
    // Identity, not equality: a list that is already complete is not copied.
    if (expected === null) expect(out).toBe(frames);
    else expect(out).toEqual(expected);
  });

  it('passes an empty list, an object of lists and null unchanged', () => {
    // The property-indexed form is not an array, so it passes through even though it holds two
    // values.
    const indexed = { opacity: [0, 1] };
    const empty: Keyframe[] = [];
    expect(completeKeyframes(indexed, read)).toBe(indexed);
    expect(completeKeyframes(empty, read)).toBe(empty);
    expect(completeKeyframes(null, read)).toBeNull();
  });
});

/**
 * Names no animation by default, so a case has to set `animationName` before anything is listed.
 */
const style = (over: Partial<AnimationStyle>): AnimationStyle => ({
  animationName: 'none',
  animationDuration: '0s',
  animationDelay: '0s',
  animationIterationCount: '1',
  animationFillMode: 'none',
  animationPlayState: 'running',
  ...over,
});

describe('CSS animation timing from computed style', () => {
  it('pairs each name with its entries, wrapping short lists, in ms', () => {
    // The third name wraps round to the first duration, since 2 % 2 is 0, and so gets 300 ms; the
    // single delay serves all three.
    expect(
      cssTimings(
        style({
          animationName: 'a, b, c',
          animationDuration: '0.3s, 120ms',
          animationDelay: '0.56s',
          animationIterationCount: '1, infinite, 2',
          animationFillMode: 'both, none',
          animationPlayState: 'running, paused',
        }),
      ),
    ).toEqual([
      { name: 'a', duration: 300, delay: 560, iterations: 1, fill: 'both', playState: 'running' },
      { name: 'b', duration: 120, delay: 560, iterations: Infinity, fill: 'none', playState: 'paused' },
      { name: 'c', duration: 300, delay: 560, iterations: 2, fill: 'both', playState: 'running' },
    ]);
  });

  it('lists nothing for no animation', () => {
    expect(cssTimings(style({}))).toEqual([]);
  });
});

/**
 * Starts at 1000 and not at 0, so a page time mistaken for an elapsed time shows up in the
 * results.
 */
function clock(): ProxyClock & { at: (t: number) => void } {
  let t = 1000;
  return {
    now: () => t,
    // Takes an absolute time. Timers due on the way fire before `t` is set, so their callbacks
    // still read the old time.
    at: (next: number) => {
      vi.advanceTimersByTime(next - t);
      t = next;
    },
    // The global is looked up at each call, which lets the fake timers take effect.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}

const FADE: CssTiming = { name: 'fade', duration: 400, delay: 560, iterations: 1, fill: 'none', playState: 'running' };

describe('a CSS animation proxy', () => {
  it('counts from when it was first listed until its start event, then from the event', () => {
    vi.useFakeTimers();
    const c = clock();
    const record = createProxy(FADE, c);
    const a = record.proxy;
    expect(a.startTime).toBe(1000);
    c.at(1100);
    expect(a.currentTime).toBe(100);
    // The start event's time less its elapsed time (0) and the delay.
    record.started(1700 - 0 - 560);
    expect(a.startTime).toBe(1140);
    // The clock still reads 1100, before the start of 1140, so the time is negative.
    expect(a.currentTime).toBe(-40);
    // The write is swallowed without an error.
    a.startTime = 0;
    expect(a.startTime).toBe(1140);
    vi.useRealTimers();
  });

  // The delay belongs to the current time, so 660 gives (660 − 560) / 400 = 0.25. At 960 the end
  // rule must win, as the remainder alone would give 0.
  it.each([
    // current time, progress
    [0, null],
    [559, null],
    [560, 0],
    [660, 0.25],
    [960, 1],
    [2000, 1],
  ])('at %d ms its progress is %s', (current, progress) => {
    // A recorded start of 1000 makes the local time exactly the row's first value.
    const record = createProxy(FADE, { now: () => 1000 + current, setTimeout: () => 0, clearTimeout: () => undefined }, 1000);
    const timing = record.proxy.effect!.getComputedTiming();
    expect(timing.progress).toBe(progress);
    expect(timing.endTime).toBe(960);
    expect(timing.activeDuration).toBe(400);
    expect(timing.localTime).toBe(current);
  });

  it('has no progress for ever when it repeats for ever, and 1 for a zero duration once begun', () => {
    const now = { now: () => 5000, setTimeout: () => 0, clearTimeout: () => undefined };
    expect(createProxy({ ...FADE, iterations: Infinity }, now, 0).proxy.effect!.getComputedTiming().progress).toBeNull();
    // Begun 10 ms ago with its end at 0, so it is already past its end.
    expect(createProxy({ ...FADE, duration: 0, delay: 0 }, now, 4990).proxy.effect!.getComputedTiming().progress).toBe(1);
    // 1000 ms have passed: 440 ms after the delay is 40 ms into the second run, and 40 / 400 is
    // 0.1.
    expect(createProxy({ ...FADE, iterations: 3 }, now, 4000).proxy.effect!.getComputedTiming().progress).toBe(0.1);
  });

  it('reads paused from the element, finished once ended, and ends at its end event or 50 ms after its end', async () => {
    vi.useFakeTimers();
    const c = clock();
    const paused = createProxy({ ...FADE, playState: 'paused' }, c);
    expect(paused.proxy.playState).toBe('paused');

    const record = createProxy(FADE, c);
    const a = record.proxy;
    expect(a.playState).toBe('running');
    let done: Animation | null = null;
    // Reading `finished` is what arms the end timer.
    void a.finished.then((x) => (done = x));
    // Its end is 960 ms from when it was listed; a refresh re-arms the timer from its new timing.
    c.at(1500);
    // At 500 ms in, the new end of 1560 leaves 1060 ms; with the grace of 50 the timer falls at
    // 2610 on this clock.
    record.refresh({ ...FADE, duration: 1000 });
    c.at(1000 + 1560 + 49);
    // Promise callbacks run as microtasks, so they need a turn before the result can be looked at.
    await Promise.resolve();
    expect(done).toBeNull();
    c.at(1000 + 1560 + 50);
    await Promise.resolve();
    expect(done).toBe(a);
    expect(a.playState).toBe('finished');
    // Held at the end, although 1610 ms have passed on the clock.
    expect(a.currentTime).toBe(1560);
    // Asked again, the settled promise is the same.
    expect(a.finished).toBe(a.finished);

    const early = createProxy(FADE, c);
    let ended = false;
    void early.proxy.finished.then(() => (ended = true));
    early.end();
    // A second end must do nothing, as the end event and the timer can both arrive.
    early.end();
    await Promise.resolve();
    expect(ended).toBe(true);
    // Starting again makes it run afresh, with a new promise.
    const before = early.proxy.finished;
    early.restart();
    expect(early.proxy.playState).toBe('running');
    expect(early.proxy.finished).not.toBe(before);
    vi.useRealTimers();
  });

  it('ignores what would cancel, finish or move it', () => {
    const record = createProxy(FADE, { now: () => 1200, setTimeout: () => 0, clearTimeout: () => undefined }, 1000);
    const a = record.proxy;
    a.cancel();
    a.finish();
    a.pause();
    a.currentTime = 0;
    expect(a.playState).toBe('running');
    // 1200 − 1000, untouched by the 0 written above.
    expect(a.currentTime).toBe(200);
    expect(a.playbackRate).toBe(1);
    expect((a as CSSAnimation).animationName).toBe('fade');
  });
});
