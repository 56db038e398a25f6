import { test, expect, snap, shown, visible, signInWithPassword, SAMPLE_ACCOUNT, storedUser } from './fixtures';

test.describe('reunion-dinner event', () => {
  test('found a team, pick a picture, read the rules, buy a dish, set the table, see the tickets, invite and save the poster', async ({
    open,
    page,
    standIn,
    context,
  }) => {
    // The invitation link is read back from the clipboard further down, and the browser refuses
    // that read without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const me = storedUser(standIn);
    // The page's clock, to pass the kitchen's tap guard without waiting.
    await page.clock.install();
    // The clock has to be installed before the app loads, so that the app's timers and dates run
    // on it. Time still passes normally; it jumps only where fastForward is called.
    await open();
    await signInWithPassword(page);

    // The home page's event entry opens the event; a user without a team is asked to found one.
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/party(\?|$)/);
    await expect(shown(page, '是否创建自己的队伍？队伍一经创建 无法退出哦～')).toBeVisible();
    await snap(page, 'party-1-tips');
    await shown(page, '确认').click();

    // A new member picks his picture in the team.
    await expect(page.getByTestId('party-avatar-dialog')).toBeVisible();
    await page.getByLabel('形象2').filter({ visible: true }).first().click();
    await expect(page.getByTestId('party-avatar-chosen')).toBeVisible();
    await shown(page, '确 定').click();
    await expect(page.getByTestId('party-avatar-dialog')).toBeHidden();

    // The table: the founder at the head, one empty seat, the add-a-dish slot.
    await expect(shown(page, String(me.nickname))).toBeVisible();
    // The founder sits alone, so exactly one free seat is expected, not one for each place still
    // open in the team.
    await expect(page.getByTestId('party-empty-seat').filter({ visible: true })).toHaveCount(1);
    await expect(shown(page, '添加菜品')).toBeVisible();
    await snap(page, 'party-2-home');

    await shown(page, '活动规则').click();
    await expect(page).toHaveURL(/\/partyActivityRules(\?|$)/);
    await expect(shown(page, '每日任务')).toBeVisible();
    await expect(shown(page, '邀请好友加入队伍')).toBeVisible();
    await snap(page, 'party-3-rules');
    await page.goBack();

    // The shop: an exchange turns the button into "已兑换".
    await page.getByLabel('兑换商城').filter({ visible: true }).first().click();
    await expect(page).toHaveURL(/\/partyShop(\?|$)/);
    const dish = page.getByTestId('party-dish:饺子');
    // The exact match matters: "兑换" is also part of "已兑换", so a loose match would still find the
    // button text after the exchange.
    await dish.getByText('兑换', { exact: true }).click();
    await expect(shown(page, '饺子兑换成功')).toBeVisible();
    await expect(dish.getByText('已兑换', { exact: true })).toBeVisible();
    await snap(page, 'party-4-shop');
    await page.goBack();

    // The kitchen: the dish is on the table and can be taken back; the home reloads on return.
    await shown(page, '添加菜品').click();
    await expect(page).toHaveURL(/\/partyMyKitchen(\?|$)/);
    const cell = page.getByTestId('party-kitchen-dish:饺子');
    // The bought dish starts out on the table, so the first action offered is taking it back.
    // Putting it back afterwards is what lets the home show it when the kitchen closes.
    await cell.getByText('取回菜品', { exact: true }).click();
    await expect(cell.getByText('放上餐桌', { exact: true })).toBeVisible();
    await snap(page, 'party-5-kitchen');
    // a second tap within half a second of the first is ignored
    await page.clock.fastForward(600);
    // 600 ms on the page's clock is past the half-second guard; without the jump this tap could be
    // dropped and the label would stay "放上餐桌".
    await cell.getByText('放上餐桌', { exact: true }).click();
    await expect(cell.getByText('取回菜品', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(shown(page, '饺子')).toBeVisible();

    await shown(page, '饭票明细').click();
    await expect(page).toHaveURL(/\/partyMealTicket(\?|$)/);
    await expect(shown(page, '总饭票')).toBeVisible();
    await expect(shown(page, '兑换了饺子')).toBeVisible();
    await snap(page, 'party-6-tickets');
    await page.goBack();

    // An empty seat invites through the share sheet; copying the link says so.
    await page.getByTestId('party-empty-seat').filter({ visible: true }).first().click();
    await expect(shown(page, '分享至')).toBeVisible();
    await shown(page, '复制链接').click();
    await expect(shown(page, '链接已成功复制')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toContain('/share-rice.html?inviter_id=' + me.id);


    // The poster shows the team's line and is saved as a picture.
    await shown(page, '干饭大合照').click();
    await expect(page).toHaveURL(/\/partyGeneratePoster(\?|$)/);
    // The team number is given out when the team is founded, so any digits pass. Both counts are 1
    // because one dish was exchanged; taking it off the table and putting it back does not change
    // them.
    await expect(page.getByText(/^当前所在队伍编号\d+，队伍共兑换1个菜品，我已兑换1个菜品。$/).filter({ visible: true })).toBeVisible();
    const qr = page.getByTestId('party-qr').filter({ visible: true });
    await expect(qr).toBeVisible();
    // the QR code holds the same invitation
    expect(await qr.getAttribute('aria-label')).toBe(link);
    // the team line shows above the save button on a phone screen, with nothing over it
    const line = await page.getByText(/^当前所在队伍编号/).filter({ visible: true }).boundingBox();
    const save = await shown(page, '保存图片到相册').boundingBox();
    expect(line!.y + line!.height).toBeLessThanOrEqual(save!.y);
    // Both boxes and elementFromPoint use viewport coordinates. The topmost element at the middle
    // of the line must carry the line's own text; an overlay there would return other text, and a
    // point outside the viewport gives null, turned into an empty string that fails the match.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [line!.x + line!.width / 2, line!.y + line!.height / 2])).toMatch(/^当前所在队伍编号/);
    await snap(page, 'party-7-poster');
    // The wait starts before the tap, since a download that began before anyone listened would be
    // missed.
    const download = page.waitForEvent('download');
    await shown(page, '保存图片到相册').click();
    // the note shows for two seconds: watch for it while the download is handled
    const [file] = await Promise.all([download, expect(shown(page, '保存成功！')).toBeVisible()]);
    expect(file.suggestedFilename()).toMatch(/\.png$/);

    // A friend opening the invitation sees the inviter's team.
    const friend = await context.newPage();
    await friend.goto(link);
    await expect(friend.getByRole('heading', { name: '新年新气象，干饭不能忘' })).toBeVisible();
    await expect(friend.getByText(`${me.nickname} 邀请你加入TA的干饭队伍！`)).toBeVisible();
    // One member of ten: the founder is still alone, as opening the invitation adds nobody.
    await expect(friend.getByText(/^队伍编号：\d+　队员：1\/10$/)).toBeVisible();
    await friend.screenshot({ path: 'test-results/screens/party-10-invitation.png' });
    await friend.close();
  });

  test('apply to another team, then as a leader accept an application', async ({ open, page, standIn }) => {
    const me = storedUser(standIn);
    await open();
    await signInWithPassword(page);
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    await shown(page, '其他队伍').click();
    const teams = page.getByTestId('party-select-team-dialog');
    await expect(teams.getByText('队伍编号：1001')).toBeVisible();
    await teams.getByText('加入', { exact: true }).first().click();
    // Only the team applied to changes its button; the others in the list keep theirs.
    await expect(teams.getByText('已申请', { exact: true })).toHaveCount(1);
    await snap(page, 'party-8-select-team');
    // Checks the stored record too: one tap made exactly one waiting application for this user.
    expect(standIn.store.list('applications').filter((a) => a.user_id === me.id && a.state === 'waiting')).toHaveLength(1);
    await teams.getByLabel('关闭').click();
    await expect(teams).toBeHidden();

    // The sample account now leads a team with a waiting application.
    const s = standIn.store;
    // Voids every application, the user's own from above included, so that the one inserted below
    // is the only one waiting.
    for (const a of s.list('applications')) a.state = 'void';
    const team = s.insert('teams', { group_num: '1009', leader: me.id });
    // The leader needs a member row as well as the team's leader field, as the members are kept in
    // a table of their own.
    s.insert('teamUsers', { group: team.id, user_id: me.id, img: '@files/media/party-big-1.png', head_img: '' });
    // Takes a user who belongs to no team and is not the leader, so that accepting him is a plain
    // first join. The seeded users must include such a one, or the next insert throws.
    const applicant = s.users.find((u) => u.id !== me.id && !s.list('teamUsers').some((m) => m.user_id === u.id))!;
    s.insert('applications', { group: team.id, user_id: applicant.id, state: 'waiting' });
    // The team was written straight into the store, behind the page's back; the reload makes the
    // event read it.
    await page.reload();
    // For a founder with nobody waiting the same seat opens the share sheet; with an application
    // waiting it opens the team dialog.
    await page.getByTestId('party-empty-seat').filter({ visible: true }).first().click();
    const dialog = page.getByTestId('party-team-dialog');
    await expect(dialog.getByText(String(applicant.nickname))).toBeVisible();
    await snap(page, 'party-9-team-dialog');
    await dialog.getByText('同意', { exact: true }).click();
    await expect(dialog.getByText(String(applicant.nickname))).toBeHidden();
    await dialog.getByLabel('关闭').click();
    // Closing the dialog reloads the home: the new member sits at the table.
    await expect(shown(page, String(applicant.nickname))).toBeVisible();
  });

  test('a user without a team opens "饭票明细": the app bar stays and the server says why', async ({ open, page }) => {
    await open();
    await signInWithPassword(page);
    await page.getByTestId('event-entry').filter({ visible: true }).first().click();
    // Looking at other teams and closing the list founds nothing, which leaves the user without a
    // team for the ticket page.
    await shown(page, '其他队伍').click();
    const teams = page.getByTestId('party-select-team-dialog');
    await teams.getByLabel('关闭').click();
    await expect(teams).toBeHidden();

    await shown(page, '饭票明细').click();
    await expect(page).toHaveURL(/\/partyMealTicket(\?|$)/);
    await expect(shown(page, '您还没有队伍')).toBeVisible();
    await expect(shown(page, '活动规则')).toBeVisible();
    await snap(page, 'party-11-tickets-without-team');
    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/party(\?|$)/);
  });
});

test.describe('the poster and the home when a request fails', () => {
  const LEADER = { account: '13800000002', nickname: '阿哲' };

  test('"/partyGeneratePoster" typed reads the team of the user; a user without a team is told so and goes back', async ({ signedIn, standIn }) => {
    const page = await signedIn(LEADER.account);
    const mate = standIn.store.users.find((u) => u.id === 3)!;
    // Loaded by address, the poster gets no team handed over from the event home and has to fetch
    // it itself.
    await page.goto(standIn.url + '/partyGeneratePoster');
    // The dish counts come from the seeded data and are left open; only the team number is fixed.
    await expect(page.getByText(/^当前所在队伍编号1001，队伍共兑换\d+个菜品，我已兑换\d+个菜品。$/).filter({ visible: true })).toBeVisible();
    await expect(shown(page, LEADER.nickname)).toBeVisible();
    await expect(shown(page, String(mate.nickname))).toBeVisible();
    await expect(shown(page, '保存图片到相册')).toBeVisible();
    await snap(page, 'party-12-poster-typed');
    // The test never opened the event home, yet the back button has to lead there.
    await page.getByLabel('返回').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/party(\?|$)/);

    // The sample account has no team: no empty poster, nothing to save, the way back.
    const loner = await signedIn(SAMPLE_ACCOUNT);
    await loner.goto(standIn.url + '/partyGeneratePoster');
    await expect(shown(loner, '你还没有加入队伍，加入队伍后就能生成干饭大合照啦')).toBeVisible();
    await expect(visible(loner, '保存图片到相册')).toHaveCount(0);
    await expect(loner.getByTestId('party-qr')).toHaveCount(0);
    await snap(loner, 'party-13-poster-no-team');
    await loner.getByLabel('返回').filter({ visible: true }).click();
    await expect(loner).toHaveURL(/\/party(\?|$)/);
  });

  test("a failed applications request keeps the leader's team on the table and tells it with a retry", async ({ signedIn, standIn }) => {
    const page = await signedIn(LEADER.account);
    let failed = 0;
    await page.route('**/api/v1/group_apply_record/get_apply_record/**', (route) => {
      if (failed++ > 0) return route.continue();
      return route.fulfill({ status: 502, body: 'Bad Gateway' });
    });
    // The route is in place before this load because the home asks for the applications as it
    // opens.
    await page.goto(standIn.url + '/party');
    await expect(shown(page, '队伍申请加载失败', false)).toBeVisible();
    await expect(shown(page, LEADER.nickname)).toBeVisible();
    await expect(page.getByTestId('party-empty-seat').filter({ visible: true })).toHaveCount(1);
    await expect(shown(page, '添加菜品')).toBeVisible();
    await snap(page, 'party-14-applications-failed');
    // The retry is the second request, so it succeeds and the message goes while the team stays on
    // the table.
    await visible(page, '重试').click();
    await expect(visible(page, '队伍申请加载失败', false)).toHaveCount(0);
    await expect(shown(page, LEADER.nickname)).toBeVisible();
    // The poster still opens from this home, which shows that the failed request did not cost the
    // page its team.
    await shown(page, '干饭大合照').click();
    await expect(page).toHaveURL(/\/partyGeneratePoster(\?|$)/);
    await expect(shown(page, '保存图片到相册')).toBeVisible();
  });
});
