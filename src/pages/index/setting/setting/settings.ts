// Rules of the settings hub: its rows and the update check's answer.
import { API_BASE_URL } from '@/config';
import { manifest } from '@/config/app-config';
import { assignedEndpoints } from '@/common/api/assigned-endpoints';
import type { RoutePath } from '@/config/route-paths.generated';

export interface SettingRow {
  /** The wording (looked up unless `fixed`). */
  text: string;
  fixed?: boolean;
  url: RoutePath;
  params?: Record<string, string | number>;
}

/** The rows that open a page, top to bottom. */
export const SETTING_ROWS: readonly SettingRow[] = [
  { text: '关于我们', fixed: true, url: '/pages/user/login/user-agreement/index', params: { id: 23 } },
  { text: '联系我们', fixed: true, url: '/pages/index/setting/connect-us/connect-us' },
  { text: '用户注册协议', url: '/pages/user/login/user-agreement/index', params: { id: 15 } },
  { text: '隐私政策', url: '/pages/user/login/user-agreement/index', params: { id: 16 } },
  { text: '消息通知设置', url: '/pages/index/setting/message/index', params: { type: 1 } },
  { text: '个性化推送设置', url: '/pages/index/setting/message/index', params: { type: 2 } },
  { text: '权限设置', url: '/pages/index/setting/message/index', params: { type: 3 } },
  { text: '语言', url: '/pages/index/setting/language/index' },
  // The account security menu (passwords, the bound phone, fingerprint pay) has no other entry on any screen.
  { text: '账号安全', url: '/pages/index/setting/account-security/index' },
  { text: '注销账号', url: '/pages/index/setting/cancelAccount/index' },
];

/** Whether an update answer offers a hot-update release newer than the installed version. */
export function offersUpdate(answer: unknown, installed: number = manifest.versionCode): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const { code, data } = answer as { code?: unknown; data?: { is_take?: unknown; type?: unknown; version?: unknown } };
  if (code !== 1 || !data || Number(data.is_take) !== 1 || Number(data.type) === 2) return false;
  return Number(data.version) > installed;
}

/** The update check: a form of its own to the API root, without the app's shared headers. */
export async function checkUpdate(platform: string): Promise<boolean> {
  const form = new URLSearchParams({ app_ident: 'user', client: platform === 'android' ? '3' : '2' });
  const response = await fetch(`${API_BASE_URL}${assignedEndpoints.publicUpdateAPP}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return offersUpdate(await response.json());
}
