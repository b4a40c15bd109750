// Calling one handler in a server test, as the app server would after routing and reading the token.
import type { UserRecord } from '../account/state';
import type { ApiContext, Handler, ServerServices } from './context';
import type { Envelope } from './envelope';
import { Sessions } from './sessions';
import type { ServerState } from './state';

export interface CallOptions {
  state: ServerState;
  body?: Record<string, unknown>;
  endpoint?: string;
  user?: UserRecord | null;
  sessions?: Sessions;
  services?: Partial<ServerServices>;
}

export function callHandler(handler: Handler | undefined, options: CallOptions): Envelope | Promise<Envelope> {
  if (!handler) throw new Error('no such handler');
  const user = options.user ?? null;
  const ctx: ApiContext = {
    endpoint: options.endpoint ?? '',
    body: options.body ?? {},
    headers: {},
    state: options.state,
    sessions: options.sessions ?? new Sessions(),
    services: { isConnected: () => false, push: () => false, ...options.services },
    user,
    token: user ? 'test-token' : null,
  };
  if (handler.auth && !user) throw new Error('handler needs a user');
  return handler.handle(ctx as never);
}
