/*
 * Walks through a shop, its questions and its reviews as two buyers and as a guest, checking
 * results on screen and, for the main changes, again through the API. A signed-in user comes from
 * userAt, which joins an API session to a browser page, so one test can act on both sides. The
 * roads change server records: counts are compared with values read beforehand, and a created
 * question is recognised by its text or id. Waits for requests are set up before the click that
 * sends them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { endpoint, expect, frame, openAs, shot, signIn, test, type Session } from './fixtures';

// The roads of this file ask and delete questions as the same buyers and read the newest of them: one at a time.
test.describe.configure({ mode: 'serial' });

/**
 * These addresses are what frame() finds a page by; several are also opened directly, with their
 * parameters added.
 */
const SHOP = '/pages/goods/shop/shop/index';
const SHOP_DESC = '/pages/goods/shop/shop-desc/shop-desc';
const QA_LIST = '/pages/goods/ask-answer/ask-answer-list/index';
const QA_ASK = '/pages/goods/ask-answer/publish-ask-answer/index';
const QA_DETAIL = '/pages/goods/ask-answer/problem-detail/index';
const QA_ANSWER = '/pages/goods/ask-answer/go-answer/index';
const REVIEWS = '/pages/goods/goodsdetail/goods-comment/index';
const REVIEW = '/pages/goods/goodsdetail/comment-detail/index';

const BUYER = '13800000001';
const NEIGHBOUR = '13800000003';
/**
 * The same id is the partner_id of the shop page and the collect_id when a shop is followed.
 */
const CAT_SHOP = 1012;
/** The cat shop's newest goods, the first card once "新品" is on. */
const NEWEST_GOODS = { id: 39, name: '毛线球玩具套装' };
/**
 * The road below counts on exactly three five-star reviews for this goods.
 */
const REVIEWED_GOODS = 29;

/** A signed-in user in a browser context of their own, on the given page of the app. */
async function userAt(newPage: () => Promise<Page>, request: APIRequestContext, mobile: string, address: string): Promise<Session & { page: Page }> {
  // Signing in comes first, because openAs needs the session. The result spreads that session
  // beside the page, so a caller can write both buyer.call and buyer.page.
  const session = await signIn(request, mobile);
  const page = await newPage();
  await openAs(page, session, address);
  return { ...session, page };
}

/**
 * Drops all but the digits, so "12人关注" gives 12. A label without digits gives 0, because
 * Number('') is 0. It reads once and does not retry, which is why the callers poll it after a
 * change.
 */
const fans = async (locator: ReturnType<typeof frame>, name: string) => Number((await locator.locator(`[data-test="${name}"]`).innerText()).replace(/\D/g, ''));

