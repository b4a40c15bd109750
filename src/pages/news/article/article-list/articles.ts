// The article list's rows: how many pictures a row shows and whether its hot mark does.
import type { ArticleRow } from '@/common/api/contracts/feed';

export type ArticleLayout = 'three' | 'side' | 'plain';

/** 3 or more pictures: the first three in a row; 1 or 2: the first at the side (no hot mark); none: the title alone. */
export function articleLayout(row: Pick<ArticleRow, 'img_url'>): { layout: ArticleLayout; pictures: string[]; hot: boolean } {
  const pictures = Array.isArray(row.img_url) ? row.img_url.filter(Boolean) : [];
  if (pictures.length >= 3) return { layout: 'three', pictures: pictures.slice(0, 3), hot: true };
  if (pictures.length) return { layout: 'side', pictures: pictures.slice(0, 1), hot: false };
  return { layout: 'plain', pictures: [], hot: true };
}

export const RECOMMENDED = { id: 0, name: '推荐' } as const;

export const ARTICLE_COMMENTS = '/pages/news/article/article-comment/index';
/** App event: an article's comment count changed ({ id, num }), as its detail answered it. */
export const COMMENT_COUNT_EVENT = 'undateCommentNum';

/** The request fields of a column: "推荐" asks the recommended articles. */
export const columnFields = (columnId: number | string, keyWords: string) => ({
  category_id: columnId,
  is_recommend: Number(columnId) === 0 ? 1 : 0,
  keyWords,
  type: 2,
});
