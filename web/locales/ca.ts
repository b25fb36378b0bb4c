/*
 * Holds the Catalan copy as one frozen record from copy key to text, with names in braces where
 * values go. Counted entries have two forms: `one` serves 1 alone and `other` the rest of the
 * counts the story writes, 0 included, so no minutes reads "0 minuts escoltats". That is why
 * `topShows.title` can leave {count} out of `one` but not out of `other`. Words before a number
 * are chosen so they never elide: "Dels {count} episodis" reads as well with 11 as with 12.
 * `checkTable` compares keys, order, placeholders and plural forms with the English copy.
 */
import type { CopyTable } from '../core/strings';

// Catalan: tu, "pòdcast" and "episodi", a no-break space before the percent sign. No "de", "el" or
// "la" stands right before a month or a number that may begin with a vowel ("d’11", "l’abril").
const table: CopyTable = {
  'chrome.close': 'Tanca',
  'chrome.back': 'Enrere',
  'chrome.next': 'Següent',
  'chrome.share': 'Comparteix aquesta història',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Pas {current} de {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Aquí tens el teu any en pòdcasts. Som-hi?',
  'intro.loading': 'S’està carregant la teva experiència…',
  'intro.body': 'El que has escoltat. Els pòdcasts que t’han encantat. El que et fa diferent com a oient.',

  'count.shows': { one: '{count} pòdcast', other: '{count} pòdcasts' },
  'count.episodes': { one: '{count} episodi', other: '{count} episodis' },

  'shows.title': 'Has escoltat {episodes} en {shows}',
  'shows.artwork': 'Els teus pòdcasts més escoltats',

  'topPodcast.quizTitle': 'Però un pòdcast s’ha endut gairebé tota la teva atenció. Endevines quin?',
  'topPodcast.quizHint': 'Llisca i tria’n un',
  'topPodcast.chooseHint': 'Toca un pòdcast per triar-lo',
  'topPodcast.confirm': 'Aquest!',
  'topPodcast.correct': 'Exacte!',
  'topPodcast.wrong': 'Gairebé!',
  'topPodcast.timeout': 'S’ha acabat el temps!',
  'topPodcast.direct': 'El teu pòdcast més escoltat',
  'topPodcast.episodes': 'Enguany has escoltat {episodes}.',
  'topPodcast.listened': { one: '{count} minut escoltat', other: '{count} minuts escoltats' },

  'topShows.title': { one: 'Aquest és el teu pòdcast estrella', other: 'Aquest és el teu top {count}' },
  'topShows.rank': 'Núm. {rank}',
  'topShows.listened': { one: '{episodes} escoltat', other: '{episodes} escoltats' },

  'bestMonth.quizTitle': 'Enguany hi ha hagut un mes en què has escoltat més que mai. Endevines quin?',
  'bestMonth.quizHint': 'Tria’n un',
  'bestMonth.confirm': 'Aquest!',
  'bestMonth.months': 'Mesos',
  'bestMonth.correct': 'Exacte!',
  'bestMonth.wrong': 'Gairebé!',
  'bestMonth.timeout': 'S’ha acabat el temps!',
  'bestMonth.direct': 'El teu mes estrella',
  'bestMonth.detail': {
    one: 'El teu mes va ser {month}, amb {count} minut d’escolta',
    other: 'El teu mes va ser {month}, amb {count} minuts d’escolta',
  },

  'minutes.title': {
    one: 'Enguany has passat {count} minut escoltant pòdcasts. I n’has tret tot el suc!',
    other: 'Enguany has passat {count} minuts escoltant pòdcasts. I n’has tret tot el suc!',
  },

  'comparison.up': 'En comparació amb {year}, el teu temps d’escolta ha augmentat un {percent}\u00A0%.',
  'comparison.down': 'En comparació amb {year}, el teu temps d’escolta ha baixat un {percent}\u00A0%.',
  'comparison.same': 'En comparació amb {year}, el teu temps d’escolta s’ha mantingut més o menys igual.',

  'duration.days': { one: '{count} dia', other: '{count} dies' },
  'duration.hours': { one: '{count} hora', other: '{count} hores' },
  'duration.minutes': { one: '{count} minut', other: '{count} minuts' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Has escoltat fins al final un {percent}\u00A0% dels teus pòdcasts',
  'completion.detail': {
    one: 'Has començat {count} episodi i n’has acabat {completed}.',
    other: 'Dels {count} episodis que has començat, n’has acabat {completed}.',
  },

  'rolesIntro.title': 'Fins aquí, les teves xifres. Però quin tipus d’oient ets?',
  'rolesIntro.body': 'Fem-hi una ullada',

  'archetype.title': 'La teva personalitat és…',
  'archetype.collector.name': 'Col·leccionista',
  'archetype.collector.body':
    'Tens un olfacte únic: reculls els pòdcasts que a la resta se’ls escapen, per petita que sigui la seva audiència.',
  'archetype.avantGardist.name': 'Avantguardista',
  'archetype.avantGardist.body':
    'Amb la teva curiositat innata, sempre vas un pas per davant i descobreixes pòdcasts nous abans que triomfin.',
  'archetype.aficionado.name': 'Entusiasta',
  'archetype.aficionado.body':
    'T’apassiona el que et mou: aprofundeixes en un tema mentre la resta salta d’un gènere a l’altre.',
  'archetype.anthologist.name': 'Antologista',
  'archetype.anthologist.body':
    'Contens multituds: reuneixes un munt d’interessos de tots els gèneres sense deixar de ser fidel a la teva essència.',
  'archetype.flaneur.name': 'Nòmada',
  'archetype.flaneur.body':
    'Escoltes amb una gana insaciable i explores arreu per trobar el teu proper pòdcast preferit entre milers.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'El meu Tallyo {year}',
  'summary.cards': 'Les teves targetes de Tallyo',
  'summary.card': 'Targeta {index} de {count}',
  'summary.topShows': 'Més escoltats',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minuts escoltats',
  'summary.role': 'El teu perfil',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Comparteix',
  'summary.skip': 'Omet',

  'outro.title': 'Gràcies per passar l’any amb Velmora',
  'outro.body':
    'Comparteix el teu Tallyo amb les amistats i mostra una mica d’estima als creadors que t’han fet companyia tot l’any.',
  'outro.again': 'Torna-ho a veure',

  'empty.title': 'Encara no has escoltat prou',
  'empty.body': 'Escolta uns quants episodis més i podrem preparar el teu Tallyo.',
  'empty.close': 'Tanca',

  'error.title': 'No hem pogut carregar el teu Tallyo',
  'error.close': 'Tanca',
};

/**
 * The freeze is shallow: it fixes the top-level entries, while the plural tables inside are not
 * frozen themselves. `PERCENT_SPACING` has no entry for `ca`, so the no-break space before each
 * percent sign rests on the texts here; an ordinary space would let a line break part the number
 * from its sign. The curly apostrophe matters too, since a straight one would end these
 * single-quoted strings. `duration.pair` and `summary.rank` may differ from the English, as `ca`
 * is not among the tags held to its wording. A personality name takes at most two words and no
 * leading article, "l’" included.
 */
export default Object.freeze(table);
