// One opening of the story, wired: payload, stats, archetype, pages and the flow on them. When the
// host opens the story before it has the data, the session starts on the intro alone with a flow
// that counts the usual length, and takes the payload once, later, through `load`.

import { createFlow } from './flow';
import type { Flow } from './flow';
import { normalizePayload } from './payload';
import type { Payload } from './payload';
import { STORY_LENGTH, buildPages, introPage } from './pages';
import type { Page } from './pages';
import { assignArchetype, checkRules } from './rules';
import type { Archetype, Rules } from './rules';
import { deriveStats } from './stats';
import type { Stats } from './stats';

/** The settings the session reads (the host's, with the container's Reduced Motion laid over). */
export interface SessionEnv {
  readonly rules?: unknown;
  readonly reduceMotion?: unknown;
  readonly pending?: unknown;
  readonly answers?: unknown;
  readonly startAt?: unknown;
}

export interface Refusal {
  readonly ok: false;
  readonly errors: readonly string[];
}

export type LoadResult = { readonly ok: true; readonly warnings: readonly string[] } | Refusal;

export interface Session {
  readonly ok: true;
  /** True until a late payload is taken. */
  readonly pending: boolean;
  readonly payload: Payload | null;
  readonly warnings: readonly string[];
  readonly rules: Rules;
  readonly stats: Stats | null;
  readonly archetype: Archetype | null;
  readonly pages: readonly Page[];
  readonly flow: Flow;
  /** Only on a session opened without its data: takes the late payload, once. */
  readonly load?: (rawPayload: unknown) => LoadResult;
}

interface Story {
  readonly payload: Payload;
  readonly warnings: readonly string[];
  readonly stats: Stats;
  readonly archetype: Archetype;
  readonly pages: readonly Page[];
}

const ALREADY_LOADED: Refusal = Object.freeze({ ok: false, errors: Object.freeze(['the payload is already loaded']) });

function read(env: unknown, key: keyof SessionEnv): unknown {
  if (env === null || typeof env !== 'object') return undefined;
  try {
    return (env as Record<string, unknown>)[key];
  } catch {
    // A setting that cannot be read counts as absent.
    return undefined;
  }
}

function systemClock(): number {
  // A monotonic clock where there is one: the flow's times must not jump with the wall clock.
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();
}

export function createSession(rawPayload: unknown, env?: unknown, clock: () => number = systemClock): Session | Refusal {
  const checked = checkRules(read(env, 'rules'));
  const rules = checked.rules;
  const reduceMotion = read(env, 'reduceMotion') === true;
  const restored = read(env, 'answers');
  const startAt = read(env, 'startAt');

  function build(raw: unknown): Story | Refusal {
    const normal = normalizePayload(raw);
    if (!normal.ok) return normal;
    const stats = deriveStats(normal.payload, rules);
    const archetype = assignArchetype(normal.payload);
    return {
      payload: normal.payload,
      warnings: normal.warnings,
      stats,
      archetype,
      pages: Object.freeze(buildPages(stats, archetype, { reduceMotion })),
    };
  }

  if ((rawPayload === null || rawPayload === undefined) && Boolean(read(env, 'pending'))) {
    const intro = introPage({ reduceMotion });
    const flow = createFlow({ pages: [intro], rules, clock, restored, pending: STORY_LENGTH });
    let story: Story | null = null;
    const load = (raw: unknown): LoadResult => {
      if (story !== null) return ALREADY_LOADED;
      const built = build(raw);
      if ('ok' in built) return built;
      // Too little listening gives the empty page alone: it follows the intro already shown.
      const first = built.pages[0];
      const pages = first && first.kind === 'intro' ? built.pages : Object.freeze([flow.pages[0] ?? intro, ...built.pages]);
      story = { ...built, pages };
      return Object.freeze({ ok: true, warnings: built.warnings });
    };
    return Object.freeze({
      ok: true,
      get pending() {
        return story === null;
      },
      get payload() {
        return story ? story.payload : null;
      },
      get warnings() {
        // The rules are reported once, when the story opens.
        return story ? story.warnings : checked.warnings;
      },
      rules,
      get stats() {
        return story ? story.stats : null;
      },
      get archetype() {
        return story ? story.archetype : null;
      },
      get pages() {
        return story ? story.pages : flow.pages;
      },
      flow,
      load,
    });
  }

  const built = build(rawPayload);
  if ('ok' in built) return built;
  const flow = createFlow({
    pages: built.pages,
    rules,
    clock,
    restored,
    startAt: typeof startAt === 'string' ? startAt : null,
  });
  return Object.freeze({
    ok: true,
    pending: false,
    payload: built.payload,
    warnings: Object.freeze([...checked.warnings, ...built.warnings]),
    rules,
    stats: built.stats,
    archetype: built.archetype,
    pages: built.pages,
    flow,
  });
}
