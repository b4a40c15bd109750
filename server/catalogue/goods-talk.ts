// The reviews and questions of each goods, grouped once, so the goods answer and the goods' review and question
// lists read a goods' own records instead of going through every review and question of the catalogue on each
// request. The groups hold the records themselves, so an edit of one shows at once; they are grouped again when a
// table gains or loses records (writers push to a table, or put a filtered copy in its place).
import type { ServerState } from '../core/state';
import type { QuestionRecord, ReviewRecord } from './state';

interface Grouping<T> {
  length: number;
  groups: Map<number, T[]>;
}

const groupings = new WeakMap<object, Grouping<unknown>>();

function groupsOf<T extends { goods_id: number }>(table: T[], order?: (a: T, b: T) => number): Map<number, T[]> {
  const known = groupings.get(table) as Grouping<T> | undefined;
  if (known && known.length === table.length) return known.groups;
  const groups = new Map<number, T[]>();
  for (const record of table) {
    const group = groups.get(record.goods_id);
    if (group) group.push(record);
    else groups.set(record.goods_id, [record]);
  }
  if (order) for (const group of groups.values()) group.sort(order);
  groupings.set(table, { length: table.length, groups });
  return groups;
}

export const newestFirst = (a: { create_time: string }, b: { create_time: string }) => b.create_time.localeCompare(a.create_time);

/** The goods' reviews, newest first. */
export function reviewsOf(state: ServerState, goodsId: number): readonly ReviewRecord[] {
  return groupsOf(state.catalogue.reviews, newestFirst).get(goodsId) ?? [];
}

/** The goods' questions, whatever their review state, in the order they were asked. */
export function questionsOf(state: ServerState, goodsId: number): readonly QuestionRecord[] {
  return groupsOf(state.catalogue.questions).get(goodsId) ?? [];
}
