/*
 * Mounts the share sheet with fake share, clipboard and media services and drives it as a user
 * would, by tapping entries and reading the emitted events, the service calls and the sheet's own
 * state. Time is faked, so the wait before a drawing passes only when a test advances it, mostly
 * through `settle`. Tests that draw a poster also install a fake canvas, and the original services
 * return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import { installCanvas, type CanvasService } from '@/platform/canvas';
import { installClipboard } from '@/platform/clipboard';
import { installMedia, type MediaService } from '@/platform/media';
import { installShare, type ShareService } from '@/platform/share';
import { fakeMedia } from '@/components/trel-upload-image/upload-stand-ins';
import KaShare from './ka-share.vue';
import { fakeCanvas } from './canvas-stand-in';

/**
 * vi.mock is moved above the imports, so the functions its factory uses must be hoisted too, or
 * they would not exist yet when it runs. The factory keeps the rest of the feedback module real
 * and replaces only these two.
 */
const loading = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/feedback', async (actual) => ({ ...(await actual<object>()), ...loading }));

const info = {
  goodsName: '猫粮',
  summary: '好吃',
  href: 'https://shop.example/h5/#/pages/goods-detail?goods_id=7&type=share',
  goodsImage: '/oss/goods.png',
  avatar: '/oss/avatar.png',
  name: '小明',
  price: '9.90',
  code: '/oss/qr.png',
};
const square = { width: 10, height: 10 };

let share: { getProviders: Mock<ShareService['getProviders']>; shareToWeChat: Mock<ShareService['shareToWeChat']> };
let clipboard: { setData: Mock<(text: string) => Promise<void>> };
let media: ReturnType<typeof fakeMedia>;
/**
 * The canvas is optional because only the poster tests replace it; the share and media services
 * are replaced before every test.
 */
let restore: { share: ShareService; media: MediaService; canvas?: CanvasService };

beforeEach(() => {
  // The fake clock has to be running before a sheet is mounted, so that timers the sheet starts
  // belong to it.
  vi.useFakeTimers();
  share = { getProviders: vi.fn(async () => ['weixin']), shareToWeChat: vi.fn(async () => {}) };
  clipboard = { setData: vi.fn(async (_text: string) => {}) };
  media = fakeMedia();
  restore = { share: installShare(share), media: installMedia(media) };
  installClipboard(clipboard);
});
afterEach(() => {
  installShare(restore.share);
  installMedia(restore.media);
  if (restore.canvas) installCanvas(restore.canvas);
  installClipboard(null);
  vi.useRealTimers();
});

/**
 * The first tick lets Vue apply the pending change and start its timers, advancing then runs those
 * timers and the promises between them, and the last tick renders what they changed. With 0 it
 * flushes promises while hardly any time passes.
 */
