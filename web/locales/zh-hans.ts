/*
 * Supplies the Simplified Chinese wording under the same keys as the English copy. Plural entries
 * have only the form other, because Chinese whole numbers all fall into that category; an added
 * one form would be reported as never reached. Placeholders are filled by name, so a sentence may
 * turn them round: shows.title puts {shows} before {episodes}, and 21 episodes of 3 shows read
 * "您在3档播客中收听了21集".
 */
import type { CopyTable } from '../core/strings';

// Simplified Chinese: the polite 您, 播客 and 集 as the app says them, full-width punctuation and
// no space before the percent sign.
const table: CopyTable = {
  'chrome.close': '关闭',
  'chrome.back': '上一页',
  'chrome.next': '下一页',
  'chrome.share': '分享这份回顾',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': '第{current}步，共{total}步',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': '这是您的播客年度回顾。准备好一探究竟了吗？',
  'intro.loading': '正在加载您的回顾……',
  'intro.body': '听过的内容、喜爱的播客，以及您与众不同的收听风格。',

  'count.shows': { other: '{count}档播客' },
  'count.episodes': { other: '{count}集' },

  'shows.title': '您在{shows}中收听了{episodes}',
  'shows.artwork': '您最常听的播客',

  'topPodcast.quizTitle': '不过，有一档播客最吸引您。猜猜是哪一档？',
  'topPodcast.quizHint': '滑动并选择一档',
  'topPodcast.chooseHint': '轻点播客即可选择',
  'topPodcast.confirm': '就是它！',
  'topPodcast.correct': '完全正确！',
  'topPodcast.wrong': '差一点！',
  'topPodcast.timeout': '时间到！',
  'topPodcast.direct': '您最常听的播客',
  'topPodcast.episodes': '今年您收听了{episodes}。',
  'topPodcast.listened': { other: '收听了{count}分钟' },

  'topShows.title': { other: '您的年度 TOP {count}' },
  'topShows.rank': '#{rank}',
  'topShows.listened': { other: '收听了{episodes}' },

  'bestMonth.quizTitle': '今年有一个月，您的收听量猛增。猜猜是哪个月？',
  'bestMonth.quizHint': '选一个',
  'bestMonth.confirm': '就是它！',
  'bestMonth.months': '月份',
  'bestMonth.correct': '完全正确！',
  'bestMonth.wrong': '差一点！',
  'bestMonth.timeout': '时间到！',
  'bestMonth.direct': '您收听最多的月份',
  'bestMonth.detail': { other: '您在{month}收听了{count}分钟' },

  'minutes.title': { other: '今年您花了{count}分钟收听播客。每一分钟都算数！' },

  'comparison.up': '与{year}年相比，您的收听时长增加了{percent}%。',
  'comparison.down': '与{year}年相比，您的收听时长减少了{percent}%。',
  'comparison.same': '与{year}年相比，您的收听时长基本持平。',

  'duration.days': { other: '{count}天' },
  'duration.hours': { other: '{count}小时' },
  'duration.minutes': { other: '{count}分钟' },
  'duration.pair': '{first} {second}',

  'completion.title': '您完整收听了{percent}%的播客',
  'completion.detail': { other: '在您开始收听的{count}集中，您听完了{completed}集。' },

  'rolesIntro.title': '这些就是您的数据。那么，您的播客人格是什么？',
  'rolesIntro.body': '一起来看看吧',

  'archetype.title': '您的播客人格是……',
  'archetype.collector.name': '收藏家',
  'archetype.collector.body': '您独树一帜，总能收集到别人错过的节目，无论它们多么小众。',
  'archetype.avantGardist.name': '先锋派',
  'archetype.avantGardist.body': '您天生好奇、敢为人先，总是领先一步，在新节目走红之前就发现了它们。',
  'archetype.aficionado.name': '发烧友',
  'archetype.aficionado.body':
    '您对打动自己的事物充满热情，当别人在各种类型间来回切换时，您专注深耕一个主题。',
  'archetype.anthologist.name': '多面手',
  'archetype.anthologist.body': '您包罗万象，将跨越各种类型的无数兴趣汇聚一身，同时始终忠于自我。',
  'archetype.flaneur.name': '漫游者',
  'archetype.flaneur.body': '您是如饥似渴的听众，四处漫游，在成千上万的节目中寻找下一个心头好。',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': '我的 Tallyo {year}',
  'summary.cards': '您的 Tallyo 卡片',
  'summary.card': '第{index}张卡片，共{count}张',
  'summary.topShows': '热门播客',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': '收听分钟数',
  'summary.role': '播客人格',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': '分享',
  'summary.skip': '跳过',

  'outro.title': '感谢您与 Velmora 共度这一年',
  'outro.body': '与朋友分享您的 Tallyo，为一整年陪伴您的创作者们送上支持吧。',
  'outro.again': '再看一遍',

  'empty.title': '收听量还不够',
  'empty.body': '再听几集，您的 Tallyo 就可以生成了。',
  'empty.close': '关闭',

  'error.title': '无法加载您的 Tallyo',
  'error.close': '关闭',
};

/**
 * Only the outer table is frozen; the small objects holding the other forms can still be changed
 * through this shared export. Measure words sit in the building blocks, so count.episodes already
 * brings its 集 into shows.title and topPodcast.episodes, and adding it there would double it. In
 * completion.detail, however, {completed} arrives as a bare number, and the template must supply 集
 * itself: 5 and 2 give "在您开始收听的5集中，您听完了2集。"
 */
export default Object.freeze(table);
