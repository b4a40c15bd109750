/* eslint-disable @typescript-eslint/no-explicit-any -- answer payloads default to any until a caller names their shape */
// The shapes of the services every component reaches ($api, $urouter, $message, $util, $validate) and of the
// members the global mixin adds. Their implementations live in src/common; this file is their contract.

/** The server's answer to every request: code 1 is success; msg is shown to the user on failure. */
export interface ApiEnvelope<T = any> {
  code: number;
  msg: string;
  data: T;
}

/** What a request resolves with: the HTTP status, the parsed envelope and the answer's headers. */
export interface HttpResponse<T = any> {
  statusCode: number;
  data: ApiEnvelope<T>;
  header: Record<string, string>;
}

export interface HttpOptions {
  header?: Record<string, string>;
}

export interface HttpClient {
  post<T = any>(url: string, data?: Record<string, unknown>, options?: HttpOptions): Promise<HttpResponse<T>>;
  get<T = any>(url: string, data?: Record<string, unknown>, options?: HttpOptions): Promise<HttpResponse<T>>;
}

/** A paged answer's data. */
export interface PagedList<T = any> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

export type NavigationTarget = string | { url: string; params?: Record<string, string | number | boolean | null | undefined> };

export interface AppRouter {
  navigateTo(target: NavigationTarget): void;
  redirectTo(target: NavigationTarget): void;
  switchTab(target: NavigationTarget): void;
  reLaunch(target: NavigationTarget): void;
  navigateBack(delta?: number | string): void;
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
