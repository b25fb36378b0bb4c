// The list of an element's animations, for engines that cannot give it: the animations the story
// made through `animate`, and a read-only proxy for each CSS animation the element's computed style
// runs. Keyframe lists whose first or last keyframe is implicit are completed on the way in.

type Frames = Keyframe[] | PropertyIndexedKeyframes | null;

/**
 * Keys that describe the keyframe itself. The element has no present value for them, so they must
 * not be looked up.
 */
const NOT_PROPERTIES = new Set(['offset', 'easing', 'composite']);

/**
 * A keyframe list as an old engine takes it: a keyframe of the element's present values is put at
 * offset 0 and/or 1 where the list leaves that end implicit. `read` gives a property's present value.
 */
export function completeKeyframes(frames: Frames, read: (property: string) => string): Frames {
  // Null, the property-indexed form and an empty list pass through as they are.
  if (!Array.isArray(frames) || frames.length === 0) return frames;
  const first = frames[0] as Keyframe;
  const last = frames[frames.length - 1] as Keyframe;
  const none = (offset: unknown): boolean => offset === undefined || offset === null;
  // A first frame without an offset sits at 0 only when others follow. A lone one sits at 1, so
  // `[{ opacity: 1 }]` has its end but lacks its start.
  const atStart = first.offset === 0 || (none(first.offset) && frames.length > 1);
  const atEnd = last.offset === 1 || none(last.offset);
  if (atStart && atEnd) return frames;
  const values: Keyframe = {};
  for (const frame of frames) {
    for (const key of Object.keys(frame)) {
      // Gathers the properties of all the frames, not just the outer ones, so a property that
      // first appears midway also gets a value at the filled-in end. Each is read once.
      if (!NOT_PROPERTIES.has(key) && !(key in values)) values[key] = read(key);
    }
  }
  // A copy, so the caller's array keeps its length.
  const out = frames.slice();
  if (!atStart) out.unshift({ ...values, offset: 0 });
  if (!atEnd) out.push({ ...values, offset: 1 });
  return out;
}

/** The computed-style lists a CSS animation's timing comes from. */
export interface AnimationStyle {
  /**
   * A comma-separated list, like the fields below; a name's position picks its entry in each of
   * them.
   */
  readonly animationName: string;
  readonly animationDuration: string;
  readonly animationDelay: string;
  readonly animationIterationCount: string;
  readonly animationFillMode: string;
  readonly animationPlayState: string;
}

export interface CssTiming {
  readonly name: string;
  /**
   * In milliseconds, like `delay`.
   */
  readonly duration: number;
  readonly delay: number;
  /**
   * Zero or more, and `Infinity` for an endless animation.
   */
  readonly iterations: number;
  readonly fill: string;
  readonly playState: string;
}

/**
 * Empty text gives one empty entry, so the result has at least one element.
 */
function list(value: string): string[] {
  return value.split(',').map((part) => part.trim());
}

/**
 * Converts to milliseconds: `0.56s` gives 560 and `120ms` gives 120. Missing or unreadable text
 * counts as 0.
 */
function ms(text: string | undefined): number {
  const value = parseFloat(text ?? '');
  if (!Number.isFinite(value)) return 0;
  return /ms$/.test((text ?? '').trim()) ? value : value * 1000;
}

/** The timing of each CSS animation a computed style runs, in the order of its name list. */
export function cssTimings(style: AnimationStyle): CssTiming[] {
  const names = list(style.animationName || 'none');
  const durations = list(style.animationDuration);
  const delays = list(style.animationDelay);
  const counts = list(style.animationIterationCount);
  const fills = list(style.animationFillMode);
  const states = list(style.animationPlayState);
  // Short lists repeat, as CSS has it: with two durations, the third name takes the first one
  // again. The `Math.max` avoids a remainder by zero.
  const nth = (values: string[], i: number): string | undefined => values[i % Math.max(1, values.length)];
  const out: CssTiming[] = [];
  names.forEach((name, i) => {
    // Skipped entries still use up their index, so in `a, none, b` the last name keeps the third
    // entry of each list.
    if (name === '' || name === 'none') return;
    const count = nth(counts, i) ?? '1';
    // `parseFloat` would not understand `infinite`. A count that is not a number falls back to 1
    // below, and a negative one becomes 0.
    const iterations = count === 'infinite' ? Infinity : parseFloat(count);
    out.push({
      name,
      duration: ms(nth(durations, i)),
      delay: ms(nth(delays, i)),
      iterations: Number.isFinite(iterations) || iterations === Infinity ? Math.max(0, iterations) : 1,
      fill: nth(fills, i) ?? 'none',
      playState: nth(states, i) ?? 'running',
    });
  });
  return out;
}

