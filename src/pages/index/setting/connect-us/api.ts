/*
 * The contact details' endpoint path, taken from the shared assigned table.
 */
import { assignedEndpoints } from '../../../../common/api/assigned-endpoints';

export default {
  GetConnectUsInfo: assignedEndpoints.GetConnectUsInfo,
};
