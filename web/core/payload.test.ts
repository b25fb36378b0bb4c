/*
 * Checks normalizePayload by handing it raw host values and comparing the result, either a refusal
 * with its errors or a payload with warnings, against literal expectations. Most cases pass
 * through three helpers: one lays the fields under test over a minimal valid record and freezes it
 * deeply, one unwraps an accepted result, and one chains the two. Because that input is frozen,
 * code that tried to write to it would throw instead of passing unnoticed. Cases involving
 * getters, or asking whether the host's object stays unfrozen, build their input by hand and call
 * normalizePayload directly.
 */
import { describe, expect, it } from 'vitest';
import { PAYLOAD_VERSION, normalizePayload } from './payload';
import type { NormalizeResult, Payload } from './payload';
import { createTranslator } from './translator';

/**
 * Freezes the object before walking its keys, so a cyclic value ends at the isFrozen test. That
 * same test skips anything already frozen, contents included. Walking reads each enumerable key,
 * so a getter runs here, and one that throws makes this helper throw.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * The given fields come last and override the defaults. The spread is shallow, so nested arrays
 * and objects remain the caller's own and are frozen in place.
 */
function base(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return deepFreeze({ version: 1, year: 2025, podcasts: [], ...fields });
}

/**
 * Throwing on a refusal narrows the union for the caller and puts the refusal's texts in the test
 * failure.
 */
function accepted(result: NormalizeResult): { payload: Payload; warnings: readonly string[] } {
  if (!result.ok) throw new Error('refused: ' + result.errors.join('; '));
  return result;
}

function normalized(fields: Record<string, unknown>): { payload: Payload; warnings: readonly string[] } {
  return accepted(normalizePayload(base(fields)));
}

describe('normalizePayload refusals', () => {
  // The rows fix the order of the checks. Falsy values and plain numbers count as missing, while
  // an empty array gets as far as the version check. A bad version ends the checking, so version
  // 1.5 with year 'x' reports the version alone. Past that point errors accumulate: a bad year and
  // absent podcasts give two, year first.
  it.each([
    [undefined, ['payload is missing']],
    [null, ['payload is missing']],
    [false, ['payload is missing']],
    [0, ['payload is missing']],
    ['', ['payload is missing']],
    [42, ['payload is missing']],
    [[], ['unsupported payload version: undefined']],
    [{ year: 2025, podcasts: [] }, ['unsupported payload version: undefined']],
    [{ version: null }, ['unsupported payload version: null']],
    [{ version: 2 }, ['unsupported payload version: 2']],
    [{ version: 1.5, year: 'x' }, ['unsupported payload version: 1.5']],
    [{ version: 1e21 }, ['unsupported payload version: 1e+21']],
    [{ version: '1', year: 2025, podcasts: [] }, ['unsupported payload version: 1']],
    [{ version: true }, ['unsupported payload version: true']],
    [{ version: { major: 1 } }, ['unsupported payload version: {"major":1}']],
    [{ version: [1] }, ['unsupported payload version: [1]']],
    [{ version: 1, year: '2025' }, ['year must be a number', 'podcasts must be an array']],
    [{ version: 1, year: NaN, podcasts: [] }, ['year must be a number']],
    [{ version: 1, year: Infinity, podcasts: [] }, ['year must be a number']],
    [{ version: 1, year: 2025, podcasts: {} }, ['podcasts must be an array']],
  ])('refuses %j', (raw, errors) => {
    expect(normalizePayload(deepFreeze(raw))).toEqual({ ok: false, errors });
  });

  it('refuses a host object whose reading throws, with the error text', () => {
    // Passed on unwrapped: deepFreeze or the spread in base would run the getter and throw inside
    // the test before normalizePayload was reached.
    const raw = Object.defineProperty({ version: 1, year: 2025 }, 'podcasts', {
      enumerable: true,
      get() {
        throw new Error('not ready');
      },
    });
    expect(normalizePayload(raw)).toEqual({ ok: false, errors: ['not ready'] });
    // Every property read throws, the very first included, and what is thrown is a string without
    // a message property. The expected error is that string itself.
    const proxy = new Proxy(
      {},
      {
        get: () => {
          // eslint-disable-next-line @typescript-eslint/only-throw-error -- a host can throw anything
          throw 'gone';
        },
      },
    );
    expect(normalizePayload(proxy)).toEqual({ ok: false, errors: ['gone'] });
  });
});

