// A fake clock and a recorder for driving flows in tests: every listener call is kept, and a
// timeline notes, at the clock reading, each page entered, each step reached and each effect.

import { createFlow } from '../../web/core/flow';
import type { Flow, FlowAction, FlowActionRecord, FlowArgs, FlowEffect, FlowState } from '../../web/core/flow';
import { DEFAULT_RULES } from '../../web/core/rules';

export interface Call {
  readonly state: FlowState;
  readonly effects: readonly FlowEffect[];
  readonly action: FlowActionRecord;
}

export interface Rig {
  readonly flow: Flow;
  readonly calls: Call[];
  /** "15070 page shows-and-episodes", "1800 step ring", "13400 waiting", "120000 reveal timeout". */
  readonly timeline: string[];
  now(): number;
  at(t: number): void;
  dispatchAt(t: number, action: FlowAction): readonly FlowEffect[];
  tickAt(t: number): readonly FlowEffect[];
  /** Ticks as the container does: every 1000 ms and when a step or a hold is due, up to `end`. */
  driveTo(end: number): void;
}

function effectLine(e: FlowEffect): string {
  switch (e.type) {
    case 'page':
      return `page ${e.pageId}`;
    case 'select':
      return `select ${e.optionId}`;
    case 'reveal':
      return `reveal ${e.reason}`;
    default:
      return e.type;
  }
}

export function rig(args: Partial<FlowArgs> & Pick<FlowArgs, 'pages'>, startAtTime = 0): Rig {
  let now = startAtTime;
  const flow = createFlow({ rules: DEFAULT_RULES, clock: () => now, ...args });
  const calls: Call[] = [];
  const timeline: string[] = [];
  let last = flow.getState();
  flow.subscribe((state, effects, action) => {
    calls.push({ state, effects, action });
    for (const e of effects) timeline.push(`${String(now)} ${effectLine(e)}`);
    const page = flow.getPage();
    if (state.visit === last.visit && state.step !== last.step && page.steps) {
      timeline.push(`${String(now)} step ${page.steps[state.step]?.id ?? '?'}`);
    }
    if (state.waiting && !last.waiting) timeline.push(`${String(now)} waiting`);
    last = state;
  });
  const r: Rig = {
    flow,
    calls,
    timeline,
    now: () => now,
    at(t) {
      now = t;
    },
    dispatchAt(t, action) {
      now = t;
      return flow.dispatch(action);
    },
    tickAt(t) {
      return r.dispatchAt(t, { type: 'tick' });
    },
    driveTo(end) {
      while (now < end) {
        const step = flow.step();
        const due = step ? step.remainingMs : flow.untilMovesOnMs();
        const wait = flow.getState().pausedAt === null && due !== null && due > 0 ? Math.min(1000, due) : 1000;
        r.tickAt(Math.min(now + wait, end));
      }
    },
  };
  return r;
}
