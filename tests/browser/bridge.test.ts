/*
 * Checks where the bridge delivers messages when it finds an iOS handler, an Android object, a
 * plain browser window or a parent page around its frame. The tests send the shared MESSAGES from
 * inside the page through sendAll, then compare what a receiver collected with that list. The
 * receivers are arrays on window, filled in the page and read back by later evaluate calls.
 * Start-up writes to the same arrays, so a test notes their length, or empties them, before it
 * sends anything itself.
 */
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';

// Messages of several shapes, including text that JSON must escape.
const MESSAGES = [
  { type: 'warning', message: 'locale "xx" has no translation: the page is in English' },
  { type: 'ready', pages: ['intro', 'shows-and-episodes', 'outro'], archetype: 'flaneur' },
  { type: 'page', pageId: 'intro', index: 0, count: 12, revisit: false },
  { type: 'select', pageId: 'top-podcast', optionId: 'ü "quoted" </script>' },
  { type: 'close', reason: 'closed', pageId: 'intro', finished: false },
];

type Sent = { kind: string };

// Start-up sends its own messages; count from the moment it has finished.
async function openStory(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-ready'));
}

/**
 * The callback runs in the page, where this module's constants do not exist, so MESSAGES and the
 * settings travel as a serialised argument and must be plain data. Given a Frame instead of a
 * Page, the same code runs inside the iframe, against that frame's window.
 */
async function sendAll(target: Page | Frame, settings: Record<string, unknown>): Promise<Sent> {
  return target.evaluate(
    async ({ messages, settings }) => {
      // The URL is built from the document that runs this, so a frame on another origin loads the
      // module from its own origin, not from the parent's.
      const { createBridge } = (await import(`${location.origin}/host/bridge.ts`)) as typeof import('../../web/host/bridge');
      const bridge = createBridge(settings);
      for (const m of messages) bridge.send(m as never);
      return { kind: bridge.kind };
    },
    { messages: MESSAGES, settings },
  );
}

test('a fake iOS handler injected before load receives every message as an object', async ({ page }) => {
  await page.addInitScript(() => {
    const got: unknown[] = [];
    // The window property and the closure share one array, so later evaluate calls see each push.
    // An init script runs before the page's own scripts, so start-up already finds the handler.
    (window as unknown as { __got: unknown[] }).__got = got;
    (window as unknown as { webkit: unknown }).webkit = {
      messageHandlers: { tallyo: { postMessage: (m: unknown) => void got.push(m) } },
    };
    // An Android object as well: iOS must still win.
    (window as unknown as { TallyoNative: unknown }).TallyoNative = { postMessage: () => undefined };
  });
  await openStory(page);
  // Start-up's messages are in the array by now; slicing from this length leaves just those
  // sendAll adds.
  const before = await page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length);
  expect(await sendAll(page, {})).toEqual({ kind: 'ios' });
  const got = await page.evaluate(() => (window as unknown as { __got: unknown[] }).__got);
  expect(got.slice(before)).toEqual(MESSAGES);
  expect(got.slice(before).every((m) => typeof m === 'object')).toBe(true);
});

test('a fake Android object injected before load receives every message as JSON text', async ({ page }) => {
  await page.addInitScript(() => {
    const got: unknown[] = [];
    (window as unknown as { __got: unknown[] }).__got = got;
    (window as unknown as { TallyoNative: unknown }).TallyoNative = { postMessage: (m: unknown) => void got.push(m) };
  });
  await openStory(page);
  const before = await page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length);
  // Logging must not change the route: with an Android object present the kind stays android.
  expect(await sendAll(page, { log: true })).toEqual({ kind: 'android' });
  const got = (await page.evaluate(() => (window as unknown as { __got: unknown[] }).__got)).slice(before);
  expect(got.every((m) => typeof m === 'string')).toBe(true);
  expect(got.map((m) => JSON.parse(m as string) as unknown)).toEqual(MESSAGES);
});