test('shop, follow, new goods, a question answered by another buyer, and a 5-star review liked and replied to', async ({ newPage, request }) => {
  // Two users and many pages in one road need more than the usual time.
  test.setTimeout(60000);
  const buyer = await userAt(newPage, request, BUYER, `${SHOP}?partner_id=${CAT_SHOP}`);
  const shop = frame(buyer.page, SHOP);
  await expect(shop.getByText('喵星球宠物店')).toBeVisible();
  // Exact, because "已关注" also contains "关注". The road needs a buyer who does not follow the shop
  // yet, or the counts below would run the other way.
  await expect(shop.getByText('关注', { exact: true })).toBeVisible();
  const before = await fans(shop, 'shop-fans');

  // Follow on the head: +1.
  await shop.locator('[data-test="shop-follow"]').click();
  await expect(shop.locator('[data-test="shop-follow"]')).toHaveText('已关注');
  await expect.poll(() => fans(shop, 'shop-fans')).toBe(before + 1);
  await shot(buyer.page, 'shop-followed');

  // Unfollow on the introduction; the head shows it on return.
  await shop.getByText('更多>').click();
  const desc = frame(buyer.page, SHOP_DESC);
  await expect(desc.locator('[data-test="desc-follow"]')).toHaveText('已关注');
  await desc.locator('[data-test="desc-follow"]').click();
  await expect(desc.locator('[data-test="desc-follow"]')).toHaveText('关注');
  await buyer.page.goBack();
  // The shop page stayed open beneath the introduction, so it has to take over a change made on
  // another page.
  await expect(shop.locator('[data-test="shop-follow"]')).toHaveText('关注');
  await expect.poll(() => fans(shop, 'shop-fans')).toBe(before);
  // Followed again, so that the server can be asked about a shop that is followed: the flag is 1
  // and the count is one above the start.
  await shop.locator('[data-test="shop-follow"]').click();
  await expect.poll(() => fans(shop, 'shop-fans')).toBe(before + 1);
  expect((await buyer.call('get_shop_info', { partner_id: CAT_SHOP, user_id: 0 })).data).toMatchObject({ is_collection: 1, store_collection_num: before + 1 });

  // All goods, newest first.
  await shop.getByText('全部商品', { exact: true }).click();
  // Opening all goods already asks the same endpoint, so only a request with is_new 1 counts as
  // the answer to the click.
  const newRequest = buyer.page.waitForRequest((r) => r.url().endsWith(endpoint('getGoodsGetGoodsList')) && r.postDataJSON()?.is_new === 1);
  await shop.locator('[data-test="sort-new"]').click();
  expect((await newRequest).postDataJSON()).toMatchObject({ partner_id: CAT_SHOP, sort: '', order: '', is_new: 1 });
  await expect(shop.locator('.ka-block').first()).toContainText(NEWEST_GOODS.name);
  await shot(buyer.page, 'shop-new-goods');

  // Back to the goods: its questions; ask one (a double tap sends one request).
  await buyer.page.evaluate((address) => (location.hash = address), `${QA_LIST}?goods_id=${NEWEST_GOODS.id}&activity_id=0`);
  const list = frame(buyer.page, QA_LIST);
  await list.getByText('问问买家').click();
  const form = frame(buyer.page, QA_ASK);
  // The tags are part of the question on purpose: they must be counted, stored and shown as plain
  // characters.
  const question = '毛线球会不会掉毛？<b>小猫</b>能玩吗';
  await form.locator('[data-test="publish-text"]').fill(question);
  // Spreading counts whole characters rather than UTF-16 units. This text has 21, tags included,
  // so the form must say "21 / 180".
  await expect(form.getByText(`${[...question].length} / 180`)).toBeVisible();
  let asked = 0;
  // Counts each request to the endpoint from here on; it has to listen before the double tap.
  buyer.page.on('request', (r) => r.url().endsWith(endpoint('goodsQuestion')) && asked++);
  await form.locator('[data-test="publish"]').dblclick();
  await expect(buyer.page.getByText('发布成功')).toBeVisible();
  // Checked once the success message is up, so the first request has been answered and a second
  // tap has had its chance to send another.
  expect(asked).toBe(1);
  // The popup zooms in for 300 ms.
  await buyer.page.waitForTimeout(400);
  await shot(buyer.page, 'question-sent');
  await buyer.page.getByText('我知道了').click();
  // The list was loaded before the question existed, so it must have been refreshed on return.
  await expect(list.getByText(question)).toBeVisible();

  // A second buyer answers it.
  const neighbour = await userAt(newPage, request, NEIGHBOUR, `${QA_LIST}?goods_id=${NEWEST_GOODS.id}&activity_id=0`);
  await frame(neighbour.page, QA_LIST).getByText(question).click();
  const theirDetail = frame(neighbour.page, QA_DETAIL);
  // Awaiting the follow control first shows that the detail has arrived; only then does a missing
  // delete control mean anything.
  await expect(theirDetail.locator('[data-test="question-follow"]')).toBeVisible();
  await expect(theirDetail.locator('[data-test="question-delete"]')).toHaveCount(0);
  await theirDetail.getByText('我来回答').click();
  const answerForm = frame(neighbour.page, QA_ANSWER);
  await answerForm.locator('[data-test="publish-text"]').fill('三个月的小猫玩得很开心，不掉毛');
  await answerForm.locator('[data-test="publish"]').click();
  await expect(neighbour.page.getByText('回复成功')).toBeVisible();
  await neighbour.page.getByText('我知道了').click();
  await expect(theirDetail.getByText('三个月的小猫玩得很开心，不掉毛')).toBeVisible();

  // The asker sees the answer, and the delete control instead of the follow.
  await list.getByText(question).click();
  const myDetail = frame(buyer.page, QA_DETAIL);
  await expect(myDetail.getByText('三个月的小猫玩得很开心，不掉毛')).toBeVisible();
  // A question just created can have one answer only, the neighbour's.
  await expect(myDetail.getByText('共1条用户回答')).toBeVisible();
  await expect(myDetail.locator('[data-test="question-delete"]')).toBeVisible();
  await expect(myDetail.locator('[data-test="question-follow"]')).toHaveCount(0);
  // The question is shown as text, never as markup.
  await expect(myDetail.locator('b')).toHaveCount(0);
  await shot(buyer.page, 'question-answered');
  // The newest question comes first, so index 0 is the one asked above. The server must keep the
  // text unchanged, tags included, and count one answer.
  const mine = await buyer.call('getMyQandA', { type: 'question', page: 1, list_rows: 10 });
  expect(mine.data.list.data[0]).toMatchObject({ goods_id: NEWEST_GOODS.id, question_content: question, answer_number: 1 });

  // Reviews filtered by five stars; one review liked and replied to.
  await buyer.page.evaluate((address) => (location.hash = address), `${REVIEWS}?goods_id=${REVIEWED_GOODS}`);
  const reviews = frame(buyer.page, REVIEWS);
  await reviews.locator('[data-test="group-star5"]').click();
  // The group is marked as chosen before the cards are counted, and the count then waits until the
  // filtered list is in.
  await expect(reviews.locator('[data-test="group-star5"]')).toHaveClass(/--on/);
  await expect(reviews.locator('[data-test="review-card"]')).toHaveCount(3);
  await shot(buyer.page, 'reviews-5-stars');
  await reviews.locator('[data-test="review-card"] .ka-evaluate__content').first().click();
  const review = frame(buyer.page, REVIEW);
  const like = review.locator('[data-test="review-like"]');
  // The count stands at 0 until the review has arrived.
  await expect(review.locator('.comment-detail__content')).not.toBeEmpty();
  await expect(like).toHaveText(/\d+/);
  // Read only after the review has arrived; the 0 shown before would make the comparison with
  // likes + 1 wrong.
  const likes = Number((await like.innerText()).trim());
  await like.click();
  await expect(like).toHaveText(String(likes + 1));
  await review.locator('[data-test="reply-input"]').fill('同款，我家也在用');
  await review.locator('[data-test="reply-send"]').click();
  await expect(review.getByText('同款，我家也在用')).toBeVisible();
  // An emptied input shows that the reply was taken, and keeps a second tap from sending it twice.
  await expect(review.locator('[data-test="reply-input"]')).toHaveValue('');
  await shot(buyer.page, 'review-replied');

  // In a hash address the query lies behind "#", where searchParams does not look. Taking the "#"
  // out turns "/#/pages/x?id=7" into "/pages/x?id=7", and id can be read as "7".
  const url = new URL(buyer.page.url().replace('/#/', '/'));
  const detail = await buyer.call('postCommentDetails', { gc_id: url.searchParams.get('id') });
  expect(detail.data.goods_comment_detail).toMatchObject({ is_likes: 1, likes_num: likes + 1, star: 5 });
  // The new reply is expected last in the list, under the buyer's own nickname.
  expect(detail.data.goods_comment_reply_list.data.at(-1)).toMatchObject({ content: '同款，我家也在用', user_nickname: '宠物爱好者' });
});

