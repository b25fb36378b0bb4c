// The debug line: what the flow is doing, in one line at the column's bottom left. Only with the
// `debug` setting; otherwise nothing here is computed.

export interface HudInput {
  readonly pageId: string;
  readonly index: number;
  /** The story's length, or the length to expect while the data is to come. */
  readonly count: number;
  readonly pending: boolean;
  /** The current step's id on a page with steps, else null. */
  readonly step: string | null;
  /** Ms before a quiz reveals itself, while that timer runs. */
  readonly revealCountdownMs: number | null;
  /** Ms until a holding page moves on, once known. */
  readonly untilMovesOnMs: number | null;
}

const SEPARATOR = ' \u00b7 ';

function seconds(ms: number): number {
  return Math.max(0, Math.ceil(ms / 1000));
}

export function hudText(input: HudInput): string {
  const parts = [input.pageId, `${input.index + 1}/${input.count}`];
  if (input.pending) parts.push('data pending');
  if (input.step !== null) parts.push(input.step);
  if (input.revealCountdownMs !== null) parts.push(`auto-reveal ${seconds(input.revealCountdownMs)}s`);
  if (input.untilMovesOnMs !== null) parts.push(`moves on ${seconds(input.untilMovesOnMs)}s`);
  return parts.join(SEPARATOR);
}
