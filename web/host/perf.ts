// The rig's performance walk: runs through the story with nobody touching it, lingers on each page
// and records what the device achieves there (the display's frame intervals, and how often the
// backdrop draws against the cadence it asks for), optionally with one backdrop lever moved and
// over several passes (the first cold, the last hot). The analysis is pure; `startPerf` drives the
// story; the pill and the report are its two screens. Loaded only when a walk is asked for.

import type { Flow, FlowAction, FlowEffect } from '../core/flow';
import { h } from '../ui/dom';

/**
 * An interval of this length or more counts as a gap, not a frame: it stays out of the
 * percentiles, the frame rate and the measured seconds, and `summarize` merely counts it.
 */
const GAP_MS = 1000;
/**
 * Fastest first, because `refreshInterval` returns at the first rate that fits. In another order a
 * slower rate with enough frames would win.
 */
const RATES = [165, 144, 120, 90, 72, 60, 50, 48, 30, 24];
/**
 * Slowest first: `snapHz` replaces its choice only on a strictly smaller distance, so this order
 * is what gives a tie to the lower rate.
 */
const SNAP_RATES = [24, 30, 48, 50, 60, 72, 90, 120, 144, 165];
/**
 * Slowest first, so the intervals shrink along the list and `pageInterval` can stop at the first
 * one that reaches the display's own.
 */
const PAGE_RATES = [60, 72, 90, 120, 144, 165];
const DWELL_MS = 15000;
/**
 * How long a page left out by `only` stays up before the walk goes on.
 */
const PASS_THROUGH_MS = 800;
const READING_MS = 1000;
const SETTLE_SKIP_MS = 2000;
const WATCH_TICK_MS = 250;
const POLL_MS = 100;
/**
 * The longest wait for a page to finish its steps, reveal or move on. When it runs out the walk
 * carries on rather than failing.
 */
const WAIT_MS = 20000;
const RESTART_WAIT_MS = 30000;
const MAX_PAGES = 60;

export type Status = 'ok' | 'warn' | 'bad';

export interface Tune {
  /** False, or the backdrop settings the walk runs with. */
  readonly backdrop: false | Readonly<Record<string, unknown>>;
  /** The page labels to measure, or null for all. */
  readonly only: readonly string[] | null;
  /**
   * The accepted levers as `key=value`, joined by spaces, or "defaults" when none was accepted.
   */
  readonly label: string;
}

/** A backdrop reading as the host API gives it: the player's statistics with the ladder's rung and log. */
export interface BackdropReading {
  readonly fps: number;
  readonly cpuMs: number;
  readonly width: number;
  readonly height: number;
  readonly samples: number;
  /**
   * Draws per second asked for. Null means there is no target to judge against, and 0 means the
   * display's own rate; `targetOf` resolves both.
   */
  readonly cadence: number | null;
  readonly rung?: number | null;
  readonly ladder?: unknown;
  readonly [field: string]: unknown;
}

export interface PerfSample {
  label: string;
  pass: number;
  /**
   * Milliseconds between successive animation frames, in order of arrival and with gaps still
   * included.
   */
  intervals: number[];
  /** Seconds from the walk's start to when the watch began. */
  at: number;
  /**
   * Readings about a second apart, with `atMs` counted from the start of this watch, not of the
   * walk.
   */
  backdropSeries: (BackdropReading & { atMs: number })[];
  /**
   * Charge in whole percent at the end of the watch, or null when no battery object has been
   * obtained by then.
   */
  battery: number | null;
}

export interface FrameStats {
  frames: number;
  seconds: number;
  fps: number | null;
  medianMs: number | null;
  p95Ms: number | null;
  p99Ms: number | null;
  maxMs: number | null;
  /**
   * Percentage of kept frames that lasted at least one and a half refresh intervals.
   */
  jank: number | null;
  gaps: number;
}

export interface PerfRow extends FrameStats {
  page: string;
  pass: number;
  at: number;
  drawn: number | null;
  target: number | null;
  buffer: string | null;
  samples: number | null;
  submitMs: number | null;
  rung: number | null;
  battery: number | null;
  /**
   * The worse of `frameStatus` and `drawStatus`; the table colours its cells by those two
   * separately.
   */
  status: Status;
  frameStatus: Status;
  drawStatus: Status;
}

export interface DeviceRecord {
  userAgent: string | null;
  cores: number | null;
  memoryGB: number | null;
  pixelRatio: number | null;
  screen: string | null;
  gpu: string | null;
  reduceMotion: boolean | null;
}