test('only the asker deletes a question, after a confirmation, and the row goes only when the server agrees', async ({ newPage, request }) => {
  const asker = await userAt(newPage, request, BUYER, '/pages/goods/ask-answer/my-ask-answer/index');
  // Created through the API while the asker's list is already open, which is why the page is
  // reloaded before the row is looked for.
  const created = await asker.call('goodsQuestion', { goods_id: 38, content: '猫爬架高度多少？', is_anonymous: 0 });
  const neighbour = await userAt(newPage, request, NEIGHBOUR, '/');
  // Sent straight to the API, past the screens: the server itself must refuse a user who did not
  // ask the question, whatever controls a page shows.
  expect(await neighbour.call('del_collection', { delete_id: created.data.question_id, type: 1 })).toMatchObject({ code: 0, msg: '只能删除自己的提问' });

  const mine = frame(asker.page, '/pages/goods/ask-answer/my-ask-answer/index');
  await asker.page.reload();
  const row = mine.locator('[data-test="my-row"]', { hasText: '猫爬架高度多少？' });
  await expect(row).toBeVisible();
  await row.locator('[data-test="my-delete"]').click();
  await expect(asker.page.getByText('确定删除提问吗？')).toBeVisible();
  await asker.page.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the row in place. The same row is then deleted for real, so the two runs
  // differ only in the button pressed.
  await expect(row).toBeVisible();
  await row.locator('[data-test="my-delete"]').click();
  await asker.page.getByRole('button', { name: '确定' }).click();
  await expect(row).toHaveCount(0);
  // The row is gone from the screen, but only a fresh list from the server shows that the question
  // itself was deleted.
  const after = await asker.call('getMyQandA', { type: 'question' });
  expect(after.data.list.data.some((q: { question_id: number }) => q.question_id === created.data.question_id)).toBe(false);
});

