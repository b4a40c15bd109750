// Key table of the customer-service agent pages, which read it directly.
import { assignedEndpoints } from '../../common/api/assigned-endpoints';

export default {
  GetServiceListStore: '/v1/69661c3708af1',
  AddService: '/v1/69661bef61369',
  EditServiceStore: '/v1/69661d973d118',
  DelServiceStore: '/v1/69661daf1b376',
  GetServiceInfoStore: assignedEndpoints.GetServiceInfoStore,
};
