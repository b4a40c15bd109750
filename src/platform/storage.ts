// Synchronous key-value storage, like the phone's: values are kept as JSON in localStorage.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored value, or '' when the key is absent (the phone's convention). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key);
}

export function clearStorageSync(): void {
  area()?.clear();
}
