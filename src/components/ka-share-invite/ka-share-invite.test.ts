/*
 * Tests the invitation sheet against replaced platform services: a share service with a chosen
 * list of providers, and for the poster a recording canvas. The entries depend on an answer that
 * arrives asynchronously, so the cases flush promises before they read them. The poster case runs
 * on fake timers, as drawing starts only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import { installCanvas, type CanvasService } from '@/platform/canvas';
import { installShare, type ShareService } from '@/platform/share';
import { fakeCanvas } from '@/components/ka-share/canvas-stand-in';
import KaShareInvite from './ka-share-invite.vue';

/**
 * The parts of the component's instance that the cases reach into through a cast.
 */
type Sheet = { sharePopup: boolean; posterPopup: boolean; previewImageUrl: string; shownEntries: unknown[]; createPoster(): Promise<void> };

let restoreShare: ShareService;
let restoreCanvas: CanvasService | undefined;
const useProviders = (providers: string[]) => {
  restoreShare = installShare({ getProviders: async () => providers, shareToWeChat: vi.fn() });
};
beforeEach(() => useProviders([]));
afterEach(() => {
  installShare(restoreShare);
  if (restoreCanvas) installCanvas(restoreCanvas);
  vi.useRealTimers();
});

describe('ka-share-invite', () => {
  it.each([
    ['without WeChat sharing (a browser)', [], []],
    ['with WeChat sharing configured', ['weixin'], ['微信好友', '朋友圈']],
  ])('shows its entries only %s', async (_case, providers, titles) => {
    useProviders(providers);
    const { wrapper } = mountWithApp(KaShareInvite);
    const sheet = wrapper.vm as unknown as Sheet & { entries: Array<{ title: string }> };
    expect(sheet.shownEntries).toEqual([]); // before the system answers
    // getProviders answers through a promise, so the entries can only be filled after this.
    await flushPromises();
    expect((sheet.shownEntries as Array<{ title: string }>).map((e) => e.title)).toEqual(titles);
  });

  it('says sharing is not open yet on any entry', async () => {
    useProviders(['weixin']);
    const { wrapper, services } = mountWithApp(KaShareInvite);
    await flushPromises();
    (wrapper.vm as unknown as { tap(): void }).tap();
    expect(services.message.info).toHaveBeenCalledWith('未上架暂未开放');
  });

  it('draws the invitation poster 200 ms after createPoster and shows it; a failed QR code stops with its toast', async () => {
    vi.useFakeTimers();
    const canvas = fakeCanvas({ '/bg.jpg': { width: 750, height: 1334 }, '/qr.png': { width: 300, height: 300 } });
    restoreCanvas = installCanvas(canvas.service);
    const { wrapper, services } = mountWithApp(KaShareInvite, { props: { info: { bg: '/bg.jpg', code: '/qr.png' } } });
    const sheet = wrapper.vm as unknown as Sheet;
    // Not awaited, because the drawing waits for a clock that only the test moves.
    void sheet.createPoster();
    // The share sheet gives way to the poster popup immediately, before the 200 ms have passed.
    expect([sheet.sharePopup, sheet.posterPopup]).toEqual([false, true]);
    // 250 ms covers the delay of 200 and lets the promises of the drawing steps settle.
    await vi.advanceTimersByTimeAsync(250);
    expect(sheet.previewImageUrl).toBe('blob:poster-375x600');

    // The fake canvas knows no /missing.png, so the background is read but the code is not.
    await wrapper.setProps({ info: { bg: '/bg.jpg', code: '/missing.png' } });
    void sheet.createPoster();
    await vi.advanceTimersByTimeAsync(250);
    expect(services.message.info).toHaveBeenCalledWith('获取二维码信息失败');
    // The failed attempt leaves the picture of the first one in place.
    expect(sheet.previewImageUrl).toBe('blob:poster-375x600');
  });
});
