// The view dispatcher: turns the current page into the element the container puts on its stage.
// Each kind has its view; a kind without one renders as a wireframe panel headed by its name.
//
// A view never reads a clock, never talks to the host and changes the story only through the
// `dispatch` it is given. Every string goes in through `h`, as text.

import type { FlowAction, FlowEffect, FlowState, QuizAnswer, StepStatus } from '../core/flow';
import { durationParts } from '../core/format';
import type { Payload } from '../core/payload';
import type { Page } from '../core/pages';
import type { Translator } from '../core/translator';
import { h } from './dom';
import { emptyView, outroView, roleView, rolesIntroView } from './role-views';
import { comparisonView, completionView, minutesView } from './stat-views';
import { introView } from './intro';
import { showsView } from './shows';
import { summaryView } from './summary';
import { topMonthView } from './top-month';
import { topShowsView } from './top-shows';
import { topShowView } from './top-show';

/** What the story shows while the data is still to come, in place of the payload. */
export interface PayloadPlaceholder {
  readonly year: number;
  readonly locale: string;
}

export interface ViewContext {
  readonly page: Page;
  readonly state: FlowState;
  /** On a page with a quiz, its answer; else null. */
  readonly answer: QuizAnswer | null;
  /** True on a page without a quiz. */
  readonly revealed: boolean;
  readonly step: StepStatus | null;
  readonly t: Translator;
  readonly payload: Payload | PayloadPlaceholder;
  readonly dispatch: (action: FlowAction) => readonly FlowEffect[];
  readonly reduceMotion: boolean;
  readonly rtl: boolean;
}

/** What a view that owns its page element for the whole visit returns. */
export interface PageView {
  readonly article: HTMLElement;
  readonly update?: (ctx: ViewContext) => void;
  readonly loaded?: () => Promise<void>;
  readonly pause?: (paused: boolean) => void;
  readonly stays?: () => void;
}

export type View = (ctx: ViewContext) => readonly Node[] | PageView;

/** The operations a page element carries on the stage, each present (an absent one does nothing). */
export interface PageOps {
  update(ctx: ViewContext): void;
  loaded(): Promise<void>;
  pause(paused: boolean): void;
  stays(): void;
}

const OPS = new WeakMap<Element, PageOps & { readonly updates: boolean; readonly loads: boolean }>();

/** The view operations a page element leads to, or null for a plain view's article. */
export function pageOps(el: Element | null): (PageOps & { readonly updates: boolean; readonly loads: boolean }) | null {
  return el ? (OPS.get(el) ?? null) : null;
}

/**
 * The kinds drawn to the final design. A kind not in it renders with " wireframe" on its article.
 * Each page's own view adds its kind here and its view to `VIEWS` as it lands.
 */
export const FINAL: ReadonlySet<string> = new Set<string>([
  // intro, shows and top shows
  'intro',
  'shows-and-episodes',
  'top-shows',
  'best-month',
  // the top show quiz
  'top-podcast',
  // the stat pages
  'total-minutes',
  'year-comparison',
  'completion-rate',
  // the roles, the personality and the last pages
  'roles-intro',
  'archetype',
  'outro',
  'empty',
  // the summary
  'summary',
]);

// ---- Shared builders ----

/** The wireframe's heading. */
export function heading(text: string): HTMLHeadingElement {
  return h('h1', { class: 'title', tabindex: -1, 'data-testid': 'title' }, text);
}

/** The headline of every final page. */
export function storyTitle(text: string): HTMLHeadingElement {
  return h('h1', { class: 'story-title', tabindex: -1, 'data-testid': 'title' }, text);
}

export function episodes(ctx: Pick<ViewContext, 't'>, count: number): string {
  return ctx.t('count.episodes', { count });
}

/** A duration in its two largest units, the smaller left out when it is zero. */
export function listening(ctx: Pick<ViewContext, 't'>, seconds: number): string {
  const parts = durationParts(seconds);
  const units: string[] = [];
  if (parts.days !== undefined) {
    units.push(ctx.t('duration.days', { count: parts.days }));
    if (parts.hours) units.push(ctx.t('duration.hours', { count: parts.hours }));
  } else if (parts.hours !== undefined) {
    units.push(ctx.t('duration.hours', { count: parts.hours }));
    if (parts.minutes) units.push(ctx.t('duration.minutes', { count: parts.minutes }));
  } else {
    units.push(ctx.t('duration.minutes', { count: parts.minutes ?? 0 }));
  }
  const [first, second] = units;
  return second === undefined ? (first ?? '') : ctx.t('duration.pair', { first: first ?? '', second });
}

/** The last screen's layout: the disc, the copy, the pill. */
export function lastScreen(title: string, body: string, pill: Node): Node[] {
  return [
    h('div', { class: 'ou-disc', 'aria-hidden': 'true' }),
    h('div', { class: 'ou-copy' }, storyTitle(title), h('p', { class: 'ou-body' }, body)),
    pill,
  ];
}

/** The role pages' two glow boxes, where the backdrop draws its logos. */
export function roleGlows(): HTMLDivElement {
  return h(
    'div',
    { class: 'rl-glows', 'aria-hidden': 'true' },
    h('div', { class: 'rl-glow rl-glow-a', 'data-glow': 'role-a' }),
    h('div', { class: 'rl-glow rl-glow-b', 'data-glow': 'role-b' }),
  );
}

/** The final views by kind; each page's own view replaces its wireframe here. */
const VIEWS: Readonly<Record<string, View>> = Object.freeze({
  // intro, shows and top shows
  intro: introView,
  'shows-and-episodes': showsView,
  'top-shows': topShowsView,

  // the top show quiz
  'top-podcast': topShowView,

  // the top month quiz
  'best-month': topMonthView,

  // the stat pages
  'total-minutes': minutesView,
  'year-comparison': comparisonView,
  'completion-rate': completionView,

  // the roles, the personality and the last pages
  'roles-intro': rolesIntroView,
  archetype: roleView,
  outro: outroView,
  empty: emptyView,

  // the summary
  summary: summaryView,
});

function own(table: Readonly<Record<string, View>>, kind: string): View | null {
  return Object.prototype.hasOwnProperty.call(table, kind) ? (table[kind] ?? null) : null;
}

function isPageView(content: readonly Node[] | PageView): content is PageView {
  return !Array.isArray(content) && typeof (content as PageView).article === 'object';
}

const NOTHING = (): void => undefined;
const RESOLVED = (): Promise<void> => Promise.resolve();

/** The page element for the context's page. */
export function renderPage(ctx: ViewContext): HTMLElement {
  const kind = ctx.page.kind;
  const view = own(VIEWS, kind);
  const content = view ? view(ctx) : [heading(kind)];
  if (isPageView(content)) {
    const { article } = content;
    OPS.set(article, {
      update: content.update ?? NOTHING,
      loaded: content.loaded ?? RESOLVED,
      pause: content.pause ?? NOTHING,
      stays: content.stays ?? NOTHING,
      updates: typeof content.update === 'function',
      loads: typeof content.loaded === 'function',
    });
    return article;
  }
  const step = ctx.step ? ctx.step.id : null;
  const data = ctx.page.data as { readonly after?: unknown };
  const after = typeof data.after === 'string' ? data.after : null;
  return h(
    'article',
    {
      class: `page page-${kind}${FINAL.has(kind) ? '' : ' wireframe'}`,
      'data-page': ctx.page.id,
      'data-step': step,
      'data-after': after,
    },
    content as Node[],
  );
}
