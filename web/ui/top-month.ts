// The best month page: a quiz over the twelve months on a grid of three columns and four rows, or
// its answer. The view only builds the grid and writes its marks (the phase, each month's
// `aria-pressed` and custom properties); the stylesheet turns every change into motion, so the
// page runs no animation of its own and pauses with the story's clock.

import { MONTH_MOTION, MONTH_SIZE, monthAt } from '../core/choreography';
import { monthName, monthShort } from '../core/format';
import type { PageOf } from '../core/pages';
import { followTitle, h } from './dom';
import type { PageView, ViewContext } from './views';

/** A month's centre across, in grid units from the grid's centre, by its column (month mod 3). */
export const COLUMNS: readonly number[] = Object.freeze([-115.5, 0.5, 117.5]);
/** A month's centre down, in grid units from the grid's centre, by its row (month / 3). */
export const ROWS: readonly number[] = Object.freeze([-182, -59, 64, 187]);

/** The custom properties a month cell carries, from which the stylesheet places, sizes and times it. */
export function monthCell(month: number, size: number): Readonly<Record<string, string>> {
  const edge = size > 0 ? size : MONTH_SIZE.guess;
  return {
    '--x': String(COLUMNS[month % 3] ?? 0),
    '--y': String(ROWS[Math.floor(month / 3)] ?? 0),
    '--size': String(edge),
    '--from': String(MONTH_SIZE.guess / edge),
    '--in': `${monthAt(month, MONTH_MOTION.in).toFixed(4)}s`,
    '--reveal': `${monthAt(month, MONTH_MOTION.reveal).toFixed(4)}s`,
  };
}

type Phase = 'guess' | 'reveal' | 'result';

export function topMonthView(first: ViewContext): PageView {
  let ctx = first;
  const page = first.page as PageOf<'best-month'>;
  const quiz = page.quiz;
  const { t } = first;
  const locale = first.payload.locale;

  const ask = h('h1', { class: 'story-title tm-ask', tabindex: -1, 'data-testid': 'title' }, t('bestMonth.quizTitle'));
  const hint = h('p', { class: 'tm-hint' }, t('bestMonth.quizHint'));

  const cells = page.data.months.map((entry) => {
    const month = entry.month;
    const cell = h(
      'button',
      {
        type: 'button',
        class: 'tm-month',
        'data-month': month,
        'data-testid': quiz ? `option-${month}` : null,
        'aria-pressed': 'false',
        'aria-label': monthName(month, locale),
        onclick: () => {
          if (quiz && !ctx.revealed) ctx.dispatch({ type: 'select', optionId: String(month) });
        },
      },
      h('span', { class: 'tm-disc', 'aria-hidden': 'true' }),
      h('span', { class: 'tm-slot', 'aria-hidden': 'true' }),
      h('span', { class: 'tm-label', 'aria-hidden': 'true' }, monthShort(month, locale)),
    );
    const props = monthCell(month, entry.size);
    for (const name of Object.keys(props)) cell.style.setProperty(name, props[name] ?? '');
    return cell;
  });
  const grid = h('div', { class: 'tm-grid', role: 'group', 'aria-label': t('bestMonth.months') }, cells);

  const head = h('span', { class: 'tm-verdict-head' });
  const verdict = h(
    'h1',
    { class: 'story-title tm-verdict', tabindex: -1, role: 'status', 'data-testid': quiz ? 'verdict' : 'title' },
    head,
    h(
      'span',
      { class: 'tm-verdict-detail' },
      t('bestMonth.detail', { count: Math.floor(Math.max(0, page.data.seconds) / 60), month: monthName(page.data.month, locale) }),
    ),
  );

  const confirm = quiz
    ? h(
        'button',
        {
          type: 'button',
          class: 'tm-confirm',
          'data-testid': 'confirm',
          'aria-disabled': 'true',
          // The flow ignores a confirm without a pick; the dim button shows no refusal.
          onclick: () => void ctx.dispatch({ type: 'confirm' }),
        },
        t('bestMonth.confirm'),
      )
    : null;

  const article = h('article', { class: 'page page-best-month', 'data-page': page.id }, ask, hint, grid, verdict, confirm);
  followTitle(article, ask);

  function setPick(id: string | null): void {
    for (const cell of cells) {
      const pressed = cell.getAttribute('data-month') === id;
      const was = cell.getAttribute('aria-pressed') === 'true';
      cell.setAttribute('aria-pressed', pressed ? 'true' : 'false');
      if (pressed) cell.removeAttribute('data-unpicked');
      else if (was) cell.setAttribute('data-unpicked', '');
    }
    if (!confirm) return;
    if (id !== null) confirm.setAttribute('data-ready', '');
    else confirm.removeAttribute('data-ready');
    confirm.setAttribute('aria-disabled', id !== null ? 'false' : 'true');
  }

  function verdictKey(): string {
    if (!quiz) return 'bestMonth.direct';
    const correct = ctx.answer ? ctx.answer.correct : null;
    return correct === null ? 'bestMonth.timeout' : correct ? 'bestMonth.correct' : 'bestMonth.wrong';
  }

  function reveal(live: boolean): void {
    head.textContent = t(verdictKey());
    const phase: Phase = live ? 'reveal' : 'result';
    article.setAttribute('data-phase', phase);
    ask.setAttribute('aria-hidden', 'true');
    hint.setAttribute('aria-hidden', 'true');
    grid.setAttribute('inert', '');
    if (confirm) confirm.setAttribute('inert', '');
    if (live) {
      verdict.focus({ preventScroll: true });
    } else {
      // The question is not laid out on the answer: the container focuses the verdict instead,
      // and without a quiz the verdict is the page's one title.
      ask.removeAttribute('tabindex');
      if (!quiz) ask.removeAttribute('data-testid');
    }
  }

  const selection = (c: ViewContext): string | null => (c.answer ? c.answer.selectedId : null);

  if (first.revealed) {
    setPick(selection(first));
    reveal(false);
  } else {
    article.setAttribute('data-phase', 'guess');
    setPick(selection(first));
  }

  return {
    article,
    update(next: ViewContext) {
      ctx = next;
      if (!next.revealed) setPick(selection(next));
      else if (article.getAttribute('data-phase') === 'guess') reveal(true);
    },
  };
}
