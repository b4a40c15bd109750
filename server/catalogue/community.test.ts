// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import { communityHandlers as h } from './community-handlers';
import { catalogueHandlers } from './handlers';

/**
 * Only the id is filled in, and the cast stands in for the other fields. A handler that starts to
 * read another user field would find undefined here.
 */
const asker = { id: 1001 } as UserRecord;
const other = { id: 1003 } as UserRecord;
/**
 * The id equals the `partner_id` of the shop used below, which is what makes this user its owner
 * in the refusal to follow and in the merchant mark on a reply.
 */
const shopOwner = { id: 1012 } as UserRecord;
const newcomer = { id: 1006 } as UserRecord;

/**
 * Every test builds its own state, so follows, likes and questions from one test never reach
 * another. Within a test all calls share that state, and leaving out the user makes the call
 * without a signed-in one.
 */
function setup() {
  const state = createState();
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, user: UserRecord | null = null) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user }) as { code: number; msg: string; data: any };
  return { state, call };
}

describe('shops', () => {
  it('follow toggles per user, counts the follower once and reports the token user, not a body user_id', () => {
    const { call } = setup();
    // The fixture's follower number is taken as the baseline, so the later checks hold for
    // whatever number the shop starts with.
    const before = call(h.get_shop_info, { partner_id: 1012 }, asker).data;
    expect(before).toMatchObject({ member_id: 1012, is_collection: 0 });
    expect(call(h.get_shop_info, { partner_id: 1012 }, newcomer).data.is_collection).toBe(0);
    expect(call(h.postUserAddonsSetCollection, { collect_id: 1012, type: 4 }, asker)).toMatchObject({ code: 1, data: { is_collection: 1 } });
    // The body names another user on purpose: the follow flag must still be that of the signed-in
    // asker. The count rises by exactly one over the baseline.
    expect(call(h.get_shop_info, { partner_id: 1012, user_id: other.id }, asker).data).toMatchObject({
      is_collection: 1,
      store_collection_num: before.store_collection_num + 1,
    });
    // The reverse case: the body names the follower, but the signed-in newcomer follows nothing,
    // so the flag stays 0.
    expect(call(h.get_shop_info, { partner_id: 1012, user_id: asker.id }, newcomer).data.is_collection).toBe(0);
    // The same request sent again undoes the follow, and the next line checks that the count is
    // back at the baseline, read without a user.
    expect(call(h.postUserAddonsSetCollection, { collect_id: 1012, type: 4 }, asker).data.is_collection).toBe(0);
    expect(call(h.get_shop_info, { partner_id: 1012 }).data.store_collection_num).toBe(before.store_collection_num);
  });

  // Refusals are ordinary answers with code 0 and a message for the buyer, not thrown errors, so
  // both parts are compared.
  it.each([
    ['an unknown shop', { collect_id: 9999, type: 4 }, asker, '店铺不存在或已关闭'],
    ["the owner's own shop", { collect_id: 1012, type: 4 }, shopOwner, '不能关注自己的店铺'],
  ])('refuses to follow %s', (_case, body, user, msg) => {
    const { call } = setup();
    expect(call(h.postUserAddonsSetCollection, body, user)).toMatchObject({ code: 0, msg });
  });

  it('the shared collection endpoint still collects goods', () => {
    const { call } = setup();
    // Here type 1 collects a goods, while type 4 above follows a shop. The answer's field also
    // differs: `is_collect` for goods, `is_collection` for shops.
    expect(call(h.postGoodsCollection, { collect_id: 1, type: 1 }, asker)).toMatchObject({ code: 1, data: { is_collect: 1 } });
  });

  it("filters a shop's goods by its own category, lists new goods newest first and carries the labels", () => {
    const { call } = setup();
    const categories = call(h.GetShopClassUser, { partner_id: 1012 }).data;
    // The category is found by its name and its id is passed on, so the test does not depend on
    // the id in the fixture.
    const litter = categories.find((c: { name: string }) => c.name === '猫砂猫厕');
    // Fifty rows is well above the six goods expected, so they all arrive on one page.
    const rows = call(catalogueHandlers.getGoodsGetGoodsList, { partner_id: 1012, goods_shop_category: litter.id, list_rows: 50 }).data.data;
    // Sorted by number before comparing, because this check is about which goods are listed and
    // not about their order.
    expect(rows.map((r: { id: number }) => r.id).sort((a: number, b: number) => a - b)).toEqual([27, 29, 30, 31, 32, 33]);
    const newest = call(catalogueHandlers.getGoodsGetGoodsList, { partner_id: 1012, sort: '', order: '', is_new: 1 }).data.data;
    const times = newest.map((r: { create_time: string }) => r.create_time);
    // The times are compared as text, latest first. The spread matters: `sort` and `reverse` work
    // in place, and without the copy the list would be compared with itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse());
    expect(newest[0].goods_label).toEqual(['正品']);
  });

  it("the shop's category tree holds only what it sells, and a picked leaf filters its goods", () => {
    const { call } = setup();
    const tree = call(h.get_shop_category, { partner_id: 1013 }).data;
    // The tree has three levels; the two `flatMap` calls walk down to the ids of the third, which
    // are the ones a buyer can pick as a filter.
    const leaves = tree.flatMap((a: { child: Array<{ child: Array<{ id: number }> }> }) => a.child.flatMap((b) => b.child.map((c) => c.id)));
    // `sort` without a comparer orders numbers as text, which gives the numeric order here because
    // every id has three digits.
    expect(leaves.sort()).toEqual([611, 612, 621, 622, 722]);
    const rows = call(catalogueHandlers.getGoodsGetGoodsList, { partner_id: 1013, goods_shop_category: 722 }).data.data;
    expect(rows.map((r: { id: number }) => r.id)).toEqual([75]);
  });
});

