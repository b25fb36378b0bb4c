/**
 * Playwright helpers for the document harness (the page side is document-harness-page.ts): opens
 * the page and draws a catalogued document at a moment, returning its pixels.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import type { DocumentHarness, DrawOptions, Drawing } from './document-harness-page';

export type { DrawOptions, Drawing } from './document-harness-page';

export const DOCUMENT_HARNESS_PAGE = `/@fs${path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'document-harness.html')}`;

/** Opens the harness; returns the page's console errors as they come. */
export async function openDocumentHarness(page: Page, options: { idle?: boolean } = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(DOCUMENT_HARNESS_PAGE + (options.idle ? '?idle' : ''));
  await page.waitForFunction(() => 'documentHarness' in window);
  return errors;
}

export function drawDocument(page: Page, options: DrawOptions): Promise<Drawing> {
  return page.evaluate((o) => (window as unknown as { documentHarness: DocumentHarness }).documentHarness.draw(o), options);
}

/** How many pixels differ from a colour by more than `tolerance` in some channel. */
export function countOff(drawing: Drawing, colour: readonly [number, number, number], tolerance = 6): number {
  let n = 0;
  const p = drawing.pixels;
  for (let i = 0; i < p.length; i += 4) {
    if (Math.abs((p[i] ?? 0) - colour[0]) > tolerance || Math.abs((p[i + 1] ?? 0) - colour[1]) > tolerance || Math.abs((p[i + 2] ?? 0) - colour[2]) > tolerance) n++;
  }
  return n;
}

/** The box [left, top, right, bottom] of the pixels that differ from a colour, or null. */
export function boundsOff(drawing: Drawing, colour: readonly [number, number, number], tolerance = 6): [number, number, number, number] | null {
  let box: [number, number, number, number] | null = null;
  const p = drawing.pixels;
  for (let y = 0; y < drawing.height; y++) {
    for (let x = 0; x < drawing.width; x++) {
      const i = (y * drawing.width + x) * 4;
      const off = Math.abs((p[i] ?? 0) - colour[0]) > tolerance || Math.abs((p[i + 1] ?? 0) - colour[1]) > tolerance || Math.abs((p[i + 2] ?? 0) - colour[2]) > tolerance;
      if (!off) continue;
      box = box ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)] : [x, y, x, y];
    }
  }
  return box;
}
