/*
 * Browser tests that play the top month quiz from the guess to the answer and read its timings,
 * sizes and messages from the live page. Most tests pick an option, press confirm and wait for
 * data-phase to become "reveal" before they look at the answer. monthAnimations() gathers the CSS
 * animations month by month, to be held against the IN and REVEAL tables, where index 0 is
 * January. Tests that need particular listening figures place a changed fixture on the window
 * before the page opens.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { messages, open } from './story-rig';

// The centres and diameters below are absolute pixels, so they belong to this viewport size.
test.use({ viewport: { width: 393, height: 852 } });

/**
 * Loads a scenario's data so that a test can replace parts of it. The path is relative, so the
 * tests have to run from the project's root folder.
 */
function fixture(name: string): Record<string, unknown> {
  const doc = JSON.parse(readFileSync(`web/public/fixtures/scenarios/${name}.json`, 'utf8')) as Record<string, unknown>;
  // The data may sit under `payload` or be the whole file.
  return (doc.payload ?? doc) as Record<string, unknown>;
}

/**
 * Times are in milliseconds, as getTiming gives them. IN and REVEAL are in seconds, hence the
 * factors of 1000 further down.
 */
interface Timing {
  name: string;
  delay: number;
  duration: number;
}

/** The CSS animations of each month's cell, disc or label, by month. */
async function monthAnimations(page: Page, part: '' | ' .tm-disc' | ' .tm-label' | ' .tm-slot'): Promise<Timing[][]> {
  // A part carries its own leading space, so appending it to the month's selector looks inside
  // that month's cell.
  return page.evaluate((sel) => {
    const out: Timing[][] = [];
    // Pushes one list per month even when it is empty, so the index stays the month: discs[5] is
    // June's.
    for (let m = 0; m < 12; m += 1) {
      const el = document.querySelector(`.page-best-month [data-month="${m}"]${sel}`) as HTMLElement;
      out.push(
        el
          .getAnimations()
          .filter((a) => typeof (a as CSSAnimation).animationName === 'string')
          .map((a) => {
            // An animation without an effect yields NaN for both times and so fails a comparison
            // with real ones.
            const t = a.effect?.getTiming() ?? {};
            return { name: (a as CSSAnimation).animationName, delay: Number(t.delay), duration: Number(t.duration) };
          }),
      );
    }
    return out;
  }, part);
}

/**
 * The option ids sent so far, in order and with repeats kept.
 */
const selects = async (page: Page): Promise<string[]> =>
  (await messages(page)).filter((m) => m.type === 'select').map((m) => String(m.optionId));

// Each month's delay on the guess (after 0.7 s) and on the answer, seconds, January first.
const IN = [0.2755, 0.2592, 0.2429, 0.3235, 0.3072, 0.2909, 0.3715, 0.3552, 0.3389, 0.4195, 0.4032, 0.3869];
/**
 * Within a row the right-hand month goes first and each one to its left 0.0216 s later; each row
 * follows the one above by 0.0738 s. March is therefore first at 0.042 and October last at 0.3066.
 */
const REVEAL = [0.0852, 0.0636, 0.042, 0.159, 0.1374, 0.1158, 0.2328, 0.2112, 0.1896, 0.3066, 0.285, 0.2634];

