// Account slice: users (hashed passwords), SMS codes, pending WeChat identities, real-name records, address books,
// and collections: the one record of favourite goods, followed shops and footprints, which goods detail, the shop
// page and the cart write too.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import type { TicketPurpose } from '../../src/common/api/contracts/security.ts';
import { chinaDay, chinaInstant, wallClock } from '../../src/common/china-time.ts';

const folder = areaFolder(import.meta.url);

const userSchema = z
  .object({
    id: z.number().int().positive(),
    mobile: z.string().regex(/^1\d{10}$/),
    nickname: z.string(),
    head_img: z.string(),
    /** "scrypt$<salt hex>$<key hex>"; never sent to the app. */
    password_hash: z.string().regex(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/),
    user_level: z.number().int(),
    money: z.string().regex(/^\d+\.\d{2}$/),
    /** Shop id for a user whose shop is approved (a merchant), else 0. */
    store_id: z.number().int().nonnegative(),
    /** 1 male, 2 female, 0 or 3 not given. */
    sex: z.number().int().min(0).max(3),
    /** Unix seconds; 0 = none. */
    birthday: z.number().int().nonnegative(),
    user_email: z.string(),
    address: z.string(),
    address_code: z.string(),
    invite_code: z.string(),
    /** Shop-opening application state 0–6 (5 approved). */
    shop_state: z.number().int().min(0).max(6),
    is_finger: z.number().int(),
    autograph: z.string().optional(),
    /** Epoch ms at which the user cancelled the account: it signs in no more and its content is hidden. */
    cancelled_at: z.number().optional(),
  })
  .loose();

export type UserRecord = z.infer<typeof userSchema>;

const addressSchema = z.object({
  address_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  name: z.string(),
  mobile: z.string(),
  prefix: z.string(),
  sex: z.union([z.literal(1), z.literal(2)]),
  province: z.string(),
  city: z.string(),
  district: z.string(),
  provinceCode: z.string(),
  cityCode: z.string(),
  districtCode: z.string(),
  address: z.string(),
  is_default: z.enum(['0', '1']),
  label_name: z.string(),
});

export type AddressRecord = z.infer<typeof addressSchema>;

const labelSchema = z.object({ id: z.number().int(), name: z.string().min(1) });

/** Collection kinds: 1 favourite goods, 3 footprint (a goods looked at), 4 followed shop. */
export const COLLECT_GOODS = 1;
export const COLLECT_FOOTPRINT = 3;
export const COLLECT_SHOP = 4;

const collectionFixture = z.object({
  aid: z.number().int().positive(),
  user_id: z.number().int().positive(),
  type: z.union([z.literal(COLLECT_GOODS), z.literal(COLLECT_FOOTPRINT), z.literal(COLLECT_SHOP)]),
  /** Goods id (types 1 and 3) or the shop owner's user id (type 4). */
  collect_id: z.number().int().positive(),
  /** Fixture rows are dated relative to the start, so the last three months always hold some. */
  days_ago: z.number().int().nonnegative(),
  time: z.string().regex(/^\d{2}:\d{2}$/),
});

export interface CollectionRecord {
  aid: number;
  user_id: number;
  type: number;
  collect_id: number;
  sku_id: number;
  /** Unix seconds. */
  created: number;
}

const columnSchema = z.object({ id: z.number().int(), name: z.string(), content: z.string() });

const placeSchema = z.object({
  name: z.string(),
  lng: z.number(),
  lat: z.number(),
  province: z.string(),
  /** A municipality has no city level: the map service answers an empty list. */
  city: z.union([z.string(), z.array(z.never())]),
  district: z.string(),
  adcode: z.string().regex(/^\d{6}$/),
  township: z.string(),
  street: z.string(),
});

export type Place = z.infer<typeof placeSchema>;

export interface SmsCode {
  mobile: string;
  type: string;
  code: string;
  /** ms since the epoch */
  sentAt: number;
  expiresAt: number;
  wrongTries: number;
}

/** A WeChat identity the server decoded itself during an authorisation; a bind may use it once. */
export interface WechatIdentity {
  openId: string;
  unionId: string;
  nickName: string;
  avatarUrl: string;
  gender: number;
}

export interface PendingWechat {
  ticket: string;
  identity: WechatIdentity;
  expiresAt: number;
}

export interface RealNameRecord {
  user_id: number;
  name: string;
  mobile: string;
  idcard_no: string;
  idcard_front: string;
  idcard_reverse: string;
  status: 'pending' | 'approved' | 'refused';
  submitted: number;
}

/** A passed check of the bound phone: proves it, once and for a while, to one change of one user. */
export interface PhoneTicket {
  ticket: string;
  user_id: number;
  purpose: TicketPurpose;
  /** Epoch ms. */
  expiresAt: number;
}

