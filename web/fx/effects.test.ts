import { describe, expect, it } from 'vitest';
import { SUPPORTED_EFFECTS } from './effect';
import { EFFECTS } from './effects';

describe('EFFECTS', () => {
  // A misspelt or missing name would leave every layer of that effect skipped, with only a warning.
  it('holds a factory under each of the three effect names, and nothing else', () => {
    expect(Object.keys(EFFECTS)).toEqual(['pattern-refraction', 'wave', 'thermal']);
    for (const [name, factory] of Object.entries(EFFECTS)) expect(typeof factory, name).toBe('function');
    expect(SUPPORTED_EFFECTS).toEqual(['pattern-refraction', 'wave', 'thermal']);
    expect(Object.isFrozen(EFFECTS)).toBe(true);
  });
});
