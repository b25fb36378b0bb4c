/*
 * Pins where messages for the host go. `createBridge` takes settings and a scope that plays the
 * window, and picks one transport from what that scope offers: an iOS handler, an Android object,
 * or the browser. Recorders stand in for the receiving ends and keep what they were given. In the
 * browser cases messages also gather in a log array on the scope, and a framed page posts them to
 * its parent under a target origin worked out from the settings and the location.
 */
import { describe, expect, it } from 'vitest';
import { createBridge, messageLog, parentTargetOrigin } from './bridge';
import type { BridgeMessage, BridgeScope } from './bridge';

/**
 * Holds arrays, nulls and booleans, values that survive a trip through JSON, so one list can serve
 * the object and the text transports alike.
 */
const MESSAGES: BridgeMessage[] = [
  { type: 'warning', message: 'podcasts[2] dropped: needs uuid and title' },
  { type: 'ready', pages: ['intro', 'shows-and-episodes'], archetype: 'collector' },
  { type: 'page', pageId: 'intro', index: 0, count: 12, revisit: false },
  { type: 'reveal', pageId: 'top-podcast', selectedId: null, answerId: 'a', correct: null, reason: 'timeout' },
  { type: 'share', pageId: 'summary', variant: 'b' },
  { type: 'close', reason: 'error', finished: false },
];

function recorder() {
  // Keeps the full argument list of each call, so a test can check the target origin passed second
  // as well as the message.
  const calls: unknown[][] = [];
  return { calls, postMessage: (...args: unknown[]) => void calls.push(args) };
}

describe('createBridge chooses one transport', () => {
  // Each row gives a function that builds its scope, so the rows share no recorder.
  it.each([
    ['ios over everything else', () => ({ webkit: { messageHandlers: { tallyo: recorder() } }, TallyoNative: recorder() }), 'ios'],
    ['android when there is no iOS handler', () => ({ webkit: { messageHandlers: {} }, TallyoNative: recorder() }), 'android'],
    ['browser when the Android object cannot be called', () => ({ TallyoNative: { postMessage: 'no' } }), 'browser'],
    ['browser when the iOS handler cannot be called', () => ({ webkit: { messageHandlers: { tallyo: {} } } }), 'browser'],
    ['browser with nothing offered', () => ({}), 'browser'],
  ])('%s', (_name, make: () => BridgeScope, kind) => {
    expect(createBridge({}, make()).kind).toBe(kind);
  });
});