export interface RepeatRow {
  page: string;
  /**
   * The p95 and fps pairs compare the same page label in the first and the last pass; passes
   * between them are not used.
   */
  firstP95: number | null;
  lastP95: number | null;
  firstFps: number | null;
  lastFps: number | null;
}

export interface PerfReport {
  device: DeviceRecord & { displayHz: number | null };
  tune: string;
  totalSeconds: number;
  worst: string[];
  pages: PerfRow[];
  repeat: RepeatRow[];
  /**
   * The last ladder value seen in any reading of the walk, present only if there was one.
   */
  ladder?: unknown;
}

export interface PerfProgress {
  readonly label: string;
  readonly pass: number;
  readonly elapsedMs: number;
  readonly dwellMs: number;
}

export interface PerfOptions {
  readonly dwellMs?: number;
  readonly loops?: number;
  readonly only?: readonly string[] | null;
  readonly tune?: string;
  readonly backdropStats?: () => unknown;
  readonly onProgress?: (progress: PerfProgress) => void;
  readonly onDone?: (report: PerfReport) => void;
}

export interface PerfWalk {
  /**
   * Also resolves after `stop`, with a report of what was gathered until then.
   */
  readonly done: Promise<PerfReport>;
  readonly stop: () => void;
  /**
   * The live array: a sample is added when its watch ends, so the page being watched is not in it
   * yet.
   */
  readonly samples: PerfSample[];
}

/** What the walk needs of the story: its flow, and the dispatch the container offers. */
export interface PerfTarget {
  readonly flow: Flow;
  readonly dispatch: (action: FlowAction) => readonly FlowEffect[];
}

// ---------------------------------------------------------------------------------------------
// The tune

/** The backdrop levers of a `tune` text ("samples=2,res=1,only=archetype|summary"), and its label. */
export function parseTune(text?: unknown): Tune {
  // The ladder is off unless the text says `ladder=1`, so a walk keeps to the settings it was
  // given.
  let backdrop: false | Record<string, unknown> = { ladder: false };
  let only: string[] | null = null;
  const taken: string[] = [];
  const source = typeof text === 'string' ? text : '';
  for (const part of source === '' ? [] : source.split(',')) {
    const bits = part.split('=');
    const key = (bits[0] ?? '').trim();
    const value = (bits[1] ?? '').trim();
    // A missing value reads as 0 and text as NaN. NaN fails every range test below, while levers
    // that accept 0 also test for an empty value, so a bare `fps` is not taken as `fps=0`.
    const n = value === '' ? 0 : Number(value);
    const on = backdrop !== false;
    // Returns true on success so that it can end a condition chain. The check on `backdrop` is
    // repeated because the compiler does not carry the narrowing from `on` into this closure.
    const set = (field: string, v: unknown): boolean => {
      if (backdrop === false) return false;
      backdrop[field] = v;
      return true;
    };
    let took = false;
    if (key === 'samples') took = on && n >= 1 && set('samples', n);
    else if (key === 'res' || key === 'resolution') took = on && n > 0 && set('resolution', n);
    else if (key === 'fps') took = on && value !== '' && n >= 0 && set('fps', n);
    else if (key === 'sharp') took = on && value !== '' && n >= 0 && set('sharp', n);
    else if (key === 'backdrop') {
      if (value === '0') {
        // Replaces the whole settings record, so levers set earlier are dropped and later ones are
        // refused through `on`. Only `only` still takes effect after this.
        backdrop = false;
        took = true;
      }
    } else if (key === 'ladder') {
      if (on && value === '1' && backdrop !== false) {
        // Removing the key, rather than setting it to true, leaves the ladder to the backdrop's
        // own default.
        delete backdrop.ladder;
        took = true;
      }
    } else if (key === 'rung') took = on && value !== '' && Number.isInteger(n) && n >= 0 && set('rung', n);
    else if (key === 'walls') took = on && n >= 1 && set('walls', n);
    else if (key === 'ripple') took = on && n >= 1 && set('ripple', n);
    else if (key === 'reads') took = on && value === '0' && set('reads', false);
    else if (key === 'only' && value !== '') {
      // Empty names are dropped, so "a||b" gives two. A value of just "|" gives an empty list,
      // which `isWanted` matches with no page, unlike null, which matches all.
      only = value
        .split('|')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      took = true;
    }
    // Refused levers stay out of the label: "samples=0,res=1" is reported as "res=1".
    if (took) taken.push(`${key}=${value}`);
  }
  return { backdrop, only, label: taken.length > 0 ? taken.join(' ') : 'defaults' };
}

