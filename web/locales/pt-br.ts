/*
 * Contains the Brazilian Portuguese texts of the story; the locale map imports them as ptBR and
 * files them under the quoted key 'pt-BR', whose capitals matter for lookup. Texts that depend on
 * a number have a one and an other form, and the dividing line differs from English: 0 and 1 both
 * select one, and 2 selects other. With 0 minutes, bestMonth.detail therefore starts "Você ouviu 0
 * minuto", and a form with a fixed 1 in it would state a wrong figure. Phrases made from
 * count.episodes and count.shows are meant to fill {episodes} and {shows}, as in "Você ouviu 12
 * episódios de 3 podcasts".
 */
import type { CopyTable } from '../core/strings';

// Portuguese (Brazil): você, "podcast" and "episódio". Portuguese "one" also covers 0, so the
// single forms keep their number; nothing about the listener takes a gendered ending.
const table: CopyTable = {
  'chrome.close': 'Fechar',
  'chrome.back': 'Voltar',
  'chrome.next': 'Avançar',
  'chrome.share': 'Compartilhar esta história',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Etapa {current} de {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Este é o seu ano em podcasts. Vamos mergulhar?',
  'intro.loading': 'Carregando sua experiência…',
  'intro.body': 'O que você ouviu. Os podcasts que você amou. O que torna seu jeito de ouvir único.',

  'count.shows': { one: '{count} podcast', other: '{count} podcasts' },
  'count.episodes': { one: '{count} episódio', other: '{count} episódios' },

  'shows.title': 'Você ouviu {episodes} de {shows}',
  'shows.artwork': 'Seus podcasts favoritos',

  'topPodcast.quizTitle': 'Mas um podcast ficou com a maior parte da sua atenção. Consegue adivinhar qual?',
  'topPodcast.quizHint': 'Deslize e escolha um',
  'topPodcast.chooseHint': 'Toque em um podcast para escolher',
  'topPodcast.confirm': 'Esse!',
  'topPodcast.correct': 'Isso mesmo!',
  'topPodcast.wrong': 'Quase!',
  'topPodcast.timeout': 'Acabou o tempo!',
  'topPodcast.direct': 'Seu podcast favorito',
  'topPodcast.episodes': 'Você ouviu {episodes} este ano.',
  'topPodcast.listened': { one: '{count} minuto ouvido', other: '{count} minutos ouvidos' },

  'topShows.title': { one: 'Este é o seu podcast número {count}', other: 'Este é o seu top {count}' },
  'topShows.rank': '{rank}º',
  'topShows.listened': { one: '{episodes} ouvido', other: '{episodes} ouvidos' },

  'bestMonth.quizTitle': 'Em um mês deste ano, você ouviu muito mais. Consegue adivinhar qual?',
  'bestMonth.quizHint': 'Escolha um',
  'bestMonth.confirm': 'Esse!',
  'bestMonth.months': 'Meses',
  'bestMonth.correct': 'Isso mesmo!',
  'bestMonth.wrong': 'Quase!',
  'bestMonth.timeout': 'Acabou o tempo!',
  'bestMonth.direct': 'Seu mês campeão',
  'bestMonth.detail': {
    one: 'Você ouviu {count} minuto em {month}',
    other: 'Você ouviu {count} minutos em {month}',
  },

  'minutes.title': {
    one: 'Você passou {count} minuto ouvindo podcasts este ano. E valeu a pena!',
    other: 'Você passou {count} minutos ouvindo podcasts este ano. E cada um valeu a pena!',
  },

  'comparison.up': 'Em relação a {year}, seu tempo de escuta aumentou {percent}%.',
  'comparison.down': 'Em relação a {year}, seu tempo de escuta diminuiu {percent}%.',
  'comparison.same': 'Em relação a {year}, seu tempo de escuta ficou praticamente igual.',

  'duration.days': { one: '{count} dia', other: '{count} dias' },
  'duration.hours': { one: '{count} hora', other: '{count} horas' },
  'duration.minutes': { one: '{count} minuto', other: '{count} minutos' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Você ouviu até o fim {percent}% dos seus podcasts',
  'completion.detail': {
    one: 'De {count} episódio iniciado, você concluiu {completed}.',
    other: 'De {count} episódios iniciados, você concluiu {completed}.',
  },

  'rolesIntro.title': 'Esses são os seus números. Mas qual é a sua personalidade como ouvinte?',
  'rolesIntro.body': 'Vamos descobrir',

  'archetype.title': 'Sua personalidade é…',
  'archetype.collector.name': 'Colecionista',
  'archetype.collector.body':
    'Você é uma pessoa única: reúne os podcasts que os outros deixam passar, por menor que seja o público deles.',
  'archetype.avantGardist.name': 'Vanguardista',
  'archetype.avantGardist.body':
    'Com curiosidade de sobra e sempre na vanguarda, você está um passo à frente e descobre podcasts novos antes de eles estourarem.',
  'archetype.aficionado.name': 'Especialista',
  'archetype.aficionado.body':
    'Quando algo mexe com você, é paixão de verdade: você mergulha fundo em um assunto enquanto outros pulam de gênero em gênero.',
  'archetype.anthologist.name': 'Antologista',
  'archetype.anthologist.body':
    'Você contém multidões: reúne inúmeros interesses de vários gêneros sem nunca deixar de ser você.',
  'archetype.flaneur.name': 'Nômade',
  'archetype.flaneur.body':
    'Sua fome de ouvir não tem fim: você vai longe para encontrar seu próximo favorito entre milhares.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Meu Tallyo {year}',
  'summary.cards': 'Seus cartões do Tallyo',
  'summary.card': 'Cartão {index} de {count}',
  'summary.topShows': 'Top podcasts',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Minutos ouvidos',
  'summary.role': 'Seu perfil',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Compartilhar',
  'summary.skip': 'Pular',

  'outro.title': 'Obrigado por passar o seu ano com a Velmora',
  'outro.body':
    'Compartilhe seu Tallyo com os amigos e mostre seu carinho pelos criadores que estiveram com você o ano todo.',
  'outro.again': 'Ver de novo',

  'empty.title': 'Você ainda ouviu pouco',
  'empty.body': 'Ouça mais alguns episódios para que seu Tallyo possa ser criado.',
  'empty.close': 'Fechar',

  'error.title': 'Não foi possível carregar seu Tallyo',
  'error.close': 'Fechar',
};

/**
 * Adjectives that look gendered agree with something other than the listener: única in
 * archetype.collector.body follows pessoa, and Obrigado in outro.title agrees with the speaker.
 * Check this agreement when rewording, or a text may assume who is listening. Participles follow
 * the counted noun, so topShows.listened needs "1 episódio ouvido" beside "12 episódios ouvidos",
 * and its form must be picked by the episode number that {episodes} spells out. The comparison
 * verbs aumentou and diminuiu give the direction, which leaves {percent} as a plain magnitude.
 * Object.freeze returns the same object, so the nested plural objects are not frozen with it.
 */
export default Object.freeze(table);
