// The app's constants: server, picture and socket addresses derived from the deployment settings, the app serial,
// the development switch, the built-in languages, a record about the app, the login page and the pages that need
// a signed-in user. Nothing here changes while the app runs.
import { routeTable } from './app-config';
import { platformName } from './platform-name';

export { LANGUAGES } from './languages';

/** The deployment settings the addresses are derived from; an empty setting falls back to the serving origin. */
export interface AddressSettings {
  baseUrl?: string;
  staticUrlImage?: string;
  websocket?: string;
}

export interface Addresses {
  BASE_URL: string;
  API_BASE_URL: string;
  UPLOAD_IMAGE_URL: string;
  UPLOAD_VIDEO_URL: string;
  SHAREURL: string;
  STATIC_URL: string;
  STATIC_URL_ICON: string;
  STATIC_URL_IMAGE: string;
  WEBSOCKET: string;
}

const withoutTrailingSlash = (value: string) => value.trim().replace(/\/+$/, '');

/** Every address of the app, from the three address settings and the origin the app is served from. */
export function deriveAddresses(settings: AddressSettings, origin: string): Addresses {
  const root = withoutTrailingSlash(origin);
  const base = withoutTrailingSlash(settings.baseUrl ?? '') || root;
  const socketRoot = root.replace(/^http/, 'ws');
  return {
    BASE_URL: base,
    API_BASE_URL: `${base}/api`,
    UPLOAD_IMAGE_URL: `${base}/api/v1/5d5fa8984f0c2`,
    UPLOAD_VIDEO_URL: `${base}/api/v1/5fc615f7da92b`,
    SHAREURL: `${base}/h5/#/`,
    STATIC_URL: `${base}/xcx/static/image/`,
    STATIC_URL_ICON: `${base}/`,
    STATIC_URL_IMAGE: withoutTrailingSlash(settings.staticUrlImage ?? '') || `${root}/oss`,
    WEBSOCKET: (settings.websocket ?? '').trim() || `${socketRoot}/ws`,
  };
}

const env = import.meta.env;

export const {
  BASE_URL,
  API_BASE_URL,
  UPLOAD_IMAGE_URL,
  UPLOAD_VIDEO_URL,
  SHAREURL,
  STATIC_URL,
  STATIC_URL_ICON,
  STATIC_URL_IMAGE,
  WEBSOCKET,
} = deriveAddresses(
  { baseUrl: env.VITE_BASE_URL, staticUrlImage: env.VITE_STATIC_URL_IMAGE, websocket: env.VITE_WEBSOCKET },
  globalThis.location?.origin ?? '',
);

/** The app's logo: the picture shown where a picture is missing or fails to load. */
export const APP_LOGO_URL = `${BASE_URL}/static/image/logo.png`;

/** The app serial, sent with every request as `Accept-Serial`. */
export const SERIAL: string = (env.VITE_APP_SERIAL ?? '').trim();

/** Development switch: 0 production; any other value marks test requests; 2 also adds `ismock` 0 to every request. */
export const IS_DEV: number = Number(env.VITE_IS_DEV) || 0;

/** Key of the map web service that turns positions into addresses ('' when the deployment has none). */
export const MAP_KEY: string = (env.VITE_MAP_KEY ?? '').trim();
/** Root of the map web service (reverse geocoding); empty = the local server, which plays it. */
export const MAP_URL: string = withoutTrailingSlash(env.VITE_MAP_URL ?? '') || `${BASE_URL}/map`;

/** The server plays a payment service's sandbox, so the payment sheet is its sandbox sheet (the local server does). */
export const PAYMENT_SANDBOX: boolean = (env.VITE_PAYMENT_SANDBOX ?? '').trim() === '1';

export const PAGE_SIZE = 15;

export const LOGIN_PAGE_URL = '/pages/user/login/login-password/index';

/** The home tab, where the launch guide, the splash ad and a guest's gated address lead. */
export const HOME_TAB_URL = '/pages/tab/home/shopindex/index';

export interface SystemConfig {
  logo: string;
  platform: 'Android' | 'IOS';
}

export function systemConfigFor(platform: string): SystemConfig {
  return { logo: `${STATIC_URL}logo.png`, platform: platform === 'android' ? 'Android' : 'IOS' };
}

export const SYSTEM_CONFIG: Readonly<SystemConfig> = Object.freeze(systemConfigFor(platformName()));

/** Pages a guest may not open (the routes flagged `needLogin`): the router shows the login page instead. */
export const needLoginPages: readonly string[] = routeTable.filter((route) => route.meta.needLogin).map((route) => route.path);