/** Whether a label is measured: every one without `only`, else those it names, by label or page. */
export function isWanted(label: string, only: readonly string[] | null | undefined): boolean {
  if (!only) return true;
  // The part before the colon is the page, so `archetype` also takes in `archetype:revealed`,
  // whereas naming `archetype:revealed` leaves the plain page out.
  return only.includes(label) || only.includes(label.split(':')[0] ?? label);
}

// ---------------------------------------------------------------------------------------------
// The analysis

function round1(x: number | null): number | null {
  return x === null ? null : Math.round(x * 10) / 10;
}

/** The q percentile of an ascending list, interpolated between neighbours; null when empty. */
function percentile(sorted: readonly number[], q: number): number | null {
  if (sorted.length === 0) return null;
  // The position may fall between two entries. For [10, 20, 30] and q = 0.95 it is 1.9, so the
  // result is 20 + 10 × 0.9 = 29.
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  const a = sorted[lo] as number;
  const b = sorted[hi] as number;
  return a + (b - a) * (pos - lo);
}

function frames(intervals: readonly number[]): number[] {
  // The filter makes a new array, so the sort leaves the caller's arrival order alone. The
  // ascending result is what `percentile` and the maximum in `summarize` depend on.
  return intervals.filter((d) => d < GAP_MS).sort((a, b) => a - b);
}

/** The frame statistics of a page, lateness counted against `refreshMs`. */
export function summarize(intervals: readonly number[], refreshMs: number | null): FrameStats {
  const kept = frames(intervals);
  const n = kept.length;
  let sum = 0;
  for (const d of kept) sum += d;
  // The time is the sum of the kept intervals, not wall time, so gaps do not lower the rate: 60
  // intervals of 20 ms make 1.2 s and 50 fps.
  const seconds = sum / 1000;
  // At 60 Hz a frame is late from 25 ms on. Without a refresh interval nothing counts as late, and
  // jank is 0 for a page that has frames.
  const late = refreshMs ? kept.filter((d) => d >= 1.5 * refreshMs).length : 0;
  return {
    frames: n,
    seconds: round1(seconds) as number,
    fps: seconds > 0 ? round1(n / seconds) : null,
    medianMs: round1(percentile(kept, 0.5)),
    p95Ms: round1(percentile(kept, 0.95)),
    p99Ms: round1(percentile(kept, 0.99)),
    maxMs: round1(n > 0 ? (kept[n - 1] as number) : null),
    jank: n > 0 ? round1((late / n) * 100) : null,
    gaps: intervals.length - n,
  };
}

function near(kept: readonly number[], interval: number): number[] {
  // Within a tenth either way: for 60 Hz that is about 15.0 to 18.3 ms. The order is kept, so an
  // ascending input gives an ascending result.
  return kept.filter((d) => Math.abs(d - interval) <= 0.1 * interval);
}

/** The display's refresh interval in ms from frame intervals, or null without frames. */
export function refreshInterval(intervals: readonly number[]): number | null {
  const kept = frames(intervals);
  if (kept.length === 0) return null;
  for (const rate of RATES) {
    // With 30 frames at 8.3 ms and 70 at 16.7 ms, the 120 Hz group holds 30 of 100 and is chosen
    // although most frames are slower. The result is the group's median, so it is measured, not
    // nominal.
    const close = near(kept, 1000 / rate);
    // The fastest rate that a quarter of the frames sit on, not the fastest frames: a GPU that
    // catches up after late frames makes some faster than the display.
    if (close.length >= kept.length / 4) return percentile(close, 0.5);
  }
  // No common rate holds a quarter of the frames, so a fast but not extreme frame stands in: the
  // 10th percentile.
  return percentile(kept, 0.1);
}

/** The interval a page's dropped frames count against: a still page may sit on a slower display rate. */
export function pageInterval(intervals: readonly number[], refreshMs: number | null, drawing: boolean): number | null {
  // A drawing page is held to the full display rate, so falling to a slower one shows as jank.
  if (!refreshMs || drawing) return refreshMs;
  const kept = frames(intervals);
  for (const rate of PAGE_RATES) {
    const interval = 1000 / rate;
    // From here on the rates are as fast as the display or faster, within 5 percent, and the later
    // ones are faster still.
    if (interval <= 1.05 * refreshMs) break;
    // Slowest rate first: on a 120 Hz display, a still page with a quarter of its frames near 16.7
    // ms is judged at 60 Hz. Those frames would be late against 8.3 ms (limit 12.5) but not
    // against 16.7 ms (limit 25).
    if (kept.length > 0 && near(kept, interval).length >= kept.length / 4) return interval;
  }
  return refreshMs;
}

