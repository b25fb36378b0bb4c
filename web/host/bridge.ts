// The one channel out to the host app. Every other part builds a message and hands it to `send`;
// only this module knows whether the page runs in the iOS web view, the Android one or a browser.

import type { FlowEffect } from '../core/flow';

export type BridgeKind = 'ios' | 'android' | 'browser';

/** The story's own messages to the host. */
export type HostMessage =
  | { readonly type: 'warning'; readonly message: string }
  | {
      readonly type: 'ready';
      readonly pages: readonly string[];
      readonly archetype: string | null;
      readonly pending?: true;
    }
  | { readonly type: 'loaded'; readonly pages: readonly string[]; readonly archetype: string | null }
  | { readonly type: 'error'; readonly errors: readonly string[] }
  // The error page's Close; the listener's own close is the flow's effect.
  | { readonly type: 'close'; readonly reason: 'error'; readonly finished: false }
  | { readonly type: 'autoplayDone' };

/** The flow's effects, which the container passes on unchanged. */
export type EffectMessage = FlowEffect;

/** A plain, JSON-serialisable object whose `type` names it. */
export type BridgeMessage = HostMessage | EffectMessage;

export interface Bridge {
  readonly kind: BridgeKind;
  send(message: BridgeMessage): void;
}

/** What the bridge reads of the settings. */
export interface BridgeSettings {
  readonly log?: unknown;
  /** The host's parent frame origin; only the host's own settings can name one. */
  readonly parentOrigin?: unknown;
}

/** The part of the global scope the transports look at; a fake one stands in for tests. */
export interface BridgeScope {
  webkit?: { messageHandlers?: { tallyo?: { postMessage?: unknown } } };
  TallyoNative?: { postMessage?: unknown };
  __tallyoMessages?: unknown;
  parent?: unknown;
  location?: { readonly origin?: string; readonly href?: string };
  console?: { info(...args: unknown[]): void };
}

/** What the browser transport posts to a parent frame. */
export interface FrameEnvelope {
  readonly source: 'tallyo';
  readonly message: BridgeMessage;
}

interface PostTarget {
  postMessage(message: unknown, targetOrigin?: string): void;
}

const LOG_PREFIX = '[tallyo]';
// Same-origin only: what postMessage understands when the page's origin cannot be written out.
const SAME_ORIGIN = '/';

function globalScope(): BridgeScope {
  return globalThis;
}

function callable(target: unknown): target is PostTarget {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as { postMessage?: unknown }).postMessage === 'function'
  );
}

/**
 * The browser log: every message sent through the browser transport, oldest first. The inline
 * check may have started it before the bridge existed, so an existing array is kept.
 */
export function messageLog(scope: BridgeScope = globalScope()): BridgeMessage[] {
  const existing = scope.__tallyoMessages;
  if (Array.isArray(existing)) return existing as BridgeMessage[];
  const log: BridgeMessage[] = [];
  scope.__tallyoMessages = log;
  return log;
}

function ownOrigin(scope: BridgeScope): string {
  const origin = scope.location ? scope.location.origin : undefined;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : SAME_ORIGIN;
}

/**
 * The origin the parent frame must have to receive the messages: the host's `parentOrigin` when it
 * names a real origin, otherwise the page's own. Never "*": a page that frames the story without
 * being the host must not read a listener's messages.
 */
export function parentTargetOrigin(settings: BridgeSettings | null | undefined, scope: BridgeScope): string {
  const named = settings ? settings.parentOrigin : undefined;
  if (typeof named === 'string' && named.trim() !== '') {
    try {
      const origin = new URL(named.trim()).origin;
      if (origin !== 'null') return origin;
    } catch {
      // not an address: fall through to the page's own origin
    }
  }
  return ownOrigin(scope);
}

function framedParent(scope: BridgeScope): PostTarget | null {
  const parent = scope.parent;
  if (parent === undefined || parent === null || parent === scope) return null;
  return callable(parent) ? parent : null;
}

/** Chooses the transport once; the first that the page offers wins and the choice never changes. */
export function createBridge(settings?: BridgeSettings | null, scope: BridgeScope = globalScope()): Bridge {
  const webkit = scope.webkit;
  const handler = webkit && webkit.messageHandlers ? webkit.messageHandlers.tallyo : undefined;
  if (callable(handler)) {
    return {
      kind: 'ios',
      send(message) {
        // The platform copies the object itself as structured data. A host handler that throws
        // must not take the story down with it.
        try {
          handler.postMessage(message);
        } catch {
          // nothing to retry: the message was handed over once
        }
      },
    };
  }

  const native = scope.TallyoNative;
  if (callable(native)) {
    return {
      kind: 'android',
      send(message) {
        // The host's interface takes only text.
        try {
          native.postMessage(JSON.stringify(message));
        } catch {
          // as above
        }
      },
    };
  }

  const log = Boolean(settings && settings.log);
  const parent = framedParent(scope);
  const targetOrigin = parent ? parentTargetOrigin(settings, scope) : SAME_ORIGIN;
  return {
    kind: 'browser',
    send(message) {
      messageLog(scope).push(message);
      if (log && scope.console) scope.console.info(LOG_PREFIX, JSON.stringify(message));
      if (parent) {
        const envelope: FrameEnvelope = { source: 'tallyo', message };
        try {
          parent.postMessage(envelope, targetOrigin);
        } catch {
          // a parent that went away, or an origin the engine refuses: the log keeps the message
        }
      }
    },
  };
}
