/*
 * Runs the goods poster against a fake canvas that records commits, fills, images and texts, so
 * the tests compare lists of drawing operations instead of pixels. The `draw` helper installs the
 * fake, creates a context from it and starts the drawing, but hands back the outcome still
 * pending. Each test that reads the recorded drawing awaits that outcome first. The square cut and
 * the line wrapping are checked on their own, with plain numbers and no canvas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCanvasContext, installCanvas, type CanvasService } from '@/platform/canvas';
import { drawGoodsPoster, GOODS_POSTER, type ShareInfo } from './goods-poster';
import { centreSquare, wrapLines } from './poster-drawing';
import { fakeCanvas } from './canvas-stand-in';

const texts = { recommend: '推荐一个好物给你,请查收', avatarFailed: '获取头像信息失败', goodsImageFailed: '获取商品图片信息失败' };
const square = { width: 100, height: 100 };
const info: ShareInfo = {
  goodsName: '猫粮',
  avatar: '/oss/avatar.png',
  name: '小明',
  price: '12.50',
  goodsImage: '/oss/goods.png',
  code: '/oss/qr.png',
};

/**
 * Holds the service that the fake replaced. It stays undefined until a test installs a fake, so
 * the purely numeric tests at the top have nothing to put back.
 */
let previous: CanvasService | undefined;
afterEach(() => {
  if (previous) installCanvas(previous);
});

/**
 * `pictures` maps the paths the fake can read to their sizes, `downloads` maps a remote URL to the
 * local path it is saved under, and `undrawable` lists paths that can be read but fail when drawn.
 * The fake has to be installed before the context is created, and `last()` is only useful after
 * that.
 */
function draw(pictures: Record<string, { width: number; height: number }>, given: ShareInfo = info, downloads = {}, undrawable: string[] = []) {
  const canvas = fakeCanvas(pictures, downloads, undrawable);
  previous = installCanvas(canvas.service);
  const ctx = createCanvasContext(GOODS_POSTER.id, GOODS_POSTER.width, GOODS_POSTER.height);
  return { canvas, ctx: canvas.last(), outcome: drawGoodsPoster(ctx, given, texts, '/xcx/static/image/logo.png') };
}

/**
 * The goods picture is the one that is not square, so its source rectangle shows whether the cut
 * is centred: (600 - 400) / 2 gives x = 100.
 */
const allPictures = { '/oss/avatar.png': square, '/oss/goods.png': { width: 600, height: 400 }, '/oss/qr.png': square };

