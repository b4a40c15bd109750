// Requests as sent, checked once: a handler that only reads its body (one whose answers are kept) gets the same
// checked body for the same query and body text, without parsing and checking them again.

/** A body that fits the key's contract, or the refusal and its status (400 for a body that is no JSON object). */
export type CheckedRequest = { body: Record<string, unknown> } | { refusal: string; status: 200 | 400 };

export class CheckedRequests {
  private readonly entries = new Map<string, CheckedRequest>();

  constructor(private readonly limit: number) {}

  /** The check of the request named by `sent` (its endpoint, encoding, query and body text), done on first sight. */
  get(sent: string, check: () => CheckedRequest): CheckedRequest {
    let checked = this.entries.get(sent);
    if (!checked) {
      checked = check();
      // Shared by every request of the same text.
      if ('body' in checked) Object.freeze(checked.body);
      if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(sent, checked);
    }
    return checked;
  }
}
