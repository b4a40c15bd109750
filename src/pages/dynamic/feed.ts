// Rules of the feed pages: cards with their covers, the swiper of a post, where a sent comment goes, the editor's
// media and publish body, the tabs of my posts and the republish hand-off.
import type { feedContracts } from '@/common/api/contracts/feed';
import type { BodyIn } from '@/common/api/contracts/contract';
import type { CommentRecord, FeedRow, PostMedia, PostRecord } from '@/common/api/contracts/feed';
import type { UploadItem } from '@/components/trel-upload-image/upload-items';
import util from '@/common/utils';

export const FEED_PAGE_SIZE = 10;
export const VIDEO_POSTER = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400';

export type FeedCard = FeedRow & { cover: string };

/** Copies of the rows, each with the cover its first media item gives (a video's snapshot frame). */
export const withCovers = (rows: readonly FeedRow[]): FeedCard[] => rows.map((row) => ({ ...util.deepClone(row), cover: util.GetCover(row.image) }));

/** The swiper of a post: videos' posters first (the first video plays), then the pictures. */
export function swiperOf(files: PostRecord['files'] | undefined): { slides: string[]; video: string } {
  const videos = (files?.videos ?? []).map((v) => v.url).filter(Boolean);
  const images = (files?.images ?? []).map((i) => i.url).filter(Boolean);
  return { slides: [...videos.map((url) => `${url}${VIDEO_POSTER}`), ...images], video: videos[0] ?? '' };
}

/** The slides a picture preview offers: every slide but the videos' posters. */
export const previewable = (slides: readonly string[]): string[] => slides.filter((url) => !url.includes('x-oss-process=video'));

export type ShownComment = CommentRecord & { children?: ShownComment[] };

export interface ReplyTarget {
  pid: number | string;
  nickname: string;
  /** The top-level comment under which a reply shows. */
  ppid: number | string;
}

export const NO_TARGET: Readonly<ReplyTarget> = Object.freeze({ pid: 0, nickname: '', ppid: 0 });

/** The reply target of "回复" on a comment, or on a reply under the top-level comment `root`. */
export const replyTarget = (comment: ShownComment, root: ShownComment = comment): ReplyTarget => ({
  pid: comment.id,
  nickname: comment.user_nickname ?? '',
  ppid: root.id,
});

/**
 * Puts a sent comment where it shows: a top-level one first in the list, a reply first under its top-level
 * comment. The top-level comment's id, or null when the reply's comment is no longer on the page.
 */
export function placeComment(comments: ShownComment[], sent: CommentRecord, target: ReplyTarget): { root: number | string } | null {
  if (!Number(target.pid)) {
    comments.unshift({ ...sent });
    return { root: sent.id };
  }
  const root = comments.find((c) => String(c.id) === String(target.ppid));
  if (!root) return null;
  root.children = [{ ...sent }, ...(root.children ?? [])];
  return { root: root.id };
}

/** The number of replies a closed comment offers to show. */
export const replyCount = (comment: ShownComment): number => (comment.reply_count > 0 ? comment.reply_count : (comment.children?.length ?? 0));

export type PostToggle = 'like' | 'collect';

/** Each toggle's flag and count on the post, and its toasts after turning on and off. */
const TOGGLES = {
  like: { flag: 'is_like', count: 'likes', on: '点赞成功', off: '取消点赞' },
  collect: { flag: 'is_collect', count: 'collect_count', on: '关注成功', off: '取消关注' },
} as const;

/**
 * Flips a like or a collection the server has taken (it answers with its code alone): the flag turns to 1 from
 * anything but 1 and back to 0, the count goes up by one or down by one but not below 0. The toast to show.
 */
export function flipToggle(post: Pick<PostRecord, 'is_like' | 'likes' | 'is_collect' | 'collect_count'>, kind: PostToggle): string {
  const { flag, count, on, off } = TOGGLES[kind];
  const turnedOn = Number(post[flag]) !== 1;
  post[flag] = turnedOn ? 1 : 0;
  post[count] = Math.max(0, post[count] + (turnedOn ? 1 : -1));
  return turnedOn ? on : off;
}

