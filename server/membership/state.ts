// Membership slice: the grades on sale and each user's membership with its end, the grades' daily prizes with the
// prizes received (goods prizes carry a write-off code, coupon prizes become coupons), the stores that write goods
// prizes off, the coupons users hold, the sign-in days, the promoters' downline and commissions, and the boost packs
// with their purchases. Memberships and boost packs are bought as orders of the order slice.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const amount = z.string().regex(/^\d+\.\d{2}$/);
const instant = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

const gradeSchema = z.object({
  id: z.number().int().positive(),
  name: z.string().min(1),
  score: z.number().int().nonnegative(),
  days: z.number().int().positive(),
  price: amount,
  bg_image: z.string(),
});
export type Grade = z.infer<typeof gradeSchema>;

const prizeSchema = z.object({
  id: z.number().int().positive(),
  grade_id: z.number().int().positive(),
  /** 1 goods prize, 2 coupon prize. */
  type: z.union([z.literal(1), z.literal(2)]),
  name: z.string().min(1),
  /** Days a received prize stays usable. */
  use_days: z.number().int().positive(),
  money: amount.optional(),
  min_order_money: amount.optional(),
  goods_id: z.number().int().positive().optional(),
});
export type Prize = z.infer<typeof prizeSchema>;

const storeSchema = z.object({
  goods_id: z.number().int().positive(),
  store_name: z.string().min(1),
  store_province_name: z.string(),
  store_city_name: z.string(),
  store_district_name: z.string(),
  store_address: z.string(),
});
export type DisposeStoreRecord = z.infer<typeof storeSchema>;

const couponSchema = z.object({
  id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  coupon_name: z.string().min(1),
  money: amount,
  /** The goods money of the coupon's scope from which it applies ("0.00": any). */
  min_order_money: amount,
  /** A shop's `u_id`, 0 for the whole mall, null for designated goods. */
  partner_id: z.number().int().nonnegative().nullable(),
  /** The goods of a designated-goods coupon. */
  goods_ids: z.array(z.number().int().positive()),
  /** Usable until this China time. */
  end_time: instant,
  /** 1 unused, 3 used (by `order_sn`). */
  status: z.union([z.literal(1), z.literal(3)]),
  order_sn: z.string(),
});
export type CouponRecord = z.infer<typeof couponSchema>;

const downlineSchema = z.object({
  promoter_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  nickname: z.string(),
  type: z.string(),
  joined: instant,
});
export type DownlineRecord = z.infer<typeof downlineSchema>;

const commissionSchema = z.object({
  id: z.number().int().positive(),
  promoter_id: z.number().int().positive(),
  order_sn: z.string(),
  /** 8 profit from shared goods, 9 rebate on the promoter's own purchase. */
  kind: z.union([z.literal(8), z.literal(9)]),
  money: amount,
  /** Settled commissions can be withdrawn; the others are frozen until their order is settled. */
  settled: z.boolean(),
  create_time: instant,
  remark: z.string(),
});
export type CommissionRecord = z.infer<typeof commissionSchema>;

const packSchema = z.object({ id: z.number().int().positive(), name: z.string().min(1), thumb: z.string(), activity_price: amount });
export type BoostPackRecord = z.infer<typeof packSchema>;

const rulesSchema = z.object({
  /** Points one sign-in earns. */
  signin_points: z.number().int().positive(),
  /** Percent of a downline's paid goods money the promoter earns. */
  commission_percent: z.number().min(0).max(100),
});

export interface Membership {
  user_id: number;
  grade_id: number;
  /** Epoch ms at which it ends. */
  ends_at: number;
}

/** A membership or boost-pack order waiting for its payment, and what it buys. */
export interface Purchase {
  order_sn: string;
  user_id: number;
  kind: 'membership' | 'boost';
  item_id: number;
  name: string;
  amount: string;
  /** Filled once paid. */
  pay_time: string;
  over_time: string;
}

export interface PrizeLog {
  id: number;
  user_id: number;
  prize_id: number;
  /** China day received. */
  day: string;
  use_end_time: string;
  /** 0 received, 1 write-off code issued, 2 written off or the coupon used. */
  status: 0 | 1 | 2;
  coupon_id: number;
}

export interface SigninRecord {
  user_id: number;
  day: string;
  create_time: string;
  points: number;
}

export interface MembershipState {
  grades: Grade[];
  prizes: Prize[];
  stores: DisposeStoreRecord[];
  packs: BoostPackRecord[];
  rules: z.infer<typeof rulesSchema>;
  memberships: Membership[];
  purchases: Purchase[];
  prizeLogs: PrizeLog[];
  coupons: CouponRecord[];
  signins: SigninRecord[];
  downline: DownlineRecord[];
  commissions: CommissionRecord[];
  nextId: number;
}

declare module '../core/state' {
  interface ServerState {
    membership: MembershipState;
  }
}

export function createMembershipState(): MembershipState {
  const folder = areaFolder(import.meta.url);
  const coupons = loadFixture(folder, 'coupons.json', z.array(couponSchema));
  const commissions = loadFixture(folder, 'commissions.json', z.array(commissionSchema));
  return {
    grades: loadFixture(folder, 'grades.json', z.array(gradeSchema)),
    prizes: loadFixture(folder, 'prizes.json', z.array(prizeSchema)),
    stores: loadFixture(folder, 'stores.json', z.array(storeSchema)),
    packs: loadFixture(folder, 'boost-packs.json', z.array(packSchema)),
    rules: loadFixture(folder, 'rules.json', rulesSchema),
    memberships: [],
    purchases: [],
    prizeLogs: [],
    coupons,
    signins: [],
    downline: loadFixture(folder, 'downline.json', z.array(downlineSchema)),
    commissions,
    nextId: Math.max(1000, ...coupons.map((c) => c.id), ...commissions.map((c) => c.id)) + 1,
  };
}
