// The intro: the story's opening, a sequence of timed steps. Every part is there from the first
// frame and stays for the visit; the step (`data-step`, `--step-t`) decides what shows, so a step
// change fades and never rebuilds.

import { LOGO, LOGO_LIGHT, h } from './dom';
import type { ViewContext } from './views';

export function introView(ctx: ViewContext): Node[] {
  return [
    h(
      'div',
      { class: 'intro-logo', role: 'img', 'aria-label': ctx.t('intro.logo') },
      // Inline images, so the logo can show on the story's first frame.
      h('img', { class: 'logo-dark', src: LOGO, alt: '', width: 80, height: 80 }),
      h('img', { class: 'logo-light', src: LOGO_LIGHT, alt: '', width: 80, height: 80 }),
    ),
    h('h1', { class: 'intro-title', tabindex: -1, 'data-testid': 'title' }, ctx.t('intro.title', { year: ctx.payload.year })),
    h('p', { class: 'intro-tagline', 'data-testid': 'tagline' }, ctx.t('intro.tagline')),
    h('p', { class: 'intro-loading', role: 'status', 'aria-live': 'polite', 'data-testid': 'loading' }),
    h('p', { class: 'intro-body' }, ctx.t('intro.body')),
  ];
}