describe('centre square and wrapping', () => {
  // One case for each branch: wide trims the sides, tall trims top and bottom by (320 - 300) / 2 =
  // 10, and equal sides keep the whole picture.
  it.each([
    [600, 400, { x: 100, y: 0, width: 400, height: 400 }],
    [300, 320, { x: 0, y: 10, width: 300, height: 300 }],
    [50, 50, { x: 0, y: 0, width: 50, height: 50 }],
  ])('cuts %i x %i to its centred square', (width, height, rect) => {
    expect(centreSquare(width, height)).toEqual(rect);
  });

  // At 24 a character exactly ten fit into 240, since the eleventh would measure 264. In the last
  // case the second line is stored when U arrives; from then on the line limit is reached, so U to
  // 3 pile up in the current line, which is dropped at the end.
  it.each([
    ['fits one line', '短名', ['短名']],
    ['needs two lines', 'ABCDEFGHIJKLMNO', ['ABCDEFGHIJ', 'KLMNO']],
    ['needs three lines: cut at the end of the second', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123', ['ABCDEFGHIJ', 'KLMNOPQRST']],
  ])('wraps a name that %s', (_case, text, lines) => {
    expect(wrapLines(text, 240, 2, (line) => line.length * 24)).toEqual(lines);
  });
});

describe('goods poster', () => {
  it('draws every element where it belongs and exports a 375 x 550 picture', async () => {
    const { canvas, ctx, outcome } = draw(allPictures);
    expect(await outcome).toEqual({ kind: 'done', path: 'blob:poster-375x550' });
    expect(canvas.service.createContext).toHaveBeenCalledWith('poster-canvas', 375, 550);
    // The first commit passes false to start from an empty canvas. The later ones must pass true,
    // or they would wipe the steps already drawn.
    expect(ctx.commits[0]).toBe(false);
    expect(ctx.commits.slice(1).every(Boolean)).toBe(true);
    expect(ctx.content[0]).toEqual({ op: 'fillRect', rect: { x: 0, y: 0, width: 375, height: 550 }, color: '#ffffff' });
    // Source rectangles are in pixels of the picture, target rectangles in canvas units. The list
    // is compared in order, so it also fixes the sequence avatar, goods picture, QR code.
    expect(ctx.images()).toEqual([
      { op: 'drawImage', path: '/oss/avatar.png', source: { x: 0, y: 0, width: 100, height: 100 }, target: { x: 20, y: 20, width: 50, height: 50 } },
      { op: 'drawImage', path: '/oss/goods.png', source: { x: 100, y: 0, width: 400, height: 400 }, target: { x: 20, y: 90, width: 335, height: 335 } },
      { op: 'drawImage', path: '/oss/qr.png', source: { x: 0, y: 0, width: 100, height: 100 }, target: { x: 275, y: 445, width: 80, height: 80 } },
    ]);
    expect(ctx.texts().map(({ text, x, y, style }) => [text, x, y, style.color, style.size])).toEqual([
      ['小明', 90, 40, '#333333', 18],
      ['推荐一个好物给你,请查收', 90, 65, '#999999', 16],
      ['猫粮', 20, 455, '#333333', 18],
      ['￥12.50', 20, 510, '#d55034', 20],
    ]);
  });

  it('draws a long name on two lines 27 apart, cut where the width runs out', async () => {
    const name = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十';
    const { ctx, outcome } = draw(allPictures, { ...info, goodsName: name });
    await outcome;
    // The price also starts at x = 20, but at y = 510, so the bound of 500 leaves just the name.
    // Its second line sits at 455 + 18 * 1.5 = 482, and the last 4 of the 30 characters are
    // dropped.
    const nameLines = ctx.texts().filter((t) => t.x === 20 && t.y < 500);
    // 240 / 18 px: 13 characters a line
    expect(nameLines.map((t) => [t.text, t.y])).toEqual([
      [name.slice(0, 13), 455],
      [name.slice(13, 26), 482],
    ]);
  });

  it('downloads a picture the system cannot read by its URL', async () => {
    const remote = 'https://cdn.example/goods.png';
    // The remote URL is not among the readable pictures, so the first read fails and the download
    // supplies a local path, which is then read and drawn in its place.
    const { canvas, ctx, outcome } = draw({ ...allPictures, 'blob:local-goods': square }, { ...info, goodsImage: remote }, { [remote]: 'blob:local-goods' });
    expect((await outcome).kind).toBe('done');
    expect(canvas.service.downloadFile).toHaveBeenCalledWith(remote);
    expect(ctx.images()[1].path).toBe('blob:local-goods');
  });

  it('stops with the avatar toast when the avatar cannot be loaded, drawing nothing more', async () => {
    // Setting the spread key to undefined takes the avatar away again. The white background is
    // committed before the avatar is loaded, so the check below looks at images and not at all
    // content.
    const { ctx, outcome } = draw({ ...allPictures, '/oss/avatar.png': undefined! });
    expect(await outcome).toEqual({ kind: 'stopped', toast: '获取头像信息失败' });
    expect(ctx.images()).toEqual([]);
  });

  it('draws the app logo for a sharer without an avatar', async () => {
    const { ctx, outcome } = draw({ ...allPictures, '/xcx/static/image/logo.png': square }, { ...info, avatar: '' });
    expect((await outcome).kind).toBe('done');
    expect(ctx.images()[0].path).toBe('/xcx/static/image/logo.png');
  });

  // Two different routes end in the same toast: the first case fails while loading, in
  // requirePicture, the second at the commit, in commitStep.
  it.each([
    ['cannot be loaded', { '/oss/avatar.png': square, '/oss/qr.png': square }, []],
    ['fails while drawing', allPictures, ['/oss/goods.png']],
  ])('stops with the goods-picture toast when the goods picture %s', async (_case, pictures, undrawable) => {
    const { outcome } = draw(pictures, info, {}, undrawable);
    expect(await outcome).toEqual({ kind: 'stopped', toast: '获取商品图片信息失败' });
  });

  it('draws the placeholder for a missing QR code and still exports', async () => {
    const { ctx, outcome } = draw({ '/oss/avatar.png': square, '/oss/goods.png': square });
    expect(await outcome).toEqual({ kind: 'done', path: 'blob:poster-375x550' });
    const box = { x: 275, y: 445, width: 80, height: 80 };
    // The QR step catches its own failure, so these three operations come last and the export
    // still runs.
    expect(ctx.content.slice(-3)).toEqual([
      { op: 'strokeRect', rect: box, color: '#cccccc', lineWidth: 1 },
      { op: 'fillRect', rect: box, color: '#f5f5f5' },
      { op: 'fillText', text: '二维码', x: 285, y: 490, style: { color: '#999999', size: 12 } },
    ]);
  });

  it('ends without a picture when the export fails', async () => {
    const canvas = fakeCanvas(allPictures);
    previous = installCanvas(canvas.service);
    const ctx = createCanvasContext(GOODS_POSTER.id, GOODS_POSTER.width, GOODS_POSTER.height);
    // The context is set up by hand here so that the flag is in place before the drawing starts.
    // All steps succeed, and only the export turns the outcome into a failure without a toast.
    canvas.last().exportFails = true;
    expect(await drawGoodsPoster(ctx, info, texts, '')).toEqual({ kind: 'failed' });
  });
});
