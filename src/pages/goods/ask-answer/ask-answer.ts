// Rules of the question and answer pages: text limits, the goods summary, which control a question shows, and
// the tabs of one's own questions and answers.

export const QUESTION_MAX = 180;
export const ANSWER_MAX = 500;

/** A text cut to its first `max` characters (counted as characters, not UTF-16 units). */
export function cutText(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export const textLength = (text: string) => [...text].length;

export interface GoodsSummary {
  goods_id: string | number;
  activity_id: string | number;
  goods_name: string;
  goods_thumb: string;
  goods_price?: string;
}

/** The goods summary of the question pages, from a goods answer (empty until it arrives). */
export function goodsSummaryOf(
  goods: { name?: string; thumb?: string; shop_price?: string } | null | undefined,
  goodsId: string | number,
  activityId: string | number,
): GoodsSummary | null {
  if (!goods) return null;
  return { goods_id: goodsId, activity_id: activityId, goods_name: goods.name ?? '', goods_thumb: goods.thumb ?? '', goods_price: goods.shop_price };
}

export interface QuestionInfo {
  id?: number | string;
  user_id?: number | string;
  question_content?: string;
  is_follow?: number | string | boolean;
}

/**
 * The control beside a question: the asker's delete, or the follow of others once the first answer page has
 * arrived. A guest (user 0) never asks, so never deletes.
 */
export function questionControl(question: QuestionInfo | null, userId: number, loaded: boolean): 'delete' | 'follow' | 'none' {
  if (!question || question.user_id === undefined) return 'none';
  if (userId !== 0 && Number(question.user_id) === userId) return 'delete';
  return loaded ? 'follow' : 'none';
}

export const isSet = (flag: unknown) => flag === true || Number(flag) === 1;

/** The like line of an answer: its count, or "点赞" while nobody likes it. */
export const likeText = (count: unknown, none: string) => (Number(count) > 0 ? String(count) : none);

export interface MyTab {
  title: string;
  type: 'question' | 'answer' | 'follow' | 'likes';
  countField: 'question_num' | 'answer_num' | 'follow_num' | 'likes_num';
  /** What a delete on this tab removes: 1 the question, 2 one's answers to it; absent: no delete. */
  deleteType?: 1 | 2;
  confirm?: string;
  /** Rows show the answer they stand for instead of the question's time and answer count. */
  showsAnswer: boolean;
}

export const MY_TABS: readonly MyTab[] = [
  { title: '提问', type: 'question', countField: 'question_num', deleteType: 1, confirm: '确定删除提问吗？', showsAnswer: false },
  { title: '回答', type: 'answer', countField: 'answer_num', deleteType: 2, confirm: '确定删除该问题的所有回答吗？', showsAnswer: true },
  { title: '关注', type: 'follow', countField: 'follow_num', showsAnswer: false },
  { title: '点赞', type: 'likes', countField: 'likes_num', showsAnswer: true },
];

/** A tab's label: the title, and its count after it when above 0. */
export const tabLabel = (title: string, count: unknown) => (Number(count) > 0 ? `${title}${count}` : title);