/** The common display rate nearest to a measured one; of two equally near, the lower. */
export function snapHz(hz: number): number {
  let best = SNAP_RATES[0] as number;
  for (const rate of SNAP_RATES) {
    // The strict comparison keeps the earlier rate on a tie: 55 lies equally far from 50 and 60
    // and gives 50.
    if (Math.abs(rate - hz) < Math.abs(best - hz)) best = rate;
  }
  return best;
}

function targetOf(reading: BackdropReading | null, displayHz: number | null): number | null {
  if (!reading || reading.cadence === null || reading.cadence === undefined) return null;
  // Null here too when no display rate could be measured.
  if (reading.cadence === 0) return displayHz;
  return reading.cadence;
}

/** The reading that stands for a page: the lower median of draws against target after the first seconds. */
export function pickBackdrop<R extends BackdropReading & { atMs: number }>(series: readonly R[], displayHz: number | null, skipMs = SETTLE_SKIP_MS): R | null {
  const late = series.filter((r) => r.atMs >= skipMs);
  // A watch shorter than the settling time has no late readings, so the early ones are used rather
  // than none.
  const pool = late.length > 0 ? late : series;
  const drawing = pool.filter((r) => {
    const t = targetOf(r, displayHz);
    return t !== null && t !== 0;
  });
  // Without a usable target there is no ratio to rank by, so the page's last reading stands for
  // it.
  if (drawing.length === 0) return series.length > 0 ? (series[series.length - 1] as R) : null;
  // The cast holds because `drawing` has already dropped null and zero targets, which also rules
  // out a division by zero.
  const ratio = (r: R): number => r.fps / (targetOf(r, displayHz) as number);
  const sorted = drawing.slice().sort((a, b) => ratio(a) - ratio(b));
  // With an even count this takes the weaker of the two middle readings: of four, the second
  // lowest. It is always a real reading, so its size, rung and timings belong together.
  return sorted[Math.floor((sorted.length - 1) / 2)] as R;
}

export function classifyFrames(jank: number | null): Status {
  if (jank === null) return 'ok';
  // The limits are exclusive: exactly 20 percent is still a warning and exactly 5 percent is still
  // ok.
  if (jank > 20) return 'bad';
  if (jank > 5) return 'warn';
  return 'ok';
}

export function classifyDraws(drawn: number | null, target: number | null): Status {
  if (drawn === null || target === null || target === 0) return 'ok';
  // Against a target of 60, 47 draws (0.78) are bad, 54 (0.9) are a warning and 58 (0.97) are ok.
  const ratio = drawn / target;
  if (ratio < 0.8) return 'bad';
  if (ratio < 0.95) return 'warn';
  return 'ok';
}

export function classify(row: Pick<PerfRow, 'jank' | 'drawn' | 'target'>): Status {
  const a = classifyFrames(row.jank);
  const b = classifyDraws(row.drawn, row.target);
  if (a === 'bad' || b === 'bad') return 'bad';
  if (a === 'warn' || b === 'warn') return 'warn';
  return 'ok';
}

