/*
 * Holds the Russian texts of the story, listed in the locale map under 'ru'. Counted texts have
 * three forms, one, few and many, which cover whole numbers: 1 and 21 take one, 3 and 22 take few,
 * and 0, 5 and 11 take many, so the same noun runs "21 выпуск", "3 выпуска", "11 выпусков".
 * Phrases like these are inserted whole into shows.title and topPodcast.episodes. They fit after
 * the verb unchanged because подкаст and выпуск have the same nominative and accusative: "Вы
 * послушали 3 подкаста — в сумме 12 выпусков".
 */
import type { CopyTable } from '../core/strings';

// Russian: the formal «вы» in lower case, plural verbs so that nothing depends on the listener's
// gender, «выпуск» for an episode, and sentences built around the nominative month name.
const table: CopyTable = {
  'chrome.close': 'Закрыть',
  'chrome.back': 'Назад',
  'chrome.next': 'Далее',
  'chrome.share': 'Поделиться историей',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Шаг {current} из {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Вот ваш год в подкастах. Погружаемся?',
  'intro.loading': 'Загружаем ваши итоги…',
  'intro.body': 'Что вы слушали. Любимые подкасты. Чем вы выделяетесь среди слушателей.',

  'count.shows': { one: '{count} подкаст', few: '{count} подкаста', many: '{count} подкастов' },
  'count.episodes': { one: '{count} выпуск', few: '{count} выпуска', many: '{count} выпусков' },

  'shows.title': 'Вы послушали {shows} — в сумме {episodes}',
  'shows.artwork': 'Ваши главные подкасты',

  'topPodcast.quizTitle': 'Но одному подкасту вы уделили больше всего внимания. Угадаете, какому?',
  'topPodcast.quizHint': 'Листайте и выберите один',
  'topPodcast.chooseHint': 'Нажмите на подкаст, чтобы выбрать его',
  'topPodcast.confirm': 'Этот!',
  'topPodcast.correct': 'Точно!',
  'topPodcast.wrong': 'Не совсем!',
  'topPodcast.timeout': 'Время вышло!',
  'topPodcast.direct': 'Ваш главный подкаст',
  'topPodcast.episodes': 'Вы послушали {episodes} в этом году.',
  'topPodcast.listened': {
    one: '{count} минута прослушивания',
    few: '{count} минуты прослушивания',
    many: '{count} минут прослушивания',
  },

  'topShows.title': { one: 'Вот ваш топ-{count}', few: 'Вот ваш топ-{count}', many: 'Вот ваш топ-{count}' },
  'topShows.rank': '№\u00A0{rank}',
  'topShows.listened': {
    one: 'Прослушан {episodes}',
    few: 'Прослушано {episodes}',
    many: 'Прослушано {episodes}',
  },

  'bestMonth.quizTitle': 'В этом году один месяц стал для вас рекордным. Угадаете, какой?',
  'bestMonth.quizHint': 'Выберите один',
  'bestMonth.confirm': 'Этот!',
  'bestMonth.months': 'Месяцы',
  'bestMonth.correct': 'Точно!',
  'bestMonth.wrong': 'Не совсем!',
  'bestMonth.timeout': 'Время вышло!',
  'bestMonth.direct': 'Ваш лучший месяц',
  'bestMonth.detail': {
    one: 'За {month} набралась {count} минута прослушивания',
    few: 'За {month} набралось {count} минуты прослушивания',
    many: 'За {month} набралось {count} минут прослушивания',
  },

  'minutes.title': {
    one: 'В этом году вы провели за подкастами {count} минуту. И каждая минута была на счету!',
    few: 'В этом году вы провели за подкастами {count} минуты. И каждая из них была на счету!',
    many: 'В этом году вы провели за подкастами {count} минут. И каждая из них была на счету!',
  },

  'comparison.up': 'По сравнению с {year} годом вы слушали на {percent}\u00A0% больше.',
  'comparison.down': 'По сравнению с {year} годом вы слушали на {percent}\u00A0% меньше.',
  'comparison.same': 'По сравнению с {year} годом вы слушали примерно столько же.',

  'duration.days': { one: '{count} день', few: '{count} дня', many: '{count} дней' },
  'duration.hours': { one: '{count} час', few: '{count} часа', many: '{count} часов' },
  'duration.minutes': { one: '{count} минута', few: '{count} минуты', many: '{count} минут' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Вы дослушали до конца {percent}\u00A0% выпусков',
  'completion.detail': {
    one: 'Из {count} начатого выпуска вы дослушали до конца {completed}.',
    few: 'Из {count} начатых выпусков вы дослушали до конца {completed}.',
    many: 'Из {count} начатых выпусков вы дослушали до конца {completed}.',
  },

  'rolesIntro.title': 'Это ваши цифры. А какой у вас тип слушателя?',
  'rolesIntro.body': 'Давайте посмотрим',

  'archetype.title': 'Ваш тип слушателя…',
  'archetype.collector.name': 'Коллекционер',
  'archetype.collector.body':
    'Вы неповторимы: собираете подкасты, которые другие пропускают, как бы мала ни была их аудитория.',
  'archetype.avantGardist.name': 'Авангардист',
  'archetype.avantGardist.body':
    'Любопытство и чутьё на новое у вас в крови: вы всегда на шаг впереди и находите подкасты до того, как они станут популярными.',
  'archetype.aficionado.name': 'Знаток',
  'archetype.aficionado.body':
    'Вы живёте тем, что вас трогает, и погружаетесь в одну тему, пока другие перескакивают от жанра к жанру.',
  'archetype.anthologist.name': 'Эрудит',
  'archetype.anthologist.body':
    'В вас уживается многое: вы объединяете бесчисленные интересы из разных жанров и при этом остаётесь собой.',
  'archetype.flaneur.name': 'Странник',
  'archetype.flaneur.body':
    'Ваш аппетит к подкастам не знает границ: вы странствуете повсюду, чтобы найти нового фаворита среди тысяч.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Мой Tallyo {year}',
  'summary.cards': 'Ваши карточки Tallyo',
  'summary.card': 'Карточка {index} из {count}',
  'summary.topShows': 'Топ подкастов',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Прослушано минут',
  'summary.role': 'Ваш тип',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Поделиться',
  'summary.skip': 'Пропустить',

  'outro.title': 'Спасибо, что провели этот год с Velmora',
  'outro.body':
    'Поделитесь своим Tallyo с друзьями и поддержите авторов, которые были с вами весь год.',
  'outro.again': 'Смотреть снова',

  'empty.title': 'Пока маловато прослушиваний',
  'empty.body': 'Послушайте ещё несколько выпусков, и ваш Tallyo будет готов.',
  'empty.close': 'Закрыть',

  'error.title': 'Не удалось загрузить ваш Tallyo',
  'error.close': 'Закрыть',
};

/**
 * Since one also covers 21, its texts keep {count} and may not speak of a single minute;
 * minutes.title says "каждая минута" for that reason. Case decides the endings: the same title
 * needs accusative минуту where duration.minutes has nominative минута, and completion.detail puts
 * few and many alike in the genitive after Из, as in "Из 3 начатых выпусков". The verb in
 * bestMonth.detail agrees as well, набралась for one and набралось otherwise. topShows.title
 * repeats one text three times because nothing in it inflects, yet each category still needs its
 * entry. The no-break spaces keep № and the percent sign beside their figures.
 */
export default Object.freeze(table);
