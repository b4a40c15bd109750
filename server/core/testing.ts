// Calling one handler in a server test, as the app server would after routing and reading the token.
import type { AddressInfo } from 'node:net';
import type { UserRecord } from '../account/state';
import { createAppServer, type AppServer, type AppServerOptions } from './app';
import type { ApiContext, Handler, LiveStreams, ServerServices } from './context';
import { fail, type Envelope } from './envelope';
import { checkedBody } from './served';
import { Sessions } from './sessions';
import { LoginThrottle } from './throttle';
import type { ServerState } from './state';

export interface CallOptions {
  state: ServerState;
  body?: Record<string, unknown>;
  headers?: ApiContext['headers'];
  endpoint?: string;
  user?: UserRecord | null;
  sessions?: Sessions;
  services?: Partial<ServerServices>;
  address?: string;
  throttle?: LoginThrottle;
}

/** A media server that streams nothing, for tests whose lives have no video. */
export const NO_LIVE_STREAMS: LiveStreams = { stopViewer: () => false, endLive: () => undefined };

export function callHandler(handler: Handler | undefined, options: CallOptions): Envelope | Promise<Envelope> {
  if (!handler) throw new Error('no such handler');
  const user = options.user ?? null;
  const checked = checkedBody(handler, options.body ?? {});
  if ('refusal' in checked) return fail(checked.refusal);
  const ctx: ApiContext = {
    endpoint: options.endpoint ?? '',
    body: checked.body,
    headers: options.headers ?? {},
    state: options.state,
    sessions: options.sessions ?? new Sessions(),
    services: { isConnected: () => false, push: () => false, liveStreams: NO_LIVE_STREAMS, ...options.services },
    user,
    token: user ? 'test-token' : null,
    address: options.address ?? '127.0.0.1',
    throttle: options.throttle ?? new LoginThrottle(),
  };
  if (handler.auth && !user) throw new Error('handler needs a user');
  return handler.handle(ctx as never);
}

/** An app server on a free loopback port, for tests that speak HTTP or the socket to it. */
export async function startTestServer(options: Partial<AppServerOptions> = {}): Promise<{ app: AppServer; base: string; close(): Promise<void> }> {
  const app = createAppServer({ entries: [], handlers: {}, ...options });
  await new Promise<void>((done) => app.server.listen(0, '127.0.0.1', done));
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    app,
    base,
    close: () =>
      new Promise((done) => {
        app.server.close(() => done());
        app.server.closeAllConnections();
      }),
  };
}
