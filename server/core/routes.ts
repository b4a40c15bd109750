// Endpoint routing: each API key of the app's key tables has one endpoint; several keys may share it,
// and then they must share one handler too. A handler made from contracts serves the endpoints of its operations,
// so a key that two operations bind to different endpoints is served by each operation's handler; a key at an
// endpoint no operation names (a role's own endpoint) is served by the handler named by the key.
import type { Handler, HandlerTable } from './context';

export interface ApiEntry {
  key: string;
  endpoint: string;
  /** The key table the entry comes from. */
  table?: string;
}

export interface EndpointRoute {
  keys: string[];
  handler?: Handler;
}

export function buildRoutes(entries: readonly ApiEntry[], handlers: HandlerTable): Map<string, EndpointRoute> {
  const routes = new Map<string, EndpointRoute>();
  const byOperation = new Map<string, Handler>();
  for (const handler of Object.values(handlers)) for (const { key, endpoint } of handler.serves ?? []) byOperation.set(`${endpoint} ${key}`, handler);
  const matched = new Set<Handler>();
  for (const { key, endpoint } of entries) {
    const route = routes.get(endpoint) ?? { keys: [] };
    if (!route.keys.includes(key)) route.keys.push(key);
    const handler = byOperation.get(`${endpoint} ${key}`) ?? handlers[key];
    if (handler) {
      if (route.handler && route.handler !== handler) {
        throw new Error(`endpoint ${endpoint} has two handlers (keys ${route.keys.join(', ')})`);
      }
      route.handler = handler;
      matched.add(handler);
    }
    routes.set(endpoint, route);
  }
  const orphans = Object.keys(handlers).filter((name) => !matched.has(handlers[name]!));
  if (orphans.length) throw new Error(`handlers for keys the app does not have: ${orphans.join(', ')}`);
  return routes;
}
