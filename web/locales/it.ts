/*
 * Supplies the Italian wording of the yearly listening story as one table of dotted keys, which
 * the locale map publishes under the tag 'it'. A plain string serves a text that needs no plural
 * choice; an object with one and other holds a text that does, keyed by plural category. The names
 * in braces are ordinary characters here, since nothing is filled in or chosen in this module.
 * Some texts nest: shows.title has no noun of its own, so {episodes} and {shows} have to arrive as
 * finished phrases worded like count.episodes and count.shows, giving "Hai ascoltato 12 episodi di
 * 3 podcast".
 */
import type { CopyTable } from '../core/strings';

// Italian: tu, "podcast" (invariable) and "episodio". No article or elision before a count or a
// percentage ("il 5%" but "l’8%"), so those figures stand after a colon or a preposition.
const table: CopyTable = {
  'chrome.close': 'Chiudi',
  'chrome.back': 'Indietro',
  'chrome.next': 'Avanti',
  'chrome.share': 'Condividi questa storia',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Passaggio {current} di {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Ecco il tuo anno in podcast. Iniziamo?',
  'intro.loading': 'Stiamo preparando il tuo anno…',
  'intro.body': 'Cosa hai ascoltato. I podcast che hai amato. Cosa ti distingue quando ascolti.',

  'count.shows': { one: '{count} podcast', other: '{count} podcast' },
  'count.episodes': { one: '{count} episodio', other: '{count} episodi' },

  'shows.title': 'Hai ascoltato {episodes} di {shows}',
  'shows.artwork': 'I tuoi podcast preferiti',

  'topPodcast.quizTitle': 'Ma un podcast ha catturato più di tutti la tua attenzione. Indovini quale?',
  'topPodcast.quizHint': 'Scorri e scegline uno',
  'topPodcast.chooseHint': 'Tocca un podcast per sceglierlo',
  'topPodcast.confirm': 'Questo!',
  'topPodcast.correct': 'Esatto!',
  'topPodcast.wrong': 'Non proprio!',
  'topPodcast.timeout': 'Tempo scaduto!',
  'topPodcast.direct': 'Il tuo podcast preferito',
  'topPodcast.episodes': 'Hai ascoltato {episodes} quest’anno.',
  'topPodcast.listened': { one: '{count} minuto di ascolto', other: '{count} minuti di ascolto' },

  'topShows.title': { one: 'Ecco il tuo podcast preferito', other: 'Ecco la tua top {count}' },
  'topShows.rank': '{rank}º',
  'topShows.listened': { one: '{episodes} ascoltato', other: '{episodes} ascoltati' },

  'bestMonth.quizTitle': 'C’è un mese in cui i tuoi ascolti sono schizzati alle stelle. Indovini quale?',
  'bestMonth.quizHint': 'Scegline uno',
  'bestMonth.confirm': 'Questo!',
  'bestMonth.months': 'Mesi',
  'bestMonth.correct': 'Esatto!',
  'bestMonth.wrong': 'Non proprio!',
  'bestMonth.timeout': 'Tempo scaduto!',
  'bestMonth.direct': 'Il tuo mese record',
  'bestMonth.detail': {
    one: 'Hai ascoltato {count} minuto in {month}',
    other: 'Hai ascoltato {count} minuti in {month}',
  },

  'minutes.title': {
    one: 'Quest’anno hai passato {count} minuto ad ascoltare podcast. E ha lasciato il segno!',
    other: 'Quest’anno hai passato {count} minuti ad ascoltare podcast. E ognuno ha lasciato il segno!',
  },

  'comparison.up': 'Rispetto al {year}, il tuo tempo di ascolto è aumentato: +{percent}%.',
  'comparison.down': 'Rispetto al {year}, il tuo tempo di ascolto è diminuito: −{percent}%.',
  'comparison.same': 'Rispetto al {year}, il tuo tempo di ascolto è rimasto più o meno lo stesso.',

  'duration.days': { one: '{count} giorno', other: '{count} giorni' },
  'duration.hours': { one: '{count} ora', other: '{count} ore' },
  'duration.minutes': { one: '{count} minuto', other: '{count} minuti' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Ecco quanti dei tuoi podcast hai ascoltato fino alla fine: {percent}%',
  'completion.detail': {
    one: 'Su {count} episodio iniziato, ne hai completato {completed}.',
    other: 'Su {count} episodi iniziati, ne hai completato {completed}.',
  },

  'rolesIntro.title': 'Questi sono i tuoi numeri. Ma qual è la tua personalità da podcast?',
  'rolesIntro.body': 'Scopriamolo',

  'archetype.title': 'La tua personalità è…',
  'archetype.collector.name': 'Collezionista',
  'archetype.collector.body':
    'Sei una persona unica: raccogli i podcast che gli altri si lasciano sfuggire, per quanto piccolo sia il loro pubblico.',
  'archetype.avantGardist.name': 'Avanguardista',
  'archetype.avantGardist.body':
    'Sempre all’avanguardia e con una curiosità innata, sei un passo avanti a tutti: scopri i nuovi podcast prima che diventino famosi.',
  'archetype.aficionado.name': 'Specialista',
  'archetype.aficionado.body':
    'Ti lasci guidare dalla passione: vai a fondo su un argomento mentre gli altri saltano da un genere all’altro.',
  'archetype.anthologist.name': 'Antologista',
  'archetype.anthologist.body':
    'Hai mille anime: metti insieme interessi di ogni genere, restando sempre fedele a te.',
  'archetype.flaneur.name': 'Giramondo',
  'archetype.flaneur.body':
    'Hai una fame insaziabile di ascolti: esplori in lungo e in largo per trovare il tuo prossimo podcast del cuore tra migliaia.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Il mio Tallyo {year}',
  'summary.cards': 'Le tue schede Tallyo',
  'summary.card': 'Scheda {index} di {count}',
  'summary.topShows': 'Top podcast',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minuti di ascolto',
  'summary.role': 'Il tuo profilo',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Condividi',
  'summary.skip': 'Salta',

  'outro.title': 'Grazie per aver trascorso il tuo anno con Velmora',
  'outro.body':
    'Condividi il tuo Tallyo con gli amici e mostra un po’ d’affetto a chi crea i podcast che ti hanno fatto compagnia tutto l’anno.',
  'outro.again': 'Rivedi',

  'empty.title': 'Ancora pochi ascolti',
  'empty.body': 'Ascolta qualche altro episodio e il tuo Tallyo prenderà forma.',
  'empty.close': 'Chiudi',

  'error.title': 'Impossibile caricare il tuo Tallyo',
  'error.close': 'Chiudi',
};

/**
 * Keep both plural forms in step when editing, because more than the noun can differ:
 * topShows.listened gives "1 episodio ascoltato" but "12 episodi ascoltati", and minutes.title
 * changes its second sentence too. count.shows repeats one text because its noun does not inflect.
 * The comparison texts bring their own sign, so {percent} must be an unsigned figure: 12 gives
 * "+12%" or "−12%", while -12 would print two signs. Apostrophes are the typographic ’, which also
 * cannot end a single-quoted string. The freeze covers the top-level keys, not the nested objects
 * that hold one and other.
 */
export default Object.freeze(table);
