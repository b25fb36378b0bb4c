// Shared steps of the top show's browser tests: the quiz opened from the host's globals (so a test
// can choose the number of options, the rules and the answers), the ring's entries read back, and
// waits for the ring to come to rest.

import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { withoutBackdrop } from './story-rig';

export type Message = { type: string; [field: string]: unknown };

/** The top show of the typical scenario. */
export const TOP_ID = '0fd5c43a-95fe-5121-be4e-fca727e3da13';

export function typical(): Record<string, unknown> {
  const doc = JSON.parse(readFileSync('web/public/fixtures/scenarios/typical.json', 'utf8')) as { payload: Record<string, unknown> };
  return doc.payload;
}

export interface QuizOptions {
  /** How many options the quiz offers (the rules' quizMaxOptions); the fixture's six by default. */
  readonly options?: number;
  /** More rules. */
  readonly rules?: Record<string, unknown>;
  /** More host settings. */
  readonly env?: Record<string, unknown>;
  /** The payload, the typical one by default. */
  readonly data?: unknown;
  /** The rest of the query string, e.g. "&reduceMotion=0". */
  readonly query?: string;
}

/** Opens the rig on the top show quiz with the host's globals the options say. */
export async function openQuiz(page: Page, options: QuizOptions = {}): Promise<void> {
  const rules = { ...(options.options !== undefined ? { quizMaxOptions: options.options } : {}), ...(options.rules ?? {}) };
  const env = { ...(Object.keys(rules).length > 0 ? { rules } : {}), ...(options.env ?? {}) };
  await page.addInitScript(
    ([data, settings]) => {
      const w = window as unknown as { TALLYO_DATA?: unknown; TALLYO_ENV?: unknown };
      w.TALLYO_DATA = data;
      w.TALLYO_ENV = settings;
    },
    [options.data ?? typical(), env] as const,
  );
  // Not waiting for the page's load: a cover that never arrives would hold it back for ever.
  await page.goto(`/${withoutBackdrop(`?page=top-podcast${options.query ?? '&reduceMotion=0'}`)}`, { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
}

export async function messages(page: Page): Promise<Message[]> {
  return page.evaluate(() => ((window as unknown as { __tallyoMessages?: Message[] }).__tallyoMessages ?? []).slice());
}

export async function selects(page: Page): Promise<string[]> {
  return (await messages(page)).filter((m) => m.type === 'select').map((m) => String(m.optionId));
}

export interface Entry {
  /** Its place in the ring. */
  k: number;
  /** The option it shows. */
  id: string;
  real: boolean;
  /** Its pose as drawn now (animations included). */
  x: number;
  y: number;
  scale: number;
  opacity: number;
  checked: string | null;
  tabindex: string | null;
  animations: number;
}

/** Every entry of the current page's ring, in ring order. */
export async function entries(page: Page): Promise<Entry[]> {
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll<HTMLElement>('.stage > .page-top-podcast:not([data-leaving]) .tp-option'));
    const n = all.filter((e) => e.getAttribute('role') === 'radio').length;
    return all.map((e, k) => {
      const style = getComputedStyle(e);
      const m = new DOMMatrix(style.transform === 'none' ? undefined : style.transform);
      return {
        k,
        id: (all[k % n]?.getAttribute('data-testid') ?? '').replace(/^option-/, ''),
        real: k < n,
        x: m.e,
        y: m.f,
        scale: m.a,
        opacity: Number(style.opacity),
        checked: e.getAttribute('aria-checked'),
        tabindex: e.getAttribute('tabindex'),
        animations: e.getAnimations().length,
      };
    });
  });
}

/** The entry in the middle, as drawn now. */
export async function middle(page: Page): Promise<Entry> {
  const all = await entries(page);
  const found = all.find((e) => Math.abs(e.x) < 0.5 && Math.abs(e.y) < 0.5);
  if (!found) throw new Error(`no entry in the middle: ${JSON.stringify(all.map((e) => [e.k, e.x]))}`);
  return found;
}

/** Waits until the ring is at rest: no entry animates. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.stage > .page-top-podcast:not([data-leaving]) .tp-option')).every((e) => e.getAnimations().length === 0),
  );
}

/** Waits until the page has come in: every finite CSS animation of the page has ended. */
export async function cameIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const article = document.querySelector('.stage > .page-top-podcast:not([data-leaving])');
    return (
      article !== null &&
      article.getAnimations({ subtree: true }).every((a) => a.playState === 'finished' || !(a instanceof CSSAnimation))
    );
  });
}

/** The screen point of the centre of the entry `k`. */
export async function centreOf(page: Page, k: number): Promise<{ x: number; y: number }> {
  return page.evaluate((i) => {
    const el = document.querySelectorAll('.stage > .page-top-podcast:not([data-leaving]) .tp-option')[i] as HTMLElement;
    const box = el.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, k);
}

/** Whether the ring's nudge is playing: its entries run sampled animations of 82 keyframes. */
export async function nudging(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.stage > .page-top-podcast:not([data-leaving]) .tp-option')).some((e) =>
      e.getAnimations().some((a) => (a.effect as KeyframeEffect).getKeyframes().length === 82),
    ),
  );
}
