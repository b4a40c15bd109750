// The feed's keys. The acting user comes from the token; a post's author, a like, a collection or a comment is
// never named by the body. Texts are stored as they were typed and answered as text.
import { feedContracts } from '../../src/common/api/contracts/feed.ts';
import { liveUser } from '../account/users';
import { personOf } from '../catalogue/people';
import { fail, ok, page } from '../core/envelope';
import { served } from '../core/served';
import type { ServerState } from '../core/state';
import { canSee, commentView, feedRow, findPost, isPublic, namedMedia, postRecord, visibleComments } from './posts';
import { commentCount } from './articles';
import type { ArticleRecord, PostRecord } from './state';
import { idTexts } from '../core/fields';

/**
 * Missing, deleted and hidden posts, and edits or deletes of someone else's post, all get this one
 * text, so the answer doesn't tell which case applied.
 */
const NO_POST = '动态不存在或已删除';
const HELP_COLUMN = 25;

/**
 * The id breaks ties between equal times, so rows keep a fixed order from one page request to the
 * next.
 */
const newestFirst = (a: { created_at: number; id: number }, b: { created_at: number; id: number }) => b.created_at - a.created_at || b.id - a.id;

/**
 * Changes the given array in place and returns whether the user is in it afterwards. With [4, 7]
 * and user 7 it leaves [4] and returns false; a second call restores [4, 7] and returns true, so a
 * repeated request undoes the first.
 */
const toggle = (list: number[], userId: number): boolean => {
  const at = list.indexOf(userId);
  if (at >= 0) list.splice(at, 1);
  else list.push(userId);
  return at < 0;
};

/** The posts of one tab of my posts. */
function myPosts(state: ServerState, userId: number, type: number, status: string): PostRecord[] {
  // filter builds a new array, so the caller can sort the result without reordering
  // state.feed.posts.
  const posts = state.feed.posts.filter((p) => !p.deleted);
  // Collected and liked posts may be other people's, so they must still be public; one that stops
  // being public drops out of these tabs while its stored mark stays.
  if (type === 2) return posts.filter((p) => isPublic(state, p) && p.collects.includes(userId));
  if (type === 3) return posts.filter((p) => isPublic(state, p) && p.likes.includes(userId));
  const mine = posts.filter((p) => p.user_id === userId);
  if (type === 1) return mine.filter((p) => p.status === 1);
  const review = mine.filter((p) => p.status !== 1);
  // An empty status or '-1' gives every unpublished post and '2' only the rejected ones. '1' gives
  // nothing, because published posts were already removed above.
  return status === '' || status === '-1' ? review : review.filter((p) => String(p.status) === status);
}

/**
 * Entries with auth false read the user through ?. because there may be none, while those with
 * auth true use user.id directly. Turning a flag to false therefore means handling a missing user
 * in that handler too.
 */
