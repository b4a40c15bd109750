// The feed's answers of a toggle or a publish as they may come (an empty record as [], {} or null), and the
// answers the feed's screens cannot do without.
import { feedContracts as f } from '@/common/api/contracts/feed';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/**
 * The flatMap pairs three empty answers with two contracts, giving six rows, and JSON.stringify
 * writes [], null or {} into the case name so that the six names differ. It flattens one level,
 * the pair of rows, and leaves the empty array inside data untouched. A comment list sent bare is
 * read as a bare list, and a missing reply_count reads 0.
 */
export const feedAnswers: readonly PromisedAnswer[] = [
  ...[[], null, {}].flatMap((data) => [
    { case: `a like told by its code, the data ${JSON.stringify(data)}`, contract: f.toggleLike, data },
    { case: `a collection told by its code, the data ${JSON.stringify(data)}`, contract: f.circleCollect, data },
  ]),
  { case: 'a feed page of nothing, sent empty', contract: f.getFeedDynamics, data: [], reads: { data: [] } },
  { case: 'my posts of nothing, sent as null', contract: f.getMyDynamics, data: null, reads: { data: [] } },
  { case: 'the replies of a comment, sent as the list itself', contract: f.getCommentList, data: [{ id: 11, content: '谢谢' }], reads: [{ id: 11, reply_count: 0 }] },
  { case: 'a post published without a review', contract: f.publishDynamic, data: [] },
  { case: 'a post published, the answer null', contract: f.publishDynamic, data: null },
  { case: 'a post published for review', contract: f.publishDynamic, data: { need_check: 1, id: 54 }, reads: { need_check: 1 } },
];

/**
 * The same [] that passes for a like is refused for a follow and for a sent comment, whose answers
 * have to carry something. The two GetInfo rows leave out one id each, so either requirement is
 * tried by itself. A data field of {} does not count as an empty list.
 */
export const feedRefused: readonly RefusedAnswer[] = [
  { case: 'a post without its author, whom the follow sends', contract: f.GetInfo, data: { id: 53, title: '新窝' } },
  { case: 'a post without its id', contract: f.GetInfo, data: { user_id: 21, title: '新窝' } },
  { case: 'a comment sent without the comment to place', contract: f.postComment, data: [] },
  { case: 'a follow without the new state', contract: f.toggleFollow, data: [] },
  { case: 'a comment page that is no list', contract: f.getCommentList, data: { data: {} } },
];
