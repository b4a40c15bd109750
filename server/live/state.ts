// Live slice: lives (a record id `id` and a room id `liveid`), who is in each room and the room's recent comments,
// the shops' live goods with their live stock, each buyer's live cart per room, and reports.
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const folder = areaFolder(import.meta.url);

/** Lines a room keeps for viewers who come back after a cut; the app shows no more than these either. */
export const ROOM_LINES = 100;

const liveSeed = z.object({
  id: z.number().int().positive(),
  liveid: z.string().regex(/^[A-Za-z0-9-]{1,40}$/),
  owner_id: z.number().int().positive(),
  image: z.string(),
  content: z.string().max(30),
  visible_type: z.number().int().min(0).max(3),
  system_notice: z.string(),
  /** A streaming service's HLS address, for lives not pushed from a browser. */
  hls: z.string(),
  like: z.number().int().nonnegative(),
});

const reasonSchema = z.object({ id: z.number().int().positive(), name: z.string().min(1) });
const liveGoodsSeed = z.object({ id: z.number().int().positive(), member_id: z.number().int().positive(), goods_id: z.number().int().positive(), stock: z.number().int().nonnegative() });

/** One socket in a room: whose it is (0 for a guest) and what the room shows of them. */
export interface RoomMember {
  user_id: number;
  nickname: string;
  avatar: string;
  joined: number;
}

export type BarrageLine = {
  id: number;
  user_id: number;
  user_nickname: string;
  user_avatar: string;
  barrage_type: string;
  content: string;
  createtime: number;
};

export interface LiveRecord {
  /** The record id: the live's page query, room info, end and report. */
  id: number;
  /** The room id: every room, viewer, count and live-cart request (`live_id`). */
  liveid: string;
  /** The anchor: a merchant whose shop is approved; the shop is addressed by this id. */
  owner_id: number;
  image: string;
  content: string;
  visible_type: number;
  system_notice: string;
  hls: string;
  like: number;
  status: 'live' | 'ended';
  /** The secret of the push address; never answered but by the start. */
  push_key: string;
  start_time: number;
  members: Map<string, RoomMember>;
  kicked: Set<number>;
  lines: BarrageLine[];
  nextLine: number;
  /** Likes each viewer gave. */
  likes: Map<number, number>;
  /** The anchor's chat sockets of this live (the one it started with, those it joined the room with). */
  anchor_sockets: Set<string>;
  /** Epoch ms since which none of them is connected; null while one is. */
  anchor_away_since: number | null;
}

/** What a live is made of; the rest is its running state. */
export type LiveFields = Pick<LiveRecord, 'id' | 'liveid' | 'owner_id' | 'image' | 'content' | 'visible_type' | 'system_notice' | 'hls' | 'like'>;

export interface LiveGoodsEntry {
  id: number;
  /** The shop owner's user id. */
  member_id: number;
  goods_id: number;
  /** Pieces offered in lives. */
  stock: number;
  /** The goods' number in the selection, as the room shows it. */
  index: number;
}

export interface LiveCartLine {
  id: number;
  user_id: number;
  /** The room the line was added in. */
  liveid: string;
  /** The shop's `u_id`. */
  partner_id: number;
  goods_id: number;
  sku_id: number;
  num: number;
}

export interface LiveReport {
  id: number;
  live_id: number;
  user_id: number;
  classify_id: number;
  files: string[];
  time: number;
}

export interface LiveState {
  lives: LiveRecord[];
  nextLiveId: number;
  goods: LiveGoodsEntry[];
  nextGoodsId: number;
  cart: LiveCartLine[];
  nextCartId: number;
  reports: LiveReport[];
  nextReportId: number;
  reasons: Array<z.infer<typeof reasonSchema>>;
}

declare module '../core/state' {
  interface ServerState {
    live: LiveState;
  }
}

export const newPushKey = (): string => randomBytes(18).toString('base64url');
/** Room ids are unguessable, so nobody joins a room only by counting. */
export const newRoomId = (): string => `r${randomBytes(8).toString('hex')}`;

/** A live that runs from now, with a fresh push secret and an empty room. */
export const runningLive = (fields: LiveFields): LiveRecord => ({
  ...fields,
  status: 'live',
  push_key: newPushKey(),
  start_time: Math.floor(Date.now() / 1000),
  members: new Map(),
  kicked: new Set(),
  lines: [],
  nextLine: 1,
  likes: new Map(),
  anchor_sockets: new Set(),
  anchor_away_since: null,
});

export function createLiveState(): LiveState {
  const lives = loadFixture(folder, 'lives.json', z.array(liveSeed)).map(runningLive);
  const seeded = loadFixture(folder, 'live-goods.json', z.array(liveGoodsSeed));
  const goods = seeded.map((entry) => ({ ...entry, index: seeded.filter((e) => e.member_id === entry.member_id && e.id <= entry.id).length }));
  return {
    lives,
    // Record ids of new lives start past the fixtures', cart line ids far from the buyer's cart's.
    nextLiveId: Math.max(300, ...lives.map((l) => l.id)) + 1,
    goods,
    nextGoodsId: Math.max(0, ...goods.map((g) => g.id)) + 1,
    cart: [],
    nextCartId: 700001,
    reports: [],
    nextReportId: 1,
    reasons: loadFixture(folder, 'report-reasons.json', z.array(reasonSchema)),
  };
}

export const liveByRecord = (state: LiveState, id: unknown): LiveRecord | undefined => state.lives.find((l) => l.id === Number(id));
export const liveByRoom = (state: LiveState, liveid: unknown): LiveRecord | undefined => state.lives.find((l) => l.liveid === String(liveid ?? ''));
/** The live a shop runs now. */
export const runningLiveOf = (state: LiveState, ownerId: number): LiveRecord | undefined =>
  state.lives.find((l) => l.owner_id === ownerId && l.status === 'live');

/** Appends a comment line, keeping the room's last lines only. */
export function addLine(live: LiveRecord, line: Omit<BarrageLine, 'id'>): BarrageLine {
  const entry = { ...line, id: live.nextLine++ };
  live.lines.push(entry);
  if (live.lines.length > ROOM_LINES) live.lines.splice(0, live.lines.length - ROOM_LINES);
  return entry;
}

/** Distinct viewers in the room (a user with two sockets counts once), the anchor not counted. */
export function onlineCount(live: LiveRecord): number {
  const people = new Set<string>();
  for (const [clientId, member] of live.members) {
    if (member.user_id === live.owner_id) continue;
    people.add(member.user_id ? `u${member.user_id}` : `g${clientId}`);
  }
  return people.size;
}

/** The room a socket is in, if any. */
export const roomOfClient = (state: LiveState, clientId: string): LiveRecord | undefined => state.lives.find((l) => l.members.has(clientId));
