import { endpoint, expect, signIn, test } from './fixtures';

/** The picture upload's address, a setting of the app beside its key tables. */
const UPLOAD_PICTURE = '/api/v1/5d5fa8984f0c2';

/** A real 1 × 1 GIF with a page appended: a browser must show it as a picture and run nothing of it. */
const GIF_WITH_PAGE = Buffer.concat([
  Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
  Buffer.from('<html><body><script>window.top.ran = 1; alert(document.cookie)</script></body></html>'),
]);

test('the app is served compressed, its hashed files cached for good and its page revalidated', async ({ page }) => {
  const assets: Array<{ file: string; encoding?: string; cache?: string; vary?: string; size: number }> = [];
  page.on('response', (response) => {
    const file = /\/assets\/([^/?]+)$/.exec(new URL(response.url()).pathname)?.[1];
    if (!file) return;
    const headers = response.headers();
    assets.push({ file, encoding: headers['content-encoding'], cache: headers['cache-control'], vary: headers.vary, size: Number(headers['content-length']) });
  });
  const document = await page.goto('/');
  expect(document?.headers()['cache-control']).toBe('no-cache');
  await expect(page.locator('#app')).toBeAttached();
  await expect(page.locator('.page-frame').filter({ visible: true })).toHaveCount(1);
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(await document!.text())?.[1];
  expect(entry).toBeTruthy();
  const served = (file: string) => assets.find((asset) => asset.file === file);
  await expect.poll(() => served(entry!)).toBeTruthy();
  // The entry script is large: it travels brotli-compressed, and caches know the answer depends on what was accepted.
  expect(served(entry!)).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable', vary: 'Accept-Encoding' });
  for (const asset of assets) {
    expect(asset.cache, asset.file).toBe('public, max-age=31536000, immutable');
    if (/\.(js|css)$/.test(asset.file) && asset.encoding === undefined) {
      // Only a file too small to gain from compression goes out as it is, and then its answer never varies.
      expect(asset.size, asset.file).toBeLessThan(1024);
      expect(asset.vary, asset.file).toBeUndefined();
    } else if (/\.(js|css)$/.test(asset.file)) {
      expect(asset, asset.file).toMatchObject({ encoding: 'br', vary: 'Accept-Encoding' });
    } else {
      // A woff2 font is compressed already and goes out as it is.
      expect(asset.encoding, asset.file).toBeUndefined();
    }
  }
});

test('an uploaded page never runs on the app’s address, and the uploader must be signed in', async ({ page, request }) => {
  const { token } = await signIn(request, '13800000001');
  const send = async (name: string, mimeType: string, buffer: Buffer, headers: Record<string, string> = { 'user-token': token }) =>
    (await (await request.post(UPLOAD_PICTURE, { headers, multipart: { module: '', dir: '', file: { name, mimeType, buffer } } })).json()) as {
      code: number;
      msg: string;
      data: Array<{ path: string }>;
    };

  expect(await send('a.gif', 'image/gif', GIF_WITH_PAGE, {})).toMatchObject({ code: 0, msg: '请先登录' });
  expect((await send('x.html', 'text/html', Buffer.from('<script>alert(1)</script>'))).msg).toMatch(/只能上传/);
  expect((await send('x.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'))).msg).toMatch(/只能上传/);

  const stored = await send('page.html', 'text/html', GIF_WITH_PAGE);
  expect(stored.code).toBe(1);
  const address = stored.data[0]!.path;
  expect(address).toMatch(/^\/oss\/uploads\/\w+\.gif$/);

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // A picture opened as a page of its own makes the browser ask for the site icon, which the app has none of.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  const response = await page.goto(address);
  expect(response?.headers()).toMatchObject({ 'content-type': 'image/gif', 'x-content-type-options': 'nosniff' });
  expect(await page.evaluate(() => document.contentType)).toBe('image/gif');
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('thirty distinct bucket pictures at once hold no API answer back', async ({ page, request }) => {
  await page.goto('/');
  const drawn = page.evaluate(() =>
    Promise.all(
      Array.from({ length: 30 }, (_, i) => fetch(`/oss/goods/cat-toy-${Date.now()}-${i}.png?w=1200&h=1200`).then((r) => r.arrayBuffer())),
    ),
  );
  await page.waitForTimeout(30);
  const asked = Date.now();
  const answer = await request.post(endpoint('numberOfShoppingCart'), { data: {} });
  const apiMs = Date.now() - asked;
  expect(answer.ok()).toBe(true);
  await drawn;
  expect(apiMs).toBeLessThan(300);
});
