// Sharing to WeChat and the list of share services the phone has configured. No browser can reach WeChat itself:
// the browser implementation hands the link card to the system share sheet (Web Share API) where there is one,
// and otherwise fails as a phone without the WeChat service does. A browser has no configured share services; its
// own share menu is the host's.

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface WebPageCard {
  scene: WeChatScene;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/** What the host's own share menu (to a friend or the timeline) sends for the page on screen. */
export interface HostShareCard {
  title: string;
  imageUrl: string;
}

export interface ShareService {
  /** Ids of the share services configured on the phone (for example "weixin"). */
  getProviders(): Promise<string[]>;
  /** Shares a web-page card to a WeChat chat or the moments; rejects when it cannot be shared. */
  shareToWeChat(card: WebPageCard): Promise<void>;
  /**
   * Sets the card of the host's share menu while the page is on screen; null gives the host its default back.
   * Absent where the host has no share menu.
   */
  offerHostCard?(card: HostShareCard | null): void;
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
  // A browser's own share menu sends the page's address with its title, and link previews take the page's picture.
  offerHostCard(card) {
    const doc = globalThis.document as Document | undefined;
    if (!doc) return;
    let picture = doc.head.querySelector<HTMLMetaElement>('meta[property="og:image"]');
    if (!card) {
      picture?.remove();
      return;
    }
    if (card.title) doc.title = card.title;
    if (!picture) {
      picture = doc.createElement('meta');
      picture.setAttribute('property', 'og:image');
      doc.head.append(picture);
    }
    picture.content = card.imageUrl;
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
export const offerHostShareCard = (card: HostShareCard | null) => service.offerHostCard?.(card);
