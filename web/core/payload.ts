// The one gate for the facts the host sends about a listener's year. Whatever comes in, the
// result is either a refusal with its errors or a fresh, frozen payload with its warnings; the
// host's own objects are read, never changed, and none is kept but its copy overrides.

import { ARCHETYPE_IDS, FALLBACK_ARCHETYPE, errorText, valueText } from './rules';
import type { ArchetypeId } from './rules';
import { displayLocale } from './translator';

export const PAYLOAD_VERSION = 1;

export interface Podcast {
  readonly uuid: string;
  readonly title: string;
  readonly author: string;
  readonly artworkUrl: string | null;
  readonly playedSeconds: number;
  readonly episodesPlayed: number;
}

export interface PayloadCompletion {
  readonly started: number;
  readonly completed: number;
}

/** The host's copy overrides by copy key; entries are the translator's to read. */
export type CopyOverrides = Readonly<Record<string, unknown>>;

export interface Payload {
  readonly version: number;
  readonly year: number;
  readonly locale: string;
  readonly podcasts: readonly Podcast[];
  readonly monthlySeconds: readonly number[];
  readonly previousYearSeconds: number | null;
  readonly completion: PayloadCompletion | null;
  readonly archetype: ArchetypeId | null;
  readonly strings: CopyOverrides;
}

export interface PayloadRefusal {
  readonly ok: false;
  readonly errors: readonly string[];
}

export interface PayloadAccepted {
  readonly ok: true;
  readonly warnings: readonly string[];
  readonly payload: Payload;
}

export type NormalizeResult = PayloadRefusal | PayloadAccepted;

const MONTHS = 12;
// "en" at the start of a tag, not running on into a longer word such as "english".
const ENGLISH_TAG = /^en(?:$|[^A-Za-z0-9_])/i;

type Raw = Record<string, unknown>;

function isObject(value: unknown): value is Raw {
  return value !== null && typeof value === 'object';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function refuse(errors: string[]): PayloadRefusal {
  return Object.freeze({ ok: false, errors: Object.freeze(errors) });
}

function readPodcasts(list: readonly unknown[], warnings: string[]): Podcast[] {
  const podcasts: Podcast[] = [];
  const taken = new Set<string>();
  const length = list.length;
  for (let index = 0; index < length; index += 1) {
    const item = list[index];
    const uuid = isObject(item) ? item.uuid : undefined;
    const title = isObject(item) ? item.title : undefined;
    if (!isObject(item) || typeof uuid !== 'string' || uuid === '' || typeof title !== 'string') {
      warnings.push('podcasts[' + String(index) + '] dropped: needs uuid and title');
      continue;
    }
    if (taken.has(uuid)) {
      warnings.push('podcasts[' + String(index) + '] dropped: duplicate uuid ' + uuid);
      continue;
    }
    taken.add(uuid);
    const author = item.author;
    const artworkUrl = item.artworkUrl;
    const played = item.playedSeconds;
    const episodes = item.episodesPlayed;
    podcasts.push(
      Object.freeze({
        uuid,
        title,
        author: typeof author === 'string' ? author : '',
        artworkUrl: typeof artworkUrl === 'string' ? artworkUrl : null,
        playedSeconds: isFiniteNumber(played) && played > 0 ? played : 0,
        episodesPlayed: isFiniteNumber(episodes) && episodes > 0 ? Math.floor(episodes) : 0,
      }),
    );
  }
  return podcasts;
}

function readMonths(value: unknown, warnings: string[]): number[] {
  const months: number[] = [];
  // Only the first twelve entries are read; the length alone is reported.
  const given = Array.isArray(value) ? (value as readonly unknown[]) : [];
  const length = given.length;
  for (let month = 0; month < MONTHS; month += 1) {
    const entry = month < length ? given[month] : 0;
    months.push(isFiniteNumber(entry) && entry > 0 ? entry : 0);
  }
  if (length !== MONTHS && length > 0) {
    warnings.push('monthlySeconds has ' + String(length) + ' entries, expected 12');
  }
  return months;
}

function readCompletion(value: unknown): PayloadCompletion | null {
  if (!isObject(value)) return null;
  const started = value.started;
  const completed = value.completed;
  if (!isFiniteNumber(started) || !isFiniteNumber(completed) || !(started > 0)) return null;
  const whole = Math.floor(started);
  return Object.freeze({ started: whole, completed: Math.min(Math.max(Math.floor(completed), 0), whole) });
}

// The host's overrides go on as the host gave them, unread: a host may change an entry later and
// expect it to show, and reading them here would run any getters the object has.
function readStrings(value: unknown): CopyOverrides {
  return isObject(value) ? value : Object.freeze({});
}

function normalize(raw: unknown): NormalizeResult {
  if (!isObject(raw)) return refuse(['payload is missing']);

  const version = raw.version;
  if (version !== PAYLOAD_VERSION) return refuse(['unsupported payload version: ' + valueText(version)]);

  const year = raw.year;
  const list = raw.podcasts;
  const errors: string[] = [];
  if (!isFiniteNumber(year)) errors.push('year must be a number');
  if (!Array.isArray(list)) errors.push('podcasts must be an array');
  if (errors.length > 0 || !isFiniteNumber(year) || !Array.isArray(list)) return refuse(errors);

  const warnings: string[] = [];
  const podcasts = readPodcasts(list as readonly unknown[], warnings);
  const monthlySeconds = readMonths(raw.monthlySeconds, warnings);

  const tag = raw.locale;
  const locale = displayLocale(tag);
  if (typeof tag === 'string' && tag !== '' && locale === 'en' && !ENGLISH_TAG.test(tag)) {
    warnings.push('locale "' + tag + '" has no translation: the page is in English');
  }

  const completion = readCompletion(raw.completion);

  const given = raw.archetype;
  let archetype: ArchetypeId | null = null;
  if (typeof given === 'string' && (ARCHETYPE_IDS as readonly string[]).includes(given)) {
    archetype = given as ArchetypeId;
  } else if (given !== null && given !== undefined) {
    warnings.push(
      'archetype "' + valueText(given) + '" is not one the page knows: it shows ' + FALLBACK_ARCHETYPE,
    );
  }

  const previous = raw.previousYearSeconds;
  const payload: Payload = Object.freeze({
    version: PAYLOAD_VERSION,
    year,
    locale,
    podcasts: Object.freeze(podcasts),
    monthlySeconds: Object.freeze(monthlySeconds),
    previousYearSeconds: isFiniteNumber(previous) && previous >= 0 ? previous : null,
    completion,
    archetype,
    strings: readStrings(raw.strings),
  });
  return Object.freeze({ ok: true, warnings: Object.freeze(warnings), payload });
}

/** Reads any value the host sent as a payload; never throws and never changes the value. */
export function normalizePayload(raw: unknown): NormalizeResult {
  try {
    return normalize(raw);
  } catch (err) {
    // A host object can throw while it is read (a getter, a proxy): that is a payload that
    // cannot be read, not a crash.
    const text = errorText(err);
    return refuse([text !== '' ? text : 'payload could not be read']);
  }
}
