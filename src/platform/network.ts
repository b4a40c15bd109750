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
