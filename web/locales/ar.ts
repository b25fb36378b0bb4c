/*
 * Holds the Arabic copy as one frozen record from copy key to text. An entry is either a single
 * template or a table of plural forms, and names in braces mark the places for values. Whole
 * numbers reach all six Arabic plural categories, so every plural entry spells out six forms: 0, 1
 * and 2 have one each, 3 to 10 take `few`, 11 to 99 `many`, and 100 to 102 `other`. Above that the
 * last two digits decide, so 103 is `few` again and 111 is `many`. `checkTable` measures the
 * record against the English copy, key by key.
 */
import type { CopyTable } from '../core/strings';

// Modern Standard Arabic, right to left. Every text but the brand's begins with an Arabic word, so
// its direction never follows a show's title or a number. Written without vowel marks, the past
// tense and the pronoun suffixes read the same for any listener, so the copy keeps to those and to
// verbal nouns, never a second-person present, imperative or adjective. A dual stands in the
// genitive wherever the sentence around it puts it.
const table: CopyTable = {
  'chrome.close': 'إغلاق',
  'chrome.back': 'رجوع',
  'chrome.next': 'التالي',
  'chrome.share': 'مشاركة هذه القصة',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'الخطوة {current} من {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'هذا عامك مع البودكاست. هل نبدأ؟',
  'intro.loading': 'جارٍ تحميل تجربتك…',
  'intro.body': 'ما استمعت إليه. برامج البودكاست التي أحببتها. وما يميّز ذوقك في الاستماع.',

  'count.shows': {
    zero: 'صفر برنامج',
    one: 'برنامج واحد',
    two: 'برنامجين',
    few: 'برامج عددها {count}',
    many: 'برامج عددها {count}',
    other: 'برامج عددها {count}',
  },
  'count.episodes': {
    zero: 'صفر حلقة',
    one: 'حلقة واحدة',
    two: 'حلقتين',
    few: 'ما مجموعه {count} حلقات',
    many: 'ما مجموعه {count} حلقة',
    other: 'ما مجموعه {count} حلقة',
  },

  'shows.title': 'استمعت إلى {episodes} من {shows}',
  'shows.artwork': 'أبرز برامجك',

  'topPodcast.quizTitle': 'لكن برنامجًا واحدًا استحوذ على معظم اهتمامك. هل يمكنك تخمينه؟',
  'topPodcast.quizHint': 'يمكنك السحب واختيار أحدها',
  'topPodcast.chooseHint': 'يكفي لمس بودكاست لاختياره',
  'topPodcast.confirm': 'هذا هو!',
  'topPodcast.correct': 'بالضبط!',
  'topPodcast.wrong': 'ليس تمامًا!',
  'topPodcast.timeout': 'انتهى الوقت!',
  'topPodcast.direct': 'برنامجك الأول',
  'topPodcast.episodes': 'استمعت هذا العام إلى {episodes}.',
  'topPodcast.listened': {
    zero: 'استمعت إليه أقل من دقيقة',
    one: 'استمعت إليه دقيقة واحدة',
    two: 'استمعت إليه دقيقتين',
    few: 'استمعت إليه {count} دقائق',
    many: 'استمعت إليه {count} دقيقة',
    other: 'استمعت إليه {count} دقيقة',
  },

  'topShows.title': {
    zero: 'إليك أبرز برامجك',
    one: 'إليك برنامجك الأول',
    two: 'إليك أفضل برنامجين لديك',
    few: 'إليك أفضل {count} برامج لديك',
    many: 'إليك أفضل {count} برنامجًا لديك',
    other: 'إليك أفضل {count} برنامج لديك',
  },
  'topShows.rank': 'المركز {rank}',
  'topShows.listened': {
    zero: 'استمعت إلى {episodes}',
    one: 'استمعت إلى {episodes}',
    two: 'استمعت إلى {episodes}',
    few: 'استمعت إلى {episodes}',
    many: 'استمعت إلى {episodes}',
    other: 'استمعت إلى {episodes}',
  },

  'bestMonth.quizTitle': 'بلغ استماعك ذروته في شهر واحد هذا العام. هل يمكنك تخمينه؟',
  'bestMonth.quizHint': 'أيّ شهر؟',
  'bestMonth.confirm': 'هذا هو!',
  'bestMonth.months': 'الأشهر',
  'bestMonth.correct': 'بالضبط!',
  'bestMonth.wrong': 'ليس تمامًا!',
  'bestMonth.timeout': 'انتهى الوقت!',
  'bestMonth.direct': 'شهرك الأبرز',
  'bestMonth.detail': {
    zero: 'استمعت أقل من دقيقة في شهر {month}',
    one: 'استمعت دقيقة واحدة في شهر {month}',
    two: 'استمعت دقيقتين في شهر {month}',
    few: 'استمعت {count} دقائق في شهر {month}',
    many: 'استمعت {count} دقيقة في شهر {month}',
    other: 'استمعت {count} دقيقة في شهر {month}',
  },

  'minutes.title': {
    zero: 'قضيت هذا العام أقل من دقيقة في الاستماع إلى البودكاست. وكل ثانية لها قيمتها!',
    one: 'قضيت هذا العام دقيقة واحدة في الاستماع إلى البودكاست. وجعلت لها قيمة!',
    two: 'قضيت هذا العام دقيقتين في الاستماع إلى البودكاست. وجعلت لكل منهما قيمة!',
    few: 'قضيت هذا العام {count} دقائق في الاستماع إلى البودكاست. وجعلت لكل دقيقة منها قيمة!',
    many: 'قضيت هذا العام {count} دقيقة في الاستماع إلى البودكاست. وجعلت لكل دقيقة منها قيمة!',
    other: 'قضيت هذا العام {count} دقيقة في الاستماع إلى البودكاست. وجعلت لكل دقيقة منها قيمة!',
  },

  'comparison.up': 'مقارنةً بعام {year}، ارتفع وقت استماعك بنسبة {percent}%.',
  'comparison.down': 'مقارنةً بعام {year}، انخفض وقت استماعك بنسبة {percent}%.',
  'comparison.same': 'مقارنةً بعام {year}، بقي وقت استماعك على حاله تقريبًا.',

  // No text here may begin with a number: the units are rounded to the smaller one, so each is
  // led by "about", and a pair by "a span of".
  'duration.days': {
    zero: 'أقل من يوم',
    one: 'نحو يوم',
    two: 'نحو يومين',
    few: 'نحو {count} أيام',
    many: 'نحو {count} يومًا',
    other: 'نحو {count} يوم',
  },
  'duration.hours': {
    zero: 'أقل من ساعة',
    one: 'نحو ساعة',
    two: 'نحو ساعتين',
    few: 'نحو {count} ساعات',
    many: 'نحو {count} ساعة',
    other: 'نحو {count} ساعة',
  },
  'duration.minutes': {
    zero: 'أقل من دقيقة',
    one: 'نحو دقيقة',
    two: 'نحو دقيقتين',
    few: 'نحو {count} دقائق',
    many: 'نحو {count} دقيقة',
    other: 'نحو {count} دقيقة',
  },
  'duration.pair': 'مدة {first} و{second}',

  'completion.title': 'استمعت حتى النهاية إلى {percent}% من برامج البودكاست',
  'completion.detail': {
    zero: 'من بين الحلقات التي بدأتها، أكملت {completed}.',
    one: 'بدأت حلقة واحدة وأكملت منها {completed}.',
    two: 'بدأت حلقتين وأكملت منهما {completed}.',
    few: 'بدأت {count} حلقات وأكملت منها {completed}.',
    many: 'بدأت {count} حلقة وأكملت منها {completed}.',
    other: 'بدأت {count} حلقة وأكملت منها {completed}.',
  },

  'rolesIntro.title': 'هذه أرقامك. ولكن ما شخصيتك في عالم البودكاست؟',
  'rolesIntro.body': 'لنلقِ نظرة',

  'archetype.title': 'شخصيتك هي…',
  'archetype.collector.name': 'بحّاثة',
  'archetype.collector.body':
    'ذوقك لا يشبه أحدًا: بين مفضّلاتك برامج يفوّتها الآخرون، مهما صغر جمهورها.',
  'archetype.avantGardist.name': 'روح طليعية',
  'archetype.avantGardist.body':
    'فضولك فطري وعينك على الجديد دائمًا؛ خطوتك تسبق الآخرين، وكثيرًا ما كنت أول من يكتشف البرامج قبل شهرتها.',
  'archetype.aficionado.name': 'ذوّاقة',
  'archetype.aficionado.body':
    'شغفك بما يحرّكك لا حدود له، وغوصك في موضوع واحد عميق بينما يتنقّل الآخرون بين الأنواع.',
  'archetype.anthologist.name': 'موسوعة',
  'archetype.anthologist.body':
    'في داخلك عوالم كثيرة: اهتمامات لا تُحصى تمتد عبر كل الأنواع، وهويتك باقية كما هي.',
  'archetype.flaneur.name': 'رحّالة',
  'archetype.flaneur.body':
    'شهيتك للاستماع لا تشبع، وجولاتك بين آلاف البرامج لا تتوقف بحثًا عن مفضّلك القادم.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'ملخّصي من Tallyo {year}',
  'summary.cards': 'بطاقات Tallyo الخاصة بك',
  'summary.card': 'البطاقة {index} من {count}',
  'summary.topShows': 'أبرز البرامج',
  'summary.rank': 'رقم {rank}: {title}',
  'summary.minutes': 'دقائق الاستماع',
  'summary.role': 'دورك',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'مشاركة',
  'summary.skip': 'تخطي',

  'outro.title': 'شكرًا لأنك قضيت عامك مع Velmora',
  'outro.body':
    'يمكنك مشاركة Tallyo مع أصدقائك وإظهار بعض المحبة لصنّاع المحتوى الذين رافقوك طوال العام.',
  'outro.again': 'إعادة المشاهدة',

  'empty.title': 'الاستماع غير كافٍ بعد',
  'empty.body': 'بضع حلقات أخرى ويصبح Tallyo الخاص بك جاهزًا.',
  'empty.close': 'إغلاق',

  'error.title': 'تعذّر تحميل Tallyo الخاص بك',
  'error.close': 'إغلاق',
};

/**
 * The freeze is shallow: keys cannot be added or replaced, but the plural tables inside are not
 * frozen themselves. An edit must keep the English key order and placeholders, or `checkTable`
 * reports it. `zero`, `one` and `two` may drop {count}, as one number alone reaches each; `few`,
 * `many` and `other` may not where the English has it. `topShows.listened` repeats one text six
 * times because a missing category is a problem even when the wording is the same. Personality
 * names stay within two words and do not start with the joined article, and direction control
 * characters are refused.
 */
export default Object.freeze(table);
