// Paints the metallic texture the personality's name is filled with (web/assets/role-name.jpg):
// polished pink chrome, a bright horizon across the middle of the glyphs, brushed along their
// length. Drawn on a canvas in Chromium (the browser the tests drive) from a seeded generator and
// saved as a JPEG. Run with `npx tsx scripts/make-title-fills.ts`.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'web', 'assets', 'role-name.jpg');
// Twice the name's box (about 323 × 42 px) so it stays crisp on a 2× screen.
const WIDTH = 680;
const HEIGHT = 96;

function paint(size: { width: number; height: number }): string {
  const { width, height } = size;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');

  // Mulberry32: the same texture on every run.
  let seed = 0x7a11e0;
  const random = (): number => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  // Chrome: a dark rim top and bottom, a white-hot horizon a little above the middle.
  const down = g.createLinearGradient(0, 0, 0, height);
  down.addColorStop(0, '#ffd6f6');
  down.addColorStop(0.22, '#ff9ef0');
  down.addColorStop(0.44, '#fff4fd');
  down.addColorStop(0.5, '#c2189f');
  down.addColorStop(0.68, '#ff5fe3');
  down.addColorStop(0.86, '#ffc2f4');
  down.addColorStop(1, '#b01490');
  g.fillStyle = down;
  g.fillRect(0, 0, width, height);

  // Soft reflections drifting across, so neighbouring letters catch the light differently.
  for (let i = 0; i < 7; i += 1) {
    const x = random() * width;
    const w = width * (0.08 + random() * 0.18);
    const across = g.createLinearGradient(x - w, 0, x + w, 0);
    const light = random() > 0.5;
    const tint = light ? '255, 250, 255' : '120, 0, 96';
    const a = light ? 0.35 : 0.22;
    across.addColorStop(0, `rgba(${tint}, 0)`);
    across.addColorStop(0.5, `rgba(${tint}, ${a})`);
    across.addColorStop(1, `rgba(${tint}, 0)`);
    g.fillStyle = across;
    g.fillRect(x - w, 0, 2 * w, height);
  }

  // Brushed grain along the glyphs.
  for (let i = 0; i < 900; i += 1) {
    const y = random() * height;
    const x = random() * width;
    const len = 20 + random() * 140;
    const light = random() > 0.5;
    g.strokeStyle = light ? `rgba(255, 255, 255, ${0.05 + random() * 0.12})` : `rgba(90, 0, 70, ${0.04 + random() * 0.1})`;
    g.lineWidth = 0.5 + random();
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(x + len, y + (random() - 0.5));
    g.stroke();
  }
  return canvas.toDataURL('image/jpeg', 0.9);
}

const executablePath = findChromium();
const browser = await chromium.launch(executablePath ? { executablePath } : {});
try {
  const page = await browser.newPage();
  // The TypeScript runner names functions through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  const url = await page.evaluate(paint, { width: WIDTH, height: HEIGHT });
  const base64 = url.slice(url.indexOf(',') + 1);
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`wrote ${OUT}`);
} finally {
  await browser.close();
}
