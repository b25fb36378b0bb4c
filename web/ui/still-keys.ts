// How stills are named: by the page, the phase and the entry they stand for. Shared by the stills
// layer and the script that makes the stills, so it imports nothing.

import type { BackdropEntry } from '../fx/vocabulary';

/** The key a still is kept under. */
export function stillKey(pageId: string, phase: string, entry: Pick<BackdropEntry, 'document' | 'anchor'>): string {
  const anchor = entry.anchor && typeof entry.anchor.selector === 'string' ? `@${entry.anchor.selector}` : '';
  return `${pageId}/${phase}/${entry.document}${anchor}`;
}

/** The file an entry's still is written to; `suffix` "lit" or "grey" for its copies. */
export function stillFile(key: string, suffix?: 'lit' | 'grey'): string {
  const base = key
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${base}${suffix ? `-${suffix}` : ''}.webp`;
}
