// The live area's test harness: a state with a running live and its room's frames, and the stream routes on a
// loopback port with a relay of their own.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler, ServerServices } from '../core/context';
import type { ServerState } from '../core/state';
import { callHandler, NO_LIVE_STREAMS } from '../core/testing';
import { orderHandlers } from '../order/handlers';
import { liveHandlers as h } from './handlers';
import type { IceServer } from './ice-servers';
import { viewerStandIn } from './peer-stand-ins';
import { LiveRelay } from './relay';
import { createRtcRoutes } from './rtc';
import type { SessionLimits } from './session-limits';

export const LIVE_USERS = { MERCHANT: 1015, OTHER_MERCHANT: 1012, BUYER: 1001 } as const;
const { MERCHANT, BUYER } = LIVE_USERS;

/** A fresh state whose room frames are kept; the sockets named in `connected` count as connected. */
export function setup() {
  const state = createState();
  const frames: Array<{ to: string; type: string; data: Record<string, unknown> }> = [];
  const connected = new Set(['anchor', 'buyer', 'buyer-2', 'guest', 'stranger']);
  const services: ServerServices = {
    liveStreams: NO_LIVE_STREAMS,
    isConnected: (id: string) => connected.has(id),
    push: (id: string, frame: { type: string; data?: unknown }) => {
      if (!connected.has(id)) return false;
      frames.push({ to: id, type: frame.type, data: (frame.data ?? {}) as Record<string, unknown> });
      return true;
    },
  };
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: UserRecord | null = user(BUYER)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who, services }) as { code: number; msg: string; data: any };
  const start = () => call(h.startLive, { content: '仓鼠用品专场', client_id: 'anchor', visible_type: 0 }, user(MERCHANT)).data as { id: number; liveid: string; pushurl: string };
  /** Places the live order a preview answered, as the order confirmation does; answers the order record. */
  const placeOrder = (preview: { data: { list: Array<{ goods: unknown }>; payable_money: string } }) => {
    const created = call(orderHandlers.postCreateOrder, {
      is_live: 1,
      order_info: JSON.stringify({ address: { address_id: 5001 }, goods: preview.data.list[0]!.goods }),
      payable_money: preview.data.payable_money,
    });
    expect(created.code, created.msg).toBe(1);
    return state.order.orders.find((o) => o.pay_sn === created.data.order_sn)!;
  };
  return { state, frames, connected, user, call, start, services, placeOrder };
}

/**
 * The stream routes on a loopback port with a relay of their own, which the room's rules reach through `services`;
 * a viewer is named by the user id in `user-token`.
 */
export async function streamOf(state: ServerState, services: ServerServices, iceServers: IceServer[] = [], limits?: Partial<SessionLimits>) {
  const relay = new LiveRelay({ hostAddresses: ['127.0.0.1'], limits });
  services.liveStreams = relay;
  const rtc = createRtcRoutes(state, relay, iceServers, (req) => state.account.users.find((u) => u.id === Number(req.headers['user-token'])) ?? null);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!rtc.handle(req, res, url, url.pathname)) res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const send = (method: string, path: string, viewer: UserRecord | null = null, body?: string) =>
    fetch(`${root}${path}`, { method, headers: viewer ? { 'user-token': String(viewer.id) } : {}, body });
  return {
    send,
    /** A viewer's offer: 201 with the relay's answer, 403 when the viewer may not watch. */
    play: async (path: string, viewer: UserRecord | null) => {
      const peer = await viewerStandIn();
      const res = await send('POST', path, viewer, peer.offer);
      await peer.close();
      return res;
    },
    relay,
    root,
    close: () => {
      relay.close();
      server.close();
    },
  };
}
export const whep = (pushurl: string) => pushurl.replace(/\/whip\?.*$/, '/whep');

