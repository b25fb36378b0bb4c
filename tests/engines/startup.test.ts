import { describe, expect, it } from 'vitest';
import { ENGINES, useEngine } from './engines';

type Message = { type: string; [field: string]: unknown };

for (const name of ENGINES) {
  describe(`start-up and the host on ${name}`, () => {
    const engine = useEngine(name);

    it('opens the story on a current engine with neither the legacy path nor the fixed page', async () => {
      const b = engine();
      await b.open('/?scenario=typical');
      const state = await b.run(() => ({
        ready: document.documentElement.getAttribute('data-ready'),
        legacy: document.documentElement.hasAttribute('data-legacy'),
        unsupported: document.documentElement.hasAttribute('data-unsupported'),
        page: document.getElementById('app')?.getAttribute('data-page') ?? null,
        first: (window as unknown as { __tallyoMessages?: Message[] }).__tallyoMessages?.[0]?.type ?? null,
      }));
      // One comparison of the whole state shows every wrong field at once.
      expect(state).toEqual({ ready: '1', legacy: false, unsupported: false, page: 'intro', first: 'ready' });
      expect(await b.errors()).toEqual([]);
    });

    it("hands every message to the iOS web view's handler as an object", async () => {
      const b = engine();
      await b.open('/?scenario=minimal&fakeHost=ios');
      await b.run(() => document.querySelector<HTMLElement>('[data-testid="close"]')?.click());
      // The click is optional-chained, so a missing button doesn't throw here; it shows as this
      // wait running out.
      await b.waitFor(() => ((window as unknown as { __hostGot?: unknown[] }).__hostGot ?? []).length >= 3);
      const got: Message[] = await b.run(() => (window as unknown as { __hostGot: Message[] }).__hostGot);
      expect(got.map((m) => m.type)).toEqual(['ready', 'page', 'close']);
      // With a host present the page must not create its own message list as well.
      expect(await b.run(() => '__tallyoMessages' in window)).toBe(false);
    });

    it("hands every message to the Android web view's object as JSON text", async () => {
      const b = engine();
      await b.open('/?scenario=bad-version&fakeHost=android');
      await b.run(() => document.querySelector<HTMLElement>('.page-error .btn')?.click());
      await b.waitFor(() => ((window as unknown as { __hostGot?: unknown[] }).__hostGot ?? []).length >= 2);
      const got: unknown[] = await b.run(() => (window as unknown as { __hostGot: unknown[] }).__hostGot);
      // `every` passes on an empty list, but the wait above has made sure of at least two
      // messages.
      expect(got.every((m) => typeof m === 'string')).toBe(true);
      expect(got.map((m) => (JSON.parse(m as string) as Message).type)).toEqual(['error', 'close']);
    });
  });
}
