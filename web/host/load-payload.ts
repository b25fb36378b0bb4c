// Where the payload comes from: the host's `TALLYO_DATA`, or in the rig a fixture the query
// string names. Nothing here reads the payload itself; the normaliser judges it.

import { DEFAULT_FIXTURES_BASE, textSetting } from './settings';
import type { Settings } from './settings';

type Fetch = (url: string, init: { readonly headers: Readonly<Record<string, string>> }) => Promise<{
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}>;

/** What `loadPayload` looks at besides the settings; the page's own globals by default. */
export interface PayloadSource {
  /** The host's payload global. */
  readonly data?: unknown;
  /** The page's query string. */
  readonly search?: string;
  readonly fetch?: Fetch;
}

function pageSource(): Required<PayloadSource> {
  const scope = globalThis as { TALLYO_DATA?: unknown; location?: { search?: string } };
  return {
    data: scope.TALLYO_DATA,
    search: scope.location && typeof scope.location.search === 'string' ? scope.location.search : '',
    fetch: (url, init) => fetch(url, init),
  };
}

/** The fixture's address: the base, the name as one path component, ".json". */
export function scenarioUrl(name: string, settings: Settings): string {
  const base = textSetting(settings.fixturesBase) ?? DEFAULT_FIXTURES_BASE;
  return base + encodeURIComponent(name) + '.json';
}

/**
 * The payload as the host or the rig gives it, unchanged; null when there is none. Rejects when
 * the rig's fixture cannot be fetched or read, with a text that says why.
 */
export async function loadPayload(settings: Settings, source: PayloadSource = {}): Promise<unknown> {
  const page = pageSource();
  const data = 'data' in source ? source.data : page.data;
  if (data) return data;
  const search = source.search ?? page.search;
  const name = new URLSearchParams(search).get('scenario');
  if (name === null) return null;
  // Asking for JSON keeps a dev server from answering a missing file with its page instead.
  const response = await (source.fetch ?? page.fetch)(scenarioUrl(name, settings), {
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`scenario "${name}" not found (${response.status})`);
  const doc = await response.json();
  if (typeof doc === 'object' && doc !== null && !Array.isArray(doc)) {
    const inner = (doc as { payload?: unknown }).payload;
    if (inner !== undefined && inner !== null) return inner;
  }
  return doc;
}
