// The page stack: every opened page stays mounted while it is on the stack (tab pages while the app lives),
// only the top one shows, and each hears its lifecycle hooks in the order a phone gives them.
import { markRaw, nextTick, reactive, toRaw, type ComponentPublicInstance } from 'vue';
import type { RouteRecord } from '@/config/route-types';
import { nextPagesOf } from '@/config/next-pages';
import { onAppBackground, onAppForeground } from '../app-lifecycle';
import { closeNewestSheet, resetBackClosers } from './back-closers';
import { closeSheetsOnEscape } from './escape-closes';
import { callHook, type PageHookName } from './hooks';
import { warmOffstage } from './offstage';
import { PAGE_ENTRY, type LoadFailure, type PageEntry } from './page-entry';
import { clearTimers, runLater } from './page-timers';
import { isConstrainedConnection } from '../network';
import { readyTextFaces } from '../text-faces';
import { firstScreenComplete, whenIdle } from './first-screen';
import { afterNextPaint, postTask } from './next-paint';
import { fetchAheadFrom } from './prefetch';
import { findRoute, loadPage, type PageCode } from './registry';
import { formatAddress, parseAddress } from './url';

/** What getCurrentPages() gives for each page: its route without the leading "/", its load parameters and its component. */
export interface PageInfo {
  id: number;
  route: string;
  options: Record<string, string>;
  $vm: ComponentPublicInstance | undefined;
}

export class NavigationError extends Error {}

const pages = reactive({
  stack: [] as PageEntry[],
  /** Tab pages that were opened and stay alive while another tab or page is on top. */
  tabs: [] as PageEntry[],
  /** Tab pages built ahead and not shown yet. */
  offstage: [] as PageEntry[],
  /**
   * Pages just closed, still drawn (hidden) until the next frame has been painted: the tap that closes a page then
   * pays for the page it opens, not also for taking the closed one's elements apart.
   */
  closing: [] as PageEntry[],
});

let nextId = 1;

export function topEntry(): PageEntry | undefined {
  return pages.stack[pages.stack.length - 1];
}

/** Every mounted page, the alive tab pages first and the tab pages built ahead last. */
export function mountedEntries(): PageEntry[] {
  return [...pages.tabs.filter((t) => !pages.stack.includes(t)), ...pages.stack, ...pages.offstage];
}

/** Closed pages whose elements go once the next frame has been painted. */
export function closingEntries(): readonly PageEntry[] {
  return pages.closing;
}

/** A closed page hidden on a background tab (no frames there) still goes after this long. */
const CLOSING_LATEST_MS = 200;
let closingDropped: (() => void) | null = null;

function dropClosingAfterPaint(): void {
  if (closingDropped) return;
  let done = false;
  closingDropped = () => {
    if (done) return;
    done = true;
    closingDropped = null;
    pages.closing.splice(0, pages.closing.length);
  };
  const drop = closingDropped;
  requestAnimationFrame(() => setTimeout(drop, 0));
  setTimeout(drop, CLOSING_LATEST_MS);
}

export function stackEntries(): readonly PageEntry[] {
  return pages.stack;
}

export function getCurrentPages(): PageInfo[] {
  return pages.stack.map((e) => ({ id: e.id, route: e.route.path.slice(1), options: { ...e.query }, $vm: e.instance }));
}

function hook(entry: PageEntry | undefined, name: PageHookName, ...args: unknown[]): boolean {
  return callHook(entry?.instance, name, ...args);
}

/** Called by the page host when a page component is about to render for the first time. */
export function attachInstance(entry: PageEntry, instance: ComponentPublicInstance): void {
  entry.instance = markRaw(instance);
  if (!entry.offstage) startPage(entry);
}

function startPage(entry: PageEntry): void {
  hook(entry, 'onLoad', { ...entry.query });
  hook(entry, 'onShow');
}

export function attachScroller(entry: PageEntry, element: HTMLElement): void {
  entry.scroller = markRaw(element);
}

