// The rig's walkthrough: plays the whole story unattended, so a platform can be filmed with nobody
// tapping. It moves the story only through the flow's public actions, as a listener's taps would,
// one step every interval, and watches a page the story entered by itself for one interval
// before acting on it.

import type { Flow, FlowAction, FlowEffect } from '../core/flow';

export type Guess = 'correct' | 'wrong' | 'alternate';

export interface AutoplayOptions {
  readonly intervalMs: number;
  readonly guess?: unknown;
  /** Called once the walkthrough has reached the last page and stopped. */
  readonly onDone?: () => void;
}

export interface AutoplayHandle {
  readonly stop: () => void;
}

/** What the walkthrough needs of the story: its flow, and the dispatch the container offers. */
export interface AutoplayTarget {
  readonly flow: Flow;
  readonly dispatch: (action: FlowAction) => readonly FlowEffect[];
}

export function startAutoplay(target: AutoplayTarget, options: AutoplayOptions): AutoplayHandle {
  const { flow, dispatch } = target;
  const guess = options.guess === undefined ? 'alternate' : options.guess;
  let answered = 0;
  let variants = 0;
  let shared = false;
  let stopped = false;
  let watched = flow.getState().visit;

  function rightAnswer(): boolean {
    if (guess === 'correct') return true;
    if (guess === 'alternate') return answered % 2 === 1;
    return false;
  }

  function step(): void {
    if (stopped) return;
    const visit = flow.getState().visit;
    if (visit !== watched) {
      watched = visit;
      return;
    }
    if (!flow.stepsDone()) return;
    const page = flow.getPage();
    const quiz = page.quiz;
    if (quiz && !flow.isRevealed()) {
      const answer = flow.answers()[page.id];
      if (!answer || answer.selectedId === null) {
        const wrong = quiz.options.find((o) => o.id !== quiz.answerId);
        // A quiz whose only option is the answer can only be answered rightly.
        const pick = rightAnswer() || !wrong ? quiz.answerId : wrong.id;
        dispatch({ type: 'select', optionId: pick });
      } else {
        dispatch({ type: 'confirm' });
        answered += 1;
      }
    } else if (page.kind === 'summary' && variants < 2) {
      dispatch({ type: 'setVariant', variant: variants === 0 ? 'b' : 'c' });
      variants += 1;
    } else if (page.kind === 'summary' && !shared) {
      dispatch({ type: 'share' });
      shared = true;
    } else if (page.kind === 'outro' || page.kind === 'empty') {
      stop();
      if (options.onDone) options.onDone();
      return;
    } else {
      dispatch({ type: 'next' });
    }
    watched = flow.getState().visit;
  }

  const timer = setInterval(step, options.intervalMs);

  function stop(): void {
    stopped = true;
    clearInterval(timer);
  }

  return { stop };
}
