// App update: download an installation package with progress and cancel, install it, restart the app, and open
// an address outside the app. A browser can download and open addresses but cannot install a package or
// restart as an app: there those two fail as on a phone without the update service. Tests and a native shell
// replace the implementation through `installAppUpdateService`.
import { downloadFile, type DownloadTask } from './download';

/** The failure of an operation this runtime does not offer. */
export class AppUpdateUnavailable extends Error {
  constructor(operation: string) {
    super(`${operation}:fail not supported`);
  }
}

export interface AppUpdateService {
  /** Whether this runtime can install a downloaded package (false in a browser). */
  canInstall(): boolean;
  download(url: string, onProgress: (percent: number) => void): DownloadTask;
  /** Hands the package to the system installer, which asks the user to confirm. */
  install(filePath: string): Promise<void>;
  restart(): Promise<void>;
  /** Opens an http(s) address in the system browser or store; refuses any other address. */
  openExternal(url: string): void;
}

/** Only web addresses leave the app; anything else (javascript:, data:, intent: …) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const browserAppUpdate: AppUpdateService = {
  canInstall: () => false,
  download: (url, onProgress) => downloadFile({ url, onProgress: ({ progress }) => onProgress(progress) }),
  install: () => Promise.reject(new AppUpdateUnavailable('installApp')),
  restart: () => Promise.reject(new AppUpdateUnavailable('restartApp')),
  openExternal(url) {
    if (!isWebAddress(url)) throw new Error(`openURL:fail refused ${url}`);
    window.open(url, '_blank', 'noopener');
  },
};

let current: AppUpdateService = browserAppUpdate;

export function appUpdateService(): AppUpdateService {
  return current;
}

/** Replaces the implementation (a native shell, or a stand-in in tests); without an argument the browser one returns. */
export function installAppUpdateService(service: AppUpdateService = browserAppUpdate): void {
  current = service;
}
