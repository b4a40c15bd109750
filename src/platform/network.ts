// Whether the phone is online, and word when that changes. Tests install a stand-in.
export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls back with the new state on every change; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const browserNetwork: NetworkStatus = {
  isOnline: () => globalThis.navigator?.onLine ?? true,
  onChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

let service: NetworkStatus = browserNetwork;

export function installNetworkStatus(replacement: NetworkStatus): NetworkStatus {
  const before = service;
  service = replacement;
  return before;
}

export const networkStatus = (): NetworkStatus => service;

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * Whether the connection is slow or the user asked to save data, as far as the browser tells (Network Information);
 * a browser that tells nothing counts as neither.
 */
export function isConstrainedConnection(): boolean {
  const connection = (globalThis.navigator as { connection?: NetworkInformation } | undefined)?.connection;
  return Boolean(connection?.saveData) || ['slow-2g', '2g', '3g'].includes(connection?.effectiveType ?? '');
}
