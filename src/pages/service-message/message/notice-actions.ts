// Shared by the notice lists: following a notice's effects and deleting a notice after confirmation.
import type { ComponentPublicInstance } from 'vue';
import { HOME_TAB_URL } from '@/config';
import { pageUrl } from '@/common/router';
import { appUpdateService } from '@/platform/app-update';
import { showModal } from '@/platform/feedback';
import { message } from '@/common/message';
import type { ApiEnvelope } from '@/types/services';
import type { NoticeEffect } from './notice-rules';

export function follow(effects: NoticeEffect[], vm: Pick<ComponentPublicInstance, '$util' | '$urouter'>): void {
  for (const effect of effects) {
    if (effect.kind === 'home') {
      message.info('跳转首页');
      void vm.$urouter.reLaunch(HOME_TAB_URL);
    } else if (effect.kind === 'outside') {
      appUpdateService().openExternal(effect.url);
    } else if (effect.kind === 'page') {
      const url = pageUrl(effect.url);
      if (url) void vm.$urouter.navigateTo(url);
    } else if (effect.kind === 'dialog') {
      vm.$util.showModal({ title: effect.title, content: effect.content, showCancel: false });
    }
  }
}

/** Asks "确定删除此消息？"; on confirm posts the deletion and answers whether it succeeded. */
export async function confirmDelete(post: () => Promise<ApiEnvelope>): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '确定删除此消息？' });
  if (!answer.confirm) return false;
  try {
    const res = await post();
    if (res.code === 1) return true;
    message.info(res.msg);
  } catch (error) {
    console.warn('删除失败', error);
  }
  return false;
}

const LONG_PRESS_MS = 600;

/**
 * Touch and mouse handlers that call `action` on a long press (a right click with a mouse). A page method: the press
 * waits on the page's own timer, so a press still held when the page goes calls nothing.
 */
export function longPress(this: { later(action: () => void, ms: number): () => void }, action: () => void): Record<string, (event: Event) => void> {
  let cancelPress: (() => void) | null = null;
  const cancel = () => {
    cancelPress?.();
    cancelPress = null;
  };
  return {
    touchstart: () => {
      cancel();
      cancelPress = this.later(() => {
        cancelPress = null;
        action();
      }, LONG_PRESS_MS);
    },
    touchmove: cancel,
    touchend: cancel,
    touchcancel: cancel,
    contextmenu: (event: Event) => {
      event.preventDefault();
      cancel();
      action();
    },
  };
}
