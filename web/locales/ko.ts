/*
 * Provides the Korean texts of the story for the locale map's 'ko' entry, with no logic beyond
 * building and freezing the table. Korean has one plural category, so a counted text needs other
 * alone, and the noun stands before its number and counter: 12 episodes become "에피소드 12개". That
 * phrase is then expected inside other texts, which attach a particle directly to it: shows.title
 * yields "팟캐스트 3개에서 에피소드 12개를 들었어요". Wording in count.shows and count.episodes is therefore tied
 * to each sentence that takes {shows} or {episodes}.
 */
import type { CopyTable } from '../core/strings';

// Korean: the polite 해요체 with no pronoun and no honorific title for the listener; particles
// after a placeholder follow the fixed ending of the text it holds (개, 월, 트).
const table: CopyTable = {
  'chrome.close': '닫기',
  'chrome.back': '뒤로',
  'chrome.next': '다음',
  'chrome.share': '이 스토리 공유하기',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': '{total}단계 중 {current}단계',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': '팟캐스트로 돌아보는 올해. 함께 살펴볼까요?',
  'intro.loading': '불러오는 중…',
  'intro.body': '들은 것, 좋아한 팟캐스트, 나만의 청취 스타일까지.',

  'count.shows': { other: '팟캐스트 {count}개' },
  'count.episodes': { other: '에피소드 {count}개' },

  'shows.title': '{shows}에서 {episodes}를 들었어요',
  'shows.artwork': '가장 많이 들은 팟캐스트',

  'topPodcast.quizTitle': '그중 유난히 많이 들은 팟캐스트가 있어요. 어떤 건지 맞혀 볼까요?',
  'topPodcast.quizHint': '넘겨 보고 하나를 고르세요',
  'topPodcast.chooseHint': '팟캐스트를 탭해서 선택하세요',
  'topPodcast.confirm': '이거예요!',
  'topPodcast.correct': '정답!',
  'topPodcast.wrong': '아쉬워요!',
  'topPodcast.timeout': '시간 종료!',
  'topPodcast.direct': '가장 많이 들은 팟캐스트',
  'topPodcast.episodes': '올해 {episodes}를 들었어요.',
  'topPodcast.listened': { other: '{count}분 청취' },

  'topShows.title': { other: '올해의 TOP {count}' },
  'topShows.rank': '{rank}위',
  'topShows.listened': { other: '{episodes} 청취' },

  'bestMonth.quizTitle': '올해 유독 많이 들은 달이 있어요. 어느 달인지 맞혀 볼까요?',
  'bestMonth.quizHint': '하나를 고르세요',
  'bestMonth.confirm': '이거예요!',
  'bestMonth.months': '월 목록',
  'bestMonth.correct': '정답!',
  'bestMonth.wrong': '아쉬워요!',
  'bestMonth.timeout': '시간 종료!',
  'bestMonth.direct': '가장 많이 들은 달',
  'bestMonth.detail': { other: '{month}에 {count}분 들었어요' },

  'minutes.title': {
    other: '올해 팟캐스트를 {count}분 들었어요. 그 1분 1분이 모두 소중했어요!',
  },

  'comparison.up': '{year}년보다 청취 시간이 {percent}% 늘었어요.',
  'comparison.down': '{year}년보다 청취 시간이 {percent}% 줄었어요.',
  'comparison.same': '{year}년과 비교해 청취 시간이 비슷해요.',

  'duration.days': { other: '{count}일' },
  'duration.hours': { other: '{count}시간' },
  'duration.minutes': { other: '{count}분' },
  'duration.pair': '{first} {second}',

  'completion.title': '팟캐스트의 {percent}%를 끝까지 들었어요',
  'completion.detail': {
    other: '듣기 시작한 에피소드 {count}개 중 {completed}개를 끝까지 들었어요.',
  },

  'rolesIntro.title': '여기까지가 올해의 숫자예요. 그렇다면 팟캐스트 취향은 어떤 유형일까요?',
  'rolesIntro.body': '함께 알아봐요',

  'archetype.title': '팟캐스트 유형은…',
  'archetype.collector.name': '수집가',
  'archetype.collector.body':
    '남들이 놓치는 팟캐스트를 모으는 유일무이한 취향. 청취자가 많지 않아도 상관없어요.',
  'archetype.avantGardist.name': '선구자',
  'archetype.avantGardist.body':
    '타고난 호기심과 앞선 감각으로 언제나 한발 앞서, 뜨기 전에 새로운 팟캐스트를 찾아내요.',
  'archetype.aficionado.name': '마니아',
  'archetype.aficionado.body':
    '마음을 움직이는 것에 열정을 쏟아요. 남들이 장르를 옮겨 다닐 때 한 주제를 깊이 파고들어요.',
  'archetype.anthologist.name': '큐레이터',
  'archetype.anthologist.body':
    '다채로운 면모로 장르를 넘나드는 수많은 관심사를 아우르면서도 나다움을 잃지 않아요.',
  'archetype.flaneur.name': '산책자',
  'archetype.flaneur.body':
    '듣는 즐거움에 진심인 리스너. 수천 개의 팟캐스트를 두루 누비며 다음 최애를 찾아내요.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': '나의 Tallyo {year}',
  'summary.cards': 'Tallyo 카드',
  'summary.card': '카드 {count}장 중 {index}번째',
  'summary.topShows': 'TOP 팟캐스트',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': '청취 시간(분)',
  'summary.role': '나의 유형',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': '공유',
  'summary.skip': '건너뛰기',

  'outro.title': '올해도 Velmora와 함께해 주셔서 고마워요',
  'outro.body':
    '친구들에게 Tallyo를 공유하고, 1년 내내 함께해 준 크리에이터들에게 마음을 전해 보세요.',
  'outro.again': '다시 보기',

  'empty.title': '아직 청취 기록이 부족해요',
  'empty.body': '에피소드를 몇 개 더 들으면 Tallyo를 만들 수 있어요.',
  'empty.close': '닫기',

  'error.title': 'Tallyo를 불러오지 못했어요',
  'error.close': '닫기',
};

/**
 * The object particle is 를 after a vowel and 을 after a consonant, so it is right here only while
 * the text before it keeps its ending. If count.episodes ended in a consonant instead of 개,
 * shows.title and topPodcast.episodes would both need 을. completion.title relies on the percent
 * sign being read aloud with a final vowel, which makes the digits before it irrelevant.
 * completion.detail writes its own counters, so {count} and {completed} are bare numbers: "에피소드
 * 12개 중 9개를". Unlike Japanese, duration.pair keeps a space, as in "3일 5시간".
 */
export default Object.freeze(table);