function numberOrNull(v: unknown): number | null {
  // Host readings are cast rather than checked field by field, so a missing, textual or non-finite
  // value becomes null here before it reaches the report.
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The report of a walk's samples on a device. */
export function buildReport(samples: readonly PerfSample[], device: DeviceRecord, tune = 'defaults'): PerfReport {
  // One refresh interval is taken from the frames of all pages and passes together, so the pages
  // are judged against the same display.
  const refresh = refreshInterval(samples.flatMap((s) => s.intervals));
  const displayHz = refresh ? snapHz(1000 / refresh) : null;
  const pages: PerfRow[] = samples.map((s) => {
    const reading = pickBackdrop(s.backdropSeries, displayHz);
    const target = targetOf(reading, displayHz);
    // A non-null target marks the page as drawing, which keeps `pageInterval` from allowing it a
    // slower rate.
    const stats = summarize(s.intervals, pageInterval(s.intervals, refresh, target !== null));
    const drawn = reading ? numberOrNull(reading.fps) : null;
    const frameStatus = classifyFrames(stats.jank);
    const drawStatus = classifyDraws(drawn, target);
    return {
      page: s.label,
      pass: s.pass,
      at: Math.round(s.at),
      ...stats,
      drawn,
      target,
      buffer: reading ? `${String(reading.width)}×${String(reading.height)}` : null,
      samples: reading ? numberOrNull(reading.samples) : null,
      submitMs: reading ? numberOrNull(reading.cpuMs) : null,
      rung: reading ? numberOrNull(reading.rung) : null,
      battery: s.battery,
      status: classify({ jank: stats.jank, drawn, target }),
      frameStatus,
      drawStatus,
    };
  });
  // Pass numbers in order of first appearance. A pass with no measured page does not appear, so
  // first and last mean those with samples.
  const passes: number[] = [];
  for (const row of pages) if (!passes.includes(row.pass)) passes.push(row.pass);
  const repeat: RepeatRow[] = [];
  if (passes.length > 1) {
    const first = passes[0];
    const last = passes[passes.length - 1];
    for (const row of pages.filter((r) => r.pass === first)) {
      // Pages are paired by label, and one that the last pass did not measure is left out of the
      // comparison.
      const hot = pages.find((r) => r.pass === last && r.page === row.page);
      if (hot) repeat.push({ page: row.page, firstP95: row.p95Ms, lastP95: hot.p95Ms, firstFps: row.fps, lastFps: hot.fps });
    }
  }
  let total = 0;
  for (const row of pages) total += row.seconds;
  // The filter copies, so sorting by p95 leaves `pages` in walk order. Samples of 30 frames or
  // fewer are left out because a few slow frames would decide their p95.
  const worst = pages
    .filter((r) => r.frames > 30)
    .sort((a, b) => (b.p95Ms ?? 0) - (a.p95Ms ?? 0))
    .slice(0, 3)
    .map((r) => r.page);
  return { device: { ...device, displayHz }, tune, totalSeconds: Math.round(total), worst, pages, repeat };
}

/** The GPU's name from a WebGL2 context made for the purpose and released at once. */
function gpuName(): string | null {
  try {
    const gl = document.createElement('canvas').getContext('webgl2');
    if (!gl) return null;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    // The debug extension gives the actual renderer string where the browser offers it; otherwise
    // the plain renderer string is used.
    const name: unknown = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER);
    const lose = gl.getExtension('WEBGL_lose_context');
    // Browsers limit how many WebGL contexts may be live, so this one is given up at once instead
    // of waiting for garbage collection to free the slot.
    if (lose) lose.loseContext();
    return typeof name === 'string' && name !== '' ? name : null;
  } catch {
    return null;
  }
}

/** What the device says of itself; each field null where the engine does not say. */
export function describeDevice(): DeviceRecord {
  // The `typeof` guards let this run where there is no browser, with every field null.
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { deviceMemory?: unknown }) : null;
  const view = typeof window !== 'undefined' ? window : null;
  return {
    userAgent: nav ? nav.userAgent : null,
    cores: nav ? numberOrNull(nav.hardwareConcurrency) : null,
    memoryGB: nav ? numberOrNull(nav.deviceMemory) : null,
    pixelRatio: view ? numberOrNull(view.devicePixelRatio) : null,
    screen: view ? `${String(view.innerWidth)}×${String(view.innerHeight)}` : null,
    gpu: typeof document !== 'undefined' ? gpuName() : null,
    reduceMotion: view && typeof view.matchMedia === 'function' ? view.matchMedia('(prefers-reduced-motion: reduce)').matches : null,
  };
}

// ---------------------------------------------------------------------------------------------
// The walk

interface Battery {
  /**
   * A fraction from 0 to 1; `watch` turns it into percent.
   */
  level: number;
}

/**
 * Starts at once. The frame callback and the walk run side by side and meet in `current`: `watch`
 * sets it to the sample being filled, and `onFrame` adds intervals to whatever is there.
 * Everything up to the first wait runs before this function returns, so `onProgress` may be called
 * before the caller holds the walk.
 */
