/*
 * Endpoint paths by request name; the article detail path comes from the shared assigned table.
 */
import { assignedEndpoints } from '../../../../common/api/assigned-endpoints';

export default {
  cancelAccountSub: '/v1/61035f64462d4',
  get_article_detail: assignedEndpoints.get_article_detail,
};
