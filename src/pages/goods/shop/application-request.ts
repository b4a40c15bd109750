// Requests of the shop-opening pages, answered alike: code 1 gives the answer read through its key's contract, any
// other code (or an answer that does not fit) shows the server's text and gives null, a request without an answer
// writes one line and gives null. `SubmitGuard` runs a form's submission one at a time, so a second tap while it
// runs sends nothing.
import type { AnswerOf, Contract } from '@/common/api/contracts/contract';
import type { ApiEnvelope, HttpClient } from '@/types/services';

interface RequestingPage {
  $api: HttpClient;
  $message: { info(text: string): void };
}

export async function applicationRequest<C extends Contract>(page: RequestingPage, contract: C, body: Record<string, unknown> = {}): Promise<ApiEnvelope<AnswerOf<C>> | null> {
  let answer: ApiEnvelope<AnswerOf<C>>;
  try {
    answer = await page.$api.call(contract, body);
  } catch (error) {
    console.warn('shop application request failed', contract.key, error instanceof Error ? error.message : '');
    return null;
  }
  if (answer.code === 1) return answer;
  page.$message.info(answer.msg);
  return null;
}

/**
 * A submission guard: `run` runs the task unless one is running; the task answers whether the guard stays closed
 * (after a success that leaves the page, so the form submits once).
 */
export class SubmitGuard {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  async run(task: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let keepClosed = false;
    try {
      keepClosed = await task();
    } finally {
      if (!keepClosed) this.busy = false;
    }
  }
}
