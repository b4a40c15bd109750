// Toasts, loading, modal dialogs and action sheets, drawn with Vant. Each loads with its first use; the toast is
// also fetched ahead, with the pages beyond the start pages. A toast whose code cannot be fetched (offline before
// its first use) shows its text in a plain notice of the app's own.
import { createApp, h, ref } from 'vue';
import { closeOnBack } from './navigation/back-closers';

type VantToast = typeof import('vant/es/toast');
let toastModule: Promise<VantToast> | undefined;

/** Vant's toast, fetched once; a failed fetch is tried again at the next toast. */
export function loadToast(): Promise<VantToast> {
  toastModule ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([toast]) => toast,
    (error: unknown) => {
      toastModule = undefined;
      throw error;
    },
  );
  return toastModule;
}

/** A text notice that needs no fetched code; nothing where there is no document (one already torn down). */
function plainNotice(text: string, duration: number): void {
  if (typeof document === 'undefined') return;
  const notice = Object.assign(document.createElement('div'), { textContent: text });
  notice.setAttribute('role', 'status');
  notice.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-word';
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), duration || 1500);
}

/** Runs a toast call in order with the others once the toast is there. */
function withToast(show: (toast: VantToast) => void, offline?: () => void): void {
  loadToast().then(show, (error: unknown) => {
    console.warn('the toast could not be loaded', error);
    offline?.();
  });
}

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
  withToast(
    (toast) => toast.showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' }),
    () => plainNotice(title, duration),
  );
}

export function showLoading({ title = '', mask = true }: { title?: string; mask?: boolean } = {}): void {
  withToast((toast) => toast.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }));
  loadingShown = true;
}

/** Closes the loading indicator; a toast that has taken its place stays. */
export function hideLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  withToast((toast) => toast.closeToast());
}

export function hideToast(): void {
  loadingShown = false;
  withToast((toast) => toast.closeToast());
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
  // The back button answers as the cancel button (or, on a notice without one, as its only button).
  const release = closeOnBack(() => (document.querySelector<HTMLElement>('.van-dialog__cancel') ?? document.querySelector<HTMLElement>('.van-dialog__confirm'))?.click());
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
      closeOnPopstate: false,
    });
    return { confirm: true, cancel: false };
  } catch (reason) {
    if (reason === 'cancel') return { confirm: false, cancel: true };
    throw reason instanceof Error ? reason : new Error(String(reason));
  } finally {
    release();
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
    const release = closeOnBack(() => (show.value = false));
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          actions: itemList.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          closeOnPopstate: false,
          onSelect: (_action: unknown, index: number) => (chosen = index),
          onClosed: () => {
            release();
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
