/*
 * Supplies the Traditional Chinese wording as templates and plural tables under the keys of the
 * English copy. The translator receives a count, takes the form other whatever the number, and
 * fills the placeholders by name. Sentences are built in two steps: count.shows and count.episodes
 * are resolved first, then inserted whole, so 3 shows and 21 episodes become "你在3個節目中收聽了21集".
 * Changing a building block therefore changes the sentences that contain it.
 */
import type { CopyTable } from '../core/strings';

// Traditional Chinese as Taiwan writes it: the familiar 你, 節目 and 集, full-width punctuation and
// no space before the percent sign.
const table: CopyTable = {
  'chrome.close': '關閉',
  'chrome.back': '上一頁',
  'chrome.next': '下一頁',
  'chrome.share': '分享這份回顧',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': '第{current}步，共{total}步',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': '這是你的年度收聽回顧。準備好一探究竟了嗎？',
  'intro.loading': '正在載入你的回顧……',
  'intro.body': '聽過的內容、愛上的節目，還有你與眾不同的收聽風格。',

  'count.shows': { other: '{count}個節目' },
  'count.episodes': { other: '{count}集' },

  'shows.title': '你在{shows}中收聽了{episodes}',
  'shows.artwork': '你最常聽的節目',

  'topPodcast.quizTitle': '不過，有一個節目最讓你著迷。猜得到是哪一個嗎？',
  'topPodcast.quizHint': '滑動並選擇一個',
  'topPodcast.chooseHint': '點一下節目來選擇',
  'topPodcast.confirm': '就是它！',
  'topPodcast.correct': '答對了！',
  'topPodcast.wrong': '差一點！',
  'topPodcast.timeout': '時間到！',
  'topPodcast.direct': '你最常聽的節目',
  'topPodcast.episodes': '今年你收聽了{episodes}。',
  'topPodcast.listened': { other: '收聽了{count}分鐘' },

  'topShows.title': { other: '你的年度 TOP {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { other: '收聽了{episodes}' },

  'bestMonth.quizTitle': '今年有一個月你聽得特別多。猜猜是哪個月？',
  'bestMonth.quizHint': '選一個',
  'bestMonth.confirm': '就是它！',
  'bestMonth.months': '月份',
  'bestMonth.correct': '答對了！',
  'bestMonth.wrong': '差一點！',
  'bestMonth.timeout': '時間到！',
  'bestMonth.direct': '你收聽最多的月份',
  'bestMonth.detail': { other: '你在{month}收聽了{count}分鐘' },

  'minutes.title': { other: '今年你花了{count}分鐘收聽節目。每一分鐘都算數！' },

  'comparison.up': '和{year}年相比，你的收聽時間增加了{percent}%。',
  'comparison.down': '和{year}年相比，你的收聽時間減少了{percent}%。',
  'comparison.same': '和{year}年相比，你的收聽時間差不多。',

  'duration.days': { other: '{count}天' },
  'duration.hours': { other: '{count}小時' },
  'duration.minutes': { other: '{count}分鐘' },
  'duration.pair': '{first} {second}',

  'completion.title': '你把{percent}%的節目從頭聽到了尾',
  'completion.detail': { other: '在你開始收聽的{count}集中，你聽完了{completed}集。' },

  'rolesIntro.title': '這些就是你的數據。那你的收聽人格是什麼呢？',
  'rolesIntro.body': '一起來看看吧',

  'archetype.title': '你的收聽人格是……',
  'archetype.collector.name': '收藏家',
  'archetype.collector.body': '你獨一無二，總能蒐集到別人錯過的節目，不管它們有多小眾。',
  'archetype.avantGardist.name': '前衛派',
  'archetype.avantGardist.body': '你天生好奇、走在最前線，總是領先一步，在新節目爆紅之前就先發現。',
  'archetype.aficionado.name': '達人',
  'archetype.aficionado.body':
    '你對觸動自己的事物充滿熱情，當別人在各種類型間跳來跳去，你專心深入一個主題。',
  'archetype.anthologist.name': '多元玩家',
  'archetype.anthologist.body': '你包羅萬象，把跨越各種類型的無數興趣匯聚在一起，同時始終忠於自己。',
  'archetype.flaneur.name': '漫遊者',
  'archetype.flaneur.body': '你是求知若渴的聽眾，四處漫遊，在成千上萬個節目中找到下一個最愛。',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': '我的 Tallyo {year}',
  'summary.cards': '你的 Tallyo 卡片',
  'summary.card': '第{index}張卡片，共{count}張',
  'summary.topShows': '熱門節目',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': '收聽分鐘數',
  'summary.role': '收聽人格',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': '分享',
  'summary.skip': '略過',

  'outro.title': '謝謝你和 Velmora 一起度過這一年',
  'outro.body': '和朋友分享你的 Tallyo，也為一整年陪伴你的創作者們送上支持吧。',
  'outro.again': '再看一次',

  'empty.title': '收聽量還不夠',
  'empty.body': '再多聽幾集，你的 Tallyo 就能準備好了。',
  'empty.close': '關閉',

  'error.title': '無法載入你的 Tallyo',
  'error.close': '關閉',
};

/**
 * Freezing stops keys from being added, replaced or removed, but does not reach into the plural
 * entries. With one form for all counts, a text has to read well for 0 and 1 too: topShows.title
 * gives "你的年度 TOP 1" for a single show. Parameters such as {year} and {index} are bare numbers, so
 * 年, 第 and 張 belong in the template; card 1 of 5 reads "第1張卡片，共5張".
 */
export default Object.freeze(table);
