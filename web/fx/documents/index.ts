// The motion documents the story ships, by id. Each is a data module of its own, loaded the first
// time it is asked for, so the page's first load carries none of them. Every entry names its own
// module literally: the bundler splits each into a chunk, and no id can ever reach an import path.
import type { BackdropEntry, BackdropSpec, PickBackdrop } from '../vocabulary';

export type EffectName = 'pattern-refraction' | 'wave' | 'thermal';

/** A document as stored: read its fields directly, or hand it to the player, which normalises it. */
export interface StoredDocument {
  readonly id: string;
  readonly source: string;
  readonly format: string;
  readonly name: string;
  readonly duration: number;
  readonly loop: boolean;
  readonly tallyoFps: number;
  readonly refWidth: number;
  readonly refHeight: number;
  readonly exit?: number;
  readonly screens: readonly unknown[];
  readonly [field: string]: unknown;
}

export interface CatalogueEntry {
  /** The label of the design the document was made from, as the document's own `source`. */
  readonly source: string;
  /** The effects its layers use. */
  readonly effects: readonly EffectName[];
  /** Seconds, as the document's own. */
  readonly duration: number;
  /** Loads the document's module (once per page life) and yields it. */
  readonly load: () => Promise<{ readonly default: StoredDocument }>;
}

const PATTERN: readonly EffectName[] = Object.freeze(['pattern-refraction'] as const);
const WAVE: readonly EffectName[] = Object.freeze(['wave'] as const);
const THERMAL: readonly EffectName[] = Object.freeze(['thermal'] as const);
const NONE: readonly EffectName[] = Object.freeze([]);

function entry(source: string, effects: readonly EffectName[], duration: number, load: CatalogueEntry['load']): CatalogueEntry {
  return Object.freeze({ source, effects, duration, load });
}

/** The delivered documents by deliverable number, then the composed ones. */
export const DOCUMENTS: Readonly<Record<string, CatalogueEntry>> = Object.freeze({
  'intro-ring': entry('01 - Intro ring', PATTERN, 5, () => import('./intro-ring')),
  'intro-loading': entry('02 - intro loading', PATTERN, 12, () => import('./intro-loading')),
  'wave-transition': entry('03 - wave transition', WAVE, 10, () => import('./wave-transition')),
  'behind-the-cover': entry('04 - behind the cover visual', PATTERN, 11, () => import('./behind-the-cover')),
  'months-1': entry('05 - months visual example 1', PATTERN, 6, () => import('./months-1')),
  'months-2': entry('05 - months visual example 2', PATTERN, 6, () => import('./months-2')),
  'minutes-listened': entry('06 - minutes listened', THERMAL, 10, () => import('./minutes-listened')),
  'comparison-circles': entry('07 - comparison circles', PATTERN, 7, () => import('./comparison-circles')),
  'summary-dots': entry('07 - summary card with dots', PATTERN, 7, () => import('./summary-dots')),
  'completion-rate': entry('08 - completion rate', PATTERN, 5, () => import('./completion-rate')),
  'role-a': entry('09 - your role - visual A', PATTERN, 11, () => import('./role-a')),
  'role-b': entry('09 - your role - visual B', PATTERN, 8, () => import('./role-b')),
  'summary-card-1': entry('10 - summary card 1 background', WAVE, 10, () => import('./summary-card-1')),
  'summary-card-2': entry('11 - summary card 2 background', WAVE, 10, () => import('./summary-card-2')),
  'play-again': entry('12 - play again', WAVE, 10, () => import('./play-again')),
  'colour-grabbing': entry('13 - color-grabbing settings', PATTERN, 10, () => import('./colour-grabbing')),
  'intro-rings': entry('01 - Intro ring', PATTERN, 5.2, () => import('./intro-rings')),
  'top-shape': entry('04 - behind the cover visual', PATTERN, 3.5, () => import('./top-shape')),
  'top-month': entry('05 - months visual example 1', PATTERN, 6, () => import('./top-month')),
  'comparison-circle': entry('07 - comparison circles', PATTERN, 0.8643, () => import('./comparison-circle')),
  'completion-reveal': entry('08 - completion rate', PATTERN, 1, () => import('./completion-reveal')),
  'top-logo-a': entry('Top show guess design', PATTERN, 4.006, () => import('./top-logo-a')),
  'top-logo-b': entry('Top show guess design', PATTERN, 4.037, () => import('./top-logo-b')),
  'summary-bubble': entry('07 - summary card with dots', PATTERN, 7, () => import('./summary-bubble')),
  'summary-ground': entry('07 - summary card with dots', NONE, 7, () => import('./summary-ground')),
  'role-logo-a': entry('09 - your role - visual B', PATTERN, 4.457, () => import('./role-logo-a')),
  'role-logo-b': entry('09 - your role - visual B', PATTERN, 4.457, () => import('./role-logo-b')),
});

/**
 * The stored document of that id. Completes with an error for an id that is not a key (matched
 * exactly, the catalogue's own keys only), never throwing at the call; a module that fails to load
 * completes with that failure. There is no cache here: the platform loads each module once.
 */
export function loadBundledDocument(id: string): Promise<StoredDocument> {
  const known = typeof id === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENTS, id);
  if (!known) return Promise.reject(new Error(`unknown motion document "${String(id)}"`));
  try {
    return (DOCUMENTS[id] as CatalogueEntry).load().then((module) => module.default);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** What of a page names documents: its steps' specs and its own, pick and reveal specs. */
export interface PageBackdrops {
  readonly steps?: readonly { readonly backdrop?: BackdropSpec | null }[] | null;
  readonly backdrop?: BackdropSpec | null;
  readonly pickBackdrop?: PickBackdrop | null;
  readonly revealBackdrop?: BackdropSpec | null;
}

function entriesOf(spec: BackdropSpec): readonly BackdropEntry[] {
  return 'stack' in spec && spec.stack ? spec.stack.layers : [spec as BackdropEntry];
}

/**
 * Every document id a list of pages names, first occurrence first: per page its steps' specs,
 * its own, its pick's (each option's, in order) and its reveal's; per spec its stack bottom first.
 */
export function pageDocumentIds(pages: readonly PageBackdrops[]): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  const visit = (spec: BackdropSpec | null | undefined): void => {
    if (!spec) return;
    for (const item of entriesOf(spec)) {
      const id = item.document;
      if (typeof id === 'string' && !seen.has(id)) {
        seen.add(id);
        ids.push(id);
      }
    }
  };
  for (const page of pages) {
    for (const step of page.steps ?? []) visit(step.backdrop);
    visit(page.backdrop);
    const pick = page.pickBackdrop;
    if (pick && 'options' in pick && pick.options) for (const key of Object.keys(pick.options)) visit(pick.options[key]);
    else visit(pick as BackdropSpec | null | undefined);
    visit(page.revealBackdrop);
  }
  return ids;
}
