// An old web view made out of the current engine: the features the inline check and the fills
// look for are taken away before the page's first script runs, and the engine names itself as an
// old one (which is how the fills tell that flex gaps are missing).

import type { Page } from '@playwright/test';

export const OLD_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.99 Mobile Safari/537.36';

export async function oldEngine(page: Page): Promise<void> {
  await page.addInitScript((agent: string) => {
    const real = CSS.supports.bind(CSS) as (a: string, b?: string) => boolean;
    CSS.supports = ((a: string, b?: string) => {
      const text = b === undefined ? a : `${a}: ${b}`;
      if (/container-type|^\s*\(?\s*translate\s*:/.test(text)) return false;
      return b === undefined ? real(a) : real(a, b);
    });
    for (const proto of [Element.prototype, Document.prototype, DocumentFragment.prototype]) {
      delete (proto as { replaceChildren?: unknown }).replaceChildren;
    }
    delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
    delete (Document.prototype as { getAnimations?: unknown }).getAnimations;
    delete (Animation.prototype as { finished?: unknown }).finished;
    Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent, configurable: true });
  }, OLD_AGENT);
}

/** Collects console errors and uncaught exceptions from the page. */
export function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}
