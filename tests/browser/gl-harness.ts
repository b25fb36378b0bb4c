/**
 * Playwright helpers for backdrop tests that need real WebGL2 (SwiftShader here: draw small).
 *
 *   import { test, expect } from '@playwright/test';
 *   import { inPage, openGlPage } from './gl-harness';
 *
 *   test('draws', async ({ page }) => {
 *     await openGlPage(page, { hide: ['EXT_color_buffer_float'] }); // or { fakeParallel: true }
 *     const pixels = await inPage(page, async (h, size) => {
 *       const { createGL } = await h.load<typeof import('../../web/fx/gl')>('/fx/gl.ts');
 *       const kit = createGL(h.canvas(size, size));
 *       // ... draw, then read in the same task: the canvas keeps no drawing buffer after it.
 *       return kit ? h.read(kit.gl, null, size, size) : null;
 *     }, 4);
 *   });
 *
 * `inPage` runs its function in the page, so the function may use only its two arguments (the
 * page-side harness `h` and one serialisable value) and must return plain data. `h.load` imports
 * any module under web/ by its path from the dev server's root ('/fx/gl.ts'). Type-only imports in
 * the function (`typeof import(...)`) are erased before it is sent. Options of `openGlPage`:
 * `hide` names extensions that getExtension and getSupportedExtensions then deny; `fakeParallel`
 * grants a stand-in KHR_parallel_shader_compile whose completion status `h.setCompletion` sets.
 * `h.spy` counts calls of a WebGL2 method on every context. Console errors of the page are
 * collected in the list that `openGlPage` returns.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

export const COMPLETION_STATUS_KHR = 0x91b1;
export const LINK_STATUS = 0x8b82;

export interface GlPageOptions {
  hide?: string[];
  fakeParallel?: boolean;
}

export interface Spy {
  /** Every call's arguments, numbers and strings as they were, anything else by its type name. */
  calls: Array<Array<number | string | boolean | null>>;
  /** Calls whose second argument is `pname` (every call without one). */
  count: (pname?: number) => number;
}

export interface Harness {
  /** Imports a module under web/ by its path from the server root, e.g. '/fx/gl.ts'. */
  load: <T = unknown>(path: string) => Promise<T>;
  /** A fresh canvas of that buffer size (CSS size the same), attached to the page. */
  canvas: (w?: number, h?: number) => HTMLCanvasElement;
  /** Reads w × h pixels from (x, y) of a framebuffer (null: the canvas), bottom row first. */
  read: (gl: WebGL2RenderingContext, fbo: WebGLFramebuffer | null, w: number, h: number, options?: { x?: number; y?: number; float?: boolean }) => number[];
  spy: (method: string) => Spy;
  /** What the stand-in parallel-compile extension reports as every program's completion. */
  setCompletion: (done: boolean) => void;
  sleep: (ms: number) => Promise<void>;
}

interface HarnessWindow {
  glHarness: Harness;
}

const HARNESS_PAGE = `/@fs${path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'gl-harness.html')}`;

// Runs in the page before any of its scripts; it must stay self-contained.
function install(options: GlPageOptions): void {
  const proto = WebGL2RenderingContext.prototype;
  const hidden = new Set(options.hide ?? []);
  const COMPLETION = 0x91b1;
  const state = { completion: true };
  const fake = options.fakeParallel
    ? { COMPLETION_STATUS_KHR: COMPLETION, MAX_SHADER_COMPILER_THREADS_KHR: 0x91b0, maxShaderCompilerThreadsKHR: (): void => undefined }
    : null;

  type Method = (this: WebGL2RenderingContext, ...args: unknown[]) => unknown;
  const table = proto as unknown as Record<string, Method>;
  const wrap = (name: string, make: (original: Method) => Method): void => {
    const original = table[name] as Method;
    table[name] = make(original);
  };

  wrap('getExtension', (original) => function (this: WebGL2RenderingContext, ...args: unknown[]) {
    const name = args[0] as string;
    if (hidden.has(name)) return null;
    if (fake && name === 'KHR_parallel_shader_compile') return fake;
    return original.apply(this, args);
  });
  wrap('getSupportedExtensions', (original) => function (this: WebGL2RenderingContext, ...args: unknown[]) {
    const list = ((original.apply(this, args) as string[] | null) ?? []).filter((n) => !hidden.has(n));
    if (fake && list.indexOf('KHR_parallel_shader_compile') < 0) list.push('KHR_parallel_shader_compile');
    return list;
  });
  if (fake) {
    for (const name of ['getProgramParameter', 'getShaderParameter']) {
      wrap(name, (original) => function (this: WebGL2RenderingContext, ...args: unknown[]) {
        return args[1] === COMPLETION ? state.completion : original.apply(this, args);
      });
    }
  }

  // Built at run time so that no transform of this file rewrites the page's own import().
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const importModule = new Function('p', 'return import(p)') as (p: string) => Promise<unknown>;
  const harness: Harness = {
    load: <T,>(modulePath: string) => importModule(modulePath) as Promise<T>,
    canvas: (w = 8, h = 8) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
      document.body.appendChild(canvas);
      return canvas;
    },
    read: (gl, fbo, w, h, opts = {}) => {
      gl.bindFramebuffer(gl.FRAMEBUFFER, fbo);
      let out: number[];
      if (opts.float) {
        const data = new Float32Array(w * h * 4);
        gl.readPixels(opts.x ?? 0, opts.y ?? 0, w, h, gl.RGBA, gl.FLOAT, data);
        out = Array.from(data);
      } else {
        const data = new Uint8Array(w * h * 4);
        gl.readPixels(opts.x ?? 0, opts.y ?? 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, data);
        out = Array.from(data);
      }
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      return out;
    },
    spy: (method) => {
      const calls: Spy['calls'] = [];
      wrap(method, (original) => function (this: WebGL2RenderingContext, ...args: unknown[]) {
        calls.push(args.map((a) => (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean' ? a : a === null ? null : typeof a)));
        return original.apply(this, args);
      });
      return { calls, count: (pname) => calls.filter((c) => pname === undefined || c[1] === pname).length };
    },
    setCompletion: (done) => {
      state.completion = done;
    },
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  (window as unknown as HarnessWindow).glHarness = harness;
}

/** Opens the blank harness page with the extension shims installed; returns its console errors. */
export async function openGlPage(page: Page, options: GlPageOptions = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(install, options);
  await page.goto(HARNESS_PAGE);
  await page.waitForFunction(() => 'glHarness' in window);
  return errors;
}

/** Runs `fn` in the page with the page-side harness and one serialisable argument. */
export async function inPage<A, R>(page: Page, fn: (h: Harness, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  return page.evaluate(
    async ({ source, value }) => {
      const run = (0, eval)(`(${source})`) as (h: Harness, arg: unknown) => unknown;
      return (await run((window as unknown as HarnessWindow).glHarness, value)) as R;
    },
    { source: fn.toString(), value: arg },
  );
}
