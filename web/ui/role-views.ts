// The last pages: the lead-in to the personality, the personality itself, Play again and the page
// for a year with too little listening. The two role pages share the glow boxes the backdrop draws
// its logos in, so the logos carry on from one page to the next while only the copy changes.

import type { PageOf } from '../core/pages';
import { h } from './dom';
import { lastScreen, roleGlows, storyTitle } from './views';
import type { ViewContext } from './views';

export function rolesIntroView(ctx: ViewContext): Node[] {
  return [roleGlows(), storyTitle(ctx.t('rolesIntro.title')), h('p', { class: 'roles-body' }, ctx.t('rolesIntro.body'))];
}

export function roleView(ctx: ViewContext): Node[] {
  const id = (ctx.page as PageOf<'archetype'>).data.id;
  return [
    roleGlows(),
    storyTitle(ctx.t('archetype.title')),
    h(
      'div',
      { class: 'ar-role', 'data-role': id },
      h('h2', { class: 'ar-name', 'data-testid': 'role' }, ctx.t(`archetype.${id}.name`)),
      h('p', { class: 'ar-body' }, ctx.t(`archetype.${id}.body`)),
    ),
  ];
}

function pill(label: string, testid: string, onClick: () => void): HTMLButtonElement {
  return h('button', { type: 'button', class: 'pill ou-pill', 'data-testid': testid, onclick: onClick }, label);
}

export function outroView(ctx: ViewContext): Node[] {
  return lastScreen(
    ctx.t('outro.title'),
    ctx.t('outro.body'),
    pill(ctx.t('outro.again'), 'again', () => void ctx.dispatch({ type: 'restart' })),
  );
}

export function emptyView(ctx: ViewContext): Node[] {
  return lastScreen(
    ctx.t('empty.title'),
    ctx.t('empty.body'),
    pill(ctx.t('empty.close'), 'close-cta', () => void ctx.dispatch({ type: 'close', reason: 'closed' })),
  );
}
