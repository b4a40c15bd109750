// The shapes a chat message may take, checked before anything is stored: each kind's content and extra data have
// fixed fields of plain values, so no nesting and no unbounded payload reaches a conversation. A text's limit counts
// what was typed, not the HTML its emoji codes and escaped signs became.
import { z } from 'zod';
import { emojiList } from '../../src/lang/emoji/emoji-table.ts';
import { EMOJI_STYLE } from '../../src/lang/emoji/replace-emoji.ts';

export const TEXT_LIMIT = 2000;
const LONGEST_VOICE_S = 600;
const LONGEST_FIELD = 1000;

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
const EMOJI_TAG = new RegExp(`<img style="${EMOJI_STYLE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}" src="([^"<>]*)">`, 'g');
const EMOJI_FOLDER = '/static/emjio/';
const EMOJI_BY_FILE = new Map(emojiList.map((e) => [e.file, e.alt]));

/**
 * The text as it was typed: the chat's emoji pictures back to their codes and escaped signs back to the signs.
 * Other markup is counted as it stands (receivers sanitise what they render).
 */
export function typedText(html: string): string {
  return html
    .replace(EMOJI_TAG, (tag, src: string) => {
      const at = src.lastIndexOf(EMOJI_FOLDER);
      return (at >= 0 && EMOJI_BY_FILE.get(src.slice(at + EMOJI_FOLDER.length))) || tag;
    })
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity]!);
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > LONGEST_FIELD) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const plain = z.union([z.string().max(LONGEST_FIELD), z.number().finite()]);
/** "No extra data": the empty list the pages send (or an empty record). */
const nothing = z.union([z.array(z.never()).length(0), z.object({}).strict()]);
const goodsRef = { goods_id: plain.refine((v) => v !== ''), activity_id: plain, goods_type: plain };

const goodsCard = z.object({ image: plain, title: plain, price: plain, sales: plain, ...goodsRef }).strict();
const voiceContent = z.object({ url: z.string(), seconds: z.unknown() }).strict();

type Check = (content: unknown, extra: unknown) => string | null;

const KINDS: Record<string, Check> = {
  text(content, extra) {
    if (typeof content !== 'string' || !content.trim()) return '消息内容不能为空';
    if ([...typedText(content)].length > TEXT_LIMIT) return '消息内容过长';
    return nothing.safeParse(extra).success ? null : '附加信息无效';
  },
  image(content, extra) {
    if (!isWebAddress(content)) return '图片地址无效';
    return nothing.safeParse(extra).success ? null : '附加信息无效';
  },
  voice(content, extra) {
    const voice = voiceContent.safeParse(content);
    if (!voice.success || !isWebAddress(voice.data.url)) return '语音地址无效';
    const seconds = Number(voice.data.seconds);
    if (typeof voice.data.seconds === 'object' || !(seconds >= 1 && seconds <= LONGEST_VOICE_S)) return '语音时长无效';
    return z.object({ duration: plain }).strict().safeParse(extra).success ? null : '附加信息无效';
  },
  order(content, extra) {
    const card = goodsCard.safeParse(content);
    if (!card.success) return '商品信息不存在';
    const ref = z.object(goodsRef).strict().safeParse(extra);
    const same = ref.success && (['goods_id', 'activity_id', 'goods_type'] as const).every((f) => String(ref.data[f]) === String(card.data[f]));
    return same ? null : '附加信息无效';
  },
};

/** The refusal text for a message the client may not send, or null when it is sound. */
export function messageFault(type: unknown, content: unknown, extra: unknown = []): string | null {
  const check = typeof type === 'string' && Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
  return check ? check(content, extra) : '不支持的消息类型';
}

const weights = new WeakMap<object, number>();

/** What a stored message weighs against its conversation's allowance (worked out once a message). */
export function messageWeight(message: { content: unknown; extra_data: unknown }): number {
  let weight = weights.get(message);
  if (weight === undefined) weights.set(message, (weight = JSON.stringify([message.content, message.extra_data]).length));
  return weight;
}
