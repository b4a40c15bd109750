// Feed slice: posts with their media (each item keeps whether it is a picture or a video), likes, collections,
// comments and replies, who follows whom; and the platform's articles with their columns and comments.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';
import { parseChinaTime } from '../../src/common/china-time.ts';

const mediaSchema = z.object({ id: z.string().min(1), url: z.string().min(1), type: z.enum(['image', 'video']) });
export type MediaItem = z.infer<typeof mediaSchema>;

/** Review states: 0 under review, 1 published, 2 rejected. */
export type PostStatus = 0 | 1 | 2;

const chinaTime = z.string().refine((v) => parseChinaTime(v) !== undefined, 'not a China time');

const postSchema = z.object({
  id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  title: z.string().max(100),
  content: z.string().max(1000),
  media: z.array(mediaSchema).max(9),
  status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  reason: z.string(),
  created: chinaTime,
  likes: z.array(z.number().int()),
  collects: z.array(z.number().int()),
});
export type PostRecord = Omit<z.infer<typeof postSchema>, 'created'> & { created_at: number; deleted?: boolean };

const commentSchema = z.object({
  id: z.number().int().positive(),
  post_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  /** The comment or reply answered; 0 for a comment on the post. */
  pid: z.number().int().nonnegative(),
  content: z.string(),
  created: chinaTime,
});
export interface CommentRecord {
  id: number;
  post_id: number;
  user_id: number;
  pid: number;
  /** The top-level comment a reply lies under; 0 for a top-level comment. */
  root_id: number;
  content: string;
  created_at: number;
}

const columnSchema = z.object({ id: z.number().int().positive(), name: z.string().min(1) });
const articleSchema = z.object({
  id: z.number().int().positive(),
  category_id: z.number().int().positive(),
  title: z.string().min(1),
  img_url: z.array(z.string()),
  is_hot: z.union([z.literal(0), z.literal(1)]),
  is_recommend: z.union([z.literal(0), z.literal(1)]),
  add_time: chinaTime,
  /** The article's text, HTML. */
  body: z.string(),
});
export type ArticleRecord = z.infer<typeof articleSchema>;
const articleCommentSchema = z.object({ article_id: z.number().int().positive(), user_id: z.number().int().positive(), content: z.string(), create_time: chinaTime });
export type ArticleComment = z.infer<typeof articleCommentSchema>;

export interface FeedState {
  posts: PostRecord[];
  comments: CommentRecord[];
  /** Follow relations: `user_id` follows `follow_id`. */
  follows: Array<{ user_id: number; follow_id: number }>;
  columns: Array<z.infer<typeof columnSchema>>;
  articles: ArticleRecord[];
  articleComments: ArticleComment[];
  nextPostId: number;
  nextCommentId: number;
}

declare module '../core/state' {
  interface ServerState {
    feed: FeedState;
  }
}

/** Replies point at what they answer; the top-level comment above each is found once, when they are loaded. */
function rootOf(comments: ReadonlyArray<{ id: number; pid: number }>, pid: number): number {
  let at = comments.find((c) => c.id === pid);
  while (at && at.pid !== 0) at = comments.find((c) => c.id === at!.pid);
  return at?.id ?? 0;
}

export function createFeedState(): FeedState {
  const folder = areaFolder(import.meta.url);
  const posts = loadFixture(folder, 'posts.json', z.array(postSchema)).map(({ created, ...post }) => ({ ...post, created_at: parseChinaTime(created)! }));
  const loaded = loadFixture(folder, 'comments.json', z.array(commentSchema));
  const comments = loaded.map(({ created, ...c }) => ({ ...c, root_id: c.pid ? rootOf(loaded, c.pid) : 0, created_at: parseChinaTime(created)! }));
  return {
    posts,
    comments,
    follows: loadFixture(folder, 'follows.json', z.array(z.object({ user_id: z.number().int(), follow_id: z.number().int() }))),
    columns: loadFixture(folder, 'article-columns.json', z.array(columnSchema)),
    articles: loadFixture(folder, 'articles.json', z.array(articleSchema)),
    articleComments: loadFixture(folder, 'article-comments.json', z.array(articleCommentSchema)),
    nextPostId: Math.max(0, ...posts.map((p) => p.id)) + 1,
    nextCommentId: Math.max(0, ...comments.map((c) => c.id)) + 1,
  };
}
