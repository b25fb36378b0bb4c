/*
 * Pins how the host's settings come about: a query string is parsed into a record, the host's own
 * record is laid over it, and small readers turn single fields into usable numbers or flags. The
 * cases concentrate on blank, malformed and out-of-range input, which is expected to fall back to
 * a default rather than throw. They also fix who wins when the query, the host and the payload
 * disagree. The functions are called directly with plain values, so the cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  autoplayMs,
  clampNumber,
  dataDelayMs,
  envFromQuery,
  localizePayload,
  mergeSettings,
  perfDwellMs,
  perfLoops,
  reduceMotionSetting,
  yearSetting,
} from './settings';

describe('envFromQuery', () => {
  it('holds only platform for an empty query and ignores keys it does not read', () => {
    expect(envFromQuery('')).toEqual({ platform: 'web' });
    // Exact equality is the point: a key that the parser began to pass through would fail here.
    expect(envFromQuery('?scenario=typical&parentOrigin=https://evil.example&fixturesBase=/x/')).toEqual({
      platform: 'web',
    });
  });

  // A flag counts as on when it is bare, blank or any word, and as off for "0". Some keys land
  // under another name, such as `tune` in `perfTune` and `timeout` inside `rules`.
  it.each([
    ['?page=top-shows&debug', { startAt: 'top-shows', debug: true }],
    ['?debug=0&log=1&backdrop=0', { debug: false, log: true, backdrop: false }],
    ['?reduceMotion=&captureBackdrop=yes&boldText=0&increaseContrast', { reduceMotion: true, captureBackdrop: true, boldText: false, increaseContrast: true }],
    ['?timeout=3000', { rules: { revealTimeoutMs: 3000 } }],
    ['?guess=wrong&locale=de&tune=low', { guess: 'wrong', locale: 'de', perfTune: 'low' }],
    ['?textScale=1.1&loops=3', { textScale: 1.1, perfLoops: 3 }],
  ])('%s', (search, expected) => {
    expect(envFromQuery(search)).toEqual({ platform: 'web', ...expected });
  });

  it.each([
    ['', 1500],
    ['0', 1500],
    ['abc', 1500],
    ['-5', 1500],
    ['700', 700],
  ])('autoplay=%j runs every %i ms', (value, ms) => {
    // Blank, zero, negative and non-numeric values all still turn autoplay on, at the default
    // pace.
    expect(envFromQuery(`?autoplay=${value}`).autoplay).toBe(ms);
  });

  it.each([
    ['0', undefined],
    ['', true],
    ['fast', true],
    ['5', 5],
  ])('perf=%j gives %j', (value, perf) => {
    const env = envFromQuery(`?perf=${value}`);
    expect(env.perf).toBe(perf);
    // `toBe(undefined)` cannot tell a missing key from one set to undefined, so the key's presence
    // is checked separately.
    expect('perf' in env).toBe(perf !== undefined);
  });

  it.each([
    ['6000', 6000],
    ['', 0],
    ['soon', 0],
    ['-1', 0],
  ])('delay=%j opens pending and hands over after %i ms', (value, ms) => {
    // Even an unusable delay opens pending; it just hands over after 0 ms.
    expect(envFromQuery(`?delay=${value}`)).toMatchObject({ pending: true, dataDelay: ms });
  });
});

describe('mergeSettings', () => {
  it('lays host keys over the query whole, and changes neither', () => {
    const query = envFromQuery('?timeout=3000&locale=fr&debug');
    // Frozen at both levels, so a write to either would throw in module code instead of passing
    // unnoticed.
    const env = Object.freeze({ rules: Object.freeze({ topCount: 3 }), locale: 'de', platform: 'ios' });
    const merged = mergeSettings(query, env);
    // `rules` is replaced, not merged: the query's `revealTimeoutMs` is gone once the host brings
    // its own `rules`.
    expect(merged).toEqual({ platform: 'ios', rules: { topCount: 3 }, locale: 'de', debug: true });
    expect(query).toEqual({ platform: 'web', rules: { revealTimeoutMs: 3000 }, locale: 'fr', debug: true });
  });

  // Each row is spread into arguments, hence the double brackets that hand over [1, 2] as one
  // array.
  it.each([[undefined], [null], ['debug'], [[1, 2]], [42]])('ignores a host value %j that is no record', (env) => {
    expect(mergeSettings({ platform: 'web' }, env)).toEqual({ platform: 'web' });
  });

  it('takes a "__proto__" key as a plain key', () => {
    // `JSON.parse` makes "__proto__" an own property, which an object literal would not. Copying
    // it by plain assignment would swap the prototype of the result, and `debug` would then read
    // as true through it.
    const env: unknown = JSON.parse('{"__proto__": {"debug": true}, "log": true}');
    const merged = mergeSettings({ platform: 'web' }, env);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.debug).toBeUndefined();
    expect(merged.log).toBe(true);
  });
});

describe('localizePayload', () => {
  const fr = Object.freeze({ version: 1, locale: 'fr' });
  const bare = Object.freeze({ version: 1 });

  // The order of precedence is query, then payload, then host.
  it.each([
    ['query over the payload', fr, 'de', undefined, 'de'],
    ['query over the host', fr, 'de', 'it', 'de'],
    ['host fills a payload without one', bare, undefined, 'fr', 'fr'],
    ['payload over the host', fr, undefined, 'de', 'fr'],
    ['empty payload locale counts as none', { version: 1, locale: '' }, undefined, 'fr', 'fr'],
  ])('%s', (_name, payload, queryLocale, envLocale, locale) => {
    const out = localizePayload(payload, queryLocale, envLocale) as { locale?: unknown };
    expect(out.locale).toBe(locale);
  });

  it('copies rather than changes the host object, and keeps it when nothing changes', () => {
    const out = localizePayload(fr, 'de', undefined);
    expect(out).not.toBe(fr);
    expect(fr.locale).toBe('fr');
    // Identity, not equality: with nothing to change, the very same object must come back.
    expect(localizePayload(fr, undefined, undefined)).toBe(fr);
  });

  it.each([['text'], [3], [true], [null], [[1]]])('passes %j on unchanged', (value) => {
    expect(localizePayload(value, 'de', 'fr')).toBe(value);
  });

  it('passes a payload that throws when read on as given, for the normaliser to refuse', () => {
    // The getter is enumerable, so copying the object by spread throws just as a direct read does.
    const hostile = Object.defineProperty({ version: 1 }, 'locale', {
      enumerable: true,
      get(): never {
        throw new Error('locale is not ready');
      },
    });
    expect(localizePayload(hostile, 'de', 'fr')).toBe(hostile);
    expect(localizePayload(hostile, undefined, 'fr')).toBe(hostile);
  });
});

describe('readers', () => {
  // Infinity gives the fallback of 1, not the upper bound: only finite numbers are clamped, and
  // numeric text is converted first.
  it.each([
    [undefined, 1],
    ['abc', 1],
    [Infinity, 1],
    [0.2, 0.5],
    [9, 2],
    ['1.5', 1.5],
  ])('clampNumber(%j) into [0.5, 2]', (value, out) => {
    expect(clampNumber(value, 0.5, 2, 1)).toBe(out);
  });

  it('reads the rig numbers into their ranges', () => {
    expect(dataDelayMs({ dataDelay: -40 })).toBe(0);
    expect(dataDelayMs({ dataDelay: 'x' })).toBe(0);
    expect(dataDelayMs({ dataDelay: 3000 })).toBe(3000);
    // Null means not asked for, which differs from 0: that asks for autoplay at its default of
    // 1500 ms.
    expect(autoplayMs({})).toBeNull();
    expect(autoplayMs({ autoplay: 0 })).toBe(1500);
    expect(autoplayMs({ autoplay: 700 })).toBe(700);
    expect(perfDwellMs({})).toBeNull();
    expect(perfDwellMs({ perf: true })).toBe(15000);
    // A number is in seconds, so 5 becomes 5000 ms, while plain `true` takes the default of 15000
    // ms.
    expect(perfDwellMs({ perf: 5 })).toBe(5000);
    expect(perfLoops({})).toBe(1);
    expect(perfLoops({ perfLoops: 0 })).toBe(1);
    expect(perfLoops({ perfLoops: 'x' })).toBe(1);
    expect(perfLoops({ perfLoops: 3 })).toBe(3);
    expect(yearSetting(2025, 2026)).toBe(2025);
    expect(yearSetting('<b>', 2026)).toBe(2026);
    expect(yearSetting(NaN, 2026)).toBe(2026);
    expect(reduceMotionSetting({ reduceMotion: false })).toBe(false);
    // Only a real boolean counts here; for other values null leaves the choice open.
    expect(reduceMotionSetting({ reduceMotion: 'yes' })).toBeNull();
  });
});
