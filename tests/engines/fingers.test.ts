/*
 * Drags the deck, the ring and the summary's cards with real pointer input and checks where each
 * comes to rest. Each test opens its page with motion on, measures the target in the page, drags
 * by a distance derived from the layout or a fixed step, waits for the settling to end and then
 * reads the resting place. The message log and the app's current page show whether the gesture
 * also reached anything else.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES, useEngine, type Engine } from './engines';

type Message = { type: string; pageId?: string; optionId?: string };

/**
 * Without a fallback for an absent log, this rejects unless the page has already created it, so
 * call it after open.
 */
const messages = (b: Engine): Promise<Message[]> => b.run(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages.slice());

/** A straight line of `steps` moves from a point by (dx, dy). */
function line(x: number, y: number, dx: number, dy: number, steps: number): [number, number][] {
  // Both ends are included, so 12 steps give 13 points: with dx = -48 they lie 4 px apart. steps
  // must be above zero, or the division yields NaN.
  return Array.from({ length: steps + 1 }, (_, i) => [x + (dx * i) / steps, y + (dy * i) / steps] as [number, number]);
}

/** Waits until no element under the selector animates any more. */
const rested = (b: Engine, selector: string): Promise<void> =>
  b.waitFor((sel) => Array.from(document.querySelectorAll(sel)).every((e) => e.getAnimations().length === 0), selector);

