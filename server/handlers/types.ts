import type { IncomingHttpHeaders } from 'node:http';
import type { Sessions } from '../auth';
import type { Envelope } from '../envelope';
import type { ServerState, UserRecord } from '../state';

export interface ApiContext {
  /** The endpoint the request came to (a key may have one endpoint a role or a table). */
  endpoint: string;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: ServerState;
  sessions: Sessions;
  /** The user the `user-token` header names, or null for a guest. */
  user: UserRecord | null;
}

export interface UserContext extends ApiContext {
  user: UserRecord;
}

export type Handler =
  | { auth: true; handle(ctx: UserContext): Envelope | Promise<Envelope> }
  | { auth?: false; handle(ctx: ApiContext): Envelope | Promise<Envelope> };

/** Handlers by API key: the server routes each key's endpoint to its handler. */
export type HandlerTable = Record<string, Handler>;
