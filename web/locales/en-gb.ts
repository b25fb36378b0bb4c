import type { CopyTable } from '../core/strings';

// British English differs from the story's English in one word; every other key reads STRINGS.
const table: CopyTable = {
  'archetype.flaneur.body':
    'You\u2019re a voracious listener, wandering far and wide to find your next favourite among thousands.',
};

export default Object.freeze(table);