/** What the story reads of an animation's computed timing, at a current time. */
export function computedTiming(t: CssTiming, current: number): ComputedEffectTiming {
  const active = t.duration * t.iterations;
  // A negative delay longer than the active time would put the end before the start, so the end
  // stops at 0.
  const end = Math.max(0, t.delay + active);
  let progress: number | null;
  // The order of the tests matters. An endless animation gets no progress even while it runs, and
  // the end is tested before the remainder, which would turn a finished 400 ms run back to 0.
  // After the end, progress stays 1 whatever the fill.
  if (!Number.isFinite(end)) progress = null;
  else if (current >= end) progress = 1;
  else if (current < t.delay) progress = null;
  else if (t.duration === 0) progress = 1;
  else progress = ((current - t.delay) % t.duration) / t.duration;
  return {
    endTime: end,
    activeDuration: active,
    delay: t.delay,
    duration: t.duration,
    iterations: t.iterations,
    fill: t.fill as FillMode,
    progress,
    localTime: current,
    currentIteration: null,
  };
}

/** Whether an animation with this fill stays listed after its end. */
export function holdsAtEnd(fill: string | undefined): boolean {
  // Decides for both kinds of animation: those made through `animate` when they finish, and the
  // proxies when they are listed.
  return fill === 'forwards' || fill === 'both';
}

/**
 * `now` has to run on the same time line as the recorded starts given to `createProxy`, since the
 * two are subtracted. A timer handle is only stored and handed back.
 */
export interface ProxyClock {
  readonly now: () => number;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (timer: unknown) => void;
}

/** Grace after a CSS animation's end before its proxy counts it over without an end event. */
export const PROXY_GRACE_MS = 50;

/**
 * The changeable state behind one proxy. The proxy reads through it on each access, so a caller
 * holding the proxy sees fresh timing without fetching it again.
 */
export interface ProxyRecord {
  readonly proxy: Animation;
  timing: CssTiming;
  /**
   * Set by `end` and cleared by `restart`; time passing does not change it on its own.
   */
  ended: boolean;
  /** Takes fresh timing from the computed style. */
  refresh(timing: CssTiming): void;
  /** The start the document's start event gave, on the page's clock. */
  started(at: number): void;
  /** The same animation began again on its element. */
  restart(): void;
  /**
   * Marks the animation over and settles `finished`; further calls do nothing.
   */
  end(): void;
}

