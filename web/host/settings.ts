// The one settings record every part reads: the rig's query string first, the host's
// `TALLYO_ENV` laid over it key by key. Host values are untrusted, so the record keeps them as
// `unknown` and the readers below turn each into what its consumer needs.

/** Every key the host may set; values are whatever the host sent until a reader checks them. */
export interface Settings {
  readonly platform?: unknown;
  readonly locale?: unknown;
  readonly startAt?: unknown;
  readonly rules?: unknown;
  readonly answers?: unknown;
  readonly debug?: unknown;
  readonly log?: unknown;
  readonly backdrop?: unknown;
  readonly captureBackdrop?: unknown;
  readonly reduceMotion?: unknown;
  readonly textScale?: unknown;
  readonly boldText?: unknown;
  readonly increaseContrast?: unknown;
  readonly pending?: unknown;
  readonly dataDelay?: unknown;
  readonly perf?: unknown;
  readonly perfLoops?: unknown;
  readonly perfTune?: unknown;
  readonly autoplay?: unknown;
  readonly guess?: unknown;
  readonly fixturesBase?: unknown;
  readonly year?: unknown;
  /** Set by start-up alone: why the payload could not be fetched. */
  readonly loadError?: unknown;
  /** The parent frame's origin; only the host's own settings can name it. */
  readonly parentOrigin?: unknown;
  readonly [key: string]: unknown;
}

export const DEFAULT_PLATFORM = 'web';
export const DEFAULT_FIXTURES_BASE = '/fixtures/scenarios/';
export const DEFAULT_AUTOPLAY_MS = 1500;
export const DEFAULT_PERF_SECONDS = 15;

type Mutable = Record<string, unknown>;