test("a guest: the shop's categories hand one category to all goods for one visit; customer service and following ask for login", async ({ newPage, request }) => {
  const page = await newPage();
  // A null session opens the page as a guest.
  await openAs(page, null, `${SHOP}?partner_id=${CAT_SHOP}`);
  const shop = frame(page, SHOP);
  await expect(shop.getByText('喵星球宠物店')).toBeVisible();

  await shop.getByText('全部商品', { exact: true }).click();
  await shop.locator('[data-test="shop-cate"]').click();
  await shop.getByText('宠物玩具').click();
  // The category may travel as a number or as text, so it is compared as text. The wait starts
  // before the click, as the request could otherwise leave unseen.
  const filtered = page.waitForRequest((r) => r.url().endsWith(endpoint('getGoodsGetGoodsList')) && String(r.postDataJSON()?.goods_shop_category) === '412');
  await shop.locator('[data-test="leaf-412"]').click();
  await filtered;
  await expect(shop.locator('.ka-block')).toHaveCount(3);
  await shot(page, 'category-goods');
  await shop.getByText('首页', { exact: true }).click();
  // The chosen category must not stay in storage once the visit is over, or the next visit to all
  // goods would be filtered again.
  expect(await page.evaluate(() => localStorage.getItem('searchContent'))).toBeNull();
  await shop.getByText('全部商品', { exact: true }).click();
  // More than the three goods of the category means that the filter is gone. count() reads only
  // once, hence the poll.
  await expect.poll(() => shop.locator('.ka-block').count()).toBeGreaterThan(3);

  // Customer service from all goods meets the login gate; coming back lands on the home section.
  await shop.locator('[data-test="bar-customer"]').click();
  await expect(frame(page, '/pages/user/login/login-password/index')).toBeVisible();
  await page.goBack();
  await expect(shop.locator('[data-test="bar-home"]')).toHaveClass(/--on/);
  await expect(shop.locator('[data-test="shop-search"]')).toBeVisible();

  await shop.locator('[data-test="shop-follow"]').click();
  await expect(frame(page, '/pages/user/login/login-password/index')).toBeVisible();
  // The bare request carries no user-token, so it tests the server's own check beside the gate on
  // the screen. Any code but 1 counts as a refusal.
  const answer = await request.post(endpoint('postGoodsCollection'), { data: { collect_id: CAT_SHOP, type: 4 } });
  expect((await answer.json()).code).not.toBe(1);
});

test("a shop the server refuses shows the refusal, not a storefront that waits for good; the owner's user id opens it", async ({ page }) => {
  await openAs(page, null, `${SHOP}?partner_id=2001`);
  const shop = frame(page, SHOP);
  // Waiting for the refusal comes first; the zero counts after it would also pass on a page still
  // empty.
  await expect(shop.locator('[data-test="shop-refused"]')).toContainText('店铺不存在或已关闭');
  await expect(shop.getByText('加载中')).toHaveCount(0);
  await expect(shop.getByText('人关注')).toHaveCount(0);
  // The number given as partner_id here is the owner's user id, and the server must still find the
  // shop by it.
  await openAs(page, null, `${SHOP}?partner_id=1002`);
  await expect(shop.getByText('萌宠小店').first()).toBeVisible();
  await expect(shop.locator('[data-test="shop-refused"]')).toHaveCount(0);
});
