// The story's library entry: its factories and records, re-exported with no logic of their own.
// Importing it runs nothing and touches no DOM global; the page itself never loads it.

export { createSession } from './core/session';
export type { LoadResult, Refusal, Session, SessionEnv } from './core/session';
export { PAYLOAD_VERSION, normalizePayload } from './core/payload';
export type { Payload, Podcast } from './core/payload';
export { deriveStats } from './core/stats';
export type { Comparison, Stats } from './core/stats';
export { ARCHETYPE_IDS, DEFAULT_RULES, SUMMARY_VARIANTS, assignArchetype, resolveRules } from './core/rules';
export type { Archetype, ArchetypeId, Rules, SummaryVariant } from './core/rules';
export { buildPages } from './core/pages';
export type { Page, Quiz, Step } from './core/pages';
export { createFlow } from './core/flow';
export type { Flow, FlowAction, FlowEffect, FlowState, QuizAnswer, StepStatus } from './core/flow';
export { createTranslator } from './core/translator';
export type { Translator } from './core/translator';
export { STRINGS } from './core/strings';
export { mountTallyo } from './ui/container';
export type { MountFailure, MountOptions, StoryController } from './ui/container';
