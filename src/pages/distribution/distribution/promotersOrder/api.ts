/**
 * Maps this page's order request to its endpoint path.
 */
export default {
  postDistributionOrder: '/v1/5fe70648e6c40',
};
