/**
 * One small driver over both engines the host app embeds, so a test is written once and runs on
 * each: Chromium through Playwright, WebKit (WebKitGTK's MiniBrowser) through W3C WebDriver.
 *
 *   for (const name of ENGINES) describe(name, () => {
 *     const b = useEngine(name);
 *     it('starts', async () => { await b().open('/?scenario=typical'); ... });
 *   });
 *
 * Functions handed to `run` and `waitFor` execute in the page, so they may use only their one
 * serialisable argument and must return plain data. Both engines share one viewport size.
 *
 * Tests that time the pages run them without the backdrop (`backdrop=0`): its software GL here
 * would stretch every frame they time. The backdrop and the walk through every scenario have it on.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser as PwBrowser, type Page } from '@playwright/test';
import { remote } from 'webdriverio';

export type EngineName = 'chromium' | 'webkit';
const ALL: readonly EngineName[] = ['chromium', 'webkit'];
/** The engines this run plays on: both, or the one `ENGINE` names (the runner runs one process each). */
export const ENGINES: readonly EngineName[] = ALL.filter((name) => !process.env.ENGINE || process.env.ENGINE === name);

/** MiniBrowser's window cannot be narrower than this: both engines use one viewport. */
export const VIEWPORT = { width: 450, height: 800 } as const;

const BASE = process.env.ENGINES_BASE_URL ?? '';

export interface Engine {
  readonly name: EngineName;
  /** Opens a path of the dev server and waits for the story to be ready. */
  open: (path: string, ready?: boolean) => Promise<void>;
  run: <T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A) => Promise<T>;
  waitFor: <A = undefined>(fn: (arg: A) => unknown, arg?: A, timeoutMs?: number) => Promise<void>;
  /** A press and release at a point of the viewport. */
  tap: (x: number, y: number) => Promise<void>;
  /** A press moved through the points, a step every `stepMs`, held still `holdMs`, then released. */
  drag: (points: readonly (readonly [number, number])[], stepMs?: number, holdMs?: number) => Promise<void>;
  key: (key: 'ArrowRight' | 'ArrowLeft' | 'Enter' | 'Escape' | ' ') => Promise<void>;
  /** Console errors, uncaught errors and unhandled rejections of the page so far. */
  errors: () => Promise<string[]>;
  close: () => Promise<void>;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function openChromium(): Promise<Engine> {
  const browser: PwBrowser = await chromium.launch({
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  });
  const page: Page = await browser.newPage({ viewport: { ...VIEWPORT } });
  const engine: Engine = {
    name: 'chromium',
    async open(path, ready = true) {
      await page.goto(BASE + path);
      if (ready) await engine.waitFor(() => document.documentElement.hasAttribute('data-ready'));
    },
    run: (fn, arg) => page.evaluate(fn as (a: unknown) => never, arg),
    async waitFor(fn, arg, timeoutMs = 20_000) {
      await page.waitForFunction(fn as (a: unknown) => unknown, arg, { timeout: timeoutMs, polling: 50 });
    },
    async tap(x, y) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await pause(40);
      await page.mouse.up();
    },
    async drag(points, stepMs = 16, holdMs = 0) {
      const [first, ...rest] = points;
      if (!first) return;
      await page.mouse.move(first[0], first[1]);
      await page.mouse.down();
      for (const [x, y] of rest) {
        await pause(stepMs);
        await page.mouse.move(x, y);
      }
      if (holdMs > 0) await pause(holdMs);
      await page.mouse.up();
    },
    async key(key) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
    },
    errors: () => page.evaluate(() => ((window as unknown as { __consoleErrors?: string[] }).__consoleErrors ?? []).slice()),
    close: () => browser.close(),
  };
  return engine;
}

const WD_KEYS: Record<string, string> = { ArrowRight: '\uE014', ArrowLeft: '\uE012', Enter: '\uE007', Escape: '\uE00C', ' ': ' ' };

