// The story's English copy: every text a page shows or a screen reader speaks, by copy key.
// Translation tables list the same keys in the same order; a key a table lacks shows in English.

/** A CLDR cardinal plural category. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The categories in CLDR's own order. */
export const PLURAL_CATEGORIES: readonly PluralCategory[] = Object.freeze([
  'zero',
  'one',
  'two',
  'few',
  'many',
  'other',
] as const);

/** A plural table: one template per plural category; the order of its forms matters for fallback. */
export type PluralForms = Readonly<Partial<Record<PluralCategory, string>>>;

/** A template with `{name}` placeholders, or a plural table chosen by the parameter `count`. */
export type CopyEntry = string | PluralForms;

/** A map from copy key to entry. */
export type CopyTable = Readonly<Record<string, CopyEntry>>;

/**
 * Builds the two forms English uses, inserted as `one` and then `other`, an order that matters for
 * fallback. The table is frozen here because the `Object.freeze` around `STRINGS` is shallow and
 * would leave nested tables writable. Nothing is chosen or filled in at this point:
 * `plural('{count} show', '{count} shows')` just holds both templates with their placeholders
 * intact. The declared return type makes each category optional, so code reading a form has to
 * allow for undefined, even though both are set.
 */
function plural(one: string, other: string): PluralForms {
  return Object.freeze({ one, other });
}

/**
 * `satisfies` checks each entry against `CopyTable` without widening the type, so `CopyKey` stays
 * the exact union of these keys; a `CopyTable` annotation would turn it into plain `string` and
 * let misspelt keys compile. Keep the keys of one family, the part before the first dot, side by
 * side and in the present order, which the tests pin. Placeholder names belong to the contract
 * with whoever fills them. `{episodes}` and `{shows}` stand for whole phrases: with '6 episodes'
 * and '2 shows', `shows.title` reads 'You listened to 6 episodes across 2 shows'. In
 * `completion.detail`, `{count}` is the episodes started.
 */
export const STRINGS = Object.freeze({
  'chrome.close': 'Close',
  'chrome.back': 'Back',
  'chrome.next': 'Next',
  'chrome.share': 'Share this story',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Step {current} of {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Here\u2019s your year in podcasts. Ready to dig in?',
  'intro.loading': 'Loading your experience\u2026',
  'intro.body': 'What you listened to. The podcasts you loved. What sets you apart as a listener.',

  'count.shows': plural('{count} show', '{count} shows'),
  'count.episodes': plural('{count} episode', '{count} episodes'),

  'shows.title': 'You listened to {episodes} across {shows}',
  'shows.artwork': 'Your top shows',

  'topPodcast.quizTitle': 'But one show got most of your attention. Can you guess which?',
  'topPodcast.quizHint': 'Swipe and select one',
  'topPodcast.chooseHint': 'Tap a podcast to choose it',
  'topPodcast.confirm': 'This one!',
  'topPodcast.correct': 'Exactly!',
  'topPodcast.wrong': 'Not quite!',
  'topPodcast.timeout': 'Time\u2019s up!',
  'topPodcast.direct': 'Your top show',
  'topPodcast.episodes': 'You listened to {episodes} this year.',
  'topPodcast.listened': plural('Listened to {count} minute', 'Listened to {count} minutes'),

  'topShows.title': plural('Here\u2019s your top show', 'Here\u2019s your top {count}'),
  'topShows.rank': '#{rank}',
  // Both English forms read the same; the form follows the episodes so a translation can agree.
  'topShows.listened': plural('Listened to {episodes}', 'Listened to {episodes}'),

  'bestMonth.quizTitle': 'Your listening spiked for one month this year. Guess which one?',
  'bestMonth.quizHint': 'Pick one',
  'bestMonth.confirm': 'This one!',
  'bestMonth.months': 'Months',
  'bestMonth.correct': 'Exactly!',
  'bestMonth.wrong': 'Not quite!',
  'bestMonth.timeout': 'Time\u2019s up!',
  'bestMonth.direct': 'Your top month',
  'bestMonth.detail': plural(
    'You listened to {count} minute in {month}',
    'You listened to {count} minutes in {month}',
  ),

  'minutes.title': plural(
    'You spent {count} minute listening to podcasts this year. And you made them count!',
    'You spent {count} minutes listening to podcasts this year. And you made them count!',
  ),

  'comparison.up': 'Compared to {year}, your listening time went up {percent}%.',
  'comparison.down': 'Compared to {year}, your listening time went down {percent}%.',
  'comparison.same': 'Compared to {year}, your listening time stayed about the same.',

  'duration.days': plural('{count} day', '{count} days'),
  'duration.hours': plural('{count} hour', '{count} hours'),
  'duration.minutes': plural('{count} minute', '{count} minutes'),
  'duration.pair': '{first} {second}',

  'completion.title': 'You got all the way to the end of {percent}% of your podcasts',
  'completion.detail': plural(
    'From the {count} episode you started, you completed {completed} of them.',
    'From the {count} episodes you started, you completed {completed} of them.',
  ),

  'rolesIntro.title': 'Those are your numbers. But what\u2019s your podcast personality?',
  'rolesIntro.body': 'Let\u2019s take a look',

  'archetype.title': 'Your personality is..',
  'archetype.collector.name': 'The Collector',
  'archetype.collector.body':
    'You\u2019re one-of-a-kind, gathering up the shows that other people miss, however small their audience.',
  'archetype.avantGardist.name': 'The Avant-gardist',
  'archetype.avantGardist.body':
    'Cutting-edge and curious by nature, you\u2019re always one step ahead, finding new shows before they get big.',
  'archetype.aficionado.name': 'The Aficionado',
  'archetype.aficionado.body':
    'You\u2019re passionate about what moves you, going deep on one subject while others flit from genre to genre.',
  'archetype.anthologist.name': 'The Anthologist',
  'archetype.anthologist.body':
    'You contain multitudes, bringing together countless interests across genres while remaining true to yourself.',
  'archetype.flaneur.name': 'The Fl\u00e2neur',
  'archetype.flaneur.body':
    'You\u2019re a voracious listener, wandering far and wide to find your next favorite among thousands.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'My Tallyo {year}',
  'summary.cards': 'Your Tallyo cards',
  'summary.card': 'Card {index} of {count}',
  'summary.topShows': 'Top shows',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minutes Listened',
  'summary.role': 'Your role',
  'summary.footer': 'Tallyo\u2019{yy}',
  'summary.share': 'Share',
  'summary.skip': 'Skip',

  'outro.title': 'Thanks for spending your year with Velmora',
  'outro.body':
    'Share your Tallyo with friends and show some love to the creators who kept you company all year.',
  'outro.again': 'Play again',

  'empty.title': 'Not enough listening yet',
  'empty.body': 'Listen to a few more episodes and your Tallyo will be ready to build.',
  'empty.close': 'Close',

  'error.title': "We couldn't load your Tallyo",
  'error.close': 'Close',
} satisfies CopyTable);

/** A key of the English copy. */
export type CopyKey = keyof typeof STRINGS;
