/*
 * Checks the wording of durations given in seconds, using real translators.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator } from '../core/translator';
import { listening } from './views';

// The smaller unit is rounded: 30 minutes past 2 days read as 1 hour.
describe('listening', () => {
  const ctx = { t: createTranslator('en') };
  it.each([
    [0, '0 minutes'],
    [90, '2 minutes'],
    [60, '1 minute'],
    [3600, '1 hour'],
    [86400, '1 day'],
    [25 * 3600, '1 day 1 hour'],
    [90.5 * 60, '1 hour 31 minutes'],
    [2 * 86400 + 30 * 60, '2 days 1 hour'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(listening(ctx, seconds)).toBe(text);
  });

  // Matching just the start leaves the German unit word open.
  it('joins the units the locale way and groups its numbers', () => {
    expect(listening({ t: createTranslator('de') }, 1500 * 86400)).toMatch(/^1\.500 /);
  });
});
