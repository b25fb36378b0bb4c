/*
 * Supplies the Swedish wording of the story, under the same keys as the English copy. An entry is
 * either a single template or a plural table with the forms one and other; the count passed in
 * picks the form, and placeholders are filled by name. Some parameters are finished phrases:
 * count.episodes and count.shows are resolved first and their results go into shows.title, so 7
 * episodes of 1 show read "Du lyssnade på 7 avsnitt från 1 podd". checkTable compares the order of
 * the keys with the English, so a new entry belongs at the matching place, not at the end.
 */
import type { CopyTable } from '../core/strings';

// Swedish: du, "podd" and "avsnitt" as the app says them, a no-break space before the percent sign.
const table: CopyTable = {
  'chrome.close': 'Stäng',
  'chrome.back': 'Tillbaka',
  'chrome.next': 'Nästa',
  'chrome.share': 'Dela berättelsen',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Steg {current} av {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Här är ditt år i poddar. Redo att sätta igång?',
  'intro.loading': 'Laddar din upplevelse…',
  'intro.body': 'Det du lyssnade på. Poddarna du älskade. Det som gör dig unik som lyssnare.',

  'count.shows': { one: '{count} podd', other: '{count} poddar' },
  'count.episodes': { one: '{count} avsnitt', other: '{count} avsnitt' },

  'shows.title': 'Du lyssnade på {episodes} från {shows}',
  'shows.artwork': 'Dina mest lyssnade poddar',

  'topPodcast.quizTitle': 'Men en podd fick mest av din uppmärksamhet. Kan du gissa vilken?',
  'topPodcast.quizHint': 'Svep och välj en',
  'topPodcast.chooseHint': 'Tryck på en podd för att välja den',
  'topPodcast.confirm': 'Den här!',
  'topPodcast.correct': 'Helt rätt!',
  'topPodcast.wrong': 'Inte riktigt!',
  'topPodcast.timeout': 'Tiden är ute!',
  'topPodcast.direct': 'Din favoritpodd',
  'topPodcast.episodes': 'Du lyssnade på {episodes} i år.',
  'topPodcast.listened': { one: 'Lyssnat i {count} minut', other: 'Lyssnat i {count} minuter' },

  'topShows.title': { one: 'Här är din favoritpodd', other: 'Här är din topp {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { one: 'Lyssnat på {episodes}', other: 'Lyssnat på {episodes}' },

  'bestMonth.quizTitle': 'En månad i år toppade ditt lyssnande. Kan du gissa vilken?',
  'bestMonth.quizHint': 'Välj en',
  'bestMonth.confirm': 'Den här!',
  'bestMonth.months': 'Månader',
  'bestMonth.correct': 'Helt rätt!',
  'bestMonth.wrong': 'Inte riktigt!',
  'bestMonth.timeout': 'Tiden är ute!',
  'bestMonth.direct': 'Din bästa månad',
  'bestMonth.detail': {
    one: 'I {month} lyssnade du i {count} minut',
    other: 'I {month} lyssnade du i {count} minuter',
  },

  'minutes.title': {
    one: 'Du ägnade {count} minut åt poddar i år. Och den räknades!',
    other: 'Du ägnade {count} minuter åt poddar i år. Och varenda en räknades!',
  },

  'comparison.up': 'Jämfört med {year} ökade din lyssningstid med {percent}\u00A0%.',
  'comparison.down': 'Jämfört med {year} minskade din lyssningstid med {percent}\u00A0%.',
  'comparison.same': 'Jämfört med {year} var din lyssningstid ungefär densamma.',

  'duration.days': { one: '{count} dag', other: '{count} dagar' },
  'duration.hours': { one: '{count} timme', other: '{count} timmar' },
  'duration.minutes': { one: '{count} minut', other: '{count} minuter' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Du lyssnade ända till slutet på {percent}\u00A0% av dina poddar',
  'completion.detail': {
    one: 'Av det {count} avsnitt du började på lyssnade du klart på {completed}.',
    other: 'Av de {count} avsnitt du började på lyssnade du klart på {completed}.',
  },

  'rolesIntro.title': 'Det var dina siffror. Men vilken poddpersonlighet har du?',
  'rolesIntro.body': 'Vi tar en titt',

  'archetype.title': 'Din personlighet är…',
  'archetype.collector.name': 'Samlare',
  'archetype.collector.body':
    'Du är unik och plockar upp poddarna som andra missar, hur liten publiken än är.',
  'archetype.avantGardist.name': 'Avantgardist',
  'archetype.avantGardist.body':
    'Nyfiken av naturen och alltid i framkant – du ligger steget före och hittar nya poddar innan de slår igenom.',
  'archetype.aficionado.name': 'Kännare',
  'archetype.aficionado.body':
    'Du brinner för det som berör dig och går på djupet i ett ämne medan andra hoppar från genre till genre.',
  'archetype.anthologist.name': 'Allätare',
  'archetype.anthologist.body':
    'Du rymmer många världar och förenar otaliga intressen i alla genrer, men är alltid trogen dig själv.',
  'archetype.flaneur.name': 'Flanör',
  'archetype.flaneur.body':
    'Du är en omättlig lyssnare som strövar vida omkring för att hitta nästa favorit bland tusentals.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Min Tallyo {year}',
  'summary.cards': 'Dina kort från Tallyo',
  'summary.card': 'Kort {index} av {count}',
  'summary.topShows': 'Topplista',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Lyssnade minuter',
  'summary.role': 'Din roll',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Dela',
  'summary.skip': 'Hoppa över',

  'outro.title': 'Tack för att du tillbringade ditt år med Velmora',
  'outro.body':
    'Dela din Tallyo med vänner och visa lite kärlek till skaparna som höll dig sällskap hela året.',
  'outro.again': 'Se igen',

  'empty.title': 'För lite lyssning än så länge',
  'empty.body': 'Lyssna på några fler avsnitt, så kan vi ta fram din Tallyo.',
  'empty.close': 'Stäng',

  'error.title': 'Vi kunde inte ladda din Tallyo',
  'error.close': 'Stäng',
};

/**
 * Freezing is shallow: replacing, adding or deleting a key throws in module code, while the texts
 * inside a plural entry stay writable, so importers must leave those alone. Both forms are needed
 * even where they match, as in count.episodes, because avsnitt is the same in singular and plural.
 * Only 1 selects one in Swedish, so topShows.title can drop {count} there, while 0 takes other and
 * gives "0 minuter". In completion.detail the count also decides between det and de: 5 started and
 * 2 finished give "Av de 5 avsnitt du började på lyssnade du klart på 2."
 */
export default Object.freeze(table);
