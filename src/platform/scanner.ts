// The phone's code scanner in a browser: the camera through getUserMedia, shown full screen with a cancel control,
// read by ZXing (loaded when a scan starts) in its default formats. A scan resolves with the text read, or null when
// the user cancels; it rejects when there is no camera or it may not be used. A native shell or a test installs its
// own scanner through `installScanner`.

export interface Scanner {
  scanCode(): Promise<string | null>;
}

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:#000';
const VIDEO_STYLE = 'width:100%;max-width:480px;max-height:70vh;object-fit:cover';
const BUTTON_STYLE = 'padding:10px 36px;border:1px solid #fff;border-radius:22px;background:transparent;color:#fff;font-size:16px';

function overlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div');
  root.style.cssText = OVERLAY_STYLE;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫一扫');
  root.dataset.test = 'scanner';
  const video = document.createElement('video');
  video.style.cssText = VIDEO_STYLE;
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-label', '相机画面');
  const hint = document.createElement('p');
  hint.style.cssText = 'color:#fff;font-size:14px';
  hint.textContent = '将二维码放入框内，即可自动扫描';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.style.cssText = BUTTON_STYLE;
  cancel.textContent = '取消';
  root.append(video, hint, cancel);
  document.body.appendChild(root);
  return { root, video, cancel };
}

export const browserScanner: Scanner = {
  async scanCode() {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('scanCode:fail no camera');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    const { root, video, cancel } = overlay();
    let stop = () => stream.getTracks().forEach((track) => track.stop());
    try {
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      return await new Promise<string | null>((resolve, reject) => {
        cancel.addEventListener('click', () => resolve(null), { once: true });
        new BrowserMultiFormatReader()
          .decodeFromStream(stream, video, (result, _error, controls) => {
            if (!result) return;
            controls.stop();
            resolve(result.getText());
          })
          .then((controls) => {
            const release = stop;
            stop = () => {
              controls.stop();
              release();
            };
          }, reject);
      });
    } finally {
      stop();
      root.remove();
    }
  },
};

let scanner: Scanner = browserScanner;

/** A native shell or a test puts its own scanner in place; null restores the browser's. */
export function installScanner(replacement: Scanner | null): void {
  scanner = replacement ?? browserScanner;
}

/** Scans one code: its text, or null when the user cancels. */
export function scanCode(): Promise<string | null> {
  return scanner.scanCode();
}
