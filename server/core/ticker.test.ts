// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { areaTicks, createState } from '../areas';
import type { UserRecord } from '../account/state';
import { liveHandlers as live } from '../live/handlers';
import { companyOf, shipOrder } from '../order/life';
import { orderHandlers as orders } from '../order/handlers';
import type { Handler } from './context';
import { callHandler, NO_LIVE_STREAMS, startTestServer } from './testing';
import { startTicker, TICK_MS } from './ticker';

const HOUR = 3600 * 1000;
const GROUP_BUY = 311;

/**
 * Builds a fresh state for one case, so orders and lives do not leak from case to case.
 * `isConnected` and `push` read the same `connected` set, so deleting an id from it makes that
 * client unreachable for both at once.
 */
function world() {
  const state = createState();
  const connected = new Set<string>(['anchor']);
  const services = { isConnected: (id: string) => connected.has(id), push: (id: string) => connected.has(id), liveStreams: NO_LIVE_STREAMS };
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // Runs a handler directly, without HTTP. The cast treats the envelope as ready at once, so a
  // handler that answers with a promise would leave `code` and `data` undefined here.
  const call = (handler: Handler | undefined, body: Record<string, unknown>, who: UserRecord) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who, services }) as { code: number; msg: string; data: any };
  /** An order placed by buyer 1122 (an activity's when named), paid by balance unless told not to. */
  const order = (goods: Record<string, unknown>, activityId = 0, pay = true) => {
    const buyer = user(1122);
    const preview = call(orders.postBuyNowOrderInfo, { ...goods, ...(activityId ? { activity_id: activityId } : {}) }, buyer).data;
    // Address and goods go back just as the preview gave them, like the payable money below, so
    // the order is created from the figures the preview answered.
    const info = { address: preview.address, goods: preview.list[0].goods, ...(activityId ? { activity_id: activityId } : {}) };
    const sn = call(orders.postCreateOrder, { order_type: preview.order_type, order_info: JSON.stringify(info), payable_money: preview.payable_money }, buyer).data.order_sn as string;
    if (pay) expect(call(orders.balancepayOrder, { order_sn: sn, pay_password: '123456' }, buyer).code).toBe(1);
    // The answered number may be the order's own or its payment number, so both are tried.
    return state.order.orders.find((o) => o.order_sn === sn || o.pay_sn === sn)!;
  };
  return { state, connected, services, user, call, order };
}

type World = ReturnType<typeof world>;

// Runs after a failed case too, so a faked clock does not reach the next one.
afterEach(() => vi.useRealTimers());

describe('the server’s timer', () => {
  // What time decides is settled by the timer alone: no request runs between the arrangement and the check.
  it.each([
    [
      'a team that did not fill refunds its member’s balance',
      25 * HOUR,
      (w: World) => {
        const before = w.user(1122).money;
        const team = w.order({ goods_id: 40, sku_id: 5138, number: 1 }, GROUP_BUY);
        // Without this check the refund case could pass on an order that never took any money.
        expect(w.user(1122).money).not.toBe(before);
        return { read: () => [w.user(1122).money, team.status], expected: [before, -3] };
      },
    ],
    [
      'an unpaid order past its payment window is cancelled',
      31 * 60 * 1000,
      (w: World) => {
        const unpaid = w.order({ goods_id: 54, number: 1 }, 0, false);
        return { read: () => [unpaid.status], expected: [-1] };
      },
    ],
    [
      'a parcel past its receiving window counts as received',
      8 * 24 * HOUR,
      (w: World) => {
        const shipped = w.order({ goods_id: 54, number: 1 });
        expect(shipOrder(w.state, shipped, { company: companyOf(2)!, express_no: 'ZT5566' })).toBeNull();
        return { read: () => [shipped.status], expected: [3] };
      },
    ],
    [
      'a live whose anchor’s socket is gone ends',
      2 * 60 * 1000,
      (w: World) => {
        const started = w.call(live.startLive, { content: '夜间直播', client_id: 'anchor', visible_type: 0 }, w.user(1015)).data;
        // The live starts while its client is still connected; the socket is lost only afterwards.
        w.connected.delete('anchor');
        return { read: () => [w.state.live.lives.find((l) => l.id === started.id)!.status], expected: ['ended'] };
      },
    ],
  ])('%s', (_case, later, arrange) => {
    // The clock is faked before `world()` runs, so the times stored by the arrangement and the
    // ticker's `now` come from the same clock.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setInterval', 'clearInterval'] });
    const w = world();
    const { read, expected } = arrange(w);
    const stop = startTicker(areaTicks(), w.state, w.services);
    vi.advanceTimersByTime(TICK_MS);
    // Moves the date without firing the interval: for 25 hours that spares 90,000 ticks of one
    // second. The single tick that follows has to settle the case.
    vi.setSystemTime(Date.now() + later);
    vi.advanceTimersByTime(TICK_MS);
    expect(read()).toEqual(expected);
    stop();
  });

  it('stops when the server closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The baseline is compared exactly at the end, so an interval left running after `close` fails
    // the test.
    const before = vi.getTimerCount();
    const server = await startTestServer();
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    await server.close();
    expect(vi.getTimerCount()).toBe(before);
  });
});
