/*
 * Provides the story's wording for Mexican Spanish as a self-contained table: it takes nothing
 * from the Spanish of Spain, so a change of wording there has to be made here separately where it
 * applies. Entries are looked up by key, and those that depend on a number hold a one and an other
 * form. Slots in braces are filled after that choice, and some take text that was itself built
 * from another entry. For 5 episodes, 'count.episodes' gives "5 episodios", which
 * 'topPodcast.episodes' turns into "Este año escuchaste 5 episodios."
 */
import type { CopyTable } from '../core/strings';

// Spanish as spoken in Mexico: tú, the simple past, "podcast" and "episodio",
// a no-break space before the percent sign.
const table: CopyTable = {
  'chrome.close': 'Cerrar',
  'chrome.back': 'Atrás',
  'chrome.next': 'Siguiente',
  'chrome.share': 'Compartir esta historia',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Paso {current} de {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Este es tu año en podcasts. ¿Le entramos?',
  'intro.loading': 'Cargando tu experiencia…',
  'intro.body': 'Lo que escuchaste. Los podcasts que te encantaron. Lo que te distingue como oyente.',

  'count.shows': { one: '{count} podcast', other: '{count} podcasts' },
  'count.episodes': { one: '{count} episodio', other: '{count} episodios' },

  'shows.title': 'Escuchaste {episodes} de {shows}',
  'shows.artwork': 'Tus podcasts más escuchados',

  'topPodcast.quizTitle': 'Pero un podcast se llevó casi toda tu atención. ¿Adivinas cuál?',
  'topPodcast.quizHint': 'Desliza y elige uno',
  'topPodcast.chooseHint': 'Toca un podcast para elegirlo',
  'topPodcast.confirm': '¡Este!',
  'topPodcast.correct': '¡Exacto!',
  'topPodcast.wrong': '¡Casi!',
  'topPodcast.timeout': '¡Se acabó el tiempo!',
  'topPodcast.direct': 'Tu podcast más escuchado',
  'topPodcast.episodes': 'Este año escuchaste {episodes}.',
  'topPodcast.listened': { one: '{count} minuto escuchado', other: '{count} minutos escuchados' },

  'topShows.title': { one: 'Este es tu podcast número uno', other: 'Este es tu top {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { one: '{episodes} escuchado', other: '{episodes} escuchados' },

  'bestMonth.quizTitle': 'Este año hubo un mes en el que escuchaste más que nunca. ¿Cuál crees que fue?',
  'bestMonth.quizHint': 'Elige uno',
  'bestMonth.confirm': '¡Este!',
  'bestMonth.months': 'Meses',
  'bestMonth.correct': '¡Exacto!',
  'bestMonth.wrong': '¡Casi!',
  'bestMonth.timeout': '¡Se acabó el tiempo!',
  'bestMonth.direct': 'Tu mes número uno',
  'bestMonth.detail': {
    one: 'En {month} escuchaste {count} minuto',
    other: 'En {month} escuchaste {count} minutos',
  },

  'minutes.title': {
    one: 'Este año pasaste {count} minuto escuchando podcasts. ¡Y le sacaste todo el jugo!',
    other: 'Este año pasaste {count} minutos escuchando podcasts. ¡Y les sacaste todo el jugo!',
  },

  'comparison.up': 'En comparación con {year}, tu tiempo de escucha aumentó {percent}\u00A0%.',
  'comparison.down': 'En comparación con {year}, tu tiempo de escucha disminuyó {percent}\u00A0%.',
  'comparison.same': 'En comparación con {year}, tu tiempo de escucha se mantuvo casi igual.',

  'duration.days': { one: '{count} día', other: '{count} días' },
  'duration.hours': { one: '{count} hora', other: '{count} horas' },
  'duration.minutes': { one: '{count} minuto', other: '{count} minutos' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Llegaste hasta el final del {percent}\u00A0% de tus podcasts',
  'completion.detail': {
    one: 'Empezaste {count} episodio y terminaste {completed}.',
    other: 'De los {count} episodios que empezaste, terminaste {completed}.',
  },

  'rolesIntro.title': 'Hasta aquí tus números. Pero ¿cuál es tu personalidad como oyente?',
  'rolesIntro.body': 'Echemos un vistazo',

  'archetype.title': 'Tu personalidad es…',
  'archetype.collector.name': 'Coleccionista',
  'archetype.collector.body':
    'Tienes un olfato único: reúnes los podcasts que a los demás se les pasan, por pequeña que sea su audiencia.',
  'archetype.avantGardist.name': 'Vanguardista',
  'archetype.avantGardist.body':
    'Con tu curiosidad innata, siempre vas un paso adelante y descubres podcasts nuevos antes de que se vuelvan populares.',
  'archetype.aficionado.name': 'Entusiasta',
  'archetype.aficionado.body':
    'Lo que te mueve te apasiona: te clavas de lleno en un tema mientras los demás brincan de género en género.',
  'archetype.anthologist.name': 'Antologista',
  'archetype.anthologist.body':
    'Contienes multitudes: juntas un montón de intereses de todos los géneros sin dejar de ser fiel a tu esencia.',
  'archetype.flaneur.name': 'Trotamundos',
  'archetype.flaneur.body':
    'Tienes un apetito voraz: exploras por todos lados para encontrar tu próximo podcast favorito entre miles.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Mi Tallyo {year}',
  'summary.cards': 'Tus tarjetas de Tallyo',
  'summary.card': 'Tarjeta {index} de {count}',
  'summary.topShows': 'Más escuchados',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minutos escuchados',
  'summary.role': 'Tu perfil',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Compartir',
  'summary.skip': 'Omitir',

  'outro.title': 'Gracias por pasar el año con Velmora',
  'outro.body':
    'Comparte tu Tallyo con tus amistades y apapacha a los creadores que te acompañaron todo el año.',
  'outro.again': 'Ver otra vez',

  'empty.title': 'Todavía te falta escuchar más',
  'empty.body': 'Escucha unos episodios más y podremos armar tu Tallyo.',
  'empty.close': 'Cerrar',

  'error.title': 'No pudimos cargar tu Tallyo',
  'error.close': 'Cerrar',
};

/**
 * The exported object is frozen at its top level only, so the one/other pairs inside it should be
 * treated as read-only too. Some pairs agree with their number beyond the noun:
 * 'topShows.listened' reads "1 episodio escuchado" but "5 episodios escuchados", so its form has
 * to be chosen by the same episode count that built {episodes}. 'minutes.title' likewise switches
 * "le" to "les". In 'completion.detail' the form follows {count}, the episodes started, while
 * {completed} is a bare number after the verb: 8 and 6 give "De los 8 episodios que empezaste,
 * terminaste 6."
 */
export default Object.freeze(table);