describe('normalizePayload shows', () => {
  it('builds exactly the fields of a show from what the host wrote', () => {
    // Show a keeps its fractional seconds, but 3.7 episodes become 3. Show b proves an empty title
    // is enough and an empty artwork string stays '', whereas absent artwork becomes null.
    // Negative, infinite and textual numbers become 0; '60' is not parsed.
    const { payload, warnings } = normalized({
      podcasts: [
        { uuid: 'a', title: 'A', author: 'Ann', artworkUrl: 'https://x/a.jpg', playedSeconds: 120.5, episodesPlayed: 3.7, extra: '<b>' },
        { uuid: 'b', title: '', author: 5, artworkUrl: '', playedSeconds: -1, episodesPlayed: -2 },
        { uuid: 'c', title: 'C', playedSeconds: '60', episodesPlayed: '5' },
        { uuid: 'd', title: 'D', playedSeconds: Infinity, episodesPlayed: null },
      ],
    });
    expect(warnings).toEqual([]);
    expect(payload.podcasts).toEqual([
      { uuid: 'a', title: 'A', author: 'Ann', artworkUrl: 'https://x/a.jpg', playedSeconds: 120.5, episodesPlayed: 3 },
      { uuid: 'b', title: '', author: '', artworkUrl: '', playedSeconds: 0, episodesPlayed: 0 },
      { uuid: 'c', title: 'C', author: '', artworkUrl: null, playedSeconds: 0, episodesPlayed: 0 },
      { uuid: 'd', title: 'D', author: '', artworkUrl: null, playedSeconds: 0, episodesPlayed: 0 },
    ]);
    // toEqual ignores key order and keys holding undefined, so the names and their order are
    // checked separately.
    expect(Object.keys(payload.podcasts[0] ?? {})).toEqual([
      'uuid', 'title', 'author', 'artworkUrl', 'playedSeconds', 'episodesPlayed',
    ]);
  });

  it('drops unusable and duplicate shows with warnings in index order, the first uuid winning', () => {
    // Only a kept show claims its uuid: the y at index 5 has no title and is dropped, so the y at
    // index 7 is accepted without a warning. The second x loses although it has more listening.
    // Warnings count positions in the host's list, not in the result.
    const { payload, warnings } = normalized({
      podcasts: [
        { uuid: 'x', title: 'First', playedSeconds: 10 },
        null,
        { uuid: '', title: 'No id' },
        { uuid: 'x', title: 'Louder', playedSeconds: 9999 },
        { uuid: 7, title: 'Number id' },
        { uuid: 'y' },
        'show',
        { uuid: 'y', title: 'Y' },
      ],
    });
    expect(payload.podcasts.map((p) => p.title)).toEqual(['First', 'Y']);
    expect(warnings).toEqual([
      'podcasts[1] dropped: needs uuid and title',
      'podcasts[2] dropped: needs uuid and title',
      'podcasts[3] dropped: duplicate uuid x',
      'podcasts[4] dropped: needs uuid and title',
      'podcasts[5] dropped: needs uuid and title',
      'podcasts[6] dropped: needs uuid and title',
    ]);
  });

  it('accepts an empty list of shows', () => {
    expect(normalized({}).payload.podcasts).toEqual([]);
  });
});

