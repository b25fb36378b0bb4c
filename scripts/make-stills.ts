// Makes the stills of old web views from the real backdrop: for every entry a page, step, pick or
// answer asks for, the WebGL player draws that entry alone at its Reduced Motion moment through the
// rig's capture hook (`__backdropCapture`) in headless Chromium; the drawing is taken off its ground,
// cropped to what it covers and written as WebP into web/assets/static/, and the table of where each
// lies round its anchor into web/ui/static-stills.ts. Run with `npm run stills`;
// the same backdrop gives the same files.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createServer } from 'vite';
import { stillFile, stillKey } from '../web/ui/still-keys';
import { findChromium } from './chromium.mjs';

/**
 * Paths are built from the script's own folder, so the run does not depend on the working
 * directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'web', 'assets', 'static');
const TABLE = join(ROOT, 'web', 'ui', 'static-stills.ts');
/**
 * The server is started with `strictPort`, so a taken port stops the run instead of moving the
 * server away from the address the pages are opened at.
 */
const PORT = Number(process.env.TALLYO_STILLS_PORT ?? 5211);
/** The phone the stills are drawn for, at twice its CSS pixels. */
const VIEWPORT = { width: 393, height: 852 };
/**
 * 393 × 852 CSS pixels at 2 make a 786 × 1704 screen. The backdrop's own buffer may be scaled
 * differently, so `cut` measures that ratio itself.
 */
const DENSITY = 2;
/** A grey level's ramp: black at position 0, white at 1. */
const GREY_RAMP = [
  { position: 0, color: '#000000' },
  { position: 1, color: '#ffffff' },
];
const TOP_SHOW = '0fd5c43a-95fe-5121-be4e-fca727e3da13';

interface Moment {
  readonly page: string;
  readonly phase: string;
  /** Quiz answers to open the page on. */
  readonly answers?: Readonly<Record<string, { selectedId: string; revealed: boolean }>>;
}

/**
 * Order matters where two moments yield the same still key: the first one drawn is kept and the
 * later one skipped. The generated rows open best-month once for each pick from '0' to '11'.
 */
const MOMENTS: readonly Moment[] = [
  { page: 'intro', phase: 'step-still' },
  { page: 'shows-and-episodes', phase: 'page' },
  { page: 'top-podcast', phase: 'page' },
  { page: 'top-podcast', phase: 'reveal', answers: { 'top-podcast': { selectedId: TOP_SHOW, revealed: true } } },
  { page: 'top-shows', phase: 'page' },
  ...Array.from({ length: 12 }, (_, m): Moment => ({ page: 'best-month', phase: 'pick', answers: { 'best-month': { selectedId: String(m), revealed: false } } })),
  { page: 'best-month', phase: 'reveal', answers: { 'best-month': { selectedId: '10', revealed: true } } },
  { page: 'year-comparison', phase: 'page' },
  { page: 'completion-rate', phase: 'page' },
  { page: 'roles-intro', phase: 'page' },
  { page: 'summary', phase: 'page' },
  { page: 'outro', phase: 'page' },
];

/**
 * What the capture hook tells of one drawing. `anchor` is null for an entry that is kept whole; an
 * anchored one has a null `place` until it has been measured, which `open` waits for.
 */
interface Entry {
  document: string;
  anchor: { selector: string } | null;
  place: { x: number; y: number; unit: number } | null;
  scrub: unknown;
  cover: boolean;
  mood: number;
}

interface Cut {
  /** WebP data URLs, one per drawing asked for. */
  images: string[];
  /** The crop in buffer pixels: [x0, y0, x1, y1]. */
  crop: [number, number, number, number];
  /** Buffer pixels per CSS pixel. */
  scale: number;
  /** Where the second drawing differs from the first, as shares of the crop's width. */
  differs: [number, number] | null;
}

/**
 * The hook as this script uses it. `entries` and `draw` share their index: `draw(i, …)` draws the
 * entry at position i and answers an image URL.
 */
type Capture = {
  entries: () => Entry[];
  draw: (i: number, ground: string, extra?: Record<string, unknown>) => string;
  key: () => string | null;
  phase: () => string;
};

