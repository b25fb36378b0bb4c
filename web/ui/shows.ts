// Shows and episodes: how many episodes across how many shows, over the deck of the top covers.
// The page keeps its article for the visit; a page that stays sets its deck cycling on, and a
// finger taking the deck keeps the page.

import type { PageOf } from '../core/pages';
import { artwork, h } from './dom';
import { coverStack, cycleOn } from './stack';
import type { StackList } from './stack';
import type { PageView, ViewContext } from './views';

export function showsView(ctx: ViewContext): PageView {
  const page = ctx.page as PageOf<'shows-and-episodes'>;
  const { data } = page;
  const text = ctx.t('shows.title', {
    episodes: ctx.t('count.episodes', { count: data.episodes }),
    shows: ctx.t('count.shows', { count: data.shows }),
  });
  const title = h('h1', { class: 'story-title', tabindex: -1, 'data-testid': 'title' }, text);
  const nodes = coverStack(data.podcasts, { artwork, label: ctx.t('shows.artwork'), animate: !ctx.reduceMotion });
  const wrap = h('div', { class: 'stack-wrap' }, nodes);
  const live = nodes.find((node): node is StackList => node instanceof HTMLUListElement && !node.classList.contains('stack-still'));
  // Taken by a finger, the page stays: the flow keeps it once per visit.
  if (live && live.deck) live.deck.bind(wrap, { onGrab: () => void ctx.dispatch({ type: 'stay' }) });
  const article = h('article', { class: 'page page-shows-and-episodes', 'data-page': page.id }, title, wrap);
  return { article, stays: () => cycleOn(article) };
}
