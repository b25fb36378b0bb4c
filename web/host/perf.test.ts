/*
 * Pins down how raw frame intervals, in milliseconds, and backdrop readings become the figures and
 * verdicts of a performance report. The cases follow the data: tune text and page choice first,
 * then the refresh interval and frame statistics, the one reading that speaks for a page, the ok,
 * warn and bad classes, and last the whole report built from samples. The inputs are made up by
 * hand so that each expected number can be worked out.
 */
import { describe, expect, it } from 'vitest';
import {
  buildReport,
  classify,
  classifyDraws,
  classifyFrames,
  isWanted,
  pageInterval,
  parseTune,
  pickBackdrop,
  refreshInterval,
  snapHz,
  summarize,
  type BackdropReading,
  type DeviceRecord,
  type PerfSample,
} from './perf';

const repeat = <T>(value: T, n: number): T[] => Array<T>(n).fill(value);

describe('parseTune', () => {
  // Each row gives the text, the backdrop settings, the page list and the label. The ladder is off
  // unless `ladder=1` asks for it, and `backdrop=0` replaces all the settings with false wherever
  // it stands. Values that do not fit are dropped from settings and label alike: `fps=0` is kept,
  // but `samples=0` and `rung=1.5` are not. Empty names leave the page list, while the label keeps
  // them.
  it.each([
    ['', { ladder: false }, null, 'defaults'],
    [undefined, { ladder: false }, null, 'defaults'],
    [
      'samples=2,res=1,fps=30,sharp=0,only=archetype|summary',
      { ladder: false, samples: 2, resolution: 1, fps: 30, sharp: 0 },
      ['archetype', 'summary'],
      'samples=2 res=1 fps=30 sharp=0 only=archetype|summary',
    ],
    ['backdrop=0,samples=2', false, null, 'backdrop=0'],
    ['samples=2,backdrop=0', false, null, 'samples=2 backdrop=0'],
    ['fps=', { ladder: false }, null, 'defaults'],
    ['fps=0', { ladder: false, fps: 0 }, null, 'fps=0'],
    ['rung=1.5', { ladder: false }, null, 'defaults'],
    ['rung=2', { ladder: false, rung: 2 }, null, 'rung=2'],
    ['ladder=1', {}, null, 'ladder=1'],
    [' walls = 4 , ripple=3,reads=0, bogus=1, only= a | |b ', { ladder: false, walls: 4, ripple: 3, reads: false }, ['a', 'b'], 'walls=4 ripple=3 reads=0 only=a | |b'],
    ['samples=0,resolution=-1,walls=0.5', { ladder: false }, null, 'defaults'],
  ])('%j', (text, backdrop, only, label) => {
    expect(parseTune(text)).toEqual({ backdrop, only, label });
  });

  it('keeps markup as plain text in the label', () => {
    // The value ends at its second equals sign, and the angle bracket stays as typed, not escaped.
    expect(parseTune('only=<img src=x onerror=alert(1)>').label).toBe('only=<img src');
  });
});

describe('isWanted', () => {
  // A bare name also matches labels that go on after a colon, a name with a colon matches that
  // label, and a null list wants every page.
  it.each([
    ['summary:b', ['summary'], true],
    ['top-shows', ['summary'], false],
    ['top-podcast:revealed', ['top-podcast:revealed'], true],
    ['anything', null, true],
  ] as const)('%s of %j is %s', (label, only, wanted) => {
    expect(isWanted(label, only)).toBe(wanted);
  });
});

