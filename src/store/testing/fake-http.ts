// A stand-in for the app's HTTP client in tests: answers are set per endpoint, and every request is recorded.
import { vi } from 'vitest';
import type { BodyIn, Contract } from '@/common/api/contracts/contract';
import { callThrough } from '@/common/api/read-answer';
import type { ApiEnvelope, CallOptions, HttpClient, HttpResponse } from '@/types/services';

type Answer = Partial<ApiEnvelope> | Error | (() => Promise<Partial<ApiEnvelope>>);

const answers = new Map<string, Answer>();
const DEFAULT: ApiEnvelope = { code: 1, msg: '', data: { data: [], total: 0 } };

async function reply(url: string): Promise<HttpResponse> {
  const answer = answers.get(url) ?? DEFAULT;
  if (answer instanceof Error) throw answer;
  const envelope = typeof answer === 'function' ? await answer() : answer;
  return { statusCode: 200, data: { ...DEFAULT, ...envelope } as ApiEnvelope, header: {} };
}

export const http = {
  post: vi.fn((url: string, _data?: Record<string, unknown>) => reply(url)),
  get: vi.fn((url: string, _data?: Record<string, unknown>) => reply(url)),
  call: vi.fn(<C extends Contract>(contract: C, data?: BodyIn<C>, options?: CallOptions) => callThrough(http as unknown as Pick<HttpClient, 'post' | 'get'>, contract, data, options)),
};

export function answer(endpoint: string, envelope: Answer): void {
  answers.set(endpoint, envelope);
}

/** The bodies posted to an endpoint, in order. */
export function postsTo(endpoint: string): Array<Record<string, unknown> | undefined> {
  return http.post.mock.calls.filter(([url]) => url === endpoint).map(([, body]) => body);
}

export function resetHttp(): void {
  answers.clear();
  http.post.mockClear();
  http.get.mockClear();
}

/** A promise with its resolver, for answers a test releases later. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The store registers who ends a dead session; tests call the registered listener themselves. */
export const onSessionEnded = vi.fn();
