/*
 * Supplies the German wording of a year-in-podcasts story as one flat lookup from dotted key to
 * text. A value is either a plain string or a pair of plural forms, one and other; nothing here
 * picks a form or fills a {…} slot, so both are left to the code that reads the table. Phrases
 * nest: 'shows.title' names no noun for its amounts, so its slots need finished phrases like those
 * of the 'count.' entries. With 12 and 3 these give "12 Folgen" and "3 Podcasts", then "Du hast 12
 * Folgen von 3 Podcasts gehört". Slot names must survive a rewording unchanged.
 */
import type { CopyTable } from '../core/strings';

// German: du in lower case, "Podcast" and "Folge" as the app says them, a no-break space before
// the percent sign; the personality names are nouns that fit anyone, without an article.
const table: CopyTable = {
  'chrome.close': 'Schließen',
  'chrome.back': 'Zurück',
  'chrome.next': 'Weiter',
  'chrome.share': 'Diese Story teilen',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Schritt {current} von {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Hier ist dein Jahr in Podcasts. Bereit zum Eintauchen?',
  'intro.loading': 'Dein Erlebnis wird geladen\u00A0…',
  'intro.body': 'Was du gehört hast. Deine Lieblingspodcasts. Was dich beim Hören ausmacht.',

  'count.shows': { one: '{count} Podcast', other: '{count} Podcasts' },
  'count.episodes': { one: '{count} Folge', other: '{count} Folgen' },

  'shows.title': 'Du hast {episodes} von {shows} gehört',
  'shows.artwork': 'Deine Top-Podcasts',

  'topPodcast.quizTitle': 'Doch ein Podcast hat dich ganz besonders gefesselt. Errätst du, welcher?',
  'topPodcast.quizHint': 'Wisch und wähl einen aus',
  'topPodcast.chooseHint': 'Tipp auf einen Podcast, um ihn auszuwählen',
  'topPodcast.confirm': 'Der hier!',
  'topPodcast.correct': 'Genau!',
  'topPodcast.wrong': 'Knapp daneben!',
  'topPodcast.timeout': 'Zeit ist um!',
  'topPodcast.direct': 'Dein Top-Podcast',
  'topPodcast.episodes': 'Du hast dieses Jahr {episodes} gehört.',
  'topPodcast.listened': { one: '{count} Minute gehört', other: '{count} Minuten gehört' },

  'topShows.title': { one: 'Hier ist dein Top-Podcast', other: 'Hier sind deine Top {count}' },
  'topShows.rank': 'Platz {rank}',
  'topShows.listened': { one: '{episodes} gehört', other: '{episodes} gehört' },

  'bestMonth.quizTitle': 'Dieses Jahr gab es einen Monat, in dem du besonders viel gehört hast. Errätst du, welcher?',
  'bestMonth.quizHint': 'Wähl einen aus',
  'bestMonth.confirm': 'Der hier!',
  'bestMonth.months': 'Monate',
  'bestMonth.correct': 'Genau!',
  'bestMonth.wrong': 'Knapp daneben!',
  'bestMonth.timeout': 'Zeit ist um!',
  'bestMonth.direct': 'Dein Top-Monat',
  'bestMonth.detail': {
    one: 'Im {month} hast du {count} Minute gehört',
    other: 'Im {month} hast du {count} Minuten gehört',
  },

  'minutes.title': {
    one: 'Du hast dieses Jahr {count} Minute mit Podcasts verbracht. Und die hat gezählt!',
    other: 'Du hast dieses Jahr {count} Minuten mit Podcasts verbracht. Und jede davon hat gezählt!',
  },

  'comparison.up': 'Im Vergleich zu {year} ist deine Hörzeit um {percent}\u00A0% gestiegen.',
  'comparison.down': 'Im Vergleich zu {year} ist deine Hörzeit um {percent}\u00A0% gesunken.',
  'comparison.same': 'Im Vergleich zu {year} ist deine Hörzeit ungefähr gleich geblieben.',

  'duration.days': { one: '{count} Tag', other: '{count} Tage' },
  'duration.hours': { one: '{count} Stunde', other: '{count} Stunden' },
  'duration.minutes': { one: '{count} Minute', other: '{count} Minuten' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Du hast {percent}\u00A0% deiner Podcasts bis zum Ende gehört',
  'completion.detail': {
    one: 'Du hast {count} Folge angefangen und {completed} davon zu Ende gehört.',
    other: 'Von {count} angefangenen Folgen hast du {completed} zu Ende gehört.',
  },

  'rolesIntro.title': 'Das sind deine Zahlen. Aber welcher Podcast-Typ bist du?',
  'rolesIntro.body': 'Schauen wir mal',

  'archetype.title': 'Deine Persönlichkeit:',
  'archetype.collector.name': 'Sammlerseele',
  'archetype.collector.body':
    'Du bist einzigartig und sammelst die Podcasts, die andere übersehen – ganz egal, wie klein ihr Publikum ist.',
  'archetype.avantGardist.name': 'Spürnase',
  'archetype.avantGardist.body':
    'Neugierig und am Puls der Zeit: Du bist immer einen Schritt voraus und entdeckst neue Podcasts, bevor sie groß rauskommen.',
  'archetype.aficionado.name': 'Vollblutfan',
  'archetype.aficionado.body':
    'Du brennst für das, was dich bewegt, und tauchst tief in ein Thema ein, während andere von Genre zu Genre springen.',
  'archetype.anthologist.name': 'Universalgenie',
  'archetype.anthologist.body':
    'In dir steckt eine ganze Welt: Du vereinst unzählige Interessen aus allen Genres und bleibst dir dabei treu.',
  'archetype.flaneur.name': 'Freigeist',
  'archetype.flaneur.body':
    'Dein Hunger nach Neuem ist groß: Du streifst weit umher, um unter Tausenden deinen nächsten Lieblingspodcast zu finden.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Mein Tallyo {year}',
  'summary.cards': 'Deine Tallyo-Karten',
  'summary.card': 'Karte {index} von {count}',
  'summary.topShows': 'Top-Podcasts',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Gehörte Minuten',
  'summary.role': 'Deine Rolle',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Teilen',
  'summary.skip': 'Weiter',

  'outro.title': 'Danke, dass du dein Jahr mit Velmora verbracht hast',
  'outro.body':
    'Teile dein Tallyo mit deinen Liebsten und schick den Menschen hinter den Podcasts, die dich das ganze Jahr begleitet haben, ein bisschen Liebe.',
  'outro.again': 'Noch mal ansehen',

  'empty.title': 'Noch nicht genug gehört',
  'empty.body': 'Hör noch ein paar Folgen, dann können wir dein Tallyo erstellen.',
  'empty.close': 'Schließen',

  'error.title': 'Wir konnten dein Tallyo nicht laden',
  'error.close': 'Schließen',
};

export default Object.freeze(table);
