/**
 * Maps three requests; postDistributionRuler shares its path with the bargain pages'
 * postOperationGetColumn.
 */
export default {
  postDistributionIndex: '/v1/5fe69d2d1acb9',
  postDistributionRuler: '/v1/5d63befcb25d9',
  postDistributionPerson: '/v1/5fe6a385a9c99',
};