// Writes a key as an own data property, so a key such as "__proto__" from the host is just a key.
function put(record: Mutable, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A query flag: present and anything but exactly "0" (an empty value counts as on). */
function queryFlag(value: string): boolean {
  return value !== '0';
}

/** The query's text as a number; `null` for an empty value or one that is not a finite number. */
function queryNumber(value: string): number | null {
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The settings the rig's query string gives: always `platform` "web", then only the keys the
 * query holds. Nothing else in the query is read (the scenario is `loadPayload`'s).
 */
export function envFromQuery(search: string): Settings {
  const params = new URLSearchParams(search);
  const out: Mutable = { platform: DEFAULT_PLATFORM };
  const text = (key: string): string | null => params.get(key);

  const page = text('page');
  if (page !== null) out.startAt = page;
  for (const [key, name] of [
    ['debug', 'debug'],
    ['log', 'log'],
    ['backdrop', 'backdrop'],
    ['captureBackdrop', 'captureBackdrop'],
    ['reduceMotion', 'reduceMotion'],
    ['boldText', 'boldText'],
    ['increaseContrast', 'increaseContrast'],
  ] as const) {
    const value = text(key);
    if (value !== null) out[name] = queryFlag(value);
  }
  const timeout = text('timeout');
  // The rules' checker replaces a value that is not a usable timeout, with a warning.
  if (timeout !== null) out.rules = { revealTimeoutMs: Number(timeout) };
  const autoplay = text('autoplay');
  if (autoplay !== null) {
    const ms = queryNumber(autoplay);
    out.autoplay = ms !== null && ms > 0 ? ms : DEFAULT_AUTOPLAY_MS;
  }
  for (const [key, name] of [
    ['guess', 'guess'],
    ['locale', 'locale'],
    ['tune', 'perfTune'],
  ] as const) {
    const value = text(key);
    if (value !== null) out[name] = value;
  }
  const textScale = text('textScale');
  if (textScale !== null) out.textScale = Number(textScale);
  const perf = text('perf');
  if (perf !== null && perf !== '0') {
    const seconds = queryNumber(perf);
    out.perf = seconds !== null && seconds > 0 ? seconds : true;
  }
  const loops = text('loops');
  if (loops !== null) out.perfLoops = Number(loops);
  const delay = text('delay');
  if (delay !== null) {
    const ms = queryNumber(delay);
    out.pending = true;
    out.dataDelay = ms !== null && ms > 0 ? ms : 0;
  }
  return out;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The query's record with every key of the host's settings laid over it. Keys are taken whole
 * (a host's `rules` replaces the query's), and neither input is changed.
 */
export function mergeSettings(query: Settings, env: unknown): Settings {
  const out: Mutable = {};
  for (const key of Object.keys(query)) put(out, key, query[key]);
  if (isRecord(env)) for (const key of Object.keys(env)) put(out, key, env[key]);
  return out;
}

/** A copy of the settings with some keys replaced; the original is left as it was. */
export function withSettings(settings: Settings, changes: Readonly<Record<string, unknown>>): Settings {
  return mergeSettings(settings, changes);
}

/** Whether a locale field holds a language to use. */
function hasLocale(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The payload's language as start-up settles it: a query `locale` wins over everything; else a
 * payload without a locale takes the settings'. The host's object is never changed: a payload that
 * needs a new locale is copied. Plain values and lists go on unchanged (the normaliser refuses them).
 */
export function localizePayload(payload: unknown, queryLocale: unknown, settingsLocale: unknown): unknown {
  if (!isRecord(payload)) return payload;
  try {
    let locale: string | null = null;
    if (hasLocale(queryLocale)) locale = queryLocale;
    else if (hasLocale(settingsLocale) && !hasLocale(payload.locale)) locale = settingsLocale;
    if (locale === null) return payload;
    const copy: Mutable = {};
    for (const key of Object.keys(payload)) put(copy, key, payload[key]);
    put(copy, 'locale', locale);
    return copy;
  } catch {
    // A payload that cannot be read (a throwing getter, a proxy) goes on as given: the
    // normaliser refuses it with the reading's own error, and the error page says so.
    return payload;
  }
}

// ---- Readers: each turns a host value into what its consumer can use safely ----

/** A boolean setting: on only for true (or a value that reads as true). */
export function flag(value: unknown): boolean {
  return Boolean(value);
}

/** A text setting, or null when it is not a non-empty text. */
export function textSetting(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number held to [min, max], or the fallback when the value is not a finite number. */
export function clampNumber(value: unknown, min: number, max: number, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

/** The year the intro names before the data has come: a whole year, else the fallback. */
export function yearSetting(value: unknown, fallback: number): number {
  const n = clampNumber(value, 1, 9999, NaN);
  return Number.isFinite(n) ? Math.round(n) : fallback;
}

// A day: no rig delay, interval or dwell needs more, and a timer past 2^31 ms fires at once.
const LONGEST_MS = 24 * 60 * 60 * 1000;

/** The rig's late-data delay in ms: a finite number of at least 0, else 0. */
export function dataDelayMs(settings: Settings): number {
  return clampNumber(settings.dataDelay, 0, LONGEST_MS, 0);
}

/** The walkthrough's interval in ms, or null when no walkthrough was asked for. */
export function autoplayMs(settings: Settings): number | null {
  if (settings.autoplay === undefined || settings.autoplay === null || settings.autoplay === false) return null;
  const ms = clampNumber(settings.autoplay, 0, LONGEST_MS, DEFAULT_AUTOPLAY_MS);
  return ms > 0 ? ms : DEFAULT_AUTOPLAY_MS;
}

/** The performance walk's dwell a page in ms, or null when no walk was asked for. */
export function perfDwellMs(settings: Settings): number | null {
  const perf = settings.perf;
  if (perf === undefined || perf === null || perf === false || perf === 0) return null;
  const seconds = perf === true ? DEFAULT_PERF_SECONDS : clampNumber(perf, 0, LONGEST_MS / 1000, DEFAULT_PERF_SECONDS);
  return (seconds > 0 ? seconds : DEFAULT_PERF_SECONDS) * 1000;
}

/** The performance walk's passes: a whole number of at least 1 (1 when missing, 0 or no number). */
export function perfLoops(settings: Settings): number {
  const n = Math.floor(clampNumber(settings.perfLoops, 0, 1000, 1));
  return n >= 1 ? n : 1;
}

/** Reduced Motion as the settings give it: true or false when they say, null when they do not. */
export function reduceMotionSetting(settings: Settings): boolean | null {
  return typeof settings.reduceMotion === 'boolean' ? settings.reduceMotion : null;
}
