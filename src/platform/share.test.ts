/*
 * Exercises the browser share service with a stubbed navigator and the real head of the test
 * document. The sharing tests swap the whole navigator, so the presence of `share` alone decides
 * between a rejection and the system sheet. The last test works on the document's title and its
 * og:image tag, which outlive single calls, so its order of calls matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShare, SHARE_UNAVAILABLE } from './share';

const card = { scene: 'WXSceneSession' as const, title: 'T', summary: 'S', href: 'https://x/h5/#/p', imageUrl: '/p.png' };

// Without this, a stubbed navigator would carry over into the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('browser share', () => {
  it('has no configured share services', async () => {
    expect(await browserShare.getProviders()).toEqual([]);
  });

  it('fails as a phone without WeChat when there is no system share sheet', async () => {
    vi.stubGlobal('navigator', {});
    await expect(browserShare.shareToWeChat(card)).rejects.toThrow(SHARE_UNAVAILABLE);
  });

  it('hands the card to the system share sheet where there is one; a cancel is a failure', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share });
    await browserShare.shareToWeChat(card);
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'S', url: 'https://x/h5/#/p' });
    // Only the next call rejects; the service passes that rejection on to its caller.
    share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
    await expect(browserShare.shareToWeChat(card)).rejects.toThrow();
  });

  it("gives the browser's own share menu the page's card while it is on screen, one picture at a time", () => {
    browserShare.offerHostCard!({ title: '提摩西草直播专场', imageUrl: '/oss/cover-1.png' });
    // The second card reuses the tag the first one created, hence one picture and not two.
    browserShare.offerHostCard!({ title: '猫粮试吃', imageUrl: '/oss/cover-2.png' });
    const pictures = () => [...document.head.querySelectorAll<HTMLMetaElement>('meta[property="og:image"]')].map((m) => m.content);
    expect(document.title).toBe('猫粮试吃');
    expect(pictures()).toEqual(['/oss/cover-2.png']);
    browserShare.offerHostCard!(null);
    expect(pictures()).toEqual([]);
  });
});
