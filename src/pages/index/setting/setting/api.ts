/*
 * Joins a literal endpoint path with one shared through `assignedEndpoints`.
 */
import { assignedEndpoints } from '../../../../common/api/assigned-endpoints';

export default {
  postGetConfig: '/v1/5f802beb5cb06',
  publicUpdateAPP: assignedEndpoints.publicUpdateAPP,
};