/** A CSS animation's proxy: a read-only record under the names the story reads of an animation. */
export function createProxy(timing: CssTiming, clock: ProxyClock, recordedStart?: number): ProxyRecord {
  // When the proxy was first listed. It serves as the start until a start event supplies the real
  // one.
  let seen = clock.now();
  let start: number | undefined = recordedStart;
  // Made when `finished` is first read. Until then nobody waits for the end, so no timer is set.
  let promise: Promise<Animation> | null = null;
  let resolve: ((a: Animation) => void) | null = null;
  let timer: unknown = null;

  // Compared with undefined because a start of 0 is a real one.
  const begun = (): number => (start !== undefined ? start : seen);
  const endTime = (): number => Math.max(0, record.timing.delay + record.timing.duration * record.timing.iterations);
  // Once over, the time is held at the end and no longer follows the clock.
  const current = (): number => (record.ended ? endTime() : clock.now() - begun());

  function disarm(): void {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  }

  // Sets the timer that ends the proxy if no end event comes. The old timer goes first, so at most
  // one is pending; none is set when the animation is over, endless or not waited for. At 500 ms
  // of 1560 the wait is 1060 plus the grace of 50.
  function arm(): void {
    disarm();
    if (record.ended || promise === null) return;
    const end = endTime();
    if (!Number.isFinite(end)) return;
    timer = clock.setTimeout(() => {
      // The handle has fired, so it is forgotten before `end` calls `disarm`.
      timer = null;
      record.end();
    }, Math.max(0, end - current()) + PROXY_GRACE_MS);
  }

  const nothing = (): void => undefined;
  const effect = {
    getComputedTiming: () => computedTiming(record.timing, current()),
    getTiming: () => ({ ...computedTiming(record.timing, current()) }),
    target: null,
  };
  // The getters refer to `record`, which is declared further down. That works because they run
  // only after it is assigned, so nothing in this literal may read it directly.
  const proxy = {
    get animationName() {
      return record.timing.name;
    },
    get id() {
      return record.timing.name;
    },
    playbackRate: 1,
    get startTime() {
      return begun();
    },
    // The empty setter is needed: in a module, which is strict, assigning to a property with only
    // a getter throws.
    set startTime(_value: number | null) {},
    get currentTime() {
      return current();
    },
    set currentTime(_value: number | null) {},
    get playState() {
      // Being over wins over a paused state in the style.
      if (record.ended) return 'finished';
      return record.timing.playState === 'paused' ? 'paused' : 'running';
    },
    effect,
    timeline: null,
    get finished() {
      if (promise === null) {
        // The executor runs at once, so `resolve` is set before the next statement uses it. An
        // animation already over settles straight away, since no later `end` would do it.
        promise = new Promise<Animation>((done) => {
          resolve = done;
        });
        if (record.ended) (resolve as unknown as (a: Animation) => void)(proxy as unknown as Animation);
        else arm();
      }
      return promise;
    },
    cancel: nothing,
    finish: nothing,
    pause: nothing,
    play: nothing,
    addEventListener: nothing,
    removeEventListener: nothing,
  };

  const record: ProxyRecord = {
    proxy: proxy as unknown as Animation,
    timing,
    ended: false,
    refresh(next) {
      record.timing = next;
      // The end may have moved, so a pending timer has to be set anew.
      if (!record.ended) arm();
    },
    started(at) {
      start = at;
      if (!record.ended) arm();
    },
    // Drops the settled promise, so the next reader of `finished` waits for the new run. Clearing
    // `start` makes the time count from now until `started` is called.
    restart() {
      disarm();
      record.ended = false;
      promise = null;
      resolve = null;
      seen = clock.now();
      start = undefined;
    },
    end() {
      // The end event and the timer can both get here; the first one wins.
      if (record.ended) return;
      record.ended = true;
      disarm();
      if (resolve) resolve(record.proxy);
    },
  };
  return record;
}

export interface ListFillOptions {
  readonly clock: ProxyClock;
  /**
   * Must give the element's computed style: it supplies both the present values for keyframes and
   * the lists for CSS timings.
   */
  readonly style: (el: Element) => CSSStyleDeclaration;
}

