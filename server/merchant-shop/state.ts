// The open shop's slice: the write-off codes of pickup orders, and the shop's goods entered in the platform's
// activities. The platform's activities, the goods picked up in the shop and the platform's contact are fixtures.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const folder = areaFolder(import.meta.url);

const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
const amount = z.string().regex(/^\d+\.\d{2}$/);

const activitySchema = z.object({
  id: z.number().int().positive(),
  /** 10 bargain, 2 group buy. */
  type: z.union([z.literal(10), z.literal(2)]),
  name: z.string().min(1),
  sdate: day,
  edate: day,
  /** 1 open for entries, 0 closed. */
  status: z.union([z.literal(0), z.literal(1)]),
});
export type Activity = z.infer<typeof activitySchema>;

const entrySchema = z.object({
  id: z.number().int().positive(),
  activity_id: z.number().int().positive(),
  /** The shop owner's user id. */
  partner_id: z.number().int().positive(),
  goods_id: z.number().int().positive(),
  /** 0 for a goods without specifications. */
  sku_id: z.number().int().nonnegative(),
  stock: z.number().int().nonnegative(),
  price: amount,
  member_price: amount,
  limit: z.number().int().positive(),
  bargain_max: z.number().int().min(0).max(100),
  bargain_min: z.number().int().min(0).max(100),
  least_count: z.number().int().nonnegative(),
  /** The platform's review: 0 waiting, 1 passed, 2 rejected. */
  check_status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  check_reason: z.string(),
  /** 1 on, 0 off; only a passed entry is switched. */
  status: z.union([z.literal(0), z.literal(1)]),
  create_time: z.string(),
});
export type ActivityEntry = z.infer<typeof entrySchema>;

export interface WriteOffCode {
  code: string;
  order_sn: string;
  /** The order line the code hands over. */
  line_id: number;
  /** The selling shop's owner. */
  partner_id: number;
  /** Epoch ms of the write-off; null while unused. */
  disposed_at: number | null;
}

export interface MerchantShopState {
  activities: Activity[];
  entries: ActivityEntry[];
  nextEntryId: number;
  /** Goods a buyer collects in the shop against a write-off code. */
  pickupGoods: ReadonlySet<number>;
  codes: Map<string, WriteOffCode>;
  contact: { mobile: string; link: string };
  /** QR pictures drawn, by width and text. */
  qrPictures: Map<string, string>;
}

declare module '../core/state' {
  interface ServerState {
    merchantShop: MerchantShopState;
  }
}

export function createMerchantShopState(): MerchantShopState {
  const entries = loadFixture(folder, 'activity-entries.json', z.array(entrySchema));
  return {
    activities: loadFixture(folder, 'activities.json', z.array(activitySchema)),
    entries,
    nextEntryId: Math.max(0, ...entries.map((e) => e.id)) + 1,
    pickupGoods: new Set(loadFixture(folder, 'pickup-goods.json', z.array(z.number().int().positive()))),
    codes: new Map(),
    contact: loadFixture(folder, 'platform-contact.json', z.object({ mobile: z.string().min(1), link: z.url() })),
    qrPictures: new Map(),
  };
}