async function settle(ms = 400) {
  await nextTick();
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

/**
 * Opens the sheet through its own `open` method, the way a page does, and waits until it has
 * settled, so the entries can be found and tapped.
 */
async function openSheet() {
  const mounted = mountWithApp(KaShare, { props: { info } });
  (mounted.wrapper.vm as unknown as { open(): void }).open();
  await settle();
  return mounted;
}
/**
 * Finds an entry by its exact text. A missing one gives undefined, which makes the following
 * trigger throw and the test fail.
 */
const entry = (wrapper: Awaited<ReturnType<typeof openSheet>>['wrapper'], title: string) =>
  wrapper.findAll('.share-sheet__entry').find((e) => e.text() === title)!;
/**
 * The part of the sheet's state and methods that the tests reach through the instance, which the
 * mounted wrapper does not type.
 */
type Sheet = { sharePopup: boolean; posterPopup: boolean; previewImageUrl: string; init(): Promise<void> };

describe('ka-share', () => {
  it('shows the four entries and shares the link card to a WeChat chat, closing on success', async () => {
    const { wrapper } = await openSheet();
    expect(wrapper.findAll('.share-sheet__entry').map((e) => e.text())).toEqual(['微信好友', '朋友圈', '复制链接', '二维码海报']);
    await entry(wrapper, '微信好友').trigger('click');
    await settle(0);
    expect(share.shareToWeChat).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      title: '猫粮',
      summary: '好吃',
      href: info.href,
      imageUrl: '/oss/goods.png',
    });
    expect((wrapper.vm as unknown as Sheet).sharePopup).toBe(false);
  });

  it('keeps the sheet open with "分享失败" when the share fails', async () => {
    // The rejection must leave the sheet as it was: the message appears, and `sharePopup` stays
    // true so the user can try again.
    share.shareToWeChat.mockRejectedValue(new Error('share:fail service unavailable'));
    const { wrapper, services } = await openSheet();
    await entry(wrapper, '朋友圈').trigger('click');
    await settle(0);
    expect(share.shareToWeChat).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneTimeline' }));
    expect(services.message.info).toHaveBeenCalledWith('分享失败');
    expect((wrapper.vm as unknown as Sheet).sharePopup).toBe(true);
  });

  it('copies exactly the link, then says so and closes', async () => {
    const { wrapper, services } = await openSheet();
    await entry(wrapper, '复制链接').trigger('click');
    await settle(0);
    expect(clipboard.setData).toHaveBeenCalledWith(info.href);
    expect(services.message.success).toHaveBeenCalledWith('复制成功');
    expect((wrapper.vm as unknown as Sheet).sharePopup).toBe(false);
  });

  it('asks the page for the QR code only through the login gate', async () => {
    const { wrapper, services } = await openSheet();
    // The override lasts for one call. The second tap goes through the default gate, which runs
    // the action, so the event count of 1 comes from that tap alone.
    services.util.actionAuth.mockImplementationOnce(() => {}); // a guest: the gate runs, the action does not
    await entry(wrapper, '二维码海报').trigger('click');
    expect(wrapper.emitted('getPosterInfo')).toBeUndefined();
    await entry(wrapper, '二维码海报').trigger('click');
    expect(wrapper.emitted('getPosterInfo')).toHaveLength(1);
  });

  it('draws the poster under the loading mask after 500 ms, shows it, previews it and saves it', async () => {
    const canvas = fakeCanvas({ '/oss/avatar.png': square, '/oss/goods.png': square, '/oss/qr.png': square });
    restore.canvas = installCanvas(canvas.service);
    const { wrapper, services } = await openSheet();
    const sheet = wrapper.vm as unknown as Sheet;
    // Not awaited, because init waits on the fake clock and would never finish before the test
    // advances it. The three checks that follow see what is set before any time has passed.
    void sheet.init();
    expect(sheet.sharePopup).toBe(false);
    expect(sheet.posterPopup).toBe(true);
    expect(loading.showLoading).toHaveBeenCalledWith({ title: '海报生成中...', mask: true });
    // One millisecond short of the delay: the context already exists, but nothing may be committed
    // to it. The next settle passes the 500 ms mark and lets the drawing and the export finish.
    await vi.advanceTimersByTimeAsync(499);
    expect(canvas.last().commits).toEqual([]);
    await settle(400);
    expect(loading.hideLoading).toHaveBeenCalled();
    expect(sheet.previewImageUrl).toBe('blob:poster-375x550');

    // The picture and the save button both work on the exported file, so the same blob path must
    // reach the preview and the album.
    await wrapper.find('.poster-sheet__picture').trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['blob:poster-375x550'], current: 0 });
    await wrapper.find('.poster-sheet__save').trigger('click');
    await settle(0);
    expect(media.saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:poster-375x550');
    expect(services.message.success).toHaveBeenCalledWith('保存成功');
    expect(sheet.posterPopup).toBe(false);
  });

  it('stops with the toast when the goods picture fails, leaving the poster sheet open and empty', async () => {
    // The goods picture is missing as well as the QR code. The goods picture comes first and is
    // required, so the drawing stops there with its toast and the QR step is not reached.
    const canvas = fakeCanvas({ '/oss/avatar.png': square });
    restore.canvas = installCanvas(canvas.service);
    const { wrapper, services } = await openSheet();
    const sheet = wrapper.vm as unknown as Sheet;
    void sheet.init();
    await settle(600);
    expect(loading.hideLoading).toHaveBeenCalled();
    expect(services.message.info).toHaveBeenCalledWith('获取商品图片信息失败');
    expect(sheet.posterPopup).toBe(true);
    expect(sheet.previewImageUrl).toBe('');
  });

  it('keeps the sheet open when saving fails', async () => {
    // The QR code is left out on purpose of the readable pictures: it only leads to the
    // placeholder, so the poster is still finished and there is a file to save.
    const canvas = fakeCanvas({ '/oss/avatar.png': square, '/oss/goods.png': square });
    restore.canvas = installCanvas(canvas.service);
    media.saveImageToPhotosAlbum.mockRejectedValue(new Error('saveImageToPhotosAlbum:fail auth deny'));
    const { wrapper, services } = await openSheet();
    const sheet = wrapper.vm as unknown as Sheet;
    void sheet.init();
    await settle(600);
    await wrapper.find('.poster-sheet__save').trigger('click');
    await settle(0);
    expect(services.message.success).not.toHaveBeenCalled();
    expect(sheet.posterPopup).toBe(true);
  });

  // The second request comes 100 ms into the first one's wait. It cancels that timer, so the first
  // run never resumes and its context stays without commits, although it was created. The second
  // run waits its own 500 ms, from 100 to 600, and settling for 600 ms goes past that.
  it('redraws from a fresh white canvas when the poster is asked for twice', async () => {
    const canvas = fakeCanvas({ '/oss/avatar.png': square, '/oss/goods.png': square, '/oss/qr.png': square });
    restore.canvas = installCanvas(canvas.service);
    const { wrapper } = await openSheet();
    const sheet = wrapper.vm as unknown as Sheet;
    void sheet.init();
    await settle(100);
    void sheet.init();
    await settle(600);
    expect(canvas.contexts).toHaveLength(2);
    expect(canvas.contexts[0].commits).toEqual([]);
    // False on the first commit means that the second drawing does not build on anything left on
    // the canvas.
    expect(canvas.contexts[1].commits[0]).toBe(false);
    expect(sheet.previewImageUrl).toBe('blob:poster-375x550');
  });
});
