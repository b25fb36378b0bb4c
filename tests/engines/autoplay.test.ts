/*
 * Lets each scenario play itself to the end in each selected engine, then judges the run from the
 * message log the page keeps on its window. The autoplayDone message ends the wait, and the last
 * page message tells where the story stopped.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES, useEngine } from './engines';

type Message = { type: string; pageId?: string };

const SCENARIOS = ['typical', 'minimal', 'empty', 'one-show', 'no-months', 'long-titles', 'ar', 'ja', 'no-covers'];

for (const name of ENGINES) {
  describe(`every scenario played through by autoplay on ${name}`, () => {
    const engine = useEngine(name);

    for (const scenario of SCENARIOS) {
      it(scenario, async () => {
        const b = engine();
        await b.open(`/?scenario=${scenario}&autoplay=250`);
        // The log may not exist yet on early polls, hence the empty fallback. A whole playthrough
        // gets 60 s in place of the default 20 s.
        await b.waitFor(() => ((window as unknown as { __tallyoMessages?: Message[] }).__tallyoMessages ?? []).some((m) => m.type === 'autoplayDone'), undefined, 60_000);
        const log: Message[] = await b.run(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages.slice());
        const pages = log.filter((m) => m.type === 'page').map((m) => m.pageId);
        expect(pages.at(-1)).toBe(scenario === 'empty' ? 'empty' : 'outro');
        // The backdrop was there all along, drawing the last page's motion.
        const stats = await b.run(() => (window as unknown as { Tallyo: { backdropStats(): { document: string | null } | null } }).Tallyo.backdropStats());
        expect(stats?.document ?? null).not.toBeNull();
        expect(await b.errors()).toEqual([]);
      });
    }
  });
}
