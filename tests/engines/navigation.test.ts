/*
 * Drives the story in a real browser, once per engine and once per reading direction, and checks
 * that taps, swipes and arrow keys each move one page on and one page back. Every step waits for
 * the page attribute on `#app` before the next input goes in. The messages the page posted are
 * then compared with the whole route, so a skipped or doubled page change shows even if the story
 * ends up in the right place.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES, useEngine, VIEWPORT, type Engine } from './engines';

type Message = { type: string; pageId?: string; pages?: string[] };

const messages = (b: Engine): Promise<Message[]> => b.run(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages.slice());
const current = (b: Engine): Promise<string | null> => b.run(() => document.getElementById('app')?.getAttribute('data-page') ?? null);

for (const name of ENGINES) {
  describe(`moving through the story on ${name}`, () => {
    const engine = useEngine(name);

    for (const [scenario, dir] of [
      ['typical', 'ltr'],
      ['ar', 'rtl'],
    ] as const) {
      it(`by tap, swipe and keys, ${dir}`, async () => {
        const b = engine();
        await b.open(`/?scenario=${scenario}&page=total-minutes&reduceMotion&backdrop=0`);
        expect(await b.run(() => document.getElementById('app')?.getAttribute('dir'))).toBe(dir);
        // The `ready` message carries the page order for this scenario, so the expected neighbours
        // come from the running story and not from a fixed list.
        const order = (await messages(b)).find((m) => m.type === 'ready')?.pages ?? [];
        const at = order.indexOf('total-minutes');
        const expectAt = (offset: number): Promise<void> => b.waitFor((id) => document.getElementById('app')?.getAttribute('data-page') === id, order[at + offset]);
        // Right-to-left mirrors the inputs: the leading edge is then on the right, and ArrowLeft
        // goes on.
        const leading = dir === 'ltr' ? 60 : VIEWPORT.width - 60;
        const trailing = dir === 'ltr' ? VIEWPORT.width - 60 : 60;
        const y = VIEWPORT.height / 2;

        await b.tap(trailing, y);
        await expectAt(1);
        await b.tap(leading, y);
        await expectAt(0);
        // A swipe towards the leading edge goes on; one towards the trailing edge goes back.
        await b.drag([
          [trailing, y],
          [(trailing + leading) / 2, y + 5],
          [leading, y + 10],
        ]);
        await expectAt(1);
        await b.drag([
          [leading, y],
          [(trailing + leading) / 2, y + 5],
          [trailing, y + 10],
        ]);
        await expectAt(0);
        await b.key(dir === 'ltr' ? 'ArrowRight' : 'ArrowLeft');
        await expectAt(1);
        await b.key(dir === 'ltr' ? 'ArrowLeft' : 'ArrowRight');
        await expectAt(0);
        const pages = (await messages(b)).filter((m) => m.type === 'page').map((m) => m.pageId);
        // The opening page is reported once, then three round trips (tap, swipe, keys) add two
        // each: seven in all.
        expect(pages).toEqual(['total-minutes', ...Array<string[]>(3).fill([order[at + 1] ?? '', 'total-minutes']).flat()]);
        expect(await current(b)).toBe('total-minutes');
        expect(await b.errors()).toEqual([]);
      });
    }
  });
}
