// The feed and the settings, as users 13800000041 (the author) and 13800000022 (a reader) meet there; no other
// road acts as either. A post with two pictures is published and heads my posts and the feed; the reader likes
// and comments it (a text that looks like markup stays text); the author sees both, switches the app to
// Traditional, clears the cache, sends feedback with a picture and logs out.
import type { Page } from '@playwright/test';
import { endpoint, expect, FULL_ANSWERS, expectNoPrintedAbsence, frame, openAs, pageEndpoint, shot, signIn, test, type Envelope } from './fixtures';
import { onLeanServer } from './lean-server';

const AUTHOR = '13800000041';
const READER = '13800000022';
const EDITOR = '/pages/dynamic/post-update';
const RESULT = '/pages/dynamic/sucess';
const MY_POSTS = '/pages/dynamic/my';
const FEED = '/pages/tab/dynamic/dynamic';
const DETAIL = '/pages/dynamic/dynamicdetails';
const SETTINGS = '/pages/index/setting/setting/index';
const LANGUAGE = '/pages/index/setting/language/index';
const FEEDBACK = '/pages/index/setting/feedback/index';
const HISTORY = '/pages/index/setting/my-feedback/index';
const MY_TAB = '/pages/tab/my/my/index';

// A 1×1 PNG for the picture uploads.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE });

/** Opens a page of the app by its address, keeping what the app stored. */
async function go(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), `#${address}`);
}

