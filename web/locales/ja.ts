/*
 * Holds the Japanese texts of the story, looked up through the locale map under 'ja'. Each counted
 * text has the single form other, because Japanese has one plural category: 1 and 12 both take it,
 * as in "1番組" and "12番組". Placeholders are matched by name, not position, so sentences are free to
 * reverse the order used in European languages: chrome.progress puts the total first, and step 3
 * of 12 reads "全12ステップ中3ステップ目". In the same way shows.title names the shows before the episodes,
 * and summary.card gives the number of cards before the index.
 */
import type { CopyTable } from '../core/strings';

// Japanese: polite です・ます with no pronoun for the listener, 番組 for a show, full-width
// punctuation, and a unit pair written together as Japanese writes durations (3日5時間).
const table: CopyTable = {
  'chrome.close': '閉じる',
  'chrome.back': '戻る',
  'chrome.next': '次へ',
  'chrome.share': 'このストーリーを共有',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': '全{total}ステップ中{current}ステップ目',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': '今年のポッドキャストを振り返りましょう。準備はいいですか？',
  'intro.loading': '読み込んでいます…',
  'intro.body': '聴いたもの。好きな番組。リスナーとしての個性。',

  'count.shows': { other: '{count}番組' },
  'count.episodes': { other: '{count}エピソード' },

  'shows.title': '{shows}から{episodes}を聴きました',
  'shows.artwork': 'よく聴いた番組',

  'topPodcast.quizTitle': 'でも、特によく聴いた番組がひとつあります。どれかわかりますか？',
  'topPodcast.quizHint': 'スワイプして1つ選んでください',
  'topPodcast.chooseHint': 'ポッドキャストをタップして選んでください',
  'topPodcast.confirm': 'これ！',
  'topPodcast.correct': '正解！',
  'topPodcast.wrong': '惜しい！',
  'topPodcast.timeout': '時間切れ！',
  'topPodcast.direct': 'いちばん聴いた番組',
  'topPodcast.episodes': '今年は{episodes}を聴きました。',
  'topPodcast.listened': { other: '{count}分聴きました' },

  'topShows.title': { other: 'トップ{count}はこちら' },
  'topShows.rank': '{rank}位',
  'topShows.listened': { other: '{episodes}を再生' },

  'bestMonth.quizTitle': '今年、リスニングがぐんと増えた月があります。どの月かわかりますか？',
  'bestMonth.quizHint': '1つ選んでください',
  'bestMonth.confirm': 'これ！',
  'bestMonth.months': '月の一覧',
  'bestMonth.correct': '正解！',
  'bestMonth.wrong': '惜しい！',
  'bestMonth.timeout': '時間切れ！',
  'bestMonth.direct': 'いちばん聴いた月',
  'bestMonth.detail': { other: '{month}に{count}分聴きました' },

  'minutes.title': {
    other: '今年はポッドキャストを{count}分聴きました。その1分1分が、大切な時間でした！',
  },

  'comparison.up': '{year}年と比べて、リスニング時間が{percent}%増えました。',
  'comparison.down': '{year}年と比べて、リスニング時間が{percent}%減りました。',
  'comparison.same': '{year}年と比べて、リスニング時間はほぼ同じでした。',

  'duration.days': { other: '{count}日' },
  'duration.hours': { other: '{count}時間' },
  'duration.minutes': { other: '{count}分' },
  'duration.pair': '{first}{second}',

  'completion.title': 'ポッドキャストの{percent}%を最後まで聴きました',
  'completion.detail': {
    other: '聴き始めた{count}エピソードのうち、{completed}エピソードを最後まで聴きました。',
  },

  'rolesIntro.title': '以上が今年の数字です。では、リスナーとしてのタイプは？',
  'rolesIntro.body': 'さっそく見てみましょう',

  'archetype.title': 'リスナータイプは…',
  'archetype.collector.name': 'コレクター',
  'archetype.collector.body':
    '唯一無二の存在。聴く人が少なくても、ほかの人が見逃す番組をしっかり集めています。',
  'archetype.avantGardist.name': '先駆者',
  'archetype.avantGardist.body':
    '生まれつき好奇心旺盛で、流行の最先端。人気が出る前に新しい番組を見つけ、いつも一歩先を行っています。',
  'archetype.aficionado.name': '探究者',
  'archetype.aficionado.body':
    '心を動かすものにとことん夢中。ほかの人がジャンルを渡り歩く間も、ひとつのテーマを深く掘り下げます。',
  'archetype.anthologist.name': 'オールラウンダー',
  'archetype.anthologist.body':
    '多彩な顔を持ち、ジャンルを越えた数えきれない興味をまとめながら、自分らしさを失いません。',
  'archetype.flaneur.name': '散策家',
  'archetype.flaneur.body':
    '聴くことに貪欲なリスナー。あちこちを気ままに巡り、数千もの番組から次のお気に入りを見つけ出します。',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': '私のTallyo {year}',
  'summary.cards': 'Tallyoのカード',
  'summary.card': '{count}枚中{index}枚目のカード',
  'summary.topShows': 'トップ番組',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': '聴いた時間（分）',
  'summary.role': 'タイプ',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': '共有',
  'summary.skip': 'スキップ',

  'outro.title': 'この1年をVelmoraと過ごしてくれて、ありがとうございます',
  'outro.body':
    'Tallyoを友達と共有して、1年間寄り添ってくれたクリエイターたちを応援しましょう。',
  'outro.again': 'もう一度見る',

  'empty.title': 'まだ再生時間が足りません',
  'empty.body': 'あといくつかエピソードを聴くと、Tallyoを作成できます。',
  'empty.close': '閉じる',

  'error.title': 'Tallyoを読み込めませんでした',
  'error.close': '閉じる',
};

/**
 * Units sit either in the text or in the inserted value, and mixing them up doubles or drops one.
 * The comparison texts write 年 themselves, so {year} must be a bare number: 2023 gives
 * "2023年と比べて". bestMonth.detail writes no 月, so {month} has to bring it: "3月に420分聴きました". The 1分1分
 * in minutes.title is a fixed expression meaning every single minute, not a figure to replace.
 * summary.minutes names its unit in brackets, which suits a bare number shown beside it. Freezing
 * makes a later assignment to a top-level key throw in module code.
 */
export default Object.freeze(table);
