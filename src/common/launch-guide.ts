// Whether the launch guide was seen: after the first run the app starts on the home tab without drawing it.
import { getStorageSync, setStorageSync } from '@/platform/storage';

// The flag's storage name is what earlier versions of the app wrote, so their users skip the guide too.
const GUIDE_SEEN = 'LOGIN_TOKEN';

export function guideSeen(): boolean {
  return Boolean(getStorageSync(GUIDE_SEEN));
}

export function markGuideSeen(): void {
  setStorageSync('AD_INFO', true);
  setStorageSync(GUIDE_SEEN, true);
}
