// The three screens of the notification and permission settings, and the browser's permission states.
export const NOTICE_KEY = 'msgPushTypeSync';
export const RECOMMEND_KEY = 'pushTypeSync';

export interface SwitchScreen {
  title: string;
  heading: string;
  note: string;
  key: string;
}

export const SWITCH_SCREENS: Readonly<Record<'1' | '2', SwitchScreen>> = {
  '1': { title: '消息通知设置', heading: '新消息系统通知', note: '开启后，可收到消息通知', key: NOTICE_KEY },
  '2': { title: '个性化推送设置', heading: '个性化内容推荐', note: '关闭后无法收到个性化内容推荐', key: RECOMMEND_KEY },
};

export const PERMISSION_ROWS = [
  { name: 'geolocation', heading: '位置信息', note: '根据您的位置向您推荐周边服务' },
  { name: 'camera', heading: '相机权限', note: '实现拍照、录视频' },
  { name: 'storage', heading: '存储权限', note: '用于图片或视频上传' },
] as const;

export type PermissionName = (typeof PERMISSION_ROWS)[number]['name'];

/** The screen a query's `type` shows: "3" the permissions, "2" the recommendations, anything else the notices. */
export const screenOf = (type: unknown): '1' | '2' | '3' => (type === '2' || type === '3' ? type : '1');

/**
 * Whether the app may use a permission now. A browser grants file choosing (the storage of the phone) always; the
 * location and the camera as its permission service says, and not while it cannot say.
 */
export async function permissionGranted(name: PermissionName): Promise<boolean> {
  if (name === 'storage') return true;
  try {
    const status = await navigator.permissions.query({ name: name as PermissionDescriptor['name'] });
    return status.state === 'granted';
  } catch {
    return false;
  }
}
