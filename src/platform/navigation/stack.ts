// The page stack: every opened page stays mounted while it is on the stack (tab pages while the app lives),
// only the top one shows, and each hears its lifecycle hooks in the order a phone gives them.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue';
import type { RouteRecord } from '@/config/app-config';
import { callHook, type PageHookName } from './hooks';
import { findRoute, loadPage } from './registry';
import { formatAddress, parseAddress } from './url';

export interface PageEntry {
  id: number;
  route: RouteRecord;
  query: Record<string, string>;
  component: Component;
  instance?: ComponentPublicInstance;
  scroller?: HTMLElement;
  refreshing: boolean;
}

/** What getCurrentPages() gives for each page: its route without the leading "/", its load parameters and its component. */
export interface PageInfo {
  id: number;
  route: string;
  options: Record<string, string>;
  $vm: ComponentPublicInstance | undefined;
}

export class NavigationError extends Error {}

const state = reactive({
  stack: [] as PageEntry[],
  /** Tab pages that were opened and stay alive while another tab or page is on top. */
  tabs: [] as PageEntry[],
});

let nextId = 1;

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1];
}

/** Every mounted page, the alive tab pages first. */
export function mountedEntries(): PageEntry[] {
  return [...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack];
}

export function stackEntries(): readonly PageEntry[] {
  return state.stack;
}

export function getCurrentPages(): PageInfo[] {
  return state.stack.map((e) => ({ id: e.id, route: e.route.path.slice(1), options: { ...e.query }, $vm: e.instance }));
}

function hook(entry: PageEntry | undefined, name: PageHookName, ...args: unknown[]): boolean {
  return callHook(entry?.instance, name, ...args);
}

/** Called by the page host when a page component is about to render for the first time. */
export function attachInstance(entry: PageEntry, instance: ComponentPublicInstance): void {
  entry.instance = markRaw(instance);
  hook(entry, 'onLoad', { ...entry.query });
  hook(entry, 'onShow');
}

export function attachScroller(entry: PageEntry, element: HTMLElement): void {
  entry.scroller = markRaw(element);
}

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing;
}

export function pageReady(entry: PageEntry): void {
  hook(entry, 'onReady');
}

async function resolve(url: string): Promise<{ route: RouteRecord; query: Record<string, string>; component: Component }> {
  const { path, query } = parseAddress(url ?? '');
  const route = findRoute(path);
  if (!route) throw new NavigationError(`no page at ${url}`);
  return { route, query, component: await loadPage(route) };
}

function newEntry(target: Awaited<ReturnType<typeof resolve>>): PageEntry {
  return { id: nextId++, route: target.route, query: target.query, component: target.component, refreshing: false };
}

function unload(entries: PageEntry[]): void {
  for (const entry of [...entries].reverse()) {
    hook(entry, 'onUnload');
    const tabIndex = state.tabs.indexOf(entry);
    if (tabIndex >= 0) state.tabs.splice(tabIndex, 1);
  }
}

// --- the browser address mirrors the top page; the browser's back button goes back one page -------------------

interface HistoryMark {
  depth: number;
}
let historySync = false;
let depth = 0;
let ignoreNextPop = false;

function currentAddress(): string {
  const top = topEntry();
  return top ? formatAddress({ path: top.route.path, query: top.query }) : '';
}

function writeHistory(mode: 'push' | 'replace'): void {
  const top = topEntry();
  if (top) document.title = top.route.window.navigationBarTitleText || 'Vornik';
  if (!historySync) return;
  if (mode === 'push') depth += 1;
  const mark: HistoryMark = { depth };
  const address = `#${currentAddress()}`;
  if (mode === 'push') history.pushState(mark, '', address);
  else history.replaceState(mark, '', address);
}

function onPopState(event: PopStateEvent): void {
  const mark = event.state as HistoryMark | null;
  if (ignoreNextPop) {
    ignoreNextPop = false;
    depth = mark?.depth ?? depth;
    return;
  }
  if (mark && mark.depth < depth && state.stack.length > 1) {
    if (hook(topEntry(), 'onBackPress', { from: 'backbutton' })) {
      history.pushState({ depth } satisfies HistoryMark, '', `#${currentAddress()}`);
      return;
    }
    const count = Math.min(depth - mark.depth, state.stack.length - 1);
    depth = mark.depth;
    popPages(count);
    return;
  }
  depth = mark?.depth ?? depth;
  // Back past the first page (after a reload), or an address typed in: open the page that address names.
  const address = addressedPage();
  if (address && address !== currentAddress()) {
    void openAddress(address);
    return;
  }
  // Forward: keep the address on the page that shows.
  history.replaceState({ depth } satisfies HistoryMark, '', `#${currentAddress()}`);
}

