// What the buyer's and the merchant's chat pages share: the signed-in user, the store's open conversation and
// older-page paging. Each page gives `olderPage(page)` (its history request) and its send route and guard.
import { defineComponent } from 'vue';
import { getStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/feedback';
import { act } from '@/store/actions';
import type { ChatMessage, HistoryPage } from '@/store/chat';
import type { Id } from '@/store/chat-messages';
import type { ActionAnswer } from '@/store/types';
import { afterOlderPage } from './chat-view';

export interface ChatPageUser {
  id: number | string;
  name: string;
  avatar: string;
}

/** The signed-in user of the stored user record, or null for a guest. */
export function storedUser(): ChatPageUser | null {
  const record = getStorageSync<Record<string, unknown> | ''>('USER_INFO');
  if (!record || typeof record !== 'object' || record.id === undefined) return null;
  return { id: record.id as number, name: String(record.user_nickname ?? record.nickname ?? ''), avatar: String(record.head_img ?? '') };
}

export const chatPageMixin = defineComponent({
  data() {
    return {
      historyPage: 1,
      historyPageSize: 20,
      hasMoreHistory: true,
      loadingHistory: false,
      ptitle: '',
      user: null as ChatPageUser | null,
    };
  },
  computed: {
    messageList(): ChatMessage[] {
      return this.$store.getters['chat/messageList'] as ChatMessage[];
    },
    bindId(): Id | null {
      return this.$store.getters['chat/bindId'];
    },
  },
  // While the page is on screen, what arrives in its conversation is read at once.
  onShow() {
    void act(this.$store, 'chat/setReading', true);
  },
  onHide() {
    void act(this.$store, 'chat/setReading', false);
  },
  onUnload() {
    void act(this.$store, 'chat/setReading', false);
  },
  methods: {
    /** The page's history request for one page; replaced by each page. */
    olderPage(_page: number): Promise<ActionAnswer<HistoryPage>> {
      return Promise.resolve({ success: false, message: '' });
    },
    async loadHistoryMessages() {
      if (this.loadingHistory || !this.hasMoreHistory) return;
      this.loadingHistory = true;
      const next = this.historyPage + 1;
      try {
        const answer = await this.olderPage(next);
        const outcome = afterOlderPage(next, answer);
        if (outcome.historyPage) this.historyPage = outcome.historyPage;
        this.hasMoreHistory = outcome.hasMoreHistory;
        if (outcome.toast) showToast({ title: outcome.toast, duration: 1000 });
      } catch {
        showToast({ title: '加载历史消息失败' });
      } finally {
        this.loadingHistory = false;
      }
    },
    scrollToBottom() {
      (this.$refs.list as { scrollToBottom(): void } | undefined)?.scrollToBottom();
    },
    retry(id: ChatMessage['id']) {
      void act(this.$store, 'chat/retryMessage', id).then((answer) => {
        if (!answer.success) showToast({ title: answer.message || '发送失败' });
      });
    },
  },
});