/** Wraps `animate` and adds `getAnimations` to elements and the document. */
export function installAnimationList(win: Window & typeof globalThis, options: ListFillOptions): void {
  const { clock, style } = options;
  const ElementProto = win.Element.prototype;
  // With a native list, nothing is touched: `animate` stays unwrapped and no listeners are added.
  if (typeof ElementProto.getAnimations === 'function') return;
  // All three maps hold their elements weakly, so keeping a list does not keep a removed element
  // in memory.
  const made = new WeakMap<Element, Animation[]>();
  // One record for each animation name on an element, so repeated listings return the same proxy
  // object.
  const proxies = new WeakMap<Element, Map<string, ProxyRecord>>();
  // Starts taken from events, kept even when no proxy exists yet; the first listing hands them to
  // `createProxy`.
  const starts = new WeakMap<Element, Map<string, number>>();

  const read = (el: Element) => (property: string): string => {
    const cs = style(el);
    // Custom properties keep their name as written. Others change from `backgroundColor` to
    // `background-color`, the form `getPropertyValue` takes.
    if (property.indexOf('--') === 0) return cs.getPropertyValue(property).trim();
    const css = property.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
    return cs.getPropertyValue(css);
  };

  // Fetched before the replacement below, which would otherwise call itself. `animate` therefore
  // has to be on the prototype before this function runs.
  const animate = Object.getOwnPropertyDescriptor(ElementProto, 'animate')?.value as (
    this: Element,
    frames: Frames,
    timing?: number | KeyframeAnimationOptions,
  ) => Animation;
  ElementProto.animate = function (this: Element, frames: Frames, timing?: number | KeyframeAnimationOptions) {
    const animation = animate.call(this, completeKeyframes(frames, read(this)), timing);
    const own = made.get(this) ?? [];
    made.set(this, own);
    own.push(animation);
    const drop = (): void => {
      // The animation may already be gone, as it can finish and later be cancelled, so a missing
      // one is ignored.
      const at = own.indexOf(animation);
      if (at >= 0) own.splice(at, 1);
    };
    animation.addEventListener('cancel', drop);
    animation.addEventListener('finish', () => {
      // One that holds its last values still affects the element, so it stays listed until it is
      // cancelled.
      const fill = animation.effect ? animation.effect.getTiming().fill : 'none';
      if (!holdsAtEnd(fill)) drop();
    });
    return animation;
  };

  function proxiesOf(el: Element): Map<string, ProxyRecord> {
    let map = proxies.get(el);
    if (!map) {
      map = new Map();
      proxies.set(el, map);
    }
    return map;
  }

  function listOne(el: Element, out: Animation[]): void {
    // An idle animation has no effect, so it is left out even while it is still in the array.
    for (const animation of made.get(el) ?? []) if (animation.playState !== 'idle') out.push(animation);
    const timings = cssTimings(style(el));
    // Leaves before a map is made, so elements without CSS animations cost no entry.
    if (timings.length === 0) return;
    const map = proxiesOf(el);
    for (const timing of timings) {
      let record = map.get(timing.name);
      if (!record) {
        record = createProxy(timing, clock, starts.get(el)?.get(timing.name));
        map.set(timing.name, record);
      } else record.refresh(timing);
      // The style goes on naming an animation after its end. The record is kept and only skipped;
      // deleting it would make the next listing create a fresh, running proxy.
      if (record.ended && !holdsAtEnd(timing.fill)) continue;
      out.push(record.proxy);
    }
  }

  function getAnimations(this: Element, opts?: GetAnimationsOptions): Animation[] {
    const out: Animation[] = [];
    listOne(this, out);
    // The element's own animations come first, then those of its descendants in document order.
    if (opts && opts.subtree) for (const el of Array.from(this.querySelectorAll('*'))) listOne(el, out);
    return out;
  }
  Object.defineProperty(ElementProto, 'getAnimations', { value: getAnimations, writable: true, configurable: true });
  Object.defineProperty(win.Document.prototype, 'getAnimations', {
    value: function (this: Document): Animation[] {
      // A document without a root element gives an empty list.
      return this.documentElement ? getAnimations.call(this.documentElement, { subtree: true }) : [];
    },
    writable: true,
    configurable: true,
  });

  const doc = win.document;
  // Listens in the capture phase, so the document hears the event before any handler on the
  // element could stop it.
  doc.addEventListener(
    'animationstart',
    (event: AnimationEvent) => {
      const el = event.target;
      if (!(el instanceof win.Element)) return;
      const record = proxies.get(el)?.get(event.animationName);
      const delay = record ? Math.max(0, record.timing.delay) : 0;
      // The elapsed time is in seconds and leaves out the delay, which is therefore taken off too:
      // at 1700 with nothing elapsed and a delay of 560, the start is 1140.
      const at = clock.now() - event.elapsedTime * 1000 - delay;
      let byName = starts.get(el);
      if (!byName) {
        byName = new Map();
        starts.set(el, byName);
      }
      byName.set(event.animationName, at);
      if (record) {
        // `restart` clears the start, so it has to come before `started`.
        if (record.ended) record.restart();
        record.started(at);
      }
    },
    true,
  );
  doc.addEventListener(
    'animationend',
    (event: AnimationEvent) => {
      const el = event.target;
      // An animation that was never listed has no record, and its end is ignored.
      if (el instanceof win.Element) proxies.get(el)?.get(event.animationName)?.end();
    },
    true,
  );
}