test.describe('the top month quiz', () => {
  test('the guess: a grid of three columns, January top left in both directions, each month in at 0.7 s plus its delay', async ({ page }) => {
    // Both languages are held to the same coordinates, which is what shows that the grid is not
    // mirrored in Arabic.
    for (const scenario of ['typical', 'ar']) {
      await open(page, `?scenario=${scenario}&page=best-month&reduceMotion=0`);
      const article = page.locator('.page-best-month');
      await expect(article).toHaveAttribute('data-phase', 'guess');
      await expect(article).not.toHaveClass(/wireframe/);
      const centres = await page.evaluate(() => {
        const grid = (document.querySelector('.tm-grid') as HTMLElement).getBoundingClientRect();
        return Array.from(document.querySelectorAll('.tm-month')).map((el) => {
          // The cell's layout box, without its way in's scale.
          const style = getComputedStyle(el);
          const width = parseFloat(style.width);
          // The cell's centre measured from the grid's centre. Half the width is used downwards
          // too, so the cell is taken to be as high as it is wide.
          return [parseFloat(style.left) + width / 2 - grid.width / 2, parseFloat(style.top) + width / 2 - grid.height / 2, width];
        });
      });
      const columns = [-115.5, 0.5, 117.5];
      const rows = [-182, -59, 64, 187];
      // The remainder by 3 gives the column and the whole part the row: August, month 7, is in
      // column 1 and row 2, so it is expected at 0.5, 64.
      centres.forEach(([x, y, w], m) => {
        expect(x).toBeCloseTo(columns[m % 3] ?? NaN, 0);
        expect(y).toBeCloseTo(rows[Math.floor(m / 3)] ?? NaN, 0);
        expect(w).toBe(80);
      });
      const ways = await monthAnimations(page, '');
      ways.forEach((list, m) => {
        // January, for example, starts at 700 + 275.5 = 975.5 ms, and its fade and its growth
        // start together.
        const start = 700 + (IN[m] ?? 0) * 1000;
        expect(list).toEqual([
          { name: 'ty-fade-in', delay: expect.closeTo(start, 1), duration: expect.closeTo(193.2, 1) },
          { name: 'tm-grow', delay: expect.closeTo(start, 1), duration: expect.closeTo(677, 1) },
        ]);
      });
      await expect(page.getByTestId('confirm')).toHaveAttribute('aria-disabled', 'true');
      await expect(page.getByTestId('option-0')).toHaveAttribute('aria-label', scenario === 'ar' ? 'يناير' : 'January');
    }
  });

  test('picks: every tap selects, the month left turns back at once, the one picked after a moment, and the dim button asks nothing', async ({ page }) => {
    await open(page, '?scenario=typical&page=best-month&reduceMotion=0');
    // Dim, it still asks: the flow has no pick to confirm.
    await page.getByTestId('confirm').click({ force: true });
    await expect(page.locator('.page-best-month')).toHaveAttribute('data-phase', 'guess');
    await page.getByTestId('option-2').click();
    // A second tap on the month already picked is reported like the first, so the list reads 2, 2,
    // 5. Dropping repeats would break this.
    await page.getByTestId('option-2').click();
    await page.getByTestId('option-5').click();
    expect(await selects(page)).toEqual(['2', '2', '5']);
    expect((await messages(page)).some((m) => m.type === 'reveal')).toBe(false);
    await expect(page.getByTestId('option-2')).toHaveAttribute('aria-pressed', 'false');
    // The mark sets a month that was picked and then left apart from one never picked, and it is
    // March that turns back below.
    await expect(page.getByTestId('option-2')).toHaveAttribute('data-unpicked', '');
    await expect(page.getByTestId('option-5')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('confirm')).toHaveAttribute('data-ready', '');
    await expect(page.getByTestId('confirm')).toHaveAttribute('aria-disabled', 'false');
    const discs = await monthAnimations(page, ' .tm-disc');
    const labels = await monthAnimations(page, ' .tm-label');
    // March, left behind, gets its flat disc back with no delay. June, newly picked, loses its own
    // after 67 ms and its label whitens after 50 ms.
    expect(discs[2]).toEqual([{ name: 'tm-flat-in', delay: 0, duration: 300 }]);
    expect(labels[2]).toEqual([{ name: 'tm-pink', delay: 0, duration: 100 }]);
    expect(discs[5]).toEqual([{ name: 'tm-flat-out', delay: 67, duration: 300 }]);
    expect(labels[5]).toEqual([{ name: 'tm-white', delay: 50, duration: 100 }]);
    // January was not tapped, so nothing on it may run.
    expect(discs[0]).toEqual([]);
    // With subtree, animations on elements inside the button are listed too, and the check below
    // looks for one entry among them.
    const pill = await page.getByTestId('confirm').evaluate((el) =>
      el.getAnimations({ subtree: true }).map((a) => [(a as CSSAnimation).animationName, a.effect?.getTiming().delay, a.effect?.getTiming().duration]),
    );
    expect(pill).toContainEqual(['tm-ready', 75, 63]);
  });

  test('the answer: every month turns and resizes in the stagger from 0.042 s to 0.3066 s, the picked one only resizes; the verdict takes focus', async ({ page }) => {
    await open(page, '?scenario=typical&page=best-month&reduceMotion=0');
    // November is the typical year's best month.
    await page.getByTestId('option-10').click();
    await page.getByTestId('confirm').click();
    const article = page.locator('.page-best-month');
    await expect(article).toHaveAttribute('data-phase', 'reveal');
    await expect(page.locator('.tm-verdict-head')).toHaveText('Exactly!');
    // Focus has to move to the verdict, while the question is hidden from assistive technology by
    // aria-hidden.
    await expect(page.getByTestId('verdict')).toBeFocused();
    await expect(page.locator('.tm-ask')).toHaveAttribute('aria-hidden', 'true');
    const discs = await monthAnimations(page, ' .tm-disc');
    const labels = await monthAnimations(page, ' .tm-label');
    discs.forEach((list, m) => {
      const at = (REVEAL[m] ?? 0) * 1000;
      const resize = { name: 'tm-resize', delay: expect.closeTo(at, 1), duration: 1000 };
      // November was picked, so it has already turned during the guess. Only its size still
      // changes, and its label stays as it is.
      if (m === 10) {
        expect(list).toEqual([resize]);
        expect(labels[m]).toEqual([]);
      } else {
        // January, for example, resizes at 85.2 ms, loses its flat disc at 152.2 ms and has its
        // label whiten at 135.2 ms.
        expect(list).toEqual([resize, { name: 'tm-flat-out', delay: expect.closeTo(at + 67, 1), duration: 300 }]);
        expect(labels[m]).toEqual([{ name: 'tm-white', delay: expect.closeTo(at + 50, 1), duration: 100 }]);
      }
    });
    // The resize is first in each list, so these are the starts of the stagger, from March's to
    // October's.
    const delays = discs.map((list) => list[0]?.delay ?? NaN);
    expect(Math.min(...delays)).toBeCloseTo(42, 1);
    expect(Math.max(...delays)).toBeCloseTo(306.6, 1);
    // The best month is 95.06 across on the answer.
    expect(await page.getByTestId('option-10').evaluate((el) => parseFloat(getComputedStyle(el).width))).toBeCloseTo(95.06, 1);
    // Taps after the answer do nothing.
    await page.getByTestId('option-3').dispatchEvent('click');
    // The event was dispatched directly, without the checks a real click goes through, so it is
    // the page itself that has to ignore it.
    expect(await selects(page)).toEqual(['10']);
  });

  test('sizes on the answer: a month without listening is 36 across, one with a quarter of the best 47.53, and each disc starts at 80', async ({ page }) => {
    // January is the best month, February has a quarter of its seconds and March has none, which
    // gives the three sizes measured below.
    const payload = { ...fixture('typical'), monthlySeconds: [40000, 10000, 0, 5000, 5000, 5000, 5000, 5000, 5000, 5000, 5000, 5000] };
    await page.addInitScript((data) => void ((window as unknown as { TALLYO_DATA: unknown }).TALLYO_DATA = data), payload);
    await open(page, '?page=best-month&reduceMotion=0');
    // February is not the best month, so this is the wrong answer that leads to "Not quite!".
    await page.getByTestId('option-1').click();
    await page.getByTestId('confirm').click();
    await expect(page.locator('.tm-verdict-head')).toHaveText('Not quite!');
    const sizes = await page.evaluate(() =>
      [0, 1, 2].map((m) => {
        const cell = document.querySelector(`[data-month="${m}"]`) as HTMLElement;
        const disc = cell.querySelector('.tm-disc') as HTMLElement;
        const slot = cell.querySelector('.tm-slot') as HTMLElement;
        // The resize starts from the guess's 80.
        for (const a of cell.getAnimations()) a.finish();
        // The cell's own animations are finished first, so that their scale does not enter the
        // disc's measured width.
        for (const a of disc.getAnimations()) {
          a.pause();
          // Time 0 comes before the resize's delay is over, so this is the size the disc shows
          // while it waits for its turn.
          a.currentTime = 0;
        }
        // The cell and slot are read from their styles, the disc from its box on screen, which
        // includes any scaling.
        return [parseFloat(getComputedStyle(cell).width), parseFloat(getComputedStyle(slot).width), disc.getBoundingClientRect().width];
      }),
    );
    expect(sizes[0]?.[0]).toBeCloseTo(95.06, 1);
    // A quarter of the listening gives half the diameter, 95.06 × √0.25 = 47.53, so it is the area
    // that follows the seconds. A month with none still gets 36.
    expect(sizes[1]?.[1]).toBeCloseTo(47.53, 1);
    expect(sizes[2]?.[1]).toBeCloseTo(36, 1);
    for (const [, , disc] of sizes) expect(disc).toBeCloseTo(80, 0);
  });

  test('opened on its answer: no quiz with listening in one month, "Your top month", the verdict focused', async ({ page }) => {
    // 5000 / 60 is 83.3, shown as 83 minutes. With all listening in November there is nothing to
    // guess.
    const payload = { ...fixture('typical'), monthlySeconds: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5000, 0] };
    await page.addInitScript((data) => void ((window as unknown as { TALLYO_DATA: unknown }).TALLYO_DATA = data), payload);
    await open(page, '?page=best-month&reduceMotion=0');
    const article = page.locator('.page-best-month');
    // The phase is "result" here, not the "reveal" that follows a guess.
    await expect(article).toHaveAttribute('data-phase', 'result');
    await expect(page.getByTestId('title')).toHaveClass(/tm-verdict/);
    await expect(page.getByTestId('title')).toBeFocused();
    // The verdict carries the title's test id on this path, so the hidden question must not have
    // one as well.
    await expect(page.locator('.tm-ask')).not.toHaveAttribute('data-testid');
    await expect(page.locator('.tm-verdict-head')).toHaveText('Your top month');
    await expect(page.locator('.tm-verdict-detail')).toHaveText('You listened to 83 minutes in November');
    await expect(page.getByTestId('confirm')).toHaveCount(0);
    await expect(page.locator('.tm-ask')).toBeHidden();
    const verdict = await page.locator('.tm-verdict').evaluate((el) =>
      el.getAnimations().map((a) => [(a as CSSAnimation).animationName, a.effect?.getTiming().delay]),
    );
    // The fade starts at 916 ms and the rise 59.3 ms after it.
    expect(verdict).toEqual([
      ['ty-fade-in', 916],
      ['tp-rise', expect.closeTo(975.3, 1)],
    ]);
    // Every month turned: no flat disc shows.
    const discs = await page.evaluate(() => Array.from(document.querySelectorAll('.tm-disc')).map((d) => getComputedStyle(d).opacity));
    // The set folds twelve opacities into one value, so a single disc still showing would add a
    // second and fail.
    expect(new Set(discs)).toEqual(new Set(['0']));
  });

  test('Reduced Motion: nothing in the page animates; on the answer the question, hint and button are gone at once', async ({ page }) => {
    await open(page, '?scenario=typical&page=best-month&reduceMotion=1');
    // Counts CSS animations anywhere in the page by their animationName. Transitions have none and
    // are left out.
    const cssAnimations = (): Promise<number> =>
      page.evaluate(
        () =>
          (document.querySelector('.page-best-month') as HTMLElement)
            .getAnimations({ subtree: true })
            .filter((a) => typeof (a as CSSAnimation).animationName === 'string').length,
      );
    expect(await cssAnimations()).toBe(0);
    await page.getByTestId('option-4').click();
    await page.getByTestId('confirm').click();
    await expect(page.locator('.page-best-month')).toHaveAttribute('data-phase', 'reveal');
    // Asked again after the reveal, because the answer has animations of its own that must not
    // start either.
    expect(await cssAnimations()).toBe(0);
    for (const sel of ['.tm-ask', '.tm-hint', '.tm-confirm']) await expect(page.locator(sel)).toBeHidden();
    await expect(page.locator('.tm-verdict')).toBeVisible();
  });

  test('without a backdrop the picked and revealed months show a bubble of their own; with one, the slots stay invisible', async ({ page }) => {
    await open(page, '?scenario=typical&page=best-month&reduceMotion=1&backdrop=0');
    // A slot counts as shown when it is visible, fully opaque and has a background image. Missing
    // any one of these makes it "none".
    const slots = (): Promise<string[]> =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.tm-slot')).map((s) => {
          const style = getComputedStyle(s);
          return style.visibility === 'visible' && Number(style.opacity) === 1 && style.backgroundImage !== 'none' ? 'shown' : 'none';
        }),
      );
    expect(new Set(await slots())).toEqual(new Set(['none']));
    await page.getByTestId('option-7').click();
    expect((await slots())[7]).toBe('shown');
    // Together with the line before, this shows that August is the one month with a bubble during
    // the guess.
    expect((await slots()).filter((s) => s === 'shown')).toHaveLength(1);
    await page.getByTestId('confirm').click();
    await expect(page.locator('.page-best-month')).toHaveAttribute('data-phase', 'reveal');
    expect(await slots()).toEqual(Array(12).fill('shown'));
    // Setting the class by hand tests the styles alone: all twelve slots, shown a moment ago, have
    // to turn hidden.
    await page.evaluate(() => document.documentElement.classList.add('has-backdrop'));
    const hidden = await page.evaluate(() => Array.from(document.querySelectorAll('.tm-slot')).map((s) => getComputedStyle(s).visibility));
    expect(new Set(hidden)).toEqual(new Set(['hidden']));
  });

  test('the share image: the grid reaches the badge and scales whole, labels with it', async ({ page }) => {
    await open(page, '?scenario=typical&page=best-month&reduceMotion=1');
    await page.getByTestId('option-4').click();
    await page.getByTestId('confirm').click();
    // Called after the answer is up, so the image is measured with the revealed grid. Reduced
    // Motion leaves no animation to wait for.
    await page.evaluate(() => (window as unknown as { Tallyo: { setCaptureMode(on: boolean): unknown } }).Tallyo.setCaptureMode(true));
    const box = await page.evaluate(() => {
      const grid = (document.querySelector('.tm-grid') as HTMLElement).getBoundingClientRect();
      const app = (document.querySelector('#app') as HTMLElement).getBoundingClientRect();
      const label = getComputedStyle(document.querySelector('.tm-label') as HTMLElement).fontSize;
      return { bottom: app.bottom - grid.bottom, width: grid.width, height: grid.height, H: app.height, B: app.width, label: parseFloat(label) };
    });
    // The badge's top: 0.12 H + 36 B / 393 from the image's bottom.
    expect(box.bottom).toBeCloseTo(0.12 * box.H + (36 * box.B) / 393, 0);
    // The tighter of the two directions sets the scale, and it is capped at 1. A grid 470 px high
    // and wide enough would give 470 / 517 = 0.909 and labels of about 12.7 px.
    const u = Math.min(1, box.height / 517, box.width / 393);
    // At a scale of 1 the label check below would hold without any scaling, so the grid has to be
    // smaller than full size here.
    expect(u).toBeLessThan(1);
    expect(box.label).toBeCloseTo(14 * u, 1);
  });

  test('a year without monthly listening has no month page: the top 5 leads to total minutes', async ({ page }) => {
    await open(page, '?scenario=no-months&reduceMotion');
    // The ready message carries the list of pages. Without such a message the list is undefined
    // and the checks below fail.
    const ready = (await messages(page)).find((m) => m.type === 'ready');
    const pages = ready?.pages as string[];
    expect(pages).not.toContain('best-month');
    // Takes top-shows and the page right after it, so a page left between the two would show up
    // here.
    expect(pages.slice(pages.indexOf('top-shows'), pages.indexOf('top-shows') + 2)).toEqual(['top-shows', 'total-minutes']);
  });
});
