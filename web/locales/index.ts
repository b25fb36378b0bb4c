// The story's translation tables by language tag (exact tags, case included). English is
// STRINGS itself; British English is a partial table laid over it. A new table is one import
// and one line of the map, in the map's order: ar, ca, de, el, en-GB, es, es-MX, fr, fr-CA, it,
// ja, ko, nb, nl, pt-BR, ru, sv, zh-Hans, zh-Hant.
import type { CopyTable } from '../core/strings';
import enGB from './en-gb';

export const TRANSLATIONS: Readonly<Record<string, CopyTable>> = Object.freeze({
  'en-GB': enGB,
});