/** Shows the retry block of the page in place of the page (null takes it away). */
export function setLoadFailure(entry: PageEntry, failure: LoadFailure | null): void {
  entry.failure = failure ?? undefined;
}

/** Fetches again the code of a page that did not arrive; once it does, the page takes the stand-in's place and starts. */
export async function retryPageCode(entry: PageEntry): Promise<void> {
  const code = await loadPage(entry.route);
  if (code === 'failed') return;
  entry.instance = undefined;
  entry.component = code;
}

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing;
}

export function pageReady(entry: PageEntry): void {
  if (entry.offstage) return;
  hook(entry, 'onReady');
  // What is fetched and built for later waits for the first screen; a slow connection fetches only the next page.
  const shown = firstScreenComplete();
  fetchAheadFrom(entry.route.path, { ready: shown });
  void shown.then(() => whenIdle(readyTextFaces));
  if (!isConstrainedConnection()) void shown.then(() => prepareTabsAfter(entry.route.path));
}

async function resolve(url: string): Promise<{ route: RouteRecord; query: Record<string, string>; component: PageCode }> {
  const { path, query, malformed } = parseAddress(url ?? '');
  if (malformed) throw new NavigationError(`the address ${url} is not validly encoded`);
  const route = findRoute(path);
  if (!route) throw new NavigationError(`no page at ${url}`);
  return { route, query, component: await loadPage(route) };
}

function newEntry(target: Awaited<ReturnType<typeof resolve>>, pending = false): PageEntry {
  return { id: nextId++, route: target.route, query: target.query, component: target.component, refreshing: false, pending };
}

/** What waits for a frame to be painted (a page's component, the rest of its first screen) comes after this long where none is painted (a hidden document). */
export const PENDING_LATEST_MS = 100;

/**
 * A page opened over one on the screen comes in two frames: the frame the tap gives shows the new page's own frame
 * (its title bar and background), and the page's component mounts in a task right after that frame is painted. The
 * tap then waits only for a light frame; the page's build, its requests and its first screen follow at once.
 * Resolves once the page on top has mounted.
 */
async function mountWhenFramed(): Promise<void> {
  await nextTick();
  const entry = topEntry();
  if (!entry?.pending) return;
  await afterNextPaint(PENDING_LATEST_MS);
  // A page closed meanwhile (the browser's back) is never built.
  if (!mountedEntries().includes(entry)) return;
  entry.pending = false;
  await nextTick();
}

function unload(entries: PageEntry[]): void {
  for (const entry of [...entries].reverse()) {
    if (!entry.offstage) hook(entry, 'onUnload');
    clearTimers(toRaw(entry));
    // Nothing of a closed page is kept: its instance, scroller and title go with it.
    entry.instance = undefined;
    entry.scroller = undefined;
    entry.title = undefined;
    for (const list of [pages.tabs, pages.offstage]) {
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
    }
    pages.closing.push(entry);
  }
  dropClosingAfterPaint();
}

// --- the browser address mirrors the top page; the browser's back and forward buttons move through the pages ----

/** The browser's session history as the stack uses it; tests give one of their own. */
export interface HistoryPort {
  readonly state: unknown;
  /** The address after "#", undecoded. */
  readonly hash: string;
  pushState(state: HistoryMark, hash: string): void;
  replaceState(state: HistoryMark, hash: string): void;
  go(delta: number): void;
  /** Calls the listener with each traversal's state; gives back the function that stops listening. */
  listen(listener: (state: unknown) => void): () => void;
}

/** Each history entry the app writes carries its position: the number of entries before it. */
export interface HistoryMark {
  depth: number;
}