/** Draws entry i once per `extras` on black and on white, takes it off its ground and crops all alike. */
async function cut(page: Page, i: number, extras: readonly Record<string, unknown>[], whole: boolean): Promise<Cut> {
  // The callback runs inside the page, where this script's variables do not exist, so its inputs
  // travel as one argument and its result must survive serialisation. That is why drawings come
  // back as data URLs.
  return page.evaluate(
    async ({ i, extras, whole }) => {
      const cap = (window as unknown as { __backdropCapture: Capture }).__backdropCapture;
      const canvas = document.getElementById('backdrop') as HTMLCanvasElement;
      // Waits for the image to decode before drawing it, since an undecoded one would leave the
      // canvas empty.
      const pixels = async (url: string): Promise<ImageData> => {
        const img = new Image();
        img.src = url;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d') as CanvasRenderingContext2D;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height);
      };
      // A drawing over black and over white gives its own colour and coverage back.
      const mattes: ImageData[] = [];
      for (const extra of extras) {
        const black = await pixels(cap.draw(i, '#000000', extra));
        const white = await pixels(cap.draw(i, '#ffffff', extra));
        const out = new ImageData(black.width, black.height);
        for (let p = 0; p < out.data.length; p += 4) {
          let cover = 0;
          // Over black a channel reads colour × coverage; over white it also gains 255 × (1 −
          // coverage). The difference therefore gives the uncovered part. Half-covered red reads
          // (128, 0, 0) and (255, 127, 127): each channel differs by 127, so alpha is 128. The
          // three channels are averaged to even out rounding.
          for (let c = 0; c < 3; c++) cover += 255 - ((white.data[p + c] as number) - (black.data[p + c] as number));
          const a = Math.max(0, Math.min(255, cover / 3));
          out.data[p + 3] = Math.round(a);
          // The black drawing is already multiplied by coverage, so it is divided back out: 128 ×
          // 255 / 128 gives 255 for the red above. Zero coverage has no colour to recover and
          // would divide by zero, so it is written as 0.
          for (let c = 0; c < 3; c++) out.data[p + c] = a > 0 ? Math.min(255, Math.round(((black.data[p + c] as number) * 255) / a)) : 0;
        }
        mattes.push(out);
      }
      const first = mattes[0] as ImageData;
      const W = first.width;
      const H = first.height;
      // The box starts inside out, so the first covered pixel sets its four sides. x1 and y1 lie
      // one past the last covered pixel.
      let x0 = W;
      let y0 = H;
      let x1 = 0;
      let y1 = 0;
      if (whole) [x0, y0, x1, y1] = [0, 0, W, H];
      else {
        for (const m of mattes) {
          for (let y = 0; y < H; y++) {
            for (let x = 0; x < W; x++) {
              // Alpha 0 or 1 counts as empty, so a barely visible trace does not widen the crop.
              // The box is the union over the drawings, which keeps them aligned when laid over
              // each other.
              if ((m.data[(y * W + x) * 4 + 3] as number) < 2) continue;
              if (x < x0) x0 = x;
              if (y < y0) y0 = y;
              if (x + 1 > x1) x1 = x + 1;
              if (y + 1 > y1) y1 = y + 1;
            }
          }
        }
        // Nothing was covered. One pixel keeps the canvas from having no size and the shares below
        // from dividing by zero.
        if (x1 <= x0 || y1 <= y0) [x0, y0, x1, y1] = [0, 0, 1, 1];
      }
      let differs: [number, number] | null = null;
      // Finds the outermost columns where the two drawings differ by more than 8 in some channel,
      // alpha included; smaller differences are ignored. With a crop from 100 to 300 and
      // differences in columns 150 to 249, lo is 150 and hi 250, giving [0.25, 0.75].
      if (mattes.length === 2) {
        const a = mattes[0] as ImageData;
        const b = mattes[1] as ImageData;
        let lo = -1;
        let hi = -1;
        for (let x = x0; x < x1; x++) {
          for (let y = y0; y < y1; y++) {
            const p = (y * W + x) * 4;
            let d = 0;
            for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs((a.data[p + c] as number) - (b.data[p + c] as number)));
            if (d > 8) {
              if (lo < 0) lo = x;
              hi = x + 1;
              // One differing pixel settles the column.
              break;
            }
          }
        }
        if (lo >= 0) differs = [(lo - x0) / (x1 - x0), (hi - x0) / (x1 - x0)];
      }
      const images = mattes.map((m) => {
        const c = document.createElement('canvas');
        c.width = x1 - x0;
        c.height = y1 - y0;
        // The negative offset puts the crop's corner at 0, 0; what falls outside the smaller
        // canvas is dropped.
        (c.getContext('2d') as CanvasRenderingContext2D).putImageData(m, -x0, -y0);
        return c.toDataURL('image/webp', 0.9);
      });
      return { images, crop: [x0, y0, x1, y1] as [number, number, number, number], scale: canvas.width / canvas.getBoundingClientRect().width, differs };
    },
    { i, extras: extras as Record<string, unknown>[], whole },
  );
}

/**
 * A browser that cannot encode the requested type hands back PNG from `toDataURL`, so the prefix
 * is checked before the bytes are saved under a .webp name.
 */
