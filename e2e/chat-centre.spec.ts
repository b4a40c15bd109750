// The message centre and the shop's customer service: the platform notices and their detail, the notification list,
// the merchant's message page with its order reminders, and the agents a merchant adds and edits.
import { expect, fakeMediaBrowser, frame, shot, signIn, test } from './fixtures';
import { BUYER, MERCHANT, MESSAGE_TAB, signedIn } from './chat-pages';

test.use(fakeMediaBrowser());

// Two people take part, each in a page of their own: the buyer reads notices first, then the
// merchant opens the reminders. The counts and texts expected come from the server's prepared
// data.
test('the message centre: notices, order reminders and the merchant message page', async ({ newPage, request }) => {
  const buyer = await signedIn(newPage, await signIn(request, BUYER.mobile), 'customer', MESSAGE_TAB);
  await buyer.open();
  const tab = frame(buyer.page, MESSAGE_TAB);
  await tab.getByText('平台公告').click();
  const system = frame(buyer.page, '/pages/service-message/message/message-system/index');
  await expect(system.getByTestId('notice').first()).toContainText('春季宠物健康节开幕啦');
  // A notice without a title gets this placeholder instead of a blank line.
  await expect(system.getByText('暂无标题')).toBeVisible();
  await shot(buyer.page, 'platform-notices');
  await system.getByTestId('notice').first().click();
  const detail = frame(buyer.page, '/pages/service-message/message/message-detail/index');
  // Counting li elements shows that the notice's body is drawn as markup and not printed as plain
  // text.
  await expect(detail.locator('.notice-detail__body li')).toHaveCount(3);
  await shot(buyer.page, 'notice-detail');
  // Two steps back: from the detail to the list of notices, then to the message tab.
  await buyer.page.goBack();
  await buyer.page.goBack();
  await tab.getByText('订单通知').click();
  const notices = frame(buyer.page, '/pages/service-message/message/message-list/index');
  await expect(notices.getByTestId('notice')).toHaveCount(3);
  // A link outside the route table goes nowhere.
  await notices.getByTestId('notice').filter({ hasText: '物流异常提醒' }).click();
  await expect(notices).toBeVisible();
  await shot(buyer.page, 'notice-list');

  const merchantSession = await signIn(request, MERCHANT.mobile, 'merchant');
  const merchant = await signedIn(newPage, merchantSession, 'merchant', '/pages/service-message/message/message/index');
  await merchant.open();
  const page = frame(merchant.page, '/pages/service-message/message/message/index');
  const orders = page.getByTestId('type-row').filter({ hasText: '订单信息' });
  await expect(orders).toContainText('用户宠物爱好者提醒发货');
  await shot(merchant.page, 'merchant-messages');
  await orders.locator('.conv-row__text').click();
  const reminders = frame(merchant.page, '/pages/service-message/message/message-order/index');
  await expect(reminders.getByTestId('reminder')).toHaveCount(3);
  await shot(merchant.page, 'order-reminders');
  await reminders.getByTestId('reminder').first().locator('.reminder__card').click();
  // The click gives no answer to wait on here, so the server is asked repeatedly until remind_num
  // is 1.
  await expect.poll(async () => ((await merchantSession.call('getOrderNewMessage')).data as { remind_num: number }).remind_num).toBe(1);
});

// The adding and the editing use the same form route, so one form locator serves both visits. The
// new agent stays on the server afterwards.
test('a merchant adds and edits a customer-service agent', async ({ newPage, request }) => {
  const session = await signIn(request, MERCHANT.mobile, 'merchant');
  const merchant = await signedIn(newPage, session, 'merchant', '/pages/service-message/service-management/service-management');
  await merchant.open();
  const list = frame(merchant.page, '/pages/service-message/service-management/service-management');
  await expect(list.getByTestId('agent').first()).toContainText('小萌');
  await shot(merchant.page, 'agents');
  await list.getByRole('button', { name: '添加客服' }).click();
  const form = frame(merchant.page, '/pages/service-message/service-management/service-edit');
  await form.getByTestId('agent-nickname').fill('周末客服');
  await form.getByTestId('agent-username').fill('13955550001');
  await form.getByTestId('agent-password').fill('abc123');
  await form.getByRole('button', { name: '确认添加' }).click();
  // The list has to show the new agent once the form is done, without the test reloading it.
  await expect(list.getByTestId('agent').filter({ hasText: '周末客服' })).toBeVisible({ timeout: 5000 });

  await list.getByTestId('agent').filter({ hasText: '周末客服' }).getByRole('button', { name: '编辑' }).click();
  await expect(form.getByTestId('agent-username')).toHaveValue('13955550001');
  // The username comes back filled in but the password field stays blank, and the change is saved
  // that way.
  await expect(form.getByTestId('agent-password')).toHaveValue('');
  // The new name doesn't contain 周末客服 as one piece, so the old row can't satisfy the search for
  // the new one after saving.
  await form.getByTestId('agent-nickname').fill('周末值班客服');
  await shot(merchant.page, 'agent-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(list.getByTestId('agent').filter({ hasText: '周末值班客服' })).toBeVisible({ timeout: 5000 });

  // The whole answer is turned into text so that the checks reach values and field names at any
  // depth. Neither the password typed above nor a field named password may appear in it.
  const text = JSON.stringify(await session.call('GetServiceListStore', { page: 1, list_rows: 10 }));
  expect(text).toContain('周末值班客服');
  expect(text).not.toMatch(/abc123|password/);
});