describe('transports deliver every message once, in order', () => {
  it('iOS gets the objects themselves', () => {
    const handler = recorder();
    const bridge = createBridge(null, { webkit: { messageHandlers: { tallyo: handler } } });
    MESSAGES.forEach((m) => bridge.send(m));
    expect(handler.calls.map((c) => c[0])).toEqual(MESSAGES);
    // `toEqual` above would accept a copy; this asks for the very same object.
    expect(handler.calls[0]?.[0]).toBe(MESSAGES[0]);
  });

  it('Android gets JSON text that parses back to the same objects', () => {
    const native = recorder();
    const scope: BridgeScope = { TallyoNative: native };
    const bridge = createBridge(null, scope);
    MESSAGES.forEach((m) => bridge.send(m));
    expect(native.calls.every((c) => typeof c[0] === 'string')).toBe(true);
    expect(native.calls.map((c) => JSON.parse(c[0] as string) as unknown)).toEqual(MESSAGES);
    // With a native handler in use, no log array is created on the scope.
    expect(scope.__tallyoMessages).toBeUndefined();
  });

  it('a host handler that throws does not stop the next message', () => {
    let seen = 0;
    const bridge = createBridge(null, {
      TallyoNative: {
        postMessage: () => {
          // Counted before the throw, so `seen` is the number of attempts, not of successes.
          seen += 1;
          throw new Error('host fault');
        },
      },
    });
    expect(() => MESSAGES.forEach((m) => bridge.send(m))).not.toThrow();
    expect(seen).toBe(MESSAGES.length);
  });

  it('an unframed browser keeps them in the log only, mirrored to the console with log set', () => {
    const info: unknown[][] = [];
    const console = { info: (...args: unknown[]) => void info.push(args) };
    const quiet: BridgeScope = { console };
    // Makes a new bridge for each message on one scope. All six still end up in one list, so the
    // log belongs to the scope and outlives a bridge.
    MESSAGES.forEach((m) => createBridge({}, quiet).send(m));
    expect(quiet.__tallyoMessages).toEqual(MESSAGES);
    expect(info).toEqual([]);

    const loud: BridgeScope = { console };
    const bridge = createBridge({ log: true }, loud);
    MESSAGES.forEach((m) => bridge.send(m));
    expect(info).toEqual(MESSAGES.map((m) => ['[tallyo]', JSON.stringify(m)]));
  });

  it('keeps the log array the inline check started', () => {
    const early: BridgeMessage[] = [{ type: 'warning', message: 'first' }];
    const scope: BridgeScope = { __tallyoMessages: early };
    createBridge({}, scope).send({ type: 'restart' });
    // Checks identity, not just content: code that already holds the early array must go on seeing
    // new entries.
    expect(scope.__tallyoMessages).toBe(early);
    expect(messageLog(scope)).toEqual([{ type: 'warning', message: 'first' }, { type: 'restart' }]);
  });

  it('replaces a log that is not a list', () => {
    const scope: BridgeScope = { __tallyoMessages: 'junk' };
    createBridge({}, scope).send({ type: 'finished' });
    expect(scope.__tallyoMessages).toEqual([{ type: 'finished' }]);
  });
});

describe('a framed browser posts the envelope to its parent', () => {
  const location = { origin: 'https://story.example', href: 'https://story.example/?scenario=typical' };

  // An address is cut down to its origin, so the port 8443 stays and the path goes. `host.example`
  // has no scheme and does not parse as an address, and a `data:` address has no origin to post
  // to; both fall back to the page's own.
  it.each([
    ['no parentOrigin: the page origin', {}, 'https://story.example'],
    ['a named origin', { parentOrigin: 'https://host.example' }, 'https://host.example'],
    ['a named address: its origin', { parentOrigin: 'https://host.example:8443/app/index.html' }, 'https://host.example:8443'],
    ['"*" is never used', { parentOrigin: '*' }, 'https://story.example'],
    ['not an address', { parentOrigin: 'host.example' }, 'https://story.example'],
    ['an opaque origin', { parentOrigin: 'data:text/html,x' }, 'https://story.example'],
    ['not text', { parentOrigin: 42 }, 'https://story.example'],
  ])('%s', (_name, settings, target) => {
    const parent = recorder();
    const scope: BridgeScope = { parent, location };
    const bridge = createBridge(settings, scope);
    MESSAGES.forEach((m) => bridge.send(m));
    expect(parent.calls).toEqual(MESSAGES.map((message) => [{ source: 'tallyo', message }, target]));
    // Posting to the parent does not replace the log; a framed page fills both.
    expect(scope.__tallyoMessages).toEqual(MESSAGES);
  });

  it('a page without a writable origin posts to its own origin only', () => {
    // An opaque origin reads as the text `null`, which `postMessage` does not take as a target,
    // whereas `/` stands for the sender's own origin.
    expect(parentTargetOrigin({}, { location: { origin: 'null' } })).toBe('/');
  });

  it('a top-level window is its own parent and posts nothing', () => {
    const scope: BridgeScope & PostLike = { ...recorder(), location };
    // In a browser the `parent` of a top-level window is the window itself, so the scope is made
    // to point at itself; a post to the parent would show up in its own `calls`.
    scope.parent = scope;
    createBridge({}, scope).send({ type: 'restart' });
    expect(scope.calls).toEqual([]);
  });
});

interface PostLike {
  calls: unknown[][];
  postMessage: (...args: unknown[]) => void;
}
