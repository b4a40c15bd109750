// How posts and comments are seen: who may see a post, the rows the lists show, the record of the detail, and the
// media a publish names (each upload keeps the type read from its own bytes).
import { liveUser } from '../account/users';
import { personOf } from '../catalogue/people';
import type { ServerState } from '../core/state';
import { formatChina } from '../../src/common/china-time.ts';
import type { CommentRecord, MediaItem, PostRecord } from './state';

export const MAX_MEDIA = 9;

const clock = (ms: number): string => formatChina(ms, 'YYYY-MM-DD HH:mm');

/** A post shows in the feed once published, while it and its author's account exist. */
export const isPublic = (state: ServerState, post: PostRecord): boolean =>
  !post.deleted && post.status === 1 && liveUser(state, post.user_id) !== undefined;

/** The author sees their own posts in every state; everybody else only public ones. */
export const canSee = (state: ServerState, post: PostRecord, viewer: number | null): boolean =>
  isPublic(state, post) || (!post.deleted && post.user_id === viewer && liveUser(state, viewer) !== undefined);

export const findPost = (state: ServerState, id: unknown): PostRecord | undefined => state.feed.posts.find((p) => p.id === Number(id));

const mediaView = (m: MediaItem) => ({ id: m.id, url: m.url, type: m.type });

export function feedRow(state: ServerState, post: PostRecord, viewer: number | null) {
  return {
    id: post.id,
    title: post.title,
    image: post.media.map(mediaView),
    ...personOf(state, post.user_id),
    is_like: viewer !== null && post.likes.includes(viewer) ? 1 : 0,
    likes: post.likes.length,
    status: post.status,
    reason: post.reason,
    content: post.content,
    user_id: post.user_id,
    createtime: clock(post.created_at),
  };
}

/** Comments (and replies) whose writers' accounts are live. */
export const visibleComments = (state: ServerState, postId: number): CommentRecord[] =>
  state.feed.comments.filter((c) => c.post_id === postId && liveUser(state, c.user_id) !== undefined);

export function postRecord(state: ServerState, post: PostRecord, viewer: number | null) {
  const pick = (type: MediaItem['type']) => post.media.filter((m) => m.type === type).map((m) => ({ url: m.url }));
  return {
    ...feedRow(state, post, viewer),
    files: { videos: pick('video'), images: pick('image') },
    collect_count: post.collects.length,
    is_collect: viewer !== null && post.collects.includes(viewer) ? 1 : 0,
    comments: visibleComments(state, post.id).length,
    is_follow: viewer !== null && state.feed.follows.some((f) => f.user_id === viewer && f.follow_id === post.user_id) ? 1 : 0,
  };
}

export function commentView(state: ServerState, comment: CommentRecord) {
  const replied = comment.pid && comment.pid !== comment.root_id ? state.feed.comments.find((c) => c.id === comment.pid) : undefined;
  return {
    id: comment.id,
    user_id: comment.user_id,
    ...personOf(state, comment.user_id),
    content: comment.content,
    createtime: clock(comment.created_at),
    reply_count: comment.root_id ? 0 : visibleComments(state, comment.post_id).filter((c) => c.root_id === comment.id).length,
    ...(replied ? { reply_user_info: { user_nickname: personOf(state, replied.user_id).user_nickname } } : {}),
  };
}

/**
 * The media a publish names, in the order given: the user's own uploads, typed by what their bytes showed, and
 * the post's own earlier items (an edit keeps them). Null with the reason when an id names nothing of the user's.
 */
export function namedMedia(state: ServerState, userId: number, ids: string[], earlier: MediaItem[]): { media: MediaItem[] } | { refusal: string } {
  const media: MediaItem[] = [];
  for (const id of ids) {
    const kept = earlier.find((m) => m.id === id);
    if (kept) {
      media.push(kept);
      continue;
    }
    const entry = /^[0-9a-z]{6,40}$/i.test(id) ? [...state.uploads.files].find(([name]) => name.startsWith(`uploads/${id}.`)) : undefined;
    if (!entry || entry[1].owner !== userId) return { refusal: '图片或视频不存在，请重新上传' };
    const [name, file] = entry;
    const type = file.type.startsWith('video/') ? 'video' : file.type.startsWith('image/') ? 'image' : null;
    if (!type) return { refusal: '只能发布图片或视频' };
    media.push({ id, url: `/oss/${name}`, type });
  }
  // Pictures and videos may go together, as many as nine (the detail plays the first video).
  if (media.length > MAX_MEDIA) return { refusal: `最多发布${MAX_MEDIA}个图片或视频` };
  return { media };
}
