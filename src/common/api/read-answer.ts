// Reads a success's data through its key's contract: an answer that does not fit reaches the caller as a failure
// envelope, so the page's own failure path shows it instead of rendering what is not there.
import { currentTable } from '@/lang';
import type { ApiEnvelope, CallOptions, HttpClient } from '@/types/services';
import type { AnswerOf, Contract } from './contracts/contract';
import { apiUrls, type ApiKey } from './index';

export const MALFORMED_ANSWER_TEXT = '服务器返回的数据有误，请稍后重试';

export function readAnswer<C extends Contract>(contract: C, envelope: ApiEnvelope): ApiEnvelope<AnswerOf<C>> {
  if (envelope.code !== 1) return envelope as ApiEnvelope<AnswerOf<C>>;
  const read = contract.answer.safeParse(envelope.data);
  if (read.success) return { ...envelope, data: read.data as AnswerOf<C> };
  console.warn(`answer of ${contract.key} does not fit its contract`, read.error.issues.slice(0, 3));
  return { code: 0, msg: currentTable()[MALFORMED_ANSWER_TEXT] || MALFORMED_ANSWER_TEXT, data: null as AnswerOf<C> };
}

/** A key's call through a client's requests: the key's endpoint (or the one given), then its answer read. */
export async function callThrough<C extends Contract>(
  client: Pick<HttpClient, 'post' | 'get'>,
  contract: C,
  data: Record<string, unknown> = {},
  options: CallOptions = {},
): Promise<ApiEnvelope<AnswerOf<C>>> {
  const { method = 'POST', url = apiUrls[contract.key as ApiKey], ...rest } = options;
  // Options beyond the method and address go to the client only when there are any.
  const extra = Object.keys(rest).length ? [rest] : [];
  const response = method === 'GET' ? await client.get(url, data, ...extra) : await client.post(url, data, ...extra);
  return readAnswer(contract, response.data);
}