export interface AccountState {
  users: UserRecord[];
  tickets: PhoneTicket[];
  /** The open fingerprint-pay registration of each user: its WebAuthn challenge. */
  fingerprintChallenges: Map<number, { challenge: string; expiresAt: number }>;
  smsCodes: Map<string, SmsCode>;
  /** Every code sent, newest last, for the server's own log and tests. */
  smsOutbox: Array<{ mobile: string; type: string; code: string }>;
  wechatPending: Map<string, PendingWechat>;
  /** unionId → user id */
  wechatBindings: Map<string, number>;
  realName: RealNameRecord[];
  addresses: AddressRecord[];
  labels: Array<z.infer<typeof labelSchema>>;
  collections: CollectionRecord[];
  columns: Array<z.infer<typeof columnSchema>>;
  hotCities: string[];
  places: Place[];
  nextId: { user: number; address: number; collection: number };
}

declare module '../core/state' {
  interface ServerState {
    account: AccountState;
  }
}

/** Fixture rows dated `days_ago` China days before `now`, at their China clock time: never after `now`, never before their day. */
function datedRows(rows: Array<z.infer<typeof collectionFixture>>, now: Date): CollectionRecord[] {
  const today = wallClock(now.getTime());
  return rows.map(({ days_ago, time, ...row }) => {
    const [hours, minutes] = time.split(':').map(Number);
    const dayStart = chinaInstant(today.year, today.month, today.day - days_ago);
    const at = Math.max(dayStart, Math.min(dayStart + (hours! * 60 + minutes!) * 60_000, now.getTime() - 60_000));
    // sku_id 0: the row shows the goods' first SKU in stock.
    return { ...row, sku_id: 0, created: Math.floor(at / 1000) };
  });
}

const maxOf = (ids: number[]): number => ids.reduce((a, b) => Math.max(a, b), 0);

export function createAccountState(now = new Date()): AccountState {
  const users = loadFixture(folder, 'users.json', z.array(userSchema));
  const addresses = loadFixture(folder, 'addresses.json', z.array(addressSchema));
  const collections = datedRows(loadFixture(folder, 'collections.json', z.array(collectionFixture)), now);
  return {
    users,
    tickets: [],
    fingerprintChallenges: new Map(),
    smsCodes: new Map(),
    smsOutbox: [],
    wechatPending: new Map(),
    wechatBindings: new Map(),
    realName: [],
    addresses,
    labels: loadFixture(folder, 'labels.json', z.array(labelSchema)),
    collections,
    columns: loadFixture(folder, 'columns.json', z.array(columnSchema)),
    hotCities: loadFixture(folder, 'hot-cities.json', z.array(z.string())),
    places: loadFixture(folder, 'places.json', z.array(placeSchema)),
    nextId: {
      user: maxOf(users.map((u) => u.id)) + 1,
      address: maxOf(addresses.map((a) => a.address_id)) + 1,
      collection: maxOf(collections.map((c) => c.aid)) + 1,
    },
  };
}

/** Records that a user looked at a goods (the goods detail calls this); one footprint per goods and day. */
export function recordFootprint(state: AccountState, userId: number, goodsId: number, skuId: number, at = new Date()): void {
  const created = Math.floor(at.getTime() / 1000);
  const same = state.collections.find(
    (c) => c.user_id === userId && c.type === COLLECT_FOOTPRINT && c.collect_id === goodsId && chinaDay(c.created * 1000) === chinaDay(created * 1000),
  );
  if (same) {
    same.created = created;
    same.sku_id = skuId;
    return;
  }
  state.collections.push({ aid: state.nextId.collection++, user_id: userId, type: COLLECT_FOOTPRINT, collect_id: goodsId, sku_id: skuId, created });
}

/** Whether the user has collected the goods (type 1) or follows the shop (type 4). */
export function isCollected(state: AccountState, userId: number, type: number, collectId: number): boolean {
  return state.collections.some((c) => c.user_id === userId && c.type === type && c.collect_id === collectId);
}

/** Collects a goods (type 1) or follows a shop (type 4), once: a second call changes nothing. */
export function addCollection(state: AccountState, userId: number, type: number, collectId: number, skuId = 0): void {
  if (isCollected(state, userId, type, collectId)) return;
  const created = Math.floor(Date.now() / 1000);
  state.collections.push({ aid: state.nextId.collection++, user_id: userId, type, collect_id: collectId, sku_id: skuId, created });
}

/** Collects a goods (type 1) or follows a shop (type 4), or undoes it; answers whether it is now collected. */
export function toggleCollection(state: AccountState, userId: number, type: number, collectId: number, skuId = 0): boolean {
  const index = state.collections.findIndex((c) => c.user_id === userId && c.type === type && c.collect_id === collectId);
  if (index >= 0) {
    state.collections.splice(index, 1);
    return false;
  }
  addCollection(state, userId, type, collectId, skuId);
  return true;
}
