/*
 * Provides the story's wording for the Spanish of Spain under the same keys as the Mexican table,
 * but with its own text throughout the sentences where usage differs, such as "Has escuchado" for
 * "Escuchaste". Nothing is computed here: the module builds one object and exports it, and its
 * readers choose the plural form and fill the slots. Durations show how small entries combine: 2
 * and 5 give "2 días" and "5 horas", and 'duration.pair' joins them as "2 días 5 horas". The pair
 * adds only a space, so the units must already be in its two parts.
 */
import type { CopyTable } from '../core/strings';

// Spanish as spoken in Spain: tú, present perfect for this year, "pódcast" and "episodio",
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
  'intro.tagline': 'Aquí tienes tu año en pódcasts. ¿Empezamos?',
  'intro.loading': 'Cargando tu experiencia…',
  'intro.body': 'Lo que has escuchado. Los pódcasts que te han encantado. Lo que te distingue como oyente.',

  'count.shows': { one: '{count} pódcast', other: '{count} pódcasts' },
  'count.episodes': { one: '{count} episodio', other: '{count} episodios' },

  'shows.title': 'Has escuchado {episodes} de {shows}',
  'shows.artwork': 'Tus pódcasts más escuchados',

  'topPodcast.quizTitle': 'Pero un pódcast se ha llevado casi toda tu atención. ¿Adivinas cuál?',
  'topPodcast.quizHint': 'Desliza y elige uno',
  'topPodcast.chooseHint': 'Toca un pódcast para elegirlo',
  'topPodcast.confirm': '¡Este!',
  'topPodcast.correct': '¡Exacto!',
  'topPodcast.wrong': '¡Casi!',
  'topPodcast.timeout': '¡Se acabó el tiempo!',
  'topPodcast.direct': 'Tu pódcast más escuchado',
  'topPodcast.episodes': 'Este año has escuchado {episodes}.',
  'topPodcast.listened': { one: '{count} minuto escuchado', other: '{count} minutos escuchados' },

  'topShows.title': { one: 'Este es tu pódcast estrella', other: 'Este es tu top {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { one: '{episodes} escuchado', other: '{episodes} escuchados' },

  'bestMonth.quizTitle': 'Hubo un mes en el que escuchaste más que nunca. ¿Adivinas cuál?',
  'bestMonth.quizHint': 'Elige uno',
  'bestMonth.confirm': '¡Este!',
  'bestMonth.months': 'Meses',
  'bestMonth.correct': '¡Exacto!',
  'bestMonth.wrong': '¡Casi!',
  'bestMonth.timeout': '¡Se acabó el tiempo!',
  'bestMonth.direct': 'Tu mes estrella',
  'bestMonth.detail': {
    one: 'En {month} escuchaste {count} minuto',
    other: 'En {month} escuchaste {count} minutos',
  },

  'minutes.title': {
    one: 'Este año has pasado {count} minuto escuchando pódcasts. ¡Y le has sacado todo el jugo!',
    other: 'Este año has pasado {count} minutos escuchando pódcasts. ¡Y les has sacado todo el jugo!',
  },

  'comparison.up': 'Respecto a {year}, tu tiempo de escucha ha subido un {percent}\u00A0%.',
  'comparison.down': 'Respecto a {year}, tu tiempo de escucha ha bajado un {percent}\u00A0%.',
  'comparison.same': 'Respecto a {year}, tu tiempo de escucha se ha mantenido más o menos igual.',

  'duration.days': { one: '{count} día', other: '{count} días' },
  'duration.hours': { one: '{count} hora', other: '{count} horas' },
  'duration.minutes': { one: '{count} minuto', other: '{count} minutos' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Has llegado hasta el final del {percent}\u00A0% de tus pódcasts',
  'completion.detail': {
    one: 'Has empezado {count} episodio y has terminado {completed}.',
    other: 'De los {count} episodios que has empezado, has terminado {completed}.',
  },

  'rolesIntro.title': 'Esos son tus números. Pero ¿qué tipo de oyente eres?',
  'rolesIntro.body': 'Vamos a descubrirlo',

  'archetype.title': 'Tu personalidad es…',
  'archetype.collector.name': 'Coleccionista',
  'archetype.collector.body':
    'Tienes un olfato único: reúnes los pódcasts que a los demás se les escapan, por pequeña que sea su audiencia.',
  'archetype.avantGardist.name': 'Vanguardista',
  'archetype.avantGardist.body':
    'Con tu curiosidad innata, siempre vas un paso por delante y descubres pódcasts nuevos antes de que se hagan famosos.',
  'archetype.aficionado.name': 'Entusiasta',
  'archetype.aficionado.body':
    'Lo que te mueve te apasiona: te sumerges a fondo en un tema mientras los demás saltan de género en género.',
  'archetype.anthologist.name': 'Antologista',
  'archetype.anthologist.body':
    'Contienes multitudes: reúnes un sinfín de intereses de todos los géneros sin dejar de ser fiel a tu esencia.',
  'archetype.flaneur.name': 'Trotamundos',
  'archetype.flaneur.body':
    'Tienes un apetito voraz: exploras por todas partes para dar con tu próximo pódcast favorito entre miles.',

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
  'summary.skip': 'Saltar',

  'outro.title': 'Gracias por pasar el año con Velmora',
  'outro.body':
    'Comparte tu Tallyo con tus amistades y dales un poco de cariño a los creadores que te han acompañado todo el año.',
  'outro.again': 'Ver de nuevo',

  'empty.title': 'Aún no has escuchado lo suficiente',
  'empty.body': 'Escucha algunos episodios más y podremos preparar tu Tallyo.',
  'empty.close': 'Cerrar',

  'error.title': 'No hemos podido cargar tu Tallyo',
  'error.close': 'Cerrar',
};

/**
 * Importers share this one object, and the shallow freeze stops them from swapping an entry for
 * another. The best-month texts keep the simple past, as in "En mayo escuchaste 300 minutos",
 * because they look back on one closed month; don't align them with the present perfect used for
 * the year. {month} lands in mid-sentence, so Spanish needs it in lower case. The comparison
 * sentences put "un" before the figure and the direction in the verb, so 12 reads "ha subido un 12
 * %" and a minus sign would contradict it. 'topShows.title' leaves {count} out of its one form,
 * since Spanish uses that form for 1 and not for 0.
 */
export default Object.freeze(table);
