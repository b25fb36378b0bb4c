// The quality governor and its ladder. The governor judges the arrival of animation frames a
// second at a time and asks for one rung lower when the device falls behind, or for the last step
// to be taken back when it did not help; it never climbs back otherwise, since quality that rises
// and falls looks worse than quality that stays lower. The ladder says what each rung draws with;
// budget GPUs start a rung down. No state but the governor's own, and nothing touches the GPU.

export const WINDOW_MS = 1000;
export const LAST_RUNG = 4;

const LATE = 1.5;
const SLOW_SHARE = 0.1;
const SEVERE_SHARE = 0.45;
const SLOW_MEDIAN = 21;
const STEADY = 1.2;
const SEVERE_MEDIAN = 30;
const GRACE = 2;
const MIN_FRAMES = 8;
const SPARSE_FRAMES = 3;
const SETTLE_MS = 1500;
const MAX_GAP = 500;
const HELPED_LATE = 0.75;
const HELPED_MEDIAN = 0.9;
const RATES = [30, 48, 50, 60, 72, 75, 90, 100, 120, 144, 165];
const SNAP = 0.08;
const EVENTS_KEPT = 24;

export interface GovernorEvent {
  what: 'slow' | 'severe' | 'revert';
  key: unknown;
  late: number;
  median: number;
  display: number;
  p80?: number;
}

export interface Governor {
  feed: (now: number, where: unknown) => void;
  readonly events: readonly GovernorEvent[];
  readonly steps: number;
  readonly displayInterval: number | null;
  readonly displayRate: number | null;
}

export interface GovernorOptions {
  onSlow: () => void;
  onRevert?: () => void;
  maxRung?: number;
}

export interface QualityBase {
  samples: number;
  resolution: number;
  sharp: number;
  walls: number;
  ripple: number;
}

export interface QualityLevel {
  samples: number;
  resolution: number;
  sharp: number;
  maxFps: number;
  walls: number;
  ripple: number;
}

function round(x: number, places: number): number {
  const f = Math.pow(10, places);
  return Math.round(x * f) / f;
}

function percentile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] as number;
}

/** The first common display rate within 8 % of a measured one, else the measured one. */
export function snapRate(hz: number): number {
  for (const rate of RATES) {
    if (Math.abs(hz - rate) <= SNAP * rate) return rate;
  }
  return hz;
}

