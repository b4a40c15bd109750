// The activity fields of the goods answer, when the goods is asked for with its activity: the window, the activity
// prices and stock, its specification groups and SKU rows, the open teams of a group buy and the buyer's running
// bargain. Other users stay names and pictures: the app shows them as text.
import type { UserRecord } from '../account/state';
import type { GoodsRecord } from '../catalogue/state';
import type { ServerState } from '../core/state';
import { placesLeft } from '../../src/components/ka-team/group-buy.ts';
import { findActivity, placesTaken, stockLeft, teamOrders } from './offers';
import { KIND_CODES, PHASE_CODE, phaseOf, secondsLeft } from './rules';
import type { Activity, Team } from './state';

type Fields = Record<string, unknown>;

const userOf = (state: ServerState, id: number) => state.account.users.find((u) => u.id === id);

/**
 * A forming team as the goods page lists it: places taken (`num`), the paid members, whether the viewer is in it,
 * and the seconds it has left to fill.
 */
function teamRow(state: ServerState, team: Team, viewer: UserRecord | null, now: number): Fields {
  const orders = teamOrders(state, team.id);
  const members = orders.filter((o) => o.pay_status === 1).sort((a, b) => (a.user_id === team.leader_id ? -1 : b.user_id === team.leader_id ? 1 : 0));
  return {
    id: team.id,
    num: placesTaken(state, team),
    is_self_partake: viewer && orders.some((o) => o.user_id === viewer.id) ? 1 : 0,
    surplus_time: secondsLeft(team.expires_at, now),
    user_list: members.map((o) => {
      const user = userOf(state, o.user_id);
      return { user_head: user?.head_img ?? '', user_name: user?.nickname || '用户' };
    }),
  };
}

/** Teams a buyer can join: forming, opened by a paid order, not expired, with a place left. */
export function openTeams(state: ServerState, activity: Activity, now: number): Team[] {
  return state.marketing.teams.filter(
    (t) =>
      t.activity_id === activity.id &&
      t.status === 'forming' &&
      now < t.expires_at &&
      teamOrders(state, t.id).some((o) => o.pay_status === 1) &&
      placesLeft(activity.join_num ?? 0, placesTaken(state, t)) > 0,
  );
}

export function activityFields(state: ServerState, goods: GoodsRecord, activityId: unknown, viewer: UserRecord | null, now = Date.now()): Fields {
  const activity = findActivity(state, activityId);
  if (!activity || activity.goods_id !== goods.id) return {};
  const phase = phaseOf(activity, now);
  const rows = activity.skus.map((sku) => ({ sku, left: stockLeft(state, activity, sku) }));
  const first = rows.find((r) => r.left > 0) ?? rows[0]!;
  const skuRows: Record<string, Fields> = {};
  for (const { sku, left } of rows) {
    const own = Object.values(goods.sku_list).find((s) => s.sku_id === sku.sku_id);
    if (!own) continue;
    skuRows[own.key] = { ...own, activity_price: sku.activity_price, member_activity_price: sku.member_activity_price, stock: left, limit: sku.limit || activity.limit };
  }
  const usedValues = new Set(Object.values(skuRows).flatMap((row) => String(row.key).split('_').map(Number)));
  const fields: Fields = {
    activity_info: { activity_type: KIND_CODES[activity.kind].activity_type, surplus_time: phase === 'running' ? secondsLeft(activity.ends_at, now) : 0, status: PHASE_CODE[phase] },
    activity_price: first.sku.activity_price,
    member_activity_price: first.sku.member_activity_price,
    activity_stock: phase === 'running' ? rows.reduce((sum, r) => sum + r.left, 0) : 0,
    activity_spec_list: goods.spec_list.map((g) => ({ ...g, spec_value: g.spec_value.filter((v) => usedValues.has(v.id)) })),
    activity_sku_list: skuRows,
    // The activity's own limit stands for the goods' limit.
    limit: activity.limit,
  };
  if (activity.kind === 'group_buy') {
    fields.activity_group = { join_num: activity.join_num, join_list: openTeams(state, activity, now).map((t) => teamRow(state, t, viewer, now)) };
  }
  if (activity.kind === 'bargain') {
    const running = viewer && state.marketing.bargains.find((b) => b.activity_id === activity.id && b.user_id === viewer.id && b.status === 'running' && now < b.ends_at);
    fields.count_down = running ? secondsLeft(running.ends_at, now) : 0;
    fields.bargain_id = running ? running.id : 0;
  }
  return fields;
}
