// HTTP transport: JSON requests with headers and a time-out, answered as {statusCode, data, header}.
import { networkTimeout } from '@/config/app-config';

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: Record<string, unknown> | string;
  header?: Record<string, string>;
  timeout?: number;
}

export interface RequestAnswer<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

/** A request that got no answer (network down, time-out). */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network',
  ) {
    super(message);
  }
}

function withQuery(url: string, data: RequestOptions['data']): string {
  if (!data || typeof data === 'string') return url;
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`);
  if (!pairs.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

let underWay = 0;
let allAnswered: Array<() => void> = [];

/** The requests sent and not answered yet. */
export function requestsUnderWay(): number {
  return underWay;
}

/** Resolves once no request is under way (at once when none is). */
export function noRequestUnderWay(): Promise<void> {
  return underWay === 0 ? Promise.resolve() : new Promise((resolve) => allAnswered.push(resolve));
}

/**
 * Sends one request. Resolves with any answer the server gives, whatever its status; a body that is not JSON
 * arrives as its text, for the caller to report. Rejects only when no answer comes.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<RequestAnswer<T>> {
  underWay += 1;
  try {
    return await send<T>(options);
  } finally {
    underWay -= 1;
    if (underWay === 0) {
      const waiting = allAnswered;
      allAnswered = [];
      waiting.forEach((resolve) => resolve());
    }
  }
}

async function send<T>(options: RequestOptions): Promise<RequestAnswer<T>> {
  const method = options.method ?? 'GET';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout ?? networkTimeout.request);
  const header: Record<string, string> = { 'content-type': 'application/json', ...options.header };
  const body = method === 'GET' ? undefined : typeof options.data === 'string' ? options.data : JSON.stringify(options.data ?? {});
  try {
    const response = await fetch(method === 'GET' ? withQuery(options.url, options.data) : options.url, {
      method,
      headers: header,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : '';
    } catch {
      // Not JSON: the text itself reaches the caller.
    }
    const answerHeader: Record<string, string> = {};
    response.headers.forEach((value, key) => (answerHeader[key] = value));
    return { statusCode: response.status, data: data as T, header: answerHeader };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestFailure('request:fail timeout', 'timeout');
    throw new RequestFailure(`request:fail ${(error as Error).message}`, 'network');
  } finally {
    clearTimeout(timer);
  }
}
