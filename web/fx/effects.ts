// The effect registry's table: effect name → factory. The player makes one instance of each when
// it is built (and again after a restored context); a layer naming an effect not listed here is
// skipped with a warning. Each effect adds its own line, `'name': createNameEffect`.

import type { EffectFactory } from './effect';
import { createPatternEffect } from './pattern';
import { createThermalEffect } from './thermal';
import { createWaveEffect } from './wave';

export type EffectTable = Readonly<Record<string, EffectFactory>>;

export const EFFECTS: EffectTable = Object.freeze({
  'pattern-refraction': createPatternEffect,
  wave: createWaveEffect,
  thermal: createThermalEffect,
});
