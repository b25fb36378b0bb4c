// Shared steps of the story's browser tests: opening the rig and reaching into the page.

import type { Page } from '@playwright/test';

export type Message = { type: string; [field: string]: unknown };

/** The story's tests run without the WebGL backdrop unless the query asks for it: on the software renderer it holds the page's thread for long stretches. */
export function withoutBackdrop(query: string): string {
  if (/[?&]backdrop=/.test(query)) return query;
  return `${query}${query.includes('?') ? '&' : '?'}backdrop=0`;
}

export async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/${withoutBackdrop(query)}`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
}

export async function messages(page: Page): Promise<Message[]> {
  return page.evaluate(() => ((window as unknown as { __tallyoMessages?: Message[] }).__tallyoMessages ?? []).slice());
}

/** Makes the page's visibility switchable from the test; call before opening. */
export async function switchableVisibility(page: Page): Promise<(hidden: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __hidden: boolean };
    w.__hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (w.__hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => w.__hidden });
  });
  return (hidden: boolean) =>
    page.evaluate((h) => {
      (window as unknown as { __hidden: boolean }).__hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
}

/** Adds rules to the page for the test (motion the wireframes do not have yet). */
export async function addRules(page: Page, css: string): Promise<void> {
  await page.addStyleTag({ content: css });
}

/** Calls an operation of the host API. */
export async function call(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([op, rest]) => {
      const api = (window as unknown as { Tallyo: Record<string, (...a: unknown[]) => unknown> }).Tallyo;
      const fn = api[op];
      if (!fn) throw new Error(`no Tallyo.${String(op)}`);
      return fn(...(rest));
    },
    [name, args] as const,
  );
}