describe('questions and answers', () => {
  it('a clean question shows at once; one with a flagged word waits and is seen by its asker only', () => {
    const { call } = setup();
    // The spaces around the text are deliberate: the list below must hold the question without
    // them, so it has to be trimmed before it is stored or shown.
    const clean = call(h.goodsQuestion, { goods_id: 39, content: '  线球会掉毛吗？ ', is_anonymous: 0 }, asker);
    // This text contains three entries of `heldWords` (加我, 微信 and 返现); one would be enough to hold
    // it back.
    const held = call(h.goodsQuestion, { goods_id: 39, content: '加我微信返现', is_anonymous: 0 }, asker);
    const list = call(h.getQuestionList, { goods_id: 39 }).data.data.map((q: { question_content: string }) => q.question_content);
    expect(list).toContain('线球会掉毛吗？');
    expect(list).not.toContain('加我微信返现');
    // For anyone but the asker a held question answers with code 0, so knowing its id is not
    // enough to open it.
    expect(call(h.getAnswerList, { question_id: held.data.question_id }, other)).toMatchObject({ code: 0 });
    expect(call(h.getAnswerList, { question_id: held.data.question_id }, asker).code).toBe(1);
    // The count of 2 takes in the held question, and it also needs the asker to have no question
    // in the fixtures.
    expect(call(h.getMyQandA, { type: 'question' }, asker).data.title_num.question_num).toBe(2);
    expect(clean.code).toBe(1);
  });

  // The limit is 180 characters, so 181 is the shortest text that must be refused. Three spaces
  // count as no question at all.
  it.each([
    ['blank', '   ', '请输入问题'],
    ['181 characters', '问'.repeat(181), '问题不能超过180个字'],
  ])('refuses a %s question', (_case, content, msg) => {
    const { call } = setup();
    expect(call(h.goodsQuestion, { goods_id: 39, content }, asker)).toMatchObject({ code: 0, msg });
  });

  it('only the asker deletes a question; only an answerer deletes their answers, and nobody else’s', () => {
    const { state, call } = setup();
    const id = call(h.goodsQuestion, { goods_id: 39, content: '适合几个月的猫？' }, asker).data.question_id;
    call(h.goodsAnswer, { question_id: id, content: '三个月以上都可以', is_anonymous: 1 }, other);
    call(h.goodsAnswer, { question_id: id, content: '我家五个月在玩', is_anonymous: 0 }, asker);
    // In both kinds of deletion `delete_id` is the question's id. Type 1 removes the question
    // itself, and type 2 removes the caller's own answers to it.
    expect(call(h.del_collection, { delete_id: id, type: 1 }, other)).toMatchObject({ code: 0, msg: '只能删除自己的提问' });
    expect(call(h.del_collection, { delete_id: id, type: 2 }, other).code).toBe(1);
    const answers = call(h.getAnswerList, { question_id: id }, asker).data.answer_list.data;
    // Both users answered the same question, so the one text left proves that the deletion was
    // limited to the caller's answers.
    expect(answers.map((a: { answer_content: string }) => a.answer_content)).toEqual(['我家五个月在玩']);
    expect(call(h.del_collection, { delete_id: id, type: 1 }, asker).code).toBe(1);
    // Looks into the state itself, since an answer with code 1 alone would not show that the
    // record is gone.
    expect(state.catalogue.questions.some((q) => q.id === id)).toBe(false);
  });

  it('an anonymous answer hides who wrote it; likes and follows toggle and count per user', () => {
    const { call } = setup();
    const id = call(h.goodsQuestion, { goods_id: 39, content: '颜色是随机的吗？' }, asker).data.question_id;
    const answerId = call(h.goodsAnswer, { question_id: id, content: '是随机的', is_anonymous: 1 }, other).data.answer_id;
    // `collect_id` changes meaning with the type: for 1 it is a question to follow, for 2 an
    // answer to like, so the two ids must not be mixed up.
    expect(call(h.setCollection, { collect_id: id, type: 1 }, asker)).toMatchObject({ code: 0, msg: '不能关注自己的提问' });
    expect(call(h.setCollection, { collect_id: id, type: 1 }, other).msg).toBe('关注成功');
    call(h.setCollection, { collect_id: answerId, type: 2 }, asker);
    const [row] = call(h.getAnswerList, { question_id: id }, asker).data.answer_list.data;
    // The row is read as the asker, who gave the like, hence `is_likes` 1. The author's name is
    // replaced although the answer is approved and public.
    expect(row).toMatchObject({ user_nickname: '匿名用户', is_likes: 1, like_num: 1 });
    expect(call(h.getAnswerList, { question_id: id }, other).data).toMatchObject({ question_info: { is_follow: 1 } });
    const mine = call(h.getMyQandA, { type: 'likes' }, asker).data;
    expect(mine.list.data[0]).toMatchObject({ question_id: id, answer_content: '是随机的' });
    // Anonymity hides the author from readers only: the answer still counts among the author's
    // own, next to the one followed question.
    expect(call(h.getMyQandA, { type: 'follow' }, other).data.title_num).toMatchObject({ follow_num: 1, answer_num: 1 });
  });
});

