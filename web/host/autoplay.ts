// The rig's walkthrough: steps through the story on a timer, answering the quizzes. Not started
// yet: asking for it does nothing, and there is nothing to stop.

import type { StoryController } from '../ui/container';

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

export function startAutoplay(_controller: StoryController, _options: AutoplayOptions): AutoplayHandle {
  return { stop: () => undefined };
}
