// App-wide named events, shared by every page (the phone's $on/$once/$off/$emit).
type Handler = (...args: unknown[]) => void;
interface Subscription {
  handler: Handler;
  once: boolean;
}

const subscriptions = new Map<string, Subscription[]>();

export function $on(name: string, handler: Handler): void {
  subscriptions.set(name, [...(subscriptions.get(name) ?? []), { handler, once: false }]);
}

export function $once(name: string, handler: Handler): void {
  subscriptions.set(name, [...(subscriptions.get(name) ?? []), { handler, once: true }]);
}

/** Without a handler every handler of the event is removed; without a name, every handler of every event. */
export function $off(name?: string, handler?: Handler): void {
  if (name === undefined) subscriptions.clear();
  else if (!handler) subscriptions.delete(name);
  else subscriptions.set(name, (subscriptions.get(name) ?? []).filter((s) => s.handler !== handler));
}

export function $emit(name: string, ...args: unknown[]): void {
  const current = subscriptions.get(name) ?? [];
  if (current.some((s) => s.once)) subscriptions.set(name, current.filter((s) => !s.once));
  for (const { handler } of current) {
    try {
      handler(...args);
    } catch (error) {
      console.error(`event ${name}:`, error);
    }
  }
}