export function startPerf(target: PerfTarget, options: PerfOptions = {}): PerfWalk {
  const { flow, dispatch } = target;
  const dwellMs = typeof options.dwellMs === 'number' && options.dwellMs > 0 ? options.dwellMs : DWELL_MS;
  // Fractions are rounded down, so 2.7 gives two passes; anything below 1 gives one.
  const loops = typeof options.loops === 'number' && options.loops >= 1 ? Math.floor(options.loops) : 1;
  const only = options.only ?? null;
  const tune = options.tune ?? 'defaults';
  const samples: PerfSample[] = [];
  const began = performance.now();
  let stopped = false;
  let current: PerfSample | null = null;
  let previous: number | null = null;
  let frame = 0;
  let ladder: unknown = undefined;
  let battery: Battery | null = null;
  // The wake functions of the sleeps still pending, so that `end` can finish them at once instead
  // of letting their timers run out.
  const sleepers = new Set<() => void>();

  const nav = navigator as Navigator & { getBattery?: () => Promise<Battery> };
  if (typeof nav.getBattery === 'function') {
    // Not awaited, so the walk starts without it. The second handler keeps a refusal from
    // surfacing as an unhandled rejection.
    nav.getBattery().then(
      (b) => (battery = b),
      () => undefined,
    );
  }

  const onFrame = (t: number): void => {
    // An interval needs two frames. After `previous` was cleared, the next frame only sets the new
    // starting point.
    if (current && previous !== null) current.intervals.push(t - previous);
    previous = t;
    if (!stopped) frame = requestAnimationFrame(onFrame);
  };
  frame = requestAnimationFrame(onFrame);
  // An interval across a hidden stretch is no frame.
  const onVisibility = (): void => {
    previous = null;
  };
  document.addEventListener('visibilitychange', onVisibility);

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      // Without this check a sleep begun after `end` would wait its full time, as `end` wakes only
      // those already registered.
      if (stopped) {
        resolve();
        return;
      }
      // Reached from the timer or from `end`; clearing the timer and leaving the set makes the two
      // routes equal.
      const wake = (): void => {
        clearTimeout(timer);
        sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      sleepers.add(wake);
    });

  const until = async (test: () => boolean, ms: number): Promise<void> => {
    const end = performance.now() + ms;
    // The test runs before the first sleep, so a condition that already holds costs no wait. The
    // loop ends on success, on timeout or on a stop without telling which, so callers look at the
    // flow again where it matters.
    while (!stopped && !test() && performance.now() < end) await sleep(POLL_MS);
  };

  const reading = (): BackdropReading | null => {
    if (!options.backdropStats) return null;
    const r = options.backdropStats();
    return r && typeof r === 'object' ? (r as BackdropReading) : null;
  };

  async function watch(label: string, pass: number): Promise<void> {
    // A page that is not measured is still shown briefly, and no sample is made for it.
    if (!isWanted(label, only)) {
      await sleep(PASS_THROUGH_MS);
      return;
    }
    const sample: PerfSample = { label, pass, intervals: [], at: (performance.now() - began) / 1000, backdropSeries: [], battery: null };
    current = sample;
    // Drops the interval that straddles the page change, which would otherwise count as this
    // page's first frame.
    previous = null;
    const start = performance.now();
    let nextReading = 0;
    for (;;) {
      const elapsedMs = performance.now() - start;
      if (stopped || elapsedMs >= dwellMs) break;
      if (options.onProgress) options.onProgress({ label, pass, elapsedMs, dwellMs });
      if (elapsedMs >= nextReading) {
        const r = reading();
        if (r) {
          // The spread copies the fields, so a host that reuses one object for its readings does
          // not overwrite the earlier entries.
          sample.backdropSeries.push({ ...r, atMs: Math.round(elapsedMs) });
          if (r.ladder !== null && r.ladder !== undefined) ladder = r.ladder;
        }
        // Advances by a fixed step from the due time, not from now, so late ticks do not add up: a
        // reading taken at 1120 ms still leaves the next due at 2000.
        nextReading += READING_MS;
      }
      await sleep(WATCH_TICK_MS);
    }
    // From here frames belong to no page, so the transitions and waits between watches are not
    // recorded. A watch cut short by a stop still delivers its partial sample.
    current = null;
    sample.battery = battery ? Math.round(battery.level * 100) : null;
    samples.push(sample);
  }

  async function onePass(pass: number): Promise<void> {
    // The page limit bounds a pass through a story that never reaches a closing page.
    for (let n = 0; n < MAX_PAGES && !stopped; n += 1) {
      dispatch({ type: 'stay' });
      const page = flow.getPage();
      // Taken before the watch, so that a page which moves on during it can be told from one that
      // stayed.
      const visit = flow.getState().visit;
      await watch(page.id, pass);
      await until(() => flow.stepsDone(), WAIT_MS);
      // Watched longer than it lasts (the intro), the page moved on by itself: go on from there.
      if (flow.getState().visit !== visit) continue;
      const quiz = page.quiz;
      if (quiz && !flow.isRevealed()) {
        // Picks an answer that is not the right one, or the first option if none differs. Without
        // options nothing is selected.
        const wrong = quiz.options.find((o) => o.id !== quiz.answerId) ?? quiz.options[0];
        if (wrong) dispatch({ type: 'select', optionId: wrong.id });
        await sleep(300);
        dispatch({ type: 'confirm' });
        await until(() => flow.isRevealed(), WAIT_MS);
        // The revealed state is a sample of its own, so its cost does not blend with that of the
        // open question.
        await watch(`${page.id}:revealed`, pass);
      }
      if (page.kind === 'summary') {
        // The variant the page opened with was already measured above under the plain page id.
        for (const variant of ['b', 'c']) {
          dispatch({ type: 'setVariant', variant });
          await sleep(600);
          await watch(`${page.id}:${variant}`, pass);
        }
      }
      if (page.kind === 'outro' || page.kind === 'empty') return;
      dispatch({ type: 'next' });
      // Waits for the visit to change, so that the next round does not read the page being left.
      await until(() => flow.getState().visit !== visit, WAIT_MS);
    }
  }

  function end(): void {
    // Set before the sleepers are woken, so that the loops they resume see it and finish. Also
    // serves as `stop`; a second call finds nothing left to undo.
    stopped = true;
    cancelAnimationFrame(frame);
    document.removeEventListener('visibilitychange', onVisibility);
    for (const wake of Array.from(sleepers)) wake();
  }

  const done = (async (): Promise<PerfReport> => {
    for (let pass = 1; pass <= loops && !stopped; pass += 1) {
      if (pass > 1) {
        const visit = flow.getState().visit;
        dispatch({ type: 'restart' });
        // Both conditions are needed: the old visit may itself be at index 0, and a new visit
        // alone does not prove the story is back at its start.
        await until(() => flow.getState().visit !== visit && flow.getState().index === 0, RESTART_WAIT_MS);
      }
      await onePass(pass);
    }
    // Ends the frame loop and the listener before the analysis, on a normal finish as well as
    // after a stop.
    end();
    const report = buildReport(samples, describeDevice(), tune);
    if (ladder !== undefined) report.ladder = ladder;
    // Set before `onDone`, so the report can be read from the console even when copying it fails.
    (window as unknown as { __tallyoPerf?: PerfReport }).__tallyoPerf = report;
    if (options.onDone) options.onDone(report);
    return report;
  })();

  return { done, stop: end, samples };
}