// Editor

/** The media of a post to edit or republish, typed as the server stored each item. */
export const editorItems = (image: readonly PostMedia[]): UploadItem[] =>
  image.map((m) => ({
    id: m.id ?? null,
    path: m.url,
    tempPath: m.url,
    type: m.type === 'video' ? 'video' : 'image',
    poster: m.type === 'video' ? `${m.url}${VIDEO_POSTER}` : '',
    loading: '100%',
    error: false,
  }));

const stored = (items: readonly UploadItem[]) => items.filter((item) => item.id !== null && item.id !== '' && !item.error);

/** 1 pictures only (or nothing), 2 videos only, 3 both; only items the server stored count. */
export function mediaKind(items: readonly UploadItem[]): 1 | 2 | 3 {
  const done = stored(items);
  const video = done.some((item) => item.type === 'video');
  const image = done.some((item) => item.type === 'image');
  return video && image ? 3 : video ? 2 : 1;
}

export interface EditorForm {
  title: string;
  content: string;
}

/** Why the form cannot be published yet, in the order the user meets the checks; '' when it can. */
export function publishRefusal(form: EditorForm, uploading: boolean): string {
  if (!form.title.trim()) return '请输入标题';
  if (!form.content.trim()) return '请输入内容';
  if (uploading) return '文件正在上传中，请稍后';
  return '';
}

export function publishBody(form: EditorForm, items: readonly UploadItem[], dynamicId: string, circleId: string): BodyIn<typeof feedContracts.publishDynamic> {
  const body: BodyIn<typeof feedContracts.publishDynamic> = {
    title: form.title,
    content: form.content,
    image: stored(items)
      .map((item) => item.id)
      .join(','),
    img_or_video: mediaKind(items),
  };
  const circle = dynamicId || circleId;
  if (circle && Number.isFinite(Number.parseInt(circle, 10))) body.circle_id = Number.parseInt(circle, 10);
  return body;
}

// My posts

export const REPUBLISH_KEY = 'republish_dynamic_data';
export const REPUBLISH_EVENT = 'republishSuccess';

export interface MyPostsTab {
  value: 1 | 2 | 3 | 4;
  label: string;
  action: string;
  key: 'deleteDynamic' | 'circleCollect' | 'toggleLike';
  done: string;
}

export const MY_POSTS_TABS: readonly MyPostsTab[] = [
  { value: 1, label: '我的', action: '删除', key: 'deleteDynamic', done: '删除成功' },
  { value: 2, label: '收藏', action: '取消收藏', key: 'circleCollect', done: '取消收藏成功' },
  { value: 3, label: '喜欢', action: '取消喜欢', key: 'toggleLike', done: '取消喜欢成功' },
  { value: 4, label: '审核', action: '删除', key: 'deleteDynamic', done: '删除成功' },
];

export const REVIEW_FILTERS = [
  { value: '-1', label: '全部' },
  { value: '0', label: '审核中' },
  { value: '2', label: '驳回' },
] as const;

export const tabOf = (value: unknown): MyPostsTab => MY_POSTS_TABS.find((tab) => tab.value === Number(value)) ?? MY_POSTS_TABS[0]!;

/** The record the editor reads to republish a rejected post. */
export const republishRecord = (row: FeedRow) => ({
  id: row.id,
  title: row.title,
  content: row.content ?? '',
  image: row.image ?? [],
  user_id: row.user_id,
  createtime: row.createtime,
  head_img: row.head_img,
  user_nickname: row.user_nickname,
});

/** The hand-off record when it is a readable record of the post `id`, else null. */
export function handOffFor(stored: unknown, id: string): { title: string; content: string; image: PostMedia[] } | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const record = stored as Record<string, unknown>;
  if (String(record.id) !== id) return null;
  const image = Array.isArray(record.image)
    ? record.image.filter((m): m is PostMedia => typeof m === 'object' && m !== null && typeof (m as PostMedia).url === 'string')
    : [];
  return { title: String(record.title ?? ''), content: String(record.content ?? ''), image };
}
