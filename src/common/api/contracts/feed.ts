// The feed: posts with their media, likes, collections and comments with replies, the user's own lists, follow
// relations; and the platform's articles with their columns and comments.
import { emptyRecord, idValue, maybeText, nothing, optional, paged, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { code, empty, filled, id, int, maybe, paging, pictureIds, text, z } from './fields';

/** One media item of a post; `type` keeps whether it is a picture or a video. */
export const postMedia = record({ id: optional(idValue), url: z.string(), type: optional(z.enum(['image', 'video'])) });
export type PostMedia = z.output<typeof postMedia>;

const media = withDefault(rows(postMedia), []);

/**
 * A post as the feed and my posts list it: its id and title, with its media (none: []); the author, the like
 * state and count, the review state and the republish fields may be absent.
 */
export const feedRow = record({
  id: idValue,
  title: z.string(),
  image: media,
  head_img: maybeText,
  user_nickname: maybeText,
  is_like: withDefault(idValue, 0),
  likes: withDefault(z.number(), 0),
  status: optional(idValue),
  reason: maybeText,
  content: maybeText,
  user_id: optional(idValue),
  createtime: maybeText,
});
export type FeedRow = z.output<typeof feedRow>;

const mediaUrl = record({ url: z.string() });

/**
 * A post as its detail shows it: its id, author, title and text; media lists read [] and counts and states 0
 * when absent.
 */
export const postRecord = record({
  id: idValue,
  user_id: idValue,
  title: z.string(),
  content: withDefault(z.string(), ''),
  createtime: maybeText,
  head_img: maybeText,
  user_nickname: maybeText,
  files: withDefault(record({ videos: withDefault(rows(mediaUrl), []), images: withDefault(rows(mediaUrl), []) }), { videos: [], images: [] }),
  image: media,
  likes: withDefault(z.number(), 0),
  is_like: withDefault(idValue, 0),
  collect_count: withDefault(z.number(), 0),
  is_collect: withDefault(idValue, 0),
  comments: withDefault(z.number(), 0),
  is_follow: optional(idValue),
});
export type PostRecord = z.output<typeof postRecord>;

/** A comment, or a reply (with the user it answers): its id and text; the author and the reply count may be absent. */
export const commentRecord = record({
  id: idValue,
  user_id: optional(idValue),
  head_img: maybeText,
  user_nickname: maybeText,
  content: z.string(),
  createtime: maybeText,
  reply_count: withDefault(z.number(), 0),
  reply_user_info: optional(record({ user_nickname: maybeText })),
});
export type CommentRecord = z.output<typeof commentRecord>;

export const articleColumn = record({ id: idValue, name: z.string() });

/** An article of a column: its id and title; its pictures may be none, its figures absent. */
export const articleRow = record({
  id: idValue,
  title: z.string(),
  img_url: withDefault(z.array(z.string()), []),
  is_hot: optional(idValue),
  article_comment_num: optional(z.number()),
  add_time: maybeText,
});
export type ArticleRow = z.output<typeof articleRow>;

export const articleComment = record({ head_img: maybeText, user_nickname: maybeText, create_time: maybeText, content: z.string() });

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

/** One page of a column's articles. */
const columnArticles = {
  body: z.object({ ...paging, category_id: maybe(id), is_recommend: maybe(code(0, 1)), keyWords: maybe(text(50)), type: maybe(int(0, 9)) }),
  answer: paged(articleRow),
};

export const feedContracts = contracts({
  // A page without its list holds no post.
  getFeedDynamics: { endpoint: '/v1/968d23b7cfccc', key: 'getAllDynamics', body: feedPage, answer: emptyRecord({ data: withDefault(rows(feedRow), []) }) },
  getMyDynamics: { endpoint: '/v1/694baf849e6dd', key: 'getAllDynamics', body: myPage, answer: emptyRecord({ data: withDefault(rows(feedRow), []) }) },
  publishDynamic: {
    endpoint: '/v1/5f293ca82eaad',
    body: z.object({
      title: filled(100),
      content: filled(1000),
      image: maybe(pictureIds),
      img_or_video: maybe(code(1, 2, 3)),
      circle_id: maybe(id),
    }),
    // Without `need_check` the result page shows its title alone.
    answer: emptyRecord({ need_check: optional(idValue), id: optional(idValue) }),
  },
  deleteDynamic: { endpoint: '/v1/5f2a1920bbb4a', body: postId, answer: nothing },
  GetInfo: { endpoint: '/v1/694a744136447', body: postId, answer: postRecord },
  // A toggle is told by its code; the page flips its own state and count.
  toggleLike: { endpoint: '/v1/5f2a2629daae3', body: postId, answer: emptyRecord({}) },
  circleCollect: { endpoint: '/v1/6949fe8ae9ac2', body: postId, answer: emptyRecord({}) },
  toggleFollow: { endpoint: '/v1/3b8e6f0d21c47', body: z.object({ user_id: id }), answer: record({ is_follow: idValue }) },
  // Comments of a post (with `page`) under `data`, or every reply under the comment `id` (without): under `data`,
  // or the list itself.
  getCommentList: { endpoint: '/v1/5f2a29b2020eb', body: z.object({ id, ...paging }), answer: z.union([record({ data: rows(commentRecord) }), rows(commentRecord)]) },
  postComment: {
    endpoint: '/v1/5f2a21192964a',
    body: z.object({ content: filled(500), id, pid: maybe(id), images: maybe(pictureIds) }),
    answer: record({ comment: commentRecord }),
  },

  postOperationgetArticleColumn: { endpoint: '/v1/5f4a1ca007cd7', body: empty, answer: rows(articleColumn) },
  postOperationGetColumnArticleList: { endpoint: '/v1/5d648c8d37977', ...columnArticles },
  // The same, under the key the help page names it by.
  get_column_article_list: { endpoint: '/v1/5d648c8d37977', ...columnArticles },
  postOperationGetArticleComment: { endpoint: '/v1/f64f846e9cbef', body: z.object({ ...paging, article_id: id }), answer: paged(articleComment) },
});
