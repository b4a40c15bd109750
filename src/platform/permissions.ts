// Runtime permissions as the app sees them: a listener that hears every permission request the app makes
// (started, the system dialog shown with the permissions asked, completed) and a check whether one is granted.
// Platform code that needs a permission (camera, microphone, location …) runs its browser call through
// `withPermissions`, so the listener hears it as it would on a phone.

export type PermissionRequestEvent =
  | { type: 'onRequest' }
  | { type: 'onConfirm'; permissions: string[] }
  | { type: 'onComplete' };

type Listener = (event: PermissionRequestEvent) => void;
const listeners = new Set<Listener>();

export function onPermissionRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function tell(event: PermissionRequestEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/** Browser permission names for the Android permissions a browser can tell about. */
const BROWSER_PERMISSION: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
};

export interface PermissionChecker {
  isGranted(permission: string): Promise<boolean>;
}

const browserChecker: PermissionChecker = {
  async isGranted(permission) {
    const name = BROWSER_PERMISSION[permission];
    if (!name || !navigator.permissions?.query) return false;
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state === 'granted';
  },
};

let checker: PermissionChecker = browserChecker;

/** Tests (or a native shell) put their own permission state in place. */
export function installPermissionChecker(replacement: PermissionChecker | null): void {
  checker = replacement ?? browserChecker;
}

export function checkSelfPermission(permission: string): Promise<boolean> {
  return checker.isGranted(permission);
}

/** Runs a browser call that needs the given permissions, telling the listeners as the phone's runtime would. */
export async function withPermissions<T>(permissions: string[], run: () => Promise<T>): Promise<T> {
  tell({ type: 'onRequest' });
  const granted = await Promise.all(permissions.map((p) => checker.isGranted(p).catch(() => false)));
  if (granted.some((g) => !g)) tell({ type: 'onConfirm', permissions });
  try {
    return await run();
  } finally {
    tell({ type: 'onComplete' });
  }
}