export function createGovernor(options: GovernorOptions): Governor {
  const onSlow = options.onSlow;
  const onRevert = options.onRevert ?? ((): void => undefined);
  const maxRung = typeof options.maxRung === 'number' ? options.maxRung : Infinity;

  let last: number | null = null;
  let windowStart: number | null = null;
  let gaps: number[] = [];
  let interval: number | null = null;
  let slowRun = 0;
  let grace = 0;
  let steps = 0;
  let page: unknown = undefined;
  let havePage = false;
  let settleUntil = -Infinity;
  const futile = new Set<unknown>();
  let trial: { key: unknown; late: number; median: number } | null = null;
  const events: GovernorEvent[] = [];

  function judge(): void {
    const sorted = gaps.sort((a, b) => a - b);
    gaps = [];
    const n = sorted.length;
    const median = percentile(sorted, 0.5);
    if (n < MIN_FRAMES && (n < SPARSE_FRAMES || median <= SEVERE_MEDIAN)) return;
    if (n >= MIN_FRAMES) {
      let sum = 0;
      for (const g of sorted) sum += g;
      const mean = sum / n;
      interval = Math.max(4, interval === null ? mean : Math.min(interval, mean));
    }
    let lateCount = 0;
    if (interval !== null) {
      const bound = LATE * interval;
      for (const g of sorted) if (g >= bound) lateCount += 1;
    }
    const late = n > 0 ? lateCount / n : 0;
    const p80 = percentile(sorted, 0.8);
    const steady = p80 <= STEADY * percentile(sorted, 0.2) && median <= SLOW_MEDIAN;
    const severe = !steady && (late >= SEVERE_SHARE || median > SEVERE_MEDIAN);
    const slow = !steady && (severe || late >= SLOW_SHARE || median > SLOW_MEDIAN);
    const display = interval === null ? 0 : round(interval, 1);

    if (grace > 0) {
      grace -= 1;
      return;
    }
    if (trial) {
      const t = trial;
      trial = null;
      if (t.key === page && slow && late > HELPED_LATE * t.late && median > HELPED_MEDIAN * t.median) {
        futile.add(page);
        steps -= 1;
        slowRun = 0;
        events.push({ what: 'revert', key: page, late: round(late, 2), median: round(median, 1), display });
        onRevert();
        return;
      }
    }
    if (steps >= maxRung || futile.has(page)) {
      slowRun = 0;
      return;
    }
    slowRun = slow ? slowRun + 1 : 0;
    if (severe || slowRun >= 2) {
      steps += 1;
      slowRun = 0;
      grace = GRACE;
      trial = { key: page, late, median };
      events.push({ what: severe ? 'severe' : 'slow', key: page, late: round(late, 2), median: round(median, 1), display, p80: round(p80, 1) });
      if (events.length > EVENTS_KEPT) events.shift();
      onSlow();
    }
  }

  return {
    feed(now, where) {
      if (!havePage || where !== page) {
        havePage = true;
        page = where;
        settleUntil = now + SETTLE_MS;
        gaps = [];
        slowRun = 0;
        windowStart = now;
      }
      if (now < settleUntil) {
        last = now;
        return;
      }
      if (last !== null) {
        const gap = now - last;
        if (gap > 0 && gap < MAX_GAP) gaps.push(gap);
      }
      last = now;
      if (windowStart === null) windowStart = now;
      if (now - windowStart >= WINDOW_MS) {
        windowStart = now;
        judge();
      }
    },
    get events() {
      return events;
    },
    get steps() {
      return steps;
    },
    get displayInterval() {
      return interval;
    },
    get displayRate() {
      return interval === null ? null : snapRate(1000 / interval);
    },
  };
}

function cap(count: number, most: number): number {
  return count > 0 ? Math.min(count, most) : most;
}

/** What a rung of the ladder draws with, from the base quality and the display's rate. */
export function quality(rung: number, hz: number | null | undefined, base: QualityBase): QualityLevel {
  const r = Math.max(0, Math.min(LAST_RUNG, Math.round(Number.isFinite(rung) ? rung : 0)));
  const rate = typeof hz === 'number' && hz > 0 ? hz : 60;
  if (r === 0) {
    return { samples: base.samples, resolution: base.resolution, sharp: base.sharp, maxFps: 0, walls: base.walls > 0 ? base.walls : 0, ripple: base.ripple > 0 ? base.ripple : 0 };
  }
  const low = r >= 3;
  return {
    samples: Math.min(base.samples, 2),
    resolution: base.resolution * (low ? 0.5 : 0.75),
    sharp: low ? Math.min(base.sharp, 1) : base.sharp,
    maxFps: r === 1 ? 0 : r === LAST_RUNG ? rate / Math.ceil(rate / 30) : rate / 2,
    walls: cap(base.walls, low ? 4 : 8),
    ripple: cap(base.ripple, low ? 3 : 4),
  };
}

const BUDGET_GPUS: readonly RegExp[] = [
  /Adreno \(TM\) (?:50[5-9]|51[0-2]|60[0-9]|61[0-3])\b/,
  /Mali-(?:G31|G51|G52|G57(?! MC(?:[4-9]|\d\d)))(?!\d)/,
  /PowerVR Rogue GE8\d{3}\b/,
];

/** The rung a device starts on from its GPU's name: 1 for the budget models, else 0. */
export function deviceRung(gpu: string | null | undefined): number {
  const name = typeof gpu === 'string' ? gpu : '';
  return BUDGET_GPUS.some((pattern) => pattern.test(name)) ? 1 : 0;
}
