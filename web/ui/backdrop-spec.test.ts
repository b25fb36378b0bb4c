/*
 * Runs the two pure spec readers against a hand-made flow, with no DOM or player. Each row of the
 * first table sets a page, step, pick and reveal state, and checks both the spec chosen and the
 * phase naming that choice, so the order step, reveal, pick, page is pinned. The second table
 * checks how a spec unfolds into entries.
 */
import { describe, expect, it } from 'vitest';
import { backdropNow, entriesOf } from './backdrop-spec';
import type { Flow } from '../core/flow';
import type { Page } from '../core/pages';

const A = { document: 'a' };
const B = { document: 'b' };
const C = { document: 'c' };
const D = { document: 'd' };

/**
 * Leaving `selected` out means the page has no answer record; null means a record exists with
 * nothing picked.
 */
interface FakeFlow {
  page: Partial<Page>;
  step?: { index: number; id: string; backdrop?: unknown } | null;
  revealed?: boolean;
  selected?: string | null;
}

function flowOf(f: FakeFlow): Pick<Flow, 'getPage' | 'step' | 'isRevealed' | 'getState'> {
  // The id must match the `p` key in `answers` below, or a pick would never be found.
  const page = { id: 'p', steps: null, backdrop: null, pickBackdrop: null, revealBackdrop: null, ...f.page } as unknown as Page;
  return {
    getPage: () => page,
    // Read only when the page has a non-empty `steps`, so step cases pass `steps: [{}]` as well.
    step: () => (f.step ?? null) as never,
    isRevealed: () => f.revealed === true,
    getState: () => ({ answers: f.selected !== undefined ? { p: { selectedId: f.selected } } : {} }) as never,
  };
}

describe('backdropNow', () => {
  const quiz = { backdrop: A, pickBackdrop: B, revealBackdrop: C };
  it.each([
    ['a step without a backdrop draws nothing, whatever the page says', { page: { ...quiz, steps: [{}] }, step: { index: 0, id: 'logo' } }, null, 'step-logo'],
    ['a step draws its own', { page: { ...quiz, steps: [{}] }, step: { index: 1, id: 'ring', backdrop: D } }, D, 'step-ring'],
    ['a page without a quiz shows its answer at once', { page: quiz, revealed: true }, C, 'reveal'],
    ['nothing picked yet', { page: quiz, selected: null }, A, 'page'],
    ['a pick', { page: quiz, selected: 'x' }, B, 'pick'],
    ['the answer wins over the pick', { page: quiz, selected: 'x', revealed: true }, C, 'reveal'],
    ['a pick whose option has no spec shows the page', { page: { ...quiz, pickBackdrop: { options: { y: D } } }, selected: 'x' }, A, 'page'],
    ['a pick by option', { page: { ...quiz, pickBackdrop: { options: { x: D } } }, selected: 'x' }, D, 'pick'],
    ['revealed without a reveal spec is the pick', { page: { backdrop: A, pickBackdrop: B }, selected: 'x', revealed: true }, B, 'pick'],
  ] as [string, FakeFlow, unknown, string][])('%s', (_name, f, spec, phase) => {
    const now = backdropNow(flowOf(f));
    // Compares identity, so returning a copy of the spec would fail.
    expect(now.spec).toBe(spec);
    expect(now.phase).toBe(phase);
  });

  it('says which rule chose and what is selected', () => {
    const picked = backdropNow(flowOf({ page: quiz, selected: 'x' }));
    expect([picked.picked, picked.revealed, picked.selected]).toEqual([true, false, 'x']);
    const none = backdropNow(flowOf({ page: quiz }));
    // The key must be absent, not merely undefined.
    expect('selected' in none).toBe(false);
  });
});

describe('entriesOf', () => {
  it.each([
    ['a stack', { stack: { name: 's', layers: [A, B] }, from: 2 }, [A, B]],
    ['an empty stack', { stack: { name: 's', layers: [] } }, []],
    ['a lone entry', A, [A]],
    ['no spec', null, []],
  ] as [string, never, unknown[]][])('%s', (_n, spec, out) => {
    // An empty stack must give no entries, not itself as a lone entry.
    expect(entriesOf(spec)).toEqual(out);
  });
});
