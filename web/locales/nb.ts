/*
 * Carries the Norwegian Bokmål texts of the story, stored in the locale map under 'nb'; because
 * that map uses exact tags, 'no' is not a key in it. Counted texts come as one and other, where
 * one applies to 1 alone and 0 takes other: "1 episode", "0 episoder". Each form is a whole
 * sentence, not a noun to splice in, since Norwegian also changes the words around the number.
 * completion.detail shows it: "Av den 1 episoden" against "Av de 12 episodene", where both the
 * article and the noun ending move.
 */
import type { CopyTable } from '../core/strings';

// Norwegian Bokmål: du, "podkast" and "episode"; a no-break space before the percent sign.
// Places, unit pairs and summary lines are written as in English.
const table: CopyTable = {
  'chrome.close': 'Lukk',
  'chrome.back': 'Tilbake',
  'chrome.next': 'Neste',
  'chrome.share': 'Del denne historien',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Steg {current} av {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Her er podkaståret ditt. Klar til å dykke ned?',
  'intro.loading': 'Laster inn opplevelsen din…',
  'intro.body': 'Hva du hørte på. Podkastene du elsket. Det som gjør deg unik som lytter.',

  'count.shows': { one: '{count} podkast', other: '{count} podkaster' },
  'count.episodes': { one: '{count} episode', other: '{count} episoder' },

  'shows.title': 'Du hørte på {episodes} fordelt på {shows}',
  'shows.artwork': 'Toppodkastene dine',

  'topPodcast.quizTitle': 'Men én podkast fikk mest av oppmerksomheten din. Klarer du å gjette hvilken?',
  'topPodcast.quizHint': 'Sveip og velg én',
  'topPodcast.chooseHint': 'Trykk på en podkast for å velge den',
  'topPodcast.confirm': 'Denne!',
  'topPodcast.correct': 'Helt riktig!',
  'topPodcast.wrong': 'Ikke helt!',
  'topPodcast.timeout': 'Tiden er ute!',
  'topPodcast.direct': 'Toppodkasten din',
  'topPodcast.episodes': 'Du hørte på {episodes} i år.',
  'topPodcast.listened': { one: 'Lyttet i {count} minutt', other: 'Lyttet i {count} minutter' },

  'topShows.title': { one: 'Her er toppodkasten din', other: 'Her er din topp {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { one: 'Hørt {episodes}', other: 'Hørt {episodes}' },

  'bestMonth.quizTitle': 'Én måned i år skjøt lyttingen din i været. Gjett hvilken?',
  'bestMonth.quizHint': 'Velg én',
  'bestMonth.confirm': 'Denne!',
  'bestMonth.months': 'Måneder',
  'bestMonth.correct': 'Helt riktig!',
  'bestMonth.wrong': 'Ikke helt!',
  'bestMonth.timeout': 'Tiden er ute!',
  'bestMonth.direct': 'Toppmåneden din',
  'bestMonth.detail': {
    one: 'Du lyttet {count} minutt i {month}',
    other: 'Du lyttet {count} minutter i {month}',
  },

  'minutes.title': {
    one: 'Du brukte {count} minutt på podkaster i år. Og det minuttet telte!',
    other: 'Du brukte {count} minutter på podkaster i år. Og hvert eneste ett telte!',
  },

  'comparison.up': 'Sammenlignet med {year} økte lyttetiden din med {percent}\u00A0%.',
  'comparison.down': 'Sammenlignet med {year} gikk lyttetiden din ned med {percent}\u00A0%.',
  'comparison.same': 'Sammenlignet med {year} var lyttetiden din omtrent den samme.',

  'duration.days': { one: '{count} dag', other: '{count} dager' },
  'duration.hours': { one: '{count} time', other: '{count} timer' },
  'duration.minutes': { one: '{count} minutt', other: '{count} minutter' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Du lyttet helt til slutten på {percent}\u00A0% av podkastene dine',
  'completion.detail': {
    one: 'Av den {count} episoden du startet, fullførte du {completed}.',
    other: 'Av de {count} episodene du startet, fullførte du {completed}.',
  },

  'rolesIntro.title': 'Det var tallene dine. Men hva er podkastpersonligheten din?',
  'rolesIntro.body': 'La oss ta en titt',

  'archetype.title': 'Personligheten din er\u00A0…',
  'archetype.collector.name': 'Samler',
  'archetype.collector.body':
    'Du er helt unik og samler på podkastene andre går glipp av, uansett hvor lite publikum de har.',
  'archetype.avantGardist.name': 'Avantgardist',
  'archetype.avantGardist.body':
    'Nysgjerrig av natur og alltid i forkant er du et skritt foran alle andre, og finner nye podkaster før de blir store.',
  'archetype.aficionado.name': 'Ildsjel',
  'archetype.aficionado.body':
    'Du brenner for det som beveger deg, og går i dybden på ett tema mens andre flakker fra sjanger til sjanger.',
  'archetype.anthologist.name': 'Mangesysler',
  'archetype.anthologist.body':
    'Du rommer mangfold og samler utallige interesser på tvers av sjangre, samtidig som du er tro mot deg selv.',
  'archetype.flaneur.name': 'Flanør',
  'archetype.flaneur.body':
    'Du er en umettelig lytter som vandrer vidt og bredt for å finne din neste favoritt blant tusenvis.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Min Tallyo {year}',
  'summary.cards': 'Kortene dine fra Tallyo',
  'summary.card': 'Kort {index} av {count}',
  'summary.topShows': 'Toppodkaster',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minutter lyttet',
  'summary.role': 'Din rolle',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Del',
  'summary.skip': 'Hopp over',

  'outro.title': 'Takk for at du tilbrakte året med Velmora',
  'outro.body':
    'Del din Tallyo med vennene dine, og vis litt kjærlighet til skaperne som holdt deg med selskap hele året.',
  'outro.again': 'Se igjen',

  'empty.title': 'Ikke nok lytting ennå',
  'empty.body': 'Lytt til noen flere episoder, så kan vi lage din Tallyo.',
  'empty.close': 'Lukk',

  'error.title': 'Vi kunne ikke laste inn din Tallyo',
  'error.close': 'Lukk',
};

export default Object.freeze(table);
