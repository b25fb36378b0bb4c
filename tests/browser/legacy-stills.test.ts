/*
 * Holds the backdrop of an old web view to still images that sit on the page's own elements. Each
 * test calls oldEngine before open, because the engine's features are taken away by an init script
 * and that runs only in documents loaded after it is added. The first two tests import the
 * backdrop module inside the page and drive it with hand-made data. The others open the story with
 * backdrop=1 and measure the images it put under #backdrop. Where colour matters, a screenshot is
 * decoded and its pixels are read.
 */
import { expect, test } from '@playwright/test';
import { open } from './story-rig';
import { oldEngine } from './legacy-rig';

test.use({ viewport: { width: 393, height: 852 } });

/**
 * Used as a type inside the function sent to the page, which works because types are erased before
 * the function is serialised.
 */
type Rect = { left: number; top: number; width: number; height: number };

test('stills on their anchor, the lit copy cut to the rate, the minutes as type, and ready despite a failed image', async ({ page }) => {
  await oldEngine(page);
  await open(page, '?scenario=typical&page=completion-rate');
  await expect(page.locator('html')).toHaveAttribute('data-legacy', '');
  const got = await page.evaluate(async () => {
    // The import runs in the page and loads the module from the test server's path. Wrapping the
    // path in String() keeps the type checker from trying to resolve it as a file, and the cast
    // supplies the types instead.
    const m = (await import(String('/ui/static-backdrop.ts'))) as typeof import('../../web/ui/static-backdrop');
    // Both layers hang on the same slot but measure it differently: its width counts as 200
    // authored px for the first and 576 for the second. The last scrub value, 0.64, is the rate
    // that the lit copy is cut to.
    const story = {
      id: 'completion-rate',
      data: {},
      backdrop: {
        stack: {
          layers: [
            { document: 'completion-reveal', anchor: { selector: '.cr-slot', span: 200 }, scrub: [0, 1, 0, 0.64] },
            { document: 'minutes-listened', text: 12345, anchor: { selector: '.cr-slot', span: 576 } },
          ],
        },
      },
    };
    // A flow that stays on one page: subscribe keeps no listener and returns an empty unsubscribe,
    // so whatever is drawn comes from connecting alone and not from a later change.
    const flow = {
      getPage: () => story,
      step: () => null,
      isRevealed: () => false,
      getState: () => ({ index: 0, visit: 0, answers: {} }),
      pages: [story],
      subscribe: () => () => undefined,
    };
    const layer = document.body.appendChild(document.createElement('div'));
    layer.className = 'static-backdrop';
    layer.style.cssText = 'position: fixed; left: 0; top: 0; right: 0; bottom: 0;';
    // The stored text, 40,400, differs on purpose from the layer's 12345. The rows read further
    // down can then show that the number comes from the story while size, rows and tracking come
    // from here.
    const stored = {
      refWidth: 576,
      refHeight: 1024,
      screens: [{ layers: [{ effect: 'thermal', statics: { textSize: 43.5, rows: 4, lineGap: 38.4, textX: 50.37, textY: 50.05, tracking: -2 }, fx: { text: '40,400' } }] }],
    };
    const connection = m.connectStaticBackdrop(
      { flow, locale: 'en' } as unknown as Parameters<typeof m.connectStaticBackdrop>[0],
      layer,
      {
        stills: {
          'completion-rate/page/completion-reveal@.cr-slot': { src: 'x-missing.webp', lit: 'x-missing-lit.webp', litSpan: [0.1, 0.9], box: [-100, -50, 100, 50] },
        },
        minutes: () => Promise.resolve(stored),
      },
    );
    // Neither image is expected to load, so this await also checks that a failure still settles
    // the promise; if it did not, the test would hang here until its timeout.
    await connection.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Copies the four numbers out by hand because a DOMRect keeps them as getters on its
    // prototype: spreading one, as is done for the images below, would give an empty object.
    const rect = (el: Element): Rect => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    };
    const imgs = Array.from(layer.querySelectorAll('img'));
    const minutes = layer.querySelector('.sb-minutes') as HTMLElement;
    const out = {
      slot: rect(document.querySelector('.cr-slot') as Element),
      images: imgs.map((img) => ({ ...rect(img), cls: img.className, src: img.getAttribute('src'), clip: img.style.clipPath })),
      has: document.documentElement.classList.contains('has-backdrop'),
      rows: Array.from(minutes.children).map((row) => [row.textContent, row.getAttribute('data-text')]),
      font: { size: minutes.style.fontSize, spacing: minutes.style.letterSpacing, shown: getComputedStyle(minutes).visibility },
    };
    // Everything above is read before this call, since destroying empties the layer and takes the
    // class off the root element, which the two values returned next confirm.
    connection.destroy();
    return { ...out, after: layer.children.length, hasAfter: document.documentElement.classList.contains('has-backdrop') };
  });
  // The slot's width is 200 authored px: the box, 200 by 100 of them, centred on it.
  const unit = got.slot.width / 200;
  // getAttribute gives the source as it was written, not resolved against the page's address, so
  // the folder put before the manifest's name is visible. The plain image comes first and the lit
  // one is drawn over it.
  expect(got.images.map((i) => [i.cls, i.src])).toEqual([
    ['sb-placed', 'assets/static/x-missing.webp'],
    ['sb-placed', 'assets/static/x-missing-lit.webp'],
  ]);
  // With a slot 300 px wide the unit is 1.5: the box from -100 to 100 is 300 px wide, the one from
  // -50 to 50 is 150 px tall, and its top lies 75 px above the slot's centre.
  for (const img of got.images) {
    expect(img.left).toBeCloseTo(got.slot.left, 1);
    expect(img.width).toBeCloseTo(got.slot.width, 1);
    expect(img.top).toBeCloseTo(got.slot.top + got.slot.height / 2 - 50 * unit, 1);
    expect(img.height).toBeCloseTo(100 * unit, 1);
  }
  // The rate runs within litSpan, not across the whole image: 0.1 + 0.64 × (0.9 - 0.1) = 0.612 is
  // lit, which leaves 38.8 % to cut from the right.
  expect(got.images[1]?.clip).toBe('inset(0px 38.8% 0px 0px)');
  expect(got.has).toBe(true);
  expect(got.rows).toEqual(Array.from({ length: 4 }, () => ['12,345', '12,345']));
  // Tracking is in hundredths of an em, so -2 becomes -0.02em. The font size depends on the slot's
  // measured width, so below only its form, pixels with two decimals, is checked.
  expect(got.font.spacing).toBe('-0.02em');
  expect(got.font.shown).toBe('visible');
  expect(got.font.size).toMatch(/^\d+\.\d{2}px$/);
  expect(got.after).toBe(0);
  expect(got.hasAfter).toBe(false);
});