async function openWebKit(): Promise<Engine> {
  const b = await remote({
    hostname: '127.0.0.1',
    port: Number(process.env.WEBKIT_DRIVER_PORT ?? 4444),
    path: '/',
    logLevel: 'error',
    capabilities: {
      'webkitgtk:browserOptions': { binary: process.env.MINIBROWSER_PATH ?? '', args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  // The window has a toolbar above the page: size the window so the page gets the viewport.
  await b.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height + 60);
  const inner = await b.execute(() => [window.innerWidth, window.innerHeight]);
  await b.setWindowRect(0, 0, VIEWPORT.width, VIEWPORT.height + 60 + (VIEWPORT.height - (inner[1] ?? VIEWPORT.height)));
  // The client's typings cannot follow a function across to the page: run it as one untyped call.
  const execute = b.execute.bind(b) as unknown as (fn: unknown, ...args: unknown[]) => Promise<unknown>;
  type Step = { type: string; [field: string]: unknown };
  const mouse = (steps: Step[]): Promise<void> =>
    b.performActions([{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions: steps }]).then(() => b.releaseActions());
  const at = (x: number, y: number, duration = 0): Step => ({ type: 'pointerMove', origin: 'viewport', x: Math.round(x), y: Math.round(y), duration });
  const engine: Engine = {
    name: 'webkit',
    async open(path, ready = true) {
      await b.url(BASE + path);
      if (ready) await engine.waitFor(() => document.documentElement.hasAttribute('data-ready'));
    },
    run: async <T, A>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> => (await execute(fn, arg)) as T,
    async waitFor(fn, arg, timeoutMs = 20_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        if (await execute(fn, arg)) return;
        if (Date.now() > end) throw new Error(`webkit: timed out after ${timeoutMs} ms waiting for ${String(fn).slice(0, 200)}`);
        await pause(50);
      }
    },
    async tap(x, y) {
      await mouse([at(x, y), { type: 'pointerDown', button: 0 }, { type: 'pause', duration: 40 }, { type: 'pointerUp', button: 0 }]);
    },
    async drag(points, stepMs = 16, holdMs = 0) {
      const [first, ...rest] = points;
      if (!first) return;
      const hold: Step[] = holdMs > 0 ? [{ type: 'pause', duration: holdMs }] : [];
      await mouse([at(first[0], first[1]), { type: 'pointerDown', button: 0 }, ...rest.map(([x, y]) => at(x, y, stepMs)), ...hold, { type: 'pointerUp', button: 0 }]);
    },
    async key(key) {
      await b.keys([WD_KEYS[key] ?? key]);
    },
    errors: async () => (await execute(() => ((window as unknown as { __consoleErrors?: string[] }).__consoleErrors ?? []).slice())) as string[],
    close: async () => {
      await b.deleteSession();
    },
  };
  return engine;
}

export function openEngine(name: EngineName): Promise<Engine> {
  return name === 'webkit' ? openWebKit() : openChromium();
}

/**
 * For tests that hold WebKit against Chromium: both opened for the enclosing describe block, which
 * runs only in WebKit's run (Chromium is opened beside it there).
 */
export function useBothEngines(): () => { webkit: Engine; chromium: Engine } {
  const webkit = useEngine('webkit');
  const chromium = useEngine('chromium');
  return () => ({ webkit: webkit(), chromium: chromium() });
}

/**
 * One engine for the enclosing describe block, opened before its tests and closed after. A browser
 * that went away (MiniBrowser's web process can be lost under load) is opened again before the next
 * test, so a retry or the tests after it do not inherit a dead session.
 */
export function useEngine(name: EngineName): () => Engine {
  let engine: Engine | null = null;
  beforeAll(async () => {
    engine = await openEngine(name);
  });
  beforeEach(async () => {
    const alive = engine
      ? await engine.run(() => true).then(
          () => true,
          () => false,
        )
      : false;
    if (alive) return;
    await engine?.close().catch(() => undefined);
    engine = await openEngine(name);
  });
  afterAll(async () => {
    await engine?.close();
  });
  return () => {
    if (!engine) throw new Error(`${name} did not open`);
    return engine;
  };
}
