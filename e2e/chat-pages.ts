// What the chat roads share: the demo buyer and merchant, the chat and message pages, and a phone of its own per user.
import type { BrowserContextOptions, Page } from '@playwright/test';
import { phoneAs, type Session } from './fixtures';

export const BUYER = { mobile: '13800000001', id: 1001 };
export const MERCHANT = { mobile: '13800000002', id: 1002 };
export const BUYER_CHAT = '/pages/service-message/service/service-detail/index';
export const SHOP_CHAT = '/pages/service-message/service/service-detail/service-shop';
export const MESSAGE_TAB = '/pages/tab/message/message-type/index';

/** A phone-sized browser of its own signed in as the user, in the given role; `open` opens the address. */
export async function signedIn(newPage: (options?: BrowserContextOptions) => Promise<Page>, session: Session, role: 'customer' | 'merchant', address: string) {
  const page = await phoneAs(newPage, session, role, ['microphone']);
  return { page, open: () => page.goto(`/#${address}`) };
}