test('the ramp filter colours grey levels by the ramp, one filter per ramp', async ({ page }) => {
  await oldEngine(page);
  await open(page, '?scenario=typical&page=outro');
  const ids = await page.evaluate(async () => {
    const m = (await import(String('/ui/static-backdrop.ts'))) as typeof import('../../web/ui/static-backdrop');
    const ramp = [
      { position: 0, color: '#ff0000' },
      { position: 1, color: '#0000ff' },
    ];
    const first = m.rampFilter(ramp);
    // The stops are copied into new objects, so getting the same id back shows that ramps are
    // matched by their content and not by reference.
    const again = m.rampFilter(ramp.map((s) => ({ ...s })));
    const other = m.rampFilter([{ position: 0, color: '#00ff00' }]);
    // A strip from black to white, left to right, coloured through the filter.
    const canvas = document.createElement('canvas');
    canvas.width = 256;
    canvas.height = 8;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    // One column for each grey level, so the x of a pixel is also its input to the filter.
    for (let x = 0; x < 256; x++) {
      ctx.fillStyle = `rgb(${x},${x},${x})`;
      ctx.fillRect(x, 0, 1, 8);
    }
    const img = document.createElement('img');
    img.id = 'x-strip';
    img.src = canvas.toDataURL('image/png');
    img.style.cssText = `position: fixed; left: 0; top: 0; width: 256px; height: 8px; z-index: 99; filter: url(#${String(first)});`;
    document.body.appendChild(img);
    await img.decode();
    const holder = document.getElementById('sb-filters') as Element | null;
    const table = holder ? holder.querySelector(`#${String(first)} feFuncR`) : null;
    // A table of 65 values splits the grey range into 64 equal steps. The tag name is expected in
    // lower case, which shows a real SVG element: an HTML element would report it in capitals.
    return { first, again, other, holderTag: holder ? holder.tagName : null, values: table ? (table.getAttribute('tableValues') ?? '').split(' ').length : 0 };
  });
  expect(ids).toEqual({ first: 'sb-ramp-0', again: 'sb-ramp-0', other: 'sb-ramp-1', holderTag: 'svg', values: 65 });
  // The filter acts only when the image is rendered; drawing the element to a canvas would give
  // back the plain greys. Hence the screenshot, decoded again in the page.
  const shot = await page.locator('#x-strip').screenshot();
  const pixels = await page.evaluate(async (png: string) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const at = (x: number): number[] => Array.from(ctx.getImageData(x, 4, 1, 1).data.slice(0, 3));
    return [at(1), at(Math.floor(img.width / 2)), at(img.width - 2)];
  }, shot.toString('base64'));
  // Six levels of slack for each channel. The middle sample also tells the colour space: an SVG
  // filter working in its default linearRGB would give about 229 red there instead of 127.
  const near = (got: number[], want: number[]): void => got.forEach((v, i) => expect(Math.abs(v - (want[i] as number))).toBeLessThanOrEqual(6));
  near(pixels[0] as number[], [255, 0, 0]);
  near(pixels[1] as number[], [127, 0, 128]);
  near(pixels[2] as number[], [0, 0, 255]);
});

