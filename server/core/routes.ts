// Endpoint routing: each API key of the app's key tables has one endpoint; several keys may share it,
// and then they must share one handler too. A key that two tables give different endpoints is served per table:
// its handler is named "<table>#<key>" (for example "service-order/order/order-list#getOrderInfo").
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
  for (const { key, endpoint, table } of entries) {
    const route = routes.get(endpoint) ?? { keys: [] };
    if (!route.keys.includes(key)) route.keys.push(key);
    const handler = (table !== undefined ? handlers[`${table}#${key}`] : undefined) ?? handlers[key];
    if (handler) {
      if (route.handler && route.handler !== handler) {
        throw new Error(`endpoint ${endpoint} has two handlers (keys ${route.keys.join(', ')})`);
      }
      route.handler = handler;
    }
    routes.set(endpoint, route);
  }
  const known = new Set(entries.flatMap((e) => [e.key, `${e.table}#${e.key}`]));
  const orphans = Object.keys(handlers).filter((key) => !known.has(key));
  if (orphans.length) throw new Error(`handlers for keys the app does not have: ${orphans.join(', ')}`);
  return routes;
}
