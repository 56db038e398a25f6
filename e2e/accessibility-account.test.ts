/*
 * Turns a table of account screens into Playwright tests, one for each row, named after its
 * `screen`. A row says who is signed in (`as`), in most cases which address to open, sometimes
 * which steps to take there (`then`), and in `shows` what marks the screen as reached. The loop at
 * the end passes each row to `visit` with the two fixtures, so another screen needs only another
 * row. Labels must differ, because Playwright refuses two tests of one title in the same group.
 */
import { test, expect } from './fixtures';
import { dialog, heading, seen, visit, type ScreenRow } from './axe';

// Every sign-in, onboarding and settings screen a user can reach, read by axe as the audited ones are.

const NEW_NUMBER = '13912345678';

const ROWS: ScreenRow[] = [
  { screen: 'register', as: 'nobody', address: 'register', shows: (p) => heading(p, '加入星球') },
  { screen: 'resetPwd', as: 'nobody', address: 'resetPwd', shows: (p) => heading(p, '忘记密码') },
  { screen: 'areaCode', as: 'nobody', address: 'areaCode', shows: (p) => seen(p, '中国 +86') },
  { screen: 'agreement', as: 'nobody', address: 'agreement', shows: (p) => heading(p, '用户服务协议') },
  { screen: 'agreement (privacy)', as: 'nobody', address: 'agreement?page=privacy', shows: (p) => heading(p, '未成年人隐私保护协议') },
  {
    screen: 'setPwd',
    as: 'nobody',
    address: 'phone_login',
    // This screen is reached by signing in with an SMS code, not by an address of its own, so the
    // row starts at phone_login.
    then: async (p) => {
      await p.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill(NEW_NUMBER);
      await p.getByPlaceholder('请输入验证码').filter({ visible: true }).fill('123456');
      await seen(p, '快 捷 登 录').click();
      // The steps end only once the address has moved on; the pattern takes /setPwd alone or with
      // a query behind it.
      await expect(p).toHaveURL(/\/setPwd(\?|$)/);
    },
    shows: (p) => p.getByPlaceholder('请设置密码（6-16数字字母组合）'),
  },
  {
    screen: 'InvitationCode',
    as: { account: '13800000004', change: (u) => (u.is_invited = 0), lands: /\/InvitationCode(\?|$)/ },
    // The row has no address: with `is_invited` at 0 the account is expected to land on
    // /InvitationCode by itself.
    shows: (p) => heading(p, '填写邀请码，为你的好友加分'),
  },
  {
    screen: 'perfectInfo (first profile)',
    as: { account: '13800000004', change: (u) => (u.is_complete = 0), lands: /\/perfectInfo(\?|$)/ },
    shows: (p) => heading(p, '完善信息'),
  },
  {
    screen: 'perfectInfo (edit) with the gender sheet',
    as: 'member',
    address: 'perfectInfo?edit=1',
    then: async (p) => {
      await p.getByRole('button', { name: /^性别/ }).click();
    },
    shows: (p) => dialog(p, '性别'),
  },
  { screen: 'perfectInfo (edit)', as: 'member', address: 'perfectInfo?edit=1', shows: (p) => p.getByRole('button', { name: '学校，北京市第四中学' }) },
  { screen: 'chooseSchool', as: 'member', address: 'chooseSchool', shows: (p) => seen(p, '其他学校') },
  { screen: 'city (国内)', as: 'member', address: 'city', shows: (p) => seen(p, '北京市') },
  {
    screen: 'city (海外)',
    as: 'member',
    address: 'city',
    then: async (p) => {
      // The row before finds 北京市 without touching a tab, while 新加坡 is looked for only after this
      // switch.
      await p.getByRole('tab', { name: '海外' }).click();
    },
    shows: (p) => seen(p, '新加坡'),
  },
  { screen: 'recommendFollowing', as: 'member', address: 'recommendFollowing', shows: (p) => p.getByRole('checkbox') },
  { screen: 'setting', as: 'member', address: 'setting', shows: (p) => seen(p, '退出登录') },
  { screen: 'changePwd', as: 'member', address: 'changePwd', shows: (p) => heading(p, '修改密码') },
  { screen: 'feedback', as: 'member', address: 'feedback', shows: (p) => heading(p, '意见反馈') },
];

test.describe('screen readers find names, roles and dialogs on the account screens', () => {
  for (const row of ROWS) test(row.screen, ({ newPhone, standIn }) => visit(row, newPhone, standIn));
});
