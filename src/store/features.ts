// The store's chat and live modules, with the socket and the contracts they use: a chunk of their own, fetched when
// a signed-in user's chat starts or the first page beyond the start pages opens.
import type { Module } from 'vuex';
import { createChatModule, type ChatModule } from './chat';
import { createLiveModule, type LiveState } from './live';
import type { RootState } from './types';

export interface StoreFeatures {
  chat: ChatModule;
  live: Module<LiveState, RootState>;
}

export function storeFeatures(): StoreFeatures {
  return { chat: createChatModule(), live: createLiveModule() };
}
