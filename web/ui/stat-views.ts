// The stat pages: total minutes, the year comparison and the completion rate. Each leaves an empty,
// invisible box where the backdrop draws its picture (the number, the two circles, the shape); the
// stylesheet lays those boxes out and brings the copy in around them.

import type { PageOf } from '../core/pages';
import { h } from './dom';
import { listening, storyTitle } from './views';
import type { ViewContext } from './views';

/** Design points as written into the inline custom properties: no float noise, no exponent. */
function pt(value: number): string {
  return String(Math.round(value * 10000) / 10000);
}

export function minutesView(ctx: ViewContext): Node[] {
  const data = (ctx.page as PageOf<'total-minutes'>).data;
  return [storyTitle(ctx.t('minutes.title', { count: data.minutes })), h('div', { class: 'mn-number', 'aria-hidden': 'true' })];
}

export function comparisonView(ctx: ViewContext): Node[] {
  const data = (ctx.page as PageOf<'year-comparison'>).data;
  return [
    storyTitle(ctx.t(`comparison.${data.direction}`, { year: data.year - 1, percent: data.percent })),
    h(
      'div',
      { class: 'yc-pair', 'data-direction': data.direction },
      h('div', { class: 'yc-shade yc-shade-left' }),
      h('div', { class: 'yc-shade yc-shade-right' }),
      data.circles.map((circle) =>
        h(
          'div',
          {
            class: 'yc-circle',
            'data-side': circle.side,
            'data-testid': `circle-${circle.year}`,
            style: `--x:${pt(circle.x)};--y:${pt(circle.y)};--r:${pt(circle.r)};--lx:${pt(circle.labelX - circle.x)}`,
          },
          h('div', { class: 'yc-slot' }),
          h(
            'p',
            { class: 'yc-label' },
            h('span', { class: 'yc-year' }, String(circle.year)),
            h('span', { class: 'yc-time' }, listening(ctx, circle.seconds)),
          ),
        ),
      ),
    ),
  ];
}

export function completionView(ctx: ViewContext): Node[] {
  const data = (ctx.page as PageOf<'completion-rate'>).data;
  return [
    h(
      'div',
      { class: 'cr-copy' },
      storyTitle(ctx.t('completion.title', { percent: data.percent })),
      h('p', { class: 'cr-detail' }, ctx.t('completion.detail', { count: data.started, completed: data.completed })),
    ),
    h('div', { class: 'cr-area', 'aria-hidden': 'true' }, h('div', { class: 'cr-slot' })),
  ];
}