describe('frame statistics', () => {
  // 60 Hz with a few frames missed.
  const sixty = [...repeat(16.7, 95), ...repeat(33.4, 5), 1500];

  it('finds the refresh interval and counts the frames at 1.5 of it or more as jank', () => {
    const refresh = refreshInterval(sixty);
    expect(refresh).toBeCloseTo(16.7, 6);
    expect(snapHz(1000 / (refresh ?? 1))).toBe(60);
    const stats = summarize(sixty, refresh);
    // The 1500 ms interval counts as a gap and enters no other figure. The other 100 add up to
    // 1753.5 ms, so 1.8 s and 57 fps. The 95th percentile is interpolated: position 94.05 lies
    // just past the last 16.7, giving 17.5.
    expect(stats).toEqual({ frames: 100, seconds: 1.8, fps: 57, medianMs: 16.7, p95Ms: 17.5, p99Ms: 33.4, maxMs: 33.4, jank: 5, gaps: 1 });
    expect(summarize([], 16.7)).toEqual({ frames: 0, seconds: 0, fps: null, medianMs: null, p95Ms: null, p99Ms: null, maxMs: null, jank: null, gaps: 0 });
  });

  it('does not read a 60 Hz phone that catches up after late frames as a faster display', () => {
    // The 12 ms catch-up frames are 15 in 100, too few to count as a rate, so the 70 at 16.7 ms
    // decide.
    expect(refreshInterval([...repeat(16.7, 70), ...repeat(30, 15), ...repeat(12, 15)])).toBeCloseTo(16.7, 6);
    // With no rate holding a quarter of the frames, the 10th percentile.
    expect(refreshInterval([5, 9, 19, 27, 40, 47, 55, 66, 78, 88])).toBeCloseTo(8.6, 6);
    expect(refreshInterval([1200, 5000])).toBeNull();
  });

  it('judges a still page on a 90 Hz display by the 60 Hz it sits on, a drawn one by the display', () => {
    const still = repeat(16.7, 60);
    const display = 1000 / 90;
    expect(pageInterval(still, display, false)).toBeCloseTo(1000 / 60, 9);
    expect(summarize(still, pageInterval(still, display, false)).jank).toBe(0);
    expect(pageInterval(still, display, true)).toBe(display);
    // Jank is a percentage: 1.5 times 11.11 ms is 16.67, so all 60 frames of 16.7 ms count and
    // give 100.
    expect(summarize(still, pageInterval(still, display, true)).jank).toBe(100);
    expect(pageInterval(still, null, false)).toBeNull();
  });

  it.each([
    [59.6, 60],
    [55, 50],
    [88, 90],
    [140, 144],
    [10, 24],
  ])('snapHz(%d) is %d', (hz, snapped) => {
    // 55 is as far from 50 as from 60 and goes to the lower; even 10 gets a rate instead of null.
    expect(snapHz(hz)).toBe(snapped);
  });
});

function reading(atMs: number, fps: number, cadence: number | null, extra: Partial<BackdropReading> = {}): BackdropReading & { atMs: number } {
  // `extra` is spread last so that a case can override any default.
  return { atMs, fps, cadence, cpuMs: 1.5, width: 393, height: 852, samples: 3, rung: 0, ladder: null, ...extra };
}

describe('pickBackdrop', () => {
  it('takes the lower median of the readings after the first two seconds', () => {
    const series = [reading(0, 1, 30), reading(1000, 2, 30), reading(2000, 30, 30), reading(3000, 20, 30), reading(4000, 25, 30)];
    // The reading at exactly 2000 ms already counts, which leaves 30, 20 and 25 fps; the median 25
    // was taken at 4000.
    expect(pickBackdrop(series, 60)?.atMs).toBe(4000);
    // With nothing but early readings, those are used: the lower of 1 and 2 fps is the one at 0.
    expect(pickBackdrop(series.slice(0, 2), 60)?.atMs).toBe(0);
    // A cadence of 0 asks for every display frame.
    expect(pickBackdrop([reading(2000, 50, 0), reading(3000, 58, 0)], 60)?.atMs).toBe(2000);
  });

  it('falls back to the last reading when nothing draws, and null without readings', () => {
    expect(pickBackdrop([reading(0, 0, null), reading(3000, 0, null)], 60)?.atMs).toBe(3000);
    expect(pickBackdrop([], 60)).toBeNull();
  });
});

