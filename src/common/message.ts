// Short toasts that do not block: info for notices and failed requests, success and error for outcomes.
import { showToast, type ToastOptions } from '@/platform/feedback';
import type { MessageService } from '@/types/services';

function toast(text: unknown, icon: ToastOptions['icon']): void {
  // A missing text (a wording the language table lacks, an answer without msg) shows nothing.
  if (text === undefined || text === null || text === '') return;
  showToast({ title: String(text), icon });
}

export const message: MessageService = {
  info: (text) => toast(text, 'none'),
  success: (text) => toast(text, 'success'),
  error: (text) => toast(text, 'error'),
};
