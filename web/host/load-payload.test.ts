/*
 * Checks the order in which a payload is looked for: the host's value first, then the fixture
 * named by the query string, then null. Each case passes its own data, query string and fake
 * fetch, so neither the page's globals nor the network is used. The addresses asked for collect in
 * an array shared with the fake.
 */
import { describe, expect, it } from 'vitest';
import { loadPayload, scenarioUrl } from './load-payload';

function fakeFetch(status: number, body: unknown, seen: string[] = []) {
  return (url: string) => {
    seen.push(url);
    return Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      // An Error as the body rejects only here, after the response itself has resolved, so a 200
      // with unreadable text can be tried apart from a 404.
      json: () => (body instanceof Error ? Promise.reject(body) : Promise.resolve(body)),
    });
  };
}

describe('loadPayload', () => {
  it('takes the host payload unchanged and fetches nothing', async () => {
    const data = { version: 1 };
    const seen: string[] = [];
    await expect(loadPayload({}, { data, search: '?scenario=typical', fetch: fakeFetch(200, {}, seen) })).resolves.toBe(data);
    expect(seen).toEqual([]);
  });

  it('is null with neither payload nor scenario', async () => {
    // The `data` key must be present even though undefined: `loadPayload` tests for the key, and
    // without it would read the page's global.
    await expect(loadPayload({}, { data: undefined, search: '?debug', fetch: fakeFetch(200, {}) })).resolves.toBeNull();
  });

  it.each([
    ['under "payload"', { payload: { version: 1, year: 2025 } }],
    ['bare', { version: 1, year: 2025 }],
  ])('reads a scenario file %s the same', async (_name, body) => {
    await expect(loadPayload({}, { data: undefined, search: '?scenario=typical', fetch: fakeFetch(200, body) })).resolves.toEqual({
      version: 1,
      year: 2025,
    });
  });

  it('fetches from the base with the name as one encoded path component', async () => {
    const seen: string[] = [];
    // The query parser turns `%20` into a space; encoding then restores it and makes the slash
    // `%2F`.
    await loadPayload({}, { data: null, search: '?scenario=../a%20b', fetch: fakeFetch(200, {}, seen) });
    await loadPayload({ fixturesBase: '/other/' }, { data: null, search: '?scenario=ja', fetch: fakeFetch(200, {}, seen) });
    expect(seen).toEqual(['/fixtures/scenarios/..%2Fa%20b.json', '/other/ja.json']);
    expect(scenarioUrl('x', { fixturesBase: 7 })).toBe('/fixtures/scenarios/x.json');
  });

  it('rejects a missing scenario with its status, and a body that is no JSON with its own text', async () => {
    await expect(loadPayload({}, { data: null, search: '?scenario=x', fetch: fakeFetch(404, null) })).rejects.toThrow(
      'scenario "x" not found (404)',
    );
    await expect(
      loadPayload({}, { data: null, search: '?scenario=x', fetch: fakeFetch(200, new SyntaxError('Unexpected token <')) }),
    ).rejects.toThrow('Unexpected token <');
  });
});
