import { expect, test } from '@playwright/test';
import { open } from './story-rig';
import { oldEngine } from './legacy-rig';

test.use({ viewport: { width: 393, height: 852 } });

type Rect = { left: number; top: number; width: number; height: number };

test('stills on their anchor, the lit copy cut to the rate, the minutes as type, and ready despite a failed image', async ({ page }) => {
  await oldEngine(page);
  await open(page, '?scenario=typical&page=completion-rate');
  await expect(page.locator('html')).toHaveAttribute('data-legacy', '');
  const got = await page.evaluate(async () => {
    const m = (await import(String('/ui/static-backdrop.ts'))) as typeof import('../../web/ui/static-backdrop');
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
    await connection.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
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
    connection.destroy();
    return { ...out, after: layer.children.length, hasAfter: document.documentElement.classList.contains('has-backdrop') };
  });
  // The slot's width is 200 authored px: the box, 200 by 100 of them, centred on it.
  const unit = got.slot.width / 200;
  expect(got.images.map((i) => [i.cls, i.src])).toEqual([
    ['sb-placed', 'assets/static/x-missing.webp'],
    ['sb-placed', 'assets/static/x-missing-lit.webp'],
  ]);
  for (const img of got.images) {
    expect(img.left).toBeCloseTo(got.slot.left, 1);
    expect(img.width).toBeCloseTo(got.slot.width, 1);
    expect(img.top).toBeCloseTo(got.slot.top + got.slot.height / 2 - 50 * unit, 1);
    expect(img.height).toBeCloseTo(100 * unit, 1);
  }
  expect(got.images[1]?.clip).toBe('inset(0px 38.8% 0px 0px)');
  expect(got.has).toBe(true);
  expect(got.rows).toEqual(Array.from({ length: 4 }, () => ['12,345', '12,345']));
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
    const again = m.rampFilter(ramp.map((s) => ({ ...s })));
    const other = m.rampFilter([{ position: 0, color: '#00ff00' }]);
    // A strip from black to white, left to right, coloured through the filter.
    const canvas = document.createElement('canvas');
    canvas.width = 256;
    canvas.height = 8;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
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
    return { first, again, other, holderTag: holder ? holder.tagName : null, values: table ? (table.getAttribute('tableValues') ?? '').split(' ').length : 0 };
  });
  expect(ids).toEqual({ first: 'sb-ramp-0', again: 'sb-ramp-0', other: 'sb-ramp-1', holderTag: 'svg', values: 65 });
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
  const near = (got: number[], want: number[]): void => got.forEach((v, i) => expect(Math.abs(v - (want[i] as number))).toBeLessThanOrEqual(6));
  near(pixels[0] as number[], [255, 0, 0]);
  near(pixels[1] as number[], [127, 0, 128]);
  near(pixels[2] as number[], [0, 0, 255]);
});
