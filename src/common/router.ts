// The router pages move with: it turns parameters into the opened page's load parameters and keeps guests out
// of the pages that need a signed-in user by opening the login page instead.
import * as pageStack from '@/platform/navigation';
import { parseAddress } from '@/platform/navigation/url';
import type { AppRouter, NavigationParams, NavigationTarget, PageUrl } from '@/types/services';
import { isSignedIn } from './session';
import { LOGIN_PAGE_URL } from '@/config';

type Operation = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch';
type ParamValue = NavigationParams[string];

export interface RouterOptions {
  needLoginPages: readonly string[];
}

/** The page path of a url as the page stack reads it: up to any "?", with a leading "/". */
const pagePath = (url: string) => parseAddress(url).path;

/** Opens the login page over the current page (once: a login page already on top is left as it is). */
export async function navigateToLogin(): Promise<void> {
  const pages = pageStack.getCurrentPages();
  if (pages[pages.length - 1]?.route === LOGIN_PAGE_URL.slice(1)) return;
  await pageStack.navigateTo(LOGIN_PAGE_URL).catch((error: unknown) => console.warn('login page did not open', error));
}

function warnNoPage(url: string): void {
  if (import.meta.env.DEV) console.warn(`no page at ${JSON.stringify(url)}: the route table has no such path`);
}

/**
 * A link that comes as text (from the server or from markup) as a page address, when its path names a route;
 * anything else (an outside address, a script, a path that names no page) gives nothing.
 */
export function pageUrl(text: string | null | undefined): PageUrl | undefined {
  if (!text) return undefined;
  if (pageStack.findRoute(pagePath(text))) return (text.startsWith('/') ? text : `/${text}`) as PageUrl;
  warnNoPage(text);
  return undefined;
}

/** Adds each parameter to the url's query, encoded so the page receives the value unchanged, as text. */
export function withParams(url: string, params: Record<string, ParamValue> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (!pairs.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Tab pages are switched to, other pages opened: callers ask switchTab for the cart page, which is no tab. */
function stackOperation(operation: Operation, isTab: boolean): Operation {
  if (operation === 'reLaunch') return operation;
  if (isTab) return 'switchTab';
  return operation === 'switchTab' ? 'navigateTo' : operation;
}

export class Router implements AppRouter {
  private readonly gated: ReadonlySet<string>;

  constructor({ needLoginPages }: RouterOptions) {
    this.gated = new Set(needLoginPages.map(pagePath));
  }

  navigateTo(target: NavigationTarget): Promise<void> {
    return this.open('navigateTo', target);
  }

  redirectTo(target: NavigationTarget): Promise<void> {
    return this.open('redirectTo', target);
  }

  switchTab(target: NavigationTarget): Promise<void> {
    return this.open('switchTab', target);
  }

  reLaunch(target: NavigationTarget): Promise<void> {
    return this.open('reLaunch', target);
  }

  /** Goes back that many pages; nothing, or a value that is no positive number, goes back one. */
  navigateBack(delta?: number | string): Promise<void> {
    const count = Number(delta);
    return pageStack.navigateBack(Number.isFinite(count) && count >= 1 ? count : 1);
  }

  private async open(operation: Operation, target: NavigationTarget): Promise<void> {
    const { url, params } = typeof target === 'string' ? { url: target, params: undefined } : { url: target?.url ?? '', params: target?.params };
    const path = pagePath(url);
    const route = pageStack.findRoute(path);
    // A url that names no page opens nothing; the caller is not told (in development a warning names it).
    if (!url || !route) {
      warnNoPage(url);
      return;
    }
    if (!isSignedIn() && this.gated.has(path)) {
      await navigateToLogin();
      return;
    }
    const address = withParams(url, params);
    const run = stackOperation(operation, route.meta.isTabBar === true);
    try {
      await pageStack[run](address);
    } catch (error) {
      console.warn(`${run} ${address} failed`, error);
    }
  }
}