test('a plain browser keeps every message in __tallyoMessages and, with log, mirrors it to the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'info' && m.text().startsWith('[tallyo]')) lines.push(m.text());
  });
  await openStory(page);
  const before = await page.evaluate(() => {
    const log = (window as unknown as { __tallyoMessages?: unknown[] }).__tallyoMessages;
    // The array may not exist before a first message, which counts as a length of zero.
    return log ? log.length : 0;
  });
  const beforeLines = lines.length;
  expect(await sendAll(page, { log: true })).toEqual({ kind: 'browser' });
  const log = await page.evaluate(() => (window as unknown as { __tallyoMessages: unknown[] }).__tallyoMessages);
  expect(log.slice(before)).toEqual(MESSAGES);
  // Console events reach the test separately from the result of evaluate, so the count is polled
  // before the lines are compared.
  await expect.poll(() => lines.length - beforeLines).toBe(MESSAGES.length);
  expect(lines.slice(beforeLines)).toEqual(MESSAGES.map((m) => `[tallyo] ${JSON.stringify(m)}`));
});

// The parent page collects what reaches it, with the origin it came from.
async function framed(page: Page, childOrigin: string): Promise<Frame> {
  await openStory(page);
  await page.evaluate(async (src) => {
    const got: unknown[] = [];
    (window as unknown as { __framed: unknown[] }).__framed = got;
    // Attached before the iframe exists, so nothing the frame posts is missed. Message data can be
    // any value, hence the null check before source is read.
    window.addEventListener('message', (e: MessageEvent) => {
      const data = e.data as { source?: unknown; message?: { type?: unknown } } | null;
      if (data && data.source === 'tallyo') {
        got.push({ origin: e.origin, data });
      }
    });
    const frame = document.createElement('iframe');
    frame.name = 'story';
    frame.src = src;
    // Made before the frame is appended, so the load event cannot fire unheard.
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
    document.body.appendChild(frame);
    await loaded;
  }, `${childOrigin}/?framed`);
  const frame = page.frame({ name: 'story' });
  if (!frame) throw new Error('no frame');
  await frame.waitForFunction(() => document.documentElement.hasAttribute('data-ready'));
  await page.evaluate(() => {
    // Emptied in place: the listener holds this same array, and putting a new one on window would
    // leave it pushing into the old one.
    (window as unknown as { __framed: unknown[] }).__framed.length = 0;
  });
  return frame;
}

type Got = { origin: string; data: { message: { type: string } } };

// Start-up's own error message (the bare page has no payload) is not what these tests send.
async function collected(page: Page): Promise<Got[]> {
  const got = await page.evaluate(() => (window as unknown as { __framed: Got[] }).__framed);
  return got.filter((g) => g.data.message.type !== 'error');
}

const ENVELOPES = MESSAGES.map((message) => ({ source: 'tallyo', message }));

test('in a same-origin frame the parent receives every envelope', async ({ page, baseURL }) => {
  const frame = await framed(page, baseURL ?? '');
  expect(await sendAll(frame, {})).toEqual({ kind: 'browser' });
  await expect.poll(async () => (await collected(page)).length).toBe(MESSAGES.length);
  const got = await collected(page);
  expect(got.map((g) => g.data)).toEqual(ENVELOPES);
});

test('in a cross-origin frame only the parent origin the host names receives them', async ({ page, baseURL }) => {
  const parentOrigin = new URL(baseURL ?? '').origin;
  const childOrigin = parentOrigin.replace('127.0.0.1', 'localhost');
  const frame = await framed(page, childOrigin);

  // Without a named parent the story posts to its own origin, which this parent is not.
  await sendAll(frame, {});
  // A named origin that is not this parent's: nothing arrives either.
  await sendAll(frame, { parentOrigin: 'https://elsewhere.example' });
  // "*" is never honoured.
  await sendAll(frame, { parentOrigin: '*' });
  await sendAll(frame, { parentOrigin });
  // Messages from one frame arrive in the order they were posted: once this last one is in,
  // anything sent to a wrong target earlier would have arrived before it.
  await frame.evaluate(async (origin) => {
    const { createBridge } = (await import(`${location.origin}/host/bridge.ts`)) as typeof import('../../web/host/bridge');
    createBridge({ parentOrigin: origin }).send({ type: 'finished', pageId: 'outro' } as never);
  }, parentOrigin);
  await expect.poll(async () => (await collected(page)).some((g) => g.data.message.type === 'finished')).toBe(true);
  const got = (await collected(page)).filter((g) => g.data.message.type !== 'finished');
  // Four batches of five messages went out. Exactly five, in order, means one batch got through,
  // the one that named this parent.
  expect(got.map((g) => g.data)).toEqual(ENVELOPES);
  expect(new Set(got.map((g) => g.origin))).toEqual(new Set([childOrigin]));
});
