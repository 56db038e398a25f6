/*
 * Runs one accessibility test for each row of a table of points, sharing and event screens.
 * Several rows open the same address and differ in the account or in the steps taken there,
 * because the event page greets a user without a team with a dialog and shows a team's leader the
 * table. A row's `change` can alter the stored data for its own case, and the loop at the end
 * hands each row to `visit` with the fixtures.
 */
import { test } from './fixtures';
import { dialog, heading, seen, visit, type ScreenRow, type Visitor } from './axe';

// Every points, sharing and reunion-dinner screen and dialog, read by axe as the audited ones are.

/** 阿哲 leads team 1001, with a free seat at the table. */
const LEADER: Visitor = { account: '13800000002' };

const ROWS: ScreenRow[] = [
  { screen: 'pointsDetails', as: 'member', address: 'pointsDetails', shows: (p) => seen(p, '学习打卡') },
  { screen: 'pointsRules', as: 'member', address: 'pointsRules', shows: (p) => seen(p, '积分明细文字显示以及规则：') },
  {
    screen: 'pointsCenter: the badge rules',
    as: 'member',
    address: 'pointsCenter',
    then: async (p) => {
      // `first()` is needed where the text occurs more than once, since Playwright refuses to
      // click a locator with several matches.
      await seen(p, '徽章规则').first().click();
    },
    shows: (p) => p.getByTestId('badge-rules-dialog'),
  },
  { screen: 'shareFriends', as: 'member', address: 'shareFriends', shows: (p) => heading(p, '分享至') },
  // The sample account has no team: the event greets it with its tips.
  { screen: 'party: 温馨提示', as: 'member', address: 'party', shows: (p) => dialog(p, '温馨提示') },
  {
    screen: 'party: 选择形象',
    as: 'member',
    address: 'party',
    then: async (p) => {
      // The tips dialog comes first for an account without a team; 确认 leads on to choosing a
      // figure, 其他队伍 in the next row to the list of teams.
      await dialog(p, '温馨提示').getByRole('button', { name: '确认' }).click();
    },
    shows: (p) => dialog(p, '选择形象'),
  },
  {
    screen: 'party: 选择队伍',
    as: 'member',
    address: 'party',
    then: async (p) => {
      await dialog(p, '温馨提示').getByRole('button', { name: '其他队伍' }).click();
    },
    // Looking for team 1001 inside the dialog, not just for the dialog, makes the row wait until
    // the list has its content.
    shows: (p) => dialog(p, '选择队伍').getByText('队伍编号：1001'),
  },
  { screen: 'party (a team at the table)', as: LEADER, address: 'party', shows: (p) => seen(p, '干饭大合照') },
  {
    screen: 'party: 申请列表',
    as: {
      account: '13800000002',
      change: (leader, s) => {
        // The team is found through its leader's id, so the leader must already have one: without
        // it `team` is undefined and the next line throws.
        const team = s.store.list('teams').find((t) => t.leader === leader.id)!;
        s.store.insert('applications', { group: team.id, user_id: 4, state: 'waiting' });
      },
    },
    address: 'party',
    then: async (p) => {
      // The same button opens 分享至 in the next row; here the waiting application inserted above
      // makes 申请列表 the expected dialog.
      await p.getByRole('button', { name: '邀请好友' }).click();
    },
    shows: (p) => dialog(p, '申请列表').getByRole('button', { name: '同意' }),
  },
  {
    screen: 'party: 分享至',
    as: LEADER,
    address: 'party',
    then: async (p) => {
      await p.getByRole('button', { name: '邀请好友' }).click();
    },
    shows: (p) => dialog(p, '分享至'),
  },
  { screen: 'partyShop', as: LEADER, address: 'partyShop', shows: (p) => p.getByTestId('party-dish:饺子') },
  { screen: 'partyMyKitchen', as: LEADER, address: 'partyMyKitchen', shows: (p) => heading(p, '我的厨房') },
  { screen: 'partyMealTicket', as: LEADER, address: 'partyMealTicket', shows: (p) => seen(p, '总饭票') },
  { screen: 'partyActivityRules', as: LEADER, address: 'partyActivityRules', shows: (p) => seen(p, '每日任务') },
  { screen: 'partyGeneratePoster', as: LEADER, address: 'partyGeneratePoster', shows: (p) => seen(p, '保存图片到相册') },
];

test.describe('screen readers find names, roles and dialogs on the points and event screens', () => {
  for (const row of ROWS) test(row.screen, ({ newPhone, standIn }) => visit(row, newPhone, standIn));
});