// The rig opens the story without a backdrop unless asked; an old engine's backdrop is its stills.
test.describe('the made stills on an old web view', () => {
  const stillsOf = (page: import('@playwright/test').Page) =>
    page.evaluate(async () => {
      const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('#backdrop.static-backdrop > img'));
      // A failed decode is swallowed so that it doesn't reject the whole batch. Such an image then
      // reports a natural width of 0, and the caller's check can fail with its source named.
      await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
      return imgs.map((img) => {
        const r = img.getBoundingClientRect();
        return { src: img.getAttribute('src'), cls: img.className, x: r.left + r.width / 2, y: r.top + r.height / 2, w: r.width, h: r.height, natural: [img.naturalWidth, img.naturalHeight], filter: img.style.filter, clip: img.style.clipPath };
      });
    });

  // Page id and the number of images expected on it; completion-rate has 2, the plain still and
  // its lit copy. The best-month page is left to its own test, as it shows nothing until a month
  // is picked.
  const PAGES: [string, number][] = [
    ['intro', 1],
    ['shows-and-episodes', 1],
    ['top-podcast', 2],
    ['top-shows', 1],
    ['year-comparison', 2],
    ['completion-rate', 2],
    ['roles-intro', 2],
    ['summary', 8],
    ['outro', 1],
  ];
  for (const [id, count] of PAGES) {
    test(`${id}: its stills, decoded and shown at their own shape`, async ({ page }) => {
      await oldEngine(page);
      await open(page, `?scenario=typical&page=${id}&backdrop=1`);
      await expect(page.locator('html')).toHaveClass(/has-backdrop/);
      const stills = await stillsOf(page);
      expect(stills.length).toBe(count);
      for (const s of stills) {
        expect(s.natural[0], String(s.src)).toBeGreaterThan(0);
        // Compares width over height as shown and as stored: 300 by 150 from a 600 by 300 file is
        // 2 both times. Images of class sb-screen are not held to their own ratio.
        if (s.cls === 'sb-placed') expect(Math.abs(s.w / s.h - (s.natural[0] as number) / (s.natural[1] as number)), String(s.src)).toBeLessThan(0.03);
        else expect(s.cls).toBe('sb-screen');
      }
    });
  }

  test('a picked month shows its bubble on its slot, and the guess before shows none', async ({ page }) => {
    await oldEngine(page);
    await open(page, '?scenario=typical&page=best-month&backdrop=1');
    await expect(page.locator('html')).not.toHaveClass(/has-backdrop/);
    expect(await page.locator('#backdrop > *').count()).toBe(0);
    await page.locator('[data-month="3"]').first().click();
    await expect(page.locator('html')).toHaveClass(/has-backdrop/);
    const stills = await stillsOf(page);
    expect(stills.map((s) => s.src)).toEqual(['assets/static/best-month-pick-top-month-data-month-3-tm-slot.webp']);
    const slot = await page.locator('[data-month="3"] .tm-slot').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // Centres are compared, not edges, because the bubble's image need not be the size of the
    // slot.
    expect(Math.abs((stills[0]?.x ?? 0) - slot.x)).toBeLessThanOrEqual(1);
    expect(Math.abs((stills[0]?.y ?? 0) - slot.y)).toBeLessThanOrEqual(1);
  });

  test("the completion is lit to the listener's rate", async ({ page }) => {
    await oldEngine(page);
    await open(page, '?scenario=typical&page=completion-rate&backdrop=1');
    await expect(page.locator('#backdrop > img')).toHaveCount(2);
    const stills = await stillsOf(page);
    expect(stills.map((s) => s.src)).toEqual([
      'assets/static/completion-rate-page-completion-reveal-cr-slot.webp',
      'assets/static/completion-rate-page-completion-reveal-cr-slot-lit.webp',
    ]);
    // 318 of 431 completed: about 74 % lit, so about 26 % cut from the right.
    const cut = /^inset\(0px ([\d.]+)% 0px 0px\)$/.exec(stills[1]?.clip ?? '');
    // Checked before the number is used: without a match cut is null, and the subtraction below
    // would yield NaN, a less telling failure.
    expect(cut).not.toBeNull();
    expect(Math.abs(Number(cut?.[1]) - 26.22)).toBeLessThanOrEqual(0.3);
  });

  test("the answer's shape is coloured by the cover's ramp through the filter", async ({ page }) => {
    await oldEngine(page);
    // Set by an init script before open, so the answer is in place when the page's own scripts
    // first run.
    await page.addInitScript(() => {
      (window as unknown as { TALLYO_ENV: unknown }).TALLYO_ENV = { answers: { 'top-podcast': { selectedId: '0fd5c43a-95fe-5121-be4e-fca727e3da13', revealed: true } } };
    });
    await open(page, '?scenario=typical&page=top-podcast&backdrop=1');
    const shape = page.locator('#backdrop > img').first();
    await expect(shape).toHaveAttribute('src', 'assets/static/top-podcast-reveal-top-shape-data-backdrop-anchor-grey.webp');
    // The filter's number is left open, since it depends on how many ramps were made before this
    // one.
    await expect(shape).toHaveCSS('filter', /url\("?#sb-ramp-\d+"?\)/);
    // Within the shape the grey levels have become the ramp's colours: not grey any more.
    const png = await shape.screenshot();
    const spread = await page.evaluate(async (data: string) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let most = 0;
      // Finds the largest distance between a pixel's strongest and weakest channel. A grey pixel
      // gives 0, while one of 200, 120, 90 gives 110.
      for (let p = 0; p < d.length; p += 4) most = Math.max(most, Math.max(d[p]!, d[p + 1]!, d[p + 2]!) - Math.min(d[p]!, d[p + 1]!, d[p + 2]!));
      return most;
    }, png.toString('base64'));
    expect(spread).toBeGreaterThan(60);
  });
});
