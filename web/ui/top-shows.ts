// The top shows: the ranked list of up to five shows, each a card with its cover, rank, count,
// author and title. What moves is the stylesheet's, from each card's `--i`.

import type { PageOf } from '../core/pages';
import { artwork, h } from './dom';
import type { ViewContext } from './views';

export function topShowsView(ctx: ViewContext): Node[] {
  const podcasts = (ctx.page as PageOf<'top-shows'>).data.podcasts;
  const title = h('h1', { class: 'story-title', tabindex: -1, 'data-testid': 'title' }, ctx.t('topShows.title', { count: podcasts.length }));
  const cards = podcasts.map((podcast, i) => {
    const card = h(
      'li',
      { class: i === 0 ? 'top-card is-first' : 'top-card', 'data-testid': `rank-${i + 1}` },
      artwork(podcast),
      h(
        'div',
        { class: 'top-body' },
        h(
          'div',
          { class: 'top-meta' },
          h('span', { class: 'top-rank' }, ctx.t('topShows.rank', { rank: i + 1 })),
          h(
            'span',
            { class: 'top-count' },
            ctx.t('topShows.listened', {
              count: podcast.episodesPlayed,
              episodes: ctx.t('count.episodes', { count: podcast.episodesPlayed }),
            }),
          ),
        ),
        h(
          'div',
          { class: 'top-names' },
          h('span', { class: 'top-author', dir: 'auto' }, podcast.author),
          h('span', { class: 'top-title', dir: 'auto' }, podcast.title),
        ),
      ),
    );
    card.style.setProperty('--i', String(i));
    return card;
  });
  return [title, h('ol', { class: 'top-list' }, cards)];
}
