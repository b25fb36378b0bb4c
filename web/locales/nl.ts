/*
 * Gives the story its Dutch texts, reached through the locale map under 'nl'. The module only
 * builds a table and exports it; choosing between one and other and replacing the names in braces
 * is left to whoever reads the table. Sentences that mention episodes or shows contain no noun for
 * them, so the inserted value has to be a full phrase: "12 afleveringen" and "3 podcasts" turn
 * shows.title into "Je beluisterde 12 afleveringen van 3 podcasts". Figures such as {percent},
 * {rank} and {completed} go in bare, as their texts already supply the sign or the wording around
 * them.
 */
import type { CopyTable } from '../core/strings';

// Dutch: je, "podcast" and "aflevering"; buttons in the infinitive as the app writes them, no
// space before the percent sign. Places, unit pairs and summary lines are written as in English.
const table: CopyTable = {
  'chrome.close': 'Sluiten',
  'chrome.back': 'Vorige',
  'chrome.next': 'Volgende',
  'chrome.share': 'Dit verhaal delen',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Stap {current} van {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Dit is jouw jaar in podcasts. Zin om erin te duiken?',
  'intro.loading': 'Je ervaring wordt geladen…',
  'intro.body': 'Waar je naar luisterde. Je favoriete podcasts. Wat jou als luisteraar uniek maakt.',

  'count.shows': { one: '{count} podcast', other: '{count} podcasts' },
  'count.episodes': { one: '{count} aflevering', other: '{count} afleveringen' },

  'shows.title': 'Je beluisterde {episodes} van {shows}',
  'shows.artwork': 'Je toppodcasts',

  'topPodcast.quizTitle': 'Maar één podcast kreeg het meeste van je aandacht. Raad je welke?',
  'topPodcast.quizHint': 'Swipe en kies er één',
  'topPodcast.chooseHint': 'Tik op een podcast om te kiezen',
  'topPodcast.confirm': 'Deze!',
  'topPodcast.correct': 'Precies!',
  'topPodcast.wrong': 'Niet helemaal!',
  'topPodcast.timeout': 'De tijd is om!',
  'topPodcast.direct': 'Je toppodcast',
  'topPodcast.episodes': 'Je beluisterde dit jaar {episodes}.',
  'topPodcast.listened': { one: '{count} minuut geluisterd', other: '{count} minuten geluisterd' },

  'topShows.title': { one: 'Dit is je toppodcast', other: 'Dit is je top {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { one: '{episodes} beluisterd', other: '{episodes} beluisterd' },

  'bestMonth.quizTitle': 'In één maand schoot je luistertijd dit jaar omhoog. Raad je welke?',
  'bestMonth.quizHint': 'Kies er één',
  'bestMonth.confirm': 'Deze!',
  'bestMonth.months': 'Maanden',
  'bestMonth.correct': 'Precies!',
  'bestMonth.wrong': 'Niet helemaal!',
  'bestMonth.timeout': 'De tijd is om!',
  'bestMonth.direct': 'Je topmaand',
  'bestMonth.detail': {
    one: 'Je luisterde {count} minuut in {month}',
    other: 'Je luisterde {count} minuten in {month}',
  },

  'minutes.title': {
    one: 'Je luisterde dit jaar {count} minuut naar podcasts. En die minuut telde!',
    other: 'Je luisterde dit jaar {count} minuten naar podcasts. En elke minuut telde!',
  },

  'comparison.up': 'Vergeleken met {year} is je luistertijd met {percent}% gestegen.',
  'comparison.down': 'Vergeleken met {year} is je luistertijd met {percent}% gedaald.',
  'comparison.same': 'Vergeleken met {year} is je luistertijd ongeveer gelijk gebleven.',

  'duration.days': { one: '{count} dag', other: '{count} dagen' },
  'duration.hours': { one: '{count} uur', other: '{count} uur' },
  'duration.minutes': { one: '{count} minuut', other: '{count} minuten' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Je luisterde {percent}% van je podcasts helemaal uit',
  'completion.detail': {
    one: 'Van de {count} aflevering die je begon, luisterde je er {completed} helemaal uit.',
    other: 'Van de {count} afleveringen die je begon, luisterde je er {completed} helemaal uit.',
  },

  'rolesIntro.title': 'Dat zijn je cijfers. Maar wat is jouw podcastpersoonlijkheid?',
  'rolesIntro.body': 'Laten we eens kijken',

  'archetype.title': 'Jouw persoonlijkheid is\u00A0…',
  'archetype.collector.name': 'Verzamelaar',
  'archetype.collector.body':
    'Je bent uniek en verzamelt de podcasts die anderen missen, hoe klein hun publiek ook is.',
  'archetype.avantGardist.name': 'Voorloper',
  'archetype.avantGardist.body':
    'Vooruitstrevend en nieuwsgierig van nature ben je anderen altijd een stap voor: je ontdekt nieuwe podcasts voordat ze groot worden.',
  'archetype.aficionado.name': 'Kenner',
  'archetype.aficionado.body':
    'Je gaat helemaal op in wat je raakt en duikt diep in één onderwerp, terwijl anderen van genre naar genre fladderen.',
  'archetype.anthologist.name': 'Duizendpoot',
  'archetype.anthologist.body':
    'Je bent veelzijdig: je brengt talloze interesses uit allerlei genres samen en blijft toch altijd jezelf.',
  'archetype.flaneur.name': 'Flaneur',
  'archetype.flaneur.body':
    'Je bent een onverzadigbare luisteraar die heinde en verre zwerft om tussen duizenden je volgende favoriet te vinden.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Mijn Tallyo {year}',
  'summary.cards': 'Je kaarten van Tallyo',
  'summary.card': 'Kaart {index} van {count}',
  'summary.topShows': 'Toppodcasts',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minuten geluisterd',
  'summary.role': 'Jouw rol',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Delen',
  'summary.skip': 'Overslaan',

  'outro.title': 'Bedankt dat je je jaar met Velmora hebt doorgebracht',
  'outro.body':
    'Deel je Tallyo met vrienden en geef de makers die je het hele jaar gezelschap hielden wat liefde terug.',
  'outro.again': 'Opnieuw bekijken',

  'empty.title': 'Nog niet genoeg geluisterd',
  'empty.body': 'Luister nog een paar afleveringen, dan kunnen we je Tallyo samenstellen.',
  'empty.close': 'Sluiten',

  'error.title': 'We konden je Tallyo niet laden',
  'error.close': 'Sluiten',
};

/**
 * Equal plural forms are deliberate grammar, not leftovers: uur stays singular after a number, so
 * 1 and 5 give "1 uur" and "5 uur", whereas minuut becomes minuten. beluisterd does not inflect
 * either, and {episodes} carries the plural in topShows.listened. Both completion texts split the
 * verb, with luisterde early and uit at the end; dropping uit would change the meaning from
 * finishing to merely listening. For 12 started and 9 finished the detail reads "Van de 12
 * afleveringen die je begon, luisterde je er 9 helemaal uit." The accents in één mark the numeral,
 * as against the article een.
 */
export default Object.freeze(table);