describe('classes', () => {
  // Both limits belong to the milder class: 5 is still ok and 20 still warn.
  it.each([
    [null, 'ok'],
    [5, 'ok'],
    [5.1, 'warn'],
    [20, 'warn'],
    [20.1, 'bad'],
  ] as const)('frames with jank %s: %s', (jank, status) => {
    expect(classifyFrames(jank)).toBe(status);
  });

  // The share drawn decides: 29 of 30 is about 97% and ok, 28 is 93% and warn, 23 is 77% and bad.
  // A target of 0 or a missing count gives ok.
  it.each([
    [28, 30, 'warn'],
    [23, 30, 'bad'],
    [29, 30, 'ok'],
    [0, 0, 'ok'],
    [null, 30, 'ok'],
  ] as const)('drawn %s of %s: %s', (drawn, target, status) => {
    expect(classifyDraws(drawn, target)).toBe(status);
  });

  it('takes the worse half', () => {
    expect(classify({ jank: 6, drawn: 23, target: 30 })).toBe('bad');
    expect(classify({ jank: 6, drawn: 30, target: 30 })).toBe('warn');
    expect(classify({ jank: 1, drawn: 30, target: 30 })).toBe('ok');
  });
});

describe('buildReport', () => {
  const device: DeviceRecord = { userAgent: 'test', cores: 8, memoryGB: 4, pixelRatio: 3, screen: '393×852', gpu: null, reduceMotion: false };
  const sample = (label: string, pass: number, intervals: number[], series: PerfSample['backdropSeries'] = []): PerfSample => ({ label, pass, intervals, at: pass * 10.4, backdropSeries: series, battery: 80 });

  it('pairs the first pass with the last in repeat, and leaves short rows out of the worst', () => {
    // `short` has the slowest frames but just 20 of them, so it must stay out of the worst list;
    // it also ran in one pass only, so `repeat` has nothing to pair it with.
    const samples = [
      sample('intro', 1, [...repeat(16.7, 40), ...repeat(40, 4)], [reading(2000, 28, 30)]),
      sample('shows', 1, repeat(16.7, 50)),
      sample('short', 1, [...repeat(16.7, 10), ...repeat(90, 10)]),
      sample('intro', 2, [...repeat(16.7, 40), ...repeat(60, 4)]),
      sample('shows', 2, repeat(16.7, 50)),
    ];
    const report = buildReport(samples, device);
    expect(report.tune).toBe('defaults');
    expect(report.device.displayHz).toBe(60);
    expect(report.pages.map((r) => [r.page, r.pass])).toEqual([
      ['intro', 1],
      ['shows', 1],
      ['short', 1],
      ['intro', 2],
      ['shows', 2],
    ]);
    expect(report.worst).toEqual(['intro', 'intro', 'shows']);
    expect(report.repeat.map((r) => r.page)).toEqual(['intro', 'shows']);
    const [intro] = report.repeat;
    // The 95th percentiles are 40 and 60 ms, and 60 is above 1.25 times 40. The Infinity fallback
    // makes the check fail if the first value is missing.
    expect(intro?.lastP95).toBeGreaterThan(1.25 * (intro?.firstP95 ?? Infinity));
    const first = report.pages[0];
    // `at` is 10.4 rounded, and the backdrop fields come from the sample's single reading.
    expect(first).toMatchObject({ at: 10, drawn: 28, target: 30, buffer: '393×852', samples: 3, submitMs: 1.5, rung: 0, battery: 80, drawStatus: 'warn' });
    // Without backdrop readings the drawn figures are null, not 0, and do not worsen the status.
    expect(report.pages[1]).toMatchObject({ drawn: null, target: null, buffer: null, drawStatus: 'ok', frameStatus: 'ok', status: 'ok' });
    expect(buildReport(samples.slice(0, 3), device).repeat).toEqual([]);
  });
});
