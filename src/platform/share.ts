// Sharing to WeChat and the list of share services the phone has configured. No browser can reach WeChat itself:
// the browser implementation hands the link card to the system share sheet (Web Share API) where there is one,
// and otherwise fails as a phone without the WeChat service does. A browser has no configured share services.

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface WebPageCard {
  scene: WeChatScene;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

export interface ShareService {
  /** Ids of the share services configured on the phone (for example "weixin"). */
  getProviders(): Promise<string[]>;
  /** Shares a web-page card to a WeChat chat or the moments; rejects when it cannot be shared. */
  shareToWeChat(card: WebPageCard): Promise<void>;
}

export const SHARE_UNAVAILABLE = 'share:fail service unavailable';

export const browserShare: ShareService = {
  async getProviders() {
    return [];
  },
  async shareToWeChat(card) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share) throw new Error(SHARE_UNAVAILABLE);
    await nav.share({ title: card.title, text: card.summary, url: card.href });
  },
};

let service: ShareService = browserShare;

/** Replaces the share service (a native shell, or a stand-in in tests); returns the one it replaced. */
export function installShare(replacement: ShareService): ShareService {
  const previous = service;
  service = replacement;
  return previous;
}

export const getShareProviders = () => service.getProviders();
export const shareToWeChat = (card: WebPageCard) => service.shareToWeChat(card);
