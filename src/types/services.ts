import type { StartContract } from '@/common/api/start';
import type { AnswerOf, BodyIn, Contract } from '@/common/api/contracts/contract';
import type { RoutePath } from '@/config/route-paths.generated';

// The shapes of the services every component reaches ($api, $urouter, $message, $util, $validate) and of the
// members the global mixin adds. Their implementations live in src/common; this file is their contract.

/** The server's answer to every request: code 1 is success; msg is shown to the user on failure. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** What a request resolves with: the HTTP status, the parsed envelope and the answer's headers. */
export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: ApiEnvelope<T>;
  header: Record<string, string>;
}

export interface HttpOptions {
  header?: Record<string, string>;
}

export interface CallOptions extends HttpOptions {
  /** The method, where the caller sends the operation otherwise than its contract says. */
  method?: 'GET' | 'POST';
}

export interface HttpClient {
  post<T = unknown>(url: string, data?: Record<string, unknown>, options?: HttpOptions): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, data?: Record<string, unknown>, options?: HttpOptions): Promise<HttpResponse<T>>;
  /** Calls a key through its contract: the answer typed, and a failure envelope when it does not fit. */
  call<C extends Contract>(contract: C | StartContract<C>, data?: BodyIn<C>, options?: CallOptions): Promise<ApiEnvelope<AnswerOf<C>>>;
}

/** A paged answer's data. */
export interface PagedList<T = unknown> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

/** A page address: a route's path, optionally with a query. A path that names no route fails the type check. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`;

export type NavigationParams = Record<string, string | number | boolean | null | undefined>;

export type NavigationTarget = PageUrl | { url: PageUrl; params?: NavigationParams };

/** The router pages move with; each operation settles when the page stack has done it. */
export interface AppRouter {
  navigateTo(target: NavigationTarget): Promise<void>;
  redirectTo(target: NavigationTarget): Promise<void>;
  switchTab(target: NavigationTarget): Promise<void>;
  reLaunch(target: NavigationTarget): Promise<void>;
  navigateBack(delta?: number | string): Promise<void>;
}

export interface MessageService {
  info(text: string): void;
  success(text: string): void;
  error(text: string): void;
}

export interface ModalRequest {
  title?: string;
  content?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  confirmColor?: string;
  success?: (answer: { confirm: boolean; cancel: boolean }) => void;
  fail?: (error: unknown) => void;
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface UtilService {
  showModal(request: ModalRequest): void;
  actionAuth(action: () => void): void;
  navigateToLogin(): void;
  debounce(action: () => void, wait?: number, immediate?: boolean): void;
  throttle(action: () => void, wait?: number, immediate?: boolean): void;
  deepClone<T>(value: T): T;
  downTime(ms: number): CountdownParts;
  timeFormat(ms: number, pattern: string): string;
  GetCover(image: unknown): string;
  copy(text: string): void;
  biometrics(): Promise<number>;
  serialize(fields: Record<string, unknown>): string;
}

export type ValidateFn = (value: unknown, type: string) => boolean;

/** A language table: wording in Simplified Chinese → text in the current language ('' when missing). */
export type LanguageTable = Record<string, string>;
