import { test, storedPost, SAMPLE_ACCOUNT } from './fixtures';
import { serverTime } from '../server/src/store';
import { dialog, heading, seen, visit, type ScreenRow } from './axe';

// Every feed, profile, notice and check-in screen a user can reach, read by axe as the audited ones are.

const VIDEO_POST = '雪后的校园';
const PEER = 2; // 阿哲

const ROWS: ScreenRow[] = [
  {
    screen: 'home: 关注 with the new users',
    as: 'member',
    then: async (p) => {
      await p.getByTestId('home-tab-0').click();
    },
    shows: (p) => p.getByTestId('new-user-strip').getByText('新人推荐'),
  },
  {
    screen: 'home: 小宇宙',
    as: 'member',
    then: async (p) => {
      await p.getByTestId('home-tab-2').click();
    },
    // `selected: true` matches the tab only while it is the chosen one, so its mere presence is
    // not enough.
    shows: (p) => p.getByRole('tab', { name: '学习打卡', selected: true }),
  },
  { screen: 'search', as: 'member', address: 'search', shows: (p) => seen(p, '热门搜索') },
  {
    screen: 'search results: 笔记',
    as: 'member',
    address: 'search?keyword=' + encodeURIComponent('伦敦'),
    // Only a visible match counts, so a copy of the results that is in the page but hidden does
    // not satisfy the row.
    shows: (p) => p.getByTestId('post-search-results').filter({ visible: true }),
  },
  {
    screen: 'search results: 用户',
    as: 'member',
    address: 'search?keyword=' + encodeURIComponent('阿'),
    then: async (p) => {
      await p.getByRole('tab', { name: '用户' }).click();
    },
    // The search is for 阿 alone, so the full name 阿哲 can come only from a result, not from the
    // search word; `exact` keeps out longer texts that contain it.
    shows: (p) => p.getByTestId('user-search-results').getByText('阿哲', { exact: true }).filter({ visible: true }),
  },
  { screen: 'labelList', as: 'member', address: 'labelList?label=' + encodeURIComponent('美食'), shows: (p) => seen(p, '参与本话题') },
  { screen: 'label', as: 'member', address: 'label', shows: (p) => seen(p, '推荐标签') },
  {
    screen: 'amapMap',
    as: 'member',
    phone: { permissions: ['geolocation'], geolocation: { latitude: 39.91, longitude: 116.41 } },
    address: 'amapMap',
    shows: (p) => seen(p, '国家图书馆'),
  },
  {
    screen: 'report',
    as: 'member',
    address: (s) => `report?type=1&id=${storedPost(s).id}&reason=${encodeURIComponent('其他')}`,
    shows: (p) => heading(p, '举报帖子'),
  },
  {
    screen: 'dynamicDetails: the report sheet',
    as: 'member',
    address: (s) => `dynamicDetails?id=${storedPost(s).id}`,
    then: async (p) => {
      await seen(p, '举报').click();
    },
    shows: (p) => dialog(p, '举报'),
  },
  {
    screen: 'dynamicDetails: the full-screen gallery',
    as: 'member',
    address: (s) => `dynamicDetails?id=${storedPost(s).id}`,
    then: async (p) => {
      // The button's name goes on after the slash, presumably with a total, so the pattern fixes
      // only the first picture's number and holds for a post with any count of them.
      await p.getByRole('button', { name: /^查看全图 1\// }).click();
    },
    shows: (p) => dialog(p, '图片'),
  },
  {
    screen: 'videoDetail',
    as: 'member',
    address: (s) => `videoDetail?id=${storedPost(s, VIDEO_POST).id}`,
    // The post is picked by its title, and the like button is matched by the start of its name, so
    // whatever follows 点赞 does not matter.
    shows: (p) => p.getByRole('button', { name: /^点赞/ }),
  },
  { screen: 'friendsHome', as: 'member', address: `friendsHome?id=${PEER}`, shows: (p) => heading(p, '阿哲') },
  {
    screen: 'friendsHome: 赞过',
    as: 'member',
    address: `friendsHome?id=${PEER}`,
    then: async (p) => {
      await p.getByRole('tab', { name: '赞过' }).click();
    },
    shows: (p) => p.getByTestId('user-posts-liked'),
  },
  {
    screen: '我的: 点赞',
    as: 'member',
    then: async (p) => {
      await p.getByRole('tab', { name: '我的' }).click();
      // 点赞 is a tab inside the own page, so the tab 我的 has to be opened first.
      await p.getByRole('tab', { name: '点赞' }).click();
    },
    shows: (p) => p.getByTestId('my-posts-liked'),
  },
  { screen: 'fanslist', as: 'member', address: `fanslist?id=${PEER}`, shows: (p) => seen(p, /^共 \d+个粉丝$/) },
  { screen: 'followinglist', as: 'member', address: `followinglist?id=${PEER}`, shows: (p) => seen(p, /^共\d+个关注$/) },
  { screen: 'myfokuspal', as: 'member', address: 'myfokuspal', shows: (p) => seen(p, '保存相册') },
  {
    screen: 'myfokuspal: a day of the calendar',
    as: 'member',
    address: 'myfokuspal',
    then: async (p) => {
      // No fixed day is named: of the visible elements whose test id begins with "star-", those
      // marked disabled are left out and the last one is clicked. A disabled day would keep
      // Playwright waiting until the test timed out.
      await p.locator('[data-testid^="star-"]:not([aria-disabled="true"])').filter({ visible: true }).last().click();
    },
    // Any day number will do, as the step above does not know which day it opened.
    shows: (p) => dialog(p, /^第\d+天$/),
  },
  {
    screen: 'todayFokuspal',
    // 阿哲, whom the sample account follows, checked in today.
    as: { account: SAMPLE_ACCOUNT, change: (_u, s) => void s.store.insert('posts', { ...storedPost(s, '学习打卡 第1天'), user_id: PEER, create_time: serverTime() }) },
    address: 'todayFokuspal',
    // In the inserted post `user_id` and `create_time` stand after the spread, so they replace the
    // values copied from the sample post; the other fields go in as they were.
    shows: (p) => seen(p, '阿哲'),
  },
  { screen: 'mycomment', as: 'member', address: 'mycomment', shows: (p) => heading(p, '评论') },
  { screen: 'mylike', as: 'member', address: 'mylike', shows: (p) => heading(p, '收到的赞') },
  { screen: 'mySysNotice', as: 'member', address: 'mySysNotice', shows: (p) => seen(p, '积分规则更新') },
  {
    screen: 'sysNoticeDetails',
    as: 'member',
    // The notice must be in the store: `find` would otherwise give undefined and reading `.id`
    // would throw before the page is opened.
    address: (s) => `sysNoticeDetails?id=${s.store.list('notices').find((n) => n.title === '积分规则更新')!.id}`,
    shows: (p) => heading(p, '积分规则更新'),
  },
  {
    screen: 'caht: the menu',
    as: 'member',
    address: `caht?id=${PEER}`,
    then: async (p) => {
      await p.getByRole('button', { name: '更多' }).click();
    },
    shows: (p) => dialog(p, '更多'),
  },
  { screen: 'a post deleted elsewhere', as: 'member', address: 'dynamicDetails?id=9999', shows: (p) => seen(p, '帖子不存在或已删除') },
  {
    screen: 'a list whose load failed',
    as: 'member',
    before: (p) => p.route('**/api/v1/user_info/get_message_record/**', (r) => r.fulfill({ status: 502, body: 'Bad Gateway' })),
    address: 'mySysNotice',
    shows: (p) => p.getByRole('button', { name: '重新连接' }),
  },
  { screen: 'an address no route has', as: 'member', address: 'nowhere', shows: (p) => seen(p, 'No route defined for nowhere') },
];

test.describe('screen readers find names, roles and dialogs on the feed and social screens', () => {
  for (const row of ROWS) test(row.screen, ({ newPhone, standIn }) => visit(row, newPhone, standIn));
});
