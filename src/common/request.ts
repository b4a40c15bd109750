// The app's one way of reading a request's outcome: a refusal shows the server's text, a request that got no
// answer is written to the console under the caller's label (and shows the caller's text for it, when given).
import type { ApiEnvelope, HttpResponse } from '@/types/services';

export type RequestOutcome<T> = { ok: true; data: T; msg: string } | { ok: false; msg: string; lost: boolean };

export interface RequestOptions {
  /** Names the request in the console line of a lost request. */
  label: string;
  /** Shows a text to the user (the app's toast). */
  notify: (text: string) => void;
  /** False: a refusal shows nothing (the caller shows its own text, or nothing is to be shown). */
  refusal?: boolean;
  /** The text shown when the request gets no answer; nothing is shown without it. */
  lost?: string;
}

/** The options of a component's `this.request`. */
export interface RequestMemberOptions {
  refusal?: boolean;
  lost?: string;
  /** The page's first request: a failure shows the page's retry block, which calls this. */
  retry?: () => void;
}

/** What a request gives: the HTTP answer of `$api.post`/`get`, or the envelope of a contract's `$api.call`. */
export type SentRequest<T> = Promise<HttpResponse<T> | ApiEnvelope<T>>;

export async function request<T>(send: () => SentRequest<T>, options: RequestOptions): Promise<RequestOutcome<T>> {
  let envelope: ApiEnvelope<T>;
  try {
    const answer = await send();
    envelope = 'statusCode' in answer ? answer.data : answer;
  } catch (error) {
    console.warn(`${options.label}:`, error);
    if (options.lost) options.notify(options.lost);
    return { ok: false, msg: '', lost: true };
  }
  const { code, msg, data } = envelope;
  if (code === 1) return { ok: true, data, msg: msg ?? '' };
  if (options.refusal !== false && msg) options.notify(msg);
  return { ok: false, msg: msg ?? '', lost: false };
}
