/*
 * Checks that the library entry loads where no browser exists and offers exactly the runtime names
 * in `EXPORTS`. The test sets its detectors first, recording getters over the DOM globals and
 * spies on the timers, and only then imports the entry. The getters come off before the assertions
 * run. Each export is then matched with the one its source module gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// What the library entry offers.
const EXPORTS: Record<string, string> = {
  createSession: './core/session',
  normalizePayload: './core/payload',
  PAYLOAD_VERSION: './core/payload',
  deriveStats: './core/stats',
  assignArchetype: './core/rules',
  ARCHETYPE_IDS: './core/rules',
  DEFAULT_RULES: './core/rules',
  resolveRules: './core/rules',
  SUMMARY_VARIANTS: './core/rules',
  buildPages: './core/pages',
  createFlow: './core/flow',
  createTranslator: './core/translator',
  STRINGS: './core/strings',
  mountTallyo: './ui/container',
};

// Browser globals a module might reach for as it loads.
const DOM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'self',
  'localStorage',
  'sessionStorage',
  'matchMedia',
  'requestAnimationFrame',
  'addEventListener',
  'CSS',
  'HTMLElement',
];

const TIMERS = ['setTimeout', 'setInterval', 'setImmediate', 'queueMicrotask'] as const;

describe('library entry', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('imports in plain Node with no side effects and offers every listed export', async () => {
    // A module already in the cache would not run again, and its load-time effects would go
    // unseen.
    vi.resetModules();
    const globalsBefore = Object.getOwnPropertyNames(globalThis).sort();
    const touched: string[] = [];
    const trapped: string[] = [];
    for (const name of DOM_GLOBALS) {
      const own = Object.getOwnPropertyDescriptor(globalThis, name);
      // `defineProperty` throws on a non-configurable property, so such a global stays untrapped.
      if (own && !own.configurable) continue;
      trapped.push(name);
      Object.defineProperty(globalThis, name, {
        configurable: true,
        get() {
          // Even a guarded `typeof window` runs this getter, so it counts as a touch.
          touched.push(name);
          return undefined;
        },
      });
    }
    const timers = TIMERS.filter((name) => typeof globalThis[name] === 'function').map((name) =>
      vi.spyOn(globalThis, name as 'setTimeout'),
    );
    let entry: Record<string, unknown>;
    try {
      entry = (await import('./index'));
    } finally {
      for (const name of trapped) delete (globalThis as Record<string, unknown>)[name];
    }
    expect(touched).toEqual([]);
    for (const spy of timers) expect(spy).not.toHaveBeenCalled();
    expect(Object.getOwnPropertyNames(globalThis).sort()).toEqual(globalsBefore);

    // Type exports vanish at run time, so they need no place in `EXPORTS`.
    expect(Object.keys(entry).sort()).toEqual(Object.keys(EXPORTS).sort());
    for (const [name, from] of Object.entries(EXPORTS)) {
      const source = (await import(from)) as Record<string, unknown>;
      // Identity holds because both imports share one module cache: nothing resets it after the
      // entry loads.
      expect(entry[name], name).toBe(source[name]);
      expect(entry[name], name).toBeDefined();
    }
  }, 30_000); // The whole library, transformed afresh: slow on a busy machine.
});