describe('reviews', () => {
  it('pages a star group and counts every group', () => {
    const { call } = setup();
    const answer = call(h.postGoodsCommentList, { goods_id: 29, star_type: 'star5', page: 1, list_rows: 2 }).data;
    // `total` covers the whole five-star group of 3, while the list holds just the page of 2.
    expect(answer.total).toBe(3);
    expect(answer.list).toHaveLength(2);
    expect(answer.list.every((r: { star: number }) => r.star === 5)).toBe(true);
    // The tab counts ignore the chosen star group: 3 + 1 + 1 + 0 + 0 gives the 5 of the first tab
    // even though only five-star reviews were asked for.
    expect(answer.tabList.map((t: { type_title: string; type_count: number }) => `${t.type_title}${t.type_count}`)).toEqual([
      '全部5', '5星3', '4星1', '3星1', '2星0', '1星0',
    ]);
    // The empty content filter, as the page sends it, lists them; the server offers no other.
    expect(call(h.postGoodsCommentList, { goods_id: 29, filter_type: '', user_id: 0 }).data.total).toBe(5);
    // An unknown filter is refused, not ignored, so a page cannot take the full list for a
    // filtered one.
    expect(call(h.postGoodsCommentList, { goods_id: 29, filter_type: 'image' })).toMatchObject({ code: 0, msg: '不支持该筛选条件' });
  });

  it("likes toggle per user; a reply is listed, marked as the shop's when its owner writes it", () => {
    const { call } = setup();
    // Read before the like, so its `likes_num` serves as the baseline for the check of one more.
    const review = call(h.postGoodsCommentList, { goods_id: 29 }).data.list[0];
    expect(call(h.commentCollection, { collect_id: review.id }, asker).data.is_likes).toBe(1);
    const detail = call(h.postCommentDetails, { gc_id: review.id }, asker).data.goods_comment_detail;
    expect(detail).toMatchObject({ is_likes: 1, likes_num: review.likes_num + 1 });
    // The blank reply is refused and must leave no trace: the list checked at the end holds only
    // the two later replies.
    expect(call(h.addComment, { gc_id: review.id, content: '   ' }, asker)).toMatchObject({ code: 0, msg: '请输入评论内容' });
    expect(call(h.addComment, { gc_id: review.id, content: '谢谢分享' }, asker).code).toBe(1);
    expect(call(h.addComment, { gc_id: review.id, content: '感谢支持' }, shopOwner).code).toBe(1);
    const replies = call(h.postCommentDetails, { gc_id: review.id }).data.goods_comment_reply_list.data;
    // Replies come in the order they were written. Goods 29 belongs to shop 1012, so the reply of
    // user 1012 carries the merchant mark. The exact match also needs this review to have no
    // replies in the fixtures.
    expect(replies.map((r: { content: string; is_merchant: number }) => [r.content, r.is_merchant])).toEqual([
      ['谢谢分享', 0],
      ['感谢支持', 1],
    ]);
  });
});
