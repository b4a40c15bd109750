// The HTTP client every request to the app's server goes through: it prefixes the API root, adds the
// identifying headers read at the moment of the request, and hands back the server's answer envelope.
import { API_BASE_URL, IS_DEV, SERIAL } from '@/config';
import { networkTimeout } from '@/config/app-config';
import { currentLocale, currentTable } from '@/lang';
import { request } from '@/platform/http';
import { getStorageSync } from '@/platform/storage';
import type { ApiEnvelope, CallOptions, HttpClient, HttpOptions, HttpResponse } from '@/types/services';
import type { StartContract } from './api/start';
import type { AnswerOf, BodyIn, Contract } from './api/contracts/contract';
import { callThrough } from './api/read-answer';
import { withoutStrayRows } from './api/answer-rows';
import { SESSION_ENDED_CODE } from './api/envelope-codes';
import { getToken } from './session';

export interface HttpConfig {
  baseUrl: string;
  header: Record<string, string>;
  timeout: number;
}

/** One request as the request step sees it. */
export interface RequestConfig {
  url: string;
  method: 'GET' | 'POST';
  data: Record<string, unknown>;
  header: Record<string, string>;
}

export type RequestStep = (config: RequestConfig) => RequestConfig;
export type ResponseStep = (response: HttpResponse) => HttpResponse;

/** Texts of the shared language pack for HTTP statuses, looked up in the current language. */
const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
};
const UNREADABLE_ANSWER = '服务器错误!';

function isEnvelope(body: unknown): body is ApiEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as ApiEnvelope).code === 'number';
}

function failureText(status: number): string {
  const wording = STATUS_TEXTS[status] ?? UNREADABLE_ANSWER;
  return currentTable()[wording] || wording;
}

/**
 * An answer whose body is not an envelope (an HTML error page, an empty body) reaches the caller as a failure
 * envelope with a text it can show, so callers only ever read `code` and `msg`.
 */
export function asEnvelopeResponse(statusCode: number, body: unknown, header: Record<string, string>): HttpResponse {
  if (isEnvelope(body)) return { statusCode, data: { ...body, data: withoutStrayRows(body.data) }, header };
  return { statusCode, data: { code: 0, msg: failureText(statusCode), data: null }, header };
}

export class HttpRequest implements HttpClient {
  private config: HttpConfig = { baseUrl: '', header: {}, timeout: networkTimeout.request };
  private requestStep: RequestStep = (config) => config;
  private responseStep: ResponseStep = (response) => response;

  setConfig(change: (config: HttpConfig) => HttpConfig): this {
    this.config = change({ ...this.config, header: { ...this.config.header } });
    return this;
  }

  onRequest(step: RequestStep): this {
    this.requestStep = step;
    return this;
  }

  onResponse(step: ResponseStep): this {
    this.responseStep = step;
    return this;
  }

  post<T>(url: string, data: Record<string, unknown> = {}, options: HttpOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('POST', url, data, options);
  }

  get<T>(url: string, data: Record<string, unknown> = {}, options: HttpOptions = {}): Promise<HttpResponse<T>> {
    return this.send<T>('GET', url, data, options);
  }

  call<C extends Contract>(contract: C | StartContract<C>, data?: BodyIn<C>, options?: CallOptions): Promise<ApiEnvelope<AnswerOf<C>>> {
    return callThrough(this, contract, data, options);
  }

  private async send<T>(method: RequestConfig['method'], url: string, data: Record<string, unknown>, options: HttpOptions): Promise<HttpResponse<T>> {
    const config = this.requestStep({
      url,
      method,
      data: { ...data },
      header: { ...this.config.header, ...options.header },
    });
    const sentToken = config.header['user-token'] || null;
    const answer = await request({
      url: `${this.config.baseUrl}${config.url}`,
      method: config.method,
      data: config.data,
      header: config.header,
      timeout: this.config.timeout,
    });
    const response = this.responseStep(asEnvelopeResponse(answer.statusCode, answer.data, answer.header));
    return sessionEndStep(() => sentToken)(response) as HttpResponse<T>;
  }
}

const storedText = (key: string): string => {
  const value = getStorageSync(key);
  return value === null || value === undefined ? '' : String(value);
};

/** Header names compare without case: a caller's "accept-language" gives way to ours as well. */
function mergeHeaders(caller: Record<string, string>, app: Record<string, string>): Record<string, string> {
  const appNames = new Set(Object.keys(app).map((name) => name.toLowerCase()));
  const kept = Object.entries(caller).filter(([name]) => !appNames.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...app };
}

/** Adds the identifying headers over the caller's (they win on a clash) and, in mock mode, `ismock` 0. */
export function appRequestStep(isDev: number): RequestStep {
  return (config) => ({
    ...config,
    header: mergeHeaders(config.header, {
      'user-token': getToken() ?? '',
      'Accept-Language': currentLocale(),
      'Accept-Serial': SERIAL,
      lat: storedText('lat'),
      lng: storedText('lng'),
    }),
    data: isDev === 2 ? { ...config.data, ismock: 0 } : config.data,
  });
}

type SessionEndedListener = () => void;
let sessionEndedListener: SessionEndedListener | null = null;

/** Who ends the app's session when the server says the held token is dead (the store registers itself). */
export function onSessionEnded(listener: SessionEndedListener | null): void {
  sessionEndedListener = listener;
}

/**
 * Answers "session ended" to its listener once per dead token: only when the request carried the token the app
 * still holds, so the answers of requests sent side by side with the same token end the session only once.
 */
export function sessionEndStep(sentToken: () => string | null): ResponseStep {
  return (response) => {
    const sent = sentToken();
    if (response.data.code === SESSION_ENDED_CODE && sent && sent === getToken()) sessionEndedListener?.();
    return response;
  };
}

export function createHttp(baseUrl: string, isDev: number): HttpRequest {
  return new HttpRequest()
    .setConfig((config) => ({ ...config, baseUrl }))
    .onRequest(appRequestStep(isDev));
}

/** The app's configured client ($api on every component). */
export const http: HttpClient = createHttp(API_BASE_URL, IS_DEV);