// ---------------------------------------------------------------------------------------------
// The screens

/** The one-line pill that tells whoever holds the device to leave it alone while the walk runs. */
export function showProgress(): { update: (progress: PerfProgress) => void; remove: () => void } {
  const pill = h('div', { 'data-testid': 'perf-progress', role: 'status' });
  const s = pill.style;
  s.position = 'fixed';
  s.top = 'max(6px, env(safe-area-inset-top, 0px))';
  s.left = '50%';
  s.transform = 'translateX(-50%)';
  // One below the report's, so the report covers the pill if both are up.
  s.zIndex = '2147483646';
  // Lets touches through to the story beneath.
  s.pointerEvents = 'none';
  s.padding = '4px 10px';
  s.borderRadius = '999px';
  s.background = 'rgba(0, 0, 0, 0.75)';
  s.color = '#fff';
  s.font = '12px/1.3 ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';
  s.whiteSpace = 'nowrap';
  document.body.appendChild(pill);
  return {
    update(p) {
      const pass = p.pass > 1 ? ` #${String(p.pass)}` : '';
      // Whole seconds: 3400 of 15000 ms shows as "3/15 s".
      pill.textContent = `perf ${p.label}${pass} ${String(Math.round(p.elapsedMs / 1000))}/${String(Math.round(p.dwellMs / 1000))} s`;
    },
    remove() {
      pill.remove();
    },
  };
}

const STATUS_COLOURS: Record<Status, string> = { ok: '#2e9d4f', warn: '#d79b00', bad: '#e0302a' };

function cell(text: string | number | null, status?: Status): HTMLTableCellElement {
  // Null and empty text become a dash, while 0 is shown as a number.
  const td = h('td', null, text === null || text === '' ? '–' : String(text));
  if (status) {
    td.style.color = STATUS_COLOURS[status];
    // Bold as well, so that bad values stand out without relying on colour.
    if (status === 'bad') td.style.fontWeight = 'bold';
  }
  return td;
}

