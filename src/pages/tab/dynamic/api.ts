// Key table of the feed tab, which reads it directly.
import { assignedEndpoints } from '../../../common/api/assigned-endpoints';

export default {
  getAllDynamics: assignedEndpoints.getAllDynamics,
};
