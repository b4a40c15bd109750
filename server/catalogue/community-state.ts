// What buyers add around shops and goods: shop goods categories and shop posts (fixtures), review likes and
// replies, question follows, answer likes, and answers held back by review. Questions and their approved answers
// stay in the catalogue slice, so the goods detail counts them too.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const picture = z.string().regex(/^\/(oss|static)\//);

const shopCategorySchema = z.object({
  id: z.number().int().positive(),
  /** The shop's `partner_id`. */
  member_id: z.number().int().positive(),
  name: z.string().min(1),
  /** Third-level catalogue categories the shop files under this name. */
  cids: z.array(z.number().int().positive()).min(1),
});
export type ShopCategory = z.infer<typeof shopCategorySchema>;

const dynamicSchema = z.object({
  id: z.number().int().positive(),
  member_id: z.number().int().positive(),
  body: z.string().min(1),
  thumb: z.array(picture),
  create_time: z.string(),
});
export type ShopDynamic = z.infer<typeof dynamicSchema>;

const replySchema = z.object({
  id: z.number().int().positive(),
  review_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  content: z.string().min(1),
  create_time: z.string(),
});
export type ReviewReply = z.infer<typeof replySchema>;

/** Review states of a question or an answer: approved answers are public, the others only their author's. */
export const REVIEW_APPROVED = 1;
export const REVIEW_PENDING = 0;

export interface AnswerMeta {
  is_anonymous: number;
}

/** An answer the automatic review held back; it waits for the platform and is never shown to others. */
export interface HeldAnswer {
  id: number;
  question_id: number;
  user_id: number;
  content: string;
  is_anonymous: number;
  create_time: string;
}

export interface CommunityState {
  shopCategories: ShopCategory[];
  dynamics: ShopDynamic[];
  replies: ReviewReply[];
  /** "user:review" of every like a review has. */
  reviewLikes: Set<string>;
  /** "user:question" of every follow. */
  questionFollows: Set<string>;
  /** "user:answer" of every like. */
  answerLikes: Set<string>;
  answerMeta: Map<number, AnswerMeta>;
  heldAnswers: HeldAnswer[];
  /** Words that send a question or answer to the platform's manual review instead of showing it. */
  heldWords: string[];
  nextId: number;
}

export function createCommunityState(): CommunityState {
  const folder = areaFolder(import.meta.url);
  const replies = loadFixture(folder, 'review-replies.json', z.array(replySchema));
  return {
    shopCategories: loadFixture(folder, 'shop-categories.json', z.array(shopCategorySchema)),
    dynamics: loadFixture(folder, 'shop-dynamics.json', z.array(dynamicSchema)),
    replies,
    reviewLikes: new Set(),
    questionFollows: new Set(),
    answerLikes: new Set(),
    answerMeta: new Map(),
    heldAnswers: [],
    heldWords: ['微信', '加我', '返现', '代购', 'QQ'],
    nextId: 100000,
  };
}

/** A pair key of the like and follow sets. */
export const pair = (userId: number, id: number) => `${userId}:${id}`;

/** Flips a like or follow; answers whether it is now set. */
export function togglePair(set: Set<string>, userId: number, id: number): boolean {
  const key = pair(userId, id);
  if (set.delete(key)) return false;
  set.add(key);
  return true;
}

/** Counts the entries of a like or follow set that name the id. */
export function countPairs(set: Set<string>, id: number): number {
  let n = 0;
  for (const key of set) if (key.endsWith(`:${id}`)) n += 1;
  return n;
}

/** Whether a text goes to the platform's manual review. */
export function needsManualReview(state: CommunityState, text: string): boolean {
  const lower = text.toLowerCase();
  return state.heldWords.some((w) => lower.includes(w.toLowerCase()));
}