describe('normalizePayload months', () => {
  // The values 10 to 120 all differ, so a shifted or reordered month would fail the comparison.
  const twelve = Array.from({ length: 12 }, (_, i) => (i + 1) * 10);
  // The result has twelve entries whatever comes in: a thirteenth is cut, missing ones are filled
  // with 0 at the end, and an unusable entry becomes 0 in its own place. A wrong length warns,
  // except that an empty array passes silently, as does a value that is no array.
  it.each([
    ['twelve entries', twelve, twelve, []],
    ['13 entries', [...twelve, 999], twelve, ['monthlySeconds has 13 entries, expected 12']],
    ['11 entries', twelve.slice(0, 11), [...twelve.slice(0, 11), 0], ['monthlySeconds has 11 entries, expected 12']],
    ['one entry', [5], [5, ...Array<number>(11).fill(0)], ['monthlySeconds has 1 entries, expected 12']],
    ['an empty array', [], Array<number>(12).fill(0), []],
    ['no array', { 0: 5 }, Array<number>(12).fill(0), []],
    ['bad entries', [-5, '60', null, NaN, Infinity, 0.5, ...Array<number>(6).fill(1)], [0, 0, 0, 0, 0, 0.5, ...Array<number>(6).fill(1)], []],
  ])('%s', (_, monthlySeconds, expected, warnings) => {
    const result = normalized({ monthlySeconds });
    expect(result.payload.monthlySeconds).toEqual(expected);
    expect(result.warnings).toEqual(warnings);
  });

  it('gives twelve zeros for an absent field', () => {
    expect(normalized({}).payload.monthlySeconds).toEqual(Array<number>(12).fill(0));
  });
});

describe('normalizePayload locale', () => {
  const warn = (tag: string): string => 'locale "' + tag + '" has no translation: the page is in English';
  // Case and underscores are tidied, so en_gb becomes en-GB, but 'english' does not pass for 'en'
  // by its first letters. A tag that falls back is quoted in the warning as the host wrote it; an
  // empty or non-string locale falls back silently.
  it.each([
    ['EN', 'en', []],
    ['en-AU', 'en-AU', []],
    ['en', 'en', []],
    ['en_gb', 'en-GB', []],
    ['english', 'en', [warn('english')]],
    ['he', 'en', [warn('he')]],
    ['sr-Latn', 'en', [warn('sr-Latn')]],
    ['', 'en', []],
    [42, 'en', []],
    [undefined, 'en', []],
  ])('%j shows as %j', (locale, shown, warnings) => {
    const result = normalized({ locale });
    expect(result.payload.locale).toBe(shown);
    expect(result.warnings).toEqual(warnings);
  });
});

describe('normalizePayload completion, previous year, archetype, strings', () => {
  // A started count of 0 gives null, yet 0.5 gives a record of zeros, so the test for nothing
  // started looks at the value before it is rounded down. Completed is held between 0 and started:
  // 12 of 10 becomes 10, and -3 becomes 0.
  it.each([
    [{ started: 10, completed: 12 }, { started: 10, completed: 10 }],
    [{ started: 10, completed: -3 }, { started: 10, completed: 0 }],
    [{ started: 7.9, completed: 3.2 }, { started: 7, completed: 3 }],
    // Rounded down even with a fraction above one half, then held to the started count.
    [{ started: 6, completed: 2.6 }, { started: 6, completed: 2 }],
    [{ started: 5.5, completed: 5.9 }, { started: 5, completed: 5 }],
    [{ started: 0.5, completed: 0.2 }, { started: 0, completed: 0 }],
    [{ started: 0, completed: 0 }, null],
    [{ started: 5 }, null],
    [{ started: '5', completed: 2 }, null],
    [{ started: 5, completed: NaN }, null],
    ['5/2', null],
  ])('completion %j gives %j', (completion, expected) => {
    expect(normalized({ completion }).payload.completion).toEqual(expected);
  });

  // Zero is a real total and stays distinct from null, which stands for no usable figure.
  // Fractions are kept.
  it.each([
    [0, 0],
    [3600.5, 3600.5],
    [-1, null],
    ['3600', null],
    [Infinity, null],
    [undefined, null],
  ])('previousYearSeconds %j gives %j', (previousYearSeconds, expected) => {
    expect(normalized({ previousYearSeconds }).payload.previousYearSeconds).toBe(expected);
  });

  const unknown = (text: string): string =>
    'archetype "' + text + '" is not one the page knows: it shows anthologist';
  // Null and undefined mean no choice and stay silent, while any other unrecognised value warns,
  // false included. The payload then holds null, not the name the warning mentions; objects appear
  // in the text as JSON.
  it.each([
    ['flaneur', 'flaneur', []],
    ['avantGardist', 'avantGardist', []],
    ['Collector', null, [unknown('Collector')]],
    [5, null, [unknown('5')]],
    [false, null, [unknown('false')]],
    [{ id: 'x' }, null, [unknown('{"id":"x"}')]],
    [null, null, []],
    [undefined, null, []],
  ])('archetype %j gives %j', (archetype, id, warnings) => {
    const result = normalized({ archetype });
    expect(result.payload.archetype).toBe(id);
    expect(result.warnings).toEqual(warnings);
  });

  it('passes the copy overrides on as the host gave them, without reading them', () => {
    let reads = 0;
    const strings: Record<string, unknown> = {
      'chrome.close': 'Shut',
      get 'chrome.share'() {
        reads += 1;
        return 'Pass it on';
      },
    };
    // Built without the helpers, since deepFreeze would run the getter, making reads 1, and would
    // freeze strings, so the later assignment would throw.
    const raw = { version: 1, year: 2025, podcasts: [], strings };
    const { payload } = accepted(normalizePayload(raw));
    expect(payload.strings).toBe(strings);
    expect(reads).toBe(0);
    expect(Object.isFrozen(strings)).toBe(false);
    // An entry the host changes later is the one the story's translator shows.
    strings['chrome.close'] = 'Done';
    expect(createTranslator('en', payload.strings)('chrome.close')).toBe('Done');
    expect(Object.isFrozen(payload)).toBe(true);

    // The array comes back as the same object, whereas the values in the loop below, null among
    // them, are replaced by an empty record.
    const list = ['an array is taken too'];
    expect(normalized({ strings: list }).payload.strings).toBe(list);
    for (const other of [undefined, 'x', 3, null, false]) {
      expect(normalized({ strings: other }).payload.strings).toEqual({});
    }
  });
});