/** The page the address names when the app is (re)loaded, if it names one. */
export function addressedPage(): string | undefined {
  const address = decodeURI(location.hash.replace(/^#/, ''));
  return address && findRoute(parseAddress(address).path) ? address : undefined;
}

/**
 * Opens an address the user gave (the browser's address at start, or one typed in later). By default the page
 * replaces the stack; the app puts its login gate in front of this.
 */
let openAddress: (address: string) => Promise<void> = (address) => reLaunch(address);

export function startHistorySync(opener?: (address: string) => Promise<void>): void {
  if (opener) openAddress = opener;
  if (historySync) return;
  historySync = true;
  depth = (history.state as HistoryMark | null)?.depth ?? 0;
  window.addEventListener('popstate', onPopState);
}

// --- operations ---------------------------------------------------------------------------------------------

// Operations run one after another in the order they were asked for, even when a page loads slowly:
// a later request never lands below an earlier one.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<A extends unknown[]>(operation: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return (...args) => {
    const run = queue.then(() => operation(...args));
    queue = run.catch(() => undefined);
    return run;
  };
}

function popPages(count: number): void {
  const removed = state.stack.splice(state.stack.length - count, count);
  unload(removed);
  hook(topEntry(), 'onShow');
}

async function navigateToNow(url: string): Promise<void> {
  const target = await resolve(url);
  if (target.route.meta.isTabBar) throw new NavigationError(`${target.route.path} is a tab page: switch to it`);
  hook(topEntry(), 'onHide');
  state.stack.push(newEntry(target));
  writeHistory('push');
  await nextTick();
}

async function redirectToNow(url: string): Promise<void> {
  const target = await resolve(url);
  if (target.route.meta.isTabBar) throw new NavigationError(`${target.route.path} is a tab page: switch to it`);
  const current = state.stack.pop();
  if (current) unload([current]);
  state.stack.push(newEntry(target));
  writeHistory('replace');
  await nextTick();
}

async function reLaunchNow(url: string): Promise<void> {
  const target = await resolve(url);
  unload([...state.tabs.filter((t) => !state.stack.includes(t)), ...state.stack]);
  state.stack.splice(0, state.stack.length);
  const entry = newEntry(target);
  if (target.route.meta.isTabBar) state.tabs.push(entry);
  state.stack.push(entry);
  writeHistory('replace');
  await nextTick();
}

async function switchTabNow(url: string): Promise<void> {
  const target = await resolve(url);
  if (!target.route.meta.isTabBar) throw new NavigationError(`${target.route.path} is not a tab page`);
  const top = topEntry();
  if (top?.route.path === target.route.path) return;
  const covering = state.stack.filter((e) => !e.route.meta.isTabBar);
  unload(covering);
  if (top?.route.meta.isTabBar) hook(top, 'onHide');
  const alive = state.tabs.find((t) => t.route.path === target.route.path);
  state.stack.splice(0, state.stack.length);
  if (alive) {
    state.stack.push(alive);
    hook(alive, 'onShow');
  } else {
    const entry = newEntry(target);
    state.tabs.push(entry);
    state.stack.push(entry);
  }
  writeHistory('replace');
  await nextTick();
}

async function navigateBackNow(delta = 1): Promise<void> {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1);
  if (count < 1) return;
  popPages(count);
  if (historySync) {
    ignoreNextPop = true;
    depth -= count;
    history.go(-count);
  }
  document.title = topEntry()?.route.window.navigationBarTitleText || 'Vornik';
  await nextTick();
}

export const navigateTo = inOrder(navigateToNow);
export const redirectTo = inOrder(redirectToNow);
export const reLaunch = inOrder(reLaunchNow);
export const switchTab = inOrder(switchTabNow);
/** Goes back `delta` pages (at least one, at most to the first page); on the first page it does nothing. */
export const navigateBack = inOrder(navigateBackNow);

// --- page-window services -------------------------------------------------------------------------------------

export function stopPullDownRefresh(): void {
  const top = topEntry();
  if (top) top.refreshing = false;
}

export function startPullDownRefresh(): void {
  const top = topEntry();
  if (!top?.route.window.enablePullDownRefresh) return;
  top.refreshing = true;
  hook(top, 'onPullDownRefresh');
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  topEntry()?.scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
}

/** For tests: forget every page and every history mark. */
export function resetStack(): void {
  state.stack.splice(0, state.stack.length);
  state.tabs.splice(0, state.tabs.length);
  if (historySync) window.removeEventListener('popstate', onPopState);
  historySync = false;
  depth = 0;
  ignoreNextPop = false;
}
