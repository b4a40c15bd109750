/**
 * Maps this page's profit request to its endpoint path.
 */
export default {
  postDistributionProfit: '/v1/5fe6ff5d6d800',
};
