// Toasts, loading, modal dialogs and action sheets, drawn with Vant. Dialogs and sheets load with their first use.
import { createApp, h, ref } from 'vue';
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant';
import 'vant/es/toast/style';

async function loadDialog() {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]);
  return showDialog;
}

async function loadActionSheet() {
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]);
  return ActionSheet;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
}

// Vant shows one toast at a time: a toast replaces the loading indicator. Whether the indicator is still the one
// on screen is kept here, so hideLoading never closes a toast shown after it.
let loadingShown = false;

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  if (!title) return;
  loadingShown = false;
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text';
  vantToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' });
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 });
  loadingShown = true;
}

/** Closes the loading indicator; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  closeToast();
}

export function hideToast(): void {
  loadingShown = false;
  closeToast();
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

export interface ModalAnswer {
  confirm: boolean;
  cancel: boolean;
}

/** Resolves with the user's answer; rejects only when the dialog cannot be shown. */
export async function showModal(options: ModalOptions): Promise<ModalAnswer> {
  const showDialog = await loadDialog();
  try {
    await showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor,
      cancelButtonColor: options.cancelColor,
      teleport: 'body',
    });
    return { confirm: true, cancel: false };
  } catch (reason) {
    if (reason === 'cancel') return { confirm: false, cancel: true };
    throw reason instanceof Error ? reason : new Error(String(reason));
  }
}

/** Resolves with the index of the chosen item; rejects when the sheet is dismissed. */
export async function showActionSheet({ itemList, cancelText = '取消' }: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  const ActionSheet = await loadActionSheet();
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let chosen = -1;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          actions: itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount();
            host.remove();
            if (chosen >= 0) resolve({ tapIndex: chosen });
            else reject(new Error('showActionSheet:fail cancel'));
          },
        }),
    });
    app.mount(host);
  });
}
