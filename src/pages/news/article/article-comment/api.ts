/*
 * Picks its one endpoint from the shared table of assigned addresses.
 */
import { assignedEndpoints } from '../../../../common/api/assigned-endpoints';

export default {
  postOperationGetArticleComment: assignedEndpoints.postOperationGetArticleComment,
};
