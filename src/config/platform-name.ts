// The platform the app runs on: the one the deployment names (VITE_PLATFORM), else the one the browser reports.

export type PlatformName = 'android' | 'ios';

function configuredPlatform(): PlatformName | '' {
  const value = String(import.meta.env.VITE_PLATFORM ?? '').trim();
  return value === 'android' || value === 'ios' ? value : '';
}

export function platformName(userAgent = globalThis.navigator?.userAgent ?? ''): PlatformName {
  return configuredPlatform() || (/android/i.test(userAgent) ? 'android' : 'ios');
}