const browserHistory: HistoryPort = {
  get state() {
    return history.state as unknown;
  },
  get hash() {
    return location.hash.replace(/^#/, '');
  },
  pushState: (mark, hash) => history.pushState(mark, '', `#${hash}`),
  replaceState: (mark, hash) => history.replaceState(mark, '', `#${hash}`),
  go: (delta) => history.go(delta),
  listen(listener) {
    const onPop = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

/** How long a traversal the app started may take before the app stops waiting for it. */
const TRAVERSAL_TIMEOUT = 1000;

let port: HistoryPort | null = null;
let stopListening: (() => void) | null = null;
/** The position of the entry the browser is on. */
let depth = 0;
/** One resolver per traversal the app started and whose popstate has not arrived yet, oldest first. */
const traversals: Array<() => void> = [];

function readMark(state: unknown): HistoryMark | undefined {
  const value = (state as Partial<HistoryMark> | null)?.depth;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? { depth: value } : undefined;
}

export function titleOf(entry: PageEntry): string {
  return entry.title ?? entry.route.window.navigationBarTitleText ?? '';
}

function currentAddress(): string {
  const top = topEntry();
  return top ? formatAddress({ path: top.route.path, query: top.query }) : '';
}

function showTitle(): void {
  const top = topEntry();
  if (top) document.title = titleOf(top) || 'Vornik';
}

function writeHistory(mode: 'push' | 'replace'): void {
  showTitle();
  if (!port) return;
  if (mode === 'push') {
    depth += 1;
    port.pushState({ depth }, currentAddress());
  } else {
    port.replaceState({ depth }, currentAddress());
  }
}

/** After every traversal the address names the page on top, and the entry knows its position. */
function keepAddress(): void {
  if (!port || !topEntry()) return;
  if (port.hash !== currentAddress() || readMark(port.state)?.depth !== depth) port.replaceState({ depth }, currentAddress());
  showTitle();
}

/** Moves through the history by `delta` entries and resolves when the browser has arrived. */
function traverse(delta: number): Promise<void> {
  const history = port;
  if (!history) return Promise.resolve();
  return new Promise((resolve) => {
    const arrived = () => {
      clearTimeout(timer);
      const index = traversals.indexOf(arrived);
      if (index >= 0) traversals.splice(index, 1);
      resolve();
    };
    const timer = setTimeout(arrived, TRAVERSAL_TIMEOUT);
    traversals.push(arrived);
    history.go(delta);
  });
}

const toRawEntry = (entry: PageEntry | undefined) => (entry ? toRaw(entry) : undefined);

function onPopState(state: unknown): void {
  const mark = readMark(state);
  const own = traversals[0];
  if (own) {
    // A traversal the app asked for: the stack has already moved.
    if (mark) depth = mark.depth;
    own();
    keepAddress();
    return;
  }
  if (mark && mark.depth < depth && closeNewestSheet(toRawEntry(topEntry()))) {
    // The back closed a sheet of the page: the page stays, its entry back on top of the one the browser went to.
    depth = mark.depth + 1;
    port?.pushState({ depth }, currentAddress());
    return;
  }
  if (mark && mark.depth < depth && pages.stack.length > 1) {
    if (hook(topEntry(), 'onBackPress', { from: 'backbutton' })) {
      // The page keeps the user: put its entry back on top of the one the browser went to.
      depth = mark.depth + 1;
      port?.pushState({ depth }, currentAddress());
      return;
    }
    const count = Math.min(depth - mark.depth, pages.stack.length - 1);
    depth = mark.depth;
    popPages(count);
    keepAddress();
    return;
  }
  const forward = mark !== undefined && mark.depth === depth + 1;
  const previousDepth = depth;
  if (mark) depth = mark.depth;
  const reading = readAddress();
  if (reading.kind === 'page' && reading.address !== currentAddress()) {
    const route = findRoute(parseAddress(reading.address).path);
    // Forward one entry to a page that was left: it opens again on top. Anything else (back past the first page
    // after a reload or a relaunch, an address typed in) opens the page the address names.
    const reopens = forward && route && !route.meta.isTabBar && pages.stack.length > 0;
    const opened = reopens
      ? mayReopen(reading.address)
        ? reopen(reading.address)
        : Promise.resolve()
      : forward || mark === undefined || mark.depth < previousDepth || pages.stack.length <= 1
          ? openAddress(reading.address)
          : Promise.resolve();
    opened.then(keepAddress, (error: unknown) => {
      console.warn(`${reading.address} did not open`, error);
      keepAddress();
    });
    return;
  }
  keepAddress();
}

/** What the address names when the app is (re)loaded or an address is typed in. */
export type AddressReading =
  | { kind: 'none' }
  | { kind: 'page'; address: string }
  /** A path that names no page, or a part that is no valid percent-encoding. */
  | { kind: 'unknown'; address: string };

export function readAddress(hash: string = (port ?? browserHistory).hash): AddressReading {
  if (!hash || hash === '/') return { kind: 'none' };
  const parsed = parseAddress(hash);
  if (parsed.malformed || !findRoute(parsed.path)) return { kind: 'unknown', address: hash };
  return { kind: 'page', address: formatAddress(parsed) };
}

/**
 * Opens an address the user gave (the browser's address at start, or one typed in later). By default the page
 * replaces the stack; the app puts its login gate in front of this.
 */
let openAddress: (address: string) => Promise<void> = (address) => reLaunch(address);
/** Whether the browser's forward button may open that page again (the app's login gate decides). */
let mayReopen: (address: string) => boolean = () => true;

export interface HistorySyncOptions {
  open?: (address: string) => Promise<void>;
  reopens?: (address: string) => boolean;
  history?: HistoryPort;
}

export function startHistorySync({ open, reopens, history = browserHistory }: HistorySyncOptions = {}): void {
  if (open) openAddress = open;
  if (reopens) mayReopen = reopens;
  if (port) return;
  port = history;
  depth = readMark(history.state)?.depth ?? 0;
  const stopHistory = history.listen(onPopState);
  const stopEscape = closeSheetsOnEscape(() => toRawEntry(topEntry()));
  stopListening = () => {
    stopHistory();
    stopEscape();
  };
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
  const removed = pages.stack.splice(pages.stack.length - count, count);
  unload(removed);
  hook(topEntry(), 'onShow');
}

async function navigateToNow(url: string): Promise<void> {
  const target = await resolve(url);
  if (target.route.meta.isTabBar) throw new NavigationError(`${target.route.path} is a tab page: switch to it`);
  hook(topEntry(), 'onHide');
  pages.stack.push(newEntry(target, true));
  writeHistory('push');
  await mountWhenFramed();
}

async function redirectToNow(url: string): Promise<void> {
  const target = await resolve(url);
  if (target.route.meta.isTabBar) throw new NavigationError(`${target.route.path} is a tab page: switch to it`);
  const current = pages.stack.pop();
  if (current) unload([current]);
  pages.stack.push(newEntry(target, current !== undefined));
  writeHistory('replace');
  await mountWhenFramed();
}

async function reLaunchNow(url: string): Promise<void> {
  const target = await resolve(url);
  const shown = topEntry() !== undefined;
  unload(mountedEntries());
  pages.stack.splice(0, pages.stack.length);
  const entry = newEntry(target, shown);
  if (target.route.meta.isTabBar) pages.tabs.push(entry);
  pages.stack.push(entry);
  writeHistory('replace');
  await mountWhenFramed();
}

async function switchTabNow(url: string): Promise<void> {
  const target = await resolve(url);
  if (!target.route.meta.isTabBar) throw new NavigationError(`${target.route.path} is not a tab page`);
  const top = topEntry();
  if (top?.route.path === target.route.path) return;
  const covering = pages.stack.filter((e) => !e.route.meta.isTabBar);
  unload(covering);
  if (top?.route.meta.isTabBar) hook(top, 'onHide');
  const alive = pages.tabs.find((t) => t.route.path === target.route.path);
  const built = alive ? undefined : takeOffstage(target.route.path);
  pages.stack.splice(0, pages.stack.length);
  if (alive) {
    pages.stack.push(alive);
    hook(alive, 'onShow');
  } else if (built) {
    // Built ahead: its frame moves into the document, and it loads and shows as a newly opened page would.
    pages.tabs.push(built);
    pages.stack.push(built);
    if (built.instance) startPage(built);
  } else {
    const entry = newEntry(target, top !== undefined);
    pages.tabs.push(entry);
    pages.stack.push(entry);
  }
  writeHistory('replace');
  await mountWhenFramed();
  // The parts built after the first paint come first, so the page's ready work finds them (the home's feed).
  if (built) runHeldPaintWork(built);
  if (built?.instance) pageReady(built);
}

/** The tab page of that path built ahead, taken out of the pages built ahead and marked as on the document. */
function takeOffstage(path: string): PageEntry | undefined {
  const index = pages.offstage.findIndex((e) => e.route.path === path);
  if (index < 0) return undefined;
  const [entry] = pages.offstage.splice(index, 1);
  // An entry whose component has not mounted yet hears its hooks at the mount, as any new page does.
  entry!.offstage = false;
  return entry;
}

// --- tab pages built ahead: while a tab page is idle, the other tabs are mounted off the document, one per idle
// period, so switching to one moves a built page in instead of building it after the tap ---------------------------

const isOpen = (path: string) => mountedEntries().some((e) => e.route.path === path);

/** Builds the tab page at `path` off the document, unless it is open or built already. */
async function prepareTab(path: string): Promise<void> {
  const route = findRoute(path);
  if (!route?.meta.isTabBar || isOpen(route.path)) return;
  const target = await resolve(route.path);
  // The user may have switched to it while its code loaded.
  if (isOpen(route.path)) return;
  pages.offstage.push({ ...newEntry(target), offstage: true });
  await nextTick();
}

/**
 * Builds the other tabs of a tab page one idle period after another. Only where the browser reports idle periods:
 * a guessed delay could land a build in the middle of the user's next tap.
 */
function prepareTabsAfter(path: string): void {
  if (typeof requestIdleCallback !== 'function') return;
  const tabs = nextPagesOf(path).filter((next) => findRoute(next)?.meta.isTabBar && !isOpen(next));
  const prepareNext = (): void => {
    const next = tabs.shift();
    if (next) requestIdleCallback(() => void prepareTab(next).then(prepareNext, prepareNext));
    else requestIdleCallback(warmOffstage);
  };
  prepareNext();
}

async function navigateBackNow(delta = 1): Promise<void> {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.stack.length - 1);
  if (count < 1) return;
  popPages(count);
  showTitle();
  if (port) {
    depth = Math.max(0, depth - count);
    await traverse(-count);
  }
  await nextTick();
}

/** The browser went forward to the entry of a page that was closed: it opens again without a new entry. */
async function reopenNow(address: string): Promise<void> {
  const target = await resolve(address);
  hook(topEntry(), 'onHide');
  pages.stack.push(newEntry(target, true));
  keepAddress();
  await mountWhenFramed();
}

export const navigateTo = inOrder(navigateToNow);
export const redirectTo = inOrder(redirectToNow);
export const reLaunch = inOrder(reLaunchNow);
export const switchTab = inOrder(switchTabNow);
/** Goes back `delta` pages (at least one, at most to the first page); on the first page it does nothing. */
export const navigateBack = inOrder(navigateBackNow);
const reopen = inOrder(reopenNow);

// --- page services: each acts on the page that asks (the frame's entry), else on the page on top ----------------

/** A component's page: the entry of the frame it sits in. */
export function entryOf(caller?: Pick<ComponentPublicInstance, '$'> | null): PageEntry | undefined {
  if (!caller) return undefined;
  const provides = (caller.$ as unknown as { provides?: Record<symbol, PageEntry | undefined> }).provides;
  return provides?.[PAGE_ENTRY as symbol];
}

function pageFor(caller?: ComponentPublicInstance | null): PageEntry | undefined {
  const entry = caller ? entryOf(caller) : topEntry();
  // A page that was closed meanwhile is asked for nothing.
  return entry && mountedEntries().includes(entry) ? entry : undefined;
}

/**
 * Runs `action` after `ms`, unless the caller unmounts or its page unloads first; gives back the function that
 * cancels it. A caller already gone (an answer that arrived after the user left) sets nothing. Pages and their
 * components set every delayed step through this, never through a bare setTimeout.
 */
export function later(caller: ComponentPublicInstance, action: () => void, ms: number): () => void {
  const entry = entryOf(caller);
  if (caller.$.isUnmounted || (entry && !mountedEntries().includes(entry))) return () => {};
  return runLater(entry ? [caller.$, toRaw(entry)] : [caller.$], action, ms);
}

/** Runs one piece of after-paint work, unless its caller is gone meanwhile. */
function runPainted(caller: ComponentPublicInstance, action: () => void): void {
  const entry = entryOf(caller);
  if (caller.$.isUnmounted || (entry && !mountedEntries().includes(entry))) return;
  try {
    action();
  } catch (error) {
    console.error('afterPaint:', error);
  }
}

/**
 * Runs `action` once the next frame has been painted, unless the caller unmounts or its page unloads first: for
 * requests and work the first screen of a page does not need. Each piece then runs as a task of its own, in the order
 * asked, so none holds up the handling of what the frame waits for. Every call asks its own animation frame: a frame
 * that never comes (a hidden document, a test's reset clock) holds up only its own work.
 */
export function afterPaint(caller: ComponentPublicInstance, action: () => void): void {
  const entry = entryOf(caller);
  if (entry?.offstage) {
    holdPaintWork(entry, () => afterPaint(caller, action));
    return;
  }
  // At background priority: the answers and pictures the frame's content waits for are handled first.
  requestAnimationFrame(() => postTask(() => runPainted(caller, action), 'background'));
}

/**
 * A page built ahead has no painted frame yet: its after-paint work (the parts below the fold, the overlays) waits
 * for its first show, so building it costs only its first screen and its first show lays out only that.
 */
const heldPaintWork = new WeakMap<PageEntry, Array<() => void>>();

function holdPaintWork(entry: PageEntry, work: () => void): void {
  const raw = toRaw(entry);
  heldPaintWork.set(raw, [...(heldPaintWork.get(raw) ?? []), work]);
}

function runHeldPaintWork(entry: PageEntry): void {
  const raw = toRaw(entry);
  const held = heldPaintWork.get(raw) ?? [];
  heldPaintWork.delete(raw);
  held.forEach((work) => work());
}

/** Sets the title of the caller's page; it stays the page's title when the page shows again. */
export function setNavigationBarTitle({ title }: { title: string }, caller?: ComponentPublicInstance | null): void {
  const entry = pageFor(caller);
  if (!entry) return;
  entry.title = title;
  if (entry === topEntry()) showTitle();
}

export function stopPullDownRefresh(caller?: ComponentPublicInstance | null): void {
  const entry = pageFor(caller);
  if (entry) entry.refreshing = false;
}

export function startPullDownRefresh(caller?: ComponentPublicInstance | null): void {
  const entry = pageFor(caller);
  if (!entry?.route.window.enablePullDownRefresh) return;
  entry.refreshing = true;
  hook(entry, 'onPullDownRefresh');
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }, caller?: ComponentPublicInstance | null): void {
  pageFor(caller)?.scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' });
}

// --- the app going to the background and back: the page on top hears it, as on a phone ------------------------

onAppBackground(() => hook(topEntry(), 'onHide'));
onAppForeground(() => hook(topEntry(), 'onShow'));

/** For tests: forget every page and every history mark. */
export function resetStack(): void {
  pages.stack.splice(0, pages.stack.length);
  pages.tabs.splice(0, pages.tabs.length);
  pages.offstage.splice(0, pages.offstage.length);
  closingDropped?.();
  stopListening?.();
  stopListening = null;
  port = null;
  depth = 0;
  for (const arrived of [...traversals]) arrived();
  resetBackClosers();
}
