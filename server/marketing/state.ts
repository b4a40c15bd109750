// Marketing slice: the activities (flash sales, group buys, bargains) with their own prices, stock and time windows,
// the group-buy teams and the bargains with their cuts. An activity's window is fixed when the server starts, from
// the hours its fixture gives around that moment, so the demo always has running activities.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const amount = z.string().regex(/^\d+\.\d{2}$/);

const activitySkuSchema = z.object({
  /** 0 for a goods without specifications. */
  sku_id: z.number().int().nonnegative(),
  activity_price: amount,
  /** "0.00": members pay the activity price too. */
  member_activity_price: amount,
  /** Pieces the activity sells of this SKU in all. */
  stock: z.number().int().nonnegative(),
  /** Pieces one buyer may take of this SKU (0: the activity's limit). */
  limit: z.number().int().nonnegative(),
});
export type ActivitySku = z.infer<typeof activitySkuSchema>;

const activitySchema = z
  .object({
    id: z.number().int().positive(),
    kind: z.enum(['flash_sale', 'group_buy', 'bargain']),
    goods_id: z.number().int().positive(),
    title: z.string().min(1),
    opens_hours_before: z.number().nonnegative(),
    closes_hours_after: z.number().positive(),
    /** Pieces one buyer may take over the whole activity (0: no limit). */
    limit: z.number().int().nonnegative(),
    skus: z.array(activitySkuSchema).min(1),
    /** Group buy: members a team needs, hours a team may take to fill, the list tab (1 pets, 2 supplies), the shown rate. */
    join_num: z.number().int().min(2).optional(),
    team_hours: z.number().positive().optional(),
    g_type: z.union([z.literal(1), z.literal(2)]).optional(),
    rate: z.number().int().min(0).max(100).optional(),
    /** Bargain: the price it ends at, the cuts it takes to get there, hours a bargain may run. */
    floor_price: amount.optional(),
    cuts: z.number().int().min(1).optional(),
    bargain_hours: z.number().positive().optional(),
  })
  .superRefine((a, ctx) => {
    if (a.kind === 'group_buy' && (!a.join_num || !a.team_hours || !a.g_type)) ctx.addIssue({ code: 'custom', message: `group buy ${a.id} needs join_num, team_hours and g_type` });
    if (a.kind === 'bargain' && (!a.floor_price || !a.cuts || !a.bargain_hours)) ctx.addIssue({ code: 'custom', message: `bargain ${a.id} needs floor_price, cuts and bargain_hours` });
  });

export type ActivityKind = z.infer<typeof activitySchema>['kind'];

export interface Activity extends Omit<z.infer<typeof activitySchema>, 'opens_hours_before' | 'closes_hours_after'> {
  /** Epoch ms of the window. */
  starts_at: number;
  ends_at: number;
}

/** A group-buy team: opened by the first order of it; its members are the orders that name it. */
export interface Team {
  id: number;
  activity_id: number;
  goods_id: number;
  leader_id: number;
  opened_at: number;
  /** Epoch ms by which the team must fill; an unfilled team then fails and its paid orders are refunded. */
  expires_at: number;
  status: 'forming' | 'full' | 'failed';
}

export interface Cut {
  user_id: number;
  /** The amount this cut took off, in cents. */
  cents: number;
  at: number;
}

/** A buyer's bargain on one goods: its free-get order, the price it started from and the cuts so far. */
export interface Bargain {
  id: number;
  activity_id: number;
  goods_id: number;
  sku_id: number;
  user_id: number;
  order_sn: string;
  start_cents: number;
  floor_cents: number;
  cuts_needed: number;
  cuts: Cut[];
  created_at: number;
  ends_at: number;
  status: 'running' | 'success' | 'failed';
}

export interface MarketingState {
  activities: Activity[];
  teams: Team[];
  bargains: Bargain[];
  nextTeamId: number;
  nextBargainId: number;
}

declare module '../core/state' {
  interface ServerState {
    marketing: MarketingState;
  }
}

const HOUR_MS = 3600_000;

export function createMarketingState(now = Date.now()): MarketingState {
  const folder = areaFolder(import.meta.url);
  const activities = loadFixture(folder, 'activities.json', z.array(activitySchema)).map(({ opens_hours_before, closes_hours_after, ...a }) => ({
    ...a,
    starts_at: now - opens_hours_before * HOUR_MS,
    ends_at: now + closes_hours_after * HOUR_MS,
  }));
  return { activities, teams: [], bargains: [], nextTeamId: 1, nextBargainId: 1 };
}
