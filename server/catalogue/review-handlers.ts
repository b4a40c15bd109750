// Reviews of goods: the paged list by star group, one review with its replies, liking a review and replying to it.
// A reply by the owner of the goods's shop is marked as the shop's.
import type { ApiContext, ContractHandler, HandlerTable } from '../core/context';
import { catalogueContracts, reviewPages } from '../../src/common/api/contracts/catalogue.ts';
import type { Contract } from '../../src/common/api/contracts/contract.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { countPairs, pair, togglePair } from './community-state';
import { findGoods, shopOf } from './lookup';
import { text } from '../core/fields';
import { personOf } from './people';
import type { ReviewRecord } from './state';
import { formatChina } from '../../src/common/china-time.ts';
import { reviewsOf } from './goods-talk';

export const REPLY_MAX = 100;
const REVIEW_GONE = '评价不存在或已删除';

/** Star groups in the order the list shows them: all, then five stars down to one. */
export const STAR_GROUPS: ReadonlyArray<{ type_name: string; type_title: string; star?: number }> = [
  { type_name: 'all', type_title: '全部' },
  ...[5, 4, 3, 2, 1].map((star) => ({ type_name: `star${star}`, type_title: `${star}星`, star })),
];

function reviewRecord(state: ServerState, review: ReviewRecord, userId: number | undefined) {
  const likes = state.catalogue.community.reviewLikes;
  const { goods_id: _goods, user_id: _user, ...shown } = review;
  return {
    ...shown,
    likes_num: review.likes_num + countPairs(likes, review.id),
    is_likes: userId !== undefined && likes.has(pair(userId, review.id)) ? 1 : 0,
  };
}


function findReview(ctx: ApiContext, id: unknown): ReviewRecord | undefined {
  return ctx.state.catalogue.reviews.find((r) => r.id === Number(id));
}

/** Whether the user owns the shop that sells the reviewed goods. */
function isShopOwner(state: ServerState, review: ReviewRecord, userId: number): boolean {
  const goods = findGoods(state, review.goods_id);
  const shop = goods ? shopOf(state, goods.shop_id) : undefined;
  return !!shop && shop.member_id === userId;
}

/** A review as the shop's list shows it: the shop's latest reply, and the other replies. */
function merchantRow(state: ServerState, review: ReviewRecord) {
  const replies = repliesOf(state, review.id);
  const own = replies.filter((r) => isShopOwner(state, review, r.user_id));
  return {
    id: review.id,
    head_img: review.head_img,
    user_nickname: review.user_nickname,
    star: review.star,
    create_time: review.create_time,
    content: review.content,
    thumb: review.thumb,
    sku_name: review.key_name,
    merchant_content: own.at(-1)?.content ?? '',
    reply_content: replies.filter((r) => !own.includes(r)).map((r) => ({ content: r.content })),
  };
}

const repliesOf = (state: ServerState, reviewId: number) =>
  state.catalogue.community.replies.filter((r) => r.review_id === reviewId).sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id);

// The buyer's list (`list` with the star groups) and the shop's (the page's rows, with replies) share one endpoint.
const reviewList: ContractHandler<Contract<typeof catalogueContracts.getEvalueList.body, typeof reviewPages>> = {
  auth: false,
  handle: ({ state, body, user }) => {
    // No content filter is offered: only the empty one lists the reviews.
    if (text(body.filter_type).trim()) return fail('不支持该筛选条件');
    const goodsId = Number(body.goods_id);
    const all = reviewsOf(state, goodsId);
    const group = STAR_GROUPS.find((g) => g.type_name === text(body.star_type)) ?? STAR_GROUPS[0]!;
    const rows = group.star === undefined ? all : all.filter((r) => r.star === group.star);
    const paged = page(rows, body);
    return ok({
      ...paged,
      data: paged.data.map((r) => merchantRow(state, r)),
      list: paged.data.map((r) => reviewRecord(state, r, user?.id)),
      tabList: STAR_GROUPS.map(({ type_name, type_title, star }) => ({
        type_name,
        type_title,
        type_count: star === undefined ? all.length : all.filter((r) => r.star === star).length,
      })),
    });
  },
};

export const reviewHandlers: HandlerTable = served(catalogueContracts, {
  postGoodsCommentList: reviewList,
  getEvalueList: reviewList,

  // The shop's reply to a review of its own goods.
  comment_reply: {
    auth: true,
    handle: (ctx) => {
      const review = findReview(ctx, ctx.body.gc_id);
      if (!review || !isShopOwner(ctx.state, review, ctx.user.id)) return fail(REVIEW_GONE);
      const content = text(ctx.body.content);
      if (!content.trim()) return fail('请输入回复内容');
      const community = ctx.state.catalogue.community;
      community.replies.push({ id: community.nextId++, review_id: review.id, user_id: ctx.user.id, content, create_time: formatChina() });
      return ok([], '回复成功');
    },
  },

  postCommentDetails: {
    auth: false,
    handle: (ctx) => {
      const review = findReview(ctx, ctx.body.gc_id);
      if (!review) return fail(REVIEW_GONE);
      const replies = ctx.state.catalogue.community.replies
        .filter((r) => r.review_id === review.id)
        .sort((a, b) => a.create_time.localeCompare(b.create_time) || a.id - b.id)
        .map((r) => ({
          id: r.id,
          ...personOf(ctx.state, r.user_id),
          is_merchant: isShopOwner(ctx.state, review, r.user_id) ? 1 : 0,
          create_time: r.create_time,
          content: r.content,
        }));
      return ok({ goods_comment_detail: reviewRecord(ctx.state, review, ctx.user?.id), goods_comment_reply_list: { data: replies } });
    },
  },

  commentCollection: {
    auth: true,
    handle: (ctx) => {
      const review = findReview(ctx, ctx.body.collect_id);
      if (!review) return fail(REVIEW_GONE);
      const liked = togglePair(ctx.state.catalogue.community.reviewLikes, ctx.user.id, review.id);
      return ok({ is_likes: liked ? 1 : 0 }, liked ? '点赞成功' : '已取消点赞');
    },
  },

  addComment: {
    auth: true,
    handle: (ctx) => {
      const review = findReview(ctx, ctx.body.gc_id);
      if (!review) return fail(REVIEW_GONE);
      const content = text(ctx.body.content);
      if (!content.trim()) return fail('请输入评论内容');
      if ([...content].length > REPLY_MAX) return fail(`回复不能超过${REPLY_MAX}个字`);
      const community = ctx.state.catalogue.community;
      community.replies.push({ id: community.nextId++, review_id: review.id, user_id: ctx.user.id, content, create_time: formatChina() });
      return ok([], '回复成功');
    },
  },
});