function table(head: readonly string[], rows: readonly HTMLTableCellElement[][]): HTMLTableElement {
  return h('table', { style: 'border-collapse: collapse; margin: 8px 0' }, h('thead', null, h('tr', null, ...head.map((t) => h('th', { style: 'text-align: left; padding: 2px 6px' }, t)))), h('tbody', null, ...rows.map((r) => h('tr', null, ...r))));
}

function known(v: string | number | null | undefined): string {
  return v === null || v === undefined ? '?' : String(v);
}

/** The report as a full-screen table over the story, with its JSON to copy. Every text goes in as text. */
export function showReport(report: PerfReport): HTMLElement {
  const d = report.device;
  // The pass number is added to the page names only when there is a row beyond the first pass.
  const passes = report.pages.some((r) => r.pass > 1);
  // The order of the cells must match the column heads given to `table` below, as nothing else
  // ties them together.
  const rows = report.pages.map((r) => [
    cell(passes ? `${r.page} #${String(r.pass)}` : r.page),
    cell(r.fps),
    cell(r.p95Ms, r.frameStatus),
    cell(r.jank, r.frameStatus),
    r.drawn === null ? cell(null) : cell(`${String(r.drawn)}/${known(r.target)}`, r.drawStatus),
    cell(r.maxMs),
    cell(r.medianMs),
    cell(r.buffer),
    cell(r.samples),
    cell(r.submitMs),
    cell(r.battery),
  ]);
  const copy = h('button', { type: 'button' }, 'Copy JSON');
  const close = h('button', { type: 'button' }, 'Close');
  // The comparison table appears only if there are repeat rows. It marks the last p95 as bad when
  // it exceeds the first by more than a quarter: from 20 ms, 25 is still plain and 26 is marked.
  const overlay = h(
    'div',
    { class: 'perf-report', role: 'dialog' },
    h('h2', { style: 'font-size: 14px; margin: 0 0 8px' }, `Tallyo performance: ${String(report.totalSeconds)} s measured`),
    h('div', null, `${known(d.displayHz)} Hz · ${known(d.screen)} @${known(d.pixelRatio)}× · ${known(d.cores)} cores${d.memoryGB !== null ? ` · ≥${String(d.memoryGB)} GB` : ''}`),
    h('div', null, `GPU: ${d.gpu ?? 'unknown'}`),
    h('div', null, `Backdrop: ${report.tune}`),
    h('div', null, `Slowest p95: ${report.worst.length > 0 ? report.worst.join(', ') : 'n/a'}`),
    table(['page', 'fps', 'p95 ms', 'jank %', 'drawn/s', 'max', 'med', 'buffer', 'spl', 'submit ms', 'batt %'], rows),
    ...(report.repeat.length > 0
      ? [
          h('div', null, 'Cold (first pass) against hot (last pass), p95 ms and fps'),
          table(
            ['page', 'p95 first', 'p95 last', 'fps first', 'fps last'],
            report.repeat.map((r) => [
              cell(r.page),
              cell(r.firstP95),
              r.lastP95 !== null && r.firstP95 !== null && r.lastP95 > 1.25 * r.firstP95 ? cell(r.lastP95, 'bad') : cell(r.lastP95),
              cell(r.firstFps),
              cell(r.lastFps),
            ]),
          ),
        ]
      : []),
    h('div', { style: 'display: flex; gap: 8px; margin-top: 8px' }, copy, close),
  );
  const s = overlay.style;
  s.position = 'fixed';
  s.top = '0';
  s.right = '0';
  s.bottom = '0';
  s.left = '0';
  s.zIndex = '2147483647';
  s.overflow = 'auto';
  s.padding = '12px';
  s.background = 'rgba(255, 255, 255, 0.97)';
  s.color = '#111';
  s.font = '11px/1.35 ui-monospace, SFMono-Regular, Menlo, Consolas, monospace';
  copy.addEventListener('click', () => {
    const text = JSON.stringify(report, null, 2);
    const failed = (): void => {
      copy.textContent = 'Copy failed; see window.__tallyoPerf';
    };
    // Covers both ways to fail: `navigator.clipboard` is undefined in an insecure context, which
    // throws here, while a refused permission rejects the promise and goes to `failed` as its
    // second handler.
    try {
      navigator.clipboard.writeText(text).then(() => {
        copy.textContent = 'Copied';
      }, failed);
    } catch {
      failed();
    }
  });
  close.addEventListener('click', () => overlay.remove());
  document.body.appendChild(overlay);
  return overlay;
}