describe('normalizePayload as a whole', () => {
  it('gives a fresh, frozen record of exactly its fields, warnings in their fixed order', () => {
    // Sets off one warning of each kind, with locale and archetype written ahead of the months and
    // shows. The expected order therefore cannot come from the order of the host's keys.
    const raw = base({
      version: 1.0,
      year: 2025.5,
      locale: 'xx-unknown',
      archetype: 'hero',
      monthlySeconds: [1, 2],
      podcasts: [{ uuid: 'a', title: 'A', playedSeconds: 60 }, { title: 'no id' }],
      completion: { started: 9, completed: 4 },
      previousYearSeconds: 10,
      strings: {},
      colour: 'red',
    });
    const { payload, warnings } = accepted(normalizePayload(raw));
    expect(Object.keys(payload)).toEqual([
      'version', 'year', 'locale', 'podcasts', 'monthlySeconds', 'previousYearSeconds', 'completion', 'archetype', 'strings',
    ]);
    expect(payload.version).toBe(PAYLOAD_VERSION);
    // The year only has to be a finite number; it is not rounded.
    expect(payload.year).toBe(2025.5);
    expect(warnings).toEqual([
      'podcasts[1] dropped: needs uuid and title',
      'monthlySeconds has 2 entries, expected 12',
      'locale "xx-unknown" has no translation: the page is in English',
      'archetype "hero" is not one the page knows: it shows anthologist',
    ]);
    expect(payload).not.toBe(raw);
    expect(payload.podcasts[0]).not.toBe((raw.podcasts as unknown[])[0]);
    // The copy overrides alone are the host's own object (frozen here only because the fixture is).
    expect(payload.strings).toBe(raw.strings);
    // Object.freeze is shallow, so each nested part is tested by itself. The completion of 4 out
    // of 9 matters here: isFrozen(null) is true, so a null completion would pass without proving
    // anything.
    for (const part of [payload, payload.podcasts, payload.podcasts[0], payload.monthlySeconds, payload.completion]) {
      expect(Object.isFrozen(part)).toBe(true);
    }
  });

  it('leaves the host value as it was', () => {
    // The values 2.5 and -1 are ones normalising changes, to 2 and 0, so a correction written back
    // into the host's object would differ from the copy taken beforehand.
    const raw = { version: 1, year: 2025, podcasts: [{ uuid: 'a', title: 'A', episodesPlayed: 2.5 }], monthlySeconds: [-1] };
    const copy = JSON.parse(JSON.stringify(raw)) as unknown;
    accepted(normalizePayload(raw));
    expect(raw).toEqual(copy);
    expect(Object.isFrozen(raw)).toBe(false);
  });
});
