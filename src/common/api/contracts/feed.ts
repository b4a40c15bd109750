// The feed: posts with their media, likes, collections and comments with replies, the user's own lists, follow
// relations; and the platform's articles with their columns and comments.
import { idValue, maybeText, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { code, empty, filled, id, int, maybe, paging, pictureIds, text, z } from './fields';

/** One media item of a post; `type` keeps whether it is a picture or a video. */
export const postMedia = record({ id: idValue, url: z.string(), type: z.optional(z.enum(['image', 'video'])) });
export type PostMedia = z.output<typeof postMedia>;

/** A post as the feed and my posts list it. */
export const feedRow = record({
  id: idValue,
  title: z.string(),
  image: rows(postMedia),
  head_img: z.string(),
  user_nickname: z.string(),
  is_like: idValue,
  likes: z.number(),
  status: z.optional(idValue),
  reason: maybeText,
  content: z.optional(z.string()),
  user_id: z.optional(idValue),
  createtime: z.optional(z.string()),
});
export type FeedRow = z.output<typeof feedRow>;

const mediaUrl = record({ url: z.string() });

/** A post as its detail shows it. */
export const postRecord = record({
  id: idValue,
  user_id: idValue,
  title: z.string(),
  content: z.string(),
  createtime: z.string(),
  head_img: z.string(),
  user_nickname: z.string(),
  files: record({ videos: rows(mediaUrl), images: rows(mediaUrl) }),
  image: rows(postMedia),
  likes: z.number(),
  is_like: idValue,
  collect_count: z.number(),
  is_collect: idValue,
  comments: z.number(),
  is_follow: z.optional(idValue),
});
export type PostRecord = z.output<typeof postRecord>;

/** A comment, or a reply (with the user it answers). */
export const commentRecord = record({
  id: idValue,
  user_id: idValue,
  head_img: z.string(),
  user_nickname: z.string(),
  content: z.string(),
  createtime: z.string(),
  reply_count: z.number(),
  reply_user_info: z.optional(record({ user_nickname: z.string() })),
});
export type CommentRecord = z.output<typeof commentRecord>;

export const articleColumn = record({ id: idValue, name: z.string() });

export const articleRow = record({
  id: idValue,
  title: z.string(),
  img_url: z.array(z.string()),
  is_hot: idValue,
  article_comment_num: z.number(),
  add_time: z.string(),
});
export type ArticleRow = z.output<typeof articleRow>;

export const articleComment = record({ head_img: z.string(), user_nickname: z.string(), create_time: z.string(), content: z.string() });

/** The feed tab's page: posts of everybody, or (`follow` 1) of the users the viewer follows. */
const feedPage = z.object({
  ...paging,
  status: maybe(int(-1, 2)),
  search: maybe(text(50)),
  follow: maybe(code(0, 1)),
});

/** My posts: 1 published, 2 collected, 3 liked, 4 in review (with `status` -1 all, 0 under review, 2 rejected). */
const myPage = z.object({ ...paging, type: code(1, 2, 3, 4), status: maybe(code(-1, 0, 2)) });

const postId = z.object({ id });

export const feedContracts = contracts({
  'tab/dynamic#getAllDynamics': { body: feedPage, answer: record({ data: rows(feedRow) }) },
  'dynamic#getAllDynamics': { body: myPage, answer: record({ data: rows(feedRow) }) },
  publishDynamic: {
    body: z.object({
      title: filled(100),
      content: filled(1000),
      image: maybe(pictureIds),
      img_or_video: maybe(code(1, 2, 3)),
      circle_id: maybe(id),
    }),
    answer: record({ need_check: idValue, id: idValue }),
  },
  deleteDynamic: { body: postId, answer: nothing },
  GetInfo: { body: postId, answer: postRecord },
  toggleLike: { body: postId, answer: record({ is_like: idValue, likes: z.number() }) },
  circleCollect: { body: postId, answer: record({ is_collect: idValue, collect_count: z.number() }) },
  toggleFollow: { body: z.object({ user_id: id }), answer: record({ is_follow: idValue }) },
  // Comments of a post (with `page`), or every reply under the comment `id` (without).
  getCommentList: { body: z.object({ id, ...paging }), answer: record({ data: rows(commentRecord) }) },
  postComment: {
    body: z.object({ content: filled(500), id, pid: maybe(id), images: maybe(pictureIds) }),
    answer: record({ comment: commentRecord }),
  },

  postOperationgetArticleColumn: { body: empty, answer: rows(articleColumn) },
  postOperationGetColumnArticleList: {
    body: z.object({ ...paging, category_id: maybe(id), is_recommend: maybe(code(0, 1)), keyWords: maybe(text(50)), type: maybe(int(0, 9)) }),
    answer: paged(articleRow),
  },
  postOperationGetArticleComment: { body: z.object({ ...paging, article_id: id }), answer: paged(articleComment) },
});
