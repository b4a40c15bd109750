// The system clipboard: the async Clipboard API where the page may use it, else a hidden text area and the
// copy command (older web views, pages served without a secure origin).

export interface Clipboard {
  setData(text: string): Promise<void>;
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('setClipboardData:fail');
  } finally {
    area.remove();
  }
}

export const browserClipboard: Clipboard = {
  async setData(text) {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('no clipboard API');
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithCommand(text);
    }
  },
};

let clipboard: Clipboard = browserClipboard;

/** Tests and a native shell put their own clipboard in place; null restores the browser's. */
export function installClipboard(replacement: Clipboard | null): void {
  clipboard = replacement ?? browserClipboard;
}

/** Puts the text on the clipboard; rejects when neither way is allowed. */
export function setClipboardData(text: string): Promise<void> {
  return clipboard.setData(text);
}
