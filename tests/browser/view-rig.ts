// Steps shared by the page views' browser tests: opening the story on a page of a payload made for
// the test, on the design's phone, and reading boxes and animations off the page.

import type { Page } from '@playwright/test';
import { withoutBackdrop } from './story-rig';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Timing {
  /** What the animation runs on (a selector the test names). */
  on: string;
  name: string;
  duration: number;
  delay: number;
  easing: string;
  iterations: number;
}

/** A year of listening: six shows, this year's and last year's seconds, the episodes, the role. */
export function year(options: { seconds: number; previous: number; started?: number; completed?: number; archetype?: string; months?: boolean }): unknown {
  const monthly = options.months === false ? Array(12).fill(0) : Array.from({ length: 12 }, (_, m) => (m === 10 ? options.seconds / 2 : options.seconds / 22));
  return {
    version: 1,
    year: 2025,
    locale: 'en',
    podcasts: [1, 2, 3, 4, 5, 6].map((n) => ({
      uuid: `00000000-0000-4000-8000-00000000000${n}`,
      title: `Show ${n}`,
      author: `Maker ${n}`,
      artworkUrl: null,
      // Six shows whose listening adds up to the year's: 6, 5, 4, 3, 2 and 1 parts of 21.
      playedSeconds: (options.seconds * (7 - n)) / 21,
      episodesPlayed: 10 - n,
    })),
    monthlySeconds: monthly,
    previousYearSeconds: options.previous,
    completion: { started: options.started ?? 40, completed: options.completed ?? 23 },
    archetype: options.archetype ?? 'collector',
  };
}

/**
 * Opens the story on a page of the given payload, as the host would hand it over. With `phone`
 * the page runs as on the design's phone: iOS, its 59 px top and 34 px bottom insets.
 */
export async function openOn(
  page: Page,
  pageId: string,
  options: { data?: unknown; scenario?: string; phone?: boolean; reduceMotion?: boolean; query?: string } = {},
): Promise<void> {
  const env = { platform: options.phone ? 'ios' : 'web', startAt: pageId, reduceMotion: options.reduceMotion ?? false };
  await page.addInitScript(
    ([data, hostEnv]) => {
      const w = window as unknown as { TALLYO_DATA?: unknown; TALLYO_ENV?: unknown };
      if (data !== null) w.TALLYO_DATA = data;
      w.TALLYO_ENV = hostEnv;
    },
    [options.data ?? null, env] as const,
  );
  const query = options.scenario ? `?scenario=${options.scenario}${options.query ?? ''}` : `?${options.query ?? ''}`;
  await page.goto(`/${withoutBackdrop(query)}`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
  if (options.phone) {
    await page.evaluate(() => (window as unknown as { Tallyo: { setInsets(i: unknown): void } }).Tallyo.setInsets({ top: 59, bottom: 34 }));
  }
  await settle(page);
}

/** Finishes every animation with an end, so boxes are read where the page comes to rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
    }
  });
}

/** The bounding boxes of the first element each selector matches (null where none does). */
export async function boxes(page: Page, selectors: readonly string[]): Promise<(Box | null)[]> {
  return page.evaluate((list) => {
    return list.map((selector) => {
      const el = document.querySelector(selector);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
  }, selectors);
}

/**
 * Every animation on or inside the current page and on the share button, each labelled with the
 * first of `labels` (selectors) its target matches.
 */
export async function timings(page: Page, labels: readonly string[]): Promise<Timing[]> {
  return page.evaluate((names) => {
    const current = document.querySelector('.stage > .page:not([data-leaving])');
    const share = document.querySelector('.share-bar');
    const list = [...(current ? current.getAnimations({ subtree: true }) : []), ...(share ? share.getAnimations() : [])];
    return list.map((a) => {
      const effect = a.effect as KeyframeEffect;
      const target = effect.target as Element;
      const t = effect.getTiming();
      const frames = effect.getKeyframes();
      return {
        on: names.find((s) => target.matches(s)) ?? target.className,
        name: (a as CSSAnimation).animationName,
        duration: Number(t.duration),
        delay: Number(t.delay),
        easing: String(frames[0]?.easing ?? t.easing),
        iterations: Number(t.iterations),
      };
    });
  }, labels);
}

/** A cubic Bézier as the engine writes it. */
export function bezier(x1: number, y1: number, x2: number, y2: number): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}
