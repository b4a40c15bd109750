// Reads a success's data through its key's contract: an answer that does not fit reaches the caller as a failure
// envelope, so the page's own failure path shows it instead of rendering what is not there. Rows of its lists
// that do not fit are dropped on the way, reported under the key.
import { currentTable } from '@/lang';
import type { ApiEnvelope, CallOptions, HttpClient } from '@/types/services';
import type { AnswerOf, BodyIn, Contract } from './contracts/contract';
import { readingAnswerOf } from './dropped-rows';
import type { StartContract } from './start';

export const MALFORMED_ANSWER_TEXT = '服务器返回的数据有误，请稍后重试';

export function readAnswer<C extends Contract>(contract: C | StartContract<C>, envelope: ApiEnvelope): ApiEnvelope<AnswerOf<C>> {
  if (envelope.code !== 1) return envelope as ApiEnvelope<AnswerOf<C>>;
  const read = readingAnswerOf(contract.key, () => contract.answer.safeParse(envelope.data));
  if (read.success) return { ...envelope, data: read.data as AnswerOf<C> };
  console.warn(`answer of ${contract.key} does not fit its contract`, read.error.issues.slice(0, 3));
  return { code: 0, msg: currentTable()[MALFORMED_ANSWER_TEXT] || MALFORMED_ANSWER_TEXT, data: null as AnswerOf<C> };
}

/** An operation's call through a client's requests: its endpoint with its method (or the one given), then its answer read. */
export async function callThrough<C extends Contract>(
  client: Pick<HttpClient, 'post' | 'get'>,
  contract: C | StartContract<C>,
  data?: BodyIn<C>,
  options: CallOptions = {},
): Promise<ApiEnvelope<AnswerOf<C>>> {
  const body = (data ?? {}) as Record<string, unknown>;
  const { method = contract.method ?? 'POST', ...rest } = options;
  // Options beyond the method and address go to the client only when there are any.
  const extra = Object.keys(rest).length ? [rest] : [];
  const send = (address: string) => (method === 'GET' ? client.get(address, body, ...extra) : client.post(address, body, ...extra));
  const response = await send(contract.endpoint);
  return readAnswer(contract, response.data);
}