test('a post with two pictures is liked and commented by a reader; the author switches language, clears the cache, sends feedback and logs out', async ({
  page,
  request,
  newPage,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const author = await signIn(request, AUTHOR);
  const reader = await signIn(request, READER);
  const title = `阿布晒太阳 ${Date.now() % 100000}`;

  // Publish: a title, a text and two pictures.
  await openAs(page, author, EDITOR);
  const editor = frame(page, EDITOR);
  await editor.getByPlaceholder('请输入动态标题').fill(title);
  await editor.getByPlaceholder('请输入动态内容').fill('午后的阳光刚刚好，阿布在窗台上睡着了。');
  const chooser = page.waitForEvent('filechooser');
  await editor.locator('.trel-upload__add').click();
  await page.locator('.van-action-sheet__item', { hasText: '选择图片' }).click();
  await (await chooser).setFiles([picture('sun-1.png'), picture('sun-2.png')]);
  await expect(editor.locator('.trel-upload__picture')).toHaveCount(2);
  await expect(editor.locator('.upload-tile__delete')).toHaveCount(2);
  await shot(page, 'editor');
  const published = page.waitForResponse((r) => r.url().includes(endpoint('publishDynamic')));
  await editor.getByRole('button', { name: '发布' }).click();
  expect(((await (await published).json()) as Envelope).code).toBe(1);

  const result = frame(page, RESULT);
  // A lean answer does not say whether the post is reviewed: the result shows its title alone.
  if (onLeanServer()) await expect(result.getByText('已通过审核')).toHaveCount(0);
  else await expect(result.getByText('已通过审核')).toBeVisible();
  await expectNoPrintedAbsence(result);
  await shot(page, 'publish-result');

  // It heads my posts and the feed.
  await result.getByRole('button', { name: '查看发布' }).click();
  const mine = frame(page, MY_POSTS);
  await expect(mine.locator('.feed-card').first()).toContainText(title);
  await shot(page, 'my-posts');
  const stored = (
    await (
      await request.post(`${baseURL}${pageEndpoint('dynamic', 'getAllDynamics')}`, { headers: { 'user-token': author.token, ...FULL_ANSWERS }, data: { type: 1, page: 1, list_rows: 10 } })
    ).json()
  ).data.data as Array<{ id: number; title: string; image: Array<{ type: string }> }>;
  expect(stored[0]).toMatchObject({ title, image: [{ type: 'image' }, { type: 'image' }] });
  const postId = stored[0]!.id;

  await go(page, FEED);
  const feed = frame(page, FEED);
  await expect(feed.locator('#ka-left-column .feed-card').first()).toContainText(title);
  await shot(page, 'feed');

  // The reader likes and comments; the comment's markup is shown as text and runs nothing.
  const readerPage = await newPage({ viewport: { width: 375, height: 812 } });
  await openAs(readerPage, reader, `${DETAIL}?id=${postId}`);
  const readerDetail = frame(readerPage, DETAIL);
  await expect(readerDetail.getByRole('heading', { name: title })).toBeVisible();
  await readerDetail.getByRole('button', { name: '点赞' }).click();
  await expect(readerDetail.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  const comment = '好可爱<img src=x onerror="window.__ran=1">';
  await readerDetail.getByRole('button', { name: '说点什么...' }).click();
  await readerPage.locator('.trel-comment__field').fill(comment);
  await readerPage.locator('.trel-comment__send').click();
  await expect(readerDetail.locator('.post-comment__text', { hasText: comment })).toBeVisible();
  expect(await readerPage.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await shot(readerPage, 'reader-commented');

  // The author sees both.
  await page.locator('#ka-left-column .feed-card').first().click();
  const detail = frame(page, DETAIL);
  await expect(detail.getByRole('button', { name: '点赞' })).toContainText('1');
  await expect(detail.locator('.post-comment__text', { hasText: comment })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '评论 (1)' })).toBeVisible();
  await shot(page, 'author-detail');

  // Traditional Chinese, downloaded on the language page: the settings speak it, also after a reload.
  await go(page, SETTINGS);
  const settings = frame(page, SETTINGS);
  await expect(settings.getByText('清除缓存')).toBeVisible();
  await settings.getByRole('button', { name: /^语言/ }).click();
  const language = frame(page, LANGUAGE);
  await language.getByRole('button', { name: '下载 繁體中文', exact: true }).click();
  await expect(language.locator('.language__choice').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(language.getByRole('button', { name: '下載 繁體中文（香港）' })).toBeVisible();
  await shot(page, 'language');
  await page.goBack();
  await expect(settings.getByText('清除緩存')).toBeVisible();
  await page.reload();
  await expect(frame(page, SETTINGS).getByText('清除緩存')).toBeVisible();
  await shot(page, 'settings-traditional');

  // The cache: what the app keeps for itself (here a search history) is cleared, and the size shown drops.
  await page.evaluate(() => localStorage.setItem('SEARCHHISTORY', JSON.stringify(['猫粮', '猫砂', '冻干', '逗猫棒'])));
  await page.reload();
  const size = frame(page, SETTINGS).getByTestId('cache-size');
  await expect(size).not.toHaveText('0B');
  const before = await size.textContent();
  await frame(page, SETTINGS).getByRole('button', { name: /^清除緩存/ }).click();
  await page.locator('.van-dialog').getByRole('button', { name: /确定|確定/ }).click();
  await expect(size).toHaveText('0B');
  expect(before).not.toBe('0B');
  expect(await page.evaluate(() => localStorage.getItem('SEARCHHISTORY'))).toBeNull();
  // The language pack is a lasting file, not cache: the app still speaks Traditional.
  await page.reload();
  await expect(frame(page, SETTINGS).getByText('清除緩存')).toBeVisible();

  // Feedback with a picture, sent from the my tab, shows in the history.
  await go(page, MY_TAB);
  await frame(page, MY_TAB).getByText(/意[见見]反[馈饋]/).click();
  const feedback = frame(page, FEEDBACK);
  const text = `动态页的图片加载有点慢 ${Date.now() % 100000}`;
  await feedback.locator('textarea').fill(text);
  const pictureChooser = page.waitForEvent('filechooser');
  await feedback.locator('.ka-upload__add').click();
  await (await pictureChooser).setFiles(picture('screen.png'));
  await expect(feedback.locator('.upload-tile__delete')).toHaveCount(1);
  await shot(page, 'feedback');
  const sent = page.waitForResponse((r) => r.url().includes(endpoint('feedbackAdd')));
  await feedback.getByRole('button', { name: '提交' }).click();
  expect(((await (await sent).json()) as Envelope).code).toBe(1);
  // The form closes itself once sent.
  await expect(frame(page, FEEDBACK)).toHaveCount(0);
  await frame(page, MY_TAB).getByText(/意[见見]反[馈饋]/).click();
  await frame(page, FEEDBACK).getByRole('button', { name: /反[馈饋][记記][录錄]/ }).click();
  const history = frame(page, HISTORY);
  const row = history.locator('.history__row', { hasText: text });
  await expect(row).toBeVisible();
  await expect(row.locator('.history__picture')).toHaveCount(1);
  await shot(page, 'feedback-history');

  // Logging out from the settings ends the session on the server too.
  await go(page, SETTINGS);
  await frame(page, SETTINGS).getByRole('button', { name: /退出登[录錄]/ }).click();
  await page.locator('.van-dialog').getByRole('button', { name: /确定|確定/ }).click();
  await expect.poll(async () => (await author.call('postGetUserInfo', {})).code).not.toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull();
  await shot(page, 'logged-out');
});

test('an article opens over its list with its comments link, and 看点什么 searches every article', async ({ page }) => {
  const LIST = '/pages/news/article/article-list/index';
  await openAs(page, null, LIST);
  const list = frame(page, LIST);
  await expect(list.locator('[data-test="article-row"]')).toHaveCount(3);
  await list.locator('[data-test="article-search"]').fill('驱虫');
  await list.locator('[data-test="article-search"]').press('Enter');
  await expect(list.locator('[data-test="article-row"]')).toHaveCount(1);
  await shot(page, 'article-search');
  await list.locator('[data-test="article-row"]').click();
  const article = page.locator('[data-test="article-detail"]');
  await expect(article.getByRole('heading', { name: '驱虫时间表：体内外驱虫多久一次' })).toBeVisible();
  // A lean answer leaves the article's text out.
  if (test.info().project.name !== 'lean') await expect(article).toContainText('体内驱虫：幼宠每月一次');
  await expectNoPrintedAbsence(article);
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0);
  await shot(page, 'article-detail');
  await article.getByRole('button', { name: /查看评论/ }).click();
  await expect(frame(page, '/pages/news/article/article-comment/index')).toBeVisible();
  await page.goBack();
  await expect(article).toBeVisible();
  await article.getByRole('button', { name: '返回' }).click();
  await expect(article).toHaveCount(0);
  await expect(list).toBeVisible();
});
