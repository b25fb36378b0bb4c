/*
 * Mounts the page's input handling on a small hand-made document and checks which actions taps,
 * swipes and keys turn into. Before each test the harness loads the page, replaces its body with a
 * column and a few special surfaces, and installs the handler with a callback that appends to a
 * list on window. The tests then drive the mouse and keyboard and compare that list, which is
 * emptied by each reading, so an expectation covers just what happened since the one before. The
 * page kind also sits on window, where a test can change it midway.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

// A 560 px column centred in a 1000 px window (left edge at 220), with the surfaces pages mark:
// the ring (data-own-swipe), the swipe surface (data-own-drag), a deck that claims its release,
// a button and a text field.
async function harness(page: Page, rtl: boolean, kind = 'top-shows'): Promise<void> {
  await page.setViewportSize({ width: 1000, height: 700 });
  await page.goto('/');
  // Waits until the page marks itself ready, so its start-up cannot write over the body put in
  // below.
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-ready'));
  await page.evaluate(
    async ({ rtl, kind }) => {
      // The module is fetched from the running server inside the page; the cast gives it the types
      // of the source file and has no effect at run time.
      const { installInput } = (await import(`${location.origin}/ui/input.ts`)) as typeof import('../../web/ui/input');
      document.documentElement.style.cssText = 'height:100%;margin:0';
      document.body.style.cssText = 'height:100%;margin:0';
      document.body.innerHTML = `
        <div id="column" dir="${rtl ? 'rtl' : 'ltr'}" style="position:relative;width:560px;height:100%;margin:0 auto">
          <div id="ring" data-own-swipe style="position:absolute;left:0;top:100px;width:560px;height:100px"></div>
          <div id="surface" data-own-drag style="position:absolute;left:0;top:250px;width:560px;height:100px"></div>
          <div id="deck" style="position:absolute;left:0;top:400px;width:560px;height:100px"></div>
          <button id="button" style="position:absolute;left:0;top:550px;width:100px;height:40px">Share</button>
          <input id="field" style="position:absolute;left:200px;top:550px;width:100px;height:40px">
        </div>`;
      const w = window as unknown as { __acts: unknown[]; __kind: string; __input: { destroy(): void } };
      w.__acts = [];
      w.__kind = kind;
      const deck = document.getElementById('deck') as HTMLElement;
      // The deck carries no data attribute; cancelling the pointerup is its whole claim on the
      // release.
      deck.addEventListener('pointerup', (e) => e.preventDefault());
      const button = document.getElementById('button') as HTMLElement;
      button.addEventListener('click', () => w.__acts.push('button'));
      w.__input = installInput({
        column: document.getElementById('column') as HTMLElement,
        // A function and not a value, so a test can change __kind without installing the handler
        // again.
        kind: () => w.__kind,
        rtl,
        dispatch: (a) => void w.__acts.push(a),
      });
    },
    { rtl, kind },
  );
}

function acts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __acts: unknown[] };
    // Copied first, since setting the length to 0 empties the very array that would be returned.
    const got = w.__acts.slice();
    w.__acts.length = 0;
    return got;
  });
}

async function drag(page: Page, from: [number, number], to: [number, number], button: 'left' | 'right' | 'middle' = 'left'): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down({ button });
  await page.mouse.move(to[0], to[1], { steps: 4 });
  await page.mouse.up({ button });
}

const tap = (page: Page, x: number, y: number) => page.mouse.click(x, y);
const next = { type: 'next' };
const back = { type: 'back' };

// Column from 220 to 780: a third is at 406.7, two thirds at 593.3.
test.describe('left to right', () => {
  test.beforeEach(({ page }) => harness(page, false));

  test('taps go back on the leading third, on elsewhere, and margins count as the nearest edge', async ({ page }) => {
    // 400 lies before 406.7, so back, and 420 after it, so next. 100 and 950 are in the margins
    // and count as the column's left edge, 220, and right edge, 780.
    await tap(page, 400, 650);
    await tap(page, 420, 650);
    await tap(page, 100, 650);
    await tap(page, 950, 650);
    expect(await acts(page)).toEqual([back, next, back, next]);
  });

  test('a swipe dispatches once, and the click after it is no tap', async ({ page }) => {
    // 60 px to the left is a swipe to next. The browser also fires a click at 540, beyond the
    // first third, which would add a second next if it counted as a tap.
    await drag(page, [600, 650], [540, 655]);
    await drag(page, [300, 650], [360, 650]);
    // Too short for a swipe and too long for a tap.
    await drag(page, [600, 650], [570, 650]);
    // A 9 px slip is still a tap.
    await drag(page, [600, 650], [591, 650]);
    expect(await acts(page)).toEqual([next, back, next]);
  });

  test('presses begun on a surface that takes its own swipes are never the story\'s', async ({ page }) => {
    await drag(page, [600, 150], [500, 150]);
    await tap(page, 600, 150);
    expect(await acts(page)).toEqual([]);
  });

  test('a press begun on such a surface is forgotten: a click the page lets through outside it goes by where it lands', async ({
    page,
  }) => {
    // Dragged off the ring into the page, the click lands on the column at 68 % of it: on. The
    // ring's own view stops the clicks it has handled.
    await drag(page, [600, 150], [600, 650]);
    expect(await acts(page)).toEqual([next]);
    // And no swipe of the story either, however far it went.
    await drag(page, [700, 150], [300, 160]);
    expect(await acts(page)).toEqual([]);
  });

  test('the swipe surface keeps its swipes but leaves its taps to the story', async ({ page }) => {
    await drag(page, [600, 300], [500, 300]);
    expect(await acts(page)).toEqual([]);
    await tap(page, 600, 300);
    await tap(page, 300, 300);
    expect(await acts(page)).toEqual([next, back]);
  });

  test('a release the page handled is neither a swipe nor a tap, however it ends', async ({ page }) => {
    await drag(page, [500, 450], [500, 420]);
    // Without the deck's claim this would be a swipe of 200 px, and the 2 px slip after it a tap.
    await drag(page, [600, 450], [400, 450]);
    await drag(page, [500, 450], [500, 452]);
    expect(await acts(page)).toEqual([]);
  });

  test('controls do only their own thing; other mouse buttons do nothing', async ({ page }) => {
    // The button covers x 220 to 320, in the going-back third; a press leaking through would show
    // up as a back beside 'button'.
    await tap(page, 250, 570);
    await page.mouse.click(600, 650, { button: 'right' });
    await page.mouse.click(600, 650, { button: 'middle' });
    await drag(page, [600, 650], [500, 650], 'right');
    expect(await acts(page)).toEqual(['button']);
  });

  test('keys: arrows and Escape, not while typing', async ({ page }) => {
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Enter');
    await page.focus('#field');
    // With the field focused the arrow belongs to the text, so the list below holds a single back,
    // from the press before.
    await page.keyboard.press('ArrowLeft');
    expect(await acts(page)).toEqual([next, back, { type: 'close', reason: 'closed' }]);
  });

  test('on the empty page taps and swipes do nothing, keys still act; the outro closes on a tap', async ({ page }) => {
    await page.evaluate(() => void ((window as unknown as { __kind: string }).__kind = 'empty'));
    await tap(page, 600, 650);
    await drag(page, [600, 650], [500, 650]);
    await page.keyboard.press('ArrowRight');
    expect(await acts(page)).toEqual([next]);
    await page.evaluate(() => void ((window as unknown as { __kind: string }).__kind = 'outro'));
    // 300 is in the leading third, yet the outro closes here instead of going back.
    await tap(page, 300, 650);
    await page.keyboard.press('Escape');
    expect(await acts(page)).toEqual([
      { type: 'close', reason: 'finished' },
      { type: 'close', reason: 'finished' },
    ]);
  });

  test('on the summary a swipe turns nothing and its click is no tap', async ({ page }) => {
    await page.evaluate(() => void ((window as unknown as { __kind: string }).__kind = 'summary'));
    // One next is expected in all, from the tap below: neither this swipe of 100 px nor the click
    // at its end may add another.
    await drag(page, [600, 650], [500, 650]);
    await tap(page, 600, 650);
    expect(await acts(page)).toEqual([next]);
  });

  test('destroy removes every listener', async ({ page }) => {
    await page.evaluate(() => (window as unknown as { __input: { destroy(): void } }).__input.destroy());
    await tap(page, 600, 650);
    await drag(page, [600, 650], [500, 650]);
    await page.keyboard.press('ArrowRight');
    expect(await acts(page)).toEqual([]);
  });
});

test.describe('right to left', () => {
  test.beforeEach(({ page }) => harness(page, true));

  test('the zones, swipes and arrows are mirrored', async ({ page }) => {
    await tap(page, 600, 650); // past two thirds: back
    await tap(page, 580, 650); // before it: on
    await tap(page, 100, 650); // left margin: on
    await tap(page, 950, 650); // right margin: back
    // Rightward is next here and leftward back, the reverse of the other direction; the arrow keys
    // swap likewise, ArrowRight giving back.
    await drag(page, [400, 650], [460, 650]);
    await drag(page, [400, 650], [340, 650]);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    expect(await acts(page)).toEqual([back, next, next, back, next, back, back, next]);
  });
});
