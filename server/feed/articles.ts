// The platform's articles as their pages read them: the comment count of an article, and its detail (which the
// app reads through the key the notices and help articles share).
import type { ServerState } from '../core/state';

export const commentCount = (state: ServerState, articleId: number): number => state.feed.articleComments.filter((c) => c.article_id === articleId).length;

/** An article by its id, as its detail shows it; undefined for an id of none. */
export function articleDetail(state: ServerState, id: unknown) {
  const article = state.feed.articles.find((a) => String(a.id) === String(id ?? ''));
  if (!article) return undefined;
  return { id: article.id, title: article.title, add_time: article.add_time.slice(0, 16), body: article.body, article_comment_num: commentCount(state, article.id) };
}