function webp(url: string): Buffer {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/webp')) throw new Error('the engine did not encode WebP');
  return Buffer.from(url.slice(comma + 1), 'base64');
}

const round = (n: number): number => Math.round(n * 100) / 100;

/**
 * Loads the moment's page and answers its entries once they can be drawn. It first waits for the
 * page to be ready, then checks for the hook, so a missing hook fails with a clear message rather
 * than a timeout.
 */
async function open(page: Page, base: string, moment: Moment): Promise<Entry[]> {
  await page.goto(`${base}/?scenario=typical&page=${moment.page}&captureBackdrop&reduceMotion`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
  if (!(await page.evaluate(() => '__backdropCapture' in window))) {
    throw new Error(`${moment.page}: the backdrop offers no capture hook (__backdropCapture) to draw the stills with`);
  }
  await page.waitForFunction(
    (phase) => {
      const cap = (window as unknown as { __backdropCapture?: Capture }).__backdropCapture;
      // A page can pass through other phases first, so the wait goes on until the backdrop has a
      // key and reports the phase asked for.
      if (!cap || cap.key() === null || cap.phase() !== phase) return false;
      const entries = cap.entries();
      // `every` is true for an empty list, so the length is checked too. Entries without an anchor
      // need no place.
      return entries.length > 0 && entries.every((e) => e.anchor === null || e.place !== null);
    },
    moment.phase,
    { timeout: 30_000 },
  );
  // The page's own layout settles before the anchors are measured.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => (window as unknown as { __backdropCapture: Capture }).__backdropCapture.entries());
}

/** Moves the summary's deck until the card is centred on the screen; the entries as measured then. */
async function bringCard(page: Page, card: string): Promise<Entry[]> {
  // Signed distance in CSS pixels from the screen's centre to the card's: positive when the card
  // lies to the right, which picks the arrow key below.
  const offset = (): Promise<number> =>
    page.evaluate((k) => {
      const el = document.querySelector(`.sc-card[data-card="${k}"]`);
      if (!el) return 0;
      const r = el.getBoundingClientRect();
      return r.left + r.width / 2 - window.innerWidth / 2;
    }, card);
  // Steps the deck by keyboard, at most six times, and measures again after each step. Within one
  // pixel counts as centred.
  for (let tries = 0; tries < 6 && Math.abs(await offset()) > 1; tries++) {
    await page.locator('.sc-deck').focus();
    await page.keyboard.press((await offset()) > 0 ? 'ArrowRight' : 'ArrowLeft');
    // Waits for the slide to end. Animations that repeat for ever, or whose end is unknown, are
    // left out because they would hold the wait until it timed out.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)), null, { timeout: 10_000 });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  if (Math.abs(await offset()) > 1) throw new Error(`the summary's card ${card} did not come into view`);
  // Places are read again here because moving the deck has moved the anchors.
  return page.evaluate(() => (window as unknown as { __backdropCapture: Capture }).__backdropCapture.entries());
}

async function main(): Promise<void> {
  const server = await createServer({ configFile: join(ROOT, 'vite.config.ts'), server: { port: PORT, strictPort: true } });
  await server.listen();
  // CHROMIUM_PATH wins over the search. If neither gives a path, the option is left out below and
  // Playwright launches its own browser.
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  });
  const rows: string[] = [];
  const written = new Set<string>();
  try {
    for (const moment of MOMENTS) {
      // A fresh context for each moment keeps stored state and the injected answers of one page
      // from reaching the next.
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DENSITY });
      // The functions this script hands the page are compiled with a naming helper of the loader's.
      await context.addInitScript('window.__name = function (f) { return f; };');
      const page = await context.newPage();
      if (moment.answers) {
        // Registered before `open` navigates, so the answers are in place before the page's own
        // scripts run.
        await page.addInitScript((answers) => {
          (window as unknown as { TALLYO_ENV: unknown }).TALLYO_ENV = { answers };
        }, moment.answers);
      }
      const entries = await open(page, `http://127.0.0.1:${PORT}`, moment);
      for (let i = 0; i < entries.length; i++) {
        let entry = entries[i] as Entry;
        // A summary card's entries are drawn with that card in view.
        const card = entry.anchor ? /data-card="([a-z])"/.exec(entry.anchor.selector) : null;
        if (card) {
          // The entry is taken again by the same index, so the order of entries must not change
          // while the deck moves.
          entry = (await bringCard(page, card[1] as string))[i] as Entry;
        }
        const key = stillKey(moment.page, moment.phase, { document: entry.document, ...(entry.anchor ? { anchor: entry.anchor as never } : {}) });
        // An entry seen in an earlier moment already has its files and row.
        if (written.has(key)) continue;
        const whole = entry.anchor === null;
        // The completion shape is drawn twice, dim and lit, by overriding its `scrub`. Another
        // entry with `cover` set is drawn in its own colours and again with the grey ramp; the
        // rest are drawn once. The first drawing becomes `src`.
        const lit = entry.document === 'completion-reveal' && Array.isArray(entry.scrub);
        const extras: Record<string, unknown>[] = lit
          ? [{ scrub: [0, 1, 0, 0] }, { scrub: [0, 1, 1, 1] }]
          : entry.cover
            ? [{}, { ramp: GREY_RAMP }]
            : [{}];
        const got = await cut(page, i, extras, whole);
        const file = stillFile(key);
        writeFileSync(join(OUT_DIR, file), webp(got.images[0] as string));
        const fields: string[] = [`src: '${file}'`];
        // Crop pixels become CSS pixels, then offsets from the anchor, then authored units. With
        // scale 2, x 150 and unit 0.5, a left edge at buffer pixel 200 is 100 CSS pixels, 50 left
        // of the anchor, and is written as -100.
        if (entry.place && !whole) {
          const { x, y, unit } = entry.place;
          const [x0, y0, x1, y1] = got.crop.map((v) => v / got.scale);
          fields.push(`box: [${[(x0 as number) - x, (y0 as number) - y, (x1 as number) - x, (y1 as number) - y].map((v) => round(v / unit)).join(', ')}]`);
        }
        if (lit) {
          const litFile = stillFile(key, 'lit');
          writeFileSync(join(OUT_DIR, litFile), webp(got.images[1] as string));
          fields.push(`lit: '${litFile}'`);
          // Where the two drawings show no difference, the lit part is taken to span the full
          // width.
          const span = got.differs ?? [0, 1];
          fields.push(`litSpan: [${round(span[0])}, ${round(span[1])}]`);
        } else if (entry.cover) {
          const greyFile = stillFile(key, 'grey');
          writeFileSync(join(OUT_DIR, greyFile), webp(got.images[1] as string));
          fields.push(`grey: '${greyFile}'`);
          // Mood 2 is what the table's reader assumes when the field is absent, so only 0 and 1
          // are written.
          if (entry.mood === 0 || entry.mood === 1) fields.push(`mood: ${entry.mood}`);
        }
        rows.push(`  ${JSON.stringify(key)}: { ${fields.join(', ')} },`);
        written.add(key);
        console.log(key);
      }
      await context.close();
    }
  } finally {
    // Browser and server close even when a moment fails. The error then skips the clean-up and the
    // table below, so the previous table stays, though some images may already be replaced.
    await browser.close();
    await server.close();
  }
  // Files no key names any more go.
  const files = new Set(rows.flatMap((row) => Array.from(row.matchAll(/'([^']+\.webp)'/g), (m) => m[1] as string)));
  // The names are read out of the finished rows, so lit and grey files are kept along with the
  // main ones. Files that are not WebP are left alone.
  for (const name of readdirSync(OUT_DIR)) if (name.endsWith('.webp') && !files.has(name)) rmSync(join(OUT_DIR, name));
  writeFileSync(TABLE, tableSource(rows));
}

/**
 * Builds the whole TypeScript module as text. The rows arrive as finished source lines in drawing
 * order, which is also their order in the table.
 */
function tableSource(rows: readonly string[]): string {
  return `// The stills of old web views, by still key: the image of each entry as the WebGL player draws it
// at its Reduced Motion moment, and where it lies round its anchor. Written by scripts/make-stills.ts
// from the real backdrop; never edited by hand.

export interface Still {
  /** The image, relative to "assets/static/" (the completion rate's: the dim whole shape). */
  readonly src: string;
  /** For an anchored entry: [x0, y0, x1, y1], authored px round the anchor's centre, y down. */
  readonly box?: readonly [number, number, number, number];
  /** The shape fully lit, shown over \`src\` up to the listener's rate. */
  readonly lit?: string;
  /** The shares of the image's width where the lit part begins and ends. */
  readonly litSpan?: readonly [number, number];
  /** The shape in grey levels, black at ramp position 0 to white at 1. */
  readonly grey?: string;
  /** The cover mood in which the cover's ramp colours \`grey\`; 2 when absent. */
  readonly mood?: 0 | 1 | 2;
}

export const STILLS: Readonly<Record<string, Still>> = {
${rows.join('\n')}
};
`;
}

// The folder must exist before `main` writes to it or lists it; `recursive` also makes an existing
// one no error.
mkdirSync(OUT_DIR, { recursive: true });
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  // Setting the code instead of exiting at once lets pending output finish.
  process.exitCode = 1;
});
