/*
 * Runs the built page in a browser and checks its messages, its styles and its fallback for old
 * engines. One build and one static server are made before the tests and removed after them; dir
 * and served carry them from the hooks to the tests. The open helper loads a query, waits until
 * the page marks itself ready and returns the messages logged up to then.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readFileSync, rmSync } from 'node:fs';
import { legacyStylesheet } from '../../scripts/legacy-css';
import { buildPage, serve } from './built-page';
import type { Served } from './built-page';

type Message = { type: string; [field: string]: unknown };

// Serial mode keeps the tests in one worker, so they share a single build and server.
test.describe.configure({ mode: 'serial' });

let dir = '';
let served: Served | null = null;

test.beforeAll(async () => {
  dir = buildPage();
  served = await serve(dir);
});

test.afterAll(async () => {
  if (served) await served.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function open(page: Page, query: string): Promise<Message[]> {
  await page.goto(`${served?.origin ?? ''}/${query}`);
  await page.waitForFunction(() => document.documentElement.getAttribute('data-ready') === '1');
  return page.evaluate(() => (window as unknown as { __tallyoMessages: Message[] }).__tallyoMessages.slice());
}

test('the built page serves the same story', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  const log = await open(page, '?scenario=typical');
  expect(log.map((m) => m.type)).toEqual(['ready', 'page']);
  expect((log[0]?.pages as string[]).length).toBe(12);
  await expect(page.getByTestId('title')).toHaveText('Tallyo 2025');
  await expect(page.locator('.close')).toHaveCSS('position', 'absolute');
  expect(errors).toEqual([]);
});

test('the built page answers a missing scenario with its 404', async ({ page }) => {
  const log = await open(page, '?scenario=x');
  expect(log).toEqual([{ type: 'error', errors: ['scenario "x" not found (404)'] }]);
});

test('on an old engine the built page switches to its legacy stylesheet', async ({ page }) => {
  await page.addInitScript(() => {
    // Removed before the page's scripts run, so the engine already looks old when start-up tests
    // for it.
    delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
  });
  await open(page, '?scenario=minimal');
  await expect(page.locator('html')).toHaveAttribute('data-legacy', '');
  await expect(page.locator('#tallyo-css')).toHaveAttribute('media', 'not all');
  await expect(page.locator('link#legacy-css')).toHaveCount(1);
  await expect(page.locator('.close')).toHaveCSS('position', 'absolute');
  await expect(page.locator('#app')).toHaveAttribute('data-reduce-motion', '');
  // The sheet it switched to is the one made from the main stylesheet, its fonts the built ones.
  const href = await page.locator('link#legacy-css').evaluate((el: HTMLLinkElement) => el.href);
  expect(new URL(href).pathname).toBe('/legacy.css');
  const built = readFileSync(`${dir}/legacy.css`, 'utf8');
  const fromSource = legacyStylesheet(readFileSync('web/tallyo.css', 'utf8'));
  // Built font names carry a hash and sit in another folder, so they are mapped back before the
  // comparison: assets/archivo-latin-AB12.woff2 becomes fonts/archivo-latin.woff2.
  expect(built.replace(/url\('assets\/(archivo-[a-z-]+)-[\w-]+\.woff2'\)/g, "url('fonts/$1.woff2')")).toBe(fromSource);
});
