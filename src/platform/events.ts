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

/**
 * `$off(name, handler)` removes that handler of the event only, and nothing when the handler given is none (a page
 * that lost its handler must not take every other page's away); `$off(name)` removes every handler of the event;
 * `$off()` every handler of every event.
 */
export function $off(...args: [name?: string, handler?: Handler]): void {
  const [name, handler] = args;
  if (name === undefined) subscriptions.clear();
  else if (args.length < 2) subscriptions.delete(name);
  else if (typeof handler === 'function') subscriptions.set(name, (subscriptions.get(name) ?? []).filter((s) => s.handler !== handler));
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
