/*
 * Gives the story its Canadian French voice through a table of keyed texts, some of them split
 * into one and other forms. Which form applies differs from the other languages here: French
 * treats 0 like 1, so 'count.episodes' gives "0 épisode", "1 épisode" and "2 épisodes". A one form
 * must therefore read correctly for both numbers, and wording that means exactly one would be
 * wrong for 0. The reader picks the form first and fills the slots next, and phrases such as "12
 * épisodes" then go into longer sentences like 'shows.title'.
 */
import type { CopyTable } from '../core/strings';

// French (Canada): vous, "balado" and "épisode" as Québec says them, "palmarès" rather than
// "top"; a narrow no-break space (\u202F) before ! ? : ; and %. Epicene personality names.
const table: CopyTable = {
  'chrome.close': 'Fermer',
  'chrome.back': 'Précédent',
  'chrome.next': 'Suivant',
  'chrome.share': 'Partager ce récap',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Étape {current} sur {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Voici votre année en balados. On y va\u202F?',
  'intro.loading': 'Votre année se prépare…',
  'intro.body': 'Vos écoutes. Les balados que vous avez aimés. Ce qui vous distingue à l’écoute.',

  'count.shows': { one: '{count} balado', other: '{count} balados' },
  'count.episodes': { one: '{count} épisode', other: '{count} épisodes' },

  'shows.title': 'Vous avez écouté {episodes} de {shows}',
  'shows.artwork': 'Vos balados préférés',

  'topPodcast.quizTitle': 'Mais un balado a capté l’essentiel de votre attention. Saurez-vous deviner lequel\u202F?',
  'topPodcast.quizHint': 'Glissez et choisissez-en un',
  'topPodcast.chooseHint': 'Touchez un balado pour le choisir',
  'topPodcast.confirm': 'Celui-ci\u202F!',
  'topPodcast.correct': 'Exactement\u202F!',
  'topPodcast.wrong': 'Pas tout à fait\u202F!',
  'topPodcast.timeout': 'Temps écoulé\u202F!',
  'topPodcast.direct': 'Votre balado préféré',
  'topPodcast.episodes': 'Vous avez écouté {episodes} cette année.',
  'topPodcast.listened': { one: '{count} minute d’écoute', other: '{count} minutes d’écoute' },

  // French "one" also covers 0, so the single form keeps its number.
  'topShows.title': {
    one: 'Voici votre balado numéro {count}',
    other: 'Voici vos {count} balados préférés',
  },
  'topShows.rank': 'N°\u00A0{rank}',
  'topShows.listened': { one: '{episodes} écouté', other: '{episodes} écoutés' },

  'bestMonth.quizTitle': 'Un mois a fait grimper vos écoutes cette année. Devinez lequel\u202F?',
  'bestMonth.quizHint': 'Choisissez-en un',
  'bestMonth.confirm': 'Celui-ci\u202F!',
  'bestMonth.months': 'Mois',
  'bestMonth.correct': 'Exactement\u202F!',
  'bestMonth.wrong': 'Pas tout à fait\u202F!',
  'bestMonth.timeout': 'Temps écoulé\u202F!',
  'bestMonth.direct': 'Votre mois record',
  'bestMonth.detail': {
    one: 'Vous avez écouté {count} minute en {month}',
    other: 'Vous avez écouté {count} minutes en {month}',
  },

  'minutes.title': {
    one: 'Vous avez passé {count} minute à écouter des balados cette année. Et chaque minute a compté\u202F!',
    other:
      'Vous avez passé {count} minutes à écouter des balados cette année. Et chaque minute a compté\u202F!',
  },

  'comparison.up': 'Par rapport à {year}, votre temps d’écoute a augmenté de {percent}\u202F%.',
  'comparison.down': 'Par rapport à {year}, votre temps d’écoute a diminué de {percent}\u202F%.',
  'comparison.same': 'Par rapport à {year}, votre temps d’écoute est resté à peu près le même.',

  'duration.days': { one: '{count} jour', other: '{count} jours' },
  'duration.hours': { one: '{count} heure', other: '{count} heures' },
  'duration.minutes': { one: '{count} minute', other: '{count} minutes' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Vous avez écouté jusqu’au bout {percent}\u202F% de vos balados',
  'completion.detail': {
    one: 'Sur {count} épisode commencé, vous en avez terminé {completed}.',
    other: 'Sur {count} épisodes commencés, vous en avez terminé {completed}.',
  },

  'rolesIntro.title': 'Voilà pour les chiffres. Mais quelle est votre personnalité d’écoute\u202F?',
  'rolesIntro.body': 'Allons voir',

  'archetype.title': 'Votre personnalité est…',
  'archetype.collector.name': 'Archiviste',
  'archetype.collector.body':
    'Vous êtes unique\u202F: vous rassemblez les balados qui échappent aux autres, même les plus confidentiels.',
  'archetype.avantGardist.name': 'Avant-gardiste',
  'archetype.avantGardist.body':
    'À l’affût et d’une curiosité naturelle, vous avez toujours une longueur d’avance\u202F: vous repérez les nouveaux balados avant tout le monde.',
  'archetype.aficionado.name': 'Spécialiste',
  'archetype.aficionado.body':
    'Ce qui vous anime, vous le vivez à fond\u202F: vous creusez un sujet en profondeur quand d’autres sautent d’un genre à l’autre.',
  'archetype.anthologist.name': 'Anthologiste',
  'archetype.anthologist.body':
    'Vous êtes multiple\u202F: vous réunissez d’innombrables champs d’intérêt, tous genres confondus, tout en restant fidèle à vous-même.',
  'archetype.flaneur.name': 'Nomade',
  'archetype.flaneur.body':
    'Votre appétit d’écoute est insatiable\u202F: vous explorez tous les horizons pour trouver votre prochain coup de cœur parmi des milliers.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Mon Tallyo {year}',
  'summary.cards': 'Vos cartes Tallyo',
  'summary.card': 'Carte {index} sur {count}',
  'summary.topShows': 'Palmarès',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minutes d’écoute',
  'summary.role': 'Votre profil',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Partager',
  'summary.skip': 'Passer',

  'outro.title': 'Merci d’avoir passé votre année avec Velmora',
  'outro.body':
    'Partagez votre Tallyo avec vos amis et saluez les créateurs qui vous ont tenu compagnie toute l’année.',
  'outro.again': 'Revoir',

  'empty.title': 'Pas encore assez d’écoute',
  'empty.body': 'Écoutez encore quelques épisodes pour que votre Tallyo puisse voir le jour.',
  'empty.close': 'Fermer',

  'error.title': 'Impossible de charger votre Tallyo',
  'error.close': 'Fermer',
};

export default Object.freeze(table);