for (const name of ENGINES) {
  describe(`the deck, the ring and the summary under a finger on ${name}`, () => {
    const engine = useEngine(name);

    it('a vertical drag of one drop moves the deck one cover on and is nobody else\'s', async () => {
      const b = engine();
      await b.open('/?scenario=typical&page=shows-and-episodes&reduceMotion=0&backdrop=0');
      const wrap = '#stage > .page-shows-and-episodes .stack-wrap';
      await b.waitFor((sel) => !!document.querySelector(`${sel} > .stack:not(.stack-still)`), wrap);
      // The drop is taken from the laid-out width, so the drag follows the deck's size: a list 200
      // px wide gives 106.8 px.
      const at = await b.run((sel) => {
        const list = document.querySelector(`${sel} > .stack:not(.stack-still)`) as HTMLElement;
        const box = (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2, drop: 0.534 * list.getBoundingClientRect().width };
      }, wrap);
      // Opening the page may already have logged messages; counting them here lets the later check
      // look only at what the drag caused.
      const before = (await messages(b)).length;
      // Claimed 12 px down, then one drop further, held still past the speed's window.
      await b.drag([[at.x, at.y], [at.x, at.y + 12], ...line(at.x, at.y + 12, 0, at.drop, 4).slice(1)], 16, 150);
      // Landed: the deck rests on a whole move (WebDriver may hand the release over a moment later).
      const position = (): Promise<number> =>
        b.run((sel) => (document.querySelector(`${sel} > .stack:not(.stack-still)`) as HTMLElement & { deck: { position(): number } }).deck.position(), wrap);
      await b.waitFor(
        (sel) => Number.isInteger((document.querySelector(`${sel} > .stack:not(.stack-still)`) as HTMLElement & { deck: { position(): number } }).deck.position()),
        wrap,
        5000,
      );
      expect(await position()).toBe(1);
      expect(await b.run(() => document.getElementById('app')?.getAttribute('data-page'))).toBe('shows-and-episodes');
      expect((await messages(b)).slice(before).filter((m) => m.type === 'page')).toEqual([]);
      expect(await b.errors()).toEqual([]);
    });

    // A slot is 96 px in the drag below: 0.4 moves 38.4 px left and should fall back, 0.6 moves
    // 57.6 px and should go one cover on.
    for (const [slots, lands] of [
      [0.4, 0],
      [0.6, 1],
    ] as const) {
      it(`a slow drag of ${String(slots)} of a slot settles the ring on cover ${String(lands)} after the middle one`, async () => {
        const b = engine();
        await b.open('/?scenario=typical&page=top-podcast&reduceMotion=0&backdrop=0');
        const ring = '.stage > .page-top-podcast:not([data-leaving]) .tp-option';
        // Come in: every finite CSS animation of the page over.
        await b.waitFor(() => {
          const article = document.querySelector('.stage > .page-top-podcast:not([data-leaving])');
          return article !== null && article.getAnimations({ subtree: true }).every((a) => a.playState === 'finished' || !(a instanceof CSSAnimation));
        });
        const middle = (): Promise<number> =>
          b.run((sel) => {
            // The middle cover is the one whose transform has no translation, within half a pixel
            // on both axes. A transform of none counts as the identity matrix, and the result is
            // -1 while no cover is centred, as can happen in mid-motion.
            const all = Array.from(document.querySelectorAll<HTMLElement>(sel));
            return all.findIndex((e) => {
              const s = getComputedStyle(e).transform;
              const m = new DOMMatrix(s === 'none' ? undefined : s);
              return Math.abs(m.e) < 0.5 && Math.abs(m.f) < 0.5;
            });
          }, ring);
        const from = await middle();
        // run passes a single argument to the page, so the selector and the index travel together
        // as a tuple.
        const centre = await b.run(
          ([sel, k]) => {
            const box = (document.querySelectorAll(sel)[k] as HTMLElement).getBoundingClientRect();
            return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
          },
          [ring, from] as const,
        );
        // 12 moves 16 ms apart: well under a flick's speed.
        await b.drag(line(centre.x, centre.y, -slots * 96, 0, 12), 16, 100);
        // The middle can be read reliably only once the covers stop moving.
        await rested(b, ring);
        const count = await b.run((sel) => document.querySelectorAll(`${sel}[role="radio"]`).length, ring);
        // Adding count before the remainder handles the wrap from the last cover to the first:
        // from 4 to 0 among 5 covers is (0 - 4 + 5) % 5 = 1.
        expect(((await middle()) - from + count) % count).toBe(lands);
        // One select message is expected in both cases, even when the ring returns to the cover it
        // started from.
        expect((await messages(b)).filter((m) => m.type === 'select')).toHaveLength(1);
        expect(await b.run(() => document.getElementById('app')?.getAttribute('data-page'))).toBe('top-podcast');
        expect(await b.errors()).toEqual([]);
      });
    }

    it("the summary's track moves by its own --sc-x on the main thread and settles a slow swipe on the next card", async () => {
      const b = engine();
      await b.open('/?scenario=typical&page=summary&reduceMotion=0&backdrop=0');
      const track = '.sc-track';
      await b.waitFor((sel) => !!document.querySelector(sel), track);
      const card = await b.run(() => {
        const box = (document.querySelector('.sc-card[data-card="a"]') as HTMLElement).getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      });
      // 10 px go before the drag begins; 164 px more is 0.6 of a card.
      await b.drag(line(card.x, card.y, -(10 + 164), 0, 12), 50, 150);
      // Reads the last keyframe of each running animation, which is where the track is heading, so
      // the check does not depend on how far the settling has got. One card is 273 px, and 164 /
      // 273 is about 0.6.
      const moving = await b.run((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        return el.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => parseFloat(String((k as Record<string, unknown>)['--sc-x']))).at(-1));
      }, track);
      // Still settling, or already at rest: either way it ends on the next card.
      expect(moving.every((x) => x === -273)).toBe(true);
      await rested(b, track);
      // The inline --sc-x and the computed transform are read separately, because the property
      // could hold the final value while the track is drawn elsewhere.
      const rest = await b.run((sel) => {
        const el = document.querySelector(sel) as HTMLElement;
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return { held: parseFloat(el.style.getPropertyValue('--sc-x')), x: m.e };
      }, track);
      expect(rest).toEqual({ held: -273, x: -273 });
      // The drag began on card a, so the app's own state must have followed the track to b.
      const state = await b.run(() => (window as unknown as { Tallyo: { state(): { summaryVariant: string } } }).Tallyo.state().summaryVariant);
      expect(state).toBe('b');
      expect(await b.errors()).toEqual([]);
    });
  });
}
