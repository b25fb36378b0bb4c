// Pattern refraction's uniform-coverage shortcut: on the delivered kinds of shape (a role's logo,
// the completion rate, the top show's shape, the intro's sphere), the share of pixels it answers
// without sampling, and the refraction pass's time with it and without it (`reads` false), side by
// side, in headless Chromium on the effect harness page served by the dev server. The GPU here is
// software (SwiftShader), so the times are that renderer's, not a phone's; the ratio is the point.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import type { AddressInfo } from 'node:net';
import { findChromium } from '../scripts/chromium.mjs';
import { EFFECT_HARNESS_PAGE, inHarness } from '../tests/browser/effect-harness';

const WIDTH = 256;
const HEIGHT = 512;
const RUNS = 7;

const DIAMOND = [[0.5, 0.1, 1], [0.9, 0.5, 1], [0.5, 0.9, 1], [0.1, 0.5, 1]];

/** Statics of the delivered documents (their moving values at one moment), on a 372 × 768 frame. */
const CASES: Array<[string, Record<string, unknown>]> = [
  [
    'role logo (undulating ridges over a disc)',
    { fxSpace: 1, patternType: 2, amount: 81, seamlessness: 4, cx: 55.03, cy: 56.68, radius: 5.26, angle: -0.2, mRough: 66, mScale: 67, mStretch: 223, mAngle: -125, mOffset: -20, shapeSmooth: 90, containSoft: 0, shapeSize: 134, shapeW: 86, shapeH: 85, shapeX: 48, shapeY: 49.97 },
  ],
  [
    'completion rate (undulating ridges over a Custom shape, Contain and Reveal)',
    {
      fxSpace: 1, patternType: 2, amount: 91, seamlessness: 7, cx: 62.54, cy: 62.16, radius: 1.8, angle: 16, mRounding: 5.5, mScale: 151, mStretch: 359,
      shape: 3, shapeFade: 61, shapeFillSize: 120, contain: 100, containSoft: 8, shapeSize: 91.7, shapeX: 43.24, shapeY: 47.35, mask: 100, maskSoft: 58,
      pts: [[0.9524, 0.2221, 0], [1.2931, 0.5237, 0], [0.9214, 0.8063, 0], [0.2096, 0.7571, 0], [-0.1901, 0.4869, 0], [0.3089, 0.2505, 0]],
      pts2: [[1.128, 0.2156, 0], [1.0763, 0.5239, 0], [1.1477, 0.805, 0], [0.2096, 0.7571, 0], [-0.1901, 0.4869, 0], [0.3089, 0.2505, 0]],
    },
  ],
  [
    "top show's shape (straight ridges over a disc)",
    { fxSpace: 1, amount: 63.174, cy: 53.83, radius: 6.481, angle: 0, mRounding: 9.018, mScale: 152, shapeSize: 63.267, shapeW: 107.102, shapeH: 112.623, shapeY: 51.268 },
  ],
  [
    "intro's sphere (straight ridges, Contain)",
    { fxSpace: 1, amount: 40.99, cx: 50.25, cy: 32.14, radius: 5.94, angle: 0, mRounding: 7.38, contain: 93, containSoft: 23, shapeSize: 136.5, shapeSmooth: 0, shapeX: 49.95, shapeY: 50.02, pts2: DIAMOND },
  ],
];

interface Measured {
  answered: number;
  withMs: number;
  pyramidMs: number;
  withoutMs: number;
  same: boolean;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const server = await createServer({ configFile: 'vite.config.ts', logLevel: 'error', server: { port: 0, strictPort: false } });
  await server.listen();
  const port = (server.httpServer?.address() as AddressInfo).port;
  const executablePath = findChromium();
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}${EFFECT_HARNESS_PAGE}`);
    await page.waitForFunction(() => 'effectHarness' in window);
    console.log(`buffer ${WIDTH} × ${HEIGHT}, the frame fitted whole, samples 3, median of ${RUNS} renders each way`);
    console.log('case | answered | refraction with shortcut (+ pyramid) | without | speed-up');
    const all: Measured[] = [];
    for (const [name, values] of CASES) {
      const m = await inHarness(
        page,
        async (h, { values, width, height, runs }) => {
          const run = (options: object) => ({ reference: [372, 768] as [number, number], values: values as never, options, read: false });
          const mid = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
          const s = await h.session({ effect: 'pattern-refraction', width, height, time: true });
          // The first render of each program pays for its compilation: not counted.
          await s.render(run({}));
          await s.render(run({ reads: false }));
          const withMs: number[] = [];
          const pyramidMs: number[] = [];
          const withoutMs: number[] = [];
          for (let i = 0; i < runs; i++) {
            const on = await s.render(run({}));
            withMs.push(on.counts.ms['pattern/refract-uniform'] ?? NaN);
            pyramidMs.push(on.counts.ms['pattern/minmax'] ?? NaN);
            const off = await s.render(run({ reads: false }));
            withoutMs.push(off.counts.ms['pattern/refract'] ?? NaN);
          }
          await s.render(run({}));
          const a = s.readPass('pattern/refract-uniform');
          await s.render(run({ reads: false }));
          const b = s.readPass('pattern/refract');
          s.dispose();
          const probe = await h.session({
            effect: 'pattern-refraction',
            width,
            height,
            transform: (fs, label) => (label === 'pattern/refract-uniform' ? fs.replace('outColor = vec4(0.0, 0.0, 0.0, answer);', 'outColor = vec4(1.0, 0.0, 0.0, answer);') : fs),
          });
          await probe.render(run({}));
          const marked = probe.readPass('pattern/refract-uniform');
          probe.dispose();
          const answered = marked ? marked.pixels.filter((v, i) => i % 4 === 0 && v === 255).length / (width * height) : NaN;
          const same = !!a && !!b && a.pixels.every((v, i) => b.pixels[i] === v);
          return { answered, withMs: mid(withMs), pyramidMs: mid(pyramidMs), withoutMs: mid(withoutMs), same };
        },
        { values, width: WIDTH, height: HEIGHT, runs: RUNS },
      );
      all.push(m);
      const total = m.withMs + m.pyramidMs;
      console.log(
        `${name} | ${(m.answered * 100).toFixed(1)} % | ${m.withMs.toFixed(1)} ms (+ ${m.pyramidMs.toFixed(1)} ms) | ${m.withoutMs.toFixed(1)} ms | ×${(m.withoutMs / total).toFixed(2)}${m.same ? '' : ' | TARGETS DIFFER'}`,
      );
    }
    const answered = all.map((m) => m.answered);
    console.log(`answered share: median ${(median(answered) * 100).toFixed(1)} %, least ${(Math.min(...answered) * 100).toFixed(1)} %`);
    if (all.some((m) => !m.same)) {
      console.error('the refraction target differs with the shortcut on and off');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