export const feedHandlers = served(feedContracts, {
  getFeedDynamics: {
    auth: false,
    methods: ['GET'],
    handle: ({ state, user, body }) => {
      const viewer = user?.id ?? null;
      const words = String(body.search ?? '').trim();
      // Without a user the viewer is null and matches no follow, so asking for followed posts only
      // gives an empty list.
      const followed = new Set(state.feed.follows.filter((f) => f.user_id === viewer).map((f) => f.follow_id));
      const rows = state.feed.posts
        .filter((p) => isPublic(state, p))
        .filter((p) => Number(body.follow) !== 1 || followed.has(p.user_id))
        .filter((p) => !words || p.title.includes(words) || p.content.includes(words))
        .sort(newestFirst);
      // A missing, empty or zero pageSize falls back to list_rows.
      const paged = page(rows, { page: body.page, list_rows: body.pageSize || body.list_rows }, 10);
      return ok({ data: paged.data.map((p) => feedRow(state, p, viewer)) });
    },
  },
  getMyDynamics: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const rows = myPosts(state, user.id, Number(body.type), String(body.status ?? '')).sort(newestFirst);
      const paged = page(rows, body, 10);
      return ok({ data: paged.data.map((p) => feedRow(state, p, user.id)) });
    },
  },
  publishDynamic: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const title = String(body.title).trim();
      const content = String(body.content).trim();
      if (!title) return fail('请输入标题');
      if (!content) return fail('请输入内容');
      // An id of the user's own post edits (or republishes) it; any other id is a circle, which the server has none of.
      const earlier = body.circle_id ? findPost(state, body.circle_id) : undefined;
      // When no post was found, earlier is undefined and the request goes on to create a new one.
      if (earlier && (earlier.user_id !== user.id || earlier.deleted)) return fail(NO_POST);
      // Passing the post's present media lets an edit name items it already has. This check runs
      // before anything is written, so a refusal leaves the old post untouched and uses up no id.
      const named = namedMedia(state, user.id, idTexts(body.image), earlier?.media ?? []);
      if ('refusal' in named) return fail(named.refusal);
      const fields = { title, content, media: named.media, status: 1 as const, reason: '' };
      if (earlier) {
        // Editing in place keeps the id, likes and collections. The fields also set the status to
        // published and clear the reason, and the new time moves the post to the top of the feed.
        Object.assign(earlier, fields, { created_at: Date.now() });
        return ok({ need_check: 0, id: earlier.id }, '发布成功');
      }
      const post: PostRecord = { id: state.feed.nextPostId++, user_id: user.id, ...fields, created_at: Date.now(), likes: [], collects: [] };
      state.feed.posts.push(post);
      return ok({ need_check: 0, id: post.id }, '发布成功');
    },
  },
  deleteDynamic: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const post = findPost(state, body.id);
      if (!post || post.deleted || post.user_id !== user.id) return fail(NO_POST);
      // The record stays in the array, so findPost still returns it and callers must check for
      // deletion themselves, directly or through isPublic or canSee.
      post.deleted = true;
      return ok([], '删除成功');
    },
  },
  GetInfo: {
    auth: false,
    handle: ({ state, user, body }) => {
      const post = findPost(state, body.id);
      // canSee, unlike isPublic, also lets authors open their own posts that are under review or
      // rejected.
      if (!post || !canSee(state, post, user?.id ?? null)) return fail(NO_POST);
      return ok(postRecord(state, post, user?.id ?? null));
    },
  },
  toggleLike: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const post = findPost(state, body.id);
      // Liking needs a public post, so even the author can't like their own while it is
      // unpublished.
      if (!post || !isPublic(state, post)) return fail(NO_POST);
      const liked = toggle(post.likes, user.id);
      return ok({ is_like: liked ? 1 : 0, likes: post.likes.length }, liked ? '点赞成功' : '取消点赞');
    },
  },
  circleCollect: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const post = findPost(state, body.id);
      if (!post || !isPublic(state, post)) return fail(NO_POST);
      const collected = toggle(post.collects, user.id);
      return ok({ is_collect: collected ? 1 : 0, collect_count: post.collects.length }, collected ? '收藏成功' : '取消收藏');
    },
  },
  toggleFollow: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const followId = Number(body.user_id);
      if (followId === user.id) return fail('不能关注自己');
      if (!liveUser(state, followId)) return fail('用户不存在');
      // The pair has a direction: 3 following 5 is a separate entry from 5 following 3.
      const at = state.feed.follows.findIndex((f) => f.user_id === user.id && f.follow_id === followId);
      if (at >= 0) state.feed.follows.splice(at, 1);
      else state.feed.follows.push({ user_id: user.id, follow_id: followId });
      return ok({ is_follow: at >= 0 ? 0 : 1 }, at >= 0 ? '已取消关注' : '关注成功');
    },
  },
  getCommentList: {
    auth: false,
    methods: ['GET'],
    handle: ({ state, user, body }) => {
      // The page field decides what id means: with it, id is a post whose top-level comments are
      // listed; without it, id is a top-level comment whose replies are listed, all at once.
      if (body.page) {
        const post = findPost(state, body.id);
        if (!post || !canSee(state, post, user?.id ?? null)) return fail(NO_POST);
        const top = visibleComments(state, post.id).filter((c) => c.pid === 0).sort(newestFirst);
        const paged = page(top, { page: body.page, list_rows: body.pageSize || body.list_rows }, 10);
        return ok({ data: paged.data.map((c) => commentView(state, c)) });
      }
      // A reply's own id finds nothing here, since only comments with pid 0 match.
      const comment = state.feed.comments.find((c) => c.id === Number(body.id) && c.pid === 0);
      const post = comment ? findPost(state, comment.post_id) : undefined;
      if (!comment || !post || !canSee(state, post, user?.id ?? null)) return fail('评论不存在');
      // Matching on root_id rather than pid brings in replies to replies as well. They run oldest
      // first, the reverse of the top-level list, so a thread reads in order.
      const replies = visibleComments(state, post.id)
        .filter((c) => c.root_id === comment.id)
        .sort((a, b) => a.created_at - b.created_at || a.id - b.id);
      return ok({ data: replies.map((c) => commentView(state, c)) });
    },
  },
  postComment: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      const post = findPost(state, body.id);
      if (!post || !isPublic(state, post)) return fail(NO_POST);
      const content = String(body.content).trim();
      if (!content) return fail('请输入评论内容');
      const pid = Number(body.pid || 0);
      // The answered comment must belong to the same post, otherwise a reply could join a thread
      // under another post.
      const answered = pid ? state.feed.comments.find((c) => c.id === pid && c.post_id === post.id) : undefined;
      if (pid && !answered) return fail('回复的评论不存在');
      // root_id stays flat however deep the replies go: if comment 10 is top-level, reply 11 to it
      // gets root 10, and reply 12 to 11 copies that root 10.
      const comment = {
        id: state.feed.nextCommentId++,
        post_id: post.id,
        user_id: user.id,
        pid,
        root_id: answered ? answered.root_id || answered.id : 0,
        content,
        created_at: Date.now(),
      };
      state.feed.comments.push(comment);
      return ok({ comment: commentView(state, comment) }, '评论成功');
    },
  },

  postOperationgetArticleColumn: {
    auth: false,
    handle: ({ state }) => ok(state.feed.columns.map((c) => ({ id: c.id, name: c.name }))),
  },
  postOperationGetColumnArticleList: {
    auth: false,
    handle: ({ state, body }) => {
      const words = String(body.keyWords ?? '').trim();
      // A missing category becomes 0, which inList below treats like the recommended list.
      const category = Number(body.category_id || 0);
      // The help column's questions are the settings' help articles.
      if (category === HELP_COLUMN) return ok(page(state.settings.help.map((h) => ({ id: h.id, title: h.title, img_url: [], is_hot: 0, article_comment_num: 0, add_time: '' })), body, 10));
      // "推荐" lists the recommended articles and a column its own; a search from "推荐" looks through every article.
      const inList = (a: ArticleRecord) => (Number(body.is_recommend) === 1 || !category ? Boolean(words) || a.is_recommend === 1 : a.category_id === category);
      // Within a column, search words narrow that column only. Sorting compares the full add_time
      // before it is cut to 16 characters, and works on the filtered copy, leaving the stored
      // order alone.
      const rows = state.feed.articles
        .filter(inList)
        .filter((a) => !words || a.title.includes(words))
        .sort((a, b) => b.add_time.localeCompare(a.add_time))
        .map((a) => ({ id: a.id, title: a.title, img_url: a.img_url, is_hot: a.is_hot, article_comment_num: commentCount(state, a.id), add_time: a.add_time.slice(0, 16) }));
      return ok(page(rows, body, 10));
    },
  },
  postOperationGetArticleComment: {
    auth: false,
    handle: ({ state, body }) => {
      // Comments whose writers have no live account are dropped before paging, so they leave no
      // gaps in a page.
      const rows = state.feed.articleComments
        .filter((c) => c.article_id === Number(body.article_id) && liveUser(state, c.user_id))
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
        .map((c) => ({ ...personOf(state, c.user_id), create_time: c.create_time.slice(0, 16), content: c.content }));
      // The size field here is page_size, not the pageSize read by the post lists.
      return ok(page(rows, { page: body.page, list_rows: body.page_size || body.list_rows }, 10));
    },
  },
});
