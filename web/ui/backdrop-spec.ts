// Backdrop specs as the backdrop reads them: which spec of the current page applies now (its step's,
// its answer's, its pick's or its own) and the name of that choice, and where an entry's anchor on a
// page element lands on the canvas. The WebGL wiring and the stills of old web views share these.

import type { Flow, StepStatus } from '../core/flow';
import type { Page } from '../core/pages';
import type { Place } from '../fx/entry';
import type { BackdropAnchor, BackdropEntry, BackdropSpec, PickBackdrop } from '../fx/vocabulary';

export type { BackdropAnchor, BackdropSpec } from '../fx/vocabulary';
export type { Place } from '../fx/entry';

export type BackdropPhase = 'reveal' | 'pick' | 'page' | `step-${string}`;

export interface BackdropNow {
  page: Page;
  step: StepStatus | null;
  spec: BackdropSpec | null;
  revealed: boolean;
  picked: boolean;
  /** The page's picked option, when one is picked. */
  selected?: string;
  phase: BackdropPhase;
}

export interface Origin {
  left: number;
  top: number;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The entries a spec draws: a stack's layers, else the spec as its one entry; none without a spec. */
export function entriesOf(spec: BackdropSpec | null | undefined): readonly BackdropEntry[] {
  if (!isRecord(spec)) return [];
  const stack = (spec as { stack?: unknown }).stack;
  if (isRecord(stack)) return Array.isArray(stack.layers) ? (stack.layers as readonly BackdropEntry[]) : [];
  return [spec as BackdropEntry];
}

function specOf(v: unknown): BackdropSpec | null {
  return isRecord(v) ? (v as unknown as BackdropSpec) : null;
}

/** The spec a pick shows: the picked option's under `options`, else the pick spec itself. */
function pickSpec(pick: PickBackdrop | null | undefined, selected: string | undefined): BackdropSpec | null {
  if (!isRecord(pick)) return null;
  const options = (pick as { options?: unknown }).options;
  if (isRecord(options)) {
    if (selected === undefined || !Object.prototype.hasOwnProperty.call(options, selected)) return null;
    return specOf(options[selected]);
  }
  return specOf(pick);
}

/** What the flow's current page asks the backdrop to draw now, and which rule chose it. */
export function backdropNow(flow: Pick<Flow, 'getPage' | 'step' | 'isRevealed' | 'getState'>): BackdropNow {
  const page = flow.getPage();
  const step = page.steps && page.steps.length > 0 ? flow.step() : null;
  const revealed = !step && isRecord(page.revealBackdrop) && flow.isRevealed();
  const answer = flow.getState().answers[page.id];
  const id = answer ? answer.selectedId : null;
  const selected = typeof id === 'string' ? id : undefined;
  const pick = pickSpec(page.pickBackdrop, selected);
  const picked = !step && !revealed && pick !== null && selected !== undefined;
  let spec: BackdropSpec | null;
  let phase: BackdropPhase;
  if (step) {
    spec = specOf(step.backdrop);
    phase = `step-${step.id}`;
  } else if (revealed) {
    spec = specOf(page.revealBackdrop);
    phase = 'reveal';
  } else if (picked) {
    spec = pick;
    phase = 'pick';
  } else {
    spec = specOf(page.backdrop);
    phase = 'page';
  }
  const out: BackdropNow = { page, step, spec, revealed, picked, phase };
  if (selected !== undefined) out.selected = selected;
  return out;
}

function boxOf(selector: unknown): DOMRect | null {
  if (typeof selector !== 'string' || selector === '') return null;
  let el: Element | null;
  try {
    el = document.querySelector(selector);
  } catch {
    // A selector the engine cannot parse finds nothing.
    return null;
  }
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 ? r : null;
}

/** Where an anchor puts its entry, in CSS px from `origin`; null while it cannot be placed. */
export function anchorPlace(anchor: BackdropAnchor | null | undefined, origin: Origin = { left: 0, top: 0 }): Place | null {
  if (!isRecord(anchor)) return null;
  const r = boxOf(anchor.selector);
  if (!r) return null;
  const span = anchor.span;
  let unit = r.width / span;
  const spanY = anchor.spanY;
  if (finite(spanY) && spanY > 0) unit = Math.min(unit, r.height / spanY);
  if (!finite(unit) || !(unit > 0)) return null;
  const offset: readonly unknown[] = Array.isArray(anchor.offset) ? anchor.offset : [];
  const dx = finite(offset[0]) ? offset[0] * unit : 0;
  const dy = finite(offset[1]) ? offset[1] * unit : 0;
  let within: Place['within'] | undefined;
  if (isRecord(anchor.within)) {
    const outer = boxOf(anchor.within.selector);
    if (!outer) return null;
    const radius = anchor.within.radius;
    within = {
      x: outer.left + outer.width / 2 - origin.left,
      y: outer.top + outer.height / 2 - origin.top,
      w: outer.width,
      h: outer.height,
      radius: finite(radius) ? radius : 0,
    };
  }
  const place: Place = {
    x: r.left + r.width / 2 - origin.left + dx,
    y: r.top + r.height / 2 - origin.top + dy,
    unit,
    box: anchor.box === true,
    rotate: finite(anchor.rotate) ? anchor.rotate : 0,
  };
  if (anchor.clip === false) {
    place.clip = false;
    if (finite(anchor.margin)) place.margin = anchor.margin;
  }
  if (finite(anchor.radius) && anchor.radius > 0) place.radius = anchor.radius;
  if (finite(anchor.edge)) place.edge = anchor.edge;
  if (within) place.within = within;
  return place;
}

/** The middle across of the page's column (the stage less its side padding), from `origin`'s left. */
export function columnCentre(origin: Pick<Origin, 'left'> = { left: 0 }): number | null {
  const stage = document.querySelector('.stage');
  if (!stage) return null;
  const r = stage.getBoundingClientRect();
  if (!(r.width > 0)) return null;
  const style = getComputedStyle(stage);
  const padLeft = parseFloat(style.paddingLeft) || 0;
  const padRight = parseFloat(style.paddingRight) || 0;
  return (r.left + padLeft + (r.right - padRight)) / 2 - origin.left;
}
