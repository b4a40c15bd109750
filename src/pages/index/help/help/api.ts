/**
 * Maps the help page's article list request to its path.
 */
export default {
  get_column_article_list: '/v1/5d648c8d37977',
};
